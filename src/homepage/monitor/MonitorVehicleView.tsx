// The fleet monitor screen: the loading view while the labels or a non-silent fleet load are on their
// way; then the map with its plate bubbles, the round controls and the "Updating..." badge, the search
// overlay, the info panel and the filter bar. Camera moves redraw nothing: the bubbles are overlays that
// the map keeps on their points.

import AccessTime from '@mui/icons-material/AccessTime';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import ArrowBackSharp from '@mui/icons-material/ArrowBackSharp';
import ArrowForwardSharp from '@mui/icons-material/ArrowForwardSharp';
import Close from '@mui/icons-material/Close';
import LabelOffOutlined from '@mui/icons-material/LabelOffOutlined';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import MapIcon from '@mui/icons-material/Map';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Search from '@mui/icons-material/Search';
import ZoomOutMapRounded from '@mui/icons-material/ZoomOutMapRounded';
import { ButtonBase, ClickAwayListener, IconButton, InputBase, Tooltip } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/assets/assetUrl';
import bghome from '@/assets/bg/bghome.png';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import { h, sp, w } from '@/framework';
import { useScreen } from '@/framework/useScreen';
import type { LabelData } from '@/models/labelModel';
import { InfoBubbleLayer, MapView, overMapColour } from '@/platform/map';
import { LoaderPicture } from '@/ui/loadingView';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { SpeechBubble } from '@/ui/SpeechBubble';
import type { MonitorTab, MonitorVehicleState } from './monitorVehicleState';

type Props = { state: MonitorVehicleState };

/**
 * A function, not a constant, so each draw takes the colour DefineColors holds at that moment.
 */
const light = () => argbToCss(DefineColors.lightColor);
const dark = () => argbToCss(DefineColors.darkColor);
/**
 * Takes the bare name without folder or ending: 'engine' gives assets/homepage/monitor/engine.png.
 */
const picture = (name: string) => assetUrl(`assets/homepage/monitor/${name}.png`);
/**
 * The picker may find no text and return undefined; the label controller turns that into something
 * to show, so callers need no fallback of their own.
 */
const caption = (s: MonitorVehicleState, pick: (d: LabelData) => string | undefined) =>
  s.labelController.caption(pick);

/** The full-screen wait: the dashboard background tinted with the light colour, the loader in the middle. */
const MonitorLoading = observer(function MonitorLoading() {
  // The tint comes before the loader and both are positioned, so the loader is painted on top.
  // Without its relative position the loader would lie under the tint and take on its colour.
  return (
    <div
      data-testid="monitor-loading"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${bghome})`,
        backgroundSize: '100% 100%',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <div
        style={{ position: 'absolute', inset: 0, background: light(), opacity: 0.7, mixBlendMode: 'hue' }}
      />
      <div style={{ position: 'relative' }}>
        <LoaderPicture size={w(23)} />
      </div>
    </div>
  );
});

/**
 * The map exists only while loading is false. If loading rises again, the whole main view is
 * unmounted with its map, and the next main view makes a new map and reads its first fit afresh.
 */
export const MonitorVehicleView = observer(function MonitorVehicleView({ state }: Props) {
  // Has to stay above the early return: React needs the same hooks in the same order at each
  // render, whichever view is chosen.
  useScreen(state);
  if (state.loading) return <MonitorLoading />;
  return <MainView state={state} />;
});

/**
 * The layers over the map are absolutely placed without a z-index, so their order here is their
 * paint order. The search overlay covers the round controls, while the filter bar, coming last,
 * stays visible over the overlay. Search and panel are mounted only while their flags are up, so
 * what they keep in local state and refs is gone when they close.
 */
const MainView = observer(function MainView({ state }: Props) {
  useScreen(state);
  return (
    <div
      data-testid="monitor-main"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ScreenAppBar
        title={caption(state, (d) => d.dashboard.monitorVechiles)}
        titleSize={13}
        elevation={3}
        onBack={() => state.goBack()}
        backIcon={<ArrowBackIos sx={{ fontSize: h(2.5) }} />}
      />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <MonitorMap state={state} />
        <Controls state={state} />
        {state.searchOpen && <SearchOverlay state={state} />}
        {state.panelOpen && <InfoPanel state={state} />}
        <FilterBar state={state} />
      </div>
    </div>
  );
});

/**
 * Handed to each bubble layer as its frame. It stands at module level so that its identity stays
 * the same from one draw to the next. The content goes in as a React child, so a plate that
 * contains markup is shown letter for letter.
 */
function plateBubble(content: ReactNode): ReactNode {
  // The bottom padding is what the arrow leaves of the lower space: 1.8 less 1.5 is 0.3 % of the
  // screen height, about 2.4 px on a screen 800 px high. The maximum with 0 keeps it valid if the
  // arrow is ever made taller than that space.
  return (
    <SpeechBubble
      fill="rgba(255, 255, 255, 0.122)"
      radius={h(1)}
      arrowHeight={h(1.5)}
      arrowWidth={w(1)}
      elevation={4}
      style={{ width: '100%' }}
    >
      <div
        data-testid="plate-bubble"
        style={{
          boxSizing: 'border-box',
          height: '100%',
          // The lower inner space holds the arrow.
          padding: `${h(0.4)}px ${h(0.4)}px ${Math.max(0, h(1.8) - h(1.5))}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: 'Roboto, sans-serif',
          fontWeight: 700,
          fontSize: sp(8),
          color: '#000',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{content}</span>
      </div>
    </SpeechBubble>
  );
}

