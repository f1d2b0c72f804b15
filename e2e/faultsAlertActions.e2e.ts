// The fault table of what a user does on the alert screens: a Search press and a refresh of the fleet
// list and a Search press in a vehicle's alerts tab are each one request, so the list's failure shows
// after one request's time limit at most; and a tapped alert opens its map whatever its read mark meets.
import { expect, it } from 'vitest';
import { signIn as signInService } from '../demo-backend/testing';
import type { Session } from './harness';
import { startSession } from './harness';
import { dashboard, runFaultTable } from './faults';
import type { FaultScreen } from './faults';
import { DEMO, onPage, signIn, top } from './shell';

const listed = async (s: Session) =>
  Number(await top(s).getByTestId('alerts-list').getAttribute('data-count'));

const alertRequests = (s: Session) => s.backend.control.requests('getAlerts');

async function fleetList(s: Session): Promise<void> {
  await s.open();
  await dashboard(s);
  await top(s).getByTestId('tile-alerts').click();
  await onPage(s, 'AlertsVehicle', 'alert-card');
}

/** A word of the first alert's text, which the service's search finds. */
async function searchWord(s: Session): Promise<string> {
  const text = await top(s).getByTestId('alert-card').first().innerText();
  return text.split('\n')[1]?.split(' ')[0] ?? '';
}

/**
 * A row for an action that starts the list again: while the fault lasts the list shows its first-page
 * error after exactly one request; once it has ended, "Try Again" brings the list of that action.
 */
function restartRow(
  name: string,
  open: (s: Session) => Promise<void>,
  act: (s: Session) => Promise<string>,
): FaultScreen {
  let before = 0;
  let search = '';
  return {
    name,
    endpoint: 'getAlerts',
    async reach(s, arm) {
      await open(s);
      await expect.poll(() => listed(s), { timeout: 15_000 }).toBeGreaterThan(0);
      before = alertRequests(s).length;
      arm();
      search = await act(s);
    },
    async failing(s) {
      await top(s).getByTestId('paged-list-error').waitFor({ timeout: 15_000 });
      // a stopped service drops the connection before the request is on its record
      const sent = alertRequests(s)
        .slice(before)
        .map((r) => r.form.search);
      expect([[], [search]]).toContainEqual(sent);
    },
    async retry(s) {
      await top(s).getByTestId('paged-list-retry').click();
    },
    async fine(s) {
      await expect.poll(() => listed(s), { timeout: 15_000 }).toBeGreaterThan(0);
      expect(await top(s).getByTestId('progress-overlay').count()).toBe(0);
      const sent = alertRequests(s).slice(before);
      expect(sent.at(-1)?.form.startRecord).toBe('1');
      // the action's own request, or the retry's, which asks with the search in force: none after a refresh
      expect([search, search === '0' ? '' : search]).toContain(sent.at(-1)?.form.search);
    },
  };
}

async function pressSearch(s: Session): Promise<string> {
  const word = await searchWord(s);
  await top(s).getByTestId('alerts-search-icon').click();
  await top(s).getByTestId('alerts-search-field').fill(word);
  await top(s).getByTestId('alerts-search-button').click();
  return word;
}

/** A vehicle with alerts, as the service lists them. */
async function alertingVehicle(s: Session): Promise<string> {
  const service = await signInService(s.backend);
  const reply = await service.post('getAlerts', [
    ['trackerID', ''],
    ['alertType', '2'],
    ['startRecord', '1'],
    ['recordPerPage', '1'],
    ['search', ''],
  ]);
  const id = /"trackerID":(\d+)/.exec(reply.text)?.[1];
  if (!id) throw new Error('no vehicle with alerts');
  return id;
}

async function vehicleTab(s: Session): Promise<void> {
  const guid = await alertingVehicle(s);
  // The vehicle screen's live tab asks for the phone's position first.
  await s.context.grantPermissions(['geolocation']);
  await s.context.setGeolocation({ latitude: 24.86, longitude: 67.01 });
  await s.open();
  await dashboard(s);
  await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), guid);
  await onPage(s, 'Tracking');
  await top(s).getByTestId('tracking-tab-alerts').click();
  await top(s).getByTestId('alert-card').first().waitFor({ timeout: 15_000 });
}

const tappedAlert: FaultScreen = {
  name: 'a tapped alert, its read mark under the fault',
  endpoint: 'readAlerts',
  async reach(s, arm) {
    await fleetList(s);
    arm();
    await top(s).getByTestId('alert-card').first().click();
    // The map is open before the read mark has been answered, also while the mark is held back.
    await onPage(s, 'AlertsMap', 'alert-map-card');
  },
  async failing(s) {
    await onPage(s, 'AlertsMap', 'alert-map-card');
  },
  async fine(s) {
    await onPage(s, 'AlertsMap', 'alert-map-card');
    await top(s).getByTestId('back').click();
    await onPage(s, 'AlertsVehicle', 'alert-card');
  },
};

runFaultTable([
  {
    group: 'alert actions',
    remembered: true,
    screens: [
      restartRow("the fleet list's Search press", fleetList, pressSearch),
      restartRow("the fleet list's refresh", fleetList, async (s) => {
        await top(s).getByTestId('alerts-refresh').click();
        return '0';
      }),
      restartRow("a vehicle's alerts tab's Search press", vehicleTab, pressSearch),
      tappedAlert,
    ],
  },
]);

it('a Search press against a service that never answers fails after one request', async () => {
  const s = await startSession();
  try {
    await s.open();
    await top(s).getByTestId('login-button').waitFor({ timeout: 15_000 });
    await signIn(s, DEMO, false);
    await top(s).getByTestId('tile-alerts').waitFor({ timeout: 15_000 });
    await top(s).getByTestId('tile-alerts').click();
    await onPage(s, 'AlertsVehicle', 'alert-card');
    const before = alertRequests(s).length;
    // held past the request time limit of 30 s
    s.backend.control.inject('getAlerts', { delayMs: 40_000 });
    const word = await pressSearch(s);
    await top(s).getByTestId('progress-overlay').waitFor();
    // One time limit passes before the failure shows: the overlay and the list wait on the same request.
    await top(s).getByTestId('paged-list-error').waitFor({ timeout: 40_000 });
    expect(
      alertRequests(s)
        .slice(before)
        .map((r) => r.form.search),
    ).toEqual([word]);
    expect(await top(s).getByTestId('progress-overlay').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  } finally {
    await s.close();
  }
}, 90_000);
