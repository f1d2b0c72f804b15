// What the live tab draws.

import { observer } from 'mobx-react-lite';
import { nav } from '@/framework';
import { PendingScreen } from '@/ui/PendingScreen';
import type { TrackingMap2State } from './trackingMap2State';

export const TrackingMap2View = observer(function TrackingMap2View({ state }: { state: TrackingMap2State }) {
  return (
    <PendingScreen
      title={state.labelController.caption((d) => d.vehicleDetail.trackingTab)}
      onBack={() => nav.pop()}
    />
  );
});
