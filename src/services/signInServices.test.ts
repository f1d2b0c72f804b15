import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, ScreenState } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import type { Navigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { decodeBody } from '@/platform/http';
import { labelModelFromJson } from '@/models/labelModel';
import { labelReply } from '@/testing/labels';
import { setSettings } from '@/url/settings';
import { FormServices } from './formServices';
import { REQUEST_FAILED } from '@/platform/texts';
import { LOGIN_FAILED, LoginServices } from './loginServices';
import { LogoutServices } from './logoutServices';
import { LabelServices } from './labelServices';
import { SOME_ERROR } from './request';

class Plain extends ScreenState {}
// The names a sign-in navigates between must be defined before `pushNamed` can open them. One
// blank state and an empty view are enough, since the tests only look at which page is on top.
for (const name of ['LoginPage', 'MonitorVehicle', 'HomePage']) {
  definePage({ name, createState: () => new Plain(), View: () => null });
}

const KEY = 'KEY-0123456789abcdefghij';
/**
 * Twenty digits, more than a JavaScript number can hold exactly: read as a number it would come
 * back as 12345678901234567000. Kept as text so that a lost digit shows.
 */
const TOKEN = '12345678901234567890';
let fake: FakePlatform;
let nav: Navigator;
let lines: string[];

beforeEach(async () => {
  setSettings({ securityKey: KEY });
  resetRegistry();
  fake = await installFakePlatform();
  nav = resetNavigator();
  nav.pushNamed('LoginPage');
  lines = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // Collects the arguments of a console call as one line of text, so tests can search the log
    // for an error prefix or for values that must not appear there.
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  }
});
afterEach(() => resetRegistry());

/**
 * Builds a login reply whose token is a bare JSON number. `JSON.stringify` could not write the
 * twenty digits from a number without rounding, so the placeholder text is swapped for the digits
 * afterwards. A null message or code stays null in the reply, while an undefined message takes the
 * default "Welcome".
 */
const signedIn = (data: Record<string, unknown>, message: unknown = 'Welcome', code: string | null = '3') =>
  JSON.stringify({ response: { code, message, data } }).replace(
    '"authToken":"TOKEN"',
    `"authToken":${TOKEN}`,
  );

const fullData = {
  UserID: 7,
  UserName: 'demo',
  TotalTrackers: 30,
  speedUnitID: 1,
  timeZoneID: 2,
  languageID: 3,
  landingPageID: '2',
  appRefreshTime: 30,
  gcmRecordID: 'rec-9',
  name: 'Demo User',
  address: 'Karachi',
  image: 'me.png',
  authToken: 'TOKEN',
};

/**
 * The password holds an ampersand and a space, two characters that form encoding has to escape.
 */
const login = () => LoginServices.getLoginModel('demo', 'p&ss word', 'push-token');

