// Every fault against the close of the trip-ended panel: while the fault lasts the trace, the panel and
// its figures stay, and the live tab goes on polling; once the fault has ended, the next trip comes by
// itself. The service's clock is held at moments of one vehicle's day: inside a trip, just after its end,
// and inside the trip after it.
import { expect } from 'vitest';
import { createFleet, tripsBetween } from '../../demo-backend/fleet';
import type { Trip, Vehicle } from '../../demo-backend/fleet';
import { startOfDay } from '../../demo-backend/times';
import { dashboard, REQUEST_FAILED, runFaultTable, toastText } from '../faults';
import type { FaultScreen } from '../faults';
import type { Session } from '../harness';
import { onPage, top } from '../shell';
import { LIVE_POLL_S } from './vehicle';

const NOW = Date.UTC(2026, 2, 5, 15, 30);
const fleet = createFleet({ count: 30, seed: 1, epochMs: startOfDay(NOW, 0) });

/** A vehicle's trip of today long enough to open it midway, and the trip after it. */
function pickTrip(): { v: Vehicle; trip: Trip; next: Trip } {
  for (const v of fleet.vehicles) {
    if (v.profile !== 'cycling' || v.expiryMs < NOW) continue;
    const trips = tripsBetween(v, startOfDay(NOW, 0), NOW, NOW);
    for (let i = 0; i + 1 < trips.length; i++) {
      const trip = trips[i] as Trip;
      const next = trips[i + 1] as Trip;
      if (next.startMs > NOW - 10 * 60_000 || trip.endMs - trip.startMs < 20 * 60_000) continue;
      return { v, trip, next };
    }
  }
  throw new Error('no vehicle with two trips today');
}

const { v, trip, next } = pickTrip();
const panel = (s: Session) => top(s).getByTestId('trip-ended');
/** The live tab's trace lines, read in the page. */
const traces = (s: Session) => s.page.evaluate(() => window.fleetTest?.liveTab()?.polylines.length);

const close: FaultScreen = {
  name: 'the close of the trip-ended panel',
  endpoint: 'getVehicleDetail',
  async reach(s, arm) {
    s.backend.control.freezeClock(trip.startMs + 10 * 60_000);
    await s.open();
    await dashboard(s);
    await s.context.grantPermissions(['geolocation']);
    await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), v.guid.toString());
    await onPage(s, 'Tracking');
    await top(s).getByTestId('live-map').waitFor({ timeout: 15_000 });
    s.backend.control.freezeClock(trip.endMs + 60_000);
    await panel(s).waitFor({ timeout: 15_000 });
    await expect.poll(() => traces(s)).toBe(1);
    // No poll follows the end of a trip: the close is the next request.
    s.backend.control.freezeClock(next.startMs + 3 * 60_000);
    arm();
    await top(s).getByTestId('trip-ended-close').click();
  },
  async failing(s) {
    const poll = s.page.waitForRequest((r) => r.url().endsWith('/getVehicleDetail'), { timeout: 15_000 });
    expect(await toastText(s)).toBe(REQUEST_FAILED);
    // Polling goes on at the last good period, the fault meeting each poll.
    await poll;
    expect(await panel(s).isVisible()).toBe(true);
    expect(await traces(s)).toBe(1);
  },
  async fine(s) {
    await panel(s).waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => traces(s), { timeout: 15_000 }).toBe(1);
    await top(s).getByTestId('live-map').waitFor();
  },
};

runFaultTable([
  {
    group: 'the vehicle screen',
    screens: [close],
    remembered: true,
    backend: { now: () => NOW, livePollSeconds: LIVE_POLL_S },
  },
]);
