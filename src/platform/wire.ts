// Wires the real adapters once at start-up. On Android the Capacitor plugins serve; in a browser their
// web implementations or the browser's own APIs do.

import { Capacitor } from '@capacitor/core';
import { FetchHttp } from './http';
import { setPlatform } from './platform';
import type { Platform } from './platform';
import type { SecretBackend, ToastPort } from './ports';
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
import { CapacitorPreferences, PreferencesStore } from './preferences';
import {
  BrowserApp,
  BrowserClipboard,
  BrowserClock,
  BrowserLauncher,
  BrowserLocation,
  BrowserNetwork,
  BrowserShare,
  BrowserSpeech,
  WebCryptoSecrets,
} from './web';
import { ServiceWorkerPush } from './webPush';

declare global {
  interface Window {
    /** The wired platform, in test builds only. */
    fleetPlatform?: Platform;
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
    push: new ServiceWorkerPush(),
    speech: new BrowserSpeech(),
    launcher: new BrowserLauncher(),
    share: new BrowserShare(),
    clipboard: new BrowserClipboard(),
    network: new BrowserNetwork(),
    app: new BrowserApp(),
  };
}

export async function wirePlatform(toast: ToastPort): Promise<Platform> {
  const { secrets, ...ports } = Capacitor.isNativePlatform() ? nativeAdapters() : browserAdapters();
  const prefs = await PreferencesStore.load(new CapacitorPreferences(), secrets);
  const p: Platform = { ...ports, prefs, toast, clock: new BrowserClock() };
  setPlatform(p);
  // The browser tests reach the wired ports through this (test builds only).
  if (import.meta.env.MODE === 'e2e') window.fleetPlatform = p;
  return p;
}
