// The fault table of the alert screens: every fault kind of e2e/faults.ts against the fleet list's first
// and later pages, the mark-as-read of a tapped alert and a vehicle's alerts tab, from a remembered
// sign-in's dashboard to the recovery without a restart; and against what a user does there: a Search
// press and a refresh of the fleet list and a Search press in a vehicle's alerts tab are each one
// request, so the list's failure shows after one request's time limit at most.
import { expect } from 'vitest';
import { signIn as signInService } from '../../demo-backend/testing';
import type { Session } from '../harness';
import { dashboard, liveTabShown } from '../faults';
import type { FaultGroup, FaultScreen } from '../faults';
import { onPage, top } from '../shell';

const cards = (s: Session) => top(s).getByTestId('alert-card');
/** How many alerts the list holds; only those in view are drawn as cards. */
const listed = async (s: Session) =>
  Number(await top(s).getByTestId('alerts-list').getAttribute('data-count'));

async function openList(s: Session): Promise<void> {
  await top(s).getByTestId('tile-alerts').click();
}

async function listShown(s: Session): Promise<void> {
  await onPage(s, 'AlertsVehicle');
  await cards(s).first().waitFor({ timeout: 15_000 });
}

async function scrollToEnd(s: Session): Promise<void> {
  await top(s)
    .getByTestId('alerts-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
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

const firstPage: FaultScreen = {
  name: "the fleet alert list's first page",
  endpoint: 'getAlerts',
  async reach(s, arm) {
    await s.open();
    await dashboard(s);
    arm();
    await openList(s);
  },
  async failing(s) {
    const failed = top(s).getByTestId('paged-list-error');
    await failed.waitFor({ timeout: 15_000 });
    expect(await failed.innerText()).toContain('Something went wrong');
    expect(await cards(s).count()).toBe(0);
  },
  async retry(s) {
    await top(s).getByTestId('paged-list-retry').click();
  },
  fine: listShown,
};

const laterPage: FaultScreen = {
  name: 'a later alert page over the first',
  endpoint: 'getAlerts',
  async reach(s, arm) {
    // Both pages from one instant of the service: an alert raised between them would move the first
    // page's last alert onto the second, where the list takes it once only.
    s.backend.control.freezeClock(Date.now());
    await s.open();
    await dashboard(s);
    await openList(s);
    await listShown(s);
    await expect.poll(() => listed(s)).toBe(100);
    arm();
    await scrollToEnd(s);
  },
  async failing(s) {
    await top(s).getByTestId('paged-list-footer-error').waitFor({ timeout: 15_000 });
    expect(await listed(s)).toBe(100);
  },
  async retry(s) {
    await top(s).getByTestId('paged-list-footer-error').click();
  },
  async fine(s) {
    await expect.poll(() => listed(s), { timeout: 15_000 }).toBe(200);
  },
};

const markAsRead: FaultScreen = {
  name: 'marking a tapped alert as read',
  endpoint: 'readAlerts',
  async reach(s, arm) {
    await s.open();
    await dashboard(s);
    await openList(s);
    await listShown(s);
    arm();
    await cards(s).first().click();
  },
  // The map opens whatever the mark-as-read request's outcome.
  async failing(s) {
    await onPage(s, 'AlertsMap', 'alert-map-card');
  },
  async fine(s) {
    await onPage(s, 'AlertsMap', 'alert-map-card');
  },
};

/** The vehicle screen of a vehicle with alerts, its live tab shown. */
async function alertingVehicleScreen(s: Session): Promise<void> {
  const guid = await alertingVehicle(s);
  // The vehicle screen's live tab asks for the phone's position first.
  await s.context.grantPermissions(['geolocation']);
  await s.context.setGeolocation({ latitude: 24.86, longitude: 67.01 });
  await s.open();
  await dashboard(s);
  await s.page.evaluate((g) => window.fleetTest?.openVehicle(g), guid);
  await onPage(s, 'Tracking');
  await liveTabShown(s);
}

const vehicleTab: FaultScreen = {
  name: "a vehicle's alerts tab",
  endpoint: 'getAlerts',
  async reach(s, arm) {
    await alertingVehicleScreen(s);
    arm();
    await top(s).getByTestId('tracking-tab-alerts').click();
  },
  async failing(s) {
    await top(s).getByTestId('paged-list-error').waitFor({ timeout: 15_000 });
  },
  async retry(s) {
    await top(s).getByTestId('paged-list-retry').click();
  },
  async fine(s) {
    await cards(s).first().waitFor({ timeout: 15_000 });
  },
};

export const ALERT_SCREENS: FaultGroup = {
  group: 'alert screens',
  screens: [firstPage, laterPage, markAsRead, vehicleTab],
  remembered: true,
};

const alertRequests = (s: Session) => s.backend.control.requests('getAlerts');

async function fleetList(s: Session): Promise<void> {
  await s.open();
  await dashboard(s);
  await openList(s);
  await listShown(s);
}

/** A word of the first alert's text, which the service's search finds. */
async function searchWord(s: Session): Promise<string> {
  const text = await cards(s).first().innerText();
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

/** Types a word of the first alert into the search row and presses Search; gives the word. */
export async function pressSearch(s: Session): Promise<string> {
  const word = await searchWord(s);
  await top(s).getByTestId('alerts-search-icon').click();
  await top(s).getByTestId('alerts-search-field').fill(word);
  await top(s).getByTestId('alerts-search-button').click();
  return word;
}

async function vehicleTabShown(s: Session): Promise<void> {
  await alertingVehicleScreen(s);
  await top(s).getByTestId('tracking-tab-alerts').click();
  await top(s).getByTestId('alert-card').first().waitFor({ timeout: 15_000 });
}

export const ALERT_ACTIONS: FaultGroup = {
  group: 'alert actions',
  screens: [
    restartRow("the fleet list's Search press", fleetList, pressSearch),
    restartRow("the fleet list's refresh", fleetList, async (s) => {
      await top(s).getByTestId('alerts-refresh').click();
      return '0';
    }),
    restartRow("a vehicle's alerts tab's Search press", vehicleTabShown, pressSearch),
  ],
  remembered: true,
};
