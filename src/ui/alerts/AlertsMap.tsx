// The alert map as drawn: the loader alone while the labels load, else the tinted background, the app
// bar with the vehicle's name, the map at the alert and the card with the alarm and its time on top.

import ArrowBack from '@mui/icons-material/ArrowBack';
import { Paper } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { argbToCss, DefineColors } from '@/platform/theme';
import { h, sp, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { MapView } from '@/platform/map';
import { LoaderPicture } from '@/ui/loadingView';
import { clampLines } from '@/ui/textFit';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { AlertsBackground } from './alertListViews';
import { labelController } from './alertsMapState';
import type { AlertsMapState } from './alertsMapState';

const GESTURES = { scroll: true, zoom: true, rotate: false, tilt: false } as const;

export const AlertsMap = observer(function AlertsMap({ state }: { state: AlertsMapState }) {
  useScreen(state);
  if (state.labelController.isLoading)
    return (
      <div
        style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        data-testid="alert-map-wait"
      >
        <LoaderPicture size={w(23)} />
      </div>
    );
  const labels = labelController();
  const { alert } = state;
  const text = { color: '#fff', fontSize: sp(12) };
  // A caption keeps the width its text needs up to a share of the row. The value takes the rest on up to two
  // lines, so an alert's time at its usual length is shown whole, and a longer value ends in "…".
  const oneLine = { ...text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  const twoLines = { ...text, ...clampLines(2), lineHeight: 1.2, textOverflow: 'ellipsis' } as const;
  const row = (caption: string, value: string, testId: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid={testId}>
      <span style={{ ...oneLine, flexShrink: 0, maxWidth: '45%' }} data-testid={`${testId}-caption`}>
        {caption}
      </span>
      <span style={{ ...twoLines, flex: '1 1 0', textAlign: 'end' }} data-testid={`${testId}-value`}>
        {value}
      </span>
    </div>
  );
  return (
    <AlertsBackground>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <ScreenAppBar
          title={state.title}
          titleSize={12}
          elevation={3}
          onBack={() => state.goBack()}
          backIcon={<ArrowBack sx={{ fontSize: h(2.5) }} />}
        />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <MapView
            initialCamera={state.initialCamera}
            mapType="normal"
            gestures={GESTURES}
            markers={state.markers}
            onCreated={(c) => state._onMapCreated(c)}
            testId="alert-map"
          />
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: '50%',
              transform: 'translateX(-50%)',
              width: w(100) / 1.5,
              height: h(9.5),
              zIndex: 2,
            }}
          >
            <Paper
              elevation={8}
              data-testid="alert-map-card"
              sx={{
                background: argbToCss(DefineColors.darkColor),
                m: `${h(0.5)}px`,
                height: `calc(100% - ${2 * h(0.5)}px)`,
                px: 1,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
                overflow: 'hidden',
              }}
            >
              {row(
                labels.caption((d) => d.alerts.alert),
                alert.alarmName,
                'alert-map-alarm',
              )}
              {row(
                labels.caption((d) => d.alerts.trackertime),
                alert.trackerTime ?? '',
                'alert-map-time',
              )}
            </Paper>
          </div>
        </div>
      </div>
    </AlertsBackground>
  );
});
