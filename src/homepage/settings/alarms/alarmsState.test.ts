/*
 * Exercises the alarm page's state without drawing it: a test opens the page on the fake platform,
 * flips switches, saves, and reads the form sent, the toast shown and the page stack. Opening only
 * starts the list request, so a test settles before it touches a row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fakes';
import { listReply, open, settingsTest, settle, stack, updateReply } from '../settingsTesting';
import { AlarmsState } from './alarmsState';

/**
 * The selected ids, in list order, are 5 and 7, the starting point of each saved value below. The
 * ids are out of numeric order, and one name is in lower case to test the search.
 */
const ALARMS = [
  { alarmID: 5, alarmName: 'Over Speed', selected: true },
  { alarmID: 3, alarmName: 'Ignition On', selected: false },
  { alarmID: 7, alarmName: 'ignition off', selected: true },
];

let fake: FakePlatform;

beforeEach(async () => {
  fake = await settingsTest();
  fake.http.json('getAlarms', listReply(ALARMS));
  fake.http.json('updateSetting', updateReply('Alarms saved'));
});

const openAlarms = () => open('Alarms', () => new AlarmsState());
/**
 * Looks in the full list, so it finds a row that the search has hidden, and throws on an unknown
 * name rather than let a test go on without its row.
 */
const row = (s: AlarmsState, name: string) => {
  const r = s.alarmsController.allAlarms.find((a) => a.alarmName === name);
  if (!r) throw new Error(name);
  return r;
};
const switches = (s: AlarmsState) => s.alarmsController.shownAlarms.map((r) => s.isOn(r));

describe('the alarm subscriptions page', () => {
  it('asks for the list on opening, sends no update, and shows the backend selection', async () => {
    const s = openAlarms();
    // Checked before settling: Save is not offered until the list has arrived.
    expect(s.canSave).toBe(false);
    await settle();
    expect(fake.http.count('getAlarms')).toBe(2);
    expect(fake.http.count('updateSetting')).toBe(0);
    expect(switches(s)).toEqual([true, false, true]);
    expect(s.canSave).toBe(true);
  });

  // Each value starts from "5,7". Switching 5 off leaves "7"; switching 3 on appends it, giving
  // "5,7,3". Switching 5 off and on removes it and then appends it, giving "7,5", so the order is
  // that of switching on and not that of the list.
  it.each([
    ['switching one off leaves it out', [['Over Speed', false]], '7'],
    ['switching one on adds it at the end', [['Ignition On', true]], '5,7,3'],
    [
      'every switch off sends the empty text',
      [
        ['Over Speed', false],
        ['ignition off', false],
      ],
      '',
    ],
    [
      'an id switched off and on again is sent once',
      [
        ['Over Speed', false],
        ['Over Speed', true],
      ],
      '7,5',
    ],
  ] as const)('%s', async (_, flips, value) => {
    const s = openAlarms();
    await settle();
    for (const [name, on] of flips) s.switchRow(row(s, name), on);
    s.save();
    // Read before settling: the page closes at once, and the toast comes later, when the reply
    // arrives.
    expect(stack().at(-1)).toBe('HomePage');
    await settle();
    expect(fake.http.last('updateSetting')?.form).toMatchObject({ settingType: '4', value });
    expect(fake.toast.shown).toEqual(['Alarms saved']);
  });

  it.each([
    ['a network failure', (f: FakePlatform) => f.http.fail('getAlarms')],
    ['status 500', (f: FakePlatform) => f.http.answer('getAlarms', { status: 500, body: '{}' })],
  ])('a reload that meets %s keeps the list, its switches and Save', async (_, breakIt) => {
    const s = openAlarms();
    await settle();
    // Broken only after the first load, so there is already a list to keep; `loadFailed` stays
    // false because of it.
    breakIt(fake);
    await s.alarmsController.getAlarmsListModel();
    expect([s.alarmsController.loadFailed, s.canSave, switches(s)]).toEqual([
      false,
      true,
      [true, false, true],
    ]);
  });

  it('a save that brings no reply says the request failed', async () => {
    const s = openAlarms();
    await settle();
    fake.http.answer('updateSetting', { status: 500, body: '<html>down</html>' });
    s.save();
    await settle();
    expect(fake.toast.shown).toEqual(['Request failed. Please try again.']);
  });

  it('a switch keeps its state while the search hides and shows its row', async () => {
    const s = openAlarms();
    await settle();
    s.toggleSearch();
    // The search ignores case: 'IGNITION' finds both names, however they are written.
    s.search('IGNITION');
    expect(s.alarmsController.shownAlarms.map((r) => r.alarmName)).toEqual(['Ignition On', 'ignition off']);
    s.switchRow(row(s, 'Ignition On'), true);
    // 'speed' hides the row just switched on, and the empty search brings it back still on.
    s.search('speed');
    s.search('');
    expect(switches(s)).toEqual([true, true, true]);
  });

  // The last column is `loadFailed`. An error code with an empty list is still a reply, so it
  // doesn't count as a failed load, yet it leaves nothing to save.
  it.each([
    ['a network failure', (f: FakePlatform) => f.http.fail('getAlarms'), true],
    ['status 500', (f: FakePlatform) => f.http.answer('getAlarms', { status: 500, body: '{}' }), true],
    [
      'an error code with an empty list',
      (f: FakePlatform) => f.http.json('getAlarms', listReply([], '0')),
      false,
    ],
  ])('after %s no Save is offered, and a save sends nothing', async (_, breakIt, failed) => {
    breakIt(fake);
    const s = openAlarms();
    await settle();
    expect(s.isLoading).toBe(false);
    expect([s.canSave, s.alarmsController.loadFailed]).toEqual([false, failed]);
    // Calls `save` directly, without the button, to show that the state itself refuses: nothing is
    // sent and the page stays open.
    s.save();
    await settle();
    expect(fake.http.count('updateSetting')).toBe(0);
    expect(stack().at(-1)).toBe('Alarms');
  });

  it('offers Save after a list of one alarm type, and its retry after a failure brings the list', async () => {
    fake.http.fail('getAlarms');
    const s = openAlarms();
    await settle();
    // The good reply must be in place before the retry, which asks again at once.
    fake.http.json('getAlarms', listReply([ALARMS[0]!], '1'));
    s.retryList();
    await settle();
    expect([s.alarmsController.loadFailed, s.canSave, switches(s)]).toEqual([false, true, [true]]);
  });

  it('coming back through a new grid shows the backend selection again', async () => {
    const s = openAlarms();
    await settle();
    s.switchRow(row(s, 'Over Speed'), false);
    // Leaves without saving. The flip was held by the old state object, so the new one starts from
    // the backend's reply.
    s.back();
    const again = openAlarms();
    await settle();
    expect(switches(again)).toEqual([true, false, true]);
  });
});
