// Backend texts far longer than expected (every caption 5,000 characters) stay inside their own boxes:
// no control is pushed off screen or under another, on the login screen, the dashboard and the settings.
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createFleet, tripsBetween } from '../demo-backend/fleet';
import type { Trip, Vehicle } from '../demo-backend/fleet';
import { labelData } from '../demo-backend/labels';
import { writeJson } from '../demo-backend/json';
import { startOfDay } from '../demo-backend/times';
import type { JsonValue } from '../demo-backend/json';
import { PHONE, screenshot, startSession } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn, top } from './shell';

/**
 * 4 letters times 1,250 is 5,000 characters. There is no space in it, so a text wraps only where
 * the styles allow a break inside a word.
 */
const LONG = 'Wide'.repeat(1250);

/** Every caption of the English label set made 5,000 characters long; the colours stay as they are. */
function longLabels(): string {
  const data = labelData(1);
  const stretched: Record<string, JsonValue> = {};
  for (const [name, section] of Object.entries(data)) {
    // Colours must stay usable, and a section that is not a plain object has no captions to
    // replace, so both are passed on as they are.
    if (name === 'colorCodes' || typeof section !== 'object' || section === null || Array.isArray(section)) {
      stretched[name] = section;
      continue;
    }
    // Goes one level deep: strings directly in the section become `LONG`, while numbers and nested
    // values keep their place and value.
    stretched[name] = Object.fromEntries(
      Object.entries(section).map(([k, v]) => [k, typeof v === 'string' ? LONG : v]),
    );
  }
  return writeJson({ response: { code: '2', message: 'Success', data: stretched } });
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Gives the box in pixels from the top left of the viewport. Playwright answers null for an
 * element that is not visible; throwing here makes a hidden control fail the test instead of being
 * skipped.
 */
async function boxOf(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

/**
 * The whole box has to fit, with half a pixel of slack on the right and bottom for fractional
 * layout. A box as wide as the phone passes at x = 0.5 and fails at x = 0.6; on the left and top
 * nothing below 0 passes.
 */
function onScreen(b: Box): boolean {
  return b.x >= 0 && b.y >= 0 && b.x + b.width <= PHONE.width + 0.5 && b.y + b.height <= PHONE.height + 0.5;
}

/**
 * Strict comparisons let neighbours touch: a box from 0 to 100 and one starting at 100 do not
 * overlap, as 100 < 100 is false. A box inside another does overlap, so a control must not be
 * passed to `expectLaidOut` together with its container.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The controls, each on screen and none over another. */
async function expectLaidOut(controls: Locator[]): Promise<void> {
  const boxes = await Promise.all(controls.map(boxOf));
  // Compared as a list, so that a failure prints the boxes that are off screen and not just a
  // false.
  expect(boxes.filter((b) => !onScreen(b))).toEqual([]);
  // `j` starts after `i`, so each pair is compared once and no box with itself; six controls give
  // 15 pairs.
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      if (a && b) expect(overlap(a, b), `controls ${i} and ${j} overlap`).toBe(false);
    }
}

/** The fleet request itself, not a script chunk that shares its name. */
const FLEET_REQUEST = (url: URL) => url.pathname.endsWith('/getAllVehicles');
/**
 * One session serves the whole file, and most tests start on the screen the one before left open:
 * login, dashboard, settings, alerts, alert map, and so on. Moving a test or running one alone
 * breaks that chain.
 */
let s: Session;
beforeAll(async () => {
  s = await startSession();
  // Set before the app is opened, so the long captions are there when it first asks for its
  // labels.
  s.backend.control.inject('getLabels', { body: longLabels() });
  await s.open();
});
afterAll(async () => s?.close());

it('the login screen keeps its fields, tick box and buttons on screen', async () => {
  const t = top(s);
  await t.getByTestId('login-button').waitFor({ timeout: 15_000 });
  await screenshot(s.page, 'long-texts-login');
  await expectLaidOut([
    t.getByTestId('login-username'),
    t.getByTestId('login-password'),
    t.getByTestId('login-eye'),
    t.getByTestId('login-remember'),
    t.getByTestId('login-button'),
    t.getByTestId('login-contact'),
  ]);
});

it('the dashboard keeps its menu, ring, legend and tiles in their places', async () => {
  await signIn(s, DEMO, false);
  await onPage(s, 'HomePage', 'tile-settings');
  const t = top(s);
  // The total turns into digits once the fleet has arrived; measuring earlier could pass on a
  // dashboard that is still filling.
  await expect.poll(() => t.getByTestId('total-vehicles').textContent()).toMatch(/^\d+$/);
  await screenshot(s.page, 'long-texts-dashboard');
  await expectLaidOut([
    t.getByTestId('menu'),
    t.getByTestId('state-chart-canvas'),
    ...[0, 1, 2, 3].map((i) => t.getByTestId(`legend-${i}`)),
  ]);
  // Overlap is looked for within one call, so the tiles are compared with each other and not with
  // the menu, ring or legend above.
  await expectLaidOut(
    ['tile-monitor', 'tile-core', 'tile-settings', 'tile-alerts'].map((id) => t.getByTestId(id)),
  );
  // Each tile's caption stays inside its tile.
  for (const id of ['tile-monitor', 'tile-core', 'tile-settings', 'tile-alerts']) {
    // The tile's last `span` is taken as its caption. Its lower edge is what counts here, because
    // a text that wraps grows downwards.
    const tile = await boxOf(t.getByTestId(id));
    const caption = await boxOf(t.getByTestId(id).locator('span').last());
    expect(caption.y + caption.height).toBeLessThanOrEqual(tile.y + tile.height + 0.5);
  }
});

it('the settings cards keep to their grid', async () => {
  await top(s).getByTestId('tile-settings').click();
  // Card 5 is the last of the six measured below, so its arrival is taken as the sign that the
  // grid is there.
  await top(s).getByTestId('settings-card-5').waitFor();
  await screenshot(s.page, 'long-texts-settings');
  await expectLaidOut([
    top(s).getByTestId('back'),
    ...[0, 1, 2, 3, 4, 5].map((i) => top(s).getByTestId(`settings-card-${i}`)),
  ]);
  expect(s.pageErrors).toEqual([]);
});

/** A page of two alerts whose vehicle, alarm and text are 5,000 characters long. */
function longAlerts(): string {
  // The two rows differ in `alertID` alone; time and position are ordinary values, so the long
  // texts are what strains the layout.
  const row = (id: number) => ({
    alertID: id,
    trackerID: 7,
    trackerName: LONG,
    alarmName: LONG,
    TrackerTime: '02-01-2027 10:00:00',
    lat: 24.86,
    long: 67.01,
    text: LONG,
  });
  return writeJson({ response: { code: '2', message: 'Success', data: [row(1), row(2)] } });
}

it('the alert list keeps its bar and search row on screen, and its cards wrap their texts inside', async () => {
  // Injected while the settings are still open, so the reply is in place before the alert list
  // asks for it.
  s.backend.control.inject('getAlerts', { body: longAlerts() });
  await top(s).getByTestId('back').click();
  await onPage(s, 'HomePage', 'tile-alerts');
  await top(s).getByTestId('tile-alerts').click();
  await onPage(s, 'AlertsVehicle', 'alert-card');
  const t = top(s);
  await t.getByTestId('alerts-search-icon').click();
  await screenshot(s.page, 'long-texts-alerts');
  await expectLaidOut([
    t.getByTestId('back'),
    t.getByTestId('alerts-refresh'),
    t.getByTestId('alerts-search-icon'),
    t.getByTestId('alerts-search-field'),
    t.getByTestId('alerts-search-clear'),
    t.getByTestId('alerts-search-button'),
  ]);
  // Checked across the width only: a card with three such texts may be taller than the phone, and
  // a list can scroll.
  const card = await boxOf(t.getByTestId('alert-card').first());
  expect(card.x + card.width).toBeLessThanOrEqual(PHONE.width + 0.5);
  // `scrollWidth` exceeds `clientWidth` by the part of a text that sticks out: 380 in a box of 360
  // gives 20, a wrapped text gives 0. The three zeros expected below also fix the number of text
  // blocks in the card at three.
  const lines = await t
    .getByTestId('alert-card')
    .first()
    .evaluate((el) => [...el.querySelectorAll('button > div')].map((d) => d.scrollWidth - d.clientWidth));
  expect(lines).toEqual([0, 0, 0]);
});

it("the alert map's card keeps its captions and ends a long value inside", async () => {
  const t = top(s);
  await t.getByTestId('alert-card').first().click();
  await onPage(s, 'AlertsMap', 'alert-map-card');
  await screenshot(s.page, 'long-texts-alert-map');
  await expectLaidOut([t.getByTestId('back'), t.getByTestId('alert-map-card')]);
  const card = await boxOf(t.getByTestId('alert-map-card'));
  for (const row of ['alert-map-alarm', 'alert-map-time']) {
    const caption = await boxOf(t.getByTestId(`${row}-caption`));
    const value = await boxOf(t.getByTestId(`${row}-value`));
    // A caption squeezed to nothing by a long value would still lie inside the card, so it must
    // keep some width as well.
    expect(caption.width).toBeGreaterThan(20);
    for (const b of [caption, value]) {
      expect(b.x).toBeGreaterThanOrEqual(card.x - 0.5);
      expect(b.x + b.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
    }
  }
  expect(s.pageErrors).toEqual([]);
});

// The history screens get their long texts from the vehicle's own replies: its name from the live tab's
// reply, the alarm titles from the route, and the trip cards' times and places from the trips of a day.
const SHORT_LONG = 'Wide'.repeat(25);
/**
 * Keys are matched by exact spelling, hence both forms of the tracker name.
 */
const STRETCHED = new Set(['TrackerName', 'trackerName', 'AlarmTitle']);
/**
 * These get the 100 characters of `SHORT_LONG` (4 times 25) and not the full 5,000.
 */
const TRIP_TEXTS = new Set(['startTime', 'endTime', 'startAddress', 'endAddress', 'tripTime', 'idleTime']);

/**
 * Walks arrays and objects to any depth and builds a copy. A listed key has its whole value
 * replaced, whatever its type, and is not entered further: `{ trips: [{ startTime: '10:00', id: 3
 * }] }` keeps `id: 3` and gets a long `startTime`. Numbers, null and strings under other keys come
 * back unchanged.
 */
function stretched(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stretched);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      STRETCHED.has(k) ? LONG : TRIP_TEXTS.has(k) ? SHORT_LONG : stretched(v),
    ]),
  );
}

