/*
 * Runs one set of tests over the language, time zone and speed unit pages, which share their
 * behaviour but differ in endpoint, field names, stored key and setting type. A table holds those
 * differences, and each test opens a page against fake services, lets its requests settle, then
 * checks rows, stored values, sent forms, toasts and the page stack. A second group covers what
 * the table can't express, such as the order in which a page stores, sends and navigates. The fake
 * is replaced before each test, so canned replies must be set again each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { definePage, ScreenState } from '@/framework';
import { REQUEST_FAILED } from '@/platform/texts';
import type { FakeAnswer, FakePlatform } from '@/platform/fakes';
import { prefs } from '@/platform/platform';
import { LanguageState } from './language/languageState';
import { SpeedMeterState } from './speedMeter/speedMeterState';
import { TimeZoneState } from './timeZone/timeZoneState';
import { listReply, open, settingsTest, settle, stack, updateReply } from './settingsTesting';

/**
 * The one field the three row types are read by here; ids and names sit under a different key per
 * page.
 */
interface Row {
  selected: boolean;
}

/**
 * What differs from page to page. The two accessors take `never` so that functions expecting
 * different state classes fit one field; callers cast the state with `as never` to match.
 */
interface Case {
  page: string;
  make: () => LanguageState | TimeZoneState | SpeedMeterState;
  endpoint: string;
  id: string;
  name: string;
  pref: string;
  settingType: string;
  /** The update requests a page with new controllers sends before any choice. */
  sentOnFirstOpen: number;
  /**
   * The further updates when the page is opened again and its controllers are reused. The speed
   * unit page still sends one itself, which is why its first open counts two: one from the page,
   * one from the new controller.
   */
  sentOnReopen: number;
  shown: (s: never) => Row[];
  all: (s: never) => Row[];
}

/**
 * The order matters: the second group of tests picks the language case as `cases[0]` and the speed
 * unit case as `cases[2]`.
 */
const cases: Case[] = [
  {
    page: 'Language',
    make: () => new LanguageState(),
    endpoint: 'getLanguages',
    id: 'languageID',
    name: 'langName',
    pref: 'userLangID',
    settingType: '1',
    sentOnFirstOpen: 1,
    sentOnReopen: 0,
    shown: (s: LanguageState) => s.languageController.shownLanguages,
    all: (s: LanguageState) => s.languageController.allLanguages,
  },
  {
    page: 'TimeZone',
    make: () => new TimeZoneState(),
    endpoint: 'getTimeZone',
    id: 'timeZoneID',
    name: 'timeZoneName',
    pref: 'userTimeZoneId',
    settingType: '2',
    sentOnFirstOpen: 1,
    sentOnReopen: 0,
    shown: (s: TimeZoneState) => s.timeZoneController.shownTimeZones,
    all: (s: TimeZoneState) => s.timeZoneController.allTimeZones,
  },
  {
    page: 'SpeedMeter',
    make: () => new SpeedMeterState(),
    endpoint: 'getSpeedMeter',
    id: 'speedUnitID',
    name: 'speedUnitName',
    pref: 'userSpeedMeterId',
    settingType: '3',
    sentOnFirstOpen: 2,
    sentOnReopen: 1,
    shown: (s: SpeedMeterState) => s.speedUnitController.shownSpeedUnits,
    all: (s: SpeedMeterState) => s.speedUnitController.allSpeedUnits,
  },
];

/**
 * Two names differ in case but share "english", so a search can match more than one row while
 * hiding the ticked Deutsch.
 */
const NAMES = ['English', 'Deutsch', 'english (UK)', 'Français', 'Polski'];

/**
 * Ids start at 1, so row index 0 has id 1 and the stored value "2" ticks index 1, Deutsch.
 */
function items(c: Case) {
  return NAMES.map((n, i) => ({ [c.id]: i + 1, [c.name]: n }));
}

/**
 * The cast goes through `unknown` because `Row` doesn't declare the name field, whose key comes
 * from the case.
 */
function names(c: Case, rows: Row[]): unknown[] {
  return rows.map((r) => (r as unknown as Record<string, unknown>)[c.name]);
}

function ticked(c: Case, rows: Row[]): unknown[] {
  return names(
    c,
    rows.filter((r) => r.selected),
  );
}

let fake: FakePlatform;

class Dashboard extends ScreenState {}

