// Rounds of a benchmark in the page: a subject and its baseline, each after a full collection, in
// alternating order, so that neither pays for the other's garbage or always runs second.

declare global {
  interface Window {
    /** Chromium's collector, when started with --js-flags=--expose-gc. */
    gc?: () => void;
  }
}

export interface RoundResult {
  /** Median of the per-round ratios subject / baseline. */
  ratio: number;
  subject: number;
  baseline: number;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

function collect(): void {
  if (!window.gc) throw new Error('the benchmark page needs --js-flags=--expose-gc');
  window.gc();
}

async function timed(fn: () => unknown): Promise<number> {
  collect();
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/**
 * `rounds` interleaved rounds after `warmup` unmeasured ones; `prepare` readies a round's input
 * outside the timing.
 */
export async function interleaved(
  subject: (round: number) => unknown,
  baseline: (round: number) => unknown,
  rounds: number,
  prepare: (round: number) => void = () => undefined,
  warmup = 3,
): Promise<RoundResult> {
  const ratios: number[] = [];
  const s: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < warmup + rounds; r++) {
    prepare(r);
    let ts: number;
    let tb: number;
    if (r % 2 === 0) {
      ts = await timed(() => subject(r));
      tb = await timed(() => baseline(r));
    } else {
      tb = await timed(() => baseline(r));
      ts = await timed(() => subject(r));
    }
    if (r < warmup) continue;
    ratios.push(ts / tb);
    s.push(ts);
    b.push(tb);
  }
  return { ratio: median(ratios), subject: median(s), baseline: median(b) };
}
