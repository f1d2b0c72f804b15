// The history tab of the vehicle screen, the trips of a day and the replay of a trip, tried as a new
// user would against the stand-in service, with the clock frozen in the account's time zone (UTC).
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { holdReplies, screenshot, startSession, steady } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn, top } from './shell';

/**
 * Length of a day in milliseconds. UTC days all have this length in epoch time, so rounding a time
 * down to a multiple of it gives a UTC midnight.
 */
const DAY = 86_400_000;
/** 14:07:42 today (UTC, the demo account's zone, as is the browser's). */
const NOW = Math.floor(Date.now() / DAY) * DAY + (14 * 60 + 7) * 60_000 + 42_000;

/** A moment as the trips request sends it. */
function sent(ms: number): string {
  // toISOString writes UTC whatever the machine's own zone, so a time part of "T14:07:42.000Z"
  // becomes " 14:07:42.000", milliseconds kept. The expected periods below are compared as text
  // and depend on this exact shape.
  return new Date(ms).toISOString().replace('T', ' ').replace('Z', '');
}
/**
 * NOW is 14:07:42 into its day, so rounding down gives 00:00:00.000 of that same day.
 */
const MIDNIGHT = Math.floor(NOW / DAY) * DAY;
/** The first vehicle of the stand-in fleet. */
const GUID = '7205759403792793600';

/**
 * One session serves all the tests, and they run in order: the first signs in and opens the
 * vehicle, and each later one starts on the screen the one before it left. None of the later ones
 * can run alone.
 */
let s: Session;
beforeAll(async () => {
  s = await startSession();
  // The service and the page get the same NOW, so the periods the app asks for can be computed
  // exactly. On the page only the date is fixed; timers still run, which the replay and the
  // loading views need.
  s.backend.control.freezeClock(NOW);
  await s.context.grantPermissions(['geolocation']);
  await s.context.setGeolocation({ latitude: 24.86, longitude: 67.01 });
  await s.page.clock.setFixedTime(NOW);
});
// The session is undefined if its start failed, hence the optional call. Closing also throws when
// a console line carried a secret, so a leak in any test fails here.
afterAll(async () => s?.close());

/**
 * A function, not a constant: the page on top changes as screens open and close, so it is looked
 * up again on each use.
 */
const tab = () => top(s);
const byId = (id: string): Locator => tab().getByTestId(id);

/** The periods asked for since `from` (an index into the request log). */
function periodsSince(from: number): string[] {
  // The request log only grows here, so a count taken before a tap is the index of the first
  // request made after it. Each request becomes one line: start … end, replay type, alarm type,
  // tracker.
  return s.backend.control
    .requests('getVehicleTrips')
    .slice(from)
    .map((r) => {
      const f = new Map(r.fields);
      return `${f.get('startDate')} … ${f.get('endDate')} ${f.get('replayType')} ${f.get('alarmType')} ${f.get('trackerID')}`;
    });
}
const asked = () => s.backend.control.requests('getVehicleTrips').length;

async function mapSettled(): Promise<void> {
  // Compares only the byte length of two screenshots 400 ms apart. Equal lengths count as a still
  // picture; if they keep differing, steady throws after its 15 seconds.
  await steady(() => s.page.screenshot().then((b) => b.length), 400);
}

it('opens the history tab on today: route with flags and car, the panel on the first point', async () => {
  await s.open();
  await signIn(s, DEMO, false);
  await onPage(s, 'HomePage');
  const before = asked();
  // If the page has no test hook the optional call does nothing, and the wait on the next line is
  // what fails.
  await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), GUID);
  await onPage(s, 'Tracking');
  await byId('tracking-tab-history').click();
  await byId('history-main').waitFor({ timeout: 20_000 });
  // Today runs from midnight to the current minute: taking 42 seconds off 14:07:42 gives
  // 14:07:00.000. Other requests since the count are tolerated here, unlike in the period tests
  // below.
  expect(periodsSince(before)).toContain(`${sent(MIDNIGHT)} … ${sent(NOW - 42_000)} 1 0 ${GUID}`);
  await mapSettled();
  await screenshot(s.page, 'history-main');
});

