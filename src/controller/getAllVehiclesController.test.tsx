/*
 * Checks the fleet store against a fake platform: loading, overlapping loads, filters, directions
 * and the location permission. Most tests set a `getAllVehicles` reply, load, and compare rows,
 * counts and flags with it. Three things are followed throughout: all rows against the shown rows,
 * the loading flag, and the boolean a load resolves to, which says whether its reply was applied.
 * Registry and platform are rebuilt for each test, and dialogs are closed before the page is
 * cleaned up, because both registry and dialog store are shared.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogCodeLoaded } from '@/testing/dialogs';
import { nav, put } from '@/framework';
import { resetRegistry } from '@/framework/registry';
import { VehicleState } from '@/models/vehicleState';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { fleetReply, vehicleItem } from '@/testing/fleet';
import { labelReply } from '@/testing/labels';
import { AnimatedDialogHost, dialogStore } from '@/ui/animatedDialog';
import { GetAllVehiclesController } from './getAllVehiclesController';
import { LabelController } from './labelController';
import { MAX_PERMISSION_ROUNDS } from './locationAlert';

let fake: FakePlatform;
beforeAll(dialogCodeLoaded);
beforeEach(async () => {
  resetRegistry();
  // The token is 2 to the power 53 plus 1, which a JavaScript number cannot hold exactly. It
  // reaches the request unchanged only if it is kept as text all the way.
  fake = await installFakePlatform({ userID: '7', authToken: '9007199254740993' });
});
afterEach(() => {
  act(() => dialogStore.closeAll());
  cleanup();
  resetRegistry();
});

const plates = (rows: readonly { numberPlate?: string }[]) => rows.map((r) => r.numberPlate);

/**
 * Builds the controller without registering it, so the awaited load is the only one and request
 * counts start from exactly one. The reply stays set, and later loads in the same test get it
 * again unless the test replaces it.
 */
async function loaded(body: unknown, isRefresh = false): Promise<GetAllVehiclesController> {
  fake.http.json('getAllVehicles', body);
  const c = new GetAllVehiclesController();
  await c.getVehiclesListModel(isRefresh);
  return c;
}

