// The two theme colours every screen paints with, below every layer that paints or stores them. They
// start as the built-in pair and change only when `DefineColors.getColor()` reads the stored pair (at
// start-up and when the login screen is first drawn); a label reply only stores a new pair for the next
// `getColor`.

import { action, observable } from 'mobx';
import { argbToCss } from './colors';
import { prefs } from './platform';

export { argbToCss };

export const BUILT_IN_LIGHT = 0xff5180af;
export const BUILT_IN_DARK = 0xff0f1872;

const colors = observable({ light: BUILT_IN_LIGHT, dark: BUILT_IN_DARK }, {}, { deep: false });

/** The low 32 bits of a stored whole number (decimal text, possibly beyond 2^53 or negative). */
function low32(text: string): number {
  return Number(BigInt(text) & 0xffffffffn);
}

const load = action((light: string | undefined, dark: string | undefined) => {
  if (light !== undefined) colors.light = low32(light);
  if (dark !== undefined) colors.dark = low32(dark);
});

export class DefineColors {
  private constructor() {}

  /** The light theme colour, 32-bit ARGB (observable). */
  static get lightColor(): number {
    return colors.light;
  }

  /** The dark theme colour, 32-bit ARGB (observable). */
  static get darkColor(): number {
    return colors.dark;
  }

  /** Takes each colour from its stored preference when there is one; an absent one keeps its value. */
  static async getColor(): Promise<void> {
    const p = prefs();
    load(p.getIntText('lightColor'), p.getIntText('darkColor'));
  }

  /**
   * Stores a pair of colour texts for the next `getColor`; the colours painted now stay. The light one is
   * stored before the dark one is parsed, so a bad dark text throws and leaves the new light one stored.
   */
  static storeColorTexts(light: string, dark: string): void {
    const p = prefs();
    p.setInt('lightColor', parseColorText(light));
    p.setInt('darkColor', parseColorText(dark));
  }

  /** For tests: back to the built-in pair. */
  static reset(): void {
    load(String(BUILT_IN_LIGHT), String(BUILT_IN_DARK));
  }
}

const decimalColor = /^[+-]?[0-9]+$/;
const hexColor = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Parses a colour text of the label reply: a signed 64-bit whole number in decimal, or in hexadecimal after
 * 0x/0X, with an optional sign and white space around it. Hexadecimal up to 64 bits wraps as two's
 * complement. Throws on anything else.
 */
export function parseColorText(text: string): bigint {
  const t = text.trim();
  let n: bigint;
  if (decimalColor.test(t)) {
    n = BigInt(t);
    if (n < INT64_MIN || n > INT64_MAX) throw new Error(`colour out of range: ${text}`);
    return n;
  }
  const m = hexColor.exec(t);
  if (!m) throw new Error(`not a colour number: ${text}`);
  n = BigInt(`0x${m[2]}`);
  if (n >= 2n ** 64n) throw new Error(`colour out of range: ${text}`);
  if (n > INT64_MAX) n -= 2n ** 64n;
  return m[1] === '-' ? -n : n;
}
