// @vitest-environment node
// The stand-in service's vehicle, history, alert and settings replies, fetched through the client's own
// request frame and decoded with its own decoders, and checked against the service's fleet.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GetAlertsController } from '../src/controller/getAlertsController';
import { GetAllAlaramsController } from '../src/controller/getAlaramsListController';
import { GetDetailofVehicleController } from '../src/controller/getDetailofVehiclesController';
import { LanguageController } from '../src/controller/getLangController';
import { GetSpeedUnitController } from '../src/controller/getSpeedunitController';
import { GetTimeZoneController } from '../src/controller/getTimezoneController';
import { GetVehicleHistoryController } from '../src/controller/getContinuesVehicleHistoryController';
import { GetVehicleHistoryTripController } from '../src/controller/getVehicleHistoryTripController';
import { resetRegistry } from '../src/framework/registry';
import { getLandingPageModelFromJson } from '../src/models/getLandingPageModel';
import { rowsOf } from '../src/models/getVehiclesListModel';
import type { UserGetVehiclesList } from '../src/models/getVehiclesListModel';
import { decodeReply, J, key, objectOf } from '../src/platform/decode';
import { installFakePlatform } from '../src/platform/fakes';
import type { FakePlatform } from '../src/platform/fakes';
import { FetchHttp } from '../src/platform/http';
import { setIconDecoder } from '../src/platform/map/icons';
import { setPlatform } from '../src/platform/platform';
import type { FormFields, HttpReply } from '../src/platform/ports';
import { DoActionService } from '../src/services/doActionService';
import { GetAllAlertsServices } from '../src/services/getAllAlertsServices';
import { GetAllVehiclesListService } from '../src/services/getAllVehiclesListService';
import { GetDetailofVehicleService } from '../src/services/getDetailofVehicleService';
import { GetLandingPageService } from '../src/services/getLandingPageService';
import { GetVehicleHistoryService } from '../src/services/getVehicleHistoryService';
import { GetVehicleHistoryTripService } from '../src/services/getVehicleHistoryTripService';
import { SetAsReadServices } from '../src/services/setAsReadServices';
import {
  UpdateAlaramServices,
  UpdateLandingServices,
  UpdateRefreshTimeServices,
  UpdateSettingServices,
  UpdateSpeedMeterServices,
  UpdateTimeZoneServices,
} from '../src/services/updateSettingServices';
import { setSettings } from '../src/url/settings';
import { DEMO_SECURITY_KEY, startDemoBackend } from './server';
import type { DemoBackend } from './server';
import { signIn } from './testing';

// The account's time zone is UTC; the client sends phone-local calendar times, so dates are built from
// calendar parts and the test holds on any machine.
const NOW = Date.UTC(2026, 2, 5, 10, 30);
const today = new Date(2026, 2, 5);
/**
 * Shows the same wall-clock time as NOW, so a period from `today` to `now` covers 00:00 to 10:30
 * of the service's day.
 */
const now = new Date(2026, 2, 5, 10, 30);
const yesterday = new Date(2026, 2, 4);

let backend: DemoBackend;
let fake: FakePlatform;
/**
 * Filled once in beforeAll and shared by the tests below. It is empty when the list did not load,
 * and a loop over an empty fleet checks nothing, so the first test asserts its size.
 */
let fleet: UserGetVehiclesList[];
/** The body of every reply, newest last. */
const bodies: string[] = [];

/**
 * Sends the request as FetchHttp does and keeps a copy of the body, so a test can read fields that
 * the client's models drop. The client gets the same reply object back.
 */
class RecordingHttp extends FetchHttp {
  override async postForm(url: string, fields: FormFields): Promise<HttpReply> {
    const reply = await super.postForm(url, fields);
    bodies.push(reply.body);
    return reply;
  }
}

/** The ids the client's models type-test without keeping them, read from the last reply. */
function idsOfLastReply(idKey: string): Array<string | undefined> {
  // One reader serves replies that name the vehicle differently: the current trip uses
  // TRACKER_GUID, routes and alerts use trackerID. The ids come out as text, ready to compare with
  // `trackerGuid`.
  const reader = objectOf({
    response: key('response', objectOf({ data: key('data', J.list(objectOf({ id: key(idKey, J.id) }))) })),
  });
  return decodeReply(bodies.at(-1) ?? '', reader).response.data.map((d) => d.id);
}

