// The status screen's benchmarks, on the stand-in service's fleet of 10,000 vehicles with the CPU slowed
// to a phone's, each against a floor: a plain virtual list of the same rows, cards of the same size in
// plain elements (e2e/pages/status-bench). status-scroll-10k: a scroll step of the all-vehicles tab;
// status-search-10k: a keystroke in the plate search; status-fling-10k: the frames drawn in a 5 s
// scripted fling (higher is better). Rounds alternate between the app and the floor; the figure is the
// median of the rounds' ratios.
import type { Page } from 'playwright-core';
import type { BenchContext } from './benchContext';
import { PHONE_CPU_SLOWDOWN, throttleCpu } from './benchContext';
import type { Benchmark } from './benchmarks';
import { median } from '../e2e/pages/benchRounds';

const STEPS = 60;
const ROUNDS = 5;
const FLING_ROUNDS = 4;

type Subject = 'app' | 'floor';

async function openScreen(ctx: BenchContext, page: Page) {
  await page.waitForFunction(() => window.statusBench !== undefined);
  await page.evaluate(([url, form]) => window.statusBench?.load(url, form), [
    ctx.backend.url + 'getAllVehicles',
    ctx.fleetForm,
  ] as const);
  const opened = await page.evaluate(() => window.statusBench?.open());
  if (!opened) throw new Error('benchmark page not ready');
  await throttleCpu(page);
  return opened;
}

/** `rounds` rounds after one warm-up, the app first in even rounds; the median of app / floor. */
async function rounds(
  page: Page,
  n: number,
  measure: (subject: Subject, round: number) => Promise<number>,
): Promise<{ ratio: number; app: number; floor: number }> {
  const ratios: number[] = [];
  const app: number[] = [];
  const floor: number[] = [];
  for (let r = 0; r <= n; r++) {
    const order: Subject[] = r % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    const got: Partial<Record<Subject, number>> = {};
    for (const subject of order) {
      await page.evaluate((s) => window.statusBench?.show(s), subject);
      await page.evaluate(() => window.gc?.());
      got[subject] = await measure(subject, r);
    }
    if (r === 0) continue;
    const a = got.app ?? 0;
    const f = got.floor ?? 1;
    ratios.push(a / f);
    app.push(a);
    floor.push(f);
  }
  return { ratio: median(ratios), app: median(app), floor: median(floor) };
}

function stepBenchmark(name: string, step: 'scroll' | 'search'): Benchmark {
  return {
    name,
    run: (ctx) =>
      ctx.onPage('e2e/pages/status-bench.html', async (page) => {
        const opened = await openScreen(ctx, page);
        let cards = 0;
        const r = await rounds(page, ROUNDS, async (subject) => {
          const got = await page.evaluate(
            ([s, kind, steps]) => {
              const b = window.statusBench;
              if (!b) throw new Error('benchmark page not ready');
              return kind === 'scroll' ? b.scroll(s, steps) : b.search(s, steps);
            },
            [subject, step, STEPS] as const,
          );
          if (subject === 'app') cards = Math.max(cards, got.cards);
          return got.mean;
        });
        console.error(
          `${name}: ${r.app.toFixed(2)} ms per ${step} step in the app (at most ${cards} cards), ` +
            `${r.floor.toFixed(2)} ms in the plain list; ${opened.rows} vehicles, cards of ${opened.cardPx.toFixed(0)} px, ` +
            `CPU ${PHONE_CPU_SLOWDOWN}x slower`,
        );
        return r.ratio;
      }),
  };
}

export const statusScroll10k = stepBenchmark('status-scroll-10k', 'scroll');
export const statusSearch10k = stepBenchmark('status-search-10k', 'search');

export const statusFling10k: Benchmark = {
  // Higher is better here: frames drawn in the app's fling / frames in the plain list's.
  name: 'status-fling-10k',
  run: (ctx) =>
    ctx.onPage('e2e/pages/status-bench.html', async (page) => {
      const opened = await openScreen(ctx, page);
      const late: Record<Subject, number[]> = { app: [], floor: [] };
      const r = await rounds(page, FLING_ROUNDS, async (subject, round) => {
        const got = await page.evaluate(([s, n]) => window.statusBench?.fling(s, n), [
          subject,
          round,
        ] as const);
        if (!got) throw new Error('benchmark page not ready');
        late[subject].push(got.late);
        return got.frames;
      });
      console.error(
        `status-fling-10k: ${r.app} frames in the app (${median(late.app)} late), ${r.floor} in the plain ` +
          `list (${median(late.floor)} late), medians of 5 s flings; ${opened.rows} vehicles, CPU ${PHONE_CPU_SLOWDOWN}x slower`,
      );
      return r.ratio;
    }),
};
