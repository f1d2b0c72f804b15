// The map benchmark page: 10,000 markers moved through the map adapter against a bare GeoJSON update of
// the same features on a map drawn alike, both timed until the map is idle; and one whole fleet refresh
// (reply bytes to markers drawn) against the bare update alone (scripts/benchmarks.ts).
import { Map as MapLibreMap } from 'maplibre-gl';
import type { GeoJSONSource } from 'maplibre-gl';
import { getAllVehiclesListModelFromJson, rowsOf } from '@/models/getVehiclesListModel';
import type { UserGetVehiclesList } from '@/models/getVehiclesListModel';
import { decodeBody, encodeForm } from '@/platform/http';
import { baseStyle, createMapLibreMap, markerLayout } from '@/platform/map/maplibre';
import type { MapLibreInstance } from '@/platform/map/maplibre';
import { DEFAULT_GESTURES } from '@/platform/map';
import type { CameraPosition, MapMarker, MarkerIcon } from '@/platform/map';
import { setSettings } from '@/url/settings';
import { interleaved } from './benchRounds';
import type { RoundResult } from './benchRounds';

declare global {
  interface Window {
    mapBench?: {
      run(count: number, rounds: number): Promise<RoundResult>;
      /** Fetches one fleet reply and keeps its bytes; returns their number. */
      load(url: string, fields: [string, string][]): Promise<number>;
      refresh(rounds: number): Promise<RoundResult>;
    };
  }
}

/**
 * The empty lists go both to the shared settings and, through `baseStyle`, to the bare map, so no
 * tile download is asked for that could delay a map's idle event and blur the timing.
 */
const noTiles = { normal: [], satellite: [], hybrid: [] };
setSettings({ tiles: noTiles });
const centre = { latitude: 30.1575, longitude: 71.5249 };
const camera: CameraPosition = { target: centre, zoom: 9 };

/**
 * A flat green rectangle stands in for a decoded picture. The array starts zeroed and holds four
 * bytes per pixel (55 x 80 x 4 = 17,600), so only green and alpha need writing; with alpha left at
 * 0 the marker would be invisible.
 */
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

/**
 * Lays the markers row by row on a square grid around the centre. For 10,000 markers `side` is
 * 100, so marker 0 sits 50 steps of 0.004, or 0.2 degrees, south and west of the centre. Each
 * round adds 0.0003 to the latitude, and the longitude shift runs through 0, 2, 4, 1 and 3 steps
 * of 0.0002, so no marker stays where the previous round left it.
 */
function place(i: number, count: number, round: number) {
  const side = Math.ceil(Math.sqrt(count));
  return {
    latitude: centre.latitude + (Math.floor(i / side) - side / 2) * 0.004 + round * 0.0003,
    longitude: centre.longitude + ((i % side) - side / 2) * 0.004 + ((round * 7) % 5) * 0.0002,
  };
}

/**
 * Resolves at the next idle event, not at once when the map is already idle. Callers therefore
 * take this promise before they change the map and await it afterwards; with no change to draw it
 * could stay pending.
 */
function idle(map: MapLibreMap): Promise<void> {
  return new Promise((resolve) => map.once('idle', () => resolve()));
}

