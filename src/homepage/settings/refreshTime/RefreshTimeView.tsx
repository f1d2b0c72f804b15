/*
 * Draws the refresh interval choice as a tick list under a plain title bar. The intervals are
 * fixed in the code, so it waits for the labels alone and passes the list no failure or retry.
 */
import { observer } from 'mobx-react-lite';
import bglanguage from '@/assets/bg/bglanguage.png';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { useScreen } from '@/framework/useScreen';
import { FullScreenWait, TintedFrame } from '@/ui/loadingView';
import { ChoiceList } from '../settingsChrome';
import type { RefreshTimeState } from './refreshTimeState';

export const RefreshTimeView = observer(function RefreshTimeView({ state }: { state: RefreshTimeState }) {
  useScreen(state);
  if (state.labelController.isLoading) return <FullScreenWait picture={bglanguage} tone="light" />;
  // Captions and ticks are parallel arrays matched by index. With no current interval no row is
  // ticked.
  const rows = state.times.map((name, i) => ({ name, selected: state.isCurrent[i] === true }));
  return (
    <TintedFrame background={bglanguage}>
      <ScreenAppBar
        title={state.labelController.caption((l) => l.refreshIntervalLabels.refreshTime)}
        onBack={() => state.back()}
      />
      <ChoiceList rows={rows} onTick={(i) => state.choose(i)} />
    </TintedFrame>
  );
});

/** Registered for lookups by name; the settings grid builds it with the stored interval. */