/** The map and the plate bubbles; it redraws for new markers, map type or bubble slots only. */
export const MonitorMap = observer(function MonitorMap({ state }: Props) {
  useScreen(state);
  // Read once, as the map view reads it: the fleet is not scanned again at each marker pass.
  const [initialFit] = useState(() => state.initialFit);
  // With a fleet to fit, the map opens on initialFit; the camera at 30, 70 with zoom 0 is not what
  // the user sees then. Of a camera move only the zoom is passed on to the state. Bubble layers
  // are keyed by slot number, so a slot keeps its layer when it is given another controller.
  return (
    <MapView
      testId="monitor-map"
      initialCamera={{ target: { latitude: 30, longitude: 70 }, zoom: 0, bearing: 0, tilt: 0 }}
      initialFit={initialFit}
      mapType={state.mapType}
      gestures={{ scroll: true, zoom: true, tilt: true, rotate: false }}
      markers={state.markers}
      onCreated={(c) => state.onMapCreated(c)}
      onCameraMove={(c) => state.onCameraMove(c.zoom)}
      onTap={() => state.onMapTap()}
    >
      {state.bubbleControllers.map((b, i) => (
        <InfoBubbleLayer key={i} bubble={b} width={w(16)} height={h(4.5)} lift={h(1.5)} frame={plateBubble} />
      ))}
    </MapView>
  );
});

