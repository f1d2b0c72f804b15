// The one shared fleet store: every vehicle of the last reply as a row, the displayed rows that the plate
// searches narrow (every load shows all rows again), the reply's own per-state counts and the refresh
// period of the fleet screens' reload timers. A failed load keeps everything but lowers the loading flag.

import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '@/framework';
import { emptyGetAllVehiclesListModel, rowsOf } from '@/models/getVehiclesListModel';
import type { GetAllVehiclesListModel, UserGetVehiclesList } from '@/models/getVehiclesListModel';
import type { VehicleStateCode } from '@/models/vehicleState';
import { failureOf } from '@/platform/http';
import type { RequestFailure } from '@/platform/http';
import { log } from '@/platform/logger';
import { isMapPosition } from '@/platform/map/geometry';
import { platform } from '@/platform/platform';
import { GetAllVehiclesListService } from '@/services/getAllVehiclesListService';
import { DEFAULT_REFRESH_SECONDS, refreshSeconds } from './refreshPeriod';
import { VehicleLocation } from './vehicleLocation';

/** The latitude that means "this vehicle has no position". */
export const NO_POSITION_LATITUDE = 0.01;

/** True for a row with a position: not the no-position mark, and a point the map can stand on. */
export function hasPosition(row: { readonly latitude: number; readonly longitude: number }): boolean {
  return row.latitude !== NO_POSITION_LATITUDE && isMapPosition(row);
}

export { DEFAULT_REFRESH_SECONDS, refreshSeconds };

export class GetAllVehiclesController extends VehicleLocation implements Lifecycle {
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
  /** How the last load that ended failed; undefined once one was applied. */
  lastFailure: RequestFailure | undefined = undefined;
  /** Bumped when the store is emptied, so that a reply to a request sent before then is not kept. */
  private generation = 0;

  constructor() {
    super();
    makeObservable<GetAllVehiclesController, 'apply' | 'setLoading' | 'failed'>(this, {
      clear: action,
      listModel: observableRef,
      isLoading: observable,
      lastFailure: observable,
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
      failed: action,
    });
  }

  onInit(): void {
    platform().clock.afterNextFrame(() => void this.getVehiclesListModel(false));
  }

  /**
   * Loads the fleet; `isRefresh` makes it silent. Never throws: resolves true when the reply was applied,
   * false when the load failed and the store kept what it had.
   */
  async getVehiclesListModel(isRefresh = false): Promise<boolean> {
    if (!isRefresh) this.setLoading(true);
    const generation = this.generation;
    try {
      const model = await GetAllVehiclesListService.getVehiclesListModel();
      if (model === undefined) throw new Error('status other than 200');
      if (generation !== this.generation) throw new Error('reply for a fleet the store has forgotten');
      // A load that joined another's request gets the reply that load has already applied.
      if (model === this.listModel) {
        if (!isRefresh) this.setLoading(false);
        return true;
      }
      const rows = rowsOf(model);
      this.apply(model, rows, isRefresh);
      return true;
    } catch (e) {
      log.warn('fleet: load failed', e);
      this.failed(failureOf(e));
      return false;
    }
  }

  /** The displayed rows narrowed by a plate search (a new list; every load shows all rows again). */
  setShownCars(rows: readonly UserGetVehiclesList[]): void {
    action(() => (this.shownCars = rows))();
  }

  /** Rows of one state that have a position. */
  getCarsListByColorCode(colorCode: VehicleStateCode): UserGetVehiclesList[] {
    return this.allCars.filter((r) => r.colorCode === colorCode && hasPosition(r));
  }

  getExpiredCarsList(): UserGetVehiclesList[] {
    return this.allCars.filter((r) => r.isExpired === true);
  }

  getCarsWithLatLng(): UserGetVehiclesList[] {
    return this.allCars.filter(hasPosition);
  }

  /** Forgets the signed-out user's fleet: the last reply, every row, every count and replies on their way. */
  clear(): void {
    this.generation++;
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

  private failed(failure: RequestFailure): void {
    this.isLoading = false;
    this.lastFailure = failure;
  }

  private apply(model: GetAllVehiclesListModel, rows: UserGetVehiclesList[], isRefresh: boolean): void {
    const r = model.response;
    this.listModel = model;
    this.lastFailure = undefined;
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
