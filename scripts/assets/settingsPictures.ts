// The pictures of the settings pages and the contact form, drawn in code.
// Backgrounds are light grey on white: the screens multiply them with the light theme colour, so the
// motifs come out as darker shades of that colour. Run: npx tsx scripts/assets/settingsPictures.ts
import { renderPictures, svg } from './render';
import type { Picture } from './render';

/**
 * The four backgrounds share this canvas, and many coordinates below are fixed numbers chosen for
 * it, so a new size needs the drawings adjusted too.
 */
const W = 540;
const H = 1200;

/** A soft vertical ground shared by the backgrounds. */
function ground(id: string): string {
  // The rectangle covers the whole canvas, so this string must come first in a body or it would
  // hide what was drawn before it. The id has to match the fill reference, which is why both are
  // built from the same argument.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e4e7ee"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#${id})"/>`;
}

function globe(cx: number, cy: number, r: number, stroke: string, sw: number): string {
  const parts = [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${stroke}" stroke-width="${sw}"/>`,
  ];
  // Ellipses of full height but reduced width look like meridians seen from the side. With r = 300
  // they are 105 and 210 wide from the centre.
  for (const k of [0.35, 0.7]) {
    parts.push(
      `<ellipse cx="${cx}" cy="${cy}" rx="${r * k}" ry="${r}" fill="none" stroke="${stroke}" stroke-width="${sw}"/>`,
    );
  }
  parts.push(
    `<line x1="${cx}" y1="${cy - r}" x2="${cx}" y2="${cy + r}" stroke="${stroke}" stroke-width="${sw}"/>`,
  );
  // Each parallel is a chord whose half length follows from Pythagoras, so its ends meet the outer
  // circle. For t = 0.6 and r = 300 the line lies 180 below the centre and reaches 0.8 * 300 = 240
  // to each side.
  for (const t of [-0.6, -0.3, 0, 0.3, 0.6]) {
    const y = cy + t * r;
    const half = Math.sqrt(1 - t * t) * r;
    parts.push(
      `<line x1="${cx - half}" y1="${y}" x2="${cx + half}" y2="${y}" stroke="${stroke}" stroke-width="${sw}"/>`,
    );
  }
  return parts.join('');
}

/** A speech bubble with a few text lines in it. */
function bubble(
  x: number,
  y: number,
  bw: number,
  bh: number,
  fill: string,
  line: string,
  tailLeft: boolean,
): string {
  // The tail hangs at 20% or 80% of the width and leans outwards. For x = 60 and a width of 250 on
  // the left, tx is 110 and the tip lies at x = 88. Its base starts 2 units inside the box so that
  // no seam shows between the two shapes.
  const tx = tailLeft ? x + bw * 0.2 : x + bw * 0.8;
  const tail = `M${tx - 14},${y + bh - 2} L${tx + (tailLeft ? -22 : 22)},${y + bh + 30} L${tx + 14},${y + bh - 2} Z`;
  const lines: string[] = [];
  // A row takes 26 units after 30 are set aside for padding. A height of 130 gives floor(100 / 26)
  // = 3 rows and 104 gives 2; a very low bubble still gets one.
  const rows = Math.max(1, Math.floor((bh - 30) / 26));
  for (let i = 0; i < rows; i++) {
    // The last row is cut to 55% like the end of a paragraph: for a width of 250 the full rows are
    // 202 long and the last about 111. The width must stay above 48, or the bars would have no
    // positive length.
    const lw = (bw - 48) * (i === rows - 1 ? 0.55 : 1);
    lines.push(
      `<rect x="${x + 24}" y="${y + 22 + i * 26}" width="${lw}" height="10" rx="5" fill="${line}"/>`,
    );
  }
  return `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="22" fill="${fill}"/><path d="${tail}" fill="${fill}"/>${lines.join('')}`;
}

/**
 * The large globe reaches x = 690, so the canvas edge crops it. The bubbles follow the globes and
 * cover the lines behind them.
 */
