// What the live tab draws: a wait while the trip or the labels load, a card for a vehicle that never
// reported (or whose trip could not be fetched), and the main view: the map that follows the vehicle, the
// trip's figures around it, four buttons, the updating badge, the trip-ended panel and the command loader.

import AccessTime from '@mui/icons-material/AccessTime';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Directions from '@mui/icons-material/Directions';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import LocalGasStationOutlined from '@mui/icons-material/LocalGasStationOutlined';
import MapIcon from '@mui/icons-material/Map';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Phone from '@mui/icons-material/Phone';
import Refresh from '@mui/icons-material/Refresh';
import Route from '@mui/icons-material/Route';
import { ButtonBase, IconButton } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import bghome from '@/assets/bg/bghome.png';
import battery from '@/assets/homepage/coretracking/battery.png';
import engine from '@/assets/homepage/coretracking/engine.png';
import maxSpeed from '@/assets/homepage/coretracking/maxSpeed.png';
import steering from '@/assets/homepage/coretracking/steering.png';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import { h, nav, sp, w } from '@/framework';
import { InfoBubbleLayer, MapView, overMapColour } from '@/platform/map';
import type { LatLng } from '@/platform/map';
import { HueTinted, LoaderPicture } from '@/ui/loadingView';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { ONE_LINE } from '@/ui/textFit';
import { REQUEST_FAILED } from '@/platform/texts';
import type { TrackingMap2State } from './trackingMap2State';

/** Where the map of the waiting views looks. */
const WAIT_CENTRE: LatLng = { latitude: 30.1575, longitude: 71.5249 };
const DARK_GREEN = green[900];
/**
 * A function rather than a constant, so the colour is converted anew at each draw; callers must
 * write light().
 */
const light = () => argbToCss(DefineColors.lightColor);
const goBack = () => nav.pop();

/**
 * The size is in sp units, not pixels, so pass 9 and not sp(9). Where the result is spread into a
 * larger style it comes last, and its colour, size, weight and line height win over earlier ones.
 */
const white = (size: number, bold = false): CSSProperties => ({
  color: '#fff',
  fontSize: sp(size),
  fontWeight: bold ? 700 : 400,
  lineHeight: 1.15,
});

/**
 * Only 'main' gets the live map; 'loading', 'neverReported' and 'failed' share WaitView. The two
 * are different components, so a change between them unmounts one map and mounts another, and
 * _onMapCreated is called for the live map alone.
 */
export const TrackingMap2View = observer(function TrackingMap2View({ state }: { state: TrackingMap2State }) {
  const view = state.view;
  return (
    <HueTinted picture={bghome} opacity={0.7}>
      {view === 'main' ? <MainView state={state} /> : <WaitView state={state} />}
    </HueTinted>
  );
});

/**
 * The area under the bar is the positioned parent of what is placed inside it. The absolute
 * offsets of the panels and columns therefore count from that area and not from the whole screen,
 * and what sticks out is cut off.
 */
function Column({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {bar}
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>{children}</div>
    </div>
  );
}

/**
 * Created once, when this module loads, and shared by both bars. Its h(2.5) is therefore computed
 * a single time, unlike the sizes inside the components.
 */
const backArrow = <ArrowBack sx={{ fontSize: h(2.5), color: '#fff' }} />;

/** The loading, never-reported and failed views: a bare bar and a map at a fixed place, a note over it. */
const WaitView = observer(function WaitView({ state }: { state: TrackingMap2State }) {
  const view = state.view;
  // Shared by the never-reported note and the retry button, so both look the same; the button adds
  // back its pointer events on top of it.
  const card: CSSProperties = {
    background: '#fff',
    borderRadius: 4,
    boxShadow: `0 ${h(1)}px ${h(3)}px rgba(0,0,0,0.3)`,
    padding: `${h(2)}px ${w(5)}px`,
    maxWidth: w(80),
    color: light(),
    fontSize: sp(15),
    fontWeight: 700,
    textAlign: 'center',
  };
  // The overlay covers the whole map, so it lets pointer events through; otherwise the map could
  // not be dragged. That setting is inherited, which is why the retry button sets 'auto' for
  // itself: without it a tap would land on the map. The button runs _getData again, and once a
  // reply brings state.view to 'main' this view is replaced.
  return (
    <Column bar={<ScreenAppBar title="" onBack={goBack} backIcon={backArrow} />}>
      <MapView initialCamera={{ target: WAIT_CENTRE, zoom: 0 }} mapType={state.mapType} testId="wait-map" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {view === 'loading' && <LoaderPicture size={w(23)} />}
        {view === 'neverReported' && (
          <div data-testid="never-reported" style={card}>
            {state.labelController.caption((d) => d.commonLabels.deviceNeverReported)}
          </div>
        )}
        {view === 'failed' && (
          <ButtonBase
            data-testid="live-failed"
            onClick={() => void state._getData()}
            sx={{ ...card, pointerEvents: 'auto' }}
          >
            {REQUEST_FAILED}
          </ButtonBase>
        )}
      </div>
    </Column>
  );
});

