// The markers and polylines on a map, kept by id, with the GeoJSON the map draws them from. A marker
// that comes back unchanged (a screen hands its whole set over at every build) keeps its feature, so
// only a real change costs a redraw.
import { argbToCss } from '../colors';
import { anchorShift } from './geometry';
import { BOTTOM_CENTRE } from './types';
import type { MapMarker, MapPolyline, MarkerIcon } from './types';

export interface MarkerProps {
  id: string;
  icon: string;
  rot: number;
  off: [number, number];
}

export interface PointFeature {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: MarkerProps;
}

export interface LineFeature {
  type: 'Feature';
  geometry: { type: 'LineString'; coordinates: [number, number][] };
  properties: { id: string; color: string; width: number };
}

export interface FeatureCollection<F> {
  type: 'FeatureCollection';
  features: F[];
}

/** Stands for a marker whose picture is not decoded yet. */
export interface DefaultIcon {
  readonly key: string;
  readonly width: number;
  readonly height: number;
}

/** True when the two markers draw the same (their tap actions may differ). */
export function drawsSame(a: MapMarker, b: MapMarker): boolean {
  const aa = a.anchor ?? BOTTOM_CENTRE;
  const ba = b.anchor ?? BOTTOM_CENTRE;
  return (
    a.position.latitude === b.position.latitude &&
    a.position.longitude === b.position.longitude &&
    a.icon?.key === b.icon?.key &&
    aa.x === ba.x &&
    aa.y === ba.y &&
    (a.rotation ?? 0) === (b.rotation ?? 0)
  );
}

/**
 * The feature of a marker. A picture's pixels are the screen's own (`pixelRatio` of them to a logical
 * pixel); the default marker's size is in logical pixels.
 */
export function markerFeature(m: MapMarker, fallback: DefaultIcon, pixelRatio = 1): PointFeature {
  const [w, h] = logicalSize(m.icon, fallback, pixelRatio);
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [m.position.longitude, m.position.latitude] },
    properties: {
      id: m.id,
      icon: m.icon?.key ?? fallback.key,
      rot: m.rotation ?? 0,
      off: anchorShift(w, h, m.anchor ?? BOTTOM_CENTRE),
    },
  };
}

/** Width and height of a marker's picture in logical pixels. */
export function logicalSize(
  icon: MarkerIcon | undefined,
  fallback: DefaultIcon,
  pixelRatio: number,
): [number, number] {
  return icon ? [icon.width / pixelRatio, icon.height / pixelRatio] : [fallback.width, fallback.height];
}

export class MarkerSet {
  private readonly markers = new Map<string, MapMarker>();
  private readonly features = new Map<string, PointFeature>();
  private readonly icons = new Map<string, MarkerIcon>();
  /** Set when the drawn features changed since the last `takeChanges`. */
  private dirty = false;

  constructor(
    private readonly fallback: DefaultIcon,
    private readonly pixelRatio = 1,
  ) {}

  get(id: string): MapMarker | undefined {
    return this.markers.get(id);
  }

  ids(): string[] {
    return [...this.markers.keys()];
  }

  get size(): number {
    return this.markers.size;
  }

  put(m: MapMarker): void {
    const before = this.markers.get(m.id);
    this.markers.set(m.id, m);
    if (m.icon) this.icons.set(m.icon.key, m.icon);
    if (before && drawsSame(before, m)) return;
    this.features.set(m.id, markerFeature(m, this.fallback, this.pixelRatio));
    this.dirty = true;
  }

  remove(id: string): void {
    if (!this.markers.delete(id)) return;
    this.features.delete(id);
    this.dirty = true;
  }

  /** Makes `list` the whole set. With an id twice the later marker stands. */
  replaceAll(list: readonly MapMarker[]): void {
    // A set filled from nothing (a map's first markers, ten thousand of them) has nothing to drop.
    if (this.markers.size > 0) {
      const keep = new Set<string>();
      for (const m of list) keep.add(m.id);
      for (const id of this.markers.keys()) if (!keep.has(id)) this.remove(id);
    }
    for (const m of list) this.put(m);
  }

  /** The pictures the markers use, by key. */
  iconList(): MarkerIcon[] {
    return [...this.icons.values()];
  }

  /** The features to draw when anything changed since the last call, else undefined. */
  takeChanges(): FeatureCollection<PointFeature> | undefined {
    if (!this.dirty) return undefined;
    this.dirty = false;
    return { type: 'FeatureCollection', features: [...this.features.values()] };
  }
}

export function lineFeatures(lines: Iterable<MapPolyline>): FeatureCollection<LineFeature> {
  const features: LineFeature[] = [];
  for (const l of lines) {
    features.push({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: l.points.map((p) => [p.longitude, p.latitude]) },
      properties: { id: l.id, color: argbToCss(l.color), width: l.width },
    });
  }
  return { type: 'FeatureCollection', features };
}
