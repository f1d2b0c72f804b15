/*
 * Drives the dashboard through sign-in, its chart, tiles and drawer, and through a label request
 * that is slow or fails. All tests share one session and depend on their order: the first signs
 * in, and the following ones reopen the app and expect to land on the dashboard. The drawer test
 * ends signed out, so the two after it set the stored preference themselves before reopening.
 * Chart segments have no elements of their own, so they are found by reading the canvas pixel by
 * pixel.
 */
import type { Response } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { decodeReply, J, key, objectOf } from '../src/platform/decode';
import { holdReplies, screenshot, startSession, steady } from './harness';
import type { Session } from './harness';
import { DEMO, flushed, onPage, signIn, top } from './shell';

/**
 * Decodes the few counts the test compares. The service writes totalvehicles in lower case, unlike
 * the property it fills.
 */
const counts = objectOf({
  response: key(
    'response',
    objectOf({
      totalVehicles: key('totalvehicles', J.whole),
      moving: key('moving', J.whole),
      idle: key('idle', J.whole),
      stop: key('stop', J.whole),
      nr: key('nr', J.whole),
    }),
  ),
});

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => s?.close());

/** Pixels of the chart's canvas close to the colour (r, g, b). */
function pixelsOf(rgb: readonly [number, number, number]): Promise<number> {
  return top(s)
    .getByTestId('state-chart-canvas')
    .evaluate((el, [r, g, b]) => {
      // -1 stands for a canvas that cannot be read. It fails a check for 0 as well as one for more
      // than 0, so it cannot pass for a hidden segment.
      if (!(el instanceof HTMLCanvasElement)) return -1;
      const ctx = el.getContext('2d');
      if (!ctx) return -1;
      const d = ctx.getImageData(0, 0, el.width, el.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) {
        // Four bytes make a pixel, and the differences of red, green and blue are added up.
        // Against GREEN (46, 125, 50), a pixel of (50, 128, 52) differs by 9 and counts; (52, 130,
        // 54) differs by 15 and does not, which drops most blended edge pixels.
        if (Math.abs((d[i] ?? 0) - r) + Math.abs((d[i + 1] ?? 0) - g) + Math.abs((d[i + 2] ?? 0) - b) < 12)
          n++;
      }
      return n;
    }, rgb);
}

/**
 * The colour of the "Moving" segment, the one legend-0 switches.
 */
const GREEN: [number, number, number] = [0x2e, 0x7d, 0x32];

/**
 * Where the segment of colour (r, g, b) lies: the mean distance of its pixels from the canvas centre, and
 * one of its pixels in the middle of the ring (in page coordinates) to tap.
 */
function segmentOf(rgb: readonly [number, number, number]): Promise<{ reach: number; x: number; y: number }> {
  return top(s)
    .getByTestId('state-chart-canvas')
    .evaluate((el, [r, g, b]) => {
      if (!(el instanceof HTMLCanvasElement)) throw new Error('no canvas');
      const ctx = el.getContext('2d');
      if (!ctx) throw new Error('no context');
      const { width, height } = el;
      const d = ctx.getImageData(0, 0, width, height).data;
      const cx = width / 2;
      const cy = height / 2;
      // Radius at which to look for a point to tap. On a canvas of 300 × 200 it is 100 × 0.8 ×
      // 0.85 = 68 pixels from the centre.
      const ring = (Math.min(width, height) / 2) * 0.8 * 0.85;
      let sum = 0;
      let n = 0;
      let best = { x: 0, y: 0, miss: Infinity };
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Pixels are stored row by row: at width 300, the pixel x = 5, y = 2 starts at byte (2 ×
          // 300 + 5) × 4 = 2420.
          const i = (y * width + x) * 4;
          if (Math.abs((d[i] ?? 0) - r) + Math.abs((d[i + 1] ?? 0) - g) + Math.abs((d[i + 2] ?? 0) - b) >= 12)
            continue;
          const dist = Math.hypot(x - cx, y - cy);
          sum += dist;
          n++;
          // Keeps the matching pixel closest to that radius, so the tap lands well inside the
          // segment and not on its rim. On a tie the first one found stays.
          if (Math.abs(dist - ring) < best.miss) best = { x, y, miss: Math.abs(dist - ring) };
        }
      }
      const box = el.getBoundingClientRect();
      // Canvas pixels are scaled to page coordinates: if 600 canvas pixels are shown 300 wide, x =
      // 400 lies 200 right of the box's left edge. Without a matching pixel the reach is 0 and the
      // point is the canvas corner.
      return {
        reach: n ? sum / n : 0,
        x: box.left + (best.x * box.width) / width,
        y: box.top + (best.y * box.height) / height,
      };
    }, rgb);
}

