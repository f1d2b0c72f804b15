// The pictures of the login screen, the dashboard and the shared loader, drawn in code.
// Run: npx tsx scripts/assets/shellPictures.ts
// The login background is shown darkened; the dashboard background is light grey on white because the
// screen multiplies it with the light theme colour; the no-connection background is shown as it is.
import { writeFileSync } from 'node:fs';
import gifenc from 'gifenc';
import { PNG } from 'pngjs';
import { renderFrames, renderPictures, seeded, svg } from './render';
import type { Picture } from './render';

/** A map pin with its tip at (x, y); `r` is the head's radius. */
function pinPath(x: number, y: number, r: number): string {
  // The head's centre lies 2.2 radii above the tip, and the whole pin is 3.2 radii high. Callers
  // repeat this factor to place the white centre, often as a ready number such as 26.4 for radius
  // 12, so a change here has to be carried over to them.
  const cy = y - r * 2.2;
  return `M${x},${y} C${x - r * 0.35},${cy + r * 1.3} ${x - r},${cy + r * 0.75} ${x - r},${cy}
    A${r},${r} 0 1 1 ${x + r},${cy} C${x + r},${cy + r * 0.75} ${x + r * 0.35},${cy + r * 1.3} ${x},${y} Z`;
}

// ---- Login background: a city at dusk, a highway with light trails, a tracked route over the sky ----

