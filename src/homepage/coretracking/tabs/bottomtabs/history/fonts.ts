// The two faces of the history screens, bundled with the app: seven-segment digits as "DigitalDisplay"
// and a wide face as "TallExpanded". Registered once, when a history screen is first drawn.

import digitalWoff2 from '@fontsource/dseg7/files/dseg7-classic-400-normal.woff2?url';
import wideWoff2 from '@fontsource/michroma/files/michroma-latin-400-normal.woff2?url';
import { log } from '@/platform/logger';

export const DIGITAL_DISPLAY = 'DigitalDisplay';
export const TALL_EXPANDED = 'TallExpanded';

let added = false;

export function addHistoryFonts(): void {
  if (added || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  added = true;
  for (const [family, url] of [
    [DIGITAL_DISPLAY, digitalWoff2],
    [TALL_EXPANDED, wideWoff2],
  ] as const) {
    const face = new FontFace(family, `url(${url}) format('woff2')`);
    document.fonts.add(face);
    face.load().catch((e: unknown) => log.warn(`font ${family}`, e));
  }
}