/**
 * Lays the overlays over the map in a fixed stacking order: the two columns at 1, the bottom panel
 * at 2, the updating badge at 3, the trip-ended panel at 4 and the command loader at 5. Keep that
 * order when adding a layer, since the areas can overlap.
 */
const MainView = observer(function MainView({ state }: { state: TrackingMap2State }) {
  const f = state.figures;
  // Falls back to the fixed centre while no position is known, so the map has a target from its
  // first draw.
  const at = state.newestPosition ?? WAIT_CENTRE;
  // The initialiser runs on the first render only, so the starting camera keeps its identity and
  // its values through later polls. If the car is at latitude 10.02 at first and at 10.05 later,
  // the target here stays 10.02; following the car is done by the state through the controller it
  // gets in _onMapCreated.
  const [initial] = useState(() => ({ target: at, zoom: 16, bearing: 0, tilt: 0 }));
  // Undefined leaves the bar's end slot empty, so a vehicle that may not be commanded offers no
  // way into the PIN dialog from here.
  const steeringButton = state.canCommand ? (
    <IconButton aria-label="commands" data-testid="steering" onClick={() => state.onSteeringTap()}>
      <img src={steering} alt="" width={w(9)} height={w(9)} />
    </IconButton>
  ) : undefined;
  // The map reports to the state and draws what the state holds: created and camera-move events go
  // in, markers and polylines come out. The command loader fills the area under the bar and takes
  // the taps meant for the map and buttons while it is shown, but the bar with its back arrow
  // stays reachable.
  return (
    <Column
      bar={
        <ScreenAppBar
          title={f.numberPlate}
          titleSize={12}
          elevation={3}
          onBack={goBack}
          backIcon={backArrow}
          end={steeringButton}
        />
      }
    >
      <MapView
        initialCamera={initial}
        mapType={state.mapType}
        markers={state.markers}
        polylines={state.polylines}
        onCreated={(c) => state._onMapCreated(c)}
        onCameraMove={(c) => state.onCameraMove(c)}
        onTap={() => state.onMapTap()}
        testId="live-map"
      >
        <InfoBubbleLayer
          bubble={state.infoWindowController}
          width={w(41)}
          height={h(100) / 8}
          lift={h(3.7)}
        />
      </MapView>
      <BottomPanel state={state} />
      <SpeedColumn state={state} />
      <DistanceColumn state={state} />
      <UpdatingBadge state={state} />
      {state.tripEnded && <TripEndedPanel state={state} />}
      {state.doActionController.dialogOpen && (
        <div
          data-testid="command-loader"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 5,
          }}
        >
          <LoaderPicture size={w(23)} />
        </div>
      )}
    </Column>
  );
});

/**
 * Returns the label lookup bound to its controller, to be called with a selector, as in
 * caption(state)((d) => d.vehicleDetail.speed). Unbound, the method would lose its this.
 */
const caption = (state: TrackingMap2State) => state.labelController.caption.bind(state.labelController);

// A caption keeps its own width up to half its row, so a long value never squeezes it away; the value
// takes what is left. Both end in "…" when they are longer.
const captionFit: CSSProperties = { ...ONE_LINE, flexShrink: 0, maxWidth: '50%' };
const valueFit: CSSProperties = { ...ONE_LINE, flex: '0 1 auto' };

