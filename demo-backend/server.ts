// The stand-in tracking service: an HTTP server that speaks the backend's protocol (form POSTs in, JSON
// replies out). `startDemoBackend` is used by `npm run demo-backend`, `npm start` and the browser tests.

import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ACCOUNT_ENDPOINTS } from './accountEndpoints';
import { createAccounts, demoCredentials, resetAccount, Sessions } from './accounts';
import type { DemoCredentials } from './accounts';
import { ALERT_ENDPOINTS } from './alertEndpoints';
import type { Endpoint, ServiceState } from './api';
import { CODE, errorText } from './envelope';
import { createFleet, DEMO_COMMAND_PIN, report } from './fleet';
import { writeJson } from './json';
import { inLanguage } from './phrases';
import { avatar, blankTile } from './pictures';
import { startOfDay } from './times';
import { TestControl } from './testControl';
import type { Injection, RecordedRequest } from './testControl';
import { FLEET_RELOAD_SECONDS, LIVE_POLL_SECONDS, VEHICLE_ENDPOINTS } from './vehicleEndpoints';

export type { Injection, RecordedRequest } from './testControl';

export interface DemoBackendOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Enables the test controls: `control` in process and the routes under /__test/ (fault injection, request log, reset). */
  testMode?: boolean;
  /** Size of the simulated fleet (default 30, at most 10,000). */
  vehicles?: number;
  securityKey?: string;
  /** Seed of the simulated fleet; one seed always gives the same vehicles and routes. */
  seed?: number;
  /** The clock of the simulation (default the system clock). */
  now?: () => number;
  /** Sign-ins of the two demo accounts (default: the environment's settings, else the demo values). */
  credentials?: { dashboard: DemoCredentials; monitor: DemoCredentials };
  /** Secret behind the sign-in tokens (default DEMO_TOKEN_SECRET, else a demo value). */
  tokenSecret?: string;
  /** The vehicles' command PIN (default DEMO_COMMAND_PIN, else "1234"). */
  commandPin?: string;
  /** Seconds between live polls that a vehicle's current trip asks for (default 10). */
  livePollSeconds?: number;
  /** The fleet reply's "refreshInterval" in seconds (default 30); tests shorten it to see reloads. */
  fleetReloadSeconds?: number;
}

export interface DemoBackend {
  /** Base address of the API, ending in "/". */
  readonly url: string;
  readonly port: number;
  /** Test controls; they throw unless the service was started with `testMode`. */
  readonly control: DemoControl;
  close(): Promise<void>;
}

export interface DemoControl {
  inject(endpoint: string, injection: Injection): void;
  clear(endpoint?: string): void;
  requests(endpoint?: string): RecordedRequest[];
  last(endpoint: string): RecordedRequest | undefined;
  /** Stops the simulation clock at `ms` (null lets it run with the real clock again). */
  freezeClock(ms: number | null): void;
  /**
   * Stops answering: every connection but the test controls' is dropped unanswered, as by a service that
   * went away, until `startAnswering` or, when `forMs` is given, until that much time has passed.
   */
  stopAnswering(forMs?: number): void;
  startAnswering(): void;
  /** How many replies to `endpoint` a `delayMs` held back have been sent so far. */
  heldReplies(endpoint: string): number;
  /** Sends the replies to `endpoint` that a `delayMs` is holding back now, without waiting out the delay. */
  release(endpoint: string): void;
  /** Sets the fleet reply's "refreshInterval" (seconds) until the next reset. */
  fleetReloadSeconds(seconds: number): void;
  reset(): void;
}

export const DEMO_SECURITY_KEY = 'DEMOKEY-stand-in-service';
export const DEFAULT_VEHICLES = 30;
export const MAX_VEHICLES = 10_000;
const MAX_BODY = 1_000_000;

const ENDPOINTS: ReadonlyMap<string, Endpoint> = new Map(
  [...ACCOUNT_ENDPOINTS, ...VEHICLE_ENDPOINTS, ...ALERT_ENDPOINTS].map((e) => [e.name, e]),
);
export const ENDPOINT_NAMES: readonly string[] = [...ENDPOINTS.keys()];