const tab = (id: string) => top(s).getByTestId(id);

/** A replay with its panel open: `controls`, the panel's own and a map of a good size, all on screen. */
async function expectReplayLaidOut(name: string, map: string, controls: Locator[]): Promise<void> {
  // The speed control showing up is the sign that the panel has opened; the boxes are measured
  // after that.
  await tab('replay-panel-header').click();
  await tab('replay-speed').waitFor();
  await screenshot(s.page, name);
  await expectLaidOut([...controls, tab('replay-play'), tab('replay-slider'), tab('replay-speed')]);
  // The map is measured apart from the controls, since `expectLaidOut` would reject any control
  // lying over it. More than a quarter of the phone's height must be left to it with the panel
  // open.
  const box = await boxOf(tab(map));
  expect(box.height).toBeGreaterThan(PHONE.height / 4);
  expect(onScreen(box)).toBe(true);
}

it('the route history keeps its back arrow, period buttons, map and replay controls on screen', async () => {
  for (const endpoint of ['getVehicleDetail', 'getVehicleTrips']) {
    // The backend still answers; the reply keeps its status and headers and has its texts replaced
    // on the way to the page. These routes stay on the page, so the trip tests below get stretched
    // replies too.
    await s.page.route(`**/${endpoint}`, async (route) => {
      const reply = await route.fetch();
      route.fulfill({ response: reply, body: JSON.stringify(stretched(await reply.json())) });
    });
  }
  const fleet = createFleet({ count: 30, seed: 1, epochMs: startOfDay(Date.now(), 0) });
  // The fleet is built here just to learn a guid, so count and seed have to give the same vehicles
  // as the backend's own fleet. An expired vehicle is passed over.
  const vehicle = fleet.vehicles.find((v) => v.profile === 'cycling' && v.expiryMs > Date.now());
  await s.context.grantPermissions(['geolocation']);
  // The live tab's reply is where the history tab finds the vehicle's name.
  const detail = s.page.waitForResponse((r) => r.url().endsWith('/getVehicleDetail'));
  // `detail` is already listening at this point; set up after the vehicle is opened, it could miss
  // a quick reply and wait in vain.
  await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), vehicle?.guid.toString() ?? '');
  await onPage(s, 'Tracking');
  await detail;
  await tab('tracking-tab-history').click();
  await tab('history-main').waitFor({ timeout: 20_000 });
  await expectReplayLaidOut('long-texts-history', 'history-map', [
    tab('back'),
    tab('history-trip'),
    ...['hour', 'today', 'yesterday', 'custom'].map((id) => tab(`period-${id}`)),
    tab('history-earth'),
    tab('history-navigation'),
  ]);
});

