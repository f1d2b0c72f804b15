/*
 * Draws the speed unit page in two observers that wait separately: while the labels load, the
 * loader takes the place of the app bar and list alike, whereas a reload of the units swaps only
 * the list for a loader. Taps, retries and searches go back to the state, which changes what is
 * drawn next.
 */
import { observer } from 'mobx-react-lite';
import bgspeedmeter from '@/assets/bg/bgspeedmeter.png';
import { useScreen } from '@/framework/useScreen';
import { ChoiceList, SearchingAppBar } from '../settingsChrome';
import { CenteredLoader, TintedFrame } from '@/ui/loadingView';
import type { SpeedMeterState } from './speedMeterState';

/** The list area waits on its own: the page around it stays while the list reloads. */
const SpeedUnitList = observer(function SpeedUnitList({ state }: { state: SpeedMeterState }) {
  useScreen(state);
  const c = state.speedUnitController;
  if (c.isLoading) return <CenteredLoader />;
  // `choose` looks the tapped index up in this same shown list, so the rows must keep its order
  // and length.
  const rows = c.shownSpeedUnits.map((r) => ({ name: r.speedUnitName, selected: r.selected }));
  return (
    <ChoiceList
      rows={rows}
      onTick={(i) => state.choose(i)}
      failed={c.loadFailed}
      onRetry={() => state.retryList()}
    />
  );
});

export const SpeedMeterView = observer(function SpeedMeterView({ state }: { state: SpeedMeterState }) {
  useScreen(state);
  return (
    <TintedFrame background={bgspeedmeter}>
      {state.labelController.isLoading ? (
        <CenteredLoader />
      ) : (
        <>
          <SearchingAppBar
            state={state}
            title={state.labelController.caption((l) => l.speedMeter.pageTitle)}
          />
          <SpeedUnitList state={state} />
        </>
      )}
    </TintedFrame>
  );
});
