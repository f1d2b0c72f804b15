/*
 * Drives the states of the trip replay and of the day's trip list through their real pages,
 * against a fake platform, a fake map and a controlled clock. Each test sets the fake replies
 * first, pushes a page with `nav`, calls the state's methods as the widgets would, and then reads
 * the state, the recorded camera moves or the recorded requests. Timers are advanced by hand, so
 * the replay's waits can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '@/assets/assetUrl';
import { nav } from '@/framework';
import { getVehicleHistoryTripModelFromJson } from '@/models/getVehicleHistoryTripModel';
import type { TripSignal } from '@/models/getVehicleHistoryTripModel';
import type { FakePlatform } from '@/platform/fakes';
import { installFakeMap } from '@/platform/map/fake';
import type { FakeMap } from '@/platform/map/fake';
import { REQUEST_FAILED } from '@/platform/texts';
import { envelope, tripDay, tripSignal } from '@/testing/vehicleTrip';
import { fakeMap, historyTest, settle } from './historyTesting';
import { tripHistoryPage } from './TripHistory';
import { tripMapPage } from './TripMap';
import { TripHistoryState } from './tripHistoryState';
import { tripIcons, TripMapState } from './tripMapState';

/**
 * Months count from 0, so this is 9 March 2025, 16:45:10 local time.
 */
const NOW = new Date(2025, 2, 9, 16, 45, 10);
let fake: FakePlatform;
let icons: FakeMap;

beforeEach(async () => {
  icons = installFakeMap();
  fake = await historyTest(NOW);
  // Some cases feed unreadable points on purpose; this keeps console warnings out of the test
  // output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  icons.uninstall();
  vi.useRealTimers();
});

/** Trip points as the trips reply decodes them. */
function signals(points: Array<Record<string, unknown>>): TripSignal[] {
  // The points go through the real JSON decoder, so the tests replay what a reply would yield. The
  // day's key is arbitrary but must be the same in the envelope and in the lookup.
  const day = tripDay({ trips: [{ Trip: { tripSignal: points } }] });
  const model = getVehicleHistoryTripModelFromJson(JSON.stringify(envelope({ '05-03-2024': day })));
  return model.response?.data?.get('05-03-2024')?.trips[0]?.trip.tripSignal ?? [];
}

/**
 * Every value reveals its index: point 2 has time t2, speed 2, heading 10 and latitude 24.02, so a
 * latitude alone tells which point the car or camera is at.
 */
const points = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    tripSignal({ Time: `t${i}`, Speed: i, direction: 5 * i, Latitute: String(24 + i / 100) }),
  );

function openTrip(list: TripSignal[]): TripMapState {
  const state = nav.push(tripMapPage(list))?.state;
  // Also narrows the type, so callers can use the replay's own members.
  if (!(state instanceof TripMapState)) throw new Error('not pushed');
  return state;
}