it('the trips of a day keep the back arrow and each card its route button', async () => {
  await tab('history-trip').click();
  await tab('trip-card').first().waitFor({ timeout: 15_000 });
  await screenshot(s.page, 'long-texts-trips');
  await expectLaidOut([tab('back'), tab('trips-date')]);
  const card = await boxOf(tab('trip-card').first());
  // The button sits beside long places and times, so it is the part they would push out of the
  // card on the right.
  const route = await boxOf(tab('trip-route').first());
  expect(onScreen(route)).toBe(true);
  expect(route.x + route.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
});

it('the trip replay keeps its back arrow, map and replay controls on screen', async () => {
  await tab('trip-route').first().click();
  await tab('trip-map-main').waitFor();
  await expectReplayLaidOut('long-texts-trip-map', 'trip-map', [
    tab('back'),
    tab('trip-earth'),
    tab('trip-navigation'),
  ]);
  expect(s.pageErrors).toEqual([]);
});

/** A vehicle that takes commands and one of its trips of the service's day, before `at` in that day. */
function tripBefore(at: number): { vehicle: Vehicle; trip: Trip } {
  const day = startOfDay(Date.now(), 0);
  const fleet = createFleet({ count: 30, seed: 1, epochMs: day });
  for (const vehicle of fleet.vehicles) {
    // The vehicle must not expire before the moment asked for, or it could not be followed through
    // the trip.
    if (vehicle.canCutOff !== 1 || vehicle.profile !== 'cycling' || vehicle.expiryMs < day + at) continue;
    // With `at` at 15 hours, a trip from 08:00 to 08:30 fits: it lasts more than 20 minutes and
    // ends before 14:55. The length leaves at least ten minutes of driving after the start plus
    // ten minutes at which the live test holds the clock.
    const trip = tripsBetween(vehicle, day, day + at, day + at).find(
      (t) => t.endMs - t.startMs > 20 * 60_000 && t.endMs < day + at - 5 * 60_000,
    );
    if (trip) return { vehicle, trip };
  }
  throw new Error('no vehicle with a trip to end');
}

it("the live tab keeps the vehicle's texts in their cards and its buttons on screen", async () => {
  // The service's clock is held inside one of the vehicle's trips, and then just after its end.
  const { vehicle, trip } = tripBefore(15 * 3_600_000);
  // For a trip from 08:00 to 08:30 the clock stands at 08:10. It is set before the vehicle is
  // opened, so the first reply already shows it on the way.
  s.backend.control.freezeClock(trip.startMs + 10 * 60_000);
  // The vehicle's own texts as long as the captions; the times it sends back stay as they are. The
  // newest route comes first, in place of the history rows' own.
  await s.page.route('**/getVehicleDetail', async (route) => {
    const reply = await route.fetch();
    // Changed as text and not parsed and written again, so everything outside the four values
    // stays exactly as sent. The pattern needs a quoted value right after the colon; a null or a
    // number is left alone.
    let body = await reply.text();
    for (const key of ['NumberPlate', 'iconLabelIgnition', 'iconLabelCharge', 'speedUnit'])
      body = body.replace(new RegExp(`"${key}":"[^"]*"`, 'g'), `"${key}":"${LONG}"`);
    await route.fulfill({ response: reply, body });
  });
  await s.context.grantPermissions(['geolocation']);
  await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), vehicle.guid.toString());
  await onPage(s, 'Tracking');
  const t = top(s);
  await t.getByTestId('live-map').waitFor({ timeout: 15_000 });
  await t.getByTestId('panel-header').click();
  await t.getByTestId('panel-cards').waitFor();
  await screenshot(s.page, 'long-texts-live');
  await expectLaidOut([
    t.getByTestId('back'),
    t.getByTestId('steering'),
    t.getByTestId('distance-column'),
    t.getByTestId('speed-column'),
    t.getByTestId('panel-header'),
  ]);
  await expectLaidOut(['call', 'refresh', 'maptype', 'directions'].map((b) => t.getByTestId(`btn-${b}`)));
  const tabs = ['tracking', 'history', 'alerts'].map((id) => t.getByTestId(`tracking-tab-${id}`));
  await expectLaidOut(tabs);
  // Inside this loop `tab` is one of the three locators and hides the file's helper of the same
  // name.
  for (const tab of tabs) {
    const [outer, caption] = await Promise.all([boxOf(tab), boxOf(tab.locator('span').first())]);
    expect(caption.x).toBeGreaterThanOrEqual(outer.x);
    expect(caption.x + caption.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  }
  // Each card's caption and value stay inside the card, side by side.
  for (const card of ['ignition', 'maxSpeed', 'battery', 'fuel']) {
    const box = await boxOf(t.getByTestId(`card-${card}`));
    const texts = await Promise.all(
      ['card-caption', 'card-value'].map((id) => boxOf(t.getByTestId(`card-${card}`).getByTestId(id))),
    );
    for (const text of texts) {
      expect(text.x).toBeGreaterThanOrEqual(box.x - 0.5);
      expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      expect(text.width).toBeGreaterThan(10);
    }
    // Both texts can lie inside the card and still cover each other, so the pair is compared too.
    expect(overlap(texts[0] as Box, texts[1] as Box)).toBe(false);
  }

  // One minute past the end, 08:31 in the example, with no reload: the open page has to find out
  // by itself that the trip is over, and gets 20 seconds for it.
  s.backend.control.freezeClock(trip.endMs + 60_000);
  const ended = t.getByTestId('trip-ended');
  await ended.waitFor({ timeout: 20_000 });
  await screenshot(s.page, 'long-texts-trip-ended');
  const panel = await boxOf(ended);
  expect(onScreen(panel)).toBe(true);
  // The id is passed to `expect` as its message, so a failure names the part that left the panel.
  for (const id of ['trip-ended-close', 'trip-end-distance', 'trip-end-fuel', 'trip-end-time']) {
    const box = await boxOf(t.getByTestId(id));
    expect(box.x, id).toBeGreaterThanOrEqual(panel.x - 0.5);
    expect(box.x + box.width, id).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
  }
  // Ends the hold on the clock, because the tests below use the same backend.
  s.backend.control.freezeClock(null);
  expect(s.pageErrors).toEqual([]);
});

