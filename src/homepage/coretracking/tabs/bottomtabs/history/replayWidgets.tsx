// The pieces both route replays draw over their map: the speed circle, the map-type and fit buttons, and
// the expandable replay panel with the point's values, play/pause, the slider and the speed mode.

import ExpandMore from '@mui/icons-material/ExpandMore';
import { Accordion, AccordionDetails, AccordionSummary, Divider, Slider } from '@mui/material';
import { green } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/assets/assetUrl';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import type { LabelController } from '@/controller/labelController';
import { h, sp, w } from '@/framework';
import { clampLines, ONE_LINE } from '@/ui/textFit';

const white = '#fff';
/**
 * A function rather than a constant, so `sp` is called at each render and not once when the module
 * loads.
 */
export const styleTime = () => ({ color: white, fontSize: sp(12) });
export const styleCard = () => ({ color: white, fontSize: sp(8) });

/** A value as the panel shows it: whole numbers as digits, a missing value as `missing`. */
export function shownValue(v: string | number | undefined, missing = ''): string {
  // Only `undefined` counts as missing: a speed of 0 reads "0", 12.5 reads "12.5", and an empty
  // string stays empty.
  return v === undefined ? missing : String(v);
}

/**
 * Takes the speed as finished text, so the caller decides what a missing one reads. The outer box
 * is `h(13)` tall, but the circle takes both its sides from `w(13)`; that keeps it round whatever
 * the ratio of the two units, and the grid centres it in the box.
 */
export function SpeedCircle({ speed }: { speed: string }) {
  return (
    <div style={{ width: w(13), height: h(13), display: 'grid', placeItems: 'center' }}>
      <div
        data-testid="speed-circle"
        style={{
          width: w(13),
          height: w(13),
          borderRadius: '50%',
          background: green[900],
          border: `${w(0.4)}px solid ${white}`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1.1,
        }}
      >
        <span data-testid="speed-value" style={styleTime()}>
          {speed}
        </span>
        <span style={{ color: white, fontSize: sp(7) }}>KM/HR</span>
      </div>
    </div>
  );
}

/** A picture that acts as a button, `size` pixels tall. */
export function PictureButton({
  picture,
  size,
  label,
  testId,
  onClick,
}: {
  /**
   * An asset path, not a URL; `assetUrl` turns it into one when the button is drawn.
   */
  picture: string;
  /**
   * Sets the height alone; the width is left to the browser, so the picture keeps its proportions.
   */
  size: number;
  /**
   * The button's accessible name. The image inside has an empty `alt`, so without this label a
   * screen reader has nothing to announce.
   */
  label: string;
  testId: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', lineHeight: 0 }}
    >
      <img src={assetUrl(picture)} alt="" style={{ height: size, width: 'auto' }} />
    </button>
  );
}

const EARTH = 'assets/homepage/coretracking/earth.png';
const NAVIGATION = 'assets/homepage/coretracking/navigation.png';
const PLAY = 'assets/homepage/coretracking/play.png';
const PAUSE = 'assets/homepage/coretracking/pause.png';

/**
 * The panel uses caption followed by value as the React key, so each pair must be unique within
 * one panel. A changed value also changes the key, which mounts that column anew instead of
 * updating it.
 */
export interface PanelColumn {
  readonly value: string;
  readonly caption: string;
}

/**
 * Keeps no replay state of its own: everything drawn comes from the props, and presses go back
 * through the three callbacks. Only whether the accordion is open lives inside it; it starts
 * closed, with the header still readable, so the slider and buttons appear once it is opened.
 */
