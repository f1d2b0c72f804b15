// Ways in for the browser tests (test builds only): open a vehicle's screen as a card tap would, and look at
// the state of the page on top.

import { nav } from './framework';
import { TrackingMap2State } from './homepage/coretracking/tabs/bottomtabs/trackingtab/TrackingMap2';
import { prefs } from './platform/platform';

declare global {
  interface Window {
    /** Test builds only. */
    fleetTest?: {
      openVehicle(trackerGuid: string): void;
      topState(): unknown;
      /** The live tab's state while the vehicle screen on top shows it. */
      liveTab(): TrackingMap2State | undefined;
    };
  }
}

export function installTestHooks(): void {
  window.fleetTest = {
    openVehicle(trackerGuid: string) {
      prefs().setString('userTrackerGuid', trackerGuid);
      nav.pushNamed('Tracking');
    },
    liveTab() {
      const parts = nav.partsOf(nav.topPageId());
      return parts.find((p): p is TrackingMap2State => p instanceof TrackingMap2State);
    },
    topState() {
      return nav.top?.state;
    },
  };
}
