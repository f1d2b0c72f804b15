// The status screen's View: the tinted background, the app bar with the search toggle, the search bar
// while it is open, the bar of six tabs with their counts, and the shown tab's page (a swipe sideways
// moves to the neighbouring tab). Only the shown tab's page, and so its state, exists.

import Search from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { PointerEvent, TouchList } from 'react';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import { assetUrl } from '@/assets/assetUrl';
import bgHome from '@/assets/bg/bghome.png';
import { h, nav, sp, SubScreen, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { ToneBackground } from '@/ui/loadingView';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { clampLines } from '@/ui/textFit';
import { STATUS_TABS } from './coreTrackingState';
import type { CoreTrackingState } from './coreTrackingState';
import { CarsTab } from './tabs/CarsTab';

/** A sideways move longer than this, and more sideways than down, is a swipe. */
const SWIPE_PX = 60;

/** The back arrow's step: the screen pops. */
function goBack(): void {
  nav.pop();
}

/**
 * The text lives in the state, and the input only mirrors it: each change hands the whole new text
 * to the state, whose update redraws the field. This component is mounted only while the bar is
 * open, so it must keep nothing of its own. The label around the icon and the input makes a tap on
 * the icon focus the field.
 */
const SearchBar = observer(function SearchBar({ state }: { state: CoreTrackingState }) {
  return (
    <div style={{ padding: `${h(1)}px ${w(3)}px` }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          background: '#fff',
          borderRadius: 30,
          padding: `${h(0.6)}px ${w(3)}px`,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        }}
      >
        <Search style={{ color: '#607080' }} />
        <input
          data-testid="status-search"
          aria-label="search"
          value={state.searchText}
          onChange={(e) => state.search(e.target.value)}
          style={{ flex: 1, border: 'none', outline: 'none', fontSize: sp(11), background: 'transparent' }}
        />
      </label>
    </div>
  );
});

/**
 * A tab is selected by its position in STATUS_TABS, so the order of that array is at once the
 * order of the buttons and the order in which swipes move. Captions and counts are read from the
 * state while drawing, so the observer redraws the bar when they change.
 */
const TabBar = observer(function TabBar({ state }: { state: CoreTrackingState }) {
  const dark = argbToCss(DefineColors.darkColor);
  return (
    <div role="tablist" style={{ display: 'flex', background: '#fff' }}>
      {STATUS_TABS.map((tab, i) => {
        // Drives the weight, the underline and aria-selected together. The underline stays 3px
        // wide and merely turns transparent on the other tabs, so their height does not jump.
        const selected = i === state.selectedTab;
        return (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`status-tab-${tab.id}`}
            onClick={() => state.selectTab(i)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              border: 'none',
              background: 'none',
              padding: `${h(0.8)}px 2px ${h(0.5)}px`,
              color: dark,
              fontWeight: selected ? 700 : 400,
              borderBottom: `3px solid ${selected ? dark : 'transparent'}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <img src={assetUrl(tab.picture)} alt="" style={{ width: w(9) }} />
            <span style={{ fontSize: sp(7), lineHeight: 1.2, textAlign: 'center', ...clampLines(2) }}>
              {state.labelController.caption((d) => d.vehicleList[tab.caption])}
            </span>
            <span data-testid={`status-count-${tab.id}`} style={{ fontSize: sp(8) }}>
              {String(state.countOf(tab))}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * The page below is keyed by the tab's id, so selecting another tab unmounts the old page and
 * creates a new one from that tab's create function; anything that has to outlive a switch belongs
 * in the shared state.
 */
export const CoreTrackingView = observer(function CoreTrackingView({ state }: { state: CoreTrackingState }) {
  useScreen(state);
  // Where the current gesture began, or undefined when there is none. A ref rather than state,
  // because no drawing depends on it and a change need not redraw the screen.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // Falls back to the first tab when the index matches no entry.
  const tab = STATUS_TABS[state.selectedTab] ?? STATUS_TABS[0]!;
  // Ends a gesture from either kind of input. A move of -80 across and 30 down passes both tests
  // and goes to the next tab; 80 across and 100 down counts as scrolling, and exactly 60 across is
  // still too short.
  const swipeEnd = (x: number, y: number) => {
    const from = start.current;
    // Cleared before any decision, so one start serves one end at most and a later end without a
    // start does nothing.
    start.current = undefined;
    if (!from) return;
    const dx = x - from.x;
    // Moving left shows the tab to the right, as if the page were dragged. The new index is not
    // limited here: from the first tab a move to the right passes -1 to selectTab.
    if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(y - from.y))
      state.selectTab(state.selectedTab + (dx < 0 ? 1 : -1));
  };
  // Touches by their own events (a touch's pointer is cancelled once the list starts to scroll), a mouse by
  // its pointer.
  const mouse = (e: PointerEvent) => e.pointerType === 'mouse';
  // Gives undefined for an empty list, which both callers check for.
  const first = (list: TouchList) => list[0];
  return (
    <ToneBackground picture={bgHome} tone="light">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          userSelect: 'none',
        }}
      >
        <ScreenAppBar
          title={state.labelController.caption((d) => d.vehicleList.pageTitle)}
          onBack={goBack}
          end={
            <IconButton
              color="inherit"
              aria-label="search"
              data-testid="status-search-toggle"
              onClick={() => state.toggleSearch()}
            >
              <Search />
            </IconButton>
          }
        />
        {state.isSearchOpen && <SearchBar state={state} />}
        <TabBar state={state} />
        <div
          data-testid="status-page"
          style={{ position: 'relative', flex: 1, touchAction: 'pan-y' }}
          onPointerDown={(e) => {
            // A finger raises pointer events as well; they are passed over so that a touch is
            // measured by the touch handlers alone.
            if (mouse(e)) start.current = { x: e.clientX, y: e.clientY };
          }}
          onPointerUp={(e) => {
            if (mouse(e)) swipeEnd(e.clientX, e.clientY);
          }}
          onTouchStart={(e) => {
            const t = first(e.touches);
            // A second finger drops the start, so a pinch never turns into a swipe, whichever
            // finger lifts first.
            start.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
          }}
          onTouchEnd={(e) => {
            // The lifted finger is no longer in touches at this point; its last position is found
            // only in changedTouches.
            const t = first(e.changedTouches);
            if (t) swipeEnd(t.clientX, t.clientY);
          }}
          onTouchCancel={() => (start.current = undefined)}
        >
          <SubScreen key={tab.id} create={() => tab.create(state)} View={CarsTab} />
        </div>
      </div>
    </ToneBackground>
  );
});
