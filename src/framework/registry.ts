// The instance registry: one controller per class, register-or-reuse, tied to the page that was on top
// when it was first registered. When that page leaves the stack its controllers are removed, so the next
// registration builds a fresh one. Controllers registered while the app's first page is on top (or before
// any page exists) stay for the run.

export interface Lifecycle {
  /** Runs once, at once, when the instance is newly registered. */
  onInit?(): void;
  /** Runs when the registry drops the instance. */
  onClose?(): void;
}

// Constructors are only used as identity keys here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = abstract new (...args: any[]) => T;

interface Entry {
  readonly instance: object;
  /** The page id the instance is bound to; undefined for the run. */
  owner: number | undefined;
  /** Other pages that registered it again and were handed this instance. */
  readonly users: Set<number>;
}

/** What the registry needs to know of the page stack (the navigator provides it). */
export interface PageScope {
  /** Id of the page on top, or undefined when no page exists. */
  topPageId(): number | undefined;
  /** True when `id` is the app's first page. */
  isFirstPage(id: number): boolean;
  /** True while page `id` is in the stack. */
  has(id: number): boolean;
}

const entries = new Map<Class<object>, Entry>();
let scope: PageScope = { topPageId: () => undefined, isFirstPage: () => true, has: () => false };
/** While set, registrations bind to this page instead of the page on top (a sub-screen's own page). */
let ownerOverride: number | undefined;

export function setPageScope(s: PageScope): void {
  scope = s;
}

/**
 * Registers `instance` unless its class is registered already, in which case the registered instance is
 * returned and `instance` is dropped (its constructor has run all the same).
 */
export function put<T extends object>(instance: T): T {
  const cls = instance.constructor as Class<T>;
  const found = entries.get(cls);
  const top = ownerOverride ?? scope.topPageId();
  if (found) {
    if (found.owner !== undefined && top !== undefined && top !== found.owner) found.users.add(top);
    return found.instance as T;
  }
  const owner = top === undefined || scope.isFirstPage(top) ? undefined : top;
  entries.set(cls, { instance, owner, users: new Set() });
  (instance as Lifecycle).onInit?.();
  return instance;
}

/** The registered instance of `cls`; throws when there is none. */
export function find<T extends object>(cls: Class<T>): T {
  const e = entries.get(cls);
  if (!e) throw new Error(`${cls.name} is not registered`);
  return e.instance as T;
}

export function isRegistered(cls: Class<object>): boolean {
  return entries.has(cls);
}

/**
 * Runs `build` with every registration it makes bound to page `pageId`, whichever page is on top: a part
 * of a page (a tab, a sheet) registers for the page that hosts it.
 */
export function registeringFor<T>(pageId: number | undefined, build: () => T): T {
  const before = ownerOverride;
  ownerOverride = pageId;
  try {
    return build();
  } finally {
    ownerOverride = before;
  }
}

/** Removes one class's instance (as when its page leaves). */
export function remove(cls: Class<object>): void {
  const e = entries.get(cls);
  if (!e) return;
  entries.delete(cls);
  (e.instance as Lifecycle).onClose?.();
}

/**
 * Called by the navigator when a page leaves the stack: drops every instance bound to it. Pages leave
 * top first, so a page above that was handed the instance has normally left already; when it is still in
 * the stack (the pages beneath a new dashboard let go), the instance stays, bound to the newest such page.
 */
export function pageLeft(pageId: number): void {
  for (const [cls, e] of [...entries]) {
    e.users.delete(pageId);
    if (e.owner !== pageId) continue;
    const heirs = [...e.users].filter((id) => scope.has(id));
    if (heirs.length > 0) {
      e.owner = Math.max(...heirs);
      e.users.clear();
      for (const id of heirs) if (id !== e.owner) e.users.add(id);
    } else remove(cls);
  }
}

/**
 * A module-level lazy variable: the first read builds and registers (register-or-reuse) an instance, and
 * from then on the same instance is returned for the rest of the run, also after the registry drops it.
 */
export function lazyPut<T extends object>(build: () => T): () => T {
  let held: T | undefined;
  return () => (held ??= put(build()));
}

/** The class names of the registered instances (test builds report them). */
export function registeredNames(): string[] {
  return [...entries.keys()].map((cls) => cls.name);
}

/** For tests: forget every instance. */
export function resetRegistry(): void {
  entries.clear();
}
