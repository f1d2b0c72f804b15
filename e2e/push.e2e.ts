/*
 * Delivers push messages to the app's service worker through the DevTools protocol and checks
 * which of them the page speaks. A script installed before the app loads records each speak call;
 * the test then signs in, waits for a worker registration, and pushes first while the page reports
 * itself hidden and then while it reports itself visible. The record grows over the whole test, so
 * the last check still expects the first entry alone.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSession } from './harness';
import type { Session } from './harness';
import { DEMO, onPage, signIn } from './shell';

declare global {
  interface Window {
    /** What the page asked the speech engine to say (headless Chromium has no voices to say it). */
    spokenForTest?: { text: string; volume: number }[];
  }
}

let s: Session;
beforeAll(async () => {
  s = await startSession();
  await s.context.grantPermissions(['notifications']);
  // Runs before the page's own scripts, so the wrapper is in place before the app can speak. The
  // original is bound because speak throws when called without speechSynthesis as its receiver.
  await s.page.addInitScript(() => {
    const said: { text: string; volume: number }[] = [];
    window.spokenForTest = said;
    const speak = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (u: SpeechSynthesisUtterance) => {
      said.push({ text: u.text, volume: u.volume });
      speak(u);
    };
  });
});
afterAll(async () => s?.close());

async function setHidden(hidden: boolean): Promise<void> {
  await s.page.evaluate((h) => {
    // An own property on document shadows the built-in getter, and configurable lets the second
    // call redefine it. No visibilitychange event is fired, so only code that reads
    // visibilityState notices.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
  }, hidden);
}

it('reads a type "1" message aloud when it arrives while the app is hidden, and ignores it while shown', async () => {
  const cdp = await s.context.newCDPSession(s.page);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  // Subscribed before ServiceWorker.enable so that no registration reported on enabling is missed.
  // Updates are appended, hence at(-1) below for the latest.
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => registrations.push(...e.registrations));
  await cdp.send('ServiceWorker.enable');

  await s.open();
  await onPage(s, 'LoginPage', 'login-username');
  await signIn(s, DEMO, false);
  await onPage(s, 'HomePage', 'total-vehicles');
  await s.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  const reg = registrations.at(-1);
  if (!reg) throw new Error('no service worker registration');
  const push = (message: unknown) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(reg.scopeURL).origin,
      registrationId: reg.registrationId,
      data: JSON.stringify(message),
    });

  await setHidden(true);
  await push({
    notification: { title: 'Alert', body: 'ABC-0001 ignition on' },
    data: { notification_type: '1' },
  });
  await push({
    notification: { title: 'Alert', body: 'ABC-0002 left the area' },
    data: { notification_type: '2' },
  });
  await expect
    .poll(() => s.page.evaluate(() => window.spokenForTest), { timeout: 5000 })
    .toEqual([{ text: 'ABC-0001 ignition on', volume: 1 }]);

  await setHidden(false);
  await push({ notification: { body: 'ABC-0003 ignition on' }, data: { notification_type: '1' } });
  // Nothing signals that a message was ignored, so speech gets a fixed 1.5 s to turn up before the
  // list is compared.
  await s.page.waitForTimeout(1500);
  expect(await s.page.evaluate(() => window.spokenForTest)).toEqual([
    { text: 'ABC-0001 ignition on', volume: 1 },
  ]);
  expect(s.pageErrors).toEqual([]);
});
