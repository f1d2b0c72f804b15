/*
 * Signs in once, then opens two pages from the dashboard in turn and leaves each through the
 * browser's history. The page stack and the address are compared to show that going back closes
 * one page and stays in the app.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSession } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn, top } from './shell';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => s?.close());

it("takes the browser's history back as the app's back key, every time, without leaving the app", async () => {
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  await signIn(s, DEMO, false);
  await onPage(s, 'HomePage', 'total-vehicles');
  const stack = () =>
    s.page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));
  const app = s.page.url();
  for (const [tile, page] of [
    ['tile-core', 'CoreTracking'],
    ['tile-alerts', 'AlertsVehicle'],
  ] as const) {
    // A double click must still open the page only once, so one step back is enough.
    await top(s).getByTestId(tile).dblclick();
    await expect.poll(stack).toEqual(['HomePage', page]);
    await s.page.goBack();
    await expect.poll(stack).toEqual(['HomePage']);
  }
  expect(s.page.url()).toBe(app);
  expect(s.pageErrors).toEqual([]);
});
