/*
 * Mounts the page stack over a blank home page, opens the vehicle screen by name and checks what
 * its live tab requests and draws. Each test starts from a new rig whose `reply` decides what the
 * requests bring, so a test shapes the reply before it opens the screen. Time passes only when
 * `settle` moves the fake clock, which lets the tests count polls exactly. Screen and tab states
 * are read through `nav`, the drawn output through test ids.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework';
import { PageStack } from '@/framework/PageStack';
import { dialogStore } from '@/ui/animatedDialog';
import { blankPage, stackNames } from '@/testing/shell';
import { liveRig } from './trackingtab/liveTesting';
import type { LiveRig } from './trackingtab/liveTesting';
import { TrackingMap2State } from './trackingtab/TrackingMap2';
import type { TrackingState } from './Tracking';
import './Tracking';
// The lazily loaded views, loaded before the fake clock starts.
import './TrackingView';
import './trackingtab/TrackingMap2View';

const home = blankPage('TrackingTestHome');

let rig: LiveRig;
beforeEach(async () => {
  rig = await liveRig();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The home page lies under the vehicle screen, so going back has a page to land on and
  // `stackNames()` can prove that the whole screen went.
  nav.replaceAll(home);
});
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
  rig.map.uninstall();
  vi.useRealTimers();
});

/**
 * One step of the live tab's polling: moving the clock by this much is expected to bring exactly
 * one more detail request.
 */
const POLL_MS = 10_000;

/**
 * Moves the clock by `ms` and then by 20 ms more, so that work started by the first step can
 * finish too. `settle(10_000)` therefore passes 10,020 ms; the small surplus does not add up to
 * another poll within these tests. `act` lets React apply the updates before the caller looks at
 * the screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.advanceTimersByTimeAsync(20);
  });
}

function trackingState(): TrackingState {
  return nav.top?.state as TrackingState;
}

/**
 * Looks for the live tab's state among the parts of the top page. It is undefined while another
 * tab is shown, because only the shown tab has a state.
 */
function liveTab(): TrackingMap2State | undefined {
  return nav.partsOf(nav.topPageId()).find((p) => p instanceof TrackingMap2State) as
    TrackingMap2State | undefined;
}

/** Lets time pass until `testId` is drawn. */
async function shown(testId: string): Promise<HTMLElement> {
  // Each round passes 40 ms, 20 asked for and 20 added by `settle`, so 50 rounds give up after
  // about 2,000 ms. That is well below one poll period.
  for (let i = 0; i < 50; i++) {
    const el = screen.queryByTestId(testId);
    if (el) return el;
    await settle(20);
  }
  throw new Error(`${testId} never drawn`);
}

async function openVehicle(guid: string) {
  // The id has to be stored before the push, since the screen finds its vehicle through this
  // preference.
  rig.fake.prefs.setString('userTrackerGuid', guid);
  act(() => void nav.pushNamed('Tracking'));
  await settle();
  await shown('live-map');
}

describe('the vehicle screen', () => {
  it("the live tab uses the screen's detail controller; a second vehicle gets a fresh one with its own id", async () => {
    render(<PageStack />);
    await openVehicle('7');
    const first = trackingState().detail;
    expect(liveTab()?.detailController).toBe(first);
    // One opening costs two detail requests, both with an empty `time`. The check for vehicle 8
    // skips these two with `slice(2)`.
    expect(rig.detailRequests().map((f) => [f.trackerID, f.time])).toEqual([
      ['7', ''],
      ['7', ''],
    ]);
    act(() => nav.back());
    expect(stackNames()).toEqual(['TrackingTestHome']);
    await openVehicle('8');
    expect(trackingState().detail).not.toBe(first);
    expect(
      rig
        .detailRequests()
        .slice(2)
        .map((f) => [f.trackerID, f.time]),
    ).toEqual([
      ['8', ''],
      ['8', ''],
    ]);
  });

  it('live, history, live: the live tab starts over with one poll timer; a tap on the shown tab changes nothing', async () => {
    render(<PageStack />);
    await openVehicle('7');
    const firstVisit = liveTab();
    fireEvent.click(screen.getByTestId('tracking-tab-tracking'));
    expect(liveTab()).toBe(firstVisit);

    fireEvent.click(screen.getByTestId('tracking-tab-history'));
    await settle();
    // The old state must be gone from the page and also be unmounted; a state that was only hidden
    // could go on polling.
    expect([liveTab(), firstVisit?.mounted]).toEqual([undefined, false]);
    // A whole poll period passes on the history tab and the count stays at the two requests of the
    // opening.
    await settle(POLL_MS);
    const whileAway = rig.detailRequests().length;
    expect(whileAway).toBe(2);

    fireEvent.click(screen.getByTestId('tracking-tab-tracking'));
    await settle();
    await shown('live-map');
    expect(liveTab()).not.toBe(firstVisit);
    // Coming back costs one request, so the count goes from 2 to 3, and the three rounds below
    // bring it to 4, 5 and 6. A timer left over from the first visit would add two per round.
    expect(rig.detailRequests().length).toBe(whileAway + 1);
    for (let i = 1; i <= 3; i++) {
      await settle(POLL_MS);
      expect(rig.detailRequests().length).toBe(whileAway + 1 + i);
    }
  });

  it("the page's back arrow and the back key pop the whole screen", async () => {
    render(<PageStack />);
    await openVehicle('7');
    fireEvent.click(screen.getByTestId('back'));
    expect(stackNames()).toEqual(['TrackingTestHome']);
    await openVehicle('7');
    act(() => nav.back());
    expect(stackNames()).toEqual(['TrackingTestHome']);
  });
});

