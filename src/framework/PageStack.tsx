import { observer } from 'mobx-react-lite';
import { Component, lazy, Suspense, useEffect } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { platform } from '@/platform/platform';
import { nav } from './navigator';
import type { Page } from './navigator';
import type { ScreenState } from './screen';
import { PageIdContext } from './subScreen';

/**
 * A page's View that loads as a chunk of its own the first time it is drawn. The page's state stays in
 * the main code, so a push still builds it at once and binds its registrations to the page.
 */
export function lazyView<S extends ScreenState>(
  load: () => Promise<ComponentType<{ state: S }>>,
): ComponentType<{ state: S }> {
  return lazy(async () => ({ default: await load() }));
}

/** A page whose View throws while drawing leaves the stack, as one whose state fails to build does. */
class PageBoundary extends Component<{ pageId: number; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    nav.failed(this.props.pageId, error);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** What pages are drawn inside (a theme), unless they draw with plain elements only. */
export type PageFrame = ComponentType<{ children: ReactNode }>;

/** Runs the page's first-frame step once its first frame has been drawn. */
function PageHost({
  page,
  hidden,
  frame,
}: {
  page: Page;
  hidden: boolean;
  frame: PageFrame | null | undefined;
}) {
  const { View } = page.def;
  const Frame = page.def.plain ? undefined : frame;
  useEffect(() => {
    platform().clock.afterNextFrame(() => page.state.firstFrameDrawn());
  }, [page]);
  return (
    <div
      data-page={page.def.name}
      aria-hidden={hidden || undefined}
      style={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'block', overflow: 'hidden' }}
    >
      <PageIdContext.Provider value={page.id}>
        <PageBoundary pageId={page.id}>
          <Suspense fallback={null}>
            {Frame === null ? null : Frame ? (
              <Frame>
                <View state={page.state} />
              </Frame>
            ) : (
              <View state={page.state} />
            )}
          </Suspense>
        </PageBoundary>
      </PageIdContext.Provider>
    </div>
  );
}

/**
 * Every page of the stack stays mounted; only the top one is shown. A `frame` of null is one still being
 * fetched: the pages drawn inside it wait for it.
 */
export const PageStack = observer(function PageStack({ frame }: { frame?: PageFrame | null }) {
  const pages = nav.pages;
  return (
    <>
      {pages.map((p, i) => (
        <PageHost key={p.id} page={p} hidden={i !== pages.length - 1} frame={frame} />
      ))}
    </>
  );
});
