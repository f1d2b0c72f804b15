/*
 * Drives a real map in the browser through the object the test page puts on window.mapTest, and
 * checks markers, taps, the bubble, the camera, lines and map types. A test usually gives a
 * command through the handle from api(), waits for idle(), then reads state back or compares
 * screen positions in pixels. All tests share one page and one map, so what one leaves behind is
 * there for the next, and they must run in order. Tile statuses and page errors gather over the
 * whole run and are checked near the end.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { inject } from 'vitest';
import { screenshot, startSession, steady } from './harness';
import type { Session } from './harness';
import './pages/mapTestApi';

let s: Session;
/** Statuses of the tile requests, which the stand-in service answers with blank tiles. */
let tileReplies: string[] = [];

beforeAll(async () => {
  s = await startSession();
  const tiles: string[] = [];
  // Listening starts before the page is opened, so the first tile replies are counted too.
  // tileReplies refers to this same array and sees later pushes.
  s.page.on('response', (r) => {
    if (r.url().includes('/tiles/')) tiles.push(`${r.status()}`);
  });
  tileReplies = tiles;
  await s.page.goto(`${inject('appUrl')}e2e/pages/map.html`);
  await s.page.waitForFunction(() => window.mapTest !== undefined);
  // evaluate waits for the promise it returns, so no test starts before the page's ready promise
  // has settled.
  await s.page.evaluate(() => window.mapTest?.ready);
});
afterAll(async () => s?.close());

const centre = { latitude: 30.1575, longitude: 71.5249 };

/**
 * Returns a handle to the live object in the page. Functions given to its evaluate run in the
 * browser and cannot see this file's variables, so values such as points are passed as arguments.
 */
function api() {
  return s.page.evaluateHandle(() => {
    if (!window.mapTest) throw new Error('map test page not ready');
    return window.mapTest;
  });
}

it('draws the markers it is given, by id, and a marker placed again replaces the old one', async () => {
  const t = await api();
  await t.evaluate((m) => m.placeMarkers(25, 30, 45));
  await t.evaluate((m) => m.placeMarkers(25, 30, 45));
  await t.evaluate((m) => m.placeUndecodedMarker('s', { latitude: 30.1575, longitude: 71.5249 }));
  await t.evaluate((m) => m.idle());
  const ids = await t.evaluate((m) => m.markerIds());
  // 25 numbered markers plus 's' make 26. Had the second placing added markers instead of
  // replacing them, there would be 51.
  expect(ids).toHaveLength(26);
  // Drawing can lag behind placing, hence the poll; sets make the order of the drawn markers
  // irrelevant.
  await expect
    .poll(async () => new Set(await t.evaluate((m) => m.renderedMarkerIds())))
    .toEqual(new Set(ids));
  await screenshot(s.page, 'map-markers');

  await t.evaluate((m) => m.removeMarkers(['0', '1', 's']));
  await t.evaluate((m) => m.idle());
  await expect.poll(() => t.evaluate((m) => m.renderedMarkerIds().length)).toBe(23);
  expect(await t.evaluate((m) => m.renderedMarkerIds())).not.toContain('0');
});

it('reports a tap on a marker to that marker and a tap elsewhere to the map', async () => {
  const t = await api();
  // The test before removed 's', so it is placed again.
  await t.evaluate((m) => m.placeUndecodedMarker('s', { latitude: 30.1575, longitude: 71.5249 }));
  await t.evaluate((m) => m.idle());
  const p = await t.evaluate((m, at) => m.screenPoint(at), centre);
  // The default marker stands on its point: its picture is above it.
  await s.page.mouse.click(p.x, p.y - 20);
  await expect.poll(() => t.evaluate((m) => m.markerTaps)).toEqual(['s']);
  await expect.poll(() => s.page.locator('.map-info-window').textContent()).toBe('Start');

  await s.page.mouse.click(30, 880);
  // Exactly one map tap also shows that the earlier click on the marker was not passed on to the
  // map.
  await expect.poll(() => t.evaluate((m) => m.mapTaps.length)).toBe(1);
  expect(await t.evaluate((m) => m.markerTaps)).toEqual(['s']);
  await expect.poll(() => s.page.locator('.map-info-window').count()).toBe(0);
});

it('keeps a bubble on its point while the camera moves, and reports the moves', async () => {
  const t = await api();
  const point = { latitude: 30.16, longitude: 71.53 };
  await t.evaluate((m, at) => m.showBubble(at, 'KHI-1234'), point);
  await t.evaluate((m) => m.idle());
  // Run before and after the camera moves. With 0 digits toBeCloseTo allows less than half a
  // pixel, so the bubble must stay 169 by 114, centred on its point, with its bottom edge 34
  // pixels above it.
  const check = async () => {
    const at = await t.evaluate((m, a) => m.screenPoint(a), point);
    const box = await t.evaluate((m) => m.bubbleRect());
    expect(box).toBeDefined();
    // Only narrows the type: the expectation above has already thrown when there is no box.
    if (!box) return;
    expect(box.right - box.left).toBeCloseTo(169, 0);
    expect(box.bottom - box.top).toBeCloseTo(114, 0);
    expect((box.left + box.right) / 2).toBeCloseTo(at.x, 0);
    expect(box.bottom).toBeCloseTo(at.y - 34, 0);
  };
  await check();
  const before = await t.evaluate((m) => m.cameraReports.length);
  await t.evaluate((m) => m.animateCamera({ target: { latitude: 30.15, longitude: 71.51 }, zoom: 13 }));
  await t.evaluate((m) => m.idle());
  expect(await t.evaluate((m) => m.cameraReports.length)).toBeGreaterThan(before);
  const last = await t.evaluate((m) => m.cameraReports[m.cameraReports.length - 1]);
  expect(last?.zoom).toBeCloseTo(13, 5);
  await check();
  await screenshot(s.page, 'map-bubble');
  await t.evaluate((m) => m.hideBubble());
  await t.evaluate((m) => m.idle());
  expect(await t.evaluate((m) => m.bubbleRect())).toBeUndefined();
});