describe('GetAllVehiclesController load', () => {
  // Fake timers hold the first load back, so the starting values and the absence of a request can
  // be checked before 16 ms, about one frame, are let pass. The reply says 9 moving with a single
  // vehicle in it: the count is taken from the reply, not worked out from the rows.
  it('registers, loads once after the next frame and sends the stored sign-in', async () => {
    vi.useFakeTimers();
    try {
      fake.http.json('getAllVehicles', fleetReply([vehicleItem(1)], { moving: 9, refreshInterval: 10 }));
      const c = put(new GetAllVehiclesController());
      expect([c.isLoading, c.refreshInterval, c.movingCount]).toEqual([true, 30, 0]);
      expect(fake.http.count('getAllVehicles')).toBe(0);
      await vi.advanceTimersByTimeAsync(16);
      expect(fake.http.last('getAllVehicles')?.fields.slice(1)).toEqual([
        ['userID', '7'],
        ['authToken', '9007199254740993'],
      ]);
      expect([c.isLoading, c.refreshInterval, c.movingCount, c.shownCars.length]).toEqual([false, 10, 9, 1]);
      expect(c.shownCars).toBe(c.allCars);
    } finally {
      // Other tests wait on real timeouts and would hang if the fake timers stayed on.
      vi.useRealTimers();
    }
  });

  // A user id may be stored without a token, so the two are read separately, and a missing one
  // goes out as empty text.
  it.each([
    ['on a fresh install', {}, ''],
    ['after sign-out, with the old user id', { userID: '7' }, '7'],
  ])('sends the empty token %s', async (_name, stored, userID) => {
    fake = await installFakePlatform(stored);
    await loaded(fleetReply([]));
    expect(fake.http.last('getAllVehicles')?.form).toMatchObject({ userID, authToken: '' });
  });

  // The second load is silent and replaces the values of the first instead of merging with them:
  // the stop count 3 is gone, and the absent interval gives 30. Code 1 with no rows is a valid
  // reply that empties the fleet, unlike a failure, which keeps it.
  it('takes the counts as the reply gives them, 0 when absent, and empties the fleet on a code 1 reply', async () => {
    const c = await loaded(fleetReply([vehicleItem(1)], { totalvehicles: 12, stop: 3 }));
    fake.http.json(
      'getAllVehicles',
      fleetReply([], { code: '1', totalvehicles: 5, idle: undefined, refreshInterval: undefined }),
    );
    await c.getVehiclesListModel(true);
    expect([c.allCars.length, c.totalVehicles, c.idleCount, c.stopCount, c.refreshInterval]).toEqual([
      0, 5, 0, 0, 30,
    ]);
    expect(c.listModel.response?.code).toBe('1');
  });

  // JavaScript timers keep their delay in a signed 32-bit number of milliseconds, and a larger
  // delay fires almost at once. 3,000,000 s would be 3,000,000,000 ms, above 2,147,483,647, so the
  // interval is held to 2,147,483 s. Zero and negative values fall back to 30, since they would
  // make the refresh run without a pause.
  it.each([
    ['absent', undefined, 30],
    ['0', 0, 30],
    ['negative', -5, 30],
    ['1', 1, 1],
    ['beyond what a timer holds', 3_000_000, Math.floor((2 ** 31 - 1) / 1000)],
  ])('takes a refresh interval %s as %s s', async (_name, value, seconds) => {
    const c = await loaded(fleetReply([], { refreshInterval: value }));
    expect(c.refreshInterval).toBe(seconds);
  });

  // The last case holds a vehicle that is fine, yet one count of the wrong type makes the whole
  // reply fail.
  it.each([
    [
      'status 500 with HTML',
      () => fake.http.answer('getAllVehicles', { status: 500, body: '<html>oops</html>' }),
    ],
    ['status 500 with a valid body', () => fake.http.json('getAllVehicles', fleetReply([]), 500)],
    ['a network failure', () => fake.http.fail('getAllVehicles')],
    [
      'a count written as text',
      () => fake.http.json('getAllVehicles', fleetReply([vehicleItem(2)], { moving: '1' })),
    ],
  ])('keeps rows, counts, interval and reply on %s, lowering the flag', async (_name, arrange) => {
    for (const isRefresh of [false, true]) {
      const c = await loaded(fleetReply([vehicleItem(1)], { refreshInterval: 15, moving: 1 }));
      const before = { model: c.listModel, rows: c.allCars };
      // Emptying the shown rows stands for a search without hits; a failed load must not bring the
      // full list back over it.
      c.setShownCars([]);
      arrange();
      // Not awaited yet, so that a load that is not silent can be seen raising the flag before the
      // failure lowers it.
      const run = c.getVehiclesListModel(isRefresh);
      if (!isRefresh) expect(c.isLoading).toBe(true);
      expect(await run).toBe(false);
      expect(c.isLoading).toBe(false);
      expect([c.listModel, c.allCars, c.refreshInterval, c.movingCount]).toEqual([
        before.model,
        before.rows,
        15,
        1,
      ]);
      expect(c.shownCars).toEqual([]);
    }
  });

  // A bad vehicle costs only its own row, while a bad count costs the reply. The moving count
  // stays 2 as sent and is not corrected for the dropped row.
  it('shows the other vehicles of a reply with one that does not decode', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = await loaded(
      fleetReply([vehicleItem(2), vehicleItem(3, { Langtitute: 'abc' }), vehicleItem(4)], { moving: 2 }),
    );
    expect([c.allCars.map((r) => r.numberPlate), c.movingCount]).toEqual([['ABC-0002', 'ABC-0004'], 2]);
  });

  // A new controller starts with the flag raised. If a silent failure left it so, a screen waiting
  // on the flag would go on loading without end.
  it('lowers the flag after a failed silent load even while it was raised', async () => {
    fake.http.fail('getAllVehicles');
    const c = new GetAllVehiclesController();
    await c.getVehiclesListModel(true);
    expect(c.isLoading).toBe(false);
  });

  // A load that succeeds sets the shown rows to all rows, so whoever filters has to apply the
  // search again afterwards.
  it.each([[false], [true]])('shows all rows again after a search, silent %s', async (isRefresh) => {
    const c = await loaded(fleetReply([vehicleItem(1), vehicleItem(2)]));
    c.setShownCars(c.allCars.filter((r) => r.numberPlate === 'ABC-0002'));
    expect(await c.getVehiclesListModel(isRefresh)).toBe(true);
    expect(plates(c.shownCars)).toEqual(['ABC-0001', 'ABC-0002']);
  });

  // The request itself succeeds, but `clear` ran before its reply came. The load must then resolve
  // to false and leave the store empty, or the cleared vehicles would come back.
  it('says the reply was not applied when the store was emptied while it was on its way', async () => {
    const c = await loaded(fleetReply([vehicleItem(1)]));
    fake.http.json('getAllVehicles', fleetReply([vehicleItem(2)]));
    const run = c.getVehiclesListModel(true);
    c.clear();
    expect(await run).toBe(false);
    expect(c.allCars).toEqual([]);
  });
});

