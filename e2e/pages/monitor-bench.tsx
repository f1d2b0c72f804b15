// The fleet monitor's benchmark page: the monitor's own map view (its state and its map part, as the
// screen draws them) over the stand-in service's 10,000-vehicle fleet, beside a bare MapLibre map drawn
// alike (the same pictures, layout and camera). `refresh` times a reload from the reply text to the map
// idle against a bare `setData` of the same features; `pan` counts the frames of one scripted pan over
// each map.
import { Map as MapLibreMap } from 'maplibre-gl';
import type { GeoJSONSource } from 'maplibre-gl';
import { createRoot } from 'react-dom/client';
import { MonitorMap } from '@/homepage/monitor/MonitorVehicleView';
import { MonitorVehicleState } from '@/homepage/monitor/monitorVehicleState';
import { installFakePlatform } from '@/platform/fakes';
import { encodeForm } from '@/platform/http';
import { baseStyle, MapLibreController, markerLayout } from '@/platform/map/maplibre';
import { markerFeature } from '@/platform/map/markerSet';
import { DEFAULT_ICON_SIZE } from '@/platform/map/icons';
import type { MapMarker } from '@/platform/map';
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

declare global {
  interface Window {
    monitorBench?: {
      /** Fetches one fleet reply and keeps its text; returns its length. */
      load(url: string, fields: [string, string][]): Promise<number>;
      /** Opens the monitor on the first reply and waits for its first pass; returns the markers placed. */
      open(): Promise<number>;
      refresh(rounds: number): Promise<RoundResult>;
      pan(rounds: number): Promise<PanResult>;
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

window.monitorBench = { load, open, refresh, pan };
