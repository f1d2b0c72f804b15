// Wires the real adapters once at start-up. On Android the Capacitor plugins serve; in a browser their
// web implementations or the browser's own APIs do.

import { Preferences } from '@capacitor/preferences';
import { toastStore } from '@/ui/toast';
import { FetchHttp } from './http';
import { setPlatform } from './platform';
import type { Platform } from './platform';
import type { KeyValueBackend, SecretBackend } from './ports';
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

export async function wirePlatform(): Promise<Platform> {
  const secrets: SecretBackend = new WebCryptoSecrets();
  const prefs = await PreferencesStore.load(new CapacitorPreferences(), secrets);
  const p: Platform = {
    http: new FetchHttp(),
    prefs,
    toast: toastStore,
    location: new BrowserLocation(),
    push: new BrowserPush(),
    speech: new BrowserSpeech(),
    launcher: new BrowserLauncher(),
    share: new BrowserShare(),
    clipboard: new BrowserClipboard(),
    network: new BrowserNetwork(),
    app: new BrowserApp(),
    clock: new BrowserClock(),
  };
  setPlatform(p);
  return p;
}
