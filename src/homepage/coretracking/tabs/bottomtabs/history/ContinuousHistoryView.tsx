// The history tab of the vehicle screen: the period buttons, the route of the chosen period on the map
// with its replay, and the custom period dialog. The state is in continuousHistoryState.ts.

import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Close from '@mui/icons-material/Close';
import { Button, Dialog, Divider, IconButton } from '@mui/material';
import { green } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { CSSProperties } from 'react';
import bghome from '@/assets/bg/bghome.png';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import { h, nav, sp, w } from '@/framework';
import { MapView } from '@/platform/map';
import { showAnimatedDialog } from '@/ui/animatedDialog';
import { clampLines, ONE_LINE } from '@/ui/textFit';
import type { ContinuousHistoryState } from './continuousHistoryState';
import { CentredLoader, HistoryAppBar, HistoryBackground, backArrowSize } from './historyChrome';
import { ReplayMapColumn, ShownReplayPanel } from './replayWidgets';
import { tripHistoryPage } from './TripHistory';

/**
 * Used whole by the loading view, which has no route yet. The main view takes only the target,
 * when the route has no first position, and sets its own zoom of 14.
 */
const DEFAULT_CAMERA = { target: { latitude: 30.1575, longitude: 71.5249 }, zoom: 0 };
const white = '#fff';
/**
 * A function, so `sp` is worked out at each render and not once when the module loads.
 */
const styleTitle = () => ({ color: white, fontSize: sp(8) });

type S = { state: ContinuousHistoryState };

/**
 * The tab's caption above the tracker's name, each cut to one line. The name stays blank until the
 * state has one, and then appears because this is an observer.
 */
const Title = observer(function Title({ state }: S) {
  return (
    <>
      <div style={{ ...styleTitle(), ...ONE_LINE }}>
        {state.labelController.caption((d) => d.vehicleDetail.historyTab)}
      </div>
      <div data-testid="tracker-name" style={{ ...styleTitle(), ...ONE_LINE }}>
        {state.trackerName ?? ''}
      </div>
    </>
  );
});

/** The row of period buttons along the top of the map. */
const PERIOD_ROW: CSSProperties = {
  position: 'absolute',
  top: 8,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'space-evenly',
};

/** A period button, in the light colour when its period is the chosen one, else in the dark one. */
const periodButtonSx = (selected: boolean) => ({
  background: argbToCss(selected ? DefineColors.lightColor : DefineColors.darkColor),
  color: white,
  fontSize: sp(8),
  textTransform: 'none' as const,
  minWidth: 0,
  px: 1.2,
});

/**
 * The three fixed periods go straight to `choosePeriod`, while the custom one opens a dialog first
 * and takes effect when that is submitted. The text on a button and the argument of `choosePeriod`
 * are separate strings: the text may change freely, the argument has to stay a value the state
 * knows.
 */
const PeriodButtons = observer(function PeriodButtons({ state, custom }: S & { custom: string }) {
  const s = state;
  const button = (caption: string, selected: boolean, id: string, onClick: () => void) => (
    <Button
      key={id}
      variant="contained"
      data-testid={`period-${id}`}
      data-selected={selected}
      onClick={onClick}
      sx={periodButtonSx(selected)}
    >
      {caption}
    </Button>
  );
  // The `zIndex` keeps the buttons above the map they share a box with, so that they get the taps.
  return (
    <div style={{ ...PERIOD_ROW, zIndex: 2 }}>
      {button('1 Hour', s.oneHourSelected, 'hour', () => s.choosePeriod('1 Hour'))}
      {button('Today', s.todaySelected, 'today', () => s.choosePeriod('Today'))}
      {button('Yesterday', s.yesterdaySelected, 'yesterday', () => s.choosePeriod('Yesterday'))}
      {button(custom, s.customSelected, 'custom', () => openCustomDialog(s))}
    </div>
  );
});

/**
 * Opens the period dialog in one of two ways, depending on the view in which the button was
 * tapped. `MainCustomDialog` is mounted only in the main view, so setting its flag from the
 * no-data view would show nothing there; that view uses the shared animated dialog.
 */
function openCustomDialog(s: ContinuousHistoryState): void {
  // Read before `openCustom` runs, so the choice rests on the view that was tapped, even if that
  // call changes the state.
  const fromNoData = s.view === 'noData';
  // The state can refuse by returning false, and then no dialog opens.
  if (!s.openCustom()) return;
  if (fromNoData) {
    showAnimatedDialog({
      from: 'bottom',
      background: argbToCss(DefineColors.lightColor),
      owner: s,
      boxSx: { width: w(90), maxWidth: w(90), p: `${h(2)}px`, borderRadius: `${h(1)}px` },
      content: (close) => <CustomPeriodBody state={s} close={close} variant="noData" />,
    });
  } else {
    s.setState(() => (s.customDialogOpen = true));
  }
}

