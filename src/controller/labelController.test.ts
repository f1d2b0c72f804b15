/*
 * Follows the label set from request to screen: the service sends the language and stores the
 * reply's colours as preferences, the controller holds the labels and the loading state, and
 * `DefineColors` turns stored colours into drawable ones. The colours move in steps, from reply to
 * preferences and from there to `DefineColors` only when `getColor` is called. Registry, colours
 * and platform are reset before each test, because the first two are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '@/framework';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { LabelServices } from '@/services/labelServices';
import { labelReply } from '@/testing/labels';
import { argbToCss, DefineColors, parseColorText } from './defineColors';
import { LabelController } from './labelController';

let fake: FakePlatform;

beforeEach(async () => {
  resetRegistry();
  // The colours are static, so values taken by one test would otherwise still be set when the next
  // checks the built-in pair.
  DefineColors.reset();
  fake = await installFakePlatform();
});
afterEach(() => resetRegistry());

const colorReply = (colorCodes: Record<string, unknown>) => labelReply({ colorCodes });

describe('LabelServices.getLabelModel', () => {
  // The columns are the stored language, the `lang` sent and `userLangValue` afterwards. A missing
  // and an empty language both send '1', but only the missing one also overwrites `userLangValue`.
  it.each([
    ['nothing stored', undefined, '1', '1'],
    ['an empty language', '', '1', 'kept'],
    ['language 3', '3', '3', '3'],
  ])('with %s sends lang %s', async (_name, stored, lang, langValue) => {
    // Leaves the key out altogether when nothing is stored, since an empty text is a case of its
    // own.
    fake = await installFakePlatform(
      stored === undefined ? { userLangValue: 'kept' } : { userLangID: stored, userLangValue: 'kept' },
    );
    fake.http.answer('getLabels', { status: 500, body: '<html>down</html>' });
    // A status other than 200 resolves to undefined and does not throw; the request is recorded
    // all the same.
    expect(await LabelServices.getLabelModel()).toBeUndefined();
    expect(fake.http.last('getLabels')?.fields).toEqual([
      ['securityKey', expect.any(String)],
      ['lang', lang],
    ]);
    expect(fake.prefs.getString('userLangValue')).toBe(stored === undefined ? '1' : langValue);
  });

  // 0xFF5180AF and 4283531439 are the same number. Hexadecimal is read as a signed 64-bit value,
  // so sixteen F digits give -1. Surrounding spaces and a capital X are accepted.
  it.each([
    ['decimal', '4283531439', '4279179378', '4279179378'],
    ['hexadecimal', '0xFF5180AF', ' 0Xff0f1872 ', '4279179378'],
    ['signed', '+4283531439', '-1', '-1'],
    ['64-bit hexadecimal', '0xFF5180AF', '0xFFFFFFFFFFFFFFFF', '-1'],
    ['negative hexadecimal', '0xFF5180AF', '-0x10', '-16'],
  ])('stores both colours written in %s', async (_name, light, dark, darkStored) => {
    fake.http.json('getLabels', colorReply({ lightColor: light, darkColor: dark }));
    await LabelServices.getLabelModel();
    expect(fake.prefs.getIntText('lightColor')).toBe('4283531439');
    expect(fake.prefs.getIntText('darkColor')).toBe(darkStored);
  });

  // The colours are stored as a pair or not at all when one is absent, even if the other is valid.
  it('stores no colour when one is absent', async () => {
    fake.http.json('getLabels', colorReply({ lightColor: '4283531439' }));
    await LabelServices.getLabelModel();
    expect(fake.prefs.has('lightColor')).toBe(false);
    expect(fake.prefs.has('darkColor')).toBe(false);
  });

  // The light colour is parsed and stored before the dark one. A bad light colour therefore stores
  // nothing, while a bad dark colour leaves the light one behind.
  it.each([
    ['a hash sign', '#FF5180AF', '1', false],
    ['letters for the dark colour', '4283531439', 'dark', true],
  ])('fails on %s, keeping only what was parsed before', async (_name, light, dark, lightStored) => {
    fake.http.json('getLabels', colorReply({ lightColor: light, darkColor: dark }));
    await expect(LabelServices.getLabelModel()).rejects.toThrow();
    expect(fake.prefs.has('lightColor')).toBe(lightStored);
    expect(fake.prefs.has('darkColor')).toBe(false);
  });

  // Hexadecimal digits need the 0x prefix and at least one digit after it. The twenty nines exceed
  // the signed 64-bit maximum of about 9.2e18, and the last text needs 65 bits.
  it.each([['#1'], ['FF00'], [''], ['1.5'], ['0x'], ['99999999999999999999'], ['0x1FFFFFFFFFFFFFFFF']])(
    'rejects the colour text %j',
    (t) => {
      expect(() => parseColorText(t)).toThrow();
    },
  );
});

describe('LabelController', () => {
  it('loads once on registration; a second registration reuses it and sends nothing', async () => {
    fake.http.json('getLabels', labelReply({ vehicleList: { all: 'All' } }));
    const c = put(new LabelController());
    // Registration runs `onInit`, which starts the fetch without waiting for it, so the flag is
    // still raised here.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(put(new LabelController())).toBe(c);
    expect(fake.http.count('getLabels')).toBe(1);
    expect(c.caption((d) => d.vehicleList.all)).toBe('All');
    expect(c.caption((d) => d.vehicleList.expired)).toBe('');
  });

  it('keeps the labels on status 500 and lowers the flag', async () => {
    fake.http.json('getLabels', labelReply({ vehicleList: { all: 'All' } }));
    // Built without `put`, so `onInit` does not run and the test makes each fetch itself.
    const c = new LabelController();
    await c.getLabelModel();
    fake.http.answer('getLabels', { status: 500, body: 'down' });
    const log = vi.spyOn(console, 'log');
    await c.getLabelModel();
    expect(c.isLoading).toBe(false);
    expect(c.caption((d) => d.vehicleList.all)).toBe('All');
    // An undefined model makes `apply` log 'Error' and skip the assignment, which is why the
    // earlier caption survives.
    expect(log.mock.calls.some((args) => args[0] === 'Error')).toBe(true);
  });

  it('leaves the flag raised and the labels in place when the reply fails to decode', async () => {
    const c = new LabelController();
    expect(c.caption((d) => d.vehicleList.all)).toBe('');
    fake.http.json('getLabels', { response: { data: {} } });
    await expect(c.getLabelModel()).rejects.toThrow();
    // `failed` records the failure but does not touch `isLoading`; only `apply` lowers it, and a
    // rejected fetch never gets there.
    expect(c.isLoading).toBe(true);
    expect(c.labelModel.response).toBeUndefined();
  });
});

describe('label requests that overlap', () => {
  it('share one request per language; another language or a later fetch sends its own', async () => {
    const waiting: ((a: { status: number; body: string }) => void)[] = [];
    fake.http.answer('getLabels', () => new Promise((resolve) => waiting.push(resolve)));
    const c = new LabelController();
    const first = c.getLabelModel();
    const retry = c.retry();
    expect(fake.http.sent.map((r) => r.form.lang)).toEqual(['1']);
    // The language changes while the first request is still open, so the next fetch has nothing to
    // join and sends its own.
    fake.prefs.setString('userLangID', '3');
    const other = c.getLabelModel();
    expect(fake.http.sent.map((r) => r.form.lang)).toEqual(['1', '3']);
    // `splice(0)` empties the array while handing over its resolvers, so each is called once.
    for (const resolve of waiting.splice(0)) {
      resolve({ status: 200, body: JSON.stringify(labelReply({ vehicleList: { all: 'All' } })) });
    }
    await Promise.all([first, retry, other]);
    expect([c.isLoading, c.caption((d) => d.vehicleList.all)]).toEqual([false, 'All']);
    // Both earlier requests have ended, so this fetch cannot join them and becomes the third. Its
    // reply never comes, so it is not awaited.
    void c.getLabelModel();
    expect(fake.http.count('getLabels')).toBe(3);
  });

  it('hands a failure to every fetch that joined it', async () => {
    // Assigned when the fake receives the request, which happens before `fail` is called below.
    let fail!: (e: Error) => void;
    fake.http.answer('getLabels', () => new Promise((_resolve, reject) => (fail = reject)));
    const c = new LabelController();
    const both = [c.getLabelModel(), c.retry()];
    fail(new Error('network failure'));
    // Each caller has its own promise, and both must reject although only one request was sent.
    for (const p of both) await expect(p).rejects.toThrow('network failure');
    expect([c.isLoading, c.lastFetchFailed, fake.http.count('getLabels')]).toEqual([true, true, 1]);
  });
});

describe('DefineColors', () => {
  it('starts with the built-in pair and takes stored colours only at getColor', async () => {
    expect([DefineColors.lightColor, DefineColors.darkColor]).toEqual([0xff5180af, 0xff0f1872]);
    fake.http.json('getLabels', colorReply({ lightColor: '0x80112233', darkColor: '0x1000000FF' }));
    await LabelServices.getLabelModel();
    // Storing the colours is not enough; the drawn ones change only with `getColor`.
    expect(DefineColors.lightColor).toBe(0xff5180af);
    await DefineColors.getColor();
    expect(DefineColors.lightColor).toBe(0x80112233);
    // Stored unchanged; drawn from the low 32 bits.
    expect(fake.prefs.getIntText('darkColor')).toBe('4294967551');
    expect(DefineColors.darkColor).toBe(0xff);
  });

  // The top byte is the opacity: 0x80 is 128, and 128 / 255 rounds to 0.502. A full 0xff gives
  // plain `rgb`.
  it.each([
    [0xff5180af, 'rgb(81, 128, 175)'],
    [0x80112233, 'rgba(17, 34, 51, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('draws %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
