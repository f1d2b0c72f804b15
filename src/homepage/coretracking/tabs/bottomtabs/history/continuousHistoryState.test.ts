/*
 * Drives `ContinuousHistoryState` directly, against a fake platform, a fake map and a clock moved
 * by hand. A test typically queues a reply, opens the state with `showPart`, lets the request
 * settle, hands over a map and advances time, checking view, markers, camera moves and requests
 * between steps. That order matters: the state fetches as soon as it opens and places its markers
 * 500 ms after getting a map. The route controller outlives single tests, so the run's first
 * opening has to stay in the first test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { assetUrl } from '@/assets/assetUrl';
import { GREEN_TOP } from '@/controller/getDetailofVehiclesController';
import { nav } from '@/framework';
import type { FakePlatform } from '@/platform/fakes';
import { installFakeMap } from '@/platform/map/fake';
import type { FakeMap, FakeMapController } from '@/platform/map/fake';
import { REQUEST_FAILED } from '@/platform/texts';
import { envelope } from '@/testing/vehicleTrip';
import { getHistoryController } from './continuousHistory';
import { ContinuousHistoryState } from './continuousHistoryState';
import { fakeMap, historyTest, holdRequests, route, settle, showPart } from './historyTesting';

/**
 * Has seconds and milliseconds on purpose of the checks below: the "Today" period ends at
 * 14:07:00.000, while the custom rows keep 14:07:42.123. Month index 2 is March.
 */
const OPENED = new Date(2025, 2, 5, 14, 7, 42, 123);
let fake: FakePlatform;
let icons: FakeMap;

// Fakes and clock are set up anew for each test, but the route controller is not, so whatever an
// earlier test left in it is still there at the next opening.
beforeEach(async () => {
  icons = installFakeMap();
  fake = await historyTest(OPENED);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  icons.uninstall();
  vi.useRealTimers();
});

/**
 * Reads the sent list at each call and skips other endpoints. Tests set `sent.length = 0` first
 * when they want only the requests of the next press.
 */
const periods = () =>
  fake.http.sent
    .filter((r) => r.endpoint === 'getVehicleTrips')
    .map((r) => `${r.form.startDate} … ${r.form.endDate}`);

/** Opens the tab on a route of `n` points and gives it its map. */
async function opened(n = 5): Promise<{ s: ContinuousHistoryState; map: FakeMapController }> {
  // Must come before `showPart`, because opening the state already sends the request.
  fake.http.json('getVehicleTrips', route(n));
  const s = showPart(() => new ContinuousHistoryState());
  await settle();
  // The fake map reports its camera moves back to the state, so the state knows the last zoom as
  // it would with a live map.
  const map = fakeMap((c) => s.onCameraMove(c));
  s.onMapCreated(map);
  // Goes past the 500 ms marker delay, so tests using `opened` start with the car and both flags
  // in place.
  await vi.advanceTimersByTimeAsync(600);
  return { s, map };
}

/**
 * Undefined when the car has no marker. In the default route, point i is at latitude 24 + i × 0.01
 * with heading i × 10 and time `t` followed by i, so point 2 reads 24.02, 20 and t2.
 */
const car = (s: ContinuousHistoryState) => {
  const m = s.markers.get('1');
  return m && { at: m.position.latitude, turned: m.rotation };
};

