// The status screen as a new user meets it: from the dashboard tile to the six tabs, their cards and
// looks, the plate search across reloads, a card's three actions, and the service failing under it.
import type { Response } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { getAllVehiclesListModelFromJson, rowsOf } from '../src/models/getVehiclesListModel';
import type { UserGetVehiclesList } from '../src/models/getVehiclesListModel';
import { PHONE, screenshot, startSession, steady } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn, storedPref, top } from './shell';

/** Seconds between the tabs' reloads: short, so that ticks are seen in seconds. */
const PERIOD_S = 2;
const GREY = 'rgb(158, 158, 158)';

let s: Session;
beforeAll(async () => {
  s = await startSession({ fleetReloadSeconds: PERIOD_S });
  // The fleet holds still, so that each tab's vehicles can be worked out from one reply.
  s.backend.control.freezeClock(Date.now());
  // What the page hands to other applications, recorded instead of opened.
  await s.context.addInitScript(() => {
    // An init script runs again on every page load, before the page's own scripts, so both lists
    // start empty after a reload.
    const seen: { opened: string[]; shared: { text?: string; title?: string }[] } = {
      opened: [],
      shared: [],
    };
    // Kept on window so that a test can read the records back with page.evaluate.
    Object.assign(window, { handedOver: seen });
    window.open = (url?: string | URL) => {
      seen.opened.push(String(url));
      // A blocked popup makes the real window.open return null; an object looks to the caller like
      // a window that did open.
      return { opener: null } as Window;
    };
    // Defined on the navigator object itself, which hides the built-in share and also works in a
    // browser that has none.
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text?: string; title?: string }) => void seen.shared.push(data),
    });
  });
  // Keeps lastFleet up to date for the whole run. The tests take their expected plates and counts
  // from the very reply the app received, not from the backend's own data.
  s.page.on('response', (r: Response) => {
    if (!r.url().endsWith('/getAllVehicles') || r.status() !== 200) return;
    r.text().then(
      (text) => {
        // The parse is only a check. When it throws, lastFleet keeps the previous reply, so
        // fleetNow() still has a readable one while broken replies are being injected.
        try {
          getAllVehiclesListModelFromJson(text);
          lastFleet = text;
        } catch {
          // a broken reply the test sent on purpose
        }
      },
      () => undefined,
    );
  });
  await s.context.grantPermissions(['geolocation']);
  // The same two numbers come back as the start point (saddr) of the directions link expected
  // further down.
  await s.context.setGeolocation({ latitude: 24.9, longitude: 67.1 });
});
afterAll(async () => s?.close());

/**
 * A function, because the tests compare the number of requests at different moments and have to
 * ask again each time.
 */
const fleetRequests = () => s.backend.control.requests('getAllVehicles');

/** The last fleet reply the app received and could read. */
let lastFleet = '';

/**
 * Parses the last reply afresh on each call. A count the reply lacks becomes -1, which cannot be
 * mistaken for a real count of 0.
 */
function fleetNow(): { rows: UserGetVehiclesList[]; counts: Record<string, number> } {
  const model = getAllVehiclesListModelFromJson(lastFleet);
  const r = model.response;
  return {
    rows: rowsOf(model),
    counts: {
      all: r?.totalVehicles ?? -1,
      moving: r?.moving ?? -1,
      stopped: r?.stop ?? -1,
      idle: r?.idle ?? -1,
      notResponding: r?.nr ?? -1,
      expired: r?.expired ?? -1,
    },
  };
}

