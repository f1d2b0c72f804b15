// What the fleet's alert list and a vehicle's alerts tab share: the search row, the paged list of
// alerts 100 at a time by start record, and the card tap that opens an alert's map and marks it as read.
//
// Each search, clear or refresh is one request: its reply is the list's first page, so a hung service
// costs the user one time limit, not one per request in a row.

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

/** How the next first page is asked for: the search it sends, and whether the screen waits on it. */
interface FirstPageAsk {
  readonly search: string;
  readonly loud: boolean;
  readonly done: () => void;
}

export abstract class AlertListState extends ScreenState {
  readonly searchController = new TextController();
  searchOpen = false;
  /**
   * The text of the last Search press, sent with every page; empty after a clear or a refresh. The
   * field's text may have changed since, but a list of one search must not go on with another.
   */
  private searchInForce = '';
  private firstPageAsk: FirstPageAsk | undefined;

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

  /** The search button. */
  abstract search(): Promise<void>;

  /** The "X" in the search field. */
  abstract clearSearch(): Promise<void>;

  override initState(): void {
    this.pagingController.addPageRequestListener((n, request) => void this._fetchPage(n, request));
  }

  override dispose(): void {
    this.firstPageAsk?.done();
    this.pagingController.dispose();
    super.dispose();
  }

  /**
   * Fetches the page from start record `n` with the search in force, and answers the list with the rows
   * this very fetch brought that are not listed yet; a fetch that brought none puts the list into its
   * error state. New alerts arriving at the top shift the service's pages, so a page may repeat the last
   * rows of the one before; the next start record still counts every row the service sent.
   */
  async _fetchPage(n: number, request: PageRequest<number, UserAlerts>): Promise<void> {
    const ask = n === this.pagingController.firstKey ? this.firstPageAsk : undefined;
    if (ask) this.firstPageAsk = undefined;
    const search = ask?.search ?? this.searchInForce;
    const silent = ask ? !ask.loud : this.silentPages;
    try {
      const trackerID = await this.pageTrackerID();
      if (trackerID === undefined) {
        // No vehicle to list: nothing is asked for, and the list is empty.
        request.appendLastPage([]);
        return;
      }
      const rows = await this.alertsController.getAlertsModel(silent, n, search, trackerID);
      if (!rows) {
        request.fail(new PageNotReceived(n));
        return;
      }
      const fresh = newRows(this.pagingController.items, rows);
      const next = nextAlertsPageKey(n, rows.listed);
      if (next === undefined) request.appendLastPage(fresh);
      else request.appendPage(fresh, next);
    } catch (e) {
      request.fail(e);
    } finally {
      ask?.done();
    }
  }

  /** The search icon: shows or hides the row; its text stays, and the list keeps its search. */
  toggleSearch(): void {
    this.setState(() => (this.searchOpen = !this.searchOpen));
  }

  /** The back arrow: pops the page on top. */
  goBack(): void {
    nav.pop();
  }

  /**
   * Starts the list again from its first page, asked with `search` (`loud` raises the alerts controller's
   * loading flag meanwhile), and `inForce` as the search of the later pages. Completes when that first
   * page has been handled, or the list moved on.
   */
  protected restartList(search: string, inForce: string, loud: boolean): Promise<void> {
    this.firstPageAsk?.done();
    this.searchInForce = inForce;
    return new Promise<void>((resolve) => {
      const ask = { search, loud, done: resolve };
      this.firstPageAsk = ask;
      this.pagingController.refresh();
      // A released list asks for nothing, and nothing is left to wait for.
      if (this.firstPageAsk === ask) {
        this.firstPageAsk = undefined;
        resolve();
      }
    });
  }

  /** A tap on an alert: opens its map at once, and marks it as read beside it whatever the answer. */
  async openAlert(alert: UserAlerts): Promise<void> {
    await Promise.resolve();
    if (!this.mounted) {
      log.info('alerts: the list closed before the tapped alert opened; its map stays closed');
      return;
    }
    prefs().setString('alertsIDs', alert.alertID ?? 'null');
    const marked = this.setAsReadController.setAsReadModel();
    nav.push(alertsMapBuilder(alert));
    await marked;
  }
}

/** The rows of `page` whose id is not among `listed`; a row without an id cannot be told apart, so stays. */
function newRows(listed: readonly UserAlerts[], page: readonly UserAlerts[]): readonly UserAlerts[] {
  const ids = new Set<string>();
  for (const a of listed) if (a.alertID !== undefined) ids.add(a.alertID);
  return page.filter((a) => {
    if (a.alertID === undefined) return true;
    if (ids.has(a.alertID)) return false;
    ids.add(a.alertID);
    return true;
  });
}
