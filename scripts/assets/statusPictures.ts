// The status screen's pictures: a car seen from the side in each tab's colour (blue for all vehicles,
// then green, red, yellow, black and brown), the speedometer beside each card's speed, and the car door
// open, closed and unknown. Run: npx tsx scripts/assets/statusPictures.ts
import { renderPictures, svg } from './render';
import type { Picture } from './render';

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const dir = 'src/assets/homepage/coretracking';

/** A small car from the side, body in `body`, with a lighter roof line in `shade`. */
function sideCar(body: string, shade: string): string {
  // Only the paint depends on the arguments, running from `shade` at the top to `body` at the
  // bottom. The outlines are translucent black, so they suit every colour. The car faces right:
  // pale front lamp at x = 84, red rear lamp at x = 8.
  return svg(
    96,
    64,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shade}"/><stop offset="1" stop-color="${body}"/></linearGradient></defs>
    <path d="M8 42 C8 34 12 31 20 30 L30 18 C33 14 37 13 42 13 L62 13 C67 13 71 15 74 19 L82 30
      C88 31 90 34 90 40 L90 46 C90 48 89 49 87 49 L10 49 C9 49 8 48 8 46 Z" fill="url(#p)"
      stroke="#00000055" stroke-width="1.5"/>
    <path d="M33 29 L39 19 C40 17.5 41.5 17 43 17 L50 17 L50 29 Z" fill="#dfeaf3" stroke="#00000030"/>
    <path d="M54 17 L61 17 C64 17 66 18 68 20 L74 29 L54 29 Z" fill="#dfeaf3" stroke="#00000030"/>
    <rect x="84" y="35" width="6" height="4" rx="1.5" fill="#fff6c2"/>
    <rect x="8" y="35" width="5" height="4" rx="1.5" fill="#e53935"/>
    <circle cx="26" cy="49" r="9" fill="#222"/><circle cx="26" cy="49" r="4" fill="#bbb"/>
    <circle cx="72" cy="49" r="9" fill="#222"/><circle cx="72" cy="49" r="4" fill="#bbb"/>`,
  );
}

/**
 * Each arc is one dash on a circle of radius 23, about 144.5 round. The gap of 200 is longer than
 * that, so no second dash appears. The 90-long pale arc covers about 224 degrees and the 18-long
 * red one about 45; the rotations set where they start.
 */
const speedometer = svg(
  64,
  64,
  `<circle cx="32" cy="34" r="27" fill="#263238"/>
  <circle cx="32" cy="34" r="23" fill="none" stroke="#eceff1" stroke-width="3"
    stroke-dasharray="90 200" transform="rotate(150 32 34)"/>
  <circle cx="32" cy="34" r="23" fill="none" stroke="#e53935" stroke-width="3"
    stroke-dasharray="18 200" transform="rotate(20 32 34)"/>
  <path d="M32 34 L47 22" stroke="#ff7043" stroke-width="4" stroke-linecap="round"/>
  <circle cx="32" cy="34" r="4.5" fill="#eceff1"/>
  <rect x="24" y="44" width="16" height="6" rx="2" fill="#eceff1"/>`,
);

/** A car door from the side: shut, swung open, or outlined with a question mark when unknown. */
function door(kind: 'open' | 'close' | 'null'): string {
  // Shared by the open and unknown pictures. The closed door repeats the same outline with a fill,
  // so change both to keep the three aligned.
  const frame = `<path d="M10 8 L44 8 L56 26 L56 58 L10 58 Z" fill="none" stroke="#90a4ae" stroke-width="3"
    stroke-linejoin="round"/>`;
  if (kind === 'close') {
    return svg(
      64,
      64,
      `<path d="M10 8 L44 8 L56 26 L56 58 L10 58 Z" fill="#43a047" stroke="#1b5e20" stroke-width="3"
        stroke-linejoin="round"/>
      <path d="M15 13 L42 13 L50 26 L15 26 Z" fill="#c8e6c9"/>
      <rect x="38" y="34" width="10" height="4" rx="2" fill="#1b5e20"/>`,
    );
  }
  // The leaf shares the frame's left edge at x = 10, its hinge side, while its free edge drops to
  // y = 62, below the frame's 58, to look swung outwards.
  if (kind === 'open') {
    return svg(
      64,
      64,
      `${frame}
      <path d="M10 8 L30 16 L34 30 L34 62 L10 58 Z" fill="#e53935" stroke="#8e1b1b" stroke-width="3"
        stroke-linejoin="round"/>
      <path d="M14 14 L28 19 L30 28 L14 26 Z" fill="#ffcdd2"/>
      <rect x="24" y="38" width="6" height="4" rx="2" fill="#8e1b1b"/>`,
    );
  }
  // Reached for 'null', which is a string here and not the null value. The question mark is text,
  // so its look depends on the fonts available when drawing.
  return svg(
    64,
    64,
    `${frame}
    <text x="33" y="47" font-family="Arial, sans-serif" font-size="28" font-weight="bold"
      text-anchor="middle" fill="#90a4ae">?</text>`,
  );
}

/**
 * File name without extension, then body colour, then the lighter shade. The tuple type lets the
 * destructuring below yield plain strings.
 */
const cars: [string, string, string][] = [
  ['blue', '#1565c0', '#64b5f6'],
  ['green', '#2e7d32', '#81c784'],
  ['red', '#c62828', '#ef9a9a'],
  ['yellow', '#f9a825', '#fff59d'],
  ['black', '#111111', '#616161'],
  ['brown', '#5d4037', '#a1887f'],
];

/**
 * The sizes repeat those inside the SVG strings, 96 by 64 for cars and 64 square for the rest, so
 * change both places together. The 'blue' row, for example, becomes blue.png under `dir`.
 */
const pictures: Picture[] = [
  ...cars.map(([name, body, shade]) => ({
    file: `${dir}/${name}.png`,
    width: 96,
    height: 64,
    transparent: true,
    svg: sideCar(body, shade),
  })),
  { file: `${dir}/speed_icon.png`, width: 64, height: 64, transparent: true, svg: speedometer },
  { file: `${dir}/carDoorOpen.png`, width: 64, height: 64, transparent: true, svg: door('open') },
  { file: `${dir}/carDoorClose.png`, width: 64, height: 64, transparent: true, svg: door('close') },
  { file: `${dir}/carDoorNull.png`, width: 64, height: 64, transparent: true, svg: door('null') },
];

// Top-level await keeps the module pending until the work is done, and a failure surfaces as a
// rejected module instead of passing unnoticed.
await renderPictures(pictures);
