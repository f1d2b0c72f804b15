// The trips of a day on screen: the app bar with the date (tap to pick another day), a summary card of
// the day's figures and a timeline with one card per trip, each with a button that opens its replay.

import AccessTime from '@mui/icons-material/AccessTime';
import {
  Timeline,
  TimelineConnector,
  TimelineContent,
  TimelineDot,
  TimelineItem,
  TimelineSeparator,
} from '@mui/lab';
import { Divider } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import bghistory from '@/assets/bg/bghistory.png';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import { h, sp, w } from '@/framework';
import type { TripClass } from '@/models/getVehicleHistoryTripModel';
import { clampLines, ONE_LINE } from '@/ui/textFit';
import { addHistoryFonts, DIGITAL_DISPLAY, TALL_EXPANDED } from './fonts';
import { CentredLoader, HistoryAppBar, HistoryBackground } from './historyChrome';
import { PictureButton, shownValue } from './replayWidgets';
import type { TripHistoryState } from './tripHistoryState';

// Runs once, when this module is first evaluated, so the font families named in the styles below
// are requested ahead of the first render.
addHistoryFonts();

type S = { state: TripHistoryState };
const white = '#fff';
const ROUTE = 'assets/homepage/coretracking/route.png';

/**
 * A function rather than a constant, so `sp` is read at each render instead of being fixed when
 * the module loads. The same goes for `styleRowText` and `dark`.
 */
const styleRowOne = (): CSSProperties => ({
  color: white,
  fontSize: sp(17),
  fontWeight: 700,
  fontFamily: TALL_EXPANDED,
});
const styleRowText = (): CSSProperties => ({ color: '#000', fontSize: sp(8), fontWeight: 700 });
/**
 * The palette entry is an ARGB number, which CSS can't take as it stands, so it is converted on
 * each call.
 */
const dark = () => argbToCss(DefineColors.darkColor);
/** A column of the summary card: the two stay side by side, whatever their captions say. */
const COLUMN: CSSProperties = { flex: '0 1 auto', minWidth: 0, maxWidth: 'calc(50% - 4px)' };

/**
 * The app bar's two lines, redrawn when the state's title or tracker name changes. A missing title
 * or name gives an empty line, not a placeholder. Only the first line is a button; `void` drops
 * the promise of `pickDay`, so nothing here waits for the picker or handles its failure.
 */
const Title = observer(function Title({ state }: S) {
  return (
    <div style={{ color: white, fontSize: sp(10) }}>
      <button
        type="button"
        data-testid="trips-date"
        onClick={() => void state.pickDay()}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          border: 0,
          background: 'none',
          color: white,
          fontSize: sp(10),
          cursor: 'pointer',
          padding: 0,
          maxWidth: '100%',
        }}
      >
        <span data-testid="trips-title" style={ONE_LINE}>
          {state.appBarTitle ?? ''}
        </span>
        <AccessTime sx={{ fontSize: h(2.5), color: white }} />
      </button>
      <div data-testid="tracker-name" style={ONE_LINE}>
        {state.trackerName ?? ''}
      </div>
    </div>
  );
});

/**
 * Pairs the two arrays by index, so `parts` and `units` must come in the same order: `parts[1]` is
 * followed by `units[1]`. A part without a unit still shows, with `shownValue` deciding what
 * stands in for undefined. Index keys are enough because the callers pass a fixed hour, minute,
 * second list that is never reordered.
 */
function Duration({ parts, units }: { parts: Array<string | undefined>; units: Array<string | undefined> }) {
  const num: CSSProperties = { color: dark(), fontSize: sp(16), fontWeight: 700, fontFamily: TALL_EXPANDED };
  const unit: CSSProperties = { color: '#000', fontSize: sp(10), fontWeight: 700 };
  return (
    <div style={{ whiteSpace: 'nowrap' }}>
      {parts.map((p, i) => (
        <span key={i}>
          <span style={num}>{shownValue(p)}</span>
          <span style={unit}>{shownValue(units[i])} </span>
        </span>
      ))}
    </div>
  );
}

/**
 * The number and its unit are separate spans because they differ in size and colour; `nowrap` on
 * the parent keeps them from splitting over two lines.
 */
function Speed({ value, unit }: { value: string | number | undefined; unit: string | undefined }) {
  return (
    <div style={{ whiteSpace: 'nowrap' }}>
      <span style={{ color: dark(), fontSize: sp(22), fontWeight: 700, fontFamily: TALL_EXPANDED }}>
        {shownValue(value)}
      </span>
      <span style={{ color: '#000', fontSize: sp(7), fontWeight: 700 }}>{shownValue(unit)}</span>
    </div>
  );
}

