// A vehicle's alerts tab as drawn: its waiting view while the alerts or the labels load, else the tinted
// background, the app bar with the search icon, the search row when open, and the paged cards.

import { observer } from 'mobx-react-lite';
import { useScreen } from '@/framework/useScreen';
import {
  AlertList,
  AlertsBackground,
  AlertsWait,
  SearchIcon,
  SearchRow,
} from '@/homepage/alertstabs/alertListViews';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import type { AlertsTabsState } from './alertsTabsState';

/** The tab's loader has a fixed width, unlike the fleet list's. */
const TAB_LOADER = 80;

export const AlertsTabsView = observer(function AlertsTabsView({ state }: { state: AlertsTabsState }) {
  useScreen(state);
  if (state.waiting) return <AlertsWait loaderSize={TAB_LOADER} testId="alerts-tab-wait" fill />;
  return (
    <AlertsBackground>
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        data-testid="alerts-tab"
      >
        <ScreenAppBar
          title={state.labelController.caption((d) => d.alerts.pageTitle)}
          titleSize={12}
          elevation={3}
          onBack={() => state.goBack()}
          end={<SearchIcon state={state} />}
        />
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {state.searchOpen && (
            <SearchRow
              state={state}
              onSearch={() => void state.search()}
              onClear={() => void state.clearSearch()}
            />
          )}
          <AlertList state={state} loaderSize={TAB_LOADER} />
        </div>
      </div>
    </AlertsBackground>
  );
});
