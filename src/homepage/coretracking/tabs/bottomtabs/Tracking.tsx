// The per-vehicle screen for the vehicle whose id is stored in `userTrackerGuid`: three tab pages (live,
// history, alerts) over a bottom tab bar. Only the shown tab's page exists: leaving a tab disposes its
// state, coming back builds it anew.

import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import alertsIcon from '@/assets/homepage/coretracking/alerts.png';
import historyIcon from '@/assets/homepage/coretracking/history.png';
import trackingIcon from '@/assets/homepage/coretracking/tracking.png';
import { GetAllVehiclesController } from '@/controller/getAllVehiclesController';
import { GetDetailofVehicleController } from '@/controller/getDetailofVehiclesController';
import { LabelController } from '@/controller/labelController';
import { definePage, lazyView, put, ScreenState } from '@/framework';
import { AlertsTabs, AlertsTabsState } from './alerts_bottomtabs/AlertsTabs';
import { ContinuousHistory, ContinuousHistoryState } from './history/ContinuousHistory';
import { TrackingMap2, TrackingMap2State } from './trackingtab/TrackingMap2';

export interface TabPage {
  readonly id: string;
  /** The tab's picture. */
  readonly icon: string;
  readonly create: () => ScreenState;
  readonly View: ComponentType<{ state: ScreenState }>;
}

function tabPage<S extends ScreenState>(
  id: string,
  icon: string,
  create: () => S,
  View: ComponentType<{ state: S }>,
): TabPage {
  return { id, icon, create, View: View as unknown as ComponentType<{ state: ScreenState }> };
}

export const TRACKING_TABS: readonly TabPage[] = [
  tabPage('tracking', trackingIcon, () => new TrackingMap2State(), TrackingMap2),
  tabPage('history', historyIcon, () => new ContinuousHistoryState(), ContinuousHistory),
  tabPage('alerts', alertsIcon, () => new AlertsTabsState(), AlertsTabs),
];

export class TrackingState extends ScreenState {
  readonly detail = put(new GetDetailofVehicleController());
  readonly fleet = put(new GetAllVehiclesController());
  readonly label = put(new LabelController());
  selectedTab = 0;

  constructor() {
    super();
    makeObservable(this, { selectedTab: observable, selectTab: action });
  }

  /** A tap on a tab; a tap on the selected one does nothing. */
  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    this.selectedTab = index;
  }
}

export const trackingPage = definePage({
  name: 'Tracking',
  createState: () => new TrackingState(),
  View: lazyView<TrackingState>(() => import('./TrackingView').then((m) => m.TrackingView)),
});