describe('GetAllVehiclesController loads that overlap', () => {
  /** Holds every `getAllVehicles` request until `answer` is called with its reply. */
  function heldReplies() {
    // `splice(0)` empties the list as it answers, so a later `answer` reaches only the requests
    // sent since. An `Error` is passed as a value, not thrown, and the fake turns it into a failed
    // request.
    const waiting: ((a: Error | { status: number; body: string }) => void)[] = [];
    fake.http.answer('getAllVehicles', () => new Promise((resolve) => waiting.push(resolve)));
    return {
      answer(a: Error | { status: number; body: string }) {
        for (const resolve of waiting.splice(0)) resolve(a);
      },
    };
  }
  const reply = (n: number) => ({ status: 200, body: JSON.stringify(fleetReply([vehicleItem(n)])) });

  // The second load joins the request of the first although one is silent and the other is not,
  // and both resolve to true. Once the reply is in, nothing is shared any more: the next load
  // counts as request 2 and brings its own rows.
  it('share one request and its reply; a load after the reply sends a new one', async () => {
    const held = heldReplies();
    const c = new GetAllVehiclesController();
    const silent = c.getVehiclesListModel(true);
    const loud = c.getVehiclesListModel(false);
    expect(fake.http.count('getAllVehicles')).toBe(1);
    held.answer(reply(1));
    expect(await Promise.all([silent, loud])).toEqual([true, true]);
    expect([plates(c.allCars), c.isLoading]).toEqual([['ABC-0001'], false]);
    const again = c.getVehiclesListModel(true);
    expect(fake.http.count('getAllVehicles')).toBe(2);
    held.answer(reply(2));
    expect([await again, plates(c.allCars)]).toEqual([true, ['ABC-0002']]);
  });

  it.each([
    ['no connection', new Error('network failure')],
    ['status 500', { status: 500, body: '<html>down</html>' }],
  ])('hear the same failure (%s) and keep the rows; the next load asks anew', async (_name, failure) => {
    const c = await loaded(fleetReply([vehicleItem(1)]));
    const held = heldReplies();
    const both = Promise.all([c.getVehiclesListModel(true), c.getVehiclesListModel(false)]);
    held.answer(failure);
    expect(await both).toEqual([false, false]);
    // Two requests in all: one from `loaded` and one shared by the two overlapping loads. The
    // failure must also end the sharing, or the next load would join a request that is already
    // over.
    expect([plates(c.allCars), c.isLoading, fake.http.count('getAllVehicles')]).toEqual([
      ['ABC-0001'],
      false,
      2,
    ]);
    const next = c.getVehiclesListModel(true);
    held.answer(reply(3));
    expect([await next, fake.http.count('getAllVehicles')]).toEqual([true, 3]);
  });

  // A request may be shared only under the same sign-in; otherwise the new user would be given the
  // fleet fetched for user 7. Both held requests are answered at the end so that both loads can
  // finish.
  it("does not join another user's request: a sign-in while one is on its way sends its own", async () => {
    const held = heldReplies();
    const c = new GetAllVehiclesController();
    const before = c.getVehiclesListModel(true);
    fake.prefs.setString('userID', '8');
    fake.prefs.setString('authToken', '5');
    const after = c.getVehiclesListModel(true);
    expect(fake.http.sent.map((r) => r.form.userID)).toEqual(['7', '8']);
    held.answer(reply(4));
    await Promise.all([before, after]);
  });
});

