// The fleet monitor page. Until the monitor map is built, the page has its registrations and its way back:
// the back arrow and the system back key push a fresh dashboard instead of popping.

import { observer } from 'mobx-react-lite';
import { GetAllVehiclesController } from '@/controller/getAllVehiclesController';
import { LabelController } from '@/controller/labelController';
import { definePage, nav, put, ScreenState } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { PendingScreen } from '@/ui/PendingScreen';

export class MonitorVehicleState extends ScreenState {
  readonly fleet = put(new GetAllVehiclesController());
  readonly label = put(new LabelController());

  goBack(): void {
    nav.pushNamed('HomePage');
  }

  override onBack(): boolean {
    this.goBack();
    return true;
  }
}

const MonitorVehicleView = observer(function MonitorVehicleView({ state }: { state: MonitorVehicleState }) {
  useScreen(state);
  return (
    <PendingScreen
      title={state.label.caption((d) => d.dashboard.monitorVechiles)}
      onBack={() => state.goBack()}
    />
  );
});

export const monitorVehiclePage = definePage({
  name: 'MonitorVehicle',
  createState: () => new MonitorVehicleState(),
  View: MonitorVehicleView,
});
