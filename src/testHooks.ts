// Ways in for the browser tests (test builds only): open a vehicle's screen as a card tap would, look at
// the state of the page on top, and count what the app holds (pages, registered controllers, screen
// states not yet disposed).

import { nav } from './framework';
import { registeredNames } from './framework/registry';
import { liveScreenStates } from './framework/screen';
import { TrackingMap2State } from './homepage/coretracking/tabs/bottomtabs/trackingtab/TrackingMap2';
import { prefs } from './platform/platform';

/** What the app holds at one moment. */
export interface AppStats {
  pages: string[];
  controllers: string[];
  liveStates: number;
}

declare global {
  interface Window {
    /** Test builds only. */
    fleetTest?: {
      openVehicle(trackerGuid: string): void;
      topState(): unknown;
      /** The live tab's state while the vehicle screen on top shows it. */
      liveTab(): TrackingMap2State | undefined;
      stats(): AppStats;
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
    stats: () => ({
      pages: nav.pages.map((p) => p.def.name),
      controllers: registeredNames().sort(),
      liveStates: liveScreenStates(),
    }),
  };
}
