/*
 * Tests the state of a vehicle's alerts tab without drawing it. `vehicleTest` sets up the fake
 * platform and opens a bare vehicle page, `showTab` builds the tab as a part of that page, and the
 * tests then read the paging controller and the requests sent. Each request is listed as start
 * position, search text and tracker id, so an empty third value marks the fleet-wide fetch. Where
 * the order of replies matters, a test holds them back and releases them one by one.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage, nav, ScreenState } from '@/framework';
import {
  alertRequests,
  alertsOf,
  alertsReply,
  alertsTest,
  held,
  scrollToTheEnd,
  serveAlerts,
  settle,
} from '@/testing/alertsTesting';
import type { FakePlatform } from '@/platform/fakes';
import { AlertsTabsState } from './AlertsTabs';

/**
 * A state and a page with nothing in them are enough here: the tab needs an open page to belong
 * to, not the real vehicle screen.
 */
class VehicleScreen extends ScreenState {}
const vehiclePage = definePage({
  name: 'Tracking',
  createState: () => new VehicleScreen(),
  View: () => null,
});

let fake: FakePlatform;
/**
 * 120 alerts of vehicle 7 take more than one page of 100, and the 30 of vehicle 8 are there to
 * show up if the list were not limited to one vehicle.
 */
const fleet = [...alertsOf(120, 7), ...alertsOf(30, 8, 500)];

/**
 * Stores the preferences before any tab exists, because the tab reads its vehicle id as it starts.
 * The returned page id is what `showTab` needs; passing `{}` gives a screen without a stored
 * vehicle.
 */
async function vehicleTest(prefs: Record<string, string> = { userTrackerGuid: '7' }): Promise<number> {
  fake = await alertsTest(prefs);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  serveAlerts(fake, fleet);
  const page = nav.push(vehiclePage);
  if (!page) throw new Error('the vehicle screen did not open');
  return page.id;
}

/** The tab shown, as the vehicle screen's sub-screen host makes it. */
const showTab = (pageId: number) => nav.buildPart(pageId, () => new AlertsTabsState());

