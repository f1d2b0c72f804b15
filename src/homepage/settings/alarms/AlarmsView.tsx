/*
 * Draws the alarm subscriptions page from its state and hands taps back to it, keeping nothing of
 * its own. A wait picture fills the screen until labels and list are both in; after that the page
 * shows either a retry or the list, with Save placed below on its own condition. A switch changes
 * the state's selected ids at once, and they go out when Save is pressed.
 */
import { Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import bglanguage from '@/assets/bg/bglanguage.png';
import bgtimezone from '@/assets/bg/bgtimezone.png';
import alarmicon from '@/assets/icons/alarmicon.png';
import { h, sp, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { FullScreenWait, TintedFrame } from '@/ui/loadingView';
import { OnOffSwitch } from '@/ui/OnOffSwitch';
import { ListArea, ListFailed, SearchingAppBar, SettingsBand } from '../settingsChrome';
import type { AlarmsState } from './alarmsState';
import { ONE_LINE } from '@/ui/textFit';

export const AlarmsView = observer(function AlarmsView({ state }: { state: AlarmsState }) {
  // Must stay above the early return: React needs the same hooks in the same order on each render.
  useScreen(state);
  if (state.isLoading) return <FullScreenWait picture={bglanguage} tone="light" />;
  const labels = state.labelController;
  // Rows are keyed by position, as `alarmID` can be undefined. A search can therefore put another
  // alarm in the same slot, so what a row shows has to come from `r` and `state`. Save depends on
  // the full list, not the shown one: a search that matches nothing leaves the button in place,
  // and the hidden alarms' ids are still sent.
  return (
    <TintedFrame background={bgtimezone}>
      <SearchingAppBar state={state} title={labels.caption((l) => l.alarmsList.pageTitle)} color="black" />
      {state.alarmsController.loadFailed ? (
        <ListFailed onRetry={() => state.retryList()} />
      ) : (
        <ListArea>
          {state.alarmsController.shownAlarms.map((r, i) => (
            <SettingsBand key={i} testId="alarm-row">
              <img src={alarmicon} alt="" width={w(8)} height={w(8)} style={{ flexShrink: 0 }} />
              <Typography
                sx={{ flex: 1, fontSize: sp(14), color: 'rgba(0,0,0,0.87)', overflowWrap: 'anywhere' }}
              >
                {r.alarmName ?? ''}
              </Typography>
              {r.alarmID !== undefined && (
                <OnOffSwitch
                  on={state.isOn(r)}
                  label={r.alarmName ?? ''}
                  onChange={(on) => state.switchRow(r, on)}
                  testId="alarm-switch"
                />
              )}
            </SettingsBand>
          ))}
        </ListArea>
      )}
      {state.canSave && (
        <Button
          variant="contained"
          data-testid="alarms-save"
          onClick={() => state.save()}
          sx={{
            bgcolor: 'black',
            color: 'white',
            borderRadius: 0,
            height: h(7),
            fontSize: sp(15),
            fontWeight: 700,
            textTransform: 'none',
            '&:hover': { bgcolor: '#222' },
          }}
        >
          <span style={ONE_LINE}>{labels.caption((l) => l.alarmsList.save)}</span>
        </Button>
      )}
    </TintedFrame>
  );
});