function loginBackground(): Picture {
  const W = 720;
  const H = 1600;
  const horizon = 930;
  // The stars and the skyline take their numbers from this one sequence, in order. Adding,
  // removing or moving a single rnd() call changes everything random drawn after it.
  const rnd = seeded(7);
  const parts: string[] = [];
  // The gradients and blurs are looked up by id from the shapes below. The filter areas extend
  // half the shape's size beyond each side, since a blur spreads past the shape and would
  // otherwise be cut off sooner.
  parts.push(`<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#070b1f"/><stop offset="0.35" stop-color="#141c48"/>
      <stop offset="0.62" stop-color="#3b2d6e"/><stop offset="0.8" stop-color="#a4507a"/>
      <stop offset="1" stop-color="#f08a5d"/></linearGradient>
    <linearGradient id="road" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#23243a"/><stop offset="1" stop-color="#0c0d16"/></linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffd7a1" stop-opacity="0.9"/><stop offset="1" stop-color="#ff8f6b" stop-opacity="0"/></radialGradient>
    <filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="2"/></filter>
  </defs>`);
  parts.push(`<rect width="${W}" height="${horizon}" fill="url(#sky)"/>`);
  // The glow's centre lies just above the horizon. Its lower half is painted over later by the
  // ground, so the order of these shapes matters.
  parts.push(`<circle cx="${W * 0.5}" cy="${horizon - 10}" r="260" fill="url(#sun)"/>`);
  for (let i = 0; i < 140; i++) {
    const x = rnd() * W;
    const y = rnd() * horizon * 0.6;
    // Nine in ten stars get a radius between 0.8 and 1.6, the rest exactly 1.8. The small ones
    // draw one random number more, so the count used per star varies.
    const r = rnd() < 0.9 ? 0.8 + rnd() * 0.8 : 1.8;
    parts.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#ffffff" opacity="${(0.35 + rnd() * 0.6).toFixed(2)}"/>`,
    );
  }
  // Faint map grid over the sky: the service's view of the city.
  const grid: string[] = [];
  for (let x = -40; x < W + 40; x += 60) grid.push(`M${x},0 L${x + 120},${horizon}`);
  for (let y = 60; y < horizon; y += 60) grid.push(`M0,${y} L${W},${y - 30}`);
  // Joining the lines into one path applies the opacity to the grid as a whole, so crossings do
  // not come out brighter than the lines.
  parts.push(`<path d="${grid.join(' ')}" stroke="#7f9cff" stroke-width="1" opacity="0.08" fill="none"/>`);
  // A tracked route with its stops.
  const route = 'M70,700 C160,560 250,640 330,520 S470,330 560,400 S650,300 690,210';
  parts.push(
    `<path d="${route}" stroke="#4fc3f7" stroke-width="10" fill="none" opacity="0.45" filter="url(#glow)"/>`,
  );
  parts.push(
    `<path d="${route}" stroke="#b3e5fc" stroke-width="3" fill="none" stroke-dasharray="14 10" stroke-linecap="round"/>`,
  );
  for (const [x, y, c] of [
    [70, 700, '#66bb6a'],
    [330, 520, '#ffca28'],
    [560, 400, '#ffca28'],
    [690, 210, '#ef5350'],
  ] as const) {
    // The blurred copy has the same tip but a larger radius, so its light shows around the sharp
    // pin drawn next.
    parts.push(`<path d="${pinPath(x, y, 14)}" fill="${c}" opacity="0.55" filter="url(#glow)"/>`);
    parts.push(`<path d="${pinPath(x, y, 12)}" fill="${c}"/>`);
    parts.push(`<circle cx="${x}" cy="${y - 26.4}" r="4.5" fill="#ffffff"/>`);
  }
  // Skyline: three rows of towers, the nearer ones darker, with lit windows.
  const rows = [
    { base: horizon, min: 60, max: 190, color: '#2a2550', win: 0.12 },
    { base: horizon, min: 40, max: 150, color: '#1b1a38', win: 0.22 },
    { base: horizon + 4, min: 25, max: 95, color: '#0f1024', win: 0.3 },
  ];
  // The rows are painted in array order, so a later row covers the feet of the earlier ones. The
  // third reaches 4 below the horizon, where the ground hides its lower edge.
  for (const row of rows) {
    let x = -10;
    // Starting at -10 and going on until x passes the width leaves no bare strip at either side.
    // Each tower moves x on by at least 26, so the loop ends.
    while (x < W) {
      const bw = 26 + rnd() * 46;
      const bh = row.min + rnd() * (row.max - row.min);
      const top = row.base - bh;
      parts.push(
        `<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" fill="${row.color}"/>`,
      );
      if (rnd() < 0.25)
        parts.push(
          `<rect x="${(x + bw / 2 - 1).toFixed(1)}" y="${(top - 18).toFixed(1)}" width="2" height="18" fill="${row.color}"/>`,
        );
      // Windows sit on a grid of 9 by 11 that keeps clear of the tower's edges. A tower 26 wide
      // gets two columns, at 5 and 14 from its left side, because the next at 23 is past the limit
      // of 20.
      for (let wy = top + 8; wy < row.base - 8; wy += 11) {
        for (let wx = x + 5; wx < x + bw - 6; wx += 9) {
          // Each grid cell uses one random number, and a lit one two more for its tint and
          // opacity.
          if (rnd() < row.win) {
            const warm = rnd() < 0.7;
            parts.push(
              `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="4" height="5" fill="${warm ? '#ffd98a' : '#bfe3ff'}" opacity="${(0.5 + rnd() * 0.5).toFixed(2)}"/>`,
            );
          }
        }
      }
      x += bw + rnd() * 6;
    }
  }
  // Ground and a highway running to the horizon.
  parts.push(`<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="#090a14"/>`);
  // The road, the centre dashes, the trails and the lamps are all placed from this middle line.
  const vx = W / 2;
  // The road widens from 16 at the horizon to 1240 at the bottom edge, so its lower corners lie
  // outside the canvas.
  parts.push(
    `<path d="M${vx - 8},${horizon} L${vx + 8},${horizon} L${W + 260},${H} L${-260},${H} Z" fill="url(#road)"/>`,
  );
  for (let i = 0; i < 14; i++) {
    // Squaring gives the perspective: equal steps of i come out short near the horizon and long
    // near the viewer. The first dash is under 1 unit long, while the last runs from about 1508 to
    // 1548. The 0.45 makes each dash a little less than half of its step.
    const t0 = (i / 14) ** 2;
    const t1 = ((i + 0.45) / 14) ** 2;
    const y0 = horizon + t0 * (H - horizon);
    const y1 = horizon + t1 * (H - horizon);
    const w0 = 1 + t0 * 10;
    const w1 = 1 + t1 * 10;
    parts.push(
      `<path d="M${vx - w0 / 2},${y0} L${vx + w0 / 2},${y0} L${vx + w1 / 2},${y1} L${vx - w1 / 2},${y1} Z" fill="#f5f1e6" opacity="0.85"/>`,
    );
  }
  // Light trails: tail lights leaving on the left, head lights coming on the right.
  const trails = [
    { from: -0.62, color: '#ff3b3b', width: 5 },
    { from: -0.42, color: '#ff6a4d', width: 3 },
    { from: 0.42, color: '#fff4d6', width: 4 },
    { from: 0.64, color: '#ffe6a8', width: 6 },
  ];
  for (const t of trails) {
    // The factor is a signed share of the road's half width at the bottom, (720 + 520) / 2 = 620.
    // For 0.42 the trail ends at x = 620.4; for -0.62 it ends at -24.4, just past the left edge.
    const x1 = vx + t.from * (W + 520) * 0.5;
    // The control point stays close to the middle line, so a trail leaves the horizon steeply and
    // swings outwards only near the viewer.
    const d = `M${vx + t.from * 6},${horizon + 2} Q${vx + t.from * 120},${horizon + 220} ${x1},${H}`;
    // A blurred stroke three times as wide goes first, and the narrow, nearly solid one on top
    // forms the bright core.
    parts.push(
      `<path d="${d}" stroke="${t.color}" stroke-width="${t.width * 3}" fill="none" opacity="0.55" filter="url(#glow)"/>`,
    );
    parts.push(
      `<path d="${d}" stroke="${t.color}" stroke-width="${t.width}" fill="none" opacity="0.95" filter="url(#soft)"/>`,
    );
  }
  // Street lights along both sides.
  for (let i = 1; i < 9; i++) {
    // The same squared step as for the dashes spaces the lamps in perspective. For i = 4, t is
    // 0.198, which puts the foot at y = 1062, about 131 to each side of the middle, with a pole 42
    // high.
    const t = (i / 9) ** 2;
    const y = horizon + t * (H - horizon);
    for (const side of [-1, 1]) {
      const x = vx + side * (20 + t * (W / 2 + 200));
      const ph = 10 + t * 160;
      parts.push(
        `<line x1="${x}" y1="${y}" x2="${x}" y2="${y - ph}" stroke="#2c2e44" stroke-width="${1 + t * 5}"/>`,
      );
      parts.push(
        `<circle cx="${x}" cy="${y - ph}" r="${2 + t * 14}" fill="#ffd98a" opacity="0.5" filter="url(#glow)"/>`,
      );
      parts.push(`<circle cx="${x}" cy="${y - ph}" r="${1 + t * 4}" fill="#fff3cf"/>`);
    }
  }
  // The renderer picks the format from jpegQuality and not from the file name, so this field and
  // the .jpeg ending have to go together.
  return {
    file: 'src/assets/bg/loginBG.jpeg',
    width: W,
    height: H,
    svg: svg(W, H, parts.join('')),
    jpegQuality: 84,
  };
}

