// The fleet's alert list, a vehicle's alerts tab and the alert map, against the stand-in service.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signIn as signInService } from '../demo-backend/testing';
import { decodeReply, J, key, objectOf } from '../src/platform/decode';
import { holdReplies, screenshot, startSession } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn, top as topOf } from './shell';

/**
 * One session and one page serve every test here, run in file order. A test may end on any screen,
 * so each begins with home() or openList() instead of assuming where the one before it stopped.
 */
let s: Session;
let page: Page;
/**
 * The decoded fields can be absent, so the rows copied into fleetAlerts in beforeAll fall back to
 * an empty string for each of them.
 */
const alertRow = objectOf({
  alertID: key('alertID', J.id),
  trackerID: key('trackerID', J.id),
  trackerName: key('trackerName', J.text),
  text: key('text', J.text),
});
const alertsReply = objectOf({
  response: key('response', objectOf({ data: key('data', J.list(alertRow)) })),
});

/** Alerts of the whole fleet, as the service lists them (newest first). */
let fleetAlerts: Array<{ alertID: string; trackerID: string; trackerName: string; text: string }>;

beforeAll(async () => {
  s = await startSession();
  page = s.page;
  // The clock stands still, so the alert list does not change under the test.
  s.backend.control.freezeClock(Date.now());
  // The vehicle screen's live tab asks for the phone's position first.
  await s.context.grantPermissions(['geolocation']);
  // The permission and the position are set before the app opens, so no prompt can interrupt a
  // later test.
  await s.context.setGeolocation({ latitude: 24.86, longitude: 67.01 });
  await s.open();
  await signIn(s, DEMO, false);
  await topOf(s).getByTestId('tile-alerts').waitFor({ timeout: 15_000 });
  const service = await signInService(s.backend);
  fleetAlerts = [];
  // Reads the list straight from the service, page by page, as the yardstick for what the app
  // shows. Start records count from 1: with 250 alerts the loop asks for 1, 101 and 201 and gets
  // 100, 100 and 50 rows.
  for (let start = 1; ; start += 100) {
    const reply = await service.post('getAlerts', [
      ['trackerID', ''],
      ['alertType', '2'],
      ['startRecord', String(start)],
      ['recordPerPage', '100'],
      ['search', ''],
    ]);
    const rows = decodeReply(reply.text, alertsReply).response.data;
    fleetAlerts.push(
      ...rows.map((r) => ({
        alertID: r.alertID ?? '',
        trackerID: r.trackerID ?? '',
        trackerName: r.trackerName ?? '',
        text: r.text ?? '',
      })),
    );
    // A short page is the last one. When the total is an exact multiple, say 200, the third reply
    // brings no rows and ends the loop.
    if (rows.length < 100) break;
  }
});
// If startSession() fails, s is still undefined, and the optional call keeps that first error from
// being followed by a second one.
afterAll(async () => s?.close());
// A fault injected without a times limit would otherwise carry over into the next test, since the
// backend is shared.
afterEach(() => s.backend.control.clear());

const top = () => topOf(s);
const cards = () => top().getByTestId('alert-card');
/** How many alerts the list holds; only those in view are drawn as cards. */
const listed = async () => Number(await top().getByTestId('alerts-list').getAttribute('data-count'));

/** The page requests' start records and searches since `from` requests. */
function pageRequests(from = 0): string[] {
  // Each request becomes start:search:vehicle, so '101::' is the second page with no search and no
  // vehicle, and '1:0:' is a first page whose search field is "0". The caller notes the request
  // count before acting and passes it as `from`, which cuts off everything earlier.
  return s.backend.control
    .requests('getAlerts')
    .slice(from)
    .map((r) => `${r.form.startRecord}:${r.form.search}:${r.form.trackerID}`);
}

/** Back to the dashboard from the alert list or map. */
async function home(): Promise<void> {
  // The page name is read again after each tap: from the alert map this goes through the list to
  // the dashboard, and on the dashboard it taps nothing. A screen can hold more than one back
  // button, hence first().
  while ((await top().getAttribute('data-page')) !== 'HomePage')
    await top().getByTestId('back').first().click();
  await onPage(s, 'HomePage', 'tile-alerts');
}