describe('LoginServices.getLoginModel', () => {
  it('sends the fields in order and keeps secrets off the console', async () => {
    fake.http.answer('login', { status: 200, body: signedIn(fullData) });
    await login();
    // Compares the whole list of pairs, so a missing, additional or reordered field fails the
    // test.
    expect(fake.http.last('login')?.fields).toEqual([
      ['securityKey', KEY],
      ['lang', '1'],
      ['platform', 'android'],
      ['UserName', 'demo'],
      ['PasswordHash', 'p&ss word'],
      ['gcmRegisterID', 'push-token'],
    ]);
    const all = lines.join('\n');
    expect(all).toContain('login');
    // The password is also searched for in pieces: masking that stopped at the ampersand would
    // leave "ss word" behind, or "ss%20word" in an encoded body.
    for (const secret of [KEY, TOKEN, 'p&ss', 'ss word', 'ss%20word']) expect(all).not.toContain(secret);
  });

  it('stores the sign-in with every digit and opens the dashboard', async () => {
    // `isCheck` is set before the sign-in because the stored `rememberPassword` follows it; here
    // both are true.
    fake = await installFakePlatform({ isCheck: true });
    fake.http.answer('login', { status: 200, body: signedIn(fullData) });
    const m = await login();
    expect(m?.response.data.authToken).toBe(TOKEN);
    expect(fake.toast.shown).toEqual(['Welcome']);
    const p = fake.prefs;
    expect([p.getBool('rememberPassword'), p.getString('userID'), p.getString('authToken')]).toEqual([
      true,
      '7',
      TOKEN,
    ]);
    // Numbers in the reply are stored as text: `languageID` 3 becomes "3" under `userLangID`, and
    // `appRefreshTime` 30 becomes "30".
    expect(
      [
        'gcmRecordId',
        'userLangID',
        'userLandID',
        'appRefreshTime',
        'userTimeZoneId',
        'userSpeedMeterId',
        'name',
        'address',
        'image',
      ].map((k) => p.getString(k)),
    ).toEqual(['rec-9', '3', '2', '30', '2', '1', 'Demo User', 'Karachi', 'me.png']);
    // Waits for pending writes; the two backing stores are inspected directly below, and the check
    // that the token is absent would prove nothing before the writes are done.
    await p.flush();
    // The token is kept only in the encrypted store.
    expect(fake.secretStore.data.get('authToken')).toContain(TOKEN);
    expect([...fake.stored.data.values()].join()).not.toContain(TOKEN);
    expect(nav.top?.def.name).toBe('HomePage');
    // Two pages: the dashboard is pushed on top of LoginPage and does not replace it.
    expect(nav.pages).toHaveLength(2);
  });

  it('saves the remembered flag last, so an app closed mid-save never starts signed in without its token', async () => {
    fake = await installFakePlatform({ isCheck: true });
    await fake.prefs.flush();
    const saved: string[] = [];
    for (const store of [fake.stored, fake.secretStore]) {
      const set = store.set.bind(store);
      vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
        saved.push(key);
        await set(key, value);
      });
    }
    fake.http.answer('login', { status: 200, body: signedIn(fullData) });
    await login();
    await fake.prefs.flush();
    // Whatever prefix of the saves reached the phone, a stored flag comes with the token and push record.
    expect(saved.at(-1)).toBe('rememberPassword');
    expect(saved).toEqual(expect.arrayContaining(['userID', 'authToken', 'gcmRecordId']));
  });

  // Only "1" leads to MonitorVehicle. In the last row `JSON.stringify` drops the undefined value,
  // so the reply has no `landingPageID` key at all.
  it.each([
    ['"1"', '1', 'MonitorVehicle'],
    ['"2"', '2', 'HomePage'],
    ['another text', 'x', 'HomePage'],
    ['none', undefined, 'HomePage'],
  ])('with landing page %s opens %s', async (_name, landing, page) => {
    fake.http.answer('login', { status: 200, body: signedIn({ ...fullData, landingPageID: landing }) });
    await login();
    expect(nav.top?.def.name).toBe(page);
  });

  it('removes the keys a reply lacks instead of storing "null", and stores rememberPassword false without isCheck', async () => {
    // Old values are stored first, so the test can tell a removed key from one that was never
    // written. `languageID` arrives as null and `name` is absent; both keys must go.
    fake = await installFakePlatform({ userLangID: '2', name: 'Old' });
    fake.http.answer('login', {
      status: 200,
      body: signedIn({ ...fullData, languageID: null, name: undefined }),
    });
    await login();
    expect([
      fake.prefs.has('userLangID'),
      fake.prefs.has('name'),
      fake.prefs.getBool('rememberPassword'),
    ]).toEqual([false, false, false]);
  });

  it('stores nothing and opens nothing when the push record id is missing', async () => {
    fake = await installFakePlatform({ userID: 'old' });
    fake.http.answer('login', { status: 200, body: signedIn({ ...fullData, gcmRecordID: undefined }) });
    expect(await login()).toBeUndefined();
    // The order matters: the reply's greeting is shown first, then the failure text once the
    // missing id is noticed. The earlier `userID` surviving shows that the failure comes before
    // any of the checked preferences is written.
    expect(fake.toast.shown).toEqual(['Welcome', REQUEST_FAILED]);
    expect([
      fake.prefs.getString('userID'),
      fake.prefs.has('authToken'),
      fake.prefs.has('rememberPassword'),
    ]).toEqual(['old', false, false]);
    expect(nav.top?.def.name).toBe('LoginPage');
    expect(lines.some((l) => l.startsWith(SOME_ERROR))).toBe(true);
  });

  // Transport failures, bad statuses and replies that do not decode share one outcome: undefined,
  // one toast and a logged error. The message "Busy" in the 503 row is not shown, and a token
  // written with a fraction is refused even though 98765.0 equals a whole number.
  it.each([
    ['status 500 with HTML', { status: 500, body: '<html>error</html>' }],
    [
      'a text token',
      { status: 200, body: JSON.stringify({ response: { code: '3', data: { authToken: 'abc' } } }) },
    ],
    ['a list for data', { status: 200, body: JSON.stringify({ response: { code: '3', data: [] } }) }],
    ['a token written 5.0', { status: 200, body: '{"response":{"code":"3","data":{"authToken":98765.0}}}' }],
    ['a network failure', new Error('offline')],
    [
      'status 503 with a readable reply',
      { status: 503, body: JSON.stringify({ response: { code: '0', message: 'Busy', data: {} } }) },
    ],
  ])('says to try again, not that the password is wrong, on %s', async (_name, answer) => {
    fake.http.answer('login', answer);
    expect(await login()).toBeUndefined();
    expect(fake.toast.shown).toEqual([REQUEST_FAILED]);
    expect(lines.some((l) => l.startsWith(SOME_ERROR))).toBe(true);
    // Matters for the row whose token is 98765.0: the logged decoding error must not quote the
    // value it refused.
    expect(lines.join('\n')).not.toContain('98765');
  });

  it('on a valid body with status 500 stores nothing and says to try again', async () => {
    // The body is one that signs in under status 200, so the status alone causes the refusal, and
    // its message "No" stays hidden.
    fake.http.answer('login', { status: 500, body: signedIn(fullData, 'No', '3') });
    expect(await login()).toBeUndefined();
    expect([fake.toast.shown, fake.prefs.has('userID'), nav.pages.length]).toEqual([
      [REQUEST_FAILED],
      false,
      1,
    ]);
  });

  // Columns are the case name, the reply's code, its message and the toast expected. Null and
  // empty messages both fall back to `LOGIN_FAILED`.
  it.each<[string, string | null, string | null, string]>([
    ['its message', '1', 'Wrong password for demo', 'Wrong password for demo'],
    ['our text when it has no message', '1', null, LOGIN_FAILED],
    ['our text when its message is empty', '0', '', LOGIN_FAILED],
    ['its message for a reply without a code', null, 'Account locked', 'Account locked'],
  ])(
    'a reply with another code than "3" shows %s and stores nothing',
    async (_name, code, message, shown) => {
      fake.http.answer('login', { status: 200, body: signedIn(fullData, message, code) });
      // The reply is still returned to the caller, unlike in the failures above; a null code is
      // read as undefined.
      expect((await login())?.response.code).toBe(code ?? undefined);
      expect([fake.toast.shown, fake.prefs.has('userID'), nav.pages.length]).toEqual([[shown], false, 1]);
    },
  );
});

