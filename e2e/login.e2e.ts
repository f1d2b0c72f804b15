/*
 * Drives sign-in through one browser session that every test shares: texts and colours by
 * language, presses that must not send a request, and sign-in with and without remembering. Each
 * test opens the app anew with `s.open()`, which stands for a restart, so what a test leaves in
 * storage meets the next one. The tests therefore depend on their order: the remembered sign-in
 * leaves the account in place, and the last test clears cookies and localStorage to get the login
 * screen back.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { holdReplies, screenshot, startSession } from './harness';
import type { Session } from './harness';
import { DEMO, flushed, MONITOR, onPage, signIn, store, storedFlag, storedPref, top } from './shell';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
// `s` is still undefined if `startSession` failed; the `?.` keeps that first error from being
// joined by a second one here.
afterAll(async () => s?.close());

it('starts on the login screen in the label set of the stored language', async () => {
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  const page = top(s);
  expect(await page.getByTestId('login-username').getAttribute('placeholder')).toBe('User Name');
  expect(await page.getByTestId('login-button').textContent()).toBe('Login');
  await expect.poll(() => storedPref(s, 'darkColor')).toBe('4279179378');
  await screenshot(s.page, 'login');

  await store(s, { userLangID: '2' });
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  await expect.poll(() => top(s).getByTestId('login-username').getAttribute('placeholder')).toBe('Usuario');
  // Colours are stored as the decimal text of the number: 0xff2e8b57 is expected as "4281240407".
  await expect.poll(() => storedPref(s, 'lightColor')).toBe(String(0xff2e8b57));
  // Put back to the first language, because the tests below wait for the captions "Login" and
  // "please wait".
  await store(s, { userLangID: '1' });
  expect(s.pageErrors).toEqual([]);
});

it('sends nothing for empty fields, and stays for a wrong password', async () => {
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  await top(s).getByTestId('login-button').click();
  await expect
    .poll(() => s.page.getByTestId('toast').textContent())
    .toBe('Please enter your user name and password');
  expect(s.backend.control.requests('login')).toHaveLength(0);
  // The reply is held until `letGo()` runs; otherwise the busy caption could be gone before the
  // poll sees it.
  const letGo = holdReplies(s.backend, 'login');
  await signIn(s, { userName: DEMO.userName, password: 'wrong' }, false);
  // Busy while the request runs: a second press sends nothing.
  await expect.poll(() => top(s).getByTestId('login-button').textContent()).toBe('please wait');
  await top(s).getByTestId('login-button').click();
  letGo();
  await expect.poll(() => top(s).getByTestId('login-button').textContent(), { timeout: 5000 }).toBe('Login');
  expect(s.backend.control.requests('login')).toHaveLength(1);
  expect(await top(s).getAttribute('data-page')).toBe('LoginPage');
});

it('signs in without remembering: the dashboard now, the login screen at the next start', async () => {
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  await signIn(s, DEMO, false);
  await onPage(s, 'HomePage', 'total-vehicles');
  expect(await storedFlag(s, 'rememberPassword')).toBe(false);
  await flushed(s);
  // Counted before the restart, since the logout is expected from the next start and not from this
  // sign-in.
  const logoutsBefore = s.backend.control.requests('logout').length;
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  await expect.poll(() => s.backend.control.requests('logout').length).toBe(logoutsBefore + 1);
});

it('signs in remembered and stays signed in across a restart', async () => {
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  await signIn(s, DEMO, true);
  await onPage(s, 'HomePage', 'total-vehicles');
  expect(await storedFlag(s, 'rememberPassword')).toBe(true);
  await flushed(s);
  await s.open();
  await onPage(s, 'HomePage', 'total-vehicles');
  // One page in all: the dashboard must not have a login screen left beneath it.
  expect(await s.page.locator('[data-page]').count()).toBe(1);
});

it('opens the monitor for an account that lands there, whose way back is a new dashboard', async () => {
  await s.context.clearCookies();
  await s.page.evaluate(() => localStorage.clear());
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  await signIn(s, MONITOR, false);
  await onPage(s, 'MonitorVehicle', 'page-title');
  await top(s).getByTestId('back').click();
  await onPage(s, 'HomePage', 'total-vehicles');
  expect(
    await s.page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page'))),
  ).toEqual(['HomePage']);
  expect(s.pageErrors).toEqual([]);
});