// ---- No-connection background: a street map by day with a route across it ----

function streetMap(): Picture {
  const W = 720;
  const H = 1600;
  const rnd = seeded(11);
  const parts: string[] = [`<rect width="${W}" height="${H}" fill="#e9edf1"/>`];
  // What is added until the group is closed gets turned about the canvas centre. The streets
  // therefore start at -700 and run 700 past the far edges, so that the turned grid still fills
  // the corners.
  parts.push('<g transform="rotate(-18 360 800)">');
  const step = 92;
  for (let gx = -700; gx < W + 700; gx += step) {
    for (let gy = -700; gy < H + 700; gy += step) {
      const kind = rnd();
      // One random number decides the block: below 0.1 it is green, from there to 0.16 beige,
      // otherwise white.
      const fill = kind < 0.1 ? '#c8e6c9' : kind < 0.16 ? '#fbe9d0' : '#ffffff';
      // Blocks are inset by 9 on each side, so 74 of the 92 units are filled. The streets are the
      // 18 wide gaps in which the grey ground shows.
      parts.push(
        `<rect x="${gx + 9}" y="${gy + 9}" width="${step - 18}" height="${step - 18}" rx="4" fill="${fill}"/>`,
      );
      // The second random number is drawn only for white blocks, because the check stops at the
      // colour for the others. About half of the white ones get a building, 28 wide and 56 high.
      if (fill === '#ffffff' && rnd() < 0.5) {
        parts.push(
          `<rect x="${gx + 18}" y="${gy + 18}" width="${(step - 36) / 2}" height="${step - 36}" fill="#f1f3f6"/>`,
        );
      }
    }
  }
  // Grid lines run along the middle of the streets, so a road placed on one, 14 wide, fits the 18
  // wide gap. Steps 9 and 15 give x = 128 and 680 before the turn.
  for (const gx of [-700 + step * 9, -700 + step * 15]) {
    parts.push(
      `<rect x="${gx - 7}" y="-700" width="14" height="${H + 1400}" fill="#ffd89a" stroke="#f0b860" stroke-width="2"/>`,
    );
  }
  for (const gy of [-700 + step * 13, -700 + step * 20]) {
    parts.push(
      `<rect x="-700" y="${gy - 7}" width="${W + 1400}" height="14" fill="#ffd89a" stroke="#f0b860" stroke-width="2"/>`,
    );
  }
  // Closing the group here keeps the water, the route and its two markers upright in plain canvas
  // coordinates.
  parts.push('</g>');
  parts.push(
    `<path d="M-20,1160 C140,1080 260,1220 420,1130 S640,1000 760,1040 L760,1110 C640,1070 520,1200 420,1210 S140,1160 -20,1240 Z" fill="#aad3f2"/>`,
  );
  // The route's first and last points are repeated below for the start ring and the pin, so all
  // three need to change together.
  const route =
    'M110,1420 L180,1290 L300,1240 L350,1080 L470,1010 L520,840 L430,720 L470,560 L590,470 L620,300';
  parts.push(
    `<path d="${route}" stroke="#1565c0" stroke-width="13" fill="none" stroke-linejoin="round" stroke-linecap="round" opacity="0.35"/>`,
  );
  parts.push(
    `<path d="${route}" stroke="#1e88e5" stroke-width="7" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`,
  );
  parts.push(`<circle cx="110" cy="1420" r="13" fill="#ffffff" stroke="#2e7d32" stroke-width="6"/>`);
  parts.push(`<path d="${pinPath(620, 300, 26)}" fill="#d32f2f"/>`);
  // The offset 57.2 is 2.2 times the pin's radius of 26, the centre of its head.
  parts.push(`<circle cx="620" cy="${300 - 57.2}" r="10" fill="#ffffff"/>`);
  return {
    file: 'src/assets/bg/loginBG1.jpeg',
    width: W,
    height: H,
    svg: svg(W, H, parts.join('')),
    jpegQuality: 86,
  };
}