it('shows the fleet counts in the doughnut, and the legend hides and shows a segment', async () => {
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  // The wait is set up before sign-in; set up afterwards, it could miss a reply that had already
  // come.
  const fleet = s.page.waitForResponse((r: Response) => r.url().endsWith('/getAllVehicles'));
  await signIn(s, DEMO, true);
  const reply = decodeReply(await (await fleet).text(), counts).response;
  await onPage(s, 'HomePage', 'total-vehicles');
  await expect
    .poll(() => top(s).getByTestId('total-vehicles').textContent())
    .toBe(String(reply.totalVehicles));
  expect(await top(s).getByTestId('page-title').textContent()).toBe('Dashboard');
  expect(await top(s).getByRole('listitem').allTextContents()).toEqual([
    'Moving',
    'Idle',
    'Stopped',
    'Not Responding',
  ]);

  // The first drawing's animation has run out once the segment stops changing.
  if ((reply.moving ?? 0) > 0) await expect.poll(() => pixelsOf(GREEN), { timeout: 5000 }).toBeGreaterThan(0);
  // The settled pixel count is the reference for the legend check below.
  const green = await steady(() => pixelsOf(GREEN));
  await screenshot(s.page, 'dashboard');
  // Holds for both cases: with no moving vehicle there must be no green at all.
  expect(green > 0).toBe((reply.moving ?? 0) > 0);
  await top(s).getByTestId('legend-0').click();
  await expect.poll(() => pixelsOf(GREEN), { timeout: 5000 }).toBe(0);
  // Pressed means hidden: the legend entry is a toggle that switches its segment off.
  expect(await top(s).getByTestId('legend-0').getAttribute('aria-pressed')).toBe('true');
  await top(s).getByTestId('legend-0').click();
  // A tenth of slack allows for small differences in drawing: 1000 pixels before ask for more than
  // 900 now.
  await expect.poll(() => pixelsOf(GREEN), { timeout: 5000 }).toBeGreaterThan(green * 0.9);
  // The segment has to be at rest before its position is measured as the reference for the taps.
  await steady(() => pixelsOf(GREEN));

  // A tap pulls the segment out from the centre; a second tap puts it back.
  const before = await segmentOf(GREEN);
  // Both taps use the point measured before the segment moved.
  await s.page.mouse.click(before.x, before.y);
  // Pulling the segment out raises the mean distance of its pixels from the centre, for instance
  // from 68 to 78. More than 8 canvas pixels is asked for, and coming back must end within 1 of
  // the start.
  await expect
    .poll(async () => (await segmentOf(GREEN)).reach - before.reach, { timeout: 5000 })
    .toBeGreaterThan(8);
  await screenshot(s.page, 'dashboard-segment-out');
  await s.page.mouse.click(before.x, before.y);
  await expect
    .poll(async () => Math.abs((await segmentOf(GREEN)).reach - before.reach), { timeout: 5000 })
    .toBeLessThan(1);
  await flushed(s);
});

it.each([
  ['tile-monitor', 'MonitorVehicle'],
  ['tile-core', 'CoreTracking'],
  ['tile-alerts', 'AlertsVehicle'],
  ['tile-settings', 'Settings'],
])('the tile %s opens %s', async (tile, page) => {
  // Opening the app anew leaves the dashboard as the one page, which the count at the end relies
  // on.
  await s.open();
  await onPage(s, 'HomePage', 'total-vehicles');
  // A double tap must open the page once: the dashboard and the new page make 2, and a second
  // opening would make 3.
  await top(s).getByTestId(tile).dblclick();
  await onPage(s, page, 'page-title');
  expect(await s.page.locator('[data-page]').count()).toBe(2);
});