describe.each(cases)('the $page page', (c) => {
  beforeEach(async () => {
    // `userLangValue` is seeded beside the page's own key because the language update sends that
    // value, not `userLangID`.
    fake = await settingsTest({ [c.pref]: '2', userLangValue: '2' });
    fake.http.json(c.endpoint, listReply(items(c)));
    fake.http.json('updateSetting', updateReply('Setting updated'));
  });

  // A function rather than a constant, so each call filters the request log as it stands at that
  // moment.
  const updates = () => fake.http.sent.filter((r) => r.endpoint === 'updateSetting');

  it('asks for the list, and sends the stored value when its update controller is new', async () => {
    const s = open(c.page, c.make);
    await settle();
    // Two requests on a first open: one from the new list controller and one from the page itself.
    // The second open adds only the page's own, giving 3 below.
    expect(fake.http.count(c.endpoint)).toBe(2);
    expect(updates().map((r) => [r.form.settingType, r.form.value])).toEqual(
      Array(c.sentOnFirstOpen).fill([c.settingType, '2']),
    );
    expect(ticked(c, c.shown(s as never))).toEqual(['Deutsch']);
    expect(fake.toast.shown).toEqual([]);

    // Opened again from a new grid, the controllers are reused: only the page's own requests go out.
    s.back();
    open(c.page, c.make);
    await settle();
    // `back` pushes a new settings grid instead of popping, so the first page is still beneath it.
    expect(stack()).toEqual(['HomePage', c.page, 'Settings', c.page]);
    expect(fake.http.count(c.endpoint)).toBe(3);
    // For the speed unit page 2 + 1 = 3 updates in all; for the other two 1 + 0 = 1.
    expect(updates()).toHaveLength(c.sentOnFirstOpen + c.sentOnReopen);
  });

  // Both sides are lower-cased, so "ENG" finds "English" and "english (UK)". Empty text brings
  // back all five rows, and "x" shows none while the full list keeps its length.
  it.each([
    ['ENG', ['English', 'english (UK)']],
    ['ç', ['Français']],
    ['ol', ['Polski']],
    ['', NAMES],
    ['x', []],
  ])('search %j shows %j', async (text, shown) => {
    const s = open(c.page, c.make);
    await settle();
    s.toggleSearch();
    s.search(text);
    expect(names(c, c.shown(s as never))).toEqual(shown);
    expect(c.all(s as never)).toHaveLength(NAMES.length);
  });

  it('a choice during a search unticks only the shown rows, stores and sends the tapped id', async () => {
    const s = open(c.page, c.make);
    await settle();
    s.toggleSearch();
    s.search('eng');
    // The index counts within the shown rows, here English and english (UK), so 1 means id 3. In
    // the full list index 1 would be Deutsch.
    await s.choose(1);
    // Deutsch stays ticked: the search hid it.
    expect(ticked(c, c.all(s as never))).toEqual(['Deutsch', 'english (UK)']);
    // Checked before `settle`: the id is stored without waiting for the update's reply.
    expect(prefs().getString(c.pref)).toBe('3');
    await settle();
    // `fields` is compared as a list of pairs, so the order of the form fields is checked along
    // with their values.
    expect(updates().at(-1)?.fields).toEqual([
      ['securityKey', expect.any(String)],
      ['userID', '7'],
      ['authToken', '99'],
      ['settingType', c.settingType],
      ['value', '3'],
    ]);
    expect(stack().at(-1)).toBe('HomePage');
    expect(fake.toast.shown).toEqual(['Setting updated']);
  });

  // Three ways to fail: an error status, a request that brings no reply, and a good status whose
  // body breaks off before the JSON ends.
  it.each<[string, FakeAnswer]>([
    ['status 500 with HTML', { status: 500, body: '<html>' }],
    ['a network failure', new Error('offline')],
    ['truncated JSON', { status: 200, body: '{"response":{"code":"2","data":[' }],
  ])('an update that fails with %s toasts a failure and puts the stored value back', async (_, answer) => {
    const s = open(c.page, c.make);
    await settle();
    // Set only after the page has settled, so the updates sent on opening succeed and the single
    // toast expected below belongs to the choice.
    fake.http.answer('updateSetting', answer);
    await s.choose(0);
    // Row 0 has id 1, so "1" is stored first; the failure then restores the "2" that was there
    // before.
    expect(prefs().getString(c.pref)).toBe('1');
    await settle();
    expect(prefs().getString(c.pref)).toBe('2');
    expect(fake.toast.shown).toEqual([REQUEST_FAILED]);
  });

  it('a reload that fails keeps the rows it has, with no failure in their place', async () => {
    const s = open(c.page, c.make);
    await settle();
    // The first load has already filled the rows, so this failure hits a reload. `loadFailed` must
    // stay false, or the view would be told to offer a retry although it has rows to show.
    fake.http.fail(c.endpoint);
    s.retryList();
    await settle();
    const failed = (s as unknown as Record<string, { loadFailed: boolean }>)[controllerOf[c.page]!]!
      .loadFailed;
    expect([failed, names(c, c.shown(s as never))]).toEqual([false, NAMES]);
  });

  it('a list that failed to load says so, and its retry loads it', async () => {
    // Replaces the good reply set in `beforeEach` before the page opens, so no request of that
    // page has brought any rows yet.
    fake.http.answer(c.endpoint, { status: 500, body: '<html>down</html>' });
    if (c.page === 'TimeZone') fake.http.fail(c.endpoint);
    const s = open(c.page, c.make);
    await settle();
    const failed = () =>
      (s as unknown as Record<string, { loadFailed: boolean }>)[controllerOf[c.page]!]!.loadFailed;
    expect([failed(), c.shown(s as never)]).toEqual([true, []]);
    fake.http.json(c.endpoint, listReply(items(c)));
    s.retryList();
    await settle();
    expect(failed()).toBe(false);
    expect(names(c, c.shown(s as never))).toEqual(NAMES);
  });
});

