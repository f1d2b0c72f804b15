// The one shared fleet store: every vehicle of the last reply as a row, the displayed rows that the plate
// searches narrow (every load shows all rows again), the reply's own per-state counts and the refresh
// period of the fleet screens' reload timers. A failed load keeps everything but lowers the loading flag.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { nav } from '@/framework';
import type { Lifecycle, Page } from '@/framework';
import { MAX_TIMER_MS } from '@/framework/screen';
import { emptyGetAllVehiclesListModel, rowsOf } from '@/models/getVehiclesListModel';
import type { GetAllVehiclesListModel, UserGetVehiclesList } from '@/models/getVehiclesListModel';
import { log } from '@/platform/logger';
import { platform } from '@/platform/platform';
import { GetAllVehiclesListService } from '@/services/getAllVehiclesListService';
import { settings } from '@/url/settings';
import { checkLocationPermission, showLocationAlert } from './locationAlert';

/** The latitude that means "this vehicle has no position". */
export const NO_POSITION_LATITUDE = 0.01;

export const DEFAULT_REFRESH_SECONDS = 30;
/** The longest period, in seconds, that the platform's timers can hold. */
const MAX_REFRESH_SECONDS = Math.floor(MAX_TIMER_MS / 1000);

/** The reply's refresh period: absent or below 1 s counts as absent, and it never outgrows the timers. */
export function refreshSeconds(value: number | undefined): number {
  if (value === undefined || value < 1) return DEFAULT_REFRESH_SECONDS;
  return Math.min(value, MAX_REFRESH_SECONDS);
}

/** A coordinate in its shortest round-trip form with at least one digit after the point (67.0, not 67). */
export function coordinateText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /^-?[0-9]+$/.test(s) ? `${s}.0` : s;
}

/** The external directions link from one position to another. */
export function directionsLink(fromLat: number, fromLng: number, toLat: number, toLng: number): string {
  const from = `${coordinateText(fromLat)},${coordinateText(fromLng)}`;
  const to = `${coordinateText(toLat)},${coordinateText(toLng)}`;
  // https: the link carries the phone's and the vehicle's positions.
  return `https://${settings().mapsHost}/maps?saddr=${from}&daddr=${to}`;
}

/** Opens the directions link in another application; fails when nothing can open it. */
export async function openDirections(
  fromLat: number,
  fromLng: number,
  toLat: number,
  toLng: number,
): Promise<void> {
  const link = directionsLink(fromLat, fromLng, toLat, toLng);
  if (!(await platform().launcher.openExternal(link))) throw new Error(`Could not launch ${link}`);
}

export class GetAllVehiclesController implements Lifecycle {
  listModel: GetAllVehiclesListModel = emptyGetAllVehiclesListModel;
  isLoading = true;
  allCars: readonly UserGetVehiclesList[] = [];
  shownCars: readonly UserGetVehiclesList[] = [];
  refreshInterval = DEFAULT_REFRESH_SECONDS;
  totalVehicles = 0;
  idleCount = 0;
  stopCount = 0;
  movingCount = 0;
  nrCount = 0;
  expiredCount = 0;

  constructor() {
    makeObservable<GetAllVehiclesController, 'apply' | 'setLoading'>(this, {
      clear: action,
      listModel: observableRef,
      isLoading: observable,
      allCars: observableRef,
      shownCars: observableRef,
      refreshInterval: observable,
      totalVehicles: observable,
      idleCount: observable,
      stopCount: observable,
      movingCount: observable,
      nrCount: observable,
      expiredCount: observable,
      apply: action,
      setLoading: action,
    });
  }

  onInit(): void {
    platform().clock.afterNextFrame(() => void this.getVehiclesListModel(false));
  }

  /** Loads the fleet; `isRefresh` makes it silent. Never throws. */
  async getVehiclesListModel(isRefresh = false): Promise<void> {
    if (!isRefresh) this.setLoading(true);
    try {
      const model = await GetAllVehiclesListService.getVehiclesListModel();
      if (model === undefined) throw new Error('status other than 200');
      const rows = rowsOf(model);
      this.apply(model, rows, isRefresh);
    } catch (e) {
      log.warn('fleet: load failed', e);
      this.setLoading(false);
    }
  }

  /** The displayed rows narrowed by a plate search (a new list; every load shows all rows again). */
  setShownCars(rows: readonly UserGetVehiclesList[]): void {
    action(() => (this.shownCars = rows))();
  }

  /** Rows of one state (0 stopped, 1 moving, 2 idle, 3 not responding) that have a position. */
  getCarsListByColorCode(colorCode: number): UserGetVehiclesList[] {
    return this.allCars.filter((r) => r.colorCode === colorCode && r.latitude !== NO_POSITION_LATITUDE);
  }

  getExpiredCarsList(): UserGetVehiclesList[] {
    return this.allCars.filter((r) => r.isExpired === true);
  }

  getCarsWithLatLng(): UserGetVehiclesList[] {
    return this.allCars.filter((r) => r.latitude !== NO_POSITION_LATITUDE);
  }

  /** Opens directions from the phone's position to the vehicle's; fails with "Could not launch <link>". */
  openMap(fromLat: number, fromLng: number, toLat: number, toLng: number): Promise<void> {
    return openDirections(fromLat, fromLng, toLat, toLng);
  }

  checkPermission(): Promise<void> {
    return checkLocationPermission(
      (page) => this.showLocationDialogBox(page),
      () => nav.top,
    );
  }

  /** Shows the location dialog over `page`; resolves when it has closed. */
  showLocationDialogBox(page: Page | undefined): Promise<void> {
    return showLocationAlert(page);
  }

  /** Forgets the signed-out user's fleet: the last reply, every row and every count. */
  clear(): void {
    this.listModel = emptyGetAllVehiclesListModel;
    this.allCars = [];
    this.shownCars = [];
    this.totalVehicles = 0;
    this.idleCount = 0;
    this.stopCount = 0;
    this.movingCount = 0;
    this.nrCount = 0;
    this.expiredCount = 0;
  }

  private setLoading(v: boolean): void {
    this.isLoading = v;
  }

  private apply(model: GetAllVehiclesListModel, rows: UserGetVehiclesList[], isRefresh: boolean): void {
    const r = model.response;
    this.listModel = model;
    this.allCars = rows;
    this.shownCars = rows;
    this.refreshInterval = refreshSeconds(r?.refreshInterval);
    this.totalVehicles = r?.totalVehicles ?? 0;
    this.idleCount = r?.idle ?? 0;
    this.stopCount = r?.stop ?? 0;
    this.movingCount = r?.moving ?? 0;
    this.nrCount = r?.nr ?? 0;
    this.expiredCount = r?.expired ?? 0;
    if (!isRefresh) this.isLoading = false;
  }
}
