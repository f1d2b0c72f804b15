/*
 * Checks the settings grid through its state and the page stack alone, drawing nothing. Before
 * each test the fake platform and the stack are rebuilt with HomePage at the bottom; the test
 * pushes the grid over it, and the navigation tests then tap a card or go back and compare page
 * names, bottom first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/framework';
import { prefs } from '@/platform/platform';
import { RefreshTimeState } from './refreshTime/refreshTimeState';
import { SettingsState } from './settingsState';
import { open, settingsTest, stack, standInPages } from './settingsTesting';

beforeEach(async () => {
  await settingsTest({ appRefreshTime: '120' });
  standInPages('Language', 'SpeedMeter', 'TimeZone', 'Alarms', 'LandingPage', 'RefreshTime');
});

const openGrid = () => open('Settings', () => new SettingsState());

describe('the settings grid', () => {
  it('captions the six cards in order', () => {
    const s = openGrid();
    expect(s.titles).toEqual([
      'Language',
      'Speed Unit',
      'Time Zone',
      'Alarms',
      'Landing Page',
      'Refresh Time',
    ]);
    expect(s.icons).toEqual(['language', 'speed', 'watchLater', 'alarm', 'pages', 'refresh']);
  });

  it.each([
    [0, 'Language'],
    [1, 'SpeedMeter'],
    [2, 'TimeZone'],
    [3, 'Alarms'],
    [4, 'LandingPage'],
    [5, 'RefreshTime'],
  ])('card %i opens %s', (index, page) => {
    openGrid().tapped(index);
    expect(stack()).toEqual(['HomePage', 'Settings', page]);
  });

  it('hands the refresh page the interval stored when the grid was made', () => {
    const s = openGrid();
    // This write comes too late on purpose: pushing the grid has already run its initState, which
    // read '120' without waiting, so the tap hands over '120' and not '30'.
    prefs().setString('appRefreshTime', '30');
    s.tapped(5);
    const top = nav.top?.state;
    expect(top).toBeInstanceOf(RefreshTimeState);
    expect(top instanceof RefreshTimeState && top.appRefreshTime).toBe('120');
  });

  it('hands over null when no interval is stored', async () => {
    prefs().remove('appRefreshTime');
    openGrid().tapped(5);
    const top = nav.top?.state;
    expect(top instanceof RefreshTimeState && top.appRefreshTime).toBeNull();
  });

  it('the back arrow pushes a new dashboard over one that lies beneath; the back key pops', () => {
    openGrid().back();
    expect(stack()).toEqual(['HomePage', 'Settings', 'HomePage']);
    // Removes the pushed dashboard, so that the back key acts on the grid itself and uncovers the
    // first HomePage.
    nav.pop();
    nav.back();
    expect(stack()).toEqual(['HomePage']);
  });
});
