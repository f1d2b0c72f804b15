/*
 * Checks which members of the settings replies reach the models and which are only type-tested.
 * Each case turns a reply into JSON text, as the backend would send it, and passes it to a model's
 * decoder, so the key table and the "response" wrapper are tested together.
 */
import { describe, expect, it } from 'vitest';
import { getAlarmsListModelFromJson } from './getAlarmsListModel';
import { getLandingPageModelFromJson } from './getLandingPageModel';
import { getLanguageModelFromJson } from './getLanguageModel';
import { getSpeedUnitModelFromJson } from './getSpeedUnitModel';
import { getTimeZoneModelFromJson } from './getTimeZoneModel';
import { updateSettingModelFromJson } from './updateSettingModel';

const reply = (response: unknown) => JSON.stringify({ response });

describe('settings list replies', () => {
  it.each([
    [
      'language',
      getLanguageModelFromJson,
      { languageID: 2, langName: 'Urdu', isCurrent: true },
      { languageID: 2, langName: 'Urdu' },
    ],
    [
      'time zone',
      getTimeZoneModelFromJson,
      { timeZoneID: 5, timeZoneName: 'UTC+5', isCurrent: false },
      { timeZoneID: 5, timeZoneName: 'UTC+5' },
    ],
    [
      'speed unit',
      getSpeedUnitModelFromJson,
      { speedUnitID: 0, speedUnitName: 'km/h' },
      { speedUnitID: 0, speedUnitName: 'km/h' },
    ],
    [
      'landing page',
      getLandingPageModelFromJson,
      { id: 1, name: 'Monitor', current: true },
      { id: 1, name: 'Monitor' },
    ],
  ])('%s: keeps code and the items, drops the flag and the message', (_, decode, item, kept) => {
    // The empty second item shows that an item's keys may all be absent.
    const m = decode(reply({ code: '2', message: 'ok', updatedAppVersion: 3, data: [item, {}] }));
    // toEqual treats a field holding undefined as missing, so {} matches an item without values,
    // while a kept flag or message would fail here.
    expect(m.response).toEqual({ code: '2', data: [kept, {}] });
  });

  it('alarm items keep their selected flag; code and message are dropped', () => {
    const m = getAlarmsListModelFromJson(
      reply({
        code: '2',
        message: 'ok',
        data: [{ alarmID: 4, alarmName: 'Overspeed', selected: true }, { alarmID: 5 }],
      }),
    );
    expect(m.response).toEqual({
      data: [{ alarmID: 4, alarmName: 'Overspeed', selected: true }, { alarmID: 5 }],
    });
  });

  // Only the fraction case and the broken bodies need hand-written text: JSON.stringify would
  // write 1.0 as 1, which is a valid id.
  it.each([
    ['a list at the top', '[]'],
    ['not JSON', '<html>500</html>'],
    ['no response', '{}'],
    ['null response', '{"response":null}'],
    ['no data', reply({ code: '2' })],
    ['data an object', reply({ code: '2', data: {} })],
    ['id with a fraction', '{"response":{"data":[{"languageID":1.0}]}}'],
    ['name as a number', reply({ data: [{ langName: 7 }] })],
    ['flag as text', reply({ data: [{ isCurrent: 'true' }] })],
    ['code as a number', reply({ code: 2, data: [] })],
    ['updatedAppVersion as text', reply({ updatedAppVersion: '1', data: [] })],
  ])('fails on %s', (_, text) => {
    expect(() => getLanguageModelFromJson(text)).toThrow();
  });

  it('alarm reply does not read updatedAppVersion', () => {
    // A text here makes the language reply fail, as the list above shows; this reply ignores the
    // key because its table does not list it.
    expect(getAlarmsListModelFromJson(reply({ updatedAppVersion: 'x', data: [] })).response).toEqual({
      data: [],
    });
  });
});

describe('update reply', () => {
  // The list itself is required, but its elements have no type test, so mixed values pass.
  it.each([
    [[], { code: '2', message: 'Saved' }],
    [[1, 'a', null, {}], { code: '2', message: 'Saved' }],
  ])('data %j decodes and is dropped', (data, kept) => {
    expect(updateSettingModelFromJson(reply({ code: '2', message: 'Saved', data })).response).toEqual(kept);
  });

  // In the last row data is valid and the absent code is allowed, so the numeric message alone
  // causes the failure.
  it.each([
    reply({ code: '2', message: 'Saved' }),
    reply({ code: '2', data: {} }),
    reply({ message: 1, data: [] }),
  ])('fails on %s', (text) => {
    expect(() => updateSettingModelFromJson(text)).toThrow();
  });
});
