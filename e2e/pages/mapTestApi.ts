// What the map test page offers the browser test (e2e/map.e2e.ts) on `window.mapTest`.
import type { CameraPosition, LatLng, MapGestures, MapType } from '@/platform/map';

export interface MapTestApi {
  /** Resolves when the map view has handed over its controller. */
  ready: Promise<void>;
  /** Places `count` markers in a grid around the camera's target, ids "0", "1", ...; the picture decoded at `width`. */
  placeMarkers(count: number, width: number, rotation: number): Promise<void>;
  /** Places one marker whose picture never arrives. */
  placeUndecodedMarker(id: string, at: LatLng): void;
  removeMarkers(ids: string[]): void;
  markerIds(): string[];
  /** Markers drawn in the view now, by id. */
  renderedMarkerIds(): string[];
  renderedLineIds(): string[];
  /** Screen point of a map position, in CSS pixels of the page. */
  screenPoint(at: LatLng): { x: number; y: number };
  markerTaps: string[];
  mapTaps: LatLng[];
  cameraReports: CameraPosition[];
  showBubble(at: LatLng, text: string): void;
  hideBubble(): void;
  /** The bubble's box on the page, or undefined when none is shown. */
  bubbleRect(): { left: number; right: number; top: number; bottom: number } | undefined;
  animateCamera(camera: CameraPosition): Promise<void>;
  animateToBounds(sw: LatLng, ne: LatLng, padding: number): Promise<void>;
  camera(): CameraPosition;
  setPolyline(id: string, points: LatLng[], color: number, width: number): void;
  setMapType(type: MapType): void;
  setGestures(g: Partial<MapGestures>): void;
  /** Ids of the tile layers shown now. */
  shownBaseLayers(): string[];
  /** Removes the map view, then asks its old controller for markers, a camera move and a bubble. */
  useAfterRemoval(): Promise<void>;
  /** Waits until the map has drawn everything asked of it. */
  idle(): Promise<void>;
}

declare global {
  interface Window {
    mapTest?: MapTestApi;
  }
}
