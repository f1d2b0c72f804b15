// Test doubles for every port, and `installFakePlatform()` which wires them as the platform.

import { NoReply } from './http';
import { setPlatform } from './platform';
import type { Platform } from './platform';
import type {
  AppPort,
  ClipboardPort,
  ClockPort,
  FormFields,
  HttpPort,
  HttpReply,
  KeyValueBackend,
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
  SpeechPort,
  ToastPort,
} from './ports';
import { PreferencesStore } from './preferences';

/**
 * One recorded post. `FakeHttp.postForm` builds it before looking for an answer, and a function
 * answer receives the same object that stays in `sent`.
 */
export interface SentRequest {
  readonly url: string;
  /** The endpoint name: the address's last path segment. */
  readonly endpoint: string;
  /**
   * A new list made at post time, so fields the caller adds to its own list later don't show here.
   * Repeated names survive here, while in `form` the last one wins: a=1, b=2, a=3 leaves `form.a`
   * as '3'.
   */
  readonly fields: FormFields;
  /** The fields as a lookup (the order is in `fields`). */
  readonly form: Readonly<Record<string, string>>;
}

/**
 * A reply resolves the post and an Error rejects it. A function runs anew for each post and may
 * return a promise, so a test can hold a request open or vary the answer by its fields.
 */
export type FakeAnswer =
  HttpReply | Error | ((req: SentRequest) => HttpReply | Error | Promise<HttpReply | Error>);

/** Answers by endpoint name; records every request. Unanswered endpoints reject like a network failure. */
export class FakeHttp implements HttpPort {
  readonly sent: SentRequest[] = [];
  /**
   * One answer per endpoint name: setting it again replaces it, and using it does not consume it.
   * Addresses that end in the same segment share an answer.
   */
  private readonly answers = new Map<string, FakeAnswer>();

