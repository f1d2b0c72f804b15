// A fleet reply of 20 MB on the monitor, on a phone-speed CPU: a tap on a filter tab made once the reply's
// bytes are in is answered before the store takes the reply, not after the whole reply is read.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { throttleCpu } from '../scripts/benchContext';
import { screenshot, startSession } from './harness';
import type { Session } from './harness';
import { MONITOR, onPage, signIn, top } from './shell';

/** About 20 MB of reply text. */
const VEHICLES = 14_300;

interface Probe {
  /** Set by the test: the next fleet reply's bytes are watched for. */
  watch: boolean;
  /** The store's reply when the watched reply's bytes were in. */
  modelAtBytes?: unknown;
  /** The selected tab and the store's reply when a tap on a tab was handled. */
  tap?: { tab: number; model: unknown };
}

let s: Session;
beforeAll(async () => {
  s = await startSession({ vehicles: VEHICLES });
  await s.context.addInitScript(() => {
    const probe: Probe = { watch: false };
    (window as unknown as { probe: Probe }).probe = probe;
    const store = () =>
      window.fleetTest?.topState() as
        { selectedTab: number; vehiclesController: { listModel: unknown } } | undefined;
    const read = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function (this: Response) {
      const bytes = await read.call(this);
      if (probe.watch && this.url.endsWith('getAllVehicles')) {
        probe.watch = false;
        probe.modelAtBytes = store()?.vehiclesController.listModel;
      }
      return bytes;
    };
    // After the app's own handler: what the tap changed, and which reply the store held then.
    document.addEventListener('click', (e) => {
      const st = store();
      if (!st || !(e.target as Element).closest('[data-testid^="monitor-tab-"]')) return;
      probe.tap = { tab: st.selectedTab, model: st.vehiclesController.listModel };
    });
  });
});
afterAll(async () => s?.close());

it('answers a tap on a filter tab while a 20 MB fleet reply is read', async () => {
  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  await signIn(s, MONITOR, false);
  await top(s).getByTestId('monitor-main').waitFor({ timeout: 30_000 });
  const tab = top(s).getByTestId('monitor-tab-2');
  const box = await tab.boundingBox();
  if (!box) throw new Error('no filter tab');
  await throttleCpu(s.page);
  await s.page.evaluate(() => {
    (window as unknown as { probe: Probe }).probe.watch = true;
    void (window.fleetTest?.topState() as { tick(): Promise<void> }).tick();
  });
  await s.page.waitForFunction(
    () => (window as unknown as { probe: Probe }).probe.modelAtBytes !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await s.page.waitForFunction(
    () => {
      const p = (window as unknown as { probe: Probe }).probe;
      const st = window.fleetTest?.topState() as { vehiclesController: { listModel: unknown } };
      return p.tap !== undefined && st.vehiclesController.listModel !== p.modelAtBytes;
    },
    undefined,
    { timeout: 30_000 },
  );
  const seen = await s.page.evaluate(() => {
    const p = (window as unknown as { probe: Probe }).probe;
    return { tab: p.tap?.tab, tappedBeforeTaken: p.tap?.model === p.modelAtBytes };
  });
  expect(seen).toEqual({ tab: 2, tappedBeforeTaken: true });
  expect(await tab.getAttribute('aria-pressed')).toBe('true');
  // The reply taken after the tap is drawn under the tapped filter.
  await expect
    .poll(
      () =>
        s.page.evaluate(
          () => (window.fleetTest?.topState() as { markers: unknown[] } | undefined)?.markers.length ?? 0,
        ),
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  await screenshot(s.page, 'monitor-big-reply');
  expect(s.pageErrors).toEqual([]);
}, 120_000);
