// What the fleet's alert list and a vehicle's alerts tab share: the search row, the paged list of
// alerts 100 at a time by start record, and the card tap that marks an alert as read and opens its map.

import { action, makeObservable, observable } from 'mobx';
import { nextAlertsPageKey } from '@/controller/getAlertsController';
import type { UserAlerts, GetAlertsController } from '@/controller/getAlertsController';
import type { LabelController } from '@/controller/labelController';
import type { SetAsReadController } from '@/controller/setAsReadController';
import { nav, ScreenState } from '@/framework';
import { log } from '@/platform/logger';
import { prefs } from '@/platform/platform';
import type { PagingController } from '@/ui/pagingController';
import type { PageRequest } from '@/ui/pagingController';
import { alertsMapBuilder } from './alertsMapState';

/** The text of a field, observed by the view that draws it. */
export class TextController {
  text = '';
  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }
  setText(text: string): void {
    this.text = text;
  }
}

/** The search value that asks the service for every alert (the clear and refresh steps send it). */
export const NO_SEARCH = '0';

/** The list's error when a page did not come (a failed request or an undecodable reply). */
export class PageNotReceived extends Error {
  constructor(readonly startRecord: number) {
    super(`alerts page from ${startRecord} did not come`);
  }
}

export abstract class AlertListState extends ScreenState {
  readonly searchController = new TextController();
  searchOpen = false;

  constructor() {
    super();
    makeObservable(this, { searchOpen: observable });
  }

  abstract readonly labelController: LabelController;
  abstract readonly setAsReadController: SetAsReadController;
  abstract readonly alertsController: GetAlertsController;
  abstract readonly pagingController: PagingController<number, UserAlerts>;

  /** Whether the list's page fetches leave the alerts controller's loading flag alone. */
  protected abstract readonly silentPages: boolean;

  /** The tracker id the page fetches send: empty for the whole fleet. */
  protected abstract pageTrackerID(): Promise<string | undefined>;

  override initState(): void {
    this.pagingController.addPageRequestListener((n, request) => void this._fetchPage(n, request));
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }

  /**
   * Fetches the page from start record `n` with the search text as typed, and answers the list with the
   * rows this very fetch brought; a fetch that brought none puts the list into its error state.
   */
  async _fetchPage(n: number, request: PageRequest<number, UserAlerts>): Promise<void> {
    const text = this.searchController.text;
    try {
      const trackerID = await this.pageTrackerID();
      if (trackerID === undefined) {
        // No vehicle to list: nothing is asked for, and the list is empty.
        request.appendLastPage([]);
        return;
      }
      const rows = await this.alertsController.getAlertsModel(this.silentPages, n, text, trackerID);
      if (!rows) {
        request.fail(new PageNotReceived(n));
        return;
      }
      const next = nextAlertsPageKey(n, rows.length);
      if (next === undefined) request.appendLastPage(rows);
      else request.appendPage(rows, next);
    } catch (e) {
      request.fail(e);
    }
  }

  /** The search icon: shows or hides the row; its text stays and later pages still send it. */
  toggleSearch(): void {
    this.setState(() => (this.searchOpen = !this.searchOpen));
  }

  /** The back arrow: pops the page on top. */
  goBack(): void {
    nav.pop();
  }

  /** A tap on an alert: marks it as read, then opens its map whatever the answer. */
  async openAlert(alert: UserAlerts): Promise<void> {
    await Promise.resolve();
    prefs().setString('alertsIDs', alert.alertID ?? 'null');
    await this.setAsReadController.setAsReadModel();
    if (!this.mounted) {
      log.info('alerts: the list closed before the alert was marked as read; its map stays closed');
      return;
    }
    this.setState();
    nav.push(alertsMapBuilder(alert));
  }
}