export const ReplayPanel = observer(function ReplayPanel({
  header,
  columns,
  isPlaying,
  isSlow,
  count,
  index,
  onPlay,
  onSlide,
  onSpeed,
}: {
  header: string;
  columns: readonly PanelColumn[];
  isPlaying: boolean;
  /**
   * The speed button names the mode in force, not the one a press would switch to: true reads
   * "Slow".
   */
  isSlow: boolean;
  /** The number of points; the slider runs from 0 to count - 1 (inert without points). */
  count: number;
  /**
   * Clamped to the slider's range before it is drawn: with a count of 3, an index of 5 is drawn at
   * 2. With a count of 0 both the maximum and the value become 0.
   */
  index: number;
  /**
   * One callback for both directions; the picture, the label and `data-playing` follow
   * `isPlaying`.
   */
  onPlay: () => void;
  /**
   * Called repeatedly during a drag, not once at its end, so the handler must bear quick repeats.
   * The slider's type also allows an array of values; the first is then taken, or 0 if there is
   * none.
   */
  onSlide: (v: number) => void;
  onSpeed: () => void;
}) {
  const light = argbToCss(DefineColors.lightColor);
  return (
    <Accordion
      disableGutters
      square
      elevation={0}
      data-testid="replay-panel"
      sx={{ background: light, color: white, '&:before': { display: 'none' } }}
    >
      <AccordionSummary
        expandIcon={<ExpandMore sx={{ color: white }} />}
        data-testid="replay-panel-header"
        sx={{ minHeight: h(5), '& .MuiAccordionSummary-content': { my: 1, minWidth: 0 } }}
      >
        <span data-testid="replay-time" style={{ ...styleTime(), ...ONE_LINE }}>
          {header}
        </span>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0, pb: 1, px: 1.5 }}>
        <Divider sx={{ borderColor: 'rgba(255,255,255,0.5)' }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0' }}>
          {columns.map((c) => (
            <div key={c.caption + c.value} style={{ textAlign: 'center', minWidth: 0, flex: 1 }}>
              <div data-testid="replay-value" style={{ ...styleTime(), ...clampLines(2) }}>
                {c.value}
              </div>
              <div style={{ ...styleCard(), ...clampLines(2) }}>{c.caption}</div>
            </div>
          ))}
        </div>
        <Divider sx={{ borderColor: 'rgba(255,255,255,0.5)' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(3), paddingTop: 6 }}>
          <button
            type="button"
            aria-label={isPlaying ? 'pause' : 'play'}
            data-testid="replay-play"
            data-playing={isPlaying}
            onClick={onPlay}
            style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', lineHeight: 0 }}
          >
            <img src={assetUrl(isPlaying ? PAUSE : PLAY)} alt="" style={{ width: w(10), height: w(10) }} />
          </button>
          <Slider
            data-testid="replay-slider"
            min={0}
            max={Math.max(0, count - 1)}
            step={1}
            value={Math.min(index, Math.max(0, count - 1))}
            disabled={count === 0}
            onChange={(_, v) => onSlide(Array.isArray(v) ? (v[0] ?? 0) : v)}
            sx={{
              flex: 1,
              color: argbToCss(DefineColors.darkColor),
              '& .MuiSlider-thumb': { background: white },
            }}
          />
          <button
            type="button"
            data-testid="replay-speed"
            onClick={onSpeed}
            style={{
              ...styleCard(),
              background: 'none',
              border: '1px solid #000',
              borderRadius: 20,
              padding: '4px 12px',
              cursor: 'pointer',
            }}
          >
            {isSlow ? 'Slow' : 'Fast'}
          </button>
        </div>
      </AccordionDetails>
    </Accordion>
  );
});

/** What both replays' states give their panel and speed circle. */
export interface ReplaySource {
  /**
   * May be a fresh object at each read, so compare its fields and not the object itself.
   */
  readonly shown: {
    readonly time: string | undefined;
    readonly speed: number | undefined;
    readonly mileage: number | undefined;
    readonly engine: string | undefined;
    readonly alarmTitle: string | undefined;
  };
  readonly isPlaying: boolean;
  readonly isSlow: boolean;
  /**
   * Runs one ahead of `shown` during play: once point 0 has been shown, the loop at once reaches
   * 1, so the slider stands at 1 beside the values of point 0.
   */
  readonly currentIndex: number;
  readonly labelController: LabelController;
  togglePlay(): void;
  /**
   * Receives whole numbers from 0 to count - 1, as the slider moves in steps of 1.
   */
  slide(value: number): void;
  toggleSpeed(): void;
}

