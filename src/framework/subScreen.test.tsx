/*
 * Checks how long the states of pages and their parts live, and when the controllers they
 * registered are closed. The part tests render PageStack and move the navigator inside act, then
 * let settle run the pending work; other tests call the navigator alone. TabState and
 * TabController write to one shared event log, whose order is compared as a whole, so an extra or
 * missing lifecycle step fails the test. Setup empties that log and restarts the serial numbers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import type { FakePlatform } from '@/platform/fakes';
import { definePage, PAGE_FAILED_TEXT, resetNavigator } from './navigator';
import type { Navigator } from './navigator';
import { PageStack } from './PageStack';
import { isRegistered, put, resetRegistry } from './registry';
import { ScreenState } from './screen';
import { SubScreen } from './subScreen';

const events: string[] = [];
let serial = 0;

class TabController {
  onClose() {
    events.push('controller closed');
  }
}

class TabState extends ScreenState {
  /**
   * Numbers the states in the order they are built: "tab 2" on screen proves a fresh state, and
   * "tab 1" under the double mount proves that no second one was made.
   */
  readonly n = ++serial;
  readonly controller = put(new TabController());
  override initState() {
    events.push(`init ${this.n}`);
  }
  override didFirstFrame() {
    events.push(`first frame ${this.n}`);
  }
  override dispose() {
    // Logged ahead of the base class's closed check, so a second dispose call would show up as a
    // second entry.
    events.push(`dispose ${this.n}`);
    super.dispose();
  }
}

function TabView({ state }: { state: TabState }) {
  return <p>tab {state.n}</p>;
}

/** A page with one part that a button shows and hides. */
function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(!shown)}>
        toggle
      </button>
      {shown && <SubScreen create={() => new TabState()} View={TabView} />}
    </>
  );
}

class Plain extends ScreenState {}
const Base = definePage({ name: 'PartBase', createState: () => new Plain(), View: () => <p>base</p> });
const WithPart = definePage({ name: 'PartPage', createState: () => new Plain(), View: Host });

let nav: Navigator;
let fake: FakePlatform;
beforeEach(async () => {
  vi.useFakeTimers();
  fake = await installFakePlatform();
  resetRegistry();
  nav = resetNavigator();
  events.length = 0;
  serial = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function settle() {
  await act(async () => {
    // The async advance also lets microtasks run, which the part needs: its release is queued as
    // one when it unmounts. The fake time lets the first-frame step come due.
    await vi.advanceTimersByTimeAsync(50);
  });
}

describe('a part of a page', () => {
  it.each([
    ['as it is', false],
    ['under the double mount of development builds', true],
  ])(
    'is made when shown, drawn once, let go once, and made afresh when shown again (%s)',
    async (_, strict) => {
      render(strict ? <StrictMode>{<PageStack />}</StrictMode> : <PageStack />);
      act(() => void nav.push(Base));
      // The host must not be the first page, or the controller would have no owner and would
      // survive the pop at the end.
      act(() => void nav.push(WithPart));
      await settle();
      expect(screen.getByText('tab 1')).toBeInTheDocument();
      expect(events).toEqual(['init 1', 'first frame 1']);
      // The controller the part registered belongs to the page that hosts it.
      fireEvent.click(screen.getByText('toggle'));
      await settle();
      expect(events).toEqual(['init 1', 'first frame 1', 'dispose 1']);
      expect(isRegistered(TabController)).toBe(true);
      fireEvent.click(screen.getByText('toggle'));
      await settle();
      expect(screen.getByText('tab 2')).toBeInTheDocument();
      act(() => nav.pop());
      await settle();
      // One close for two tabs: the second tab's put was handed the controller the first had
      // registered, which stayed because its owner is the page.
      expect(events).toEqual([
        'init 1',
        'first frame 1',
        'dispose 1',
        'init 2',
        'first frame 2',
        'dispose 2',
        'controller closed',
      ]);
    },
  );
});

describe('a page that fails to build', () => {
  class Registers extends ScreenState {
    /**
     * Registered before either failure: super() runs this initialiser ahead of the throw in the
     * constructor, and initState comes later still. The failed push therefore has a registration
     * to undo.
     */
    readonly c = put(new TabController());
  }
  it.each([
    [
      'in its constructor',
      () =>
        new (class extends Registers {
          constructor() {
            super();
            throw new Error('broken');
          }
        })(),
    ],
    [
      'in its start step',
      () =>
        new (class extends Registers {
          override initState() {
            throw new Error('broken');
          }
        })(),
    ],
  ])('leaves the stack and the registry as before the push (%s)', (_, createState) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    nav.push(Base);
    const Broken = definePage({ name: 'Broken', createState, View: () => null });
    expect(nav.push(Broken)).toBeUndefined();
    expect(nav.pages.map((p) => p.def.name)).toEqual(['PartBase']);
    expect(isRegistered(TabController)).toBe(false);
    expect(fake.toast.shown).toEqual([PAGE_FAILED_TEXT]);
    expect(errors).toHaveBeenCalled();
    // The stack beneath works on.
    nav.push(WithPart);
    nav.back();
    expect(nav.pages.map((p) => p.def.name)).toEqual(['PartBase']);
    errors.mockRestore();
  });

  it('leaves the stack when its view throws while drawing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Throws = definePage({
      name: 'Throws',
      // The state builds without trouble here, so the failure comes only when React draws the
      // view, after the page was pushed.
      createState: () => new Plain(),
      View: () => {
        throw new Error('draw failed');
      },
    });
    render(<PageStack />);
    act(() => void nav.push(Base));
    act(() => void nav.push(Throws));
    await settle();
    expect(nav.pages.map((p) => p.def.name)).toEqual(['PartBase']);
    expect(screen.getByText('base')).toBeVisible();
    errors.mockRestore();
  });
});