async function bareMap(container: HTMLElement, icon: MarkerIcon, at: CameraPosition): Promise<MapLibreMap> {
  const map = new MapLibreMap({
    container,
    style: baseStyle(noTiles, 'normal'),
    center: [at.target.longitude, at.target.latitude],
    zoom: at.zoom,
    attributionControl: false,
    fadeDuration: 0,
  });
  // Sources and layers can only be added once the style has loaded. The picture goes in before the
  // layer that draws it, under the same key the features carry in `icon`.
  await new Promise<void>((r) => map.once('load', () => r()));
  map.addImage(icon.key, { width: icon.width, height: icon.height, data: icon.data });
  map.addSource('bare', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
  map.addLayer({ id: 'bare', type: 'symbol', source: 'bare', layout: markerLayout });
  return map;
}

interface Maps {
  adapter: MapLibreInstance;
  bare: MapLibreMap;
  source: GeoJSONSource;
}

async function maps(icon: MarkerIcon, at: CameraPosition): Promise<Maps> {
  const adapterEl = document.getElementById('adapter');
  const bareEl = document.getElementById('bare');
  if (!adapterEl || !bareEl) throw new Error('benchmark page without its maps');
  const adapter = await createMapLibreMap(
    adapterEl,
    { initialCamera: at, mapType: 'normal', gestures: DEFAULT_GESTURES },
    {},
  );
  const bare = await bareMap(bareEl, icon, at);
  // Each timed update goes through this source, so it is looked up once here, and a missing one
  // stops the benchmark before any round is timed.
  const source = bare.getSource<GeoJSONSource>('bare');
  if (!source) throw new Error('no bare source');
  return { adapter, bare, source };
}

function features(markers: readonly MapMarker[], icon: MarkerIcon) {
  // GeoJSON wants longitude before latitude, the reverse of how positions are written elsewhere
  // here. A marker without a rotation gets 0, and `off` is minus half the picture's height, [0,
  // -40] for the 80-pixel picture.
  return markers.map((m) => ({
    type: 'Feature' as const,
    geometry: { type: 'Point' as const, coordinates: [m.position.longitude, m.position.latitude] },
    properties: { id: m.id, icon: icon.key, rot: m.rotation ?? 0, off: [0, -icon.height / 2] },
  }));
}

type Features = ReturnType<typeof features>;

async function bareUpdate(m: Maps, f: Features): Promise<void> {
  const done = idle(m.bare);
  void m.source.setData({ type: 'FeatureCollection', features: f });
  await done;
}

async function run(count: number, rounds: number): Promise<RoundResult> {
  const icon = vehiclePicture();
  const m = await maps(icon, camera);
  // What a screen hands over at a marker pass: a new marker per vehicle.
  const markersOf = (r: number): MapMarker[] => {
    const markers: MapMarker[] = [];
    for (let i = 0; i < count; i++)
      markers.push({ id: String(i), position: place(i, count, r), icon, rotation: (i * 13 + r) % 360 });
    return markers;
  };
  // Each round's markers and their features are built outside the timing.
  let pass: MapMarker[] = [];
  // `pass` and `bareFeatures` carry one round's data from the preparing callback to the two timed
  // ones. They must be refilled for each round, or both sides would be handed positions already on
  // the map.
  let bareFeatures: Features = [];
  return interleaved(
    async () => {
      const done = idle(m.adapter.controller.map);
      m.adapter.controller.setMarkers(pass);
      await done;
    },
    () => bareUpdate(m, bareFeatures),
    rounds,
    (r) => {
      // The features are derived from the very markers the adapter receives, so both maps draw the
      // same positions and rotations in a round.
      pass = markersOf(r);
      bareFeatures = features(pass, icon);
    },
  );
}

// Fleet replies at two moments of the stand-in service's clock, so that each refresh moves the fleet.
const replies: { bytes: Uint8Array; contentType: string | null }[] = [];

async function load(url: string, fields: [string, string][]): Promise<number> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: encodeForm(fields),
  });
  const bytes = new Uint8Array(await res.arrayBuffer());
  // The bytes are stored undecoded because decoding and parsing belong to the time that `refresh`
  // measures. The content type is kept beside them since `decodeBody` takes both.
  replies.push({ bytes, contentType: res.headers.get('content-type') });
  return bytes.length;
}

/** What a fleet map hands over at a refresh: one marker per vehicle with a position. */
function fleetMarkers(rows: readonly UserGetVehiclesList[], icon: MarkerIcon): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const r of rows) {
    // A latitude of exactly 0.01 marks a row without a position, and a row without a `trackerGuid`
    // has no marker id; both are left out of the set.
    if (r.latitude === 0.01 || r.trackerGuid === undefined) continue;
    markers.push({
      id: r.trackerGuid,
      position: { latitude: r.latitude, longitude: r.longitude },
      icon,
      rotation: r.direction ?? 0,
    });
  }
  return markers;
}

async function refresh(rounds: number): Promise<RoundResult> {
  // With a single reply every round would hand over the same positions. With two, rounds 0, 1, 2
  // use replies 0, 1, 0, so each refresh differs from the one before.
  if (replies.length < 2) throw new Error('load two replies first');
  const icon = vehiclePicture();
  const reply = (r: number) => replies[r % replies.length] as (typeof replies)[number];
  const first = fleetMarkers(
    rowsOf(getAllVehiclesListModelFromJson(decodeBody(reply(0).bytes, reply(0).contentType))),
    icon,
  );
  const lat = first.map((x) => x.position.latitude);
  const lng = first.map((x) => x.position.longitude);
  // The camera aims at the middle of the box around the first reply's markers: latitudes from 30
  // to 32 give 31. Both maps open there, so they draw the same part of the fleet.
  const at: CameraPosition = {
    target: {
      latitude: (Math.min(...lat) + Math.max(...lat)) / 2,
      longitude: (Math.min(...lng) + Math.max(...lng)) / 2,
    },
    zoom: 10,
  };
  const m = await maps(icon, at);
  // The bare side's features for each reply, built once outside the timing.
  const bareFeatures = replies.map((x) =>
    features(
      fleetMarkers(rowsOf(getAllVehiclesListModelFromJson(decodeBody(x.bytes, x.contentType))), icon),
      icon,
    ),
  );
  return interleaved(
    async (r) => {
      // Decoding, parsing and building the markers all happen inside this callback and count
      // towards the adapter's time, while the bare side only hands over features built earlier.
      // Both pick their data by the round modulo the number of replies, so a given round shows the
      // same reply on both maps.
      const { bytes, contentType } = reply(r);
      const rows = rowsOf(getAllVehiclesListModelFromJson(decodeBody(bytes, contentType)));
      // The listener is added after the parsing but before the markers are set, and nothing is
      // awaited in between, so the idle event of this update cannot be missed.
      const done = idle(m.adapter.controller.map);
      m.adapter.controller.setMarkers(fleetMarkers(rows, icon));
      await done;
    },
    (r) => bareUpdate(m, bareFeatures[r % bareFeatures.length] ?? []),
    rounds,
  );
}

window.mapBench = { run, load, refresh };
