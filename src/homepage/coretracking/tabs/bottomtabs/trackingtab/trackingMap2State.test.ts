import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '@/assets/assetUrl';
import { FakeMapController } from '@/platform/map/fake';
import { dialogStore } from '@/ui/animatedDialog';
import { REQUEST_FAILED } from '@/platform/texts';
import { envelope } from '@/testing/vehicleTrip';
import { gate, liveRig, trip } from './liveTesting';
import type { LiveRig } from './liveTesting';
import {
  ALERT_ICON,
  CAR_MARKER,
  POLL_FAILED,
  START_ICON,
  START_MARKER,
  telLink,
  TRACE,
} from './trackingMap2State';
import type { TrackingMap2State } from './trackingMap2State';

let rig: LiveRig;
// A new rig for each test also switches to fake timers before a state exists, so the poll timer is
// created on the fake clock. Warnings are silenced because several tests make requests fail on
// purpose.
beforeEach(async () => {
  rig = await liveRig();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The dialog store is a module-level object and outlives a test; entries left open would be
// counted by the next one.
afterEach(() => {
  dialogStore.closeAll();
  rig.map.uninstall();
  vi.useRealTimers();
});

/** The tab opened and its first load in, with a map view created and its markers placed. */
async function shown(): Promise<{ s: TrackingMap2State; map: FakeMapController }> {
  // The first settle brings in the opening replies, so the state already has points when the map
  // arrives.
  const s = rig.open();
  await rig.settle();
  const map = new FakeMapController(
    { target: { latitude: 10, longitude: 20 }, zoom: 16 },
    'normal',
    undefined,
    {
      // Only camera moves are wired from the fake map to the state. Taps on the map are made by
      // calling onMapTap directly.
      onCameraMove: (c) => s.onCameraMove(c),
    },
  );
  // Stands in for the view's onCreated; the time after it lets the first marker pass and camera
  // move finish.
  s._onMapCreated(map);
  await rig.settle(500);
  return { s, map };
}

/**
 * Sorted, so the comparisons do not depend on the order in which markers were placed. The sort is
 * by text, so "10" comes before "9"; with larger ids the expected list has to be sorted the same
 * way.
 */
const ids = (s: TrackingMap2State) => s.markers.map((m) => m.id).sort();
/**
 * The pace at which the tests expect a poll. The period itself comes from refreshInterval in the
 * reply, so the two have to agree.
 */
const POLL_MS = 10_000;

describe('start and polling', () => {
  // Opening sends two requests, both with an empty time because no point is known yet. Each tick
  // then adds one, which gives 2 + 1 + 1 = 4 at the end.
  it("loads the pictures, asks for the location, fetches with an empty time, then polls with the first point's time", async () => {
    const s = rig.open();
    expect(s.view).toBe('loading');
    await rig.settle();
    expect(rig.map.iconsLoaded).toEqual(
      expect.arrayContaining([`${assetUrl(START_ICON)}@50`, `${assetUrl(ALERT_ICON)}@50`]),
    );
    expect(s.startIcon?.width).toBe(50);
    expect(rig.fake.location.requests).toBeGreaterThan(0);
    expect(s.view).toBe('main');
    expect(rig.detailRequests().map((f) => [f.trackerID, f.time])).toEqual([
      ['7', ''],
      ['7', ''],
    ]);
    await rig.settle(POLL_MS);
    // The time sent is that of the first of the three points, 14:00, and not of the newest, 14:02,
    // so a poll asks for the trip from its start.
    expect(rig.detailRequests().at(-1)).toMatchObject({ trackerID: '7', time: '05-03-2024 14:00:00' });
    expect(s.tripStartTime).toBe('05-03-2024 14:00:00');
    await rig.settle(POLL_MS);
    expect(rig.detailRequests()).toHaveLength(4);
  });

  // The gate keeps the reply back until the state is disposed, so the reply lands on a tab that is
  // already gone. A timer started then would show up as extra requests during the 50 seconds that
  // follow.
  it('no timer when the tab is left before the first reply, nor without a period in the reply', async () => {
    const g = gate();
    rig.reply.hold = g.promise;
    const s = rig.open();
    s.dispose();
    g.open();
    await rig.settle(5 * POLL_MS);
    expect(rig.detailRequests()).toHaveLength(2);

    rig.reply.hold = undefined;
    rig.reply.points = trip(2, () => ({ refreshInterval: undefined }));
    const again = rig.open();
    await rig.settle(5 * POLL_MS);
    // The request count runs over both states: two from the disposed one and a single one from
    // this, with no poll in 50 seconds.
    expect([again.pollTimer, rig.detailRequests().length]).toEqual([undefined, 3]);
  });

  // Guards against timers and markers piling up over an hour of polling. Of 30 points those at 5,
  // 15 and 25 are alerts, so each pass places three markers.
  it('after 360 ticks: one timer, and only the car, the start and the current alerts on the map', async () => {
    rig.reply.points = trip(30, (i) => ({ isAlert: i % 10 === 5 }));
    const { s } = await shown();
    for (let i = 0; i < 360; i++) await rig.settle(POLL_MS);
    expect(rig.detailRequests()).toHaveLength(2 + 360);
    // The ids still on the map must be exactly the current ones: 3 × 361 = 1083 were given out,
    // counting from 0, so after the last tick 1080 to 1082 remain. A pass that failed to remove
    // its predecessors would leave older ids here.
    expect(ids(s)).toEqual([...s.alertMarkerIds.map(String), CAR_MARKER, START_MARKER].sort());
    expect(s.alertMarkerIds).toHaveLength(3);
    // one pass when the map came up, then one each tick
    expect(s.nextAlertMarkerId).toBe(3 * 361);
  });
});

describe('the map', () => {
  // Alert markers are replaced rather than moved: ids 0 to 2 go and 3 to 5 come, while the car and
  // the start keep their fixed ids. The car stands on the last of six points, 10 + 5 × 0.01 =
  // 10.05, turned by the direction of that point.
  it('three alerts: car, start and three alert markers; the next tick renews them under new ids', async () => {
    rig.reply.points = trip(6, (i) => ({ isAlert: i === 1 || i === 2 || i === 4, direction: 135 }));
    const { s } = await shown();
    expect(ids(s)).toEqual(['0', '1', '2', CAR_MARKER, START_MARKER]);
    await rig.settle(POLL_MS);
    expect(ids(s)).toEqual(['3', '4', '5', CAR_MARKER, START_MARKER]);
    const car = s.markers.find((m) => m.id === CAR_MARKER);
    expect(car).toMatchObject({ position: { latitude: 10.05, longitude: 20 }, rotation: 135 });
    expect(car?.icon?.key).toContain('greenTop');
    const start = s.markers.find((m) => m.id === START_MARKER);
    // An anchor of x 0.5 and y 1 puts the bottom middle of the picture on the point, so the pin's
    // foot marks the place.
    expect(start).toMatchObject({
      position: { latitude: 10, longitude: 20 },
      anchor: { x: 0.5, y: 1 },
      infoWindow: { title: 'Start', anchor: { x: 0.5, y: 0 } },
    });
    expect(s.polylines).toEqual([
      expect.objectContaining({ id: TRACE, width: 3, points: s.detailController.path }),
    ]);
  });

  it('a reply ending on 1 then 0 ends the trip; its close removes the trace, refetches and polls again', async () => {
    rig.reply.points = trip(4, (i) => ({ isAlert: i === 2 }));
    const { s } = await shown();
    rig.reply.points = trip(5, (i) => ({ isAlert: i === 2, ign: i === 4 ? 0 : 1 }));
    await rig.settle(POLL_MS);
    expect([s.tripEnded, s.pollTimer, ids(s), s.polylines.length]).toEqual([
      true,
      undefined,
      [CAR_MARKER],
      1,
    ]);
    const asked = rig.detailRequests().length;
    await rig.settle(3 * POLL_MS);
    expect(rig.detailRequests()).toHaveLength(asked);

    const g = gate();
    rig.reply.hold = g.promise;
    const closing = s._closeTripEnded();
    expect([s.isUpdating, s.polylines.length]).toEqual([true, 1]);
    expect(rig.fake.prefs.getString('distanceTravelInKM')).toBeUndefined();
    g.open();
    rig.reply.hold = undefined;
    await closing;
    expect([s.isUpdating, s.pollTimer?.active, s.polylines.length]).toEqual([false, true, 0]);
    rig.reply.points = trip(6);
    await rig.settle(POLL_MS);
    expect([s.tripEnded, s.polylines.length]).toEqual([false, 1]);
    expect(ids(s)).toEqual([CAR_MARKER, START_MARKER]);
  });

  // All three points are off, so there is no step from 1 to 0 and the trip does not count as
  // ended. The alert keeps id 0, which shows that the alert pass was skipped and not repeated. A
  // missing direction turns the car to 0.
  it('ignition off leaves the start and alert markers where they were; no direction, no rotation', async () => {
    rig.reply.points = trip(3, (i) => ({ isAlert: i === 1 }));
    const { s } = await shown();
    rig.reply.points = trip(3, (i) => ({ isAlert: i === 1, ign: 0, direction: undefined }));
    await s._refresh();
    expect(ids(s)).toEqual(['0', CAR_MARKER, START_MARKER]);
    expect(s.markers.find((m) => m.id === CAR_MARKER)?.rotation).toBe(0);
  });

  // The first follow uses 12 although the map was created at 16. After the user moves to latitude
  // 11 at zoom 15, the next tick takes over the zoom but goes back to the vehicle at 10.02.
  it('follows at zoom 12, then at the zoom of the last camera move, north up and flat', async () => {
    const { s, map } = await shown();
    expect(map.cameraMoves.at(-1)).toMatchObject({
      camera: { target: { latitude: 10.02, longitude: 20 }, zoom: 12, bearing: 0, tilt: 0 },
    });
    map.userMovesCamera({ target: { latitude: 11, longitude: 21 }, zoom: 15 });
    await rig.settle(POLL_MS);
    expect(map.cameraMoves.at(-1)).toMatchObject({ camera: { zoom: 15, target: { latitude: 10.02 } } });
    expect(s.lastZoom).toBe(15);
  });

  it('an alert marker shows its bubble; a tap on the map or the car hides it', async () => {
    rig.reply.points = trip(3, (i) => ({ isAlert: i === 1, AlarmTitle: 'Harsh braking' }));
    const { s, map } = await shown();
    const bubble = s.infoWindowController;
    // The optional call does nothing if the marker is missing, and the check after it then fails.
    s.markers.find((m) => m.id === '0')?.onTap?.();
    expect([bubble.shown, bubble.position]).toEqual([true, { latitude: 10.01, longitude: 20 }]);
    s.onMapTap();
    expect(bubble.shown).toBe(false);
    s.markers.find((m) => m.id === '0')?.onTap?.();
    s.markers.find((m) => m.id === CAR_MARKER)?.onTap?.();
    expect(bubble.shown).toBe(false);
    // Leaving the tab must let go of the map: the bubble drops its reference and the markers are
    // taken off.
    s.dispose();
    expect([bubble.map, map.markers.size]).toEqual([undefined, 0]);
  });

  // Each request takes the next gate from the list, so the tick waits on the first and the refresh
  // on the second. That allows the replies to be released one at a time.
  it('a refresh during a tick: two requests, the badge off when the first reply is in', async () => {
    const { s } = await shown();
    const first = gate();
    const second = gate();
    const holds = [first.promise, second.promise];
    rig.reply.hold = undefined;
    rig.fake.http.answer('getVehicleDetail', async () => {
      await holds.shift();
      return { status: 200, body: JSON.stringify({ response: { code: '2', data: trip(4) } }) };
    });
    // Not awaited, so that the test can go on while the tick's request is still held.
    void vi.advanceTimersByTimeAsync(POLL_MS);
    await rig.settle();
    const refreshing = s._refresh();
    await rig.settle();
    // Two requests from opening, one from the tick and one from the refresh. The badge is one flag
    // shared by both, so the first reply turns it off while the second is still out.
    expect([rig.detailRequests().length, s.isUpdating]).toEqual([4, true]);
    first.open();
    await rig.settle();
    expect(s.isUpdating).toBe(false);
    second.open();
    await refreshing;
    expect(s.isUpdating).toBe(false);
  });

  // The refreshed reply has five points: the car moves to the last, 10.04, but the trace keeps the
  // three points it was drawn with. The comparison is approximate because the latitude is a
  // floating-point sum.
  it("a refresh before the first tick sends the first point's time and leaves the trace alone", async () => {
    const { s } = await shown();
    rig.reply.points = trip(5);
    await s._refresh();
    expect(rig.detailRequests().at(-1)?.time).toBe('05-03-2024 14:00:00');
    expect(s.polylines[0]?.points).toHaveLength(3);
    expect(s.markers.find((m) => m.id === CAR_MARKER)?.position.latitude).toBeCloseTo(10.04);
  });
});

describe('what the views show', () => {
  // Each row changes the reply through a function, since the rig is made anew before every test
  // and does not exist yet when the table is built. The last row puts a string where the list of
  // points belongs, and that must count as a failure and not throw.
  it.each<[string, () => void, string]>([
    ['a vehicle with a position', () => undefined, 'main'],
    [
      'a vehicle that never reported',
      () => (rig.reply.points = trip(2, () => ({ Latitute: 0.01 }))),
      'neverReported',
    ],
    ['failed first loads', () => (rig.reply.fail = true), 'failed'],
    ['a first reply without points', () => (rig.reply.points = []), 'failed'],
    ['an HTML page', () => (rig.reply.points = () => '<html>' as unknown as []), 'failed'],
  ])('%s', async (_, arrange, view) => {
    arrange();
    const s = rig.open();
    await rig.settle();
    expect(s.view).toBe(view);
  });

  // After failed opening requests no timer runs, so 30 seconds add nothing to the two requests.
  // The retry is the third, and the tick it makes possible is the fourth.
  it('the failed view tries again, and polling starts once a reply comes', async () => {
    rig.reply.fail = true;
    const s = rig.open();
    await rig.settle(3 * POLL_MS);
    expect([s.view, rig.detailRequests().length]).toEqual(['failed', 2]);
    rig.reply.fail = false;
    await s._getData();
    expect(s.view).toBe('main');
    await rig.settle(POLL_MS);
    expect(rig.detailRequests()).toHaveLength(4);
  });

  // Only the value 0 counts as off; 2 gives the same figures as 1. Off zeroes the distance, top
  // speed and fuel but leaves the speed of the last point. The speeds are 50, 60 and 70, so both
  // the current and the top speed are 70. The ignition text comes from the point's own label and
  // not from ign.
  it.each<[string, number | undefined, Record<string, unknown>]>([
    ['ignition on', 1, { distance: '2.2', maxSpeed: '70 km/h', fuel: '0.2 Ltr', ignitionOff: false }],
    ['ignition off', 0, { distance: '0', maxSpeed: '0 km/h', fuel: '0 Ltr', ignitionOff: true }],
    ['ignition unknown', 2, { distance: '2.2', maxSpeed: '70 km/h', fuel: '0.2 Ltr', ignitionOff: false }],
  ])('figures with %s', async (_, ign, expected) => {
    rig.reply.points = trip(3, (i) => ({
      Latitute: 10 + i * 0.01,
      Speed: 50 + i * 10,
      ign: i === 2 ? ign : 1,
      isIdle: false,
    }));
    const s = rig.open();
    await rig.settle();
    expect(s.figures).toEqual({
      numberPlate: 'KHI-123',
      speed: '70',
      speedUnit: 'km/h',
      ignition: 'Ignition on',
      battery: '12.6 V',
      trackerTime: '05-03-2024 14:02:00',
      ...expected,
    });
  });

  // The top speed is joined to its unit by a blank, which stays when the unit is empty: "0" and ""
  // give "0 ".
  it('absent point texts are empty, an absent top speed "0"', async () => {
    rig.reply.points = trip(2, () => ({
      NumberPlate: undefined,
      speedUnit: undefined,
      iconLabelIgnition: undefined,
      iconLabelCharge: undefined,
      DateTime: undefined,
      Speed: undefined,
    }));
    const s = rig.open();
    await rig.settle();
    expect(s.figures).toMatchObject({
      numberPlate: '',
      speed: '',
      speedUnit: '',
      maxSpeed: '0 ',
      ignition: '',
      battery: '',
      trackerTime: '',
    });
  });

  // The second point has canCutOff 1 in every row, so a state that looked at the newest point
  // instead of the first would fail the last two.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('canCutOff %s on the first point: steering button %s', async (canCutOff, shownButton) => {
    rig.reply.points = trip(2, (i) => ({ canCutOff: i === 0 ? canCutOff : 1 }));
    const s = rig.open();
    await rig.settle();
    expect(s.canCommand).toBe(shownButton);
  });
});