const JSON_TYPE = 'application/json; charset=utf-8';

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // past the limit the rest is read and dropped, so the client still gets its answer
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('end', () => (size > MAX_BODY ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: string | Uint8Array, type: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

function clampVehicles(n: number | undefined): number {
  if (n === undefined || !Number.isFinite(n)) return DEFAULT_VEHICLES;
  return Math.max(1, Math.min(MAX_VEHICLES, Math.floor(n)));
}

export async function startDemoBackend(opts: DemoBackendOptions = {}): Promise<DemoBackend> {
  const key = opts.securityKey ?? DEMO_SECURITY_KEY;
  const host = opts.host ?? '127.0.0.1';
  const testMode = opts.testMode === true;
  const control = new TestControl();
  let frozenAt: number | null = null;
  /** While set, the service drops every connection but the test controls' (until that time, when finite). */
  let silentUntil: number | null = null;
  const silent = () => {
    if (silentUntil !== null && Date.now() >= silentUntil) silentUntil = null;
    return silentUntil !== null;
  };
  const clock = () => frozenAt ?? (opts.now ? opts.now() : Date.now());

  const accounts = createAccounts(opts.credentials ?? demoCredentials());
  const sessions = new Sessions(opts.tokenSecret ?? process.env.DEMO_TOKEN_SECRET ?? 'stand-in-token-secret');
  const fleet = createFleet({
    count: clampVehicles(opts.vehicles),
    seed: opts.seed ?? 1,
    epochMs: startOfDay(clock(), 0),
    commandPin: opts.commandPin ?? process.env.DEMO_COMMAND_PIN ?? DEMO_COMMAND_PIN,
  });
  const state: { -readonly [K in keyof ServiceState]: ServiceState[K] } = {
    fleet,
    accounts,
    sessions,
    contactMessages: [],
    baseUrl: '',
    livePollSeconds: opts.livePollSeconds ?? LIVE_POLL_SECONDS,
    fleetReloadSeconds: opts.fleetReloadSeconds ?? FLEET_RELOAD_SECONDS,
    now: clock,
  };
  control.onReset(() => {
    for (const a of accounts) resetAccount(a);
    state.contactMessages.length = 0;
    state.fleetReloadSeconds = opts.fleetReloadSeconds ?? FLEET_RELOAD_SECONDS;
    frozenAt = null;
    silentUntil = null;
  });

  async function api(endpointName: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req);
    const form = new URLSearchParams(raw.toString('utf8'));
    if (testMode) {
      const fields = [...form.entries()];
      control.record({
        endpoint: endpointName,
        method: req.method ?? '',
        fields,
        form: Object.fromEntries(fields),
        contentType: req.headers['content-type'] ?? '',
        at: Date.now(),
      });
    }
    const injection = testMode ? control.take(endpointName) : undefined;
    if (injection?.delayMs) {
      await control.hold(endpointName, injection.delayMs);
      control.noteHeldReply(endpointName);
    }
    if (injection?.body !== undefined) {
      return send(res, injection.status ?? 200, injection.body, injection.contentType ?? JSON_TYPE);
    }
    const status = injection?.status ?? 200;
    const type = injection?.contentType ?? JSON_TYPE;

    const endpoint = ENDPOINTS.get(endpointName);
    if (!endpoint) return send(res, 404, errorText('list', CODE.badInput, 'Unknown endpoint'), JSON_TYPE);
    const kind = endpoint.kind(form);
    // Replies are written in the account's language, or in the one the request names.
    const asked = Number(form.get('lang') ?? '1');
    if (form.get('securityKey') !== key)
      return send(
        res,
        status,
        inLanguage(asked, () => errorText(kind, CODE.badKey, 'Invalid security key')),
        type,
      );
    let body: string;
    if (endpoint.access === 'session') {
      const account = sessions.check(accounts, form.get('userID') ?? '', form.get('authToken') ?? '');
      body = account
        ? inLanguage(account.settings.languageID, () => endpoint.handle({ form, state, account }))
        : inLanguage(asked, () =>
            errorText(kind, CODE.badSession, 'Your session has ended, please sign in again'),
          );
    } else body = inLanguage(asked, () => endpoint.handle({ form, state }));
    send(res, status, body, type);
  }

  function testRoute(
    path: string,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> | void {
    const ok = () => send(res, 200, '{"ok":true}', JSON_TYPE);
    if (path === 'requests' && req.method === 'GET') {
      const endpoint = url.searchParams.get('endpoint') ?? undefined;
      return send(res, 200, JSON.stringify(control.requests(endpoint)), JSON_TYPE);
    }
    if (req.method !== 'POST') return send(res, 405, 'POST only', 'text/plain');
    return readBody(req).then((raw) => {
      const input = parseObject(raw.toString('utf8'));
      switch (path) {
        case 'inject': {
          const endpoint = text(input.endpoint);
          if (!endpoint) return send(res, 400, 'endpoint missing', 'text/plain');
          const base64 = text(input.bodyBase64);
          control.inject(endpoint, {
            status: whole(input.status),
            body: base64 !== undefined ? Buffer.from(base64, 'base64') : text(input.body),
            contentType: text(input.contentType),
            delayMs: whole(input.delayMs),
            times: whole(input.times),
          });
          return ok();
        }
        case 'clear':
          control.clear(text(input.endpoint));
          return ok();
        case 'reset':
          control.reset();
          return ok();
        case 'clock':
          frozenAt = typeof input.now === 'number' ? input.now : null;
          return ok();
        case 'stop':
          silentUntil = Date.now() + (whole(input.forMs) ?? Infinity);
          return ok();
        case 'start':
          silentUntil = null;
          return ok();
        case 'refreshInterval': {
          const seconds = whole(input.seconds);
          if (seconds === undefined) return send(res, 400, 'seconds missing', 'text/plain');
          state.fleetReloadSeconds = seconds;
          return ok();
        }
        default:
          return send(res, 404, 'unknown test route', 'text/plain');
      }
    });
  }

  function page(path: string, res: ServerResponse): void {
    const tileMatch = /^tiles\/\d+\/\d+\/\d+\.png$/.exec(path);
    if (tileMatch) return send(res, 200, blankTile(), 'image/png');
    const imageMatch = /^images\/([\w-]+)\.png$/.exec(path);
    if (imageMatch) return send(res, 200, avatar(imageMatch[1] ?? ''), 'image/png');
    const shareMatch = /^share\/(\d{1,19})$/.exec(path);
    const vehicle = shareMatch ? fleet.byGuid.get(shareMatch[1] ?? '') : undefined;
    if (vehicle) {
      const r = report(vehicle, clock());
      return send(
        res,
        200,
        `${vehicle.name} (${vehicle.plate}) is at ${r.place.lat},${r.place.lng}\n`,
        'text/plain; charset=utf-8',
      );
    }
    if (path === '') return send(res, 200, 'Stand-in tracking service\n', 'text/plain; charset=utf-8');
    send(res, 404, 'not found', 'text/plain');
  }

  const server = createServer((req, res) => {
    const work = (): Promise<void> | void => {
      // every route is plain ASCII, so the path is matched as sent, without decoding it
      const url = new URL(req.url ?? '/', 'http://localhost');
      const path = url.pathname.replace(/^\/+/, '');
      if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');
      if (path.startsWith('__test/')) {
        return testMode
          ? testRoute(path.slice('__test/'.length), req, res, url)
          : send(res, 404, 'not found', 'text/plain');
      }
      if (silent()) {
        // No status, no body: the client sees the connection fail, as with a service that is down.
        req.socket.destroy();
        return;
      }
      if (req.method === 'GET') return page(path, res);
      if (req.method === 'POST' && /^\w+$/.test(path)) return api(path, req, res);
      send(res, 404, 'not found', 'text/plain');
    };
    Promise.resolve()
      .then(work)
      .catch((e: unknown) => {
        if (res.headersSent) return res.end();
        if (e instanceof BodyTooLarge) return send(res, 413, 'request too large', 'text/plain');
        // a fault of the service itself: say so in the reply shape rather than hang the client
        console.error('stand-in service fault:', e instanceof Error ? e.message : String(e));
        send(
          res,
          500,
          writeJson({ response: { code: CODE.badInput, message: 'Internal error', data: [] } }),
          JSON_TYPE,
        );
      });
  });
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, host, resolve));
  const address = server.address();
  const port = address !== null && typeof address === 'object' ? (address as AddressInfo).port : 0;
  const url = `http://${host}:${port}/`;
  state.baseUrl = url;

  const need = () => {
    if (!testMode) throw new Error('the test controls need a service started with testMode');
  };
  return {
    url,
    port,
    control: {
      inject(endpoint, injection) {
        need();
        control.inject(endpoint, injection);
      },
      clear(endpoint) {
        need();
        control.clear(endpoint);
      },
      requests(endpoint) {
        need();
        return control.requests(endpoint);
      },
      last(endpoint) {
        need();
        return control.last(endpoint);
      },
      freezeClock(ms) {
        need();
        frozenAt = ms;
      },
      stopAnswering(forMs) {
        need();
        silentUntil = Date.now() + (forMs ?? Infinity);
      },
      startAnswering() {
        need();
        silentUntil = null;
      },
      heldReplies(endpoint) {
        need();
        return control.heldReplies(endpoint);
      },
      release(endpoint) {
        need();
        control.release(endpoint);
      },
      fleetReloadSeconds(seconds) {
        need();
        state.fleetReloadSeconds = seconds;
      },
      reset() {
        need();
        control.reset();
      },
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function parseObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // an empty or malformed control body is read as no options
    return {};
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value))
    : {};
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function whole(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}
