// A list that is filled page by page as the user scrolls: pages are named by keys (the alert lists use
// the start record, first key 1). The list asks its page-request listener for a page when its view
// reaches the end; the listener answers with the page (and the next key), the last page, or an error.
// A refresh drops every item and asks for the first key again; an answer to a request made before the
// refresh is dropped, so a slow page of an old search never joins the new list.

import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/** What the list shows as a whole. */
export type PagingStatus =
  /** No item yet; the first page is wanted or on its way. */
  | 'firstPage'
  /** Items shown, a further page to come. */
  | 'ongoing'
  /** Items shown, the last page came. */
  | 'completed'
  /** The first page came without items. */
  | 'noItems'
  /** The first page failed. */
  | 'firstPageError'
  /** A later page failed; the items so far stay. */
  | 'subsequentPageError';

/** One request of the list, answered once. Answers after a refresh or disposal are dropped. */
export interface PageRequest<K, T> {
  readonly key: K;
  /** True once the list has moved on (refreshed or released): answers do nothing. */
  readonly stale: boolean;
  appendPage(items: readonly T[], nextKey: K): void;
  appendLastPage(items: readonly T[]): void;
  fail(error: unknown): void;
}

export type PageRequestListener<K, T> = (key: K, request: PageRequest<K, T>) => void;

export class PagingController<K, T> {
  /** The pages received so far, each as it came (appending leaves the earlier ones untouched). */
  pages: ReadonlyArray<readonly T[]> = [];
  /** The key of the next page; undefined once the last page came. */
  nextKey: K | undefined;
  /** Why the last request failed; undefined when it did not. */
  error: unknown = undefined;
  /** A request is on its way. */
  loading = false;
  private generation = 0;
  private released = false;
  private readonly listeners = new Set<PageRequestListener<K, T>>();
  /** The key of the request that failed, asked again by `retryLastFailedRequest`. */
  private failedKey: K | undefined;

  constructor(readonly firstKey: K) {
    this.nextKey = firstKey;
    makeObservable(this, {
      pages: observableRef,
      nextKey: observableRef,
      error: observableRef,
      loading: observable,
      items: computed,
      itemCount: computed,
      status: computed,
      appendPage: action,
      appendLastPage: action,
      setError: action,
      refresh: action,
      needPage: action,
      needPageAsDrawn: action,
      retryLastFailedRequest: action,
    });
  }

  /** Every item so far, in the order received. */
  get items(): readonly T[] {
    return this.pages.flat();
  }

  get itemCount(): number {
    let n = 0;
    for (const p of this.pages) n += p.length;
    return n;
  }

  get status(): PagingStatus {
    const empty = this.itemCount === 0;
    if (this.error !== undefined) return empty ? 'firstPageError' : 'subsequentPageError';
    if (this.nextKey === undefined) return empty ? 'noItems' : 'completed';
    return empty ? 'firstPage' : 'ongoing';
  }

  /** Calls `listener` with each page the list needs. Returns the removal step. */
  addPageRequestListener(listener: PageRequestListener<K, T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The view's call when it shows the first-page wait or reaches the end: asks for the next page unless
   * one is on its way, the last page came, or the list is in its error state (the retry asks again).
   */
  needPage(): void {
    if (this.released || this.loading || this.error !== undefined || this.nextKey === undefined) return;
    this.request(this.nextKey);
  }

  /**
   * `needPage` from a view drawn when `drawnKey` was the next key. The view's step runs after its draw,
   * and a page that came in between made that draw's end no end: the ask is dropped, and the draw that
   * shows the page decides again.
   */
  needPageAsDrawn(drawnKey: K | undefined): void {
    if (drawnKey === this.nextKey) this.needPage();
  }

  /** Appends a page; `nextKey` names the page after it. */
  appendPage(items: readonly T[], nextKey: K): void {
    this.pages = [...this.pages, items];
    this.nextKey = nextKey;
    this.error = undefined;
    this.loading = false;
  }

  /** Appends the last page; no further page is asked for. */
  appendLastPage(items: readonly T[]): void {
    this.pages = items.length > 0 ? [...this.pages, items] : this.pages;
    this.nextKey = undefined;
    this.error = undefined;
    this.loading = false;
  }

  /** Puts the list into its error state; the items so far stay. `key` names the page that failed. */
  setError(error: unknown, key: K | undefined = this.nextKey): void {
    this.error = error ?? new Error('the page failed');
    this.failedKey = key;
    this.loading = false;
  }

  /** Drops every item and asks for the first key again; requests on their way are forgotten. */
  refresh(): void {
    if (this.released) return;
    this.generation++;
    this.pages = [];
    this.nextKey = this.firstKey;
    this.error = undefined;
    this.loading = false;
    this.failedKey = undefined;
    if (this.listeners.size > 0) this.request(this.firstKey);
  }

  /** Clears the error and asks for the page that failed again. */
  retryLastFailedRequest(): void {
    if (this.released || this.error === undefined) return;
    const key = this.failedKey ?? this.nextKey;
    this.error = undefined;
    this.failedKey = undefined;
    if (key !== undefined) this.request(key);
  }

  /** Releases the list: no further requests, and answers on their way are dropped. */
  dispose(): void {
    this.released = true;
    this.generation++;
    this.listeners.clear();
  }

  private request(key: K): void {
    this.loading = true;
    const generation = this.generation;
    const current = () => !this.released && generation === this.generation;
    let answered = false;
    const once = (step: () => void) => {
      if (answered || !current()) return;
      answered = true;
      step();
    };
    const req: PageRequest<K, T> = {
      key,
      get stale() {
        return !current();
      },
      appendPage: (items, nextKey) => once(() => this.appendPage(items, nextKey)),
      appendLastPage: (items) => once(() => this.appendLastPage(items)),
      fail: (error) => once(() => this.setError(error, key)),
    };
    for (const l of [...this.listeners]) l(key, req);
  }
}
