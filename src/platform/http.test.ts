/*
 * Checks the path of a form post from field list to decoded reply: encoding, sending through the
 * browser or Android adapter, the time limit, and decoding by charset. Pure functions are called
 * directly. `FetchHttp` runs against a stubbed global `fetch`, while `NativeHttp` gets a fake
 * plugin object. Stubs and fake timers are global state, so the groups that use them restore them
 * after each test. Timed tests must install fake timers before they post, because the limit's
 * timer starts inside that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeBody, encodeForm, failureOf, FetchHttp, NoReply, RequestTimedOut } from './http';
import type { RequestFailure } from './http';
import { base64Bytes, NativeHttp } from './native';

/**
 * Gives the raw bytes a server would send: 'é' becomes 0xc3 0xa9.
 */
const utf8 = (s: string) => new TextEncoder().encode(s);

describe('reply charsets', () => {
  it.each([
    ['application/json; charset=utf-8', utf8('é'), 'é'],
    ['application/json; charset="UTF-8"', utf8('€'), '€'],
    ['text/html; charset=ISO-8859-1', Uint8Array.of(0xe9, 0x80), 'é\u0080'],
    // No charset: true ISO-8859-1, so the UTF-8 bytes of "é" read as two Latin-1 letters.
    ['application/json', utf8('é'), 'Ã©'],
    [null, Uint8Array.of(0x80, 0x9f, 0xff), '\u0080\u009f\u00ff'],
    // The label "latin1" in a header still means ISO-8859-1 here, not windows-1252.
    ['text/plain;charset=latin1', Uint8Array.of(0x80), '\u0080'],
    ['text/plain; charset=windows-1252', Uint8Array.of(0x80, 0x81, 0x9f, 0xe9), '€\u0081Ÿé'],
    ['text/plain; charset=us-ascii', utf8('ok'), 'ok'],
  ])('%s', (contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it.each([
    ['utf-8, a lone continuation byte', 'application/json; charset=utf-8', Uint8Array.of(0x7b, 0x80, 0x7d)],
    ['utf-8, a cut-off sequence', 'application/json; charset=utf-8', Uint8Array.of(0xc3)],
    ['us-ascii, a high byte', 'text/plain; charset=us-ascii', Uint8Array.of(0xe9)],
    ['an unknown charset', 'text/plain; charset=x-no-such', utf8('a')],
  ])('fails on %s', (_what, contentType, bytes) => {
    expect(() => decodeBody(bytes, contentType)).toThrow();
  });

  // The decoder works in chunks of 0x8000 (32,768) bytes, so 100,000 bytes take three full chunks
  // and a rest of 1,696. A byte lost or repeated at a seam would change the length.
  it('reads a large Latin-1 body whole', () => {
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeBody(bytes, undefined);
    expect(text.length).toBe(bytes.length);
    // 99,999 % 256 is 159 (0x9f), a byte that windows-1252 would turn into 'Ÿ', so this also shows
    // that the body was read as true ISO-8859-1.
    expect(text.charCodeAt(99_999)).toBe(99_999 % 256);
  });
});

describe('form body', () => {
  // A space becomes '+', so a literal plus must become %2B to stay distinct. An empty value keeps
  // its name and '='.
  it('keeps the field order and encodes awkward values as UTF-8', () => {
    expect(
      encodeForm([
        ['securityKey', 'K'],
        ['userID', ''],
        ['password', 'a b&c=d+e%f'],
        ['name', 'Zoë 😀'],
        ['note', 'line1\nline2'],
      ]),
    ).toBe(
      'securityKey=K&userID=&password=a+b%26c%3Dd%2Be%25f&name=Zo%C3%AB+%F0%9F%98%80&note=line1%0Aline2',
    );
  });

  // Guards against building the body from a plain object or with `set`, either of which would keep
  // one `a`.
  it('sends a repeated name twice, in place', () => {
    expect(
      encodeForm([
        ['a', '1'],
        ['b', '2'],
        ['a', '3'],
      ]),
    ).toBe('a=1&b=2&a=3');
  });
});

describe('FetchHttp', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('posts the form without credentials or other headers and decodes by charset', async () => {
    // The lone 0xe9 is invalid as UTF-8 but is 'é' in ISO-8859-1, the default when Content-Type
    // names no charset. Status 500 must still resolve, as a reply with an error status is a reply.
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) =>
        new Response(Uint8Array.of(0x22, 0xe9, 0x22), {
          status: 500,
          headers: { 'Content-Type': 'text/html' },
        }),
    );
    vi.stubGlobal('fetch', fetch);
    const reply = await new FetchHttp().postForm('https://h/x/login', [
      ['securityKey', 'K'],
      ['p', 'é'],
    ]);
    expect(reply).toEqual({ status: 500, body: '"é"' });
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe('https://h/x/login');
    expect(init).toMatchObject({ method: 'POST', body: 'securityKey=K&p=%C3%A9', credentials: 'omit' });
    // toEqual compares the whole headers object, so an added header fails here, whereas
    // toMatchObject above ignores extra keys.
    expect(init?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' });
    expect(init?.cache).toBeUndefined();
  });

  it('rejects a body invalid in its charset', async () => {
    // 0xff occurs in no UTF-8 text, so the strict decoder must throw instead of putting in U+FFFD.
    vi.stubGlobal(
      'fetch',
      async () =>
        new Response(Uint8Array.of(0xff), { headers: { 'Content-Type': 'application/json;charset=utf-8' } }),
    );
    await expect(new FetchHttp().postForm('https://h/x', [])).rejects.toThrow();
  });
});

