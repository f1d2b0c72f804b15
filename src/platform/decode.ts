// The decoder vocabulary shared by every reply model. A model file declares its keys as a table
// (`key('TRACKER_GUID', J.id)`, ...) and `objectOf` turns the table into a reader and a type, so the
// table is both the decoder and the source of the model's type.
//
// Rules: text, whole number and flag are optional (absent or null gives undefined); real numbers,
// objects and lists are required; a present value of another JSON type fails. Keys are read in the
// table's order, the first violation fails the whole decoding, unlisted keys are ignored.

import { DecodeError, isJsonArray, isJsonObject, JsonNumber, parseJson } from './json';
import type { JsonArray, JsonObject, JsonValue } from './json';
import { isIndexKey, TextStep } from './jsonStep';

export { DecodeError } from './json';
export type { JsonArray, JsonObject, JsonValue } from './json';

/**
 * Reads one value. `path` names the value's place for the error a reader throws; the readers of lists and
 * objects give their members only their own step (a key, an index) and put their own place in front of an
 * error on its way out, so no path text is built while a reply decodes well.
 */
export interface Reader<T> {
  (value: JsonValue | undefined, path: string): T;
  /**
   * The same reading of a value of JSON.parse's tree, stepping through the reply text beside it (see
   * jsonStep.ts). It never fails with an error of its own: anything it does not take ends the fast read, and
   * the careful reader above reads the reply again and says what is wrong. A reader without it makes every
   * reply that uses it read carefully.
   */
  readonly fast?: FastReader<T>;
}

/** A reader over JSON.parse's tree; present values only (absent keys never reach it). */
export type FastReader<T> = (value: unknown, step: TextStep) => T;

// The readers of this vocabulary that fail on an absent value. A key table asks each of its readers what
// an absent key gives; these need not be asked, for the answer would be an error made and caught for
// each required key of every table while the start-up script builds its tables.
const failsWhenAbsent = new WeakSet<Reader<unknown>>();

/** Passed as `reader`'s third argument by the readers of required values. */
const REQUIRED = true;

function reader<T>(
  careful: (value: JsonValue | undefined, path: string) => T,
  fast?: FastReader<T>,
  required = false,
): Reader<T> {
  const r = fast ? Object.assign(careful, { fast }) : careful;
  if (required) failsWhenAbsent.add(r);
  return r;
}

const MAX_EXACT = Number.MAX_SAFE_INTEGER;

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

// The fast readings of the scalar types, named so that the reading of a key table calls them directly.

const fastText: FastReader<string | undefined> = (v, t) => {
  if (typeof v === 'string') {
    t.string(v);
    return v;
  }
  if (v !== null) t.fail();
  t.word(null);
  return undefined;
};

const fastWhole: FastReader<number | undefined> = (v, t) => {
  if (typeof v === 'number') {
    t.number();
    if (!t.plain) t.fail();
    return v;
  }
  if (v !== null) t.fail();
  t.word(null);
  return undefined;
};

const fastId: FastReader<string | undefined> = (v, t) => {
  if (typeof v === 'number') {
    t.number();
    if (!t.plain) t.fail();
    // Up to 2^53 the double is the number itself, and its shortest form is the written digits.
    return v <= MAX_EXACT && v >= -MAX_EXACT ? String(v) : t.numberText();
  }
  if (v !== null) t.fail();
  t.word(null);
  return undefined;
};

const fastReal: FastReader<number> = (v, t) => {
  if (typeof v !== 'number') return t.fail();
  t.number();
  return v;
};

const fastFlag: FastReader<boolean | undefined> = (v, t) => {
  if (typeof v !== 'boolean' && v !== null) return t.fail();
  t.word(v);
  return v ?? undefined;
};

