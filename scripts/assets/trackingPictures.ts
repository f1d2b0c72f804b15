// The pictures of the vehicle screen: the three tab icons (white, on the light theme colour), the start
// flag and the alert marker of the live map, the steering wheel of the command button and the three
// figure icons of the bottom panel. Run: npx tsx scripts/assets/trackingPictures.ts
import { renderPictures } from './render';
import type { Picture } from './render';

const S = 96;

function svg(body: string, size = S): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">${body}</svg>`;
}

const white = 'fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"';

/** A map pin with a small car inside. */
const tracking = svg(`
  <path d="M48 88 C48 88 18 56 18 36 A30 30 0 0 1 78 36 C78 56 48 88 48 88 Z" ${white}/>
  <path d="M34 42 L38 30 H58 L62 42 Z M32 42 H64 V50 H32 Z" fill="#fff"/>
  <circle cx="39" cy="51" r="4" fill="#fff"/><circle cx="57" cy="51" r="4" fill="#fff"/>`);

/** A clock with an arrow turning back round it. */
const history = svg(`
  <path d="M20 48 A30 30 0 1 0 30 25" ${white}/>
  <path d="M14 18 L30 25 L22 40" ${white}/>
  <path d="M48 30 V50 L62 58" ${white}/>`);

/** A bell. */
const alerts = svg(`
  <path d="M26 66 V44 A22 22 0 0 1 70 44 V66 L78 74 H18 Z" ${white}/>
  <path d="M40 80 A8 8 0 0 0 56 80" ${white}/>
  <circle cx="48" cy="16" r="4" fill="#fff"/>`);

/** A chequered flag on a pole, its foot at the bottom centre. */
const start = svg(`
  <rect x="44" y="8" width="6" height="84" rx="2" fill="#37474f"/>
  <path d="M50 10 H88 L80 28 L88 46 H50 Z" fill="#fff" stroke="#1b5e20" stroke-width="3"/>
  <rect x="50" y="10" width="9.5" height="9" fill="#1b5e20"/><rect x="69" y="10" width="9.5" height="9" fill="#1b5e20"/>
  <rect x="59.5" y="19" width="9.5" height="9" fill="#1b5e20"/><rect x="78.5" y="19" width="5" height="9" fill="#1b5e20"/>
  <rect x="50" y="28" width="9.5" height="9" fill="#1b5e20"/><rect x="69" y="28" width="9.5" height="9" fill="#1b5e20"/>
  <rect x="59.5" y="37" width="9.5" height="9" fill="#1b5e20"/>
  <ellipse cx="47" cy="91" rx="12" ry="3" fill="#000" opacity="0.3"/>`);

/** A red pin with an exclamation mark, its point at the bottom centre. */
const alertMarker = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="96" viewBox="0 0 72 96">
  <path d="M36 94 C36 94 4 58 4 34 A32 32 0 0 1 68 34 C68 58 36 94 36 94 Z" fill="#e53935" stroke="#8e1b1b" stroke-width="3"/>
  <circle cx="36" cy="34" r="22" fill="#fff"/>
  <rect x="32" y="18" width="8" height="20" rx="3" fill="#e53935"/><circle cx="36" cy="46" r="4.5" fill="#e53935"/>
</svg>`;

/** A steering wheel. */
const steering = svg(`
  <circle cx="48" cy="48" r="38" fill="none" stroke="#fff" stroke-width="9"/>
  <circle cx="48" cy="50" r="9" fill="#fff"/>
  <path d="M12 44 C28 36 68 36 84 44 L84 50 C68 44 28 44 12 50 Z" fill="#fff"/>
  <path d="M44 58 H52 L56 86 H40 Z" fill="#fff"/>`);

/** An engine block. */
const engine = svg(`
  <path d="M14 40 H24 V32 H38 V24 H58 V32 H68 L74 40 H82 V68 H74 L68 76 H30 L24 68 H14 Z" fill="#fff"/>
  <rect x="4" y="44" width="10" height="20" rx="2" fill="#fff"/>
  <path d="M40 44 L34 58 H46 L40 70" fill="none" stroke="#5180af" stroke-width="4" stroke-linejoin="round"/>`);

/** A speedometer with its needle far to the right. */
const maxSpeed = svg(`
  <path d="M12 68 A38 38 0 1 1 84 68" ${white}/>
  <path d="M48 62 L74 34" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
  <circle cx="48" cy="62" r="7" fill="#fff"/>
  <path d="M24 40 L30 44 M48 26 V33 M72 40 L66 44" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`);

/** A car battery with plus and minus. */
const battery = svg(`
  <rect x="10" y="28" width="76" height="52" rx="6" fill="#fff"/>
  <rect x="20" y="18" width="14" height="10" rx="2" fill="#fff"/><rect x="62" y="18" width="14" height="10" rx="2" fill="#fff"/>
  <path d="M21 52 H35 M28 45 V59 M61 52 H75" stroke="#5180af" stroke-width="5" stroke-linecap="round"/>`);

const dir = 'src/assets/homepage/coretracking';
const icon = (file: string, body: string): Picture => ({
  file: `${dir}/${file}`,
  width: S,
  height: S,
  transparent: true,
  svg: body,
});

await renderPictures([
  icon('tracking.png', tracking),
  icon('history.png', history),
  icon('alerts.png', alerts),
  icon('start.png', start),
  icon('steering.png', steering),
  icon('engine.png', engine),
  icon('maxSpeed.png', maxSpeed),
  icon('battery.png', battery),
  { file: 'src/assets/12.png', width: 72, height: 96, transparent: true, svg: alertMarker },
]);
