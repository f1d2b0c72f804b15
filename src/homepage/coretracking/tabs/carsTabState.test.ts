/*
 * Checks the vehicle tabs of the tracking screen: which vehicles they list, when they reload, and
 * what opening, sharing or following up a vehicle does. statusTest builds a screen over fake
 * services and records vehicle loads in t.loads; makeTab gives a tab before its first frame, while
 * showTab is awaited and gives one ready to use. Time is faked, so a reload happens only when a
 * test advances the clock, and settle then lets pending promises finish before anything is
 * asserted. Tabs are numbered 0 to 5: all, moving, stopped, idle, not responding and expired. They
 * differ in whether a tick filters before or after its reload, so many expectations are per tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { directionsLink } from '@/controller/vehicleLocation';
import { nav } from '@/framework';
import { prefs } from '@/platform/platform';
import type { UserGetVehiclesList } from '@/models/getVehiclesListModel';
import { fleetReply, vehicleItem } from '@/testing/fleet';
import { blankPage, stackNames } from '@/testing/shell';
import { RELOAD_FAILED_TEXT } from '../coreTrackingState';
import { makeTab, mixedFleet, plates, settle, showTab, statusTest } from '../statusTesting';
import type { CarsTabState } from './carsTabState';

// Puts the real clock back even after a failed test, so faked time cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Milliseconds, whereas refreshInterval in the replies is in seconds: with refreshInterval 60, a
 * tab loads in every second one of these periods.
 */
const PERIOD = 30_000;
const other = blankPage('OtherPage');

/** Advances `periods` reload periods and gives the loads sent in each. */
async function periods(t: { loads: boolean[] }, n: number, ms = PERIOD): Promise<boolean[][]> {
  const out: boolean[][] = [];
  for (let i = 0; i < n; i++) {
    // Emptied in place because the fake keeps pushing into this same array. This also drops loads
    // sent at creation, so only loads from the coming period are counted.
    t.loads.length = 0;
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
    // A copy is needed, since the next round empties the shared array and would wipe the result
    // already collected.
    out.push([...t.loads]);
  }
  return out;
}

describe('what each tab lists', () => {
  // The tabs overlap instead of splitting the fleet: EXP-505 is both stopped and expired, while
  // NOP-606 appears only under all and expired. Order follows the fleet.
  it.each([
    [0, 'all', ['MOV-101', 'STP-202', 'IDL-303', 'NRS-404', 'EXP-505', 'NOP-606']],
    [1, 'moving', ['MOV-101']],
    [2, 'stopped', ['STP-202', 'EXP-505']],
    [3, 'idle', ['IDL-303']],
    [4, 'not responding', ['NRS-404']],
    [5, 'expired', ['EXP-505', 'NOP-606']],
  ])('tab %i (%s)', async (index, _name, expected) => {
    const t = await statusTest();
    expect(plates((await showTab(t.screen, index)).rows)).toEqual(expected);
  });

  it('a tab whose state has no vehicle lists nothing', async () => {
    const t = await statusTest([vehicleItem(1, { colorCode: 1, isExpired: false })]);
    expect((await showTab(t.screen, 3)).rows).toEqual([]);
  });
});

