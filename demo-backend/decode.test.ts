// @vitest-environment node
// Each reply of the stand-in service goes through the client's own decoder.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { doActionModelFromJson } from '@/models/doActionModel';
import { getAlarmsListModelFromJson } from '@/models/getAlarmsListModel';
import { getAlertsModelFromJson } from '@/models/getAlertsModel';
import { getContinuesVehicleHistoryModelFromJson } from '@/models/getContinuesVehicleHistoryModel';
import { getDetailofVehicleModelFromJson } from '@/models/getDetailofVehicleModel';
import { getVehicleHistoryTripModelFromJson } from '@/models/getVehicleHistoryTripModel';
import { setAsReadModelFromJson } from '@/models/setAsReadModel';
import { getLandingPageModelFromJson } from '@/models/getLandingPageModel';
import { getLanguageModelFromJson } from '@/models/getLanguageModel';
import { getSpeedUnitModelFromJson } from '@/models/getSpeedUnitModel';
import { getTimeZoneModelFromJson } from '@/models/getTimeZoneModel';
import { getAllVehiclesListModelFromJson, rowsOf } from '@/models/getVehiclesListModel';
import { contactUsFormMFromJson } from '@/models/contactUsModel';
import { labelModelFromJson } from '@/models/labelModel';
import { loginPageModelFromJson } from '@/models/loginPageModel';
import { logoutModelFromJson } from '@/models/logoutModel';
import { updateSettingModelFromJson } from '@/models/updateSettingModel';
import { DEMO_SECURITY_KEY, startDemoBackend } from './server';
import type { DemoBackend } from './server';
import { loginFields, post, signIn } from './testing';
import type { SignedIn } from './testing';

/**
 * Starts one demo backend with its clock fixed at 10:30 UTC on 5 March 2026 (months count from 0),
 * signs in once, then posts real forms and hands the raw reply text to the client's model
 * functions. The assertions read the decoded models, and in a few places the text itself, where
 * the exact digits matter. Backend and sign-in are shared by all the tests, so a change one test
 * makes to the account is still there for the next. The dates in the requests are chosen relative
 * to the fixed clock.
 */
const NOW = Date.UTC(2026, 2, 5, 10, 30);
/** A car that drives trips all day and takes commands. */
const VEHICLE = '7205759403803793633';
let backend: DemoBackend;
let user: SignedIn;
// The order matters: signing in needs a running backend. Both variables are unset until this hook
// finishes, so they can be used inside tests but not while the test tables are being built.
beforeAll(async () => {
  backend = await startDemoBackend({ testMode: true, now: () => NOW });
  user = await signIn(backend);
});
afterAll(() => backend.close());

