/*
 * Runs startApp against a fake platform and checks the page stack, the logout requests and the
 * theme colours that result. The registry, the navigator and the colours are shared by the whole
 * module, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefineColors } from '@/controller/defineColors';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import { blankPage, stackNames } from '@/testing/shell';
import { startApp } from './myApp';

// These are the names firstPage can return; blank pages let the navigator open them without
// loading the real screens.
for (const name of ['LoginPage', 'HomePage', 'MonitorVehicle']) blankPage(name);

beforeEach(() => {
  resetRegistry();
  resetNavigator();
  DefineColors.reset();
});
afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  // The columns are the stored preferences, the expected first page and the number of logout
  // requests.
  it.each<[string, Record<string, string | boolean>, string, number]>([
    ['a fresh install', {}, 'LoginPage', 0],
    [
      'a sign-in not remembered',
      { rememberPassword: false, gcmRecordId: '555', userID: '7' },
      'LoginPage',
      1,
    ],
    ['remembered, no landing page', { rememberPassword: true, gcmRecordId: '555' }, 'HomePage', 0],
    [
      'remembered, landing "1"',
      { rememberPassword: true, userLandID: '1', gcmRecordId: '555' },
      'MonitorVehicle',
      0,
    ],
    ['remembered, landing "2"', { rememberPassword: true, userLandID: '2' }, 'HomePage', 0],
    ['remembered, landing ""', { rememberPassword: true, userLandID: '' }, 'HomePage', 0],
  ])('opens the right first page on %s', async (_, stored, first, logouts) => {
    const fake = await installFakePlatform(stored);
    fake.http.json('logout', { code: '1', message: 'Logged out' });
    await startApp();
    expect(stackNames()).toEqual([first]);
    // startApp does not wait for the logout, so the request may come after it returns and has to
    // be polled for.
    await vi.waitFor(() => expect(fake.http.count('logout')).toBe(logouts));
    expect(fake.push.initialized).toBe(1);
  });

  it('starts all the same when the push service cannot start', async () => {
    const fake = await installFakePlatform();
    fake.push.initializeError = new Error('no push service');
    await startApp();
    expect(stackNames()).toEqual(['LoginPage']);
  });

  it('loads the stored theme colours', async () => {
    await installFakePlatform({ lightColor: 4294901760, darkColor: 4278190335 });
    await startApp();
    // The colours load without being awaited as well. 4294901760 is 0xffff0000, opaque red, and
    // 4278190335 is 0xff0000ff, opaque blue.
    await vi.waitFor(() =>
      expect([DefineColors.lightColor, DefineColors.darkColor]).toEqual([0xffff0000, 0xff0000ff]),
    );
  });
});
