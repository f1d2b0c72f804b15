/*
 * Runs the settings services against a fake platform and checks both what they post and what they
 * return. The list requests share one table of endpoint and call, which drives the tests for form
 * fields, odd statuses and network failures. The updates are checked for their `settingType`, the
 * value taken from the preferences or the given ids, and the toast. Replies are queued on the fake
 * by endpoint name before a service is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { setSettings } from '@/url/settings';
import { GetAlaramsListServices } from './getAlaramsListServices';
import { GetLandingPageService } from './getLandingPageService';
import { GetLanguageService } from './getLanguageService';
import { GetSpeedUnitService } from './getSpeedUnitService';
import { SOME_ERROR } from './request';
import { TimeZoneService } from './timeZoneService';
import {
  UpdateAlaramServices,
  UpdateLandingServices,
  UpdateRefreshTimeServices,
  UpdateSettingServices,
  UpdateSpeedMeterServices,
  UpdateTimeZoneServices,
} from './updateSettingServices';

let fake: FakePlatform;
beforeEach(async () => {
  // `postForm` reads the settings on each request, so they are set before any call. The tests rely
  // on starting with no stored values and no toasts.
  setSettings({ baseUrl: 'https://backend.test/', securityKey: 'K'.repeat(24) });
  fake = await installFakePlatform();
});

/**
 * One body serves all five endpoints, because the tests look at the request and the kind of
 * outcome, not at the rows.
 */
const listReply = { response: { code: '2', message: 'ok', data: [{ alarmID: 1 }] } };
const lists = [
  ['getLanguages', () => GetLanguageService.getLanguageModel()],
  ['getTimeZone', () => TimeZoneService.getTimeZoneModel()],
  ['getSpeedMeter', () => GetSpeedUnitService.getSpeedUnitModel()],
  ['getLandingPage', () => GetLandingPageService.getLandingPageModel()],
  ['getAlarms', () => GetAlaramsListServices.getAlarmsListModel()],
] as const;

describe('settings list requests', () => {
  it.each(lists)('%s posts the key, then userID and authToken, empty when absent', async (ep, call) => {
    fake.http.json(ep, listReply);
    await call();
    expect(fake.http.last(ep)?.fields).toEqual([
      ['securityKey', 'K'.repeat(24)],
      ['userID', ''],
      ['authToken', ''],
    ]);
    // Neither number fits a JavaScript number exactly: 9007199254740993 would turn into
    // 9007199254740992. The ids must therefore stay text from the store to the form.
    fake.prefs.setString('userID', '18446744073709551615');
    fake.prefs.setString('authToken', '9007199254740993');
    await call();
    expect(fake.http.last(ep)?.form).toMatchObject({
      userID: '18446744073709551615',
      authToken: '9007199254740993',
    });
  });

  // "nothing" comes about in two ways: `exchange` returns undefined for the status, or the HTML
  // page fails to decode and `caught` gives its fallback. `getAlarms` gives its empty model both
  // times because it never decodes a body with status 500.
  it.each([
    // endpoint, outcome of a status 500 whose body decodes, of a 500 HTML page
    ['getLanguages', 'nothing', 'nothing'],
    ['getTimeZone', 'reply', 'nothing'],
    ['getSpeedMeter', 'nothing', 'nothing'],
    ['getLandingPage', 'reply', 'nothing'],
    ['getAlarms', 'empty', 'empty'],
  ])('%s with status 500: a decodable body gives %s, an HTML page %s', async (ep, decodable, html) => {
    const call = lists.find(([e]) => e === ep)?.[1];
    if (!call) throw new Error(ep);
    // An empty model is told from a decoded reply by its missing `response`.
    const outcome = (m: { response?: unknown } | undefined) =>
      m === undefined ? 'nothing' : m.response === undefined ? 'empty' : 'reply';
    fake.http.json(ep, listReply, 500);
    expect(outcome(await call())).toBe(decodable);
    fake.http.answer(ep, { status: 500, body: '<html>Server Error</html>' });
    expect(outcome(await call())).toBe(html);
  });

  it.each(lists)('%s: a network failure gives nothing and writes the console line', async (ep, call) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.http.fail(ep);
    expect(await call()).toBeUndefined();
    expect(warn.mock.calls.map((c) => String(c[0]))).toContainEqual(expect.stringContaining(SOME_ERROR));
  });
});

describe('setting updates', () => {
  const saved = { response: { code: '2', message: 'Saved', data: [] } };

  it.each([
    ['1', 'userLangValue', () => UpdateSettingServices.getUSModel()],
    ['2', 'userTimeZoneId', () => UpdateTimeZoneServices.getUSModel()],
    ['3', 'userSpeedMeterId', () => UpdateSpeedMeterServices.getUSModel()],
    ['5', 'userLandID', () => UpdateLandingServices.getULModel()],
    ['6', 'appRefreshTime', () => UpdateRefreshTimeServices.getULModel()],
  ])('settingType %s sends the stored %s, the empty text when absent', async (type, pref, call) => {
    // The first call finds the preference absent and the second finds "42"; both requests are then
    // compared in the order sent.
    fake.http.json('updateSetting', saved);
    await call();
    fake.prefs.setString(pref, '42');
    expect((await call())?.response?.message).toBe('Saved');
    // `slice(1)` drops `securityKey`, which `postForm` puts first.
    expect(fake.http.sent.map((r) => r.fields.slice(1))).toEqual([
      [
        ['userID', ''],
        ['authToken', ''],
        ['settingType', type],
        ['value', ''],
      ],
      [
        ['userID', ''],
        ['authToken', ''],
        ['settingType', type],
        ['value', '42'],
      ],
    ]);
  });

  // A repeated id is sent once, at its first place: 5, 3, 5, 7 becomes "5,3,7". An empty list
  // still sends a request, with an empty value.
  it.each([
    [[5, 3, 5, 7], '5,3,7'],
    [[], ''],
    [[9], '9'],
  ])('alarm ids %j are sent as %j', async (ids, value) => {
    fake.http.json('updateSetting', { response: { code: '1', data: [] } });
    await UpdateAlaramServices.getUSModel(ids);
    expect(fake.http.last('updateSetting')?.form).toMatchObject({ settingType: '4', value });
  });

  // The last two rows carry code "2" yet show no toast: one has status 500, the other lacks `data`
  // and gives no model.
  it.each([
    ['code "2"', { status: 200, body: JSON.stringify(saved) }, ['Saved'], true],
    [
      'code "2" without message',
      { status: 200, body: '{"response":{"code":"2","data":[]}}' },
      ['null'],
      true,
    ],
    ['code "1"', { status: 200, body: '{"response":{"code":"1","message":"No","data":[]}}' }, [], true],
    ['status 500', { status: 500, body: JSON.stringify(saved) }, [], false],
    ['no data', { status: 200, body: '{"response":{"code":"2","message":"Saved"}}' }, [], false],
  ])('alarm update answered with %s', async (_, answer, toasts, replied) => {
    fake.http.answer('updateSetting', answer);
    const reply = await UpdateAlaramServices.getUSModel([1]);
    expect(fake.toast.shown).toEqual(toasts);
    expect(reply !== undefined).toBe(replied);
  });

  // The same `saved` reply makes the alarm update show "Saved", so the silence here belongs to the
  // time zone update.
  it('only the alarm update shows a toast', async () => {
    fake.http.json('updateSetting', saved);
    await UpdateTimeZoneServices.getUSModel();
    expect(fake.toast.shown).toEqual([]);
  });
});
