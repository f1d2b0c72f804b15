/*
 * Runs the monitor page's state against a fake server, map, toast and clock, and checks the
 * markers, camera moves, panel, bubbles and toasts that come out. The usual path is the open
 * helper, which sets the fleet reply, shows the page, reports its first frame, hands it a map and
 * waits out the marker delay, in that order. Tests about early, late or failed loads take these
 * steps themselves so that they can stop between them. Since the timers are fake, page timers run
 * only while a test advances the clock, and a fleet changes when a test sets another reply before
 * the next tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '@/assets/assetUrl';
import { nav } from '@/framework';
import { resetRegistry } from '@/framework/registry';
import type { FakePlatform } from '@/platform/fakes';
import { FakeMapController } from '@/platform/map/fake';
import type { FakeMap } from '@/platform/map/fake';
import { fleetReply } from '@/testing/fleet';
import { labelReply } from '@/testing/labels';
import { blankPage, stackNames } from '@/testing/shell';
import { monitorVehiclePage } from './MonitorVehicle';
import { car, monitorTest } from './monitorTesting';
import {
  MARKER_PICTURES,
  PANEL_COLORS,
  PASS_DELAY_MS,
  UPDATE_FAILED,
  type MonitorVehicleState,
} from './monitorVehicleState';

// The back button pushes a page of this name from the main view, so it has to exist here. The
// other blank page serves to leave the monitor or to cover it.
blankPage('HomePage');
blankPage('Other');

const NO_MORE = 'No more vehicles';
const NEVER = 'Device never reported';
const labels = labelReply({
  commonLabels: { noMoreVehicles: NO_MORE, deviceNeverReported: NEVER },
  dashboard: { monitorVechiles: 'Monitor' },
});

let fake: FakePlatform;
let map: FakeMap;
beforeEach(async () => {
  ({ fake, map } = await monitorTest(labels));
});
// Undoes the fake map and the fake timers that the setup installs for each test, so that neither
// reaches the next one.
afterEach(() => {
  map.uninstall();
  vi.useRealTimers();
});

/**
 * Can be called again in the middle of a test: the next reload then brings the new fleet. The
 * second argument carries extra reply fields, such as a refresh interval.
 */
function answerFleet(items: Record<string, unknown>[], response: Record<string, unknown> = {}): void {
  fake.http.json('getAllVehicles', fleetReply(items, response));
}

/** Opens the monitor, lets its first frame and loads end, and makes its map view. */
async function open(
  items: Record<string, unknown>[],
  response: Record<string, unknown> = {},
): Promise<{ s: MonitorVehicleState; m: FakeMapController }> {
  // The reply must stand before the page is put up, because the loads start during the steps that
  // follow.
  answerFleet(items, response);
  const s = nav.replaceAll(monitorVehiclePage)!.state as MonitorVehicleState;
  s.firstFrameDrawn();
  await vi.advanceTimersByTimeAsync(20);
  // No real map view is drawn, so the test makes the controller and reports it itself. The first
  // marker pass runs only after the delay that follows, and its markers are then given to the
  // controller so that a tap can find them by id. After a later pass they must be given again if
  // the controller is to know the new ones.
  const m = new FakeMapController();
  s.onMapCreated(m);
  await vi.advanceTimersByTimeAsync(PASS_DELAY_MS);
  m.setMarkers(s.markers);
  return { s, m };
}

const ids = (s: MonitorVehicleState) => s.markers.map((m) => m.id);

/**
 * Three vehicles; the store's own load is answered at once, and the monitor's own first load only once the
 * returned step is called.
 */
function storeLoadsFirst(): () => void {
  let calls = 0;
  // Does nothing until the second request has come in and put its own step here, so calling the
  // returned step too early releases nothing.
  let release = () => {};
  const body = JSON.stringify(fleetReply([car(0), car(1), car(2)]));
  fake.http.answer('getAllVehicles', () => {
    calls++;
    if (calls === 1) return { status: 200, body };
    return new Promise((r) => {
      release = () => r({ status: 200, body });
    });
  });
  // The wrapper reads the variable when it is called. Returning the variable itself would hand out
  // the empty step it holds now, since the real one is assigned only when the second request
  // arrives.
  return () => release();
}
const plates = (rows: readonly { numberPlate?: string }[]) => rows.map((r) => r.numberPlate);
/**
 * A hidden bubble keeps its controller in the list, so the length of that list says nothing about
 * what is on the map. Only the shown ones are compared.
 */
