/*
 * Drives the fleet alert list through its page state alone, with no view rendered, against a fake
 * platform whose HTTP answers each test sets up. The usual path is to serve alerts, push the page,
 * let pending work settle, then act on the state or its paging controller and compare the requests
 * sent with the rows now listed. Answers have to be in place before the page opens, because
 * opening it already sends requests of its own. That is why the expected request lists begin with
 * one more fetch from record 1 than the list itself asks for. Replies that must stay in flight are
 * held and released by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework';
import type { FakePlatform } from '@/platform/fakes';
import { prefs } from '@/platform/platform';
import { envelope } from '@/testing/vehicleTrip';
import { alertsVehiclePage } from './AlertsVehicle';
import type { AlertsVehicleState } from './AlertsVehicle';
import type { AlertsMapState } from '@/ui/alerts/alertsMapState';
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

let fake: FakePlatform;
beforeEach(async () => {
  // The stored id 4242 lets a test tell the mark-as-read request sent on opening from one sent by
  // a tap.
  fake = await alertsTest({ alertsIDs: '4242' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Returns the state straight after the push, before any reply has been handled, so callers settle
 * before they look at rows. The cast holds because the page just pushed is the one on top.
 */
function open(): AlertsVehicleState {
  nav.push(alertsVehiclePage);
  return nav.top?.state as AlertsVehicleState;
}

/**
 * Ids in list order, so one comparison covers missing rows, repeated rows and wrong order.
 */
const ids = (s: AlertsVehicleState) => s.pagingController.items.map((a) => a.alertID);

