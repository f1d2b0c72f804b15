// The page stack. A push is skipped when the page on top is of the same screen class; pages below the
// top stay mounted and keep their state; the back key goes to the top page, which pops by default or
// does what its screen says. Pages leaving the stack take their registry-bound controllers with them.
// A page whose back key closes the app makes every page beneath it unreachable, so pushing one lets those
// go as a pop would. A page whose state fails to build leaves the stack again, and the stack beneath works on.

import type { ComponentType } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import { log } from '@/platform/logger';
import { platform } from '@/platform/platform';
import { pageLeft, registeringFor, setPageScope } from './registry';
import type { ScreenState } from './screen';

export interface PageDef<S extends ScreenState = ScreenState> {
  /** The screen class name; pages of one name are "the same class". */
  readonly name: string;
  createState(): S;
  readonly View: ComponentType<{ state: S }>;
  /**
   * True for a page whose back key closes the app (the dashboard, the login screen): once it is pushed,
   * nothing beneath it can be reached again.
   */
  readonly backClosesApp?: boolean;
  /** True for a page drawn with plain elements only, which needs no frame of the page stack's. */
  readonly plain?: boolean;
}

export interface Page {
  readonly id: number;
  readonly def: PageDef;
  /** Set right after the page is on top, so that controllers it registers are bound to it. */
  state: ScreenState;
}

/** The toast of a page that could not be opened. */
export const PAGE_FAILED_TEXT = 'Something went wrong.';

const routes = new Map<string, () => PageDef>();

/**
 * Makes a screen reachable by name, so that lower layers (a controller's sign-in step) can open it
 * without importing the screen.
 */
export function definePage<S extends ScreenState>(def: PageDef<S>): PageDef<S> {
  routes.set(def.name, () => def as unknown as PageDef);
  return def;
}

export function pageByName(name: string): PageDef {
  const r = routes.get(name);
  if (!r) throw new Error(`no page named ${name}`);
  return r();
}

/** Pages whose code is fetched when first opened; importing the module defines the page. */
const loaders = new Map<string, () => Promise<unknown>>();

/**
 * Makes a screen reachable by name whose code stays out of the start-up script, so that the first screen
 * draws sooner; `load` imports the module that defines it.
 */
export function lazyPage(name: string, load: () => Promise<unknown>): void {
  loaders.set(name, load);
}

/** Fetches the code of the page `name` if it is not there yet; it fails when the fetch fails. */
export async function loadPage(name: string): Promise<void> {
  if (routes.has(name)) return;
  const load = loaders.get(name);
  if (!load) throw new Error(`no page named ${name}`);
  await load();
}

/**
 * Starts fetching pages the user is likely to open next, so that they open at once. A failure is left
 * for the opening itself to report.
 */
export function preloadPages(names: readonly string[]): void {
  for (const name of names) loadPage(name).catch((e: unknown) => log.warn(`page ${name} not fetched`, e));
}

type BackInterceptor = () => boolean;

interface Interceptor {
  readonly pageId: number | undefined;
  readonly f: BackInterceptor;
}

export class Navigator {
  pages: Page[] = [];
  private nextId = 1;
  private firstPageId: number | undefined;
  private readonly interceptors: Interceptor[] = [];
  /** The states of the parts of each page (tabs, sheets) that are alive now. */
  private readonly parts = new Map<number, Set<ScreenState>>();

  constructor() {
    makeObservable<Navigator, 'mount' | 'dropBeneathTop'>(this, {
      pages: observableShallow,
      push: action,
      pop: action,
      replaceAll: action,
      mount: action,
      dropBeneathTop: action,
    });
  }

  get top(): Page | undefined {
    return this.pages.at(-1);
  }

  topPageId(): number | undefined {
    return this.top?.id;
  }

  isFirstPage(id: number): boolean {
    return id === this.firstPageId;
  }

  /** True while the page `id` is in the stack. */
  has(id: number | undefined): boolean {
    return id !== undefined && this.pages.some((p) => p.id === id);
  }

  /**
   * Pushes a new page of `def`; skipped (returns undefined) when the top page is of the same class, and
   * undefined as well when its state failed to build.
   */
  push<S extends ScreenState>(def: PageDef<S>): Page | undefined {
    if (this.top?.def.name === def.name) return undefined;
    const page = this.mount(def as unknown as PageDef);
    if (page && def.backClosesApp) this.dropBeneathTop();
    return page;
  }

  /**
   * Pushes the page `name`; a page whose code is still to be fetched is pushed once it has arrived (and
   * undefined is returned now).
   */
  pushNamed(name: string): Page | undefined {
    if (!routes.has(name) && loaders.has(name)) {
      this.whenLoaded(name, () => this.push(pageByName(name)));
      return undefined;
    }
    return this.push(pageByName(name));
  }

  /** Pops the top page; on the last page the app closes, as the platform's own pop does. */
  pop(): void {
    const top = this.top;
    if (!top) return;
    if (this.pages.length === 1) {
      platform().app.exit();
      return;
    }
    this.pages = this.pages.slice(0, -1);
    this.leave(top);
  }