describe('replies decode with the client models', () => {
  it.each([
    ['1', 'Monitor Vehicles', '4283531439'],
    ['2', 'Monitor de vehículos', '0xFF2E8B57'],
  ])('getLabels in language %s', async (lang, monitor, light) => {
    const answer = await post(backend, 'getLabels', [
      ['securityKey', DEMO_SECURITY_KEY],
      ['lang', lang],
    ]);
    const data = labelModelFromJson(answer.text).response?.data;
    // The label differs per language, which shows that `lang` was honoured and the reply did not
    // fall back to the first language.
    expect(data?.dashboard.monitorVechiles).toBe(monitor);
    // The two languages write the colour differently, one in decimal digits and one with a 0x
    // prefix; the model must hand out either as text.
    expect(data?.colorCodes.lightColor).toBe(light);
    expect(data?.vehicleList.speed).toBeTruthy();
    expect(data?.refreshIntervalLabels.refreshTime).toBeTruthy();
  });

  it('getAllVehicles, with exact 64-bit tracker ids', async () => {
    const answer = await user.post('getAllVehicles');
    const model = getAllVehiclesListModelFromJson(answer.text);
    const rows = rowsOf(model);
    // With -1 as the fallback a reply without totalVehicles fails, since no list has that length;
    // 0 would let an empty list pass.
    expect(rows).toHaveLength(model.response?.totalVehicles ?? -1);
    expect(rows[0]?.trackerGuid).toBe('7205759403792793600');
    // Checks the raw text because the decoded id is a string either way: the id must be sent as a
    // bare number, without quotes. It lies far above 2^53, where a JavaScript number can no longer
    // hold each whole value.
    expect(answer.text).toContain('"TRACKER_GUID":7205759403792793600,');
    expect(rows.some((r) => r.latitude === 0.01)).toBe(true);
    // Comparing sets works in both directions: a missing icon kind fails, and so does an
    // unexpected one.
    expect(new Set(rows.map((r) => r.icon))).toEqual(new Set(['car', 'bike', 'bus', 'heavy', 'normal']));
  });

  it('getAllVehicles: plain trackers carry no ignition, AC, door, lock, charge or GPS status', async () => {
    const rows = rowsOf(getAllVehiclesListModelFromJson((await user.post('getAllVehicles')).text));
    const statuses = (r: (typeof rows)[number]) => [
      r.iconIgnitionStatus,
      r.iconACStatus,
      r.iconDoorStatus,
      r.iconLockStatus,
      r.iconChargeStatus,
      r.iconGPSStatus,
    ];
    const plain = rows.filter((r) => r.icon === 'normal');
    // Needed because `every` is true for an empty list; without a plain tracker the next check
    // would pass without testing anything.
    expect(plain.length).toBeGreaterThan(0);
    expect(plain.flatMap(statuses).every((v) => v === undefined)).toBe(true);
    expect(rows.filter((r) => r.icon === 'car').every((r) => r.iconIgnitionStatus !== undefined)).toBe(true);
  });

  it.each([
    ['getLanguages', (t: string) => getLanguageModelFromJson(t).response?.data.length],
    ['getTimeZone', (t: string) => getTimeZoneModelFromJson(t).response?.data.length],
    ['getSpeedMeter', (t: string) => getSpeedUnitModelFromJson(t).response?.data.length],
    ['getLandingPage', (t: string) => getLandingPageModelFromJson(t).response?.data.length],
    ['getAlarms', (t: string) => getAlarmsListModelFromJson(t).response?.data.length],
  ])('%s', async (endpoint, count) => {
    // An undefined count, from a reply that did not decode, fails here too.
    expect(count((await user.post(endpoint)).text)).toBeGreaterThan(1);
  });

  it('getAlarms marks the subscribed alarms', async () => {
    const items = getAlarmsListModelFromJson((await user.post('getAlarms')).text).response?.data ?? [];
    expect(items.some((a) => a.selected === true)).toBe(true);
    // The types are checked as well, so a flag decoded as 1 or "true" would fail.
    expect(items.every((a) => typeof a.selected === 'boolean' && typeof a.alarmID === 'number')).toBe(true);
  });

  // The last column is the expected reply code. In the second row, setting 6 takes a whole number,
  // so "often" is refused; the code 6 it gets matches the setting's number by coincidence. The
  // first row is accepted and leaves the shared account on language 2 for the tests that follow.
  it.each([
    ['1', '2', '2'],
    ['6', 'often', '6'],
  ])('updateSetting type %s with %s', async (settingType, value, code) => {
    const answer = await user.post('updateSetting', [
      ['settingType', settingType],
      ['value', value],
    ]);
    expect(updateSettingModelFromJson(answer.text).response?.code).toBe(code);
  });

  it.each(['', '2026-03-05 10:00:00'])('getVehicleDetail with the time "%s"', async (time) => {
    const answer = await user.post('getVehicleDetail', [
      ['trackerID', VEHICLE],
      ['time', time],
    ]);
    const points = getDetailofVehicleModelFromJson(answer.text).response?.data ?? [];
    expect(points.length).toBeGreaterThan(1);
    expect(points[0]?.trackerName).toBe('Car 12');
    // Compares with undefined rather than testing for truth, because 0 is a valid ignition state
    // and speed.
    expect(
      points.every((p) => p.dateTimeStamp !== undefined && p.ign !== undefined && p.speed !== undefined),
    ).toBe(true);
    expect(points[0]?.fuel).toBeGreaterThan(0);
    expect(points[0]?.refreshInterval).toBeGreaterThan(0);
  });

  it.each([
    ['1', ''],
    ['3', 'status'],
  ])('doAction %s', async (action, command) => {
    const answer = await user.post('doAction', [
      ['trackerID', VEHICLE],
      ['action', action],
      ['command', command],
    ]);
    expect(doActionModelFromJson(answer.text).response?.code).toBe('2');
  });

  // Covers midnight to 10:30 on the given day. The tests use replayType "1" for a reply with one
  // flat list and "2" for one grouped by day.
  const period = (replayType: string, day: string): [string, string][] => [
    ['trackerID', VEHICLE],
    ['startDate', `${day} 00:00:00.000`],
    ['endDate', `${day} 10:30:00.000`],
    ['alarmType', '0'],
    ['replayType', replayType],
  ];

  it('getVehicleTrips of a period', async () => {
    const model = getContinuesVehicleHistoryModelFromJson(
      (await user.post('getVehicleTrips', period('1', '2026-03-05'))).text,
    );
    expect(model.response?.data.length).toBeGreaterThan(100);
    // 9 March is four days after the fixed clock, so there is nothing to replay and the answer is
    // code 4 instead of an empty success.
    const empty = getContinuesVehicleHistoryModelFromJson(
      (await user.post('getVehicleTrips', period('1', '2026-03-09'))).text,
    );
    expect(empty.response?.code).toBe('4');
  });

  it('getVehicleTrips of a day', async () => {
    const model = getVehicleHistoryTripModelFromJson(
      (await user.post('getVehicleTrips', period('2', '2026-03-05'))).text,
    );
    // The days are keyed day first, "05-03-2026", although the request writes the same date year
    // first.
    const day = model.response?.data.get('05-03-2026');
    expect(day?.trips.length).toBeGreaterThan(3);
    expect(day?.trips[0]?.trip.tripSignal.length).toBeGreaterThan(1);
    const empty = getVehicleHistoryTripModelFromJson(
      (await user.post('getVehicleTrips', period('2', '2026-03-09'))).text,
    );
    expect(empty.response?.code).toBe('4');
  });

  it('getAlerts and readAlerts', async () => {
    const alerts = getAlertsModelFromJson(
      (
        await user.post('getAlerts', [
          ['trackerID', ''],
          ['alertType', '2'],
          ['startRecord', '1'],
          ['recordPerPage', '100'],
          ['search', ''],
        ])
      ).text,
    );
    const first = alerts.response?.data[0];
    // A full page, so the fleet must raise at least 100 alerts of subscribed kinds within the
    // alert window; a change to the simulated trips or to the default subscriptions can break
    // this.
    expect(alerts.response?.data).toHaveLength(100);
    expect(first?.alarmName).toBeTruthy();
    // If no alert was decoded, the empty text contains no valid id and readAlerts refuses it, so
    // the test cannot pass by accident.
    const read = await user.post('readAlerts', [['alertsIDs', first?.alertID ?? '']]);
    expect(setAsReadModelFromJson(read.text).response?.code).toBe('2');
  });

  // The first column only names the test. The last is the landing page that account starts with.
  it.each([
    ['dashboard', 'demo', 'demo123', '2'],
    ['monitor', 'monitor', 'monitor123', '1'],
  ])('login of the %s account, then logout', async (_, userName, password, landing) => {
    const answer = await post(backend, 'login', [
      ['securityKey', DEMO_SECURITY_KEY],
      ...loginFields(userName, password),
    ]);
    const signedIn = loginPageModelFromJson(answer.text).response;
    expect(signedIn.code).toBe('3');
    expect(signedIn.data.landingPageID).toBe(landing);
    // Ties the decoded token to the exact digits in the reply. Tokens start at 2^62, so passing
    // one through a JavaScript number could change it. The closing brace also requires authToken
    // to be the last field of `data`.
    expect(answer.text).toContain(`"authToken":${signedIn.data.authToken ?? 'none'}}`);

    const logout = (record: string) =>
      post(backend, 'logout', [
        ['securityKey', DEMO_SECURITY_KEY],
        ['lang', '1'],
        ['gcmRecordID', record],
        ['userID', signedIn.data.userID ?? ''],
        ['platform', 'android'],
      ]);
    expect(logoutModelFromJson((await logout(signedIn.data.gcmRecordID ?? '')).text).code).toBe('2');
    // The same record a second time: its serial is already revoked, so there is no sign-in left to
    // end and the code is 1.
    expect(logoutModelFromJson((await logout(signedIn.data.gcmRecordID ?? '')).text).code).toBe('1');
  });

  it('login with a wrong password', async () => {
    const answer = await post(backend, 'login', [
      ['securityKey', DEMO_SECURITY_KEY],
      ...loginFields('demo', 'nope'),
    ]);
    // Rules out the signed-in code only, so the number used for a refusal may change without
    // breaking this test.
    expect(loginPageModelFromJson(answer.text).response.code).not.toBe('3');
  });

  // The phone number must have at least seven digits. The other fields are valid in both rows, so
  // the empty phone alone causes code 6.
  it.each([
    ['03001234567', '2'],
    ['', '6'],
  ])('contactUS with the phone "%s"', async (phone, code) => {
    const answer = await post(backend, 'contactUS', [
      ['securityKey', DEMO_SECURITY_KEY],
      ['lang', '1'],
      ['name', 'Ann'],
      ['phone', phone],
      ['email', 'ann@example.com'],
      ['subject', 'Hi'],
      ['message', 'Text'],
      ['device', 'android'],
      ['ipAddress', '10.0.0.2'],
    ]);
    expect(contactUsFormMFromJson(answer.text).response.code).toBe(code);
  });
});
