// The six tabs of the status screen. One state class does the work; each tab differs only in its rules
// (which rows, what runs at creation, when its reload timer starts, what a tick does) and its card look.
// A tab lives while it is shown: its timer ends with it, or for good when one of its cards opens a vehicle,
// and a step still waiting for its reload when the tab ends changes nothing.

import { makeObservable, observable, observableRef } from 'mobx';
import { DefineColors } from '@/controller/defineColors';
import { GetAllVehiclesController, hasPosition } from '@/controller/getAllVehiclesController';
import { LabelController } from '@/controller/labelController';
import { numberPlateMatchesQuery } from '@/controller/numberPlateSearch';
import { find, nav, put, ScreenState } from '@/framework';
import type { Periodic } from '@/framework';
import type { UserGetVehiclesList } from '@/models/getVehiclesListModel';
import { VehicleState } from '@/models/vehicleState';
import type { VehicleStateCode } from '@/models/vehicleState';
import { log } from '@/platform/logger';
import { platform, prefs } from '@/platform/platform';
import { lookForRow, TAB_LOOKS } from './looks';
import type { CardLook } from './looks';

/** A text style: a 32-bit ARGB colour and a scaled size. */
export interface FigureStyle {
  readonly color: number;
  readonly size: number;
}

/** What a tab needs of the status screen that shows it. */
export interface StatusHost {
  /** The search field's text now. */
  readonly searchText: string;
  /** Told after every reload whether its reply was applied. */
  reloadFinished(applied: boolean): void;
}

/** Which rows a tab lists. */
export type TabRows =
  | { readonly kind: 'shown' }
  | { readonly kind: 'code'; readonly code: VehicleStateCode }
  | { readonly kind: 'expired' };

/** What a tab runs when it is created, when its timer starts, and what each tick does. */
export interface TabRules {
  readonly rows: TabRows;
  /** `now`: in the start step, before the first frame; `firstFrame`: once the first frame is drawn. */
  readonly startAt: 'now' | 'firstFrame';
  /** `reload`: loading, silent reload, loading off. `dataStep`: the data step. `filterOnce`: the rows once. */
  readonly start: 'reload' | 'dataStep' | 'filterOnce';
  /**
   * `afterStart`: when the first step has ended; `afterStartIfRows`: the same, only when it listed rows;
   * `atOnce`: as soon as the first step has begun; `atOnceIfRows`: the same, only when it listed rows.
   */
  readonly timer: 'afterStart' | 'afterStartIfRows' | 'atOnce' | 'atOnceIfRows';
  /** A tick: loading on, this reload (awaited), the data step if asked (not awaited), loading off. */
  readonly tick: { readonly reload: 'silent' | 'loud' | 'none'; readonly dataStep: boolean };
}

export const TAB_RULES = {
  all: {
    rows: { kind: 'shown' },
    startAt: 'firstFrame',
    start: 'reload',
    timer: 'afterStart',
    tick: { reload: 'silent', dataStep: false },
  },
  moving: {
    rows: { kind: 'code', code: VehicleState.moving },
    startAt: 'firstFrame',
    start: 'dataStep',
    timer: 'atOnce',
    tick: { reload: 'loud', dataStep: true },
  },
  stopped: {
    rows: { kind: 'code', code: VehicleState.stopped },
    startAt: 'now',
    start: 'dataStep',
    timer: 'afterStartIfRows',
    tick: { reload: 'none', dataStep: true },
  },
  idle: {
    rows: { kind: 'code', code: VehicleState.idle },
    startAt: 'now',
    start: 'dataStep',
    timer: 'atOnce',
    tick: { reload: 'silent', dataStep: true },
  },
  notResponding: {
    rows: { kind: 'code', code: VehicleState.notResponding },
    startAt: 'now',
    start: 'dataStep',
    timer: 'atOnce',
    tick: { reload: 'silent', dataStep: true },
  },
  expired: {
    rows: { kind: 'expired' },
    startAt: 'now',
    start: 'filterOnce',
    timer: 'atOnceIfRows',
    tick: { reload: 'silent', dataStep: false },
  },
} as const satisfies Record<string, TabRules>;

