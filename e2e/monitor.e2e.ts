// The fleet monitor in Chromium against the stand-in service, as a new user meets it: the loading view,
// the fleet's markers fitted on the map, the filters, the plate bubbles, the cursor and the info pages,
// the search, the map type, the reload timer, bad replies, and the way back to the dashboard.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { holdReplies, screenshot, startSession, steady } from './harness';
import type { Session } from './harness';
import { MONITOR, onPage, signIn, top } from './shell';

const UPDATE_FAILED = 'The vehicles could not be updated.';
/**
 * Reload period in seconds that the tests hand to the service; the polling test derives its
 * waiting time and its expected request count from it.
 */
const PERIOD_S = 2;

/**
 * The tests share this session and run in order: the first one signs in and later ones carry on
 * from the page and filter left behind. The last clears cookies and storage to start over.
 */
let s: Session;
// The init script has to be registered before the first test opens the app, because Playwright
// runs it only in documents loaded afterwards.
beforeAll(async () => {
  s = await startSession();
  // Counts the WebGL contexts the page makes; a context the map gave back reports itself lost.
  await s.context.addInitScript(() => {
    const made: WebGLRenderingContext[] = [];
    const w = window as unknown as { liveWebGL: () => number };
    w.liveWebGL = () => made.filter((gl) => !gl.isContextLost()).length;
    const original = HTMLCanvasElement.prototype.getContext;
    // A `function` rather than an arrow, because `this` must be the canvas the page called; the
    // original method is applied to that same canvas.
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
      const ctx = (original as (...a: unknown[]) => unknown).apply(this, args);
      // The prefix takes in both webgl and webgl2; 2D contexts and a null result are left out of
      // the count.
      if (typeof args[0] === 'string' && args[0].startsWith('webgl') && ctx)
        made.push(ctx as WebGLRenderingContext);
      return ctx;
    } as typeof original;
  });
});
// The optional call keeps a failed start from being followed by a second error here, as `s` is
// then still undefined.
afterAll(async () => s?.close());

interface MonitorLook {
  markers: number;
  /**
   * Features rendered in the map's markers layer, or -1 while the state has no map controller.
   */
  drawn: number;
  /**
   * Counted over the whole fleet, whichever filter is selected, so it can differ from `markers`.
   */
  positioned: number;
  byCode: Record<string, number>;
  bubbles: number;
  mapType: string;
  panelOpen: boolean;
  selectedTab: number;
}

/** What the monitor on top holds and what its map draws. */
function look(): Promise<MonitorLook> {
  // The callback runs in the page, so it can't use variables of this module, and its result comes
  // back as a plain serialised copy.
  return s.page.evaluate(() => {
    const st = window.fleetTest?.topState() as {
      markers: unknown[];
      mapVehicles: unknown[];
      mapType: string;
      panelOpen: boolean;
      selectedTab: number;
      vehiclesController: { allCars: { latitude: number; colorCode?: number }[] };
      mapController?: { map: { queryRenderedFeatures(o: object): unknown[] } };
    };
    // Vehicles at latitude 0.01 are expected to get no marker; counting them would keep `markers`
    // from ever matching `positioned` under the All filter.
    const cars = st.vehiclesController.allCars.filter((c) => c.latitude !== 0.01);
    const byCode: Record<string, number> = {};
    // Codes 1, 1 and 0 give { '1': 2, '0': 1 }; a vehicle without a code is counted under
    // 'undefined'.
    for (const c of cars) byCode[String(c.colorCode)] = (byCode[String(c.colorCode)] ?? 0) + 1;
    // The feature query names no area, so it covers just the current viewport: a marker outside
    // the view is missing from `drawn`. Bubbles are counted in the last page element, the one on
    // top.
    return {
      markers: st.markers.length,
      drawn: st.mapController?.map.queryRenderedFeatures({ layers: ['markers'] }).length ?? -1,
      positioned: cars.length,
      byCode,
      bubbles: document.querySelectorAll('[data-page]:last-child [data-testid="plate-bubble"]').length,
      mapType: st.mapType,
      panelOpen: st.panelOpen,
      selectedTab: st.selectedTab,
    };
  });
}