it('a status card keeps its texts inside: long captions break in the card, the ribbon ends in "…"', async () => {
  // Back to the dashboard from wherever the rows before left the app.
  for (let i = 0; i < 6 && (await top(s).getAttribute('data-page')) !== 'HomePage'; i++)
    await top(s).getByTestId('back').first().click();
  // The loop above gives up after six steps back; if the dashboard is still not on top, this wait
  // is what fails.
  await onPage(s, 'HomePage', 'tile-core');
  await top(s).getByTestId('tile-core').click();
  const card = top(s).getByTestId('vehicle-card').first();
  // Waits for the card to be in the document, not for it to be visible; the overlay is waited out
  // next, before anything is measured.
  await card.waitFor({ state: 'attached', timeout: 15_000 });
  await top(s).getByTestId('progress-overlay').waitFor({ state: 'hidden' });
  await screenshot(s.page, 'long-texts-status');
  // All parts are read in one call inside the page, so their positions belong to the same layout
  // even if the list moves later.
  const laid = await card.evaluate((el) => {
    const c = el.getBoundingClientRect();
    const parts = [
      'card-plate',
      'card-since',
      'card-report',
      'follow-up',
      'card-speed',
      'card-address',
      'status-ignition',
      'status-fuel',
      'status-door',
      'share',
      'ribbon',
      'card-install',
      'card-expiry',
    ];
    const boxes = Object.fromEntries(
      parts.map((id) => {
        const b = el.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return [id, b ? { left: b.left, right: b.right, width: b.width } : undefined];
      }),
    );
    const ribbon = el.querySelector<HTMLElement>('[data-testid="ribbon"]');
    return {
      outside: parts.filter((id) => {
        // A part that is not in the card has no box and is listed as outside too, so a missing
        // element fails the test instead of passing unseen.
        const b = boxes[id];
        return !b || b.left < c.left - 0.5 || b.right > c.right + 0.5;
      }),
      card: c.width,
      icon: boxes['status-ignition']?.width,
      install: boxes['card-install']?.width ?? 0,
      expiry: boxes['card-expiry']?.width ?? 0,
      ribbonCut: ribbon
        ? ribbon.scrollWidth > ribbon.clientWidth && getComputedStyle(ribbon).textOverflow
        : false,
    };
  });
  expect(laid.outside).toEqual([]);
  // The pictures keep their size, each date caption keeps a share of the band and the ribbon is cut short.
  expect(laid.icon).toBeCloseTo(PHONE.width * 0.049, 0);
  // The smaller of the two is tested, so both must pass: on a card 340 wide each caption needs
  // more than 102.
  expect(Math.min(laid.install, laid.expiry)).toBeGreaterThan(laid.card * 0.3);
  // `ribbonCut` is false when the text fits or the ribbon is missing, so this demands both a text
  // that is too long and the ellipsis style.
  expect(laid.ribbonCut).toBe('ellipsis');
});

