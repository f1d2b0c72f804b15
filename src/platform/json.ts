// Strict JSON for backend replies. JSON.parse alone cannot serve: it reads `5.0` as a whole number and rounds
// integers above 2^53, while the backend's ids and tokens are 64-bit whole numbers that go back as decimal text.
// So numbers keep their source text, and typed readers decide what each key may hold.

/** A JSON number with the exact text it was written as. */
export class JsonNumber {
  constructor(readonly text: string) {}
  get isWhole(): boolean {
    return wholeNumberText.test(this.text);
  }
  toNumber(): number {
    return Number(this.text);
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
/**
 * A JSON object. It may inherit Object.prototype: take members through the readers, or test them with
 * Object.hasOwn.
 */
export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

export class DecodeError extends Error {
  constructor(
    /** What was wrong, without the place. */
    readonly reason: string,
    readonly path: string,
  ) {
    super(path ? `${path}: ${reason}` : reason);
    this.name = 'DecodeError';
  }
}

const wholeNumberText = /^-?(0|[1-9][0-9]*)$/;

/** A copy of `s` that holds no reference to the text it was cut from. */
export function detach(s: string): string {
  // Engines keep a cut of 13 or more characters as a view into its source, so one id kept from a reply
  // would keep the whole reply alive. Joining makes a fresh flat string; its cut refers to that copy only.
  return s.length < 13 ? s : (' ' + s).slice(1);
}
const MAX_DEPTH = 512;

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

export function isJsonArray(v: JsonValue | undefined): v is JsonArray {
  return Array.isArray(v);
}

/**
 * Parses JSON text (RFC 8259), keeping every number's text. Throws DecodeError on anything else.
 *
 * Replies run to megabytes, so the engine's JSON.parse builds the tree, and one scan of the text gathers
 * what it drops: each number's text in document order, and each object's member count. Where JSON.parse's
 * tree could not line up with the text (a key that reads as an array index is moved to the front, a
 * repeated key keeps one member) or the text is not JSON at all, the careful parser below reads it instead.
 * The two give the same values; objects of the first inherit Object.prototype, so readers take own members.
 */
export function parseJson(text: string): JsonValue {
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    // Not JSON (or nested past the engine's stack): the careful parser says where and why.
    return parseCarefully(text);
  }
  const scan = scanText(text);
  if (scan) {
    const fill = new Filler(scan);
    const v = fill.value(tree, 0);
    if (fill.ok && fill.n === scan.numbers.length) return v;
  }
  return parseCarefully(text);
}

function parseCarefully(text: string): JsonValue {
  const p = new Parser(text);
  p.skipWs();
  const v = p.value(0);
  p.skipWs();
  if (p.pos !== text.length) p.fail('unexpected text after the JSON value');
  return v;
}

interface Scan {
  readonly numbers: string[];
  /** The member count of each object, in the order the objects open. */
  readonly members: number[];
}

const indexKey = /^(0|[1-9][0-9]*)$/;

/** Reads text that JSON.parse accepted; undefined when a key would be reordered. */
function scanText(s: string): Scan | undefined {
  const numbers: string[] = [];
  const members: number[] = [];
  const open: number[] = []; // the containers around `top`: an index into `members`, or -1 for a list
  let top = -1;
  let count = 0; // members seen so far in `top`, when it is an object
  const n = s.length;
  let i = 0;
  while (i < n) {
    const c = s.charCodeAt(i);
    if (c === 0x22) {
      const q = i++;
      let plain = true;
      for (;;) {
        const d = s.charCodeAt(i++);
        if (d === 0x22) break;
        if (d === 0x5c) {
          plain = false;
          i++;
        }
      }
      // A key that reads as an array index, or has escapes that might, is moved by JSON.parse.
      const first = s.charCodeAt(q + 1);
      if ((first <= 0x39 && first >= 0x30) || !plain) {
        let k = i;
        while (s.charCodeAt(k) <= 0x20) k++;
        if (s.charCodeAt(k) === 0x3a && (!plain || indexKey.test(s.slice(q + 1, i - 1)))) return undefined;
      }
    } else if (c === 0x3a) {
      count++;
      i++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = i++;
      for (;;) {
        const d = s.charCodeAt(i);
        if ((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d)
          i++;
        else break;
      }
      numbers.push(detach(s.slice(start, i)));
    } else {
      if (c === 0x7b || c === 0x5b) {
        if (top >= 0) members[top] = count;
        open.push(top);
        top = c === 0x7b ? members.push(0) - 1 : -1;
        count = 0;
      } else if (c === 0x7d || c === 0x5d) {
        if (top >= 0) members[top] = count;
        top = open.pop() ?? -1;
        count = top >= 0 ? (members[top] ?? 0) : 0;
      }
      i++;
    }
  }
  return { numbers, members };
}

/** Puts the scanned number texts into JSON.parse's tree, checking that both agree on every object. */
class Filler {
  n = 0;
  private m = 0;
  ok = true;
  constructor(private readonly scan: Scan) {}

  value(v: unknown, depth: number): JsonValue {
    if (typeof v === 'number') return new JsonNumber(this.scan.numbers[this.n++] ?? '');
    if (typeof v === 'string' || typeof v === 'boolean' || v === null) return v;
    if (typeof v !== 'object' || depth >= MAX_DEPTH) return this.fail();
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length && this.ok; i++) {
        const x: unknown = v[i];
        if (typeof x === 'number' || (typeof x === 'object' && x !== null)) v[i] = this.value(x, depth + 1);
      }
      return v;
    }
    // JSON.parse made this object from the text; its members are read and written in place.
    const o = v as Record<string, unknown>;
    const expected = this.scan.members[this.m++];
    let count = 0;
    for (const k in o) {
      count++;
      const x = o[k];
      if (typeof x === 'number' || (typeof x === 'object' && x !== null)) o[k] = this.value(x, depth + 1);
    }
    if (count !== expected) return this.fail();
    // Every number below has been replaced by its JsonNumber, so the object holds JSON values only.
    return o as JsonObject;
  }

