// Camera and box arithmetic in Web Mercator, the projection of the map view (512-pixel world at zoom 0).
import type { Anchor, CameraPosition, LatLng, LatLngBounds, MapPolyline } from './types';

export const WORLD_SIZE = 512;
export const MAX_ZOOM = 22;
const MAX_LATITUDE = 85.051129;

/**
 * True for a point the map can stand on: finite, latitude within ±90 and longitude within ±180. Backend
 * rows carry whatever the tracker sent, and the map engine throws on anything else; a row failing this
 * is a vehicle without a position.
 */
export function isMapPosition(p: LatLng | undefined): p is LatLng {
  if (!p) return false;
  const { latitude, longitude } = p;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** True for a camera the map can take: a map position and a finite zoom, bearing and tilt. */
export function isMapCamera(c: CameraPosition): boolean {
  return (
    isMapPosition(c.target) &&
    Number.isFinite(c.zoom) &&
    Number.isFinite(c.bearing ?? 0) &&
    Number.isFinite(c.tilt ?? 0)
  );
}

/** True for bounds whose corners are both map positions. */
export function isMapBounds(b: LatLngBounds): boolean {
  return isMapPosition(b.southwest) && isMapPosition(b.northeast);
}

/** The markers that stand on a map position; the others are vehicles without one and are not drawn. */
export function markersOnMap<M extends { readonly position: LatLng }>(markers: readonly M[]): readonly M[] {
  const onMap = (m: M) => isMapPosition(m.position);
  return markers.every(onMap) ? markers : markers.filter(onMap);
}

/** A polyline with only its map positions. */
export function lineOnMap(line: MapPolyline): MapPolyline {
  const onMap = (p: LatLng) => isMapPosition(p);
  return line.points.every(onMap) ? line : { ...line, points: line.points.filter(onMap) };
}

/** The box from the smallest to the largest latitude and longitude of the map positions; undefined for none. */
export function boundsOf(points: Iterable<LatLng>): LatLngBounds | undefined {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const p of points) {
    if (!isMapPosition(p)) continue;
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  if (south > north) return undefined;
  return { southwest: { latitude: south, longitude: west }, northeast: { latitude: north, longitude: east } };
}

/** Mercator position in [0, 1] x [0, 1], y growing southwards. */
export function toMercator(p: LatLng): { x: number; y: number } {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, p.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return { x: (p.longitude + 180) / 360, y: 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI) };
}

export function fromMercator(x: number, y: number): LatLng {
  const n = Math.PI - 2 * Math.PI * y;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: x * 360 - 180 };
}

/**
 * The north-up camera that shows `bounds` in a `width` x `height` view with `padding` pixels free on
 * every side; undefined when the padding leaves no room. A box of no extent gets `maxZoom`.
 */
export function cameraForBounds(
  bounds: LatLngBounds,
  width: number,
  height: number,
  padding: number,
  maxZoom = MAX_ZOOM,
): CameraPosition | undefined {
  const freeW = width - 2 * padding;
  const freeH = height - 2 * padding;
  if (freeW <= 0 || freeH <= 0) return undefined;
  const sw = toMercator(bounds.southwest);
  const ne = toMercator(bounds.northeast);
  const spanX = Math.abs(ne.x - sw.x) * WORLD_SIZE;
  const spanY = Math.abs(sw.y - ne.y) * WORLD_SIZE;
  const scale = Math.min(spanX > 0 ? freeW / spanX : Infinity, spanY > 0 ? freeH / spanY : Infinity);
  const zoom = Math.min(maxZoom, Math.log2(scale));
  return { target: fromMercator((sw.x + ne.x) / 2, (sw.y + ne.y) / 2), zoom, bearing: 0, tilt: 0 };
}

/** Height of a picture scaled to `width`, in proportion, at least one pixel. */
export function scaledSize(
  naturalWidth: number,
  naturalHeight: number,
  width: number,
): { width: number; height: number } {
  if (naturalWidth <= 0 || naturalHeight <= 0) throw new Error('picture without size');
  const w = Math.max(1, Math.round(width));
  return { width: w, height: Math.max(1, Math.round((naturalHeight * w) / naturalWidth)) };
}

/**
 * Shift of a picture drawn centred on its point so that `anchor` stands on the point instead, in pixels
 * (right and down positive). Rotation then turns the picture about the anchor.
 */
export function anchorShift(width: number, height: number, anchor: Anchor): [number, number] {
  return [(0.5 - anchor.x) * width, (0.5 - anchor.y) * height];
}

/** How far above its point a marker's info window stands: from the marker's anchor to the window's. */
export function infoWindowLift(iconHeight: number, markerAnchor: Anchor, windowAnchor: Anchor): number {
  return (markerAnchor.y - windowAnchor.y) * iconHeight;
}