describe('reloads and timers', () => {
  // Each load: true when it raised the store's loading flag, false when it was silent.
  it.each([
    [0, 'all', false, [false], [false]],
    [1, 'moving', false, [false], [true, false]],
    [2, 'stopped', true, [false], [false]],
    [3, 'idle', true, [false], [false, false]],
    [4, 'not responding', true, [false], [false, false]],
    [5, 'expired', false, [], [false]],
  ])(
    'tab %i (%s): overlay before the first frame %s, loads at creation %j, each period %j',
    async (index, _name, overlayAtOnce, atCreation, perPeriod) => {
      // makeTab, not showTab, because the overlay has to be read before firstFrameDrawn is called.
      const t = await statusTest();
      const tab = makeTab(t.screen, index);
      expect(tab.isLoading).toBe(overlayAtOnce);
      tab.firstFrameDrawn();
      await settle();
      expect(t.loads).toEqual(atCreation);
      expect(tab.isLoading).toBe(false);
      // Three equal periods show a steady rhythm. For the moving tab, [true, false] means two
      // loads per tick, the first raising the store's loading flag and the second silent.
      expect(await periods(t, 3)).toEqual([perPeriod, perPeriod, perPeriod]);
      expect(tab.reloadTimer?.active).toBe(true);
    },
  );

  // The tab's overlay is separate from the store's loading flag: tab 0 reloads silently, yet
  // covers itself while the reply is out. The stopped tab stays uncovered during a tick.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, true],
    [5, true],
  ])('while a tick of tab %i waits for its reply, the overlay shows: %s', async (index, shown) => {
    const t = await statusTest();
    const tab = await showTab(t.screen, index);
    // A promise that never settles holds the tick in its waiting state, so the overlay can be read
    // in the middle of a reload.
    t.fake.http.answer('getAllVehicles', () => new Promise(() => undefined));
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(tab.isLoading).toBe(shown);
  });

  it.each([
    [2, 'stopped', [vehicleItem(1, { colorCode: 1 })]],
    [5, 'expired', [vehicleItem(1, { isExpired: false })]],
  ])('a %s tab made without rows starts no timer', async (index, _name, fleet) => {
    const t = await statusTest(fleet);
    t.loads.length = 0;
    const tab = await showTab(t.screen, index as number);
    // The stopped tab still sends its one load at creation when it has no rows; the expired tab
    // sends none.
    expect(t.loads).toEqual(index === 2 ? [false] : []);
    expect(await periods(t, 3)).toEqual([[], [], []]);
    // Undefined means a timer was never created, unlike a timer that ran and was stopped, which
    // stays set with active false.
    expect(tab.reloadTimer).toBeUndefined();
  });

  it('the stopped tab keeps one timer however long it is shown', async () => {
    const t = await statusTest();
    await showTab(t.screen, 2);
    const each = await periods(t, 10);
    // A tick that started a further timer would show up as a period with two or more loads.
    expect(each.every((p) => p.length === 1)).toBe(true);
  });

  it('keeps the period the timer started with; a tab made after a new period takes it', async () => {
    const t = await statusTest();
    const idle = await showTab(t.screen, 3);
    t.answer(mixedFleet(), { refreshInterval: 60 });
    // The first of these replies already carries the 60 second interval, yet the running timer
    // goes on ticking every 30 seconds with the idle tab's two loads.
    expect((await periods(t, 3)).map((p) => p.length)).toEqual([2, 2, 2]);
    expect(t.screen.vehiclesController.refreshInterval).toBe(60);
    // Let go first, so the idle tab's ticks do not add to the stopped tab's counts.
    nav.releasePart(idle);
    await showTab(t.screen, 2);
    // With a 60 second timer the ticks fall at 60 and 120 seconds, which are the second and fourth
    // periods of 30.
    expect((await periods(t, 4)).map((p) => p.length)).toEqual([0, 1, 0, 1]);
  });

  it('a vehicle that stops leaves the moving tab at its next tick and reaches the stopped tab a period after the reply', async () => {
    const t = await statusTest();
    const moving = await showTab(t.screen, 1);
    const stopped = fleetWithFirstStopped();
    t.answer(stopped);
    await periods(t, 1);
    expect(plates(moving.cars)).toEqual([]);

    // A fresh screen starts again from the unchanged fleet, so the stopped tab is measured from
    // the moment the vehicle stops.
    const u = await statusTest();
    const stopTab = await showTab(u.screen, 2);
    u.answer(stopped);
    await periods(u, 1);
    // The tick filtered before its reload brought the change.
    expect(plates(stopTab.cars)).toEqual(['STP-202', 'EXP-505']);
    // This second tick filters the list that the first tick's reload left in the store, so MOV-101
    // appears one period late.
    await periods(u, 1);
    expect(plates(stopTab.cars)).toEqual(['MOV-101', 'STP-202', 'EXP-505']);
  });

  it('a search reaches a per-state tab at its next tick, and the expired tab only when shown anew', async () => {
    const fleet = [
      ...mixedFleet(),
      vehicleItem(7, { NumberPlate: 'mov-777', colorCode: 1, isExpired: false }),
      vehicleItem(8, { NumberPlate: 'EXP-808', colorCode: 2, isExpired: true }),
    ];
    const t = await statusTest(fleet);
    const moving = await showTab(t.screen, 1);
    t.screen.search('MOV-7');
    // Searching alone does not touch the tab's cars. The tick below applies it, and ignores case:
    // MOV-7 finds mov-777.
    expect(plates(moving.cars)).toEqual(['MOV-101', 'mov-777']);
    await periods(t, 1);
    expect(plates(moving.cars)).toEqual(['mov-777']);
    nav.releasePart(moving);

    t.screen.search('808');
    const expired = await showTab(t.screen, 5);
    expect(plates(expired.cars)).toEqual(['EXP-808']);
    t.screen.search('');
    // The expired tab reloads in these periods but does not filter again, so clearing the search
    // leaves its list as it was.
    await periods(t, 2);
    expect(plates(expired.cars)).toEqual(['EXP-808']);
    nav.releasePart(expired);
    expect(plates((await showTab(t.screen, 5)).cars)).toEqual(['EXP-505', 'NOP-606', 'EXP-808']);
  });
});

