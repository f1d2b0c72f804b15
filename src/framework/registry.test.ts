/*
 * Checks register-or-reuse and the binding of controllers to pages by driving the registry through
 * the navigator. Counter tallies its constructions, onInit runs and onClose runs separately, so a
 * test can tell an instance that was merely built from one that was registered or dropped. The
 * tallies and the registry are module state shared by the tests, so setup clears both and takes a
 * new navigator each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { definePage, resetNavigator } from './navigator';
import type { Navigator } from './navigator';
import { find, isRegistered, lazyPut, put, resetRegistry } from './registry';
import { ScreenState } from './screen';

let built = 0;
let inits = 0;
let closes = 0;
class Counter {
  constructor() {
    built++;
  }
  onInit() {
    inits++;
  }
  onClose() {
    closes++;
  }
}
class Other {}

class RegistersCounter extends ScreenState {
  /**
   * The field initialiser calls put while createState builds the state, so pushing A or B is
   * enough to register a Counter or reuse the present one.
   */
  counter = put(new Counter());
}
const A = definePage({ name: 'A', createState: () => new RegistersCounter(), View: () => null });
const B = definePage({ name: 'B', createState: () => new RegistersCounter(), View: () => null });
/**
 * Registers nothing. Pushed first, it takes the place of the first page, so a Counter registered
 * by A above it is owned by A instead of staying for the run.
 */
const C = definePage({
  name: 'C',
  createState: () => new (class extends ScreenState {})(),
  View: () => null,
});

let nav: Navigator;
let fake: FakePlatform;
beforeEach(async () => {
  fake = await installFakePlatform();
  resetRegistry();
  nav = resetNavigator();
  built = inits = closes = 0;
});

describe('registry', () => {
  it('reuses the registered instance, though the new one was built first', () => {
    const a = put(new Counter());
    const b = put(new Counter());
    expect(b).toBe(a);
    // The argument of put is evaluated before the lookup: two constructions, but onInit runs for
    // the first alone.
    expect(built).toBe(2);
    expect(inits).toBe(1);
    expect(find(Counter)).toBe(a);
    expect(() => find(Other)).toThrow(/not registered/);
  });

  it("keeps the first page's controllers for the run", () => {
    nav.push(C);
    nav.push(A);
    nav.replaceAll(C);
    expect(isRegistered(Counter)).toBe(false);
    resetRegistry();
    // Replacing A above closed its counter and left this at 1. From zero it covers just the second
    // half, where A is the first page and its counter has no owner.
    closes = 0;
    const n = resetNavigator();
    n.push(A);
    n.push(C);
    n.replaceAll(B);
    expect(isRegistered(Counter)).toBe(true);
    expect(closes).toBe(0);
  });

  it('drops a controller when its page is popped, and a later registration builds a fresh one', () => {
    nav.push(C);
    const first = nav.push(A)?.state as RegistersCounter;
    nav.pop();
    expect(isRegistered(Counter)).toBe(false);
    expect(closes).toBe(1);
    const second = nav.push(B)?.state as RegistersCounter;
    expect(second.counter).not.toBe(first.counter);
    expect(inits).toBe(2);
  });

  it('binds a reused controller to the page that first registered it', () => {
    nav.push(C);
    nav.push(A);
    nav.push(B); // reuses A's counter
    nav.pop(); // B leaves: the counter stays, it belongs to A
    expect(isRegistered(Counter)).toBe(true);
    nav.pop();
    expect(isRegistered(Counter)).toBe(false);
  });

  it('a lazy variable registers on first read and keeps its instance after the registry drops it', () => {
    const get = lazyPut(() => new Counter());
    nav.push(C);
    nav.push(A);
    const held = get();
    expect(held).toBe(find(Counter));
    nav.pop();
    expect(isRegistered(Counter)).toBe(false);
    // The closure returns what it holds without calling put again, so inits stays at 1 and the
    // class stays unregistered.
    expect(get()).toBe(held);
    expect(inits).toBe(1);
  });
});

describe('page stack', () => {
  it('skips a push of the class on top, pops, and closes the app on the last page', () => {
    nav.push(A);
    expect(nav.push(A)).toBeUndefined();
    nav.push(C);
    expect(nav.pages.map((p) => p.def.name)).toEqual(['A', 'C']);
    nav.pop();
    // The first pop removed C; this one finds A alone, so it exits the app and leaves A in the
    // stack.
    nav.pop();
    expect(fake.app.exits).toBe(1);
    expect(nav.pages).toHaveLength(1);
  });

  it('replace-all disposes every page and removes the controllers of every removed page', () => {
    nav.push(C);
    const a = nav.push(A)!.state;
    nav.replaceAll(C);
    expect(a.mounted).toBe(false);
    expect(isRegistered(Counter)).toBe(false);
    expect(nav.pages.map((p) => p.def.name)).toEqual(['C']);
  });

  it('the back key goes to a dialog first, then to the top screen, which pops by default', () => {
    class Stays extends ScreenState {
      override onBack() {
        return true;
      }
    }
    const S = definePage({ name: 'S', createState: () => new Stays(), View: () => null });
    nav.push(C);
    nav.push(S);
    nav.back();
    expect(nav.top?.def.name).toBe('S');
    nav.pop();
    nav.push(A);
    const release = nav.interceptBack(nav.top?.state, () => true);
    nav.back();
    expect(nav.top?.def.name).toBe('A');
    release();
    nav.back();
    expect(nav.top?.def.name).toBe('C');
  });
});
