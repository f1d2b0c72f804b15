// The live tick benchmark page: one poll's map work of the live tab for a trip of 1,500 points with 20
// alerts (the marker pass and the trace of the tab's own state, handed to the map adapter, until the map
// is idle) against a bare GeoJSON update of the same features on a map drawn alike (scripts/liveBenchmark.ts).
import { Map as MapLibreMap } from 'maplibre-gl';
import type { GeoJSONSource } from 'maplibre-gl';
import { runInAction } from 'mobx';
import type { UserGetDetailofVehicles } from '@/controller/getDetailofVehiclesController';
import { TrackingMap2State } from '@/homepage/coretracking/tabs/bottomtabs/trackingtab/trackingMap2State';
import { installFakePlatform } from '@/platform/fakes';
import { DEFAULT_GESTURES } from '@/platform/map';
import type { CameraPosition, LatLng, MarkerIcon } from '@/platform/map';
import { baseStyle, createMapLibreMap, lineLayout, linePaint, markerLayout } from '@/platform/map/maplibre';
import { markerFeature } from '@/platform/map/markerSet';
import { DEFAULT_ICON_SIZE } from '@/platform/map/icons';
import { lineFeatures } from '@/platform/map/markerSet';
import { setSettings } from '@/url/settings';
import { interleaved } from './benchRounds';
import type { RoundResult } from './benchRounds';

declare global {
  interface Window {
    liveBench?: { run(points: number, alerts: number, rounds: number): Promise<RoundResult> };
  }
}

const noTiles = { normal: [], satellite: [], hybrid: [] };
setSettings({ tiles: noTiles });
const centre = { latitude: 30.1575, longitude: 71.5249 };
const camera: CameraPosition = { target: centre, zoom: 12 };

function picture(key: string, width: number, height: number, green: number): MarkerIcon {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i + 1] = green;
    data[i + 3] = 255;
  }
  return { key, width, height, data };
}

const car = picture('car', 55, 110, 160);
const start = picture('start', 50, 50, 90);
const alert = picture('alert', 50, 66, 30);

/** The trip of round `r`: each round's reply has moved on a little. */
function tripOf(n: number, alerts: number, r: number): { points: UserGetDetailofVehicles[]; path: LatLng[] } {
  const points: UserGetDetailofVehicles[] = [];
  const path: LatLng[] = [];
  const every = Math.floor(n / alerts);
  for (let i = 0; i < n; i++) {
    const latitude = centre.latitude + Math.sin(i / 40) * 0.02 + r * 0.0001;
    const longitude = centre.longitude + i * 0.00004 + r * 0.0001;
    path.push({ latitude, longitude });
    points.push({
      numberPlate: 'KHI-123',
      speed: 40,
      latitude,
      longitude,
      dateTime: '05-03-2024 14:07:00',
      alarmTitle: 'Overspeed',
      speedUnit: 'km/h',
      iconLabelIgnition: 'Ignition On',
      iconLabelCharge: '12.6 V',
      direction: (i * 7 + r) % 360,
      pin: undefined,
      ign: 1,
      driverDetail: undefined,
      isIdle: false,
      fuel: 10,
      refreshInterval: 10,
      isAlert: i % every === every - 1 && i < every * alerts,
      dateTimeStamp: 1_709_647_620 + i * 30,
      canCutOff: 0,
      masterPassword: undefined,
      isPasswordSet: false,
    });
  }
  return { points, path };
}

function idle(map: MapLibreMap): Promise<void> {
  return new Promise((resolve) => map.once('idle', () => resolve()));
}

async function bareMap(container: HTMLElement): Promise<MapLibreMap> {
  const map = new MapLibreMap({
    container,
    style: baseStyle(noTiles, 'normal'),
    center: [camera.target.longitude, camera.target.latitude],
    zoom: camera.zoom,
    attributionControl: false,
    fadeDuration: 0,
  });
  await new Promise<void>((r) => map.once('load', () => r()));
  for (const icon of [car, start, alert])
    map.addImage(icon.key, { width: icon.width, height: icon.height, data: icon.data });
  const empty = { type: 'FeatureCollection' as const, features: [] };
  map.addSource('bare-lines', { type: 'geojson', data: empty });
  map.addLayer({
    id: 'bare-lines',
    type: 'line',
    source: 'bare-lines',
    layout: lineLayout,
    paint: linePaint,
  });
  map.addSource('bare', { type: 'geojson', data: empty });
  map.addLayer({ id: 'bare', type: 'symbol', source: 'bare', layout: markerLayout });
  return map;
}

async function run(n: number, alerts: number, rounds: number): Promise<RoundResult> {
  await installFakePlatform();
  const adapterEl = document.getElementById('adapter');
  const bareEl = document.getElementById('bare');
  if (!adapterEl || !bareEl) throw new Error('benchmark page without its maps');
  const adapter = await createMapLibreMap(
    adapterEl,
    { initialCamera: camera, mapType: 'normal', gestures: DEFAULT_GESTURES },
    {},
  );
  const bare = await bareMap(bareEl);
  const points = bare.getSource<GeoJSONSource>('bare');
  const lines = bare.getSource<GeoJSONSource>('bare-lines');
  if (!points || !lines) throw new Error('no bare sources');

  // The tab's own state, its pictures decoded, on the adapter's map; its start step (the first load,
  // the timer) is left out: each round hands it the trip of that round's reply.
  const s = new TrackingMap2State();
  const d = s.detailController;
  runInAction(() => {
    s.startIcon = start;
    s.alertIcon = alert;
    d.markerIcon = car;
    d.ignList = [1, 1];
  });
  s.mapController = adapter.controller;

  let trip = tripOf(n, alerts, 0);
  let bareMarkers: ReturnType<typeof markerFeature>[] = [];
  let bareLine = lineFeatures([]);
  return interleaved(
    async () => {
      runInAction(() => {
        d.points = trip.points;
        d.path = trip.path;
      });
      s.showMarker();
      s.showPolyLine();
      // A pass that placed less than the car, the start and every alert would measure nothing.
      if (s.markers.length !== alerts + 2) throw new Error(`${s.markers.length} markers`);
      const done = idle(adapter.controller.map);
      // What the map view does with the state's sets at the next build.
      adapter.controller.setMarkers(s.markers);
      adapter.controller.setPolylines(s.polylines);
      await done;
    },
    async () => {
      const done = idle(bare);
      void points.setData({ type: 'FeatureCollection', features: bareMarkers });
      void lines.setData(bareLine);
      await done;
    },
    rounds,
    (r) => {
      trip = tripOf(n, alerts, r + 1);
      const last = trip.path.at(-1) ?? centre;
      const ids = ['carMarker', 's', ...Array.from({ length: alerts }, (_, i) => String(i))];
      bareMarkers = ids.map((id, i) =>
        markerFeature(
          {
            id,
            position:
              i === 0 ? last : (trip.path[i === 1 ? 0 : (i - 1) * Math.floor(n / alerts) - 1] ?? last),
            icon: i === 0 ? car : i === 1 ? start : alert,
            rotation: i === 0 ? (trip.points.at(-1)?.direction ?? 0) : 0,
          },
          DEFAULT_ICON_SIZE,
        ),
      );
      bareLine = lineFeatures([{ id: '1', points: trip.path, color: 0xff5180af, width: 3 }]);
    },
  );
}

window.liveBench = { run };
