// The status screen's View.

import { observer } from 'mobx-react-lite';
import { nav } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { PendingScreen } from '@/ui/PendingScreen';
import type { CoreTrackingState } from './coreTrackingState';

export const CoreTrackingView = observer(function CoreTrackingView({ state }: { state: CoreTrackingState }) {
  useScreen(state);
  return (
    <PendingScreen
      title={state.labelController.caption((d) => d.vehicleList.pageTitle)}
      onBack={() => nav.pop()}
    />
  );
});