function RoundButton({
  id,
  label,
  onClick,
  children,
  style,
}: {
  id: string;
  /**
   * The button holds nothing but an icon, so this is the only name a screen reader can give it.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  // Turns pointer events back on for the button alone, because the layer around it has them
  // switched off. Without this no round button could be pressed.
  return (
    <div
      style={{
        borderRadius: 100,
        background: light(),
        border: `${w(0.4)}px solid grey`,
        pointerEvents: 'auto',
        ...style,
      }}
    >
      <IconButton data-testid={id} aria-label={label} onClick={onClick} sx={{ color: '#fff' }}>
        {children}
      </IconButton>
    </div>
  );
}

/**
 * One transparent layer over the map with three rows of buttons. Each button only calls the state,
 * and the state's flags choose the icons and the badge on the next draw.
 */
const Controls = observer(function Controls({ state }: Props) {
  useScreen(state);
  const big = { fontSize: h(3) };
  const small = { fontSize: w(4) };
  // Space-between holds a pair of buttons at the two edges. In the first row the badge becomes a
  // third child and lands between them, so the buttons stay in place as it comes and goes.
  const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' };
  // The layer itself takes no pointer events, so drags and taps between the buttons reach the map.
  // The badge inherits this, and a tap on it goes through as well.
  return (
    <div style={{ position: 'absolute', inset: h(1), pointerEvents: 'none' }}>
      <div style={row}>
        <RoundButton id="monitor-backward" label="previous vehicle" onClick={() => state.backward()}>
          <ArrowBackSharp sx={big} />
        </RoundButton>
        {state.isUpdating && (
          <div
            data-testid="monitor-updating"
            style={{
              width: w(25),
              background: 'grey',
              borderRadius: 4,
              boxShadow: `0 ${h(1)}px ${h(2)}px rgba(0, 0, 0, 0.35)`,
              color: '#fff',
              fontSize: sp(12),
              textAlign: 'center',
              padding: '4px 0',
            }}
          >
            Updating...
          </div>
        )}
        <RoundButton id="monitor-forward" label="next vehicle" onClick={() => state.forward()}>
          <ArrowForwardSharp sx={big} />
        </RoundButton>
      </div>
      <div style={{ ...row, marginTop: h(1) }}>
        <RoundButton id="monitor-search" label="search" onClick={() => state.openSearch()}>
          <Search sx={small} />
        </RoundButton>
        <RoundButton id="monitor-maptype" label="map type" onClick={() => state.switchMapType()}>
          {state.mapTypeIconOn ? <MapOutlined sx={small} /> : <MapIcon sx={small} />}
        </RoundButton>
      </div>
      <div style={{ ...row, marginTop: h(0.8) }}>
        <RoundButton id="monitor-plates" label="number plates" onClick={() => state.togglePlates()}>
          {state.plateButtonOn ? <LabelOutlined sx={big} /> : <LabelOffOutlined sx={big} />}
        </RoundButton>
        <RoundButton id="monitor-fit" label="show all vehicles" onClick={() => state.fitAll()}>
          <ZoomOutMapRounded sx={big} />
        </RoundButton>
      </div>
    </div>
  );
});

/** The search overlay: the field, and one row per displayed row of the fleet store. */
const SearchOverlay = observer(function SearchOverlay({ state }: Props) {
  useScreen(state);
  // A tapped row is reported to the state by its index in this list, so openResult must count in
  // the same list and the same order. Sorting or filtering the rows only here would open the wrong
  // vehicle.
  const rows = state.vehiclesController.shownCars;
  // The scrolling element, shared by the virtualizer, which works out the rows in view, and by the
  // thumb, which reads and sets its scroll position.
  const list = useRef<HTMLDivElement>(null);
  // A tenth of the screen height for the button plus 0.3 % of padding above and below it, 10.6 %
  // together. The row's box uses the same number with border-box sizing, so the padding is not
  // added twice.
  const rowHeight = h(10) + 2 * h(0.3);
  const virtual = useVirtualizer({
    count: rows.length,
    // Asked for through a function because the list element does not exist yet during the first
    // render.
    getScrollElement: () => list.current,
    // No row is measured after drawing, so this estimate is the real spacing: row 3 starts at
    // three times rowHeight. If the drawn height differed, rows would overlap or leave gaps.
    estimateSize: () => rowHeight,
    overscan: 6,
  });
  // The field is controlled: it shows searchController, so a typed letter stays only once the
  // state has taken it in. The list's inner box is as tall as all rows together, although only
  // those near the view are drawn, so the scroll range is that of the full list. The zero minimum
  // height lets the list shrink below its content and scroll.
  return (
    <div
      data-testid="monitor-search-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: light(),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(0.5)}px ${w(2)}px` }}>
        <Search sx={{ color: '#fff', fontSize: w(4), mr: 1 }} />
        <InputBase
          value={state.searchController}
          onChange={(e) => state.search(e.target.value)}
          placeholder="Search Here"
          inputProps={{ 'data-testid': 'monitor-search-field', 'aria-label': 'Search Here' }}
          sx={{
            flex: 1,
            color: '#fff',
            fontSize: sp(13),
            caretColor: '#fff',
            '& input': { padding: 0 },
            '& input::placeholder': { color: '#fff', opacity: 1, fontSize: sp(12) },
          }}
        />
        <IconButton data-testid="monitor-search-close" aria-label="close" onClick={() => state.closeSearch()}>
          <Close sx={{ color: '#fff' }} />
        </IconButton>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={list}
          data-testid="monitor-results"
          style={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none' }}
        >
          <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
            {virtual.getVirtualItems().map((item) => {
              // A row without a plate gives a blank button that can still be tapped.
              const row = rows[item.index];
              return (
                <div
                  key={item.key}
                  style={{
                    position: 'absolute',
                    top: item.start,
                    left: 0,
                    right: 0,
                    height: rowHeight,
                    padding: h(0.3),
                    boxSizing: 'border-box',
                  }}
                >
                  <ButtonBase
                    data-testid="monitor-result"
                    onClick={() => state.openResult(item.index)}
                    sx={{
                      width: '100%',
                      height: '100%',
                      background: '#fff',
                      color: '#000',
                      fontSize: sp(12),
                    }}
                  >
                    {row?.numberPlate ?? ''}
                  </ButtonBase>
                </div>
              );
            })}
          </div>
        </div>
        <ScrollThumb list={list} total={virtual.getTotalSize()} />
      </div>
    </div>
  );
});

/** A draggable thumb beside the result list, 10 % of the screen height tall. */
function ScrollThumb({ list, total }: { list: React.RefObject<HTMLDivElement | null>; total: number }) {
  // Distance of the thumb from the top of the list in pixels. Only the scroll listener sets it: a
  // drag moves the list, and the scroll event that follows moves the thumb.
  const [top, setTop] = useState(0);
  const thumb = h(10);
  // The total is among the dependencies because a search can change the length of the list without
  // a scroll event; running again puts the thumb right for the new length.
  useEffect(() => {
    const el = list.current;
    if (!el) return undefined;
    const onScroll = () => {
      // How far the thumb can travel, while range is how far the list can scroll. With a list box
      // of 600 px, a thumb of 80 px and 2600 px of rows, room is 520 and range is 2000.
      const room = el.clientHeight - thumb;
      const range = el.scrollHeight - el.clientHeight;
      // Scrolled by 500 of 2000, the thumb stands at a quarter of 520, which is 130 px. A list
      // that fits its box has a range of 0; the thumb then stays at the top, where dividing would
      // give NaN.
      setTop(range > 0 ? (el.scrollTop / range) * room : 0);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // The listener hears only later scrolls, so the first position is worked out here.
    onScroll();
    return () => el.removeEventListener('scroll', onScroll);
  }, [list, thumb, total]);
  // The reverse of the scroll listener: it turns the pointer's travel into a scroll position and
  // leaves the thumb's own position to that listener.
  const drag = (e: React.PointerEvent<HTMLDivElement>) => {
    const el = list.current;
    if (!el) return;
    const startY = e.clientY;
    // Moves are measured from where the press began, not from the previous move, so rounding does
    // not add up over a long drag.
    const startTop = el.scrollTop;
    const room = el.clientHeight - thumb;
    const range = el.scrollHeight - el.clientHeight;
    // With the pointer captured, the drag goes on when the finger or mouse leaves the narrow
    // thumb.
    e.currentTarget.setPointerCapture(e.pointerId);
    const move = (m: PointerEvent) => {
      // With a room of 520 and a range of 2000, a drag of 52 px scrolls the list by 200 px. The
      // check avoids dividing by zero, and reversed motion, in a box no taller than the thumb. The
      // browser itself limits a position beyond either end.
      if (room > 0) el.scrollTop = startTop + ((m.clientY - startY) / room) * range;
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
  };
  // Switching touch-action off keeps the browser from taking a touch on the thumb as a pan of its
  // own, which would cut off the pointer moves.
  return (
    <div
      data-testid="monitor-scroll-thumb"
      onPointerDown={drag}
      style={{
        position: 'absolute',
        right: 2,
        top,
        width: 8,
        height: thumb,
        borderRadius: 4,
        background: light(),
        filter: 'brightness(0.8)',
        touchAction: 'none',
      }}
    />
  );
}

// --- the info panel

const textStyle = (): CSSProperties => ({ color: '#fff', fontSize: sp(9) });
/**
 * The three belong together: without nowrap the text would wrap instead of being cut, and without
 * hidden overflow no ellipsis is drawn.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * One caption and value row of the panel. The value may be any node, which lets the status bring
 * its coloured box and the long names their tap box.
 */
function InfoCard({ icon, label, value }: { icon: ReactNode; label: string; value: ReactNode }) {
  // The zero minimum width, here and on the value, lets them become narrower than their text; a
  // flex or grid item otherwise refuses to, and a long value would push the row wide. The empty
  // stretching span moves the value to the right edge.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(1.5),
        padding: `${h(0.3)}px ${w(2)}px`,
        minWidth: 0,
        ...textStyle(),
      }}
    >
      <span style={{ display: 'flex', flexShrink: 0 }}>{icon}</span>
      {/* The caption keeps its own width up to half the card; a longer one, and any long value, ends in "…". */}
      <span data-testid="monitor-caption" style={{ ...ellipsis, flexShrink: 0, maxWidth: '50%' }}>
        {label}
      </span>
      <span style={{ flex: 1 }} />
      <span data-testid="monitor-value" style={{ ...ellipsis, minWidth: 0 }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The alternative text is left empty because the caption beside the picture already says what it
 * stands for.
 */
const Pic = ({ name }: { name: string }) => (
  <img src={picture(name)} alt="" style={{ width: w(5), height: w(5) }} />
);

/** A value cut to its box, whose whole text a tap shows in a tooltip. */
function TipBox({ id, text, width }: { id: string; text: string; width: number }) {
  // The tooltip's own focus, hover and touch triggers are disabled, so this flag alone decides: a
  // tap raises it, and a tap elsewhere or the timer lowers it.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return undefined;
    // The text goes away after three seconds. Another tap while it is open leaves the flag as it
    // was, so it does not start the time again. The cleanup drops the timer when the box closes
    // early or is unmounted.
    const t = setTimeout(() => setOpen(false), 3000);
    return () => clearTimeout(t);
  }, [open]);
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip
        title={text}
        open={open}
        disableFocusListener
        disableHoverListener
        disableTouchListener
        slotProps={{ popper: { disablePortal: true } }}
      >
        <span
          data-testid={id}
          onClick={() => setOpen(true)}
          style={{
            display: 'inline-block',
            width,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {text}
        </span>
      </Tooltip>
    </ClickAwayListener>
  );
}

/**
 * The grid fills downwards, so the order here puts ignition over speed in the first column and
 * battery over mileage in the second. The keys are needed because the cards are passed on as an
 * array.
 */
function firstPageCards(s: MonitorVehicleState): ReactNode[] {
  // Units are kept apart from the selected vehicle's values. In the view's test they are those of
  // the first row, so a tapped vehicle with 55 and km/h of its own reads "55 mph".
  const u = s.units;
  return [
    <InfoCard
      key="ign"
      icon={<Pic name="engine" />}
      label={caption(s, (d) => d.vehicleList.ignition)}
      value={s.selectedIgnitionLabel}
    />,
    <InfoCard
      key="speed"
      icon={<Pic name="maxSpeed" />}
      label={caption(s, (d) => d.vehicleList.speed)}
      value={`${s.selectedSpeed} ${u.speed}`}
    />,
    <InfoCard
      key="bat"
      icon={<Pic name="battery" />}
      label={caption(s, (d) => d.vehicleDetail.battery)}
      value={s.selectedChargeLabel}
    />,
    <InfoCard
      key="mil"
      icon={<Pic name="mileage" />}
      label={caption(s, (d) => d.vehicleList.mileage)}
      value={`${s.selectedMileage} ${u.mileage}`}
    />,
  ];
}

/**
 * The make year is compared with undefined rather than tested for truth: a missing year leaves the
 * value blank, while a 0 would still be printed.
 */
function secondPageCards(s: MonitorVehicleState): ReactNode[] {
  return [
    <InfoCard
      key="maker"
      icon={<Pic name="maker" />}
      label={caption(s, (d) => d.vehicleList.maker)}
      value={s.selectedMaker}
    />,
    <InfoCard
      key="year"
      icon={<Pic name="calendar" />}
      label={caption(s, (d) => d.vehicleList.makeYear)}
      value={s.selectedMakeYear === undefined ? '' : String(s.selectedMakeYear)}
    />,
    <InfoCard
      key="model"
      icon={<Pic name="model" />}
      label={caption(s, (d) => d.vehicleList.model)}
      value={s.selectedModel}
    />,
    <InfoCard
      key="color"
      icon={<Pic name="color" />}
      label={caption(s, (d) => d.vehicleList.color)}
      value={s.selectedColor}
    />,
  ];
}

/**
 * Party and primary user sit in tap boxes of fixed width, since these names are cut there and need
 * a way to be read in full. With three cards the driver stands alone at the top of the second
 * column.
 */
function thirdPageCards(s: MonitorVehicleState): ReactNode[] {
  return [
    <InfoCard
      key="party"
      icon={<Pic name="user" />}
      label={caption(s, (d) => d.vehicleList.party)}
      value={<TipBox id="monitor-party" text={s.selectedParty} width={w(20)} />}
    />,
    <InfoCard
      key="user"
      icon={<Pic name="user" />}
      label={caption(s, (d) => d.vehicleList.primaryUser)}
      value={<TipBox id="monitor-primary-user" text={s.selectedPrimaryUser} width={w(15)} />}
    />,
    <InfoCard
      key="driver"
      icon={<Pic name="driver" />}
      label={caption(s, (d) => d.vehicleList.driver)}
      value={s.selectedDriver}
    />,
  ];
}

/**
 * Drawn at the top of each of the three card pages, and all pages are mounted at once. Its test
 * ids therefore occur three times in the panel, and a lookup has to be narrowed to one page first.
 */
function Header({ s }: { s: MonitorVehicleState }) {
  return (
    <>
      <InfoCard
        icon={<Pic name="tracker" />}
        label={caption(s, (d) => d.vehicleList.trackerName)}
        value={s.selectedTrackerName}
      />
      <InfoCard
        icon={<AccessTime sx={{ color: '#fff', fontSize: w(5) }} />}
        label={caption(s, (d) => d.vehicleList.time)}
        value={s.selectedDateTime}
      />
      <InfoCard
        icon={<Pic name="status" />}
        label={caption(s, (d) => d.vehicleList.status)}
        value={
          <span
            data-testid="monitor-status"
            style={{ background: s.panelColor, padding: '1px 6px', borderRadius: 3 }}
          >
            {s.selectedStatus}
          </span>
        }
      />
      <div style={{ height: h(0.3), background: '#fff' }} />
    </>
  );
}

/** Two rows filled column by column; a column is 25 % of the screen height wide, at most half the grid. */
function CardGrid({ cards }: { cards: ReactNode[] }) {
  // On a screen 800 px high with a panel 360 px wide, 25 % of the height is 200 px but half the
  // grid is 180 px, so a column gets 180. Up to four cards thus fit in two columns without
  // scrolling.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateRows: 'repeat(2, auto)',
        gridAutoFlow: 'column',
        gridAutoColumns: `min(${h(25)}px, 50%)`,
      }}
    >
      {cards}
    </div>
  );
}

function SensorsPage({ s }: { s: MonitorVehicleState }) {
  if (s.selectedSensors.length === 0)
    return (
      <div style={{ height: '100%', display: 'grid', placeItems: 'center', color: '#fff', fontSize: sp(12) }}>
        No More Data
      </div>
    );
  // Sensors fill three rows downwards and then start a new column, scrolling sideways: seven of
  // them make three columns, the last with one entry. A cell takes its width from its height, so a
  // row 40 px high gives cells 180 px wide. A missing name or value is left blank.
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
      <span style={{ color: '#fff', fontSize: sp(12), margin: w(2.5) }}>
        {caption(s, (d) => d.vehicleList.sensors)}
      </span>
      <div
        data-testid="monitor-sensors"
        style={{
          flex: 1,
          height: '100%',
          overflowX: 'auto',
          display: 'grid',
          gridTemplateRows: 'repeat(3, 1fr)',
          gridAutoFlow: 'column',
          gridAutoColumns: 'max-content',
        }}
      >
        {s.selectedSensors.map((x, i) => (
          <div
            key={i}
            style={{
              height: '100%',
              aspectRatio: '4.5',
              display: 'flex',
              alignItems: 'center',
              gap: w(1),
              color: '#fff',
              fontSize: sp(8),
              padding: `0 ${w(1)}px`,
              boxSizing: 'border-box',
              overflow: 'hidden',
            }}
          >
            <img src={picture('sensor')} alt="" style={{ width: w(5), height: w(5) }} />
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {x.sensorName ?? ''}
            </span>
            <span style={{ flex: 1 }} />
            <span style={{ whiteSpace: 'nowrap' }}>{x.value ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The content of info page `index`. */
function _buildItems(s: MonitorVehicleState, index: number): ReactNode {
  // Sensors bring their own layout without the header, so they are handled before the cards.
  // Below, an index other than 0 or 1 falls through to the third set of cards.
  if (index === 3) return <SensorsPage s={s} />;
  const cards = index === 0 ? firstPageCards(s) : index === 1 ? secondPageCards(s) : thirdPageCards(s);
  return (
    <div style={{ height: '100%', overflow: 'hidden' }}>
      <Header s={s} />
      <CardGrid cards={cards} />
    </div>
  );
}

/**
 * Sets both the number of pages and the number of dots. Raising it alone would repeat the third
 * page's cards at index 4, so a new page needs a branch in _buildItems as well.
 */
const PAGES = 4;

/**
 * The pager's scroll position decides the page. A swipe scrolls it, onScroll tells the state which
 * page is nearest, and the state's currentPage then moves the wide dot.
 */
const InfoPanel = observer(function InfoPanel({ state }: Props) {
  useScreen(state);
  const pager = useRef<HTMLDivElement>(null);
  // Puts a newly opened panel on the page the controller holds: page 2 in a pager 360 px wide
  // means a scroll of 720. It runs on mount or for another state object, so a later change of the
  // controller's page does not scroll the pager.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = state.pageController.page * el.clientWidth;
  }, [state]);
  const onScroll = () => {
    const el = pager.current;
    // A pager without a width, as in a DOM that does no layout, would make the division below NaN
    // or infinite.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins, so the dot changes halfway through a swipe: at 360 px wide, a scroll
    // of 200 is 0.56 and gives page 1.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // One swipe sends many scroll events; the comparison passes on only those that reach another
    // page than the current one.
    if (page !== state.currentPage) state.pageShown(page);
  };
  // The bottom offset of 9.4 % leaves a gap of 0.4 % of the screen height above the filter bar,
  // whose tabs are 9 % high. Changing the tab height means changing this offset too.
  return (
    <div
      data-testid="monitor-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: h(60),
        bottom: h(9.4),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        ref={pager}
        data-testid="monitor-pager"
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          background: overMapColour(DefineColors.lightColor),
          scrollbarWidth: 'none',
        }}
      >
        {Array.from({ length: PAGES }, (_, i) => (
          <div
            key={i}
            data-testid={`monitor-page-${i}`}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%', overflow: 'hidden' }}
          >
            {_buildItems(state, i)}
          </div>
        ))}
      </div>
      <div
        style={{
          background: light(),
          display: 'flex',
          justifyContent: 'center',
          padding: '4px 16px',
          maskImage: 'linear-gradient(to right, transparent, #000 16px, #000 calc(100% - 16px), transparent)',
        }}
      >
        {Array.from({ length: PAGES }, (_, i) => {
          // Dots and pages count from 0 alike, so the index can be compared directly.
          const current = i === state.currentPage;
          // The dot keeps its element when the page changes, which lets its width and colour glide
          // over 200 ms. The attribute is left out for the other dots, since React would write
          // false as the text "false" and a lookup by attribute would match them all.
          return (
            <span
              key={i}
              data-testid="monitor-dot"
              data-current={current || undefined}
              style={{
                margin: '0 4px',
                width: current ? w(2.5) : w(0.9),
                height: h(2.5),
                borderRadius: '50%',
                background: current ? '#fff' : 'rgba(0, 0, 0, 0.26)',
                transition: 'all 200ms',
              }}
            />
          );
        })}
      </div>
    </div>
  );
});

// --- the filter bar

const TABS: {
  /**
   * Passed to selectTab as it is, and also part of the button's test id.
   */
  tab: MonitorTab;
  /**
   * The bare file name that picture() takes, chosen apart from the caption: the tab with the
   * nrOnly caption uses 'moving'.
   */
  picture: string;
  /**
   * A picker instead of a finished text, because this table is built when the module loads, and
   * the captions are looked up at each draw.
   */
  caption: (d: LabelData) => string | undefined;
  /**
   * Name of the state's field that tells whether this tab is in force. The union of names lets the
   * compiler reject a misspelt one.
   */
  flag: 'allSelected' | 'startSelected' | 'idleSelected' | 'nrSelected' | 'stopSelected';
}[] = [
  { tab: 0, picture: 'all', caption: (d) => d.vehicleList.all, flag: 'allSelected' },
  { tab: 1, picture: 'start', caption: (d) => d.vehicleList.startOnly, flag: 'startSelected' },
  { tab: 2, picture: 'idle', caption: (d) => d.vehicleList.idleOnly, flag: 'idleSelected' },
  { tab: 3, picture: 'moving', caption: (d) => d.vehicleList.nrOnly, flag: 'nrSelected' },
  { tab: 4, picture: 'stop', caption: (d) => d.vehicleList.stopOnly, flag: 'stopSelected' },
];

/**
 * The tabs stand in the order of the table. A tap only calls selectTab; the highlight follows when
 * the state's flags change.
 */
const FilterBar = observer(function FilterBar({ state }: Props) {
  useScreen(state);
  return (
    <div
      data-testid="monitor-filters"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: dark(),
        padding: `0 ${w(6)}px`,
        display: 'flex',
      }}
    >
      {TABS.map((t) => {
        // Read from the state and not remembered from the tap, so the bar also shows a selection
        // that was made elsewhere.
        const on = state[t.flag];
        // The fixed height and the two-line limit keep the bar equally tall when the selected
        // caption grows from size 9 to 12 and wraps. The line limit works only together with the
        // -webkit-box display, the vertical orientation and the hidden overflow.
        return (
          <ButtonBase
            key={t.tab}
            data-testid={`monitor-tab-${t.tab}`}
            aria-pressed={on}
            onClick={() => state.selectTab(t.tab)}
            sx={{
              // Equal shares whatever the captions: the selected tab's bigger caption wraps rather than
              // widening its tab and moving the others under the finger.
              flex: '1 1 0',
              minWidth: 0,
              height: h(9),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              color: '#fff',
            }}
          >
            <img src={picture(t.picture)} alt="" style={{ width: w(5.5), height: w(5.5) }} />
            <span
              style={{
                fontSize: sp(on ? 12 : 9),
                fontWeight: on ? 700 : 400,
                lineHeight: 1.15,
                textAlign: 'center',
                maxWidth: '100%',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {caption(state, t.caption)}
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
});
