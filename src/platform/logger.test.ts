/*
 * Compares whole masked strings, so the text around a secret must survive character for character.
 * The first group calls `redact` directly, the second goes through `log` and captures what reaches
 * the console. Both share the logger's module-wide set of registered values, so a value added in
 * one test stays masked in later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, MASK, redact } from './logger';

describe('redact', () => {
  // Each row is a title, the input and the exact result. The text is not parsed as JSON, so a
  // token too large for an exact JavaScript number causes no trouble. In the cut-off row the value
  // has no end, so the mask replaces all the remaining text.
  it.each([
    [
      'a login reply with a numeric token',
      '{"response":{"code":"3","data":{"UserID":7,"authToken":9223372036854775807,"name":"A"}}}',
      `{"response":{"code":"3","data":{"UserID":7,"authToken":"${MASK}","name":"A"}}}`,
    ],
    [
      'a typed password',
      '{"UserName":"u","PasswordHash":"p\\"w,}"}',
      `{"UserName":"u","PasswordHash":"${MASK}"}`,
    ],
    [
      'a master password that is a number',
      '{"masterPassword": 1234, "pin":"9"}',
      `{"masterPassword": "${MASK}", "pin":"${MASK}"}`,
    ],
    [
      'a master password that is an object or a list',
      '[{"masterPassword":{"a":["}",1]},"x":1},{"masterPassword":[1,[2]]}]',
      `[{"masterPassword":"${MASK}","x":1},{"masterPassword":"${MASK}"}]`,
    ],
    [
      'true, false and null values',
      '{"pin":true,"Pin":null,"PIN":false}',
      `{"pin":"${MASK}","Pin":"${MASK}","PIN":"${MASK}"}`,
    ],
    [
      'a body cut off inside a secret',
      '{"a":1,"masterPassword":{"b":"se',
      `{"a":1,"masterPassword":"${MASK}"`,
    ],
    [
      'form lines',
      'POST x securityKey=KEY123&userID=7&authToken=99&PasswordHash=a b',
      `POST x securityKey=${MASK}&userID=7&authToken=${MASK}&PasswordHash=${MASK} b`,
    ],
    [
      'the push record id in a sign-in reply and in the logout form',
      '{"data":{"gcmRecordID":"555-abc","name":"A"}} gcmRecordID=555-abc&userID=7',
      `{"data":{"gcmRecordID":"${MASK}","name":"A"}} gcmRecordID=${MASK}&userID=7`,
    ],
    [
      'password fields of a form',
      'password=hunter2&pin=1234&isPasswordSet=1',
      `password=${MASK}&pin=${MASK}&isPasswordSet=1`,
    ],
  ])('masks %s', (_what, line, masked) => {
    expect(redact(line)).toBe(masked);
  });

  // A JSON key must match between its quotes, and a form key must not follow a letter: in `spin=3`
  // the `s` before `pin` prevents a match.
  it.each([
    ['keys that only contain a secret name', '{"rememberPassword":true,"isPasswordSet":"1","pinNotSet":"x"}'],
    ['form fields that only end in one', 'rememberPassword=true&spin=3'],
  ])('leaves %s alone', (_what, line) => {
    expect(redact(line)).toBe(line);
  });

  it('masks registered values anywhere, also escaped in JSON or URL-encoded', () => {
    log.addSecret('DEMOKEY-stand-in');
    log.addSecret('p"a ss');
    log.addSecret('ab'); // too short to mask safely
    // `x` is no secret key, so only the registered value can mask it, here in its JSON spelling;
    // `q` holds the URL-encoded one. The two-letter `ab` was not registered and stays.
    expect(redact('key DEMOKEY-stand-in; {"x":"p\\"a ss"} q=p%22a%20ss ab')).toBe(
      `key ${MASK}; {"x":"${MASK}"} q=${MASK} ab`,
    );
  });
});

describe('log', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes redacted console lines, objects included', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => lines.push(l));
    vi.spyOn(console, 'warn').mockImplementation((l: string) => lines.push(l));
    log.info('reply', { authToken: 5, ok: true });
    // `JSON.stringify` would give `{}` for an Error, so the logger writes its name and message,
    // and the form rule then masks up to the space.
    log.warn('failed', new Error('authToken=77 refused'));
    expect(lines).toEqual([
      `reply {"authToken":"${MASK}","ok":true}`,
      `failed Error: authToken=${MASK} refused`,
    ]);
  });
});
