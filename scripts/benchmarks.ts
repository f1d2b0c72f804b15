// The benchmark table. Each entry measures its subject and a baseline in one run, in Chromium (the engine
// of the app and of Android's WebView), and returns their ratio; `initial-js-gzip-kb` is a size in kB.
import type { BenchContext } from './benchContext';
import { FLEET_SIZE } from './benchContext';
import { alertsPage10, alertsPage60k } from './alertsBenchmark';
import { liveTick1500 } from './liveBenchmark';
import { statusFling10k, statusScroll10k, statusSearch10k } from './statusBenchmark';
import { monitorBigReply, monitorOpen10k, monitorPan10k, monitorRefresh10k } from './monitorBenchmarks';
import { replay5k } from './replayBenchmark';
import { fleetRequestsSignin, loginUsable, signinDashboard10k } from './signinBenchmarks';
import { initialScriptsGzipKb } from './startupSize';

export interface Benchmark {
  name: string;
  run(ctx: BenchContext): Promise<number>;
}

const ROUNDS = 15;

/** A decode benchmark of the decode page, on the stand-in service's fleet reply fetched as the app does. */
function decodeBenchmark(name: string): Benchmark {
  return {
    name,
    run: (ctx) =>
      ctx.onPage('e2e/pages/decode-bench.html', async (page) => {
        await page.waitForFunction(() => window.decodeBench !== undefined);
        const chars = await page.evaluate(([url, form]) => window.decodeBench?.load(url, form), [
          ctx.backend.url + 'getAllVehicles',
          ctx.fleetForm,
        ] as const);
        const r = await page.evaluate(
          ([n, rounds]) => {
            if (!window.decodeBench) throw new Error('benchmark page not ready');
            return window.decodeBench.run(n, rounds);
          },
          [name, ROUNDS] as const,
        );
        console.error(
          `${name}: ${r.subject.toFixed(1)} ms against JSON.parse ${r.baseline.toFixed(1)} ms ` +
            `(medians; reply of ${FLEET_SIZE} vehicles, ${((chars ?? 0) / 1e6).toFixed(1)} M characters)`,
        );
        return r.ratio;
      }),
  };
}

const markers10k: Benchmark = {
  // 10,000 markers moved through the map adapter, against a bare GeoJSON update of the same features.
  name: 'markers-10k',
  run: (ctx) =>
    ctx.onPage('e2e/pages/map-bench.html', async (page) => {
      await page.waitForFunction(() => window.mapBench !== undefined);
      const r = await page.evaluate((rounds) => {
        if (!window.mapBench) throw new Error('benchmark page not ready');
        return window.mapBench.run(10_000, rounds);
      }, ROUNDS);
      console.error(`markers-10k: adapter ${r.subject.toFixed(1)} ms, bare ${r.baseline.toFixed(1)} ms`);
      return r.ratio;
    }),
};

const refresh10k: Benchmark = {
  // One whole fleet refresh (reply bytes, decode, rows, every marker handed over, map idle) against a
  // bare GeoJSON update of the same features until idle.
  name: 'refresh-10k',
  run: (ctx) =>
    ctx.onPage('e2e/pages/map-bench.html', async (page) => {
      await page.waitForFunction(() => window.mapBench !== undefined);
      // Two replies two minutes apart on the stand-in service's clock: each refresh moves the fleet.
      const start = Date.now();
      for (const at of [start, start + 120_000]) {
        ctx.backend.control.freezeClock(at);
        await page.evaluate(([url, form]) => window.mapBench?.load(url, form), [
          ctx.backend.url + 'getAllVehicles',
          ctx.fleetForm,
        ] as const);
      }
      ctx.backend.control.freezeClock(null);
      const r = await page.evaluate((rounds) => {
        if (!window.mapBench) throw new Error('benchmark page not ready');
        return window.mapBench.refresh(rounds);
      }, ROUNDS);
      console.error(`refresh-10k: refresh ${r.subject.toFixed(1)} ms, bare ${r.baseline.toFixed(1)} ms`);
      return r.ratio;
    }),
};

export const benchmarks: Benchmark[] = [
  decodeBenchmark('decode-vehicles-10k'),
  decodeBenchmark('decode-getAllVehicles-10k'),
  markers10k,
  refresh10k,
  alertsPage10,
  alertsPage60k,
  liveTick1500,
  statusScroll10k,
  statusSearch10k,
  statusFling10k,
  monitorRefresh10k,
  monitorPan10k,
  monitorOpen10k,
  monitorBigReply,
  replay5k,
  signinDashboard10k,
  loginUsable,
  fleetRequestsSignin,
  { name: 'initial-js-gzip-kb', run: initialScriptsGzipKb },
];
