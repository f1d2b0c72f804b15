// The trip replay on screen: the map with the route, flags and car, the speed disc with the map-type and
// fit buttons at the bottom right, and the replay panel.

import { observer } from 'mobx-react-lite';
import bghome from '@/assets/bg/bghome.png';
import { h, sp } from '@/framework';
import { MapView } from '@/platform/map';
import { ONE_LINE } from '@/ui/textFit';
import { CentredLoader, HistoryAppBar, HistoryBackground, backArrowSize } from './historyChrome';
import { ReplayMapColumn, ShownReplayPanel } from './replayWidgets';
import type { TripMapState } from './tripMapState';

/**
 * Used for the loading map, and for the main map when the trip has no first position.
 */
const DEFAULT_CAMERA = { target: { latitude: 30.1575, longitude: 71.5249 }, zoom: 0 };

type S = { state: TripMapState };

/**
 * Mounts a real map with no markers or route, and reports it through `onMapCreated` just as the
 * main view does. The two views are different components, so moving from one to the other unmounts
 * this map and creates a second: the state must expect a new controller to replace the first.
 */
const LoadingView = observer(function LoadingView({ state }: S) {
  return (
    <>
      <HistoryAppBar title="" onBack={() => state.back()} backSize={backArrowSize()} />
      <div style={{ position: 'relative', flex: 1 }}>
        <MapView
          testId="trip-map-loading"
          initialCamera={DEFAULT_CAMERA}
          mapType={state.mapType}
          markers={[]}
          polylines={[]}
          onCreated={(c) => state.onMapCreated(c)}
        />
        <CentredLoader />
      </div>
    </>
  );
});

/**
 * Opens the camera on the first point at zoom 17. `initialCamera` depends on `firstPosition`, so a
 * trip without points still gets a map, at the default camera. Camera moves are passed on to the
 * state only from this map, not from the loading one.
 */
const MainView = observer(function MainView({ state }: S) {
  const s = state;
  const c = s.labelController.caption.bind(s.labelController);
  const first = s.firstPosition;
  return (
    <>
      <HistoryAppBar
        title={
          <span style={{ color: '#fff', fontSize: sp(10), ...ONE_LINE }}>
            {c((d) => d.vehicleTrips.pageTitle)}
          </span>
        }
        onBack={() => s.back()}
        backSize={backArrowSize()}
      />
      <div style={{ position: 'relative', flex: 1 }}>
        <MapView
          testId="trip-map"
          initialCamera={first ? { target: first, zoom: 17, bearing: 0, tilt: 0 } : DEFAULT_CAMERA}
          mapType={s.mapType}
          markers={s.markerList}
          polylines={s.polylines}
          onCreated={(ctl) => s.onMapCreated(ctl)}
          onCameraMove={(cam) => s.onCameraMove(cam)}
        />
        <ReplayMapColumn state={s} missing="null" place={{ bottom: 8 }} size={h(6)} testPrefix="trip" />
      </div>
      <ShownReplayPanel state={s} count={s.points.length} missing={'null'} />
    </>
  );
});

/**
 * Anything but 'loading' shows the main view; there is no separate no-data view here.
 */
export const TripMapView = observer(function TripMapView({ state }: S) {
  const view = state.view;
  return (
    <HistoryBackground picture={bghome}>
      <div
        data-testid={`trip-map-${view}`}
        style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        {view === 'loading' ? <LoadingView state={state} /> : <MainView state={state} />}
      </div>
    </HistoryBackground>
  );
});
