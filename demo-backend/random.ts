// Seeded pseudo-random numbers, so that a fleet built from one seed is the same on every run.

export type Random = () => number;

/** Mulberry32: small, fast and good enough for made-up vehicles. */
export function seeded(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function between(rnd: Random, low: number, high: number): number {
  return low + rnd() * (high - low);
}

export function wholeBetween(rnd: Random, low: number, high: number): number {
  return Math.floor(between(rnd, low, high + 1));
}

export function pick<T>(rnd: Random, items: readonly T[]): T {
  const item = items[Math.floor(rnd() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}
