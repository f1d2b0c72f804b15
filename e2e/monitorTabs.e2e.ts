// The monitor's filter bar as a user taps along it at the phone's size: each tab keeps its width whether
// selected or not, so no tab moves under the finger.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startSession } from './harness';
import type { Session } from './harness';
import { MONITOR, onPage, signIn, top } from './shell';

let s: Session;
beforeAll(async () => {
  s = await startSession();
  await s.open();
});
afterAll(async () => {
  expect(s.pageErrors).toEqual([]);
  await s?.close();
});

it('each filter tab keeps its width whether selected or not', async () => {
  await signIn(s, MONITOR, false);
  await onPage(s, 'MonitorVehicle', 'monitor-main');
  const widths = () =>
    Promise.all(
      [0, 1, 2, 3, 4].map(
        async (i) => (await top(s).getByTestId(`monitor-tab-${i}`).boundingBox())?.width ?? 0,
      ),
    );
  const before = await widths();
  for (const tab of [3, 1, 2, 4, 0]) {
    await top(s).getByTestId(`monitor-tab-${tab}`).click();
    await expect
      .poll(() => top(s).getByTestId(`monitor-tab-${tab}`).getAttribute('aria-pressed'))
      .toBe('true');
    expect(await widths()).toEqual(before);
    if (tab === 3) await screenshot(s.page, 'monitor-tabs-not-responding');
  }
});
