// Ten alert pages deep and back to the dashboard, again and again: once the list is left, none of its
// alerts stays in the heap (the decoder once kept the last page it read), and the heap stays flat.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { heapAfterGc, heapReader, stringsInHeap } from './heap';
import { startSession } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn, top } from './shell';

const PAGES = 10;
const ROUNDS = 5;
/** The stand-in's alert texts ("… near 12 Harbour Road, Sector 5"). */
const ALERT_TEXT = / near .+, Sector \d$/;

let s: Session;
let cdp: CDPSession;
beforeAll(async () => {
  // Enough vehicles for ten pages of alerts.
  s = await startSession({ vehicles: 60 });
  s.backend.control.freezeClock(Date.now());
  await s.open();
  await top(s).getByTestId('login-button').waitFor({ timeout: 15_000 });
  await signIn(s, DEMO, false);
  await top(s).getByTestId('total-vehicles').waitFor({ timeout: 15_000 });
  cdp = await heapReader(s.page);
});
afterAll(async () => s?.close());

async function tenPagesDeepAndBack(): Promise<void> {
  await top(s).getByTestId('tile-alerts').click();
  await onPage(s, 'AlertsVehicle', 'alert-card');
  const list = top(s).getByTestId('alerts-list');
  for (let n = 100; n <= PAGES * 100; n += 100) {
    await expect.poll(async () => Number(await list.getAttribute('data-count'))).toBeGreaterThanOrEqual(n);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }
  await top(s).getByTestId('back').first().click();
  await onPage(s, 'HomePage', 'total-vehicles');
}

it('leaves no alert of the list in the heap, and the heap flat, round after round', async () => {
  expect(await stringsInHeap(cdp, ALERT_TEXT)).toBe(0);
  await tenPagesDeepAndBack();
  // At most the last row the decoder read, whose texts its next read replaces.
  expect(await stringsInHeap(cdp, ALERT_TEXT)).toBeLessThanOrEqual(1);
  const first = await heapAfterGc(cdp);
  for (let i = 1; i < ROUNDS; i++) await tenPagesDeepAndBack();
  const last = await heapAfterGc(cdp);
  expect(await stringsInHeap(cdp, ALERT_TEXT)).toBeLessThanOrEqual(1);
  expect(last / first, `heap ${first} then ${last}`).toBeLessThanOrEqual(1.05);
  expect(s.pageErrors).toEqual([]);
}, 120_000);