const shownBubbles = (s: MonitorVehicleState) =>
  s.bubbleControllers.filter((b) => b.shown).map((b) => b.content);

describe('the marker pictures and the panel colour', () => {
  it.each([
    ['heavy', 2, 'truck/yellowtruck'],
    ['normal', 3, 'mouse/mouseblack'],
    ['car', 1, 'car/greencar'],
    ['bike', 0, 'bike/redbike'],
    ['bus', 7, 'bus/blackbus'],
    ['car', undefined, 'car/blackcar'],
    ['plane', 1, undefined],
    ['Car', 1, undefined],
    [undefined, 1, undefined],
  ])('icon %s with colorCode %s gives %s', async (icon, colorCode, picture) => {
    const { s } = await open([]);
    // The colour code goes first here, the reverse of the table's order. The table fixes three
    // rules: code 7 and a missing code both fall back to black, the icon name is case-sensitive,
    // so "Car" finds nothing, and an unknown icon gives undefined rather than a default picture.
    const got = s._getBitmap(colorCode, icon);
    if (picture === undefined) expect(got).toBeUndefined();
    else expect(got?.key).toMatch(new RegExp(`coretracking/${picture}\\.png@55$`));
  });

  it('decodes the twenty pictures in order at 55 px; a marker made before its picture has the default', async () => {
    // Holding this one picture stops the list at four, because the pictures load one after
    // another. The green car is already there by then, so the second vehicle gets its picture
    // while the first has none.
    const release = map.holdIcon(assetUrl('assets/homepage/coretracking/car/blackcar.png'));
    const { s } = await open([car(0, { icon: 'car', colorCode: 3 }), car(1, { icon: 'car', colorCode: 1 })]);
    expect(map.iconsLoaded).toHaveLength(4);
    // The pattern wants at least one letter before "car", so it skips the folder named car and
    // finds the file name, as in greencar.
    expect(s.markers.map((k) => k.icon?.key.match(/\w+car/)?.[0])).toEqual([undefined, 'greencar']);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(
      map.iconsLoaded.map((k) =>
        k.replace(/^.*coretracking\//, 'assets/homepage/coretracking/').replace(/@55$/, ''),
      ),
    ).toEqual(
      MARKER_PICTURES.map((p) => assetUrl(p).replace(/^.*coretracking\//, 'assets/homepage/coretracking/')),
    );
    // A marker takes its picture when a pass makes it. Choosing the All tab runs a new pass, which
    // now finds the black car loaded.
    s.selectTab(0);
    await vi.advanceTimersByTimeAsync(PASS_DELAY_MS);
    expect(s.markers[0]?.icon?.key).toMatch(/blackcar\.png@55$/);
  });

  // The panel does not follow the marker pictures exactly: code 2 is orange here and yellow there,
  // and code 7 or a missing code is purple here and black there.
  it.each([
    [1, PANEL_COLORS.green],
    [2, PANEL_COLORS.orange],
    [0, PANEL_COLORS.red],
    [3, PANEL_COLORS.black],
    [7, PANEL_COLORS.purple],
    [undefined, PANEL_COLORS.purple],
  ])('colorCode %s colours the panel %s', async (colorCode, colour) => {
    const { s, m } = await open([car(0, { colorCode })]);
    m.tapMarker('0');
    expect(s.panelColor).toBe(colour);
  });
});

describe('the first load and the first marker pass', () => {
  it('asks twice for a new store, numbers every vehicle by position and marks only those with a position', async () => {
    const { s, m } = await open([
      car(0, { direction: 90 }),
      car(1, { Latitute: 0.01 }),
      car(2, { direction: null }),
      car(3, { Latitute: 0.01, Langtitute: 0.01 }),
    ]);
    // One request is the new store's own load, the other the monitor's first load.
    expect(fake.http.count('getAllVehicles')).toBe(2);
    // The filters drop the vehicles without a position; the first pass numbers what is left.
    expect(plates(s.mapVehicles)).toEqual(['ABC-0000', 'ABC-0002']);
    // The cursor starts at the number of vehicles, one past the last index. Marker ids count the
    // filtered list, so car 2 gets id 1 once car 1 has been dropped; its null direction becomes
    // rotation 0.
    expect([s.cursorIndex, s.vehicleCount, s.nextVehicleMarkerId]).toEqual([2, 2, 2]);
    expect(s.markers.map((k) => [k.id, k.rotation, k.anchor])).toEqual([
      ['0', 90, { x: 0.5, y: 1 }],
      ['1', 0, { x: 0.5, y: 1 }],
    ]);
    // The box spans cars 0 and 2 only: 24 + 2/10 gives 24.2 and 67 + 2/10 gives 67.2. The dropped
    // rows at 0.01 would otherwise have pulled the south-west corner far away.
    expect(s.fleetBounds).toEqual({
      southwest: { latitude: 24, longitude: 67 },
      northeast: { latitude: 24.2, longitude: 67.2 },
    });
    expect(m.cameraMoves).toEqual([{ kind: 'bounds', bounds: s.fleetBounds, padding: 70 }]);
  });

  it('an account without positioned vehicles: no marker, no bounds, cursor and count 0', async () => {
    const { s, m } = await open([car(0, { Latitute: 0.01 })]);
    expect([s.markers.length, s.fleetBounds, s.cursorIndex, s.vehicleCount]).toEqual([0, undefined, 0, 0]);
    expect(m.cameraMoves).toEqual([]);
  });

  it('a marker tap opens the panel, closes the search and flies to the vehicle at zoom 12, north up', async () => {
    const { s, m } = await open([car(0), car(1, { colorCode: 2, TrackerName: 'Van' })]);
    s.openSearch();
    m.tapMarker('1');
    expect([s.searchOpen, s.panelOpen, s.selectedTrackerName, s.panelColor]).toEqual([
      false,
      true,
      'Van',
      PANEL_COLORS.orange,
    ]);
    expect(m.cameraMoves.at(-1)).toEqual({
      kind: 'camera',
      camera: { target: { latitude: 24.1, longitude: 67.1 }, zoom: 12, bearing: 0, tilt: 0 },
      animated: true,
    });
    // A tap on a marker selects a vehicle without moving the cursor, which still stands at 2, the
    // fleet's count.
    expect(s.cursorIndex).toBe(2);
  });

  it('copies the fifteen panel texts, "" for an absent one', async () => {
    const { s, m } = await open([car(0, { party: null, makeYear: null, Speed: '42', sensors: [] })]);
    m.tapMarker('0');
    // Null is not treated alike in all fields: a null party becomes an empty string, while a null
    // make year becomes undefined. The speed stays the string it came as.
    expect([s.selectedParty, s.selectedMakeYear, s.selectedSpeed, s.selectedSensors]).toEqual([
      '',
      undefined,
      '42',
      [],
    ]);
  });
});

describe('the marker pass', () => {
  it('removes the markers at once and places the new ones 500 ms later', async () => {
    const { s } = await open([car(0), car(1), car(2)]);
    s.selectTab(0);
    expect([ids(s), s.nextVehicleMarkerId]).toEqual([[], 0]);
    // Advancing to 499 ms and then by 1 ms pins the delay to the exact millisecond.
    await vi.advanceTimersByTimeAsync(PASS_DELAY_MS - 1);
    expect(ids(s)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([ids(s), s.vehicleMarkerIds, s.nextVehicleMarkerId]).toEqual([['0', '1', '2'], [0, 1, 2], 3]);
  });

  it('of two passes within 500 ms only the later one places markers', async () => {
    const { s } = await open([car(0, { colorCode: 1 }), car(1, { colorCode: 2 }), car(2, { colorCode: 2 })]);
    s.selectTab(1);
    // The first pass is due at 500 ms and the second at 700 ms. Waiting to 700 ms lets both come
    // due, and only the Idle cars 1 and 2 may appear, renumbered 0 and 1. The further 2000 ms
    // would reveal a late extra pass.
    await vi.advanceTimersByTimeAsync(200);
    s.selectTab(2);
    await vi.advanceTimersByTimeAsync(PASS_DELAY_MS);
    expect(ids(s)).toEqual(['0', '1']);
    expect(s.markers.map((k) => k.position.latitude)).toEqual([24.1, 24.2]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ids(s)).toEqual(['0', '1']);
  });

  it.each([
    [1, 'startSelected', [1]],
    [2, 'idleSelected', [2, 6]],
    [3, 'nrSelected', [3]],
    [4, 'stopSelected', [0, 4]],
    [0, 'allSelected', [0, 1, 2, 3, 4, 6]],
  ] as const)('tab %s filters to its state, plates off, camera still', async (tab, flag, expected) => {
    // Car 5 loses its latitude and so appears under no tab, not even All. The others fall to the
    // tabs by their default state: 0 and 4 to Stop, 2 and 6 to Idle.
    const { s, m } = await open([0, 1, 2, 3, 4, 5, 6].map((i) => car(i, i === 5 ? { Latitute: 0.01 } : {})));
    // Plates and panel are opened first so that finding them closed after the tab change proves
    // something. The tap itself moves the camera, which is why the moves are counted after it.
    s.togglePlates();
    m.tapMarker('0');
    const moves = m.cameraMoves.length;
    s.selectTab(tab);
    expect(plates(s.mapVehicles)).toEqual(expected.map((i) => `ABC-000${i}`));
    expect(s[flag]).toBe(true);
    expect([s.selectedTab, s.cursorIndex, s.vehicleCount]).toEqual([tab, expected.length, expected.length]);
    expect([s.platesShown, s.plateButtonOn, s.panelOpen, shownBubbles(s)]).toEqual([false, false, false, []]);
    await vi.advanceTimersByTimeAsync(PASS_DELAY_MS);
    expect(ids(s)).toEqual(expected.map((_, i) => String(i)));
    expect(m.cameraMoves.length).toBe(moves);
  });
});

describe('the reload timer', () => {
  it('ticks at the period read at the start, keeps the Idle filter, switches plates off and blinks', async () => {
    const t0 = Date.now();
    const { s } = await open([car(0, { colorCode: 2 }), car(1, { colorCode: 1 })], { refreshInterval: 5 });
    // The store was new, so the timer runs at its first 30 s whatever the reply said.
    s.selectTab(2);
    s.togglePlates();
    await vi.advanceTimersByTimeAsync(PASS_DELAY_MS);
    // One car is idle so far, so this takes the cursor from 1 to 0. The tick must then put it at
    // 2, the count of the new Idle list.
    s.backward();
    answerFleet([car(0, { colorCode: 2 }), car(1, { colorCode: 2 }), car(2, { colorCode: 1 })]);
    const before = fake.http.count('getAllVehicles');
    // Time has already passed since the page was opened, so the step is computed from the start to
    // land on 29,999 ms. One more millisecond must bring the tick.
    await vi.advanceTimersByTimeAsync(t0 + 29_999 - Date.now());
    expect(fake.http.count('getAllVehicles')).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.http.count('getAllVehicles')).toBe(before + 1);
    expect([ids(s), s.isUpdating, s.platesShown, s.selectedTab]).toEqual([[], false, false, 2]);
    expect([s.cursorIndex, s.vehicleCount]).toEqual([2, 2]);
    await vi.advanceTimersByTimeAsync(PASS_DELAY_MS);
    expect([ids(s), plates(s.mapVehicles)]).toEqual([
      ['0', '1'],
      ['ABC-0000', 'ABC-0001'],
    ]);
  });

  it('shows the badge while a tick waits for its reply; fit all returns to the first pass’s box', async () => {
    const { s, m } = await open([car(0), car(1)]);
    const firstBox = s.fleetBounds;
    let release = () => {};
    fake.http.answer(
      'getAllVehicles',
      () =>
        new Promise((r) => {
          release = () => r({ status: 200, body: JSON.stringify(fleetReply([car(5), car(8)])) });
        }),
    );
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.isUpdating).toBe(true);
    release();
    await vi.advanceTimersByTimeAsync(PASS_DELAY_MS);
    expect(s.isUpdating).toBe(false);
    // Compared by identity: a tick does not compute the box anew. Cars 5 and 8 stand at 24.5 and
    // 24.8, outside the first box, which ends at 24.1, and fit all still goes to that first box.
    expect(s.fleetBounds).toBe(firstBox);
    s.fitAll();
    expect(m.cameraMoves.at(-1)).toMatchObject({ kind: 'bounds', bounds: firstBox });
  });

  it('a monitor left while a tick waits changes nothing afterwards, and no tick follows', async () => {
    const { s } = await open([car(0)]);
    let release = () => {};
    fake.http.answer(
      'getAllVehicles',
      () =>
        new Promise((r) => {
          release = () => r({ status: 200, body: JSON.stringify(fleetReply([car(1), car(2)])) });
        }),
    );
    await vi.advanceTimersByTimeAsync(30_000);
    // Counted while the request is waiting, so it is included. The 120 s afterwards would hold
    // several more ticks if the timer had outlived the page.
    const sent = fake.http.count('getAllVehicles');
    nav.replaceAllNamed('Other');
    release();
    await vi.advanceTimersByTimeAsync(120_000);
    expect([ids(s), s.mapVehicles.length, fake.http.count('getAllVehicles')]).toEqual([['0'], 1, sent]);
    expect(fake.toast.shown).toEqual([]);
  });
});

describe('the cursor buttons and the plate bubbles', () => {
  it('walks three vehicles: forward toasts, back 2, 1, 0, then toasts; forward from 0 shows 1', async () => {
    const { s, m } = await open([car(0), car(1), car(2)]);
    s.forward();
    expect(fake.toast.shown).toEqual([NO_MORE]);
    // The cursor starts at 3, one past the last vehicle, so forward has nowhere to go and each
    // step back shows the vehicle at the new index: 2, 1, 0. At 0 a further step back toasts and
    // leaves the cursor there.
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      s.backward();
      seen.push(s.cursorIndex);
    }
    expect(seen).toEqual([2, 1, 0]);
    expect(s.selectedTrackerName).toBe('Tracker 0');
    s.backward();
    expect(fake.toast.shown).toEqual([NO_MORE, NO_MORE]);
    s.forward();
    expect([s.cursorIndex, s.panelOpen, s.selectedTrackerName]).toEqual([1, true, 'Tracker 1']);
    m.userMovesCamera({ target: { latitude: 1, longitude: 1 }, zoom: 7.5 });
    // The state learns the user's zoom through this call. The next cursor step keeps it at 7.5,
    // unlike a marker tap, which goes to zoom 12.
    s.onCameraMove(m.camera().zoom);
    s.forward();
    expect(m.cameraMoves.at(-1)).toMatchObject({
      camera: { target: { latitude: 24.2, longitude: 67.2 }, zoom: 7.5, bearing: 0, tilt: 0 },
    });
  });

  it('an empty list: both buttons toast and fit all does nothing', async () => {
    const { s, m } = await open([]);
    s.forward();
    s.backward();
    s.fitAll();
    expect([fake.toast.shown, m.cameraMoves]).toEqual([[NO_MORE, NO_MORE], []]);
  });

  it('ten vehicles, back three times, plates on: bubbles over the first seven, with their plates', async () => {
    const { s } = await open(Array.from({ length: 10 }, (_, i) => car(i)));
    // Ten vehicles put the cursor at 10, and three steps back bring it to 7. Bubbles go over the
    // indexes below the cursor, 0 to 6, so the last one belongs to car 6 at latitude 24.6.
    for (let i = 0; i < 3; i++) s.backward();
    s.togglePlates();
    expect(shownBubbles(s)).toEqual([
      'ABC-0000',
      'ABC-0001',
      'ABC-0002',
      'ABC-0003',
      'ABC-0004',
      'ABC-0005',
      'ABC-0006',
    ]);
    expect(s.bubbleControllers[6]?.position).toEqual({ latitude: 24.6, longitude: 67.6 });
    s.togglePlates();
    expect([shownBubbles(s), s.plateButtonOn]).toEqual([[], false]);
  });
});

describe('the search', () => {
  it('under the Stop filter the search button opens the overlay on All; close keeps All', async () => {
    const { s } = await open([car(0), car(1), car(4)]);
    s.selectTab(4);
    // Opening the search drops the Stop filter, so the map list grows from cars 0 and 4 to all
    // three.
    s.openSearch();
    expect([s.searchOpen, s.allSelected, s.stopSelected, s.selectedTab, s.panelOpen]).toEqual([
      true,
      true,
      false,
      0,
      false,
    ]);
    expect(s.mapVehicles).toHaveLength(3);
    s.closeSearch();
    expect([s.searchOpen, s.selectedTab, s.searchController]).toEqual([false, 0, '']);
  });

  it('typing narrows the displayed rows, the markers stay; clearing lists all again', async () => {
    const { s } = await open([
      car(0, { NumberPlate: 'xAbz' }),
      car(1, { NumberPlate: 'AB1' }),
      car(2, { NumberPlate: 'ba' }),
    ]);
    // The match ignores case and may start anywhere in the plate: "xAbz" and "AB1" contain "ab",
    // while "ba" does not.
    s.search('ab');
    expect(plates(s.vehiclesController.shownCars)).toEqual(['xAbz', 'AB1']);
    expect(ids(s)).toEqual(['0', '1', '2']);
    s.search('');
    expect(s.vehiclesController.shownCars).toHaveLength(3);
  });

  it('a result with longitude 0.01 toasts and stays; one with latitude 0.01 opens the panel there', async () => {
    const { s, m } = await open([
      car(0, { Langtitute: 0.01, Latitute: 5 }),
      car(1, { Latitute: 0.01, Langtitute: 66 }),
    ]);
    s.openSearch();
    // The index counts the search rows, which include vehicles the map leaves out. Here longitude
    // 0.01 alone means never reported, while latitude 0.01 with a usable longitude still opens the
    // panel, although the map filter drops such a row.
    s.openResult(0);
    expect([fake.toast.shown, s.searchOpen, s.panelOpen]).toEqual([[NEVER], true, false]);
    s.openResult(1);
    expect([s.searchOpen, s.panelOpen, s.selectedTrackerName]).toEqual([false, true, 'Tracker 1']);
    expect(m.cameraMoves.at(-1)).toMatchObject({
      camera: { target: { latitude: 0.01, longitude: 66 }, zoom: 12 },
    });
  });

  it('a map tap closes the panel; the map type alternates with its icon', async () => {
    const { s, m } = await open([car(0)]);
    m.tapMarker('0');
    s.onMapTap();
    expect([s.panelOpen, s.searchOpen]).toEqual([false, false]);
    const seen: [string, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      s.switchMapType();
      seen.push([s.mapType, s.mapTypeIconOn]);
    }
    expect(seen).toEqual([
      ['hybrid', false],
      ['normal', true],
      ['hybrid', false],
    ]);
  });
});

describe('back', () => {
  it('in the main view pushes a dashboard and keeps the monitor; in the loading view the page goes', async () => {
    const { s } = await open([car(0)]);
    // True means the state has dealt with the back press itself; false, as in the loading view
    // below, lets the page go.
    expect(s.onBack()).toBe(true);
    expect(stackNames()).toEqual(['MonitorVehicle', 'HomePage']);

    // A monitor that opens the app: its new fleet store has not answered yet.
    resetRegistry();
    nav.replaceAllNamed('Other');
    // This reply never comes, which keeps the new monitor in its loading view.
    fake.http.answer('getAllVehicles', () => new Promise(() => {}));
    nav.push(monitorVehiclePage);
    const loading = nav.top!.state as MonitorVehicleState;
    expect(loading.loading).toBe(true);
    expect(loading.onBack()).toBe(false);
  });
});

describe('mends', () => {
  it('makes a bubble slot when a bubble needs one (a map made before the fleet was counted)', async () => {
    // The store's own load ends first; the monitor's own first load is still on its way.
    const release = storeLoadsFirst();
    const s = nav.replaceAll(monitorVehiclePage)!.state as MonitorVehicleState;
    // These 16 ms let the store's own load finish before the first frame is reported, so that the
    // held request is the monitor's own.
    await vi.advanceTimersByTimeAsync(16);
    s.firstFrameDrawn();
    await vi.advanceTimersByTimeAsync(20);
    const m = new FakeMapController();
    s.onMapCreated(m);
    expect(s.bubbleControllers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(PASS_DELAY_MS);
    // The delay has passed and the store has rows, yet nothing is placed while the monitor's first
    // load is pending. Its end brings the markers at once and fits the camera a single time.
    expect(ids(s)).toEqual([]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // No empty map for a whole period: the first pass runs once the first load has ended.
    expect(ids(s)).toEqual(['0', '1', '2']);
    expect(m.cameraMoves).toHaveLength(1);
    s.togglePlates();
    expect(shownBubbles(s)).toEqual(['ABC-0000', 'ABC-0001', 'ABC-0002']);
  });

  it('a failed load keeps the markers and the panel, toasts once until a load succeeds, and only on top', async () => {
    const { s, m } = await open([car(0), car(1)]);
    m.tapMarker('1');
    const failures: [string, () => void][] = [
      ['status 500', () => fake.http.json('getAllVehicles', { response: {} }, 500)],
      ['an HTML body', () => fake.http.answer('getAllVehicles', { status: 200, body: '<html>oops</html>' })],
      [
        'a truncated body',
        () => fake.http.answer('getAllVehicles', { status: 200, body: '{"response":{"code"' }),
      ],
    ];
    for (const [, fail] of failures) {
      fail();
      // Each round spans one tick and the marker delay. Three different failures in a row must
      // give a single toast.
      await vi.advanceTimersByTimeAsync(30_000 + PASS_DELAY_MS);
    }
    expect(fake.toast.shown).toEqual([UPDATE_FAILED]);
    expect([ids(s), s.panelOpen, s.selectedTrackerName]).toEqual([['0', '1'], true, 'Tracker 1']);

    answerFleet([car(0), car(1)]);
    await vi.advanceTimersByTimeAsync(30_000);
    fake.http.fail('getAllVehicles');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fake.toast.shown).toEqual([UPDATE_FAILED, UPDATE_FAILED]);

    // Beneath another page the monitor says nothing.
    answerFleet([car(0)]);
    // This success makes the toast due again, so the silence after the next failure can only come
    // from the page lying on top.
    await vi.advanceTimersByTimeAsync(30_000);
    nav.pushNamed('Other');
    fake.http.fail('getAllVehicles');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fake.toast.shown).toHaveLength(2);
  });

  it('a failed first load leaves an empty map and says so', async () => {
    fake.http.json('getAllVehicles', 'not json');
    const s = nav.replaceAll(monitorVehiclePage)!.state as MonitorVehicleState;
    s.firstFrameDrawn();
    await vi.advanceTimersByTimeAsync(20);
    expect([s.loading, s.mapVehicles.length, fake.toast.shown]).toEqual([false, 0, [UPDATE_FAILED]]);
  });

  it('a failed label fetch is asked again each second while the monitor waits on top', async () => {
    fake.http.fail('getLabels');
    answerFleet([car(0)]);
    const s = nav.replaceAll(monitorVehiclePage)!.state as MonitorVehicleState;
    s.firstFrameDrawn();
    // The labels are asked for at the start and after about 1 s and 2 s, three times in all. The
    // fourth request succeeds, and the next 5 s must bring no fifth.
    await vi.advanceTimersByTimeAsync(2_500);
    expect([s.loading, fake.http.count('getLabels')]).toEqual([true, 3]);
    fake.http.json('getLabels', labels);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(fake.http.count('getLabels')).toBe(4);
  });

  it('an empty fleet with the panel open gives empty units', async () => {
    const { s, m } = await open([car(0, { speedUnit: 'mph' })]);
    m.tapMarker('0');
    expect(s.units).toEqual({ speed: 'mph', mileage: 'km' });
    answerFleet([]);
    await vi.advanceTimersByTimeAsync(30_000);
    // The units follow the current fleet rather than the vehicle that was tapped, so they turn
    // empty while the panel stays open.
    expect([s.panelOpen, s.units]).toEqual([true, { speed: '', mileage: '' }]);
  });

  it('disposal ends the timer and the bubbles', async () => {
    const { s } = await open([car(0), car(1)]);
    s.togglePlates();
    // Taken before leaving, so that the same controllers can be checked once the page is gone.
    const bubbles = s.bubbleControllers;
    nav.replaceAllNamed('Other');
    expect([s.refreshTimer?.active, bubbles.map((b) => b.shown)]).toEqual([false, [false, false]]);
  });
});

describe('slow replies', () => {
  it('the reload timer sends again only a period after the reply of its last reload', async () => {
    await open([car(0)]);
    let out = 0;
    // The highest number of requests under way at one time; 1 means that no reload overtook
    // another.
    let most = 0;
    const sentAt: number[] = [];
    const t0 = Date.now();
    fake.http.answer('getAllVehicles', async () => {
      sentAt.push(Date.now() - t0);
      most = Math.max(most, ++out);
      // Longer than the 30 s period, so a timer that ignored pending replies would send a second
      // request meanwhile. Instead the sends lie 40 + 30 = 70 s apart.
      await new Promise((r) => setTimeout(r, 40_000));
      out--;
      return { status: 200, body: JSON.stringify(fleetReply([car(0)])) };
    });
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(10_000);
    expect(most).toBe(1);
    // each 30 s after the 40 s reply before it
    expect(sentAt.map((ms) => ms - (sentAt[0] ?? 0))).toEqual([0, 70_000, 140_000]);
  });
});

describe('positions off the map', () => {
  it.each([
    ['latitude 999', { Latitute: 999 }],
    ['longitude 1e308', { Langtitute: 1e308 }],
    ['longitude -1e308', { Langtitute: -1e308 }],
    ['latitude -90.5', { Latitute: -90.5 }],
    ['longitude 180.5', { Langtitute: 180.5 }],
  ])('a row at %s is a vehicle without a position', async (_, where) => {
    // The bad row stands between two good ones, so car 2 must move up to marker id 1 and the
    // cursor must step from it straight to car 0. The cases at -90.5 and 180.5 lie just past the
    // ends of the valid ranges.
    const { s, m } = await open([car(0), car(1, where), car(2)]);
    expect(plates(s.mapVehicles)).toEqual(['ABC-0000', 'ABC-0002']);
    expect(s.fleetBounds).toEqual({
      southwest: { latitude: 24, longitude: 67 },
      northeast: { latitude: 24.2, longitude: 67.2 },
    });
    s.togglePlates();
    expect(shownBubbles(s)).toEqual(['ABC-0000', 'ABC-0002']);
    // The cursor walks the positioned vehicles only, every camera move on the map.
    s.backward();
    s.backward();
    expect(s.selectedTrackerName).toBe('Tracker 0');
    s.selectTab(0);
    await vi.advanceTimersByTimeAsync(PASS_DELAY_MS);
    m.setMarkers(s.markers);
    expect(m.markerIds()).toEqual(['0', '1']);
    expect(m.cameraMoves.map((c) => (c.kind === 'camera' ? c.camera.target.latitude : 'fit'))).toEqual([
      'fit',
      24.2,
      24,
    ]);
    // A search pick of that row says it never reported, as for the no-position mark.
    s.openSearch();
    // The search still lists the row that the map leaves out, so index 1 is the bad one.
    s.openResult(1);
    expect([fake.toast.shown, s.searchOpen]).toEqual([[NEVER], true]);
  });
});

describe('the first pass among others', () => {
  it('a tab tap 100 ms after the map is made leaves one marker per vehicle', async () => {
    answerFleet([car(0), car(1), car(2)]);
    const s = nav.replaceAll(monitorVehiclePage)!.state as MonitorVehicleState;
    s.firstFrameDrawn();
    await vi.advanceTimersByTimeAsync(20);
    s.onMapCreated(new FakeMapController());
    // The first pass is due 500 ms after the map is made and the tab's pass at 600 ms, so the two
    // overlap. Both adding markers would give each vehicle two.
    await vi.advanceTimersByTimeAsync(100);
    s.selectTab(0);
    await vi.advanceTimersByTimeAsync(PASS_DELAY_MS * 3);
    expect(ids(s)).toEqual(['0', '1', '2']);
    // The first pass still fitted the fleet, and made no bubble slot while no bubble is shown.
    expect(s.fleetBounds).toBeDefined();
    expect(s.bubbleControllers).toHaveLength(0);
  });

  it('a map view made again after the first load places each vehicle once', async () => {
    // The first map came up beside the store's rows and passed empty; the monitor's own load then brought
    // the loading view, and its end a second map view.
    const release = storeLoadsFirst();
    const s = nav.replaceAll(monitorVehiclePage)!.state as MonitorVehicleState;
    await vi.advanceTimersByTimeAsync(16);
    s.onMapCreated(new FakeMapController());
    s.firstFrameDrawn();
    await vi.advanceTimersByTimeAsync(PASS_DELAY_MS + 20);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(s)).toEqual(['0', '1', '2']);
    // The second map starts another pass over vehicles that are already placed. It must replace
    // the markers and restart the count, or three vehicles would be counted as six.
    s.onMapCreated(new FakeMapController());
    await vi.advanceTimersByTimeAsync(PASS_DELAY_MS);
    expect([ids(s), s.vehicleCount, s.cursorIndex]).toEqual([['0', '1', '2'], 3, 3]);
  });

  it('a cold start whose load fails asks again every 2 s while on top, and places the fleet once it comes', async () => {
    fake.http.fail('getAllVehicles');
    const s = nav.replaceAll(monitorVehiclePage)!.state as MonitorVehicleState;
    s.firstFrameDrawn();
    await vi.advanceTimersByTimeAsync(20);
    const m = new FakeMapController();
    s.onMapCreated(m);
    // Taken after the opening attempts, so that only the retries are counted.
    const asked = fake.http.count('getAllVehicles');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(fake.http.count('getAllVehicles')).toBe(asked + 1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(fake.http.count('getAllVehicles')).toBe(asked + 2);
    // Told once, not at every attempt.
    expect(fake.toast.shown).toEqual([UPDATE_FAILED]);
    answerFleet([car(0), car(1)]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect([s.loading, ids(s)]).toEqual([false, ['0', '1']]);
    const after = fake.http.count('getAllVehicles');
    // The retries must end with the first success. These 10 s end well before the 30 s reload, so
    // its request cannot disturb the count.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.http.count('getAllVehicles')).toBe(after);
  });
});