// ---- Dashboard background: light motifs that take the theme colour when multiplied with it ----

function homeBackground(): Picture {
  const W = 540;
  const H = 1200;
  const rnd = seeded(23);
  const parts: string[] = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#dfe3ec"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#g)"/>`,
  ];
  // Radar rings from the lower right corner.
  for (let r = 80; r < 900; r += 70) {
    // The centre lies 40 right of and 60 below the corner, so only arcs of the rings are visible.
    // The radii run from 80 to 850.
    parts.push(
      `<circle cx="${W + 40}" cy="${H + 60}" r="${r}" fill="none" stroke="#c9cfdb" stroke-width="2"/>`,
    );
  }
  // Street lines of a map across the top half.
  const lines: string[] = [];
  for (let i = 0; i < 14; i++) {
    // The random shift of up to 16 is smaller than the spacing of 48, so the lines keep their
    // order at the left edge. Further on they may wander by up to 30 either way at the control
    // points.
    const y = 40 + i * 48 + rnd() * 16;
    lines.push(
      `M-20,${y.toFixed(0)} C${W * 0.3},${(y + rnd() * 60 - 30).toFixed(0)} ${W * 0.6},${(y + rnd() * 60 - 30).toFixed(0)} ${W + 20},${(y + rnd() * 40 - 20).toFixed(0)}`,
    );
  }
  for (let i = 0; i < 8; i++) {
    const x = 30 + i * 70 + rnd() * 20;
    lines.push(`M${x.toFixed(0)},-20 L${(x + rnd() * 80 - 40).toFixed(0)},${H * 0.62}`);
  }
  parts.push(`<path d="${lines.join(' ')}" stroke="#e3e7ef" stroke-width="6" fill="none"/>`);
  parts.push(
    `<path d="M40,880 C150,760 210,820 280,700 S420,560 500,430" stroke="#c3cad8" stroke-width="5" stroke-dasharray="16 12" fill="none" stroke-linecap="round"/>`,
  );
  // The first three pins stand on points of the dashed track above; the other two are free.
  for (const [x, y, r] of [
    [40, 880, 16],
    [280, 700, 13],
    [500, 430, 19],
    [120, 300, 11],
    [420, 190, 9],
  ] as const) {
    parts.push(`<path d="${pinPath(x, y, r)}" fill="none" stroke="#bfc6d4" stroke-width="4"/>`);
    parts.push(`<circle cx="${x}" cy="${y - r * 2.2}" r="${r * 0.38}" fill="#bfc6d4"/>`);
  }
  // Neither transparency nor a JPEG quality is set, so this becomes an opaque PNG.
  return { file: 'src/assets/bg/bghome.png', width: W, height: H, svg: svg(W, H, parts.join('')) };
}

