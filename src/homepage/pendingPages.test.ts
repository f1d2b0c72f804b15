import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/framework';
import { resetNavigator } from '@/framework/navigator';
import { resetRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fakes';
import { blankPage, stackNames } from '@/testing/shell';
import './alertstabs/AlertsVehicle';
import './coretracking/CoreTracking';
import './coretracking/tabs/bottomtabs/Tracking';
import './monitor/MonitorVehicle';

const home = blankPage('HomePage');

beforeEach(async () => {
  resetRegistry();
  resetNavigator();
  await installFakePlatform({ userID: '7' });
});

// Pages send their first requests as they open; their failures are logged before the file ends.
afterEach(() => new Promise((r) => setTimeout(r, 10)));

describe('the back key on the pages the dashboard opens', () => {
  it.each<[string, string[]]>([
    // Still loading its labels and fleet: the page stack's default (its main view pushes a dashboard).
    ['MonitorVehicle', ['HomePage']],
    ['CoreTracking', ['HomePage']],
    ['Tracking', ['HomePage']],
    ['AlertsVehicle', ['HomePage']],
  ])('%s', (page, after) => {
    nav.replaceAll(home);
    nav.pushNamed(page);
    nav.back();
    expect(stackNames()).toEqual(after);
  });
});