function languageBackground(): string {
  return svg(
    W,
    H,
    ground('gl') +
      globe(390, 930, 300, '#cfd5e0', 6) +
      globe(90, 230, 150, '#dde2ea', 4) +
      bubble(60, 520, 250, 130, '#d9dee8', '#c4cbd8', true) +
      bubble(250, 300, 230, 104, '#e1e5ed', '#cdd3de', false) +
      bubble(40, 800, 190, 104, '#e3e7ee', '#d0d6e0', true) +
      `<circle cx="470" cy="140" r="46" fill="#e6e9f0"/><circle cx="430" cy="620" r="26" fill="#dfe3eb"/>`,
  );
}

function clock(cx: number, cy: number, r: number, hour: number, minute: number, tone: string): string {
  const ticks: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Angles start at twelve and run clockwise, so x takes the sine and y the negative cosine, as
    // y grows downwards in SVG. For i = 3 the sine is 1 and the cosine 0, which puts the tick on
    // the right.
    const a = (i / 12) * Math.PI * 2;
    // Every third tick starts further in and is therefore longer; the outer ends all lie at 0.93
    // of the radius.
    const r1 = r * (i % 3 === 0 ? 0.78 : 0.85);
    ticks.push(
      `<line x1="${cx + Math.sin(a) * r1}" y1="${cy - Math.cos(a) * r1}" x2="${cx + Math.sin(a) * r * 0.93}" y2="${cy - Math.cos(a) * r * 0.93}" stroke="${tone}" stroke-width="${r * 0.045}" stroke-linecap="round"/>`,
    );
  }
  // The hour hand also moves with the minutes, as 720 minutes make one full turn. Ten past ten
  // gives 10/12 + 10/720 = 0.847 of a turn, or 305 degrees. The remainder turns 12 into 0.
  const ha = ((hour % 12) / 12 + minute / 720) * Math.PI * 2;
  const ma = (minute / 60) * Math.PI * 2;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" stroke="${tone}" stroke-width="${r * 0.07}"/>
    ${ticks.join('')}
    <line x1="${cx}" y1="${cy}" x2="${cx + Math.sin(ha) * r * 0.5}" y2="${cy - Math.cos(ha) * r * 0.5}" stroke="${tone}" stroke-width="${r * 0.07}" stroke-linecap="round"/>
    <line x1="${cx}" y1="${cy}" x2="${cx + Math.sin(ma) * r * 0.75}" y2="${cy - Math.cos(ma) * r * 0.75}" stroke="${tone}" stroke-width="${r * 0.045}" stroke-linecap="round"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.06}" fill="${tone}"/>`;
}

function timeZoneBackground(): string {
  const bands: string[] = [];
  // Bands start 90 apart from -20 to 520, enough to pass the right edge. Their two sides follow
  // different curves: at height 600 the right side is at x + 70 while the next band begins near x
  // + 91, so the ground shows through between them.
  for (let i = 0; i < 7; i++) {
    const x = i * 90 - 20;
    const shade = i % 2 === 0 ? '#eceff4' : '#f6f7fa';
    bands.push(
      `<path d="M${x},0 C${x + 40},300 ${x - 30},600 ${x + 20},900 S${x - 10},1150 ${x + 10},${H} L${x + 90},${H} C${x + 80},1000 ${x + 120},800 ${x + 70},600 S${x + 110},200 ${x + 90},0 Z" fill="${shade}"/>`,
    );
  }
  return svg(
    W,
    H,
    ground('gt') +
      bands.join('') +
      clock(400, 260, 120, 10, 10, '#c9d0dc') +
      clock(130, 560, 90, 3, 40, '#d2d8e2') +
      clock(380, 820, 150, 7, 25, '#c6cdda') +
      clock(110, 1050, 70, 12, 0, '#d6dbe4') +
      clock(120, 150, 55, 5, 50, '#d9dee7'),
  );
}

