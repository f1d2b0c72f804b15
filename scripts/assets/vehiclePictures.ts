// Top views of a car for the map: green while it moves, yellow while it idles, red once the ignition is off.
// Run: npx tsx scripts/assets/vehiclePictures.ts
import { renderPictures } from './render';
import type { Picture } from './render';

/**
 * Output size only: the viewBox below is fixed at 120 by 240, so other values scale the drawing.
 * Keep the ratio of 1 to 2, or empty margins appear.
 */
const W = 120;
const H = 240;

/**
 * The car points up, with head lamps near y = 16 and tail lamps near y = 224. The paint runs from
 * `shade` at both sides to `body` in the middle, which makes the car look rounded. Order matters:
 * shadow and wheels come first so that the body covers their inner parts, and glass and roof go on
 * top.
 */
function topView(body: string, shade: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 120 240">
  <defs>
    <linearGradient id="paint" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${shade}"/><stop offset="0.5" stop-color="${body}"/><stop offset="1" stop-color="${shade}"/>
    </linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2b3440"/><stop offset="1" stop-color="#11161d"/>
    </linearGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="4"/></filter>
  </defs>
  <rect x="16" y="14" width="88" height="216" rx="34" fill="#000" opacity="0.35" filter="url(#shadow)"/>
  <rect x="10" y="34" width="12" height="34" rx="5" fill="#1b1b1b"/><rect x="98" y="34" width="12" height="34" rx="5" fill="#1b1b1b"/>
  <rect x="10" y="166" width="12" height="34" rx="5" fill="#1b1b1b"/><rect x="98" y="166" width="12" height="34" rx="5" fill="#1b1b1b"/>
  <path d="M60 8 C88 8 102 20 104 44 L106 196 C106 220 92 232 60 232 C28 232 14 220 14 196 L16 44 C18 20 32 8 60 8 Z"
        fill="url(#paint)" stroke="#00000055" stroke-width="2"/>
  <path d="M28 70 C40 60 80 60 92 70 L86 100 C72 95 48 95 34 100 Z" fill="url(#glass)"/>
  <rect x="34" y="104" width="52" height="62" rx="10" fill="${shade}" opacity="0.55"/>
  <path d="M34 172 C48 168 72 168 86 172 L90 196 C76 204 44 204 30 196 Z" fill="url(#glass)"/>
  <path d="M26 104 L30 166" stroke="#00000040" stroke-width="2"/><path d="M94 104 L90 166" stroke="#00000040" stroke-width="2"/>
  <ellipse cx="36" cy="16" rx="10" ry="4" fill="#fff8c8"/><ellipse cx="84" cy="16" rx="10" ry="4" fill="#fff8c8"/>
  <rect x="26" y="224" width="16" height="5" rx="2" fill="#c62828"/><rect x="78" y="224" width="16" height="5" rx="2" fill="#c62828"/>
</svg>`;
}

/**
 * A relative path, so start the script from the project root.
 */
const dir = 'src/assets/homepage/coretracking';
/**
 * `topView` takes the main colour first and the darker edge colour second; swapping them would
 * give a dark car with bright sides.
 */
const pictures: Picture[] = [
  { file: `${dir}/greenTop.png`, width: W, height: H, transparent: true, svg: topView('#43a047', '#1b5e20') },
  {
    file: `${dir}/yellowTop.png`,
    width: W,
    height: H,
    transparent: true,
    svg: topView('#fdd835', '#f9a825'),
  },
  { file: `${dir}/redTop.png`, width: W, height: H, transparent: true, svg: topView('#e53935', '#8e1b1b') },
];

// The three pictures differ only in these two colours, so an edit to `topView` changes them all
// alike.
await renderPictures(pictures);
