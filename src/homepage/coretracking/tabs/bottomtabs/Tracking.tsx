// The per-vehicle screen for the vehicle whose id is stored in `userTrackerGuid`: three tab pages (live,
// history, alerts) over a bottom tab bar. Only the shown tab's page exists: leaving a tab disposes its
// state, coming back builds it anew.

import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import { Suspense } from 'react';
import type { ComponentType } from 'react';
import { GetAllVehiclesController } from '@/controller/getAllVehiclesController';
import { GetDetailofVehicleController } from '@/controller/getDetailofVehiclesController';
import { LabelController } from '@/controller/labelController';
import { definePage, put, ScreenState, SubScreen } from '@/framework';
import { AlertsTabs, AlertsTabsState } from './alerts_bottomtabs/AlertsTabs';
import { ContinuousHistory, ContinuousHistoryState } from './history/ContinuousHistory';
import { TrackingMap2, TrackingMap2State } from './trackingtab/TrackingMap2';

interface TabPage {
  readonly id: string;
  readonly create: () => ScreenState;
  readonly View: ComponentType<{ state: ScreenState }>;
}

function tabPage<S extends ScreenState>(
  id: string,
  create: () => S,
  View: ComponentType<{ state: S }>,
): TabPage {
  return { id, create, View: View as unknown as ComponentType<{ state: ScreenState }> };
}

export const TRACKING_TABS: readonly TabPage[] = [
  tabPage('tracking', () => new TrackingMap2State(), TrackingMap2),
  tabPage('history', () => new ContinuousHistoryState(), ContinuousHistory),
  tabPage('alerts', () => new AlertsTabsState(), AlertsTabs),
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
    this.selectedTab = index;
  }
}

const TrackingView = observer(function TrackingView({ state }: { state: TrackingState }) {
  const tab = TRACKING_TABS[state.selectedTab] ?? TRACKING_TABS[0]!;
  const c = state.label.caption.bind(state.label);
  const captions = [
    c((d) => d.vehicleDetail.trackingTab),
    c((d) => d.vehicleDetail.historyTab),
    c((d) => d.vehicleDetail.alertsTab),
  ];
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1 }}>
        <Suspense fallback={null}>
          <SubScreen key={tab.id} create={tab.create} View={tab.View} />
        </Suspense>
      </div>
      <nav style={{ display: 'flex' }}>
        {TRACKING_TABS.map((t, i) => (
          <button
            key={t.id}
            type="button"
            data-testid={`tracking-tab-${t.id}`}
            onClick={() => state.selectTab(i)}
            style={{ flex: 1, padding: 12, fontWeight: i === state.selectedTab ? 700 : 400 }}
          >
            {captions[i]}
          </button>
        ))}
      </nav>
    </div>
  );
});

export const trackingPage = definePage({
  name: 'Tracking',
  createState: () => new TrackingState(),
  View: TrackingView,
});
