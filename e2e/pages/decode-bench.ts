// The decode benchmarks, in the app's engine: the stand-in service's fleet reply is fetched as the app
// fetches it (the browser HTTP adapter: bytes, charset, text), then decoded against JSON.parse of the same
// text (scripts/benchmarks.ts).
import { getAllVehiclesListModelFromJson, rowsOf } from '@/models/getVehiclesListModel';
import { FetchHttp } from '@/platform/http';
import { JsonNumber, parseJson } from '@/platform/json';
import { interleaved } from './benchRounds';
import type { RoundResult } from './benchRounds';

declare global {
  interface Window {
    decodeBench?: {
      load(url: string, fields: [string, string][]): Promise<number>;
      run(name: string, rounds: number): Promise<RoundResult>;
    };
  }
}

let text = '';
let sink = 0;

/**
 * Visits every value of a tree: the strict parser's (numbers as JsonNumber) or JSON.parse's (numbers as
 * numbers), by one and the same walk, so both sides pay the same for it.
 */
function walk(v: unknown): number {
  if (v === null || v === undefined) return 1;
  switch (typeof v) {
    case 'string':
      return v.length;
    case 'boolean':
      return v ? 2 : 3;
    case 'number':
      return 4;
    case 'object': {
      if (v instanceof JsonNumber) return 4;
      let n = 0;
      if (Array.isArray(v)) for (const x of v) n += walk(x);
      else for (const k in v) n += k.length + walk((v as Record<string, unknown>)[k]);
      return n;
    }
    default:
      return 0;
  }
}

const runs: Record<string, [subject: () => unknown, baseline: () => unknown]> = {
  // The strict parser's tree, walked, against JSON.parse's tree, walked alike.
  'decode-vehicles-10k': [() => (sink += walk(parseJson(text))), () => (sink += walk(JSON.parse(text)))],
  // The fleet reply into its model and rows, against JSON.parse alone.
  'decode-getAllVehicles-10k': [
    () => (sink += rowsOf(getAllVehiclesListModelFromJson(text)).length),
    () => (sink += JSON.parse(text) === null ? 0 : 1),
  ],
};

window.decodeBench = {
  async load(url, fields) {
    const reply = await new FetchHttp().postForm(url, fields);
    if (reply.status !== 200) throw new Error(`the stand-in service answered ${reply.status}`);
    text = reply.body;
    return text.length;
  },
  run(name, rounds) {
    const r = runs[name];
    if (!r) throw new Error(`no benchmark ${name}`);
    if (!text) throw new Error('no reply loaded');
    const [subject, baseline] = r;
    return interleaved(subject, baseline, rounds).finally(() => console.debug('sink', sink));
  },
};
