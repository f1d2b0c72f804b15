// The status screen's benchmarks, in the app's engine: the whole screen (its state, tab bar, search bar
// and the all-vehicles tab's card list) over the stand-in service's fleet reply fed through the fake HTTP
// port, against a floor: a plain virtual list of the same rows, each card of the same size drawn with
// plain elements. A scroll step and a keystroke are each timed from the event to the new cards drawn and
// laid out; a fling counts the frames drawn while the list is scrolled by a script for 5 s
// (scripts/statusBenchmark.ts).
import '@fontsource/roboto/400.css';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { assetUrl } from '@/assets/assetUrl';
import { argbToCss } from '@/controller/defineColors';
import { LabelController } from '@/controller/labelController';
import { nav, put } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { PageIdContext } from '@/framework/subScreen';
import { coreTrackingPage } from '@/homepage/coretracking/CoreTracking';
import type { CoreTrackingState } from '@/homepage/coretracking/coreTrackingState';
import { searchBar } from '@/homepage/coretracking/coreTrackingState';
import { CoreTrackingView } from '@/homepage/coretracking/CoreTrackingView';
import { CardIcon } from '@/homepage/coretracking/tabs/cardIcons';
import { lookForRow, statusRow } from '@/homepage/coretracking/tabs/looks';
import type { UserGetVehiclesList } from '@/models/getVehiclesListModel';
import { installFakePlatform } from '@/platform/fakes';
import { encodeForm } from '@/platform/http';
import { labelReply } from '@/testing/labels';
import { blankPage } from '@/testing/shell';
import { median } from './benchRounds';

type Subject = 'app' | 'floor';

declare global {
  interface Window {
    statusBench?: {
      /** Fetches the fleet reply from the stand-in service, as the app would; resolves its length. */
      load(url: string, fields: [string, string][]): Promise<number>;
      /** Shows the status screen and the floor list over the loaded fleet; resolves the cards drawn. */
      open(): Promise<{ app: number; floor: number; rows: number; cardPx: number }>;
      show(subject: Subject): Promise<void>;
      scroll(subject: Subject, steps: number): Promise<StepResult>;
      search(subject: Subject, keystrokes: number): Promise<StepResult>;
      fling(subject: Subject, round: number): Promise<FlingResult>;
      close(): void;
    };
  }
}

export interface StepResult {
  /** Mean time of one step, in ms. */
  mean: number;
  median: number;
  /** The most cards that existed at once. */
  cards: number;
}

export interface FlingResult {
  frames: number;
  /** Frames that came more than 1.5 frame periods after the one before. */
  late: number;
}

const home = blankPage('HomePage');
const FLING_MS = 5000;
const PICTURES = 'assets/homepage/coretracking/';
let reply = '';
let appRoot: Root | undefined;
let floorRoot: Root | undefined;
let floorSearch: ((q: string) => void) | undefined;
let cardPx = 0;

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

function host(subject: Subject): HTMLElement {
  const el = document.getElementById(subject === 'app' ? 'root' : 'floor');
  if (!el) throw new Error(`no ${subject} root`);
  return el;
}

function list(subject: Subject): HTMLElement {
  const el = host(subject).querySelector<HTMLElement>('[data-testid=cars-list]');
  if (!el) throw new Error(`no ${subject} card list`);
  return el;
}

const cardCount = (subject: Subject) => host(subject).querySelectorAll('[data-testid=vehicle-card]').length;

function result(times: number[], cards: number): StepResult {
  return { mean: times.reduce((a, b) => a + b, 0) / times.length, median: median(times), cards };
}

/** Cards built beyond each end of the view, as the app's list does. */
const OVERSCAN = 3;

const text = (size: number, color: string, bold = false) => ({
  fontSize: size,
  color,
  fontWeight: bold ? 700 : 400,
  overflowWrap: 'anywhere' as const,
});