describe('failed refetches', () => {
  // Network failure, status 500, an empty list and a failure again form one unbroken run, so they
  // raise a single toast. The good reply ends that run, and the next failure speaks up again. The
  // timer survives it all, so polling recovers by itself.
  it('failed polls keep figures, markers and trace, say so once per run; a good reply ends the run', async () => {
    const { s } = await shown();
    const before = { markers: s.markers, polylines: s.polylines, figures: s.figures };
    for (const fault of ['fail', 500, 'empty', 'fail'] as const) {
      rig.reply.fail = fault === 'fail';
      rig.reply.status = fault === 500 ? 500 : 200;
      rig.reply.points = fault === 'empty' ? [] : trip(3);
      await rig.settle(POLL_MS);
      expect(s.isUpdating).toBe(false);
    }
    expect({ markers: s.markers, polylines: s.polylines, figures: s.figures }).toEqual(before);
    expect(rig.fake.toast.shown).toEqual([POLL_FAILED]);
    Object.assign(rig.reply, { fail: false, status: 200, points: trip(4) });
    await rig.settle(POLL_MS);
    rig.reply.fail = true;
    await rig.settle(POLL_MS);
    expect(rig.fake.toast.shown).toEqual([POLL_FAILED, POLL_FAILED]);
    expect(s.pollTimer?.active).toBe(true);
  });

  // Unlike polls, presses are not grouped into runs: three failures give three toasts, with the
  // text for a request and not the one for a poll.
  it('each failed refresh or close the user pressed says so', async () => {
    const { s } = await shown();
    rig.reply.fail = true;
    await s._refresh();
    await s._refresh();
    await s._closeTripEnded();
    expect(rig.fake.toast.shown).toEqual([REQUEST_FAILED, REQUEST_FAILED, REQUEST_FAILED]);
    expect(s.isUpdating).toBe(false);
  });
});

