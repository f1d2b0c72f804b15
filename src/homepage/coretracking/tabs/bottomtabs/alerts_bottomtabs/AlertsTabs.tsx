// The alerts tab of the vehicle screen. Until the vehicle's alert list is built, the tab has its app bar
// and its way back (the whole vehicle screen pops); it sends no request.

import { observer } from 'mobx-react-lite';
import { LabelController } from '@/controller/labelController';
import { nav, put, ScreenState } from '@/framework';
import { PendingScreen } from '@/ui/PendingScreen';

export class AlertsTabsState extends ScreenState {
  readonly label = put(new LabelController());
}

export const AlertsTabs = observer(function AlertsTabs({ state }: { state: AlertsTabsState }) {
  return (
    <PendingScreen title={state.label.caption((d) => d.vehicleDetail.alertsTab)} onBack={() => nav.pop()} />
  );
});
