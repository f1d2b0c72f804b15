import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetAlarmsListModel } from '@/models/getAlarmsListModel';
import { GetAlaramsListServices } from '@/services/getAlaramsListServices';

export interface UserAlarams {
  alarmID: number | undefined;
  alarmName: string | undefined;
  /** As the reply gave it; absent counts as not subscribed. */
  selected: boolean | undefined;
}

export class GetAllAlaramsController {
  alarmsModel = new GetAlarmsListModel();
  isLoading = true;
  /**
   * There is no list to show: the last load brought none (no reply, a status other than 200, or one that
   * did not decode) and no earlier load brought rows. The page offers a retry in place of the list.
   */
  loadFailed = false;
  allAlarms: UserAlarams[] = [];
  /** The ids of the alarm types the user subscribes to; the page's switches edit it and Save sends it. */
  selectedIds: number[] = [];
  shownAlarms: UserAlarams[] = [];

  constructor() {
    makeObservable(this, {
      alarmsModel: observableRef,
      isLoading: observable,
      loadFailed: observable,
      allAlarms: observableRef,
      selectedIds: observableRef,
      shownAlarms: observableRef,
    });
  }

  onInit(): void {
    void this.getAlarmsListModel();
  }

  async getAlarmsListModel(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const reply = await GetAlaramsListServices.getAlarmsListModel();
    runInAction(() => {
      if (reply) this.alarmsModel = reply;
      this.loadFailed = !reply?.response && this.allAlarms.length === 0;
      if (reply?.response) {
        const rows = reply.response.data.map((d): UserAlarams => ({
          alarmID: d.alarmID,
          alarmName: d.alarmName,
          selected: d.selected,
        }));
        this.allAlarms = rows;
        this.shownAlarms = rows;
        // Every row is looked at: a row without its flag or its id must not hide the subscriptions after it.
        const ids: number[] = [];
        for (const r of rows) if (r.selected === true && r.alarmID !== undefined) ids.push(r.alarmID);
        this.selectedIds = ids;
      }
      this.isLoading = false;
    });
  }

  /** The subscribed rows of `allAlarms`. */
  getSelected(): UserAlarams[] {
    return this.allAlarms.filter((r) => r.selected === true);
  }
}