describe("a vehicle's alerts tab", () => {
  it('pages through the stored vehicle only: 120 alerts from 1 and 101, the second page of 20 ends it', async () => {
    const tab = showTab(await vehicleTest());
    await settle();
    await scrollToTheEnd(tab.pagingController);
    // the first request is the fresh controller's own, for the whole fleet
    expect(alertRequests(fake)).toEqual([
      ['1', '', ''],
      ['1', '', '7'],
      ['101', '', '7'],
    ]);
    expect(tab.pagingController.items).toHaveLength(120);
    expect(new Set(tab.pagingController.items.map((a) => a.trackerName))).toEqual(new Set(['Truck 7']));
  });

  it('waits while the fleet-wide init fetch runs, and asks for its own first page beside it', async () => {
    const pageId = await vehicleTest();
    const init = held();
    // The two fetches go to the same endpoint and differ in the tracker id: the empty one is held
    // back, the vehicle's own is answered at once.
    fake.http.answer('getAlerts', (req) =>
      req.form.trackerID === '' ? init.answer(req) : alertsReply(fleet, req),
    );
    const tab = showTab(pageId);
    await settle();
    expect([tab.waiting, alertRequests(fake)]).toEqual([
      true,
      [
        ['1', '', ''],
        ['1', '', '7'],
      ],
    ]);
    // The init reply brings no alerts, so the 100 items below can only come from the tab's own
    // first page.
    init.release({ status: 200, body: '{"response":{"code":"2","data":[]}}' });
    await settle();
    expect([tab.waiting, tab.pagingController.items.length]).toEqual([false, 100]);
  });

  // The tab's own first page and the fresh controller's init fetch end in either order. The list is drawn
  // once the init fetch ended; drawn waiting for its first page, its view asks for that page, but only
  // after the draw, when the page may have come already.
  it.each([
    ['the init fetch', 'a page'],
    ['the init fetch', 'a failure'],
    ['the first page', 'a page'],
    ['the first page', 'a failure'],
  ])(
    '%s ending first, the first page bringing %s: page 1 once, each alert once',
    async (endingFirst, outcome) => {
      const initFirst = endingFirst === 'the init fetch';
      const pageId = await vehicleTest();
      const init = held();
      const own = held();
      fake.http.answer('getAlerts', (req) =>
        req.form.trackerID === '' ? init.answer(req) : own.answer(req),
      );
      const tab = showTab(pageId);
      await settle();
      // Relies on the order of sending: the fleet-wide request goes out first, the tab's own
      // second.
      const [initReq, ownReq] = fake.http.sent.filter((r) => r.endpoint === 'getAlerts');
      const ok = outcome === 'a page';
      const endInit = () => init.release(alertsReply(fleet, initReq!));
      const endOwn = () => own.release(ok ? alertsReply(fleet, ownReq!) : { status: 500, body: '' });
      // the list as drawn when the tab stopped waiting
      const list = tab.pagingController;
      // Keeps the status and key as they were at the moment of drawing, since both may have
      // changed by the time the view acts on them.
      const draw = () => ({ status: list.status, key: list.nextKey });
      let drawn: ReturnType<typeof draw>;
      // With the init fetch first, the list is drawn while its page is still held back. In the
      // other order the page has already come or failed when the list is first drawn.
      if (initFirst) {
        endInit();
        await settle();
        drawn = draw();
        endOwn();
      } else {
        endOwn();
        await settle();
        endInit();
        await settle();
        drawn = draw();
      }
      await settle();
      // Plays the view's late request. After a successful page the next key is already 101, so a
      // plain request for the next page would fetch too much; handing over the key as drawn must
      // add no request.
      if (drawn.status === 'firstPage') list.needPageAsDrawn(drawn.key);
      await settle();
      const ids = tab.pagingController.items.map((a) => a.alertID);
      // The number of ids and the number of different ids are compared, so an alert added twice
      // would show as 200 against 100.
      expect([tab.waiting, tab.pagingController.status, ids.length, new Set(ids).size]).toEqual(
        ok ? [false, 'ongoing', 100, 100] : [false, 'firstPageError', 0, 0],
      );
      expect(alertRequests(fake)).toEqual([
        ['1', '', ''],
        ['1', '', '7'],
      ]);
    },
  );

  it("a failed page shows the error view, not the init fetch's alerts of other vehicles", async () => {
    const pageId = await vehicleTest();
    fake.http.answer('getAlerts', (req) =>
      req.form.trackerID === '' ? alertsReply(fleet, req) : { status: 500, body: '' },
    );
    const tab = showTab(pageId);
    await settle();
    // The init fetch did bring alerts, 100 of the fleet's 150. They stay in the alerts controller
    // and must not reach the list.
    expect(tab.alertsController.alerts).toHaveLength(100);
    tab.pagingController.needPage();
    await settle();
    expect([tab.pagingController.status, tab.pagingController.items]).toEqual(['firstPageError', []]);
  });

  it('search and clear are one request each for the vehicle, not silent (the tab waits), whose reply is the first page', async () => {
    const tab = showTab(await vehicleTest());
    await settle();
    await scrollToTheEnd(tab.pagingController);
    // Remembers how many requests there were, so that the last check sees only those of the search
    // and the clearing.
    const before = alertRequests(fake).length;
    tab.searchController.setText('alert 11');
    const reply = held();
    fake.http.answer('getAlerts', reply.answer);
    // Not awaited yet: its reply is held back, and `waiting` has to be read while the search is
    // running.
    const search = tab.search();
    await settle();
    expect(tab.waiting).toBe(true);
    // Normal serving is back before the held reply is released, so the clearing further down gets
    // its answer.
    serveAlerts(fake, fleet);
    reply.release(alertsReply(fleet, fake.http.sent.at(-1)!));
    await search;
    await settle();
    expect(tab.waiting).toBe(false);
    // The text matches alert 11 and alerts 110 to 119, eleven in all and fewer than a page.
    expect(tab.pagingController.items.map((a) => a.alertID)).toEqual([
      '11',
      ...Array.from({ length: 10 }, (_, i) => String(110 + i)),
    ]);
    await tab.clearSearch();
    await settle();
    // Clearing sends `0` as the search value, not an empty text, and starts from 1 again.
    expect(alertRequests(fake).slice(before)).toEqual([
      ['1', 'alert 11', '7'],
      ['1', '0', '7'],
    ]);
  });

  // `waiting` follows `isLoading`, so a page fetch that raised it would replace the list with the
  // waiting view in the middle of scrolling.
  it('the page fetches are silent', async () => {
    const tab = showTab(await vehicleTest());
    await settle();
    tab.pagingController.needPage();
    expect(tab.alertsController.isLoading).toBe(false);
    await settle();
  });

  it('without a stored vehicle it shows the empty list and asks for no page', async () => {
    // With no id stored, `pageTrackerID` gives undefined, and neither scrolling nor a search sends
    // anything. The one request left is the init fetch.
    const tab = showTab(await vehicleTest({}));
    await settle();
    await scrollToTheEnd(tab.pagingController);
    await tab.search();
    await settle();
    expect(tab.pagingController.status).toBe('noItems');
    expect(alertRequests(fake)).toEqual([['1', '', '']]);
  });

  it('shown again in one opening it reuses the controllers and starts over; the back arrow leaves the vehicle screen', async () => {
    const pageId = await vehicleTest();
    const first = showTab(pageId);
    first.toggleSearch();
    first.searchController.setText('x');
    await settle();
    // Releases the tab but leaves the vehicle page open, as a change of tab does. The controllers
    // belong to the page and survive; the search field and its open flag belong to the tab's state
    // and start afresh.
    nav.releasePart(first);
    const again = showTab(pageId);
    expect([again.alertsController, again.setAsReadController]).toEqual([
      first.alertsController,
      first.setAsReadController,
    ]);
    expect([again.searchOpen, again.searchController.text]).toEqual([false, '']);
    await settle();
    // one init fetch for both showings; each showing asks for its own first page
    expect([fake.http.count('readAlerts'), alertRequests(fake)]).toEqual([
      1,
      [
        ['1', '', ''],
        ['1', '', '7'],
        ['1', '', '7'],
      ],
    ]);
    again.goBack();
    expect(nav.top?.def.name).toBe('HomePage');
  });
});