describe('the first opening in a run', () => {
  // The route controller lives for the run, so this must be the file's first opening.
  it('asks for today twice; a late reply to an earlier call is dropped, the latest one is drawn', async () => {
    // Replies are held so that they can be answered out of order: 1 first, then the outdated 0,
    // then 2.
    const held = holdRequests(fake);
    const s = showPart(() => new ContinuousHistoryState());
    expect(periods()).toEqual([
      '2025-03-05 00:00:00.000 … 2025-03-05 14:07:00.000',
      '2025-03-05 00:00:00.000 … 2025-03-05 14:07:00.000',
    ]);
    expect(held.waiting[1]?.req.form).toMatchObject({ trackerID: '7', alarmType: '0', replayType: '1' });
    held.answer(1, route(3));
    await settle();
    expect([s.view, s.currentTime]).toEqual(['main', 't0']);
    s.choosePeriod('Yesterday');
    expect(s.view).toBe('loading');
    // Request 0 is older than the one now awaited, so its eight points must neither fill the lists
    // nor end the loading view.
    held.answer(
      0,
      route(8, () => ({ Time: 'today' })),
    );
    await settle();
    expect([s.view, s.history.times]).toEqual(['loading', []]);
    held.answer(
      2,
      route(2, (i) => ({ Time: `y${i}` })),
    );
    await settle();
    expect([s.view, s.history.times, s.polylines[0]?.points.length]).toEqual(['main', ['y0', 'y1'], 2]);
  });

  it('later openings ask once, with the same controller', async () => {
    const first = getHistoryController();
    await opened();
    // One request here against two in the test before, because the controller is already
    // registered by now.
    expect(periods()).toHaveLength(1);
    expect(getHistoryController()).toBe(first);
  });
});

describe('periods', () => {
  it.each([
    ['1 Hour', ['2025-03-05 13:09:00.000 … 2025-03-05 14:09:00.000'], [true, false, false]],
    ['Yesterday', ['2025-03-04 00:00:01.000 … 2025-03-04 23:59:58.000'], [false, false, true]],
    // Pressing the marked button clears its mark, and still fetches.
    ['Today', ['2025-03-05 00:00:00.000 … 2025-03-05 14:09:00.000'], [false, false, false]],
  ] as const)('%s asks for its period and marks only itself', async (button, asked, marks) => {
    const { s } = await opened();
    // Moves the clock after the opening, to show that a period is worked out when its button is
    // pressed: 14:09:30 gives an end of 14:09:00.000, not the 14:07 of the opening.
    vi.setSystemTime(new Date(2025, 2, 5, 14, 9, 30));
    fake.http.sent.length = 0;
    s.choosePeriod(button);
    expect(periods()).toEqual(asked);
    // The marks are listed in the order hour, today, yesterday, custom. "Today" is marked from the
    // opening, so pressing it turns it off and leaves all four false.
    expect([s.oneHourSelected, s.todaySelected, s.yesterdaySelected, s.customSelected]).toEqual([
      ...marks,
      false,
    ]);
  });

  it('a period change empties the lists and takes the markers off at once; the new route is drawn', async () => {
    const { s } = await opened();
    expect([...s.markers.keys()].sort()).toEqual(['1', 'e', 's']);
    fake.http.json('getVehicleTrips', route(2));
    s.choosePeriod('1 Hour');
    // Checked before anything is awaited: the clearing has to happen within the press itself, or
    // the old route would stay visible until the reply came.
    expect([s.history.times.length, s.markerList, s.view, s.currentIndex]).toEqual([0, [], 'loading', 0]);
    await settle();
    expect([s.view, s.polylines[0]?.points.length]).toEqual(['main', 2]);
  });

  it('the buttons do nothing while the route loads', () => {
    holdRequests(fake);
    const s = showPart(() => new ContinuousHistoryState());
    s.choosePeriod('Yesterday');
    expect(s.openCustom()).toBe(false);
    // "Today" keeps its mark and no second request goes out. The count of 1 relies on an earlier
    // test having made the run's first opening, which asks twice.
    expect([s.todaySelected, s.yesterdaySelected, s.customSelected, periods().length]).toEqual([
      true,
      false,
      false,
      1,
    ]);
  });
});