describe('the stack beneath a page whose back key closes the app', () => {
  class Shared {
    /**
     * Kept on the instance because each UsesShared builds a Shared of its own, which put discards
     * when one is registered already.
     */
    closed = false;
    onClose() {
      this.closed = true;
    }
  }
  class UsesShared extends ScreenState {
    readonly shared = put(new Shared());
  }
  const Login = definePage({ name: 'Login', createState: () => new Plain(), View: () => null });
  const Dashboard = definePage({
    name: 'Dashboard',
    backClosesApp: true,
    createState: () => new UsesShared(),
    View: () => null,
  });
  const Settings = definePage({ name: 'Settings', createState: () => new UsesShared(), View: () => null });

  it('goes when one is pushed; controllers still in use stay, and its back key closes the app', () => {
    nav.replaceAll(Login);
    const first = nav.push(Dashboard)!.state as UsesShared;
    // Each round hands the one Shared to two more pages, then the new Dashboard clears those
    // beneath it. When the owner leaves, pageLeft passes the instance to the highest page id among
    // its users still in the stack, so it is never closed on the way.
    for (let i = 0; i < 30; i++) {
      nav.push(Settings);
      nav.push(Dashboard);
    }
    expect(nav.pages.map((p) => p.def.name)).toEqual(['Dashboard']);
    expect(first.mounted).toBe(false);
    const top = nav.top!.state as UsesShared;
    expect(top.shared).toBe(first.shared);
    expect(top.shared.closed).toBe(false);
    nav.back();
    expect(fake.app.exits).toBe(1);
    // The controller now goes with the last page that uses it.
    nav.replaceAll(Login);
    expect(top.shared.closed).toBe(true);
  });
});

describe('back-key handlers', () => {
  it('belong to their page: only the top page sees the key, innermost first', () => {
    const seen: string[] = [];
    nav.push(Base);
    const under = nav.push(WithPart)!.state;
    nav.interceptBack(under, () => {
      seen.push('covered page dialog');
      return true;
    });
    const top = nav.push(
      definePage({ name: 'Top', createState: () => new Plain(), View: () => null }),
    )!.state;
    nav.interceptBack(top, () => {
      seen.push('outer');
      // False passes the key on. With inner released, outer is asked, declines, and the screen's
      // default onBack lets Top be popped; the covered page's handler is not asked in that same
      // key press.
      return false;
    });
    const release = nav.interceptBack(top, () => {
      seen.push('inner');
      return true;
    });
    nav.back();
    release();
    nav.back();
    expect(seen).toEqual(['inner', 'outer']);
    expect(nav.top?.def.name).toBe('PartPage');
    // PartPage is on top now, so its own handler gets the key and, by returning true, keeps the
    // page.
    nav.back();
    expect(seen.at(-1)).toBe('covered page dialog');
    expect(nav.top?.def.name).toBe('PartPage');
  });
});