/** Typed readers, one per JSON type of the reply tables. */
export const J = {
  /** Optional text. */
  text: reader<string | undefined>((v, path) => {
    if (typeof v === 'string') return v;
    if (v === undefined || v === null) return undefined;
    return wrong('text', v, path);
  }, fastText),

  /** Optional whole number, as a JavaScript number (for small values: speeds, counts, codes). */
  whole: reader<number | undefined>((v, path) => {
    if (v === undefined || v === null) return undefined;
    if (v instanceof JsonNumber && isWhole(v)) return Number(v.text);
    return wrong('whole number', v, path);
  }, fastWhole),

  /** Optional whole number kept as its exact decimal text (64-bit ids and tokens), copied out of the reply. */
  id: reader<string | undefined>((v, path) => {
    if (v === undefined || v === null) return undefined;
    if (v instanceof JsonNumber && isWhole(v)) return canonicalWhole(v.text);
    return wrong('whole number', v, path);
  }, fastId),

  /** Required real number (any JSON number). */
  real: reader<number>(
    (v, path) => {
      if (v instanceof JsonNumber) return Number(v.text);
      return wrong('number', v, path);
    },
    fastReal,
    REQUIRED,
  ),

  /** Optional flag. */
  flag: reader<boolean | undefined>((v, path) => {
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'boolean') return v;
    return wrong('flag', v, path);
  }, fastFlag),

  /** Any value, no type test. */
  any: reader<JsonValue | undefined>(
    (v) => v,
    (v, t) => t.value(v, 0),
  ),

  /** Required object, kept as it comes. */
  object: reader<JsonObject>(
    (v, path) => {
      if (isJsonObject(v)) return v;
      return wrong('object', v, path);
    },
    (v, t) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) t.fail();
      return t.value(v, 0) as JsonObject;
    },
    REQUIRED,
  ),

  /** Required list whose elements are kept as they come. */
  rawList: reader<JsonArray>(
    (v, path) => {
      if (isJsonArray(v)) return v;
      return wrong('list', v, path);
    },
    (v, t) => {
      if (!Array.isArray(v)) t.fail();
      return t.value(v, 0) as JsonArray;
    },
    REQUIRED,
  ),

  /** Required list, each element read with `item`. */
  list<T>(item: Reader<T>): Reader<T[]> {
    const fastItem = item.fast;
    return reader<T[]>(
      (v, path) => {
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
      },
      fastItem &&
        ((v, t) => {
          if (!Array.isArray(v)) return t.fail();
          const n = v.length;
          const out: T[] = new Array<T>(n);
          t.punct(0x5b);
          for (let i = 0; i < n; i++) {
            if (i > 0) t.comma();
            out[i] = fastItem(v[i], t);
          }
          t.punct(0x5d);
          return out;
        }),
      REQUIRED,
    );
  },

  /**
   * Required list, each element read with `item`; an element that does not read is left out, and `leftOut`
   * hears its place (never its values). The list itself is as required as any. Its fast reading is the
   * strict list's: a reply with an element left out is one the careful read reads, so both give one list.
   */
  listLeavingOut<T>(item: Reader<T>, leftOut: (place: string) => void): Reader<T[]> {
    const strict = J.list(item);
    return reader<T[]>(
      (v, path) => {
        if (!isJsonArray(v)) return wrong('list', v, path);
        const out: T[] = [];
        for (let i = 0; i < v.length; i++) {
          try {
            out.push(item(v[i], ''));
          } catch (e) {
            if (!(e instanceof DecodeError)) throw e;
            leftOut(join(join(path, `[${i}]`), e.path));
          }
        }
        return out;
      },
      strict.fast,
      REQUIRED,
    );
  },

  /** Required object whose members are each read with `item`, in their order (an object keyed by day text). */
  mapOf<T>(item: Reader<T>): Reader<Map<string, T>> {
    const fastItem = item.fast;
    return reader<Map<string, T>>(
      (v, path) => {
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
      },
      fastItem &&
        ((v, t) => {
          if (typeof v !== 'object' || v === null || Array.isArray(v)) t.fail();
          const o = v as Record<string, unknown>;
          const out = new Map<string, T>();
          t.punct(0x7b);
          let first = true;
          for (const k in o) {
            if (isIndexKey(k)) t.fail();
            t.member(k, first);
            first = false;
            out.set(k, fastItem(o[k], t));
          }
          t.punct(0x7d);
          return out;
        }),
      REQUIRED,
    );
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

/**
 * A class that builds a table's object from its values, in table order (every key, kept or not). A wide
 * table read thousands of times per reply names one, so that its objects are built by plain stores rather
 * than a store per key by name; `objectOf` checks it against the table once.
 */
export type RecordClass<S extends Table> = new (values: readonly unknown[]) => Decoded<S>;

declare const slotType: unique symbol;

/** The place of a kept field among a record class's values; it carries the field's type. */
export type Slot<T> = number & { readonly [slotType]: T };

/** The place of every kept field of `table`, found by its name, so that no class counts places itself. */
export type Slots<S extends Table> = { readonly [K in keyof Decoded<S>]: Slot<Decoded<S>[K]> };

export function slotsOf<S extends Table>(table: S): Slots<S> {
  const at: Record<string, number> = {};
  Object.keys(table).forEach((name, i) => {
    if (table[name]?.keep) at[name] = i;
  });
  // Each kept name now holds its own place, and the place's type is the one its reader gives.
  return Object.freeze(at) as Slots<S>;
}

/** The value at `slot`, of its field's type. */
export function valueAt<T>(values: readonly unknown[], slot: Slot<T>): T {
  // The table's reader for this place made the value (objectOf builds records from its readers only).
  return values[slot] as T;
}

/** A required object read with a key table; `record`, when given, builds the objects. */
export function objectOf<S extends Table>(table: S, record?: RecordClass<S>): Reader<Decoded<S>> {
  const names = Object.keys(table);
  const fields = names.map((n) => table[n] as Field<unknown, boolean>);
  const n = fields.length;
  // Parsed objects may inherit Object.prototype: a key of the same name as one of its members
  // ("constructor", "toString") is read only as the object's own.
  const inherited = fields.map((f) => f.jsonKey in Object.prototype);
  const jsonKeys = fields.map((f) => f.jsonKey);
  const readers = fields.map((f) => f.read);
  const make = record ? checkedRecord(record, names, fields) : templateRecord<S>(names, fields);

  const careful = (v: JsonValue | undefined, path: string): Decoded<S> => {
    if (!isJsonObject(v)) return wrong('object', v, path);
    const values: unknown[] = new Array<unknown>(n);
    for (let i = 0; i < n; i++) {
      const k = jsonKeys[i] as string;
      const raw = inherited[i] && !Object.hasOwn(v, k) ? undefined : v[k];
      try {
        values[i] = (readers[i] as Reader<unknown>)(raw, k);
      } catch (e) {
        throw placed(e, path);
      }
    }
    return make(values);
  };
  return reader(
    careful,
    fastObject(
      jsonKeys,
      readers,
      fields.map((f) => f.keep),
      make,
    ),
    REQUIRED,
  );
}

/**
 * The fast reading of a key table: JSON.parse's members come in document order, so each is most often the
 * table's next key; keys the table skips over are absent unless the reply gives them later (a reply may
 * list some keys out of the table's order, as the label set lists its two lists), a key given twice ends
 * the fast read, and keys the table does not list are stepped over.
 */
function fastObject<T>(
  jsonKeys: readonly string[],
  readers: readonly Reader<unknown>[],
  kept: readonly boolean[],
  make: (values: readonly unknown[]) => T,
): FastReader<T> | undefined {
  const fastReaders = readers.map((r) => r.fast);
  const n = jsonKeys.length;
  const place = new Map(jsonKeys.map((k, i) => [k, i]));
  if (place.size !== n || jsonKeys.some(isIndexKey)) return undefined;
  if (!fastReaders.every((r) => r !== undefined)) return undefined;
  const read = fastReaders as readonly FastReader<unknown>[];
  // The scalar types are read by direct calls (one call site per type, not one for every reader).
  // An id that is only type-tested takes the same test as a whole number, without making its text.
  const kinds = read.map((r, i) => {
    const kind = scalarKinds.get(r) ?? OTHER;
    return kind === ID && !kept[i] ? WHOLE : kind;
  });
  // What an absent key gives, from the careful reader itself; a required key has none.
  const required: boolean[] = [];
  const absent = readers.map((r, i) => {
    if (failsWhenAbsent.has(r)) {
      required[i] = true;
      return undefined;
    }
    try {
      return r(undefined, '');
    } catch {
      required[i] = true;
      return undefined;
    }
  });
  // The places of lists and objects, which the spare array lets go of after each object: an envelope's
  // spare would otherwise hold the last reply's whole list until the next reply of its kind.
  const nested = kinds.flatMap((k, i) => (k === OTHER ? [i] : []));
  let spare: unknown[] | undefined = new Array<unknown>(n);
  return (v, t) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) t.fail();
    const o = v as Record<string, unknown>;
    // One array of values serves every object of this table, unless one is read inside another.
    const values = spare ?? new Array<unknown>(n);
    spare = undefined;
    try {
      t.punct(0x7b);
      let p = 0;
      let first = true;
      // The places passed over for a key further on, which a key the reply gives later than the table
      // lists it may still fill, and how many of them are required. A reply in table order needs neither.
      let passed: boolean[] | undefined;
      let requiredPassed = 0;
      for (const k in o) {
        let j = p;
        if (jsonKeys[j] !== k) {
          const at = place.get(k);
          if (at === undefined) {
            if (isIndexKey(k)) t.fail();
            t.member(k, first);
            first = false;
            t.skip(o[k], 0);
            continue;
          }
          if (at < p) {
            if (passed === undefined || !passed[at]) return t.fail();
            passed[at] = false;
            if (required[at]) requiredPassed--;
          } else {
            for (; p < at; p++) {
              (passed ??= new Array<boolean>(n).fill(false))[p] = true;
              if (required[p]) requiredPassed++;
              values[p] = absent[p];
            }
          }
          j = at;
        }
        // The commonest steps are taken here, on text written without white space; the step's own
        // methods take every other case.
        const s = t.text;
        const at = t.pos + (first ? 0 : 1);
        let end = at + 1 + k.length;
        if (
          (first || s.charCodeAt(at - 1) === 0x2c) &&
          s.charCodeAt(at) === 0x22 &&
          s.charCodeAt(end) === 0x22 &&
          s.charCodeAt(end + 1) === 0x3a &&
          t.escape >= end
        )
          t.pos = end + 2;
        else t.member(k, first);
        first = false;
        const x = o[k];
        switch (kinds[j]) {
          case TEXT:
            if (
              typeof x === 'string' &&
              s.charCodeAt(t.pos) === 0x22 &&
              t.escape >= (end = t.pos + 1 + x.length) &&
              s.charCodeAt(end) === 0x22
            ) {
              t.pos = end + 1;
              values[j] = x;
            } else values[j] = fastText(x, t);
            break;
          case WHOLE:
            values[j] = fastWhole(x, t);
            break;
          case ID:
            values[j] = fastId(x, t);
            break;
          case REAL:
            values[j] = fastReal(x, t);
            break;
          case FLAG:
            values[j] = fastFlag(x, t);
            break;
          default:
            values[j] = (read[j] as FastReader<unknown>)(x, t);
        }
        if (j >= p) p = j + 1;
      }
      for (; p < n; p++) {
        if (required[p]) t.fail();
        values[p] = absent[p];
      }
      if (requiredPassed > 0) t.fail();
      t.punct(0x7d);
      return make(values);
    } finally {
      for (const i of nested) values[i] = undefined;
      spare = values;
    }
  };
}