it('opens the drawer with the profile, whose entries open their pages and whose sign-out leads to login for good', async () => {
  await s.open();
  await onPage(s, 'HomePage', 'total-vehicles');
  await top(s).getByTestId('menu').click();
  const drawer = top(s).getByTestId('drawer');
  await drawer.waitFor();
  // The name arrives after the drawer is visible, so it is awaited before the picture is taken.
  await expect.poll(() => drawer.getByTestId('drawer-name').textContent()).not.toBe('');
  await steady(async () => (await drawer.boundingBox())?.x);
  await screenshot(s.page, 'drawer');
  // The back key closes the open drawer and leaves the dashboard where it was.
  await s.page.goBack();
  await expect.poll(() => drawer.isVisible()).toBe(false);
  expect(s.pageErrors).toEqual([]);
  await onPage(s, 'HomePage', 'total-vehicles');
  await top(s).getByTestId('menu').click();
  await drawer.waitFor();
  // These two pages open on top of the dashboard, so going back finds the drawer open and the next
  // entry can be tapped straight away.
  for (const [entry, page] of [
    ['drawer-core', 'CoreTracking'],
    ['drawer-alerts', 'AlertsVehicle'],
  ] as const) {
    await top(s).getByTestId(entry).click();
    await onPage(s, page, 'page-title');
    await top(s).getByTestId('back').click();
    // The drawer is still open over the dashboard.
    await onPage(s, 'HomePage', 'drawer');
  }
  // The monitor's and the settings grid's way back is a fresh dashboard, which lets the pages beneath it go.
  for (const [entry, page] of [
    ['drawer-settings', 'Settings'],
    ['drawer-monitor', 'MonitorVehicle'],
  ] as const) {
    await top(s).getByTestId(entry).click();
    await onPage(s, page, 'page-title');
    await top(s).getByTestId('back').click();
    await onPage(s, 'HomePage', 'total-vehicles');
    expect(await s.page.locator('[data-page]').count()).toBe(1);
    // The new dashboard starts with its drawer closed, so it is opened again for the next entry,
    // and after the last one for the sign-out.
    await top(s).getByTestId('menu').click();
    await top(s).getByTestId('drawer').waitFor();
  }
  await top(s).getByTestId('drawer-signout').click();
  await onPage(s, 'LoginPage', 'login-username');
  // No page may stay beneath the login page, or the back key could return to the signed-out user's
  // dashboard.
  expect(await s.page.locator('[data-page]').count()).toBe(1);
  // Stored data is written out before the app is reopened, so the login page that follows shows
  // that the sign-out was kept.
  await flushed(s);
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  expect(s.pageErrors).toEqual([]);
});

it('waits on the tinted background while the label set loads', async () => {
  // Held before the app opens, so the label request cannot be answered before the waiting view has
  // been seen.
  const letGo = holdReplies(s.backend, 'getLabels');
  try {
    // The drawer test signed out, so this preference is what makes the app open on the dashboard
    // again. The flush is awaited because open() follows at once and must find the value stored.
    await s.page.evaluate(async () => {
      window.fleetPlatform?.prefs.setBool('rememberPassword', true);
      await window.fleetPlatform?.prefs.flush();
    });
    await s.open();
    await onPage(s, 'HomePage', 'full-screen-wait');
    await screenshot(s.page, 'dashboard-loading');
  } finally {
    // Released even when a check fails; otherwise the hold would reach into the next test.
    letGo();
  }
  await top(s).getByTestId('total-vehicles').waitFor({ timeout: 15_000 });
});

it('shows the failure card when the label set request meets a status 500: a reply came, so it failed', async () => {
  await s.page.evaluate(async () => {
    window.fleetPlatform?.prefs.setBool('rememberPassword', true);
    await window.fleetPlatform?.prefs.flush();
  });
  // No times limit, so a repeated label request fails as well, until the finally block clears the
  // fault.
  s.backend.control.inject('getLabels', { status: 500, body: '<html>down</html>', contentType: 'text/html' });
  try {
    await s.open();
    await onPage(s, 'HomePage', 'no-connection');
    // The card's test id speaks of a connection, but its text must name a failed request, since
    // the service did reply.
    expect(await top(s).getByTestId('no-connection').textContent()).toBe('Request failed. Please try again.');
    await screenshot(s.page, 'dashboard-no-connection');
  } finally {
    s.backend.control.clear('getLabels');
  }
});
