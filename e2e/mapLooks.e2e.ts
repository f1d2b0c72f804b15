// The maps as a user sees them at the phone's size: a tile under every point of the map that no control
// covers, on the monitor (with its panel open by the cursor or a search pick) and on the live tab.
import { PNG } from 'pngjs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startSession } from './harness';
import type { Session } from './harness';
import { MONITOR, onPage, signIn, top } from './shell';

/** The stand-in service's tile and its grid line; drawn at a fractional zoom, a pixel may blend the two. */
const TILE = [242, 239, 233] as const;
const GRID_LINE = [226, 223, 216] as const;

function isTilePixel(px: readonly number[]): boolean {
  const t = Math.min(1, Math.max(0, (TILE[0] - (px[0] ?? 0)) / (TILE[0] - GRID_LINE[0])));
  return TILE.every((c, k) => Math.abs(c + t * ((GRID_LINE[k] ?? 0) - c) - (px[k] ?? 0)) <= 3);
}

let s: Session;
beforeAll(async () => {
  s = await startSession();
  await s.context.grantPermissions(['geolocation']);
  await s.context.setGeolocation({ latitude: 24.9, longitude: 67.1 });
  await s.open();
});
afterAll(async () => {
  expect(s.pageErrors).toEqual([]);
  await s?.close();
});

/**
 * The points of a grid over the page where the map itself is on top (no control over it), with the
 * markers hidden, that show no tile.
 */
async function pointsWithoutTile(name: string): Promise<{ sampled: number; bare: string[] }> {
  const points = await s.page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      '[data-page]:last-child canvas.maplibregl-canvas',
    );
    if (!canvas) return [];
    // Pictures and boxes laid over the map that let taps through (bubbles, the live tab's header picture).
    const covers = [...document.querySelectorAll('[data-page]:last-child *')]
      .filter((e) => !e.contains(canvas))
      .filter(
        (e) =>
          e.tagName === 'IMG' ||
          e.tagName === 'svg' ||
          getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)' ||
          getComputedStyle(e).backgroundImage !== 'none',
      )
      .map((e) => e.getBoundingClientRect())
      // The page's own backgrounds lie under the map; what lies over it is smaller than the map.
      .filter((r) => r.width * r.height < (canvas.clientWidth * canvas.clientHeight) / 2);
    const covered = (x: number, y: number) =>
      covers.some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
    const out: [number, number][] = [];
    for (let y = 2; y < innerHeight; y += 12)
      for (let x = 2; x < innerWidth; x += 12)
        if (document.elementFromPoint(x, y) === canvas && !covered(x, y)) out.push([x, y]);
    return out;
  });
  const png = PNG.sync.read(await s.page.screenshot());
  await screenshot(s.page, name);
  const bare: string[] = [];
  for (const [x, y] of points) {
    const i = (y * png.width + x) * 4;
    const px = [png.data[i] ?? 0, png.data[i + 1] ?? 0, png.data[i + 2] ?? 0];
    if (!isTilePixel(px)) bare.push(`${x},${y}: ${px.join(' ')}`);
  }
  return { sampled: points.length, bare };
}

/**
 * Waits until every sampled point of the map shows a tile: a tile still on its way is waited for, a band
 * the map never draws fails.
 */
async function expectTilesEverywhere(name: string): Promise<void> {
  let sampled = 0;
  await expect
    .poll(
      async () => {
        const r = await pointsWithoutTile(name);
        sampled = r.sampled;
        return r.bare.slice(0, 8);
      },
      { timeout: 10_000 },
    )
    .toEqual([]);
  expect(sampled).toBeGreaterThan(300);
}

type Which = 'monitor' | 'live';

interface MapHandle {
  loaded(): boolean;
  areTilesLoaded(): boolean;
  isMoving(): boolean;
  getLayer(layer: string): unknown;
  getLayoutProperty(layer: string, name: string): unknown;
  on(type: 'styledata', listener: () => void): void;
  setLayoutProperty(layer: string, name: string, value: string): void;
  setPaintProperty(layer: string, name: string, value: string): void;
}

/** Runs `read` in the page on the MapLibre map of the monitor on top, or of the live tab shown. */
function onMap<T>(which: Which, read: (map: MapHandle | undefined) => T): Promise<T> {
  return s.page.evaluate(
    `(() => {
      const holder = ${JSON.stringify(which)} === 'live' ? window.fleetTest?.liveTab() : window.fleetTest?.topState();
      return (${read.toString()})(holder?.mapController?.map);
    })()`,
  );
}

/** Waits until the map has stopped and drawn every tile it asked for, then hides its markers and lines. */
async function baseMapOnly(which: Which): Promise<void> {
  await expect
    .poll(() => onMap(which, (m) => m !== undefined && m.loaded() && m.areTilesLoaded() && !m.isMoving()), {
      timeout: 15_000,
    })
    .toBe(true);
  await onMap(which, (m) => {
    // The marker and line layers are made with their first markers or lines, which may come later.
    const hide = () => {
      for (const layer of ['markers', 'polylines'])
        if (m?.getLayer(layer) && m.getLayoutProperty(layer, 'visibility') !== 'none')
          m.setLayoutProperty(layer, 'visibility', 'none');
    };
    hide();
    m?.on('styledata', hide);
    // Where no tile is drawn the map's own background shows: made loud so it cannot pass for a tile.
    m?.setPaintProperty('background', 'background-color', '#ff00ff');
  });
  // The hidden layers are gone from the next frame on.
  await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

it('the monitor shows tiles everywhere, also after a search pick', async () => {
  await signIn(s, MONITOR, false);
  await onPage(s, 'MonitorVehicle', 'monitor-main');
  // The welcome toast lies over the map and lets taps through: it is waited out, not sampled.
  await s.page.getByTestId('toast').waitFor({ state: 'hidden', timeout: 15_000 });
  await baseMapOnly('monitor');
  await expectTilesEverywhere('map-looks-monitor');
  // The panel opened by the cursor, then by a search pick.
  await top(s).getByTestId('monitor-backward').click();
  await top(s).getByTestId('monitor-panel').waitFor();
  await baseMapOnly('monitor');
  await expectTilesEverywhere('map-looks-monitor-panel');

  await top(s).getByTestId('monitor-search').click();
  await top(s).getByTestId('monitor-result').first().click();
  await top(s).getByTestId('monitor-panel').waitFor();
  await baseMapOnly('monitor');
  await expectTilesEverywhere('map-looks-monitor-search-pick');
});

it('the live tab shows tiles everywhere', async () => {
  await top(s).getByTestId('back').click();
  await onPage(s, 'HomePage', 'tile-core');
  const guid = await s.page.evaluate(() => {
    const st = window.fleetTest?.topState() as
      { fleet?: { allCars: { trackerGuid: string; latitude: number }[] } } | undefined;
    return st?.fleet?.allCars.find((c) => c.latitude !== 0.01)?.trackerGuid;
  });
  expect(guid).toBeDefined();
  await s.page.evaluate((g) => window.fleetTest?.openVehicle(g ?? ''), guid);
  await onPage(s, 'Tracking');
  await baseMapOnly('live');
  await expectTilesEverywhere('map-looks-live');
});