/**
 * `ONE_LINE` is spread after the text style, so its settings win where both set the same property,
 * and a long translated caption doesn't add rows to its column.
 */
function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: 4 }}>
      <div style={{ ...styleRowText(), ...ONE_LINE }}>{caption}</div>
      {children}
    </div>
  );
}

/**
 * The distance block has a flex basis of 100%, so it fills the first row and pushes the two
 * columns to the next. Each column is at most half the width less 4px: in 300px that is 146 + 4
 * (gap) + 146 = 296, so they don't wrap under each other.
 */
const SummaryCard = observer(function SummaryCard({ state }: S) {
  const t = state.tripController;
  // `caption` is taken off its controller here, so it has to be bound or it would lose its `this`.
  // Callers pass a function that picks one label from the label set.
  const c = state.labelController.caption.bind(state.labelController);
  // Shared by the four durations below; its order must match the hour, minute, second order of
  // their `parts`.
  const hms = [t.lblHour, t.lblMin, t.lblSec];
  return (
    <div
      data-testid="trips-summary"
      style={{
        background: white,
        width: '100%',
        borderRadius: w(3),
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-around',
        alignItems: 'center',
        padding: '8px 4px',
        boxSizing: 'border-box',
        gap: 4,
      }}
    >
      {/* The wide faces leave no room for three parts in a row on a phone: the distance heads the card. */}
      <div
        data-testid="trips-distance"
        style={{ whiteSpace: 'nowrap', flexBasis: '100%', textAlign: 'center' }}
      >
        <span style={{ color: dark(), fontSize: sp(40), fontFamily: DIGITAL_DISPLAY }}>
          {shownValue(t.distanceTraveled)}
        </span>
        <span style={{ color: '#000', fontSize: sp(16), fontWeight: 700, fontFamily: TALL_EXPANDED }}>
          {shownValue(t.lblKM)}
        </span>
      </div>
      <div style={COLUMN}>
        <Captioned caption={c((d) => d.tripReport.totalTripDuration)}>
          <Duration parts={[t.driverTimeHour, t.driverTimeMin, t.driverTimeSec]} units={hms} />
        </Captioned>
        <Captioned caption={c((d) => d.tripReport.idletime)}>
          <Duration parts={[t.idleHours, t.idleMin, t.idleSec]} units={hms} />
        </Captioned>
        <Captioned caption={c((d) => d.vehicleTrips.averageSpeed)}>
          <Speed value={t.averageSpeed} unit={t.lblKMH} />
        </Captioned>
      </div>
      <div style={COLUMN}>
        <Captioned caption={c((d) => d.tripReport.moveDuration)}>
          <Duration parts={[t.movingHours, t.movingMin, t.movingSec]} units={hms} />
        </Captioned>
        <Captioned caption={c((d) => d.tripReport.stopDuration)}>
          <Duration parts={[t.stopTimeHour, t.stopTimeMin, t.stopTimeSec]} units={hms} />
        </Captioned>
        <Captioned caption={c((d) => d.vehicleTrips.maxSpeed)}>
          <Speed value={t.maxSpeed} unit={t.lblKMH} />
        </Captioned>
      </div>
    </div>
  );
});

/**
 * A centred caption over a value, for the coloured trip card. The unit span is left out altogether
 * when `unit` is undefined, which covers both figures that have no unit (trip time, idle time) and
 * a unit label that is not there yet. A missing value, in contrast, still goes through
 * `shownValue`.
 */
function CardFigure({
  caption,
  value,
  unit,
}: {
  caption: string;
  value: string | number | undefined;
  /**
   * Undefined is allowed explicitly so that a controller label such as `t.lblKM` can be passed
   * straight on.
   */
  unit?: string | undefined;
}) {
  return (
    <div style={{ textAlign: 'center', flex: '0 1 auto', minWidth: 0 }}>
      <div style={{ color: white, fontSize: sp(7), fontWeight: 700, ...ONE_LINE }}>{caption}</div>
      <div style={ONE_LINE}>
        <span style={{ color: white, fontSize: sp(15), fontWeight: 700, fontFamily: TALL_EXPANDED }}>
          {shownValue(value)}
        </span>
        {unit !== undefined && (
          <span style={{ color: white, fontSize: sp(8), fontWeight: 700 }}>{shownValue(unit)}</span>
        )}
      </div>
    </div>
  );
}

/**
 * The marker has `flex: 'none'`, so a long address can't squeeze it; the address itself is cut
 * after three lines, which bounds the height of the card.
 */
function Place({ color, text }: { color: string; text: string | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '2px 0 4px' }}>
      <span style={{ width: w(3), height: h(1.5), borderRadius: 3, background: color, flex: 'none' }} />
      <span style={{ color: white, fontSize: sp(10), ...clampLines(3) }}>{shownValue(text)}</span>
    </div>
  );
}

