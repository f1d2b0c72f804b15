// The map view over MapLibre. This module is the map chunk: it is only reached through a dynamic import
// (engine.ts), so MapLibre stays out of the start-up bundle.
//
// Markers are symbols of one GeoJSON source: their pictures are map images, rotation and anchor shift are
// feature properties. A change of any number of markers in one task costs one `setData`, which is what
// lets a fleet of ten thousand move at once. Overlays (bubbles, info windows) are DOM markers: there are
// few of them and they must be views.
import { Map as MapLibreMap, Marker, NavigationControl, setWorkerUrl } from 'maplibre-gl';
import type {
  GeoJSONSource,
  LineLayerSpecification,
  StyleSpecification,
  SymbolLayerSpecification,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { settings } from '@/url/settings';
import { log } from '../logger';
import {
  cameraForBounds,
  infoWindowLift,
  isMapBounds,
  isMapCamera,
  isMapPosition,
  lineOnMap,
  markersOnMap,
  MAX_ZOOM,
} from './geometry';
import { DEFAULT_ICON_SIZE, drawDefaultMarker } from './icons';
import { MarkerSet, lineFeatures, logicalSize } from './markerSet';
import { BOTTOM_CENTRE, TOP_CENTRE } from './types';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapController,
  MapGestures,
  MapInstance,
  MapMarker,
  MapOptions,
  MapOverlay,
  MapPolyline,
  MapReports,
  MapType,
  MarkerIcon,
} from './types';

setWorkerUrl(workerUrl);

export const MARKER_SOURCE = 'markers';
export const MARKER_LAYER = 'markers';
const LINE_SOURCE = 'polylines';
const LINE_LAYER = 'polylines';
const MAP_TYPES: MapType[] = ['normal', 'satellite', 'hybrid'];
/** How long an animated camera move takes, in ms. */
const ANIMATION_MS = 500;
/** Half the side of the square a tap searches for a marker, in px. */
const TAP_SLOP = 3;

function baseLayerId(type: MapType, i: number): string {
  return `base-${type}-${i}`;
}

/** One raster source per tile template of every map type; only the layers of the shown type are visible. */
export function baseStyle(tiles: Record<MapType, string[]>, shown: MapType): StyleSpecification {
  const style: StyleSpecification = {
    version: 8,
    sources: {},
    layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#e8e4dc' } }],
  };
  for (const type of MAP_TYPES) {
    tiles[type].forEach((url, i) => {
      const id = baseLayerId(type, i);
      style.sources[id] = { type: 'raster', tiles: [url], tileSize: 256, maxzoom: 19 };
      style.layers.push({
        id,
        type: 'raster',
        source: id,
        layout: { visibility: type === shown ? 'visible' : 'none' },
      });
    });
  }
  return style;
}

function toCamera(map: MapLibreMap): CameraPosition {
  const c = map.getCenter();
  return {
    target: { latitude: c.lat, longitude: c.lng },
    zoom: map.getZoom(),
    bearing: map.getBearing(),
    tilt: map.getPitch(),
  };
}

function sameCamera(a: CameraPosition, b: CameraPosition): boolean {
  const near = (x: number, y: number) => Math.abs(x - y) < 1e-7;
  return (
    near(a.target.latitude, b.target.latitude) &&
    near(a.target.longitude, b.target.longitude) &&
    near(a.zoom, b.zoom) &&
    near(a.bearing ?? 0, b.bearing ?? 0) &&
    near(a.tilt ?? 0, b.tilt ?? 0)
  );
}

function lngLat(p: LatLng): [number, number] {
  return [p.longitude, p.latitude];
}

export class MapLibreController implements MapController {
  /**
   * Marker pictures are decoded at a width in the screen's own pixels, and drawn pixel for pixel:
   * `pixelRatio` of them make one logical pixel.
   */
  private readonly pixelRatio = window.devicePixelRatio || 1;
  private readonly markers = new MarkerSet(DEFAULT_ICON_SIZE, this.pixelRatio);
  private readonly lines = new Map<string, MapPolyline>();
  private linesDirty = false;
  private flushQueued = false;
  private nav: NavigationControl | undefined;
  private mapType: MapType;
  private infoWindow: { id: string; overlay: MapOverlay } | undefined;
  private moveCount = 0;
  private gestures: MapGestures;
  private gesturesApplied = false;
  /**
   * Set when the map view has gone. A screen's delayed step may still reach for its old controller
   * (a marker pass that comes due after the view was rebuilt): it then changes nothing.
   */
  private destroyed = false;
  private updates: Promise<void>[] = [];

  constructor(
    readonly map: MapLibreMap,
    options: MapOptions,
  ) {
    this.mapType = options.mapType;
    this.gestures = options.gestures;
    this.setGestures(options.gestures);
  }

  // --- markers