/** Every card's plate, in order, scrolling the virtual list from top to bottom. */
async function listedPlates(): Promise<string[]> {
  // The list keeps just part of its cards in the DOM, so they are gathered in batches while
  // scrolling. The starting position is set to the top because an earlier step may have left the
  // list elsewhere.
  const list = top(s).getByTestId('cars-list');
  await list.evaluate((el) => el.scrollTo(0, 0));
  // Keyed by the row's index: batches overlap, and a row met twice overwrites its own entry
  // instead of being listed twice.
  const seen = new Map<number, string>();
  // The limit of 200 steps keeps a list that never reports its end from looping for ever.
  for (let i = 0; i < 200; i++) {
    const batch = await list.evaluate((el) =>
      [...el.querySelectorAll('[data-index]')].map((n) => [
        Number(n.getAttribute('data-index')),
        n.querySelector('[data-testid="vehicle-card"]')?.getAttribute('data-plate') ?? '',
      ]),
    );
    for (const [index, plate] of batch) seen.set(Number(index), String(plate));
    // The end is judged before scrolling on, so the batch just read is the last one when it is
    // true. The 1 pixel of slack absorbs fractional scroll positions. With a height of 500 and a
    // content of 1300 the steps stand at 0, 400 and 800, and 800 + 500 reaches the end on the
    // third.
    const done = await list.evaluate((el) => {
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      // Four fifths of the visible height, so that neighbouring batches share some rows and none
      // is skipped.
      el.scrollBy(0, el.clientHeight * 0.8);
      return atEnd;
    });
    if (done) break;
    // Gives the list time to render the rows of the new position before they are read.
    await s.page.waitForTimeout(50);
  }
  // Leaves the list at its top, where the tests that take the first card expect it.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // Sorted by number, since a plain sort would compare the entries as text and put 10 before 2.
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, p]) => p);
}

/**
 * The literal types also key the table of rules in expectedPlates, so a tab added here without a
 * rule does not compile.
 */
const TABS = ['all', 'moving', 'stopped', 'idle', 'notResponding', 'expired'] as const;

/**
 * Works out what a tab should show from the reply's rows. Filtering keeps the reply's order, and
 * the tests compare with toEqual, so the order of the cards is checked along with their plates.
 */
function expectedPlates(rows: UserGetVehiclesList[], tab: (typeof TABS)[number], q = ''): string[] {
  // A row whose latitude is exactly 0.01 is left out of the four tabs chosen by colour code, but
  // still belongs to "all" and, if expired, to "expired".
  const positioned = (r: UserGetVehiclesList) => r.latitude !== 0.01;
  const pick: Record<(typeof TABS)[number], (r: UserGetVehiclesList) => boolean> = {
    all: () => true,
    moving: (r) => r.colorCode === 1 && positioned(r),
    stopped: (r) => r.colorCode === 0 && positioned(r),
    idle: (r) => r.colorCode === 2 && positioned(r),
    notResponding: (r) => r.colorCode === 3 && positioned(r),
    // Independent of the colour code: an expired vehicle with a position is expected under its
    // colour's tab as well. A row without the flag does not count as expired.
    expired: (r) => r.isExpired === true,
  };
  // Case is ignored on both sides, so "bc-" finds "ABC-123". The default empty query lets every
  // row through, and a row without a plate counts as an empty text.
  return rows
    .filter(pick[tab])
    .filter((r) => (r.numberPlate ?? '').toLowerCase().includes(q.toLowerCase()))
    .map((r) => r.numberPlate ?? '');
}

// The tests from here on share one page and run in order: this one signs in and leaves the status
// screen open for those that follow.
it('opens from the dashboard tile with the counts of the reply and two fleet requests', async () => {
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  await signIn(s, DEMO, false);
  await onPage(s, 'HomePage', 'total-vehicles');
  // Requests made before the tile is opened are left out by counting from here.
  const before = fleetRequests().length;
  await top(s).getByTestId('tile-core').dblclick();
  await onPage(s, 'CoreTracking', 'status-tab-all');
  await top(s).getByTestId('vehicle-card').first().waitFor();
  await expect.poll(() => fleetRequests().length - before).toBeGreaterThanOrEqual(2);
  const opening = fleetRequests().slice(before, before + 2);
  // Compares the names as a list, so a missing, additional or reordered field fails.
  for (const r of opening) expect(r.fields.map(([k]) => k)).toEqual(['securityKey', 'userID', 'authToken']);
  // Both were sent at once, not one a period after the other.
  expect(Math.abs((opening[1]?.at ?? 0) - (opening[0]?.at ?? 0))).toBeLessThan(PERIOD_S * 1000);
  const { counts } = fleetNow();
  for (const tab of TABS)
    expect(await top(s).getByTestId(`status-count-${tab}`).textContent()).toBe(String(counts[tab]));
  expect(await top(s).getByTestId('page-title').textContent()).toBe('Vehicle List');
});

