// The status screen's benchmarks: status-scroll-10k, a scroll step of the all-vehicles tab over 10,000
// vehicles against 30 (only the cards in view and a few beyond exist, so the ratio stays near 1), and
// status-search-10k, a keystroke in the plate search over 10,000 vehicles against 30 (one pass over the
// rows, and again only the cards in view drawn).
import type { Page } from 'playwright-core';
import type { BenchContext } from './benchContext';
import type { Benchmark } from './benchmarks';

const STEPS = 120;
const FLEET = 10_000;
const SMALL = 30;

type Step = 'scroll' | 'search';

async function measure(page: Page, vehicles: number, step: Step) {
  await page.waitForFunction(() => window.statusBench !== undefined);
  const drawn = await page.evaluate((n) => window.statusBench?.open(n), vehicles);
  const r = await page.evaluate(
    ([kind, steps]) => {
      const b = window.statusBench;
      if (!b) throw new Error('benchmark page not ready');
      return kind === 'scroll' ? b.scroll(steps) : b.search(steps);
    },
    [step, STEPS] as const,
  );
  await page.evaluate(() => window.statusBench?.close());
  return { ...r, drawn: drawn ?? 0 };
}

function statusBenchmark(name: string, step: Step): Benchmark {
  return {
    name,
    async run(ctx: BenchContext) {
      // Alternating pages, each size twice, so that neither always runs first.
      const big: number[] = [];
      const small: number[] = [];
      const cards = { big: 0, small: 0 };
      for (const n of [SMALL, FLEET, FLEET, SMALL]) {
        const r = await ctx.onPage('e2e/pages/status-bench.html', (page) => measure(page, n, step));
        (n === FLEET ? big : small).push(r.mean);
        if (n === FLEET) cards.big = Math.max(cards.big, r.cards);
        else cards.small = Math.max(cards.small, r.cards);
      }
      const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
      console.error(
        `${name}: ${mean(big).toFixed(2)} ms per ${step} step with ${FLEET} vehicles (at most ${cards.big} cards), ` +
          `${mean(small).toFixed(2)} ms with ${SMALL} (at most ${cards.small} cards)`,
      );
      return mean(big) / mean(small);
    },
  };
}

export const statusScroll10k = statusBenchmark('status-scroll-10k', 'scroll');
export const statusSearch10k = statusBenchmark('status-search-10k', 'search');
