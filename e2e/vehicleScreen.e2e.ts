// The vehicle screen as a user meets it: a moving vehicle opened from the lists, its live tab following
// the trip, the history tab and back, an alert's bubble, the end of the trip, the remote commands behind
// the PIN, a vehicle that never reported, and replies that go wrong.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { vehicleAlerts } from '../demo-backend/alerts';
import { createFleet, tripsBetween } from '../demo-backend/fleet';
import type { Trip, Vehicle } from '../demo-backend/fleet';
import { startOfDay } from '../demo-backend/times';
import { holdReplies, screenshot, startSession } from './harness';
import type { Session } from './harness';
import { DEMO, enterPin, onPage, signIn, top } from './shell';

/**
 * Months count from zero in Date.UTC, so this is 5 March 2026, 15:30 UTC.
 */
const NOW = Date.UTC(2026, 2, 5, 15, 30);
const PIN = '2468';
/**
 * Seconds between live polls. The fixed waits further down are worked out from it, so a change
 * here moves them too.
 */
const POLL_S = 2;
/**
 * The tests pick vehicles here and open them in the app by guid, so count, seed, epoch and PIN
 * have to give the same fleet as the session's backend.
 */
const fleet = createFleet({ count: 30, seed: 1, epochMs: startOfDay(NOW, 0), commandPin: PIN });

/** A commanded vehicle's trip of today with an alert while it moves, and the trip after it. */
function pickTrip(): { v: Vehicle; trip: Trip; next: Trip; alertMs: number } {
  for (const v of fleet.vehicles) {
    if (v.profile !== 'cycling' || v.canCutOff !== 1 || v.commandPin === null || v.expiryMs < NOW) continue;
    const trips = tripsBetween(v, startOfDay(NOW, 0), NOW, NOW);
    // Stops one short of the end, because a trip counts only if another follows it; the trip-end
    // test moves the clock into that next one.
    for (let i = 0; i + 1 < trips.length; i++) {
      const trip = trips[i] as Trip;
      const next = trips[i + 1] as Trip;
      // The next trip must have begun at least ten minutes before NOW (by 15:20), which keeps the
      // later clock setting of its start plus three minutes in the past. The trip itself must last
      // twenty minutes or more.
      if (next.startMs > NOW - 10 * 60_000 || trip.endMs - trip.startMs < 20 * 60_000) continue;
      // The clock is later set to five minutes after this alert, so over eight minutes left in the
      // trip means over three still to run then. In a trip from 10:00 to 10:30 the alert falls
      // between 10:02 and 10:22.
      const alert = vehicleAlerts(v, trip.startMs, NOW).find(
        (a) => a.ms > trip.startMs + 2 * 60_000 && a.ms < trip.endMs - 8 * 60_000,
      );
      if (alert) return { v, trip, next, alertMs: alert.ms };
    }
  }
  // Thrown while the file loads, so a fleet without such a trip fails the whole file instead of
  // leaving tests with nothing to check.
  throw new Error('no vehicle with a trip and an alert');
}

const { v, trip, next, alertMs } = pickTrip();
const guid = v.guid.toString();
const neverReported = fleet.vehicles.find((x) => x.profile === 'noPosition');
const uncommanded = fleet.vehicles.find(
  (x) => x.canCutOff !== 1 && (x.profile === 'cycling' || x.profile === 'moving') && x.expiryMs > NOW,
);

/**
 * One session serves the whole file. Each test starts from the page, dialogs and clock the one
 * before it left, so their order matters and a single test can't be run alone.
 */
let s: Session;
beforeAll(async () => {
  s = await startSession({ now: () => NOW, livePollSeconds: POLL_S, commandPin: PIN });
  // Set before the app opens, so its first replies already show the vehicle in mid-trip with the
  // alert behind it.
  s.backend.control.freezeClock(alertMs + 5 * 60_000);
  // The clipboard grants serve the "Copy Text" step of the command test.
  await s.context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  await s.context.setGeolocation({ latitude: 24.9, longitude: 67.1 });
  await s.open();
  await signIn(s, DEMO, false);
  await s.page.locator('[data-page="HomePage"]').waitFor({ timeout: 15_000 });
});
afterAll(async () => {
  // Neither the command PIN nor any vehicle's own PIN reaches the console. A PIN is a number of its own:
  // the same four digits inside a longer number (a coordinate, an id, a time) are no leak.
  const pins = [PIN, ...fleet.vehicles.map((x) => x.pin)].map(
    (p) => new RegExp(`(?<![\\d.])${p}(?!\\.?\\d)`),
  );
  // With the PIN 2468, "pin=2468" and "2468." match, while "24.2468", "12468" and "2468.5" do not.
  const leaks = s.consoleLines.filter((line) => pins.some((p) => p.test(line)));
  expect(leaks).toHaveLength(0);
  expect(s.pageErrors).toEqual([]);
  await s?.close();
});

