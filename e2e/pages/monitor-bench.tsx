// The fleet monitor's benchmark page: the monitor's own map view (its state and its map part, as the
// screen draws them) over the stand-in service's 10,000-vehicle fleet, beside a bare MapLibre map drawn
// alike (the same pictures, layout and camera). `refresh` times a reload from the reply text to the map
// idle against a bare `setData` of the same features; `pan` counts the frames of one scripted pan over
// each map.
import { Map as MapLibreMap } from 'maplibre-gl';
import type { GeoJSONSource } from 'maplibre-gl';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { MonitorMap } from '@/homepage/monitor/MonitorVehicleView';
import { MonitorVehicleState } from '@/homepage/monitor/monitorVehicleState';
import { installFakePlatform } from '@/platform/fakes';
import { encodeForm } from '@/platform/http';
import { baseStyle, MapLibreController, markerLayout } from '@/platform/map/maplibre';
import { markerFeature } from '@/platform/map/markerSet';
import { DEFAULT_ICON_SIZE, drawDefaultMarker } from '@/platform/map/icons';
import type { MapMarker, MarkerIcon } from '@/platform/map';
import { setSettings } from '@/url/settings';
import { interleaved, median } from './benchRounds';
import type { RoundResult } from './benchRounds';

/** Frames drawn in a pan over the monitor against those over the bare layer (higher is better). */
export interface PanResult {
  ratio: number;
  monitor: number;
  bare: number;
  /** Redraws of the monitor's state during the pans (none are wanted). */
  redraws: number;
}

/** Times of the monitor's opening and of the bare map's, with the markers each drew. */
export interface OpeningResult extends RoundResult {
  markers: number;
}

declare global {
  interface Window {
    monitorBench?: {
      /** Fetches one fleet reply and keeps its text; returns its length. */
      load(url: string, fields: [string, string][]): Promise<number>;
      /** Opens the monitor on the first reply and waits for its first pass; returns the markers placed. */
      open(): Promise<number>;
      refresh(rounds: number): Promise<RoundResult>;
      pan(rounds: number): Promise<PanResult>;
      /** The monitor's opening over a loaded fleet against a bare map made on the fleet; needs no `open`. */
      opening(rounds: number): Promise<OpeningResult>;
      /**
       * The monitor's first load of the fleet reply padded to `chars` characters: the longest main-thread
       * block from the tap to the map idle against the block of one `JSON.parse` of the same text.
       */
      bigReply(chars: number, rounds: number): Promise<RoundResult>;
    };
  }
}

const noTiles = { normal: [], satellite: [], hybrid: [] };
setSettings({ tiles: noTiles });

const replies: string[] = [];
let reply = '';

async function load(url: string, fields: [string, string][]): Promise<number> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: encodeForm(fields),
  });
  const text = await res.text();
  replies.push(text);
  return text.length;
}

function idle(map: MapLibreMap): Promise<void> {
  return new Promise((resolve) => map.once('idle', () => resolve()));
}

interface Bench {
  state: MonitorVehicleState;
  controller: MapLibreController;
  bare: MapLibreMap;
  source: GeoJSONSource;
  /** Resolves at the next marker set handed to the monitor's map that holds markers. */
  nextMarkers(): Promise<void>;
}

let bench: Bench | undefined;

