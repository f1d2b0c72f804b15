import { Button, ButtonBase, Typography } from '@mui/material';
import { grey, red } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import bglanguage from '@/assets/bg/bglanguage.png';
import bgtimezone from '@/assets/bg/bgtimezone.png';
import alarmicon from '@/assets/icons/alarmicon.png';
import { definePage, h, sp, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { FullScreenWait } from '@/ui/loadingView';
import { ListArea, ListFailed, SearchingAppBar, SettingsBand, SettingsFrame } from '../settingsChrome';
import { AlarmsState } from './alarmsState';

/** The on/off switch: red with "On", grey with "Off". */
function OnOffSwitch({
  on,
  label,
  onChange,
}: {
  on: boolean;
  label: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <ButtonBase
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-testid="alarm-switch"
      onClick={() => onChange(!on)}
      sx={{
        width: 66,
        height: 30,
        flexShrink: 0,
        borderRadius: 15,
        bgcolor: on ? red[600] : grey[600],
        color: 'white',
        position: 'relative',
        fontSize: 13,
        fontWeight: 700,
        justifyContent: on ? 'flex-start' : 'flex-end',
        px: 1.2,
        transition: 'background-color 150ms',
      }}
    >
      {on ? 'On' : 'Off'}
      <span
        style={{
          position: 'absolute',
          top: 3,
          left: on ? 39 : 3,
          width: 24,
          height: 24,
          borderRadius: 12,
          background: 'white',
          boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
          transition: 'left 150ms',
        }}
      />
    </ButtonBase>
  );
}

const AlarmsView = observer(function AlarmsView({ state }: { state: AlarmsState }) {
  useScreen(state);
  if (state.isLoading) return <FullScreenWait picture={bglanguage} tone="light" />;
  const labels = state.labelController;
  return (
    <SettingsFrame background={bgtimezone}>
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
          {labels.caption((l) => l.alarmsList.save)}
        </Button>
      )}
    </SettingsFrame>
  );
});

export const alarmsPage = definePage({
  name: 'Alarms',
  createState: () => new AlarmsState(),
  View: AlarmsView,
});
