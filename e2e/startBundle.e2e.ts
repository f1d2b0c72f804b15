/*
 * Starts the app in a browser session and checks that none of the scripts it fetches on opening
 * contains MapLibre's code.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSession } from './harness';
import type { Session } from './harness';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => s?.close());

it('starts without the map engine, which only the first map view loads', async () => {
  const scripts: Promise<string>[] = [];
  // Attached before open(), so that the scripts of the first page load are caught as well.
  s.page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.text());
  });
  await s.open();
  await s.page.waitForLoadState('networkidle');
  const texts = await Promise.all(scripts);
  expect(texts.length).toBeGreaterThan(0);
  // A class name only MapLibre's own code spells.
  expect(texts.filter((t) => t.includes('maplibregl-canvas'))).toEqual([]);
});
