// The benchmark table. Each entry measures its subject and a baseline in one run and returns their ratio.
import { isJsonArray, isJsonObject, JsonNumber, parseJson } from '../src/platform/json';
import type { JsonValue } from '../src/platform/json';
import { getAllVehiclesListModelFromJson, rowsOf } from '../src/models/getVehiclesListModel';
import { fleetReplyText } from '../src/testing/fleet';
import { markers10k } from './mapBenchmark';

export interface Benchmark {
  name: string;
  run(): Promise<number> | number;
}

/** Median time of `fn` over `rounds`, after warming up. */
export function timeMedian(fn: () => void, rounds = 15, warmup = 3): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

/** Visits every value of a strict-JSON tree; returns a figure that depends on all of them. */
function walkStrict(v: JsonValue | undefined): number {
  if (v === null || v === undefined) return 1;
  if (typeof v === 'string') return v.length;
  if (typeof v === 'boolean') return v ? 2 : 3;
  if (v instanceof JsonNumber) return v.text.length;
  if (isJsonArray(v)) {
    let n = 0;
    for (const x of v) n += walkStrict(x);
    return n;
  }
  let n = 0;
  if (isJsonObject(v)) for (const k in v) n += k.length + walkStrict(v[k]);
  return n;
}

/** The same walk over what JSON.parse gives. */
function walkPlain(v: unknown): number {
  if (v === null || v === undefined) return 1;
  if (typeof v === 'string') return v.length;
  if (typeof v === 'boolean') return v ? 2 : 3;
  if (typeof v === 'number') return 1;
  if (Array.isArray(v)) {
    let n = 0;
    for (const x of v) n += walkPlain(x);
    return n;
  }
  let n = 0;
  if (typeof v === 'object') for (const [k, x] of Object.entries(v)) n += k.length + walkPlain(x);
  return n;
}

let sink = 0;

const decodeVehicles10k: Benchmark = {
  // The strict parser and a walk of every value, against JSON.parse of the same text and the same walk.
  name: 'decode-vehicles-10k',
  run() {
    const text = fleetReplyText(10_000);
    const strict = timeMedian(() => (sink += walkStrict(parseJson(text))));
    const plain = timeMedian(() => (sink += walkPlain(JSON.parse(text))));
    return strict / plain;
  },
};

const decodeGetAllVehicles10k: Benchmark = {
  // The fleet reply decoded into its model and rows, against JSON.parse of the same text.
  name: 'decode-getAllVehicles-10k',
  run() {
    const text = fleetReplyText(10_000);
    const decoded = timeMedian(() => (sink += rowsOf(getAllVehiclesListModelFromJson(text)).length));
    const plain = timeMedian(() => (sink += Object.keys(JSON.parse(text)).length));
    return decoded / plain;
  },
};

export const benchmarks: Benchmark[] = [
  decodeVehicles10k,
  decodeGetAllVehicles10k,
  { name: 'markers-10k', run: markers10k },
];

export function benchmarkSink(): number {
  return sink;
}