/** The speed circle of the point shown; it redraws with each replay step, the map beside it does not. */
export const ShownSpeed = observer(function ShownSpeed({
  state,
  missing,
}: {
  state: ReplaySource;
  /** What a missing speed reads. */
  missing: string;
}) {
  // The speed must be read here, inside the observer, for MobX to redraw this circle alone. Read
  // in the parent and passed down, it would go stale, since the parent is no observer.
  return <SpeedCircle speed={shownValue(state.shown.speed, missing)} />;
});

/** The replay panel of the point shown, over `count` points. */
export const ShownReplayPanel = observer(function ShownReplayPanel({
  state: s,
  count,
  missing,
}: {
  state: ReplaySource;
  count: number;
  /** What a missing speed or mileage reads. */
  missing: string;
}) {
  // Read once per render, so all four columns and the header come from the same point.
  const shown = s.shown;
  // Bound because `caption` is called below as a bare function and would otherwise lose its
  // `this`.
  const c = s.labelController.caption.bind(s.labelController);
  // A missing time leaves the header ending in " - ". Engine and alarm fall back to an empty text,
  // while mileage and speed use `missing`. The callbacks are arrow functions so that the methods
  // keep `s` as their receiver.
  return (
    <ReplayPanel
      header={`${c((d) => d.vehicleDetail.trackertime)} - ${shownValue(shown.time)}`}
      columns={[
        { value: shownValue(shown.mileage, missing), caption: c((d) => d.vehicleDetail.mileage) },
        { value: shownValue(shown.engine), caption: c((d) => d.vehicleDetail.ignition) },
        { value: shownValue(shown.speed, missing), caption: c((d) => d.vehicleDetail.speed) },
        { value: shownValue(shown.alarmTitle), caption: 'Alarm' },
      ]}
      isPlaying={s.isPlaying}
      isSlow={s.isSlow}
      count={count}
      index={s.currentIndex}
      onPlay={() => s.togglePlay()}
      onSlide={(v) => s.slide(v)}
      onSpeed={() => s.toggleSpeed()}
    />
  );
});

/** What the column beside a replay's map works besides the speed circle. */
export interface MapColumnSource extends ReplaySource {
  toggleMapType(): void;
  /**
   * Has an effect once the state holds both a map controller and the route's bounds; a press
   * before that does nothing.
   */
  fitRoute(): void;
}

/** At the map's right edge: the speed circle above the map-type and whole-route buttons, `size` tall. */
export function ReplayMapColumn({
  state: s,
  missing,
  place,
  size,
  testPrefix,
}: {
  state: MapColumnSource;
  /** What a missing speed reads. */
  missing: string;
  /**
   * The distance from one edge in pixels, spread into the absolutely positioned style; the
   * distance from the right edge is fixed.
   */
  place: { readonly top: number } | { readonly bottom: number };
  /**
   * Applies to the two pictures; the speed circle keeps its own size.
   */
  size: number;
  /** The buttons' test ids are `${testPrefix}-earth` and `${testPrefix}-navigation`. */
  testPrefix: string;
}) {
  // Deliberately reads no observable value: the state is handed on whole, so a replay step redraws
  // the circle and leaves the buttons alone.
  return (
    <div
      style={{
        position: 'absolute',
        right: 6,
        ...place,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        zIndex: 2,
      }}
    >
      <ShownSpeed state={s} missing={missing} />
      <PictureButton
        picture={EARTH}
        size={size}
        label="map type"
        testId={`${testPrefix}-earth`}
        onClick={() => s.toggleMapType()}
      />
      <PictureButton
        picture={NAVIGATION}
        size={size}
        label="whole route"
        testId={`${testPrefix}-navigation`}
        onClick={() => s.fitRoute()}
      />
    </div>
  );
}