describe('LogoutServices.getLogoutModel', () => {
  it('sends nothing when no push record id is stored', async () => {
    expect(await LogoutServices.getLogoutModel()).toBeUndefined();
    expect(fake.http.sent).toEqual([]);
    expect(lines.some((l) => l.startsWith(SOME_ERROR))).toBe(true);
  });

  // Only the text code "2" gives a toast and a returned model. A missing message is then shown as
  // the word "null". These bodies have `code` at the top level, without a `response` wrapper.
  it.each([
    ['code 2', { code: '2', message: 'Bye' }, ['Bye'], true],
    ['code 2 without a message', { code: '2' }, ['null'], true],
    ['code 1', { code: '1', message: 'Bye' }, [], false],
    ['no code', { message: 'Bye', data: [] }, [], false],
  ])('on %s', async (_name, body, toasts, returned) => {
    fake = await installFakePlatform({ gcmRecordId: 'rec-9' });
    fake.http.json('logout', body);
    const m = await LogoutServices.getLogoutModel();
    // Leaves out the first field and compares the rest in order. `userID` goes out empty because
    // only the push record id was stored.
    expect(fake.http.last('logout')?.fields.slice(1)).toEqual([
      ['lang', '1'],
      ['gcmRecordID', 'rec-9'],
      ['userID', ''],
      ['platform', 'android'],
    ]);
    expect(m !== undefined).toBe(returned);
    expect(fake.toast.shown).toEqual(toasts);
  });

  // In the second row the code is the number 2, not the text "2", and the result is undefined.
  it.each([
    ['status 500 with HTML', { status: 500, body: '<html>error</html>' }],
    ['a response envelope', { status: 200, body: JSON.stringify({ code: 2, message: 'x' }) }],
    ['a network failure', new Error('offline')],
  ])('ends silently on %s', async (_name, answer) => {
    fake = await installFakePlatform({ gcmRecordId: 'rec-9', userID: '7' });
    fake.http.answer('logout', answer);
    expect(await LogoutServices.getLogoutModel()).toBeUndefined();
    expect(fake.toast.shown).toEqual([]);
    // The request did go out with the stored user id, so the silence comes from handling the
    // answer and not from skipping the call.
    expect(fake.http.last('logout')?.form.userID).toBe('7');
  });
});

