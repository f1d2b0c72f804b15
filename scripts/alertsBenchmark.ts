// alerts-page-10: the time from a page's reply to its cards drawn for the tenth page of the alert list
// (1,000 alerts listed) against that of the first page. Only the cards in view are drawn, so the ratio
// stays near 1 or below.
import type { Benchmark } from './benchmarks';

const ROUNDS = 15;

export const alertsPage10: Benchmark = {
  name: 'alerts-page-10',
  run: (ctx) =>
    ctx.onPage('e2e/pages/alerts-bench.html', async (page) => {
      await page.waitForFunction(() => window.alertsBench !== undefined);
      const r = await page.evaluate((rounds) => {
        if (!window.alertsBench) throw new Error('benchmark page not ready');
        return window.alertsBench.run(10, rounds);
      }, ROUNDS);
      console.error(
        `alerts-page-10: page 10 ${r.last.toFixed(1)} ms, page 1 ${r.first.toFixed(1)} ms (medians)`,
      );
      return r.ratio;
    }),
};
