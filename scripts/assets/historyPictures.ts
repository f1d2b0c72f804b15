// The pictures of the history screens: the end flag (the start flag is the vehicle screen's), the map buttons (map type, fit to route), the
// replay's play and pause buttons, the route button of a trip card and the trips list's background.
// Run: npx tsx scripts/assets/historyPictures.ts
import { renderPictures, svg } from './render';
import type { Picture } from './render';

const dir = 'src/assets/homepage/coretracking';

/** A flag on a pole whose foot is the middle of the lower edge (the marker's anchor). */
function flag(cloth: string, checkered: boolean): string {
  const checks: string[] = [];
  if (checkered) {
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 5; c++)
        if ((r + c) % 2 === 0)
          checks.push(`<rect x="${62 + c * 10}" y="${16 + r * 10}" width="10" height="10" fill="#fff"/>`);
  }
  return svg(
    120,
    160,
    `<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2"/></filter></defs>
    <ellipse cx="60" cy="154" rx="16" ry="5" fill="#000" opacity="0.35" filter="url(#s)"/>
    <rect x="56" y="10" width="8" height="146" rx="3" fill="#37474f"/>
    <circle cx="60" cy="10" r="7" fill="#eceff1" stroke="#37474f" stroke-width="3"/>
    <path d="M64 16 L112 16 L100 36 L112 56 L64 56 Z" fill="${cloth}" stroke="#00000055" stroke-width="2"/>
    ${checks.join('')}`,
  );
}

/** A round white button with a soft shadow and a glyph in the middle. */
function roundButton(glyph: string, ring = '#0f1872'): string {
  return svg(
    128,
    128,
    `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="3"/></filter></defs>
    <circle cx="64" cy="67" r="56" fill="#000" opacity="0.3" filter="url(#s)"/>
    <circle cx="64" cy="64" r="56" fill="#ffffff" stroke="${ring}" stroke-width="4"/>
    ${glyph}`,
  );
}

function earth(): string {
  const g = `<clipPath id="c"><circle cx="64" cy="64" r="40"/></clipPath>
    <circle cx="64" cy="64" r="40" fill="#1e88e5"/>
    <g clip-path="url(#c)" fill="#43a047">
      <path d="M34 40 C44 30 58 32 62 40 C66 48 56 52 58 60 C60 68 48 74 40 68 C32 62 26 50 34 40 Z"/>
      <path d="M70 30 C82 28 96 38 98 48 C92 52 84 48 80 54 C76 60 84 66 80 74 C74 80 68 72 66 64 C64 54 62 34 70 30 Z"/>
      <path d="M54 84 C62 80 74 84 78 92 C72 102 58 104 50 98 C48 92 50 88 54 84 Z"/>
    </g>
    <circle cx="64" cy="64" r="40" fill="none" stroke="#0d47a1" stroke-width="3"/>`;
  return roundButton(g);
}

function navigation(): string {
  const g = `<circle cx="64" cy="64" r="30" fill="none" stroke="#0f1872" stroke-width="6"/>
    <line x1="64" y1="20" x2="64" y2="40" stroke="#0f1872" stroke-width="6" stroke-linecap="round"/>
    <line x1="64" y1="88" x2="64" y2="108" stroke="#0f1872" stroke-width="6" stroke-linecap="round"/>
    <line x1="20" y1="64" x2="40" y2="64" stroke="#0f1872" stroke-width="6" stroke-linecap="round"/>
    <line x1="88" y1="64" x2="108" y2="64" stroke="#0f1872" stroke-width="6" stroke-linecap="round"/>
    <circle cx="64" cy="64" r="11" fill="#e53935"/>`;
  return roundButton(g);
}

function play(): string {
  return roundButton(
    `<path d="M50 36 L94 64 L50 92 Z" fill="#2e7d32" stroke-linejoin="round" stroke="#2e7d32" stroke-width="6"/>`,
    '#2e7d32',
  );
}

function pause(): string {
  return roundButton(
    `<rect x="42" y="36" width="16" height="56" rx="4" fill="#c62828"/><rect x="70" y="36" width="16" height="56" rx="4" fill="#c62828"/>`,
    '#c62828',
  );
}

/** A winding road between a start pin and an end pin. */
function route(): string {
  return svg(
    128,
    128,
    `<circle cx="64" cy="64" r="60" fill="#ffffff"/>
    <path d="M30 98 C30 70 98 78 98 52 C98 34 64 40 60 26" fill="none" stroke="#546e7a" stroke-width="10" stroke-linecap="round"/>
    <path d="M30 98 C30 70 98 78 98 52 C98 34 64 40 60 26" fill="none" stroke="#fff" stroke-width="2.5" stroke-dasharray="6 6" stroke-linecap="round"/>
    <path d="M30 112 C22 100 16 94 16 86 A14 14 0 0 1 44 86 C44 94 38 100 30 112 Z" fill="#43a047"/><circle cx="30" cy="86" r="5" fill="#fff"/>
    <path d="M60 40 C52 28 46 22 46 14 A14 14 0 0 1 74 14 C74 22 68 28 60 40 Z" fill="#e53935"/><circle cx="60" cy="14" r="5" fill="#fff"/>`,
  );
}

/**
 * Streets and a route in pale tints of one hue: the screen gives the picture the light theme colour's hue
 * (a grey picture would stay grey under a hue blend).
 */
function historyBackground(): string {
  const W = 540;
  const H = 1200;
  const streets: string[] = [];
  for (let i = 0; i < 14; i++) {
    const y = 40 + i * 88;
    streets.push(
      `<path d="M0 ${y} C140 ${y + 30} 300 ${y - 40} ${W} ${y + 10}" stroke="#b9cbe8" stroke-width="${i % 3 === 0 ? 14 : 6}" fill="none"/>`,
    );
  }
  for (let i = 0; i < 7; i++) {
    const x = 30 + i * 84;
    streets.push(
      `<path d="M${x} 0 C${x + 40} 300 ${x - 30} 800 ${x + 20} ${H}" stroke="#c6d5ee" stroke-width="${i % 2 === 0 ? 10 : 5}" fill="none"/>`,
    );
  }
  return svg(
    W,
    H,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eef3fb"/><stop offset="1" stop-color="#d9e3f3"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#g)"/>
    ${streets.join('')}
    <path d="M60 1100 C120 900 420 880 380 640 C340 420 120 480 160 260 C190 120 400 140 470 60" stroke="#8fa9d6" stroke-width="16" fill="none" stroke-linecap="round" stroke-dasharray="2 26"/>`,
  );
}

const pictures: Picture[] = [
  { file: `${dir}/end.png`, width: 120, height: 160, transparent: true, svg: flag('#212121', true) },
  { file: `${dir}/earth.png`, width: 128, height: 128, transparent: true, svg: earth() },
  { file: `${dir}/navigation.png`, width: 128, height: 128, transparent: true, svg: navigation() },
  { file: `${dir}/play.png`, width: 128, height: 128, transparent: true, svg: play() },
  { file: `${dir}/pause.png`, width: 128, height: 128, transparent: true, svg: pause() },
  { file: `${dir}/route.png`, width: 128, height: 128, transparent: true, svg: route() },
  { file: 'src/assets/bg/bghistory.png', width: 540, height: 1200, svg: historyBackground() },
];

await renderPictures(pictures);
