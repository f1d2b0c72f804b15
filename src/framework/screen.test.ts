/*
 * Checks how ScreenState's delays and periodic timers behave before and after dispose, on vitest's
 * fake clock, so that days of waiting pass at once. The cases with a state make a Probe, let its
 * timers append to `steps`, advance the clock and compare what ran. The fake clock is installed
 * before each case, since timers set on the real one would not follow the advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampDelay, MAX_TIMER_MS, ScreenState } from './screen';

class Probe extends ScreenState {
  steps: string[] = [];
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('screen state', () => {
  it('drops a delayed step or redraw that comes due after dispose', () => {
    const s = new Probe();
    s.delay(1000, () => s.steps.push('early'));
    s.delay(3000, () => s.steps.push('late'));
    s.redrawAfter(3000);
    vi.advanceTimersByTime(1500);
    const version = s.version;
    // Dispose does not cancel plain delays: both due at 3000 still fire, find the state closed and
    // do nothing.
    s.dispose();
    vi.advanceTimersByTime(5000);
    expect(s.steps).toEqual(['early']);
    expect(s.version).toBe(version);
    expect(s.mounted).toBe(false);
  });

  it('redraws after a delay while mounted, and ignores set-state once closed', () => {
    const s = new Probe();
    s.redrawAfter(500);
    vi.advanceTimersByTime(500);
    expect(s.version).toBe(1);
    s.dispose();
    s.setState(() => s.steps.push('changed'));
    expect([s.version, s.steps]).toEqual([1, []]);
  });

  it('ends periodic timers with the screen, and one cancelled early stops at once', () => {
    const s = new Probe();
    const a = s.periodic(1000, () => s.steps.push('a'));
    s.periodic(1000, (t) => {
      s.steps.push('b');
      t.cancel();
    });
    vi.advanceTimersByTime(3000);
    // At 1000 both tick in the order they were set; b's cancel stops it from setting another
    // period, so only a ticks at 2000 and 3000.
    expect(s.steps).toEqual(['a', 'b', 'a', 'a']);
    s.dispose();
    expect(a.active).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(s.steps).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds a periodic timer while its tick waits for a reply; the period counts from the reply', async () => {
    const s = new Probe();
    const replies: Array<() => void> = [];
    let period = 3000;
    s.periodic(
      () => period,
      () => {
        s.steps.push(`sent@${Date.now()}`);
        return new Promise<void>((r) => replies.push(r));
      },
    );
    const start = Date.now();
    await vi.advanceTimersByTimeAsync(40_000);
    expect(s.steps).toEqual([`sent@${start + 3000}`]);
    // The period is read when the reply settles, at 40 000, so the new 5000 applies and the next
    // send falls at 45 000.
    period = 5000;
    replies.shift()?.();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.steps).toEqual([`sent@${start + 3000}`, `sent@${start + 45_000}`]);
    s.dispose();
    replies.shift()?.();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([s.steps.length, vi.getTimerCount()]).toEqual([2, 0]);
  });

  it.each([
    [30_000, 30_000],
    [2 ** 31, MAX_TIMER_MS],
    [Infinity, MAX_TIMER_MS],
    [-5, 0],
    [NaN, 0],
  ])('clamps a delay of %s ms to %s', (ms, want) => {
    expect(clampDelay(ms)).toBe(want);
  });

  it('does not fire a very long delay at once', () => {
    const s = new Probe();
    // Clamped to MAX_TIMER_MS, about 24.8 days, so ten days pass without a step.
    s.delay(2 ** 40, () => s.steps.push('fired'));
    vi.advanceTimersByTime(10 * 24 * 3600 * 1000);
    expect(s.steps).toEqual([]);
  });
});
