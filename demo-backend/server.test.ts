// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeReply, J, key, objectOf } from '../src/platform/decode';
import { DEMO_SECURITY_KEY, ENDPOINT_NAMES, startDemoBackend } from './server';
import type { DemoBackend } from './server';
import { codeOf, loginFields, post, signIn } from './testing';

/**
 * Months count from zero in Date.UTC, so this is 5 March 2026, 10:30 UTC, the same moment as the
 * `endDate` in the trip fields below. Change the two together.
 */
const NOW = Date.UTC(2026, 2, 5, 10, 30);
/**
 * Endpoints that answer without a sign-in. A name that is not listed here goes through both token
 * tests.
 */
const OPEN = new Set(['getLabels', 'login', 'logout', 'contactUS']);
/**
 * At 19 digits this is past 2^53, where JavaScript numbers stop holding every integer exactly, so
 * the id stays a string.
 */
const FIRST_VEHICLE = '7205759403792793600';

/** Plausible fields for each endpoint, after the key (and the sign-in, for the signed-in ones). */
const FIELDS: Record<string, [string, string][]> = {
  getLabels: [['lang', '1']],
  login: loginFields('demo', 'demo123'),
  logout: [
    ['lang', '1'],
    ['gcmRecordID', '1-00000000'],
    ['userID', '1'],
    ['platform', 'android'],
  ],
  contactUS: [
    ['lang', '1'],
    ['name', 'Ann'],
    ['phone', '03001234567'],
    ['email', 'ann@example.com'],
    ['subject', 'Hello'],
    ['message', 'A question'],
    ['device', 'android'],
    ['ipAddress', '10.0.0.2'],
  ],
  getAllVehicles: [],
  getVehicleDetail: [
    ['trackerID', FIRST_VEHICLE],
    ['time', ''],
  ],
  doAction: [
    ['trackerID', FIRST_VEHICLE],
    ['action', '1'],
    ['command', ''],
  ],
  getVehicleTrips: [
    ['trackerID', FIRST_VEHICLE],
    ['startDate', '2026-03-05 00:00:00.000'],
    ['endDate', '2026-03-05 10:30:00.000'],
    ['alarmType', '0'],
    ['replayType', '2'],
  ],
  getAlerts: [
    ['trackerID', ''],
    ['alertType', '2'],
    ['startRecord', '1'],
    ['recordPerPage', '100'],
    ['search', ''],
  ],
  readAlerts: [['alertsIDs', '1']],
  getLanguages: [],
  getTimeZone: [],
  getSpeedMeter: [],
  getLandingPage: [],
  getAlarms: [],
  updateSetting: [
    ['settingType', '6'],
    ['value', '30'],
  ],
};
/**
 * Taken from the server's own list, so a new endpoint gets the token tests without an edit here.
 */
const SIGNED_IN = ENDPOINT_NAMES.filter((e) => !OPEN.has(e));

/**
 * One service is shared by the whole file, so injected faults, the request log and the reply
 * counters carry over from test to test unless a test clears them.
 */
let backend: DemoBackend;
beforeAll(async () => {
  // `testMode` is needed because every call on `control` throws without it. The fixed clock holds
  // the simulation at one moment.
  backend = await startDemoBackend({ testMode: true, now: () => NOW });
});
afterAll(() => backend.close());

describe('the client key', () => {
  it('serves all sixteen endpoints', () => {
    // An endpoint missing from FIELDS would otherwise go unnoticed, because the tests fall back to
    // an empty field list.
    expect([...ENDPOINT_NAMES].sort()).toEqual(Object.keys(FIELDS).sort());
  });

  // Two cases for each endpoint, so sixteen endpoints give 32 tests.
  it.each(ENDPOINT_NAMES.flatMap((e) => [[e, 'WRONG-KEY'] as const, [e, ''] as const]))(
    '%s with the key "%s" answers the error code in the reply shape',
    async (endpoint, securityKey) => {
      // No sign-in is sent even to the signed-in endpoints: the server compares the key before it
      // looks at the session, so they answer 0 here and not 5.
      const answer = await post(backend, endpoint, [
        ['securityKey', securityKey],
        ...(FIELDS[endpoint] ?? []),
      ]);
      // A refused key is not an HTTP failure; the refusal is carried by the code inside the body.
      expect(answer.status).toBe(200);
      expect(codeOf(endpoint, answer.text)).toBe('0');
    },
  );
});

