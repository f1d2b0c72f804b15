// The alerts of the one vehicle the vehicle screen shows (its id stored under `userTrackerGuid`). The
// controllers belong to the vehicle screen's page, so showing the tab again in one opening reuses them.

import { computed, makeObservable } from 'mobx';
import { GetAlertsController } from '@/controller/getAlertsController';
import type { UserAlerts } from '@/controller/getAlertsController';
import { LabelController } from '@/controller/labelController';
import { SetAsReadController } from '@/controller/setAsReadController';
import { put } from '@/framework';
import { AlertListState, NO_SEARCH } from '@/ui/alerts/alertListState';
import { prefs } from '@/platform/platform';
import { PagingController } from '@/ui/pagingController';

export class AlertsTabsState extends AlertListState {
  readonly labelController = put(new LabelController());
  readonly setAsReadController = put(new SetAsReadController());
  readonly alertsController = put(new GetAlertsController());
  readonly pagingController = new PagingController<number, UserAlerts>(1);
  /** The vehicle's tracker id; empty until read, and when none is stored. */
  trackerGuid = '';
  protected readonly silentPages = true;
  private trackerGuidRead: Promise<void> | undefined;

  constructor() {
    super();
    makeObservable(this, { waiting: computed });
  }

  override initState(): void {
    this.trackerGuidRead = this._getTrackerGuid();
    super.initState();
    // Asked beside the fresh controller's own fetch, not after it: the tab waits for one time limit at most.
    this.pagingController.needPage();
  }

  async _getTrackerGuid(): Promise<void> {
    await Promise.resolve();
    this.trackerGuid = prefs().getString('userTrackerGuid') ?? '';
  }

  /** The tab shows its waiting view instead of the list while the alerts or the labels load. */
  get waiting(): boolean {
    return this.alertsController.isLoading || this.labelController.isLoading;
  }

  protected async pageTrackerID(): Promise<string | undefined> {
    await this.trackerGuidRead;
    return this.trackerGuid === '' ? undefined : this.trackerGuid;
  }

  /** The search button: the tab waits while the list starts again with the field's text as its search. */
  async search(): Promise<void> {
    const text = this.searchController.text;
    await this.restartList(text, text, true);
  }

  /** The "X" in the field: the field empties and the list starts again without a search. */
  async clearSearch(): Promise<void> {
    this.searchController.setText('');
    await this.restartList(NO_SEARCH, '', true);
  }
}
