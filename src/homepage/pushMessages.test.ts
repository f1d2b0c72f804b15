/*
 * Drives the push message functions through the fake platform. Showing the dashboard makes its
 * start step register the handler and the two listeners; the tests then call the handler or emit
 * messages, and read what the fake speech engine and the page stack recorded. Time is faked, so
 * the speaking delay passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import type { PushMessage } from '@/platform/ports';
import { blankPage, shellLabels, stackNames } from '@/testing/shell';
import { fleetReply } from '@/testing/fleet';
import config from '../../capacitor.config';
import { homePage } from './HomePage';
import { notificationBody, resetPushMessages } from './pushMessages';

// The tap listener reaches this page by its name, so the page object isn't kept.
blankPage('AlertsVehicle');
const settingsPage = blankPage('Settings');

let fake: FakePlatform;
beforeEach(async () => {
  vi.useFakeTimers();
  resetRegistry();
  resetNavigator();
  // The last body and type are module variables and would outlast a test. The listener sets need
  // no reset: they are keyed by the push service object, and each test installs a new one.
  resetPushMessages();
  fake = await installFakePlatform({ userID: '7' });
  fake.http.json('getLabels', shellLabels()).json('getAllVehicles', fleetReply([]));
});
afterEach(() => vi.useRealTimers());

describe('push messages once a dashboard has been shown', () => {
  it('registers nothing before a dashboard exists', () => {
    expect([fake.push.background, fake.push.foreground.length, fake.push.opened.length]).toEqual([
      undefined,
      0,
      0,
    ]);
  });

  // The handler needs both a body and a type, then speaks only for type "1". Type "2" passes the
  // first check, so its body is remembered, but no timer is set.
  it.each<[string, PushMessage, string[]]>([
    [
      'type "1" with a body',
      { notification: { body: 'Car ABC-1 started' }, data: { notification_type: '1' } },
      ['Car ABC-1 started'],
    ],
    ['type "2"', { notification: { body: 'Geofence left' }, data: { notification_type: '2' } }, []],
    ['a data part only', { data: { notification_type: '1' } }, []],
    ['no type', { notification: { body: 'Hello' }, data: {} }, []],
  ])('a background message of %s', async (_, message, spoken) => {
    nav.replaceAll(homePage);
    await fake.push.background?.(message);
    // Steps to both sides of the 1000 ms delay: silent at 999, spoken at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.speech.spoken).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.speech.spoken).toEqual(spoken.map((text) => ({ text, volume: 1 })));
  });

  it('speaks at full volume whatever the volume was, with the speech settings waiting for each utterance', async () => {
    fake.speech.volume = 0.2;
    nav.replaceAll(homePage);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.speech.awaitCompletion).toBe(true);
    await fake.push.background?.({ notification: { body: 'Overspeed' }, data: { notification_type: '1' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.speech.spoken).toEqual([{ text: 'Overspeed', volume: 1 }]);
    // `notificationBody` is a live binding, so the import shows what the handler has just
    // assigned.
    expect(notificationBody).toBe('Overspeed');
    // The handler starts the push service for itself.
    expect(fake.push.initialized).toBe(1);
  });

  it('ignores a message while a screen is shown', async () => {
    nav.replaceAll(homePage);
    fake.push.emitForeground({ notification: { body: 'x' }, data: { notification_type: '1' } });
    // Twice the speaking delay, so a wrongly started timer would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect([fake.speech.spoken, stackNames()]).toEqual([[], ['HomePage']]);
  });

  it('thirty dashboards in a run add one foreground and one opened-app listener', () => {
    nav.replaceAll(homePage);
    // The dashboard is shown 32 times in all: once before the loop, 30 times in it and once after.
    for (let i = 0; i < 30; i++) {
      nav.push(settingsPage);
      nav.push(homePage);
    }
    nav.replaceAll(homePage);
    expect([fake.push.foreground.length, fake.push.opened.length]).toEqual([1, 1]);
  });

  it('opens one all-alerts list per tap, also after a second dashboard or with the list already on top', () => {
    nav.replaceAll(homePage);
    nav.push(settingsPage);
    nav.push(homePage);
    expect(fake.push.opened).toHaveLength(1);
    // Neither Settings nor a second HomePage is left under the list, though both were pushed
    // before the tap.
    fake.push.emitOpened({ data: {} });
    expect(stackNames()).toEqual(['HomePage', 'AlertsVehicle']);
    fake.push.emitOpened({ data: {} });
    expect(stackNames()).toEqual(['HomePage', 'AlertsVehicle']);
  });
});

// Reads the real Capacitor config, because the fake push service can't show what the plugin itself
// would post.
it('the Android push plugin posts no notification for a message that arrives while the app is shown', () => {
  expect(config.plugins?.['PushNotifications']).toEqual({ presentationOptions: [] });
});