function speedMeterBackground(): string {
  const cx = 270;
  const cy = 560;
  const r = 210;
  const ticks: string[] = [];
  for (let i = 0; i <= 24; i++) {
    // The scale starts at 0.75 pi, which is lower left because y grows downwards, and runs
    // clockwise through 1.5 pi to the lower right. Tick 12 of 24 therefore points straight up.
    const a = Math.PI * (0.75 + (i / 24) * 1.5);
    const inner = r * (i % 4 === 0 ? 0.78 : 0.86);
    ticks.push(
      `<line x1="${cx + Math.cos(a) * inner}" y1="${cy + Math.sin(a) * inner}" x2="${cx + Math.cos(a) * r * 0.95}" y2="${cy + Math.sin(a) * r * 0.95}" stroke="#bfc7d4" stroke-width="${i % 4 === 0 ? 9 : 5}" stroke-linecap="round"/>`,
    );
  }
  // Takes fractions of the scale and uses the same angle formula as the ticks, so arcs and ticks
  // line up. The sweep flag is fixed to clockwise, so from must be smaller than to.
  const arc = (rr: number, from: number, to: number) => {
    const a0 = Math.PI * (0.75 + from * 1.5);
    const a1 = Math.PI * (0.75 + to * 1.5);
    // SVG needs this flag when an arc spans more than half a turn, otherwise it draws the short
    // one. The span is counted in units of pi: 0 to 0.68 gives 1.02, so the flag is 1.
    const large = (to - from) * 1.5 > 1 ? 1 : 0;
    return `M${cx + Math.cos(a0) * rr},${cy + Math.sin(a0) * rr} A${rr},${rr} 0 ${large} 1 ${cx + Math.cos(a1) * rr},${cy + Math.sin(a1) * rr}`;
  };
  // The 0.68 must match the end of the darker arc below, or the needle would not point at the end
  // of the filled part.
  const needle = Math.PI * (0.75 + 0.68 * 1.5);
  const road: string[] = [];
  // The dashes grow from 6 by 24 to 26 by 54 towards the viewer. The last one ends at 1229 and is
  // cropped by the canvas.
  for (let i = 0; i < 6; i++) {
    const y = 900 + i * 55;
    const wdt = 6 + i * 4;
    road.push(
      `<rect x="${cx - wdt / 2}" y="${y}" width="${wdt}" height="${24 + i * 6}" rx="3" fill="#f4f5f8"/>`,
    );
  }
  return svg(
    W,
    H,
    ground('gs') +
      `<path d="M${cx - 40},880 L${cx + 40},880 L${W + 80},${H} L-80,${H} Z" fill="#d5dbe5"/>` +
      road.join('') +
      `<circle cx="${cx}" cy="${cy}" r="${r + 40}" fill="#eef0f5"/>` +
      `<path d="${arc(r, 0, 1)}" fill="none" stroke="#d3d9e3" stroke-width="26" stroke-linecap="round"/>` +
      `<path d="${arc(r, 0, 0.68)}" fill="none" stroke="#b9c2d1" stroke-width="26" stroke-linecap="round"/>` +
      ticks.join('') +
      `<line x1="${cx}" y1="${cy}" x2="${cx + Math.cos(needle) * r * 0.72}" y2="${cy + Math.sin(needle) * r * 0.72}" stroke="#aab4c6" stroke-width="14" stroke-linecap="round"/>` +
      `<circle cx="${cx}" cy="${cy}" r="26" fill="#aab4c6"/><circle cx="${cx}" cy="${cy}" r="10" fill="#eef0f5"/>` +
      `<rect x="${cx - 70}" y="${cy + 90}" width="140" height="44" rx="12" fill="#dde2ea"/>` +
      `<circle cx="80" cy="180" r="60" fill="#e9ecf2"/><circle cx="470" cy="250" r="34" fill="#e6e9f0"/>`,
  );
}

