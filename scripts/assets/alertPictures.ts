// The alert screens' background, drawn in code (their marker is the vehicle screen's alert picture).
// The background is drawn in saturated blues: the screens give it the light theme colour's hue, keeping
// its saturation and lightness, so its shades must carry colour for the tint to show.
// Run: npx tsx scripts/assets/alertPictures.ts
import { renderPictures, seeded, svg } from './render';
import type { Picture } from './render';

const W = 540;
const H = 1200;

/** A bell centred at (x, y), `r` across half its width. */
function bell(x: number, y: number, r: number, fill: string, opacity: number): string {
  const top = y - r * 1.1;
  const d = `M${x},${top} C${x + r * 0.75},${top} ${x + r * 0.85},${y - r * 0.3} ${x + r * 0.85},${y + r * 0.2}
    L${x + r},${y + r * 0.7} L${x - r},${y + r * 0.7} L${x - r * 0.85},${y + r * 0.2}
    C${x - r * 0.85},${y - r * 0.3} ${x - r * 0.75},${top} ${x},${top} Z`;
  return `<g opacity="${opacity}" fill="${fill}"><path d="${d}"/>
    <circle cx="${x}" cy="${y + r * 0.95}" r="${r * 0.22}"/><circle cx="${x}" cy="${top - r * 0.08}" r="${r * 0.12}"/></g>`;
}

/** A warning triangle centred at (x, y). */
function warning(x: number, y: number, r: number, fill: string, opacity: number): string {
  const h = r * 1.732;
  return `<g opacity="${opacity}"><path d="M${x},${y - h / 2} L${x + r},${y + h / 2} L${x - r},${y + h / 2} Z"
    fill="none" stroke="${fill}" stroke-width="${r * 0.16}" stroke-linejoin="round"/>
    <rect x="${x - r * 0.08}" y="${y - h * 0.18}" width="${r * 0.16}" height="${h * 0.38}" rx="${r * 0.08}" fill="${fill}"/>
    <circle cx="${x}" cy="${y + h * 0.33}" r="${r * 0.1}" fill="${fill}"/></g>`;
}

function background(): string {
  const rnd = seeded(15);
  const parts: string[] = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#1f4f9a"/><stop offset="0.55" stop-color="#163a78"/><stop offset="1" stop-color="#0e2a5c"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.7" cy="0.3" r="0.6"><stop offset="0" stop-color="#3f7fd8" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#3f7fd8" stop-opacity="0"/></radialGradient></defs>`,
    `<rect width="${W}" height="${H}" fill="url(#g)"/><rect width="${W}" height="${H}" fill="url(#glow)"/>`,
  ];
  // A street grid seen from above, faint, with one route across it.
  for (let i = 0; i < 9; i++) {
    const x = 20 + i * 64 + rnd() * 20;
    parts.push(
      `<path d="M${x},0 L${x + 80 - rnd() * 160},${H}" stroke="#4d86d6" stroke-opacity="0.18" stroke-width="${3 + rnd() * 5}"/>`,
    );
  }
  for (let i = 0; i < 16; i++) {
    const y = 30 + i * 76 + rnd() * 24;
    parts.push(
      `<path d="M0,${y} L${W},${y + 60 - rnd() * 120}" stroke="#4d86d6" stroke-opacity="0.15" stroke-width="${2 + rnd() * 4}"/>`,
    );
  }
  parts.push(`<path d="M-10,1010 C120,930 90,780 230,720 S420,610 380,470 S470,260 560,210" fill="none"
    stroke="#6fa8f0" stroke-opacity="0.45" stroke-width="9" stroke-linecap="round" stroke-dasharray="2 22"/>`);
  parts.push(bell(400, 250, 70, '#5d97e6', 0.35), bell(110, 560, 46, '#5d97e6', 0.28));
  parts.push(bell(330, 960, 58, '#5d97e6', 0.3), bell(80, 150, 30, '#5d97e6', 0.25));
  parts.push(warning(180, 360, 44, '#77aaf0', 0.3), warning(440, 700, 52, '#77aaf0', 0.26));
  parts.push(warning(120, 1080, 36, '#77aaf0', 0.24));
  for (let i = 0; i < 28; i++) {
    parts.push(
      `<circle cx="${rnd() * W}" cy="${rnd() * H}" r="${2 + rnd() * 5}" fill="#8fbaf5" fill-opacity="${0.12 + rnd() * 0.2}"/>`,
    );
  }
  return svg(W, H, parts.join(''));
}

const pictures: Picture[] = [{ file: 'src/assets/bg/bgalerts.png', width: W, height: H, svg: background() }];

await renderPictures(pictures);