describe('the end of a tab', () => {
  it.each([[0], [1], [2], [3], [4], [5]])(
    'tab %i sends nothing and changes nothing after it is let go, even when a reply comes late',
    async (index) => {
      const t = await statusTest();
      const tab = await showTab(t.screen, index);
      // One ordinary period first, so the tab is let go from its running state and not from its
      // first step.
      await periods(t, 1);
      // The next tick's replies are slow; the tab goes while they are on their way.
      let release: () => void = () => undefined;
      t.fake.http.answer('getAllVehicles', () => {
        // This handler records its own loads, so a request sent after the tab is let go would show
        // up in the final check.
        t.loads.push(false);
        return new Promise((resolve) => {
          release = () => resolve({ status: 200, body: JSON.stringify({ response: {} }) });
        });
      });
      await vi.advanceTimersByTimeAsync(PERIOD);
      // Taken while the reply is still out. The same three values must hold after the late reply
      // and three more periods, so a reply may not even clear the overlay of a tab that is gone.
      const before = { cars: tab.cars, loading: tab.isLoading, version: tab.version };
      nav.releasePart(tab);
      release();
      await settle();
      t.loads.length = 0;
      expect(await periods(t, 3)).toEqual([[], [], []]);
      expect({ cars: tab.cars, loading: tab.isLoading, version: tab.version }).toEqual(before);
    },
  );

  it('a stopped tab let go while its first step waits starts no timer', async () => {
    const t = await statusTest();
    let release: () => void = () => undefined;
    t.fake.http.answer('getAllVehicles', () => {
      t.loads.push(false);
      return new Promise((resolve) => (release = () => resolve({ status: 200, body: '{}' })));
    });
    // makeTab does not wait for the first step, so the tab can be let go before that step reaches
    // the point where it would start the timer.
    const tab = makeTab(t.screen, 2);
    nav.releasePart(tab);
    release();
    await settle();
    expect(tab.reloadTimer).toBeUndefined();
    expect(await periods(t, 2)).toEqual([[], []]);
  });
});

/** The mixed fleet, its moving vehicle now stopped. */
function fleetWithFirstStopped(): Record<string, unknown>[] {
  const f = mixedFleet();
  // The first item is MOV-101. Its copy with colorCode 0 keeps the same place, so it heads the
  // stopped tab's list once it arrives there.
  f[0] = { ...f[0], colorCode: 0 };
  return f;
}

