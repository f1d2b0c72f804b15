/*
 * Stores a token through the app's preferences, then looks at what the browser really holds:
 * localStorage must not contain the token's text, and the key in IndexedDB must refuse export.
 * Opening the app again then shows that the token can still be read with that key.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSession } from './harness';
import type { Session } from './harness';

/**
 * Larger than 2^53, so a store that turned it into a number would not give back the same digits in
 * the last comparison.
 */
const TOKEN = '9223372036854775807';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => s?.close());

it('keeps authToken encrypted at rest with a key the page cannot export', async () => {
  await s.open();
  await s.page.waitForFunction(() => window.fleetPlatform !== undefined);
  await s.page.evaluate(async (token) => {
    const prefs = window.fleetPlatform?.prefs;
    prefs?.setString('userID', '7');
    prefs?.setString('authToken', token);
    await prefs?.flush();
  }, TOKEN);

  const stored = await s.page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  // Finding userID proves that the flushed preferences reached localStorage; without it, the
  // token's absence would prove nothing.
  expect(stored).toContain('userID');
  expect(stored).not.toContain(TOKEN);

  const key = await s.page.evaluate(
    () =>
      new Promise<{ type: string; extractable: boolean; exported: string }>((resolve, reject) => {
        const open = indexedDB.open('fleet-secrets');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('main');
          get.onsuccess = async () => {
            const k: unknown = get.result;
            // A missing or plain-data key resolves as extractable, so the checks below fail with
            // its type instead of leaving the promise pending.
            if (!(k instanceof CryptoKey))
              return resolve({ type: typeof k, extractable: true, exported: '' });
            // Rejection is the expected outcome, so it becomes text that evaluate can return and
            // the test can match.
            const exported = await crypto.subtle.exportKey('raw', k).then(
              () => 'exported',
              (e: unknown) => String(e),
            );
            resolve({ type: 'CryptoKey', extractable: k.extractable, exported });
          };
        };
      }),
  );
  expect(key.type).toBe('CryptoKey');
  expect(key.extractable).toBe(false);
  expect(key.exported).toMatch(/InvalidAccessError|not extractable/i);

  // A restart reads the token back through the key.
  await s.open();
  await s.page.waitForFunction(() => window.fleetPlatform !== undefined);
  expect(await s.page.evaluate(() => window.fleetPlatform?.prefs.getString('authToken'))).toBe(TOKEN);
  expect(s.consoleLines.join('\n')).not.toContain(TOKEN);
});
