// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeReply, J, key, objectOf } from '../src/platform/decode';
import { createFleet, tripsBetween } from './fleet';
import { DEMO_SECURITY_KEY, startDemoBackend } from './server';
import type { DemoBackend } from './server';
import { codeOf, loginFields, post, signIn } from './testing';
import type { SignedIn } from './testing';
import { HOUR, sinceText, startOfDay } from './times';

/**
 * Runs the demo backend in test mode and checks its replies by posting forms and decoding the text
 * with the app's own decoder. The clock stands still at 10:30 UTC on 5 March 2026, so the
 * simulated trips and alerts are the same on every run. A second fleet built here from fixed
 * parameters supplies vehicle ids and expected values, while the backend answers from its own.
 * Before each test the backend is reset and the demo user signs in again, so a test may change
 * settings, read marks or the clock freely.
 */
const NOW = Date.UTC(2026, 2, 5, 10, 30);
let backend: DemoBackend;
let user: SignedIn;
beforeAll(async () => {
  backend = await startDemoBackend({ testMode: true, now: () => NOW });
});
// The settings tests depend on this reset: the time zone test expects a shift of five hours, which
// would be zero if zone 6 were left over from an earlier test.
beforeEach(async () => {
  backend.control.reset();
  user = await signIn(backend);
});
afterAll(() => backend.close());

/**
 * Count, seed and epoch must give the same fleet as the backend's own; otherwise the ids picked
 * below would be unknown to it and the vehicle totals would differ.
 */
const fleet = createFleet({ count: 30, seed: 1, epochMs: startOfDay(NOW, 0) });
/**
 * An unexpired vehicle that keeps making trips, used wherever a test needs movement.
 */
const cycling = fleet.vehicles.find((v) => v.profile === 'cycling' && v.expiryMs > NOW);
// Stops the file at load with a clear message, and lets the compiler treat the vehicle as present
// in the tests below.
if (!cycling) throw new Error('no cycling vehicle');
const commanded = fleet.vehicles.find((v) => v.profile === 'cycling' && v.canCutOff === 1);
/**
 * This vehicle and the next are looked up at load because the it.each tables are built before
 * beforeAll runs.
 */
const parked = fleet.vehicles.find((v) => v.profile === 'stopped');
const noPosition = fleet.vehicles.find((v) => v.profile === 'noPosition');

/**
 * Peels off the envelope that replies share and leaves the shape of the data to the caller, since
 * it may be a list, an object or a map keyed by day.
 */
function response<T>(text: string, data: (v: Parameters<typeof J.text>[0], path: string) => T) {
  return decodeReply(
    text,
    objectOf({
      response: key(
        'response',
        objectOf({ code: key('code', J.text), message: key('message', J.text), data: key('data', data) }),
      ),
    }),
  ).response;
}