/**
 * The list grows with each request, so tests note its length first and use that as the index of
 * the next request to come.
 */
const details = () => s.backend.control.requests('getVehicleDetail');
type LiveTab = NonNullable<ReturnType<NonNullable<Window['fleetTest']>['liveTab']>>;
/** Reads the live tab's state in the page; undefined while no live tab is shown. */
const live = <T>(read: (t: LiveTab) => T): Promise<T | undefined> =>
  s.page.evaluate(`(() => {
    const t = window.fleetTest?.liveTab();
    return t ? (${read.toString()})(t) : undefined;
  })()`);
/**
 * A callback given to `live` travels as source text, so it can use its argument and the page's
 * globals but no variable of this file. What it returns must survive the trip back, hence plain
 * ids and not marker objects.
 */
const markerIds = () => live((t) => t.markers.map((m) => m.id).sort());
const toast = () => s.page.getByTestId('toast');

async function open(id: string): Promise<void> {
  await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), id);
  await onPage(s, 'Tracking');
}

async function backToDashboard(): Promise<void> {
  await top(s).getByTestId('back').first().click();
  await onPage(s, 'HomePage');
}

it('opens a moving vehicle: the wait, then its plate, car, start marker and trace, then polls', async () => {
  // Held before the vehicle is opened; otherwise the reply could arrive before the loader is seen
  // or pictured.
  const letGo = holdReplies(s.backend, 'getVehicleDetail');
  const before = details().length;
  await open(guid);
  await top(s).getByTestId('loader').waitFor();
  await screenshot(s.page, 'vehicle-loading');
  letGo();
  await top(s).getByTestId('live-map').waitFor({ timeout: 15_000 });
  await expect.poll(() => top(s).getByTestId('page-title').textContent()).toBe(v.plate);
  // The list may hold more than these two, since alerts have markers of their own.
  await expect.poll(markerIds, { timeout: 10_000 }).toEqual(expect.arrayContaining(['carMarker', 's']));
  expect(await live((t) => t.polylines.map((l) => [l.id, l.points.length > 2]))).toEqual([['1', true]]);
  // Opening asks twice with an empty time. Polls after that send the time of the first point held,
  // which the lines below compare.
  const opening = details().slice(before, before + 2);
  expect(opening.map((r) => [r.form.trackerID, r.form.time])).toEqual([
    [guid, ''],
    [guid, ''],
  ]);
  const first = await live((t) => t.detailController.firstPoint?.dateTime);
  await expect.poll(() => details().length, { timeout: 10_000 }).toBeGreaterThan(before + 2);
  expect(details().at(-1)?.form.time).toBe(first);
  await top(s).getByTestId('panel-header').click();
  await top(s).getByTestId('panel-cards').waitFor();
  await screenshot(s.page, 'vehicle-main');
});

it("shows an alert's bubble and hides it on a tap on the map", async () => {
  // Alert markers have ids of digits alone, which sets them apart from "carMarker" and "s".
  const alerts = (await markerIds())?.filter((id) => /^\d+$/.test(id)) ?? [];
  expect(alerts.length).toBeGreaterThan(0);
  await live((t) =>
    t.markers
      .filter((m) => /^\d+$/.test(m.id))
      .at(-1)
      ?.onTap?.(),
  );
  const bubble = s.page.getByTestId('alarm-bubble');
  await expect.poll(() => bubble.textContent()).toMatch(/^Alarm : .+/);
  await screenshot(s.page, 'vehicle-alert-bubble');
  await live((t) => t.onMapTap());
  await bubble.waitFor({ state: 'detached' });
});

it('history and back starts the live tab over, with one poll timer', async () => {
  await top(s).getByTestId('tracking-tab-history').click();
  // `live` gives undefined once no live tab is shown, so this waits for the tab to be gone before
  // requests are counted.
  await expect.poll(() => live((t) => t.view)).toBeUndefined();
  const before = details().length;
  await top(s).getByTestId('tracking-tab-tracking').click();
  await expect.poll(() => details().length).toBeGreaterThan(before);
  // An empty time shows a fresh load; a tab that had carried on would send its first point's time.
  expect(details()[before]?.form.time).toBe('');
  await top(s).getByTestId('live-map').waitFor();
  const from = details().length;
  // 10.5 seconds hold about five polls of one timer. A second timer left running would make about
  // ten, well over the limit of six; the spare one either way allows for where the wait starts in
  // the cycle.
  await new Promise((r) => setTimeout(r, 5 * POLL_S * 1000 + 500));
  const polls = details().length - from;
  expect(polls).toBeGreaterThanOrEqual(4);
  expect(polls).toBeLessThanOrEqual(6);
});

