// What both replays (a period's route and one trip) share beneath their own steps: the map they draw on,
// the route's bounds, its line and markers, the point the loop has reached and the values copied from it,
// the map type and the speed, and the controls that only flip, fit, follow or start and stop the loop.

import { computed, makeObservable, observable, observableRef } from 'mobx';
import { LabelController } from '@/controller/labelController';
import { put, ScreenState } from '@/framework';
import { BOTTOM_CENTRE, TOP_CENTRE } from '@/platform/map';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapController,
  MapMarker,
  MapPolyline,
  MapType,
  MarkerIcon,
} from '@/platform/map';
import type { ReplayLoop } from './replayLoop';

/** Pixels kept free around a route fitted into view. */
export const FIT_PADDING = 70;

/** The values of one point as the panel shows them. */
export interface PointValues {
  time: string | undefined;
  speed: number | undefined;
  mileage: number | undefined;
  engine: string | undefined;
  alarmTitle: string | undefined;
}

export abstract class ReplayControlsState extends ScreenState {
  readonly labelController = put(new LabelController());
  mapController: MapController | undefined = undefined;
  routeBounds: LatLngBounds | undefined = undefined;
  mapType: MapType = 'normal';
  /** "Slow" (true) or "Fast"; each step of the replay reads it afresh. */
  isSlow = true;
  polylines: readonly MapPolyline[] = [];
  markers: ReadonlyMap<string, MapMarker> = new Map();
  isPlaying = false;
  currentIndex = 0;
  sliderValue = 0;
  currentTime: string | undefined = undefined;
  currentSpeed: number | undefined = undefined;
  currentMileage: number | undefined = undefined;
  currentEngine: string | undefined = undefined;
  currentAlarmTitle: string | undefined = undefined;
  currentDirection: number | undefined = undefined;
  /** The zoom the car is followed at: the last one the map reported, else the replay's own. */
  lastZoom: number;

  abstract readonly loop: ReplayLoop;
  /** The number of points the loop may step through. */
  abstract pointCount(): number;
  /** Point `i`'s values as the replay's own points hold them. */
  protected abstract pointValues(i: number): PointValues;

  constructor(followZoom: number) {
    super();
    this.lastZoom = followZoom;
    makeObservable(this, {
      mapType: observable,
      isSlow: observable,
      polylines: observableRef,
      markers: observableRef,
      isPlaying: observable,
      currentIndex: observable,
      currentTime: observable,
      currentSpeed: observable,
      currentMileage: observable,
      currentEngine: observable,
      currentAlarmTitle: observable,
      markerList: computed,
    });
  }

  override dispose(): void {
    this.loop.stop();
    super.dispose();
  }

  /** The point the panel and the speed circle show: the one the loop reached while playing, else the slider's. */
  get shown(): PointValues {
    if (!this.isPlaying) return this.pointValues(this.currentIndex);
    return {
      time: this.currentTime,
      speed: this.currentSpeed,
      mileage: this.currentMileage,
      engine: this.currentEngine,
      alarmTitle: this.currentAlarmTitle,
    };
  }

  /** Copies point `i`'s values to those the panel shows while playing. */
  protected copyValues(i: number): void {
    const v = this.pointValues(i);
    this.currentTime = v.time;
    this.currentSpeed = v.speed;
    this.currentMileage = v.mileage;
    this.currentEngine = v.engine;
    this.currentAlarmTitle = v.alarmTitle;
  }

  get markerList(): MapMarker[] {
    return [...this.markers.values()];
  }

  onCameraMove(camera: CameraPosition): void {
    this.lastZoom = camera.zoom;
  }

  protected animateCameraToMarker(position: LatLng): void {
    void this.mapController?.animateCamera({ target: position, zoom: this.lastZoom, bearing: 0, tilt: 0 });
  }

  togglePlay(): void {
    if (this.pointCount() === 0) return;
    this.setState(() => (this.isPlaying = !this.isPlaying));
    if (this.isPlaying) void this.loop.start(this.currentIndex);
    else this.loop.stop();
  }

  toggleSpeed(): void {
    this.setState(() => (this.isSlow = !this.isSlow));
  }

  toggleMapType(): void {
    this.setState(() => (this.mapType = this.mapType === 'hybrid' ? 'normal' : 'hybrid'));
  }

  fitRoute(): void {
    if (this.mapController && this.routeBounds)
      void this.mapController.animateToBounds(this.routeBounds, FIT_PADDING);
  }
}

/** A start or end flag of a replayed route, its title shown in a bubble above it. */
export function flag(id: string, position: LatLng, icon: MarkerIcon | undefined, title: string): MapMarker {
  return {
    id,
    position,
    icon,
    anchor: BOTTOM_CENTRE,
    rotation: 0,
    infoWindow: { title, anchor: TOP_CENTRE },
  };
}