// The order matters: the service must be listening before its address can go into the settings,
// and the sign-in must be in the prefs before the fleet is asked for, because the list is refused
// without a token.
beforeAll(async () => {
  backend = await startDemoBackend({ testMode: true, now: () => NOW });
  fake = await installFakePlatform();
  // Replaces only the HTTP part of the fake platform. The prefs stay the same object, so values
  // set through `fake` reach the client, while requests really go to the service.
  setPlatform({ ...fake, http: new RecordingHttp() });
  setSettings({ baseUrl: backend.url, securityKey: DEMO_SECURITY_KEY });
  // Returns an icon of the requested size without fetching or decoding a picture. The four bytes
  // do not match width times height, which is enough here because the tests only ask whether an
  // icon exists.
  setIconDecoder(async (url, width) => ({
    key: `${url}@${width}`,
    width,
    height: width,
    data: new Uint8ClampedArray(4),
  }));
  const session = await signIn(backend);
  fake.prefs.setString('userID', session.userID);
  fake.prefs.setString('authToken', session.authToken);
  const model = await GetAllVehiclesListService.getVehiclesListModel();
  fleet = model ? rowsOf(model) : [];
});
afterAll(async () => {
  setIconDecoder(undefined);
  resetRegistry();
  await backend.close();
});

/**
 * A function rather than a constant, because the fleet is filled only after this line has run.
 * Rows whose latitude is exactly 0.01 are left out.
 */
const positioned = () => fleet.filter((v) => v.latitude !== 0.01);
/**
 * The detail, command and history calls below take no vehicle argument; they find it through this
 * pref. It has to be set before each call, or the call would concern the previous vehicle.
 */
const ofVehicle = (v: UserGetVehiclesList) => fake.prefs.setString('userTrackerGuid', v.trackerGuid ?? '');
/**
 * The bounds themselves count as inside. A NaN coordinate fails, since comparisons with NaN are
 * false.
 */
const inGlobe = (lat: number, lon: number) => Math.abs(lat) <= 90 && Math.abs(lon) <= 180;

describe("a vehicle's current trip", () => {
  it('the fleet is there to check against', () => {
    expect(positioned().length).toBeGreaterThan(10);
  });

  it('every vehicle: points of that vehicle, in time order, ending where the fleet list has it', async () => {
    for (const v of fleet) {
      ofVehicle(v);
      const model = await GetDetailofVehicleService.getDetailofVehiclesModel('');
      const points = model.response?.data ?? [];
      expect(points.length, v.trackerName).toBeGreaterThan(0);
      // Equal sets mean that each row carries this one id: a row of another vehicle, or one
      // without an id, would add a second member.
      expect(new Set(idsOfLastReply('TRACKER_GUID'))).toEqual(new Set([v.trackerGuid]));
      // `ofVehicle` stores only the guid, so the name found here was put there by the call itself.
      expect(fake.prefs.getString('trackerName')).toBe(v.trackerName);
      const stamps = points.map((p) => p.dateTimeStamp ?? NaN);
      // Collects the stamps that are lower than the one before, so a failure lists them: 100, 100,
      // 90 gives [90]. Equal neighbours pass. A missing stamp becomes NaN and is caught here or by
      // the next check.
      expect(
        stamps.filter((s, i) => !(i === 0 || s >= (stamps[i - 1] ?? 0))),
        String(stamps.slice(0, 5)),
      ).toEqual([]);
      // The stamps are in seconds and NOW is in milliseconds, hence the division.
      expect(stamps.at(-1)).toBeLessThanOrEqual(NOW / 1000);
      // a trip of at most a day, up to the vehicle's last report (days ago for one that stopped responding)
      expect(stamps[0]).toBeGreaterThanOrEqual((stamps.at(-1) ?? 0) - 86_400);
      expect(points.every((p) => p.numberPlate === v.numberPlate && inGlobe(p.latitude, p.longitude))).toBe(
        true,
      );
      if (v.latitude !== 0.01) {
        // Four digits allow a difference below 0.00005 degrees, about 5.5 metres of latitude, so
        // rounding between the two replies does not matter.
        expect(points.at(-1)?.latitude).toBeCloseTo(v.latitude, 4);
        expect(points.at(-1)?.longitude).toBeCloseTo(v.longitude, 4);
      }
    }
  });

  it('the controller derives finite figures and a car picture, and a poll with the first time decodes', async () => {
    const v = positioned()[0];
    if (!v) throw new Error('no vehicle');
    ofVehicle(v);
    const c = new GetDetailofVehicleController();
    await c.getDetailofVehiclesModel(false, '');
    expect(c.points.length).toBeGreaterThan(1);
    // The patterns demand digits and exactly one decimal: "12.3" passes, while "NaN" or "Infinity"
    // from a division by zero would fail.
    expect([c.kmText, c.fuelText]).toEqual([
      expect.stringMatching(/^\d+\.\d$/),
      expect.stringMatching(/^\d+\.\d$/),
    ]);
    // The trailing space belongs to the text, as in "5 H 07 M ".
    expect(c.timeText).toMatch(/^\d+ H \d\d M $/);
    expect(c.markerIcon).toBeDefined();
    expect(c.refreshInterval).toBeGreaterThan(0);
    // Repeats the request as a poll, with the first point's time in place of the empty one, and
    // the reply must still hold points.
    await c.getDetailofVehiclesModel(true, c.firstPoint?.dateTime);
    expect(c.detailModel.response?.data.length).toBeGreaterThan(0);
  });
});

