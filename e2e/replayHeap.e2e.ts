// Replays played to their end, again and again: the route of a period on the history tab, each time on a
// freshly fetched route, and one trip's replay opened from the trips of a day and left by its back arrow.
// After the first round the heap of the app's own objects stays where it was; what the engine compiles
// and the browser's own records (timings, the inspector's network log) are not the app's and are left out.
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createFleet } from '../demo-backend/fleet';
import { startOfDay } from '../demo-backend/times';
import { heapAfterGc, heapReader } from './heap';
import { startSession, steady } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn, top } from './shell';

const ROUNDS = 4;
/** Four replays of some 60 points at "Fast" take a minute or more on their own. */
const REPLAYS_MS = 180_000;
/** What a round may add to the heap by chance (a leak of one replay's points and markers is far more). */
const ROUND_SLACK = 40_000;

let s: Session;
let cdp: CDPSession;
beforeAll(async () => {
  s = await startSession();
  await s.context.grantPermissions(['geolocation']);
  cdp = await heapReader(s.page);
});
afterAll(async () => s?.close());

const tab = (id: string) => top(s).getByTestId(id);

/** Opens the replay panel and plays the route at "Fast" until the slider stands at its last point. */
async function playToEnd(): Promise<void> {
  await tab('replay-panel-header').click();
  if ((await tab('replay-speed').textContent()) === 'Slow') await tab('replay-speed').click();
  await tab('replay-play').click();
  const input = tab('replay-slider').locator('input');
  await expect
    .poll(async () => (await input.getAttribute('aria-valuenow')) === (await input.getAttribute('max')), {
      timeout: 60_000,
    })
    .toBe(true);
  // The last point's marker update and camera move run out.
  await steady(() => s.page.screenshot().then((b) => b.length), 400);
}

/** The heap after the first of ROUNDS rounds and after the last. */
async function heapOverRounds(round: () => Promise<void>): Promise<[number, number]> {
  await round();
  const first = await heapAfterGc(cdp);
  for (let i = 1; i < ROUNDS; i++) await round();
  const last = await heapAfterGc(cdp);
  console.info(`object heap after the first replay ${first} B, after replay ${ROUNDS} ${last} B`);
  return [first, last];
}

it(
  'the route of a period replayed to its end, fetched anew each time, leaves the heap flat',
  async () => {
    const fleet = createFleet({ count: 30, seed: 1, epochMs: startOfDay(Date.now(), 0) });
    const vehicle = fleet.vehicles.find((v) => v.profile === 'cycling' && v.expiryMs > Date.now());
    await s.open();
    await signIn(s, DEMO, false);
    await onPage(s, 'HomePage');
    await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), vehicle?.guid.toString() ?? '');
    await onPage(s, 'Tracking');
    await tab('tracking-tab-history').click();
    await tab('history-main').waitFor({ timeout: 20_000 });
    const [first, last] = await heapOverRounds(async () => {
      const asked = s.backend.control.requests('getVehicleTrips').length;
      await tab('period-hour').click();
      await expect.poll(() => s.backend.control.requests('getVehicleTrips').length).toBe(asked + 1);
      await tab('history-main').waitFor({ timeout: 20_000 });
      await playToEnd();
    });
    expect(last - first, `heap ${first} then ${last}`).toBeLessThanOrEqual((ROUNDS - 1) * ROUND_SLACK);
    expect(s.pageErrors).toEqual([]);
  },
  REPLAYS_MS,
);

it(
  'a trip replayed to its end and left, again and again, leaves the heap flat',
  async () => {
    await tab('history-trip').click();
    await onPage(s, 'TripHistory');
    await tab('trip-card').first().waitFor({ timeout: 15_000 });
    const [first, last] = await heapOverRounds(async () => {
      await tab('trip-route').last().click();
      await onPage(s, 'TripMap');
      await tab('trip-map-main').waitFor();
      await playToEnd();
      await tab('back').click();
      await onPage(s, 'TripHistory');
    });
    expect(last - first, `heap ${first} then ${last}`).toBeLessThanOrEqual((ROUNDS - 1) * ROUND_SLACK);
    expect(s.pageErrors).toEqual([]);
  },
  REPLAYS_MS,
);
