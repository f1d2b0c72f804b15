// 10,000 markers moved on the map through the adapter, against a bare GeoJSON update of the same
// features on a map drawn alike. MapLibre needs WebGL, so this runs in Chromium on the test build's
// benchmark page (built here when the test build lacks it).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium, PHONE } from '../e2e/browser';
import { serveDirectory } from '../e2e/staticServer';

const BUILD = 'dist-e2e';
const PAGE = 'e2e/pages/map-bench.html';

function ensureBuild(): void {
  if (existsSync(join(BUILD, PAGE))) return;
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', BUILD, '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('the test build failed');
}

export async function markers10k(): Promise<number> {
  ensureBuild();
  const server = await serveDirectory(join(process.cwd(), BUILD));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: PHONE });
    await page.goto(server.url + PAGE);
    await page.waitForFunction(() => window.mapBench !== undefined);
    const r = await page.evaluate(() => {
      if (!window.mapBench) throw new Error('benchmark page not ready');
      return window.mapBench.run(10_000, 15);
    });
    console.error(
      `markers-10k: adapter ${r.adapter.toFixed(1)} ms, bare ${r.bare.toFixed(1)} ms (median to idle)`,
    );
    return r.adapter / r.bare;
  } finally {
    await browser.close();
    await server.close();
  }
}
