// Chart.js comes in a script of its own. The dashboard starts fetching it when it asks for the fleet, so
// that on a slow phone the library and the fleet reply arrive together, not one after the other.

import type * as ChartJs from 'chart.js';

type ChartModule = typeof ChartJs;

let loading: Promise<ChartModule> | undefined;

/** The chart library, fetched once; a failed fetch is tried again at the next call. */
export function chartLibrary(): Promise<ChartModule> {
  loading ??= import('chart.js').catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}
