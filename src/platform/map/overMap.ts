import { argbToCss } from '../colors';

/**
 * The CSS colour of a box laid over a map view: the 32-bit ARGB colour with its alpha a hair below full.
 * Chromium leaves out the part of a WebGL canvas that an opaque layer covers, and takes that part mirrored
 * top to bottom, so an opaque panel at the foot of a map leaves a band at its head undrawn. A box that is
 * not quite opaque hides nothing from the canvas; at 254/255 it looks the same.
 */
export function overMapColour(argb: number): string {
  return argbToCss(((argb & 0x00ffffff) | 0xfe000000) >>> 0);
}
