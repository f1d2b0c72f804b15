/*
 * Renders the real page stack over a fresh navigator and checks which pages stay mounted, which
 * one is visible and when a page's first-frame step runs. Timers are faked, so frames pass only
 * when a test advances the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import { definePage, resetNavigator } from './navigator';
import type { Navigator } from './navigator';
import { PageStack } from './PageStack';
import { ScreenState } from './screen';

class Counted extends ScreenState {
  firstFrames = 0;
  override didFirstFrame() {
    this.firstFrames++;
  }
}

/**
 * The count lives in React state, so it survives only while the component stays mounted.
 */
function Taps({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

const A = definePage({ name: 'StackA', createState: () => new Counted(), View: () => <Taps name="A" /> });
const B = definePage({ name: 'StackB', createState: () => new Counted(), View: () => <Taps name="B" /> });

let nav: Navigator;
beforeEach(async () => {
  vi.useFakeTimers();
  await installFakePlatform();
  nav = resetNavigator();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Lists pages from the bottom of the stack up, with their inline display value.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-page]')].map((el) => [el.dataset.page, el.style.display]);

it('keeps the pages beneath the top mounted with their state, and shows the top one only', () => {
  render(<PageStack />);
  act(() => void nav.push(A));
  fireEvent.click(screen.getByText('A 0'));
  act(() => void nav.push(B));
  expect(shown()).toEqual([
    ['StackA', 'none'],
    ['StackB', 'block'],
  ]);
  act(() => nav.pop());
  expect(shown()).toEqual([['StackA', 'block']]);
  // Still 1 after B has covered and uncovered the page; a remount would show 0.
  expect(screen.getByText('A 1')).toBeInTheDocument();
});

it('runs the first-frame step once per page after its first frame, and not for a page closed before it', () => {
  render(<PageStack />);
  const pushed = (def: typeof A) => {
    let state: ScreenState | undefined;
    act(() => void (state = nav.push(def)?.state));
    if (!(state instanceof Counted)) throw new Error('not pushed');
    return state;
  };
  const a = pushed(A);
  expect(a.firstFrames).toBe(0);
  act(() => vi.advanceTimersByTime(20));
  const b = pushed(B);
  // B closes before the clock moves, so its pending first-frame step must be dropped.
  act(() => nav.pop());
  act(() => vi.advanceTimersByTime(20));
  // A stays at 1 although it was shown again after B closed.
  expect([a.firstFrames, b.firstFrames]).toEqual([1, 0]);
});
