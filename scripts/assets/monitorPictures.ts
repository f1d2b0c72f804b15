// The fleet monitor's pictures: top views of the five vehicle kinds in the four state colours (the map
// markers, nose up so that a heading turns them), the five filter-tab pictures and the thirteen info-card
// pictures. Run: npx tsx scripts/assets/monitorPictures.ts
import { renderPictures, svg } from './render';
import type { Picture } from './render';

/**
 * Each pair is ordered body colour first, shade second, because the draw functions unpack it by
 * position as [b, s]. The keys end up in the PNG file names, and a new key adds one more picture
 * to each vehicle kind.
 */
const STATE_COLOURS = {
  green: ['#43a047', '#1b5e20'],
  red: ['#e53935', '#8e1b1b'],
  yellow: ['#fdd835', '#c49000'],
  black: ['#424242', '#111111'],
} as const;
type Colour = keyof typeof STATE_COLOURS;

/**
 * The shade sits at both side edges and the body colour in the middle, which makes a flat shape
 * look rounded across its width. The id "p" is fixed, so a drawing that fills with url(#p) has to
 * include this string. Two pictures can share the id because each is rendered in a page of its
 * own.
 */
function paint(body: string, shade: string): string {
  return `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${shade}"/><stop offset="0.5" stop-color="${body}"/><stop offset="1" stop-color="${shade}"/>
  </linearGradient></defs>`;
}

const GLASS = '#1d2530';
/**
 * A run of attributes to paste inside a tag. The last two hex digits are the alpha: 66 hex is 102
 * of 255, so the black line is 40% opaque and darkens whatever colour lies under it.
 */
const OUTLINE = 'stroke="#00000066" stroke-width="3"';

/** Each kind drawn nose up in a 110 x 160 box; the marker stands on the middle of the lower edge. */
const KINDS: Record<string, { dir: string; file: (c: Colour) => string; draw: (c: Colour) => string }> = {
  car: {
    dir: 'car',
    file: (c) => `${c}car`,
    draw: (c) => {
      const [b, s] = STATE_COLOURS[c];
      return `${paint(b, s)}
      <rect x="20" y="28" width="8" height="22" rx="3" fill="#111"/><rect x="82" y="28" width="8" height="22" rx="3" fill="#111"/>
      <rect x="20" y="108" width="8" height="22" rx="3" fill="#111"/><rect x="82" y="108" width="8" height="22" rx="3" fill="#111"/>
      <path d="M55 8 C78 8 86 18 87 36 L88 130 C88 148 78 154 55 154 C32 154 22 148 22 130 L23 36 C24 18 32 8 55 8 Z" fill="url(#p)" ${OUTLINE}/>
      <path d="M32 48 C42 40 68 40 78 48 L74 68 C64 64 46 64 36 68 Z" fill="${GLASS}"/>
      <rect x="37" y="72" width="36" height="40" rx="7" fill="${s}" opacity="0.6"/>
      <path d="M36 118 C46 115 64 115 74 118 L77 134 C66 140 44 140 33 134 Z" fill="${GLASS}"/>
      <ellipse cx="38" cy="12" rx="7" ry="3" fill="#fff8c8"/><ellipse cx="72" cy="12" rx="7" ry="3" fill="#fff8c8"/>`;
    },
  },
  bike: {
    dir: 'bike',
    file: (c) => `${c}bike`,
    // Later shapes cover earlier ones, so the wheels and the handlebar come first and the body
    // hides their inner parts.
    draw: (c) => {
      const [b, s] = STATE_COLOURS[c];
      return `${paint(b, s)}
      <rect x="47" y="6" width="16" height="36" rx="7" fill="#111"/><rect x="47" y="118" width="16" height="38" rx="7" fill="#111"/>
      <path d="M22 44 L88 44" stroke="#222" stroke-width="7" stroke-linecap="round"/>
      <path d="M55 30 C70 30 74 44 72 62 L70 120 C70 130 62 134 55 134 C48 134 40 130 40 120 L38 62 C36 44 40 30 55 30 Z" fill="url(#p)" ${OUTLINE}/>
      <ellipse cx="55" cy="84" rx="11" ry="18" fill="${GLASS}"/>
      <circle cx="55" cy="24" r="5" fill="#fff8c8"/>`;
    },
  },
  bus: {
    dir: 'bus',
    file: (c) => `${c}bus`,
    // The windows are 16 high at a pitch of 24, which leaves gaps of 8. The last one ends at 130 +
    // 16 = 146, just above the red strip that starts at 148.
    draw: (c) => {
      const [b, s] = STATE_COLOURS[c];
      return `${paint(b, s)}
      <rect x="30" y="4" width="50" height="152" rx="10" fill="url(#p)" ${OUTLINE}/>
      <rect x="36" y="10" width="38" height="16" rx="4" fill="${GLASS}"/>
      ${[34, 58, 82, 106, 130].map((y) => `<rect x="40" y="${y}" width="30" height="16" rx="3" fill="#ffffff" opacity="0.55"/>`).join('')}
      <rect x="36" y="148" width="38" height="4" rx="2" fill="#c62828"/>`;
    },
  },
  heavy: {
    dir: 'truck',
    // The key is heavy, but the folder and the file name both say truck, so red gives
    // truck/redtruck.png.
    file: (c) => `${c}truck`,
    // The load box is the same grey in each state. The state shows in the cab and in the strip
    // across the front of the box, which uses the shade colour.
    draw: (c) => {
      const [b, s] = STATE_COLOURS[c];
      return `${paint(b, s)}
      <rect x="28" y="6" width="54" height="40" rx="10" fill="url(#p)" ${OUTLINE}/>
      <rect x="34" y="12" width="42" height="14" rx="4" fill="${GLASS}"/>
      <rect x="24" y="50" width="62" height="106" rx="4" fill="#cfd8dc" ${OUTLINE}/>
      <path d="M24 50 L86 50 L86 60 L24 60 Z" fill="${s}"/>
      ${[72, 92, 112, 132].map((y) => `<line x1="28" y1="${y}" x2="82" y2="${y}" stroke="#90a4ae" stroke-width="2"/>`).join('')}`;
    },
  },
  normal: {
    dir: 'mouse',
    // Here the colour follows the name, the reverse of the other kinds: mousegreen, but greencar.
    file: (c) => `mouse${c}`,
    // The arrow is stroked twice along the same path. The white stroke reaches 3 units to each
    // side and the thin dark one, drawn over it, only 1, so white stays visible on both sides of
    // the dark line.
    draw: (c) => {
      const [b, s] = STATE_COLOURS[c];
      return `${paint(b, s)}
      <path d="M55 6 L96 150 L55 122 L14 150 Z" fill="url(#p)" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>
      <path d="M55 6 L96 150 L55 122 L14 150 Z" fill="none" stroke="#00000066" stroke-width="2" stroke-linejoin="round"/>`;
    },
  },
};