/** The one step behind every card tap: the vehicle screen, skipped when one is already on top. */
export function trackingBuilder(): void {
  nav.pushNamed('Tracking');
}

export const TRACK_VEHICLE_SUBJECT = 'Track Vehicle';

export abstract class CarsTabState extends ScreenState {
  /** The rows the tab lists (the per-state tabs' own list; the all-vehicles tab reads the store's). */
  cars: readonly UserGetVehiclesList[] = [];
  isLoading = false;
  reloadTimer: Periodic | undefined = undefined;
  /**
   * Speed, unit, temperature and fuel figures: size 7 in the light theme colour of the tab's creation,
   * which they keep.
   */
  readonly figureStyle: FigureStyle = { color: DefineColors.lightColor, size: 7 };
  readonly labelController: LabelController;
  readonly vehiclesController: GetAllVehiclesController;
  /** Set by a card tap: the timer is over for this tab's life. */
  private timerEnded = false;

  protected constructor(
    readonly rules: TabRules,
    private readonly host: StatusHost,
  ) {
    super();
    this.labelController = put(new LabelController());
    // The status screen registered the store before any tab exists; the all-vehicles tab registers it too.
    this.vehiclesController =
      rules.rows.kind === 'shown' ? put(new GetAllVehiclesController()) : find(GetAllVehiclesController);
    makeObservable(this, { cars: observableRef, isLoading: observable });
  }

  /** The look of a card of this tab for `row`. */
  abstract lookOf(row: UserGetVehiclesList): CardLook;

  /** The rows the page lists now. */
  get rows(): readonly UserGetVehiclesList[] {
    return this.rules.rows.kind === 'shown' ? this.vehiclesController.shownCars : this.cars;
  }

  override initState(): void {
    if (this.rules.startAt === 'now') this.begin();
  }

  override didFirstFrame(): void {
    if (this.rules.startAt === 'firstFrame') this.begin();
  }

  private begin(): void {
    const { start, timer } = this.rules;
    if (start === 'filterOnce') {
      this.setState(() => (this.cars = this.filtered()));
      if (timer === 'atOnce' || (timer === 'atOnceIfRows' && this.cars.length > 0)) this.timerFunction();
      return;
    }
    const first = start === 'reload' ? this.loadingReload(true) : this.getData();
    if (timer === 'atOnce') this.timerFunction();
    void first.then((listed) => {
      if (timer === 'afterStart' || (timer === 'afterStartIfRows' && listed > 0)) this.timerFunction();
    });
  }

  /** The rows of the tab's own kind from the store as it is now, narrowed by the search text. */
  private filtered(): UserGetVehiclesList[] {
    const store = this.vehiclesController;
    const rows = this.rules.rows;
    return this.plateMatchesSearchText(
      rows.kind === 'code'
        ? store.getCarsListByColorCode(rows.code)
        : rows.kind === 'expired'
          ? store.getExpiredCarsList()
          : [...store.allCars],
    );
  }

  /** The search filter: the rows, in order, whose plate contains the screen's search text now. */
  plateMatchesSearchText(rows: UserGetVehiclesList[]): UserGetVehiclesList[] {
    const q = this.host.searchText;
    return q === '' ? rows : rows.filter((r) => numberPlateMatchesQuery(r.numberPlate, q));
  }

  /** Reloads the store, tells the screen how it went; resolves whether the reply was applied. */
  private async reload(silent: boolean): Promise<boolean> {
    const applied = await this.vehiclesController.getVehiclesListModel(silent);
    if (this.mounted) this.host.reloadFinished(applied);
    return applied;
  }

  /** Loading on, a reload, loading off. Resolves the number of rows listed (for the timer's choice). */
  private async loadingReload(silent: boolean): Promise<number> {
    this.setState(() => (this.isLoading = true));
    await this.reload(silent);
    this.setState(() => (this.isLoading = false));
    return this.rows.length;
  }

  /**
   * The per-state tabs' data step: the rows from the store as it is now, then a silent reload whose rows
   * reach the list at the next step. Resolves the number of rows listed.
   */
  getData(): Promise<number> {
    this.setState(() => {
      this.isLoading = true;
      this.cars = this.filtered();
    });
    const listed = this.cars.length;
    return this.reload(true).then(() => {
      this.setState(() => (this.isLoading = false));
      return listed;
    });
  }

