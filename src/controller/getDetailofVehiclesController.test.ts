import { assetUrl } from '@/assets/assetUrl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '@/framework';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { installFakeMap } from '@/platform/map/fake';
import type { FakeMap } from '@/platform/map/fake';
import { setIconDecoder } from '@/platform/map/icons';
import { detailPoint, envelope } from '@/testing/vehicleTrip';
import {
  carPicture,
  GetDetailofVehicleController,
  GREEN_TOP,
  RED_TOP,
  YELLOW_TOP,
} from './getDetailofVehiclesController';
import { isMapPosition } from '@/platform/map';
import { elapsedText, haversineMetres, mapPosition, roundHalfAway } from './tripGeometry';

let fake: FakePlatform;
let map: FakeMap;
beforeEach(async () => {
  resetRegistry();
  fake = await installFakePlatform({ userTrackerGuid: '7' });
  map = installFakeMap();
  // Failing replies write warnings, which would clutter the test output. The PIN test puts its own
  // recorder over this one.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => map.uninstall());

type P = Record<string, unknown>;
/**
 * `over` is spread last, so it wins over the defaults and a key set to undefined removes that
 * value. Points made from a latitude alone share one longitude, which keeps distances easy to work
 * out: 0.01 degree is about 1111.95 m.
 */
const point = (lat: number, over: P = {}) => detailPoint({ Latitute: lat, ...over });

/**
 * A poll sends the time of the first point held, as the live screen's repeat call would, and a
 * first call sends an empty time.
 */
async function fetched(c: GetDetailofVehicleController, points: P[], isRefresh = false, status = 200) {
  fake.http.json('getVehicleDetail', envelope(points), status);
  await c.getDetailofVehiclesModel(isRefresh, isRefresh ? (c.firstPoint?.dateTime ?? '') : '');
}

/**
 * Gathered in one object so that a test can compare all the figures before and after a reply at
 * once.
 */
const figures = (c: GetDetailofVehicleController) => ({
  kmText: c.kmText,
  fuelText: c.fuelText,
  timeText: c.timeText,
  lastIgn: c.lastIgn,
  secondToLastIgn: c.secondToLastIgn,
  maxSpeed: c.maxSpeed,
});

/**
 * Read from the preferences and not from the controller, so these checks notice when a figure is
 * computed but not stored.
 */
const handedOver = () => ({
  distanceTravelInKM: fake.prefs.getString('distanceTravelInKM'),
  fuelInTrip: fake.prefs.getString('fuelInTrip'),
  finalDateTimeStampValue: fake.prefs.getString('finalDateTimeStampValue'),
});

describe('trip figures', () => {
  it('a known route: distance by the haversine formula, fuel, time, hand-over values, green car', async () => {
    const c = new GetDetailofVehicleController();
    // 3725 s are 1 h 2 min 5 s, and the text drops the seconds. The 1111.95 m become 1.1 km in the
    // text and 1 as whole kilometres.
    await fetched(c, [
      point(10.0, { dateTimeStamp: 1000, Speed: 30, ign: 1 }),
      point(10.01, { dateTimeStamp: 1000 + 3725, Speed: 55, ign: 1, isIdle: false }),
    ]);
    expect(c.sumMetres).toBeCloseTo(1111.95, 2);
    expect([c.km, c.kmRounded]).toEqual([c.sumMetres / 1000, 1]);
    expect(figures(c)).toEqual({
      kmText: '1.1',
      fuelText: '0.1',
      timeText: '1 H 02 M ',
      lastIgn: 1,
      secondToLastIgn: 1,
      maxSpeed: 55,
    });
    expect(handedOver()).toEqual({
      distanceTravelInKM: '1.1',
      fuelInTrip: '0.1',
      finalDateTimeStampValue: '1 H 02 M ',
    });
    expect(c.carColor).toBe(GREEN_TOP);
    // The icon's key carries both the picture and the width of 55, so a marker loaded at another
    // size would fail here.
    expect(c.markerIcon?.key).toBe(`${assetUrl(GREEN_TOP)}@55`);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    [10.1313, 10, 14599.89, '14.6', 15, '1.5'],
    [10.1295, 10, 14399.74, '14.4', 14, '1.4'],
    [10.1313, 7, 14599.89, '14.6', 15, '2.1'],
    [10.01, 0, 1111.95, '1.1', 1, '0.0'],
  ])(
    'a trip to latitude %s at %s km/l: %s m, %s km, %s whole km, %s l',
    async (lat, fuel, metres, kmText, kmRounded, fuelText) => {
      const c = new GetDetailofVehicleController();
      // The fuel value is read from the first point; the second keeps the default. 14.6 km at 10
      // km/l are 1.46 l, shown as 1.5, and a value of 0 gives 0.0 where a plain division would
      // give infinity.
      await fetched(c, [point(10, { fuel }), point(lat)]);
      expect(c.sumMetres).toBeCloseTo(metres, 2);
      expect([c.kmText, c.kmRounded, c.fuelText]).toEqual([kmText, kmRounded, fuelText]);
      expect([handedOver().distanceTravelInKM, handedOver().fuelInTrip]).toEqual([kmText, fuelText]);
    },
  );

  it.each([
    [14.5, 15],
    [-14.5, -15],
    [14.49, 14],
  ])('%s rounds to %s, halves away from zero', (x, rounded) => {
    // `Math.round` would turn -14.5 into -14, so the negative half is the case that tells the two
    // apart.
    expect(roundHalfAway(x)).toBe(rounded);
  });

  it.each([
    [0, '0 H 00 M '],
    [3725, '1 H 02 M '],
    [90000, '25 H 00 M '],
    [-300, '-0 H 05 M '],
  ])('%s s reads %j', (s, text) => {
    // Hours are not wrapped into days, so 90000 s read 25 H. For -300 s the sign stands before a
    // zero hour, where formatting the hour as a number would lose it. The trailing space is part
    // of the text.
    expect(elapsedText(s)).toBe(text);
  });

  it('a point at latitude 95, longitude 190 keeps its coordinates, off the map, for the path and the distance', async () => {
    expect(mapPosition(95, 190)).toEqual({ latitude: 95, longitude: 190 });
    const c = new GetDetailofVehicleController();
    await fetched(c, [point(95, { Langtitute: 190 }), point(10, { Langtitute: 20 })]);
    expect(c.path[0]).toEqual({ latitude: 95, longitude: 190 });
    expect(isMapPosition(c.path[0])).toBe(false);
    expect(c.geoPath[0]).toEqual({ latitude: 95, longitude: 190 });
    expect(Number.isFinite(c.sumMetres)).toBe(true);
    expect(
      Number.isFinite(haversineMetres({ latitude: 95, longitude: 0 }, { latitude: -95, longitude: 180 })),
    ).toBe(true);
  });
});

describe('car picture', () => {
  it.each([
    [0, undefined, RED_TOP],
    [0, true, RED_TOP],
    [1, true, YELLOW_TOP],
    [1, false, GREEN_TOP],
    [1, undefined, undefined],
    [2, false, undefined],
  ])('ignition %s, idle %s: %s', (ign, idle, picture) => {
    // With the ignition at 0 the idle flag does not matter. At 1 it decides between yellow and
    // green, so an absent flag gives no picture, and neither does an ignition of 2.
    expect(carPicture(ign, idle)).toBe(picture);
  });

  it('a reply whose newest ignition is 2 keeps the previous picture', async () => {
    const c = new GetDetailofVehicleController();
    await fetched(c, [point(10, { ign: 1 }), point(10.01, { ign: 0 })]);
    // No picture belongs to ignition 2, so the red one chosen by the first reply has to remain.
    await fetched(c, [point(10, { ign: 1 }), point(10.01, { ign: 2 })], true);
    expect(c.carColor).toBe(RED_TOP);
  });

  it('a first reply with no picture to choose writes the figures but no marker', async () => {
    const c = new GetDetailofVehicleController();
    // The newest point is on but does not say whether it idles, so no picture can be chosen. The
    // distance is still stored, so the lack of a picture does not hold back the figures.
    await fetched(c, [point(10), point(10.01, { ign: 1, isIdle: undefined })]);
    expect(c.markerIcon).toBeUndefined();
    expect(handedOver().distanceTravelInKM).toBe('1.1');
    expect(c.isLoading).toBe(false);
  });

  it('a picture that fails to load leaves the marker as it was', async () => {
    const c = new GetDetailofVehicleController();
    // The picture's name is chosen before loading, so `carColor` changes although the marker stays
    // unset, and the rejected load still lets the flag go down.
    setIconDecoder(() => Promise.reject(new Error('missing asset')));
    await fetched(c, [point(10, { ign: 1 }), point(10.01, { ign: 0 })]);
    expect([c.carColor, c.markerIcon, c.isLoading]).toEqual([RED_TOP, undefined, false]);
  });
});

describe('ignition and speed across replies', () => {
  it('a first reply of one point stops after the path: 0 H 00 M, one position, figures "0", nothing handed over', async () => {
    const c = new GetDetailofVehicleController();
    // The time needs only one point and comes out as zero. The distance text is the initial 0, not
    // a computed 0.0, which shows that the work ended before the distance step.
    await fetched(c, [point(10)]);
    expect([c.timeText, c.path.length, c.kmText, c.fuelText, c.isLoading]).toEqual([
      '0 H 00 M ',
      1,
      '0',
      '0',
      false,
    ]);
    expect(handedOver()).toEqual({
      distanceTravelInKM: undefined,
      fuelInTrip: undefined,
      finalDateTimeStampValue: undefined,
    });
  });

  it("a one-point poll after a trip: the second-to-last ignition is the earlier reply's last, distance 0", async () => {
    const c = new GetDetailofVehicleController();
    await fetched(c, [point(10, { ign: 1, Speed: 80 }), point(10.01, { ign: 1, Speed: 20 })]);
    // The poll holds one ignition value, so its predecessor must come from the earlier reply: 1
    // followed by 0 counts as the end of the trip. Here the distance is computed, hence 0.0, and
    // the top speed of 80 survives.
    await fetched(c, [point(11, { ign: 0, Speed: 0 })], true);
    expect(figures(c)).toMatchObject({ lastIgn: 0, secondToLastIgn: 1, maxSpeed: 80, kmText: '0.0' });
    expect(c.tripEnded).toBe(true);
  });

  it.each([
    [
      'no dateTimeStamp on the last point',
      { dateTimeStamp: undefined },
      { points: 2, timeText: undefined, igns: undefined },
    ],
    ['no ignition', { ign: undefined }, { points: 2, timeText: '0 H 00 M ', igns: 1 }],
    ['no speed', { Speed: undefined }, { points: 2, timeText: '0 H 00 M ', igns: 0 }],
  ])('a reply with %s stops there; what came before stays', async (_, over, expected) => {
    const c = new GetDetailofVehicleController();
    // The steps run in the order time, ignition, speed. Without a timestamp neither time nor
    // ignition is set. Without an ignition on the second point the last one known is the first
    // point's 1, and without a speed it is already the second point's 0.
    await fetched(c, [point(10, { ign: 1 }), point(10.01, { ign: 0, ...over })]);
    expect({
      points: c.points.length,
      timeText: c.timeText,
      igns: c.lastIgn,
    }).toEqual(expected);
    expect([c.kmText, c.isLoading]).toEqual(['0', false]);
  });
});

describe('a poll whose first point lacks a key, after a good trip', () => {
  // Each row: the key left out of the first point, then what the poll changed of the trip drawn before.
  it.each([
    [
      'TrackerName',
      { trackerName: 'Truck 7', points: 2, dateTime: 'T0', timeText: '1 H 02 M ', kmText: '1.1' },
    ],
    [
      'dateTimeStamp',
      { trackerName: 'Truck 9', points: 3, dateTime: 'T1', timeText: '1 H 02 M ', kmText: '1.1' },
    ],
    ['fuel', { trackerName: 'Truck 9', points: 3, dateTime: 'T1', timeText: '2 H 04 M ', kmText: '3.3' }],
  ])('without %s', async (missing, expected) => {
    const c = new GetDetailofVehicleController();
    // The trip drawn before the poll: 1.1 km in 3725 s, which every row of the table measures
    // against.
    await fetched(c, [
      point(10, { DateTime: 'T0', dateTimeStamp: 0 }),
      point(10.01, { dateTimeStamp: 3725 }),
    ]);
    const reply = c.detailModel;
    // A complete poll would give 7450 s, or 2 H 04 M, and 0.03 degree, or 3.3 km. Without the
    // tracker name nothing changes; without the timestamp the points are replaced but the time
    // stays; without the fuel value only the fuel figure is left behind.
    await fetched(
      c,
      [
        point(20, { DateTime: 'T1', dateTimeStamp: 0, TrackerName: 'Truck 9', [missing]: undefined }),
        point(20.005, { dateTimeStamp: 3725 }),
        point(20.03, { dateTimeStamp: 7450 }),
      ],
      true,
    );
    expect({
      trackerName: fake.prefs.getString('trackerName'),
      points: c.points.length,
      dateTime: c.firstPoint?.dateTime,
      timeText: c.timeText,
      kmText: c.kmText,
    }).toEqual(expected);
    // Still the first trip's litres, since none of the three polls gets past the fuel step.
    expect(c.fuelText).toBe('0.1');
    // The reply object is kept only when the name is missing; in the other two cases the new reply
    // has already taken its place.
    expect(c.detailModel === reply).toBe(missing === 'TrackerName');
    expect(c.isLoading).toBe(false);
  });
});

describe('the live poll period', () => {
  it.each([
    [10, 10],
    [1, 1],
    [0, 30],
    [-5, 30],
    [undefined, 30],
    [3_000_000, 2_147_483],
  ])('a first point asking for %s s polls every %s s', async (asked, seconds) => {
    const c = new GetDetailofVehicleController();
    await fetched(c, [point(10, { refreshInterval: asked }), point(10.01)]);
    // `refreshInterval` keeps what the point asked for, even 0 or -5, and the other two hold the
    // usable period. Code that starts a timer must take the latter.
    expect([c.refreshInterval, c.refreshSeconds, c.livePeriodMs]).toEqual([asked, seconds, seconds * 1000]);
    // Timers keep their delay in a signed 32-bit number; a larger one would overflow and fire
    // almost at once, flooding the server with polls.
    expect(c.livePeriodMs).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  it('before any reply the poll runs every 30 s; a failed reply keeps the period of the last good one', async () => {
    const c = new GetDetailofVehicleController();
    expect([c.livePeriodMs, c.livePollMs]).toEqual([30_000, undefined]);
    await fetched(c, [point(10), point(10.01)]);
    expect(c.refreshSeconds).toBe(10);
    await fetched(c, [point(10, { refreshInterval: 5 }), point(10.01)], true, 500);
    await fetched(c, [], true);
    fake.http.json('getVehicleDetail', '{"response":{"code":"2","da');
    await c.getDetailofVehiclesModel(true, '');
    expect(c.livePollMs).toBe(10_000);
  });

  it('the highest speed spans replies', async () => {
    const c = new GetDetailofVehicleController();
    await fetched(c, [point(10, { Speed: 90 }), point(10.01, { Speed: 10 })]);
    await fetched(c, [point(10, { Speed: 20 }), point(10.01, { Speed: 30 })], true);
    expect(c.maxSpeed).toBe(90);
  });

  it('a reply that stops at a point without speed shows no new highest speed; its earlier speeds count later', async () => {
    const c = new GetDetailofVehicleController();
    await fetched(c, [point(10, { Speed: 50 }), point(10.01, { Speed: 60 })]);
    // The 90 is seen before the reply stops at the point without a speed. It is remembered but not
    // shown, so `maxSpeed` stays 60 until the next complete reply, whose own speeds reach only 20,
    // brings out 90.
    await fetched(c, [point(10, { Speed: 90 }), point(10.01, { Speed: undefined })], true);
    expect(c.maxSpeed).toBe(60);
    await fetched(c, [point(10, { Speed: 10 }), point(10.01, { Speed: 20 })], true);
    expect(c.maxSpeed).toBe(90);
  });
});

describe('failures and empty replies', () => {
  it('a status 500 whose body decodes keeps the last good reply and the trip', async () => {
    const c = new GetDetailofVehicleController();
    await fetched(c, [point(10), point(10.01)]);
    const before = { reply: c.detailModel, points: c.points, figures: figures(c) };
    await fetched(c, [point(20), point(20.01)], false, 500);
    expect(c.detailModel).toBe(before.reply);
    expect({ reply: c.detailModel, points: c.points, figures: figures(c) }).toEqual(before);
    expect(c.isLoading).toBe(false);
  });

  it('a silent call that fails lowers the flag it never raised', async () => {
    const c = new GetDetailofVehicleController();
    expect(c.isLoading).toBe(true);
    fake.http.fail('getVehicleDetail');
    // The silent call does not raise the flag, which is true from the start; lowering it on
    // failure keeps a screen from waiting for a reply that will not come.
    await c.getDetailofVehiclesModel(true, '');
    expect(c.isLoading).toBe(false);
  });

  it('a silent call that succeeds leaves the flag alone; no time sends nothing', async () => {
    const c = new GetDetailofVehicleController();
    // After a silent success the flag still has its initial value of true, so only a call that is
    // not silent ends the first loading state this way.
    await fetched(c, [point(10), point(10.01)], true);
    expect(c.isLoading).toBe(true);
    // An undefined time is not the same as an empty one: no request goes out, so the count stays
    // at 1, yet the flag is lowered.
    await c.getDetailofVehiclesModel(false, undefined);
    expect([fake.http.count('getVehicleDetail'), c.isLoading]).toEqual([1, false]);
  });

  it('an empty first reply leaves a drawable state: no points, no first or last point, flag lowered', async () => {
    const c = put(new GetDetailofVehicleController());
    fake.http.json('getVehicleDetail', envelope([]));
    await c.getDetailofVehiclesModel(false, '');
    expect(c.detailModel.response).toBeUndefined();
    // Code that draws the trip must cope with this state: the lists are empty, and the first
    // point, last point, ignition and interval are undefined, not zero.
    expect([c.points, c.path, c.firstPoint, c.lastPoint, c.lastIgn, c.refreshInterval]).toEqual([
      [],
      [],
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([c.kmText, c.fuelText, c.tripEnded, c.isLoading]).toEqual(['0', '0', false, false]);
  });

  it('an empty poll keeps the trip drawn', async () => {
    const c = new GetDetailofVehicleController();
    await fetched(c, [point(10), point(10.01)]);
    const reply = c.detailModel;
    await fetched(c, [], true);
    // Compared by identity: an empty poll does not replace the reply, unlike a status 500, which
    // empties it.
    expect(c.detailModel).toBe(reply);
    expect([c.points.length, c.firstPoint?.dateTime, c.kmText, c.refreshInterval]).toEqual([
      2,
      '05-03-2024 14:07:00',
      '1.1',
      10,
    ]);
  });

  it('a point whose PIN came as a number is left out, and the PIN reaches no console line', async () => {
    const lines: string[] = [];
    for (const m of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => lines.push(a.map(String).join(' ')));
    }
    const c = new GetDetailofVehicleController();
    await fetched(c, [point(10), point(10.01, { pin: 975318642 })]);
    expect([c.points.length, c.isLoading]).toEqual([1, false]);
    expect(lines.join('\n')).toContain('pin');
    expect(lines.join('\n')).not.toContain('975318642');
  });

  it('registration fetches the trip of the stored vehicle with an empty time', async () => {
    fake.http.json('getVehicleDetail', envelope([point(10), point(10.01)]));
    const c = put(new GetDetailofVehicleController());
    // `put` returns before the fetch it starts has finished, so the lowered flag serves as the
    // sign that the reply was handled.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(fake.http.last('getVehicleDetail')?.form).toMatchObject({ trackerID: '7', time: '' });
    expect(c.refreshInterval).toBe(10);
  });
});

describe('what a fetch tells its caller', () => {
  it.each<[string, () => void, boolean]>([
    [
      'a reply with points',
      () => fake.http.json('getVehicleDetail', envelope([point(10), point(10.01)])),
      true,
    ],
    [
      'a reply with points that stops at a later step',
      () => fake.http.json('getVehicleDetail', envelope([point(10), point(10.01, { fuel: undefined })])),
      true,
    ],
    ['a reply without points', () => fake.http.json('getVehicleDetail', envelope([])), false],
    ['a status 500', () => fake.http.json('getVehicleDetail', envelope([point(10), point(11)]), 500), false],
    ['an HTML page', () => fake.http.answer('getVehicleDetail', { status: 200, body: '<html>' }), false],
    ['a network failure', () => fake.http.fail('getVehicleDetail'), false],
  ])('%s', async (_, answer, applied) => {
    const c = new GetDetailofVehicleController();
    answer();
    // The result tells whether points were taken in, not whether every figure was computed: a
    // reply that stops at the missing fuel value still gives true, while one without points gives
    // false.
    expect(await c.getDetailofVehiclesModel(true, '')).toBe(applied);
  });

  it.each<[number | undefined, number | undefined]>([
    [10, 10_000],
    [1, 1000],
    [0, 30_000],
    [-5, 30_000],
    [3_000_000, Math.floor((2 ** 31 - 1) / 1000) * 1000],
    [undefined, undefined],
  ])('a refresh interval of %s s polls every %s ms', async (seconds, ms) => {
    const c = new GetDetailofVehicleController();
    await fetched(c, [point(10, { refreshInterval: seconds }), point(10.01)]);
    // Unlike `livePeriodMs`, which falls back to 30,000, this value stays undefined when the point
    // names no interval, so a caller can tell the two cases apart. Zero and negative values still
    // become 30 s.
    expect(c.livePollMs).toBe(ms);
  });
});

describe('location', () => {
  it("the permission check of the fleet store, opening this controller's own dialog when refused for good", async () => {
    const c = new GetDetailofVehicleController();
    // Spying on the instance shows that the permission check calls this controller's own method.
    // The stub resolves at once, so the test does not depend on a dialog being closed.
    const dialog = vi.spyOn(c, 'showLocationDialogBox').mockResolvedValue(undefined);
    const read = vi.spyOn(fake.location, 'currentPosition');
    await c.checkPermission();
    expect([fake.location.requests, read.mock.calls.length, dialog.mock.calls.length]).toEqual([2, 1, 0]);
    // The same controller is asked again after the permission has been refused for good, so the
    // single dialog call can only come from this second check.
    fake.location.permissions = ['deniedForever'];
    await c.checkPermission();
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('opens the same directions link as the fleet store', async () => {
    await new GetDetailofVehicleController().openMap(24.5, 67, 24.86, 67.01);
    expect(fake.launcher.opened).toEqual(['https://maps.google.com/maps?saddr=24.5,67.0&daddr=24.86,67.01']);
  });
});

describe('overlapping and late fetches', () => {
  /** Answers each request when the test says, with what the test says. */
  function heldReplies() {
    const pending: Array<(a: Error | { status: number; body: string }) => void> = [];
    fake.http.answer('getVehicleDetail', () => new Promise((r) => pending.push(r)));
    const good = { status: 200, body: JSON.stringify(envelope([point(10), point(10.01)])) };
    return { pending, good, failure: new Error('network failure') };
  }

  it.each([
    ['the first fails, the second brings the trip', true],
    ['the first brings the trip, the second fails', false],
  ])('two opening fetches, %s: loading until both have ended', async (_, firstFails) => {
    const { pending, good, failure } = heldReplies();
    const c = new GetDetailofVehicleController();
    const one = c.getDetailofVehiclesModel(false, '');
    const two = c.getDetailofVehiclesModel(false, '');
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[0]?.(firstFails ? failure : good);
    await one;
    expect(c.isLoading).toBe(true);
    pending[1]?.(firstFails ? good : failure);
    await two;
    expect([c.isLoading, c.points.length, c.livePollMs]).toEqual([false, 2, 10_000]);
  });

  it('a reply that comes after the vehicle screen has gone changes nothing the next screen reads', async () => {
    const { pending, good } = heldReplies();
    const c = new GetDetailofVehicleController();
    const late = c.getDetailofVehiclesModel(false, '');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    c.onClose();
    fake.prefs.setString('userTrackerGuid', '9');
    pending[0]?.(good);
    expect(await late).toBe(false);
    expect([c.points, fake.prefs.has('trackerName'), fake.prefs.has('distanceTravelInKM')]).toEqual([
      [],
      false,
      false,
    ]);
  });
});
