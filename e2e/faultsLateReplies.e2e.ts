// Late replies in the fault table: a reply held back by the service until the user has left the screen
// that asked for it, and gone on to another vehicle or back to the dashboard. It changes nothing there: no
// other vehicle's name, no dialog over another screen, no page error.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFleet } from '../demo-backend/fleet';
import { DEMO_COMMAND_PIN } from '../demo-backend/fleet';
import { startOfDay } from '../demo-backend/times';
import { dashboard, runCleanly } from './faults';
import { screenshot, startSession } from './harness';
import type { Session } from './harness';
import { DEMO, enterPin, onPage, signIn, storedPref, top } from './shell';

const fleet = createFleet({ count: 30, seed: 1, epochMs: startOfDay(Date.now(), 0) });
const withPosition = fleet.vehicles.filter(
  (v) => v.canCutOff === 1 && v.commandPin !== null && v.profile !== 'noPosition' && v.profile !== 'expired',
);
const [a, b] = withPosition;
if (!a || !b) throw new Error('two vehicles that take commands are needed');
/** How long the service holds the late reply back: long enough to leave and open another screen. */
const HELD_MS = 4000;

/** Waits until the reply to `endpoint` for vehicle `guid` has reached the page. */
function replyReached(s: Session, endpoint: string, guid: bigint): Promise<unknown> {
  return s.page.waitForResponse(
    (r) => r.url().endsWith(`/${endpoint}`) && (r.request().postData() ?? '').includes(`trackerID=${guid}`),
    { timeout: HELD_MS + 15_000 },
  );
}

/** Lets the page run what the reply started: its decoding and the redraw after it. */
async function pageSettled(s: Session): Promise<void> {
  await s.page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

async function openVehicle(s: Session, guid: bigint): Promise<void> {
  await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), guid.toString());
  await onPage(s, 'Tracking');
}

async function liveMain(s: Session, plate: string): Promise<void> {
  await top(s).getByTestId('live-map').waitFor({ timeout: 15_000 });
  await expect.poll(() => top(s).getByTestId('page-title').textContent()).toBe(plate);
}

async function back(s: Session, to: string): Promise<void> {
  await top(s).getByTestId('back').first().click();
  await onPage(s, to);
}

interface LateRow {
  readonly name: string;
  /** From the dashboard: ask, with the reply held back, then leave for another screen. */
  run(s: Session): Promise<void>;
}

const rows: LateRow[] = [
  {
    name: "vehicle A's trip reply, after vehicle B has been opened: B's history bears B's name",
    async run(s) {
      s.backend.control.inject('getVehicleDetail', { delayMs: HELD_MS, times: 2 });
      const late = replyReached(s, 'getVehicleDetail', a.guid);
      await openVehicle(s, a.guid);
      await back(s, 'HomePage');
      await openVehicle(s, b.guid);
      await liveMain(s, b.plate);
      await late;
      await pageSettled(s);
      expect(await storedPref(s, 'trackerName')).toBe(b.name);
      await top(s).getByTestId('tracking-tab-history').click();
      await expect.poll(() => top(s).getByTestId('tracker-name').textContent()).toBe(b.name);
      await screenshot(s.page, 'late-reply-history');
      await back(s, 'HomePage');
    },
  },
  {
    name: "a custom command's answer, after its vehicle screen has gone: no dialog over the dashboard",
    async run(s) {
      await openVehicle(s, a.guid);
      await liveMain(s, a.plate);
      await top(s).getByTestId('steering').click();
      await enterPin(s, DEMO_COMMAND_PIN);
      await s.page.getByTestId('switch-custom').click();
      await s.page.getByTestId('command-field').fill('STATUS');
      s.backend.control.inject('doAction', { delayMs: HELD_MS, times: 1 });
      const late = replyReached(s, 'doAction', a.guid);
      await s.page.getByTestId('dialog-submit').click();
      await top(s).getByTestId('command-loader').waitFor();
      await s.page.getByTestId('animated-dialog').waitFor({ state: 'detached' });
      await back(s, 'HomePage');
      await late;
      await pageSettled(s);
      await dashboard(s);
      expect(await s.page.getByTestId('animated-dialog').count()).toBe(0);
      await screenshot(s.page, 'late-reply-command');
    },
  },
];

describe('faults, late replies', () => {
  let s: Session;
  beforeAll(async () => {
    s = await startSession();
    await s.context.grantPermissions(['geolocation']);
    await s.open();
    await top(s).getByTestId('login-button').waitFor({ timeout: 15_000 });
    await signIn(s, DEMO, true);
    await top(s).getByTestId('tile-settings').waitFor({ timeout: 15_000 });
  });
  afterAll(async () => s?.close());

  it.each(rows)('$name', async (row) => {
    await runCleanly(s, async () => {
      await dashboard(s);
      await row.run(s);
    });
  });
});
