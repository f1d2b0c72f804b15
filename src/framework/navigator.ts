// The page stack. A push is skipped when the page on top is of the same screen class; pages below the
// top stay mounted and keep their state; the back key goes to the top page, which pops by default or
// does what its screen says. Pages leaving the stack take their registry-bound controllers with them.

import type { ComponentType } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import { platform } from '@/platform/platform';
import { pageLeft, setPageScope } from './registry';
import type { ScreenState } from './screen';

export interface PageDef<S extends ScreenState = ScreenState> {
  /** The screen class name; pages of one name are "the same class". */
  readonly name: string;
  createState(): S;
  readonly View: ComponentType<{ state: S }>;
}

export interface Page {
  readonly id: number;
  readonly def: PageDef;
  /** Set right after the page is on top, so that controllers it registers are bound to it. */
  state: ScreenState;
}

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

type BackInterceptor = () => boolean;

export class Navigator {
  pages: Page[] = [];
  private nextId = 1;
  private firstPageId: number | undefined;
  private readonly interceptors: BackInterceptor[] = [];

  constructor() {
    makeObservable<Navigator, 'mount'>(this, {
      pages: observableShallow,
      push: action,
      pop: action,
      replaceAll: action,
      mount: action,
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

  /** Pushes a new page of `def`; skipped (returns undefined) when the top page is of the same class. */
  push<S extends ScreenState>(def: PageDef<S>): Page | undefined {
    if (this.top?.def.name === def.name) return undefined;
    return this.mount(def as unknown as PageDef);
  }

  pushNamed(name: string): Page | undefined {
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
  replaceAll<S extends ScreenState>(def: PageDef<S>): Page {
    const old = this.pages;
    this.pages = [];
    for (const p of [...old].reverse()) this.leave(p);
    return this.mount(def as unknown as PageDef);
  }

  replaceAllNamed(name: string): Page {
    return this.replaceAll(pageByName(name));
  }

  /** The system back key: a dialog takes it first, then the top page's screen. */
  back(): void {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      const f = this.interceptors[i];
      if (f?.()) return;
    }
    const top = this.top;
    if (!top) return;
    if (!top.state.onBack()) this.pop();
  }

  /** Lets an open dialog see the back key first. Returns the removal step. */
  interceptBack(f: BackInterceptor): () => void {
    this.interceptors.push(f);
    return () => {
      const i = this.interceptors.indexOf(f);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  private mount(def: PageDef): Page {
    const id = this.nextId++;
    if (this.firstPageId === undefined) this.firstPageId = id;
    // The page is on top before its state exists, so the controllers its state registers are bound to it.
    const page: Page = { id, def, state: undefined as unknown as ScreenState };
    this.pages = [...this.pages, page];
    page.state = def.createState();
    page.state.initState();
    return page;
  }

  private leave(p: Page): void {
    p.state.dispose();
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