// ---- The logo of the login screen ----

function logo(): Picture {
  const W = 640;
  const H = 400;
  const cx = W / 2;
  // The ring is drawn before the pin and so passes behind it. The shadow filter sits on the group,
  // which gives pin, disc and car one common shadow. With its tip at 250 and a radius of 78 the
  // pin's top is at 0.4, so a larger radius would be cropped. The lettering uses fonts of the
  // machine that renders it, with a generic fallback.
  const body = `<defs>
    <linearGradient id="pin" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff6f61"/><stop offset="1" stop-color="#c62828"/></linearGradient>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#81d4fa" stop-opacity="0.2"/><stop offset="0.5" stop-color="#e1f5fe"/>
      <stop offset="1" stop-color="#81d4fa" stop-opacity="0.2"/></linearGradient>
    <filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">
      <feDropShadow dx="0" dy="6" stdDeviation="7" flood-color="#000000" flood-opacity="0.45"/></filter>
  </defs>
  <ellipse cx="${cx}" cy="150" rx="150" ry="42" fill="none" stroke="url(#ring)" stroke-width="6" transform="rotate(-14 ${cx} 150)"/>
  <g filter="url(#shadow)">
    <path d="${pinPath(cx, 250, 78)}" fill="url(#pin)"/>
    <circle cx="${cx}" cy="${250 - 171.6}" r="52" fill="#ffffff"/>
    <g transform="translate(${cx - 34} ${250 - 196})" fill="#c62828">
      <path d="M8,26 L16,8 C17.5,4.5 20,3 24,3 L44,3 C48,3 50.5,4.5 52,8 L60,26 C64,27 68,30 68,35 L68,46 L0,46 L0,35 C0,30 4,27 8,26 Z M16,25 L52,25 L46,11 C45.4,9.7 44.5,9 43,9 L25,9 C23.5,9 22.6,9.7 22,11 Z"/>
      <circle cx="13" cy="36" r="5" fill="#ffffff"/><circle cx="55" cy="36" r="5" fill="#ffffff"/>
      <rect x="5" y="44" width="12" height="8" rx="3"/><rect x="51" y="44" width="12" height="8" rx="3"/>
    </g>
  </g>
  <circle cx="${cx + 138}" cy="${150 - 44}" r="9" fill="#e1f5fe"/>
  <path d="M${cx + 150},${150 - 64} a22,22 0 0 1 14,14 M${cx + 156},${150 - 78} a38,38 0 0 1 24,24" stroke="#e1f5fe" stroke-width="4" fill="none" stroke-linecap="round"/>
  <text x="${cx}" y="322" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="50" letter-spacing="7" fill="#ffffff" filter="url(#shadow)">FLEET TRACKER</text>
  <text x="${cx}" y="362" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="19" letter-spacing="9" fill="#ffccbc">LIVE GPS FOR EVERY VEHICLE</text>`;
  return {
    file: 'src/assets/login/loginLogo.png',
    width: W,
    height: H,
    svg: svg(W, H, body),
    transparent: true,
  };
}

// ---- The loader: a pin inside a ring of dots that chase round ----