describe('the buttons', () => {
  // Digits and * are kept, a plus only at the front, and # becomes %23, since a bare # would begin
  // a fragment in the link. The rest is dropped: "ext. 12 #4" leaves 12, %23 and 4. If nothing
  // remains there is no link, and the call button opens nothing.
  it.each<[string | undefined, string | undefined]>([
    ['+92 300 1234567', 'tel:+923001234567'],
    ['0300-123 45 67', 'tel:03001234567'],
    ['*123#', 'tel:*123%23'],
    ['12+34', 'tel:1234'],
    ['call me <b>', undefined],
    ['ext. 12 #4', 'tel:12%234'],
    ['', undefined],
    [undefined, undefined],
  ])('driver %j: %s', async (number, link) => {
    expect(telLink(number)).toBe(link);
    rig.reply.points = trip(2, () => ({ driverDetail: number }));
    const s = rig.open();
    await rig.settle();
    s.makePhoneCall();
    await rig.settle();
    expect(rig.fake.launcher.opened).toEqual(link ? [link] : []);
  });

  it('the map type flips between normal and satellite, and its button between outlined and filled', async () => {
    const { s } = await shown();
    s._switchMapType();
    expect([s.mapType, s.outlinedMapIcon]).toEqual(['satellite', false]);
    s._switchMapType();
    expect([s.mapType, s.outlinedMapIcon]).toEqual(['normal', true]);
  });

  it.each<[string, 'granted' | 'denied' | 'deniedForever', number]>([
    ['granted', 'granted', 1],
    ['denied', 'denied', 0],
    ['denied for good', 'deniedForever', 0],
  ])('directions with the permission %s', async (_, answer, opened) => {
    const { s } = await shown();
    // Set after the tab has opened, because opening asks for the location too and this answer is
    // meant for the directions button.
    rig.fake.location.permissions = [answer];
    rig.fake.location.position = { latitude: 24.5, longitude: 67 };
    await s._openDirections();
    await rig.settle();
    // The start is the phone's position and the destination the car's last point. Whole numbers
    // are written with one decimal, so 67 becomes 67.0.
    expect(
      rig.fake.launcher.opened.filter((u) => u.includes('saddr=24.5,67.0&daddr=10.02,20.0')),
    ).toHaveLength(opened);
    // Only a permanent refusal leads to a dialog; a plain denial ends quietly.
    expect(dialogStore.entries.length > 0).toBe(answer === 'deniedForever');
  });
});

