/*
 * Checks the toast in two ways: the rendered host with fake timers, for its look and how long it
 * stays, and the text cutting as a plain function. The store is a module-level object shared by
 * the tests, so each one ends by hiding the toast.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TOAST_MAX_CHARS, ToastHost, toastStore, toastText } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Runs while the host is still mounted, so the change goes through `act`.
  act(() => toastStore.hide());
  cleanup();
  vi.useRealTimers();
});

it('shows one short toast at the bottom, white on black, the newest text replacing the last', () => {
  render(<ToastHost />);
  act(() => toastStore.show('Saved'));
  const toast = screen.getByRole('status');
  expect(toast).toHaveTextContent('Saved');
  expect(toast).toHaveStyle({
    position: 'fixed',
    color: 'rgb(255, 255, 255)',
    backgroundColor: 'rgb(0, 0, 0)',
  });
  expect(toast.style.bottom).not.toBe('');
  expect(toast.style.top).toBe('');
  act(() => vi.advanceTimersByTime(1500));
  act(() => toastStore.show('Sent'));
  act(() => vi.advanceTimersByTime(1500));
  // At 3000 ms the first toast's 2000 ms are over, but the second `show` restarted the timer at
  // 1500. It runs out at 3500, before the check at 3600.
  expect(screen.getByRole('status')).toHaveTextContent('Sent');
  act(() => vi.advanceTimersByTime(600));
  expect(screen.queryByRole('status')).toBeNull();
});

it.each([
  ['a short text', 'Saved', 'Saved'],
  ['exactly the most', 'a'.repeat(TOAST_MAX_CHARS), 'a'.repeat(TOAST_MAX_CHARS)],
  ['one more', 'a'.repeat(TOAST_MAX_CHARS + 1), `${'a'.repeat(TOAST_MAX_CHARS - 1)}…`],
  ['20 MB', 'x'.repeat(20_000_000), `${'x'.repeat(TOAST_MAX_CHARS - 1)}…`],
  // A character outside the basic plane counts as one and is never cut in half.
  ['emoji', '😀'.repeat(TOAST_MAX_CHARS + 5), `${'😀'.repeat(TOAST_MAX_CHARS - 1)}…`],
])('a toast of %s shows at most the cap', (_, text, shown) => {
  expect(toastText(text)).toBe(shown);
  // Counts code points, as the cap does; `length` would count each emoji twice.
  expect(Array.from(toastText(text)).length).toBeLessThanOrEqual(TOAST_MAX_CHARS);
});