/** Waits until the All filter's markers are all placed and drawn. */
async function allPlaced(): Promise<MonitorLook> {
  await expect
    .poll(
      async () => {
        const l = await look();
        // Without the check for more than zero, a fleet not yet loaded could pass as 0 = 0 = 0. A
        // missing map gives -1, which matches no count, so the polling goes on.
        return l.positioned > 0 && l.markers === l.positioned && l.drawn === l.positioned;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return look();
}

const toastText = () => s.page.getByTestId('toast').textContent({ timeout: 10_000 });

it('signs in to a monitor that waits, then fits one marker per positioned vehicle', async () => {
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  // The reply is held before signing in; otherwise the fleet could arrive before the loading view
  // is checked and pictured.
  const letGo = holdReplies(s.backend, 'getAllVehicles');
  await signIn(s, MONITOR, false);
  await onPage(s, 'MonitorVehicle', 'monitor-loading');
  await screenshot(s.page, 'monitor-loading');
  await expect(top(s).getByTestId('page-title').count()).resolves.toBe(0);
  letGo();
  await top(s).getByTestId('monitor-main').waitFor({ timeout: 15_000 });
  // Fitted: every marker is within the view.
  await allPlaced();
  await screenshot(s.page, 'monitor-map');
});

it('draws the plates, and each tab shows its state’s markers', async () => {
  await top(s).getByTestId('monitor-plates').click();
  await expect.poll(async () => (await look()).bubbles).toBe((await look()).markers);
  await screenshot(s.page, 'monitor-plates');
  // Pairs of tab number and the colour code its vehicles carry. The two differ for the last tab,
  // which shows code 0.
  const tabs: [number, string][] = [
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [4, '0'],
  ];
  for (const [tab, code] of tabs) {
    await top(s).getByTestId(`monitor-tab-${tab}`).click();
    const l = await steady(look, 600);
    // Changing the tab is expected to take the plate bubbles away, though they were switched on
    // above. With byCode { '1': 3, '0': 2 }, tab 4 must give [4, 2, 0], and tab 3, having no
    // vehicles, [3, 0, 0].
    expect([l.selectedTab, l.markers, l.bubbles]).toEqual([tab, l.byCode[code] ?? 0, 0]);
    if (tab === 2) await screenshot(s.page, 'monitor-filter-idle');
  }
  await top(s).getByTestId('monitor-tab-0').click();
  expect((await steady(look, 600)).markers).toBe((await look()).positioned);
});

it('steps the cursor into the panel and pages through its four info pages', async () => {
  await top(s).getByTestId('monitor-backward').click();
  const panel = top(s).getByTestId('monitor-panel');
  await panel.waitFor();
  // The screenshot waits until the state's last zoom has settled, so that it doesn't catch the
  // camera on its way.
  await steady(() => s.page.evaluate(() => (window.fleetTest?.topState() as { lastZoom: number }).lastZoom));
  await screenshot(s.page, 'monitor-panel-0');
  // The card grid's second column stays on screen (each column at most half the grid).
  const rightmost = await top(s)
    .getByTestId('monitor-page-0')
    .evaluate((el) =>
      Math.max(...[...el.querySelectorAll('span')].map((x) => x.getBoundingClientRect().right)),
    );
  expect(rightmost).toBeLessThanOrEqual(412);
  for (const page of [1, 2, 3]) {
    // Each page is as wide as the pager, so at a width of 400 page 2 starts at 800. The page
    // number is passed as an argument because the callback runs in the browser.
    await top(s)
      .getByTestId('monitor-pager')
      .evaluate((el, p) => el.scrollTo({ left: p * el.clientWidth }), page);
    // The current page is read as the marked dot's position among its siblings; it is polled
    // because scroll events arrive after the scroll call has returned.
    await expect
      .poll(() =>
        top(s)
          .locator('[data-testid="monitor-dot"][data-current]')
          .evaluate((d) => [...d.parentElement!.children].indexOf(d)),
      )
      .toBe(page);
    await screenshot(s.page, `monitor-panel-${page}`);
  }
  await top(s)
    .getByTestId('monitor-pager')
    .evaluate((el) => el.scrollTo({ left: 0 }));
});

it('searches by plate and opens a result; switches the map type', async () => {
  await top(s).getByTestId('monitor-search').click();
  const field = top(s).getByTestId('monitor-search-field');
  await field.waitFor();
  const first = await top(s).getByTestId('monitor-result').first().textContent();
  // Takes the second and third characters in lower case: 'KHI-123' gives 'hi'. This checks that
  // the search matches inside a plate and ignores case.
  const query = (first ?? '').slice(1, 3).toLowerCase();
  await field.click();
  await field.pressSequentially(query);
  const plates = await top(s).getByTestId('monitor-result').allTextContents();
  // Must be checked as well, since `every` below is true for an empty list.
  expect(plates.length).toBeGreaterThan(0);
  expect(plates.every((p) => p.toLowerCase().includes(query))).toBe(true);
  await screenshot(s.page, 'monitor-search');
  await top(s).getByTestId('monitor-result').first().click();
  await top(s).getByTestId('monitor-panel').waitFor();
  expect(await top(s).getByTestId('monitor-search-overlay').count()).toBe(0);
  await top(s).getByTestId('monitor-maptype').click();
  expect((await look()).mapType).toBe('hybrid');
  await top(s).getByTestId('monitor-maptype').click();
});

/** Runs `step`, then waits until the service has answered one more fleet request and the tick is through. */
async function nextPoll(step: () => void): Promise<void> {
  // Counted before the step, so a request that arrives while the step runs still counts as the new
  // one.
  const n = s.backend.control.requests('getAllVehicles').length;
  step();
  await expect
    .poll(() => s.backend.control.requests('getAllVehicles').length, { timeout: 10_000 })
    .toBeGreaterThan(n);
  // The count rises when the request reaches the service, before the page has dealt with the
  // reply; the pause gives it time for that.
  await new Promise((r) => setTimeout(r, 800));
}

/** Back to a new dashboard (by the back arrow, or by the system back: the browser's history back), then the dashboard's monitor tile. */
async function roundTrip(systemBack = false): Promise<void> {
  if (systemBack) await s.page.goBack();
  else await top(s).getByTestId('back').click();
  await onPage(s, 'HomePage', 'total-vehicles');
  await top(s).getByTestId('tile-monitor').click();
  await onPage(s, 'MonitorVehicle', 'monitor-main');
}

it('goes back to the dashboard, letting the monitor go', async () => {
  // Set before the monitor is opened again, so that the replies the new monitor loads already
  // carry this period.
  s.backend.control.fleetReloadSeconds(PERIOD_S);
  await top(s).getByTestId('back').click();
  await onPage(s, 'HomePage', 'total-vehicles');
  // The page list must hold the dashboard alone: a monitor merely covered by it would still appear
  // here.
  expect(
    await s.page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page'))),
  ).toEqual(['HomePage']);
});

it('reloads at the reply’s period with the badge, and keeps its markers through bad replies', async () => {
  await top(s).getByTestId('tile-monitor').click();
  await onPage(s, 'MonitorVehicle', 'monitor-main');
  await allPlaced();
  // Held only after the first load has been drawn, so it is a timed reload that hangs and the
  // badge stays up long enough to be pictured.
  const letGo = holdReplies(s.backend, 'getAllVehicles');
  await top(s).getByTestId('monitor-updating').waitFor({ timeout: 10_000 });
  await screenshot(s.page, 'monitor-updating');
  letGo();
  await top(s).getByTestId('monitor-updating').waitFor({ state: 'detached', timeout: 10_000 });

  const before = await allPlaced();
  await top(s).getByTestId('monitor-backward').click();
  await top(s).getByTestId('monitor-panel').waitFor();
  const sent = s.backend.control.requests('getAllVehicles').length;
  // Three ways to fail: an error status, a body that is not JSON, and JSON cut off in the middle.
  // Each is injected for a single request, so each poll meets one of them.
  for (const bad of [
    { status: 500, body: '{"response":{}}' },
    { body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    { body: '{"response":{"code":"2","data":[{"TRACKER_GUID":1,' },
  ]) {
    await nextPoll(() => s.backend.control.inject('getAllVehicles', { ...bad, times: 1 }));
  }
  expect(s.backend.control.requests('getAllVehicles').length).toBeGreaterThan(sent);
  const after = await steady(look, 600);
  // The panel was opened before the bad replies, so this also shows that a failed reload doesn't
  // close it.
  expect([after.markers, after.panelOpen]).toEqual([before.markers, true]);
  // A good load ends the run of failures.
  await nextPoll(() => undefined);
});

it('tells a failure once per run of failures', async () => {
  const toasts: string[] = [];
  await s.page.exposeFunction('noteToast', (t: string) => toasts.push(t));
  await s.page.evaluate(() => {
    new MutationObserver(() => {
      const t = document.querySelector('[data-testid="toast"]');
      // Toasts are told apart by element, not by text: further changes to the page while one is
      // showing add nothing, yet a new toast with the same words is noted.
      const seen = (window as unknown as { lastToast?: Element }).lastToast;
      if (t && t !== seen) {
        (window as unknown as { lastToast?: Element }).lastToast = t;
        void (window as unknown as { noteToast: (x: string) => Promise<void> }).noteToast(
          t.textContent ?? '',
        );
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Two failures in a row: this poll meets the first and the next poll the second, and together
  // they may add only one toast.
  await nextPoll(() => s.backend.control.inject('getAllVehicles', { status: 500, times: 2 }));
  await nextPoll(() => undefined);
  await expect.poll(() => toasts, { timeout: 5_000 }).toEqual([UPDATE_FAILED]);
  // The second failure of the run said nothing; the good load after it ends the run.
  await nextPoll(() => undefined);
  expect(toasts).toEqual([UPDATE_FAILED]);
  await nextPoll(() => s.backend.control.inject('getAllVehicles', { status: 500, times: 1 }));
  await expect.poll(() => toasts, { timeout: 5_000 }).toEqual([UPDATE_FAILED, UPDATE_FAILED]);
  expect(await toastText()).toBe(UPDATE_FAILED);
});

it('after twenty round trips polls once a period with at most one live map', async () => {
  // Odd rounds return by the browser's history and even ones by the back arrow, ten of each.
  for (let i = 0; i < 20; i++) await roundTrip(i % 2 === 1);
  await allPlaced();
  const from = Date.now();
  const count = () => s.backend.control.requests('getAllVehicles').filter((r) => r.at >= from).length;
  // Five periods and a little more: 5 × 2 × 1000 + 300 = 10,300 ms. One timer makes about five
  // requests in that time, and the bounds of 4 and 6 allow for where in its period the count
  // began. A single timer left over from an earlier monitor would bring it to about ten.
  await new Promise((r) => setTimeout(r, 5 * PERIOD_S * 1000 + 300));
  expect(count()).toBeGreaterThanOrEqual(4);
  expect(count()).toBeLessThanOrEqual(6);
  expect(
    await s.page.evaluate(() => (window as unknown as { liveWebGL: () => number }).liveWebGL()),
  ).toBeLessThanOrEqual(1);
  expect(s.pageErrors).toEqual([]);
});

it('a first load that fails leaves an empty map and says so', async () => {
  // With cookies and local storage emptied, the app opens at the login page again, so the
  // monitor's first load can be made to fail.
  await s.context.clearCookies();
  await s.page.evaluate(() => localStorage.clear());
  s.backend.control.reset();
  s.backend.control.inject('getAllVehicles', { status: 500 });
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  await signIn(s, MONITOR, false);
  // The main view must appear although the load failed, rather than the loading view staying up.
  await onPage(s, 'MonitorVehicle', 'monitor-main');
  expect(await toastText()).toBe(UPDATE_FAILED);
  const l = await steady(look, 600);
  expect([l.markers, l.positioned]).toEqual([0, 0]);
  s.backend.control.clear('getAllVehicles');
});
