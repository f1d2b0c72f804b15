// What the vehicle screen draws: its background, the shown tab's page, and the tab bar along the bottom
// edge. Only a tap on a tab changes the page: the pages do not swipe.

import { ButtonBase } from '@mui/material';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import bghome from '@/assets/bg/bghome.png';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import { h, sp, SubScreen, w } from '@/framework';
import { HueTinted } from '@/ui/loadingView';
import { ONE_LINE } from '@/ui/textFit';
import { TRACKING_TABS } from './Tracking';
import type { TrackingState } from './Tracking';

// A caption longer than its third of the bar ends in "…": the three tabs keep their widths.
const tabLabelStyle: CSSProperties = {
  color: '#fff',
  fontSize: sp(8),
  lineHeight: 1.2,
  ...ONE_LINE,
  maxWidth: '90%',
};

/**
 * Draws the page that `selectedTab` points at, above a bar with one button per entry of
 * `TRACKING_TABS`. A tap only sets the index; as an observer the view then draws again, and the
 * new `key` makes React mount a new `SubScreen`, so no state passes from one tab's page to the
 * next.
 */
export const TrackingView = observer(function TrackingView({ state }: { state: TrackingState }) {
  // An index outside the list falls back to the first tab.
  const tab = TRACKING_TABS[state.selectedTab] ?? TRACKING_TABS[0]!;
  // `caption` is called below without its object, so it has to be bound to keep its `this`.
  const c = state.label.caption.bind(state.label);
  // Matched to the tabs by position alone: 0 live, 1 history, 2 alerts. A tab added to or moved in
  // `TRACKING_TABS` needs the same change here, or it shows a wrong or blank caption.
  const captions = [
    c((d) => d.vehicleDetail.trackingTab),
    c((d) => d.vehicleDetail.historyTab),
    c((d) => d.vehicleDetail.alertsTab),
  ];
  // The page takes the height that the thin line and the bar leave over, as neither of those
  // shrinks. The safe area padding keeps the content clear of notches and system bars.
  return (
    <HueTinted picture={bghome} opacity={0.9}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
          <SubScreen key={tab.id} create={tab.create} View={tab.View} />
        </div>
        <div style={{ height: h(0.3), background: grey[300], flexShrink: 0 }} />
        <nav
          role="tablist"
          style={{ display: 'flex', background: argbToCss(DefineColors.lightColor), flexShrink: 0 }}
        >
          {TRACKING_TABS.map((t, i) => {
            const selected = i === state.selectedTab;
            // A basis of 0 and no minimum width give the buttons equal shares whatever their
            // captions. The strip at the bottom edge is drawn for unselected tabs too, only
            // transparent, so its colour can fade and nothing moves.
            return (
              <ButtonBase
                key={t.id}
                role="tab"
                aria-selected={selected}
                data-testid={`tracking-tab-${t.id}`}
                onClick={() => state.selectTab(i)}
                sx={{
                  flex: '1 1 0',
                  minWidth: 0,
                  height: h(10),
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  gap: `${h(0.5)}px`,
                  position: 'relative',
                }}
              >
                <img src={t.icon} alt="" width={w(6)} height={w(6)} />
                <span style={tabLabelStyle}>{captions[i]}</span>
                <span
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: h(0.4),
                    background: selected ? '#fff' : 'transparent',
                    transition: 'background 200ms',
                  }}
                />
              </ButtonBase>
            );
          })}
        </nav>
      </div>
    </HueTinted>
  );
});