describe('the sign-in token', () => {
  it.each(SIGNED_IN)('%s answers with data for a signed-in caller', async (endpoint) => {
    const user = await signIn(backend);
    const code = codeOf(endpoint, (await user.post(endpoint, FIELDS[endpoint])).text);
    // Code 0 is the answer to a wrong key and 5 the answer to a bad session. Other codes vary by
    // endpoint, so only these two are ruled out.
    expect(['0', '5']).not.toContain(code);
  });

  it.each(SIGNED_IN)('%s refuses a missing, altered or borrowed token', async (endpoint) => {
    const user = await signIn(backend);
    const other = await signIn(backend, 'monitor');
    // BigInt keeps the step of one exact. With plain numbers, 2 ** 53 + 1 gives 2 ** 53 again, and
    // the token could come out unaltered.
    const altered = (BigInt(user.authToken) + 1n).toString();
    // In turn: no token, a token off by one, a valid token of another account, a valid token
    // without its user, and an invented pair.
    for (const [userID, authToken] of [
      [user.userID, ''],
      [user.userID, altered],
      [user.userID, other.authToken],
      ['', user.authToken],
      ['1', '1'],
    ]) {
      // The correct key gets the request past the key check, so the 5 can only come from the
      // session check.
      const answer = await post(backend, endpoint, [
        ['securityKey', DEMO_SECURITY_KEY],
        ['userID', userID ?? ''],
        ['authToken', authToken ?? ''],
        ...(FIELDS[endpoint] ?? []),
      ]);
      expect(codeOf(endpoint, answer.text)).toBe('5');
    }
  });

  it('hands out 64-bit tokens as exact JSON numbers, and ends them at sign-out', async () => {
    const user = await signIn(backend);
    // Above 2^53 a token read as an ordinary JSON number could be rounded, so these values show
    // that the decoding keeps all digits.
    expect(BigInt(user.authToken)).toBeGreaterThan(2n ** 53n);
    expect(BigInt(user.userID)).toBeGreaterThan(2n ** 53n);
    const logout = (record: string) =>
      post(backend, 'logout', [
        ['securityKey', DEMO_SECURITY_KEY],
        ['lang', '1'],
        ['gcmRecordID', record],
        ['userID', user.userID],
        ['platform', 'android'],
      ]);
    // The order matters: the first sign-out answers 2 and ends the token, the old token is then
    // refused with 5, and repeating the sign-out with the same record answers 1.
    expect(codeOf('logout', (await logout(user.gcmRecordID)).text)).toBe('2');
    expect(codeOf('getAllVehicles', (await user.post('getAllVehicles')).text)).toBe('5');
    expect(codeOf('logout', (await logout(user.gcmRecordID)).text)).toBe('1');
  });

  // A known name with a wrong password, an unknown name with a password that works for demo, and
  // empty fields.
  it.each([
    ['demo', 'wrong'],
    ['nobody', 'demo123'],
    ['', ''],
  ])('refuses the sign-in %s / %s', async (userName, password) => {
    const answer = await post(backend, 'login', [
      ['securityKey', DEMO_SECURITY_KEY],
      ...loginFields(userName, password),
    ]);
    expect(codeOf('login', answer.text)).not.toBe('3');
  });
});

