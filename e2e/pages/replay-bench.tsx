// The route replay benchmark page: the history tab's own state and view on the real map, fed a route of
// 5,000 points, stepped one point per frame (car, camera and panel as in a replay); and, on a map drawn
// alike, the bare move of one point feature plus a camera jump per frame (scripts/replayBenchmark.ts).
import '@fontsource/roboto/400.css';
import { Map as MapLibreMap } from 'maplibre-gl';
import type { GeoJSONSource } from 'maplibre-gl';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { LabelController } from '@/controller/labelController';
import { definePage, nav, put, ScreenState } from '@/framework';
import { ContinuousHistory } from '@/homepage/coretracking/tabs/bottomtabs/history/ContinuousHistory';
import { ContinuousHistoryState } from '@/homepage/coretracking/tabs/bottomtabs/history/continuousHistoryState';
import { installFakePlatform } from '@/platform/fakes';
import { baseStyle, markerLayout } from '@/platform/map/maplibre';
import { labelReply } from '@/testing/labels';
import { setSettings } from '@/url/settings';

declare global {
  interface Window {
    replayBench?: {
      /** Opens the tab on the route and starts the replay, paused before its first step. */
      openReplay(points: number): Promise<void>;
      /** Lets the replay take `n` more steps, one per frame. */
      replaySteps(n: number): Promise<void>;
      /** Long tasks (over 50 ms) seen since the page opened, in ms. */
      longTasks(): number[];
      /** Opens the bare map beneath the replay's. */
      openBare(): Promise<void>;
      /** `n` bare moves, one per frame. */
      bareSteps(n: number): Promise<void>;
    };
  }
}

const noTiles = { normal: [], satellite: [], hybrid: [] };
setSettings({ tiles: noTiles });

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push(e.duration);
}).observe({ type: 'longtask', buffered: true });

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

function routePoint(i: number, n: number) {
  const a = (i / n) * Math.PI * 8;
  return {
    trackerID: 7,
    trackerName: 'Car 01',
    NumberPlate: 'KAD-3750',
    Speed: 30 + (i % 50),
    Latitute: (24.86 + 0.05 * Math.sin(a) + i * 1e-6).toFixed(6),
    Langtitute: (67.01 + 0.05 * Math.cos(a)).toFixed(6),
    Mileage: 100_000 + i,
    Time: `2026-03-05 ${String(Math.floor(i / 360) % 24).padStart(2, '0')}:${String(Math.floor(i / 6) % 60).padStart(2, '0')}:${String((i * 10) % 60).padStart(2, '0')}`,
    Engine: 'On',
    direction: (i * 7) % 360,
    AlarmTitle: i % 97 === 0 ? 'Over Speed' : '',
  };
}

const root = document.getElementById('root');
if (!root) throw new Error('no root');
let react: Root | undefined;

// The replay's waits: each step waits for one frame while steps are granted, and parks otherwise.
let granted = 0;
let parked: (() => void) | undefined;
let allTaken: (() => void) | undefined;
function stepWait(): Promise<void> {
  return new Promise((resolve) => {
    const go = () => void frame().then(resolve);
    if (granted > 0) {
      granted--;
      go();
      return;
    }
    parked = go;
    allTaken?.();
    allTaken = undefined;
  });
}

class Blank extends ScreenState {}

async function openReplay(points: number): Promise<void> {
  const fake = await installFakePlatform({
    userID: '1',
    authToken: 't',
    userTrackerGuid: '7',
    trackerName: 'Car 01',
  });
  fake.http.json(
    'getLabels',
    labelReply({ vehicleDetail: { historyTab: 'History', trackertime: 'Tracker Time' } }),
  );
  fake.http.json('getVehicleTrips', {
    response: {
      code: '2',
      message: 'Success',
      updatedAppVersion: 1,
      data: Array.from({ length: points }, (_, i) => routePoint(i, points)),
    },
  });
  for (const name of ['HomePage', 'Tracking'])
    definePage({ name, createState: () => new Blank(), View: () => null });
  nav.replaceAllNamed('HomePage');
  const labels = put(new LabelController());
  nav.pushNamed('Tracking');
  const s = nav.buildPart(nav.topPageId(), () => new ContinuousHistoryState(stepWait));
  react = createRoot(root as HTMLElement);
  react.render(<ContinuousHistory state={s} />);
  while (labels.isLoading || s.view !== 'main' || !s.mapController) await frame();
  // The fit and the first markers land before the replay starts.
  await new Promise((r) => setTimeout(r, 800));
  const header = document.querySelector<HTMLElement>('[data-testid="replay-panel-header"]');
  header?.click();
  s.toggleSpeed();
  const parkedOnce = new Promise<void>((r) => (allTaken = r));
  s.togglePlay();
  await parkedOnce;
}

function replaySteps(n: number): Promise<void> {
  return new Promise((resolve) => {
    granted = n;
    allTaken = resolve;
    const p = parked;
    parked = undefined;
    p?.();
  });
}

let bare: { map: MapLibreMap; source: GeoJSONSource } | undefined;

async function openBare(): Promise<void> {
  const el = document.getElementById('bare');
  if (!el) throw new Error('no bare map element');
  const map = new MapLibreMap({
    container: el,
    style: baseStyle(noTiles, 'normal'),
    center: [67.01, 24.86],
    zoom: 14,
    attributionControl: false,
    fadeDuration: 0,
  });
  await new Promise<void>((r) => map.once('load', () => r()));
  const w = 55;
  const h = 110;
  const data = new Uint8ClampedArray(w * h * 4).fill(200);
  map.addImage('car', { width: w, height: h, data });
  map.addSource('bare', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
  map.addLayer({ id: 'bare', type: 'symbol', source: 'bare', layout: markerLayout });
  const source = map.getSource<GeoJSONSource>('bare');
  if (!source) throw new Error('no bare source');
  bare = { map, source };
}

let bareIndex = 0;

async function bareSteps(n: number): Promise<void> {
  const b = bare;
  if (!b) throw new Error('bare map not open');
  for (let k = 0; k < n; k++) {
    await frame();
    const p = routePoint(bareIndex++, 5000);
    const lng = Number(p.Langtitute);
    const lat = Number(p.Latitute);
    void b.source.setData({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [lng, lat] },
          properties: { id: '1', icon: 'car', rot: p.direction, off: [0, -h / 2] },
        },
      ],
    });
    b.map.jumpTo({ center: [lng, lat] });
  }
}
const h = 110;

window.replayBench = {
  openReplay,
  replaySteps,
  longTasks: () => [...longTasks],
  openBare,
  bareSteps,
};
