// replay-5k: 1,000 steps of a 5,000-point route replayed on the real map, one per frame (car, camera and
// panel as the history tab draws them), against the bare move of one point feature plus a camera jump
// per frame: main-thread time per step, from the browser's own task accounting. Also said on the side:
// the longest task while replaying, and the heap after a collection at step 1,000 against step 100.
import type { CDPSession, Page } from 'playwright-core';
import type { Benchmark } from './benchmarks';

const POINTS = 5_000;
const STEPS = 1_000;
const WARM = 100;
const ROUND = 100;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

/** Lets the last step's delayed marker update and camera easing run out before the next round. */
function settle(page: Page): Promise<void> {
  return page.waitForTimeout(1_000);
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const replay5k: Benchmark = {
  name: 'replay-5k',
  run: (ctx) =>
    ctx.onPage('e2e/pages/replay-bench.html', async (page) => {
      await page.waitForFunction(() => window.replayBench !== undefined);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.evaluate(() => window.replayBench?.openBare());
      await page.evaluate((n) => window.replayBench?.openReplay(n), POINTS);
      await page.evaluate((n) => window.replayBench?.replaySteps(n), WARM);
      const heap100 = await heapAfterCollection(cdp);
      const longBefore = (await page.evaluate(() => window.replayBench?.longTasks()))?.length ?? 0;
      // Rounds of replay steps and bare steps take turns, so that both see the same machine.
      const replay: number[] = [];
      const bare: number[] = [];
      const long: number[] = [];
      const bareLong: number[] = [];
      for (let done = WARM; done < STEPS; done += ROUND) {
        await settle(page);
        const t0 = await taskSeconds(cdp);
        const seen = (await page.evaluate(() => window.replayBench?.longTasks()))?.length ?? 0;
        await page.evaluate((n) => window.replayBench?.replaySteps(n), ROUND);
        replay.push(((await taskSeconds(cdp)) - t0) / ROUND);
        long.push(...((await page.evaluate(() => window.replayBench?.longTasks())) ?? []).slice(seen));
        await settle(page);
        const b0 = await taskSeconds(cdp);
        const bareSeen = (await page.evaluate(() => window.replayBench?.longTasks()))?.length ?? 0;
        await page.evaluate((n) => window.replayBench?.bareSteps(n), ROUND);
        bareLong.push(
          ...((await page.evaluate(() => window.replayBench?.longTasks())) ?? []).slice(bareSeen),
        );
        bare.push(((await taskSeconds(cdp)) - b0) / ROUND);
      }
      const heap1000 = await heapAfterCollection(cdp);
      const r = median(replay);
      const b = median(bare);
      console.error(
        `replay-5k: ${(r * 1000).toFixed(2)} ms a step against bare ${(b * 1000).toFixed(2)} ms (medians of ` +
          `${replay.length} rounds); longest task while replaying ${Math.max(0, ...long).toFixed(0)} ms ` +
          `(${long.length} over 50 ms, ${longBefore} before; bare: ${bareLong.length}); heap at step 1000 / step 100 after collection ` +
          `${(heap1000 / heap100).toFixed(3)}`,
      );
      // As the other benchmarks: the median of the rounds' ratios.
      return median(replay.map((t, i) => t / (bare[i] ?? t)));
    }),
};
