// The fleet's alert list: every vehicle's alerts, 100 a page as the user scrolls, searched by the
// service, refreshed from the app bar. A tapped alert is marked as read and opened on its map.

import { makeObservable, observable } from 'mobx';
import { GetAlertsController } from '@/controller/getAlertsController';
import type { UserAlerts } from '@/controller/getAlertsController';
import { LabelController } from '@/controller/labelController';
import { SetAsReadController } from '@/controller/setAsReadController';
import { definePage, lazyView, put } from '@/framework';
import { PagingController } from '@/ui/pagingController';
import { AlertListState, NO_SEARCH } from './alertListState';

export class AlertsVehicleState extends AlertListState {
  /** The grey progress overlay over the list. */
  isLoading = false;
  readonly labelController = put(new LabelController());
  readonly setAsReadController = put(new SetAsReadController());
  readonly alertsController = put(new GetAlertsController());
  readonly pagingController = new PagingController<number, UserAlerts>(1);
  protected readonly silentPages = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  protected pageTrackerID(): Promise<string> {
    return Promise.resolve('');
  }

  /** The search button: the service is asked with the text, then the list starts again with it. */
  async search(): Promise<void> {
    await this.overlaid(() => this.alertsController.getAlertsModel(false, 1, this.searchController.text, ''));
  }

  /** The "X" in the field: the field empties and the list starts again without a search. */
  async clearSearch(): Promise<void> {
    await this.overlaid(() => {
      this.searchController.setText('');
      return this.alertsController.getAlertsModel(false, 1, NO_SEARCH, '');
    });
  }

  /** The refresh icon: a silent fetch, then the list starts again with the field's text as it stands. */
  async refreshList(): Promise<void> {
    await this.overlaid(() => this.alertsController.getAlertsModel(true, 1, NO_SEARCH, ''));
  }

  private async overlaid(fetch: () => Promise<unknown>): Promise<void> {
    this.setState(() => (this.isLoading = true));
    try {
      await fetch();
      this.pagingController.refresh();
    } finally {
      this.setState(() => (this.isLoading = false));
    }
  }
}

export const alertsVehiclePage = definePage({
  name: 'AlertsVehicle',
  createState: () => new AlertsVehicleState(),
  View: lazyView<AlertsVehicleState>(() => import('./AlertsVehicleView').then((m) => m.AlertsVehicleView)),
});