const BottomPanel = observer(function BottomPanel({ state }: { state: TrackingMap2State }) {
  const [open, setOpen] = useState(false);
  const c = caption(state);
  const f = state.figures;
  const text = white(9, true);
  const cards: Array<{ id: string; icon: ReactNode; caption: string; value: string }> = [
    {
      id: 'ignition',
      icon: <img src={engine} alt="" width={w(5)} />,
      caption: c((d) => d.vehicleDetail.ignition),
      value: f.ignition,
    },
    {
      id: 'maxSpeed',
      icon: <img src={maxSpeed} alt="" width={w(4.5)} />,
      caption: c((d) => d.vehicleDetail.maxSpeed),
      value: f.maxSpeed,
    },
    {
      id: 'battery',
      icon: <img src={battery} alt="" width={w(5)} />,
      caption: c((d) => d.vehicleDetail.battery),
      value: f.battery,
    },
    {
      id: 'fuel',
      icon: <LocalGasStationOutlined sx={{ fontSize: w(5.1), color: '#fff' }} />,
      caption: c((d) => d.vehicleDetail.fuel),
      value: f.fuel,
    },
  ];
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: overMapColour(DefineColors.lightColor),
        zIndex: 2,
      }}
    >
      <ButtonBase
        data-testid="panel-header"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{ width: '100%', display: 'flex', gap: `${w(2)}px`, px: `${w(3)}px`, py: `${h(1.2)}px` }}
      >
        <AccessTime sx={{ fontSize: w(4), color: '#fff', flexShrink: 0 }} />
        <span style={{ ...text, ...captionFit }}>{c((d) => d.vehicleDetail.trackertime)}</span>
        <span style={{ flex: 1 }} />
        <span style={{ ...text, ...valueFit }} data-testid="tracker-time">
          {f.trackerTime}
        </span>
        <ExpandMore
          sx={{
            color: '#fff',
            flexShrink: 0,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms',
          }}
        />
      </ButtonBase>
      {open && (
        <>
          <div style={{ height: 1, background: grey[300] }} />
          <div
            data-testid="panel-cards"
            style={{
              height: h(16),
              display: 'grid',
              gridAutoFlow: 'column',
              gridTemplateRows: `repeat(2, ${h(8)}px)`,
              gridTemplateColumns: '50% 50%',
              overflow: 'hidden',
            }}
          >
            {cards.map((card) => (
              <div
                key={card.id}
                data-testid={`card-${card.id}`}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(2),
                  padding: `0 ${w(3)}px`,
                  minWidth: 0,
                  ...white(8),
                }}
              >
                <span style={{ display: 'flex', flexShrink: 0 }}>{card.icon}</span>
                <span style={captionFit} data-testid="card-caption">
                  {card.caption}
                </span>
                <span style={{ flex: 1 }} />
                <span style={valueFit} data-testid="card-value">
                  {card.value}
                </span>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

function Circle({ testId, big, small }: { testId: string; big: ReactNode; small: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: w(13),
        height: h(10),
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '2px solid #fff',
        background: DARK_GREEN,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <span style={{ ...ONE_LINE, maxWidth: '85%' }}>{big}</span>
      <span style={{ ...white(7), ...ONE_LINE, maxWidth: '85%' }}>{small}</span>
    </div>
  );
}

function CaptionBox({ text }: { text: string }) {
  return (
    <div
      style={{
        background: DARK_GREEN,
        border: '1px solid #fff',
        padding: `${h(0.3)}px ${w(1.5)}px`,
        marginTop: h(0.5),
        ...white(10),
        ...ONE_LINE,
        maxWidth: w(24),
        boxSizing: 'border-box',
      }}
    >
      {text}
    </div>
  );
}

/**
 * Both sides use w(10), so this one is a true circle. The svg rule sizes whatever icon is passed
 * in, so callers hand over plain icons. The label is the accessible name, which a button with only
 * an icon would otherwise lack.
 */
function RoundButton({
  testId,
  label,
  onClick,
  children,
}: {
  testId: string;
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
      sx={{
        width: w(10),
        height: w(10),
        mt: `${h(1)}px`,
        borderRadius: '50%',
        background: grey[300],
        border: '2px solid #fff',
        color: light(),
        '& svg': { fontSize: h(2.2) },
      }}
    >
      {children}
    </ButtonBase>
  );
}

const SpeedColumn = observer(function SpeedColumn({ state }: { state: TrackingMap2State }) {
  const f = state.figures;
  return (
    <div
      data-testid="speed-column"
      style={{
        position: 'absolute',
        top: h(3.5),
        right: w(3),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        zIndex: 1,
      }}
    >
      <Circle
        testId="speed-circle"
        big={<span style={white(16, true)}>{f.speed}</span>}
        small={f.speedUnit}
      />
      <CaptionBox text={caption(state)((d) => d.vehicleDetail.speed)} />
      <RoundButton testId="btn-call" label="call" onClick={() => state.makePhoneCall()}>
        <Phone />
      </RoundButton>
      <RoundButton testId="btn-refresh" label="refresh" onClick={() => void state._refresh()}>
        <Refresh />
      </RoundButton>
      <RoundButton testId="btn-maptype" label="map type" onClick={() => state._switchMapType()}>
        {state.outlinedMapIcon ? <MapOutlined /> : <MapIcon />}
      </RoundButton>
      <RoundButton testId="btn-directions" label="directions" onClick={() => void state._openDirections()}>
        <Directions />
      </RoundButton>
    </div>
  );
});

const DistanceColumn = observer(function DistanceColumn({ state }: { state: TrackingMap2State }) {
  const f = state.figures;
  const c = caption(state);
  return (
    <div
      data-testid="distance-column"
      style={{
        position: 'absolute',
        top: h(3.5),
        left: w(3),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        zIndex: 1,
      }}
    >
      <Circle
        testId="distance-circle"
        big={<span style={white(f.ignitionOff ? 16 : 12, true)}>{f.distance}</span>}
        small={c((d) => d.vehicleDetail.km)}
      />
      <CaptionBox text={c((d) => d.vehicleDetail.distance)} />
    </div>
  );
});

/**
 * The outer box stays mounted and only the badge comes and goes. Without the badge it has no
 * height, so it covers nothing of the map.
 */
const UpdatingBadge = observer(function UpdatingBadge({ state }: { state: TrackingMap2State }) {
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, width: w(25), zIndex: 3 }}>
      {state.isUpdating && (
        <div
          data-testid="updating-badge"
          style={{
            background: grey[500],
            boxShadow: `0 ${h(0.5)}px ${h(2)}px rgba(0,0,0,0.35)`,
            borderRadius: 4,
            padding: `${h(0.5)}px 0`,
            textAlign: 'center',
            ...white(12),
          }}
        >
          Updating...
        </div>
      )}
    </div>
  );
});

