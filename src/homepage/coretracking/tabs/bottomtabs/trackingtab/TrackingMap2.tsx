// The live tab of the vehicle screen. Until live tracking is built, the tab has its app bar and its way
// back (the whole vehicle screen pops).

import { observer } from 'mobx-react-lite';
import { LabelController } from '@/controller/labelController';
import { nav, put, ScreenState } from '@/framework';
import { PendingScreen } from '@/ui/PendingScreen';

export class TrackingMap2State extends ScreenState {
  readonly label = put(new LabelController());
}

export const TrackingMap2 = observer(function TrackingMap2({ state }: { state: TrackingMap2State }) {
  return (
    <PendingScreen title={state.label.caption((d) => d.vehicleDetail.trackingTab)} onBack={() => nav.pop()} />
  );
});