describe('remote commands', () => {
  it.each([
    [1, ''],
    [2, ''],
    [3, 'STATUS'],
  ])('action %s decodes and answers with text', async (action, command) => {
    for (const v of fleet.slice(0, 6)) {
      ofVehicle(v);
      const reply = await DoActionService.doActionModel(action, command);
      // A reply that could not be read gives undefined here and fails. The code is not compared,
      // so any message text counts as an answer.
      expect(reply?.response?.message).toEqual(expect.any(String));
    }
  });
});

describe('route history and trips by day', () => {
  it('the route of today holds points of that vehicle, within the period, with positions', async () => {
    // Counts the vehicles that had a route. Without it the test would pass even if each vehicle
    // answered with code 4 and was skipped.
    let withPoints = 0;
    for (const v of positioned()) {
      ofVehicle(v);
      const model = await GetVehicleHistoryService.getVehicleHistoryModel(today, now);
      const r = model.response;
      expect(r, v.trackerName).toBeDefined();
      if (r?.code === '4') {
        expect(r.data).toEqual([]);
        continue;
      }
      withPoints++;
      expect(new Set(idsOfLastReply('trackerID'))).toEqual(new Set([v.trackerGuid]));
      const times = r?.data.map((p) => p.time ?? '') ?? [];
      // Sorting as text equals sorting by time because the stamps are fixed width, from year down
      // to second. The copy is needed: `sort` works in place, and the array would otherwise be
      // compared with itself.
      expect([...times].sort()).toEqual(times);
      // The order is proved above, so checking the first and last stamp bounds all between them.
      // An empty list fails, as '' sorts before the lower bound.
      expect((times[0] ?? '') >= '2026-03-05 00:00:00' && (times.at(-1) ?? '') <= '2026-03-05 10:30:00').toBe(
        true,
      );
    }
    expect(withPoints).toBeGreaterThan(0);
  });

  it('the replay controller lays out every point of a route', async () => {
    // One controller serves all vehicles in turn, so the lengths also show that a new route
    // replaces the old one: routes of 3 and then 5 points must end at 5, not 8.
    const c = new GetVehicleHistoryController();
    for (const v of positioned()) {
      ofVehicle(v);
      await c.getVehiclesHistoryModel(today, now);
      const n = c.historyModel.response?.data.length ?? 0;
      expect([c.points.length, c.path.length, c.speeds.length, c.directions.length]).toEqual([n, n, n, n]);
      expect(c.path.every((p) => inGlobe(p.latitude, p.longitude))).toBe(true);
    }
  });

  it("yesterday's trips: the day's entry, its trips' points of that vehicle and within the day", async () => {
    let days = 0;
    for (const v of positioned()) {
      ofVehicle(v);
      const model = await GetVehicleHistoryTripService.getVehicleHistoryTripModel(yesterday, today);
      const r = model.response;
      if (r?.code === '4') continue;
      // The days are keyed as day-month-year, unlike the year-first stamps inside the trips.
      const day = r?.data.get('04-03-2026');
      expect(day, v.trackerName).toBeDefined();
      days++;
      const signals = day?.trips.flatMap((t) => t.trip.tripSignal) ?? [];
      expect(signals.length).toBeGreaterThan(0);
      // The requested period ends at 00:00 on 5 March, so a point on that boundary already carries
      // the next date. Both prefixes are therefore accepted.
      expect(
        signals.every(
          (s) => (s.time ?? '').startsWith('2026-03-04') || (s.time ?? '').startsWith('2026-03-05'),
        ),
      ).toBe(true);
      // Loads the same period again through the controller, whose date and number of trips must
      // agree with the decoded reply.
      const c = new GetVehicleHistoryTripController();
      await c.getVehiclesHistoryTripModel(yesterday, today);
      expect([c.date, c.trips.length]).toEqual(['04-03-2026', day?.trips.length]);
    }
    expect(days).toBeGreaterThan(0);
  });
});

