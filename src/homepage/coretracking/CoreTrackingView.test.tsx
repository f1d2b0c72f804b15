/*
 * Renders the status screen on a prepared state and drives it by clicks, touches and typing. A spy
 * on nav.buildPart records the tab states as they are built, which lets the tests check that a
 * change of tab creates one state and unmounts the old one. The remaining checks read the screen's
 * state or the DOM.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework';
import { PageIdContext } from '@/framework/subScreen';
import { searchBar } from './coreTrackingState';
import { CoreTrackingView } from './CoreTrackingView';
import { settle, statusTest } from './statusTesting';
import { CarsTabState, StopCarsState } from './tabs/carsTabState';

afterEach(() => {
  cleanup();
  // searchBar is one module-level object, and the last test ends with the bar open, so without
  // this reset the open bar would carry over into a later test.
  searchBar.isSearchOpen = false;
  vi.useRealTimers();
});

async function shown() {
  const t = await statusTest();
  // The spy still calls the real method. It is set before the render so that the first tab's state
  // is recorded as well.
  const built = vi.spyOn(nav, 'buildPart');
  render(
    <PageIdContext.Provider value={t.screen.pageId}>
      <CoreTrackingView state={t.screen} />
    </PageIdContext.Provider>,
  );
  await act(settle);
  return { t, built };
}

describe('the status screen view', () => {
  it('shows the six tabs with their captions and counts, the first one selected', async () => {
    await shown();
    expect(screen.getAllByRole('tab').map((b) => [b.textContent, b.getAttribute('aria-selected')])).toEqual([
      ['All6', 'true'],
      ['Moving0', 'false'],
      ['Stopped0', 'false'],
      ['Idle0', 'false'],
      ['No response0', 'false'],
      ['Expired0', 'false'],
    ]);
    expect(screen.getByTestId('page-title').textContent).toBe('Vehicles');
  });

  it('a tap from the first tab to the fifth makes one tab state and lets the first go', async () => {
    const { built } = await shown();
    // Taken before mockClear, which empties the recorded results; after it, the count covers the
    // tap alone.
    const first = built.mock.results[0]?.value as CarsTabState;
    built.mockClear();
    fireEvent.click(screen.getByTestId('status-tab-notResponding'));
    await act(settle);
    expect(built.mock.calls).toHaveLength(1);
    expect(built.mock.results[0]?.value).toBeInstanceOf(CarsTabState);
    expect(first.mounted).toBe(false);
  });

  it('a swipe to the left shows the next tab, to the right the one before; a mostly downward one neither', async () => {
    const { t, built } = await shown();
    const page = screen.getByTestId('status-page');
    const swipe = (from: [number, number], to: [number, number]) => {
      fireEvent.touchStart(page, { touches: [{ clientX: from[0], clientY: from[1] }] });
      fireEvent.touchEnd(page, { touches: [], changedTouches: [{ clientX: to[0], clientY: to[1] }] });
    };
    // Each swipe moves 150 px left and 20 px down, so two of them go from tab 0 to tab 2.
    swipe([300, 400], [150, 420]);
    swipe([300, 400], [150, 420]);
    await act(settle);
    expect(t.screen.selectedTab).toBe(2);
    expect(built.mock.results.at(-1)?.value).toBeInstanceOf(StopCarsState);
    // 20 px sideways against 200 px down is no swipe; the next one, 160 px to the right, goes back
    // one tab.
    swipe([100, 400], [120, 600]);
    expect(t.screen.selectedTab).toBe(2);
    swipe([100, 400], [260, 380]);
    expect(t.screen.selectedTab).toBe(1);
  });

  it('the search icon shows the bar, whose text narrows the list; hiding it keeps the text', async () => {
    const { t } = await shown();
    expect(screen.queryByTestId('status-search')).toBeNull();
    fireEvent.click(screen.getByTestId('status-search-toggle'));
    fireEvent.change(screen.getByTestId('status-search'), { target: { value: 'idl' } });
    expect(t.screen.vehiclesController.shownCars.map((r) => r.numberPlate)).toEqual(['IDL-303']);
    fireEvent.click(screen.getByTestId('status-search-toggle'));
    expect(screen.queryByTestId('status-search')).toBeNull();
    // The input was removed and is created anew here, so its text can only come from the state.
    fireEvent.click(screen.getByTestId('status-search-toggle'));
    expect((screen.getByTestId('status-search') as HTMLInputElement).value).toBe('idl');
  });
});
