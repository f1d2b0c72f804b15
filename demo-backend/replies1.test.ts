// @vitest-environment node
// The stand-in service's label, sign-in, sign-out, contact and fleet replies, fetched through the client's
// own request frame and services and decoded with its own decoders.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DefineColors } from '../src/controller/defineColors';
import { GetAllVehiclesController } from '../src/controller/getAllVehiclesController';
import { LabelController } from '../src/controller/labelController';
import { definePage, ScreenState } from '../src/framework';
import { resetNavigator } from '../src/framework/navigator';
import type { Navigator } from '../src/framework/navigator';
import { resetRegistry } from '../src/framework/registry';
import { installFakePlatform } from '../src/platform/fakes';
import type { FakePlatform } from '../src/platform/fakes';
import { FetchHttp } from '../src/platform/http';
import { setPlatform } from '../src/platform/platform';
import { FormServices } from '../src/services/formServices';
import { REQUEST_FAILED } from '../src/platform/texts';
import { LoginServices } from '../src/services/loginServices';
import { LogoutServices } from '../src/services/logoutServices';
import { setSettings } from '../src/url/settings';
import { DEMO_DEFAULTS } from './accounts';
import { DEMO_SECURITY_KEY, startDemoBackend } from './server';
import type { DemoBackend } from './server';

class Plain extends ScreenState {}
for (const name of ['LoginPage', 'HomePage', 'MonitorVehicle']) {
  definePage({ name, createState: () => new Plain(), View: () => null });
}

/**
 * One server serves the whole file, while `fake` and `nav` are replaced before each test, so a
 * test must read them when it runs and not keep them from an earlier one.
 */
let backend: DemoBackend;
let fake: FakePlatform;
let nav: Navigator;

beforeAll(async () => {
  backend = await startDemoBackend({ testMode: true });
});
afterAll(async () => {
  resetRegistry();
  await backend.close();
});
beforeEach(async () => {
  // The server outlives a single test, so its control state is reset here; otherwise a reply
  // injected by one test could meet the requests of the next.
  backend.control.reset();
  resetRegistry();
  DefineColors.reset();
  fake = await installFakePlatform();
  // Storage and toasts stay those of `fake`, where the tests look for them, but HTTP is the real
  // fetch, so each request travels to the running server.
  setPlatform({ ...fake, http: new FetchHttp() });
  setSettings({ baseUrl: backend.url, securityKey: DEMO_SECURITY_KEY });
  nav = resetNavigator();
  // Starting with one page on the stack gives the failure tests their measure: a page count of 1
  // means that nothing was opened.
  nav.pushNamed('LoginPage');
});

/**
 * Resolves to the decoded reply, or to undefined when the request itself failed, as in the status
 * 500 tests.
 */
async function signIn(who: keyof typeof DEMO_DEFAULTS = 'dashboard') {
  const { userName, password } = DEMO_DEFAULTS[who];
  return LoginServices.getLoginModel(userName, password, 'push-token');
}

describe('label set', () => {
  it.each([
    ['1', 'Language'],
    ['2', 'Idioma'],
  ])('language %s decodes, and its colours are stored as whole numbers', async (lang, title) => {
    // The language is stored before the controller asks for its labels, so the expected title
    // shows that the choice reached the server.
    fake.prefs.setString('userLangID', lang);
    const c = new LabelController();
    await c.getLabelModel();
    expect(c.isLoading).toBe(false);
    expect(c.caption((d) => d.language.pageTitle)).toBe(title);
    // Digits alone match: a sign, a fraction or an empty text would fail.
    expect(fake.prefs.getIntText('lightColor')).toMatch(/^[0-9]+$/);
    await DefineColors.getColor();
    // The unsigned shift leaves the top byte, the opacity, even if the colour is held as a
    // negative number: -1 >>> 24 is 255, while -1 >> 24 is -1.
    expect(DefineColors.lightColor >>> 24).toBe(0xff);
    expect(DefineColors.darkColor >>> 24).toBe(0xff);
  });

  it('reads a reply whose Content-Type names no charset as Latin-1', async () => {
    // Starts from a real reply and changes one title, so the rest still decodes. Had the
    // replacement found no match, the title would stay "Language" and the last check would fail.
    const labels = await fetch(`${backend.url}getLabels`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ securityKey: DEMO_SECURITY_KEY, lang: '1' }),
    }).then((r) => r.text());
    const withAccent = labels.replace(
      '"language":{"pageTitle":"Language"',
      '"language":{"pageTitle":"Langue é"',
    );
    // TextEncoder writes UTF-8, so "é" goes out as the two bytes C3 A9. Read as Latin-1, each byte
    // becomes its own character, "Ã" and "©".
    backend.control.inject('getLabels', {
      body: new TextEncoder().encode(withAccent),
      contentType: 'application/json',
    });
    const c = new LabelController();
    await c.getLabelModel();
    expect(c.caption((d) => d.language.pageTitle)).toBe('Langue Ã©');
  });
});