describe('GetAllVehiclesController filters', () => {
  // The rows sit on the edges of the filters. Latitude 0.01 counts as no position and 0.0100001 as
  // one, so the limit itself is excluded. Other rows leave out the colour code or the expiry flag,
  // or carry a code that none of the four states below lists.
  const fleet = fleetReply([
    vehicleItem(1, { NumberPlate: 'stop', colorCode: 0 }),
    vehicleItem(2, { NumberPlate: 'move', colorCode: 1 }),
    vehicleItem(3, { NumberPlate: 'nopos', colorCode: 1, Latitute: 0.01, isExpired: true }),
    vehicleItem(4, { NumberPlate: 'near', colorCode: 1, Latitute: 0.0100001 }),
    vehicleItem(5, { NumberPlate: 'none', colorCode: undefined, isExpired: undefined }),
    vehicleItem(6, { NumberPlate: 'four', colorCode: 4, isExpired: true }),
    vehicleItem(7, { NumberPlate: 'nr', colorCode: 3, isExpired: false }),
  ]);

  it.each([
    [VehicleState.stopped, ['stop']],
    [VehicleState.moving, ['move', 'near']],
    [VehicleState.idle, []],
    [VehicleState.notResponding, ['nr']],
  ])('state %s lists rows of that code that have a position', async (code, expected) => {
    const c = await loaded(fleet);
    expect(plates(c.getCarsListByColorCode(code))).toEqual(expected);
  });

  // The shown rows are emptied first, which proves that both lists are drawn from all rows.
  // "nopos" is listed as expired despite its position, while "none", without an expiry flag, is
  // not expired but does have a position.
  it('lists expired rows without a position test, and rows with a position, from all rows', async () => {
    const c = await loaded(fleet);
    c.setShownCars([]);
    expect(plates(c.getExpiredCarsList())).toEqual(['nopos', 'four']);
    expect(plates(c.getCarsWithLatLng())).toEqual(['stop', 'move', 'near', 'none', 'four', 'nr']);
  });
});

