/*
 * Opens the map page of one alert through the navigator and checks it against a fake map that
 * records the camera, the markers and the icon loads. Tests go through openMap, which pushes the
 * page, renders the view with the state the navigator built and lets pending promises finish. A
 * test that counts milliseconds must switch to fake timers before openMap, because the marker's
 * delay starts inside it. The fake map is installed afresh before each test and shared through
 * `map`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserAlerts } from '@/controller/getAlertsController';
import { assetUrl } from '@/assets/assetUrl';
import { find, nav } from '@/framework';
import { LabelController } from '@/controller/labelController';
import { installFakeMap } from '@/platform/map/fake';
import type { FakeMap } from '@/platform/map/fake';
import { DEFAULT_ICON_KEY } from '@/platform/map/icons';
import { AlertsMap } from './AlertsMap';
import { alertsMapBuilder } from './alertsMapState';
import type { AlertsMapState } from './alertsMapState';
import { alertsTest } from '@/testing/alertsTesting';

const ALERT: UserAlerts = {
  alertID: '12',
  trackerName: 'Truck 7',
  alarmName: 'Overspeed',
  trackerTime: '05-03-2024 14:07',
  latitude: 10.5,
  longitude: 20.25,
  text: 'Speed 90 km/h',
};

let map: FakeMap;
beforeEach(async () => {
  await alertsTest();
  map = installFakeMap();
});
// The view is unmounted while the fake map is still installed. Real timers come back last, as fake
// ones would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  map.uninstall();
  vi.useRealTimers();
});

async function openMap(alert: UserAlerts = ALERT): Promise<AlertsMapState> {
  nav.push(alertsMapBuilder(alert));
  const s = nav.top?.state as AlertsMapState;
  render(<AlertsMap state={s} />);
  // Lets promises that have already settled, such as the icon load, run their handlers and redraw
  // inside act. It advances no timer, so no marker stands yet under fake timers.
  await act(async () => undefined);
  return s;
}

describe('the alert map', () => {
  it('opens at the alert, zoom 16, and the marker stands on it half a second after the map is ready', async () => {
    vi.useFakeTimers();
    const s = await openMap();
    const m = map.last();
    expect([m.camera(), m.mapType, m.gestures]).toMatchObject([
      { target: { latitude: 10.5, longitude: 20.25 }, zoom: 16, bearing: 0, tilt: 0 },
      'normal',
      {
        scroll: true,
        zoom: true,
        rotate: false,
        tilt: false,
        compass: false,
        toolbar: false,
        zoomButtons: false,
      },
    ]);
    expect(screen.getByTestId('page-title')).toHaveTextContent('Truck 7');
    expect(screen.getByTestId('alert-map-alarm')).toHaveTextContent('AlertOverspeed');
    expect(screen.getByTestId('alert-map-time')).toHaveTextContent('Tracker Time05-03-2024 14:07');
    // Tests both sides of the 500 ms delay: no marker at 499, the marker at 499 + 1.
    await act(async () => vi.advanceTimersByTime(499));
    expect(m.markerIds()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(m.markers.get('Truck 7')).toMatchObject({
      position: { latitude: 10.5, longitude: 20.25 },
      anchor: { x: 0.5, y: 1 },
      rotation: 0,
      icon: { width: 100 },
    });
    expect(m.markers.get('Truck 7')?.onTap).toBeUndefined();
    expect(m.markers.get('Truck 7')?.infoWindow).toBeUndefined();
    expect(map.iconsLoaded).toEqual([expect.stringMatching(/12\.png@100$/)]);
    expect(s.markerIcon).toBeDefined();
  });

  it('a picture that comes late: the default marker first, then the picture; no name gives an empty title and id "alert"', async () => {
    vi.useFakeTimers();
    // The hold must come before openMap, because the state asks for the picture as soon as the
    // page starts.
    const releaseIcon = map.holdIcon(assetUrl('assets/12.png'));
    await openMap({ ...ALERT, trackerName: undefined });
    expect(screen.getByTestId('page-title')).toHaveTextContent(/^$/);
    await act(async () => vi.advanceTimersByTime(500));
    const m = map.last();
    expect(m.markerIds()).toEqual(['alert']);
    expect(m.markers.get('alert')?.icon).toBeUndefined();
    // The marker is already placed, so setMarkerIcon has to build the marker list again; storing
    // the icon alone would leave the default marker standing.
    releaseIcon();
    await act(async () => undefined);
    expect(m.markers.get('alert')?.icon?.key).not.toBe(DEFAULT_ICON_KEY);
    expect(m.markers.get('alert')?.icon?.width).toBe(100);
  });

  it('shows the loader alone while the labels load, and the map once they came', async () => {
    // Works only because the page's state reads this same registered controller; a separate
    // instance would never see the flag.
    const labels = find(LabelController);
    runInAction(() => (labels.isLoading = true));
    await openMap();
    expect(screen.getByTestId('alert-map-wait')).toBeInTheDocument();
    expect(screen.queryByTestId('alert-map')).toBeNull();
    await act(async () => runInAction(() => (labels.isLoading = false)));
    expect(screen.getByTestId('alert-map')).toBeInTheDocument();
  });

  it('the back arrow returns to the list', async () => {
    await openMap();
    act(() => screen.getByTestId('back').click());
    expect(nav.top?.def.name).toBe('HomePage');
  });
});