const TripEndedPanel = observer(function TripEndedPanel({ state }: { state: TrackingMap2State }) {
  const c = caption(state);
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: w(1.5),
    padding: `${h(0.8)}px ${w(3)}px`,
  };
  const t = white(8);
  return (
    <div
      data-testid="trip-ended"
      style={{
        position: 'absolute',
        top: h(20),
        left: '50%',
        transform: 'translateX(-50%)',
        width: w(100) / 1.3,
        background: light(),
        borderRadius: 6,
        boxShadow: '0 2px 8px rgba(0,0,0,0.35)',
        zIndex: 4,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(0.5)}px ${w(2)}px 0` }}>
        <span style={{ width: 40 }} />
        <span style={{ flex: 1, textAlign: 'center', ...white(12) }}>Trip Ended</span>
        <IconButton
          aria-label="close"
          data-testid="trip-ended-close"
          onClick={() => void state._closeTripEnded()}
          sx={{ color: '#fff' }}
        >
          <Close />
        </IconButton>
      </div>
      <div style={row}>
        <img src={engine} alt="" width={w(5)} style={{ flexShrink: 0 }} />
        <span style={{ ...t, ...captionFit, maxWidth: '25%' }}>{c((d) => d.vehicleDetail.ignition)} :</span>
        <span style={{ ...t, ...valueFit }}>{state.figures.ignition}</span>
        <span style={{ flex: 1 }} />
        <Route sx={{ fontSize: w(4), color: '#fff', flexShrink: 0 }} />
        <span style={{ ...t, ...valueFit, maxWidth: '45%' }} data-testid="trip-end-distance">
          {c((d) => d.vehicleDetail.distance)} : {state.tripEndDistance} {c((d) => d.vehicleDetail.km)}
        </span>
      </div>
      <div style={{ height: 1, background: grey[300], margin: `0 ${w(3)}px` }} />
      <div style={row}>
        <LocalGasStation sx={{ fontSize: w(4.5), color: '#fff', flexShrink: 0 }} />
        <span style={{ ...t, ...valueFit, maxWidth: '45%' }} data-testid="trip-end-fuel">
          {c((d) => d.vehicleDetail.fuel)} : {state.tripEndFuel} {c((d) => d.vehicleDetail.liter)}
        </span>
        <span style={{ flex: 1 }} />
        <AccessTime sx={{ fontSize: w(4), color: '#fff', flexShrink: 0 }} />
        <span style={{ ...t, ...valueFit, maxWidth: '45%' }} data-testid="trip-end-time">
          {c((d) => d.vehicleDetail.trackertime)} : {state.tripEndTime}
        </span>
      </div>
    </div>
  );
});
