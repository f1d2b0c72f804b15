// Android adapters of the ports, over the Capacitor plugins. Each stays a thin translation; the rules
// (charsets, address filtering, permission outcomes) live beside the browser adapters and are shared.
//
// The app's own plugin `FleetNative` (android/.../FleetNativePlugin.java) covers what no installed plugin
// gives: a form POST that hands back the reply's exact bytes, opening a URL or the system location settings
// in another application, and the device's network interfaces.

import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Clipboard } from '@capacitor/clipboard';
import { Geolocation } from '@capacitor/geolocation';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { decodeBody, encodeForm, requestTimeLimit, transported, withinTimeLimit } from './http';
import { log } from './logger';
import { mayOpenExternally, permissionOutcome, SpeechSettings } from './web';
import type {
  AppPort,
  ClipboardPort,
  FormFields,
  HttpPort,
  HttpReply,
  LauncherPort,
  LocationPort,
  NetworkInterface,
  NetworkPort,
  PermissionOutcome,
  Position,
  PushMessage,
  PushPort,
  SecretBackend,
  SharePort,
} from './ports';

export interface FleetNativePlugin {
  /** POSTs a form body; `body` of the reply is its bytes in base64, whatever the status. */
  postForm(options: {
    url: string;
    form: string;
    /** Connect and read time-outs of the connection, in milliseconds. */
    timeoutMs: number;
  }): Promise<{ status: number; contentType?: string; body: string }>;
  /** Opens `url` in another application; `opened` is false when none can. */
  openUrl(options: { url: string }): Promise<{ opened: boolean }>;
  openLocationSettings(): Promise<void>;
  networkInterfaces(): Promise<{ interfaces: NetworkInterface[] }>;
}

export const FleetNative = registerPlugin<FleetNativePlugin>('FleetNative');

