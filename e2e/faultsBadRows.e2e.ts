// One member of a list that does not decode costs that member only: the service's own fleet, a vehicle's
// current trip and the alert list each come back with one member spoiled among good ones, and each screen
// shows the others with no failure to report.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { createFleet } from '../demo-backend/fleet';
import { signIn as signInService } from '../demo-backend/testing';
import { startOfDay } from '../demo-backend/times';
import { dashboard, endFaults, NO_CONNECTION, REQUEST_FAILED } from './faults';
import { screenshot, startSession } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn, top } from './shell';

let s: Session;

beforeAll(async () => {
  s = await startSession();
  await s.open();
  await top(s).getByTestId('login-button').waitFor({ timeout: 15_000 });
  await signIn(s, DEMO, true);
  await top(s).getByTestId('tile-settings').waitFor({ timeout: 15_000 });
});
afterAll(async () => s?.close());
afterEach(() => endFaults(s.backend));

/**
 * The service's own reply to `endpoint` with the value of `key` in member `i` of its list replaced by
 * `value`, put in place of every later reply. The text is changed where it stands, so every other
 * number keeps its digits.
 */
async function spoiled(
  endpoint: string,
  fields: [string, string][],
  key: string,
  i: number,
  value: string,
): Promise<string> {
  const text = (await (await signInService(s.backend)).post(endpoint, fields)).text;
  let seen = -1;
  const body = text.replace(
    new RegExp(`"${key}":(-?[0-9][0-9.eE+-]*|"[^"]*"|null|true|false)`, 'g'),
    (whole) => (++seen === i ? `"${key}":${value}` : whole),
  );
  expect(seen).toBeGreaterThan(i);
  s.backend.control.inject(endpoint, { body });
  return text;
}

/** The screen says nothing failed: no failure text anywhere on the page on top. */
async function nothingFailed(): Promise<void> {
  for (const t of [NO_CONNECTION, REQUEST_FAILED]) expect(await top(s).getByText(t).count()).toBe(0);
}

it('a fleet row whose longitude is "abc": the dashboard and the status list show every other vehicle', async () => {
  const text = await spoiled('getAllVehicles', [], 'Langtitute', 1, '"abc"');
  const plates = [...text.matchAll(/"NumberPlate":"([^"]*)"/g)].map((m) => m[1] ?? '');
  const [good, bad] = plates;
  await s.open();
  await dashboard(s);
  await top(s).getByTestId('tile-core').click();
  await onPage(s, 'CoreTracking', 'status-tab-all');
  await top(s).getByTestId('status-search-toggle').click();
  const field = top(s).getByTestId('status-search');
  const card = (plate = '') => top(s).locator(`[data-testid="vehicle-card"][data-plate="${plate}"]`);
  await field.fill(good ?? '');
  await card(good).waitFor({ timeout: 15_000 });
  await field.fill(bad ?? '');
  await expect.poll(() => card(bad).count()).toBe(0);
  await field.fill('');
  await top(s).getByTestId('vehicle-card').first().waitFor();
  await screenshot(s.page, 'bad-row-status');
  await nothingFailed();
});

it("a live point whose Speed is the text NaN: the live tab draws the trip's other points", async () => {
  const fleet = createFleet({ count: 30, seed: 1, epochMs: startOfDay(Date.now(), 0) });
  const vehicle = fleet.vehicles.find((v) => v.profile !== 'noPosition' && v.profile !== 'expired');
  if (!vehicle) throw new Error('no vehicle with a position');
  const guid = vehicle.guid.toString();
  const text = await spoiled(
    'getVehicleDetail',
    [
      ['trackerID', guid],
      ['time', ''],
    ],
    'Speed',
    0,
    '"NaN"',
  );
  const times = [...text.matchAll(/"DateTime":"([^"]*)"/g)].map((m) => m[1] ?? '');
  expect(times.length).toBeGreaterThan(1);
  await s.open();
  await dashboard(s);
  await s.context.grantPermissions(['geolocation']);
  await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), guid);
  await onPage(s, 'Tracking');
  await top(s).getByTestId('live-map').waitFor({ timeout: 15_000 });
  await expect.poll(() => top(s).getByTestId('page-title').textContent()).toBe(vehicle.plate);
  await expect.poll(() => top(s).getByTestId('tracker-time').textContent()).not.toBe('');
  expect(await top(s).getByTestId('live-failed').count()).toBe(0);
  await screenshot(s.page, 'bad-row-live');
  await nothingFailed();
});

it('an alert whose lat is "abc": the alert list shows the others, the spoiled one left out', async () => {
  const text = await spoiled(
    'getAlerts',
    [
      ['trackerID', ''],
      ['alertType', '2'],
      ['startRecord', '1'],
      ['recordPerPage', '100'],
      ['search', ''],
    ],
    'lat',
    0,
    '"abc"',
  );
  const alertTexts = [...text.matchAll(/"text":"([^"]*)"/g)].map((m) => m[1] ?? '');
  expect(alertTexts.length).toBeGreaterThan(1);
  await s.open();
  await dashboard(s);
  await top(s).getByTestId('tile-alerts').click();
  await onPage(s, 'AlertsVehicle');
  const first = top(s).locator('[data-testid="alert-card"][data-index="0"]');
  await first.waitFor({ timeout: 15_000 });
  expect(await first.innerText()).toContain(alertTexts[1]);
  await screenshot(s.page, 'bad-row-alerts');
  await nothingFailed();
});