describe('alerts', () => {
  it('pages of 100 through every alert: unique ids, vehicles of the fleet, plausible places', async () => {
    const names = new Map(fleet.map((v) => [v.trackerGuid, v.trackerName]));
    const c = new GetAlertsController();
    const ids: Array<string | undefined> = [];
    // `key` is the number of the first record wanted, counted from 1. With 260 alerts the requests
    // start at 1, 101 and 201, and the third page's 60 rows end the loop. The limit of 20 pages
    // stops it if full pages keep coming.
    for (let key: number | undefined = 1, pages = 0; key !== undefined && pages < 20; pages++) {
      const rows = await c.getAlertsModel(false, key);
      expect(rows).toBeDefined();
      // Has to be read before the next page is requested, because it looks at the last body. Rows
      // and ids come from the same reply, so they match by index.
      const vehicles = idsOfLastReply('trackerID');
      rows?.forEach((a, i) => {
        expect(names.get(vehicles[i])).toBe(a.trackerName);
        expect(inGlobe(a.latitude, a.longitude)).toBe(true);
      });
      ids.push(...(rows ?? []).map((a) => a.alertID));
      key = rows && rows.length >= 100 ? key + rows.length : undefined;
    }
    // More than 250 alerts need at least three pages of 100, so the paging is really exercised.
    expect(ids.length).toBeGreaterThan(250);
    // A start record one too low would fetch the alert at a page boundary twice and make the set
    // smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("one vehicle's alerts are that vehicle's only; a mark as read decodes", async () => {
    const v = positioned()[0];
    const rows = await GetAllAlertsServices.getAlertsModel(1, '', v?.trackerGuid ?? '');
    expect(rows?.response?.data.every((a) => a.trackerID === v?.trackerGuid)).toBe(true);
    // The alert to mark is handed over through the prefs, so it must be stored before the call
    // below.
    fake.prefs.setString('alertsIDs', rows?.response?.data[0]?.alertID ?? '');
    expect((await SetAsReadServices.setAsReadModel())?.response?.code).toEqual(expect.any(String));
  });
});

describe('settings lists and updates', () => {
  it('every list loads into its controller, with a row marked from the stored setting', async () => {
    fake.prefs.setString('userLangID', '1');
    const langs = new LanguageController();
    const units = new GetSpeedUnitController();
    const zones = new GetTimeZoneController();
    const alarms = new GetAllAlaramsController();
    // The four requests run together, so their bodies may be recorded in any order. No body is
    // read until a later request has been awaited alone.
    await Promise.all([
      langs.getLanguageModel(),
      units.getSpeedUnitModel(),
      zones.getTimeZoneModel(),
      alarms.getAlarmsListModel(),
    ]);
    for (const rows of [langs.allLanguages, units.allSpeedUnits, zones.allTimeZones]) {
      expect(rows.length).toBeGreaterThan(0);
      // Exactly one row: both a list without a mark and one with two marked rows fail.
      expect(rows.filter((r) => r.selected)).toHaveLength(1);
    }
    expect(alarms.allAlarms.length).toBeGreaterThan(0);
    // Several alarms can be selected at once, so the check is only that each selected id exists in
    // the list. An empty selection passes.
    expect(alarms.selectedIds.every((id) => alarms.allAlarms.some((a) => a.alarmID === id))).toBe(true);
    expect((await GetLandingPageService.getLandingPageModel())?.response?.data.length).toBeGreaterThan(0);
    // The landing page request was the last one awaited, so its body is the newest and can be
    // decoded again directly.
    expect(getLandingPageModelFromJson(bodies.at(-1) ?? '').response?.code).toBe('2');
  });

  it('each of the six updates decodes', async () => {
    for (const [k, v] of [
      ['userLangValue', '1'],
      ['userTimeZoneId', '1'],
      ['userSpeedMeterId', '0'],
      ['userLandID', '2'],
      ['appRefreshTime', '30'],
    ]) {
      // The pairs are inferred as plain string arrays, whose items may count as possibly
      // undefined; the casts state that both are there.
      fake.prefs.setString(k as string, v as string);
    }
    const replies = [
      await UpdateSettingServices.getUSModel(),
      await UpdateTimeZoneServices.getUSModel(),
      await UpdateSpeedMeterServices.getUSModel(),
      await UpdateAlaramServices.getUSModel([1, 2]),
      await UpdateLandingServices.getULModel(),
      await UpdateRefreshTimeServices.getULModel(),
    ];
    // Comparing the whole array shows by position which update failed; an unreadable reply appears
    // as undefined.
    expect(replies.map((r) => r?.response?.code)).toEqual(['2', '2', '2', '2', '2', '2']);
  });
});
