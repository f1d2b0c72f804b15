import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.fleettracker',
  appName: 'Fleet Tracker',
  webDir: 'dist',
  android: {
    // MapLibre's module worker needs a WebView of 80 or later.
    minWebViewVersion: 80,
  },
  plugins: {
    // Off: when on, it routes every fetch through native code that parses JSON replies itself and reads
    // bodies in the phone's default charset. Backend requests go through the app's own FleetNative plugin.
    CapacitorHttp: { enabled: false },
    // Empty: a message that arrives while the app is shown is neither spoken nor shown, so the plugin
    // posts no system notification for it.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
