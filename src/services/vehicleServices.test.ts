/*
 * Runs the vehicle, trip, alert and command services against a fake platform that is installed
 * anew for each test. One table fixes the fields each call sends and their order, a second one
 * fixes how each call ends for four kinds of answer, and the last group checks what a reply leaves
 * in the preferences. The services do not fail alike: the same bad answer can give an empty model,
 * undefined or a rejected promise, and callers have to handle the form their service uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { alert, detailPoint, envelope, historyPoint, tripDay } from '@/testing/vehicleTrip';
import { setSettings } from '@/url/settings';
import { DoActionService } from './doActionService';
import { GetAllAlertsServices } from './getAllAlertsServices';
import { GetDetailofVehicleService } from './getDetailofVehicleService';
import { GetVehicleHistoryService } from './getVehicleHistoryService';
import { GetVehicleHistoryTripService } from './getVehicleHistoryTripService';
import { SetAsReadServices } from './setAsReadServices';

let fake: FakePlatform;
beforeEach(async () => {
  setSettings({ baseUrl: 'https://backend.test/', securityKey: 'K'.repeat(24) });
  fake = await installFakePlatform();
});

/**
 * Months count from zero, so 2 is March. Both dates are in local time, and the expected request
 * texts show the same local clock, which keeps the tests independent of the machine's time zone.
 */
const march5 = new Date(2024, 2, 5);
const march5At1407 = new Date(2024, 2, 5, 14, 7);
/**
 * The fields that come first in each request of the table below. The user id and token are empty
 * text, not left out, when nothing is stored.
 */
const signedIn = [
  ['securityKey', 'K'.repeat(24)],
  ['userID', ''],
  ['authToken', ''],
];

describe('request fields, in order, with nothing stored', () => {
  // Columns are the endpoint, the call and the fields that follow the common ones. The two trip
  // services share an endpoint and differ in `replayType`, "1" against "2". `getAlerts` takes its
  // tracker id from the argument, here "7", while the other calls with a `trackerID` send the
  // stored one.
  it.each([
    [
      'getVehicleDetail',
      () => GetDetailofVehicleService.getDetailofVehiclesModel('05-03-2024 14:07'),
      [
        ['trackerID', ''],
        ['time', '05-03-2024 14:07'],
      ],
    ],
    [
      'doAction',
      () => DoActionService.doActionModel(3, 'STATUS#'),
      [
        ['trackerID', ''],
        ['action', '3'],
        ['command', 'STATUS#'],
      ],
    ],
    [
      'getVehicleTrips',
      () => GetVehicleHistoryService.getVehicleHistoryModel(march5, march5At1407),
      [
        ['trackerID', ''],
        ['startDate', '2024-03-05 00:00:00.000'],
        ['endDate', '2024-03-05 14:07:00.000'],
        ['alarmType', '0'],
        ['replayType', '1'],
      ],
    ],
    [
      'getVehicleTrips',
      () => GetVehicleHistoryTripService.getVehicleHistoryTripModel(march5, new Date(2024, 2, 6)),
      [
        ['trackerID', ''],
        ['startDate', '2024-03-05 00:00:00.000'],
        ['endDate', '2024-03-06 00:00:00.000'],
        ['alarmType', '0'],
        ['replayType', '2'],
      ],
    ],
    [
      'getAlerts',
      () => GetAllAlertsServices.getAlertsModel(101, 'KHI', '7'),
      [
        ['trackerID', '7'],
        ['alertType', '2'],
        ['startRecord', '101'],
        ['recordPerPage', '100'],
        ['search', 'KHI'],
      ],
    ],
    ['readAlerts', () => SetAsReadServices.setAsReadModel(), [['alertsIDs', '']]],
  ])('%s', async (ep, call, own) => {
    fake.http.json(ep, envelope([]));
    // An empty list is not a usable reply for every service; the vehicle detail call rejects on
    // it. That is ignored here, because the request has already been recorded by then.
    await call().catch(() => undefined);
    expect(fake.http.last(ep)?.fields).toEqual([...signedIn, ...own]);
  });

  it('the stored vehicle, user and alert ids go out as stored', async () => {
    // This id is 2 to the power 64 minus 1, and the tracker id below is 2 to the power 53 plus 1.
    // Neither survives conversion to a number (the second would become 9007199254740992), so ids
    // must stay text from the store to the request.
    fake.prefs.setString('userID', '18446744073709551615');
    fake.prefs.setString('userTrackerGuid', '9007199254740993');
    fake.prefs.setString('alertsIDs', 'null');
    fake.http.json('doAction', envelope([]));
    fake.http.json('readAlerts', envelope([]));
    await DoActionService.doActionModel(1, '');
    await SetAsReadServices.setAsReadModel();
    expect(fake.http.last('doAction')?.form).toMatchObject({
      userID: '18446744073709551615',
      trackerID: '9007199254740993',
    });
    // The stored word "null" is sent unchanged and is not turned into empty text.
    expect(fake.http.last('readAlerts')?.form.alertsIDs).toBe('null');
  });
});

