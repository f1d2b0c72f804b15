import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOOLTIP_SHOW_MS, TooltipHost, tooltipOf } from './GradientTooltip';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A row of three pictures 30 px apart (at 10, 40 and 70 px), the middle one without a text, and a button. */
function row() {
  render(
    <TooltipHost>
      <div data-testid="row" data-tip-row="">
        <span data-testid="a" {...tooltipOf('Ignition on', 0xff000000, 0xffffffff)} />
        <span data-testid="b" {...tooltipOf(undefined, 0, 0)} />
        <span data-testid="c" {...tooltipOf('Door closed', 0xff000000, 0xffffffff)} />
        <button type="button" data-testid="share" />
      </div>
    </TooltipHost>,
  );
  for (const [id, left] of [
    ['a', 0],
    ['b', 30],
    ['c', 60],
  ] as const)
    vi.spyOn(screen.getByTestId(id), 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: left, y: 0, width: 20, height: 20 }),
    );
}

const touch = (id: string, x: number) =>
  act(() => {
    fireEvent.touchStart(screen.getByTestId(id), { touches: [{ clientX: x, clientY: 10 }] });
    vi.advanceTimersByTime(5);
  });
const shown = () => screen.queryByRole('tooltip')?.textContent ?? null;

describe('the list tooltip', () => {
  it.each([
    ['on a picture', 'Door closed', 'c', 70],
    ['between pictures, nearer the first', 'Ignition on', 'row', 22],
    ['between pictures, nearer the third', 'Door closed', 'row', 58],
    ['nearer a picture without a text', null, 'row', 48],
    ['on a picture without a text', null, 'b', 40],
    ['on another control in the row', null, 'share', 66],
  ])('a press %s shows %j', (_, text, id, x) => {
    row();
    touch(id, x);
    expect(shown()).toBe(text);
  });

  it('stays 2 s after the finger lifts, and a pointer shows it while it rests on the picture', () => {
    row();
    touch('a', 10);
    act(() => {
      fireEvent.touchEnd(screen.getByTestId('a'));
      vi.advanceTimersByTime(TOOLTIP_SHOW_MS - 100);
    });
    expect(shown()).toBe('Ignition on');
    act(() => vi.advanceTimersByTime(200));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => {
      fireEvent.pointerOver(screen.getByTestId('c'), { pointerType: 'mouse' });
      vi.advanceTimersByTime(5);
    });
    expect(shown()).toBe('Door closed');
  });
});
