/*
 * Renders the monitor screen against a fake platform and a fake map, and checks what a user sees
 * and what the map was told. Before each test monitorTest hands over both fakes. From there open()
 * answers the fleet request with a reply it holds back, puts the page on the navigation stack,
 * draws its view and reports the first frame. Tests that need a filled map go through shown(),
 * which lets the reply go and moves the clock on far enough for the markers. Time moves by fake
 * timers inside act, so the delays in the state run out without real waiting.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework';
import type { FakePlatform } from '@/platform/fakes';
import { cameraForBounds } from '@/platform/map';
import { FAKE_VIEW } from '@/platform/map/fake';
import type { FakeMap } from '@/platform/map/fake';
import { fleetReply } from '@/testing/fleet';
import { labelReply } from '@/testing/labels';
import { blankPage, stackNames } from '@/testing/shell';
import { monitorVehiclePage } from './MonitorVehicle';
import { car, monitorTest } from './monitorTesting';
import type { MonitorVehicleState } from './monitorVehicleState';
import { MonitorVehicleView } from './MonitorVehicleView';

blankPage('HomePage');

/**
 * The tests find tabs and panel rows by these texts, so a caption changed here has to change in
 * the expectations too.
 */
const labels = labelReply({
  dashboard: { monitorVechiles: 'Monitor Vehicles' },
  vehicleList: {
    all: 'All',
    startOnly: 'Moving',
    idleOnly: 'Idle',
    nrOnly: 'Not Responding',
    stopOnly: 'Stopped',
    trackerName: 'Tracker Name',
    speed: 'Speed',
  },
});

let fake: FakePlatform;
let map: FakeMap;
beforeEach(async () => {
  ({ fake, map } = await monitorTest(labels));
});
// The view is unmounted first, while the fake map it uses is still installed; real timers come
// back last.
afterEach(() => {
  cleanup();
  map.uninstall();
  vi.useRealTimers();
});

/** Opens the monitor with its fleet reply held until `release`, and draws it. */
function open(items: Record<string, unknown>[]): { s: MonitorVehicleState; release: () => void } {
  // The promise's executor runs at once, so by the time open() returns, release is the real
  // resolver and no longer this empty function.
  let release = () => {};
  const body = JSON.stringify(fleetReply(items));
  const held = new Promise<void>((r) => (release = r));
  // Registered before the page goes on the stack, so that a fleet request sent from there on meets
  // the held reply.
  fake.http.answer('getAllVehicles', async () => {
    await held;
    return { status: 200, body };
  });
  const s = nav.replaceAll(monitorVehiclePage)!.state as MonitorVehicleState;
  render(<MonitorVehicleView state={s} />);
  s.firstFrameDrawn();
  return { s, release };
}

async function shown(items: Record<string, unknown>[]): Promise<MonitorVehicleState> {
  const { s, release } = open(items);
  release();
  // Markers follow the fleet half a second later, so 600 ms leaves them on the map.
  await act(async () => vi.advanceTimersByTimeAsync(600));
  return s;
}

describe('the monitor screen', () => {
  it('waits without a top bar, then makes its map on the fleet and places the fleet', async () => {
    // The third car sits at latitude 0.01: it gets no marker, and the expected bounds span only
    // the other two.
    const { release } = open([car(0), car(1), car(2, { Latitute: 0.01 })]);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('monitor-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('page-title')).toBeNull();
    expect(map.maps).toHaveLength(0);
    release();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('page-title')).toHaveTextContent('Monitor Vehicles');
    const m = map.last();
    // Made where the first pass's fit lands, so the markers never arrive at the world's zoom.
    const fleet = {
      southwest: { latitude: 24, longitude: 67 },
      northeast: { latitude: 24.1, longitude: 67.1 },
    };
    expect(m.camera()).toEqual(cameraForBounds(fleet, FAKE_VIEW.width, FAKE_VIEW.height, 70));
    expect([m.gestures.tilt, m.gestures.rotate, m.gestures.zoomButtons]).toEqual([true, false, false]);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(m.markerIds()).toEqual(['0', '1']);
    expect(m.cameraMoves.at(-1)).toMatchObject({ kind: 'bounds', padding: 70 });
  });

  it('highlights the tab in force, and a tab tap narrows the markers half a second later', async () => {
    await shown([car(0, { colorCode: 2 }), car(1, { colorCode: 1 }), car(2, { colorCode: 2 })]);
    const idle = screen.getByTestId('monitor-tab-2');
    expect(within(screen.getByTestId('monitor-tab-0')).getByText('All')).toHaveStyle({ fontWeight: 700 });
    fireEvent.click(idle);
    expect(within(idle).getByText('Idle')).toHaveStyle({ fontWeight: 700 });
    expect(within(screen.getByTestId('monitor-tab-0')).getByText('All')).toHaveStyle({ fontWeight: 400 });
    // The tap clears the old markers at once; the narrowed set comes with the next pass.
    expect(map.last().markerIds()).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    // The cars with colour code 2 are numbers 0 and 2, yet the ids are 0 and 1: they count places
    // in the narrowed list.
    expect(map.last().markerIds()).toEqual(['0', '1']);
  });

  it('draws each plate as text in a bubble over its vehicle, and hides them again', async () => {
    await shown([car(0, { NumberPlate: '<b>AB-1</b>' }), car(1)]);
    fireEvent.click(screen.getByTestId('monitor-plates'));
    const overlays = map.last().shownOverlays();
    expect(overlays.map((o) => [o.element.textContent, o.position.latitude])).toEqual([
      ['<b>AB-1</b>', 24],
      ['ABC-0001', 24.1],
    ]);
    // No element was made from the plate's markup, so a plate cannot change the page.
    expect(overlays[0]?.element.querySelector('b')).toBeNull();
    fireEvent.click(screen.getByTestId('monitor-plates'));
    expect(map.last().shownOverlays()).toEqual([]);
  });

  it('a marker tap opens the panel with the vehicle and the first row’s unit; page 3 without sensors says so', async () => {
    await shown([car(0, { speedUnit: 'mph' }), car(1, { Speed: '55', speedUnit: 'km/h', sensors: [] })]);
    act(() => map.last().tapMarker('1'));
    const panel = screen.getByTestId('monitor-panel');
    expect(within(panel).getByTestId('monitor-page-0')).toHaveTextContent('Tracker NameTracker 1');
    // The tapped car's own unit is km/h; the mph comes from the first row.
    expect(within(panel).getByTestId('monitor-page-0')).toHaveTextContent('Speed55 mph');
    expect(within(panel).getByTestId('monitor-page-3')).toHaveTextContent('No More Data');
    act(() => map.last().tap({ latitude: 1, longitude: 1 }));
    expect(screen.queryByTestId('monitor-panel')).toBeNull();
  });

  it('the back arrow puts a dashboard over the monitor', async () => {
    await shown([car(0)]);
    fireEvent.click(screen.getByTestId('back'));
    // The monitor stays on the stack beneath the new page; it is not popped.
    expect(stackNames()).toEqual(['MonitorVehicle', 'HomePage']);
  });
});
