// Shared set-up of the browser tests: a Chromium at the phone viewport, a stand-in service of the test's
// own, the app pointed at it through config.json, and a watch on the console for secrets and errors.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { PHONE, launchChromium } from './browser';
import { startDemoBackend } from '../demo-backend/server';
import type { DemoBackend, DemoBackendOptions } from '../demo-backend/server';

export { PHONE };

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  backend: DemoBackend;
  /** Every console line and page error seen so far. */
  consoleLines: string[];
  pageErrors: string[];
  /** Opens the app (again: a restart keeps the phone's stored preferences). */
  open(): Promise<void>;
  close(): Promise<void>;
}

export async function startSession(opts: DemoBackendOptions = {}): Promise<Session> {
  const backend = await startDemoBackend({ testMode: true, ...opts });
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  await context.route('**/config.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ baseUrl: backend.url }) }),
  );
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  return {
    browser,
    context,
    page,
    backend,
    consoleLines,
    pageErrors,
    async open() {
      await page.goto(inject('appUrl'));
    },
    async close() {
      await browser.close();
      await backend.close();
    },
  };
}

/** Saves a screenshot under test-results/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/${name}.png` });
}
