/*
 * Tests the landing page choice against fake services: what is requested on opening, what a tick
 * stores and sends, and what a failed update shows. The state is driven directly, with no view
 * drawn, so the helper has to trigger the first-frame step itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fakes';
import { prefs } from '@/platform/platform';
import { REQUEST_FAILED } from '@/platform/texts';
import { listReply, open, settingsTest, settle, stack, updateReply } from '../settingsTesting';
import { LandingPageState } from './landingPageState';

const PAGES = [
  { id: 1, name: 'Monitor' },
  { id: 2, name: 'Dashboard' },
];

let fake: FakePlatform;

beforeEach(async () => {
  // The stored "2" is the id of Dashboard, which is therefore the row ticked on opening.
  fake = await settingsTest({ userLandID: '2' });
  fake.http.json('getLandingPage', listReply(PAGES));
  fake.http.json('updateSetting', updateReply('Landing page updated'));
});

async function openLanding(): Promise<LandingPageState> {
  const s = open('LandingPage', () => new LandingPageState());
  // The page asks for its list in this step, so without the call one of the two list requests
  // counted below would be absent.
  s.didFirstFrame();
  await settle();
  return s;
}

const ticked = (s: LandingPageState) =>
  s.landingController.landingPages.filter((r) => r.selected).map((r) => r.name);

describe('the landing page choice', () => {
  it('sends the stored page once and asks for the list twice when its controllers are new', async () => {
    const s = await openLanding();
    expect(fake.http.count('getLandingPage')).toBe(2);
    expect(fake.http.sent.filter((r) => r.endpoint === 'updateSetting').map((r) => r.form)).toMatchObject([
      { settingType: '5', value: '2' },
    ]);
    expect(ticked(s)).toEqual(['Dashboard']);
  });

  it('a choice stores the page, reloads the labels, sends it and then opens the dashboard', async () => {
    const s = await openLanding();
    // Opening the page may already have loaded labels, so the test compares against this count
    // instead of a fixed number.
    const labelsBefore = fake.http.count('getLabels');
    await s.choose(0);
    expect(ticked(s)).toEqual(['Monitor']);
    expect(prefs().getString('userLandID')).toBe('1');
    // `choose` pushes the dashboard before its promise resolves, so the stack can be checked
    // before `settle`.
    expect(stack()).toEqual(['HomePage', 'LandingPage', 'HomePage']);
    await settle();
    expect(fake.http.count('getLabels')).toBe(labelsBefore + 1);
    expect(fake.http.last('updateSetting')?.form).toMatchObject({ settingType: '5', value: '1' });
    expect(fake.toast.shown).toEqual(['Landing page updated']);
  });

  it('a failed update toasts a failure', async () => {
    const s = await openLanding();
    // Set after opening, so the failure meets the choice's update and not the one sent when the
    // controllers were new.
    fake.http.fail('updateSetting');
    await s.choose(0);
    await settle();
    expect(fake.toast.shown).toEqual([REQUEST_FAILED]);
  });
});