describe('the view and what the no-data view says', () => {
  it.each([
    ['a route', () => route(2), 200, 'main', undefined],
    [
      'code "4"',
      () => envelope([], { code: '4', message: 'No route today' }),
      200,
      'noData',
      'No route today',
    ],
    ['status 500', () => route(2), 500, 'noData', REQUEST_FAILED],
    ['an HTML body', () => '<html><body>Bad gateway</body></html>', 200, 'noData', REQUEST_FAILED],
    ['a truncated body', () => '{"response":{"code":"2","data":[', 200, 'noData', REQUEST_FAILED],
    [
      'no point that can be played',
      () => route(2, () => ({ Latitute: 'x' })),
      200,
      'noData',
      'No Data Found',
    ],
    [
      'another code and no point that can be played',
      () => {
        // A point without a speed can't be played, so this route counts as empty although it has
        // two points. The reply's own message is then shown, since its code is not "2".
        const r = route(2, () => ({ Speed: undefined }));
        return { response: { ...r.response, code: '1', message: 'Vehicle not found' } };
      },
      200,
      'noData',
      'Vehicle not found',
    ],
    ['code "2" without points', () => envelope([]), 200, 'noData', 'No Data Found'],
    [
      'no message and no points',
      () => envelope([], { code: '9', message: undefined }),
      200,
      'noData',
      'No Data Found',
    ],
    [
      'another code without points',
      () => envelope([], { code: '1', message: 'Vehicle not found' }),
      200,
      'noData',
      'Vehicle not found',
    ],
  ])('%s', async (_, reply, status, view, text) => {
    // The reply is built inside the test, by calling the row's function, and is sent with the
    // row's HTTP status.
    fake.http.json('getVehicleTrips', reply(), status);
    const s = showPart(() => new ContinuousHistoryState());
    await settle();
    expect(s.view).toBe(view);
    // The 'main' row gives no text, as the no-data text isn't on screen in that view.
    if (text !== undefined) expect(s.noDataText).toBe(text);
  });

  it('the loading view stays while the label set loads, whatever the route', async () => {
    const { s } = await opened();
    // The points are loaded at this stage, so the view changes back only because of the label set:
    // both have to be ready.
    s.labelController.isLoading = true;
    expect(s.view).toBe('loading');
  });

  it('the next good fetch after a failure draws its route', async () => {
    fake.http.json('getVehicleTrips', route(2), 500);
    const s = showPart(() => new ContinuousHistoryState());
    await settle();
    fake.http.json('getVehicleTrips', route(3));
    // The buttons work again after a failed fetch, so the failure must have ended the loading
    // state as well.
    s.choosePeriod('Yesterday');
    await settle();
    expect([s.view, s.pointCount()]).toEqual(['main', 3]);
  });
});

describe('markers and camera', () => {
  it('places the car, start and end flags 500 ms after the map is made, and fits the route', async () => {
    fake.http.json('getVehicleTrips', route(3));
    const s = showPart(() => new ContinuousHistoryState());
    await settle();
    const map = fakeMap((c) => s.onCameraMove(c));
    s.onMapCreated(map);
    // The fit happens at once, without the 500 ms the markers wait. Its box runs from the lowest
    // to the highest coordinates of the three points, 24 to 24.02 and 67 to 67.02.
    expect(map.cameraMoves).toEqual([
      {
        kind: 'bounds',
        bounds: {
          southwest: { latitude: 24, longitude: 67 },
          northeast: { latitude: 24.02, longitude: 67.02 },
        },
        padding: 70,
      },
    ]);
    await vi.advanceTimersByTimeAsync(499);
    expect(s.markerList).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The anchor is the bottom centre of the picture, so that is the spot of the icon that sits on
    // the point.
    expect(s.markers.get('1')).toMatchObject({
      position: { latitude: 24, longitude: 67 },
      icon: { key: `${assetUrl(GREEN_TOP)}@55` },
      anchor: { x: 0.5, y: 1 },
    });
    expect(s.markers.get('s')).toMatchObject({ position: { latitude: 24 }, infoWindow: { title: 'Start' } });
    expect(s.markers.get('e')).toMatchObject({ position: { latitude: 24.02 }, infoWindow: { title: 'End' } });
  });

  // With no points there is nothing to fit or to place, and even after a second no marker turns
  // up; the controller is kept for later use.
  it('a map made while the route is empty is only kept', async () => {
    holdRequests(fake);
    const s = showPart(() => new ContinuousHistoryState());
    const map = fakeMap(() => undefined);
    s.onMapCreated(map);
    await vi.advanceTimersByTimeAsync(1000);
    expect([s.mapController, map.cameraMoves, s.markerList]).toEqual([map, [], []]);
  });

  it('follows the car at zoom 7 before any camera move, then at the last zoom reported', async () => {
    fake.http.json('getVehicleTrips', route(3));
    const s = showPart(() => new ContinuousHistoryState());
    await settle();
    const map = fakeMap(() => undefined);
    // Set directly instead of through `onMapCreated`, so no fit takes place, and this map's
    // callback reports nothing back. The state therefore still has its starting zoom of 7.
    s.mapController = map;
    s.slide(1);
    expect(map.cameraMoves.at(-1)).toMatchObject({ camera: { zoom: 7, target: { latitude: 24.01 } } });
    // Only the zoom of the report is used: the next slide goes to point 2 at 24.02, not to the
    // reported 0, 0.
    s.onCameraMove({ target: { latitude: 0, longitude: 0 }, zoom: 11.5 });
    s.slide(2);
    expect(map.cameraMoves.at(-1)).toMatchObject({ camera: { zoom: 11.5, target: { latitude: 24.02 } } });
  });
});