describe('the time limit of a request', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A fetch whose headers come at once and whose body never ends, unless the signal aborts it. */
  function endlessBody(): ReturnType<typeof vi.fn> {
    // Passes the signal's abort on to the stream, as a real fetch does. The response itself
    // resolves at once, so the wait happens while the body is being read.
    return vi.fn(async (_url: string, init: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(Uint8Array.of(0x7b));
          init.signal?.addEventListener('abort', () => c.error(init.signal?.reason));
        },
      });
      return new Response(body, { status: 200 });
    });
  }

  it.each<[string, () => ReturnType<typeof vi.fn>]>([
    [
      'no reply at all',
      () =>
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise<Response>((_resolve, reject) =>
              init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
            ),
        ),
    ],
    ['a reply whose body never ends', endlessBody],
  ])('the browser adapter fails after the limit on %s, and not before', async (_, make) => {
    // Must precede `postForm`, or the limit would run on the real clock.
    vi.useFakeTimers();
    const fetch = make();
    vi.stubGlobal('fetch', fetch);
    // Turns a rejection into a value straight away, so the error is already handled when the timer
    // fires.
    const outcome = new FetchHttp().postForm('https://h/x', []).then(
      () => 'replied',
      (e: unknown) => e,
    );
    // One millisecond short of the default limit of 30,000 that this test expects.
    await vi.advanceTimersByTimeAsync(29_999);
    let settled: unknown = 'waiting';
    void outcome.then((v) => (settled = v));
    // Advancing by 0 lets pending promise callbacks run. Without it `settled` could still say
    // 'waiting' after the request had ended.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimedOut);
    // The request is cancelled as well, not merely given up by its caller.
    expect((fetch.mock.calls[0]?.[1] as RequestInit).signal?.aborted).toBe(true);
  });

  it('the Android adapter gives the plugin the limit and fails when its answer outlives it', async () => {
    vi.useFakeTimers();
    // A plugin call that never settles, so only the adapter's own timer can end the request.
    const postForm = vi.fn(() => new Promise<never>(() => undefined));
    const outcome = new NativeHttp({ postForm }, () => 5_000)
      .postForm('https://h/x', [])
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await outcome).toBeInstanceOf(RequestTimedOut);
    expect(postForm).toHaveBeenCalledWith(expect.objectContaining({ timeoutMs: 5_000 }));
  });

  // The dividing line is whether all bytes arrived. Errors from fetch or from reading the body
  // become `NoReply`; decoding runs after that step, so its error keeps its type and counts as
  // 'failed'.
  it.each<[string, () => Promise<Response>, RequestFailure]>([
    ['a connection refused', () => Promise.reject(new TypeError('Failed to fetch')), 'noReply'],
    [
      'a body cut off',
      async () => new Response(new ReadableStream({ pull: (c) => c.error(new Error('reset')) })),
      'noReply',
    ],
    [
      'bytes that do not read in their charset',
      async () =>
        new Response(Uint8Array.of(0x7b, 0xff, 0x7d), {
          headers: { 'content-type': 'text/plain; charset=utf-8' },
        }),
      'failed',
    ],
  ])('the browser adapter fails on %s as a request with %s', async (_, reply, failure) => {
    vi.stubGlobal('fetch', reply);
    const e = await new FetchHttp().postForm('https://h/x', []).catch((x: unknown) => x);
    expect(failureOf(e)).toBe(failure);
  });

  // The plugin rejects with a plain Error, which the adapter must turn into `NoReply` for
  // `failureOf` to tell it from an unreadable reply.
  it('the Android adapter fails without a reply when its plugin does', async () => {
    const postForm = vi.fn(() => Promise.reject(new Error('Unable to resolve host')));
    const e = await new NativeHttp({ postForm }, () => 5_000)
      .postForm('https://h/x', [])
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NoReply);
  });

  it('a reply within the limit leaves no timer behind', async () => {
    // Fake timers are needed here for getTimerCount, which counts only the timers they hold.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 200 }));
    await expect(new FetchHttp().postForm('https://h/x', [])).resolves.toEqual({
      status: 200,
      body: '{}',
    });
    // A timer that was not cleared on success would stay pending for the rest of the limit after
    // each request.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NativeHttp', () => {
  it('hands the plugin the encoded form and decodes the bytes it returns', async () => {
    // The plugin returns the body as base64, so the bytes reach the charset decoder unchanged:
    // 0x7b 0x7d 0xe9 with no charset reads as '{}é'.
    const postForm = vi.fn(async (_o: { url: string; form: string }) => ({
      status: 200,
      contentType: 'application/json',
      body: btoa(String.fromCharCode(0x7b, 0x7d, 0xe9)),
    }));
    const reply = await new NativeHttp({ postForm }).postForm('https://h/x/getLabels', [
      ['securityKey', 'K'],
      ['lang', 'ü'],
    ]);
    // No limit is passed to the constructor this time, so the plugin must be given the default
    // one.
    expect(postForm).toHaveBeenCalledWith({
      url: 'https://h/x/getLabels',
      form: 'securityKey=K&lang=%C3%BC',
      timeoutMs: 30_000,
    });
    expect(reply).toEqual({ status: 200, body: '{}é' });
  });

  it('reads base64 with line breaks', () => {
    // 'AAEC' holds the bytes 0, 1, 2 and '/w==' the single byte 255; the newline between them must
    // add nothing.
    expect([...base64Bytes('AAEC\n/w==')]).toEqual([0, 1, 2, 255]);
  });
});
