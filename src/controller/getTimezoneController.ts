import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { put } from '@/framework';
import { GetTimeZoneModel } from '@/models/getTimeZoneModel';
import { TimeZoneService } from '@/services/timeZoneService';
import { storedText } from '@/services/request';
import { markFirst, storeSetting, storedWhole, toastWhenUpdated } from './settingsRows';
import { UpdateTimeZoneController } from './updateTimezoneController';

export interface UserTimeZone {
  timeZoneID: number | undefined;
  timeZoneName: string | undefined;
  selected: boolean;
}

export class GetTimeZoneController {
  timeZoneModel = new GetTimeZoneModel();
  /** Registered while this controller is built, so also when the registry then keeps an older one. */
  updateTimeZoneController = put(new UpdateTimeZoneController());
  isLoading = false;
  /**
   * There is no list to show: the last load brought none (no reply, or one that did not decode) and no
   * earlier load brought rows. The page offers a retry in place of the list; rows it has stay shown.
   */
  loadFailed = false;
  allTimeZones: UserTimeZone[] = [];
  shownTimeZones: UserTimeZone[] = [];

  constructor() {
    makeObservable(this, {
      timeZoneModel: observableRef,
      isLoading: observable,
      loadFailed: observable,
      allTimeZones: observableRef,
      shownTimeZones: observableRef,
    });
  }

  onInit(): void {
    void this.getTimeZoneModel();
  }

  async getTimeZoneModel(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const reply = await TimeZoneService.getTimeZoneModel();
    runInAction(() => (this.loadFailed = !reply?.response && this.allTimeZones.length === 0));
    if (reply) {
      runInAction(() => (this.timeZoneModel = reply));
      await this.getListTimeZone();
    }
    runInAction(() => (this.isLoading = false));
  }

  /** The list step: rows from the stored reply, marked by the stored time zone. */
  async getListTimeZone(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    await Promise.resolve();
    const current = storedWhole(storedText('userTimeZoneId', '1'));
    const data = this.timeZoneModel.response?.data;
    runInAction(() => {
      if (current !== undefined && data) {
        const rows = data.map((d): UserTimeZone => ({
          timeZoneID: d.timeZoneID,
          timeZoneName: d.timeZoneName,
          selected: false,
        }));
        this.allTimeZones = rows;
        markFirst(rows, (r) => r.timeZoneID, current);
        this.shownTimeZones = rows;
      }
      this.isLoading = false;
    });
  }

  /** Applies the choice of row `index` of `shownTimeZones`; a row without an id changes nothing. */
  async setSharedTimeZone(index: number): Promise<void> {
    runInAction(() => (this.isLoading = true));
    await Promise.resolve();
    const id = this.shownTimeZones[index]?.timeZoneID;
    if (id !== undefined) {
      const undo = storeSetting('userTimeZoneId', String(id));
      void this.getTimeZoneModel();
      toastWhenUpdated(this.updateTimeZoneController.getUSModel(), undo);
    }
    runInAction(() => (this.isLoading = false));
  }
}
