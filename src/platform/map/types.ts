// What the screens ask of a map view, independent of the engine that draws it. The MapLibre adapter
// (maplibre.ts) and the fake of the screen tests (fake.ts) both implement `MapController`.
import type { MapType } from '@/url/settings';

export type { MapType };

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Degrees clockwise from north; 0 unless given. */
  readonly bearing?: number;
  /** Degrees from straight down; 0 unless given. */
  readonly tilt?: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** A decoded marker picture: straight RGBA pixels, `width` x `height`. */
export interface MarkerIcon {
  /** Names the picture on the map; one key, one picture. */
  readonly key: string;
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** A point of a picture as fractions of its width and height: (0.5, 1) is the middle of the lower edge. */
export interface Anchor {
  readonly x: number;
  readonly y: number;
}

export const BOTTOM_CENTRE: Anchor = { x: 0.5, y: 1 };
export const TOP_CENTRE: Anchor = { x: 0.5, y: 0 };

export interface InfoWindow {
  readonly title: string;
  /** Where on the marker's picture the window's lower edge stands; the top centre unless given. */
  readonly anchor?: Anchor;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Absent while the picture is not decoded yet: the map's default marker stands in. */
  readonly icon?: MarkerIcon;
  /** The point of the picture that stands on `position`; the middle of the lower edge unless given. */
  readonly anchor?: Anchor;
  /** Degrees clockwise about the anchor. */
  readonly rotation?: number;
  readonly infoWindow?: InfoWindow;
  readonly onTap?: () => void;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** 32-bit ARGB, as the theme colours are kept. */
  readonly color: number;
  /** Logical pixels. */
  readonly width: number;
}

export interface MapGestures {
  readonly scroll: boolean;
  readonly zoom: boolean;
  readonly rotate: boolean;
  readonly tilt: boolean;
  readonly compass: boolean;
  readonly toolbar: boolean;
  readonly zoomButtons: boolean;
}

/** The setting the map views share unless a screen says otherwise. */
export const DEFAULT_GESTURES: MapGestures = {
  scroll: true,
  zoom: true,
  rotate: false,
  tilt: false,
  compass: false,
  toolbar: false,
  zoomButtons: false,
};

/** A view laid over the map that stays on its map position while the camera moves. */
export interface MapOverlay {
  setPosition(position: LatLng): void;
  remove(): void;
}

export interface MapController {
  /** Places a marker; one with the same id already on the map is replaced. */
  setMarker(marker: MapMarker): void;
  /** Makes `markers` the whole marker set: ids not in it go, the rest are placed. */
  setMarkers(markers: readonly MapMarker[]): void;
  removeMarker(id: string): void;
  removeMarkers(ids: Iterable<string>): void;
  markerIds(): string[];

  /** Draws a polyline; one with the same id is replaced. */
  setPolyline(line: MapPolyline): void;
  setPolylines(lines: readonly MapPolyline[]): void;
  removePolyline(id: string): void;

  /** Animates the camera; resolves when the move has ended (or was cut short by another). */
  animateCamera(camera: CameraPosition): Promise<void>;
  /** Animates the camera to show `bounds` with `padding` logical pixels free on every side. */
  animateToBounds(bounds: LatLngBounds, padding: number): Promise<void>;
  moveCamera(camera: CameraPosition): void;
  camera(): CameraPosition;

  setMapType(type: MapType): void;
  setGestures(gestures: Partial<MapGestures>): void;

  /** Lays `element` over the map, centred on `position` horizontally, its lower edge `lift` px above it. */
  addOverlay(element: HTMLElement, position: LatLng, lift: number): MapOverlay;
}

/** What the map view reports to the screen that holds it. */
export interface MapReports {
  onCameraMove?(camera: CameraPosition): void;
  onTap?(position: LatLng): void;
}

/** Bounds to show with `padding` logical pixels free on every side. */
export interface BoundsFit {
  readonly bounds: LatLngBounds;
  readonly padding: number;
}

export interface MapOptions {
  readonly initialCamera: CameraPosition;
  /** When given, the map is made showing these bounds, in place of `initialCamera`. */
  readonly initialFit?: BoundsFit;
  readonly mapType: MapType;
  readonly gestures: MapGestures;
}

/** A live map in a container, as an engine makes it. */
export interface MapInstance {
  readonly controller: MapController;
  destroy(): void;
}

export interface MapEngine {
  create(container: HTMLElement, options: MapOptions, reports: MapReports): Promise<MapInstance>;
}
