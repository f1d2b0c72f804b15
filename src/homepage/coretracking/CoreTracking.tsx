// The status screen. Until its tabs are built, the page has its registrations and its way back (a pop).

import { observer } from 'mobx-react-lite';
import { GetAllVehiclesController } from '@/controller/getAllVehiclesController';
import { LabelController } from '@/controller/labelController';
import { definePage, nav, put, ScreenState } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { PendingScreen } from '@/ui/PendingScreen';

export class CoreTrackingState extends ScreenState {
  readonly label = put(new LabelController());
  readonly fleet = put(new GetAllVehiclesController());
}

const CoreTrackingView = observer(function CoreTrackingView({ state }: { state: CoreTrackingState }) {
  useScreen(state);
  return (
    <PendingScreen title={state.label.caption((d) => d.dashboard.coreTracking)} onBack={() => nav.pop()} />
  );
});

export const coreTrackingPage = definePage({
  name: 'CoreTracking',
  createState: () => new CoreTrackingState(),
  View: CoreTrackingView,
});
