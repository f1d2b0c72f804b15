// The reply text read in step with the tree JSON.parse built from it. JSON.parse is the fastest reader of a
// large reply, but it drops what the typed readers need of each number: whether it was written as a plain
// integer (`5`, not `5.0` or `5e0`) and, above 2^53, its exact digits. Walking the tree in document order
// while a position moves through the text gives both, with no scan of the whole text: a string moves the
// position by its own length (escapes are found once, up front), a number is read where it stands.
//
// Every step checks the character it lands on. JSON.parse's objects hold their members in document order
// unless a key reads as an array index (moved to the front) or a key is repeated (one member is kept); the
// first is refused where the key is met, the second leaves text over where an object closes. Either way the
// walk stops with `MISSTEP` and the caller reads the reply carefully instead, so a fast read is never a
// different read.

import { detach, JsonNumber } from './json';
import type { JsonValue } from './json';

/** Thrown when the walk and the text do not line up (or the tree holds what the fast readers do not take). */
export const MISSTEP: unique symbol = Symbol('misstep');

// Below the careful parser's limit, so that whatever it refuses for depth never reads fast.
const MAX_DEPTH = 256;

/** A key JSON.parse may have moved out of document order: one that reads as an array index. */
export function isIndexKey(k: string): boolean {
  const c = k.charCodeAt(0);
  if (!(c >= 0x30 && c <= 0x39)) return false;
  if (c === 0x30) return k.length === 1;
  for (let i = 1; i < k.length; i++) {
    const d = k.charCodeAt(i);
    if (d < 0x30 || d > 0x39) return false;
  }
  return true;
}

export class TextStep {
  pos = 0;
  /** Whether the number last read was written as a plain integer (no fraction, no exponent). */
  plain = false;
  /** Where the number last read starts. */
  numberStart = 0;
  /** The first backslash at or after `pos` (the text's length when none): strings before it have no escapes. */
  escape = 0;
  text = '';

  /** Starts at the beginning of `text`. */
  start(text: string): void {
    this.text = text;
    this.pos = 0;
    const e = text.indexOf('\\');
    this.escape = e < 0 ? text.length : e;
  }

  fail(): never {
    throw MISSTEP;
  }

  // Replies are mostly written without white space: each step looks at the character where it stands
  // first, and skips white space only when that is not what it expects.

  /** Skips white space; returns the character after it. */
  private ws(): number {
    const s = this.text;
    let i = this.pos;
    let c = s.charCodeAt(i);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = s.charCodeAt(++i);
    this.pos = i;
    return c;
  }

  /** The next character is `c` (after white space). */
  punct(c: number): void {
    if (this.text.charCodeAt(this.pos) !== c && this.ws() !== c) this.fail();
    this.pos++;
  }

  /** A member's key with its colon, after a comma unless it is the object's first. */
  member(k: string, first: boolean): void {
    const s = this.text;
    let i = this.pos;
    if (!first) {
      if (s.charCodeAt(i) !== 0x2c) return this.spacedMember(k, first);
      i++;
    }
    const end = i + 1 + k.length;
    if (
      s.charCodeAt(i) !== 0x22 ||
      this.escape < end ||
      s.charCodeAt(end) !== 0x22 ||
      s.charCodeAt(end + 1) !== 0x3a
    )
      return this.spacedMember(k, first);
    this.pos = end + 2;
  }

  private spacedMember(k: string, first: boolean): void {
    if (!first) this.comma();
    this.key(k);
  }

  /** The object or list has more members: a comma. */
  comma(): void {
    this.punct(0x2c);
  }

  /** The string whose value is `v`. */
  string(v: string): void {
    if (this.text.charCodeAt(this.pos) !== 0x22 && this.ws() !== 0x22) this.fail();
    const end = this.pos + 1 + v.length;
    if (this.escape < end) {
      this.escapedString();
      return;
    }
    if (this.text.charCodeAt(end) !== 0x22) this.fail();
    this.pos = end + 1;
  }