/**
 * The draw functions use fixed coordinates made for this size. Changing only these two numbers
 * crops or widens the canvas and does not scale the drawings.
 */
const VW = 110;
const VH = 160;
/**
 * Five kinds times four colours give 20 pictures; heavy in red becomes
 * src/assets/homepage/coretracking/truck/redtruck.png. The cast is needed because Object.keys
 * returns plain strings.
 */
const vehicles: Picture[] = Object.values(KINDS).flatMap((k) =>
  (Object.keys(STATE_COLOURS) as Colour[]).map((c) => ({
    file: `src/assets/homepage/coretracking/${k.dir}/${k.file(c)}.png`,
    width: VW,
    height: VH,
    transparent: true,
    svg: svg(VW, VH, k.draw(c)),
  })),
);

/** White line pictures on a transparent 96 px square, for the dark filter bar and the info cards. */
const S = 96;
/**
 * It sets fill to none, so a shape that uses it is an outline and must not carry a fill of its
 * own.
 */
const line = 'fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"';
/**
 * Half of the 5 unit stroke lies outside the circle, so a dot of radius 14 reaches 16.5 from its
 * centre.
 */
const dot = (cx: number, cy: number, r: number, fill: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="#ffffff" stroke-width="5"/>`;

/**
 * The keys become file names. The four single-state pictures share one disc whose stroke ends 40.5
 * from the centre, leaving 7.5 free at each edge. The colours are written out here, so a change to
 * STATE_COLOURS does not reach them.
 */
const TABS: Record<string, string> = {
  all: `${dot(30, 34, 14, '#43a047')}${dot(66, 34, 14, '#fdd835')}${dot(30, 68, 14, '#e53935')}${dot(66, 68, 14, '#424242')}`,
  start: `<circle cx="48" cy="48" r="38" fill="#43a047" stroke="#ffffff" stroke-width="5"/><path d="M38 28 L68 48 L38 68 Z" fill="#ffffff"/>`,
  idle: `<circle cx="48" cy="48" r="38" fill="#f9a825" stroke="#ffffff" stroke-width="5"/><rect x="34" y="30" width="10" height="36" rx="3" fill="#ffffff"/><rect x="52" y="30" width="10" height="36" rx="3" fill="#ffffff"/>`,
  moving: `<circle cx="48" cy="48" r="38" fill="#424242" stroke="#ffffff" stroke-width="5"/><path d="M26 60 C36 36 60 36 70 60" ${line}/><path d="M36 66 C42 54 54 54 60 66" ${line}/><circle cx="48" cy="72" r="5" fill="#ffffff"/>`,
  stop: `<circle cx="48" cy="48" r="38" fill="#e53935" stroke="#ffffff" stroke-width="5"/><rect x="32" y="32" width="32" height="32" rx="4" fill="#ffffff"/>`,
};

/**
 * The keys become file names in the same folder as the tab pictures, so no key may appear in both
 * tables.
 */
const CARDS: Record<string, string> = {
  tracker: `<path d="M48 86 C30 62 20 50 20 36 A28 28 0 0 1 76 36 C76 50 66 62 48 86 Z" ${line}/><circle cx="48" cy="36" r="9" ${line}/>`,
  status: `<circle cx="48" cy="48" r="34" ${line}/><path d="M32 50 L44 62 L66 36" ${line}/>`,
  engine: `<path d="M18 40 H30 V30 H56 V38 H68 L78 30 V70 L68 62 H58 V70 H34 L26 60 H18 Z" ${line}/>`,
  maxSpeed: `<path d="M14 70 A34 34 0 1 1 82 70" ${line}/><path d="M48 62 L66 38" ${line}/><circle cx="48" cy="62" r="5" fill="#ffffff"/>`,
  battery: `<rect x="14" y="30" width="62" height="36" rx="5" ${line}/><path d="M82 42 V54" ${line}/><path d="M44 36 L36 50 H52 L44 62" ${line}/>`,
  mileage: `<path d="M22 80 L38 16 M74 80 L58 16" ${line}/><path d="M48 22 V30 M48 42 V52 M48 64 V76" ${line}/>`,
  maker: `<circle cx="48" cy="48" r="14" ${line}/><path d="M48 14 V26 M48 70 V82 M14 48 H26 M70 48 H82 M24 24 L32 32 M64 64 L72 72 M72 24 L64 32 M32 64 L24 72" ${line}/>`,
  calendar: `<rect x="16" y="22" width="64" height="58" rx="6" ${line}/><path d="M16 40 H80 M32 14 V28 M64 14 V28" ${line}/><path d="M30 54 H38 M46 54 H54 M62 54 H66 M30 66 H38 M46 66 H54" ${line}/>`,
  model: `<path d="M12 60 L22 40 C26 32 34 28 42 28 H58 C66 28 72 34 76 40 L84 52 V64 H12 Z" ${line}/><circle cx="30" cy="66" r="8" ${line}/><circle cx="68" cy="66" r="8" ${line}/>`,
  color: `<path d="M48 12 C28 12 12 28 12 48 C12 68 28 84 46 84 C54 84 54 76 50 72 C46 66 50 60 58 60 H68 C78 60 84 54 84 46 C84 26 68 12 48 12 Z" ${line}/>${dot(32, 40, 5, '#e53935')}${dot(48, 28, 5, '#fdd835')}${dot(64, 38, 5, '#43a047')}`,
  user: `<circle cx="48" cy="32" r="16" ${line}/><path d="M16 84 C18 62 32 54 48 54 C64 54 78 62 80 84" ${line}/>`,
  driver: `<circle cx="48" cy="48" r="34" ${line}/><circle cx="48" cy="48" r="8" ${line}/><path d="M14 44 H40 M56 44 H82 M48 56 V82" ${line}/>`,
  sensor: `<circle cx="48" cy="56" r="8" fill="#ffffff"/><path d="M34 42 A20 20 0 0 1 62 42 M24 32 A34 34 0 0 1 72 32" ${line}/><path d="M48 64 V86" ${line}/>`,
};

/**
 * With a key in both tables, the later spread would win and the tab picture would be lost without
 * an error.
 */
const icons: Picture[] = Object.entries({ ...TABS, ...CARDS }).map(([name, body]) => ({
  file: `src/assets/homepage/monitor/${name}.png`,
  width: S,
  height: S,
  transparent: true,
  svg: svg(S, S, body),
}));

// Both lists go through one browser, one picture after another. A failure stops the run, and the
// files written before it stay on disk.
await renderPictures([...vehicles, ...icons]);
