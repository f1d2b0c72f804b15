// Browser adapters of the ports (the Capacitor plugins' web side, or the browser's own APIs).

import type {
  AppPort,
  ClipboardPort,
  ClockPort,
  LauncherPort,
  LocationPort,
  NetworkInterface,
  NetworkPort,
  PermissionOutcome,
  Position,
  SecretBackend,
  SharePort,
  SpeechPort,
} from './ports';
import { log } from './logger';

/** Where the secret store's key is kept between runs. */
export interface KeyVault {
  read(): Promise<CryptoKey | undefined>;
  write(key: CryptoKey): Promise<void>;
}

/** The key in IndexedDB, which can hold a non-extractable key without ever exposing its bytes. */
export class IndexedDbKeyVault implements KeyVault {
  private static readonly DB = 'fleet-secrets';

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const req = indexedDB.open(IndexedDbKeyVault.DB, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
    });
  }

  async read(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    try {
      const found = await new Promise<unknown>((resolve, reject) => {
        const r = db.transaction('keys').objectStore('keys').get('main');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('key read failed'));
      });
      return found instanceof CryptoKey ? found : undefined;
    } finally {
      db.close();
    }
  }

  async write(key: CryptoKey): Promise<void> {
    const db = await this.open();
    try {
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put(key, 'main');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('key write failed'));
      });
    } finally {
      db.close();
    }
  }
}

/** The kind of a failure, for a console line: never a value that the failing step held. */
function failureKind(e: unknown): string {
  // A DOMException is not an Error in every engine; both carry a name.
  const name: unknown = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : typeof e;
}

/**
 * Secrets encrypted with a non-extractable AES-GCM key kept in the vault; the ciphertext in local storage.
 * A key that could not be read or made is not remembered: the next call tries again, so one passing
 * failure (a busy database) does not sign the user out for the rest of the run.
 */
export class WebCryptoSecrets implements SecretBackend {
  private static readonly PREFIX = 'secret.';
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly vault: KeyVault = new IndexedDbKeyVault(),
    private readonly storage: Storage = localStorage,
  ) {}

  private key(): Promise<CryptoKey> {
    if (this.keyPromise) return this.keyPromise;
    const made = (async () => {
      const existing = await this.vault.read();
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.vault.write(key);
      return key;
    })();
    this.keyPromise = made;
    made.catch((e: unknown) => {
      if (this.keyPromise === made) this.keyPromise = undefined;
      log.warn(`secret store: no key (${failureKind(e)}); the next use tries again`);
    });
    return made;
  }

  async get(name: string): Promise<string | undefined> {
    try {
      const stored = this.storage.getItem(WebCryptoSecrets.PREFIX + name);
      if (!stored) return undefined;
      const bytes = Uint8Array.from(atob(stored), (c) => c.charCodeAt(0));
      const iv = bytes.subarray(0, 12);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv },
        await this.key(),
        bytes.subarray(12),
      );
      return new TextDecoder().decode(plain);
    } catch (e) {
      // A value that cannot be read (its key was cleared, the storage refused) counts as absent.
      log.warn(`secret store: ${name} could not be read (${failureKind(e)})`);
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    try {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          await this.key(),
          new TextEncoder().encode(value),
        ),
      );
      const all = new Uint8Array(iv.length + cipher.length);
      all.set(iv);
      all.set(cipher, iv.length);
      this.storage.setItem(WebCryptoSecrets.PREFIX + name, btoa(String.fromCharCode(...all)));
    } catch (e) {
      log.warn(`secret store: ${name} could not be stored (${failureKind(e)})`);
      throw new Error(`secret ${name} not stored`);
    }
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(WebCryptoSecrets.PREFIX + name);
  }
}

/**
 * A permission state as the browser or the phone reports it: "denied" only once the system will not ask
 * again; before that a refusal reads as a prompt.
 */
export function permissionOutcome(state: string): PermissionOutcome {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

export class BrowserLocation implements LocationPort {
  async checkPermission(): Promise<PermissionOutcome> {
    try {
      return permissionOutcome((await navigator.permissions.query({ name: 'geolocation' })).state);
    } catch (e) {
      log.warn('location permission unknown', e);
      return 'denied';
    }
  }
  async requestPermission(): Promise<PermissionOutcome> {
    // Granted already: nothing to ask, and no position read that the caller will read again at once.
    if ((await this.checkPermission()) === 'granted') return 'granted';
    // A browser asks when a position is first wanted; the outcome is the state it leaves.
    try {
      await this.currentPosition();
      return 'granted';
    } catch (e) {
      if (!(e instanceof GeolocationPositionError && e.code === e.PERMISSION_DENIED))
        return this.checkPermission();
      const state = await this.checkPermission();
      return state === 'granted' ? 'denied' : state;
    }
  }
  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        { enableHighAccuracy: true },
      );
    });
  }
  async openLocationSettings(): Promise<void> {
    // A browser has no system location settings to open.
  }
}

/** The volume and the wait for completion that a speech engine's `speak` reads; both engines keep them alike. */
export abstract class SpeechSettings implements SpeechPort {
  protected volume = 1;
  protected wait = false;
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
  async setAwaitCompletion(wait: boolean): Promise<void> {
    this.wait = wait;
  }
  abstract speak(text: string): Promise<void>;
}

export class BrowserSpeech extends SpeechSettings {
  speak(text: string): Promise<void> {
    if (typeof speechSynthesis === 'undefined') return Promise.resolve();
    const u = new SpeechSynthesisUtterance(text);
    u.volume = this.volume;
    const done = new Promise<void>((resolve) => {
      u.onend = () => resolve();
      u.onerror = () => resolve();
    });
    speechSynthesis.speak(u);
    return this.wait ? done : Promise.resolve();
  }
}

/**
 * The only links the app hands to another application: web pages over https (directions) and the phone
 * dialer. Anything else (javascript:, file:, intent:, plain http, a relative address) is refused.
 */
export function mayOpenExternally(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'tel:') return true;
  return parsed.protocol === 'https:' && parsed.hostname !== '';
}

export class BrowserLauncher implements LauncherPort {
  async openExternal(url: string): Promise<boolean> {
    if (!mayOpenExternally(url)) {
      log.warn('refused to open a link of another kind');
      return false;
    }
    // Not the "noopener" feature: with it window.open always returns null, so a blocked pop-up and an
    // opened one would look alike. The new window loses its opener by hand instead.
    const w = window.open(url, '_blank');
    if (!w) return false;
    w.opener = null;
    return true;
  }
}

export class BrowserClipboard implements ClipboardPort {
  async copy(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

export class BrowserShare implements SharePort {
  constructor(private readonly clipboard: ClipboardPort = new BrowserClipboard()) {}
  async share(text: string, subject: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
      } catch (e) {
        // Closing the share sheet without choosing an app is the user's choice, not a failure.
        if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
      }
      return;
    }
    // Linux Chromium has no share sheet: the link goes to the clipboard instead.
    await this.clipboard.copy(text);
  }
}

export class BrowserNetwork implements NetworkPort {
  async interfaces(): Promise<NetworkInterface[]> {
    return [];
  }
}

export class BrowserApp implements AppPort {
  exit(): void {
    window.close();
  }
  onBackButton(handler: () => void): () => void {
    // One extra history entry stands for the app's back key; each back re-arms it.
    history.pushState({ appBack: true }, '');
    const onPop = () => {
      history.pushState({ appBack: true }, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}

export class BrowserClock implements ClockPort {
  now(): Date {
    return new Date();
  }
  afterNextFrame(fn: () => void): void {
    requestAnimationFrame(() => setTimeout(fn, 0));
  }
}
