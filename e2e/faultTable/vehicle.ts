// The fault table of the vehicle screen: every fault kind of e2e/faults.ts against the live tab's first
// load, a live poll over a trip already drawn, and a remote command, each from the app's start to its
// recovery without a restart.
import { expect } from 'vitest';
import { createFleet } from '../../demo-backend/fleet';
import { DEMO_COMMAND_PIN } from '../../demo-backend/fleet';
import { startOfDay } from '../../demo-backend/times';
import { dashboard, REQUEST_FAILED, toastText } from '../faults';
import type { FaultGroup, FaultScreen } from '../faults';
import type { Session } from '../harness';
import { enterPin, onPage, top } from '../shell';

// The stand-in service's own fleet (its default size and seed): a vehicle with a position that takes
// commands behind the PIN.
const fleet = createFleet({ count: 30, seed: 1, epochMs: startOfDay(Date.now(), 0) });
const vehicle = fleet.vehicles.find(
  (v) => v.canCutOff === 1 && v.commandPin !== null && v.profile !== 'noPosition' && v.profile !== 'expired',
);
if (!vehicle) throw new Error('no vehicle that takes commands');
const guid = vehicle.guid.toString();

const POLL_FAILED = 'The vehicle could not be updated.';
/** The live poll period the poll's rows run at, in seconds (the service's own is 10). */
export const LIVE_POLL_S = 2;
const COMMAND_FAILED = 'The command could not be sent. Please try again.';

async function openVehicle(s: Session): Promise<void> {
  // The live tab asks for the phone's position as it opens; a refusal would lay its dialog over the tab.
  await s.context.grantPermissions(['geolocation']);
  await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), guid);
  await onPage(s, 'Tracking');
}

async function liveMain(s: Session): Promise<void> {
  await top(s).getByTestId('live-map').waitFor({ timeout: 15_000 });
  await expect.poll(() => top(s).getByTestId('page-title').textContent()).toBe(vehicle?.plate);
}

/** Through the PIN to the options, the restore switch on, ready to submit. */
async function restoreChosen(s: Session): Promise<void> {
  await top(s).getByTestId('steering').click();
  await enterPin(s, DEMO_COMMAND_PIN);
  await s.page.getByTestId('switch-restore').click();
}

const vehicleScreen: FaultScreen[] = [
  {
    name: "the live tab's first load",
    endpoint: 'getVehicleDetail',
    async reach(s, arm) {
      await s.open();
      await dashboard(s);
      arm();
      await openVehicle(s);
    },
    async failing(s) {
      const card = top(s).getByTestId('live-failed');
      await card.waitFor({ timeout: 15_000 });
      expect(await card.textContent()).toBe(REQUEST_FAILED);
    },
    async retry(s) {
      await top(s).getByTestId('live-failed').click();
    },
    fine: liveMain,
  },
  {
    name: 'a live poll over a trip drawn',
    endpoint: 'getVehicleDetail',
    async reach(s, arm) {
      await s.open();
      await dashboard(s);
      await openVehicle(s);
      await liveMain(s);
      arm();
    },
    async failing(s) {
      // The poll comes within its period; the trip stays as it was drawn.
      expect(await toastText(s, 20_000)).toBe(POLL_FAILED);
      expect(await top(s).getByTestId('page-title').textContent()).toBe(vehicle?.plate);
      await top(s).getByTestId('live-map').waitFor();
    },
    async fine(s) {
      const asked = s.backend.control.requests('getVehicleDetail').length;
      await expect
        .poll(() => s.backend.control.requests('getVehicleDetail').length, { timeout: 20_000 })
        .toBeGreaterThan(asked);
      await liveMain(s);
    },
  },
  {
    name: 'a remote command',
    endpoint: 'doAction',
    async reach(s, arm) {
      await s.open();
      await dashboard(s);
      await openVehicle(s);
      await liveMain(s);
      await restoreChosen(s);
      arm();
      await s.page.getByTestId('dialog-submit').click();
    },
    async failing(s) {
      expect(await toastText(s)).toBe(COMMAND_FAILED);
    },
    async retry(s) {
      await s.page.getByTestId('toast').waitFor({ state: 'detached' });
      await restoreChosen(s);
      await s.page.getByTestId('dialog-submit').click();
    },
    async fine(s) {
      await expect.poll(() => toastText(s), { timeout: 15_000 }).toContain('restore command sent');
    },
  },
];

export const VEHICLE_SCREEN: FaultGroup = {
  group: 'the vehicle screen',
  screens: vehicleScreen,
  remembered: true,
};
