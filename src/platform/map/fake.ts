// The map of the screen tests: it records what a screen asks of its map and lets the test tap markers,
// tap the map and move the camera. `installFakeMap()` makes every MapView draw with it and decodes
// marker pictures without a browser.
import {
  cameraForBounds,
  isMapBounds,
  isMapCamera,
  isMapPosition,
  lineOnMap,
  markersOnMap,
  MAX_ZOOM,
} from './geometry';
import { setMapEngine } from './engine';
import { iconKey, setIconDecoder } from './icons';
import { DEFAULT_GESTURES } from './types';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapController,
  MapGestures,
  MapMarker,
  MapOverlay,
  MapPolyline,
  MapReports,
  MapType,
  MarkerIcon,
} from './types';

export type CameraMove =
  | { readonly kind: 'camera'; readonly camera: CameraPosition; readonly animated: boolean }
  | { readonly kind: 'bounds'; readonly bounds: LatLngBounds; readonly padding: number };

export interface FakeOverlay {
  readonly element: HTMLElement;
  position: LatLng;
  readonly lift: number;
  removed: boolean;
}

/** The phone's viewport, which a fit to bounds is computed for. */
export const FAKE_VIEW = { width: 412, height: 915 };

export class FakeMapController implements MapController {
  readonly markers = new Map<string, MapMarker>();
  readonly polylines = new Map<string, MapPolyline>();
  /** Every camera move asked for, in order. */
  readonly cameraMoves: CameraMove[] = [];
  readonly overlays: FakeOverlay[] = [];
  mapType: MapType;
  gestures: MapGestures;
  /** The marker whose info window is open. */
  infoWindowId: string | undefined;
  private current: CameraPosition;

  constructor(
    initial: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: 0 },
    mapType: MapType = 'normal',
    gestures: MapGestures = DEFAULT_GESTURES,
    private readonly reports: MapReports = {},
  ) {
    this.current = initial;
    this.mapType = mapType;
    this.gestures = gestures;
  }

  // The fake takes what the MapLibre adapter takes: nothing off the map reaches its records.
  setMarker(marker: MapMarker): void {
    if (isMapPosition(marker.position)) this.markers.set(marker.id, marker);
    else this.removeMarker(marker.id);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers.clear();
    for (const m of markersOnMap(markers)) this.markers.set(m.id, m);
  }

  removeMarker(id: string): void {
    this.markers.delete(id);
    if (this.infoWindowId === id) this.infoWindowId = undefined;
  }

  removeMarkers(ids: Iterable<string>): void {
    for (const id of ids) this.removeMarker(id);
  }

  markerIds(): string[] {
    return [...this.markers.keys()];
  }

  setPolyline(line: MapPolyline): void {
    this.polylines.set(line.id, lineOnMap(line));
  }

  setPolylines(lines: readonly MapPolyline[]): void {
    this.polylines.clear();
    for (const l of lines) this.polylines.set(l.id, lineOnMap(l));
  }

  removePolyline(id: string): void {
    this.polylines.delete(id);
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    if (!isMapCamera(camera)) return Promise.resolve();
    this.cameraMoves.push({ kind: 'camera', camera, animated: true });
    this.moveTo(camera);
    return Promise.resolve();
  }

  animateToBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    if (!isMapBounds(bounds)) return Promise.resolve();
    this.cameraMoves.push({ kind: 'bounds', bounds, padding });
    const fit = cameraForBounds(bounds, FAKE_VIEW.width, FAKE_VIEW.height, padding, MAX_ZOOM);
    if (fit) this.moveTo(fit);
    return Promise.resolve();
  }

  moveCamera(camera: CameraPosition): void {
    if (!isMapCamera(camera)) return;
    this.cameraMoves.push({ kind: 'camera', camera, animated: false });
    this.moveTo(camera);
  }

  camera(): CameraPosition {
    return this.current;
  }

  setMapType(type: MapType): void {
    this.mapType = type;
  }

  setGestures(gestures: Partial<MapGestures>): void {
    this.gestures = { ...this.gestures, ...gestures };
  }

  addOverlay(element: HTMLElement, position: LatLng, lift: number): MapOverlay {
    const o: FakeOverlay = { element, position, lift, removed: !isMapPosition(position) };
    this.overlays.push(o);
    if (!o.removed) document.body.appendChild(element);
    return {
      setPosition: (p) => {
        o.position = p;
        o.removed = !isMapPosition(p);
        if (o.removed) element.remove();
        else document.body.appendChild(element);
      },
      remove: () => {
        o.removed = true;
        element.remove();
      },
    };
  }

  /** The overlays on the map now. */
  shownOverlays(): FakeOverlay[] {
    return this.overlays.filter((o) => !o.removed);
  }

  /** A tap on the marker `id`, as the map view handles it. */
  tapMarker(id: string): void {
    const m = this.markers.get(id);
    if (!m) throw new Error(`no marker ${id} on the map`);
    this.infoWindowId = m.infoWindow ? id : undefined;
    m.onTap?.();
  }

  /** A tap on the map away from the markers. */
  tap(position: LatLng): void {
    this.infoWindowId = undefined;
    this.reports.onTap?.(position);
  }

  /** The user moves the camera. */
  userMovesCamera(camera: CameraPosition): void {
    this.moveTo(camera);
  }

  private moveTo(camera: CameraPosition): void {
    this.current = { bearing: 0, tilt: 0, ...camera };
    this.reports.onCameraMove?.(this.current);
  }
}

export interface FakeMap {
  /** Every map view made since installation, newest last. */
  readonly maps: FakeMapController[];
  /** The newest map view; throws when none was made. */
  last(): FakeMapController;
  /** Marker pictures asked for, as `url@width`. */
  readonly iconsLoaded: string[];
  /** Makes the picture decoding of `url` wait until the returned step is called. */
  holdIcon(url: string): () => void;
  uninstall(): void;
}

/**
 * Makes MapView draw with FakeMapController and decode marker pictures at once (a square of the asked
 * width). Call `uninstall()` after the test.
 */
export function installFakeMap(): FakeMap {
  const maps: FakeMapController[] = [];
  const iconsLoaded: string[] = [];
  const held = new Map<string, Promise<void>>();
  setMapEngine({
    create(_container, options, reports) {
      const fit = options.initialFit;
      const fitted =
        fit && isMapBounds(fit.bounds)
          ? cameraForBounds(fit.bounds, FAKE_VIEW.width, FAKE_VIEW.height, fit.padding, MAX_ZOOM)
          : undefined;
      const c = new FakeMapController(
        fitted ?? options.initialCamera,
        options.mapType,
        options.gestures,
        reports,
      );
      maps.push(c);
      return Promise.resolve({ controller: c, destroy: () => undefined });
    },
  });
  setIconDecoder(async (url, width): Promise<MarkerIcon> => {
    iconsLoaded.push(iconKey(url, width));
    await held.get(url);
    return { key: iconKey(url, width), width, height: width, data: new Uint8ClampedArray(width * width * 4) };
  });
  return {
    maps,
    iconsLoaded,
    last() {
      const m = maps[maps.length - 1];
      if (!m) throw new Error('no map view was made');
      return m;
    },
    holdIcon(url) {
      let release = () => undefined as void;
      held.set(
        url,
        new Promise<void>((r) => {
          release = r;
        }),
      );
      return () => release();
    },
    uninstall() {
      setMapEngine(undefined);
      setIconDecoder(undefined);
    },
  };
}