  setMarker(marker: MapMarker): void {
    // A marker moved off the map is a vehicle without a position: it goes rather than stays where it was.
    if (!isMapPosition(marker.position)) return this.removeMarker(marker.id);
    this.markers.put(marker);
    this.queueFlush();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers.replaceAll(markersOnMap(markers));
    this.queueFlush();
  }

  removeMarker(id: string): void {
    this.removeMarkers([id]);
  }

  removeMarkers(ids: Iterable<string>): void {
    for (const id of ids) {
      this.markers.remove(id);
      if (this.infoWindow?.id === id) this.hideInfoWindow();
    }
    this.queueFlush();
  }

  markerIds(): string[] {
    return this.markers.ids();
  }

  /** The marker with `id` as the map knows it (for tests in the browser). */
  marker(id: string): MapMarker | undefined {
    return this.markers.get(id);
  }

  // --- polylines

  setPolyline(line: MapPolyline): void {
    this.lines.set(line.id, lineOnMap(line));
    this.linesDirty = true;
    this.queueFlush();
  }

  setPolylines(lines: readonly MapPolyline[]): void {
    this.lines.clear();
    for (const l of lines) this.lines.set(l.id, lineOnMap(l));
    this.linesDirty = true;
    this.queueFlush();
  }

  removePolyline(id: string): void {
    if (!this.lines.delete(id)) return;
    this.linesDirty = true;
    this.queueFlush();
  }

  polylineIds(): string[] {
    return [...this.lines.keys()];
  }

  /** Changes made in one task reach the map together, in one update per source. */
  private queueFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  /** Sends pending changes to the map now. */
  flush(): void {
    this.flushQueued = false;
    if (this.destroyed) return;
    const changed = this.markers.takeChanges();
    if (changed) {
      for (const icon of this.markers.iconList()) this.ensureImage(icon);
      this.track(markerSource(this.map).setData(changed));
    }
    if (this.linesDirty) {
      this.linesDirty = false;
      this.track(lineSource(this.map).setData(lineFeatures(this.lines.values())));
    }
  }

  private track(update: Promise<void> | undefined): void {
    if (!update) return;
    const p = update.catch((e: unknown) => log.warn(`map: update failed: ${String(e)}`));
    this.updates.push(p);
    void p.then(() => {
      this.updates = this.updates.filter((u) => u !== p);
    });
  }

  /** Resolves when every change made so far has reached the map's sources. */
  async settled(): Promise<void> {
    if (this.flushQueued) this.flush();
    await Promise.all(this.updates);
  }

  private ensureImage(icon: MarkerIcon): void {
    if (this.map.hasImage(icon.key)) return;
    this.map.addImage(
      icon.key,
      { width: icon.width, height: icon.height, data: icon.data },
      { pixelRatio: this.pixelRatio },
    );
  }

  // --- camera

  animateCamera(camera: CameraPosition): Promise<void> {
    if (this.destroyed || !isMapCamera(camera)) return Promise.resolve();
    // A move to where the camera stands would only redraw every frame of the animation for nothing.
    if (!this.map.isMoving() && sameCamera(toCamera(this.map), camera)) return Promise.resolve();
    return this.whenMoved((eventData) =>
      this.map.easeTo(
        {
          center: lngLat(camera.target),
          zoom: camera.zoom,
          bearing: camera.bearing ?? 0,
          pitch: camera.tilt ?? 0,
          duration: ANIMATION_MS,
        },
        eventData,
      ),
    );
  }

  animateToBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    if (!isMapBounds(bounds)) return Promise.resolve();
    const canvas = this.map.getCanvas();
    const target = cameraForBounds(
      bounds,
      canvas.clientWidth,
      canvas.clientHeight,
      padding,
      this.map.getMaxZoom(),
    );
    // A border wider than the view leaves nothing to fit into: the camera stays.
    if (!target) return Promise.resolve();
    return this.animateCamera(target);
  }

  moveCamera(camera: CameraPosition): void {
    if (this.destroyed || !isMapCamera(camera)) return;
    this.map.jumpTo({
      center: lngLat(camera.target),
      zoom: camera.zoom,
      bearing: camera.bearing ?? 0,
      pitch: camera.tilt ?? 0,
    });
  }

  camera(): CameraPosition {
    return toCamera(this.map);
  }

  /**
   * Runs a camera move and resolves at its end. Each move carries its own number in its events, so the
   * end of a move it cut short does not count as its own.
   */
  private whenMoved(start: (eventData: { moveId: number }) => void): Promise<void> {
    const moveId = ++this.moveCount;
    return new Promise((resolve) => {
      const onEnd = (e: object) => {
        if (!('moveId' in e) || e.moveId !== moveId) return;
        this.map.off('moveend', onEnd);
        resolve();
      };
      this.map.on('moveend', onEnd);
      start({ moveId });
      if (!this.map.isMoving()) {
        this.map.off('moveend', onEnd);
        resolve();
      }
    });
  }

  // --- looks and gestures

  setMapType(type: MapType): void {
    if (this.destroyed) return;
    if (type === this.mapType) return;
    this.mapType = type;
    const tiles = settings().tiles;
    for (const t of MAP_TYPES) {
      tiles[t].forEach((_, i) => {
        const id = baseLayerId(t, i);
        if (this.map.getLayer(id))
          this.map.setLayoutProperty(id, 'visibility', t === type ? 'visible' : 'none');
      });
    }
  }

  setGestures(g: Partial<MapGestures>): void {
    if (this.destroyed) return;
    const was = this.gestures;
    const now = { ...was, ...g };
    this.gestures = now;
    const m = this.map;
    const turn = (on: boolean, h: { enable(): void; disable(): void }) => (on ? h.enable() : h.disable());
    turn(now.scroll, m.dragPan);
    turn(now.zoom, m.scrollZoom);
    turn(now.zoom, m.doubleClickZoom);
    turn(now.zoom, m.boxZoom);
    // Two fingers both pinch and twist: the handler stays on while either is allowed.
    turn(now.zoom || now.rotate, m.touchZoomRotate);
    if (now.rotate) {
      m.touchZoomRotate.enableRotation();
      m.keyboard.enableRotation();
    } else {
      m.touchZoomRotate.disableRotation();
      m.keyboard.disableRotation();
    }
    turn(now.rotate, m.dragRotate);
    turn(now.tilt, m.touchPitch);
    if (now.compass !== was.compass || now.zoomButtons !== was.zoomButtons || !this.gesturesApplied) {
      if (this.nav) m.removeControl(this.nav);
      this.nav = undefined;
      if (now.compass || now.zoomButtons) {
        this.nav = new NavigationControl({ showCompass: now.compass, showZoom: now.zoomButtons });
        m.addControl(this.nav, 'bottom-right');
      }
    }
    this.gesturesApplied = true;
    // There is no map toolbar on this map: the switch is kept and has nothing to show.
  }

  // --- overlays and info windows

  addOverlay(element: HTMLElement, position: LatLng, lift: number): MapOverlay {
    if (this.destroyed) return { setPosition: () => undefined, remove: () => undefined };
    const marker = new Marker({ element, anchor: 'bottom', offset: [0, -lift] });
    // An overlay over no map position is off the map until it is given one.
    let onMap = false;
    const place = (p: LatLng) => {
      if (isMapPosition(p)) {
        marker.setLngLat(lngLat(p));
        if (!onMap) marker.addTo(this.map);
        onMap = true;
      } else {
        marker.remove();
        onMap = false;
      }
    };
    place(position);
    return {
      setPosition: place,
      remove: () => {
        marker.remove();
        onMap = false;
      },
    };
  }

  destroy(): void {
    this.destroyed = true;
    this.hideInfoWindow();
    this.map.remove();
  }

  /** The id of the marker whose info window is open. */
  infoWindowId(): string | undefined {
    return this.infoWindow?.id;
  }

  showInfoWindow(m: MapMarker): void {
    this.hideInfoWindow();
    const info = m.infoWindow;
    if (!info) return;
    const el = document.createElement('div');
    el.className = 'map-info-window';
    Object.assign(el.style, {
      background: '#fff',
      color: '#202124',
      font: '500 13px Roboto, sans-serif',
      padding: '6px 10px',
      borderRadius: '4px',
      boxShadow: '0 2px 6px rgba(0,0,0,.3)',
      whiteSpace: 'nowrap',
      pointerEvents: 'none',
    });
    el.textContent = info.title;
    const [, height] = logicalSize(m.icon, DEFAULT_ICON_SIZE, this.pixelRatio);
    const lift = infoWindowLift(height, m.anchor ?? BOTTOM_CENTRE, info.anchor ?? TOP_CENTRE);
    this.infoWindow = { id: m.id, overlay: this.addOverlay(el, m.position, lift + 4) };
  }

  hideInfoWindow(): void {
    this.infoWindow?.overlay.remove();
    this.infoWindow = undefined;
  }

  /** The marker under a screen point, the top-most one when they overlap. */
  markerAt(x: number, y: number): MapMarker | undefined {
    // Before the first markers there is no marker layer to ask.
    if (!this.map.getLayer(MARKER_LAYER)) return undefined;
    const hits = this.map.queryRenderedFeatures(
      [
        [x - TAP_SLOP, y - TAP_SLOP],
        [x + TAP_SLOP, y + TAP_SLOP],
      ],
      { layers: [MARKER_LAYER] },
    );
    // Later features are drawn on top, and the query lists the top-most first.
    for (const f of hits) {
      const id: unknown = f.properties['id'];
      if (typeof id === 'string') {
        const m = this.markers.get(id);
        if (m) return m;
      }
    }
    return undefined;
  }
}

