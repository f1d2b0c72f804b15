// Shared set-up of the browser tests: a Chromium at the phone viewport, a stand-in service of the test's
// own, the app pointed at it through config.json, and a watch on the console for secrets and errors.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { PHONE, launchChromium } from './browser';
import { DEMO_SECURITY_KEY, startDemoBackend } from '../demo-backend/server';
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
  /** Ends the app as a phone would (see `leaveApp`) and leaves a blank page in the tab. */
  leave(): Promise<void>;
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
      await leaveApp(page);
      await page.goto(inject('appUrl'));
    },
    async leave() {
      await leaveApp(page);
      await page.goto('about:blank');
    },
    async close() {
      const leaks = leakingLines(backend, consoleLines);
      await browser.close();
      await backend.close();
      // Said without quoting the lines, so that the test's own output does not carry the secrets either.
      if (leaks.length > 0) throw new Error(`console lines ${leaks.join(', ')} carry a secret`);
    },
  };
}

/**
 * Ends the app on `page` before the tab loads something else. The app's next start comes after this run's
 * settings have been saved: the phone's store is written in the background, and a reload would cut the
 * saves short. And where a phone starts the app in a new web view, here the same tab loads it again: code
 * of the document that left can still run after that (its observer cleanup runs whenever the garbage
 * collector gets to it), and its timer calls land on the tab's new document, whose timers are numbered
 * afresh. A `clearTimeout` of the old document's own timer once cancelled the new document's timer of the
 * same number, and the screen waiting on it never went on. So the leaving document's timer functions are
 * made to do nothing first.
 */
async function leaveApp(page: Page): Promise<void> {
  await page
    .evaluate(async () => {
      await window.fleetPlatform?.prefs.flush();
      const none = () => 0;
      Object.assign(globalThis, {
        setTimeout: none,
        clearTimeout: none,
        setInterval: none,
        clearInterval: none,
      });
    })
    .catch(() => undefined /* no app on the page, or it is leaving already */);
}

/** The numbers (from 1) of the console lines that carry a secret the app sent to `backend`. */
export function leakingLines(backend: DemoBackend, consoleLines: readonly string[]): number[] {
  const secrets = secretsSent(backend);
  return consoleLines.flatMap((line, i) => (secrets.some((v) => line.includes(v)) ? [i + 1] : []));
}

/**
 * The values no console line may carry: the client key and every password and sign-in token the app sent.
 */
function secretsSent(backend: DemoBackend): string[] {
  const values = new Set<string>([DEMO_SECURITY_KEY]);
  for (const r of backend.control.requests()) {
    for (const [k, v] of r.fields)
      if (['securityKey', 'PasswordHash', 'authToken'].includes(k)) values.add(v);
  }
  return [...values].filter((v) => v.length >= 4);
}

/** Longer than any step of a test waits: a held reply comes when the test lets it go, not before. */
const HOLD_MS = 60_000;

/**
 * Holds every reply to `endpoint` back until the returned step lets them go, so that a test can look at
 * what the app shows while it waits, however slow the machine: a fixed delay can run out first. Requests
 * made after that are answered as usual.
 */
export function holdReplies(backend: DemoBackend, endpoint: string): () => void {
  backend.control.inject(endpoint, { delayMs: HOLD_MS });
  return () => {
    backend.control.clear(endpoint);
    backend.control.release(endpoint);
  };
}

/** Saves a screenshot under test-results/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Waits until `read` gives the same value twice in a row, `gapMs` apart: an animation or an easing has
 * run out. Returns that value.
 */
export async function steady<T>(read: () => Promise<T>, gapMs = 250, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last = JSON.stringify(await read());
  for (;;) {
    await new Promise((r) => setTimeout(r, gapMs));
    const value = await read();
    const now = JSON.stringify(value);
    if (now === last) return value;
    if (Date.now() > end) throw new Error(`still changing after ${timeoutMs} ms: ${now}`);
    last = now;
  }
}