describe('GetAllVehiclesController directions and permission', () => {
  // Coordinates go into the link as plain decimals: whole numbers get ".0", so 67 becomes 67.0,
  // and tiny ones are written out. JavaScript's own text for 0.0000001 would be "1e-7".
  it.each([
    [24.5, 67, 24.86, 67.01, 'saddr=24.5,67.0&daddr=24.86,67.01'],
    [-33.8688, 151.2093, 0.1, -0.5, 'saddr=-33.8688,151.2093&daddr=0.1,-0.5'],
    [0.0000001, -0.00000125, 1e-7, 0, 'saddr=0.0000001,-0.00000125&daddr=0.0000001,0.0'],
  ])('opens directions %s,%s -> %s,%s over https', async (a, b, c2, d, query) => {
    const c = new GetAllVehiclesController();
    await c.openMap(a, b, c2, d);
    expect(fake.launcher.opened).toEqual([`https://maps.google.com/maps?${query}`]);
  });

  // A launcher that answers false does not throw by itself; the controller has to turn that answer
  // into an error that names the link.
  it('fails with the link when nothing can open it', async () => {
    vi.spyOn(fake.launcher, 'openExternal').mockResolvedValue(false);
    await expect(new GetAllVehiclesController().openMap(1, 2, 3, 4)).rejects.toThrow(
      'Could not launch https://maps.google.com/maps?saddr=1.0,2.0&daddr=3.0,4.0',
    );
  });

  it('with the permission granted asks twice and reads one position', async () => {
    const read = vi.spyOn(fake.location, 'currentPosition');
    await new GetAllVehiclesController().checkPermission();
    expect([fake.location.requests, read.mock.calls.length]).toEqual([2, 1]);
  });

  // The fake gives out the listed answers in turn. The first round takes two refusals; the second
  // takes one more and then the final refusal, which makes 4 requests and opens the dialog. The
  // label controller is registered beforehand because the dialog takes its texts from it.
  it('asks again after a refusal, and opens the dialog once refused for good', async () => {
    fake.http.json('getLabels', labelReply());
    put(new LabelController());
    render(<AnimatedDialogHost />);
    fake.location.permissions = ['denied', 'denied', 'denied', 'deniedForever'];
    await act(() => new GetAllVehiclesController().checkPermission());
    expect(await screen.findByText('Please allow location')).toBeInTheDocument();
    expect(fake.location.requests).toBe(4);
    fireEvent.click(screen.getByText('Setting'));
    await vi.waitFor(() => expect(fake.location.settingsOpened).toBe(1));
  });

  it('stops asking after a bounded number of rounds when every answer is a refusal', async () => {
    // A single entry keeps being given as the answer, so only the controller's own limit can end
    // the asking.
    fake.location.permissions = ['denied'];
    await new GetAllVehiclesController().checkPermission();
    await vi.waitFor(() => expect(fake.location.requests).toBe(2 * MAX_PERMISSION_ROUNDS));
    // Reaching the expected count does not show that the asking has stopped. The pause gives a
    // further round time to start, and the count must still be the same after it.
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.location.requests).toBe(2 * MAX_PERMISSION_ROUNDS);
  });

  it('closes by the back key, not by a tap outside', async () => {
    fake.http.json('getLabels', labelReply());
    await put(new LabelController()).getLabelModel();
    render(<AnimatedDialogHost />);
    let closed = false;
    // The promise settles only when the dialog closes, so `void` keeps `act` from waiting for it,
    // and `closed` records the moment it does.
    act(
      () => void new GetAllVehiclesController().showLocationDialogBox(undefined).then(() => (closed = true)),
    );
    await screen.findByText('Please allow location');
    const outside = document.querySelector('.MuiDialog-container');
    if (!outside) throw new Error('no dialog');
    act(() => {
      fireEvent.mouseDown(outside);
      fireEvent.click(outside);
    });
    // The promise would settle a little after the dialog closes, so the test waits before it
    // concludes that the tap did nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(closed).toBe(false);
    act(() => nav.back());
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it('shows only a progress circle while the labels load', async () => {
    // The label request is never answered, which holds the dialog in its loading state for the
    // whole test.
    fake.http.answer('getLabels', () => new Promise(() => undefined));
    render(<AnimatedDialogHost />);
    const c = new GetAllVehiclesController();
    let closed = false;
    act(() => void c.showLocationDialogBox(undefined).then(() => (closed = true)));
    expect(await screen.findByTestId('location-alert-loading')).toBeInTheDocument();
    expect(screen.queryByText('Location')).not.toBeInTheDocument();
    // Closing from the store, with no button pressed, must settle the promise too, or whoever
    // awaits the dialog would be left waiting.
    act(() => dialogStore.closeAll());
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});
