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
  readonly owner: number | undefined;
}

/** What the registry needs to know of the page stack (the navigator provides it). */
export interface PageScope {
  /** Id of the page on top, or undefined when no page exists. */
  topPageId(): number | undefined;
  /** True when `id` is the app's first page. */
  isFirstPage(id: number): boolean;
}

const entries = new Map<Class<object>, Entry>();
let scope: PageScope = { topPageId: () => undefined, isFirstPage: () => true };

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
  if (found) return found.instance as T;
  const top = scope.topPageId();
  const owner = top === undefined || scope.isFirstPage(top) ? undefined : top;
  entries.set(cls, { instance, owner });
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

/** Removes one class's instance (as when its page leaves). */
export function remove(cls: Class<object>): void {
  const e = entries.get(cls);
  if (!e) return;
  entries.delete(cls);
  (e.instance as Lifecycle).onClose?.();
}

/** Called by the navigator when a page leaves the stack: drops every instance bound to it. */
export function pageLeft(pageId: number): void {
  for (const [cls, e] of [...entries]) {
    if (e.owner === pageId) remove(cls);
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

/** For tests: forget every instance. */
export function resetRegistry(): void {
  entries.clear();
}
