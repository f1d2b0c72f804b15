// Every outside capability the app uses, as an interface. Real adapters are wired once at start-up
// (platform/wire.ts); tests install fakes (platform/fakes.ts). Code reaches them through `platform()`.

export interface HttpReply {
  readonly status: number;
  /** The body decoded with the charset that Content-Type names (ISO-8859-1 when it names none). */
  readonly body: string;
}

/** Form fields in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export interface HttpPort {
  /** POSTs an application/x-www-form-urlencoded UTF-8 form. Rejects on a network failure or undecodable body. */
  postForm(url: string, fields: FormFields): Promise<HttpReply>;
}

/** The persistent key-value store beneath the preferences mirror. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Encrypted storage for the few values kept secret at rest (the sign-in token). */
export interface SecretBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ToastPort {
  show(text: string): void;
}

export type PermissionOutcome = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationPort {
  checkPermission(): Promise<PermissionOutcome>;
  requestPermission(): Promise<PermissionOutcome>;
  /** Current position at high accuracy. */
  currentPosition(): Promise<Position>;
  openLocationSettings(): Promise<void>;
}

export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

export interface PushPort {
  initialize(): Promise<void>;
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while a screen of the app is shown. Returns the unsubscribe step. */
  onForegroundMessage(handler: (m: PushMessage) => void): () => void;
  /** A message tapped while the app ran in the background. */
  onMessageOpenedApp(handler: (m: PushMessage) => void): () => void;
  /** The top-level handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
}

export interface SpeechPort {
  setVolume(volume: number): Promise<void>;
  setAwaitCompletion(wait: boolean): Promise<void>;
  speak(text: string): Promise<void>;
}

export interface LauncherPort {
  /** Opens a URL in an external application (maps, the phone dialer). Resolves false when nothing can. */
  openExternal(url: string): Promise<boolean>;
}

export interface SharePort {
  share(text: string, subject: string): Promise<void>;
}

export interface ClipboardPort {
  copy(text: string): Promise<void>;
}

export interface NetworkInterface {
  readonly name: string;
  readonly addresses: readonly string[];
}

export interface NetworkPort {
  /** The device's interfaces with their addresses, loopback and link-local left out (empty in a browser). */
  interfaces(): Promise<NetworkInterface[]>;
}

export interface AppPort {
  /** Closes the application (the platform navigator's pop on the last page). */
  exit(): void;
  /** The system back key. Returns the unsubscribe step. */
  onBackButton(handler: () => void): () => void;
}

export interface ClockPort {
  now(): Date;
  /** Runs `fn` after the next frame has been drawn. */
  afterNextFrame(fn: () => void): void;
}