async function open(): Promise<number> {
  const first = replies[0];
  if (first === undefined) throw new Error('load a reply first');
  reply = first;
  const fake = await installFakePlatform({ userID: '1', authToken: '1' });
  fake.http.answer('getAllVehicles', () => ({ status: 200, body: reply }));
  fake.http.json('getLabels', {}, 500);
  const state = new MonitorVehicleState();
  state.passDelayMs = 0;
  const monitorEl = document.getElementById('monitor');
  const bareEl = document.getElementById('bare');
  if (!monitorEl || !bareEl) throw new Error('benchmark page without its maps');

  let onMarkers: (() => void) | undefined;
  const created = new Promise<MapLibreController>((resolve) => {
    const onMapCreated = state.onMapCreated.bind(state);
    state.onMapCreated = (c) => {
      if (!(c instanceof MapLibreController)) throw new Error('not the MapLibre map');
      const setMarkers = c.setMarkers.bind(c);
      c.setMarkers = (m: readonly MapMarker[]) => {
        setMarkers(m);
        if (m.length > 0) onMarkers?.();
      };
      onMapCreated(c);
      resolve(c);
    };
  });
  const nextMarkers = () =>
    new Promise<void>((r) => {
      onMarkers = () => {
        onMarkers = undefined;
        r();
      };
    });
  // The first load, then the map view, as the screen does once the loading view goes.
  state.firstFrameDrawn();
  const placed = nextMarkers();
  await state._getData();
  createRoot(monitorEl).render(<MonitorMap state={state} />);
  const controller = await created;
  await placed;
  await controller.settled();
  await idle(controller.map);
  // The fit to the fleet animates; the bare map takes the camera it ends at.
  await new Promise<void>((r) =>
    controller.map.isMoving() ? controller.map.once('moveend', () => r()) : r(),
  );
  // Once every picture is decoded, a reload draws each marker with its own.
  while (state.vehicleIcons.some((i) => i === undefined)) await new Promise((r) => setTimeout(r, 50));
  const again = nextMarkers();
  await state.tick();
  await again;
  await controller.settled();
  await idle(controller.map);

  const c = controller.map.getCenter();
  const bare = new MapLibreMap({
    container: bareEl,
    style: baseStyle(noTiles, 'normal'),
    center: c,
    zoom: controller.map.getZoom(),
    attributionControl: false,
    fadeDuration: 0,
  });
  await new Promise<void>((r) => bare.once('load', () => r()));
  const ratio = window.devicePixelRatio || 1;
  for (const icon of state.vehicleIcons)
    if (icon)
      bare.addImage(
        icon.key,
        { width: icon.width, height: icon.height, data: icon.data },
        { pixelRatio: ratio },
      );
  bare.addSource('bare', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
  bare.addLayer({ id: 'bare', type: 'symbol', source: 'bare', layout: markerLayout });
  const source = bare.getSource<GeoJSONSource>('bare');
  if (!source) throw new Error('no bare source');
  const drawn = idle(bare);
  void source.setData(features(state.markers));
  await drawn;
  bench = { state, controller, bare, source, nextMarkers };
  return state.markers.length;
}

function features(markers: readonly MapMarker[]) {
  const ratio = window.devicePixelRatio || 1;
  return {
    type: 'FeatureCollection' as const,
    features: markers.map((m) => markerFeature(m, DEFAULT_ICON_SIZE, ratio)),
  };
}

async function refresh(rounds: number): Promise<RoundResult> {
  const b = bench;
  if (!b || replies.length < 2) throw new Error('open the monitor on two replies first');
  // The bare side's features for each reply: those of the markers the monitor draws for it.
  const bareFeatures: ReturnType<typeof features>[] = [];
  for (const text of replies) {
    reply = text;
    const placed = b.nextMarkers();
    await b.state.tick();
    await placed;
    await b.controller.settled();
    await idle(b.controller.map);
    bareFeatures.push(features(b.state.markers));
  }
  return interleaved(
    async (r) => {
      reply = replies[r % replies.length] ?? '';
      const placed = b.nextMarkers();
      await b.state.tick();
      await placed;
      await b.controller.settled();
      await idle(b.controller.map);
    },
    async (r) => {
      const done = idle(b.bare);
      void b.source.setData(bareFeatures[r % bareFeatures.length] ?? features([]));
      await done;
    },
    rounds,
  );
}

/** Frames drawn while the map pans `dx` pixels over `ms`. */
function framesOfPan(map: MapLibreMap, dx: number, ms: number): Promise<number> {
  return new Promise((resolve) => {
    let frames = 0;
    const count = () => frames++;
    map.on('render', count);
    map.once('moveend', () => {
      map.off('render', count);
      resolve(frames);
    });
    map.panBy([dx, dx / 3], { duration: ms, easing: (t) => t });
  });
}

async function pan(rounds: number): Promise<PanResult> {
  const b = bench;
  if (!b) throw new Error('open the monitor first');
  // The reload timer stays out of the way: any redraw counted then comes of the camera moves.
  b.state.refreshTimer?.cancel();
  const version = b.state.version;
  const PAN_MS = 3000;
  const monitor: number[] = [];
  const bare: number[] = [];
  // Alternating order, one warm-up round; panning back and forth keeps both maps over the fleet.
  for (let r = 0; r < rounds + 1; r++) {
    const dx = r % 2 ? -160 : 160;
    let fm: number;
    let fb: number;
    if (r % 2 === 0) {
      fm = await framesOfPan(b.controller.map, dx, PAN_MS);
      fb = await framesOfPan(b.bare, dx, PAN_MS);
    } else {
      fb = await framesOfPan(b.bare, dx, PAN_MS);
      fm = await framesOfPan(b.controller.map, dx, PAN_MS);
    }
    if (r === 0) continue;
    monitor.push(fm);
    bare.push(fb);
  }
  // Few frames come in a software-drawn pan: the totals of all rounds keep the ratio from jumping by whole frames.
  const total = (xs: number[]) => xs.reduce((a, x) => a + x, 0);
  return {
    ratio: total(monitor) / total(bare),
    monitor: median(monitor),
    bare: median(bare),
    redraws: b.state.version - version,
  };
}

/** The screen's own switch: the loading view (nothing here) until its load is in, then the map. */
const OpeningScreen = observer(function OpeningScreen({ state }: { state: MonitorVehicleState }) {
  return state.vehiclesController.isLoading ? null : <MonitorMap state={state} />;
});

/** A container of the monitor's map size on a phone (the screen less its top bar), over the other maps. */
function openingContainer(): HTMLElement {
  const el = document.createElement('div');
  Object.assign(el.style, {
    position: 'fixed',
    left: '0',
    top: '56px',
    width: '412px',
    height: '859px',
    zIndex: '1',
  });
  document.body.appendChild(el);
  return el;
}

/**
 * A tap on the monitor's tile with the fleet already loaded (as the dashboard leaves it): the monitor's
 * own load of the reply, its map view and first pass, until every marker is drawn and the map is idle.
 * The half-second wait before the first pass is the screen's set pause, not work, and is left out.
 */
async function openMonitorOnce(atIdle?: () => void): Promise<number> {
  const el = openingContainer();
  const state = new MonitorVehicleState();
  state.passDelayMs = 0;
  let controller: MapLibreController | undefined;
  const drawn = new Promise<void>((resolve) => {
    const onMapCreated = state.onMapCreated.bind(state);
    state.onMapCreated = (c) => {
      if (!(c instanceof MapLibreController)) throw new Error('not the MapLibre map');
      controller = c;
      const setMarkers = c.setMarkers.bind(c);
      c.setMarkers = (m: readonly MapMarker[]) => {
        setMarkers(m);
        if (m.length > 0) resolve();
      };
      onMapCreated(c);
    };
  });
  const root = createRoot(el);
  state.firstFrameDrawn();
  root.render(<OpeningScreen state={state} />);
  await drawn;
  const c = controller;
  if (!c) throw new Error('no map view');
  await c.settled();
  await idle(c.map);
  atIdle?.();
  const placed = state.markers.length;
  lastOpening = state.markers;
  root.unmount();
  state.dispose();
  el.remove();
  return placed;
}

/** The floor: the reply parsed, a bare map made on the fleet's bounds, the pictures, one `setData`, idle. */
async function bareOpeningOnce(text: string, drawn: ReturnType<typeof features>, icons: MarkerIcon[]) {
  const el = openingContainer();
  // Plain parsing, as a page without the app's decoders reads the reply.
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null) throw new Error('not a fleet reply');
  let [w, s, e, n] = [180, 90, -180, -90];
  for (const f of drawn.features) {
    const [lng, lat] = f.geometry.coordinates;
    [w, s, e, n] = [Math.min(w, lng), Math.min(s, lat), Math.max(e, lng), Math.max(n, lat)];
  }
  const map = new MapLibreMap({
    container: el,
    style: baseStyle(noTiles, 'normal'),
    bounds: [w, s, e, n],
    fitBoundsOptions: { padding: 70 },
    attributionControl: false,
    fadeDuration: 0,
  });
  await new Promise<void>((r) => map.once('load', () => r()));
  const ratio = window.devicePixelRatio || 1;
  for (const icon of icons)
    map.addImage(
      icon.key,
      { width: icon.width, height: icon.height, data: icon.data },
      { pixelRatio: ratio },
    );
  map.addImage(DEFAULT_ICON_SIZE.key, drawDefaultMarker(ratio), { pixelRatio: ratio });
  map.addSource('bare', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
  map.addLayer({ id: 'bare', type: 'symbol', source: 'bare', layout: markerLayout });
  const done = idle(map);
  void map.getSource<GeoJSONSource>('bare')?.setData(drawn);
  await done;
  map.remove();
  el.remove();
}

/** The markers of the last opening of the monitor, as it handed them to its map. */
let lastOpening: readonly MapMarker[] = [];

async function opening(rounds: number): Promise<OpeningResult> {
  const text = replies[0];
  if (text === undefined) throw new Error('load a reply first');
  reply = text;
  const fake = await installFakePlatform({ userID: '1', authToken: '1' });
  fake.http.answer('getAllVehicles', () => ({ status: 200, body: reply }));
  fake.http.json('getLabels', {}, 500);
  // The dashboard's load: the store holds the fleet before the tap; the pictures are decoded once.
  const warm = new MonitorVehicleState();
  await warm._getData();
  await warm._getMarker();
  warm.dispose();
  let markers = 0;
  let drawn = features([]);
  const icons = warm.vehicleIcons.filter((i): i is MarkerIcon => i !== undefined);
  const result = await interleaved(
    async () => {
      markers = await openMonitorOnce();
    },
    () => bareOpeningOnce(text, drawn, icons),
    rounds,
    () => {
      // The bare map draws the markers of the monitor's own first pass: its positions, and the picture of
      // each vehicle's kind and state as the monitor draws it (a state of its own has none decoded yet,
      // and would draw every vehicle as the small default pin).
      if (drawn.features.length === 0) {
        const s = new MonitorVehicleState();
        s.mapVehicles = s.vehiclesController.getCarsWithLatLng();
        const onMap = s.mapVehicles.map((v, i) => ({
          id: String(i),
          position: { latitude: v.latitude, longitude: v.longitude },
          icon: warm._getBitmap(v.colorCode, v.icon),
          rotation: v.direction ?? 0,
          anchor: { x: 0.5, y: 1 },
        }));
        s.dispose();
        drawn = features(onMap);
      }
    },
    2,
  );
  // A floor that drew other pictures (or fewer markers) would not be drawing the monitor's opening.
  const opened = features(lastOpening).features;
  if (
    opened.length !== drawn.features.length ||
    opened.some((f, i) => {
      const d = drawn.features[i];
      return d?.properties.icon !== f.properties.icon || d.properties.rot !== f.properties.rot;
    })
  )
    throw new Error('the bare map does not draw the markers the monitor drew');
  return { ...result, markers };
}

const longTasks: { start: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });

