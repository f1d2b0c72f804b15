// Ways in for the browser tests (test builds only): open a vehicle's screen as a card tap would, and look at
// the state of the page on top.

import { nav } from './framework';
import { prefs } from './platform/platform';

declare global {
  interface Window {
    /** Test builds only. */
    fleetTest?: { openVehicle(trackerGuid: string): void; topState(): unknown };
  }
}

export function installTestHooks(): void {
  window.fleetTest = {
    openVehicle(trackerGuid: string) {
      prefs().setString('userTrackerGuid', trackerGuid);
      nav.pushNamed('Tracking');
    },
    topState() {
      return nav.top?.state;
    },
  };
}