it('pans and zooms by gesture, without rotating, and shows no buttons', async () => {
  const t = await api();
  await t.evaluate((m) => m.animateCamera({ target: { latitude: 30.15, longitude: 71.52 }, zoom: 12 }));
  await t.evaluate((m) => m.idle());
  const before = await t.evaluate((m) => m.camera());
  await s.page.mouse.move(200, 400);
  await s.page.mouse.down();
  // Dragging 60 pixels right and down pulls the map along, so the centre moves west and north: a
  // smaller longitude and a larger latitude.
  await s.page.mouse.move(260, 460, { steps: 5 });
  await s.page.mouse.up();
  await s.page.mouse.move(200, 400);
  // A drag with the right button is MapLibre's gesture for rotating and tilting; bearing and tilt
  // must still be 0 afterwards.
  await s.page.mouse.down({ button: 'right' });
  await s.page.mouse.move(300, 400, { steps: 5 });
  await s.page.mouse.up({ button: 'right' });
  await s.page.mouse.wheel(0, -300);
  await expect.poll(() => t.evaluate((m) => m.camera().zoom)).toBeGreaterThan(before.zoom);
  // Let the wheel's easing run out before the next test moves the camera.
  await steady(() => t.evaluate((m) => m.camera().zoom));
  const after = await t.evaluate((m) => m.camera());
  expect(after.target.longitude).toBeLessThan(before.target.longitude);
  expect(after.target.latitude).toBeGreaterThan(before.target.latitude);
  expect(after.bearing).toBe(0);
  expect(after.tilt).toBe(0);
  expect(await s.page.locator('.maplibregl-ctrl').count()).toBe(0);

  await t.evaluate((m) => m.setGestures({ scroll: false, zoomButtons: true }));
  await s.page.mouse.move(200, 400);
  await s.page.mouse.down();
  await s.page.mouse.move(260, 460, { steps: 5 });
  await s.page.mouse.up();
  await t.evaluate((m) => m.idle());
  // The same drag as before, now with scrolling off, must leave the centre exactly where it was.
  expect((await t.evaluate((m) => m.camera())).target).toEqual(after.target);
  expect(await s.page.locator('.maplibregl-ctrl-zoom-in').count()).toBe(1);
  expect(await s.page.locator('.maplibregl-ctrl-compass').count()).toBe(0);
  // Put back because the following tests use the same map.
  await t.evaluate((m) => m.setGestures({ scroll: true, zoomButtons: false }));
});

it('fits the camera to a box with a border', async () => {
  const t = await api();
  const sw = { latitude: 30.1, longitude: 71.4 };
  const ne = { latitude: 30.2, longitude: 71.6 };
  // The view is 412 pixels wide, so a border of 70 puts the box's sides at x = 70 and x = 342. The
  // height has room to spare, so the top needs only to stay clear of the border, with one pixel
  // allowed.
  await t.evaluate((m, b) => m.animateToBounds(b.sw, b.ne, 70), { sw, ne });
  await t.evaluate((m) => m.idle());
  const a = await t.evaluate((m, p) => m.screenPoint(p), sw);
  const b = await t.evaluate((m, p) => m.screenPoint(p), ne);
  // The wider side of the box just fits between the borders.
  expect(Math.min(a.x, b.x)).toBeCloseTo(70, 0);
  expect(Math.max(a.x, b.x)).toBeCloseTo(412 - 70, 0);
  expect(Math.min(a.y, b.y)).toBeGreaterThanOrEqual(69);
});

it('draws polylines and switches map type', async () => {
  const t = await api();
  await t.evaluate((m) =>
    m.setPolyline(
      '1',
      [
        { latitude: 30.12, longitude: 71.45 },
        { latitude: 30.15, longitude: 71.5 },
        { latitude: 30.18, longitude: 71.52 },
      ],
      0xff5180af,
      3,
    ),
  );
  expect(await t.evaluate((m) => m.shownBaseLayers())).toEqual(['base-normal-0']);
  await t.evaluate((m) => m.setMapType('satellite'));
  await t.evaluate((m) => m.idle());
  expect(await t.evaluate((m) => m.shownBaseLayers())).toEqual(['base-satellite-0']);
  // The line must still be drawn after the switch of map type, not just before it.
  await expect.poll(() => t.evaluate((m) => m.renderedLineIds())).toContain('1');
  await screenshot(s.page, 'map-polyline');
  expect(tileReplies.length).toBeGreaterThan(0);
  // The set folds equal statuses together, so a single reply with another status would show up as
  // a second member.
  expect(new Set(tileReplies)).toEqual(new Set(['200']));
  expect(s.pageErrors).toEqual([]);
});

it("lets a screen's late steps reach the controller of a map view that has gone", async () => {
  const t = await api();
  await t.evaluate((m) => m.useAfterRemoval());
  expect(s.pageErrors).toEqual([]);
});
