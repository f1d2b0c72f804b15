// live-tick-1500: one live poll's map work for a trip of 1,500 points with 20 alerts (the live tab's
// marker pass and trace through the map adapter, until the map is idle) against a bare GeoJSON update of
// the same features. The target is a ratio within 2.
import type { Benchmark } from './benchmarks';

const ROUNDS = 15;

export const liveTick1500: Benchmark = {
  name: 'live-tick-1500',
  run: (ctx) =>
    ctx.onPage('e2e/pages/live-bench.html', async (page) => {
      await page.waitForFunction(() => window.liveBench !== undefined);
      const r = await page.evaluate((rounds) => {
        if (!window.liveBench) throw new Error('benchmark page not ready');
        return window.liveBench.run(1500, 20, rounds);
      }, ROUNDS);
      console.error(
        `live-tick-1500: tick ${r.subject.toFixed(1)} ms, bare ${r.baseline.toFixed(1)} ms (medians)`,
      );
      return r.ratio;
    }),
};