describe('alerts', () => {
  const alert = objectOf({
    alertID: key('alertID', J.whole),
    trackerID: key('trackerID', J.id),
    alarmName: key('alarmName', J.text),
    text: key('text', J.text),
    row: key('RowNumber', J.text),
    read: key('read', J.whole),
    lat: key('lat', J.real),
  });
  // startRecord counts from 1, so the second page of 100 starts at 101.
  const page = async (start: number, search = '', trackerID = '') =>
    response(
      (
        await user.post('getAlerts', [
          ['trackerID', trackerID],
          ['alertType', '2'],
          ['startRecord', String(start)],
          ['recordPerPage', '100'],
          ['search', search],
        ])
      ).text,
      J.list(alert),
    ).data;

  it('pages through more than 250 alerts of the fleet, 100 at a time', async () => {
    const all = [];
    // A page with fewer than 100 rows is the last. With 250 alerts the starts would be 1, 101 and
    // 201, the last giving 50 rows; an exact multiple of 100 costs one more request that returns
    // nothing.
    for (let start = 1; ;) {
      const rows = await page(start);
      all.push(...rows);
      if (rows.length < 100) break;
      start += rows.length;
    }
    // More than 250 rows means at least three pages were joined, so the two checks below cover
    // page borders.
    expect(all.length).toBeGreaterThan(250);
    // A row repeated at a page border would make the set of ids smaller than the list.
    expect(new Set(all.map((a) => a.alertID)).size).toBe(all.length);
    // Row numbers are text and run on across pages, so the first row of the second page is "101".
    expect(all.map((a) => a.row)).toEqual(all.map((_, i) => String(i + 1)));
    expect(all.every((a) => fleet.byGuid.has(a.trackerID ?? ''))).toBe(true);
  });

  it('narrows by vehicle and by search text, and remembers what was read', async () => {
    const one = await page(1, '', cycling.guid.toString());
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((a) => a.trackerID === cycling.guid.toString())).toBe(true);
    // The search ignores case: the lower-case words find alarms named "Over Speed".
    const found = await page(1, 'over speed');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((a) => a.alarmName === 'Over Speed')).toBe(true);

    const first = one[0]?.alertID ?? 0;
    // The alert must start out unread, or the check after readAlerts would prove nothing.
    expect(one[0]?.read).toBe(0);
    expect(codeOf('readAlerts', (await user.post('readAlerts', [['alertsIDs', String(first)]])).text)).toBe(
      '2',
    );
    // With the clock frozen, the same alert is still first when the page is fetched again.
    expect((await page(1, '', cycling.guid.toString()))[0]?.read).toBe(1);
  });

  it('takes the search "0" as no search, as the clients send it to clear one', async () => {
    // Compares the second page, so the search value must leave both the filtering and the paging
    // unchanged.
    const ids = async (search: string) => (await page(101, search)).map((a) => a.alertID);
    expect(await ids('0')).toEqual(await ids(''));
    // A full page rules out two empty lists passing as equal.
    expect((await ids('')).length).toBe(100);
  });
});

describe('a vehicle over a period', () => {
  const day = objectOf({
    date: key('date', J.text),
    trips: key(
      'trips',
      J.list(objectOf({ trip: key('Trip', objectOf({ signals: key('tripSignal', J.rawList) })) })),
    ),
  });
  // With replayType 2 the reply groups trips by day; the route tests below send 1 and get a plain
  // list of points.
  const trips = (trackerID: string, start: string, end: string) =>
    user.post('getVehicleTrips', [
      ['trackerID', trackerID],
      ['startDate', start],
      ['endDate', end],
      ['alarmType', '0'],
      ['replayType', '2'],
    ]);

  it('gives the trips of a day keyed by the day text', async () => {
    const reply = response(
      (await trips(cycling.guid.toString(), '2026-03-04 00:00:00.000', '2026-03-05 00:00:00.000')).text,
      J.mapOf(day),
    );
    // The request writes dates year first, the reply's keys day first. The period ends at midnight
    // of the 5th, which must not add a second day.
    expect([...reply.data.keys()]).toEqual(['04-03-2026']);
    const entry = reply.data.get('04-03-2026');
    expect(entry?.trips.length).toBeGreaterThan(10);
    expect(entry?.trips.every((t) => t.trip.signals.length > 1)).toBe(true);
  });

  it.each([
    ['a parked vehicle', parked?.guid.toString() ?? ''],
    ['a vehicle without position', noPosition?.guid.toString() ?? ''],
  ])('answers "no data" with an empty object for %s', async (_, id) => {
    const reply = response(
      (await trips(id, '2026-03-05 00:00:00.000', '2026-03-05 10:30:00.000')).text,
      J.object,
    );
    expect(reply.code).toBe('4');
    // The data stays an object even when there is nothing to give, matching the map that a day
    // with trips returns.
    expect(reply.data).toEqual({});
  });

  // The period starts in the year 1, so the backend has to cut it to the installation date itself.
  it('starts a route no earlier than the tracker was installed', async () => {
    const answer = await user.post('getVehicleTrips', [
      ['trackerID', cycling.guid.toString()],
      ['startDate', '0001-01-01 00:00:00.000'],
      ['endDate', '2026-03-05 10:30:00.000'],
      ['alarmType', '0'],
      ['replayType', '1'],
    ]);
    const points = response(answer.text, J.list(objectOf({ time: key('Time', J.text) }))).data;
    expect(points.length).toBeGreaterThan(100);
    const installed = new Date(cycling.installMs).toISOString().slice(0, 10);
    // Dates written year first sort as text in time order. The bare date is a prefix of any time
    // on that day, so points from the installation day itself pass too.
    expect(points.every((p) => (p.time ?? '') >= installed)).toBe(true);
  });

  it('gives the route of any period as points with text coordinates', async () => {
    const answer = await user.post('getVehicleTrips', [
      ['trackerID', cycling.guid.toString()],
      ['startDate', '2026-03-05 08:00:00.000'],
      ['endDate', '2026-03-05 10:00:00.000'],
      ['alarmType', '0'],
      ['replayType', '1'],
    ]);
    // The key is spelled "Latitute" in the reply, so the decoder has to ask for it in that
    // spelling.
    const point = objectOf({
      lat: key('Latitute', J.text),
      time: key('Time', J.text),
      speed: key('Speed', J.whole),
    });
    const points = response(answer.text, J.list(point)).data;
    expect(points.length).toBeGreaterThan(20);
    expect(
      points.every((p) => Number.isFinite(Number(p.lat)) && (p.time ?? '') >= '2026-03-05 08:00:00'),
    ).toBe(true);
    // The whole period lies after the frozen clock, so there can be no points and the code is the
    // one for no data.
    const late = await user.post('getVehicleTrips', [
      ['trackerID', cycling.guid.toString()],
      ['startDate', '2026-03-06 08:00:00.000'],
      ['endDate', '2026-03-06 10:00:00.000'],
      ['alarmType', '0'],
      ['replayType', '1'],
    ]);
    expect(codeOf('getVehicleTrips', late.text)).toBe('4');
  });
});