describe('the replay', () => {
  it('steps one point per 500 ms; the car lands 500 ms after its step, turned by the heading then', async () => {
    const { s } = await opened(4);
    s.togglePlay();
    expect(s.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    // After the first 500 ms point 0 is shown and the index already names the next point, 1.
    expect([s.currentTime, s.currentIndex, car(s)]).toEqual(['t0', 1, { at: 24, turned: 0 }]);
    await vi.advanceTimersByTimeAsync(500);
    // Point 1 was shown at 1000 ms; its marker update lands at 1500 ms.
    expect(s.currentTime).toBe('t1');
    expect(s.markers.get('1')?.position.latitude).toBe(24);
    await vi.advanceTimersByTimeAsync(500);
    // Point 2 is due at this same moment, yet the rotation is 10, the heading of point 1: the car
    // lands before that step changes the heading.
    expect(s.markers.get('1')).toMatchObject({ position: { latitude: 24.01 }, rotation: 10 });
  });

  it('in "Fast" the car trails the camera, turned by the heading of the point reached when it lands', async () => {
    const { s, map } = await opened(6);
    s.toggleSpeed();
    s.togglePlay();
    // Fast steps take 200 ms, so points 0, 1 and 2 are shown at 200, 400 and 600 ms. The car's 500
    // ms delay is not shortened: the update for point 0 lands at 700 ms, at latitude 24, but with
    // point 2's heading of 20.
    await vi.advanceTimersByTimeAsync(700);
    expect(s.currentTime).toBe('t2');
    expect(map.cameraMoves.at(-1)).toMatchObject({ camera: { target: { latitude: 24.02 } } });
    expect(s.markers.get('1')).toMatchObject({ position: { latitude: 24 }, rotation: 20 });
  });

  it('a pause in a wait: the panel shows the point waited for, the map does not', async () => {
    const { s, map } = await opened(4);
    s.togglePlay();
    await vi.advanceTimersByTimeAsync(700);
    s.togglePlay();
    // Point 0 was shown at 500 ms and the wait for point 1 is cut at 700. The panel follows the
    // index, so it already reads t1 and speed 11.
    expect([s.isPlaying, s.currentIndex, s.shown.time, s.shown.speed]).toEqual([false, 1, 't1', 11]);
    const moves = map.cameraMoves.length;
    await vi.advanceTimersByTimeAsync(3000);
    expect([s.currentTime, map.cameraMoves.length]).toEqual(['t0', moves]);
    s.togglePlay();
    // Resuming starts a full new wait of 500 ms rather than finishing the 300 that were left.
    await vi.advanceTimersByTimeAsync(500);
    expect(s.currentTime).toBe('t1');
  });

  it('"Fast" shortens the waits from the next step on; the caption flips at once', async () => {
    const { s } = await opened(6);
    s.togglePlay();
    await vi.advanceTimersByTimeAsync(100);
    s.toggleSpeed();
    expect(s.isSlow).toBe(false);
    // The wait that began in slow mode keeps its length and ends at 500 ms. From there the steps
    // come each 200 ms: t1 at 700, t2 at 900, t3 at 1100.
    await vi.advanceTimersByTimeAsync(400);
    expect(s.currentTime).toBe('t0');
    await vi.advanceTimersByTimeAsync(200);
    expect(s.currentTime).toBe('t1');
    await vi.advanceTimersByTimeAsync(400);
    expect(s.currentTime).toBe('t3');
  });

  it('the slider while playing pauses and moves the car and the camera to its point', async () => {
    const { s, map } = await opened(6);
    s.togglePlay();
    await vi.advanceTimersByTimeAsync(1200);
    // The index drops the fraction, 4.7 to 4, while the slider keeps the exact value so the thumb
    // doesn't jump.
    s.slide(4.7);
    expect([s.isPlaying, s.currentIndex, s.sliderValue]).toEqual([false, 4, 4.7]);
    expect(map.cameraMoves.at(-1)).toMatchObject({ camera: { target: { latitude: 24.04 } } });
    await vi.advanceTimersByTimeAsync(3000);
    // An update for point 1, shown at 1000 ms, was still pending when the slider moved; it must
    // not pull the car back from point 4.
    expect(s.markers.get('1')).toMatchObject({ position: { latitude: 24.04 }, rotation: 40 });
    expect(s.currentIndex).toBe(4);
  });

  it('ends at the last point with the pause picture; two presses then replay the last point only', async () => {
    const { s } = await opened(2);
    s.togglePlay();
    await vi.advanceTimersByTimeAsync(5000);
    // `isPlaying` stays true after the last point, so the first press afterwards only pauses and
    // the second one starts again.
    expect([s.isPlaying, s.currentTime, s.currentIndex]).toEqual([true, 't1', 1]);
    s.togglePlay();
    s.togglePlay();
    await vi.advanceTimersByTimeAsync(500);
    expect([s.isPlaying, s.currentTime, s.loop.tC]).toEqual([true, 't1', 2]);
  });

  it('one point: the slider runs 0 … 0, play shows it after one period and ends', async () => {
    const { s } = await opened(1);
    expect(s.pointCount()).toBe(1);
    s.togglePlay();
    await vi.advanceTimersByTimeAsync(500);
    expect([s.currentTime, s.loop.tC, s.isPlaying]).toEqual(['t0', 1, true]);
  });

  it('a period change in a wait, its points arriving within it: no further step', async () => {
    const { s } = await opened(4);
    s.togglePlay();
    await vi.advanceTimersByTimeAsync(600);
    fake.http.json(
      'getVehicleTrips',
      route(4, (i) => ({ Time: `n${i}` })),
    );
    s.choosePeriod('Yesterday');
    // The new points arrive at about 650 ms, before the old wait would end at 1000. The old loop
    // must not wake up and go on over the new lists.
    await vi.advanceTimersByTimeAsync(50);
    expect(s.view).toBe('main');
    await vi.advanceTimersByTimeAsync(3000);
    // The time is still t0 from the old route; a step on the new one would have shown n0.
    expect([s.isPlaying, s.currentIndex, s.currentTime]).toEqual([false, 0, 't0']);
    // The old route's pending marker update does not bring the car back before the new map places it.
    expect(s.markers.get('1')).toBeUndefined();
  });

  it('reads only as far as the shortest list', async () => {
    const { s } = await opened(4);
    // The lists are read side by side by index, so one cut to two entries ends a four-point replay
    // at t1.
    s.history.alarmTitles = s.history.alarmTitles.slice(0, 2);
    s.togglePlay();
    await vi.advanceTimersByTimeAsync(5000);
    expect([s.currentTime, s.loop.tC]).toEqual(['t1', 2]);
  });

  it('leaving the tab ends the replay: nothing more moves', async () => {
    const { s, map } = await opened(4);
    s.togglePlay();
    await vi.advanceTimersByTimeAsync(600);
    // Releasing the state must also stop the pending wait and the marker update for point 0, due
    // at 1000 ms.
    nav.releasePart(s);
    const moves = map.cameraMoves.length;
    const markers = s.markers;
    await vi.advanceTimersByTimeAsync(5000);
    expect([map.cameraMoves.length, s.markers]).toEqual([moves, markers]);
  });
});

describe('the custom period', () => {
  // Replaces the pickers with ones that answer at once with the given values, where undefined
  // means cancelled, and returns a log of what was asked, filled as the pickers are called.
  const answered = (s: ContinuousHistoryState, day: Date | undefined, time: Date | undefined) => {
    const asked: string[] = [];
    s.pickers = {
      pickDate: (o) => {
        asked.push(`date ${o.first.toDateString()} … ${o.last.toDateString()}`);
        return Promise.resolve(day);
      },
      pickTime: () => {
        asked.push('time');
        return Promise.resolve(time);
      },
    };
    return asked;
  };

  it('both rows start at the opening moment; a submit at once asks for that instant twice', async () => {
    const { s } = await opened();
    expect([s.customText('from'), s.customText('to')]).toEqual([
      '2025-03-05 14:07:42.123',
      '2025-03-05 14:07:42.123',
    ]);
    s.openCustom();
    fake.http.sent.length = 0;
    s.submitCustom();
    expect(periods()).toEqual(['2025-03-05 14:07:42.123 … 2025-03-05 14:07:42.123']);
  });

  // The day comes from the first picker and only hour and minute from the second: 5 March 2024
  // 09:41 with 14:07:33 gives 14:07:00.000. Cancelling the time still sets the picked day, at
  // midnight here. Cancelling the day leaves the row as it was and never asks for a time.
  it.each([
    [
      'a day and a time',
      new Date(2024, 2, 5, 9, 41),
      new Date(2000, 0, 1, 14, 7, 33),
      '2024-03-05 14:07:00.000',
      ['date', 'time'],
    ],
    [
      'a day, the time cancelled',
      new Date(2024, 2, 5),
      undefined,
      '2024-03-05 00:00:00.000',
      ['date', 'time'],
    ],
    ['no day', undefined, new Date(2000, 0, 1, 14, 7), '2025-03-05 14:07:42.123', ['date']],
  ])('%s', async (_, day, time, text, steps) => {
    const { s } = await opened();
    const asked = answered(s, day, time);
    await s.pickCustom('from');
    expect(s.customText('from')).toBe(text);
    expect(s.customText('to')).toBe('2025-03-05 14:07:42.123');
    expect(asked.map((a) => a.split(' ')[0])).toEqual(steps);
    // The selectable days run from 1 January of the year before the opening up to the opening day.
    expect(asked[0]).toBe('date Mon Jan 01 2024 … Wed Mar 05 2025');
  });

  it('opening flips its mark, clears the others and stops the replay; closing leaves the route', async () => {
    const { s } = await opened(4);
    s.togglePlay();
    await vi.advanceTimersByTimeAsync(600);
    expect(s.openCustom()).toBe(true);
    expect([s.customSelected, s.todaySelected, s.isPlaying]).toEqual([true, false, false]);
    // Long enough for several steps, so an unchanged t0 shows that opening the panel stopped the
    // replay, while the route and the view remain.
    await vi.advanceTimersByTimeAsync(3000);
    expect([s.currentTime, s.pointCount(), s.view]).toEqual(['t0', 4, 'main']);
    s.openCustom();
    expect(s.customSelected).toBe(false);
  });

  it('submit starts over at point 0 with the route cleared, and keeps the marks', async () => {
    const { s } = await opened(4);
    // Moves off point 0 first, so that the index of 0 after the submit proves a reset.
    s.slide(3);
    s.openCustom();
    fake.http.json('getVehicleTrips', route(2));
    s.submitCustom();
    expect([s.currentIndex, s.markerList, s.history.times, s.view]).toEqual([0, [], [], 'loading']);
    await settle();
    expect([s.view, s.customSelected, s.todaySelected]).toEqual(['main', true, false]);
  });
});
