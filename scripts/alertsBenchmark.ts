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

const HUGE_PAGE = 60_000;
const HUGE_ROUNDS = 7;

// alerts-page-60k: a fresh alert list handed one page of 60,000 alerts (a 20 MB reply's worth), up to its
// cards in view laid out, against the same list handed a page of 100. Only the cards in view are drawn,
// so the page's size costs little more than holding its rows.
export const alertsPage60k: Benchmark = {
  name: 'alerts-page-60k',
  run: (ctx) =>
    ctx.onPage('e2e/pages/alerts-bench.html', async (page) => {
      await page.waitForFunction(() => window.alertsBench !== undefined);
      const r = await page.evaluate(
        ([rows, rounds]) => {
          if (!window.alertsBench) throw new Error('benchmark page not ready');
          return window.alertsBench.onePage(rows, rounds);
        },
        [HUGE_PAGE, HUGE_ROUNDS] as const,
      );
      console.error(
        `alerts-page-60k: ${HUGE_PAGE} alerts ${r.subject.toFixed(1)} ms, 100 alerts ${r.baseline.toFixed(1)} ms (medians)`,
      );
      return r.ratio;
    }),
};
