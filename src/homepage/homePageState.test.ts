import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import { NoReply } from '@/platform/http';
import { NO_CONNECTION, REQUEST_FAILED } from '@/platform/texts';
import type { FakePlatform } from '@/platform/fakes';
import { fleetReply, vehicleItem } from '@/testing/fleet';
import { blankPage, shellLabels, stackNames } from '@/testing/shell';
import { homePage } from './HomePage';
import type { HomePageState } from './homePageState';

for (const name of ['MonitorVehicle', 'CoreTracking', 'Settings', 'AlertsVehicle']) blankPage(name);

let fake: FakePlatform;
// The default replies are healthy. The counts add up to 3 + 2 + 4 + 1 = 10 while the total says
// 12, so a total summed from the states would be noticed.
beforeEach(async () => {
  vi.useFakeTimers();
  resetRegistry();
  resetNavigator();
  fake = await installFakePlatform({ userID: '7', authToken: '99' });
  fake.http
    .json('getLabels', shellLabels())
    .json(
      'getAllVehicles',
      fleetReply([vehicleItem(1)], { totalvehicles: 12, moving: 3, idle: 2, stop: 4, nr: 1 }),
    );
});
afterEach(() => vi.useRealTimers());

/**
 * Replaces the whole stack, which makes the dashboard the top page; both view hooks return early
 * when it is not.
 */
function open(): HomePageState {
  return nav.replaceAll(homePage)!.state as HomePageState;
}

/**
 * What a View does at each build: the loading view asks for the labels and redraws 2 s later; the
 * no-connection view asks again for what is missing 2 s later.
 */
function build(s: HomePageState): string {
  // The view is read once, before the hooks run, so the result is what this build showed and not
  // what a hook led to.
  const v = s.view;
  if (v === 'loading') s.loadingViewBuilt();
  if (v === 'noConnection') s.noConnectionViewBuilt();
  return v;
}

/** Builds whenever the state redraws, as the View does, for `ms`. */
async function live(s: HomePageState, ms: number): Promise<string> {
  // Builds every 100 ms, far more often than a retry is due, so a hook that failed to hold back
  // repeated calls would show up in the request counts.
  for (let t = 0; t < ms; t += 100) {
    build(s);
    await vi.advanceTimersByTimeAsync(100);
  }
  return build(s);
}

