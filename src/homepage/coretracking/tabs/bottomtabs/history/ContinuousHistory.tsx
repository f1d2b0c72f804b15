// The history tab of the vehicle screen. Until the period replay is built, the tab has its app bar and
// its way back (the whole vehicle screen pops); it sends no request.

import { observer } from 'mobx-react-lite';
import { LabelController } from '@/controller/labelController';
import { nav, put, ScreenState } from '@/framework';
import { PendingScreen } from '@/ui/PendingScreen';

export class ContinuousHistoryState extends ScreenState {
  readonly label = put(new LabelController());
}

export const ContinuousHistory = observer(function ContinuousHistory({
  state,
}: {
  state: ContinuousHistoryState;
}) {
  return (
    <PendingScreen title={state.label.caption((d) => d.vehicleDetail.historyTab)} onBack={() => nav.pop()} />
  );
});