async function openList(): Promise<void> {
  // Going by way of the dashboard makes the tile open a new list, so a search or loaded pages from
  // an earlier test do not show up in this one.
  await home();
  await top().getByTestId('tile-alerts').click();
  await onPage(s, 'AlertsVehicle', 'alert-card');
}

async function scrollToEnd(): Promise<void> {
  // scrollHeight is read at each call because the list grows with every page. The browser limits
  // the position to the furthest one possible, so the target need not be exact.
  await top()
    .getByTestId('alerts-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('the fleet alert list', () => {
  it('shows the first 100 cards and loads 101 and 201 as the user scrolls to the end', async () => {
    // The test needs a third page: with 200 alerts or fewer the count could not pass 200, and the
    // scroll steps below would prove nothing about record 201.
    expect(fleetAlerts.length).toBeGreaterThan(200);
    const before = s.backend.control.requests('getAlerts').length;
    await openList();
    // The poll waits for the reply. While the list has no data-count, listed() yields 0, so
    // polling simply goes on.
    await expect.poll(listed).toBe(100);
    await screenshot(page, 'alerts-list');
    expect(await cards().first().innerText()).toContain(fleetAlerts[0]?.text);
    await scrollToEnd();
    // The second page has to be in before the next scroll; otherwise that scroll would aim at the
    // end of the shorter list.
    await expect.poll(listed).toBe(200);
    await scrollToEnd();
    // With 250 alerts the third page ends at 250; with 300 or more it ends at 300.
    await expect.poll(listed).toBe(Math.min(300, fleetAlerts.length));
    // only the cards in view (and a few beyond) are drawn
    expect(await cards().count()).toBeLessThan(50);
    // the fresh controller's own fetch, then the list's pages
    expect(pageRequests(before).slice(0, 4)).toEqual(['1::', '1::', '101::', '201::']);
  });

  it('a search narrows the list; refresh keeps the text but lists all; "X" clears it; one request each', async () => {
    await openList();
    const name = fleetAlerts[0]?.trackerName ?? '';
    // Matches are counted on the alert text without regard to case. The list shows one page at
    // first, so 130 matches would still give a count of 100 below.
    const expected = fleetAlerts.filter((a) => a.text.toLowerCase().includes(name.toLowerCase())).length;
    await top().getByTestId('alerts-search-icon').click();
    await top().getByTestId('alerts-search-field').fill(name);
    await screenshot(page, 'alerts-search-row');
    // Counted after the field is filled, so the comparison covers what the button sends.
    const before = s.backend.control.requests('getAlerts').length;
    await top().getByTestId('alerts-search-button').click();
    // The whole array is compared, so a second request seen beside the first would not match.
    await expect.poll(() => pageRequests(before)).toEqual([`1:${name}:`]);
    await expect.poll(listed).toBe(Math.min(expected, 100));
    // Checks the cards that are drawn; the total was checked through data-count just before.
    for (const t of await cards().allInnerTexts()) expect(t.toLowerCase()).toContain(name.toLowerCase());

    const beforeRefresh = s.backend.control.requests('getAlerts').length;
    await top().getByTestId('alerts-refresh').click();
    // Refresh sends "0" as its search, unlike the empty search of a newly opened list. The list is
    // whole again although the field still shows the old text.
    await expect.poll(() => pageRequests(beforeRefresh)).toEqual(['1:0:']);
    await expect.poll(listed).toBe(100);
    expect(await top().getByTestId('alerts-search-field').inputValue()).toBe(name);

    // A search without matches empties the list first, so the 100 alerts after "X" must come from
    // a new request and not from rows that were still there.
    await top().getByTestId('alerts-search-field').fill('no such alert');
    await top().getByTestId('alerts-search-button').click();
    await top().getByTestId('paged-list-empty').waitFor();
    expect(await top().getByTestId('paged-list-empty').innerText()).toBe(
      'No items found\nThe list is currently empty.',
    );
    await screenshot(page, 'alerts-empty');

    const beforeClear = s.backend.control.requests('getAlerts').length;
    await top().getByTestId('alerts-search-clear').click();
    await expect.poll(() => pageRequests(beforeClear)).toEqual(['1:0:']);
    await expect.poll(listed).toBe(100);
    expect(await top().getByTestId('alerts-search-field').inputValue()).toBe('');
  });

  it('a card marks its alert as read and opens its map with the name, the card and the marker', async () => {
    await openList();
    const first = fleetAlerts[0];
    await cards().first().click();
    await onPage(s, 'AlertsMap', 'alert-map-card');
    // The first card stands for the newest alert, fleetAlerts[0], so its ID is the one the app
    // must have reported as read.
    expect(s.backend.control.last('readAlerts')?.form.alertsIDs).toBe(first?.alertID);
    expect(await top().getByTestId('page-title').textContent()).toBe(first?.trackerName);
    // The alert's time at its usual length is shown whole, beside its whole caption.
    const cut = (id: string) =>
      top()
        .getByTestId(id)
        .evaluate((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);
    // cut() reports text that needs more room than its box has: a scrollWidth of 120 in a
    // clientWidth of 100 counts as cut.
    expect(await cut('alert-map-time-value')).toBe(false);
    expect(await cut('alert-map-time-caption')).toBe(false);
    // The canvas is added to the page some time after the card, so its presence is polled.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('[data-testid=alert-map] canvas') !== null))
      .toBe(true);
    // The canvas can exist before its picture is complete. This pause serves the screenshot; no
    // assertion depends on it.
    await page.waitForTimeout(1500);
    await screenshot(page, 'alerts-map');
    await top().getByTestId('back').click();
    await onPage(s, 'AlertsVehicle', 'alert-card');
  });

  // Three ways for a page to fail: an error status, a good status with a body that is not JSON,
  // and JSON that breaks off inside a row. All must lead to the same footer.
  it.each([
    ['status 500', { status: 500, body: '{}' }],
    [
      'an HTML body',
      { status: 200, body: '<html><body>Service busy</body></html>', contentType: 'text/html' },
    ],
    ['an undecodable page', { status: 200, body: '{"response":{"code":"2","data":[{"alertID":1,' }],
  ])(
    'a later page ending in %s shows the footer with the cards kept; a tap brings the page',
    async (_, fault) => {
      await openList();
      // The first page must be in before the fault is set, or the fault would hit that page and
      // bring the full error view instead of the footer. With times: 1 the fault is used up by the
      // scroll, so the tap on the footer gets a real reply.
      await expect.poll(listed).toBe(100);
      s.backend.control.inject('getAlerts', { ...fault, times: 1 });
      await scrollToEnd();
      await top().getByTestId('paged-list-footer-error').waitFor();
      expect(await listed()).toBe(100);
      if (fault.status === 500) {
        await top().getByTestId('paged-list-footer-error').scrollIntoViewIfNeeded();
        await screenshot(page, 'alerts-error-footer');
      }
      await top().getByTestId('paged-list-footer-error').click();
      await expect.poll(listed).toBe(200);
    },
  );

  it('a failed first page shows the error view; "Try Again" brings it', async () => {
    // openList() cannot be used here: it waits for an alert card, and none appears when the first
    // page fails.
    await home();
    // the fresh controller's fetch and the list's first page
    s.backend.control.inject('getAlerts', { status: 500, body: '', times: 2 });
    await top().getByTestId('tile-alerts').click();
    await top().getByTestId('paged-list-error').waitFor({ timeout: 15_000 });
    await screenshot(page, 'alerts-error-first');
    expect(await top().getByTestId('paged-list-error').innerText()).toContain('Something went wrong');
    // Both injected failures are spent by now, so this request is answered normally.
    await top().getByTestId('paged-list-retry').click();
    await expect.poll(listed).toBe(100);
  });

  it('a slow page shows the waiting view at the end', async () => {
    await openList();
    // openList() has already seen a card, so the hold catches the second page and not the first.
    const letGo = holdReplies(s.backend, 'getAlerts');
    await scrollToEnd();
    await top().getByTestId('alerts-more-wait').waitFor();
    await top().getByTestId('alerts-more-wait').scrollIntoViewIfNeeded();
    await screenshot(page, 'alerts-more-wait');
    letGo();
    await expect.poll(listed, { timeout: 10_000 }).toBe(200);
  });
});

describe("a vehicle's alerts tab", () => {
  it("lists that vehicle's alerts only, and its back arrow leaves the vehicle screen", async () => {
    await home();
    const vehicle = fleetAlerts[0];
    if (!vehicle) throw new Error('no alert in the fleet');
    const own = fleetAlerts.filter((a) => a.trackerID === vehicle.trackerID);
    // Opens the vehicle through the page's test hook instead of tapping through the status screen.
    // That is why the way back at the end of this test leads to the dashboard.
    await page.evaluate((guid) => window.fleetTest?.openVehicle(guid), vehicle.trackerID);
    await onPage(s, 'Tracking');
    const before = s.backend.control.requests('getAlerts').length;
    await top().getByTestId('tracking-tab-alerts').click();
    await expect.poll(listed).toBe(Math.min(own.length, 100));
    // Opening the tab costs two requests: one without a vehicle, then the tab's own with the
    // vehicle's ID.
    expect(pageRequests(before)).toEqual(['1::', `1::${vehicle.trackerID}`]);
    const texts = await cards().allInnerTexts();
    // The second line of a card is its alert text. Cards out of view are not drawn, so the
    // expected list is cut to as many as were found; the order must match too.
    expect(texts.map((t) => t.split('\n')[1])).toEqual(own.slice(0, texts.length).map((a) => a.text));
    await screenshot(page, 'alerts-tab');

    // The tab's search is not silent: its waiting view shows until the reply, then the narrowed list.
    const word = own[0]?.text.split(' ').at(-1) ?? '';
    await top().getByTestId('alerts-search-icon').click();
    await top().getByTestId('alerts-search-field').fill(word);
    // Held before the press, so the waiting view cannot vanish before it is seen and photographed.
    const letGo = holdReplies(s.backend, 'getAlerts');
    await top().getByTestId('alerts-search-button').click();
    await top().getByTestId('alerts-tab-wait').waitFor();
    await screenshot(page, 'alerts-tab-wait');
    letGo();
    const narrowed = own.filter((a) => a.text.toLowerCase().includes(word.toLowerCase()));
    await expect.poll(listed, { timeout: 10_000 }).toBe(Math.min(narrowed.length, 100));
    // Skips the two requests made on opening the tab, leaving the search, which must keep the
    // vehicle's ID.
    expect(pageRequests(before).slice(2)).toEqual([`1:${word}:${vehicle.trackerID}`]);
    // Looked up inside the tab, so that the tab's own arrow is the one tapped.
    await top().getByTestId('alerts-tab').getByTestId('back').click();
    await onPage(s, 'HomePage', 'tile-alerts');
    expect(s.pageErrors).toEqual([]);
  });
});

describe('the alert map', () => {
  it('keeps the whole "Alert" caption beside a long alarm name, which ends inside the card', async () => {
    await home();
    // 34 characters repeated 20 times make 680, far more than one line of the card can hold.
    const long = 'Harsh braking near the depot gate '.repeat(20);
    // Without a times limit the same single alert answers every getAlerts request until afterEach
    // clears it, so it does not matter which request fills the list.
    s.backend.control.inject('getAlerts', {
      body: JSON.stringify({
        response: {
          code: '2',
          message: 'Success',
          data: [{ alertID: 1, trackerName: 'Truck 7', alarmName: long, lat: 24.86, long: 67.01, text: 'x' }],
        },
      }),
    });
    await top().getByTestId('tile-alerts').click();
    await onPage(s, 'AlertsVehicle', 'alert-card');
    await cards().first().click();
    await onPage(s, 'AlertsMap', 'alert-map-card');
    await screenshot(page, 'alerts-map-long-alarm');
    const box = (id: string) =>
      top()
        .getByTestId(id)
        .evaluate((el) => {
          const r = el.getBoundingClientRect();
          const clipped = el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;
          return { left: r.left, right: r.right, clipped, ellipsis: getComputedStyle(el).textOverflow };
        });
    const [caption, value, card] = await Promise.all(
      ['alert-map-alarm-caption', 'alert-map-alarm-value', 'alert-map-card'].map(box),
    );
    if (!caption || !value || !card) throw new Error('the card is not drawn');
    expect(caption.clipped).toBe(false);
    expect(await top().getByTestId('alert-map-alarm-caption').textContent()).toBe('Alert');
    // Both parts are needed: a short name could have the ellipsis style without being cut, and a
    // cut name could lack the ellipsis.
    expect([value.clipped, value.ellipsis]).toEqual([true, 'ellipsis']);
    expect(caption.left).toBeGreaterThanOrEqual(card.left);
    // Half a pixel of slack allows for fractional layout: a card ending at 400 accepts a value
    // ending at 400.5.
    expect(value.right).toBeLessThanOrEqual(card.right + 0.5);
  });
});
