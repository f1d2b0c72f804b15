package com.example.fleettracker;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.provider.Settings;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.InetAddress;
import java.net.NetworkInterface;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.Enumeration;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * What the installed plugins do not give the app: a form POST that returns the reply's exact bytes (the
 * app decodes the charset itself), opening a URL or the location settings in another application, and
 * the device's network interfaces.
 */
@CapacitorPlugin(name = "FleetNative")
public class FleetNativePlugin extends Plugin {

    private final ExecutorService requests = Executors.newCachedThreadPool();

    @PluginMethod
    public void postForm(PluginCall call) {
        String url = call.getString("url");
        String form = call.getString("form", "");
        // A request never waits for ever: the app's time limit bounds the connect and every read.
        int timeoutMs = Math.max(1, call.getInt("timeoutMs", 30000));
        if (url == null) {
            call.reject("url missing");
            return;
        }
        requests.execute(() -> {
            HttpURLConnection c = null;
            try {
                byte[] body = form.getBytes(StandardCharsets.UTF_8);
                c = (HttpURLConnection) new URL(url).openConnection();
                // No cache, no retry: one connection per request. No cookie is kept either, as long as no
                // CookieHandler is installed (CapacitorCookies stays off in capacitor.config.ts).
                c.setRequestMethod("POST");
                c.setConnectTimeout(timeoutMs);
                c.setReadTimeout(timeoutMs);
                c.setUseCaches(false);
                c.setDoOutput(true);
                c.setRequestProperty("Content-Type", "application/x-www-form-urlencoded;charset=UTF-8");
                c.setFixedLengthStreamingMode(body.length);
                try (OutputStream os = c.getOutputStream()) {
                    os.write(body);
                }
                int status = c.getResponseCode();
                InputStream in = status >= 400 ? c.getErrorStream() : c.getInputStream();
                byte[] reply = in == null ? new byte[0] : readAll(in);
                JSObject out = new JSObject();
                out.put("status", status);
                String contentType = c.getContentType();
                if (contentType != null) out.put("contentType", contentType);
                out.put("body", Base64.encodeToString(reply, Base64.NO_WRAP));
                call.resolve(out);
            } catch (Exception e) {
                call.reject(e.getClass().getSimpleName() + ": " + e.getMessage());
            } finally {
                if (c != null) c.disconnect();
            }
        });
    }

    @PluginMethod
    public void openUrl(PluginCall call) {
        String url = call.getString("url");
        JSObject out = new JSObject();
        Uri uri = url == null ? null : Uri.parse(url);
        String scheme = uri == null ? null : uri.getScheme();
        // Only the app's own link kinds: web pages over https and the phone dialer.
        boolean allowed = scheme != null
                && (scheme.equalsIgnoreCase("tel")
                        || (scheme.equalsIgnoreCase("https") && uri.getHost() != null && !uri.getHost().isEmpty()));
        if (!allowed) {
            out.put("opened", false);
            call.resolve(out);
            return;
        }
        try {
            Intent intent = new Intent(Intent.ACTION_VIEW, uri);
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            out.put("opened", true);
        } catch (ActivityNotFoundException | NullPointerException e) {
            out.put("opened", false);
        }
        call.resolve(out);
    }

    @PluginMethod
    public void openLocationSettings(PluginCall call) {
        try {
            Intent intent = new Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS);
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("no location settings screen");
        }
    }

    @PluginMethod
    public void networkInterfaces(PluginCall call) {
        JSArray list = new JSArray();
        try {
            Enumeration<NetworkInterface> all = NetworkInterface.getNetworkInterfaces();
            // Null when the device has no interface at all.
            for (NetworkInterface ni : all == null ? Collections.<NetworkInterface>emptyList() : Collections.list(all)) {
                if (!ni.isUp()) continue;
                JSArray addresses = new JSArray();
                for (InetAddress a : Collections.list(ni.getInetAddresses())) addresses.put(a.getHostAddress());
                JSObject entry = new JSObject();
                entry.put("name", ni.getName());
                entry.put("addresses", addresses);
                list.put(entry);
            }
        } catch (Exception e) {
            call.reject(e.getClass().getSimpleName() + ": " + e.getMessage());
            return;
        }
        JSObject out = new JSObject();
        out.put("interfaces", list);
        call.resolve(out);
    }

    private static byte[] readAll(InputStream in) throws IOException {
        try (InputStream s = in; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buf = new byte[16384];
            int n;
            while ((n = s.read(buf)) != -1) out.write(buf, 0, n);
            return out.toByteArray();
        }
    }
}