function contactUsBackground(): string {
  const envelope = (x: number, y: number, ew: number, tone: string) => {
    // The sizes scale with the width: 160 wide gives 105.6 high with a stroke of 6.4.
    const eh = ew * 0.66;
    return `<rect x="${x}" y="${y}" width="${ew}" height="${eh}" rx="${ew * 0.06}" fill="#ffffff" stroke="${tone}" stroke-width="${ew * 0.04}"/>
      <path d="M${x + ew * 0.04},${y + eh * 0.08} L${x + ew / 2},${y + eh * 0.58} L${x + ew * 0.96},${y + eh * 0.08}" fill="none" stroke="${tone}" stroke-width="${ew * 0.04}" stroke-linejoin="round"/>`;
  };
  // The path is drawn in a small box from 3 to 21. Because translate stands before scale, x and y
  // stay in canvas units. At scale 6 from (330, 790) the handset covers 348 to 456 across and 808
  // to 916 down, close to the middle of its disc.
  const handset = (x: number, y: number, s: number, tone: string) =>
    `<g transform="translate(${x},${y}) scale(${s})"><path d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1L6.6 10.8z" fill="${tone}"/></g>`;
  const dots: string[] = [];
  for (let i = 0; i < 14; i++) {
    // Dividing by 13, one less than the number of dots, makes t reach exactly 1. The sideways
    // swing is one full sine wave and vanishes at both ends, so the row runs from (150, 360) to
    // (400, 780).
    const t = i / 13;
    const x = 150 + t * 250 + Math.sin(t * Math.PI * 2) * 40;
    const y = 360 + t * 420;
    dots.push(`<circle cx="${x}" cy="${y}" r="7" fill="#d8dde6"/>`);
  }
  // The disc at (400, 860) is drawn after the dots and covers the last one, so the trail seems to
  // end behind the handset.
  return svg(
    W,
    H,
    ground('gc') +
      `<circle cx="140" cy="300" r="110" fill="#e7eaf0"/>` +
      envelope(60, 240, 160, '#c3cad7') +
      dots.join('') +
      `<circle cx="400" cy="860" r="120" fill="#e2e6ed"/>` +
      handset(330, 790, 6, '#c3cad7') +
      `<circle cx="420" cy="200" r="60" fill="#eceff4"/>` +
      bubble(300, 150, 200, 104, '#dfe3eb', '#cbd1dc', true) +
      envelope(70, 980, 110, '#d3d9e2') +
      `<circle cx="480" cy="1100" r="36" fill="#e9ecf2"/><circle cx="60" cy="700" r="24" fill="#e3e7ee"/>`,
  );
}

/** The alarm type's row icon: a bell in a red disc. */
function alarmIcon(): string {
  // The disc leaves 4 units free at each side, and the area outside it is not painted, so the
  // picture needs its alpha channel.
  return svg(
    128,
    128,
    `<defs><linearGradient id="ga" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f0584a"/><stop offset="1" stop-color="#c62828"/></linearGradient></defs>
     <circle cx="64" cy="64" r="60" fill="url(#ga)"/>
     <path d="M64 26c-4 0-7 3-7 7v2c-12 3-20 14-20 27v16l-7 8v4h68v-4l-7-8V62c0-13-8-24-20-27v-2c0-4-3-7-7-7z" fill="#ffffff"/>
     <path d="M54 94a10 10 0 0 0 20 0z" fill="#ffffff"/>
     <path d="M30 40c3-8 8-14 15-18M98 40c-3-8-8-14-15-18" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/**
 * Each width and height must match the size given to svg(), because they set the browser viewport.
 * Only the icon asks for transparency; the backgrounds paint their full canvas.
 */
const pictures: Picture[] = [
  { file: 'src/assets/bg/bglanguage.png', width: W, height: H, svg: languageBackground() },
  { file: 'src/assets/bg/bgtimezone.png', width: W, height: H, svg: timeZoneBackground() },
  { file: 'src/assets/bg/bgspeedmeter.png', width: W, height: H, svg: speedMeterBackground() },
  { file: 'src/assets/contactus/contactus.png', width: W, height: H, svg: contactUsBackground() },
  { file: 'src/assets/icons/alarmicon.png', width: 128, height: 128, svg: alarmIcon(), transparent: true },
];

await renderPictures(pictures);
