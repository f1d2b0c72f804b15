// A vehicle's alerts tab as drawn: its waiting view while the alerts or the labels load, else the alert
// screen without overlay or refresh icon.

import { observer } from 'mobx-react-lite';
import { useScreen } from '@/framework/useScreen';
import { AlertListScreen, AlertsWait } from '@/ui/alerts/alertListViews';
import type { AlertsTabsState } from './alertsTabsState';

/** The tab's loader has a fixed width, unlike the fleet list's. */
const TAB_LOADER = 80;

export const AlertsTabsView = observer(function AlertsTabsView({ state }: { state: AlertsTabsState }) {
  useScreen(state);
  if (state.waiting) return <AlertsWait loaderSize={TAB_LOADER} testId="alerts-tab-wait" fill />;
  return <AlertListScreen state={state} loaderSize={TAB_LOADER} testId="alerts-tab" />;
});
