// The replay of one recorded trip: the route as a line, start and end flags and a car that steps from
// point to point. Points whose coordinates do not read as numbers are left out; a trip with none left
// shows the default camera with nothing on it, and play and the slider do nothing.

import { assetUrl } from '@/assets/assetUrl';
import { positionOf } from '@/controller/getContinuesVehicleHistoryController';
import { GREEN_TOP } from '@/controller/getDetailofVehiclesController';
import { nav } from '@/framework';
import type { TripSignal } from '@/models/getVehicleHistoryTripModel';
import { boundsOf, BOTTOM_CENTRE, loadMarkerIcon } from '@/platform/map';
import type { LatLng, MapController, MarkerIcon } from '@/platform/map';
import { log } from '@/platform/logger';
import { END_FLAG, FLAG_WIDTH, ROUTE_COLOR, START_FLAG } from './continuousHistoryState';
import { flag, ReplayControlsState } from './replayControls';
import type { PointValues } from './replayControls';
import { ReplayLoop } from './replayLoop';

/** The three pictures every trip replay shares, kept for the run once decoded. */
export const tripIcons: {
  /**
   * Undefined until decoded. A marker built before then has no icon and gets one when `showMarker`
   * next builds it.
   */
  tripCarIcon: MarkerIcon | undefined;
  tripStartIcon: MarkerIcon | undefined;
  tripEndIcon: MarkerIcon | undefined;
} = { tripCarIcon: undefined, tripStartIcon: undefined, tripEndIcon: undefined };

export const TRIP_MARKER_DELAY_MS = 100;
export const TRIP_FOLLOW_ZOOM = 12;

/** A point of the trip that the map can place. */
interface Placed {
  readonly signal: TripSignal;
  readonly position: LatLng;
}

/**
 * Not awaited: a failed picture is logged and leaves its entry as it was, so the replay goes on
 * without it.
 */
function decodeInto(key: keyof typeof tripIcons, path: string): void {
  loadMarkerIcon(assetUrl(path), FLAG_WIDTH).then(
    (icon) => (tripIcons[key] = icon),
    (e: unknown) => log.warn(`trip replay picture ${path}`, e),
  );
}

/**
 * Adds the trip's own points to the shared controls. The loop's `reached` moves the slider, and
 * its `show` copies the values, schedules the markers and moves the camera.
 */
export class TripMapState extends ReplayControlsState {
  readonly points: readonly Placed[];
  /**
   * Runs parallel to `points`: index `i` must mean the same point in both.
   */
  readonly path: readonly LatLng[];
  currentLatitude: string | undefined = undefined;
  currentLongitude: string | undefined = undefined;

  /**
   * This field is set up before the constructor fills `points`; that works because the callbacks
   * read `this.points` when called, not now.
   */
  readonly loop = new ReplayLoop({
    count: () => this.points.length,
    isSlow: () => this.isSlow,
    reached: (i) => this.setState(() => (this.currentIndex = i)),
    show: (i) => this.showStep(i),
  });

  constructor(readonly tripSignal: readonly TripSignal[]) {
    super(TRIP_FOLLOW_ZOOM);
    const placed: Placed[] = [];
    for (const signal of tripSignal) {
      const position = positionOf(signal.latitude, signal.longitude);
      // Indexes count the kept points: of four signals with the second unreadable, index 1 is the
      // third signal.
      if (position) placed.push({ signal, position });
    }
    if (placed.length < tripSignal.length)
      log.warn(`trip replay: ${tripSignal.length - placed.length} points without a readable position`);
    this.points = placed;
    this.path = placed.map((p) => p.position);
  }

  pointCount(): number {
    return this.points.length;
  }

  override initState(): void {
    decodeInto('tripCarIcon', GREEN_TOP);
    decodeInto('tripStartIcon', START_FLAG);
    decodeInto('tripEndIcon', END_FLAG);
    this.funGet();
  }

  private funGet(): void {
    // Pressing play switches the panel to the copied values at once, so point 0 is copied now;
    // otherwise the panel would be blank during the first wait.
    if (this.points.length > 0) this.setState(() => this.copyPoint(0));
    this.showPolyLinePoints();
  }

