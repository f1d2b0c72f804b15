// The map benchmark page: 10,000 markers moved through the map adapter against a bare GeoJSON update of
// the same features on a map drawn alike, both timed until the map is idle (scripts/benchmarks.ts).
import { Map as MapLibreMap } from 'maplibre-gl';
import type { GeoJSONSource } from 'maplibre-gl';
import { baseStyle, createMapLibreMap, markerLayout } from '@/platform/map/maplibre';
import { DEFAULT_GESTURES } from '@/platform/map';
import type { MapMarker, MarkerIcon } from '@/platform/map';
import { setSettings } from '@/url/settings';

declare global {
  interface Window {
    mapBench?: { run(count: number, rounds: number): Promise<{ adapter: number; bare: number }> };
  }
}

const noTiles = { normal: [], satellite: [], hybrid: [] };
setSettings({ tiles: noTiles });
const centre = { latitude: 30.1575, longitude: 71.5249 };
const camera = { target: centre, zoom: 9 };

function vehiclePicture(): MarkerIcon {
  const width = 55;
  const height = 80;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i + 1] = 160;
    data[i + 3] = 255;
  }
  return { key: 'vehicle', width, height, data };
}

function place(i: number, count: number, round: number) {
  const side = Math.ceil(Math.sqrt(count));
  return {
    latitude: centre.latitude + (Math.floor(i / side) - side / 2) * 0.004 + round * 0.0003,
    longitude: centre.longitude + ((i % side) - side / 2) * 0.004 + ((round * 7) % 5) * 0.0002,
  };
}

function idle(map: MapLibreMap): Promise<void> {
  return new Promise((resolve) => map.once('idle', () => resolve()));
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

async function bareMap(container: HTMLElement, icon: MarkerIcon): Promise<MapLibreMap> {
  const map = new MapLibreMap({
    container,
    style: baseStyle(noTiles, 'normal'),
    center: [centre.longitude, centre.latitude],
    zoom: camera.zoom,
    attributionControl: false,
    fadeDuration: 0,
  });
  await new Promise<void>((r) => map.once('load', () => r()));
  map.addImage(icon.key, { width: icon.width, height: icon.height, data: icon.data });
  map.addSource('bare', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
  map.addLayer({ id: 'bare', type: 'symbol', source: 'bare', layout: markerLayout });
  return map;
}

async function run(count: number, rounds: number): Promise<{ adapter: number; bare: number }> {
  const icon = vehiclePicture();
  const adapterEl = document.getElementById('adapter');
  const bareEl = document.getElementById('bare');
  if (!adapterEl || !bareEl) throw new Error('benchmark page without its maps');
  const adapter = await createMapLibreMap(
    adapterEl,
    {
      initialCamera: camera,
      mapType: 'normal',
      gestures: DEFAULT_GESTURES,
    },
    {},
  );
  const bare = await bareMap(bareEl, icon);
  const source = bare.getSource<GeoJSONSource>('bare');
  if (!source) throw new Error('no bare source');
  const adapterTimes: number[] = [];
  const bareTimes: number[] = [];
  const warmup = 3;
  for (let r = 0; r < warmup + rounds; r++) {
    // What a screen hands over at a marker pass: a new marker per vehicle.
    const markers: MapMarker[] = [];
    for (let i = 0; i < count; i++)
      markers.push({ id: String(i), position: place(i, count, r), icon, rotation: (i * 13 + r) % 360 });
    let t0 = performance.now();
    const doneA = idle(adapter.controller.map);
    adapter.controller.setMarkers(markers);
    await doneA;
    const a = performance.now() - t0;

    const features = markers.map((m) => ({
      type: 'Feature' as const,
      geometry: { type: 'Point' as const, coordinates: [m.position.longitude, m.position.latitude] },
      properties: { id: m.id, icon: icon.key, rot: m.rotation ?? 0, off: [0, -icon.height / 2] },
    }));
    t0 = performance.now();
    const doneB = idle(bare);
    void source.setData({ type: 'FeatureCollection', features });
    await doneB;
    const b = performance.now() - t0;
    if (r >= warmup) {
      adapterTimes.push(a);
      bareTimes.push(b);
    }
  }
  return { adapter: median(adapterTimes), bare: median(bareTimes) };
}

window.mapBench = { run };
