// The vehicle screen's alerts tab. Its View loads as a chunk of its own with the alert list's views.

import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { lazyView } from '@/framework';
import { AlertsTabsState } from './alertsTabsState';

export { AlertsTabsState };

const AlertsTabsView = lazyView<AlertsTabsState>(() =>
  import('./AlertsTabsView').then((m) => m.AlertsTabsView),
);

export const AlertsTabs = observer(function AlertsTabs({ state }: { state: AlertsTabsState }) {
  return (
    <Suspense fallback={null}>
      <AlertsTabsView state={state} />
    </Suspense>
  );
});