const LOADER = 120;
/**
 * This is both the number of frames and the number of places on the ring, so the leading dot moves
 * one place per frame and the last frame leads back to the first.
 */
const LOADER_FRAMES = 12;

function loaderFrame(i: number): string {
  const c = LOADER / 2;
  const dots: string[] = [];
  // The leading dot is the strongest; the tail fades through lighter shades (no partial transparency in a GIF).
  const shades = ['#0d47a1', '#1565c0', '#1e88e5', '#42a5f5', '#64b5f6', '#90caf9', '#bbdefb', '#dbeaf8'];
  for (let k = 0; k < LOADER_FRAMES; k++) {
    // Subtracting a quarter turn puts place 0 at the top; the places then follow clockwise.
    const a = (k / LOADER_FRAMES) * Math.PI * 2 - Math.PI / 2;
    // Counts how many steps place k lies behind the leading dot. Adding the frame count keeps the
    // remainder from going negative: for i = 1 and k = 11 it is (1 - 11 + 12) % 12 = 2, so the
    // tail carries on across the top.
    const age = (i - k + LOADER_FRAMES) % LOADER_FRAMES;
    // There are eight shades for twelve places, so ages 8 to 11 draw nothing and leave a gap ahead
    // of the leading dot.
    if (age >= shades.length) continue;
    const r = 9 - age * 0.7;
    dots.push(
      `<circle cx="${(c + Math.cos(a) * 44).toFixed(2)}" cy="${(c + Math.sin(a) * 44).toFixed(2)}" r="${r.toFixed(2)}" fill="${shades[age]}"/>`,
    );
  }
  // One full sine wave over the frames lifts and lowers the pin by up to 3 units and joins up
  // without a jump when the loop restarts.
  const bob = Math.sin((i / LOADER_FRAMES) * Math.PI * 2) * 3;
  const pin = `<path d="${pinPath(c, c + 19 + bob, 13)}" fill="#e53935"/><circle cx="${c}" cy="${(c + 19 + bob - 28.6).toFixed(2)}" r="5" fill="#ffffff"/>`;
  return svg(LOADER, LOADER, dots.join('') + pin);
}

async function loaderGif(): Promise<void> {
  const { GIFEncoder, applyPalette, quantize } = gifenc;
  const frames = Array.from({ length: LOADER_FRAMES }, (_, i) => loaderFrame(i));
  // The frames come back in the order they were passed in, which becomes the order of the
  // animation.
  const pngs = await renderFrames(LOADER, LOADER, frames);
  const gif = GIFEncoder();
  for (const bytes of pngs) {
    const { data, width, height } = PNG.sync.read(bytes);
    // A Node Buffer can be a view into a larger block of memory. The copy has a block of its own
    // holding just this frame, 120 * 120 * 4 = 57600 bytes.
    const rgba = new Uint8Array(data);
    // Each frame gets its own palette of at most 64 colours. One-bit alpha makes a pixel either
    // clear or solid, as a GIF can store nothing between. The mapping on the next line has to use
    // the same colour format.
    const palette = quantize(rgba, 64, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(rgba, palette, 'rgba4444');
    // The result is -1 when the palette has no clear colour. The transparent flag is then false,
    // and the index is raised to 0 so that a valid number is still written.
    const transparentIndex = palette.findIndex((p) => p[3] === 0);
    // Disposal 2 clears the frame before the next is drawn; without it old dots would show through
    // the clear areas. Twelve frames of 80 ms make a loop of 0.96 s, and repeat 0 runs it without
    // end.
    gif.writeFrame(index, width, height, {
      palette,
      delay: 80,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
      dispose: 2,
      repeat: 0,
    });
  }
  // This writes the end mark of the GIF, so it has to come after the last frame and before the
  // bytes are read.
  gif.finish();
  // Unlike renderPictures, this step does not create the folder, so src/assets/gif must already
  // exist.
  writeFileSync('src/assets/gif/loader.gif', gif.bytes());
  console.log('wrote src/assets/gif/loader.gif');
}

// The still pictures finish before the loader starts, each step with a browser of its own. If one
// of the pictures fails, the loader is not made.
await renderPictures([loginBackground(), streetMap(), homeBackground(), logo()]);
await loaderGif();