type Outcome = 'reply' | 'empty' | 'nothing' | 'throws';
/**
 * Reduces a call to one word: "nothing" for undefined, "empty" for a model without a `response`,
 * "reply" for a model that has one, and "throws" for a rejection. Undefined has to be tested
 * first, since reading `response` from it would itself throw and be reported as "throws".
 */
async function outcome(call: () => Promise<{ response?: unknown } | undefined>): Promise<Outcome> {
  try {
    const m = await call();
    return m === undefined ? 'nothing' : m.response === undefined ? 'empty' : 'reply';
  } catch {
    return 'throws';
  }
}

describe('outcomes', () => {
  const html = { status: 500, body: '<html>Server Error</html>' };
  // The four expected words follow the order in which the test sets its answers. For instance, the
  // `replayType` "2" trips call gives an empty model on a 500 but throws on a network failure,
  // while the "1" call gives an empty model for both.
  it.each([
    // endpoint, call, 200, 500 whose body decodes, 500 HTML, network failure
    [
      'getVehicleDetail',
      () => GetDetailofVehicleService.getDetailofVehiclesModel(''),
      envelope([detailPoint()]),
      ['reply', 'empty', 'throws', 'throws'],
    ],
    [
      'doAction',
      () => DoActionService.doActionModel(1, ''),
      envelope([]),
      ['reply', 'nothing', 'nothing', 'nothing'],
    ],
    [
      'getVehicleTrips',
      () => GetVehicleHistoryService.getVehicleHistoryModel(march5, march5At1407),
      envelope([historyPoint()]),
      ['reply', 'empty', 'empty', 'empty'],
    ],
    [
      'getVehicleTrips',
      () => GetVehicleHistoryTripService.getVehicleHistoryTripModel(march5, march5At1407),
      envelope({ '05-03-2024': tripDay() }),
      ['reply', 'empty', 'empty', 'throws'],
    ],
    [
      'getAlerts',
      () => GetAllAlertsServices.getAlertsModel(1, '', ''),
      envelope([alert()]),
      ['reply', 'nothing', 'nothing', 'nothing'],
    ],
    [
      'readAlerts',
      () => SetAsReadServices.setAsReadModel(),
      envelope([]),
      ['reply', 'nothing', 'nothing', 'nothing'],
    ],
  ] as const)('%s', async (ep, call, body, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const got: Outcome[] = [];
    fake.http.json(ep, body);
    got.push(await outcome(call));
    // The same body as before with status 500, so any difference from the first outcome is due to
    // the status alone.
    fake.http.json(ep, body, 500);
    got.push(await outcome(call));
    fake.http.answer(ep, html);
    got.push(await outcome(call));
    fake.http.fail(ep);
    got.push(await outcome(call));
    expect(got).toEqual(expected);
  });

  it('a reply with an error code is returned like any other', async () => {
    fake.http.json('doAction', envelope([], { code: '0', message: 'Not allowed' }));
    // `toEqual` disregards properties that are undefined, so this pins the code and message only
    // as the defined content of the response.
    expect((await DoActionService.doActionModel(1, ''))?.response).toEqual({
      code: '0',
      message: 'Not allowed',
    });
  });
});

describe('stored hand-over values', () => {
  it("a current-trip reply stores its first point's name", async () => {
    fake.http.json(
      'getVehicleDetail',
      envelope([detailPoint({ TrackerName: 'First' }), detailPoint({ TrackerName: 'Second' })]),
    );
    // Two points arrive, and the stored name must be that of the first, not of the last one
    // processed.
    await GetDetailofVehicleService.getDetailofVehiclesModel('');
    expect(fake.prefs.getString('trackerName')).toBe('First');
  });

  it('a current-trip reply without points fails and stores nothing', async () => {
    fake.http.json('getVehicleDetail', envelope([]));
    // The call rejects instead of returning an empty model, and a caller must be ready for that
    // when a trip has no points yet.
    await expect(GetDetailofVehicleService.getDetailofVehiclesModel('')).rejects.toThrow();
    expect(fake.prefs.has('trackerName')).toBe(false);
  });

  it('a trips reply with code "4" stores its message', async () => {
    fake.http.json('getVehicleTrips', envelope({}, { code: '4', message: 'No trips found' }));
    await GetVehicleHistoryTripService.getVehicleHistoryTripModel(march5, march5At1407);
    expect(fake.prefs.getString('tripMessage')).toBe('No trips found');
  });

  it("the vehicle's command PIN and PIN never reach the console or the store", async () => {
    const lines: string[] = [];
    // The spies go in before the request, so lines logged while the reply is being decoded are
    // caught too.
    for (const m of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => lines.push(a.join(' ')));
    }
    fake.http.json(
      'getVehicleDetail',
      envelope([detailPoint({ masterPassword: { nested: 'SECRET-PIN-1' }, pin: 'SECRET-PIN-2' })]),
    );
    await GetDetailofVehicleService.getDetailofVehiclesModel('');
    expect(lines.join('\n')).not.toMatch(/SECRET-PIN/);
    expect([...fake.stored.data.values()].join('\n')).not.toMatch(/SECRET-PIN/);
  });
});
