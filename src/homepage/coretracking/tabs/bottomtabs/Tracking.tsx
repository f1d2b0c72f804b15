// The per-vehicle screen for the vehicle whose id is stored in `userTrackerGuid`. Until its tabs are
// built, the page has its registrations and its way back (a pop, back to the status screen).

import { observer } from 'mobx-react-lite';
import { GetAllVehiclesController } from '@/controller/getAllVehiclesController';
import { GetDetailofVehicleController } from '@/controller/getDetailofVehiclesController';
import { LabelController } from '@/controller/labelController';
import { definePage, nav, put, ScreenState } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { PendingScreen } from '@/ui/PendingScreen';

export class TrackingState extends ScreenState {
  readonly detail = put(new GetDetailofVehicleController());
  readonly fleet = put(new GetAllVehiclesController());
  readonly label = put(new LabelController());
}

const TrackingView = observer(function TrackingView({ state }: { state: TrackingState }) {
  useScreen(state);
  return (
    <PendingScreen title={state.label.caption((d) => d.vehicleDetail.trackingTab)} onBack={() => nav.pop()} />
  );
});

export const trackingPage = definePage({
  name: 'Tracking',
  createState: () => new TrackingState(),
  View: TrackingView,
});