  private escapedString(): void {
    const s = this.text;
    let i = this.pos + 1;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x22) break;
      if (Number.isNaN(c)) this.fail();
      i += c === 0x5c ? 2 : 1;
    }
    this.pos = i + 1;
    const e = s.indexOf('\\', this.pos);
    this.escape = e < 0 ? s.length : e;
  }

  /** A member's key and its colon. */
  key(k: string): void {
    this.string(k);
    this.punct(0x3a);
  }

  /** A number: sets `plain` and `numberStart`, and leaves `pos` at its end. */
  number(): void {
    const s = this.text;
    let i = this.pos;
    let c = s.charCodeAt(i);
    if (c <= 0x20) {
      c = this.ws();
      i = this.pos;
    }
    this.numberStart = i;
    if (c === 0x2d) c = s.charCodeAt(++i);
    if (c < 0x30 || c > 0x39) this.fail();
    do c = s.charCodeAt(++i);
    while (c >= 0x30 && c <= 0x39);
    let plain = true;
    if (c === 0x2e) {
      plain = false;
      do c = s.charCodeAt(++i);
      while (c >= 0x30 && c <= 0x39);
    }
    if (c === 0x65 || c === 0x45) {
      plain = false;
      c = s.charCodeAt(++i);
      if (c === 0x2b || c === 0x2d) c = s.charCodeAt(++i);
      while (c >= 0x30 && c <= 0x39) c = s.charCodeAt(++i);
    }
    this.plain = plain;
    this.pos = i;
  }

  /** The exact text of the number last read, copied out of the reply. */
  numberText(): string {
    return detach(this.text.slice(this.numberStart, this.pos));
  }

  /** `true`, `false` or `null`. */
  word(v: boolean | null): void {
    const want = v === null ? 0x6e : v ? 0x74 : 0x66;
    if (this.text.charCodeAt(this.pos) !== want && this.ws() !== want) this.fail();
    this.pos += v === false ? 5 : 4;
  }

  /** The rest of the text is white space. */
  end(): void {
    this.ws();
    if (this.pos !== this.text.length) this.fail();
  }

  /** Steps over any value, as read by the careful reader's "any": numbers become JsonNumbers in place. */
  value(v: unknown, depth: number): JsonValue {
    switch (typeof v) {
      case 'string':
        this.string(v);
        return v;
      case 'number':
        this.number();
        return new JsonNumber(this.numberText());
      case 'boolean':
        this.word(v);
        return v;
      case 'object':
        if (v === null) {
          this.word(null);
          return null;
        }
        if (depth >= MAX_DEPTH) this.fail();
        return Array.isArray(v) ? this.list(v as unknown[], depth + 1) : this.members(v, depth + 1);
      default:
        return this.fail();
    }
  }

  /** Steps over a value that is not kept (a key no table lists). */
  skip(v: unknown, depth: number): void {
    switch (typeof v) {
      case 'string':
        return this.string(v);
      case 'number':
        return this.number();
      case 'boolean':
        return this.word(v);
      case 'object': {
        if (v === null) return this.word(null);
        if (depth >= MAX_DEPTH) this.fail();
        if (Array.isArray(v)) {
          this.punct(0x5b);
          for (let i = 0; i < v.length; i++) {
            if (i > 0) this.comma();
            this.skip(v[i], depth + 1);
          }
          this.punct(0x5d);
          return;
        }
        this.punct(0x7b);
        let first = true;
        for (const k in v) {
          if (isIndexKey(k)) this.fail();
          this.member(k, first);
          first = false;
          this.skip((v as Record<string, unknown>)[k], depth + 1);
        }
        this.punct(0x7d);
        return;
      }
      default:
        this.fail();
    }
  }

  private list(a: unknown[], depth: number): JsonValue {
    this.punct(0x5b);
    for (let i = 0; i < a.length; i++) {
      if (i > 0) this.comma();
      a[i] = this.value(a[i], depth);
    }
    this.punct(0x5d);
    return a as JsonValue[];
  }

  private members(o: object, depth: number): JsonValue {
    const m = o as Record<string, unknown>;
    this.punct(0x7b);
    let first = true;
    for (const k in m) {
      if (isIndexKey(k)) this.fail();
      this.member(k, first);
      first = false;
      m[k] = this.value(m[k], depth);
    }
    this.punct(0x7d);
    // Every number below is a JsonNumber now, so the object holds JSON values only.
    return m as JsonValue;
  }
}
