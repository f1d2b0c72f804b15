/*
 * Exercises the login screen's state object through the real navigator, with the platform, the
 * clock and the HTTP replies faked and the frames announced by hand. A test sets the replies and
 * stored values it needs, opens the screen, acts on its state, then reads request counts, toasts,
 * preferences or the page stack. Replies and preferences go in before the step that reads them,
 * and timers fire only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakeAnswer, FakePlatform } from '@/platform/fakes';
import { blankPage, loginReply, shellLabels, stackNames } from '@/testing/shell';
import { loginPage } from './LoginPage';
import type { LoginPageState } from './loginState';

for (const name of ['HomePage', 'MonitorVehicle', 'ContactUs']) blankPage(name);

let fake: FakePlatform;
beforeEach(async () => {
  // Comes first so that a timer started later in the set-up or by the screen runs on the fake
  // clock.
  vi.useFakeTimers();
  resetRegistry();
  resetNavigator();
  fake = await installFakePlatform();
  fake.http.json('getLabels', shellLabels());
});
afterEach(() => vi.useRealTimers());

/** The login screen as the first page, after its first frame. */
async function open(): Promise<LoginPageState> {
  const s = nav.replaceAll(loginPage)!.state as LoginPageState;
  // The first frame is what starts the label request; advancing by 0 ms then lets the faked label
  // reply and the push token settle.
  s.didFirstFrame();
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

async function signIn(s: LoginPageState, user = 'demo', password = ' secret '): Promise<void> {
  s.setUserName(user);
  s.setPassword(password);
  await s.press();
}

describe('the login screen', () => {
  it('waits for the label set, then shows the form', async () => {
    // Not open(), because the loading view has to be seen before the first frame asks for labels.
    const s = nav.replaceAll(loginPage)!.state as LoginPageState;
    expect(s.showsLoadingView).toBe(true);
    s.didFirstFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.showsLoadingView).toBe(false);
  });

  it.each<[string, FakeAnswer]>([
    ['a network failure', new Error('offline')],
    ['status 500 with HTML', { status: 500, body: '<html>down</html>' }],
    ['truncated JSON', { status: 200, body: '{"response":{"code":"2","data":{' }],
  ])(
    'after %s it says so under its loader and asks again every 2 s until a label set arrives',
    async (_, answer) => {
      fake.http.answer('getLabels', answer);
      const s = await open();
      // A baseline instead of a fixed number: with the first attempt failed at 0 ms, the retry at
      // 2000 fails too (sent + 1) and the one at 4000 brings labels (sent + 2); the 10 s after
      // that must add none.
      const sent = fake.http.count('getLabels');
      expect([s.showsLoadingView, s.labelController.lastFetchFailed]).toEqual([true, true]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(fake.http.count('getLabels')).toBe(sent + 1);
      fake.http.json('getLabels', shellLabels());
      await vi.advanceTimersByTimeAsync(2000);
      expect([s.showsLoadingView, s.labelController.lastFetchFailed]).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(fake.http.count('getLabels')).toBe(sent + 2);
    },
  );

  it('keeps its form when a later label request fails while a label set is held', async () => {
    const s = await open();
    expect(s.showsLoadingView).toBe(false);
    fake.http.fail('getLabels');
    await s.getData();
    // isLoading stays up after the failure, yet the form remains, since showsLoadingView ignores
    // that flag once labels are held and the last fetch failed.
    expect([s.showsLoadingView, s.labelController.isLoading]).toEqual([false, true]);
    // It still asks again, so the flag comes down once the service answers.
    fake.http.json('getLabels', shellLabels());
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.labelController.isLoading).toBe(false);
  });

  it('sends no new label request while a slow one is on its way', async () => {
    fake.http.fail('getLabels');
    const s = await open();
    const sent = fake.http.count('getLabels');
    // The retry's request takes 10 s; the screen waits for it instead of asking again every 2 s.
    fake.http.answer(
      'getLabels',
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ status: 200, body: JSON.stringify(shellLabels()) }), 10_000),
        ),
    );
    // 2000 ms until the retry starts plus 9,999 of its 10,000 ms: one short of the reply, and long
    // enough for several further 2 s retries if each did not wait for the last.
    await vi.advanceTimersByTimeAsync(2000 + 9_999);
    expect([fake.http.count('getLabels'), s.showsLoadingView]).toEqual([sent + 1, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.showsLoadingView).toBe(false);
  });

  it.each<[string, FakeAnswer, string[], string[]]>([
    [
      'code "3", landing "2"',
      { status: 200, body: JSON.stringify(loginReply()) },
      ['LoginPage', 'HomePage'],
      ['Login successful'],
    ],
    [
      'code "3", landing "1"',
      { status: 200, body: JSON.stringify(loginReply({ landingPageID: '1' })) },
      ['LoginPage', 'MonitorVehicle'],
      ['Login successful'],
    ],
    [
      'another code',
      {
        status: 200,
        body: JSON.stringify({ response: { code: '0', message: 'Invalid password', data: {} } }),
      },
      ['LoginPage'],
      ['Invalid password'],
    ],
    [
      'status 500 with HTML',
      { status: 500, body: '<html><body>Server error</body></html>' },
      ['LoginPage'],
      ['Request failed. Please try again.'],
    ],
    ['a network failure', new Error('offline'), ['LoginPage'], ['Request failed. Please try again.']],
  ])('signs in against a reply of %s', async (_, answer, stack, toasts) => {
    fake.http.answer('login', answer);
    const s = await open();
    await signIn(s);
    expect(stackNames()).toEqual(stack);
    expect(fake.toast.shown).toEqual(toasts);
    // press() lowers the flag after the service call resolves, so the failing rows also show that
    // such a reply does not make the call reject.
    expect(s.isLoading).toBe(false);
  });

  it('sends the fields as typed with the push token, and nothing more while busy', async () => {
    let release: () => void = () => undefined;
    fake.http.answer(
      'login',
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ status: 200, body: JSON.stringify(loginReply()) })),
        ),
    );
    const s = await open();
    // Not awaited: press() raises isLoading before its first await, so the flag can be tested at
    // once and the second press returns without a request.
    const first = signIn(s, ' demo', ' secret ');
    expect(s.isLoading).toBe(true);
    await s.press();
    release();
    await first;
    expect(fake.http.count('login')).toBe(1);
    // Only the fields from the fourth on are compared. The blanks stay because formPasses() trims
    // the user name for its own test alone.
    expect(fake.http.last('login')?.fields.slice(3)).toEqual([
      ['UserName', ' demo'],
      ['PasswordHash', ' secret '],
      ['gcmRegisterID', 'fake-push-token'],
    ]);
  });

  it.each<[string, string | undefined, boolean, string]>([
    ['not arrived yet', 'late', false, ''],
    ['answered without a token', undefined, true, 'null'],
  ])('sends the push token as %s', async (_, token, wait, sent) => {
    fake.push.token = token;
    fake.http.json('login', loginReply());
    // open() would let the token arrive. Without the advance the sign-in runs before getToken()
    // answers and sends the field's initial empty text; with it, a missing token has become the
    // text 'null'.
    const s = nav.replaceAll(loginPage)!.state as LoginPageState;
    if (wait) await vi.advanceTimersByTimeAsync(0);
    await signIn(s);
    expect(fake.http.last('login')?.form['gcmRegisterID']).toBe(sent);
  });

  it.each([
    ['', 'secret'],
    ['   ', 'secret'],
    ['demo', ''],
  ])('sends nothing for user "%s" and password "%s"', async (user, password) => {
    const s = await open();
    await signIn(s, user, password);
    expect([fake.http.count('login'), fake.toast.shown]).toEqual([0, ['Enter your credentials']]);
  });

  // A ticked box stored by an earlier screen (another user on a shared phone) must not count: the
  // sign-in does what the box shows.
  it.each<[string, boolean | undefined, boolean[], boolean]>([
    ['ticked', undefined, [true], true],
    ['ticked and unticked', undefined, [true, false], false],
    ['never touched', undefined, [], false],
    ['never touched, with a ticked box stored before', true, [], false],
    ['ticked, with an unticked box stored before', false, [true], true],
  ])('remembers the sign-in when the box was %s', async (_, stored, changes, remembered) => {
    // Stored before open(), because initState() overwrites it with false: a stored true with no
    // change to the box therefore ends as false.
    if (stored !== undefined) fake.prefs.setBool('isCheck', stored);
    fake.http.json('login', loginReply());
    const s = await open();
    for (const v of changes) s.setCheck(v);
    await signIn(s);
    expect(fake.prefs.getBool('rememberPassword')).toBe(remembered);
  });

  it('starts unticked, and stores the box unticked, while a ticked box is still stored', async () => {
    fake.prefs.setBool('isCheck', true);
    const s = await open();
    expect([s.isCheck, fake.prefs.getBool('isCheck')]).toEqual([undefined, false]);
  });

  it('closes the app on the back key and opens the contact form after a frame', async () => {
    const s = await open();
    expect(s.onBack()).toBe(true);
    expect(fake.app.exits).toBe(1);
    s.openContactForm();
    // The push waits for the next frame, 16 ms on the fake clock, so the stack is unchanged right
    // after the call.
    expect(stackNames()).toEqual(['LoginPage']);
    await vi.advanceTimersByTimeAsync(16);
    expect(stackNames()).toEqual(['LoginPage', 'ContactUs']);
  });
});