describe('remote commands', () => {
  // Counts the entries still open, because a closed dialog can remain in the store as an entry.
  const openDialogs = () => dialogStore.entries.filter((e) => e.open).length;

  // Puts the command PIN fields on the first point only and a different pin on the second, so a
  // test notices if the state reads the wrong point or the wrong field.
  async function withPin(first: Record<string, unknown>): Promise<TrackingMap2State> {
    rig.reply.points = trip(2, (i) => (i === 0 ? first : { pin: '0000' }));
    rig.fake.http.json('doAction', { response: { code: '2', message: 'Done', data: [] } });
    const s = rig.open();
    await rig.settle();
    return s;
  }

  // The dialog opens only if the flag is true and the PIN is a text that is not empty; the number
  // 4321 is refused. The field is emptied in every case, even when no dialog follows.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a PIN set', { isPasswordSet: true, masterPassword: '4321' }, true],
    ['no PIN set', { isPasswordSet: false, masterPassword: '4321' }, false],
    ['no PIN flag', { isPasswordSet: undefined, masterPassword: '4321' }, false],
    ['an empty PIN', { isPasswordSet: true, masterPassword: '' }, false],
    ['a PIN that is not text', { isPasswordSet: true, masterPassword: 4321 }, false],
    ['no PIN sent', { isPasswordSet: true, masterPassword: undefined }, false],
  ])('the steering button with %s', async (_, first, dialog) => {
    const s = await withPin(first);
    s.pinController.set('99');
    s.onSteeringTap();
    expect(s.pinController.text).toBe('');
    expect(openDialogs()).toBe(dialog ? 1 : 0);
    expect(rig.fake.toast.shown).toEqual(dialog ? [] : ['Please contact customer care']);
  });

  // The comparison is exact, so a leading space makes the PIN wrong. Success empties the field,
  // while a refused PIN stays in it for correction.
  it.each<[string, string, { options: boolean; toast: string[]; field: string }]>([
    ['the command PIN', '4321', { options: true, toast: [], field: '' }],
    ["the vehicle's own PIN", '0000', { options: false, toast: [], field: '0000' }],
    ['a wrong PIN', '1111', { options: false, toast: ['Wrong PIN'], field: '1111' }],
    ['the PIN with a space', ' 4321', { options: false, toast: ['Wrong PIN'], field: ' 4321' }],
    ['nothing', '', { options: false, toast: ['Wrong PIN'], field: '' }],
  ])('PIN submit with %s', async (_, typed, expected) => {
    const s = await withPin({ isPasswordSet: true, masterPassword: '4321' });
    s.onSteeringTap();
    s.pinController.set(typed);
    s.submitPin();
    // the options take the PIN dialog's place, or the PIN dialog stays open
    const dialogs = dialogStore.entries.map((e) => e.open);
    // Two entries mean that the options were added after the PIN dialog. The last entry must be
    // open either way, whether it is the options or the PIN dialog still waiting.
    expect({
      options: dialogs.length === 2,
      toast: rig.fake.toast.shown,
      field: s.pinController.text,
    }).toEqual(expected);
    expect(dialogs.at(-1)).toBe(true);
  });

  // At most one switch is on: turning one on clears the others, and a second tap turns it off
  // again. The command field follows the custom switch.
  it.each<[string, Array<'restore' | 'cut' | 'custom'>, [boolean, boolean, boolean], boolean]>([
    ['restore', ['restore'], [true, false, false], false],
    ['cut, then restore', ['cut', 'restore'], [true, false, false], false],
    ['custom', ['custom'], [false, false, true], true],
    ['custom, then restore', ['custom', 'restore'], [true, false, false], false],
    ['custom twice', ['custom', 'custom'], [false, false, false], false],
  ])('switches: %s', async (_, taps, flags, field) => {
    const s = await withPin({ isPasswordSet: true, masterPassword: '4321' });
    for (const t of taps) s.toggle(t);
    expect([s.restoreSelected, s.cutSelected, s.customCommandSelected]).toEqual(flags);
    expect(s.commandFieldShown).toBe(field);
  });

  // The action sent is 1 for cut, 2 for restore and 3 for custom. The typed text travels only with
  // custom, so STATUS is dropped when restore is chosen afterwards, and with no switch on nothing
  // is sent.
  it.each<[string, Array<'restore' | 'cut' | 'custom'>, string, Array<[string, string]>]>([
    ['restore', ['restore'], '', [['2', '']]],
    ['cut', ['cut'], '', [['1', '']]],
    ['custom', ['custom'], 'STATUS', [['3', 'STATUS']]],
    ['custom, empty', ['custom'], '', [['3', '']]],
    ['custom typed, then restore', ['custom', 'restore'], 'STATUS', [['2', '']]],
    ['nothing', [], '', []],
  ])('options submit: %s', async (_, taps, command, sent) => {
    const s = await withPin({ isPasswordSet: true, masterPassword: '4321' });
    s.onSteeringTap();
    s.pinController.set('4321');
    s.submitPin();
    for (const t of taps) s.toggle(t);
    s.commandController.set(command);
    s.submitOptions();
    // Checked before any reply can arrive, so the switches and the text are reset by the submit
    // itself and not by its outcome.
    expect([s.restoreSelected, s.cutSelected, s.customCommandSelected, s.commandController.text]).toEqual([
      false,
      false,
      false,
      '',
    ]);
    await rig.settle();
    const requests = rig.fake.http.sent.filter((r) => r.endpoint === 'doAction');
    expect(requests.map((r) => [r.form.action, r.form.command])).toEqual(sent);
    // Compares the names as an ordered list, so both a missing field and a changed order fail.
    for (const r of requests)
      expect(r.fields.map(([k]) => k)).toEqual([
        'securityKey',
        'userID',
        'authToken',
        'trackerID',
        'action',
        'command',
      ]);
    expect(requests.every((r) => r.form.trackerID === '7')).toBe(true);
    const custom = sent.some(([a]) => a === '3');
    expect(s.doActionController.dialogOpen).toBe(custom);
    expect(rig.fake.toast.shown).toEqual(sent.length > 0 && !custom ? ['Done'] : []);
  });

  // Closing by the "X" sends nothing and keeps the choice, yet the way back still leads through
  // the PIN dialog, so the PIN is asked for again.
  it("the options' X keeps the switches and the command for the next time", async () => {
    const s = await withPin({ isPasswordSet: true, masterPassword: '4321' });
    s.onSteeringTap();
    s.pinController.set('4321');
    s.submitPin();
    s.toggle('custom');
    s.commandController.set('WHERE');
    s.closeOptions();
    expect(openDialogs()).toBe(0);
    s.onSteeringTap();
    s.pinController.set('4321');
    s.submitPin();
    expect([s.customCommandSelected, s.commandController.text, rig.fake.http.count('doAction')]).toEqual([
      true,
      'WHERE',
      0,
    ]);
  });
});