describe('what the live tab draws', () => {
  it('the main view: plate, figures, panel cards column by column, badge while a refetch is on its way', async () => {
    // Three points, 60 apart in time, with latitudes 10, 10.01 and 10.02 and speeds 50, 60 and 70.
    // The 0.02 degrees of latitude are about 2.2 km, the distance expected below, and 70 is both
    // the last and the highest speed.
    rig.reply.points = Array.from({ length: 3 }, (_, i) => ({
      ...(rig.reply.points as Record<string, unknown>[])[0],
      Latitute: 10 + i * 0.01,
      Speed: 50 + i * 10,
      dateTimeStamp: 1_709_647_620 + i * 60,
    }));
    render(<PageStack />);
    await openVehicle('7');
    expect(screen.getByTestId('page-title').textContent).toBe('KHI-123');
    expect(screen.getByTestId('speed-circle').textContent).toBe('70km/h');
    expect(screen.getByTestId('distance-circle').textContent).toBe('2.2KM');
    expect(screen.getByTestId('steering')).toBeTruthy();
    expect(screen.queryByTestId('panel-cards')).toBeNull();
    fireEvent.click(screen.getByTestId('panel-header'));
    // The lookahead leaves out the ids of the values and captions inside a card, so each card is
    // listed once, in document order.
    const cards = screen
      .getAllByTestId(/^card-(?!value|caption)/)
      .map((c) => [c.dataset['testid'], c.textContent]);
    expect(cards).toEqual([
      ['card-ignition', 'IgnitionIgnition on'],
      ['card-maxSpeed', 'Max Speed70 km/h'],
      ['card-battery', 'Battery12.6 V'],
      ['card-fuel', 'Fuel0.2 Ltr'],
    ]);
    expect(screen.queryByTestId('updating-badge')).toBeNull();
    // A promise that never settles keeps the refetch on its way, so the badge is still there to be
    // read.
    rig.reply.hold = new Promise(() => undefined);
    fireEvent.click(screen.getByTestId('btn-refresh'));
    await settle();
    expect(screen.getByTestId('updating-badge').textContent).toBe('Updating...');
  });

  it('the never-reported card, and the failed card that loads again when tapped', async () => {
    rig.reply.points = (rig.reply.points as Record<string, unknown>[]).map((p) => ({ ...p, Latitute: 0.01 }));
    render(<PageStack />);
    // `openVehicle` cannot be used here: it waits for the live map, which this reply does not
    // bring.
    rig.fake.prefs.setString('userTrackerGuid', '7');
    act(() => void nav.pushNamed('Tracking'));
    await settle();
    expect((await shown('never-reported')).textContent).toBe('Device never reported');
    expect(screen.queryByTestId('btn-call')).toBeNull();

    act(() => nav.back());
    rig.reply.fail = true;
    act(() => void nav.pushNamed('Tracking'));
    await settle();
    const failed = await shown('live-failed');
    expect(failed.textContent).toBe('Request failed. Please try again.');
    rig.reply.fail = false;
    // The latitude has to change from 0.01 as well, or the retry would end at the never-reported
    // card and not at the map.
    rig.reply.points = (rig.reply.points as Record<string, unknown>[]).map((p) => ({ ...p, Latitute: 10 }));
    fireEvent.click(failed);
    await settle();
    await shown('live-map');
  });
});