const TEXT = 0;
const WHOLE = 1;
const ID = 2;
const REAL = 3;
const FLAG = 4;
const OTHER = 5;
const scalarKinds = new Map<FastReader<unknown> | undefined, number>([
  [fastText, TEXT],
  [fastWhole, WHOLE],
  [fastId, ID],
  [fastReal, REAL],
  [fastFlag, FLAG],
]);

/** Builds objects by copying one template that holds all kept fields, then storing each kept value. */
function templateRecord<S extends Table>(
  names: readonly string[],
  fields: readonly Field<unknown, boolean>[],
): (values: readonly unknown[]) => Decoded<S> {
  // Every decoded object starts as a copy of one template, so they share one compact shape and filling
  // them changes no shape (built key by key, a wide object turns into a slow dictionary).
  const template: Record<string, unknown> = Object.fromEntries(
    names.filter((_n, i) => fields[i]?.keep).map((n) => [n, undefined]),
  );
  const keptAt: number[] = [];
  fields.forEach((f, i) => {
    if (f.keep) keptAt.push(i);
  });
  const keptNames = keptAt.map((i) => names[i] as string);
  return (values) => {
    const out: Record<string, unknown> = { ...template };
    for (let i = 0; i < keptAt.length; i++) out[keptNames[i] as string] = values[keptAt[i] as number];
    // The table's own type is the source of this shape; the loop above filled each kept field.
    return out as Decoded<S>;
  };
}

