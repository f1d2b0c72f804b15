// Replays played to their end, again and again, for the heap checks of replayHeap.e2e.ts (the route of a
// period) and replayHeapTrip.e2e.ts (one trip's replay): each file has a browser of its own, so that the
// two minute-long rounds run side by side. After the first round the heap of the app's own objects stays
// where it was; what the engine compiles and the browser's own records are not the app's and are left out.
import type { CDPSession } from 'playwright-core';
import { expect } from 'vitest';
import { createFleet } from '../demo-backend/fleet';
import { startOfDay } from '../demo-backend/times';
import { heapAfterGc, heapReader } from './heap';
import { startSession, steady } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn, top } from './shell';

export const ROUNDS = 4;
/** Four replays of some 60 points at "Fast" take a minute or more on their own. */
export const REPLAYS_MS = 180_000;
/** What a round may add to the heap by chance (a leak of one replay's points and markers is far more). */
export const ROUND_SLACK = 40_000;

export interface ReplaySession {
  s: Session;
  cdp: CDPSession;
  tab: (id: string) => ReturnType<typeof top>;
}

export async function startReplaySession(): Promise<ReplaySession> {
  const s = await startSession();
  await s.context.grantPermissions(['geolocation']);
  const cdp = await heapReader(s.page);
  return { s, cdp, tab: (id) => top(s).getByTestId(id) };
}

/** Signs in and opens the history tab of a cycling vehicle, on today's route. */
export async function openHistoryTab({ s, tab }: ReplaySession): Promise<void> {
  const fleet = createFleet({ count: 30, seed: 1, epochMs: startOfDay(Date.now(), 0) });
  const vehicle = fleet.vehicles.find((v) => v.profile === 'cycling' && v.expiryMs > Date.now());
  await s.open();
  await signIn(s, DEMO, false);
  await onPage(s, 'HomePage');
  await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), vehicle?.guid.toString() ?? '');
  await onPage(s, 'Tracking');
  await tab('tracking-tab-history').click();
  await tab('history-main').waitFor({ timeout: 20_000 });
}

/** Opens the replay panel and plays the route at "Fast" until the slider stands at its last point. */
export async function playToEnd({ s, tab }: ReplaySession): Promise<void> {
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
export async function heapOverRounds(
  { cdp }: ReplaySession,
  round: () => Promise<void>,
): Promise<[number, number]> {
  await round();
  const first = await heapAfterGc(cdp);
  for (let i = 1; i < ROUNDS; i++) await round();
  const last = await heapAfterGc(cdp);
  console.info(`object heap after the first replay ${first} B, after replay ${ROUNDS} ${last} B`);
  return [first, last];
}