  private fail(): null {
    this.ok = false;
    return null;
  }
}

// The careful parser. Keys recur in the same order in every object of a list, so each key text is matched
// against the key last seen at that place and the same string is reused. Objects inherit from an empty
// prototype, so no member of Object.prototype shows through.
const EMPTY_PROTO: object = Object.create(null) as object;
const newMembers = (): Record<string, JsonValue> => Object.create(EMPTY_PROTO) as Record<string, JsonValue>;

class Parser {
  pos = 0;
  /** The escape-free key last read at [depth][place in its object]. */
  private readonly keys: string[][] = [];
  constructor(readonly src: string) {}

  fail(msg: string): never {
    throw new DecodeError(`${msg} at offset ${this.pos}`, '');
  }

  skipWs(): void {
    const s = this.src;
    let i = this.pos;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.pos = i;
  }

  value(depth: number): JsonValue {
    const c = this.src.charCodeAt(this.pos);
    switch (c) {
      case 0x7b /* { */:
        return this.object(depth + 1);
      case 0x5b /* [ */:
        return this.array(depth + 1);
      case 0x22 /* " */:
        return this.string();
      case 0x74 /* t */:
        return this.literal('true', true);
      case 0x66 /* f */:
        return this.literal('false', false);
      case 0x6e /* n */:
        return this.literal('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        return this.fail(Number.isNaN(c) ? 'unexpected end of text' : 'unexpected character');
    }
  }

  literal<T extends JsonValue>(word: string, v: T): T {
    if (!this.src.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return v;
  }

  key(depth: number, place: number): string {
    const s = this.src;
    const seen = (this.keys[depth] ??= []);
    const last = seen[place];
    const start = this.pos + 1;
    if (last !== undefined && s.charCodeAt(start + last.length) === 0x22 && s.startsWith(last, start)) {
      this.pos = start + last.length + 1;
      return last;
    }
    const k = this.string();
    // Only a key read without escapes is the same text in the source, so only such a key is remembered.
    if (this.pos - start - 1 === k.length) seen[place] = k;
    return k;
  }

  object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail('nesting too deep');
    const s = this.src;
    const out = newMembers();
    this.pos++;
    if (s.charCodeAt(this.pos) <= 0x20) this.skipWs();
    if (s.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return out;
    }
    for (let place = 0; ; place++) {
      if (s.charCodeAt(this.pos) !== 0x22) this.fail('expected a key');
      const key = this.key(depth, place);
      if (s.charCodeAt(this.pos) <= 0x20) this.skipWs();
      if (s.charCodeAt(this.pos) !== 0x3a) this.fail("expected ':'");
      this.pos++;
      if (s.charCodeAt(this.pos) <= 0x20) this.skipWs();
      const v = this.value(depth);
      if (key === '__proto__')
        Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
      else out[key] = v;
      if (s.charCodeAt(this.pos) <= 0x20) this.skipWs();
      const c = s.charCodeAt(this.pos);
      if (c === 0x2c) {
        this.pos++;
        if (s.charCodeAt(this.pos) <= 0x20) this.skipWs();
      } else if (c === 0x7d) {
        this.pos++;
        return out;
      } else this.fail("expected ',' or '}'");
    }
  }

  array(depth: number): JsonArray {
    if (depth > MAX_DEPTH) this.fail('nesting too deep');
    const s = this.src;
    const out: JsonValue[] = [];
    this.pos++;
    if (s.charCodeAt(this.pos) <= 0x20) this.skipWs();
    if (s.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth));
      if (s.charCodeAt(this.pos) <= 0x20) this.skipWs();
      const c = s.charCodeAt(this.pos);
      if (c === 0x2c) {
        this.pos++;
        if (s.charCodeAt(this.pos) <= 0x20) this.skipWs();
      } else if (c === 0x5d) {
        this.pos++;
        return out;
      } else this.fail("expected ',' or ']'");
    }
  }

  number(): JsonNumber {
    const s = this.src;
    const start = this.pos;
    let i = start;
    if (s.charCodeAt(i) === 0x2d) i++;
    let c = s.charCodeAt(i);
    if (c === 0x30) i++;
    else if (c >= 0x31 && c <= 0x39) {
      do i++;
      while (isDigit(s.charCodeAt(i)));
    } else {
      this.pos = i;
      this.fail('malformed number');
    }
    c = s.charCodeAt(i);
    if (c === 0x2e) {
      i++;
      if (!isDigit(s.charCodeAt(i))) {
        this.pos = i;
        this.fail('malformed number');
      }
      do i++;
      while (isDigit(s.charCodeAt(i)));
      c = s.charCodeAt(i);
    }
    if (c === 0x65 || c === 0x45) {
      i++;
      c = s.charCodeAt(i);
      if (c === 0x2b || c === 0x2d) i++;
      if (!isDigit(s.charCodeAt(i))) {
        this.pos = i;
        this.fail('malformed number');
      }
      do i++;
      while (isDigit(s.charCodeAt(i)));
    }
    this.pos = i;
    return new JsonNumber(detach(s.slice(start, i)));
  }

  string(): string {
    const s = this.src;
    const start = this.pos + 1;
    let i = start;
    // Fast path: no escapes.
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x22) {
        this.pos = i + 1;
        return detach(s.slice(start, i));
      }
      if (c === 0x5c) break;
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = i;
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
      }
      i++;
    }
    let out = s.slice(start, i);
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x22) {
        this.pos = i + 1;
        return detach(out);
      }
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = i;
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
      }
      if (c !== 0x5c) {
        const runStart = i;
        while (i < s.length) {
          const d = s.charCodeAt(i);
          if (d === 0x22 || d === 0x5c || d < 0x20) break;
          i++;
        }
        out += s.slice(runStart, i);
        continue;
      }
      const e = s.charCodeAt(i + 1);
      i += 2;
      switch (e) {
        case 0x22:
          out += '"';
          break;
        case 0x5c:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          const hex = s.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = i;
            this.fail('bad \\u escape');
          }
          // Lone surrogates are kept as they come, as JSON.parse does.
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          this.pos = i - 1;
          this.fail('bad escape');
      }
    }
  }
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}
