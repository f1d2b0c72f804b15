// The fault table of the settings lists: every fault kind of e2e/faults.ts against each list, from a
// remembered sign-in's dashboard to the recovery without a restart (the updates: settingsUpdates.ts).
import { expect } from 'vitest';
import { dashboard, openSettingsCard, REQUEST_FAILED } from '../faults';
import type { FaultGroup, FaultScreen } from '../faults';
import { top } from '../shell';

/** The settings lists: card index on the grid, endpoint, and the row a loaded list shows. */
const LISTS = [
  { name: 'languages', card: 0, endpoint: 'getLanguages', row: 'choice-row' },
  { name: 'speed units', card: 1, endpoint: 'getSpeedMeter', row: 'choice-row' },
  { name: 'time zones', card: 2, endpoint: 'getTimeZone', row: 'choice-row' },
  { name: 'alarm types', card: 3, endpoint: 'getAlarms', row: 'alarm-row' },
  { name: 'landing pages', card: 4, endpoint: 'getLandingPage', row: 'choice-row' },
];

const lists: FaultScreen[] = LISTS.map((l) => ({
  name: `the list of ${l.name}`,
  endpoint: l.endpoint,
  async reach(s, arm) {
    await s.open();
    await dashboard(s);
    arm();
    await openSettingsCard(s, l.card);
  },
  async failing(s) {
    const failed = top(s).getByTestId('list-failed');
    await failed.waitFor({ timeout: 15_000 });
    expect(await failed.getByRole('alert').textContent()).toBe(REQUEST_FAILED);
  },
  async retry(s) {
    await top(s).getByTestId('list-retry').click();
  },
  async fine(s) {
    await top(s).getByTestId(l.row).first().waitFor({ timeout: 15_000 });
  },
}));

export const SETTINGS_LISTS: FaultGroup = { group: 'settings lists', screens: lists, remembered: true };
