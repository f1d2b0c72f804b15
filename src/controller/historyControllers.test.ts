/*
 * Runs the two history controllers against a fake platform that answers `getVehicleTrips` with
 * prepared replies. One controller spreads a period's points over parallel lists, the other copies
 * a single day's entry. Both use the same endpoint name, and the form's `replayType` tells them
 * apart: '1' for the route, '2' for the trips. Every test gets a new platform and an emptied
 * registry. The helpers `history` and `trips` set the answer first and then await the fetch, so
 * the assertions after them see the settled state.
 */
import { assetUrl } from '@/assets/assetUrl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '@/framework';
import { pageLeft, resetRegistry } from '@/framework/registry';
import { getHistoryController } from '@/homepage/coretracking/tabs/bottomtabs/history/continuousHistory';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { installFakeMap } from '@/platform/map/fake';
import type { FakeMap } from '@/platform/map/fake';
import { envelope, historyPoint, tripDay } from '@/testing/vehicleTrip';
import { GetVehicleHistoryController, positionOf } from './getContinuesVehicleHistoryController';
import { GREEN_TOP } from './getDetailofVehiclesController';
import { GetVehicleHistoryTripController } from './getVehicleHistoryTripController';

let fake: FakePlatform;
let map: FakeMap;
beforeEach(async () => {
  resetRegistry();
  fake = await installFakePlatform({ userTrackerGuid: '7' });
  map = installFakeMap();
  // Silences the warnings but still records them; the bad-point test below reads the recorded
  // calls.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => map.uninstall());

/**
 * Months count from zero, so 2 is March; both dates are local midnight.
 */
const march5 = new Date(2024, 2, 5);
const march6 = new Date(2024, 2, 6);

/**
 * Gathers every parallel list so that one comparison covers them all. Index i in each list belongs
 * to the same point, so lists of different lengths would mean a broken replay.
 */
const lists = (c: GetVehicleHistoryController) => ({
  points: c.points.length,
  path: c.path,
  pathCopy: c.pathCopy,
  times: c.times,
  speeds: c.speeds,
  mileages: c.mileages,
  engines: c.engines,
  alarmTitles: c.alarmTitles,
  directions: c.directions,
});

/**
 * The answer has to be in place before the call, since the fetch picks it up. The period is fixed;
 * what lands in the lists depends only on the reply.
 */
async function history(c: GetVehicleHistoryController, reply: unknown, status = 200) {
  fake.http.json('getVehicleTrips', reply, status);
  await c.getVehiclesHistoryModel(march5, march6);
}

describe('route history', () => {
  it('lays out one entry per point in every list, in reply order, and loads the replay car', async () => {
    const c = new GetVehicleHistoryController();
    await history(
      c,
      envelope([
        historyPoint({ Speed: 10, Time: 'a', direction: 1 }),
        historyPoint({ Speed: 20, Time: 'b', direction: 2, Engine: undefined, AlarmTitle: undefined }),
      ]),
    );
    // A missing engine state or alarm title leaves an undefined slot instead of shortening the
    // list, so index 1 still means the second point everywhere.
    expect(lists(c)).toEqual({
      points: 2,
      path: [
        { latitude: 24.86, longitude: 67.01 },
        { latitude: 24.86, longitude: 67.01 },
      ],
      pathCopy: c.path,
      times: ['a', 'b'],
      speeds: [10, 20],
      mileages: [1200, 1200],
      engines: ['On', undefined],
      alarmTitles: ['Overspeed', undefined],
      directions: [1, 2],
    });
    // The comparison above passes for equal content; this one demands two separate arrays, so that
    // changing one in place cannot alter the other.
    expect(c.pathCopy).not.toBe(c.path);
    // The icon is not part of what the fetch promise waits for, so it may arrive later and has to
    // be polled for.
    await vi.waitFor(() => expect(c.markerIcon?.key).toBe(`${assetUrl(GREEN_TOP)}@55`));
    expect(c.isLoading).toBe(false);
  });

  // An undefined third column means no position. 90 and -180 are accepted, so those limits belong
  // to the range, while 95.5 and 200 fall outside it. '-1e308' is a finite number and fails on
  // range alone. Surrounding spaces are tolerated, as in ' -33.5 '.
  it.each([
    ['95.5', '67', undefined],
    ['33.5', '200', undefined],
    ['33.5', '-1e308', undefined],
    ['90', '-180', { latitude: 90, longitude: -180 }],
    [' -33.5 ', '151', { latitude: -33.5, longitude: 151 }],
    ['abc', '67', undefined],
    ['', '67', undefined],
    [undefined, '67', undefined],
    ['NaN', '67', undefined],
  ])('coordinate texts %j, %j are placed at %j', (lat, lon, position) => {
    expect(positionOf(lat, lon)).toEqual(position);
  });

  it('a code "4" reply with no points empties every list and carries its message', async () => {
    const c = new GetVehicleHistoryController();
    // Fills the lists first, so that the empty ones below are the work of the second reply and not
    // the initial state.
    await history(c, envelope([historyPoint()]));
    await history(c, envelope([], { code: '4', message: 'No data for this period' }));
    expect(lists(c)).toMatchObject({ points: 0, path: [], speeds: [], directions: [] });
    expect(c.historyModel.response).toMatchObject({ code: '4', message: 'No data for this period' });
    expect(c.isLoading).toBe(false);
  });

  // [case, the bad point's keys, what the console says of it]
  it.each([
    [
      'no coordinates',
      { Latitute: undefined, Langtitute: undefined },
      'route history: point 2 has no position',
    ],
    [
      'a position that does not read as a number',
      { Latitute: 'north' },
      'route history: point 2 has no position',
    ],
    ['no speed', { Speed: undefined }, 'route history: point 2 has no Speed'],
    ['no mileage', { Mileage: undefined }, 'route history: point 2 has no Mileage'],
    ['no heading', { direction: undefined }, 'route history: point 2 has no direction'],
    ['a speed that is text', { Speed: 'fast' }, 'getVehicleTrips: data[2].Speed does not decode'],
  ])('a reply of five with one point of %s plays the other four', async (_, over, line) => {
    const warn = vi.mocked(console.warn);
    const c = new GetVehicleHistoryController();
    // The third point is the bad one and sits at index 2, which is why the messages say "point 2"
    // and "data[2]". The overrides come after `Time`, but no case replaces it, so the times reveal
    // which point was dropped.
    const points = [1, 2, 3, 4, 5].map((i) =>
      historyPoint(i === 3 ? { Time: `t${i}`, ...over } : { Time: `t${i}` }),
    );
    await history(c, envelope(points));
    // The times show that t3 is the one missing; the lengths show that the other lists dropped a
    // point as well.
    expect([c.times, c.speeds.length, c.path.length, c.directions.length]).toEqual([
      ['t1', 't2', 't4', 't5'],
      4,
      4,
      4,
    ]);
    // Only lines about index 2 are kept, and exactly one must remain: a speed that fails to decode
    // is reported by the decoder and not a second time as a missing speed.
    expect(
      warn.mock.calls.map((a) => String(a[0])).filter((l) => l.includes('point 2') || l.includes('[2]')),
    ).toEqual([expect.stringContaining(line)]);
    expect(c.isLoading).toBe(false);
  });

  it('a reply with no point that can be played empties every list', async () => {
    const c = new GetVehicleHistoryController();
    await history(c, envelope([historyPoint()]));
    // Here the reply does carry points, but one lacks a speed and the other has an unreadable
    // latitude. With none left to play, the result equals that of an empty reply.
    await history(c, envelope([historyPoint({ Speed: undefined }), historyPoint({ Latitute: 'x' })]));
    expect(lists(c)).toMatchObject({ points: 0, path: [], speeds: [] });
    expect(c.isLoading).toBe(false);
  });

  // A failed fetch differs from a code "4" reply: the route already laid out stays, and only the
  // reply is emptied.
  it.each([
    ['status 500', () => fake.http.json('getVehicleTrips', envelope([historyPoint()]), 500)],
    ['a network failure', () => fake.http.fail('getVehicleTrips')],
  ])('%s keeps the lists and empties the reply', async (_, fail) => {
    const c = new GetVehicleHistoryController();
    await history(c, envelope([historyPoint()]));
    const before = lists(c);
    fail();
    await c.getVehiclesHistoryModel(march5, march6);
    expect(lists(c)).toEqual(before);
    expect([c.historyModel.response, c.isLoading]).toEqual([undefined, false]);
  });

  it('the first read registers one controller for the run; it asks for today from midnight to the minute', async () => {
    // Only the clock is faked. Real timers keep running, so anything in the platform that waits on
    // one still proceeds.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 42, 500));
    try {
      fake.http.json('getVehicleTrips', envelope([]));
      const first = getHistoryController();
      // Seconds and milliseconds are cut, so 14:07:42.500 is sent as 14:07:00.000. Nothing is
      // awaited in between, so the request must leave during the getter call itself.
      expect(fake.http.last('getVehicleTrips')?.form).toMatchObject({
        startDate: '2024-03-05 00:00:00.000',
        endDate: '2024-03-05 14:07:00.000',
        replayType: '1',
      });
      // `put` hands back the instance already registered and drops the new one.
      expect(put(new GetVehicleHistoryController())).toBe(first);
      // Even with the registry emptied and a page left, the getter returns the same controller,
      // and the count of 1 shows that it fetches nothing again.
      resetRegistry();
      pageLeft(1);
      expect(getHistoryController()).toBe(first);
      expect(fake.http.count('getVehicleTrips')).toBe(1);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fixed date.
      vi.useRealTimers();
    }
  });

  it('only the reply to the latest call counts: an earlier one landing late changes nothing', async () => {
    const c = new GetVehicleHistoryController();
    const release: Array<() => void> = [];
    // Holds each reply back until its entry in `release` is called. `release.length` is read
    // before the push, so the first request gets direction 0 and the second 1; `Time` repeats the
    // requested start, which tells the replies apart.
    fake.http.answer('getVehicleTrips', (req) => {
      const body = JSON.stringify(
        envelope([historyPoint({ Time: req.form.startDate, direction: release.length })]),
      );
      return new Promise((resolve) => release.push(() => resolve({ status: 200, body })));
    });
    // Neither call is awaited here, so both are open at once: `release[0]` answers today's,
    // `release[1]` yesterday's.
    const today = c.getVehiclesHistoryModel(march5, march6);
    const yesterday = c.getVehiclesHistoryModel(new Date(2024, 2, 4), march5);
    release[1]?.();
    await yesterday;
    // Loading has ended although the earlier request is still open; the flag follows the latest
    // call.
    expect([c.times, c.isLoading]).toEqual([['2024-03-04 00:00:00.000'], false]);
    const reply = c.historyModel;
    // With the lists cleared, a late write by the older reply would show up as a non-empty list.
    c.clearLists();
    release[0]?.();
    await today;
    expect([c.times, c.historyModel, c.isLoading]).toEqual([[], reply, false]);
  });

  it('clearLists empties every list at once', async () => {
    const c = new GetVehicleHistoryController();
    await history(c, envelope([historyPoint()]));
    c.clearLists();
    expect(Object.values(lists(c)).every((v) => (Array.isArray(v) ? v.length === 0 : v === 0))).toBe(true);
  });
});

describe('trips by day', () => {
  const day = (over: Record<string, unknown> = {}) => tripDay(over);
  const fields = (c: GetVehicleHistoryTripController) => ({
    date: c.date,
    driverTime: [c.driverTimeHour, c.driverTimeMin, c.driverTimeSec],
    moving: [c.movingHours, c.movingMin, c.movingSec],
    idle: [c.idleHours, c.idleMin, c.idleSec],
    stop: [c.stopTimeHour, c.stopTimeMin, c.stopTimeSec],
    labels: [c.lblHour, c.lblMin, c.lblSec, c.lblKM, c.lblKMH],
    distanceTraveled: c.distanceTraveled,
    maxSpeed: c.maxSpeed,
    averageSpeed: c.averageSpeed,
    trips: c.trips.length,
  });
  // `trips` is 0 and not undefined, because `copyDay` falls back to an empty list when there is no
  // entry.
  const empty = {
    date: undefined,
    driverTime: [undefined, undefined, undefined],
    moving: [undefined, undefined, undefined],
    idle: [undefined, undefined, undefined],
    stop: [undefined, undefined, undefined],
    labels: [undefined, undefined, undefined, undefined, undefined],
    distanceTraveled: undefined,
    maxSpeed: undefined,
    averageSpeed: undefined,
    trips: 0,
  };

  // The end is 86,400,000 ms, or 24 hours, after the start. Only the start selects the day that is
  // copied.
  async function trips(c: GetVehicleHistoryTripController, reply: unknown, start = march5, status = 200) {
    fake.http.json('getVehicleTrips', reply, status);
    await c.getVehiclesHistoryTripModel(start, new Date(start.getTime() + 86_400_000));
  }

  it("takes the start's day and ignores the others; the highest speed as text", async () => {
    const c = put(new GetVehicleHistoryTripController());
    // Registering sends nothing: this controller has no `onInit`, so a caller must start the
    // fetch.
    expect(fake.http.count('getVehicleTrips')).toBe(0);
    // The keys are written day first, so 5 March is '05-03-2024'. The neighbouring days carry top
    // speeds 1 and 2, so picking the wrong entry would change `maxSpeed`.
    await trips(
      c,
      envelope({
        '04-03-2024': day({ maxSpeed: 1 }),
        '05-03-2024': day(),
        '06-03-2024': day({ maxSpeed: 2 }),
      }),
    );
    expect(fields(c)).toEqual({
      date: '05-03-2024',
      driverTime: ['1', '2', '3'],
      moving: ['0', '50', '0'],
      idle: ['0', '12', '3'],
      stop: ['4', '5', '6'],
      labels: ['h', 'm', 's', 'km', 'km/h'],
      distanceTraveled: 42,
      maxSpeed: '87',
      averageSpeed: 35,
      trips: 1,
    });
    expect(fake.http.last('getVehicleTrips')?.form).toMatchObject({ replayType: '2', trackerID: '7' });
    expect(c.isLoading).toBe(false);
  });

  // The first two cases decode but hold no entry for the day. The status 500 body does contain the
  // picked day, yet the status keeps it from being used.
  it.each([
    [
      'a code "4" reply with an empty data object',
      () => envelope({}, { code: '4', message: 'No trips' }),
      200,
    ],
    ['a reply without the picked day', () => envelope({ '06-03-2024': day() }), 200],
    ['a status 500', () => envelope({ '05-03-2024': day() }), 500],
    ['a data list, which does not decode', () => envelope([], { code: '4' }), 200],
  ])('a picked day answered by %s shows no trips rather than the day before', async (_, reply, status) => {
    const c = new GetVehicleHistoryTripController();
    await trips(c, envelope({ '04-03-2024': day({ date: '04-03-2024' }) }), new Date(2024, 2, 4));
    // Confirms that the earlier day was really loaded; otherwise the empty fields below would
    // prove nothing.
    expect(c.date).toBe('04-03-2024');
    await trips(c, reply(), march5, status);
    expect(fields(c)).toEqual(empty);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['a day with trips', () => fake.http.json('getVehicleTrips', envelope({ '05-03-2024': day() })), true],
    ['a day without entry', () => fake.http.json('getVehicleTrips', envelope({})), true],
    ['code "4"', () => fake.http.json('getVehicleTrips', envelope({}, { code: '4' })), true],
    ['status 500', () => fake.http.json('getVehicleTrips', envelope({ '05-03-2024': day() }), 500), false],
    ['a network failure', () => fake.http.fail('getVehicleTrips'), false],
    ['an HTML body', () => fake.http.answer('getVehicleTrips', { status: 200, body: '<html>' }), false],
    ['a truncated body', () => fake.http.json('getVehicleTrips', '{"response":{"code":"2"'), false],
  ])('after %s the controller tells whether a reply came: %s', async (_, answer, replied) => {
    const c = new GetVehicleHistoryTripController();
    // Leaves `replied` true, so a false afterwards can only come from the second fetch.
    await trips(c, envelope({ '05-03-2024': day() }));
    answer();
    await c.getVehiclesHistoryTripModel(march5, march6);
    expect(c.replied).toBe(replied);
  });

  it('a code "4" reply is kept and its message stored', async () => {
    const c = new GetVehicleHistoryTripController();
    await trips(c, envelope({}, { code: '4', message: 'No trips' }));
    expect(c.tripModel.response?.code).toBe('4');
    // The controller stores no message itself; the preference is written during the service call
    // it awaits.
    expect(fake.prefs.getString('tripMessage')).toBe('No trips');
  });

  it('a first fetch that fails leaves no distance caption, so the list shows its no-data text', async () => {
    const c = new GetVehicleHistoryTripController();
    fake.http.fail('getVehicleTrips');
    await c.getVehiclesHistoryTripModel(march5, march6);
    // `isLoading` starts out true, so false here shows that a failed fetch ends the loading too.
    // The await does not reject, because the controller catches the error.
    expect([c.lblKM, c.tripModel.response, c.isLoading]).toEqual([undefined, undefined, false]);
  });
});
