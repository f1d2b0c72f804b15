// Which engine draws the map views: MapLibre, loaded on demand so that it stays out of the start-up
// bundle, unless a test has put the fake in its place.
import type { MapEngine } from './types';

const mapLibre: MapEngine = {
  async create(container, options, reports) {
    const { createMapLibreMap } = await import('./maplibre');
    return createMapLibreMap(container, options, reports);
  },
};

let current: MapEngine = mapLibre;

export function mapEngine(): MapEngine {
  return current;
}

/** For tests: draw map views with `e`; undefined brings MapLibre back. */
export function setMapEngine(e: MapEngine | undefined): void {
  current = e ?? mapLibre;
}
