// The heap of the app's own objects in a page, read through the inspector after a full collection: what
// the browser tests that go round and round compare between their first and their last round.
import type { CDPSession, Page } from 'playwright-core';

/** The node table of a heap snapshot: its field names, its type names and the flat list of numbers. */
export function nodeTable(text: string): { fields: string[]; types: string[]; nodes: number[] } {
  const snap: unknown = JSON.parse(text);
  const meta: unknown = Reflect.get(Reflect.get(Object(snap), 'snapshot') ?? {}, 'meta');
  const fields: unknown = Reflect.get(Object(meta), 'node_fields');
  const types: unknown = Reflect.get(Object(meta), 'node_types');
  const nodes: unknown = Reflect.get(Object(snap), 'nodes');
  if (!Array.isArray(fields) || !Array.isArray(types) || !Array.isArray(types[0]) || !Array.isArray(nodes)) {
    throw new Error('not a heap snapshot');
  }
  return { fields: fields.map(String), types: types[0].map(String), nodes: nodes.map(Number) };
}

/** One heap snapshot's text (taking it collects garbage first). */
export async function heapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return chunks.join('');
}

/** The bytes of the app's own objects in one heap snapshot. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const { fields, types, nodes } = nodeTable(await heapSnapshot(cdp));
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  // Compiled code grows for a while as the engine optimises the hot paths, and the browser's own
  // records (styles, timings, the inspector's network log) are not the app's: both are left out.
  const notOurs = new Set(['code', 'native', 'synthetic']);
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!notOurs.has(types[nodes[i + typeAt] ?? 0] ?? '')) bytes += nodes[i + sizeAt] ?? 0;
  }
  return bytes;
}

/** An inspector session on `page` for heapAfterGc. */
export async function heapReader(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return cdp;
}

/**
 * The heap of the app's objects after a full garbage collection: the median of three reads. The console
 * lines the inspector keeps for the test (the app logs every reply) are let go first.
 */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.enable');
  const reads: number[] = [];
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    reads.push(await objectBytes(cdp));
  }
  return reads.sort((a, b) => a - b)[1] as number;
}

/** How many strings of the page's heap match `pattern`, in one snapshot (taking it collects garbage first). */
export async function stringsInHeap(cdp: CDPSession, pattern: RegExp): Promise<number> {
  const text = await heapSnapshot(cdp);
  const { fields, types, nodes } = nodeTable(text);
  const strings: unknown = Reflect.get(Object(JSON.parse(text)), 'strings');
  if (!Array.isArray(strings)) throw new Error('not a heap snapshot');
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  let n = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (types[nodes[i + typeAt] ?? 0] !== 'string') continue;
    if (pattern.test(String(strings[nodes[i + nameAt] ?? 0]))) n++;
  }
  return n;
}