describe('the current trip', () => {
  const point = objectOf({
    time: key('DateTime', J.text),
    ign: key('ign', J.whole),
    poll: key('refreshInterval', J.whole),
  });
  // An empty time opens the current trip; afterwards the caller sends the time of the first point
  // it holds to keep following the same trip.
  const detail = async (trackerID: string, time: string) =>
    response(
      (
        await user.post('getVehicleDetail', [
          ['trackerID', trackerID],
          ['time', time],
        ])
      ).text,
      J.list(point),
    ).data;

  it('follows a trip and shows the ignition going off when it ends', async () => {
    const trip = tripsBetween(cycling, NOW - 3 * HOUR, NOW, NOW)[0];
    if (!trip) throw new Error('no trip');
    // Five minutes into the trip the vehicle is still under way, so the ignition is on at every
    // point so far.
    backend.control.freezeClock(trip.startMs + 5 * 60_000);
    const opening = await detail(cycling.guid.toString(), '');
    expect(opening.length).toBeGreaterThan(2);
    expect(opening.every((p) => p.ign === 1)).toBe(true);
    expect(opening[0]?.poll).toBeGreaterThan(0);

    // One minute after the end, the reply must still begin at the same first point and close with
    // the ignition going from on to off.
    backend.control.freezeClock(trip.endMs + 60_000);
    const later = await detail(cycling.guid.toString(), opening[0]?.time ?? '');
    expect(later[0]?.time).toBe(opening[0]?.time);
    expect(later.slice(-2).map((p) => p.ign)).toEqual([1, 0]);
  });

  // The first vehicle has a command PIN and the sixth has none, which decodes to undefined with
  // the flag false.
  it.each([
    [0, '1234', true],
    [5, undefined, false],
  ])('gives vehicle %d the command PIN %s', async (index, pin, set) => {
    const answer = await user.post('getVehicleDetail', [
      ['trackerID', fleet.vehicles[index]?.guid.toString() ?? ''],
      ['time', ''],
    ]);
    const first = response(
      answer.text,
      J.list(objectOf({ pin: key('masterPassword', J.text), set: key('isPasswordSet', J.flag) })),
    ).data[0];
    expect(first).toEqual({ pin, set });
  });

  it.each([
    ['a parked vehicle', parked?.guid.toString() ?? ''],
    ['a vehicle without position', noPosition?.guid.toString() ?? ''],
  ])('gives %s two points with the ignition off', async (_, id) => {
    // Neither vehicle has a trip to follow, yet the reply holds two points and not an empty list.
    const points = await detail(id, '');
    expect(points.map((p) => p.ign)).toEqual([0, 0]);
  });
});

