// The fleet's alert list and a vehicle's alerts tab as drawn: the tinted background, the app bar with
// the search icon, the search row when open, and the paged alert cards with their waiting views.

import Search from '@mui/icons-material/Search';
import { Button, ButtonBase, IconButton, InputAdornment, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import type { UserAlerts } from '@/controller/getAlertsController';
import { h, sp, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import { assetUrl } from '@/assets/assetUrl';
import { argbToCss, DefineColors } from '@/platform/theme';
import { LoaderPicture, ProgressOverlay, ToneBackground } from '@/ui/loadingView';
import { PagedListView } from '@/ui/PagedListView';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import type { AlertListState } from './alertListState';
import { reachBeyond } from '@/ui/fingerReach';

export const ALERTS_BACKGROUND = 'assets/bg/bgalerts.png';

/** The alert screens' background: their picture in the light colour's hue. */
export function AlertsBackground({ children }: { children?: React.ReactNode }) {
  return (
    <ToneBackground picture={assetUrl(ALERTS_BACKGROUND)} tone="hue">
      {children}
    </ToneBackground>
  );
}

/**
 * The background with the loader in its middle, as large as the screen; `fill` lays it over the whole
 * box it is drawn in instead.
 */
export function AlertsWait({
  loaderSize,
  testId,
  fill,
}: {
  loaderSize: number;
  testId: string;
  fill?: boolean;
}) {
  const box: React.CSSProperties = fill
    ? { position: 'absolute', inset: 0 }
    : { position: 'relative', height: h(100), flexShrink: 0 };
  return (
    <div style={box} data-testid={testId}>
      <AlertsBackground>
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <LoaderPicture size={loaderSize} />
        </div>
      </AlertsBackground>
    </div>
  );
}

/** The search icon of the app bar. */
function SearchIcon({ state }: { state: AlertListState }) {
  return (
    <IconButton
      color="inherit"
      aria-label="search"
      data-testid="alerts-search-icon"
      onClick={() => state.toggleSearch()}
      // Next to the screen's edge: the tap reaches left.
      sx={reachBeyond(11, 4)}
    >
      <Search sx={{ fontSize: w(4) }} />
    </IconButton>
  );
}

const SearchRow = observer(function SearchRow({ state }: { state: AlertListState }) {
  const caption = state.labelController.caption((d) => d.alerts.search);
  const dark = argbToCss(DefineColors.darkColor);
  const light = argbToCss(DefineColors.lightColor);
  const small = { color: '#fff', fontSize: sp(11) };
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}
      data-testid="alerts-search-row"
    >
      <TextField
        value={state.searchController.text}
        onChange={(e) => state.searchController.setText(e.target.value)}
        placeholder={caption}
        size="small"
        fullWidth
        slotProps={{
          htmlInput: { 'data-testid': 'alerts-search-field', 'aria-label': caption },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <ButtonBase
                  onClick={() => void state.clearSearch()}
                  data-testid="alerts-search-clear"
                  aria-label="clear"
                  sx={{ ...small, fontWeight: 700, px: 0.5 }}
                >
                  X
                </ButtonBase>
              </InputAdornment>
            ),
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '100px',
            ...small,
            caretColor: 'grey',
            '& fieldset': { borderColor: dark, borderWidth: 2 },
            '&:hover fieldset': { borderColor: dark },
            '&.Mui-focused fieldset': { borderColor: '#fff', borderWidth: 2 },
          },
          '& input::placeholder': { ...small, fontWeight: 700, opacity: 1 },
        }}
      />
      <Button
        variant="contained"
        onClick={() => void state.search()}
        data-testid="alerts-search-button"
        sx={{
          background: '#fff',
          color: light,
          fontSize: 15,
          fontWeight: 500,
          textTransform: 'none',
          flexShrink: 0,
          maxWidth: '40%',
          '&:hover': { background: '#f2f2f2' },
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{caption}</span>
      </Button>
    </div>
  );
});

const CARD_LINE_HEIGHT = 1.35;

/** The height of a card of one-line texts, which the list takes before it has measured a card. */
export function alertCardHeight(): number {
  return 2 * 4 + 2 * 8 + 3 * sp(12) * CARD_LINE_HEIGHT;
}

/** One alert: its alarm, text and time, drawn as text. */
export function AlertCard({
  alert,
  index,
  onTap,
}: {
  alert: UserAlerts;
  index: number;
  onTap: (a: UserAlerts) => void;
}) {
  const line = {
    color: '#fff',
    fontSize: sp(12),
    lineHeight: CARD_LINE_HEIGHT,
    overflowWrap: 'anywhere' as const,
  };
  return (
    <div
      style={{ margin: 4, borderRadius: 4, background: 'rgba(255, 255, 255, 0.24)', overflow: 'hidden' }}
      data-testid="alert-card"
      data-index={index}
    >
      <ButtonBase
        onClick={() => onTap(alert)}
        sx={{ display: 'block', width: '100%', textAlign: 'left', padding: '8px' }}
      >
        <div style={line}>{alert.alarmName}</div>
        <div style={line}>{alert.text ?? ''}</div>
        <div style={line}>{alert.trackerTime ?? ''}</div>
      </ButtonBase>
    </div>
  );
}

/** The paged list of alert cards, with `loaderSize` for its waiting views. */
function AlertList({ state, loaderSize }: { state: AlertListState; loaderSize: number }) {
  const render = useCallback(
    (a: UserAlerts, i: number) => (
      <AlertCard key={i} alert={a} index={i} onTap={(alert) => void state.openAlert(alert)} />
    ),
    [state],
  );
  return (
    <PagedListView
      controller={state.pagingController}
      renderItem={render}
      firstPageWait={<AlertsWait loaderSize={loaderSize} testId="alerts-first-wait" />}
      moreWait={<AlertsWait loaderSize={loaderSize} testId="alerts-more-wait" />}
      style={{ flex: 1, minHeight: 0 }}
      itemHeight={alertCardHeight()}
      testId="alerts-list"
    />
  );
}

/**
 * An alert screen: `state`'s list under its app bar. `before` stands at the bar's end ahead of the search
 * icon; `overlay` lays the grey progress overlay over the body while it is true.
 */
export const AlertListScreen = observer(function AlertListScreen({
  state,
  loaderSize,
  backIcon,
  before,
  overlay,
  testId,
}: {
  state: AlertListState;
  loaderSize: number;
  backIcon?: ReactNode;
  before?: ReactNode;
  overlay?: boolean;
  testId?: string;
}) {
  useScreen(state);
  return (
    <AlertsBackground>
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        data-testid={testId}
      >
        <ScreenAppBar
          title={state.labelController.caption((d) => d.alerts.pageTitle)}
          titleSize={12}
          elevation={3}
          onBack={() => state.goBack()}
          backIcon={backIcon}
          end={
            <>
              {before}
              <SearchIcon state={state} />
            </>
          }
        />
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {state.searchOpen && <SearchRow state={state} />}
          <AlertList state={state} loaderSize={loaderSize} />
          {overlay !== undefined && <ProgressOverlay show={overlay} shade={0.3} loaderSize={loaderSize} />}
        </div>
      </div>
    </AlertsBackground>
  );
});
