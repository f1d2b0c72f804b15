import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { fleetReply, vehicleItem } from '@/testing/fleet';
import { blankPage, shellLabels, stackNames } from '@/testing/shell';
import { homePage } from './HomePage';
import type { HomePageState } from './homePageState';

for (const name of ['MonitorVehicle', 'CoreTracking', 'Settings', 'AlertsVehicle']) blankPage(name);

let fake: FakePlatform;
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

function open(): HomePageState {
  return nav.replaceAll(homePage)!.state as HomePageState;
}

/** What a View does at each build: the loading view asks for the labels and redraws 2 s later. */
function build(s: HomePageState): string {
  const v = s.view;
  if (v === 'loading') s.loadingViewBuilt();
  return v;
}

describe('the dashboard', () => {
  it('loads the labels, then the fleet, and shows the main view', async () => {
    const s = open();
    expect(build(s)).toBe('loading');
    await vi.advanceTimersByTimeAsync(20);
    // The label set: the new controller's own request, the pass's and the loading view's; the fleet: the
    // new store's own first load and the pass's silent one.
    expect([fake.http.count('getLabels'), fake.http.count('getAllVehicles')]).toEqual([3, 2]);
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

  it('shows the no-connection view when no label set has ever arrived', async () => {
    fake.http.answer('getLabels', { status: 500, body: '<html>down</html>' });
    const s = open();
    await vi.advanceTimersByTimeAsync(20);
    expect(build(s)).toBe('noConnection');
  });

  it('asks for the labels at every build of the loading view and goes on once a request succeeds', async () => {
    fake.http.fail('getLabels');
    const s = open();
    await vi.advanceTimersByTimeAsync(20);
    const before = fake.http.count('getLabels');
    expect(build(s)).toBe('loading');
    await vi.advanceTimersByTimeAsync(2000);
    expect(build(s)).toBe('loading');
    expect(fake.http.count('getLabels')).toBe(before + 2);
    expect(fake.http.count('getAllVehicles')).toBe(1); // only the store's own first load
    fake.http.json('getLabels', shellLabels());
    await vi.advanceTimersByTimeAsync(2000);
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
    expect(s.onBack()).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(s.onBack()).toBe(true);
    expect(fake.app.exits).toBe(1);
  });
});
