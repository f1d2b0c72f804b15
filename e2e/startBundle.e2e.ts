import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSession } from './harness';
import type { Session } from './harness';

/** The mark that has Chromium compile a script's functions as it streams in. */
const COMPILE_MARK = '//# allFunctionsCalledOnLoad';

let s: Session;
/** The scripts a start to the login screen fetches, with their paths. */
let scripts: { path: string; text: string }[];
/** The path of the start-up script that index.html names. */
let entry: string | null | undefined;

beforeAll(async () => {
  s = await startSession();
  const fetched: Promise<{ path: string; text: string }>[] = [];
  s.page.on('response', (r) => {
    if (r.request().resourceType() === 'script')
      fetched.push(r.text().then((text) => ({ path: new URL(r.url()).pathname, text })));
  });
  await s.open();
  await s.page.waitForLoadState('networkidle');
  scripts = await Promise.all(fetched);
  entry = await s.page.evaluate(() =>
    document.querySelector('script[type="module"][src]')?.getAttribute('src'),
  );
});
afterAll(async () => s?.close());

it('starts without the map engine, which only the first map view loads', () => {
  expect(scripts.length).toBeGreaterThan(0);
  // A class name only MapLibre's own code spells.
  expect(scripts.filter((t) => t.text.includes('maplibregl-canvas')).map((t) => t.path)).toEqual([]);
});

it('marks the start-up script, and no screen fetched later, for compiling as it loads', () => {
  // The mark counts only as the script's first line; a build step that put code in front would void it.
  expect(scripts.filter((t) => t.text.startsWith(`${COMPILE_MARK}\n`)).map((t) => t.path)).toEqual([entry]);
});
