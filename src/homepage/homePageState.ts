// The dashboard's state: its load pass (labels, then a silent fleet reload), the choice between the
// loading, no-connection and main views, the chart points, the tiles and the set-up of push handling.

import { makeObservable, observable } from 'mobx';
import { GetAllVehiclesController } from '@/controller/getAllVehiclesController';
import { LabelController } from '@/controller/labelController';
import { nav, put, ScreenState } from '@/framework';
import { log } from '@/platform/logger';
import { platform } from '@/platform/platform';
import { failureText } from '@/platform/texts';
import { chartLibrary } from './chartLibrary';
import { listenForeground, listenOpenedApp, registerBackgroundHandler, speakSettings } from './pushMessages';

/** One point of the state doughnut. */
export interface ChartData {
  readonly label: string;
  readonly count: number;
  /** 32-bit ARGB colour of the point's segment. */
  readonly color: number;
}

export const MOVING_COLOR = 0xff2e7d32;
export const IDLE_COLOR = 0xfff9a825;
export const STOP_COLOR = 0xffd50000;
export const NR_COLOR = 0xff000000;

/** The loading view redraws itself this often, asking for the label set each time. */
export const LOADING_REDRAW_MS = 2000;
/** The no-connection view asks again for what is missing this often. */
export const NO_CONNECTION_RETRY_MS = 2000;

export type HomeView = 'loading' | 'noConnection' | 'main';

export class HomePageState extends ScreenState {
  isLoading = false;
  readonly label = put(new LabelController());
  readonly fleet = put(new GetAllVehiclesController());
  /** The load pass stopped on a failed label request; the next label set that arrives resumes it. */
  private passStopped = false;
  /** A retry of the no-connection view is due or on its way. */
  private retrying = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override initState(): void {
    const warn = (what: string) => (e: unknown) => log.warn(`dashboard: ${what} failed`, e);
    speakSettings().catch(warn('speech settings'));
    // The fleet store's first load goes out now; the doughnut's library is fetched beside it.
    chartLibrary().catch(warn('chart library'));
    void this.get();
    registerBackgroundHandler().catch(warn('background push handler'));
    listenForeground().catch(warn('foreground push listener'));
    listenOpenedApp();
  }

  /** The load pass. */
  async get(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    try {
      await this.label.getLabelModel();
    } catch (e) {
      // The label set's loading flag stays raised, so the loading view keeps asking for it; when one
      // of those requests succeeds the pass goes on from here.
      log.warn('dashboard: label request failed', e);
      this.passStopped = true;
      return;
    }
    await this.finishPass();
  }

  private async finishPass(): Promise<void> {
    await this.fleet.getVehiclesListModel(true);
    this.setState(() => (this.isLoading = false));
  }

  /**
   * Which of the three views a build shows. Without a label set, or before the fleet store has held any
   * reply, there is nothing true to show: a ring of zeros would read as an empty fleet.
   */
  get view(): HomeView {
    if (this.label.isLoading || this.isLoading) return 'loading';
    if (!this.label.hasLabels || this.fleet.listModel.response === undefined) return 'noConnection';
    return 'main';
  }

  /**
   * What the no-connection view says of what is missing: the label set's failure first, else the fleet's.
   * Only a request that got no reply is a lost connection.
   */
  get noConnectionText(): string {
    const failure = this.label.hasLabels ? this.fleet.lastFailure : this.label.lastFailure;
    return failureText(failure ?? 'noReply');
  }

  /** False while another page lies over this dashboard. */
  get onTop(): boolean {
    return nav.top?.state === this;
  }

  /**
   * Every build of the loading view asks for the label set again and redraws 2 s later. A dashboard
   * beneath another page, which shows the loading view while a screen above reloads the label set,
   * asks nothing until it is on top again.
   */
  loadingViewBuilt(): void {
    if (!this.onTop) return;
    // A request still on its way is waited for rather than sent again.
    this.label.retry().then(
      () => {
        if (!this.passStopped || !this.mounted) return;
        this.passStopped = false;
        void this.finishPass();
      },
      (e: unknown) => log.warn('dashboard: label request failed', e),
    );
    this.redrawAfter(LOADING_REDRAW_MS);
  }

  /**
   * Each build of the no-connection view, while on top, asks again 2 s later for what is missing (the
   * label set, the fleet, or both), one attempt at a time; the view redraws when the attempt ends.
   */
  noConnectionViewBuilt(): void {
    if (!this.onTop || this.retrying) return;
    this.retrying = true;
    this.delay(NO_CONNECTION_RETRY_MS, () => {
      if (!this.onTop) {
        this.retrying = false;
        return;
      }
      const asks: Promise<unknown>[] = [];
      if (!this.label.hasLabels)
        asks.push(this.label.retry().catch((e: unknown) => log.warn('dashboard: label request failed', e)));
      if (this.fleet.listModel.response === undefined) asks.push(this.fleet.getVehiclesListModel(true));
      void Promise.all(asks).then(() => {
        this.retrying = false;
        this.setState();
      });
    });
  }

  /** The doughnut's four points, from the fleet store's counts as they are now. */
  chartData(): ChartData[] {
    const c = (pick: Parameters<LabelController['caption']>[0]) => this.label.caption(pick);
    return [
      { label: c((d) => d.vehicleList.movingOnly), count: this.fleet.movingCount, color: MOVING_COLOR },
      { label: c((d) => d.vehicleList.idleOnly), count: this.fleet.idleCount, color: IDLE_COLOR },
      { label: c((d) => d.vehicleList.stopOnly), count: this.fleet.stopCount, color: STOP_COLOR },
      { label: c((d) => d.vehicleList.nrOnly), count: this.fleet.nrCount, color: NR_COLOR },
    ];
  }

  /** A tile or drawer entry: opens the page by name (skipped when one of that class is on top). */
  open(page: 'MonitorVehicle' | 'CoreTracking' | 'Settings' | 'AlertsVehicle'): void {
    nav.pushNamed(page);
  }

  /** The back key on the main and no-connection views closes the app; the loading view lets it pop. */
  override onBack(): boolean {
    if (this.view === 'loading') return false;
    platform().app.exit();
    return true;
  }
}