describe('the trip replay', () => {
  it('draws the route, then the flags and the car 100 ms after the map is made, and fits the route', async () => {
    const s = openTrip(signals(points(3)));
    await settle();
    expect(s.polylines).toEqual([{ id: '1', points: s.path, color: 0xff2196f3, width: 3 }]);
    const map = fakeMap((c) => s.onCameraMove(c));
    s.onMapCreated(map);
    // No timer has been advanced since the map was made, so the fit does not wait for the markers.
    expect(map.cameraMoves.at(-1)).toMatchObject({ kind: 'bounds', padding: 70 });
    // 99 ms and then 1 ms more pin the marker delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(s.markerList).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([...s.markers.keys()]).toEqual(['Marker1', '1', 'Marker2']);
    expect(s.markers.get('1')).toMatchObject({
      icon: { key: `${assetUrl('assets/homepage/coretracking/greenTop.png')}@55` },
      anchor: { x: 0.5, y: 1 },
    });
    // The last of three points, index 2: 24 + 2 / 100 = 24.02.
    expect(s.markers.get('Marker2')).toMatchObject({
      position: { latitude: 24.02 },
      infoWindow: { title: 'End' },
    });
    expect(tripIcons.tripStartIcon?.key).toBe(`${assetUrl('assets/homepage/coretracking/start.png')}@55`);
  });

  it('follows at zoom 12 until a camera move is reported; the car turned by the heading 100 ms later', async () => {
    const s = openTrip(signals(points(4)));
    const map = fakeMap(() => undefined);
    // Set directly instead of through `onMapCreated`, so no fit and no first markers mix with what
    // the steps do.
    s.mapController = map;
    s.togglePlay();
    // One slow step: the wait for index 0 ends and the camera goes to point 0.
    await vi.advanceTimersByTimeAsync(500);
    expect(map.cameraMoves.at(-1)).toMatchObject({ camera: { zoom: 12, target: { latitude: 24 } } });
    await vi.advanceTimersByTimeAsync(100);
    // At 600 ms the slider is already at index 1, whose heading is 5. The expected 0 shows that
    // the car takes the heading of the point it stands on.
    expect(s.markers.get('1')).toMatchObject({ position: { latitude: 24 }, rotation: 0 });
    s.onCameraMove({ target: { latitude: 0, longitude: 0 }, zoom: 15 });
    // Brings the total to 1000 ms, the end of the second slow step, so point 1 is shown at the
    // zoom reported in between.
    await vi.advanceTimersByTimeAsync(400);
    expect(map.cameraMoves.at(-1)).toMatchObject({ camera: { zoom: 15, target: { latitude: 24.01 } } });
  });

  it.each([
    ['no points', []],
    [
      'only unreadable coordinates',
      [tripSignal({ Latitute: 'north' }), tripSignal({ Langtitute: undefined })],
    ],
  ])('a trip with %s shows nothing and does not play', async (_, list) => {
    const s = openTrip(signals(list));
    const map = fakeMap(() => undefined);
    s.onMapCreated(map);
    s.togglePlay();
    s.slide(0);
    // Longer than several slow steps and the marker delay together, so anything wrongly started
    // would have shown by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect([s.polylines, s.markerList, map.cameraMoves, s.isPlaying, s.firstPosition]).toEqual([
      [],
      [],
      [],
      false,
      undefined,
    ]);
  });

  it('leaves out the points it cannot place and replays the rest', async () => {
    const list = points(3);
    // Inserted at index 1, so a replay that stopped at a bad point would never reach t2.
    list.splice(1, 0, tripSignal({ Time: 'bad', Latitute: '1e' }));
    const s = openTrip(signals(list));
    s.togglePlay();
    // Three slow steps take 1500 ms; well past that, the last values must still stand.
    await vi.advanceTimersByTimeAsync(5000);
    expect([s.points.length, s.currentTime]).toEqual([3, 't2']);
  });

  it('the back arrow stops the replay and pops the page; nothing moves after', async () => {
    const s = openTrip(signals(points(4)));
    const map = fakeMap(() => undefined);
    s.mapController = map;
    s.togglePlay();
    // Still inside the first 500 ms wait, so no point has been shown when the arrow is pressed.
    await vi.advanceTimersByTimeAsync(300);
    s.back();
    await vi.advanceTimersByTimeAsync(5000);
    expect([nav.top?.def.name, map.cameraMoves, s.markerList]).toEqual(['Tracking', [], []]);
  });
});