describe('the poll timer, whatever the replies', () => {
  type Outcome = 'ok' | 'failed';
  // The controller's own opening fetch is sent first, the tab's second; either may end first.
  it.each<[Outcome, Outcome, 'init' | 'tab']>([
    ['ok', 'ok', 'init'],
    ['ok', 'ok', 'tab'],
    ['ok', 'failed', 'init'],
    ['ok', 'failed', 'tab'],
    ['failed', 'ok', 'init'],
    ['failed', 'ok', 'tab'],
    ['failed', 'failed', 'init'],
    ['failed', 'failed', 'tab'],
  ])('opening fetches: init %s, tab %s, the %s one ending first', async (init, tab, endsFirst) => {
    const opening: Array<(outcome: Outcome) => void> = [];
    const body = (points: number) => ({ status: 200, body: JSON.stringify(envelope(trip(points))) });
    // the init reply has 3 points, the tab's 4, each poll's 5
    rig.fake.http.answer('getVehicleDetail', () => {
      if (opening.length === 2) return body(5);
      const points = opening.length === 0 ? 3 : 4;
      return new Promise((resolve) =>
        opening.push((o) => resolve(o === 'ok' ? body(points) : new Error('network failure'))),
      );
    });
    const s = rig.open();
    await rig.settle();
    const [first, second] = endsFirst === 'init' ? [0, 1] : [1, 0];
    const outcomes = [init, tab];
    opening[first]?.(outcomes[first] as Outcome);
    await rig.settle();
    expect(s.view).toBe('loading');
    opening[second]?.(outcomes[second] as Outcome);
    await rig.settle();
    const good = [first, second].filter((i) => outcomes[i] === 'ok');
    const latest = good.at(-1);
    expect(s.view).toBe(latest === undefined ? 'failed' : 'main');
    expect(s.detailController.points).toHaveLength(latest === undefined ? 0 : latest + 3);
    expect(s.pollTimer?.active ?? false).toBe(latest !== undefined);
    await rig.settle(50_000);
    expect(rig.detailRequests().length - 2).toBe(latest === undefined ? 0 : 5);
  });

  it('a poll waits for the reply of the one before: 3 s periods, 40 s replies', async () => {
    rig.reply.points = trip(3, () => ({ refreshInterval: 3 }));
    const s = rig.open();
    await rig.settle();
    let out = 0;
    let most = 0;
    rig.fake.http.answer('getVehicleDetail', async () => {
      most = Math.max(most, ++out);
      await new Promise((r) => setTimeout(r, 40_000));
      out--;
      return { status: 200, body: JSON.stringify(envelope(trip(4, () => ({ refreshInterval: 3 })))) };
    });
    for (let t = 0; t < 130; t++) await rig.settle(1000);
    // sent at 3 s, 46 s and 89 s: each 3 s after the reply before it
    expect([rig.detailRequests().length - 2, most, s.pollTimer?.active]).toEqual([3, 1, true]);
  });
});

