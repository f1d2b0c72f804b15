/*
 * Drives the status screen's state by hand: pages are pushed and popped, first frames are
 * signalled by calls, and pending replies arrive when `settle` or fake time lets them. Most tests
 * start from `statusTest`, which resets the registry and navigator, opens the screen once and
 * empties `loads`, so that array holds only the requests sent afterwards. Tests of an opening pop
 * that screen and push a second one over the same registered store, which outlives any single
 * screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetAllVehiclesController } from '@/controller/getAllVehiclesController';
import { LabelController } from '@/controller/labelController';
import { nav, put } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import { fleetReply, vehicleItem } from '@/testing/fleet';
import { labelReply } from '@/testing/labels';
import { blankPage } from '@/testing/shell';
import { coreTrackingPage } from './CoreTracking';
import type { CoreTrackingState } from './coreTrackingState';
import { searchBar, STATUS_TABS } from './coreTrackingState';
import { makeTab, mixedFleet, plates, settle, showTab, statusTest } from './statusTesting';

afterEach(() => {
  // The flag is a module-level observable that resetting the registry does not touch, so an open
  // bar would leak into the next test.
  searchBar.isSearchOpen = false;
  vi.useRealTimers();
});

describe('opening the status screen', () => {
  it('reuses the registered store and sends nothing until its first frame, then one silent reload', async () => {
    const t = await statusTest();
    const store = t.screen.vehiclesController;
    // `put` hands back the instance already registered, so the one built here is dropped and
    // identity shows that the screen shares the store.
    expect(store).toBe(put(new GetAllVehiclesController()));
    nav.pop();
    // Emptied in place, because the fake service keeps pushing to this same array.
    t.loads.length = 0;
    searchBar.isSearchOpen = true;
    const s = nav.push(coreTrackingPage)?.state as CoreTrackingState;
    await settle();
    expect([t.loads, s.isSearchOpen]).toEqual([[], true]);
    s.firstFrameDrawn();
    // Checked before settling: `getData` lowers the flag synchronously, ahead of its await on the
    // reload.
    expect(s.isSearchOpen).toBe(false);
    await settle();
    // Each entry is the store's loading flag as the request went out, so one `false` means one
    // silent request.
    expect(t.loads).toEqual([false]);
  });

  it("with its all-vehicles tab sends one fleet request: the tab's start reload joins the screen's", async () => {
    const t = await statusTest();
    nav.pop();
    t.loads.length = 0;
    const s = nav.push(coreTrackingPage)?.state as CoreTrackingState;
    s.firstFrameDrawn();
    // Nothing is awaited after the screen's first frame, so its request is still pending when the
    // tab asks for its own.
    await showTab(s, 0);
    expect(t.loads).toEqual([false]);
  });

  it('builds a fleet store when none is registered; its own first load comes after the next frame', async () => {
    vi.useFakeTimers();
    resetRegistry();
    resetNavigator();
    const fake = await installFakePlatform({ userID: '7', authToken: '99' });
    fake.http
      .json('getLabels', labelReply())
      .json('getAllVehicles', fleetReply([vehicleItem(1)], { totalvehicles: 1 }));
    nav.replaceAll(blankPage('HomePage'));
    // Only the labels are registered; the screen's own `put` must supply the fleet store, which is
    // why `statusTest` is not used here.
    put(new LabelController());
    const s = nav.push(coreTrackingPage)?.state as CoreTrackingState;
    expect(fake.http.count('getAllVehicles')).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    expect([fake.http.count('getAllVehicles'), s.vehiclesController.totalVehicles]).toEqual([1, 1]);
  });

  it('shows the counts of the reply, not counts of rows', async () => {
    // The figures deliberately disagree with the six rows: the total says 10, and 7 are expired
    // where only two rows are.
    const t = await statusTest(mixedFleet(), {
      totalvehicles: 10,
      moving: 4,
      stop: 3,
      idle: 2,
      nr: 1,
      expired: 7,
    });
    expect(STATUS_TABS.map((tab) => t.screen.countOf(tab))).toEqual([10, 4, 3, 2, 1, 7]);
    t.screen.search('MOV');
    expect(STATUS_TABS.map((tab) => t.screen.countOf(tab))).toEqual([10, 4, 3, 2, 1, 7]);
  });
});

describe('the search', () => {
  // The match ignores case and may start mid-plate, as OP-6 does in NOP-606. The text is neither
  // trimmed nor read as a pattern, so a leading space or `.*` finds nothing.
  it.each([
    ['mov', ['MOV-101']],
    ['OP-6', ['NOP-606']],
    ['-', ['MOV-101', 'STP-202', 'IDL-303', 'NRS-404', 'EXP-505', 'NOP-606']],
    [' mov', []],
    ['.*', []],
    ['', ['MOV-101', 'STP-202', 'IDL-303', 'NRS-404', 'EXP-505', 'NOP-606']],
  ])('%j narrows the displayed rows to %j', async (q, expected) => {
    const t = await statusTest();
    t.screen.search(q);
    expect(plates(t.screen.vehiclesController.shownCars)).toEqual(expected);
    // A search replaces only the shown rows; the full list stays whole for the next one to filter.
    expect(t.screen.vehiclesController.allCars).toHaveLength(6);
  });

  it('stays applied across reloads while the text is in the field, and hiding the bar keeps it', async () => {
    const t = await statusTest();
    const all = await showTab(t.screen, 0);
    t.screen.toggleSearch();
    t.screen.search('stp');
    t.screen.toggleSearch();
    expect(t.screen.isSearchOpen).toBe(false);
    t.loads.length = 0;
    // This stretch of fake time brings one silent reload, whose new rows pass through the screen's
    // reaction and are narrowed by "stp" again.
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(t.loads).toEqual([false]);
    expect(plates(all.rows)).toEqual(['STP-202']);
    t.screen.search('');
    expect(plates(all.rows)).toHaveLength(6);
  });

  it('a row without a plate matches only the empty text', async () => {
    const t = await statusTest([vehicleItem(1, { NumberPlate: null }), vehicleItem(2)]);
    t.screen.search('a');
    expect(plates(t.screen.vehiclesController.shownCars)).toEqual(['ABC-0002']);
    t.screen.search('');
    expect(t.screen.vehiclesController.shownCars).toHaveLength(2);
  });

  it('a closed screen no longer narrows the rows of later reloads', async () => {
    const t = await statusTest();
    t.screen.search('mov');
    nav.pop();
    // The closed state still holds "mov", so only its disposed reaction keeps this reload from
    // shrinking to one row.
    await t.screen.vehiclesController.getVehiclesListModel(true);
    expect(t.screen.vehiclesController.shownCars).toHaveLength(6);
  });

  it('a screen opened anew after a search and a failed reload lists every row under its empty field', async () => {
    const t = await statusTest();
    t.screen.search('stp');
    nav.pop();
    // With a failing reply the store's rows are never replaced, so the reaction cannot help; the
    // full list must come from the reset in the new state's constructor.
    t.fake.http.answer('getAllVehicles', { status: 500, body: '' });
    const s = nav.push(coreTrackingPage)?.state as CoreTrackingState;
    const all = makeTab(s, 0);
    // From the first draw, before any reload has been asked for.
    expect([s.searchText, plates(all.rows)]).toEqual(['', plates(t.screen.vehiclesController.allCars)]);
    s.firstFrameDrawn();
    all.firstFrameDrawn();
    await settle();
    expect(t.fake.http.count('getAllVehicles')).toBeGreaterThanOrEqual(2);
    expect(plates(all.rows)).toHaveLength(6);
    expect(s.countOf(STATUS_TABS[0]!)).toBe(6);
  });
});