const EMPTY = { type: 'FeatureCollection', features: [] } as const;

/**
 * The marker source and layer, made at the first markers. Until then the map has no source to load
 * tiles for: a source made empty at load would load its tiles once empty and again with the fleet.
 */
function markerSource(map: MapLibreMap): GeoJSONSource {
  const made = map.getSource<GeoJSONSource>(MARKER_SOURCE);
  if (made) return made;
  map.addSource(MARKER_SOURCE, { type: 'geojson', data: EMPTY });
  map.addLayer({ id: MARKER_LAYER, type: 'symbol', source: MARKER_SOURCE, layout: markerLayout });
  return map.getSource<GeoJSONSource>(MARKER_SOURCE) as GeoJSONSource;
}

/** The line source and layer, made at the first polylines (most maps draw none), under the markers. */
function lineSource(map: MapLibreMap): GeoJSONSource {
  const made = map.getSource<GeoJSONSource>(LINE_SOURCE);
  if (made) return made;
  map.addSource(LINE_SOURCE, { type: 'geojson', data: EMPTY });
  map.addLayer(
    { id: LINE_LAYER, type: 'line', source: LINE_SOURCE, layout: lineLayout, paint: linePaint },
    map.getLayer(MARKER_LAYER) ? MARKER_LAYER : undefined,
  );
  return map.getSource<GeoJSONSource>(LINE_SOURCE) as GeoJSONSource;
}

/** The look of the polylines: straight, butt caps, mitred joints; the benchmarks' baselines use the same. */
export const lineLayout: LineLayerSpecification['layout'] = { 'line-cap': 'butt', 'line-join': 'miter' };
export const linePaint: LineLayerSpecification['paint'] = {
  'line-color': ['get', 'color'],
  'line-width': ['get', 'width'],
};

/** The symbol layout of the markers; the benchmark draws its bare baseline with the same. */
export const markerLayout: SymbolLayerSpecification['layout'] = {
  'icon-image': ['get', 'icon'],
  'icon-rotate': ['get', 'rot'],
  'icon-offset': ['get', 'off'],
  'icon-anchor': 'center',
  'icon-rotation-alignment': 'viewport',
  'icon-allow-overlap': true,
  'icon-ignore-placement': true,
};

const WORLD_CAMERA: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: 0 };

function initialCamera(container: HTMLElement, options: MapOptions): CameraPosition {
  const fit = options.initialFit;
  if (fit && isMapBounds(fit.bounds)) {
    // The same arithmetic as a later fit to the same bounds, so that fit finds the camera already there.
    const c = cameraForBounds(
      fit.bounds,
      container.clientWidth,
      container.clientHeight,
      fit.padding,
      MAX_ZOOM,
    );
    if (c) return c;
  }
  // A screen may open at a backend row's position: one off the map opens the map on the whole world.
  return isMapCamera(options.initialCamera) ? options.initialCamera : WORLD_CAMERA;
}

export type MapLibreInstance = MapInstance & { readonly controller: MapLibreController };

export function createMapLibreMap(
  container: HTMLElement,
  options: MapOptions,
  reports: MapReports,
): Promise<MapLibreInstance> {
  const cam = initialCamera(container, options);
  const map = new MapLibreMap({
    container,
    style: baseStyle(settings().tiles, options.mapType),
    center: lngLat(cam.target),
    zoom: cam.zoom,
    bearing: cam.bearing ?? 0,
    pitch: cam.tilt ?? 0,
    attributionControl: false,
    fadeDuration: 0,
    pitchWithRotate: false,
    dragRotate: options.gestures.rotate,
    touchPitch: options.gestures.tilt,
  });
  // Tiles that fail to load leave the map usable: they are reported, and the map view still comes up.
  map.on('error', (e) => log.warn(`map: ${e.error.message}`));
  return new Promise((resolve) => {
    map.once('load', () => {
      const ratio = window.devicePixelRatio || 1;
      map.addImage(DEFAULT_ICON_SIZE.key, drawDefaultMarker(ratio), { pixelRatio: ratio });
      const controller = new MapLibreController(map, options);
      map.on('move', () => reports.onCameraMove?.(toCamera(map)));
      map.on('click', (e) => {
        const hit = controller.markerAt(e.point.x, e.point.y);
        if (hit) {
          if (hit.infoWindow) controller.showInfoWindow(hit);
          else controller.hideInfoWindow();
          hit.onTap?.();
          return;
        }
        controller.hideInfoWindow();
        reports.onTap?.({ latitude: e.lngLat.lat, longitude: e.lngLat.lng });
      });
      resolve({ controller, destroy: () => controller.destroy() });
    });
  });
}