describe('a close of the trip-ended panel that fails', () => {
  it.each<[string, Partial<LiveRig['reply']>]>([
    ['status 500', { status: 500 }],
    ['truncated JSON', { body: '{"response":{"code":"2","data":[{"Latitute":1' }],
    ['no connection', { fail: true }],
  ])(
    '%s: the trace, the panel and its figures stay; polling goes on; the next press tries again',
    async (_, fault) => {
      const { s } = await shown();
      rig.reply.points = trip(4, (i) => ({ ign: i === 3 ? 0 : 1 }));
      await rig.settle(POLL_MS);
      await rig.settle(POLL_MS);
      expect([s.tripEnded, s.pollTimer]).toEqual([true, undefined]);
      const stored = () =>
        ['distanceTravelInKM', 'fuelInTrip', 'finalDateTimeStampValue'].map((k) =>
          rig.fake.prefs.getString(k),
        );
      const figures = stored();
      const asked = rig.detailRequests().length;

      Object.assign(rig.reply, fault);
      await s._closeTripEnded();
      expect(rig.fake.toast.shown).toEqual([REQUEST_FAILED]);
      await rig.settle(50_000);
      expect(rig.detailRequests().length - asked).toBe(1 + 5);
      expect([s.tripEnded, s.polylines.length, s.pollTimer?.active]).toEqual([true, 1, true]);
      // the ticks since read the panel's figures from the store, where the close left them
      expect([stored(), [s.tripEndDistance, s.tripEndFuel, s.tripEndTime]]).toEqual([figures, figures]);
      expect(s.detailController.livePollMs).toBe(POLL_MS);

      Object.assign(rig.reply, { status: 200, body: undefined, fail: false, points: trip(5) });
      await s._closeTripEnded();
      expect([s.tripEnded, s.polylines.length, s.pollTimer?.active]).toEqual([false, 0, true]);
    },
  );
});