it.each(TABS)('the %s tab lists exactly its vehicles in its look', async (tab) => {
  await top(s).getByTestId(`status-tab-${tab}`).click();
  // The click returns before the page has necessarily redrawn, so the selection is polled.
  await expect.poll(() => top(s).getByTestId(`status-tab-${tab}`).getAttribute('aria-selected')).toBe('true');
  const { rows } = fleetNow();
  // Computed once and still valid while polling, because the backend's clock is frozen.
  const expected = expectedPlates(rows, tab);
  await expect.poll(listedPlates, { timeout: 10_000 }).toEqual(expected);
  // Waits out the overlay so that it does not cover the cards in the screenshot.
  await top(s).getByTestId('progress-overlay').waitFor({ state: 'hidden' });
  await screenshot(s.page, `status-tab-${tab}`);
  // The "all" tab mixes statuses and so may mix colours, and an empty tab has no plate to read.
  if (tab !== 'all' && expected.length > 0) {
    // Reads the cards rendered at this moment; reduced to distinct values, exactly one colour must
    // remain.
    const colours = await top(s)
      .getByTestId('card-plate')
      .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-color')))]);
    expect(colours).toHaveLength(1);
  }
});

it('draws absent statuses grey and shows a tooltip when a pointer rests on an icon', async () => {
  await top(s).getByTestId('status-tab-all').click();
  const { rows } = fleetNow();
  // A vehicle without an ignition status is the case wanted here; its icons are to fall back to
  // grey.
  const plain = rows.find((r) => r.icon === 'normal' && r.iconIgnitionStatus === undefined);
  if (!plain?.numberPlate) throw new Error('the stand-in fleet has no plain tracker');
  await top(s).getByTestId('status-search-toggle').click();
  const field = top(s).getByTestId('status-search');
  // Searching for the full plate brings the card into the rendered part of the list, wherever the
  // vehicle stands in the fleet.
  await field.fill(plain.numberPlate);
  const card = top(s).locator(`[data-testid="vehicle-card"][data-plate="${plain.numberPlate}"]`);
  await card.waitFor();
  for (const item of ['ignition', 'ac', 'lock', 'charge', 'gps'])
    expect(await card.getByTestId(`status-${item}`).getAttribute('data-color')).toBe(GREY);
  // The door is checked by its picture rather than by a colour.
  expect(await card.getByTestId('status-door').getAttribute('data-picture')).toBe('carDoorNull');
  await screenshot(s.page, 'status-search');
  await card.getByTestId('status-ignition').hover();
  await expect.poll(() => s.page.getByRole('tooltip').textContent()).toBe(plain.iconLabelIgnition);
  // Its fade-in has run out once its box stops changing.
  await steady(() =>
    s.page.getByRole('tooltip').evaluate((el) => getComputedStyle(el.firstElementChild ?? el).opacity),
  );
  await screenshot(s.page, 'status-tooltip');
  // Moves the pointer off the icon so that the tooltip does not linger into the next test.
  await s.page.mouse.move(5, 5);
  // Empties the search but leaves its field open; the next test types into it without toggling it
  // first.
  await field.fill('');
});