/** The floor's card: the same texts and pictures as the app's, in plain elements of a fixed height. */
function PlainCard({ row }: { row: UserGetVehiclesList }) {
  const look = lookForRow(row);
  const s = statusRow(row, look);
  const icons = [s.ignition, s.ac, s.lock, s.charge, s.gps, s.temperature, s.fuel];
  return (
    <div
      data-testid="vehicle-card"
      style={{
        height: cardPx - 11,
        margin: '5.5px 8px',
        background: '#fff',
        borderRadius: 6,
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
      }}
    >
      <div style={{ display: 'flex', padding: '7px 10px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={text(16, argbToCss(look.plateColor), true)}>{row.numberPlate ?? ''}</div>
          <div style={text(9, '#f44336')}>{row.sinceTime ?? ''}</div>
          <div style={text(9, '#f44336')}>{`${row.time ?? ''}${row.date ?? ''}`}</div>
        </div>
        <button type="button" style={{ height: 48, borderRadius: 100, border: 'none' }}>
          <CardIcon glyph="follow_the_signs" size={16} color="#fff" />
          Follow Up
        </button>
        <div style={{ display: 'flex', flexDirection: 'column', marginLeft: 8 }}>
          <img src={assetUrl(`${PICTURES}speed_icon.png`)} alt="" style={{ width: 21 }} />
          <span>{row.speed ?? ''}</span>
          <span>{row.speedUnit ?? ''}</span>
        </div>
      </div>
      <div style={text(11, '#000')}>
        <CardIcon glyph="location_on_sharp" size={12} color="#000" />
        {row.address ?? ''}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 8px' }}>
        {icons.map((icon, i) => (
          <CardIcon key={i} glyph={icon.glyph} size={20} color={argbToCss(icon.color)} />
        ))}
        <span>{s.temperatureText}</span>
        <span>{s.fuelText}</span>
        <img src={assetUrl(`${PICTURES}${s.door.picture}.png`)} alt="" style={{ width: 21, height: 48 }} />
        <CardIcon glyph="share_outlined" size={20} color="#9e9e9e" />
        <span
          style={{
            background: argbToCss(look.ribbonColor),
            color: '#fff',
            padding: 8,
            filter: 'drop-shadow(0 2px 2px rgba(0, 0, 0, 0.35))',
          }}
        >
          state
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', background: '#1a237e', color: '#fff' }}>
        <span>{row.installDate ?? ''}</span>
        <span>{row.expiryDate ?? ''}</span>
      </div>
    </div>
  );
}

/** The floor: a hand-made window over the rows at a fixed card height, redrawn on each scroll event. */
function PlainList({ rows }: { rows: readonly UserGetVehiclesList[] }) {
  const [first, setFirst] = useState(0);
  const [query, setQuery] = useState('');
  floorSearch = (q) => flushSync(() => setQuery(q));
  const shown = query ? rows.filter((r) => (r.numberPlate ?? '').toLowerCase().includes(query)) : rows;
  const inView = Math.ceil(host('floor').clientHeight / cardPx) + 2 * OVERSCAN;
  const from = Math.max(0, first - OVERSCAN);
  const cards = shown.slice(from, from + inView);
  return (
    <div
      data-testid="cars-list"
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        flushSync(() => setFirst(Math.floor(top / cardPx)));
      }}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      <div style={{ position: 'relative', height: shown.length * cardPx }}>
        {cards.map((row, i) => (
          <div
            key={from + i}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${(from + i) * cardPx}px)`,
            }}
          >
            <PlainCard row={row} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The scroll offset of a fling at `t` ms of `FLING_MS`: four flicks down, each slowing to a stop. */
function flingOffset(t: number): number {
  const FLICK_MS = FLING_MS / 4;
  const V0 = 9; // px per ms at the start of a flick
  const flick = Math.min(3, Math.floor(t / FLICK_MS));
  const s = Math.min(t - flick * FLICK_MS, FLICK_MS);
  const done = (V0 * FLICK_MS) / 3;
  // The distance of a speed falling from V0 to 0 as (1 - s / FLICK_MS)²: V0·T/3·(1 - (1 - s/T)³).
  return flick * done + done * (1 - (1 - s / FLICK_MS) ** 3);
}

window.statusBench = {
  async load(url, fields) {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: encodeForm(fields),
    });
    reply = await res.text();
    return reply.length;
  },

  async open() {
    const fake = await installFakePlatform({ userID: '7', authToken: '99' });
    fake.http
      .json(
        'getLabels',
        labelReply({ vehicleList: { pageTitle: 'Vehicle List', all: 'All', lastUpdate: 'Last update' } }),
      )
      .answer('getAllVehicles', { status: 200, body: reply });
    resetRegistry();
    resetNavigator();
    nav.replaceAll(home);
    await put(new LabelController()).getLabelModel();
    const page = nav.push(coreTrackingPage);
    if (!page) throw new Error('the status screen did not open');
    const state = page.state as CoreTrackingState;
    searchBar.isSearchOpen = true;
    appRoot = createRoot(host('app'));
    flushSync(() =>
      appRoot?.render(
        <PageIdContext.Provider value={page.id}>
          <CoreTrackingView state={state} />
        </PageIdContext.Provider>,
      ),
    );
    // The screen's own reload, then the tab's, after their first frames.
    await state.getData();
    searchBar.isSearchOpen = true;
    const rows = state.vehiclesController.allCars.length;
    for (let i = 0; i < 20 && state.vehiclesController.shownCars.length !== rows; i++) await frame();
    await new Promise((r) => setTimeout(r, 100));
    await frame();
    const item = host('app').querySelector('[data-index]');
    cardPx = item?.getBoundingClientRect().height ?? 160;
    // The floor's list has the app's list's place and height.
    host('floor').style.top = `${list('app').getBoundingClientRect().top}px`;
    floorRoot = createRoot(host('floor'));
    const allRows = state.vehiclesController.allCars;
    flushSync(() => floorRoot?.render(<PlainList rows={allRows} />));
    await frame();
    return { app: cardCount('app'), floor: cardCount('floor'), rows, cardPx };
  },

  async show(subject) {
    host('app').style.visibility = subject === 'app' ? 'visible' : 'hidden';
    host('floor').style.visibility = subject === 'floor' ? 'visible' : 'hidden';
    list('app').scrollTop = 0;
    list('floor').scrollTop = 0;
    await frame();
    await frame();
  },

  /** Scrolls the list down and back up in steps of a third of its height. */
  async scroll(subject, steps) {
    const el = list(subject);
    const stride = el.clientHeight / 3;
    const top = Math.max(0, Math.min(el.scrollHeight - el.clientHeight, 30 * cardPx));
    const times: number[] = [];
    let cards = 0;
    let y = 0;
    let dir = 1;
    for (let i = 0; i < steps; i++) {
      if (y + stride * dir > top || y + stride * dir < 0) dir = -dir;
      y += stride * dir;
      await frame();
      const t0 = performance.now();
      el.scrollTop = y;
      flushSync(() => el.dispatchEvent(new Event('scroll')));
      void el.getBoundingClientRect();
      void document.body.offsetHeight;
      times.push(performance.now() - t0);
      cards = Math.max(cards, cardCount(subject));
    }
    el.scrollTop = 0;
    return result(times, cards);
  },

  /** Types a character into the search and takes it out again, `keystrokes` times in all. */
  async search(subject, keystrokes) {
    const input = host('app').querySelector<HTMLInputElement>('[data-testid=status-search]');
    if (!input) throw new Error('no search field');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const times: number[] = [];
    let cards = 0;
    for (let i = 0; i < keystrokes; i++) {
      const q = i % 2 === 0 ? '7' : '';
      await frame();
      const t0 = performance.now();
      if (subject === 'app') {
        setValue?.call(input, q);
        flushSync(() => input.dispatchEvent(new Event('input', { bubbles: true })));
      } else {
        floorSearch?.(q);
      }
      void document.body.offsetHeight;
      times.push(performance.now() - t0);
      cards = Math.max(cards, cardCount(subject));
    }
    return result(times, cards);
  },

  /** Frames drawn while the list is flung down by script for 5 s, from a place of its own each round. */
  async fling(subject, round) {
    const el = list(subject);
    const from = (round % 20) * 30_000;
    el.scrollTop = from;
    await frame();
    await frame();
    return new Promise<FlingResult>((resolve) => {
      let start = -1;
      let last = 0;
      let frames = 0;
      let late = 0;
      const step = (now: number) => {
        if (start < 0) start = now;
        else {
          frames++;
          if (now - last > 25) late++;
        }
        last = now;
        const t = now - start;
        if (t >= FLING_MS) {
          resolve({ frames, late });
          return;
        }
        el.scrollTop = from + flingOffset(t);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  },

  close() {
    appRoot?.unmount();
    floorRoot?.unmount();
    appRoot = floorRoot = undefined;
    nav.replaceAll(home);
  },
};