  /** Replaces the whole stack with one new page of `def`. */
  replaceAll<S extends ScreenState>(def: PageDef<S>): Page | undefined {
    const old = this.pages;
    this.pages = [];
    for (const p of [...old].reverse()) this.leave(p);
    return this.mount(def as unknown as PageDef);
  }

  replaceAllNamed(name: string): Page | undefined {
    if (!routes.has(name) && loaders.has(name)) {
      this.whenLoaded(name, () => this.replaceAll(pageByName(name)));
      return undefined;
    }
    return this.replaceAll(pageByName(name));
  }

  /** Runs `open` once the page's code is there; a page that cannot be fetched says so as a failed one does. */
  private whenLoaded(name: string, open: () => void): void {
    loadPage(name).then(open, (e: unknown) => {
      log.error(`page ${name} failed`, e);
      platform().toast.show(PAGE_FAILED_TEXT);
    });
  }

  /** The system back key: the top page's dialogs and sheets take it first (innermost first), then its screen. */
  back(): void {
    const top = this.top;
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      const it = this.interceptors[i];
      // A dialog opened while no page existed belongs to the app as a whole.
      if (it && (it.pageId === undefined || it.pageId === top?.id) && it.f()) return;
    }
    if (top && !top.state.onBack()) this.pop();
  }

  /**
   * Lets a dialog or sheet of `owner` (a page's state or a part's state) see the back key first while
   * its page is on top. Returns the removal step.
   */
  interceptBack(owner: ScreenState | undefined, f: BackInterceptor): () => void {
    const entry: Interceptor = { pageId: owner?.pageId, f };
    this.interceptors.push(entry);
    return () => {
      const i = this.interceptors.indexOf(entry);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /**
   * Builds the state of a part of page `pageId` (a tab, the drawer, a sheet): its registrations are bound
   * to that page, and it is disposed with the page at the latest. Throws what its construction throws.
   */
  buildPart<S extends ScreenState>(pageId: number | undefined, create: () => S): S {
    const state = registeringFor(pageId, () => {
      const s = create();
      s.pageId = pageId;
      try {
        s.initState();
      } catch (e) {
        s.dispose();
        throw e;
      }
      return s;
    });
    if (pageId !== undefined) {
      let set = this.parts.get(pageId);
      if (!set) this.parts.set(pageId, (set = new Set()));
      set.add(state);
    }
    return state;
  }

  /** The states of the parts of page `pageId` that are alive now (for test builds' hooks). */
  partsOf(pageId: number | undefined): ScreenState[] {
    return pageId === undefined ? [] : [...(this.parts.get(pageId) ?? [])];
  }

  /** Disposes a part's state (once) and forgets it. */
  releasePart(state: ScreenState): void {
    if (state.pageId !== undefined) this.parts.get(state.pageId)?.delete(state);
    if (state.mounted) state.dispose();
  }

  /**
   * A page whose View failed to draw: it leaves the stack as a failed build does. Nothing when it has
   * left already.
   */
  failed(id: number, error: unknown): void {
    const page = this.pages.find((p) => p.id === id);
    if (!page) return;
    this.fail(page, error);
  }

  private mount(def: PageDef): Page | undefined {
    const id = this.nextId++;
    if (this.firstPageId === undefined) this.firstPageId = id;
    // The page is on top before its state exists, so the controllers its state registers are bound to it.
    const page: Page = { id, def, state: undefined as unknown as ScreenState };
    this.pages = [...this.pages, page];
    try {
      page.state = def.createState();
      page.state.pageId = id;
      page.state.initState();
    } catch (e) {
      this.fail(page, e);
      return undefined;
    }
    return page;
  }

  private fail(page: Page, error: unknown): void {
    log.error(`page ${page.def.name} failed`, error);
    this.pages = this.pages.filter((p) => p !== page);
    this.leave(page);
    platform().toast.show(PAGE_FAILED_TEXT);
  }

  /** The pages beneath the top leave, newest first, as pops would take them. */
  private dropBeneathTop(): void {
    const top = this.top;
    if (!top) return;
    const beneath = this.pages.slice(0, -1);
    this.pages = [top];
    for (const p of beneath.reverse()) this.leave(p);
  }

  private leave(p: Page): void {
    const parts = this.parts.get(p.id);
    this.parts.delete(p.id);
    for (const s of parts ?? []) if (s.mounted) s.dispose();
    // A state that failed in its constructor does not exist.
    const state = p.state as ScreenState | undefined;
    try {
      if (state?.mounted) state.dispose();
    } catch (e) {
      log.error(`page ${p.def.name} failed to close`, e);
    }
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]?.pageId === p.id) this.interceptors.splice(i, 1);
    }
    pageLeft(p.id);
  }
}

export let nav = new Navigator();
setPageScope(nav);

/** For tests: a fresh, empty page stack. */
export function resetNavigator(): Navigator {
  nav = new Navigator();
  setPageScope(nav);
  return nav;
}