export function base64Bytes(b64: string): Uint8Array {
  const bin = atob(b64.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * Native HTTP, so no CORS applies. The core CapacitorHttp plugin cannot serve here: it parses replies whose
 * Content-Type names JSON itself (losing number text) and reads others in the phone's default charset.
 */
export class NativeHttp implements HttpPort {
  constructor(
    private readonly plugin: Pick<FleetNativePlugin, 'postForm'> = FleetNative,
    private readonly timeLimitMs: () => number = requestTimeLimit,
  ) {}
  postForm(url: string, fields: FormFields): Promise<HttpReply> {
    const ms = this.timeLimitMs();
    // The connection's own time-outs free its thread; the limit here also ends a reply that trickles in.
    return withinTimeLimit(ms, async () => {
      const r = await transported(() =>
        this.plugin.postForm({ url, form: encodeForm(fields), timeoutMs: ms }),
      );
      return { status: r.status, body: decodeBody(base64Bytes(r.body), r.contentType) };
    });
  }
}

/** The token goes to the platform key store (Android Keystore-backed). */
export class KeystoreSecrets implements SecretBackend {
  async get(key: string): Promise<string | undefined> {
    return (await SecureStorage.getItem(key)) ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

export class NativeLocation implements LocationPort {
  async checkPermission(): Promise<PermissionOutcome> {
    return permissionOutcome((await Geolocation.checkPermissions()).location);
  }
  async requestPermission(): Promise<PermissionOutcome> {
    return permissionOutcome((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }
  async currentPosition(): Promise<Position> {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
  async openLocationSettings(): Promise<void> {
    await FleetNative.openLocationSettings();
  }
}

/** The data map of a message: its text members (the push service delivers data as texts). */
export function pushMessage(n: PushNotificationSchema): PushMessage {
  const raw: unknown = n.data;
  const data: Record<string, string> = {};
  if (typeof raw === 'object' && raw !== null) {
    for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') data[k] = v;
  }
  const notification =
    n.title !== undefined || n.body !== undefined ? { title: n.title, body: n.body } : undefined;
  return notification ? { notification, data } : { data };
}

export class NativePush implements PushPort {
  private token: Promise<string | undefined> | undefined;

  async initialize(): Promise<void> {
    // The push service starts with the app on Android; registering for a token waits for `getToken`.
  }

  getToken(): Promise<string | undefined> {
    this.token ??= this.register().catch((e: unknown) => {
      log.warn('push registration failed', e);
      this.token = undefined;
      return undefined;
    });
    return this.token;
  }

  private async register(): Promise<string> {
    // Android 13 and later show notifications only once the user allowed them.
    const { receive } = await PushNotifications.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale')
      await PushNotifications.requestPermissions();
    let settle: (token: string) => void = () => undefined;
    let refuse: (e: Error) => void = () => undefined;
    const token = new Promise<string>((resolve, reject) => {
      settle = resolve;
      refuse = reject;
    });
    const ok = await PushNotifications.addListener('registration', (t) => settle(t.value));
    const failed = await PushNotifications.addListener('registrationError', (e) =>
      refuse(new Error(e.error)),
    );
    try {
      await PushNotifications.register();
      return await token;
    } finally {
      void ok.remove();
      void failed.remove();
    }
  }

  onForegroundMessage(handler: (m: PushMessage) => void): () => void {
    return unsubscriber(
      PushNotifications.addListener('pushNotificationReceived', (n) => handler(pushMessage(n))),
    );
  }

  onMessageOpenedApp(handler: (m: PushMessage) => void): () => void {
    return unsubscriber(
      PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        handler(pushMessage(a.notification)),
      ),
    );
  }

  /**
   * Does nothing: this push plugin runs no app code while the app is in the background (the system shows
   * the notification itself), so a background message cannot be handled here.
   */
  setBackgroundHandler(_handler: (m: PushMessage) => Promise<void>): void {}
}

function unsubscriber(handle: Promise<{ remove(): Promise<void> }>): () => void {
  return () => void handle.then((h) => h.remove());
}

export class NativeSpeech extends SpeechSettings {
  async speak(text: string): Promise<void> {
    // The plugin's promise settles when the utterance has been spoken.
    const spoken = TextToSpeech.speak({ text, volume: this.volume });
    if (this.wait) await spoken;
    else spoken.catch((e: unknown) => log.warn('speech failed', e));
  }
}

export class NativeLauncher implements LauncherPort {
  constructor(private readonly plugin: Pick<FleetNativePlugin, 'openUrl'> = FleetNative) {}
  async openExternal(url: string): Promise<boolean> {
    // The plugin checks the scheme again on its side.
    if (!mayOpenExternally(url)) {
      log.warn('refused to open a link of another kind');
      return false;
    }
    return (await this.plugin.openUrl({ url })).opened;
  }
}

export class NativeShare implements SharePort {
  async share(text: string, subject: string): Promise<void> {
    try {
      await Share.share({ text, title: subject });
    } catch (e) {
      // Closing the share sheet without choosing an app is the user's choice, not a failure.
      if (!(e instanceof Error && /cancel/i.test(e.message))) throw e;
    }
  }
}

export class NativeClipboard implements ClipboardPort {
  async copy(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

function isUsableAddress(address: string): boolean {
  const a = address.toLowerCase();
  if (/^127\./.test(a) || /^169\.254\./.test(a)) return false;
  if (a === '::1' || a === '0:0:0:0:0:0:0:1') return false;
  return !/^fe[89ab][0-9a-f]:/.test(a);
}

/** Leaves out loopback and link-local addresses, and the interfaces left with none. */
export function usableInterfaces(list: readonly NetworkInterface[]): NetworkInterface[] {
  return list
    .map((i) => ({
      name: i.name,
      addresses: i.addresses.map((a) => a.replace(/%.*$/, '')).filter(isUsableAddress),
    }))
    .filter((i) => i.addresses.length > 0);
}

export class NativeNetwork implements NetworkPort {
  async interfaces(): Promise<NetworkInterface[]> {
    return usableInterfaces((await FleetNative.networkInterfaces()).interfaces);
  }
}

export class NativeApp implements AppPort {
  exit(): void {
    void App.exitApp();
  }
  onBackButton(handler: () => void): () => void {
    // A listener here also stops the system's own back step (closing the activity).
    return unsubscriber(App.addListener('backButton', () => handler()));
  }
}
