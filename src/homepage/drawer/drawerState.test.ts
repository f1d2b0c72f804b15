/*
 * Checks the drawer's state object and `signOut` without rendering anything, against a fake
 * platform, a real navigator with blank pages and the real fleet store. The tests call the state's
 * methods directly, then look at the page stack, the stored preferences and the requests sent.
 * Registry, navigator and header texts live at module level and outlast a test, so they are reset
 * before each one. The sign-out tests hold replies back to fix the order of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetAllVehiclesController } from '@/controller/getAllVehiclesController';
import { nav, put } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { fleetReply, vehicleItem } from '@/testing/fleet';
import { blankPage, stackNames } from '@/testing/shell';
import { resetDrawerHeader, signOut, UserDrawerState } from './drawerState';

const home = blankPage('HomePage');
for (const name of ['MonitorVehicle', 'CoreTracking', 'Settings', 'AlertsVehicle', 'LoginPage'])
  blankPage(name);

/**
 * Nine stored keys, of which sign-out removes three. Their order here matters, because the list of
 * keys left over is built by filtering these in order.
 */
const signedIn = {
  userID: '7',
  authToken: '9007199254740993',
  gcmRecordId: '555',
  rememberPassword: true,
  isCheck: true,
  name: 'Demo User',
  address: 'Main Street 1',
  userLangID: '1',
  userTrackerGuid: '100001',
};

let fake: FakePlatform;
beforeEach(async () => {
  vi.useFakeTimers();
  resetRegistry();
  resetNavigator();
  resetDrawerHeader();
  fake = await installFakePlatform(signedIn);
});
afterEach(() => vi.useRealTimers());

/**
 * Calls `initState` by hand, as mounting would. `headerData` is async but awaits nothing, so both
 * texts are already set when this returns.
 */
function openDrawer(): UserDrawerState {
  const s = new UserDrawerState();
  s.initState();
  return s;
}

describe('the side drawer', () => {
  it('shows the profile as stored at its opening', async () => {
    nav.replaceAll(home);
    expect([openDrawer().userName, openDrawer().userAddress]).toEqual(['Demo User', 'Main Street 1']);
    fake.prefs.setString('name', 'Second User');
    expect(openDrawer().userName).toBe('Second User');
  });

  it('opens each entry once, leaving the dashboard beneath', () => {
    nav.replaceAll(home);
    const s = openDrawer();
    for (const page of ['MonitorVehicle', 'CoreTracking', 'AlertsVehicle', 'Settings'] as const) {
      // The second call stands for a quick second tap: the page is already on top, so the stack
      // must not grow. The pop then brings the home page back for the next name.
      s.open(page);
      s.open(page);
      expect(stackNames()).toEqual(['HomePage', page]);
      nav.pop();
    }
  });
});

describe('sign-out', () => {
  it('removes exactly the sign-in keys, empties the fleet and leaves a login screen alone, without waiting for the backend', async () => {
    // A logout reply that never comes: if `signOut` waited for it, the login page would not be
    // there on the next check.
    fake.http.answer('logout', () => new Promise(() => undefined));
    fake.http.json(
      'getAllVehicles',
      fleetReply([vehicleItem(1), vehicleItem(2)], { totalvehicles: 2, moving: 2 }),
    );
    nav.replaceAll(home);
    // `signOut` clears the store only if it is registered, so it is put in place and filled with
    // two vehicles first.
    const fleet = put(new GetAllVehiclesController());
    await fleet.getVehiclesListModel();
    nav.pushNamed('Settings');

    signOut();

    expect(stackNames()).toEqual(['LoginPage']);
    expect(fake.http.last('logout')?.form).toMatchObject({ gcmRecordID: '555', userID: '7' });
    const left = Object.keys(signedIn).filter((k) => fake.prefs.has(k));
    expect(left).toEqual(['userID', 'gcmRecordId', 'name', 'address', 'userLangID', 'userTrackerGuid']);
    expect([fleet.allCars, fleet.shownCars, fleet.totalVehicles, fleet.movingCount]).toEqual([[], [], 0, 0]);
    // Lets pending asynchronous work run before looking at the storage beneath the preferences,
    // not just at their values in memory.
    await vi.advanceTimersByTimeAsync(0);
    expect([...fake.stored.data.keys()]).not.toContain('rememberPassword');
  });

  it('keeps the fleet empty when a reload sent before sign-out answers after it', async () => {
    let answer: () => void = () => undefined;
    const reply = JSON.stringify(fleetReply([vehicleItem(1)], { totalvehicles: 1, moving: 1 }));
    fake.http.answer(
      'getAllVehicles',
      () => new Promise((r) => (answer = () => r({ status: 200, body: reply }))),
    );
    nav.replaceAll(home);
    const fleet = put(new GetAllVehiclesController());
    const reload = fleet.getVehiclesListModel();
    // Lets the request reach the fake backend, which is what sets `answer`. Without this step
    // `answer` would still be the empty function and awaiting `reload` would never end.
    await vi.advanceTimersByTimeAsync(0);

    signOut();
    // The reply with one vehicle arrives after the store was cleared; it must be dropped, yet the
    // loading flag must still come down.
    answer();
    await reload;

    expect([fleet.allCars, fleet.totalVehicles, fleet.isLoading]).toEqual([[], 0, false]);
  });
});
