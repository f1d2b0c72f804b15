// The page of one trip's replay; its View loads as a chunk of its own.

import { definePage, lazyView } from '@/framework';
import type { PageDef } from '@/framework';
import type { TripSignal } from '@/models/getVehicleHistoryTripModel';
import { TripMapState } from './tripMapState';

export { TripMapState };

const tripMapDef = definePage({
  name: 'TripMap',
  createState: () => new TripMapState([]),
  View: lazyView<TripMapState>(() => import('./TripMapView').then((m) => m.TripMapView)),
});

/** The replay page of a trip with these recorded points. */
export function tripMapPage(tripSignal: readonly TripSignal[]): PageDef<TripMapState> {
  return { ...tripMapDef, createState: () => new TripMapState(tripSignal) };
}
