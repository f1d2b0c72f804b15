/*
 * Draws the time zone page from its state: a full-screen wait while the zones load, which takes
 * the app bar away too, then the search bar above the list of zones.
 */
import { observer } from 'mobx-react-lite';
import bgtimezone from '@/assets/bg/bgtimezone.png';
import { useScreen } from '@/framework/useScreen';
import { FullScreenWait, TintedFrame } from '@/ui/loadingView';
import { ChoiceList, SearchingAppBar } from '../settingsChrome';
import type { TimeZoneState } from './timeZoneState';

export const TimeZoneView = observer(function TimeZoneView({ state }: { state: TimeZoneState }) {
  useScreen(state);
  const c = state.timeZoneController;
  if (c.isLoading) return <FullScreenWait picture={bgtimezone} tone="light" />;
  // Mapped one to one, because `choose` takes an index into the shown list, not the full one.
  const rows = c.shownTimeZones.map((r) => ({ name: r.timeZoneName, selected: r.selected }));
  return (
    <TintedFrame background={bgtimezone}>
      <SearchingAppBar state={state} title={state.labelController.caption((l) => l.timeZone.pageTitle)} />
      <ChoiceList
        rows={rows}
        onTick={(i) => void state.choose(i)}
        failed={c.loadFailed}
        onRetry={() => state.retryList()}
      />
    </TintedFrame>
  );
});