it('a lower-case plate fragment narrows the lists and stays applied across ticks', async () => {
  const { rows } = fleetNow();
  // Taken from a stopped vehicle, so that the fragment matches at least one card on the stopped
  // tab later in this test.
  const plate = rows.find((r) => r.colorCode === 0 && r.latitude !== 0.01)?.numberPlate ?? '';
  // Characters two to four: "ABC-123" gives "bc-".
  const q = plate.slice(1, 4).toLowerCase();
  await top(s).getByTestId('status-search').fill(q);
  await expect.poll(listedPlates).toEqual(expectedPlates(rows, 'all', q));
  const ticks = fleetRequests().length;
  // More than one above the count means at least two new requests, so the filter has outlived a
  // reload.
  await expect.poll(() => fleetRequests().length, { timeout: 10_000 }).toBeGreaterThan(ticks + 1);
  expect(await listedPlates()).toEqual(expectedPlates(rows, 'all', q));
  await top(s).getByTestId('status-tab-stopped').click();
  await expect.poll(listedPlates).toEqual(expectedPlates(rows, 'stopped', q));
  // Clears and closes the search and returns to "all", the state the next test starts from.
  await top(s).getByTestId('status-search').fill('');
  await top(s).getByTestId('status-search-toggle').click();
  await top(s).getByTestId('status-tab-all').click();
});

it('a top band opens the vehicle; after back no tab reloads; the other bands open nothing', async () => {
  const card = top(s).getByTestId('vehicle-card').first();
  const plate = await card.getAttribute('data-plate');
  const { rows } = fleetNow();
  const row = rows.find((r) => r.numberPlate === plate);
  // Clicks close to the band's corner rather than its centre, where Playwright would click by
  // default.
  for (const band of ['card-address', 'status-row', 'card-install'])
    await card.getByTestId(band).click({ position: { x: 2, y: 2 } });
  // The dashboard and the status screen are the two pages; an opened vehicle would be a third.
  expect(await s.page.locator('[data-page]').count()).toBe(2);
  await card.getByTestId('card-top').click({ position: { x: 10, y: 10 } });
  await onPage(s, 'Tracking');
  // Opening a vehicle stores its tracker's GUID, which must be that of the row with the clicked
  // card's plate.
  expect(await storedPref(s, 'userTrackerGuid')).toBe(row?.trackerGuid);
  await s.page.goBack();
  await onPage(s, 'CoreTracking', 'vehicle-card');
  const after = fleetRequests().length;
  // Three periods and a half second, 6500 ms in all: enough for three ticks if a timer were still
  // running.
  await s.page.waitForTimeout(3 * PERIOD_S * 1000 + 500);
  expect(fleetRequests().length).toBe(after);
});

it('Follow Up opens the directions link; share hands over the link and "Track Vehicle"', async () => {
  // A fresh tab state (the all-vehicles tab's timer ended with the vehicle opened above).
  await top(s).getByTestId('status-tab-moving').click();
  const card = top(s).getByTestId('vehicle-card').first();
  await card.waitFor();
  const plate = await card.getAttribute('data-plate');
  const row = fleetNow().rows.find((r) => r.numberPlate === plate);
  await card.getByTestId('follow-up').click();
  // Read anew at each poll; the cast is needed because the recorder is not part of the Window
  // type.
  const handed = () => s.page.evaluate(() => (window as unknown as { handedOver: unknown }).handedOver);
  // toMatchObject ignores the "shared" list here, but compares arrays in full, so exactly one link
  // may have been opened.
  await expect.poll(handed).toMatchObject({
    opened: [`https://maps.google.com/maps?saddr=24.9,67.1&daddr=${row?.latitude},${row?.longitude}`],
  });
  expect(await s.page.locator('[data-page]').count()).toBe(2);
  await card.getByTestId('share').click();
  await expect.poll(handed).toMatchObject({ shared: [{ text: row?.shareLink, title: 'Track Vehicle' }] });
});

