// The preferences store: typed values over a key-value backend, with an in-memory mirror loaded once at
// start-up so that every read sees every earlier write at once. Saving runs in the background.
// Keys kept secret at rest (the sign-in token) live in the secret backend instead.

import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { log } from './logger';
import type { KeyValueBackend, SecretBackend } from './ports';

const SECRET_KEYS: ReadonlySet<string> = new Set(['authToken']);

// Stored form of each type, so that a value read back has the type it was written with.
type Stored = { t: 's'; v: string } | { t: 'i'; v: string } | { t: 'b'; v: boolean };

function encode(s: Stored): string {
  return JSON.stringify(s);
}

function decodeStored(raw: string): Stored | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v !== 'object' || v === null || !('t' in v) || !('v' in v)) return undefined;
    if (v.t === 's' && typeof v.v === 'string') return { t: 's', v: v.v };
    if (v.t === 'i' && typeof v.v === 'string' && /^-?[0-9]+$/.test(v.v)) return { t: 'i', v: v.v };
    if (v.t === 'b' && typeof v.v === 'boolean') return { t: 'b', v: v.v };
  } catch {
    // A value this store did not write (or a damaged one) reads as absent rather than failing start-up.
    return undefined;
  }
  return undefined;
}

/** The phone's key-value store (Capacitor Preferences: shared preferences on Android, localStorage in a browser). */
export class CapacitorPreferences implements KeyValueBackend {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await this.plugin.keys();
    const values = await Promise.all(keys.map((key) => this.plugin.get({ key })));
    const out = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      if (value !== null && value !== undefined) out.set(key, value);
    });
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}

export class PreferencesStore {
  private readonly mirror = new Map<string, Stored>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly secrets: SecretBackend,
  ) {}

  /** Loads every key once; later reads and writes use the mirror. */
  static async load(backend: KeyValueBackend, secrets: SecretBackend): Promise<PreferencesStore> {
    const store = new PreferencesStore(backend, secrets);
    const all = await backend.loadAll();
    for (const [k, raw] of all) {
      if (SECRET_KEYS.has(k)) continue;
      const s = decodeStored(raw);
      if (s) store.mirror.set(k, s);
    }
    for (const k of SECRET_KEYS) {
      const raw = await secrets.get(k);
      const s = raw === undefined ? undefined : decodeStored(raw);
      if (s) {
        store.mirror.set(k, s);
        if (s.t !== 'b') log.addSecret(s.v);
      }
    }
    return store;
  }

  getString(key: string): string | undefined {
    const s = this.mirror.get(key);
    return s?.t === 's' ? s.v : undefined;
  }

  /** A whole number (64-bit): exact as decimal text. */
  getIntText(key: string): string | undefined {
    const s = this.mirror.get(key);
    return s?.t === 'i' ? s.v : undefined;
  }

  getInt(key: string): number | undefined {
    const t = this.getIntText(key);
    return t === undefined ? undefined : Number(t);
  }

  getBool(key: string): boolean | undefined {
    const s = this.mirror.get(key);
    return s?.t === 'b' ? s.v : undefined;
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  setString(key: string, value: string): void {
    this.put(key, { t: 's', v: value });
  }

  setInt(key: string, value: number | bigint | string): void {
    const text =
      typeof value === 'string'
        ? value
        : typeof value === 'bigint'
          ? value.toString()
          : String(Math.trunc(value));
    if (!/^-?[0-9]+$/.test(text)) throw new Error(`not a whole number for ${key}`);
    this.put(key, { t: 'i', v: text });
  }

  setBool(key: string, value: boolean): void {
    this.put(key, { t: 'b', v: value });
  }

  remove(key: string): void {
    this.mirror.delete(key);
    this.save(() => (SECRET_KEYS.has(key) ? this.secrets.remove(key) : this.backend.remove(key)));
  }

  /** Resolves when every background save begun so far has ended (tests, and before the app closes). */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private put(key: string, s: Stored): void {
    this.mirror.set(key, s);
    if (SECRET_KEYS.has(key)) {
      // Whatever its type, a secret key never reaches the plain store.
      if (s.t !== 'b') log.addSecret(s.v);
      this.save(() => this.secrets.set(key, encode(s)));
    } else {
      this.save(() => this.backend.set(key, encode(s)));
    }
  }

  private save(step: () => Promise<void>): void {
    // Saves run one after another so the phone's copy ends in the mirror's order.
    this.pending = this.pending.then(step).catch((e: unknown) => log.warn('preferences: save failed', e));
  }
}