/**
 * One half of the dialog, for the start or the end of the period. `row` picks the caption, the
 * test ids, the picker that a tap opens and the value shown. The picker's result is not awaited
 * here: it goes into the state, and the observer draws the new text.
 */
const PeriodRow = observer(function PeriodRow({ state, row }: S & { row: 'from' | 'to' }) {
  const caption = state.labelController.caption((d) =>
    row === 'from' ? d.vehicleDetail.fromDate : d.vehicleDetail.toDate,
  );
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`custom-${row}`}
      onClick={() => void state.pickCustom(row)}
      style={{ padding: `${h(1)}px 0`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 15, color: white, ...ONE_LINE }}>{caption}</span>
        <CalendarMonth sx={{ fontSize: 15, color: white }} />
      </div>
      <div data-testid={`custom-${row}-value`} style={{ marginTop: h(1), color: white, fontSize: sp(12) }}>
        {state.customText(row)}
      </div>
    </div>
  );
});

/**
 * The content shared by both dialogs. `variant` changes only the test id and the close button; the
 * rows and the submit button are the same. How to close is left to the caller: the main dialog
 * clears a flag in the state, the animated one passes its own function.
 */
const CustomPeriodBody = observer(function CustomPeriodBody({
  state,
  close,
  variant,
}: S & { close: () => void; variant: 'main' | 'noData' }) {
  const submit = (
    <button
      type="button"
      data-testid="custom-submit"
      onClick={() => {
        // Closes before submitting. The main dialog's flag lives in the state and so outlasts a
        // change of view; cleared first, it is already false when the submitted period replaces
        // the main view.
        close();
        state.submitCustom();
      }}
      style={{
        display: 'block',
        margin: '12px auto 0',
        height: 35,
        width: w(50),
        border: 0,
        borderRadius: 20,
        background: green[500],
        color: white,
        fontSize: sp(10),
        cursor: 'pointer',
      }}
    >
      {state.labelController.caption((d) => d.vehicleDetail.submit)}
    </button>
  );
  // One element placed twice below, which React allows because elements are immutable.
  const divider = <Divider sx={{ borderBottomWidth: 4, borderColor: 'rgba(255,255,255,0.6)' }} />;
  return (
    <div data-testid={`custom-dialog-${variant}`} style={{ position: 'relative' }}>
      {variant === 'main' ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton aria-label="close" data-testid="custom-close" onClick={close} sx={{ color: white }}>
            <Close />
          </IconButton>
        </div>
      ) : (
        <button
          type="button"
          data-testid="custom-close"
          onClick={close}
          style={{
            position: 'absolute',
            top: -h(1),
            right: 0,
            border: 0,
            background: 'none',
            color: white,
            fontSize: sp(12),
            cursor: 'pointer',
          }}
        >
          X
        </button>
      )}
      <PeriodRow state={state} row="from" />
      {divider}
      <PeriodRow state={state} row="to" />
      {divider}
      {submit}
    </div>
  );
});

/**
 * The custom period dialog of the main view, open for as long as `customDialogOpen` is true. The
 * close button, the submit button, a click outside, the Escape key and the back key all clear that
 * one flag, so the state and the drawing cannot disagree about whether it is open.
 */
const MainCustomDialog = observer(function MainCustomDialog({ state }: S) {
  const close = () => state.setState(() => (state.customDialogOpen = false));
  const open = state.customDialogOpen;
  // As any modal dialog, it takes the back key while it is open, before the vehicle screen does.
  useEffect(() => {
    // The back key is taken over only while the dialog is open. The function returned by
    // `interceptBack` is the effect's cleanup, so the takeover ends when the flag falls or the
    // main view goes; without that, a later back press would be swallowed with no dialog to close.
    if (!open) return undefined;
    return nav.interceptBack(state, () => {
      state.setState(() => (state.customDialogOpen = false));
      return true;
    });
  }, [open, state]);
  const light = argbToCss(DefineColors.lightColor);
  return (
    <Dialog
      open={state.customDialogOpen}
      onClose={close}
      slotProps={{ paper: { sx: { background: light, m: 2, width: w(90), maxWidth: w(90) } } }}
    >
      <div style={{ background: light, borderRadius: h(1), padding: h(2) }}>
        <CustomPeriodBody state={state} close={close} variant="main" />
      </div>
    </Dialog>
  );
});

/**
 * Shown while the route loads: an empty title, a map without markers or lines, the inert period
 * buttons and a loader on top. This map is not the main view's: when the view changes it is
 * unmounted, and the main view's map calls `onMapCreated` again with its own controller.
 */