/** `record`, once checked to give every kept field its own value. */
function checkedRecord<S extends Table>(
  record: RecordClass<S>,
  names: readonly string[],
  fields: readonly Field<unknown, boolean>[],
): (values: readonly unknown[]) => Decoded<S> {
  const marks = names.map((_n, i) => ({ mark: i }));
  const probe = new record(marks) as Record<string, unknown>;
  fields.forEach((f, i) => {
    const name = names[i] as string;
    if (f.keep && probe[name] !== marks[i])
      throw new Error(`record class ${record.name} does not keep field ${name} from its place`);
  });
  return (values) => new record(values);
}

/** Decodes a whole reply text: JSON whose top level must be an object, read with `reader`. */
export function decodeReply<T>(text: string, reader: Reader<T>): T {
  const fast = readFast(text, reader);
  return fast ? fast.value : readCarefully(text, reader);
}

/**
 * The fast read alone: JSON.parse's tree read in step with the text. Undefined when it does not take the
 * reply, which is then read carefully; whatever it takes, it reads as the careful read does.
 */
export function readFast<T>(text: string, reader: Reader<T>): { value: T } | undefined {
  const tree = fastTree(text, reader);
  return tree === undefined ? undefined : walkFast(text, tree, reader);
}

/** JSON.parse's tree of a reply the fast read may take: an object at the top. */
function fastTree(text: string, reader: Reader<unknown>): object | undefined {
  if (reader.fast === undefined) return undefined;
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof tree !== 'object' || tree === null || Array.isArray(tree)) return undefined;
  return tree;
}

