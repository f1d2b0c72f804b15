/*
 * Runs the settings controllers against a fake platform: preferences are stored first, HTTP
 * answers are set per endpoint, and the assertions read the forms sent, the controllers' state and
 * the toasts. Registering a controller with `put` starts its requests without waiting for them, so
 * an answer has to be in place before `put`, and `settle` has to run before the results are read.
 * The fake platform and the registry are renewed before each test, so nothing stored or registered
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '@/framework';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { REQUEST_FAILED } from '@/platform/texts';
import { labelReply } from '@/testing/labels';
import { GetAllAlaramsController } from './getAlaramsListController';
import { GetLandingPageController } from './getLandingPageController';
import { LabelController } from './labelController';
import { LanguageController } from './getLangController';
import { GetSpeedUnitController } from './getSpeedunitController';
import { GetTimeZoneController } from './getTimezoneController';
import { UpdateAlaramController } from './updateAlaramController';
import { UpdateLandingController } from './updateLandingController';
import { UpdateLangController } from './updateLangController';
import { UpdateRefreshTimeController } from './updateRefreshTimeController';
import { UpdateSpeedMeterController } from './updateSpeedmeterController';
import { UpdateTimeZoneController } from './updateTimezoneController';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await installFakePlatform();
  resetRegistry();
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives requests
 * started by `put` time to be answered and stored.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const list = (data: unknown[]) => ({ response: { code: '2', data } });
const marked = (rows: Array<{ selected: boolean }>) => rows.map((r) => r.selected);

describe('update controllers', () => {
  it.each([
    [UpdateLangController, '1', 'userLangValue'],
    [UpdateTimeZoneController, '2', 'userTimeZoneId'],
    [UpdateSpeedMeterController, '3', 'userSpeedMeterId'],
    [UpdateLandingController, '5', 'userLandID'],
    [UpdateRefreshTimeController, '6', 'appRefreshTime'],
  ])('%o sends its stored value once when newly registered', async (Cls, type, pref) => {
    // The key differs per row while the value stays '30', so a controller reading another
    // setting's key would not send '30'.
    fake.prefs.setString(pref, '30');
    fake.http.json('updateSetting', { response: { code: '2', message: 'Saved', data: [] } });
    const c = put(new Cls());
    // A second `put` of a class already registered must not start another request; the exact
    // one-element list below would show it.
    put(new Cls());
    await settle();
    // Nothing but the one preference is stored, hence the empty userID and authToken.
    expect(fake.http.sent.map((r) => r.form)).toEqual([
      { securityKey: expect.any(String), userID: '', authToken: '', settingType: type, value: '30' },
    ]);
    expect(c.updateModel.response?.message).toBe('Saved');
    expect(c.isLoading).toBe(false);
  });

  it('the alarm update controller sends nothing when registered', async () => {
    // This controller has no `onInit`, as its ids come from the caller and not from a stored
    // value.
    put(new UpdateAlaramController());
    await settle();
    expect(fake.http.sent).toEqual([]);
  });

  it('an update without reply keeps the last reply', async () => {
    fake.http.json('updateSetting', { response: { code: '2', message: 'First', data: [] } });
    const c = put(new UpdateAlaramController());
    await c.getUSModel([1]);
    // Status 500 makes the service give no reply, so `update` keeps the model holding 'First' and
    // only lowers the flag.
    fake.http.json('updateSetting', 'oops', 500);
    await c.getUSModel([2]);
    expect(c.updateModel.response?.message).toBe('First');
    expect(c.isLoading).toBe(false);
  });
});

describe('single-choice lists', () => {
  const langs = [
    { languageID: 2, langName: 'Urdu' },
    { languageID: 1, langName: 'English' },
    { languageID: 1, langName: 'English again' },
  ];

  it.each([
    [
      'language',
      'getLanguages',
      'languageID',
      [false, true, false, false],
      () => {
        const c = put(new LanguageController());
        return { c, rows: () => c.shownLanguages };
      },
    ],
    [
      'speed unit',
      'getSpeedMeter',
      'speedUnitID',
      [true, false, false, false],
      () => {
        const c = put(new GetSpeedUnitController());
        return { c, rows: () => c.shownSpeedUnits };
      },
    ],
    [
      'time zone',
      'getTimeZone',
      'timeZoneID',
      [false, true, false, false],
      () => {
        const c = put(new GetTimeZoneController());
        return { c, rows: () => c.shownTimeZones };
      },
    ],
  ] as const)(
    '%s: with nothing stored the default row is marked, only the first of two',
    async (_, ep, idKey, expected, make) => {
      // The time-zone controller also registers an update controller, which sends at once and
      // needs an answer here.
      fake.http.json('updateSetting', { response: { code: '2', data: [] } });
      // Ids run 0, 1, 1, 0, so either default has a duplicate. Default 1 (language, time zone)
      // marks index 1 and not index 2; default 0 (speed unit) marks index 0 and not index 3.
      fake.http.json(ep, list([{ [idKey]: 0 }, { [idKey]: 1 }, { [idKey]: 1 }, { [idKey]: 0 }]));
      const { c, rows } = make();
      await settle();
      expect(marked(rows())).toEqual(expected);
      expect(c.isLoading).toBe(false);
    },
  );

  it('language: the shown list is the very list of all rows; the stored id marks', async () => {
    fake.prefs.setString('userLangID', '2');
    fake.http.json('getLanguages', list(langs));
    const c = put(new LanguageController());
    await settle();
    // `toBe` compares identity: a copy with equal rows would fail here.
    expect(c.shownLanguages).toBe(c.allLanguages);
    expect(c.allLanguages).toEqual([
      { languageID: 2, langName: 'Urdu', selected: true },
      { languageID: 1, langName: 'English', selected: false },
      { languageID: 1, langName: 'English again', selected: false },
    ]);
  });

  it.each([
    ['status 500', () => fake.http.json('getLanguages', list([]), 500)],
    ['a network failure', () => fake.http.fail('getLanguages')],
    ['an undecodable body', () => fake.http.json('getLanguages', '[]')],
  ])('language: a reload ending in %s keeps the rows and lowers the flag', async (_, answer) => {
    fake.http.json('getLanguages', list(langs));
    const c = put(new LanguageController());
    await settle();
    // The array itself is kept for the identity check below, so a failed reload may not even swap
    // in an equal copy.
    const before = c.allLanguages;
    answer();
    await c.getLanguageModel();
    expect(c.allLanguages).toBe(before);
    expect(c.isLoading).toBe(false);
  });

  it('language: a stored id that is not a number sends no request', async () => {
    // Differs from nothing being stored, where the default row is marked: here the load stops
    // before the request, yet must still lower the flag.
    fake.prefs.setString('userLangID', '');
    const c = put(new LanguageController());
    await settle();
    expect(fake.http.sent).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('an empty list leaves nothing marked', async () => {
    fake.http.json('getSpeedMeter', list([]));
    const c = put(new GetSpeedUnitController());
    await settle();
    expect(c.allSpeedUnits).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('time zones are listed from a status 500 reply that decodes', async () => {
    fake.http.json('updateSetting', { response: { code: '2', data: [] } });
    // Unlike the language list, where status 500 keeps the old rows, this list takes any reply
    // whose body decodes.
    fake.http.json('getTimeZone', list([{ timeZoneID: 1, timeZoneName: 'UTC' }]), 500);
    const c = put(new GetTimeZoneController());
    // Checked before settling, while the first load is still under way.
    expect(c.isLoading).toBe(true);
    await settle();
    expect(c.shownTimeZones).toEqual([{ timeZoneID: 1, timeZoneName: 'UTC', selected: true }]);
  });
});

describe('time-zone choice', () => {
  const zones = list([
    { timeZoneID: 1, timeZoneName: 'UTC' },
    { timeZoneID: 7, timeZoneName: 'UTC+5' },
  ]);

  // Brings a controller to its loaded state with 'Earlier' as its last update reply, then chooses
  // the second zone while `updateAnswer` decides how that update ends.
  async function chosen(updateAnswer: () => void) {
    fake.http.json('getTimeZone', zones);
    fake.http.json('updateSetting', { response: { code: '2', message: 'Earlier', data: [] } });
    const c = put(new GetTimeZoneController());
    await settle();
    // Emptied so that the callers' checks see only toasts caused by the choice.
    fake.toast.shown.length = 0;
    updateAnswer();
    // The argument is a row index, not an id: row 1 is the zone with id 7.
    await c.setSharedTimeZone(1);
    expect(c.isLoading).toBe(false);
    // The toast may come after the choice itself has resolved, so the callers' checks wait for it.
    await settle();
    return c;
  }

  it('stores the id, sends it, reloads with that row marked and toasts the reply', async () => {
    // The answer is a function so that the preference can be read at the moment the request
    // arrives, which proves the order of storing and sending.
    const c = await chosen(() =>
      fake.http.answer('updateSetting', () => {
        // stored before the update is sent
        expect(fake.prefs.getString('userTimeZoneId')).toBe('7');
        return {
          status: 200,
          body: JSON.stringify({ response: { code: '2', message: 'Time zone saved', data: [] } }),
        };
      }),
    );
    expect(fake.http.last('updateSetting')?.form).toMatchObject({ settingType: '2', value: '7' });
    // Id 7 is marked only if the reload uses the newly stored id; the default id 1 would mark the
    // first row.
    expect(marked(c.shownTimeZones)).toEqual([false, true]);
    expect(fake.toast.shown).toEqual(['Time zone saved']);
  });

  it('a failed update toasts a failure, not the earlier reply', async () => {
    const c = await chosen(() => fake.http.fail('updateSetting'));
    // The failed update leaves 'Earlier' in `updateModel`, so the toast has to follow the outcome
    // of this update and not that field.
    expect(c.updateTimeZoneController.updateModel.response?.message).toBe('Earlier');
    expect(fake.toast.shown).toEqual([REQUEST_FAILED]);
  });
});

describe('alarm list', () => {
  const alarms = list([
    { alarmID: 3, alarmName: 'Overspeed', selected: true },
    { alarmID: 4, alarmName: 'Ignition', selected: false },
    { alarmID: 9, alarmName: 'Geofence', selected: true },
  ]);

  it('collects the subscribed ids in reply order, afresh on each load', async () => {
    fake.http.json('getAlarms', alarms);
    const c = put(new GetAllAlaramsController());
    await settle();
    // A second load of the same reply: ids added to the earlier ones would give 3, 9, 3, 9.
    await c.getAlarmsListModel();
    expect(c.selectedIds).toEqual([3, 9]);
    expect(c.shownAlarms).toBe(c.allAlarms);
    expect(c.getSelected().map((r) => r.alarmName)).toEqual(['Overspeed', 'Geofence']);
  });

  it('an item without its flag counts as not subscribed and the load goes on', async () => {
    fake.http.json(
      'getAlarms',
      list([
        { alarmID: 3, selected: true },
        { alarmID: 4 },
        { selected: true },
        { alarmID: 9, selected: true },
      ]),
    );
    const c = put(new GetAllAlaramsController());
    await settle();
    // Id 4 drops out for lack of a flag, and the third item, though flagged, has no id to collect.
    expect(c.selectedIds).toEqual([3, 9]);
    // The absent flag stays undefined in the row; it is not filled in as false.
    expect(c.allAlarms.map((r) => r.selected)).toEqual([true, undefined, true, true]);
    expect(c.isLoading).toBe(false);
  });

  it('a status 500 stores the empty model and keeps the rows', async () => {
    fake.http.json('getAlarms', alarms);
    const c = put(new GetAllAlaramsController());
    await settle();
    fake.http.json('getAlarms', alarms, 500);
    await c.getAlarmsListModel();
    // The model and the rows part ways here: the model is replaced by an empty one, while the rows
    // and ids of the earlier load survive.
    expect(c.alarmsModel.response).toBeUndefined();
    expect(c.selectedIds).toEqual([3, 9]);
    expect(c.isLoading).toBe(false);
  });

  it('sends the empty text for an absent userID', async () => {
    fake.http.json('getAlarms', alarms);
    put(new GetAllAlaramsController());
    await settle();
    expect(fake.http.last('getAlarms')?.form.userID).toBe('');
  });
});

describe('landing pages', () => {
  const pages = list([
    { id: 1, name: 'Monitor' },
    { id: 2, name: 'Dashboard' },
  ]);
  // Runs after the file-level hook, so `fake` is already the new platform. Building the landing
  // controller requests both labels and pages.
  beforeEach(() => {
    fake.http.json('getLabels', labelReply({}));
    fake.http.json('getLandingPage', pages);
  });

  it('registers the label and update controllers while built; the update sends the stored page', async () => {
    fake.prefs.setString('userLandID', '1');
    fake.http.json('updateSetting', { response: { code: '2', message: 'Saved', data: [] } });
    const c = put(new GetLandingPageController());
    expect(c.labelController).toBeInstanceOf(LabelController);
    await settle();
    expect(fake.http.last('updateSetting')?.form).toMatchObject({ settingType: '5', value: '1' });
    // Stored id 1 overrides the default, which would mark page 2.
    expect(marked(c.landingPages)).toEqual([true, false]);
  });

  it('with nothing stored marks page 2', async () => {
    fake.http.json('updateSetting', { response: { code: '2', data: [] } });
    const c = put(new GetLandingPageController());
    await settle();
    expect(marked(c.landingPages)).toEqual([false, true]);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    [
      'the reply to this choice',
      () => fake.http.json('updateSetting', { response: { code: '2', message: 'Landing saved', data: [] } }),
      'Landing saved',
      '1',
    ],
    // The service kept the old page, so the phone goes back to what it had stored: nothing.
    ['a failure when the update fails', () => fake.http.fail('updateSetting'), REQUEST_FAILED, undefined],
  ])('a choice stores the page, reloads the labels and toasts %s', async (_, answer, toast, stored) => {
    fake.http.json('updateSetting', { response: { code: '2', message: 'Earlier', data: [] } });
    const c = put(new GetLandingPageController());
    await settle();
    // Labels were already requested while the controller was built, so only the increase is
    // compared.
    const labelRequests = fake.http.count('getLabels');
    answer();
    // Row index 0 is the page with id 1, hence the stored and sent '1' below.
    await c.setSharedLanding(0);
    // Holds in both cases, because the value is stored before the update's outcome is dealt with.
    // After settling, a failed update has removed it again, since nothing was stored before the
    // choice.
    expect(fake.prefs.getString('userLandID')).toBe('1');
    await settle();
    expect(fake.prefs.getString('userLandID')).toBe(stored);
    expect(fake.http.count('getLabels')).toBe(labelRequests + 1);
    expect(fake.http.last('updateSetting')?.form.value).toBe('1');
    // The exact list also shows that the update sent at registration, answered 'Earlier', raised
    // no toast.
    expect(fake.toast.shown).toEqual([toast]);
  });
});
