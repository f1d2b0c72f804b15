// Fleet rows whose position is off the map (beyond ±90/±180, or too large to be a number the map takes)
// through the fleet monitor in Chromium: the rest of the fleet is drawn, the plate bubbles and the cursor
// pass over such a row, and no page error follows.
import type { Route } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startSession } from './harness';
import type { Session } from './harness';
import { MONITOR, onPage, signIn, top } from './shell';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
// A fleet reload the app had in flight when its page went away leaves the handler with a reply that is
// no longer there; that is the page leaving, not a fault of the row.
afterAll(async () => {
  await s?.page.unrouteAll({ behavior: 'ignoreErrors' });
  await s?.close();
});

/** Every fleet reply from now on with its second and third rows at `lat`, `lng`. */
async function misplace(lat: number, lng: number): Promise<void> {
  // The last row's app goes first, so that none of its reloads meets this row's handler.
  await s.page.unrouteAll({ behavior: 'ignoreErrors' });
  await s.leave();
  // The service's fleet request alone: the app's own script files may carry the name too.
  await s.page.route(`${s.backend.url}getAllVehicles`, async (route: Route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { response: { data: Record<string, unknown>[] } };
    for (const row of body.response.data.slice(1, 3)) Object.assign(row, { Latitute: lat, Langtitute: lng });
    await route.fulfill({ response: reply, body: JSON.stringify(body) });
  });
}

interface Seen {
  markers: number;
  bubbles: number;
  vehicles: number;
  positioned: number;
}

function seen(): Promise<Seen> {
  return s.page.evaluate(() => {
    const st = window.fleetTest?.topState() as {
      markers: unknown[];
      mapVehicles: unknown[];
      vehiclesController: { allCars: { latitude: number; longitude: number }[] };
    };
    const onMap = (c: { latitude: number; longitude: number }) =>
      c.latitude !== 0.01 && Math.abs(c.latitude) <= 90 && Math.abs(c.longitude) <= 180;
    return {
      markers: st.markers.length,
      bubbles: document.querySelectorAll('[data-page]:last-child [data-testid="plate-bubble"]').length,
      vehicles: st.vehiclesController.allCars.length,
      positioned: st.vehiclesController.allCars.filter(onMap).length,
    };
  });
}

it.each([
  ['latitude 999', 999, 67],
  ['longitude 1e308', 24.8, 1e308],
  ['longitude -1e308', 24.8, -1e308],
  ['latitude -91 and longitude 181', -91, 181],
])('the monitor with two rows at %s', async (_, lat, lng) => {
  await misplace(lat, lng);
  await s.open();
  await signIn(s, MONITOR, false);
  await onPage(s, 'MonitorVehicle', 'monitor-main');
  await expect.poll(async () => (await seen()).markers, { timeout: 15_000 }).toBeGreaterThan(0);
  const first = await seen();
  expect(first.positioned).toBe(first.markers);
  await top(s).getByTestId('monitor-plates').click();
  await expect.poll(async () => (await seen()).bubbles).toBe(first.markers);
  // The cursor walks the whole list back, past where the misplaced rows stood.
  for (let i = 0; i < first.markers; i++) await top(s).getByTestId('monitor-backward').click();
  await top(s).getByTestId('monitor-panel').waitFor();
  if (lat === 999) await screenshot(s.page, 'faults-positions-monitor');
  // Every marker is still there; a walk that outlasts the reload period meets its half-second blink.
  await expect.poll(async () => (await seen()).markers, { timeout: 5_000 }).toBe(first.markers);
  expect(s.pageErrors).toEqual([]);
  await onPage(s, 'MonitorVehicle', 'monitor-main');
});