// Four ways for a reload to fail. The last answers after 2000 + 1500 = 3500 ms, when the next tick
// is already due.
it.each([
  ['status 500', { status: 500, body: '<html><body>Internal error</body></html>', contentType: 'text/html' }],
  ['an HTML page', { status: 200, body: '<html><body>maintenance</body></html>', contentType: 'text/html' }],
  ['truncated JSON', { status: 200, body: '{"response":{"code":"2","message":"Success","data":[{"TRAC' }],
  ['a reply slower than the period', { delayMs: PERIOD_S * 1000 + 1500, status: 500, body: 'late' }],
])('with %s the cards and counts stay, the overlay goes and one toast says so', async (_name, injection) => {
  // Going to another tab and back gives each case a freshly entered "all" tab.
  await top(s).getByTestId('status-tab-idle').click();
  await top(s).getByTestId('status-tab-all').click();
  await top(s).getByTestId('vehicle-card').first().waitFor();
  // Cards and counts are noted before the fault is set, as the state that must survive it.
  const cards = await listedPlates();
  const counts = await top(s).locator('[data-testid^="status-count-"]').allTextContents();
  s.backend.control.inject('getAllVehicles', { ...injection, times: 3 });
  await s.page.getByTestId('toast').waitFor({ timeout: 15_000 });
  // textContent() throws when the locator matches several elements, so a second toast at this
  // moment would fail the test too.
  expect(await s.page.getByTestId('toast').textContent()).toBe('The vehicles could not be updated.');
  await top(s).getByTestId('progress-overlay').waitFor({ state: 'hidden', timeout: 15_000 });
  expect(await listedPlates()).toEqual(cards);
  expect(await top(s).locator('[data-testid^="status-count-"]').allTextContents()).toEqual(counts);
  // Drops whatever is left of the three injected replies, so that the next case starts with good
  // ones.
  s.backend.control.clear('getAllVehicles');
  // Two periods of normal replies, in which late errors can still surface before the check for
  // page errors.
  await s.page.waitForTimeout(PERIOD_S * 1000 * 2);
  expect(s.pageErrors).toEqual([]);
});

it('on a touch screen a long press shows a tooltip for 2 s after release, and a swipe moves to the next tab', async () => {
  // Touch support is fixed when a context is made, so this test needs its own, and with it its own
  // configuration and sign-in.
  const context = await s.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  try {
    // Must be in place before goto, since the app has to find the backend's address when it loads.
    await context.route('**/config.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ baseUrl: s.backend.url }) }),
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('appUrl'));
    // Pages stay in the DOM beneath the current one, so the last is the one on top.
    const onTop = () => page.locator('[data-page]').last();
    await onTop().getByTestId('login-username').fill(DEMO.userName);
    await onTop().getByTestId('login-password').fill(DEMO.password);
    await onTop().getByTestId('login-button').tap();
    await onTop().getByTestId('tile-core').waitFor({ timeout: 15_000 });
    await onTop().getByTestId('tile-core').dblclick();
    const icon = onTop().getByTestId('vehicle-card').first().getByTestId('status-ignition');
    await icon.waitFor({ timeout: 15_000 });
    // The tooltip gives its icon its text as the icon's label.
    const tip = page.getByRole('tooltip').filter({ hasText: (await icon.getAttribute('aria-label')) ?? '' });
    // Playwright's touchscreen offers taps but no holding or dragging, so the touches are sent
    // over the DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    // The protocol wants an empty list of points for touchEnd; the position passed then is
    // ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const box = await icon.boundingBox();
    if (!box) throw new Error('no icon');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await touch('touchStart', x, y);
    // Keeps the finger down long enough for a long press; the tooltip must appear before the
    // release.
    await page.waitForTimeout(600);
    await tip.waitFor({ timeout: 5000 });
    await touch('touchEnd', x, y);
    // Still visible 1200 ms after the release and gone at most 3000 ms later, which leaves some
    // tolerance around the 2 seconds.
    await page.waitForTimeout(1200);
    expect(await tip.isVisible()).toBe(true);
    await tip.waitFor({ state: 'hidden', timeout: 3000 });

    // From x = 320 to x = 100 with 5 pixels of vertical drift: a clearly horizontal swipe to the
    // left, which must lead from "all" to "moving".
    await touch('touchStart', 320, 700);
    for (const step of [280, 220, 160, 100]) await touch('touchMove', step, 705);
    await touch('touchEnd', 100, 705);
    await expect
      .poll(() => onTop().getByTestId('status-tab-moving').getAttribute('aria-selected'))
      .toBe('true');
    expect(errors).toEqual([]);
  } finally {
    // Runs after a failure too, so that the context does not stay open in the browser shared with
    // the session.
    await context.close();
  }
});
