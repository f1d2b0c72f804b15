import { markers10k } from './mapBenchmark';

// The benchmark table. Each entry measures its subject and a baseline in one run and returns their ratio.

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

export const benchmarks: Benchmark[] = [{ name: 'markers-10k', run: markers10k }];
