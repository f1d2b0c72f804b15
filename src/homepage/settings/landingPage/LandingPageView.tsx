/*
 * Draws the landing page choice: a wait picture while labels or list load, then a title bar
 * without search above the tick list. A tick goes to the state, which applies it and opens the
 * dashboard.
 */
import { observer } from 'mobx-react-lite';
import bglanguage from '@/assets/bg/bglanguage.png';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { useScreen } from '@/framework/useScreen';
import { FullScreenWait, TintedFrame } from '@/ui/loadingView';
import { ChoiceList } from '../settingsChrome';
import type { LandingPageState } from './landingPageState';

export const LandingPageView = observer(function LandingPageView({ state }: { state: LandingPageState }) {
  useScreen(state);
  if (state.isLoading) return <FullScreenWait picture={bglanguage} tone="light" />;
  // One entry per landing page in the same order, so the index `onTick` reports is valid for
  // `choose`.
  const rows = state.landingController.landingPages.map((r) => ({ name: r.name, selected: r.selected }));
  return (
    <TintedFrame background={bglanguage}>
      <ScreenAppBar
        title={state.labelController.caption((l) => l.landingPageLabels.landingPage)}
        onBack={() => state.back()}
      />
      <ChoiceList
        rows={rows}
        onTick={(i) => void state.choose(i)}
        failed={state.landingController.loadFailed}
        onRetry={() => state.retryList()}
      />
    </TintedFrame>
  );
});
