// Wires the real adapters once at start-up. On Android the Capacitor plugins serve; in a browser their
// web implementations or the browser's own APIs do.

import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { toastStore } from '@/ui/toast';
import { FetchHttp } from './http';
import { setPlatform } from './platform';
import type { Platform } from './platform';
import type { KeyValueBackend, SecretBackend } from './ports';
import {
  KeystoreSecrets,
  NativeApp,
  NativeClipboard,
  NativeHttp,
  NativeLauncher,
  NativeLocation,
  NativeNetwork,
  NativePush,
  NativeShare,
  NativeSpeech,
} from './native';
import { PreferencesStore } from './preferences';
import {
  BrowserApp,
  BrowserClipboard,
  BrowserClock,
  BrowserLauncher,
  BrowserLocation,
  BrowserNetwork,
  BrowserPush,
  BrowserShare,
  BrowserSpeech,
  WebCryptoSecrets,
} from './web';

class CapacitorPreferences implements KeyValueBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

type Adapters = Omit<Platform, 'prefs' | 'toast' | 'clock'> & { secrets: SecretBackend };

function nativeAdapters(): Adapters {
  return {
    secrets: new KeystoreSecrets(),
    http: new NativeHttp(),
    location: new NativeLocation(),
    push: new NativePush(),
    speech: new NativeSpeech(),
    launcher: new NativeLauncher(),
    share: new NativeShare(),
    clipboard: new NativeClipboard(),
    network: new NativeNetwork(),
    app: new NativeApp(),
  };
}

function browserAdapters(): Adapters {
  return {
    secrets: new WebCryptoSecrets(),
    http: new FetchHttp(),
    location: new BrowserLocation(),
    push: new BrowserPush(),
    speech: new BrowserSpeech(),
    launcher: new BrowserLauncher(),
    share: new BrowserShare(),
    clipboard: new BrowserClipboard(),
    network: new BrowserNetwork(),
    app: new BrowserApp(),
  };
}

export async function wirePlatform(): Promise<Platform> {
  const { secrets, ...ports } = Capacitor.isNativePlatform() ? nativeAdapters() : browserAdapters();
  const prefs = await PreferencesStore.load(new CapacitorPreferences(), secrets);
  const p: Platform = { ...ports, prefs, toast: toastStore, clock: new BrowserClock() };
  setPlatform(p);
  return p;
}