describe('the dashboard', () => {
  it('loads the labels, then the fleet, and shows the main view', async () => {
    const s = open();
    expect(build(s)).toBe('loading');
    await vi.advanceTimersByTimeAsync(20);
    // The label set: the new controller's own request, which the pass and the loading view join; the
    // fleet: the new store's own first load, already answered, and the pass's silent one after the labels.
    expect([fake.http.count('getLabels'), fake.http.count('getAllVehicles')]).toEqual([1, 2]);
    expect(fake.http.last('getAllVehicles')?.form).toMatchObject({ userID: '7', authToken: '99' });
    expect([build(s), s.isLoading]).toEqual(['main', false]);
  });

  it('draws the four points from the counts, and the total as the backend sent it', async () => {
    const s = open();
    await vi.advanceTimersByTimeAsync(20);
    expect(s.chartData()).toEqual([
      { label: 'Moving', count: 3, color: 0xff2e7d32 },
      { label: 'Idle', count: 2, color: 0xfff9a825 },
      { label: 'Stopped', count: 4, color: 0xffd50000 },
      { label: 'Not responding', count: 1, color: 0xff000000 },
    ]);
    expect(s.fleet.totalVehicles).toBe(12);
  });

  // [endpoint, case, answer, what the view says]: only a request that got no reply is a lost connection.
  it.each([
    ['getLabels', 'status 500 with HTML', { status: 500, body: '<html>down</html>' }, REQUEST_FAILED],
    ['getAllVehicles', 'status 500 with HTML', { status: 500, body: '<html>down</html>' }, REQUEST_FAILED],
    ['getAllVehicles', 'truncated JSON', { status: 200, body: '{"response":{"data":[' }, REQUEST_FAILED],
    ['getAllVehicles', 'a network failure', new NoReply('offline'), NO_CONNECTION],
  ])(
    'with no %s reply yet (%s) shows the no-connection view and asks again every 2 s until it has one',
    async (endpoint, _, answer, text) => {
      const healthy =
        endpoint === 'getLabels'
          ? shellLabels()
          : fleetReply([vehicleItem(1)], { totalvehicles: 12, moving: 3, idle: 2, stop: 4, nr: 1 });
      fake.http.answer(endpoint, answer);
      const s = open();
      expect(await live(s, 100)).toBe('noConnection');
      expect(s.noConnectionText).toBe(text);
      const sent = fake.http.count(endpoint);
      expect(await live(s, 4000)).toBe('noConnection');
      expect(fake.http.count(endpoint)).toBe(sent + 2);
      fake.http.json(endpoint, healthy);
      expect(await live(s, 2100)).toBe('main');
      expect(s.fleet.totalVehicles).toBe(12);
      const settled = fake.http.sent.length;
      await live(s, 6000);
      expect(fake.http.sent.length).toBe(settled);
    },
  );

  it.each([
    ['got no reply', () => fake.http.fail('getLabels'), NO_CONNECTION],
    ['came unreadable', () => fake.http.answer('getLabels', { status: 200, body: '{"resp' }), REQUEST_FAILED],
  ])('the loading view notes a label request that %s as such', async (_, arrange, note) => {
    arrange();
    const s = open();
    await vi.advanceTimersByTimeAsync(20);
    expect([build(s), s.label.failureNote]).toEqual(['loading', note]);
    fake.http.json('getLabels', shellLabels());
    expect(await live(s, 2100)).toBe('main');
    expect(s.label.failureNote).toBeUndefined();
  });

  it('keeps the counts it has when a later load fails', async () => {
    const s = open();
    expect(await live(s, 100)).toBe('main');
    fake.http.answer('getAllVehicles', { status: 500, body: '<html>down</html>' });
    // `view` asks only whether the store has ever held a reply, so a failed reload must leave the
    // earlier one in place.
    await s.fleet.getVehiclesListModel(true);
    expect([build(s), s.fleet.totalVehicles]).toEqual(['main', 12]);
  });

  it('waits for a slow label request instead of sending another at each build', async () => {
    fake.http.answer(
      'getLabels',
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ status: 200, body: JSON.stringify(shellLabels()) }), 10_000),
        ),
    );
    const s = open();
    expect(await live(s, 9_900)).toBe('loading');
    // The new controller's own request; the pass and the loading view's builds join it.
    expect(fake.http.count('getLabels')).toBe(1);
    expect(await live(s, 300)).toBe('main');
  });

  it('asks for the labels at every build of the loading view and goes on once a request succeeds', async () => {
    // Here the request itself fails, so the load pass stops early with `isLoading` still up, and
    // the view stays on loading instead of no-connection.
    fake.http.fail('getLabels');
    const s = open();
    await vi.advanceTimersByTimeAsync(20);
    const before = fake.http.count('getLabels');
    expect(build(s)).toBe('loading');
    await vi.advanceTimersByTimeAsync(2000);
    expect(build(s)).toBe('loading');
    // One request for each of the two builds. The timer alone only asks for a redraw, so nothing
    // is sent between them.
    expect(fake.http.count('getLabels')).toBe(before + 2);
    expect(fake.http.count('getAllVehicles')).toBe(1); // only the store's own first load
    fake.http.json('getLabels', shellLabels());
    await vi.advanceTimersByTimeAsync(2000);
    // This build's request succeeds and resumes the stopped pass, whose fleet reload takes the
    // count from 1 to 2.
    build(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(build(s)).toBe('main');
    expect(fake.http.count('getAllVehicles')).toBe(2);
  });

  it('asks for no labels while beneath another page, and again once back on top', async () => {
    const s = open();
    await vi.advanceTimersByTimeAsync(20);
    nav.pushNamed('Settings');
    fake.http.fail('getLabels');
    // A screen above reloads the label set, which fails and stays loading.
    await s.label.getLabelModel().catch(() => undefined);
    const before = fake.http.count('getLabels');
    // The failed reload left the label set's loading flag up, so the covered dashboard shows the
    // loader, but its hook returns before asking.
    expect(build(s)).toBe('loading');
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.http.count('getLabels')).toBe(before);
    nav.pop();
    build(s);
    expect(fake.http.count('getLabels')).toBe(before + 1);
  });

  it('opens each tile once, also on two quick taps', async () => {
    const s = open();
    await vi.advanceTimersByTimeAsync(20);
    for (const page of ['MonitorVehicle', 'CoreTracking', 'Settings', 'AlertsVehicle'] as const) {
      s.open(page);
      s.open(page);
      expect(stackNames()).toEqual(['HomePage', page]);
      nav.pop();
    }
  });

  it('closes the app on the back key, except on the loading view, which lets the page go', async () => {
    const s = open();
    // Straight after opening the view is still loading, so the key is not handled here. The single
    // exit counted at the end proves that this first call did not close the app.
    expect(s.onBack()).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(s.onBack()).toBe(true);
    expect(fake.app.exits).toBe(1);
  });
});
