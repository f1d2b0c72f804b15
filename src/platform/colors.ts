// Colours are kept as 32-bit ARGB numbers (as the theme colours are stored); views and the map draw
// them as CSS colours.

/** A 32-bit ARGB number as a CSS colour; an alpha byte of 0 is fully transparent. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