/**
 * The property of each state that holds its list controller, by page name. It can stand below the
 * tests because they read it inside their bodies, which run once the module has been evaluated.
 */
const controllerOf: Record<string, string> = {
  Language: 'languageController',
  TimeZone: 'timeZoneController',
  SpeedMeter: 'speedUnitController',
};

// The `beforeEach` above belongs to the table's group, so each test here builds its own fake and
// sets its own replies.
describe('differences between the pages', () => {
  // Index 3 is Français with id 4. The label request copies that id into `userLangValue` as it
  // starts and the update sends that value, so an update started first would carry the old
  // language instead of "4".
  it('the language choice reloads the labels in the chosen language before the update reads it', async () => {
    fake = await settingsTest({ userLangID: '1' });
    fake.http.json('getLanguages', listReply(items(cases[0]!)));
    fake.http.json('updateSetting', updateReply('ok'));
    const s = open('Language', () => new LanguageState());
    await settle();
    s.choose(3);
    await settle();
    expect(fake.http.last('getLabels')?.form.lang).toBe('4');
    expect(fake.http.last('updateSetting')?.form).toMatchObject({ settingType: '1', value: '4' });
  });

  it('the speed unit page opens the dashboard before it stores the choice', async () => {
    fake = await settingsTest();
    fake.http.json('getSpeedMeter', listReply(items(cases[2]!)));
    fake.http.json('updateSetting', updateReply('ok'));
    const s = open('SpeedMeter', () => new SpeedMeterState());
    await settle();
    // A marker that is neither undefined nor an id: the later check for undefined then proves that
    // the dashboard was built, and built while nothing was stored.
    let storedWhenPushed: string | undefined = 'not pushed';
    // Defines the dashboard anew so that its state factory, which runs as the page is pushed, can
    // record what is stored at that moment.
    definePage({
      name: 'HomePage',
      createState: () => {
        storedWhenPushed = prefs().getString('userSpeedMeterId');
        return new Dashboard();
      },
      View: () => null,
    });
    // Nothing is awaited between this call and the checks, so the push and the store must both
    // have happened by the time it returns. Index 4 is id 5.
    s.choose(4);
    expect(stack().at(-1)).toBe('HomePage');
    expect(storedWhenPushed).toBeUndefined();
    expect(prefs().getString('userSpeedMeterId')).toBe('5');
  });

  it('a row without an id stores and sends nothing', async () => {
    fake = await settingsTest();
    fake.http.json('getLanguages', listReply([{ langName: 'Nameless id' }]));
    const s = open('Language', () => new LanguageState());
    await settle();
    // Counted after the page has settled, so the requests made on opening are left out.
    const before = fake.http.sent.length;
    s.choose(0);
    expect(fake.http.sent.length).toBe(before);
    expect(prefs().has('userLangID')).toBe(false);
    // The missing id stops the storing and sending, but `choose` pushes the dashboard regardless.
    expect(stack().at(-1)).toBe('HomePage');
  });
});