const LoadingView = observer(function LoadingView({ state }: S) {
  return (
    <>
      <HistoryAppBar title="" onBack={() => nav.pop()} backSize={backArrowSize()} />
      <div style={{ position: 'relative', flex: 1 }}>
        <MapView
          testId="history-map-loading"
          initialCamera={DEFAULT_CAMERA}
          mapType={state.mapType}
          markers={[]}
          polylines={[]}
          onCreated={(c) => state.onMapCreated(c)}
        />
        <InertButtons state={state} />
        <CentredLoader />
      </div>
    </>
  );
});

/** The period buttons of the loading view: each drawn by its own flag, none of them reacting. */
const InertButtons = observer(function InertButtons({ state }: S) {
  // Paired with the captions below by position, so both lists have to keep the same order. Reading
  // the flags here is also what makes the row follow them.
  const flags = [state.oneHourSelected, state.todaySelected, state.yesterdaySelected, state.customSelected];
  // The buttons have no click handler and no ripple, so a period cannot be changed while one is
  // loading.
  return (
    <div data-testid="period-buttons-inert" style={PERIOD_ROW}>
      {['1 Hour', 'Today', 'Yesterday', 'Custom'].map((c, i) => (
        <Button
          key={c}
          variant="contained"
          disableRipple
          data-selected={flags[i]}
          sx={periodButtonSx(flags[i] === true)}
        >
          {c}
        </Button>
      ))}
    </div>
  );
});

/**
 * Shown when the chosen period has no route to draw. There is no map, only the message over the
 * background, but the period buttons work, so another period can be chosen from here. The message
 * is cut after six lines.
 */
const NoDataView = observer(function NoDataView({ state }: S) {
  return (
    <>
      <HistoryAppBar title={<Title state={state} />} onBack={() => nav.pop()} backSize={backArrowSize()} />
      <div style={{ position: 'relative', flex: 1 }}>
        <PeriodButtons state={state} custom="Custom Date" />
        <div
          data-testid="history-no-data"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: h(40),
            textAlign: 'center',
            color: white,
            fontSize: sp(14),
            padding: '0 16px',
            ...clampLines(6),
            // The message stands on a light picture; a shadow keeps the white text readable.
            textShadow: '0 1px 3px rgba(0, 0, 0, 0.6)',
          }}
        >
          {state.noDataText}
        </div>
      </div>
    </>
  );
});

/**
 * The route on its map with the replay controls, the period buttons and the custom dialog. The
 * trip button pushes a page of its own on top, so this view is still there on return.
 */
const MainView = observer(function MainView({ state }: S) {
  const s = state;
  // A route without a first position still gets a valid camera target.
  const first = s.firstPosition ?? DEFAULT_CAMERA.target;
  const c = s.labelController.caption.bind(s.labelController);
  // The map is keyed by `routeNumber`. An initial camera counts only when a map is created, so a
  // new number makes React build a new map that starts at the new route's first position. While
  // the number stays the same, markers and lines change on the existing map and the user's camera
  // is left alone.
  return (
    <>
      <HistoryAppBar
        title={<Title state={s} />}
        onBack={() => nav.pop()}
        backSize={backArrowSize()}
        action={
          <Button
            data-testid="history-trip"
            onClick={() => nav.push(tripHistoryPage)}
            sx={{ color: white, fontSize: sp(12), textTransform: 'none', minWidth: 0, maxWidth: '100%' }}
          >
            <span style={ONE_LINE}>{c((d) => d.history.trip)}</span>
          </Button>
        }
      />
      <div style={{ position: 'relative', flex: 1 }}>
        <MapView
          key={s.routeNumber}
          testId="history-map"
          initialCamera={{ target: first, zoom: 14, bearing: 0, tilt: 0 }}
          mapType={s.mapType}
          markers={s.markerList}
          polylines={s.polylines}
          onCreated={(ctl) => s.onMapCreated(ctl)}
          onCameraMove={(cam) => s.onCameraMove(cam)}
        />
        <PeriodButtons state={s} custom="Custom Date" />
        <ReplayMapColumn state={s} missing="" place={{ top: h(5) + 40 }} size={h(7)} testPrefix="history" />
      </div>
      <ShownReplayPanel state={s} count={s.pointCount()} missing={''} />
      <MainCustomDialog state={s} />
    </>
  );
});

/**
 * Picks one of three views by `state.view`, which the test id repeats. A change of view unmounts
 * the old one with everything it holds, its map and the main dialog's back key handler included;
 * what has to last, such as the chosen period and the map type, is therefore kept in the state.
 */
export const ContinuousHistoryView = observer(function ContinuousHistoryView({ state }: S) {
  const view = state.view;
  return (
    <HistoryBackground picture={bghome}>
      <div
        data-testid={`history-${view}`}
        style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        {view === 'loading' && <LoadingView state={state} />}
        {view === 'noData' && <NoDataView state={state} />}
        {view === 'main' && <MainView state={state} />}
      </div>
    </HistoryBackground>
  );
});
