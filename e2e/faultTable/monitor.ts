// The fault table of the fleet monitor: every fault kind of e2e/faults.ts against the monitor's first load
// (opened from the dashboard, whose rows it keeps) and against a reload of its timer, from a remembered
// sign-in's dashboard to the recovery without a restart.
import { expect } from 'vitest';
import type { Session } from '../harness';
import { dashboard, toastText } from '../faults';
import type { FaultGroup, FaultScreen } from '../faults';
import { onPage, top } from '../shell';

const UPDATE_FAILED = 'The vehicles could not be updated.';
/** The reload period the rows run the monitor at, in seconds. */
const PERIOD_S = 2;

/** The markers on the monitor's map now. */
function markers(s: Session): Promise<number> {
  return s.page.evaluate(
    () => (window.fleetTest?.topState() as { markers?: unknown[] } | undefined)?.markers?.length ?? -1,
  );
}

async function openMonitor(s: Session): Promise<void> {
  await top(s).getByTestId('tile-monitor').click();
  await onPage(s, 'MonitorVehicle', 'monitor-main');
}

/** What the monitor held, for the message of a row that found no marker. */
function heldState(s: Session): Promise<string> {
  return s.page.evaluate(() => {
    const t = window.fleetTest?.topState() as
      | {
          mapVehicles: unknown[];
          mapController?: unknown;
          loading: boolean;
          isUpdating: boolean;
          vehiclesController: { allCars: unknown[] };
          passNumber: number;
          nextVehicleMarkerId: number;
        }
      | undefined;
    if (!t) return 'no monitor state';
    return [
      `rows ${t.vehiclesController.allCars.length}`,
      `on the map ${t.mapVehicles.length}`,
      `map ${t.mapController ? 'made' : 'not made'}`,
      `loading ${t.loading}`,
      `updating ${t.isUpdating}`,
      // The latest marker pass, and how many vehicles the passes since the last clearing numbered.
      `pass ${t.passNumber}`,
      `numbered ${t.nextVehicleMarkerId}`,
    ].join(', ');
  });
}

/** The main view with a marker for the fleet. */
async function monitorShown(s: Session): Promise<void> {
  await onPage(s, 'MonitorVehicle', 'monitor-main');
  await expect
    .poll(() => markers(s), { timeout: 15_000 })
    .toBeGreaterThan(0)
    .catch(async (e: unknown) => {
      const held = await heldState(s).catch(() => 'the page did not answer');
      const requests = s.backend.control.requests('getAllVehicles').length;
      throw new Error(`no marker on the monitor (${held}; ${requests} fleet requests)`, { cause: e });
    });
}

const firstLoad: FaultScreen = {
  name: "the monitor's first load",
  endpoint: 'getAllVehicles',
  async reach(s, arm) {
    await s.open();
    await dashboard(s);
    arm();
    await openMonitor(s);
  },
  async failing(s) {
    expect(await toastText(s)).toBe(UPDATE_FAILED);
    // The rows the dashboard loaded stay: the map is not emptied by a failed load.
    await monitorShown(s);
  },
  fine: monitorShown,
};

const reload: FaultScreen = {
  name: "a monitor's reload",
  endpoint: 'getAllVehicles',
  async reach(s, arm) {
    s.backend.control.fleetReloadSeconds(PERIOD_S);
    await s.open();
    await dashboard(s);
    await openMonitor(s);
    await monitorShown(s);
    arm();
  },
  async failing(s) {
    expect(await toastText(s)).toBe(UPDATE_FAILED);
    // The tick rebuilt its markers from the rows it kept (after their half-second blink).
    await monitorShown(s);
  },
  async fine(s) {
    // The next tick after the fault has ended reloads the fleet; the markers come back after their blink.
    const n = s.backend.control.requests('getAllVehicles').length;
    await expect
      .poll(() => s.backend.control.requests('getAllVehicles').length, { timeout: 15_000 })
      .toBeGreaterThan(n);
    await monitorShown(s);
  },
};

export const FLEET_MONITOR: FaultGroup = {
  group: 'fleet monitor',
  screens: [firstLoad, reload],
  remembered: true,
};