it('the monitor panel keeps each caption and value inside its card', async () => {
  // The fleet's own texts long too: tracker name, status, maker and the rest of the panel's values.
  await s.context.route(FLEET_REQUEST, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { response: { data: Record<string, unknown>[] } };
    // The keys are set whatever the row held, so a number or an absent value becomes a long text
    // as well.
    for (const row of body.response.data)
      for (const key of ['TrackerName', 'status', 'Maker', 'Model', 'Color', 'Driver', 'party', 'Speed'])
        row[key] = LONG;
    await route.fulfill({ response: reply, body: JSON.stringify(body) });
  });
  try {
    // Opened anew from the dashboard, whatever screen the rows before left on top.
    await s.open();
    await onPage(s, 'LoginPage', 'login-username');
    await signIn(s, DEMO, false);
    await onPage(s, 'HomePage', 'tile-monitor');
    await top(s).getByTestId('tile-monitor').click();
    await onPage(s, 'MonitorVehicle', 'monitor-main');
    await top(s).getByTestId('monitor-backward').click();
    const panel = top(s).getByTestId('monitor-panel');
    await panel.waitFor({ timeout: 15_000 });
    await screenshot(s.page, 'long-texts-monitor-panel');
    const cards = await panel.evaluate((p) => {
      // With the panel's right edge at 390, a card starting at 12 is in view, while one on the
      // next page, starting at 390 or beyond, is dropped by the filter.
      const right = p.getBoundingClientRect().right;
      // The pager lays its pages side by side: the cards of the page in view.
      return [...p.querySelectorAll('[data-testid="monitor-caption"]')]
        .filter((c) => c.parentElement!.getBoundingClientRect().left < right)
        .map((c) => {
          const card = c.parentElement!.getBoundingClientRect();
          const value = c
            .parentElement!.querySelector('[data-testid="monitor-value"]')!
            .getBoundingClientRect();
          const caption = c.getBoundingClientRect();
          return {
            inside:
              caption.right <= card.right + 0.5 &&
              value.right <= card.right + 0.5 &&
              card.right <= right + 0.5,
            captionShown: caption.width > 20,
          };
        });
    });
    // An empty list would satisfy the next check without a single card measured.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.filter((c) => !c.inside || !c.captionShown)).toEqual([]);
    await expectLaidOut([top(s).getByTestId('monitor-backward'), top(s).getByTestId('monitor-forward')]);
  } finally {
    // Runs on failure too. `unroute` finds the route by the same function object that was passed
    // to `route`, which is why the matcher is a shared constant and not written out twice.
    await s.context.unroute(FLEET_REQUEST);
  }
  expect(s.pageErrors).toEqual([]);
});