/**
 * Figures come from the `trip` itself, while the units come from the trip controller and the
 * captions from the label controller, so they are common to the cards. The route button hands the
 * trip's recorded points to `openTrip`; a trip without points passes an empty list, never
 * undefined.
 */
const TripCard = observer(function TripCard({ state, trip }: S & { trip: TripClass }) {
  const t = state.tripController;
  const c = state.labelController.caption.bind(state.labelController);
  // One element placed twice: React elements are only descriptions, so each use mounts its own
  // divider.
  const divider = <Divider sx={{ borderColor: white, my: 0.5 }} />;
  return (
    <div
      data-testid="trip-card"
      style={{
        background: dark(),
        borderRadius: w(5),
        padding: `${w(3)}px ${w(3)}px ${w(2)}px`,
        minWidth: 0,
      }}
    >
      <div style={{ ...styleRowOne(), ...ONE_LINE }}>{shownValue(trip.startTime)}</div>
      <Place color={green[500]} text={trip.startAddress} />
      {divider}
      <div style={{ ...styleRowOne(), ...ONE_LINE }}>{shownValue(trip.endTime)}</div>
      <Place color={red[500]} text={trip.endAddress} />
      {divider}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-around',
          alignItems: 'flex-end',
          gap: 6,
        }}
      >
        <CardFigure
          caption={c((d) => d.vehicleTrips.distanceTravel)}
          value={trip.distanceTravel}
          unit={t.lblKM}
        />
        <CardFigure caption={c((d) => d.tripReport.tripTime)} value={trip.tripTime} />
        <CardFigure caption={c((d) => d.tripReport.idletime)} value={trip.idleTime} />
        <PictureButton
          picture={ROUTE}
          size={w(8)}
          label="route"
          testId="trip-route"
          onClick={() => state.openTrip(trip.tripSignal ?? [])}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(10), marginTop: 6 }}>
        <CardFigure caption={c((d) => d.vehicleTrips.maxSpeed)} value={trip.maximumSpeed} unit={t.lblKMH} />
        <CardFigure
          caption={c((d) => d.vehicleTrips.averageSpeed)}
          value={trip.averageSpeed}
          unit={t.lblKMH}
        />
      </div>
    </div>
  );
});

/**
 * The summary stays in place and only the timeline scrolls, because the box around it takes the
 * remaining height and may shrink below its content. The `:before` rule removes the spacer MUI
 * puts on the empty side of a timeline item, which would otherwise take width from the cards.
 */
const MainView = observer(function MainView({ state }: S) {
  // The entries are wrappers, with the trip itself under `trip`. Rows are keyed by position, so
  // after a change of day a card at the same index is reused with new props; cards hold no local
  // state that could carry over.
  const trips = state.tripController.trips;
  return (
    <>
      <SummaryCard state={state} />
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }} data-testid="trips-timeline">
        <Timeline
          sx={{ py: 0, pl: 1, pr: 0, m: 0, '& .MuiTimelineItem-root:before': { flex: 0, padding: 0 } }}
        >
          {trips.map((t, i) => (
            <TimelineItem key={i}>
              <TimelineSeparator>
                <TimelineConnector sx={{ background: white }} />
                <TimelineDot variant="outlined" sx={{ borderColor: white, borderWidth: 2, m: 0 }} />
                <TimelineConnector sx={{ background: white }} />
              </TimelineSeparator>
              <TimelineContent sx={{ py: 1, pr: 1, minWidth: 0 }}>
                <TripCard state={state} trip={t.trip} />
              </TimelineContent>
            </TimelineItem>
          ))}
        </Timeline>
      </div>
    </>
  );
});

export const TripHistoryView = observer(function TripHistoryView({ state }: S) {
  const view = state.view;
  // Returns before the app bar is built, so while loading there is neither a back button nor a
  // date to tap.
  if (view === 'loading') {
    return (
      <HistoryBackground picture={bghistory}>
        <div data-testid="trips-loading" style={{ flex: 1 }} />
        <CentredLoader />
      </HistoryBackground>
    );
  }
  // A view that is neither 'loading' nor 'main' falls to the no-data text. The app bar stays above
  // it, so another day can still be picked from there.
  return (
    <HistoryBackground picture={bghistory}>
      <HistoryAppBar title={<Title state={state} />} onBack={() => state.back()} backSize={h(3)} />
      {view === 'main' ? (
        <MainView state={state} />
      ) : (
        <div
          data-testid="trips-no-data"
          style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 16, textAlign: 'center' }}
        >
          <span style={clampLines(6)}>{state.noDataText}</span>
        </div>
      )}
    </HistoryBackground>
  );
});