describe('FormServices.getFormModel', () => {
  const send = () => FormServices.getFormModel('Ann', '0300', 'a@b.c', 'Hi', 'Text', '10.0.0.2');

  // Both codes return the reply, but only "2" shows a toast, with "null" standing in for a missing
  // message.
  it.each([
    ['code 2', { code: '2', message: 'Thanks', data: [] }, ['Thanks']],
    ['code 2 without a message', { code: '2', data: [] }, ['null']],
    ['code 0', { code: '0', message: 'Invalid', data: [] }, []],
  ])('returns the reply on %s', async (_name, response, toasts) => {
    fake.http.json('contactUS', { response });
    expect((await send())?.response.code).toBe(response.code);
    expect(fake.toast.shown).toEqual(toasts);
    expect(fake.http.last('contactUS')?.fields.map(([k]) => k)).toEqual([
      'securityKey',
      'lang',
      'name',
      'phone',
      'email',
      'subject',
      'message',
      'device',
      'ipAddress',
    ]);
    expect(fake.http.last('contactUS')?.form).toMatchObject({
      device: 'android',
      ipAddress: '10.0.0.2',
      phone: '0300',
    });
  });

  // An empty list for `data` is accepted above, while null is not. The second row would decode, so
  // there the status 500 decides.
  it.each([
    ['status 500 with HTML', { status: 500, body: '<html>error</html>' }],
    [
      'a valid body with status 500',
      { status: 500, body: JSON.stringify({ response: { code: '2', data: [] } }) },
    ],
    ['data null', { status: 200, body: JSON.stringify({ response: { code: '2', data: null } }) }],
    ['a network failure', new Error('offline')],
  ])('gives nothing silently on %s', async (_name, answer) => {
    fake.http.answer('contactUS', answer);
    expect(await send()).toBeUndefined();
    expect(fake.toast.shown).toEqual([]);
  });
});

describe('reply text', () => {
  it('reads a reply without a charset as Latin-1', async () => {
    // `TextEncoder` writes UTF-8, where "é" takes the two bytes C3 and A9. Read as Latin-1 they
    // become the two characters "Ã©"; with the charset named, the same bytes give "é" again.
    const bytes = new TextEncoder().encode(
      JSON.stringify(labelReply({ login: { pageTitle: 'Connexion é' } })),
    );
    fake.http.answer('getLabels', { status: 200, body: decodeBody(bytes, 'application/json') });
    const m = await LabelServices.getLabelModel();
    expect(m?.response?.data.login.pageTitle).toBe('Connexion Ã©');
    expect(
      labelModelFromJson(decodeBody(bytes, 'application/json; charset=utf-8')).response?.data.login.pageTitle,
    ).toBe('Connexion é');
  });
});