describe('the fleet alert list', () => {
  // The cases sit on the page size of 100. With 250 alerts the third page brings 50 rows and ends
  // the list. With exactly 100 the first page is full, so record 101 is still asked for and its
  // empty reply ends the list. With none, the first page alone gives the status noItems.
  it.each([
    [250, ['1', '101', '201'], 'completed'],
    [100, ['1', '101'], 'completed'],
    [0, ['1'], 'noItems'],
  ])('%i alerts: pages from %j, every alert once', async (n, starts, status) => {
    serveAlerts(fake, alertsOf(n));
    const s = open();
    await settle();
    await scrollToTheEnd(s.pagingController);
    // the first request is the fresh controller's own
    expect(alertRequests(fake).map(([start]) => start)).toEqual(['1', ...starts]);
    // The fake's ids are turned into strings because the list holds them as strings.
    expect([s.pagingController.status, ids(s)]).toEqual([status, alertsOf(n).map((a) => String(a.alertID))]);
  });

  it('opening marks the stored alert as read, fetches page 1 of the fleet, then the list asks for page 1', async () => {
    serveAlerts(fake, alertsOf(3));
    const s = open();
    // Stands in for the view, which would ask for the first page; without it only the requests of
    // the opening itself would be sent.
    s.pagingController.needPage();
    await settle();
    // Label requests are left out, so the order checked is that of the alert requests alone.
    const sent = fake.http.sent.filter((r) => r.endpoint !== 'getLabels');
    expect(sent.map((r) => r.endpoint)).toEqual(['readAlerts', 'getAlerts', 'getAlerts']);
    expect(sent[0]?.form.alertsIDs).toBe('4242');
    // Both fetches must send the same fields in the same order; the first three fields of each are
    // not compared. The empty trackerID stands for the whole fleet.
    for (const r of sent.slice(1))
      expect(r.fields.slice(3)).toEqual([
        ['trackerID', ''],
        ['alertType', '2'],
        ['startRecord', '1'],
        ['recordPerPage', '100'],
        ['search', ''],
      ]);
    expect(ids(s)).toEqual(['1', '2', '3']);
  });

  it('search, clear and refresh: what each sends, the overlay meanwhile, and the list after', async () => {
    // Ids 1 to 3 keep their own text and ids 50 and 51 contain KHI, so a search for KHI must leave
    // exactly the last two.
    const all = [...alertsOf(3), ...alertsOf(2, 8, 50).map((a) => ({ ...a, text: 'KHI depot' }))];
    serveAlerts(fake, all);
    const s = open();
    s.pagingController.needPage();
    await settle();
    // Runs one step and reports only the searches it caused, by slicing off the requests counted
    // before it.
    const step = async (act: () => Promise<void>) => {
      const before = alertRequests(fake).length;
      const done = act();
      // Read before the step is awaited: the overlay flag is set synchronously, ahead of the first
      // await, and is cleared again by the time the step ends.
      const overlay = s.isLoading;
      await done;
      await settle();
      return {
        sent: alertRequests(fake)
          .slice(before)
          .map(([, q]) => q),
        overlay,
        after: s.isLoading,
      };
    };

    // each step is one request, whose reply is the list's first page
    s.toggleSearch();
    // Typing alone sends nothing; the request counted below comes from the search step.
    s.searchController.setText('KHI');
    expect(await step(() => s.search())).toEqual({ sent: ['KHI'], overlay: true, after: false });
    expect(ids(s)).toEqual(['50', '51']);

    // the refresh drops the search, though the field keeps its text
    expect(await step(() => s.refreshList())).toEqual({ sent: ['0'], overlay: true, after: false });
    // The field still reads KHI while all five alerts are listed, so the field's text and the
    // search in force can differ.
    expect([s.searchController.text, ids(s)]).toEqual(['KHI', ['1', '2', '3', '50', '51']]);

    // Searches again with the text left in the field, so that the clear starts from a filtered
    // list.
    expect(await step(() => s.search())).toEqual({ sent: ['KHI'], overlay: true, after: false });
    expect(await step(() => s.clearSearch())).toEqual({ sent: ['0'], overlay: true, after: false });
    expect([s.searchController.text, ids(s)]).toEqual(['', ['1', '2', '3', '50', '51']]);
  });

  it('the refresh is silent and the search is not', async () => {
    serveAlerts(fake, alertsOf(1));
    const s = open();
    // The opening's own fetch has to finish first, or its loading flag could be mistaken for that
    // of the step.
    await settle();
    for (const [act, loading] of [
      [() => s.refreshList(), false],
      [() => s.search(), true],
    ] as const) {
      // The flag can only be read while a request is in flight, so the reply is held until after
      // the check.
      const reply = held();
      fake.http.answer('getAlerts', reply.answer);
      const done = act();
      await settle();
      expect(s.alertsController.isLoading).toBe(loading);
      // The reply is built from the request just sent, which exists only once the step has been
      // started and settled.
      reply.release(alertsReply(alertsOf(1), fake.http.sent.at(-1)!));
      await done;
    }
  });

  it('later pages ask with the search of the last Search press, not the text typed since', async () => {
    // Every second alert is Idling, which makes 125 of the 250: a full page and then one of 25.
    const all = alertsOf(250).map((a, i): Record<string, unknown> => ({
      ...a,
      text: i % 2 === 0 ? 'Idling' : 'Over Speed',
    }));
    serveAlerts(fake, all);
    const s = open();
    s.pagingController.needPage();
    await settle();
    s.toggleSearch();
    // Typed and hidden again without a press of Search, so the pages that follow must still go out
    // with an empty search.
    s.searchController.setText('Idling');
    s.toggleSearch();
    await scrollToTheEnd(s.pagingController);
    // the fresh controller's own fetch, then the list's pages of the unsearched list
    expect(alertRequests(fake).map(([start, q]) => `${start}:${q}`)).toEqual(['1:', '1:', '101:', '201:']);
    expect(ids(s)).toEqual(all.map((a) => String(a.alertID)));

    s.toggleSearch();
    await s.search();
    // "Over" would match the other half of the alerts, so a page sent with it would show up in the
    // ids as well as in the request.
    s.searchController.setText('Over');
    await scrollToTheEnd(s.pagingController);
    expect(
      alertRequests(fake)
        .slice(4)
        .map(([start, q]) => `${start}:${q}`),
    ).toEqual(['1:Idling', '101:Idling']);
    // All 125 matches, in their served order, across both pages.
    const idling = all.filter((a) => a.text === 'Idling');
    expect(ids(s)).toEqual(idling.map((a) => String(a.alertID)));
  });

  it('a page that repeats rows of the page before adds only the new ones and counts every row sent', async () => {
    // a new alert arrives at the top before each request, so each later page starts with the row before it
    const all = alertsOf(250, 7, 1000);
    let arrived = 0;
    // The counter rises with each request. The opening's fetch sees no new alert; the list's first
    // page sees one and holds 5000 and 1000 to 1098. At the next request two have arrived, so
    // record 101 is 1098 again, and at the last one record 201 repeats 1197.
    fake.http.answer('getAlerts', (req) =>
      alertsReply([...alertsOf(arrived++, 7, 5000).reverse(), ...all], req),
    );
    fake.http.json('readAlerts', envelope([]));
    const s = open();
    await settle();
    await scrollToTheEnd(s.pagingController);
    // The start moves on by the 100 rows received, not by the 99 that were new: the third page
    // begins at 201, not 200.
    expect(alertRequests(fake).map(([start]) => start)).toEqual(['1', '1', '101', '201']);
    // the list as it stood at its first page, each alert once
    expect(ids(s)).toEqual(['5000', ...all.map((a) => String(a.alertID))]);
  });

  it.each([
    ['answered', 200],
    ['answered with 404', 404],
  ])(
    'a tap on the 150th card opens its map at once and marks it as read beside it (readAlerts %s)',
    async (_, status) => {
      serveAlerts(fake, alertsOf(250, 7, 1000));
      const s = open();
      await settle();
      await scrollToTheEnd(s.pagingController);
      // Ids start at 1000, so index 149 is alert 1149, a card of the second page.
      const card = s.pagingController.items[149];
      if (!card) throw new Error('no 150th card');
      const read = held();
      fake.http.answer('readAlerts', read.answer);
      // Not awaited: the reply to readAlerts is still held, so the checks up to the release show
      // what happens without it.
      const tap = s.openAlert(card);
      await settle();
      expect(prefs().getString('alertsIDs')).toBe('1149');
      expect(fake.http.last('readAlerts')?.form.alertsIDs).toBe('1149');
      expect(nav.top?.def.name).toBe('AlertsMap');
      // The map gets the very object of the list, not a copy.
      expect((nav.top?.state as AlertsMapState).alert).toBe(card);
      read.release({ status, body: JSON.stringify(envelope([])) });
      await tap;
      // A 404 ends the same way as a success: the map stays open and the loading flag is down.
      expect([nav.top?.def.name, s.setAsReadController.isLoading]).toEqual(['AlertsMap', false]);
    },
  );

  it('an alert without an id is marked as "null"', async () => {
    serveAlerts(fake, [{ ...alertsOf(1)[0], alertID: undefined }]);
    const s = open();
    await scrollToTheEnd(s.pagingController);
    const card = s.pagingController.items[0];
    if (!card) throw new Error('no card');
    await s.openAlert(card);
    // A missing id is sent as the four-letter text, not as an empty field.
    expect(fake.http.last('readAlerts')?.form.alertsIDs).toBe('null');
  });

  it.each([
    ['status 500', { status: 500, body: '{}' }],
    ['an HTML body', { status: 200, body: '<html>busy</html>' }],
    ['a truncated reply', { status: 200, body: '{"response":{"code":"2","data":[{"alertID":1,' }],
  ])('a first page ending in %s shows the error view; the retry brings it', async (_, bad) => {
    const all = alertsOf(3);
    // the fresh controller's fetch succeeds, so its rows are there to be wrongly appended
    serveAlerts(fake, all);
    // Opens and settles under good replies first; only the list's own request then meets the bad
    // one.
    const s = open();
    await settle();
    fake.http.answer('getAlerts', () => bad);
    s.pagingController.needPage();
    await settle();
    // No rows at all: those the controller fetched earlier must not stand in for the failed page.
    expect([s.pagingController.status, ids(s)]).toEqual(['firstPageError', []]);
    serveAlerts(fake, all);
    s.pagingController.retryLastFailedRequest();
    await settle();
    expect([s.pagingController.status, ids(s)]).toEqual(['completed', ['1', '2', '3']]);
  });

  it('a failed third page keeps the 200 cards without a duplicate; the retry asks for 201 again', async () => {
    const all = alertsOf(250);
    serveAlerts(fake, all);
    const s = open();
    await settle();
    // Only the page from 201 fails, so the pages from 1 and 101 fill the list with 200 rows first.
    fake.http.answer('getAlerts', (req) =>
      req.form.startRecord === '201' ? { status: 500, body: '' } : alertsReply(all, req),
    );
    await scrollToTheEnd(s.pagingController);
    // Equal set size and length mean that no id occurs twice.
    expect([s.pagingController.status, new Set(ids(s)).size, ids(s).length]).toEqual([
      'subsequentPageError',
      200,
      200,
    ]);
    serveAlerts(fake, all);
    s.pagingController.retryLastFailedRequest();
    await settle();
    // The retry resumes at the failed page instead of starting over, and its 50 rows complete the
    // 250.
    expect(alertRequests(fake).at(-1)?.[0]).toBe('201');
    expect([s.pagingController.status, ids(s).length]).toEqual(['completed', 250]);
  });

  it('a page of the old search that arrives after a clear is dropped', async () => {
    // The first 100 alerts fill one page exactly, so a second page is asked for, and that is the
    // one held back.
    const all: Record<string, unknown>[] = [
      ...alertsOf(100).map((a) => ({ ...a, text: 'KHI' })),
      ...alertsOf(5, 8, 500),
    ];
    serveAlerts(fake, all);
    const s = open();
    s.searchController.setText('KHI');
    s.pagingController.needPage();
    await settle();
    const late = held();
    fake.http.answer('getAlerts', (req) =>
      req.form.startRecord === '101' ? late.answer(req) : alertsReply(all, req),
    );
    s.pagingController.needPage();
    await settle();
    // Kept now, because the clear sends a newer getAlerts request that would take its place as the
    // last one.
    const oldRequest = fake.http.last('getAlerts');
    if (!oldRequest) throw new Error('page 101 was not asked for');
    serveAlerts(fake, all);
    await s.clearSearch();
    await settle();
    // The clear's first page is in while the old page is still pending.
    expect(s.pagingController.items).toHaveLength(100);
    // the old search's second page: the first five of the new list's page 101 would look like it
    late.release(
      alertsReply(all.slice(100), {
        ...oldRequest,
        form: { ...oldRequest.form, startRecord: '1', search: '' },
      }),
    );
    await scrollToTheEnd(s.pagingController);
    // Each alert once and in order: the five last ones come from the new list's own second page.
    expect(ids(s)).toEqual(all.map((a) => String(a.alertID)));
  });

  it('the back arrow pops the list; leaving releases the list', async () => {
    serveAlerts(fake, alertsOf(1));
    const s = open();
    s.goBack();
    expect(nav.top?.def.name).toBe('HomePage');
    // Asking after the page has gone must start no fetch, so the loading flag stays down.
    s.pagingController.needPage();
    expect(s.pagingController.loading).toBe(false);
  });
});
