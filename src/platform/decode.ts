// The decoder vocabulary shared by every reply model. A model file declares its keys as a table
// (`key('TRACKER_GUID', J.id)`, ...) and `objectOf` turns the table into a reader and a type, so the
// table is both the decoder and the source of the model's type.
//
// Rules: text, whole number and flag are optional (absent or null gives undefined); real numbers,
// objects and lists are required; a present value of another JSON type fails. Keys are read in the
// table's order, the first violation fails the whole decoding, unlisted keys are ignored.

import { DecodeError, isJsonArray, isJsonObject, JsonNumber, parseJson } from './json';
import type { JsonArray, JsonObject, JsonValue } from './json';

export { DecodeError } from './json';
export type { JsonArray, JsonObject, JsonValue } from './json';

/**
 * Reads one value. `path` names the value's place for the error a reader throws; the readers of lists and
 * objects give their members only their own step (a key, an index) and put their own place in front of an
 * error on its way out, so no path text is built while a reply decodes well.
 */
export type Reader<T> = (value: JsonValue | undefined, path: string) => T;

function join(prefix: string, rest: string): string {
  if (!prefix) return rest;
  if (!rest) return prefix;
  return rest.startsWith('[') ? prefix + rest : `${prefix}.${rest}`;
}

/** The same failure, placed under `prefix`. */
function placed(e: unknown, prefix: string): unknown {
  return e instanceof DecodeError && prefix ? new DecodeError(e.reason, join(prefix, e.path)) : e;
}

function typeName(v: JsonValue | undefined): string {
  if (v === undefined) return 'absent';
  if (v === null) return 'null';
  if (v instanceof JsonNumber) return `number ${v.text}`;
  if (Array.isArray(v)) return 'list';
  return typeof v === 'object' ? 'object' : typeof v;
}

function wrong(expected: string, v: JsonValue | undefined, path: string): never {
  throw new DecodeError(`expected ${expected}, found ${typeName(v)}`, path);
}

/** A JSON number's text is whole when it has no fraction and no exponent (the parser checked the rest). */
function isWhole(n: JsonNumber): boolean {
  const t = n.text;
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c === 0x2e || c === 0x65 || c === 0x45) return false;
  }
  return true;
}

/** Typed readers, one per JSON type of the reply tables. */
export const J = {
  /** Optional text. */
  text: ((v, path) => {
    if (typeof v === 'string') return v;
    if (v === undefined || v === null) return undefined;
    return wrong('text', v, path);
  }) as Reader<string | undefined>,

  /** Optional whole number, as a JavaScript number (for small values: speeds, counts, codes). */
  whole: ((v, path) => {
    if (v === undefined || v === null) return undefined;
    if (v instanceof JsonNumber && isWhole(v)) return Number(v.text);
    return wrong('whole number', v, path);
  }) as Reader<number | undefined>,

  /** Optional whole number kept as its exact decimal text (64-bit ids and tokens). */
  id: ((v, path) => {
    if (v === undefined || v === null) return undefined;
    if (v instanceof JsonNumber && isWhole(v)) return canonicalWhole(v.text);
    return wrong('whole number', v, path);
  }) as Reader<string | undefined>,

  /** Required real number (any JSON number). */
  real: ((v, path) => {
    if (v instanceof JsonNumber) return Number(v.text);
    return wrong('number', v, path);
  }) as Reader<number>,

  /** Optional flag. */
  flag: ((v, path) => {
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'boolean') return v;
    return wrong('flag', v, path);
  }) as Reader<boolean | undefined>,

  /** Any value, no type test. */
  any: ((v) => v) as Reader<JsonValue | undefined>,

  /** Required object, kept as it comes. */
  object: ((v, path) => {
    if (isJsonObject(v)) return v;
    return wrong('object', v, path);
  }) as Reader<JsonObject>,

  /** Required list whose elements are kept as they come. */
  rawList: ((v, path) => {
    if (isJsonArray(v)) return v;
    return wrong('list', v, path);
  }) as Reader<JsonArray>,

  /** Required list, each element read with `item`. */
  list<T>(item: Reader<T>): Reader<T[]> {
    return (v, path) => {
      if (!isJsonArray(v)) return wrong('list', v, path);
      const out: T[] = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        try {
          out[i] = item(v[i], '');
        } catch (e) {
          throw placed(e, join(path, `[${i}]`));
        }
      }
      return out;
    };
  },

  /** Required object whose members are each read with `item`, in their order (an object keyed by day text). */
  mapOf<T>(item: Reader<T>): Reader<Map<string, T>> {
    return (v, path) => {
      if (!isJsonObject(v)) return wrong('object', v, path);
      const out = new Map<string, T>();
      for (const k of Object.keys(v)) {
        try {
          out.set(k, item(v[k], k));
        } catch (e) {
          throw placed(e, path);
        }
      }
      return out;
    };
  },
};

