import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startSession } from './harness';
import type { Session } from './harness';
import { DEMO_SECURITY_KEY } from '../demo-backend/server';

let s: Session;
beforeAll(async () => {
  s = await startSession();
  await s.open();
  // The app sets this object while it starts; a post before that would only return 'no platform'.
  await s.page.waitForFunction(() => window.fleetPlatform !== undefined);
});
afterAll(async () => s?.close());
// Not for one answer only: the app's own requests could take it.
afterEach(() => s.backend.control.clear());

/** Posts through the app's own HTTP port in the page; the body, or the failure's text. */
function post(
  endpoint: string,
  fields: [string, string][],
): Promise<{ status: number; body: string } | string> {
  return s.page.evaluate(
    async ([url, f]) => {
      // A rejected post becomes text, so that a test can compare failures like any other result.
      try {
        const r = await window.fleetPlatform?.http.postForm(url, f);
        return r ? { status: r.status, body: r.body } : 'no platform';
      } catch (e) {
        return `failed: ${String(e)}`;
      }
    },
    [s.backend.url + endpoint, fields] as const,
  );
}

const utf8 = (t: string) => new TextEncoder().encode(t);

// In UTF-8, é is the bytes C3 A9, which Latin-1 reads as Ã and ©. In the last row, byte 80 must
// stay U+0080; a browser's `TextDecoder` takes "latin1" as windows-1252 and would give €.
it.each([
  [
    'no charset: the UTF-8 bytes of é read as two Latin-1 letters',
    'application/json',
    utf8('{"a":"é"}'),
    '{"a":"Ã©"}',
  ],
  ['UTF-8', 'application/json; charset=utf-8', utf8('{"a":"é"}'), '{"a":"é"}'],
  ['ISO-8859-1 named latin1', 'text/plain; charset=latin1', Uint8Array.of(0x80, 0xe9), '\u0080é'],
])('reads a reply with %s', async (_what, contentType, body, text) => {
  s.backend.control.inject('getLanguages', { body, contentType });
  expect(await post('getLanguages', [['securityKey', DEMO_SECURITY_KEY]])).toEqual({
    status: 200,
    body: text,
  });
});

// FF never occurs in UTF-8, so a lenient decoder would put a replacement character there instead
// of failing.
it('fails a reply whose bytes are not valid in its charset', async () => {
  s.backend.control.inject('getLanguages', {
    body: Uint8Array.of(0x7b, 0xff, 0x7d),
    contentType: 'application/json; charset=utf-8',
  });
  expect(await post('getLanguages', [['securityKey', DEMO_SECURITY_KEY]])).toMatch(/^failed/);
});

it('sends the fields in order, UTF-8 encoded, with no cookie or cache headers', async () => {
  // With a cookie set for the service, a missing cookie header shows that the port leaves it out,
  // not that there was none to send.
  await s.context.addCookies([{ name: 'c', value: '1', url: s.backend.url }]);
  // Listening starts before the post, or the request could pass unseen.
  const sent = s.page.waitForRequest((r) => r.url().endsWith('/contactUS'));
  const fields: [string, string][] = [
    ['securityKey', DEMO_SECURITY_KEY],
    ['lang', '1'],
    ['name', 'Zoë & co = 100%'],
    ['phone', '+92 300'],
    ['email', ''],
  ];
  await post('contactUS', fields);
  // `allHeaders` is needed because Playwright's plain `headers()` leaves cookie headers out.
  const headers = await (await sent).allHeaders();
  expect(headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
  expect(headers['cookie']).toBeUndefined();
  expect(headers['pragma']).toBeUndefined();
  expect(headers['cache-control']).toBeUndefined();
  // The values hold characters that a form gives a meaning to: an unescaped + would arrive as a
  // space and & would split the field. The empty email must arrive too.
  expect(s.backend.control.last('contactUS')?.fields).toEqual(fields);
});
