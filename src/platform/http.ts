// HTTP form POSTs. The body is decoded with the charset that Content-Type names, ISO-8859-1 when it names
// none; bytes invalid in that charset fail the request.

import { settings } from '@/url/settings';
import type { FormFields, HttpPort, HttpReply } from './ports';

export function encodeForm(fields: FormFields): string {
  // URLSearchParams keeps insertion order and encodes as application/x-www-form-urlencoded UTF-8.
  const p = new URLSearchParams();
  for (const [k, v] of fields) p.append(k, v);
  return p.toString();
}

export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1]?.toLowerCase();
}

const latin1Names = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'csisolatin1',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
]);
const asciiNames = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968']);
const cp1252Names = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

// Bytes 0x80 to 0x9f of windows-1252; the five it leaves undefined stay the C1 controls, as browsers read them.
const CP1252_HIGH =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

/** True ISO-8859-1: one byte, one code point (the WHATWG "latin1" label means windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

// Decoded here rather than by TextDecoder, which some engines (Node 20) read as ISO-8859-1.
function decodeCp1252(bytes: Uint8Array): string {
  const latin = decodeLatin1(bytes);
  return latin.replace(/[\u0080-\u009f]/g, (c) => CP1252_HIGH.charAt(c.charCodeAt(0) - 0x80));
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || latin1Names.has(charset)) return decodeLatin1(bytes);
  if (asciiNames.has(charset)) {
    for (const b of bytes) if (b > 0x7f) throw new Error('reply has bytes outside US-ASCII');
    return decodeLatin1(bytes);
  }
  if (cp1252Names.has(charset)) return decodeCp1252(bytes);
  // fatal: invalid bytes fail the request instead of turning into U+FFFD.
  return new TextDecoder(charset, { fatal: true, ignoreBOM: true }).decode(bytes);
}

/**
 * A request that brought no reply: no connection, the connection lost before the reply's last byte, or no
 * reply within the time limit. A reply that came but cannot be read is another failure.
 */
export class NoReply extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'NoReply';
  }
}

/** A request that outlived its time limit; callers treat it as any network failure. */
export class RequestTimedOut extends NoReply {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'RequestTimedOut';
  }
}

/** How a request failed, as a user is told: it got no reply, or its reply could not be used. */
export type RequestFailure = 'noReply' | 'failed';

export function failureOf(e: unknown): RequestFailure {
  return e instanceof NoReply ? 'noReply' : 'failed';
}

/** Runs the transport's part of an exchange: whatever fails there leaves the request without a reply. */
export async function transported<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof NoReply) throw e;
    throw new NoReply(e instanceof Error ? e.message : String(e), { cause: e });
  }
}

/** The build's time limit of one request, in milliseconds. */
export function requestTimeLimit(): number {
  return settings().requestTimeoutMs;
}

/**
 * Runs one exchange under a time limit that covers the whole of it, the reply's last byte included. When the
 * limit passes, `signal` aborts and the result rejects with `RequestTimedOut`, whatever `run` does then.
 */
export function withinTimeLimit<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const e = new RequestTimedOut(ms);
      abort.abort(e);
      reject(e);
    }, ms);
    run(abort.signal).then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/**
 * The browser adapter: fetch without credentials or extra headers. No cache mode is set: a cache mode of
 * "no-store" would add Pragma and Cache-Control headers, and replies to a POST are not cached anyway.
 */
export class FetchHttp implements HttpPort {
  /** `timeLimitMs` defaults to the build's request time limit. */
  constructor(private readonly timeLimitMs: () => number = requestTimeLimit) {}

  postForm(url: string, fields: FormFields): Promise<HttpReply> {
    return withinTimeLimit(this.timeLimitMs(), async (signal) => {
      const { res, bytes } = await transported(async () => {
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
          body: encodeForm(fields),
          credentials: 'omit',
          redirect: 'follow',
          signal,
        });
        return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
      });
      return { status: res.status, body: decodeBody(bytes, res.headers.get('content-type')) };
    });
  }
}
