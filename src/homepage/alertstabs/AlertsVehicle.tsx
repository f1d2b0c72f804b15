// The all-alerts list page. Until the list is built, the page has its registrations and its way back
// (the back arrow pops it).

import { observer } from 'mobx-react-lite';
import { LabelController } from '@/controller/labelController';
import { definePage, nav, put, ScreenState } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { PendingScreen } from '@/ui/PendingScreen';

export class AlertsVehicleState extends ScreenState {
  readonly label = put(new LabelController());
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