describe('opening a vehicle', () => {
  // The stored picture depends on the tab as well as the vehicle: NRS-404 gives blackC.png from
  // tab 0 and green.png from tab 4.
  it.each([
    [0, 'MOV-101', 'greenC.png'],
    [0, 'STP-202', 'redC.png'],
    [0, 'IDL-303', 'yellowC.png'],
    [0, 'NRS-404', 'blackC.png'],
    [0, 'EXP-505', 'brownC.png'],
    [1, 'MOV-101', 'greenC.png'],
    [2, 'STP-202', 'redC.png'],
    [3, 'IDL-303', 'yellowC.png'],
    [4, 'NRS-404', 'green.png'],
    [5, 'EXP-505', 'brownC.png'],
  ])(
    'tab %i, %s: stores the vehicle and %s, ends the timer and opens the vehicle screen',
    async (index, plate, car) => {
      const t = await statusTest();
      const tab = await showTab(t.screen, index);
      const row = tab.rows.find((r) => r.numberPlate === plate);
      if (!row) throw new Error(`no ${plate}`);
      tab.openVehicle(row);
      expect(prefs().getString('userTrackerGuid')).toBe(row.trackerGuid);
      expect(prefs().getString('carColor')).toBe(`assets/homepage/coretracking/${car}`);
      expect(stackNames()).toEqual(['HomePage', 'CoreTracking', 'Tracking']);
      expect(tab.reloadTimer?.active).toBe(false);
      // Coming back to the list does not restart the timer, so the periods after the pop stay
      // empty.
      nav.pop();
      expect(await periods(t, 3)).toEqual([[], [], []]);
    },
  );

  it('a tab whose vehicle was opened before its first step ended never starts a timer', async () => {
    const t = await statusTest();
    const tab = makeTab<CarsTabState>(t.screen, 2);
    // Rows are already there before the first step ends, which is why a vehicle can be opened this
    // early.
    const row = tab.rows[0];
    if (!row) throw new Error('no row');
    tab.openVehicle(row);
    nav.pop();
    // Lets the interrupted first step run to its end. It must notice that a vehicle was opened and
    // leave the timer unset.
    await settle();
    expect(tab.reloadTimer).toBeUndefined();
    expect(await periods(t, 2)).toEqual([[], []]);
  });

  it('a row without a tracker id opens nothing', async () => {
    const t = await statusTest([vehicleItem(1, { TRACKER_GUID: null })]);
    const tab = await showTab(t.screen, 0);
    tab.openVehicle(tab.rows[0]!);
    expect(stackNames()).toEqual(['HomePage', 'CoreTracking']);
    expect(prefs().getString('userTrackerGuid')).toBeUndefined();
    // The missing id has to be noticed before the timer is stopped; otherwise the tab would stay
    // on screen without reloading.
    expect(tab.reloadTimer?.active).toBe(true);
  });
});

describe('Follow Up', () => {
  it.each([
    ['granted', ['granted'], 'directions'],
    ['denied', ['denied'], 'asks again'],
    ['permanently denied', ['deniedForever'], 'dialog'],
  ] as const)('permission %s: %s', async (_name, answers, outcome) => {
    const t = await statusTest();
    const tab = await showTab(t.screen, 3);
    const store = tab.vehiclesController;
    // Both store methods are replaced, so the test counts the calls without running a real
    // permission request or dialog.
    const check = vi.spyOn(store, 'checkPermission').mockResolvedValue();
    const dialog = vi.spyOn(store, 'showLocationDialogBox').mockResolvedValue();
    t.fake.location.permissions = [...answers];
    const row = tab.rows[0]!;
    await tab.followUp(row);
    await settle();
    // Comparing all three outcomes together means each case also proves that the other two did not
    // happen.
    expect({
      opened: t.fake.launcher.opened,
      asked: check.mock.calls.length,
      dialog: dialog.mock.calls,
    }).toEqual({
      opened: outcome === 'directions' ? [directionsLink(24.5, 67.0, row.latitude, row.longitude)] : [],
      asked: outcome === 'asks again' ? 1 : 0,
      dialog: outcome === 'dialog' ? [[nav.top]] : [],
    });
  });

  it.each([
    [
      'the position cannot be read',
      (t: Awaited<ReturnType<typeof statusTest>>) =>
        vi.spyOn(t.fake.location, 'currentPosition').mockRejectedValue(new Error('no fix')),
    ],
    [
      'nothing opens the link',
      (t: Awaited<ReturnType<typeof statusTest>>) =>
        vi.spyOn(t.fake.launcher, 'openExternal').mockResolvedValue(false),
    ],
  ])('shows nothing when %s', async (_name, arrange) => {
    const t = await statusTest();
    const tab = await showTab(t.screen, 1);
    arrange(t);
    // Both failures, a rejected position and a false from the launcher, must be absorbed inside
    // followUp, so its promise resolves and no toast appears.
    await expect(tab.followUp(tab.rows[0]!)).resolves.toBeUndefined();
    await settle();
    expect(t.fake.toast.shown).toEqual([]);
  });

  // 999 lies outside the latitude range of -90 to 90. -1e308 is a finite number, so a check for
  // finiteness alone would let it through as a longitude.
  it.each([
    ['the no-position mark', (r: UserGetVehiclesList) => r],
    ['latitude 999', (r: UserGetVehiclesList) => ({ ...r, latitude: 999, longitude: 67 })],
    ['longitude -1e308', (r: UserGetVehiclesList) => ({ ...r, latitude: 24, longitude: -1e308 })],
  ])('a vehicle at %s says it never reported and asks for no permission', async (_, at) => {
    const t = await statusTest();
    const tab = await showTab(t.screen, 5);
    const row = at(tab.rows.find((r) => r.numberPlate === 'NOP-606')!);
    await tab.followUp(row);
    // Zero permission requests shows that the vehicle's position is checked before the user is
    // asked for anything.
    expect([t.fake.toast.shown, t.fake.location.requests, t.fake.launcher.opened]).toEqual([
      ['Never reported'],
      0,
      [],
    ]);
  });
});

