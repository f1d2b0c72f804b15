// A user going round and round: the dashboard, the settings grid, a choice page and the back arrows, or
// the drawer opened and closed, thirty times. What the app holds afterwards must be what it held after the
// first round: one dashboard, one chart, one set of push listeners, no timer left running, and a heap
// after garbage collection that has not grown.
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppStats } from '../src/testHooks';
import { heapAfterGc } from './heap';
import { screenshot, startSession } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn, top } from './shell';

declare global {
  interface Window {
    /** The intervals the page has started and not cleared. */
    intervalsForTest?: Set<unknown>;
    /** How often the page asked to close the window (the app's exit in a browser). */
    closedForTest?: number;
  }
}

const ROUNDS = 30;

let s: Session;
let cdp: CDPSession;
beforeAll(async () => {
  s = await startSession();
  await s.context.grantPermissions(['notifications']);
  await s.page.addInitScript(() => {
    const live = new Set<unknown>();
    window.intervalsForTest = live;
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(handler, ms, ...args);
      live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    window.closedForTest = 0;
    window.close = () => {
      window.closedForTest = (window.closedForTest ?? 0) + 1;
    };
  });
  cdp = await s.context.newCDPSession(s.page);
});
afterAll(async () => s?.close());

interface Held extends AppStats {
  charts: number;
  intervals: number;
  listeners: [number, number];
}

async function held(): Promise<Held> {
  return s.page.evaluate(() => {
    const push = window.fleetPlatform?.push as object | undefined;
    const size = (name: string) => {
      const set: unknown = push && Reflect.get(push, name);
      return set instanceof Set ? set.size : -1;
    };
    return {
      ...(window.fleetTest?.stats() ?? { pages: [], controllers: [], liveStates: -1 }),
      charts: document.querySelectorAll('canvas').length,
      intervals: window.intervalsForTest?.size ?? -1,
      listeners: [size('foreground'), size('opened')] as [number, number],
    };
  });
}

/** Lets the chart's easing and the toasts run out, so that a measure sees a resting app. */
const settle = () => s.page.waitForTimeout(1500);

it('a wrong password shows the service’s message and stays on the login screen', async () => {
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  await signIn(s, { userName: DEMO.userName, password: 'not-the-password' }, false);
  await expect
    .poll(() => s.page.getByTestId('toast').textContent(), { timeout: 10_000 })
    .toBe('Invalid user name or password');
  await screenshot(s.page, 'stack-wrong-password');
  expect(await held()).toMatchObject({ pages: ['LoginPage'] });
});

it('thirty rounds of settings, a choice page and the back arrows leave what the first round left', async () => {
  await signIn(s, DEMO, false);
  await onPage(s, 'HomePage', 'total-vehicles');
  const round = async () => {
    await top(s).getByTestId('tile-settings').click();
    await onPage(s, 'Settings', 'settings-card-1');
    await top(s).getByTestId('settings-card-1').click();
    await top(s).getByTestId('choice-row').first().waitFor({ timeout: 15_000 });
    // The choice page's arrow leads to a fresh grid, the grid's to a fresh dashboard.
    await top(s).getByTestId('back').click();
    await onPage(s, 'Settings', 'settings-card-1');
    await top(s).getByTestId('back').click();
    await onPage(s, 'HomePage', 'total-vehicles');
  };
  await round();
  await settle();
  const first = await held();
  const firstHeap = await heapAfterGc(cdp);
  expect(first).toMatchObject({ pages: ['HomePage'], charts: 1, intervals: 0, listeners: [1, 1] });

  for (let i = 1; i < ROUNDS; i++) await round();
  await settle();
  const last = await held();
  const lastHeap = await heapAfterGc(cdp);
  await screenshot(s.page, 'stack-after-rounds');
  console.info(`object heap after the first round ${firstHeap} B, after round ${ROUNDS} ${lastHeap} B`);
  expect(last).toEqual(first);
  expect(lastHeap / firstHeap, `heap ${firstHeap} then ${lastHeap}`).toBeLessThanOrEqual(1.2);
  expect(s.pageErrors).toEqual([]);
});

it('the drawer opened and closed thirty times leaves nothing behind', async () => {
  const drawer = () => top(s).getByTestId('drawer');
  const openAndClose = async () => {
    await top(s).getByTestId('menu').click();
    await drawer().waitFor();
    await expect.poll(() => drawer().getByTestId('drawer-name').textContent()).not.toBe('');
    await s.page.keyboard.press('Escape');
    await drawer().waitFor({ state: 'detached' });
  };
  await openAndClose();
  await settle();
  const first = await held();
  const firstHeap = await heapAfterGc(cdp);
  for (let i = 1; i < ROUNDS; i++) await openAndClose();
  await settle();
  expect(await held()).toEqual(first);
  const lastHeap = await heapAfterGc(cdp);
  expect(lastHeap / firstHeap, `heap ${firstHeap} then ${lastHeap}`).toBeLessThanOrEqual(1.2);
  expect(await top(s).getByTestId('drawer').count()).toBe(0);
  expect(s.pageErrors).toEqual([]);
});

it('the back key on the dashboard still closes the app', async () => {
  await onPage(s, 'HomePage', 'total-vehicles');
  expect(await s.page.evaluate(() => window.closedForTest)).toBe(0);
  await s.page.goBack();
  await expect.poll(() => s.page.evaluate(() => window.closedForTest)).toBe(1);
  expect(await held()).toMatchObject({ pages: ['HomePage'] });
});