it('the replay panel: "Fast" play, pause, slider; the earth picture switches to hybrid and back', async () => {
  await byId('replay-panel-header').click();
  await byId('replay-speed').click();
  await expect.poll(() => byId('replay-speed').textContent()).toBe('Fast');
  await byId('replay-play').click();
  await expect.poll(() => byId('replay-play').getAttribute('data-playing')).toBe('true');
  await s.page.waitForTimeout(1500);
  await byId('replay-play').click();
  await expect.poll(() => byId('replay-play').getAttribute('data-playing')).toBe('false');
  const paused = await byId('replay-time').textContent();
  // The bare label would mean that no time stands behind it after a second and a half of replay.
  expect(paused).not.toBe('Tracker Time - ');
  await mapSettled();
  await screenshot(s.page, 'history-replay-paused');
  const slider = byId('replay-slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  // A click at 70% of the track moves the replay. It is paused by now, so a change of the time
  // shown can come only from this click.
  await s.page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  await expect.poll(() => byId('replay-time').textContent()).not.toBe(paused);
  await byId('history-earth').click();
  await mapSettled();
  await screenshot(s.page, 'history-hybrid');
  await byId('history-earth').click();
  await byId('history-navigation').click();
  await byId('replay-panel-header').click();
});

it('while a period loads: the loading view with inert buttons over the default map', async () => {
  // The hold has to be in place before the tap, or the reply could arrive before the loading view
  // is looked at.
  const letGo = holdReplies(s.backend, 'getVehicleTrips');
  const before = asked();
  await byId('period-yesterday').click();
  await byId('history-loading').waitFor();
  const inert = byId('period-buttons-inert');
  // textContent joins the four button labels with nothing between them.
  expect(await inert.textContent()).toBe('1 HourTodayYesterdayCustom');
  expect(await inert.getByText('Yesterday').getAttribute('data-selected')).toBe('true');
  // This tap must do nothing. The proof comes after the replies are let go: exactly one request
  // since the count, the one for yesterday.
  await inert.getByText('Today').click();
  await screenshot(s.page, 'history-loading');
  letGo();
  // Yesterday may or may not hold trips, so either view counts as the end of loading.
  await byId('history-main').or(byId('history-noData')).waitFor({ timeout: 15_000 });
  expect(periodsSince(before)).toHaveLength(1);
  await byId('period-today').click();
  await byId('history-main').waitFor();
});

it('"1 Hour" and "Yesterday" ask for their periods and mark their buttons', async () => {
  let before = asked();
  await byId('period-hour').click();
  await byId('history-main').or(byId('history-noData')).waitFor();
  // The hour also ends on the full minute: 13:07:00.000 to 14:07:00.000. Comparing the whole list
  // also shows that one tap sends one request.
  expect(periodsSince(before)).toEqual([
    `${sent(NOW - 42_000 - 3_600_000)} … ${sent(NOW - 42_000)} 1 0 ${GUID}`,
  ]);
  expect(await byId('period-hour').getAttribute('data-selected')).toBe('true');
  expect(await byId('period-today').getAttribute('data-selected')).toBe('false');
  before = asked();
  await byId('period-yesterday').click();
  await byId('history-main').or(byId('history-noData')).waitFor();
  // Yesterday is asked for slightly short of the full day: from 00:00:01.000 to 23:59:58.000.
  expect(periodsSince(before)).toEqual([
    `${sent(MIDNIGHT - DAY + 1000)} … ${sent(MIDNIGHT - 1000 - 1000)} 1 0 ${GUID}`,
  ]);
  await mapSettled();
  await screenshot(s.page, 'history-yesterday');
});

/**
 * Taps day `day` of the month shown in the open date picker once the picker has slid in, and waits until
 * the day shows as picked: a tap while it slides can miss, and OK then confirms the day it opened on.
 */
async function pickDay(day: number): Promise<void> {
  const picker = s.page.getByTestId('date-picker');
  await picker.waitFor();
  await steady(() => picker.boundingBox());
  // The exact match keeps day 1 from also matching 10 to 19, 21 and 31.
  const cell = picker.getByRole('gridcell', { name: String(day), exact: true });
  await cell.click();
  await expect.poll(() => cell.getAttribute('aria-selected')).toBe('true');
}

/** Picks day `day` of the month shown in the open date picker, then presses the time picker's `timeButton`. */
async function pickDayAndTime(day: number, timeButton: 'picker-now' | 'picker-cancel'): Promise<void> {
  const picker = s.page.getByTestId('date-picker');
  await pickDay(day);
  await screenshot(s.page, 'history-date-picker');
  await picker.getByTestId('picker-ok').click();
  const time = s.page.getByTestId('time-picker');
  await time.waitFor();
  // The time picker follows the date picker's OK. Waiting for the first to be gone and the second
  // to stand still keeps the next tap from landing on a moving button.
  await picker.waitFor({ state: 'detached' });
  await steady(() => time.boundingBox());
  await screenshot(s.page, 'history-time-picker');
  await time.getByTestId(timeButton).click();
  await time.waitFor({ state: 'detached' });
}

it('the custom period of the main view: a picked day and "NOW", then submit asks for it', async () => {
  await byId('period-today').click();
  await byId('history-main').waitFor();
  await byId('period-custom').click();
  const dialog = s.page.getByTestId('custom-dialog-main');
  await dialog.waitFor();
  expect(await byId('period-custom').getAttribute('data-selected')).toBe('true');
  const opened = await dialog.getByTestId('custom-from-value').textContent();
  expect(opened).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  await screenshot(s.page, 'history-custom-main');
  await dialog.getByTestId('custom-from').click();
  await pickDayAndTime(new Date(NOW).getUTCDate() === 1 ? 1 : 1, 'picker-now');
  // The first exists in every month and is never later than today. "NOW" adds the frozen hour and
  // minute with the seconds at zero, hence 14:07:00.000 behind the day.
  const monthStart = new Date(MIDNIGHT);
  monthStart.setUTCDate(1);
  const from = `${sent(monthStart.getTime()).slice(0, 10)} 14:07:00.000`;
  await expect.poll(() => dialog.getByTestId('custom-from-value').textContent()).toBe(from);
  const before = asked();
  await dialog.getByTestId('custom-submit').click();
  await byId('history-main').or(byId('history-noData')).waitFor();
  // Only the start was changed. The end must equal the value the start field showed on opening, so
  // both fields begin at the same moment.
  expect(periodsSince(before)).toEqual([`${from} … ${opened} 1 0 ${GUID}`]);
  expect(await byId('period-custom').getAttribute('data-selected')).toBe('true');
  await mapSettled();
  await screenshot(s.page, 'history-custom-route');
  // The back key closes the open dialog, not the vehicle screen.
  await byId('period-custom').click();
  await dialog.waitFor();
  await s.page.goBack();
  await dialog.waitFor({ state: 'hidden' });
  expect(await s.page.locator('[data-page]').last().getAttribute('data-page')).toBe('Tracking');
});

it('bad replies show the request-failed text, code "4" its message; the buttons still work', async () => {
  // Each case holds a name for the failure message, the injected reply and the text expected. The
  // first three give no usable reply and share the general text; the last is well formed, so its
  // own message is shown.
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ['status 500', { status: 500, body: 'oops' }, 'Request failed. Please try again.'],
    [
      'an HTML body',
      { body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      'Request failed. Please try again.',
    ],
    [
      'a truncated body',
      { body: '{"response":{"code":"2","message":"Success","data":[{"Spe' },
      'Request failed. Please try again.',
    ],
    [
      'code "4"',
      {
        body: JSON.stringify({
          response: { code: '4', message: 'Nothing recorded in this period', data: [] },
        }),
      },
      'Nothing recorded in this period',
    ],
  ];
  for (const [name, injection, text] of cases) {
    s.backend.control.inject('getVehicleTrips', injection);
    await byId('period-yesterday').click();
    await expect.poll(() => byId('history-no-data').textContent(), { message: name }).toBe(text);
  }
  await screenshot(s.page, 'history-no-data');
  s.backend.control.inject('getVehicleTrips', { status: 500, body: 'oops' });
  await byId('period-today').click();
  // The view last showed the code "4" message, so this text can only come from the new failed
  // reply.
  await expect.poll(() => byId('history-no-data').textContent()).toBe('Request failed. Please try again.');
  await screenshot(s.page, 'history-failed');
  // The injected failure stays until cleared, so this must come before the custom period is
  // submitted below.
  s.backend.control.clear('getVehicleTrips');

  // The no-data view's own custom dialog; the next good fetch draws its route.
  await byId('period-custom').click();
  const dialog = s.page.getByTestId('custom-dialog-noData');
  await dialog.waitFor();
  await steady(() => dialog.boundingBox());
  await screenshot(s.page, 'history-custom-no-data');
  await dialog.getByTestId('custom-from').click();
  await pickDayAndTime(1, 'picker-cancel');
  const monthStart = new Date(MIDNIGHT);
  monthStart.setUTCDate(1);
  // Cancelling the time picker keeps the picked day and leaves the time at midnight, where "NOW"
  // gave 14:07.
  await expect
    .poll(() => dialog.getByTestId('custom-from-value').textContent())
    .toBe(`${sent(monthStart.getTime()).slice(0, 10)} 00:00:00.000`);
  await dialog.getByTestId('custom-submit').click();
  await byId('history-main').waitFor();
  await mapSettled();
  await screenshot(s.page, 'history-recovered');
});

it("trip action → the trips of another day → a trip's route → replay → back", async () => {
  await byId('history-trip').click();
  await onPage(s, 'TripHistory');
  await tab()
    .getByTestId('trips-summary')
    .or(tab().getByTestId('trips-no-data'))
    .waitFor({ timeout: 15_000 });
  await s.page.evaluate(() => document.fonts.ready);
  await screenshot(s.page, 'trips-today');
  await byId('trips-date').click();
  const picker = s.page.getByTestId('date-picker');
  await picker.waitFor();
  await steady(() => picker.boundingBox());
  const yesterday = new Date(MIDNIGHT - DAY);
  // On the first of a month yesterday lies in the month before, while the picker opens on the
  // current one. Without the step back, the same day number would be looked for in the wrong
  // month.
  if (yesterday.getUTCMonth() !== new Date(MIDNIGHT).getUTCMonth()) {
    await picker.getByRole('button', { name: /previous month/i }).click();
  }
  await pickDay(yesterday.getUTCDate());
  await picker.getByTestId('picker-ok').click();
  // The title has no leading zeros, and getUTCMonth counts from 0: the third of May reads 3-5 and
  // then the year.
  const title = `${yesterday.getUTCDate()}-${yesterday.getUTCMonth() + 1}-${yesterday.getUTCFullYear()}`;
  await expect.poll(() => byId('trips-title').textContent()).toBe(title);
  await byId('trip-card').first().waitFor({ timeout: 15_000 });
  await s.page.evaluate(() => document.fonts.ready);
  await screenshot(s.page, 'trips-list');
  await byId('trip-route').first().click();
  await onPage(s, 'TripMap');
  await byId('trip-map-main').waitFor();
  await s.page.waitForTimeout(2500);
  await screenshot(s.page, 'trip-map');
  await byId('replay-panel-header').click();
  // Read before play is pressed, so that the poll below can tell that the replay moves.
  const start = await byId('replay-time').textContent();
  await byId('replay-play').click();
  await expect.poll(() => byId('replay-time').textContent(), { timeout: 5000 }).not.toBe(start);
  await byId('replay-play').click();
  await mapSettled();
  await screenshot(s.page, 'trip-replay');
  await byId('back').click();
  await onPage(s, 'TripHistory');
  await byId('back').click();
  await onPage(s, 'Tracking');
  // The list is never emptied during the session, so this covers page errors from all the tests
  // above as well.
  expect(s.pageErrors).toEqual([]);
});