describe('settings change later replies', () => {
  const fleetUnit = async () =>
    response((await user.post('getAllVehicles')).text, J.list(objectOf({ unit: key('speedUnit', J.text) })))
      .data[0]?.unit;
  // Signs in afresh each time, because the sign-in reply carries the stored settings. It must use
  // the same account as the signed-in user whose settings are being changed.
  const loginData = async () =>
    response(
      (await post(backend, 'login', [['securityKey', DEMO_SECURITY_KEY], ...loginFields('demo', 'demo123')]))
        .text,
      objectOf({
        languageID: key('languageID', J.whole),
        timeZoneID: key('timeZoneID', J.whole),
        speedUnitID: key('speedUnitID', J.whole),
        landingPageID: key('landingPageID', J.text),
        appRefreshTime: key('appRefreshTime', J.whole),
      }),
    ).data;
  const update = (type: string, value: string) =>
    user.post('updateSetting', [
      ['settingType', type],
      ['value', value],
    ]);

  it('stores each of the six settings', async () => {
    // Each value differs from the account's default, such as language 1 to 2 or refresh 30 to 120,
    // so a setting that was not stored would show up below.
    for (const [type, value] of [
      ['1', '2'],
      ['2', '6'],
      ['3', '1'],
      ['4', '3,5'],
      ['5', '1'],
      ['6', '120'],
    ]) {
      expect(codeOf('updateSetting', (await update(type ?? '', value ?? '')).text)).toBe('2');
    }
    expect(await loginData()).toEqual({
      languageID: 2,
      timeZoneID: 6,
      speedUnitID: 1,
      landingPageID: '1',
      appRefreshTime: 120,
    });
    expect(await fleetUnit()).toBe('mph');
    // the refresh setting is only stored: the fleet screens keep reloading at the service's own period
    const fleetReply = decodeReply(
      (await user.post('getAllVehicles')).text,
      objectOf({ response: key('response', objectOf({ refreshInterval: key('refreshInterval', J.whole) })) }),
    );
    expect(fleetReply.response.refreshInterval).toBe(30);
    // The alarm choice is not in the sign-in data read above, so it is checked through its own
    // list.
    const alarms = response(
      (await user.post('getAlarms')).text,
      J.list(objectOf({ id: key('alarmID', J.whole), on: key('selected', J.flag) })),
    ).data;
    expect(alarms.filter((a) => a.on).map((a) => a.id)).toEqual([3, 5]);
    // a test may shorten the period to see reloads within seconds, until the next reset
    const period = async () =>
      decodeReply(
        (await user.post('getAllVehicles')).text,
        objectOf({
          response: key('response', objectOf({ refreshInterval: key('refreshInterval', J.whole) })),
        }),
      ).response.refreshInterval;
    backend.control.fleetReloadSeconds(3);
    expect(await period()).toBe(3);
    // The current sign-in outlasts a reset, since the next request still uses it.
    backend.control.reset();
    expect(await period()).toBe(30);
  });

  // Covers an unknown id, an empty value, a word, a list with one bad id, a refresh time below the
  // minimum of 1 and a setting type that does not exist.
  it.each([
    ['1', '9'],
    ['2', ''],
    ['3', 'fast'],
    ['4', '3,99'],
    ['5', '3'],
    ['6', '0'],
    ['7', '1'],
  ])('refuses type %s with value "%s" and keeps the setting', async (type, value) => {
    // Comparing the whole sign-in data also catches a refused update that changed some other
    // setting.
    const before = await loginData();
    expect(codeOf('updateSetting', (await update(type, value)).text)).toBe('6');
    expect(await loginData()).toEqual(before);
  });

  it('writes times in the chosen time zone', async () => {
    const times = async () =>
      response(
        (
          await user.post('getAlerts', [
            ['trackerID', ''],
            ['alertType', '2'],
            ['startRecord', '1'],
            ['recordPerPage', '1'],
            ['search', ''],
          ])
        ).text,
        J.list(objectOf({ t: key('TrackerTime', J.text) })),
      ).data[0]?.t ?? '';
    // Both calls return the newest alert, which is the same one because the clock stands still.
    const utc = await times();
    await update('2', '6');
    const plusFive = await times();
    // Both texts are read as if they were UTC, so the difference between them is the zone's offset
    // alone: five hours for zone 6.
    expect(Date.parse(`${plusFive.replace(' ', 'T')}Z`) - Date.parse(`${utc.replace(' ', 'T')}Z`)).toBe(
      5 * HOUR,
    );
  });
});

