/*
 * Opens the app and polls until its status element shows the code from the service's reply, then
 * requires that the session recorded no page errors.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startSession } from './harness';
import type { Session } from './harness';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => s?.close());

it('starts against the stand-in service and shows a decoded reply', async () => {
  await s.open();
  await expect.poll(() => s.page.getByTestId('backend-status').textContent()).toBe('Backend code 2');
  await screenshot(s.page, 'skeleton');
  expect(s.pageErrors).toEqual([]);
});
