// Wires the real adapters once at start-up. On Android the Capacitor plugins serve; in a browser their
// web implementations or the browser's own APIs do.

import { Capacitor } from '@capacitor/core';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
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

type Adapters = Omit<Platform, 'prefs' | 'toast' | 'clock'> & {
  secrets: SecretBackend;
  keyValues: CapacitorPreferences;
};

function nativeAdapters(): Adapters {
  return {
    secrets: new KeystoreSecrets(),
    keyValues: new CapacitorPreferences(),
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
    // Held in the start-up script: the plugin would otherwise fetch its browser half on first use, one
    // more round trip before anything can be read.
    keyValues: new CapacitorPreferences(new PreferencesWeb()),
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
  const { secrets, keyValues, ...ports } = Capacitor.isNativePlatform()
    ? nativeAdapters()
    : browserAdapters();
  // The push service's start needs nothing from the store, so it runs while the store loads; start-up
  // still awaits it (the same start, joined) before it reads the stored sign-in.
  ports.push.initialize().catch(() => undefined);
  const prefs = await PreferencesStore.load(keyValues, secrets);
  const p: Platform = { ...ports, prefs, toast, clock: new BrowserClock() };
  setPlatform(p);
  // The browser tests reach the wired ports through this (test builds only).
  if (import.meta.env.MODE === 'e2e') window.fleetPlatform = p;
  return p;
}
