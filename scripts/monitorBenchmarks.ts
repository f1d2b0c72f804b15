// The fleet monitor's benchmarks, on the stand-in service's 10,000-vehicle fleet (e2e/pages/monitor-bench):
// a reload from the reply text to the map idle against a bare MapLibre `setData` of the same features, and
// the frames of a scripted pan over the monitor against those over the bare layer.
import type { Page } from 'playwright-core';
import type { BenchContext } from './benchContext';
import type { Benchmark } from './benchmarks';

const ROUNDS = 15;
const PAN_ROUNDS = 6;
const OPEN_ROUNDS = 5;
const BIG_ROUNDS = 5;
const BIG_REPLY_CHARS = 20_000_000;

/** Gives the benchmark page one fleet reply of the service's, once the page is ready. */
async function loadFleet(ctx: BenchContext, page: Page): Promise<void> {
  await page.waitForFunction(() => window.monitorBench !== undefined);
  await page.evaluate(([url, form]) => window.monitorBench?.load(url, form), [
    ctx.backend.url + 'getAllVehicles',
    ctx.fleetForm,
  ] as const);
}

/** Opens the benchmark page on two replies two minutes apart on the service's clock, so a reload moves the fleet. */
async function openMonitor(ctx: BenchContext, page: Page): Promise<void> {
  const start = Date.now();
  for (const at of [start, start + 120_000]) {
    ctx.backend.control.freezeClock(at);
    await loadFleet(ctx, page);
  }
  ctx.backend.control.freezeClock(null);
  const placed = await page.evaluate(() => window.monitorBench?.open());
  console.error(`monitor: ${placed ?? 0} markers placed`);
}

export const monitorRefresh10k: Benchmark = {
  name: 'monitor-refresh-10k',
  run: (ctx) =>
    ctx.onPage('e2e/pages/monitor-bench.html', async (page) => {
      await openMonitor(ctx, page);
      const r = await page.evaluate((rounds) => {
        if (!window.monitorBench) throw new Error('benchmark page not ready');
        return window.monitorBench.refresh(rounds);
      }, ROUNDS);
      console.error(
        `monitor-refresh-10k: reload ${r.subject.toFixed(1)} ms, bare setData ${r.baseline.toFixed(1)} ms`,
      );
      return r.ratio;
    }),
};

export const monitorPan10k: Benchmark = {
  // Higher is better here: frames over the monitor / frames over the bare layer.
  name: 'monitor-pan-10k',
  run: (ctx) =>
    ctx.onPage('e2e/pages/monitor-bench.html', async (page) => {
      await openMonitor(ctx, page);
      const r = await page.evaluate((rounds) => {
        if (!window.monitorBench) throw new Error('benchmark page not ready');
        return window.monitorBench.pan(rounds);
      }, PAN_ROUNDS);
      console.error(
        `monitor-pan-10k: ${r.monitor} frames over the monitor, ${r.bare} over the bare layer, ` +
          `${r.redraws} monitor redraws`,
      );
      return r.ratio;
    }),
};

export const monitorOpen10k: Benchmark = {
  // A phone-speed CPU: the monitor's opening over a loaded fleet against a bare MapLibre map made on the
  // fleet with the same markers in one `setData`, each until the map is idle.
  name: 'monitor-open-10k',
  run: (ctx) =>
    ctx.onPage(
      'e2e/pages/monitor-bench.html',
      async (page) => {
        await loadFleet(ctx, page);
        const r = await page.evaluate((rounds) => {
          if (!window.monitorBench) throw new Error('benchmark page not ready');
          return window.monitorBench.opening(rounds);
        }, OPEN_ROUNDS);
        console.error(
          `monitor-open-10k: monitor ${r.subject.toFixed(0)} ms, bare map ${r.baseline.toFixed(0)} ms ` +
            `(medians, ${r.markers} markers, CPU 4x slower)`,
        );
        return r.ratio;
      },
      { phoneCpu: true },
    ),
};

export const monitorBigReply: Benchmark = {
  // A 20 MB fleet reply on the monitor's first load: the longest main-thread block from the tap to the
  // map idle, against the one block of a bare JSON.parse of the same text.
  name: 'monitor-20mb-longest-block',
  run: (ctx) =>
    ctx.onPage(
      'e2e/pages/monitor-bench.html',
      async (page) => {
        await loadFleet(ctx, page);
        const r = await page.evaluate(
          ([chars, rounds]) => {
            if (!window.monitorBench) throw new Error('benchmark page not ready');
            return window.monitorBench.bigReply(chars, rounds);
          },
          [BIG_REPLY_CHARS, BIG_ROUNDS] as const,
        );
        console.error(
          `monitor-20mb-longest-block: longest block ${r.subject.toFixed(0)} ms, ` +
            `JSON.parse of the reply ${r.baseline.toFixed(0)} ms (medians, CPU 4x slower)`,
        );
        return r.ratio;
      },
      { phoneCpu: true },
    ),
};
