// The fault table of the settings updates: every fault kind of e2e/faults.ts against each setting's
// update, from a remembered sign-in's dashboard to the recovery without a restart.
import { expect } from 'vitest';
import type { Session } from '../harness';
import { dashboard, openSettingsCard, REQUEST_FAILED, toastText } from '../faults';
import type { FaultGroup, FaultScreen } from '../faults';
import { storedPref, top } from '../shell';

/** The settings updates: card, setting type, the preference it stores (none for the alarms). */
const UPDATES = [
  { name: 'language', card: 0, type: '1', pref: 'userLangID' },
  { name: 'speed unit', card: 1, type: '3', pref: 'userSpeedMeterId' },
  { name: 'time zone', card: 2, type: '2', pref: 'userTimeZoneId' },
  { name: 'alarm subscriptions', card: 3, type: '4', pref: undefined },
  { name: 'landing page', card: 4, type: '5', pref: 'userLandID' },
  { name: 'refresh interval', card: 5, type: '6', pref: 'appRefreshTime' },
];

const unticked = (s: Session) => top(s).locator('[data-testid="tick"][aria-checked="false"]').first();

/** Waits until the open settings page has loaded what it lets the user change. */
async function loaded(s: Session, card: number): Promise<void> {
  if (card === 3) await top(s).getByTestId('alarms-save').waitFor({ timeout: 15_000 });
  else await unticked(s).waitFor({ timeout: 15_000 });
}

/** Makes a change on the loaded settings page: ticks an entry not ticked, or flips a switch and saves. */
async function change(s: Session, card: number): Promise<void> {
  if (card === 3) {
    await top(s).getByTestId('alarm-switch').first().click();
    await top(s).getByTestId('alarms-save').click();
    return;
  }
  await unticked(s).click();
}

const updates: FaultScreen[] = UPDATES.map((u) => {
  let before: string | undefined;
  const lastSent = (s: Session) =>
    s.backend.control.requests('updateSetting').findLast((r) => r.form.settingType === u.type)?.form.value;
  return {
    name: `the ${u.name} update`,
    endpoint: 'updateSetting',
    async reach(s, arm) {
      await s.open();
      await dashboard(s);
      await openSettingsCard(s, u.card);
      before = u.pref && (await storedPref(s, u.pref));
      // The page asks for its list first: the fault is for the update alone.
      await loaded(s, u.card);
      arm();
      await change(s, u.card);
    },
    async failing(s) {
      await expect.poll(() => toastText(s)).toBe(REQUEST_FAILED);
      // The service kept the old value, and so does the phone.
      if (u.pref) await expect.poll(() => storedPref(s, u.pref ?? '')).toBe(before);
    },
    async retry(s) {
      await dashboard(s);
      await openSettingsCard(s, u.card);
      await loaded(s, u.card);
      await change(s, u.card);
    },
    async fine(s) {
      await expect.poll(() => toastText(s), { timeout: 15_000 }).not.toBe(REQUEST_FAILED);
      if (u.pref) {
        await expect.poll(() => storedPref(s, u.pref ?? '')).toBe(lastSent(s));
        expect(await storedPref(s, u.pref)).not.toBe(before);
      }
      if (u.type === '5') {
        // Back to the dashboard as the first screen, for the rows after this one.
        await dashboard(s);
        await openSettingsCard(s, u.card);
        await top(s).getByRole('checkbox', { name: 'Dashboard', exact: true }).click();
        await expect.poll(() => storedPref(s, 'userLandID')).toBe('2');
      }
    },
  };
});

export const SETTINGS_UPDATES: FaultGroup = { group: 'settings updates', screens: updates, remembered: true };
