// Pages of alerts. Each fetch replaces `alerts` with the page it brought; the paged lists of the alert
// screens append pages themselves, and they learn from the fetch's result whether a page came at all.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { pageOf } from '@/models/envelope';
import type { Page } from '@/models/envelope';
import { GetAlertsModel } from '@/models/getAlertsModel';
import { ALERTS_PER_PAGE, GetAllAlertsServices } from '@/services/getAllAlertsServices';

/** The paged lists' key after a page that listed `rows` alerts from `key`: undefined after the last page. */
export function nextAlertsPageKey(key: number, rows: number): number | undefined {
  return rows >= ALERTS_PER_PAGE ? key + rows : undefined;
}

/** One alert as the alert screens show it and hand it to the alert map. */
export interface UserAlerts {
  /** Decimal text of the 64-bit id. */
  alertID: string | undefined;
  trackerName: string | undefined;
  /** The text "null" when the reply had no alarm name. */
  alarmName: string;
  trackerTime: string | undefined;
  latitude: number;
  longitude: number;
  text: string | undefined;
}

export class GetAlertsController {
  alertsModel = new GetAlertsModel();
  isLoading = true;
  /** The rows of the last page that came. */
  alerts: UserAlerts[] = [];

  constructor() {
    makeObservable(this, { alertsModel: observableRef, isLoading: observable, alerts: observableRef });
  }

  onInit(): void {
    void this.getAlertsModel(false);
  }

  /**
   * Fetches the page from `startRecord` (counted from 1). `isRefresh` makes it silent: it leaves
   * `isLoading` alone unless it fails. Gives the page's rows (with the count the reply listed), or undefined when no page came (the
   * previous rows then stay in `alerts`). Never fails.
   */
  async getAlertsModel(
    isRefresh: boolean,
    startRecord = 1,
    search = '',
    trackerID = '',
  ): Promise<Page<UserAlerts> | undefined> {
    if (!isRefresh) runInAction(() => (this.isLoading = true));
    const model = await GetAllAlertsServices.getAlertsModel(startRecord, search, trackerID);
    const data = model?.response?.data;
    const rows =
      data &&
      pageOf(
        data.map((d): UserAlerts => ({
          alertID: d.alertID,
          trackerName: d.trackerName,
          alarmName: d.alarmName ?? 'null',
          trackerTime: d.trackerTime,
          latitude: d.latitude,
          longitude: d.longitude,
          text: d.text,
        })),
        data.listed,
      );
    runInAction(() => {
      if (model && rows) {
        this.alertsModel = model;
        this.alerts = rows;
        if (!isRefresh) this.isLoading = false;
      } else {
        this.isLoading = false;
      }
    });
    return rows;
  }
}
