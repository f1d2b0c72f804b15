// HTTP form POSTs. The body is decoded with the charset that Content-Type names, ISO-8859-1 when it names
// none; bytes invalid in that charset fail the request.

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
  'latin1',
  'latin-1',
  'l1',
  'iso_8859-1',
  'cp819',
  'ibm819',
]);

/** True ISO-8859-1: one byte, one code point (the WHATWG "latin1" label means windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || latin1Names.has(charset)) return decodeLatin1(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') {
    for (const b of bytes) if (b > 0x7f) throw new Error('reply has bytes outside US-ASCII');
    return decodeLatin1(bytes);
  }
  // fatal: invalid bytes fail the request instead of turning into U+FFFD.
  return new TextDecoder(charset, { fatal: true, ignoreBOM: true }).decode(bytes);
}

/** The browser adapter: fetch without credentials or extra headers. */
export class FetchHttp implements HttpPort {
  async postForm(url: string, fields: FormFields): Promise<HttpReply> {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: encodeForm(fields),
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, body: decodeBody(bytes, res.headers.get('content-type')) };
  }
}