describe('sign-in, fleet, sign-out', () => {
  it('signs in, loads the fleet with the stored sign-in and signs out', async () => {
    const m = await signIn();
    expect(m?.response.code).toBe('3');
    expect(nav.top?.def.name).toBe('HomePage');
    const token = fake.prefs.getString('authToken');
    expect(token).toBe(m?.response.data.authToken);
    // Compares the names as a list, so a missing, additional or reordered field fails.
    expect(backend.control.last('login')?.fields.map(([k]) => k)).toEqual([
      'securityKey',
      'lang',
      'platform',
      'UserName',
      'PasswordHash',
      'gcmRegisterID',
    ]);

    const fleet = new GetAllVehiclesController();
    await fleet.getVehiclesListModel(false);
    expect(fleet.listModel.response?.code).toBe('2');
    // Checked first because an empty list would also agree with a total of 0.
    expect(fleet.allCars.length).toBeGreaterThan(0);
    expect(fleet.allCars.length).toBe(fleet.totalVehicles);
    // The request must carry the id and token that the sign-in stored; other fields may be
    // present.
    expect(backend.control.last('getAllVehicles')?.form).toMatchObject({
      userID: fake.prefs.getString('userID'),
      authToken: token,
    });

    expect((await LogoutServices.getLogoutModel())?.code).toBe('2');
    expect(fake.toast.shown.at(-1)).toBe('You have been signed out');
    // Nothing left to end: code "1", silent.
    expect(await LogoutServices.getLogoutModel()).toBeUndefined();
    expect(fake.toast.shown.at(-1)).toBe('You have been signed out');
  });

  it('opens the monitor for the account that lands there', async () => {
    await signIn('monitor');
    expect(nav.top?.def.name).toBe('MonitorVehicle');
  });

  it("a wrong password gives the reply, shows the service's message and stores nothing", async () => {
    const m = await LoginServices.getLoginModel('demo', 'wrong', 'push-token');
    // A refused sign-in still yields a decoded reply, unlike a failed request, which yields
    // undefined.
    expect(m?.response.code).not.toBe('3');
    expect([fake.prefs.has('userID'), fake.toast.shown, nav.pages.length]).toEqual([
      false,
      ['Invalid user name or password'],
      1,
    ]);
  });

  it('an HTML error page with status 500 says to try again', async () => {
    backend.control.inject('login', {
      status: 500,
      body: '<html>Internal error</html>',
      contentType: 'text/html',
    });
    expect(await signIn()).toBeUndefined();
    expect(fake.toast.shown).toEqual([REQUEST_FAILED]);
  });

  it('a signed-in reply with status 500 stores nothing and says to try again', async () => {
    const { userName, password } = DEMO_DEFAULTS.dashboard;
    // Fetched directly, past the client's services, so that obtaining a valid reply stores no
    // token and opens no page.
    const ok = await fetch(`${backend.url}login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        securityKey: DEMO_SECURITY_KEY,
        UserName: userName,
        PasswordHash: password,
      }),
    }).then((r) => r.text());
    // The body is a genuine signed-in reply, leaving the status as the one reason to reject it.
    backend.control.inject('login', { status: 500, body: ok });
    expect(await signIn()).toBeUndefined();
    expect([fake.toast.shown, fake.prefs.has('authToken'), nav.pages.length]).toEqual([
      [REQUEST_FAILED],
      false,
      1,
    ]);
  });
});

describe('contact form', () => {
  // The third column decides both checks: a text means code "2" and that toast, undefined means
  // code "6" and no toast at all.
  it.each([
    ['complete', '03001234567', 'Thank you for contacting us. We will get back to you soon.'],
    ['with a short phone number', '12', undefined],
  ])('%s decodes', async (_name, phone, toast) => {
    const m = await FormServices.getFormModel(
      'Ann',
      phone,
      'ann@example.com',
      'Hello',
      'A question',
      '10.0.0.2',
    );
    expect(m?.response.code).toBe(toast ? '2' : '6');
    expect(fake.toast.shown).toEqual(toast ? [toast] : []);
  });
});