it('the end of the trip: the panel with its figures, only the car on the map; its close polls again', async () => {
  // One minute past the end, so a following poll finds the trip over.
  s.backend.control.freezeClock(trip.endMs + 60_000);
  const panel = top(s).getByTestId('trip-ended');
  await panel.waitFor({ timeout: 15_000 });
  await expect.poll(markerIds).toEqual(['carMarker']);
  expect(await live((t) => t.polylines.length)).toBe(1);
  await screenshot(s.page, 'vehicle-trip-ended');
  const asked = details().length;
  // 4.5 seconds, room for two polls, in which none may be sent while the panel is open.
  await new Promise((r) => setTimeout(r, 2 * POLL_S * 1000 + 500));
  expect(details().length).toBe(asked);

  // Moved before the panel is closed, so the polling that resumes finds the vehicle on its next
  // trip and not still at the end of the last.
  s.backend.control.freezeClock(next.startMs + 3 * 60_000);
  await top(s).getByTestId('trip-ended-close').click();
  await panel.waitFor({ state: 'detached', timeout: 10_000 });
  await expect.poll(() => live((t) => t.polylines.length), { timeout: 10_000 }).toBe(1);
  await expect.poll(markerIds, { timeout: 10_000 }).toEqual(expect.arrayContaining(['carMarker', 's']));
});

it('commands: a wrong, then the right PIN, a cut with its answer, a custom STATUS with its answer', async () => {
  await top(s).getByTestId('steering').click();
  const field = s.page.getByTestId('pin-field');
  await field.waitFor();
  await screenshot(s.page, 'vehicle-pin');
  await field.fill(v.pin);
  await s.page.getByTestId('dialog-submit').click();
  // A toast that must not appear can't be waited for, so it gets 300 ms to show up. The vehicle's
  // own PIN raises none and leaves the field in place.
  await new Promise((r) => setTimeout(r, 300));
  expect(await toast().count()).toBe(0);
  // The wrong PIN must also differ from the vehicle's own, which was just tried and is met without
  // a toast.
  await field.fill(v.pin === '9999' ? '8888' : '9999');
  await s.page.getByTestId('dialog-submit').click();
  await toast().waitFor();
  expect(await field.inputValue()).not.toBe('');
  await enterPin(s, PIN);
  await s.page.getByTestId('switch-cut').waitFor();
  await s.page.getByTestId('switch-custom').click();
  await s.page.getByTestId('command-field').fill('STATUS');
  await new Promise((r) => setTimeout(r, 400));
  await screenshot(s.page, 'vehicle-options');
  // Choosing the cut after typing STATUS removes the text field, and the request checked below
  // carries an empty command: the typed text must not go along.
  await s.page.getByTestId('switch-cut').click();
  expect(await s.page.getByTestId('command-field').count()).toBe(0);
  await s.page.getByTestId('dialog-submit').click();
  await expect.poll(() => toast().textContent()).toContain('cut command sent');
  expect(s.backend.control.last('doAction')?.form).toMatchObject({
    trackerID: guid,
    action: '1',
    command: '',
  });

  await top(s).getByTestId('steering').click();
  await enterPin(s, PIN);
  await s.page.getByTestId('switch-custom').click();
  await s.page.getByTestId('command-field').fill('STATUS');
  // Keeps the reply back so that the loader stays up long enough to be seen.
  const letGo = holdReplies(s.backend, 'doAction');
  await s.page.getByTestId('dialog-submit').click();
  await top(s).getByTestId('command-loader').waitFor();
  letGo();
  const answer = s.page.getByTestId('command-answer');
  await expect.poll(() => answer.textContent(), { timeout: 10_000 }).toContain('answered "STATUS"');
  expect(s.backend.control.last('doAction')?.form).toMatchObject({ action: '3', command: 'STATUS' });
  await s.page.getByText('Copy Text').click();
  await expect.poll(() => toast().textContent()).toBe('Copy to Clipboard');
  await top(s).getByTestId('command-loader').waitFor({ state: 'detached' });
  await s.page.getByText('Close', { exact: true }).click();
  await answer.waitFor({ state: 'detached' });
});

