// Steps the browser tests of the app shell share: the page on top, signing in, the stored preferences.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_DEFAULTS } from '../demo-backend/accounts';
import type { Session } from './harness';

export const DEMO = DEMO_DEFAULTS.dashboard;
export const MONITOR = DEMO_DEFAULTS.monitor;

/** The page on top of the stack (pages beneath stay in the document, hidden). */
export function top(s: Session): Locator {
  return s.page.locator('[data-page]').last();
}

export async function topName(s: Session): Promise<string | null> {
  return top(s).getAttribute('data-page');
}

/** Waits until the page on top is `name` and its content (`testId`) is shown. */
export async function onPage(s: Session, name: string, testId?: string): Promise<void> {
  await expect.poll(() => topName(s), { timeout: 15_000 }).toBe(name);
  if (testId) await top(s).getByTestId(testId).first().waitFor({ timeout: 15_000 });
}

export async function signIn(
  s: Session,
  account: { userName: string; password: string },
  remember: boolean,
): Promise<void> {
  const page = top(s);
  await page.getByTestId('login-username').fill(account.userName);
  await page.getByTestId('login-password').fill(account.password);
  if (remember) await page.getByTestId('login-remember').locator('input').check();
  await page.getByTestId('login-button').click();
}

/**
 * Enters the right command PIN and waits until its dialog has gone. The command dialog opens while the PIN
 * dialog is still leaving, and until then both dialogs hold a submit button.
 */
export async function enterPin(s: Session, pin: string): Promise<void> {
  const field = s.page.getByTestId('pin-field');
  await field.fill(pin);
  await s.page.getByTestId('dialog-submit').click();
  await field.waitFor({ state: 'detached' });
}

/** A stored preference, as the app's preferences store holds it. */
export async function storedPref(s: Session, key: string): Promise<string | undefined> {
  return s.page.evaluate(
    (k) => window.fleetPlatform?.prefs.getString(k) ?? window.fleetPlatform?.prefs.getIntText(k),
    key,
  );
}

export async function storedFlag(s: Session, key: string): Promise<boolean | undefined> {
  return s.page.evaluate((k) => window.fleetPlatform?.prefs.getBool(k), key);
}

/** Stores preferences and waits until they have reached the disk (before a restart). */
export async function store(s: Session, values: Record<string, string>): Promise<void> {
  await s.page.waitForFunction(() => window.fleetPlatform !== undefined);
  await s.page.evaluate(async (v) => {
    const prefs = window.fleetPlatform?.prefs;
    for (const [k, text] of Object.entries(v)) prefs?.setString(k, text);
    await prefs?.flush();
  }, values);
}

/** Waits until every preference write has reached the disk (before a restart). */
export async function flushed(s: Session): Promise<void> {
  await s.page.evaluate(async () => window.fleetPlatform?.prefs.flush());
}
