// The fault table of the status screen: every fault kind of e2e/faults.ts against the reloads of its
// tabs over good data, from a remembered sign-in's dashboard to the recovery without a restart. While the
// fault lasts the cards and counts stay, the overlay goes and one toast says so.
import { expect } from 'vitest';
import type { Session } from '../harness';
import { dashboard, toastText } from '../faults';
import type { FaultGroup, FaultScreen } from '../faults';
import { onPage, top } from '../shell';

/** The tabs reload this often, so that a fault is met within seconds. */
const PERIOD_S = 2;

const counts = (s: Session) => top(s).locator('[data-testid^="status-count-"]').allTextContents();

async function statusScreen(s: Session, tab: string): Promise<void> {
  await top(s).getByTestId('tile-core').click();
  await onPage(s, 'CoreTracking', 'status-tab-all');
  await top(s).getByTestId(`status-tab-${tab}`).click();
  await top(s).getByTestId('vehicle-card').first().waitFor({ timeout: 15_000 });
  await top(s).getByTestId('progress-overlay').waitFor({ state: 'hidden', timeout: 15_000 });
}

function tabReload(tab: string): FaultScreen {
  let kept: { plate: string | null; counts: string[] } = { plate: null, counts: [] };
  return {
    name: `the ${tab} tab's reload over good data`,
    endpoint: 'getAllVehicles',
    async reach(s, arm) {
      s.backend.control.fleetReloadSeconds(PERIOD_S);
      await s.open();
      await dashboard(s);
      await statusScreen(s, tab);
      kept = {
        plate: await top(s).getByTestId('vehicle-card').first().getAttribute('data-plate'),
        counts: await counts(s),
      };
      arm();
    },
    async failing(s) {
      expect(await toastText(s)).toBe('The vehicles could not be updated.');
      await top(s).getByTestId('progress-overlay').waitFor({ state: 'hidden', timeout: 15_000 });
      expect(await top(s).getByTestId('vehicle-card').first().getAttribute('data-plate')).toBe(kept.plate);
      expect(await counts(s)).toEqual(kept.counts);
    },
    async fine(s) {
      await onPage(s, 'CoreTracking', 'vehicle-card');
      await top(s).getByTestId('progress-overlay').waitFor({ state: 'hidden', timeout: 15_000 });
      expect((await counts(s)).every((c) => /^\d+$/.test(c))).toBe(true);
    },
  };
}

export const STATUS_SCREEN: FaultGroup = {
  group: 'status screen',
  screens: [tabReload('all'), tabReload('idle')],
  remembered: true,
};