describe('share', () => {
  it.each([
    [
      'a link',
      'https://track.example/s/2',
      [{ text: 'https://track.example/s/2', subject: 'Track Vehicle' }],
    ],
    ['no link', null, []],
    ['an empty link', '', []],
  ])('a vehicle with %s', async (_name, link, shared) => {
    const t = await statusTest([vehicleItem(2, { shareLink: link })]);
    const tab = await showTab(t.screen, 0);
    // The call is not awaited, so settle gives the share time to reach the fake.
    tab.shareVehicleLink(tab.rows[0]!);
    await settle();
    expect(t.fake.share.shared).toEqual(shared);
  });
});

describe('a failed reload', () => {
  // The two cases with status 200 fail only when the body is read, so the status alone cannot
  // decide whether a reload succeeded.
  it.each([
    ['status 500', { status: 500, body: '<html>down</html>' }],
    ['HTML', { status: 200, body: '<html>down</html>' }],
    ['truncated JSON', { status: 200, body: '{"response":{"code":"2","data":[' }],
    ['no reply', new Error('network failure')],
  ])('%s keeps cards and counts, clears the overlay and says so once per run', async (_name, bad) => {
    const t = await statusTest();
    const tab = await showTab(t.screen, 3);
    const counts = t.screen.vehiclesController.totalVehicles;
    t.fake.http.answer('getAllVehicles', bad);
    await periods(t, 3);
    expect([plates(tab.cars), tab.isLoading, t.screen.vehiclesController.totalVehicles]).toEqual([
      ['IDL-303'],
      false,
      counts,
    ]);
    // Three failed periods give a single toast, because the message belongs to the run of failures
    // and not to each reload.
    expect(t.fake.toast.shown).toEqual([RELOAD_FAILED_TEXT]);

    // One good reply ends the run, so the failures after it count as a new run and add exactly one
    // more toast.
    t.answer(mixedFleet());
    await periods(t, 1);
    t.fake.http.answer('getAllVehicles', bad);
    await periods(t, 2);
    expect(t.fake.toast.shown).toEqual([RELOAD_FAILED_TEXT, RELOAD_FAILED_TEXT]);
  });

  it('says nothing while another page lies over the screen', async () => {
    const t = await statusTest();
    await showTab(t.screen, 3);
    // The tab's timer keeps going beneath the pushed page; only the message is held back.
    nav.push(other);
    t.fake.http.fail('getAllVehicles');
    await periods(t, 2);
    expect(t.fake.toast.shown).toEqual([]);
  });
});

describe('slow replies', () => {
  it.each([0, 1, 2, 3, 4, 5])(
    'tab %i: with 3 s periods and 40 s replies, one reload is out at a time',
    async (index) => {
      const t = await statusTest(mixedFleet(), { refreshInterval: 3 });
      await showTab(t.screen, index);
      // The slow reply repeats the 3 second interval, so the period does not change halfway
      // through.
      const body = JSON.stringify(fleetReply(mixedFleet(), { refreshInterval: 3 }));
      let out = 0;
      let most = 0;
      let sent = 0;
      t.fake.http.answer('getAllVehicles', async () => {
        sent++;
        // Counts the requests in flight and keeps the peak. Without a guard, ticks every 3 seconds
        // would pile up about 13 requests before the first 40 second reply.
        most = Math.max(most, ++out);
        await new Promise((r) => setTimeout(r, 40_000));
        out--;
        return { status: 200, body };
      });
      for (let s = 0; s < 130; s++) await vi.advanceTimersByTimeAsync(1000);
      expect(most).toBe(1);
      // More than one request shows that reloading resumes after a slow reply. In 130 seconds,
      // replies of 40 seconds sent one after another leave room for at most four, for example at
      // 3, 45, 87 and 129 seconds.
      expect(sent).toBeGreaterThan(1);
      expect(sent).toBeLessThanOrEqual(4);
    },
  );
});