describe('double taps on the command flow', () => {
  it('a second steering tap or PIN submit while a dialog is on its way does nothing', async () => {
    rig.reply.points = trip(2, (i) => (i === 0 ? { isPasswordSet: true, masterPassword: '4321' } : {}));
    const s = rig.open();
    await rig.settle();
    s.onSteeringTap();
    s.pinController.set('43');
    s.onSteeringTap();
    expect([dialogStore.entries.length, s.pinController.text]).toEqual([1, '43']);
    s.pinController.set('4321');
    s.submitPin();
    s.submitPin();
    // the PIN dialog gave way to the options, and the second submit found no PIN dialog to check
    expect(dialogStore.entries.map((e) => e.open)).toEqual([false, true]);
    expect(rig.fake.toast.shown).toEqual([]);
    s.onSteeringTap();
    expect(dialogStore.entries).toHaveLength(2);
  });
});

describe('points off the map', () => {
  const onMap = (p: { latitude: number; longitude: number }) =>
    Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180;

  it.each([
    ['the car at latitude 999', 4, { Latitute: 999 }, CAR_MARKER],
    ['the car at longitude -1e308', 4, { Langtitute: -1e308 }, CAR_MARKER],
    ['the start at longitude 1e308', 0, { Langtitute: 1e308 }, START_MARKER],
    ['an alert at latitude -91', 2, { Latitute: -91, isAlert: true }, '0'],
  ])('%s: no marker there, no camera move there, the trace without it', async (_, at, over, gone) => {
    rig.reply.points = trip(5, (i) => (i === at ? over : {}));
    const { s, map } = await shown();
    await rig.settle(POLL_MS);
    map.setMarkers(s.markers);
    map.setPolylines(s.polylines);
    expect(map.markerIds()).not.toContain(gone);
    expect([...map.markers.values()].every((m) => onMap(m.position))).toBe(true);
    expect(map.cameraMoves.every((c) => c.kind !== 'camera' || onMap(c.camera.target))).toBe(true);
    expect([...map.polylines.values()].flatMap((l) => l.points).every(onMap)).toBe(true);
  });
});