function walkFast<T>(text: string, tree: object, reader: Reader<T>): { value: T } | undefined {
  const fast = reader.fast;
  if (fast === undefined) return undefined;
  const step = sharedStep.text === '' ? sharedStep : new TextStep();
  step.start(text);
  try {
    const value = fast(tree, step);
    step.end();
    return { value };
  } catch {
    // Not a reply the fast read takes (or not a good one): the careful read gives the model or says why not.
    return undefined;
  } finally {
    step.start('');
  }
}

/** Replies longer than this are read in tasks of their own (see `decodeLargeReply`). */
export const LARGE_REPLY_CHARS = 1_000_000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `decodeReply` for a reply that may be large: JSON.parse, the walk over its tree and whatever the caller
 * does with the value each run in a task of their own, so that a tap made while a reply of many megabytes
 * is read is answered between them instead of after all. The reading itself is `decodeReply`'s.
 */
export async function decodeLargeReply<T>(text: string, reader: Reader<T>): Promise<T> {
  if (text.length < LARGE_REPLY_CHARS) return decodeReply(text, reader);
  const tree = fastTree(text, reader);
  await nextTask();
  const fast = tree === undefined ? undefined : walkFast(text, tree, reader);
  const value = fast ? fast.value : readCarefully(text, reader);
  await nextTask();
  return value;
}

// Every read steps with this one object (a new one only for a read inside a read). The engine's compiled
// code of the walk holds on to the step it was compiled with, and is thrown away once that step is
// collected: with a new step per reply, each reply paid for compiling the walk again. Between reads it
// holds no text.
const sharedStep = new TextStep();

/** The careful read: the strict parser's tree, read key by key; its errors say what is wrong and where. */
export function readCarefully<T>(text: string, reader: Reader<T>): T {
  const v = parseJson(text);
  if (!isJsonObject(v)) throw new DecodeError(`expected an object at the top, found ${typeName(v)}`, '');
  return reader(v, '');
}
