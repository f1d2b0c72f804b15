import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ToastHost, toastStore } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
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
  expect(screen.getByRole('status')).toHaveTextContent('Sent');
  act(() => vi.advanceTimersByTime(600));
  expect(screen.queryByRole('status')).toBeNull();
});
