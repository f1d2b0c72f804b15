import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplayLoop } from './replayLoop';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A replay of `n` points that logs each step with the fake clock's time. */
function replay(n: number) {
  const log: string[] = [];
  const r = {
    n,
    slow: true,
    log,
    loop: undefined as unknown as ReplayLoop,
  };
  // The callbacks read `n` and `slow` through `r` at each call, so a change made during a wait
  // counts from the next step.
  r.loop = new ReplayLoop({
    count: () => r.n,
    isSlow: () => r.slow,
    reached: (i) => log.push(`${Date.now() % 100_000} reached ${i}`),
    show: (i) => log.push(`${Date.now() % 100_000} show ${i}`),
  });
  return r;
}

describe('the replay loop', () => {
  it('one point: reached at once, shown after one slow period, then the loop ends', async () => {
    vi.setSystemTime(0);
    const r = replay(1);
    const done = r.loop.start(0);
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    expect(r.log).toEqual(['0 reached 0', '500 show 0']);
    expect(r.loop.tC).toBe(1);
  });

  it('reads the speed afresh at each step', async () => {
    vi.setSystemTime(0);
    const r = replay(4);
    void r.loop.start(0);
    await vi.advanceTimersByTimeAsync(600);
    // At 600 ms the wait for index 1, begun at 500, still runs to 1000; the next step then takes
    // 200 ms.
    r.slow = false;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(r.log).toEqual([
      '0 reached 0',
      '500 show 0',
      '500 reached 1',
      // The wait already under way keeps its length; the next ones are short.
      '1000 show 1',
      '1000 reached 2',
      '1200 show 2',
      '1200 reached 3',
      '1400 show 3',
    ]);
  });

  it.each([
    ['stopped', (r: ReturnType<typeof replay>) => r.loop.stop()],
    [
      'restarted',
      (r: ReturnType<typeof replay>) => {
        r.loop.stop();
        void r.loop.start(2);
      },
    ],
  ])('a loop %s in its wait shows nothing more, and at most one loop steps', async (_, act) => {
    vi.setSystemTime(0);
    const r = replay(3);
    const first = r.loop.start(0);
    await vi.advanceTimersByTimeAsync(700);
    // The wait for index 1 is under way until 1000. Its run number is outdated by then, so the
    // first loop returns without touching the shared index, and a restarted loop shows point 2 at
    // 1200.
    act(r);
    await vi.advanceTimersByTimeAsync(5_000);
    await first;
    const shows = r.log.filter((l) => l.includes('show'));
    expect(shows[0]).toBe('500 show 0');
    expect(shows.filter((l) => l.endsWith('show 1'))).toEqual([]);
    expect(new Set(shows).size).toBe(shows.length);
  });

  it('a loop whose points run out while it waits ends without showing past them', async () => {
    vi.setSystemTime(0);
    const r = replay(5);
    const done = r.loop.start(0);
    await vi.advanceTimersByTimeAsync(700);
    // The count is read only before a step, so the wait already begun for index 1 still ends in
    // its show, and index 2 is not reached.
    r.n = 1;
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    expect(r.log).toEqual(['0 reached 0', '500 show 0', '500 reached 1', '1000 show 1']);
  });
});