describe('fault injection', () => {
  // A valid request that answers code 2 when nothing is injected, so any other result comes from
  // the fault under test.
  const labels = () =>
    post(backend, 'getLabels', [
      ['securityKey', DEMO_SECURITY_KEY],
      ['lang', '1'],
    ]);

  // An injected body is sent as it stands and the endpoint does not run; a status or type left out
  // becomes 200 or JSON. A null body marks the rows that inject none: there the endpoint runs
  // normally and only the status or type of its reply changes.
  it.each([
    [
      { status: 500, body: '<html>down</html>', contentType: 'text/html' },
      500,
      '<html>down</html>',
      'text/html',
    ],
    [{ body: '[]' }, 200, '[]', 'application/json; charset=utf-8'],
    [{ status: 503 }, 503, null, 'application/json; charset=utf-8'],
    [{ contentType: 'application/json' }, 200, null, 'application/json'],
  ])('answers %o', async (injection, status, body, contentType) => {
    backend.control.inject('getLabels', injection);
    const answer = await labels();
    // Cleared before the assertions, so a failing one cannot leave the fault active for later
    // tests.
    backend.control.clear();
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe(contentType);
    if (body === null) expect(codeOf('getLabels', answer.text)).toBe('2');
    else expect(answer.text).toBe(body);
  });

  it('sends injected bytes unchanged', async () => {
    // 0xe9 followed by 0x7d is not valid UTF-8. Passing the body through a string would put a
    // replacement character in its place, so this shows that bytes stay bytes.
    backend.control.inject('getLabels', {
      body: Uint8Array.from([0x7b, 0xe9, 0x7d]),
      contentType: 'text/plain',
    });
    const res = await fetch(`${backend.url}getLabels`, {
      method: 'POST',
      body: `securityKey=${DEMO_SECURITY_KEY}`,
    });
    backend.control.clear();
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x7b, 0xe9, 0x7d]);
  });

  it('counts down `times`, and `*` matches every endpoint', async () => {
    backend.control.inject('*', { status: 500, body: 'x', times: 2 });
    // The awaits run one after another, so the first two requests use up `times` and the third
    // gets the normal reply.
    const answers = [await labels(), await labels(), await labels()];
    expect(answers.map((a) => a.status)).toEqual([500, 500, 200]);
  });

  it('holds a delayed reply back while others pass, and counts it once it is sent', async () => {
    backend.control.inject('getLabels', { delayMs: 300 });
    const order: string[] = [];
    // Read at the moment each reply arrives, to show which delayed replies had been counted by
    // then.
    const held = () => [
      backend.control.heldReplies('getLabels'),
      backend.control.heldReplies('getLanguages'),
    ];
    const slow = labels().then(() => order.push(`slow ${held().join()}`));
    // Gives the slow request time to reach the server first, so the quick one really overtakes it.
    await new Promise((r) => setTimeout(r, 20));
    const quick = post(backend, 'getLanguages', [['securityKey', DEMO_SECURITY_KEY]]).then(() =>
      order.push(`quick ${held().join()}`),
    );
    await Promise.all([slow, quick]);
    backend.control.clear();
    // The quick reply arrives while nothing has been counted; the slow one is counted just before
    // it is sent, so its caller already sees 1.
    expect(order).toEqual(['quick 0,0', 'slow 1,0']);
  });

  it('sends a held reply at once when released, and holds the next one again', async () => {
    backend.control.inject('getLabels', { delayMs: 60_000, times: 2 });
    // The counter still holds what earlier tests added, so the check below compares against this
    // starting value.
    const before = backend.control.heldReplies('getLabels');
    const sent = async () => {
      const n = backend.control.requests('getLabels').length;
      const reply = labels();
      // The server logs a request and starts its hold without a pause between them, so once the
      // log has grown there is a reply for `release` to free.
      await expect.poll(() => backend.control.requests('getLabels').length).toBe(n + 1);
      backend.control.release('getLabels');
      return (await reply).status;
    };
    expect([await sent(), await sent()]).toEqual([200, 200]);
    expect(backend.control.heldReplies('getLabels')).toBe(before + 2);
  });

  it('is reachable over HTTP for other processes', async () => {
    const inject = await fetch(`${backend.url}__test/inject`, {
      method: 'POST',
      body: JSON.stringify({ endpoint: 'getLabels', status: 404, body: 'gone', contentType: 'text/plain' }),
    });
    expect(inject.status).toBe(200);
    expect((await labels()).text).toBe('gone');
    // The injection has no `times` and would go on answering 404; the reset removes it.
    await fetch(`${backend.url}__test/reset`, { method: 'POST' });
    expect((await labels()).status).toBe(200);
  });

  it('stops answering for a while, dropping connections, and answers again by itself or when told', async () => {
    backend.control.stopAnswering(300);
    await expect(labels()).rejects.toThrow();
    // The test controls still answer while the service is silent.
    expect((await fetch(`${backend.url}__test/requests`)).status).toBe(200);
    // Slightly longer than the 300 ms of silence, which runs on the system clock and not on the
    // fixed `now`.
    await new Promise((r) => setTimeout(r, 320));
    expect((await labels()).status).toBe(200);
    // Without `forMs` the silence has no end, so the start call below is what brings the service
    // back.
    await fetch(`${backend.url}__test/stop`, { method: 'POST', body: '{}' });
    await expect(labels()).rejects.toThrow();
    await fetch(`${backend.url}__test/start`, { method: 'POST' });
    expect((await labels()).status).toBe(200);
  });

  it('is only there in test mode', async () => {
    const plain = await startDemoBackend({});
    try {
      expect(() => plain.control.inject('getLabels', { status: 500 })).toThrow();
      const res = await fetch(`${plain.url}__test/requests`);
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the request log', () => {
  it('keeps every request with its fields in the order sent, per endpoint, until reset', async () => {
    // Drops the requests that earlier tests left in the shared log.
    backend.control.reset();
    const fields: [string, string][] = [
      ['securityKey', DEMO_SECURITY_KEY],
      ['lang', '1'],
      ['name', 'Zoë & Co'],
      ['phone', '123'],
    ];
    await post(backend, 'contactUS', fields);
    // Requests are logged before the key and the endpoint name are checked, so this wrong key and
    // the unknown name below both appear.
    await post(backend, 'getLabels', [['securityKey', 'x']]);
    await post(backend, 'noSuchEndpoint', []);
    expect(backend.control.requests().map((r) => r.endpoint)).toEqual([
      'contactUS',
      'getLabels',
      'noSuchEndpoint',
    ]);
    const contact = backend.control.last('contactUS');
    expect(contact?.fields).toEqual(fields);
    expect(contact?.form.name).toBe('Zoë & Co');
    expect(contact?.contentType).toContain('application/x-www-form-urlencoded');

    const overHttp = await fetch(`${backend.url}__test/requests?endpoint=contactUS`);
    // The route returns a bare array, so it is wrapped in an object to suit the `objectOf`
    // decoder.
    const log = decodeReply(
      `{"log":${await overHttp.text()}}`,
      objectOf({
        log: key(
          'log',
          J.list(objectOf({ endpoint: key('endpoint', J.text), fields: key('fields', J.rawList) })),
        ),
      }),
    ).log;
    expect(log.map((r) => r.endpoint)).toEqual(['contactUS']);
    expect(log[0]?.fields).toHaveLength(4);

    backend.control.reset();
    expect(backend.control.requests()).toEqual([]);
  });
});

describe('pictures', () => {
  it.each(['tiles/0/0/0.png', 'tiles/16/46000/28000.png', 'images/manager.png'])(
    'serves %s as a PNG',
    async (path) => {
      const res = await fetch(backend.url + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII.
      expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    },
  );
});

describe('odd requests', () => {
  // Paths are matched undecoded, so broken or escaped ones simply find no route. Broken escapes in
  // a form are kept as text, which makes the key wrong but the HTTP status 200. Two million bytes
  // exceed the limit of one million and give 413.
  it.each([
    ['GET', '/%E0%A4%A', 404, undefined],
    ['POST', '/getLabels', 200, 'securityKey=%ZZ&lang=%'],
    ['POST', '/get%20Labels', 404, 'securityKey=x'],
    ['POST', '/getLabels', 413, 'a'.repeat(2_000_000)],
    ['OPTIONS', '/login', 204, undefined],
  ])('%s %s answers %d and the service goes on', async (method, path, status, body) => {
    const res = await fetch(backend.url + path.slice(1), { method, body });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // A normal request afterwards proves that the odd one did not bring the service down.
    const labels = await post(backend, 'getLabels', [
      ['securityKey', DEMO_SECURITY_KEY],
      ['lang', '1'],
    ]);
    expect(codeOf('getLabels', labels.text)).toBe('2');
  });
});
