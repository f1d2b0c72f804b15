// What the benchmarks run in: a fresh test build (never one left over from an earlier run), served over
// HTTP, a Chromium with the collector exposed to its pages, and a stand-in service with 10,000 vehicles.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { DEMO_SECURITY_KEY, startDemoBackend } from '../demo-backend/server';
import type { DemoBackend } from '../demo-backend/server';
import { signIn } from '../demo-backend/testing';
import { launchChromium, PHONE } from '../e2e/browser';
import { serveDirectory } from '../e2e/staticServer';
import type { StaticServer } from '../e2e/staticServer';

export const FLEET_SIZE = 10_000;

/** How much slower than this machine's CPU a phone's is taken to be. */
export const PHONE_CPU_SLOWDOWN = 4;

/**
 * Slows the page's main thread as a phone's CPU would be (Chromium's CPU throttling): a desktop CPU hides
 * the costs that make a journey slow on a phone. Stays in force across the page's navigations.
 */
export async function throttleCpu(page: Page, rate = PHONE_CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export interface PageOptions {
  /** Throttle the CPU as on a phone (`throttleCpu`) before the page is opened. */
  phoneCpu?: boolean;
  /** Runs on the new page before it is opened (routes, init scripts). */
  prepare?: (page: Page) => Promise<void>;
}

export interface BenchContext {
  /** The test build's address, ending in "/". */
  readonly appUrl: string;
  readonly backend: DemoBackend;
  /** The form of a signed-in `getAllVehicles` request, key first. */
  readonly fleetForm: [string, string][];
  /**
   * A new page of the test build (or of another address, given whole) at the phone's size, handed to
   * `measure` and closed after it.
   */
  onPage<T>(path: string, measure: (page: Page) => Promise<T>, options?: PageOptions): Promise<T>;
  close(): Promise<void>;
}

/** Builds the app with Vite into a new directory; `env` adds build settings. */
export function freshBuild(mode: string, env: Record<string, string> = {}): string {
  const out = mkdtempSync(join(tmpdir(), `fleet-bench-${mode}-`));
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (r.status !== 0) throw new Error(`the ${mode} build failed`);
  return out;
}

/** Chromium with the collector exposed to pages, so that each benchmark round starts from a collection. */
export function launchBenchChromium(): Promise<Browser> {
  return launchChromium(['--js-flags=--expose-gc']);
}

export async function openBench(): Promise<BenchContext> {
  const dir = freshBuild('e2e');
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  let backend: DemoBackend | undefined;
  try {
    server = await serveDirectory(dir);
    browser = await launchBenchChromium();
    backend = await startDemoBackend({ testMode: true, vehicles: FLEET_SIZE, seed: 1 });
    const user = await signIn(backend);
    const s = server;
    const b = browser;
    const be = backend;
    return {
      appUrl: s.url,
      backend: be,
      fleetForm: [
        ['securityKey', DEMO_SECURITY_KEY],
        ['userID', user.userID],
        ['authToken', user.authToken],
      ],
      async onPage(path, measure, options = {}) {
        const page = await b.newPage({ viewport: PHONE });
        try {
          if (options.phoneCpu) await throttleCpu(page);
          await options.prepare?.(page);
          await page.goto(/^https?:/.test(path) ? path : s.url + path);
          return await measure(page);
        } finally {
          await page.close();
        }
      },
      async close() {
        await b.close();
        await s.close();
        await be.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await browser?.close();
    await server?.close();
    await backend?.close();
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
}