/**
 * The fleet reply grown to `chars` characters by more vehicles: copies of its rows under new tracker ids,
 * as a bigger fleet would answer.
 */
function padded(text: string, chars: number): string {
  const start = text.indexOf('[{"TRACKER_GUID":') + 1;
  const end = text.indexOf('],"refreshInterval"');
  if (start <= 0 || end < start) throw new Error('not a fleet reply');
  const rows = text.slice(start, end).split(/,(?=\{"TRACKER_GUID":)/);
  const grown = [...rows];
  let length = text.length;
  for (let i = 0; length < chars; i++) {
    const row = (rows[i % rows.length] ?? '').replace(
      /^\{"TRACKER_GUID":\d+/,
      `{"TRACKER_GUID":${8_000_000_000 + i}`,
    );
    grown.push(row);
    length += row.length + 1;
  }
  return text.slice(0, start) + grown.join(',') + text.slice(end);
}

/** The longest main-thread block while `work` runs (long tasks only: those over 50 ms). */
async function longestBlock(work: (idle: () => void) => Promise<unknown>): Promise<number> {
  // A task of its own first: the collection before a round is a long task, and not the work's.
  await new Promise((r) => setTimeout(r, 100));
  longTasks.length = 0;
  // Up to the map idle: the page's own teardown of the round after it is no part of the journey.
  let idleAt = Infinity;
  await work(() => (idleAt = performance.now()));
  // The observer hears of a task after it ends: a macrotask later, every task of the work is in.
  await new Promise((r) => setTimeout(r, 100));
  return Math.max(0, ...longTasks.filter((t) => t.start < idleAt).map((t) => t.duration));
}

async function bigReply(chars: number, rounds: number): Promise<RoundResult> {
  const first = replies[0];
  if (first === undefined) throw new Error('load a reply first');
  const text = padded(first, chars);
  const fake = await installFakePlatform({ userID: '1', authToken: '1' });
  fake.http.answer('getAllVehicles', () => ({ status: 200, body: text }));
  fake.http.json('getLabels', {}, 500);
  const subject: number[] = [];
  const baseline: number[] = [];
  for (let r = 0; r < rounds + 1; r++) {
    window.gc?.();
    // A first load: the store forgets the last round's fleet.
    const forget = new MonitorVehicleState();
    forget.vehiclesController.clear();
    forget.dispose();
    const s = await longestBlock((atIdle) => openMonitorOnce(atIdle));
    window.gc?.();
    const t0 = performance.now();
    const parsed: unknown = JSON.parse(text);
    const b = performance.now() - t0;
    if (typeof parsed !== 'object') throw new Error('not a fleet reply');
    if (r === 0) continue;
    subject.push(s);
    baseline.push(b);
  }
  const ratios = subject.map((s, i) => s / (baseline[i] ?? 1));
  return { ratio: median(ratios), subject: median(subject), baseline: median(baseline) };
}

window.monitorBench = { load, open, refresh, pan, opening, bigReply };