describe('commands and the contact form', () => {
  // Action 3 needs a command text and is refused without one, while 1 and 2 go through with it
  // empty. Action 9 is refused as unknown.
  it.each([
    ['1', '', '2'],
    ['2', '', '2'],
    ['3', 'status', '2'],
    ['3', '', '6'],
    ['9', '', '6'],
  ])('doAction %s "%s" answers %s', async (action, command, code) => {
    const answer = await user.post('doAction', [
      ['trackerID', commanded?.guid.toString() ?? ''],
      ['action', action],
      ['command', command],
    ]);
    expect(codeOf('doAction', answer.text)).toBe(code);
  });

  // Every refused form but the empty one has a single fault, so each shows that its own rule is
  // applied: five digits are too few for a phone number, and an address needs an @.
  it.each([
    ['a complete form', ['Ann', '03001234567', 'ann@example.com', 'Hi', 'Text'], '2'],
    ['an empty form', ['', '', '', '', ''], '6'],
    ['a short phone number', ['Ann', '12345', 'ann@example.com', 'Hi', 'Text'], '6'],
    ['a bad e-mail address', ['Ann', '03001234567', 'ann.example.com', 'Hi', 'Text'], '6'],
  ])('contactUS takes %s', async (_, [name, phone, email, subject, message], code) => {
    // Posted with the client key alone and no user id or token, as the form is open to people who
    // have not signed in.
    const answer = await post(backend, 'contactUS', [
      ['securityKey', DEMO_SECURITY_KEY],
      ['lang', '1'],
      ['name', name ?? ''],
      ['phone', phone ?? ''],
      ['email', email ?? ''],
      ['subject', subject ?? ''],
      ['message', message ?? ''],
      ['device', 'android'],
      ['ipAddress', ''],
    ]);
    expect(codeOf('contactUS', answer.text)).toBe(code);
  });
});

describe('the fleet list', () => {
  it('counts every vehicle in one of the four states, and dates an expired one from its expiry', async () => {
    const reply = decodeReply(
      (await user.post('getAllVehicles')).text,
      objectOf({
        response: key(
          'response',
          objectOf({
            total: key('totalvehicles', J.whole),
            moving: key('moving', J.whole),
            stop: key('stop', J.whole),
            idle: key('idle', J.whole),
            nr: key('nr', J.whole),
            data: key(
              'data',
              J.list(
                objectOf({
                  expired: key('isExpired', J.flag),
                  expiry: key('expiryDate', J.text),
                  since: key('sinceTime', J.text),
                }),
              ),
            ),
          }),
        ),
      }),
    ).response;
    // The vehicle that never reported is among the not responding.
    expect((reply.moving ?? 0) + (reply.stop ?? 0) + (reply.idle ?? 0) + (reply.nr ?? 0)).toBe(reply.total);
    expect(reply.total).toBe(fleet.vehicles.length);
    const expired = reply.data.filter((v) => v.expired === true);
    // Without expired vehicles the loop below would check nothing and still pass.
    expect(expired.length).toBeGreaterThan(1);
    for (const v of expired) {
      // The expiry date is written day first, and Date.UTC counts months from 0, hence the
      // subtraction.
      const [d, m, y] = (v.expiry ?? '').split('-').map(Number);
      const expiryMs = Date.UTC(y ?? 0, (m ?? 0) - 1, d ?? 0);
      expect(expiryMs).toBeLessThan(startOfDay(NOW, 0));
      // The time is counted from midnight of the expiry day. An expiry on 01-03-2026 would be 4
      // days and 10.5 hours before the frozen clock, or 383,400 seconds.
      expect(v.since).toBe(sinceText((NOW - expiryMs) / 1000));
    }
  });
});
