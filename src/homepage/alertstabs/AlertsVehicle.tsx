// The fleet's alert list: every vehicle's alerts, 100 a page as the user scrolls, searched by the
// service, refreshed from the app bar. A tapped alert opens on its map and is marked as read.

import { makeObservable, observable } from 'mobx';
import { GetAlertsController } from '@/controller/getAlertsController';
import type { UserAlerts } from '@/controller/getAlertsController';
import { LabelController } from '@/controller/labelController';
import { SetAsReadController } from '@/controller/setAsReadController';
import { definePage, lazyView, put } from '@/framework';
import { PagingController } from '@/ui/pagingController';
import { AlertListState, NO_SEARCH } from '@/ui/alerts/alertListState';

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

  /** The search button: the list starts again with the field's text as its search. */
  async search(): Promise<void> {
    const text = this.searchController.text;
    await this.overlaid(() => this.restartList(text, text, true));
  }

  /** The "X" in the field: the field empties and the list starts again without a search. */
  async clearSearch(): Promise<void> {
    await this.overlaid(() => {
      this.searchController.setText('');
      return this.restartList(NO_SEARCH, '', true);
    });
  }

  /** The refresh icon: the list starts again, silently and without a search; the field keeps its text. */
  async refreshList(): Promise<void> {
    await this.overlaid(() => this.restartList(NO_SEARCH, '', false));
  }

  private async overlaid(restart: () => Promise<void>): Promise<void> {
    this.setState(() => (this.isLoading = true));
    try {
      await restart();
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