  /** Answers `endpoint` with a JSON body (status 200 unless given). */
  json(endpoint: string, body: unknown, status = 200): this {
    // A string goes out untouched, so a test can send malformed JSON or an exact number text such
    // as `5.0`, which JSON.stringify would write as `5`.
    return this.answer(endpoint, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
  }

  answer(endpoint: string, a: FakeAnswer): this {
    this.answers.set(endpoint, a);
    return this;
  }

  fail(endpoint: string, message = 'network failure'): this {
    // `NoReply` is what makes `failureOf` say 'noReply'; a plain Error set through `answer` counts
    // as 'failed'.
    return this.answer(endpoint, new NoReply(message));
  }

  last(endpoint: string): SentRequest | undefined {
    return this.sent.filter((r) => r.endpoint === endpoint).at(-1);
  }

  count(endpoint: string): number {
    return this.sent.filter((r) => r.endpoint === endpoint).length;
  }

  async postForm(url: string, fields: FormFields): Promise<HttpReply> {
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    const req: SentRequest = { url, endpoint, fields: [...fields], form: Object.fromEntries(fields) };
    // Recorded before the answer is known, so `last` and `count` include requests that fail, and a
    // function answer already finds its own request in `sent`.
    this.sent.push(req);
    let a = this.answers.get(endpoint);
    if (typeof a === 'function') a = await a(req);
    if (a === undefined) throw new NoReply(`no fake answer for ${endpoint}`);
    // Reached by fixed errors and by errors a function answer returned; both reject the post in
    // the same way.
    if (a instanceof Error) throw a;
    return a;
  }
}

/**
 * Backs both the ordinary and the secret store. Tests may seed or read `data` directly, as the
 * methods keep no other state.
 */
export class MemoryKeyValue implements KeyValueBackend, SecretBackend {
  readonly data = new Map<string, string>();
  async loadAll(): Promise<Map<string, string>> {
    // A copy, so that changes the caller makes to the loaded map don't reach the store.
    return new Map(this.data);
  }
  async get(key: string): Promise<string | undefined> {
    return this.data.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeToast implements ToastPort {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
}

export class FakeLocation implements LocationPort {
  /** Outcomes of successive permission checks and requests; the last one repeats. */
  permissions: PermissionOutcome[] = ['granted'];
  position: Position = { latitude: 24.5, longitude: 67.0 };
  requests = 0;
  settingsOpened = 0;
  private next(): PermissionOutcome {
    // Two listed outcomes are given in turn: the first is shifted off, then the second stays at
    // index 0 and repeats. An emptied list counts as granted. Checks and requests draw from this
    // one queue, so a test must list an outcome for each check as well.
    return (this.permissions.length > 1 ? this.permissions.shift() : this.permissions[0]) ?? 'granted';
  }
  async checkPermission(): Promise<PermissionOutcome> {
    return this.next();
  }
  async requestPermission(): Promise<PermissionOutcome> {
    this.requests++;
    return this.next();
  }
  async currentPosition(): Promise<Position> {
    return this.position;
  }
  async openLocationSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

export class FakePush implements PushPort {
  token: string | undefined = 'fake-push-token';
  initializeError: Error | undefined;
  initialized = 0;
  foreground: Array<(m: PushMessage) => void> = [];
  opened: Array<(m: PushMessage) => void> = [];
  background: ((m: PushMessage) => Promise<void>) | undefined;
  async initialize(): Promise<void> {
    // Counted before the throw, so failed attempts are included.
    this.initialized++;
    if (this.initializeError) throw this.initializeError;
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  onForegroundMessage(handler: (m: PushMessage) => void): () => void {
    this.foreground.push(handler);
    // Removes by identity and replaces the array: a function registered twice is gone after one
    // unsubscribe, and a reference to the old array held by a test goes stale.
    return () => (this.foreground = this.foreground.filter((h) => h !== handler));
  }
  onMessageOpenedApp(handler: (m: PushMessage) => void): () => void {
    this.opened.push(handler);
    return () => (this.opened = this.opened.filter((h) => h !== handler));
  }
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    // Holds a single handler, the latest one. No emit method runs it; a test calls `background`
    // itself.
    this.background = handler;
  }
  emitForeground(m: PushMessage): void {
    // Iterates a copy, so a handler added during delivery waits for the next message, and one
    // removed during delivery still gets this one.
    for (const h of [...this.foreground]) h(m);
  }
  emitOpened(m: PushMessage): void {
    for (const h of [...this.opened]) h(m);
  }
}

export class FakeSpeech implements SpeechPort {
  readonly spoken: Array<{ text: string; volume: number }> = [];
  volume = 1;
  awaitCompletion = false;
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
  async setAwaitCompletion(wait: boolean): Promise<void> {
    this.awaitCompletion = wait;
  }
  async speak(text: string): Promise<void> {
    // Stores the volume in force at this call, so a later `setVolume` doesn't alter earlier
    // entries. It resolves at once whatever `awaitCompletion` says.
    this.spoken.push({ text, volume: this.volume });
  }
}

export class FakeLauncher implements LauncherPort {
  readonly opened: string[] = [];
  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

export class FakeShare implements SharePort {
  readonly shared: Array<{ text: string; subject: string }> = [];
  async share(text: string, subject: string): Promise<void> {
    this.shared.push({ text, subject });
  }
}

export class FakeClipboard implements ClipboardPort {
  text = '';
  async copy(text: string): Promise<void> {
    this.text = text;
  }
}

export class FakeNetwork implements NetworkPort {
  list: NetworkInterface[] = [];
  async interfaces(): Promise<NetworkInterface[]> {
    return this.list;
  }
}

export class FakeApp implements AppPort {
  exits = 0;
  private handlers: Array<() => void> = [];
  exit(): void {
    // Only counts, so the test goes on running after the code under test exits.
    this.exits++;
  }
  onBackButton(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => (this.handlers = this.handlers.filter((h) => h !== handler));
  }
  pressBack(): void {
    // Calls each registered handler in order of registration, from a copy, so handlers may
    // unsubscribe while they run.
    for (const h of [...this.handlers]) h();
  }
}

/** Uses the global timers, so vitest's fake timers drive it; a frame is a 16 ms timeout. */
export class FakeClock implements ClockPort {
  now(): Date {
    return new Date();
  }
  afterNextFrame(fn: () => void): void {
    // Under fake timers `fn` waits until the test advances the clock by 16 ms.
    setTimeout(fn, 16);
  }
}

/**
 * Narrows the ports to their fake classes, so a test can reach `sent`, `shown` and the like
 * without casts. `prefs` keeps its type from `Platform`, as it is a real store over fake backends.
 */
export interface FakePlatform extends Platform {
  readonly http: FakeHttp;
  readonly toast: FakeToast;
  readonly location: FakeLocation;
  readonly push: FakePush;
  readonly speech: FakeSpeech;
  readonly launcher: FakeLauncher;
  readonly share: FakeShare;
  readonly clipboard: FakeClipboard;
  readonly network: FakeNetwork;
  readonly app: FakeApp;
  readonly clock: FakeClock;
  /** What the phone's store holds (saved in the background). */
  readonly stored: MemoryKeyValue;
  readonly secretStore: MemoryKeyValue;
}

/**
 * Wires fakes as the platform. `initial` seeds the preferences as typed values:
 * strings, whole numbers (number or bigint) and flags.
 */
export async function installFakePlatform(
  initial: Record<string, string | number | bigint | boolean> = {},
): Promise<FakePlatform> {
  const stored = new MemoryKeyValue();
  const secretStore = new MemoryKeyValue();
  // Loads from two empty backends; the seeds go in afterwards through the store's own typed
  // setters.
  const prefs = await PreferencesStore.load(stored, secretStore);
  for (const [k, v] of Object.entries(initial)) {
    if (typeof v === 'string') prefs.setString(k, v);
    else if (typeof v === 'boolean') prefs.setBool(k, v);
    else prefs.setInt(k, v);
  }
  const p: FakePlatform = {
    http: new FakeHttp(),
    prefs,
    toast: new FakeToast(),
    location: new FakeLocation(),
    push: new FakePush(),
    speech: new FakeSpeech(),
    launcher: new FakeLauncher(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    network: new FakeNetwork(),
    app: new FakeApp(),
    clock: new FakeClock(),
    stored,
    secretStore,
  };
  // Comes last, so a failure while loading or seeding leaves the platform that was set before.
  setPlatform(p);
  return p;
}
