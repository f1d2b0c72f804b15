// Parts of a page with a lifecycle of their own (a tab page, the drawer, a bottom sheet, a dialog with
// steps): the part's state is made when the part is shown, runs its start step at once and its first-frame
// step after its first frame, and is disposed once, when the part is let go for good. Its registrations
// are bound to the page that hosts it. Showing the part again makes a fresh state.

import { observer } from 'mobx-react-lite';
import { createContext, Suspense, useContext, useLayoutEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { log } from '@/platform/logger';
import { platform } from '@/platform/platform';
import { nav, PAGE_FAILED_TEXT } from './navigator';
import type { ScreenState } from './screen';

/** The page a view is drawn in; parts read it to bind their state to it. */
export const PageIdContext = createContext<number | undefined>(undefined);

/** The id of the page this view is drawn in. */
export function usePageId(): number | undefined {
  return useContext(PageIdContext);
}

/**
 * Holds one part's state across React's mounts. A mount takes the state (building it the first time); an
 * unmount lets it go a moment later, so that a mount that follows at once (React's development double
 * mount) keeps the same state instead of disposing it and making another.
 */
export class PartSlot<S extends ScreenState> {
  private state: S | undefined;
  private holders = 0;
  private released = false;

  constructor(
    private readonly pageId: number | undefined,
    private readonly create: () => S,
  ) {}

  /** The state, built on the first call. Undefined once the part was let go. */
  take(): S | undefined {
    if (this.released) return undefined;
    this.holders++;
    if (!this.state) {
      this.state = nav.buildPart(this.pageId, this.create);
      const s = this.state;
      platform().clock.afterNextFrame(() => s.firstFrameDrawn());
    }
    return this.state;
  }

  /** Lets go of the state unless it is taken again before the microtask runs. */
  drop(): void {
    this.holders--;
    queueMicrotask(() => {
      if (this.holders > 0 || this.released) return;
      this.released = true;
      if (this.state) nav.releasePart(this.state);
    });
  }
}

/**
 * The part's state while it is shown, or undefined before the first commit and after a failed build. The
 * state is built in a layout effect, before the browser paints, so the part never shows a blank frame.
 */
export function usePart<S extends ScreenState>(create: () => S): S | undefined {
  const pageId = usePageId();
  const [slot] = useState(() => new PartSlot(pageId, create));
  const [state, setState] = useState<S | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useLayoutEffect(() => {
    let s: S | undefined;
    try {
      s = slot.take();
    } catch (e) {
      log.error('a part of the page failed', e);
      platform().toast.show(PAGE_FAILED_TEXT);
      setFailed(true);
      return undefined;
    }
    setState(s);
    return () => slot.drop();
  }, [slot]);
  return failed ? undefined : state;
}

/**
 * Draws a part: `View` over the part's own state. Give it a `key` that changes when a different part
 * takes its place (the shown tab's index), so that each showing gets a fresh state.
 */
export const SubScreen = observer(function SubScreen<S extends ScreenState>({
  create,
  View,
}: {
  create: () => S;
  View: ComponentType<{ state: S }>;
}) {
  const state = usePart(create);
  // A view that loads as a chunk of its own waits inside the part: were the part itself to suspend,
  // React would run its layout effects' cleanup and the part would be let go.
  return state ? (
    <Suspense fallback={null}>
      <View state={state} />
    </Suspense>
  ) : null;
}) as <S extends ScreenState>(props: { create: () => S; View: ComponentType<{ state: S }> }) => ReactNode;