describe('the trips of a day', () => {
  function openList(): TripHistoryState {
    let made: TripHistoryState | undefined;
    // Wraps the page's `createState` to get hold of the very state the page uses.
    nav.push({ ...tripHistoryPage, createState: () => (made = new TripHistoryState()) });
    if (!made) throw new Error('not pushed');
    return made;
  }
  // Each trips request in one line: start, end and replay type, in the order sent.
  const asked = () =>
    fake.http.sent
      .filter((r) => r.endpoint === 'getVehicleTrips')
      .map((r) => `${r.form.startDate} … ${r.form.endDate} ${r.form.replayType}`);

  it('asks for today until now, then titles the day dd-MM-yyyy', async () => {
    fake.http.json('getVehicleTrips', envelope({ '09-03-2025': tripDay({ date: '09-03-2025' }) }));
    const s = openList();
    // Read straight after the push, while the first request is still unanswered.
    expect(s.view).toBe('loading');
    await settle();
    // The start is cut to local midnight, while the end keeps the time of day at which the page
    // was opened.
    expect(asked()).toEqual(['2025-03-09 00:00:00.000 … 2025-03-09 16:45:10.000 2']);
    expect([s.view, s.appBarTitle, s.trackerName, s.tripController.trips.length]).toEqual([
      'main',
      '09-03-2025',
      'Truck 7',
      1,
    ]);
  });

  // A tapped day arrives as midnight, so the range ends at the next midnight. The second row
  // returns the picker's initial value with its time of day, so its 24 hours run from 16:45:10 to
  // 16:45:10. The titles have no leading zeros, unlike the keys of the reply.
  it.each([
    [
      '5 March 2025 tapped',
      new Date(2025, 2, 5),
      '2025-03-05 00:00:00.000 … 2025-03-06 00:00:00.000 2',
      '5-3-2025',
      '05-03-2025',
    ],
    [
      'OK without a tap',
      NOW,
      '2025-03-09 16:45:10.000 … 2025-03-10 16:45:10.000 2',
      '9-3-2025',
      '09-03-2025',
    ],
  ])('%s', async (_, picked, request, title, key) => {
    // The opening request finds no trips, so the later 'main' view must come from the picked day's
    // reply.
    fake.http.json('getVehicleTrips', envelope({}, { code: '4', message: 'No trips' }));
    const s = openList();
    await settle();
    let range = '';
    s.pickers = {
      pickDate: (o) => {
        range = `${o.first.toISOString()} … ${o.last.toISOString()}`;
        return Promise.resolve(picked);
      },
    };
    fake.http.json('getVehicleTrips', envelope({ [key]: tripDay({ date: key }) }));
    // Forgets the opening request, so `asked` lists the picked day's alone.
    fake.http.sent.length = 0;
    const done = s.pickDay();
    await settle();
    expect([s.appBarTitle, s.selectedDateText]).toEqual([title, title]);
    await done;
    expect(asked()).toEqual([request]);
    expect([s.view, s.tripController.date]).toEqual(['main', key]);
    // The local parts of `NOW` are compared with UTC text, so this holds when the tests run in
    // UTC. Going back 365 days lands on the same date in 2024, because 29 February 2024 lies
    // before the range.
    expect(range).toBe('2024-03-09T16:45:10.000Z … 2025-03-09T16:45:10.000Z');
  });

  it('a dismissed picker changes nothing', async () => {
    fake.http.json('getVehicleTrips', envelope({}, { code: '4' }));
    const s = openList();
    await settle();
    s.pickers = { pickDate: () => Promise.resolve(undefined) };
    await s.pickDay();
    // Both are left from the opening: the title of today and its single request.
    expect([s.appBarTitle, asked().length]).toEqual(['09-03-2025', 1]);
  });

  it.each([
    [
      'a day without entry',
      () => fake.http.json('getVehicleTrips', envelope({ '08-03-2025': tripDay() })),
      'No Data Found',
    ],
    [
      'code "4"',
      () => fake.http.json('getVehicleTrips', envelope({}, { code: '4', message: 'None' })),
      'No Data Found',
    ],
    ['status 500', () => fake.http.json('getVehicleTrips', envelope({}), 500), REQUEST_FAILED],
    [
      'an HTML body',
      () => fake.http.answer('getVehicleTrips', { status: 200, body: '<html>' }),
      REQUEST_FAILED,
    ],
    ['a network failure', () => fake.http.fail('getVehicleTrips'), REQUEST_FAILED],
  ])('%s shows the no-data view with its text', async (_, answer, text) => {
    // Must come before the page opens, because opening sends the request at once.
    answer();
    const s = openList();
    await settle();
    // The text depends on whether a reply counted, not on its content alone: status 500 carries a
    // well-formed envelope and still reads as a failed request, while a reply without today's
    // entry means no data.
    expect([s.view, s.noDataText]).toEqual(['noData', text]);
  });

  it('a day with an entry but no trips shows the summary with an empty timeline', async () => {
    fake.http.json('getVehicleTrips', envelope({ '09-03-2025': tripDay({ trips: [] }) }));
    const s = openList();
    await settle();
    // The view is decided by the day's summary figure, not by the number of trips, so an empty
    // list still gives 'main'.
    expect([s.view, s.tripController.trips]).toEqual(['main', []]);
  });

  it("a trip's route button opens the replay of that trip's points only", async () => {
    const day = tripDay({
      trips: [
        { Trip: { tripSignal: [tripSignal({ Time: 'a' })] } },
        { Trip: { tripSignal: [tripSignal({ Time: 'b' }), tripSignal({ Time: 'c' })] } },
      ],
    });
    fake.http.json('getVehicleTrips', envelope({ '09-03-2025': day }));
    const s = openList();
    await settle();
    s.openTrip(s.tripController.trips[1]?.trip.tripSignal ?? []);
    const top = nav.top?.state;
    // If another page is on top, the expression is `false` and the comparison fails instead of
    // throwing.
    expect(top instanceof TripMapState && top.points.map((p) => p.signal.time)).toEqual(['b', 'c']);
  });
});
