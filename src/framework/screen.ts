// The screen-state base. A screen's state is made by its constructor; `initState` runs once after that,
// before the first draw; `didFirstFrame` runs once the first frame is drawn; the View draws the present
// state; `dispose` runs when the screen leaves for good. Delayed steps that come due after the screen
// closed do nothing, and periodic timers the screen owns end with it.

import { makeObservable, observable, runInAction } from 'mobx';

/** The longest delay the platform's timers hold; longer ones would fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

export function clampDelay(ms: number): number {
  if (Number.isNaN(ms) || ms < 0) return 0;
  return Math.min(ms, MAX_TIMER_MS);
}

export interface Periodic {
  cancel(): void;
  readonly active: boolean;
}

let liveStates = 0;

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as PromiseLike<unknown> | undefined)?.then === 'function';
}

/** How many screen states were made and not yet disposed (test builds report it). */
export function liveScreenStates(): number {
  return liveStates;
}

export abstract class ScreenState {
  /** Bumped by `setState`; views read it so that a set-state step redraws them. */
  version = 0;
  /**
   * The page this state belongs to: its own page, or the page that hosts it as a part (a tab, a sheet).
   * Set by the framework before `initState` runs.
   */
  pageId: number | undefined = undefined;
  private closed = false;
  private firstFrameSeen = false;
  private readonly periodics = new Set<Periodic>();

  constructor() {
    makeObservable(this, { version: observable });
    liveStates++;
  }

  /** False once the screen has been disposed. */
  get mounted(): boolean {
    return !this.closed;
  }

  /** The start step: once, after the constructor, before the first draw. */
  initState(): void {}

  /** Once the first frame has been drawn. */
  didFirstFrame(): void {}

  /** The framework's call of `didFirstFrame`: once in the state's life, and never after it closed. */
  firstFrameDrawn(): void {
    if (this.closed || this.firstFrameSeen) return;
    this.firstFrameSeen = true;
    this.didFirstFrame();
  }

  /**
   * The system back key while this screen is on top. Return true when handled; false pops the page.
   */
  onBack(): boolean {
    return false;
  }

  /** Changes the state and redraws at once; a change after the screen closed is dropped. */
  setState(change?: () => void): void {
    if (this.closed) return;
    runInAction(() => {
      change?.();
      this.version++;
    });
  }

  /** Runs `step` after `ms`, unless the screen has closed by then. Not cancelled otherwise. */
  delay(ms: number, step: () => void): void {
    setTimeout(() => {
      if (!this.closed) step();
    }, clampDelay(ms));
  }

  /** Redraws after `ms` (a delayed redraw). */
  redrawAfter(ms: number): void {
    this.delay(ms, () => this.setState());
  }

  /**
   * A periodic timer that ends with the screen (or earlier, by `cancel`). A tick that returns a promise
   * holds the timer until it settles, and the next period counts from then: a reload timer never sends
   * while its last request is still out, however slow the replies. `ms` may be read afresh for each
   * period.
   */
  periodic(ms: number | (() => number), tick: (timer: Periodic) => unknown): Periodic {
    let active = true;
    let id: ReturnType<typeof setTimeout> | undefined;
    const handle: Periodic = {
      cancel: () => {
        active = false;
        clearTimeout(id);
        this.periodics.delete(handle);
      },
      get active() {
        return active;
      },
    };
    const next = () => {
      if (!active) return;
      id = setTimeout(fire, clampDelay(typeof ms === 'number' ? ms : ms()));
    };
    const fire = () => {
      if (this.closed) return handle.cancel();
      let outcome: unknown;
      try {
        outcome = tick(handle);
      } catch (e) {
        next();
        throw e;
      }
      if (isThenable(outcome))
        outcome.then(next, (e: unknown) => {
          next();
          throw e;
        });
      else next();
    };
    this.periodics.add(handle);
    next();
    return handle;
  }

  /** Subclasses that override call `super.dispose()`. A second call does nothing. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    liveStates--;
    for (const p of [...this.periodics]) p.cancel();
  }
}