/** Drops leading zeros of "-0" etc. so the decimal text is the number's canonical form. */
function canonicalWhole(text: string): string {
  return text === '-0' ? '0' : text;
}

interface Field<T, Keep extends boolean> {
  readonly jsonKey: string;
  readonly read: Reader<T>;
  readonly keep: Keep;
}

/** A key that is read, type-tested and kept under the table's field name. */
export function key<T>(jsonKey: string, read: Reader<T>): Field<T, true> {
  return { jsonKey, read, keep: true };
}

/** A key that is read and type-tested, but not kept. */
export function checked(jsonKey: string, read: Reader<unknown>): Field<unknown, false> {
  return { jsonKey, read, keep: false };
}

type Table = Record<string, Field<unknown, boolean>>;

/** The model type that a key table decodes to. */
export type Decoded<S extends Table> = {
  -readonly [K in keyof S as S[K] extends Field<unknown, true> ? K : never]: S[K] extends Field<infer T, true>
    ? T
    : never;
};

/** A required object read with a key table. */
export function objectOf<S extends Table>(table: S): Reader<Decoded<S>> {
  const names = Object.keys(table);
  const fields = names.map((n) => table[n] as Field<unknown, boolean>);
  // Parsed objects may inherit Object.prototype: a key of the same name as one of its members
  // ("constructor", "toString") is read only as the object's own.
  const inherited = fields.map((f) => f.jsonKey in Object.prototype);
  // Every decoded object starts as a copy of one template that holds all kept fields, so they share one
  // compact shape and filling them changes no shape (built key by key, a wide object turns into a slow
  // dictionary, which on a large reply costs more than the decoding itself).
  const template: Record<string, unknown> = Object.fromEntries(
    names.filter((_n, i) => fields[i]?.keep).map((n) => [n, undefined]),
  );
  const jsonKeys = fields.map((f) => f.jsonKey);
  const readers = fields.map((f) => f.read);
  const kept = fields.map((f, i) => (f.keep ? names[i] : undefined));
  return (v, path) => {
    if (!isJsonObject(v)) return wrong('object', v, path);
    const out: Record<string, unknown> = { ...template };
    for (let i = 0; i < jsonKeys.length; i++) {
      const k = jsonKeys[i] as string;
      const raw = inherited[i] && !Object.hasOwn(v, k) ? undefined : v[k];
      let value: unknown;
      try {
        value = (readers[i] as Reader<unknown>)(raw, k);
      } catch (e) {
        throw placed(e, path);
      }
      const name = kept[i];
      if (name !== undefined) out[name] = value;
    }
    // The table's own type is the source of this shape; the loop above filled each kept field.
    return out as Decoded<S>;
  };
}

/** Decodes a whole reply text: JSON whose top level must be an object, read with `reader`. */
export function decodeReply<T>(text: string, reader: Reader<T>): T {
  const v = parseJson(text);
  if (!isJsonObject(v)) throw new DecodeError(`expected an object at the top, found ${typeName(v)}`, '');
  return reader(v, '');
}
