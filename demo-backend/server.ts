// The stand-in tracking service: an HTTP server that speaks the backend's protocol (form POSTs in,
// JSON replies out). `startDemoBackend` is used by `npm run demo-backend`, `npm start` and the browser tests.

import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DemoBackendOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Enables the test controls under /__test/ (fault injection, request log, reset). */
  testMode?: boolean;
  /** Size of the simulated fleet (default about 30, at most 10,000). */
  vehicles?: number;
  securityKey?: string;
}

export interface DemoBackend {
  /** Base address of the API, ending in "/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export const DEMO_SECURITY_KEY = 'DEMOKEY-stand-in-service';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export async function startDemoBackend(opts: DemoBackendOptions = {}): Promise<DemoBackend> {
  const key = opts.securityKey ?? DEMO_SECURITY_KEY;
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');
      if (req.method !== 'POST') return send(res, 404, 'not found', 'text/plain');
      const form = new URLSearchParams(await readBody(req));
      const endpoint = url.pathname.slice(1);
      if (form.get('securityKey') !== key) {
        return send(
          res,
          200,
          JSON.stringify({ response: { code: '0', message: 'Invalid security key', data: [] } }),
          'application/json; charset=utf-8',
        );
      }
      if (endpoint === 'getLabels') {
        return send(
          res,
          200,
          JSON.stringify({ response: { code: '2', message: 'Success', data: {} } }),
          'application/json; charset=utf-8',
        );
      }
      return send(
        res,
        404,
        JSON.stringify({ response: { code: '0', message: 'Unknown endpoint', data: [] } }),
        'application/json; charset=utf-8',
      );
    })();
  });
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${opts.host ?? '127.0.0.1'}:${port}/`,
    port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
