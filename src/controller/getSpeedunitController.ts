import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetSpeedUnitModel } from '@/models/getSpeedUnitModel';
import { GetSpeedUnitService } from '@/services/getSpeedUnitService';
import { storedText } from '@/services/request';
import { markFirst, storedWhole } from './settingsRows';

export interface UserSpeedUnit {
  speedUnitID: number | undefined;
  speedUnitName: string | undefined;
  selected: boolean;
}

export class GetSpeedUnitController {
  speedUnitModel = new GetSpeedUnitModel();
  isLoading = true;
  /**
   * There is no list to show: the last load brought none (no reply, or one that did not decode) and no
   * earlier load brought rows. The page offers a retry in place of the list; rows it has stay shown.
   */
  loadFailed = false;
  allSpeedUnits: UserSpeedUnit[] = [];
  shownSpeedUnits: UserSpeedUnit[] = [];

  constructor() {
    makeObservable(this, {
      speedUnitModel: observableRef,
      isLoading: observable,
      loadFailed: observable,
      allSpeedUnits: observableRef,
      shownSpeedUnits: observableRef,
    });
  }

  onInit(): void {
    void this.getSpeedUnitModel();
  }

  async getSpeedUnitModel(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const reply = await GetSpeedUnitService.getSpeedUnitModel();
    // Read once the reply is in: a unit chosen while the list loaded is the one marked.
    const current = storedWhole(storedText('userSpeedMeterId', '0'));
    runInAction(() => {
      this.loadFailed = !reply?.response && this.allSpeedUnits.length === 0;
      if (current !== undefined && reply?.response) {
        this.speedUnitModel = reply;
        const rows = reply.response.data.map((d): UserSpeedUnit => ({
          speedUnitID: d.speedUnitID,
          speedUnitName: d.speedUnitName,
          selected: false,
        }));
        this.allSpeedUnits = rows;
        this.shownSpeedUnits = rows;
        markFirst(rows, (r) => r.speedUnitID, current);
      }
      this.isLoading = false;
    });
  }
}