  private timerFunction(): void {
    if (!this.mounted || this.timerEnded || this.reloadTimer) return;
    const period = this.vehiclesController.refreshInterval * 1000;
    this.reloadTimer = this.periodic(period, () => this.tick());
  }

  /** Resolves once every reload it started has its reply, so that the timer waits for them. */
  private async tick(): Promise<void> {
    const { reload, dataStep } = this.rules.tick;
    this.setState(() => (this.isLoading = true));
    if (reload !== 'none') await this.reload(reload === 'silent');
    const dataStepDone = dataStep && this.mounted ? this.getData() : undefined;
    this.setState(() => (this.isLoading = false));
    await dataStepDone;
  }

  /** Ends the reload timer for the rest of this tab's life. */
  private endTimer(): void {
    this.timerEnded = true;
    this.reloadTimer?.cancel();
  }

  override dispose(): void {
    this.endTimer();
    super.dispose();
  }

  // Card actions.

  /** A tap on a card's top band: hands the vehicle to the vehicle screen and opens it. */
  openVehicle(row: UserGetVehiclesList): void {
    if (row.trackerGuid === undefined) return;
    const p = prefs();
    p.setString('userTrackerGuid', row.trackerGuid);
    p.setString('carColor', this.lookOf(row).carColor ?? '');
    this.endTimer();
    if (this.rules.rows.kind === 'shown') this.setState();
    trackingBuilder();
  }

  /** "Follow Up": directions from the phone to the vehicle, once the location permission allows it. */
  async followUp(row: UserGetVehiclesList): Promise<void> {
    if (!hasPosition(row)) {
      // No position: directions would lead to a placeholder point.
      platform().toast.show(this.labelController.caption((d) => d.commonLabels.deviceNeverReported));
      return;
    }
    const store = this.vehiclesController;
    try {
      const location = platform().location;
      const answer = await location.requestPermission();
      if (answer === 'granted') {
        const phone = await location.currentPosition();
        store
          .openMap(phone.latitude, phone.longitude, row.latitude, row.longitude)
          .catch((e: unknown) => log.warn('status: directions could not be opened', e));
      } else if (answer === 'denied') {
        void store.checkPermission();
      } else if (answer === 'deniedForever') {
        void store.showLocationDialogBox(nav.top);
      }
    } catch (e) {
      log.warn('status: position unavailable', e);
    }
  }

  /** The share button: the vehicle's link to the share sheet. */
  shareVehicleLink(row: UserGetVehiclesList): void {
    if (!row.shareLink) return;
    platform()
      .share.share(row.shareLink, TRACK_VEHICLE_SUBJECT)
      .catch((e: unknown) => log.warn('status: share failed', e));
  }
}

export class AllCarsState extends CarsTabState {
  constructor(host: StatusHost) {
    super(TAB_RULES.all, host);
  }
  lookOf(row: UserGetVehiclesList): CardLook {
    return lookForRow(row);
  }
}

abstract class FixedLookTabState extends CarsTabState {
  protected abstract readonly look: CardLook;
  lookOf(): CardLook {
    return this.look;
  }
}

export class StartCarsState extends FixedLookTabState {
  protected readonly look = TAB_LOOKS.moving;
  constructor(host: StatusHost) {
    super(TAB_RULES.moving, host);
  }
}

export class StopCarsState extends FixedLookTabState {
  protected readonly look = TAB_LOOKS.stopped;
  constructor(host: StatusHost) {
    super(TAB_RULES.stopped, host);
  }
}

export class IdleCarsState extends FixedLookTabState {
  protected readonly look = TAB_LOOKS.idle;
  constructor(host: StatusHost) {
    super(TAB_RULES.idle, host);
  }
}

export class NotResCarsState extends FixedLookTabState {
  protected readonly look = TAB_LOOKS.notResponding;
  constructor(host: StatusHost) {
    super(TAB_RULES.notResponding, host);
  }
}

export class ExpiredCarsState extends FixedLookTabState {
  protected readonly look = TAB_LOOKS.expired;
  constructor(host: StatusHost) {
    super(TAB_RULES.expired, host);
  }
}
