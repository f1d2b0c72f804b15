/*
 * Draws the language choice: a wait picture while labels or languages load, then a searchable
 * title bar above the tick list. Ticks and retries go straight to the state.
 */
import { observer } from 'mobx-react-lite';
import bglanguage from '@/assets/bg/bglanguage.png';
import { useScreen } from '@/framework/useScreen';
import { FullScreenWait, TintedFrame } from '@/ui/loadingView';
import { ChoiceList, SearchingAppBar } from '../settingsChrome';
import type { LanguageState } from './languageState';

export const LanguageView = observer(function LanguageView({ state }: { state: LanguageState }) {
  useScreen(state);
  if (state.isLoading) return <FullScreenWait picture={bglanguage} tone="light" />;
  // Built from the shown rows, not the full list, because `choose` takes its index within the
  // search result.
  const rows = state.languageController.shownLanguages.map((r) => ({
    name: r.langName,
    selected: r.selected,
  }));
  return (
    <TintedFrame background={bglanguage}>
      <SearchingAppBar state={state} title={state.labelController.caption((l) => l.language.pageTitle)} />
      <ChoiceList
        rows={rows}
        onTick={(i) => state.choose(i)}
        failed={state.languageController.loadFailed}
        onRetry={() => state.retryList()}
      />
    </TintedFrame>
  );
});