it('bad replies keep the last trip and say so; a failed command says it failed', async () => {
  // The copy toast of the test before must be gone, or the observer below would record it as well.
  await toast().waitFor({ state: 'detached' });
  await s.page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { toastsSeen: seen });
    // Toasts can come and go between two looks from the test, so the page itself notes them. The
    // same text twice in a row is noted once.
    new MutationObserver(() => {
      const t = document.querySelector('[data-testid="toast"]')?.textContent;
      if (t && seen.at(-1) !== t) seen.push(t);
    }).observe(document.body, { childList: true, subtree: true });
  });
  const plate = await top(s).getByTestId('page-title').textContent();
  // A server error, a page of HTML, JSON cut off midway, an empty data list, and a reply slower
  // than the two-second poll interval.
  const faults = [
    { status: 500 },
    { body: '<html><body>down</body></html>', contentType: 'text/html' },
    { body: '{"response":{"code":"2","data":[{"Latitute":' },
    { body: '{"response":{"code":"2","message":"","data":[]}}' },
    { delayMs: 2500 },
  ];
  for (const f of faults) {
    s.backend.control.inject('getVehicleDetail', { ...f, times: 1 });
    // 2.4 seconds, a little over one poll interval, so each fault is used up by a poll before the
    // next is injected.
    await new Promise((r) => setTimeout(r, POLL_S * 1000 + 400));
  }
  // Lets the delayed reply of the last fault arrive before the screen is judged.
  await new Promise((r) => setTimeout(r, 2500));
  expect(await top(s).getByTestId('page-title').textContent()).toBe(plate);
  expect(await markerIds()).toEqual(expect.arrayContaining(['carMarker']));
  const told = await s.page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
  expect(told.length).toBeGreaterThan(0);
  expect(new Set(told)).toEqual(new Set(['The vehicle could not be updated.']));

  s.backend.control.inject('doAction', { status: 500, times: 1 });
  await top(s).getByTestId('steering').click();
  await enterPin(s, PIN);
  await s.page.getByTestId('switch-restore').click();
  await s.page.getByTestId('dialog-submit').click();
  await expect.poll(() => toast().textContent()).toBe('The command could not be sent. Please try again.');
});

it('a vehicle that never reported shows its card; one that takes no commands has no steering', async () => {
  await backToDashboard();
  // Both lookups may come back undefined; failing here names the cause and narrows their types for
  // the lines below.
  if (!neverReported || !uncommanded) throw new Error('fleet without the vehicles this test needs');
  await open(neverReported.guid.toString());
  await top(s).getByTestId('never-reported').waitFor({ timeout: 15_000 });
  await screenshot(s.page, 'vehicle-never-reported');
  await backToDashboard();
  await open(uncommanded.guid.toString());
  await top(s).getByTestId('live-map').waitFor({ timeout: 15_000 });
  expect(await top(s).getByTestId('steering').count()).toBe(0);
});

it('failed first loads: the card says so, and a tap on it loads again', async () => {
  await backToDashboard();
  // Twice, because opening a vehicle sends two requests. Both fail, and the load after the tap
  // gets good replies.
  s.backend.control.inject('getVehicleDetail', { status: 500, times: 2 });
  await open(guid);
  const failed = top(s).getByTestId('live-failed');
  await failed.waitFor({ timeout: 15_000 });
  expect(await failed.textContent()).toBe('Request failed. Please try again.');
  await screenshot(s.page, 'vehicle-failed');
  await failed.click();
  await top(s).getByTestId('live-map').waitFor({ timeout: 15_000 });
});

it('double taps on the steering button and on the PIN submit each leave their dialog open', async () => {
  await top(s).getByTestId('steering').dblclick();
  const field = s.page.getByTestId('pin-field');
  await s.page.locator('[data-entered="true"]').waitFor();
  expect(await field.isVisible()).toBe(true);
  await field.fill(PIN);
  await s.page.getByTestId('dialog-submit').dblclick();
  // The PIN field has to go first: its dialog also carries the entered mark, so the next wait
  // could otherwise be met by the old dialog.
  await field.waitFor({ state: 'detached' });
  await s.page.locator('[data-entered="true"]').waitFor();
  expect(await s.page.getByTestId('switch-custom').isVisible()).toBe(true);
  // Exactly one, so the second click neither closed the options nor opened another dialog over
  // them.
  expect(await s.page.getByTestId('animated-dialog').count()).toBe(1);
  await s.page.getByTestId('dialog-x').click();
  await s.page.getByTestId('animated-dialog').waitFor({ state: 'detached' });
});
