// The fault table of the history screens: every fault kind of e2e/faults.ts against the route of the
// history tab and against the trips of a day, from a remembered sign-in to the recovery without a restart.
import { expect } from 'vitest';
import type { Session } from '../harness';
import { dashboard, liveTabShown, REQUEST_FAILED } from '../faults';
import type { FaultGroup, FaultScreen } from '../faults';
import { onPage, top } from '../shell';

/** The first vehicle of the stand-in fleet. */
const GUID = '7205759403792793600';

async function openHistoryTab(s: Session, arm?: () => void): Promise<void> {
  await s.context.grantPermissions(['geolocation']);
  await s.context.setGeolocation({ latitude: 24.86, longitude: 67.01 });
  await s.open();
  await dashboard(s);
  await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), GUID);
  await onPage(s, 'Tracking');
  await liveTabShown(s);
  arm?.();
  await top(s).getByTestId('tracking-tab-history').click();
}

/** The history tab after a fetch: its main view, or its no-data view with a text other than the failure's. */
async function routeShown(s: Session): Promise<void> {
  const t = top(s);
  await t.getByTestId('history-main').or(t.getByTestId('history-no-data')).waitFor({ timeout: 20_000 });
  if (await t.getByTestId('history-no-data').isVisible())
    expect(await t.getByTestId('history-no-data').textContent()).not.toBe(REQUEST_FAILED);
}

const route: FaultScreen = {
  name: 'the route of the history tab',
  endpoint: 'getVehicleTrips',
  reach: (s, arm) => openHistoryTab(s, arm),
  async failing(s) {
    await expect
      .poll(() => top(s).getByTestId('history-no-data').textContent(), { timeout: 20_000 })
      .toBe(REQUEST_FAILED);
  },
  async retry(s) {
    await top(s).getByTestId('period-today').click();
  },
  fine: routeShown,
};

const trips: FaultScreen = {
  name: 'the trips of a day',
  endpoint: 'getVehicleTrips',
  async reach(s, arm) {
    await openHistoryTab(s);
    await top(s).getByTestId('history-main').waitFor({ timeout: 20_000 });
    arm();
    await top(s).getByTestId('history-trip').click();
    await onPage(s, 'TripHistory');
  },
  async failing(s) {
    await expect
      .poll(() => top(s).getByTestId('trips-no-data').textContent(), { timeout: 20_000 })
      .toBe(REQUEST_FAILED);
  },
  async retry(s) {
    // The date picker confirmed on its first day asks for today again.
    await top(s).getByTestId('trips-date').click();
    await s.page.getByTestId('date-picker').getByTestId('picker-ok').click();
  },
  async fine(s) {
    const t = top(s);
    await t.getByTestId('trips-summary').or(t.getByTestId('trips-no-data')).waitFor({ timeout: 20_000 });
    if (await t.getByTestId('trips-no-data').isVisible())
      expect(await t.getByTestId('trips-no-data').textContent()).toBe('No Data Found');
  },
};

export const HISTORY_SCREENS: FaultGroup = {
  group: 'history screens',
  screens: [route, trips],
  remembered: true,
};
