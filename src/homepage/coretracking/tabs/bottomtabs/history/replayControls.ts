// What both replays (a period's route and one trip) share beneath their own steps: the map they draw on,
// the route's bounds, the map type and the speed, and the three controls that only flip or fit those.

import { makeObservable, observable } from 'mobx';
import { ScreenState } from '@/framework';
import type { LatLngBounds, MapController, MapType } from '@/platform/map';

/** Pixels kept free around a route fitted into view. */
export const FIT_PADDING = 70;

export abstract class ReplayControlsState extends ScreenState {
  mapController: MapController | undefined = undefined;
  routeBounds: LatLngBounds | undefined = undefined;
  mapType: MapType = 'normal';
  /** "Slow" (true) or "Fast"; each step of the replay reads it afresh. */
  isSlow = true;

  constructor() {
    super();
    makeObservable(this, { mapType: observable, isSlow: observable });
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
