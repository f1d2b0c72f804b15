import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { platform } from '@/platform/platform';
import { nav } from './navigator';
import type { Page } from './navigator';

/** Runs the page's first-frame step once its first frame has been drawn. */
function PageHost({ page, hidden }: { page: Page; hidden: boolean }) {
  const { View } = page.def;
  useEffect(() => {
    platform().clock.afterNextFrame(() => {
      if (page.state.mounted) page.state.didFirstFrame();
    });
  }, [page]);
  return (
    <div
      data-page={page.def.name}
      aria-hidden={hidden || undefined}
      style={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'block', overflow: 'hidden' }}
    >
      <View state={page.state} />
    </div>
  );
}

/** Every page of the stack stays mounted; only the top one is shown. */
export const PageStack = observer(function PageStack() {
  const pages = nav.pages;
  return (
    <>
      {pages.map((p, i) => (
        <PageHost key={p.id} page={p} hidden={i !== pages.length - 1} />
      ))}
    </>
  );
});
