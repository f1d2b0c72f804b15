// The all-alerts list page. Until the list is built, the page has its registrations and its way back
// (the back arrow pops it).

import { observer } from 'mobx-react-lite';
import { GetAlertsController } from '@/controller/getAlertsController';
import { LabelController } from '@/controller/labelController';
import { SetAsReadController } from '@/controller/setAsReadController';
import { definePage, nav, put, ScreenState } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { PendingScreen } from '@/ui/PendingScreen';

export class AlertsVehicleState extends ScreenState {
  readonly label = put(new LabelController());
  readonly setAsRead = put(new SetAsReadController());
  readonly alerts = put(new GetAlertsController());
}

const AlertsVehicleView = observer(function AlertsVehicleView({ state }: { state: AlertsVehicleState }) {
  useScreen(state);
  return <PendingScreen title={state.label.caption((d) => d.alerts.pageTitle)} onBack={() => nav.pop()} />;
});

export const alertsVehiclePage = definePage({
  name: 'AlertsVehicle',
  createState: () => new AlertsVehicleState(),
  View: AlertsVehicleView,
});
