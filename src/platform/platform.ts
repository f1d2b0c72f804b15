// The one place through which code reaches the outside world. Start-up wires the real adapters;
// tests install fakes with `installFakePlatform()` (platform/fakes.ts).

import type {
  AppPort,
  ClipboardPort,
  ClockPort,
  HttpPort,
  LauncherPort,
  LocationPort,
  NetworkPort,
  PushPort,
  SharePort,
  SpeechPort,
  ToastPort,
} from './ports';
import type { PreferencesStore } from './preferences';

export interface Platform {
  readonly http: HttpPort;
  readonly prefs: PreferencesStore;
  readonly toast: ToastPort;
  readonly location: LocationPort;
  readonly push: PushPort;
  readonly speech: SpeechPort;
  readonly launcher: LauncherPort;
  readonly share: SharePort;
  readonly clipboard: ClipboardPort;
  readonly network: NetworkPort;
  readonly app: AppPort;
  readonly clock: ClockPort;
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('platform not wired yet');
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}

/** The preferences store (loaded at start-up). */
export function prefs(): PreferencesStore {
  return platform().prefs;
}
