// A status tab's page: its cards in a transparent list that only builds the cards in view (and a few
// beyond), under the tab's progress overlay while it loads. An empty list shows nothing. The list owns
// the one tooltip of its cards' status icons.

import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { DefineColors } from '@/controller/defineColors';
import { h, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { TooltipHost } from '@/ui/GradientTooltip';
import { ProgressOverlay } from '@/ui/loadingView';
import { virtualRows } from '@/ui/virtualRows';
import type { CarsTabState } from './carsTabState';
import type { VehicleListCaption } from './looks';
import { VehicleCard } from './VehicleCard';

/** Cards built beyond each end of the view. */
const OVERSCAN = 3;

export const CarsTab = observer(function CarsTab({ state }: { state: CarsTabState }) {
  useScreen(state);
  const rows = state.rows;
  const scroller = useRef<HTMLDivElement>(null);
  // Cards mostly come in one height: a card not yet drawn is taken to be as high as the last one measured,
  // so that a card scrolled into view seldom resizes the list and draws it a second time.
  const lastHeight = useRef(h(21));
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => lastHeight.current,
    measureElement: (el, entry, instance) => (lastHeight.current = measureElement(el, entry, instance)),
    overscan: OVERSCAN,
  });
  const captions = state.labelController.labelModel.response?.data?.vehicleList;
  // One caption step per label set, so that a scroll redraws only the cards that come into view.
  const caption = useCallback((key: VehicleListCaption) => captions?.[key] ?? '', [captions]);
  const light = DefineColors.lightColor;
  const dark = DefineColors.darkColor;
  return (
    <TooltipHost style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={scroller}
        data-testid="cars-list"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'transparent' }}
      >
        {virtualRows(list, rows, (row) => (
          <VehicleCard
            row={row}
            look={state.lookOf(row)}
            figureStyle={state.figureStyle}
            caption={caption}
            light={light}
            dark={dark}
            actions={state}
          />
        ))}
      </div>
      <ProgressOverlay show={state.isLoading} shade={0.3} loaderSize={w(23)} />
    </TooltipHost>
  );
});