  private showPolyLinePoints(): void {
    this.setState(() => {
      this.polylines =
        this.path.length > 0 ? [{ id: '1', points: this.path, color: ROUTE_COLOR, width: 3 }] : [];
    });
  }

  private copyPoint(i: number): void {
    const s = this.points[i]?.signal;
    // An index outside the trip leaves the last values standing.
    if (!s) return;
    this.copyValues(i);
    this.currentLatitude = s.latitude;
    this.currentLongitude = s.longitude;
    this.currentDirection = s.direction;
  }

  get view(): 'loading' | 'main' {
    return this.labelController.isLoading ? 'loading' : 'main';
  }

  protected pointValues(i: number): PointValues {
    const s = this.points[i]?.signal;
    return {
      time: s?.time,
      speed: s?.speed,
      mileage: s?.mileage,
      engine: s?.engine,
      alarmTitle: s?.alarmTitle,
    };
  }

  get firstPosition(): LatLng | undefined {
    return this.path[0];
  }

  onMapCreated(controller: MapController): void {
    // The order matters: `fitRoute` needs both the controller and the bounds, so it comes last.
    this.mapController = controller;
    const first = this.path[0];
    if (!first) return;
    this.setState(() => {
      this.showMarker(first);
      this.routeBounds = boundsOf(this.path);
    });
    this.setState(() => this.fitRoute());
  }

  /**
   * While paused, the heading comes from the slider's point, because `slide` copies no values.
   * While playing, `currentIndex` is already one ahead, so the direction copied in `showStep` is
   * used. An unknown direction gives 0.
   */
  private heading(): number {
    if (!this.isPlaying) {
      const d = this.points[this.currentIndex]?.signal.direction;
      if (d !== undefined) this.currentDirection = d;
    }
    return this.currentDirection ?? 0;
  }

  /** 100 ms from now: the start flag, the car at `position` and the end flag. */
  showMarker(position: LatLng): void {
    // Icons and heading are read when the delay ends, not when the marker is asked for.
    this.delay(TRIP_MARKER_DELAY_MS, () => {
      const first = this.path[0];
      const last = this.path.at(-1);
      if (!first || !last) return;
      this.setState(() => {
        // `markers` is observed by reference, so changing the old map in place would redraw
        // nothing.
        const m = new Map(this.markers);
        m.set('Marker1', flag('Marker1', first, tripIcons.tripStartIcon, 'Start'));
        // Setting an existing key keeps its place in a Map. Deleting it first moves the car to the
        // end: first Marker1, 1, Marker2, and from the second call on Marker1, Marker2, 1.
        m.delete('1');
        m.set('1', {
          id: '1',
          position,
          icon: tripIcons.tripCarIcon,
          anchor: BOTTOM_CENTRE,
          rotation: this.heading(),
        });
        m.set('Marker2', flag('Marker2', last, tripIcons.tripEndIcon, 'End'));
        this.markers = m;
      });
    });
  }

  private showStep(i: number): void {
    // Copied before `showMarker`, whose delayed heading relies on this point's direction.
    this.setState(() => this.copyPoint(i));
    const p = this.path[i];
    if (!p) return;
    this.showMarker(p);
    this.animateCameraToMarker(p);
  }

  slide(value: number): void {
    if (this.points.length === 0) return;
    this.setState(() => {
      this.isPlaying = false;
      // Makes a pending wait end without showing its point, which would pull the car away from the
      // slider.
      this.loop.stop();
      this.sliderValue = value;
      // Cuts off fractions: 2.7 selects point 2. Play later resumes from here.
      this.currentIndex = Math.trunc(value);
    });
    const p = this.path[this.currentIndex];
    if (!p) return;
    this.setState(() => {
      this.showMarker(p);
      this.animateCameraToMarker(p);
    });
  }

  /** The back arrow: the replay stops and the page goes. */
  back(): void {
    this.setState(() => (this.isPlaying = false));
    // Stopped before the page goes, so a pending wait cannot move the camera afterwards.
    this.loop.stop();
    nav.pop();
  }
}
