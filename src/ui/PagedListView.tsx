// The view of a PagingController: a scrolling list that asks for the next page when its end comes into
// view, with the list's own waits, empty view and error views. Pages are drawn as blocks that keep their
// output, so appending a page draws only that page's items.

import Refresh from '@mui/icons-material/Refresh';
import { Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { sp } from '@/framework';
import type { PagingController } from './pagingController';

/** How close to the end (in pixels) the list asks for the next page. */
const END_MARGIN = 300;

export const PAGED_LIST_TEXTS = {
  emptyTitle: 'No items found',
  emptyMessage: 'The list is currently empty.',
  errorTitle: 'Something went wrong',
  errorMessage: ['The application has encountered an unknown error.', 'Please try again later.'],
  tryAgain: 'Try Again',
  footerError: 'Something went wrong. Tap to try again.',
} as const;

const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: 32,
  gap: 8,
  color: '#fff',
};

function PageBlockView<T>({
  items,
  offset,
  renderItem,
}: {
  items: readonly T[];
  offset: number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  return <>{items.map((item, i) => renderItem(item, offset + i))}</>;
}

// One page of items; a page already drawn is not drawn again when another is appended.
const PageBlock = memo(PageBlockView) as typeof PageBlockView;

export const PagedListView = observer(function PagedListView<K, T>({
  controller,
  renderItem,
  firstPageWait,
  moreWait,
  style,
  testId = 'paged-list',
}: {
  controller: PagingController<K, T>;
  /** Draws one item; keep it the same function from draw to draw so that drawn pages stay as they are. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown in place of the list while the first page is on its way. */
  firstPageWait: ReactNode;
  /** Shown at the end of the list while a further page is on its way. */
  moreWait: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { status, loading, itemCount } = controller;

  const askIfAtEnd = useCallback(() => {
    const el = scroller.current;
    if (!el || controller.status !== 'ongoing') return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= END_MARGIN) controller.needPage();
  }, [controller]);

  // The first page is asked for when its wait shows; a further one when the end is in view, also when
  // a page that came left the end in view.
  useEffect(() => {
    if (status === 'firstPage') controller.needPage();
    else askIfAtEnd();
  }, [controller, status, loading, itemCount, askIfAtEnd]);

  let body: ReactNode;
  if (status === 'firstPage') body = firstPageWait;
  else if (status === 'noItems')
    body = (
      <div style={centred} data-testid="paged-list-empty">
        <div style={{ fontSize: sp(16), fontWeight: 500 }}>{PAGED_LIST_TEXTS.emptyTitle}</div>
        <div style={{ fontSize: sp(12) }}>{PAGED_LIST_TEXTS.emptyMessage}</div>
      </div>
    );
  else if (status === 'firstPageError')
    body = (
      <div style={centred} data-testid="paged-list-error">
        <div style={{ fontSize: sp(16), fontWeight: 500 }}>{PAGED_LIST_TEXTS.errorTitle}</div>
        {PAGED_LIST_TEXTS.errorMessage.map((line) => (
          <div key={line} style={{ fontSize: sp(12) }}>
            {line}
          </div>
        ))}
        <Button
          variant="contained"
          startIcon={<Refresh />}
          onClick={() => controller.retryLastFailedRequest()}
          data-testid="paged-list-retry"
          sx={{ mt: 2, textTransform: 'none' }}
        >
          {PAGED_LIST_TEXTS.tryAgain}
        </Button>
      </div>
    );
  else
    body = (
      <>
        {controller.pages.map((items, i) => (
          <PageBlock key={i} items={items} offset={offsetOf(controller.pages, i)} renderItem={renderItem} />
        ))}
        {status === 'ongoing' && loading && moreWait}
        {status === 'subsequentPageError' && (
          <button
            type="button"
            data-testid="paged-list-footer-error"
            onClick={() => controller.retryLastFailedRequest()}
            style={{ ...centred, width: '100%', background: 'none', border: 0, cursor: 'pointer', gap: 4 }}
          >
            <span style={{ fontSize: sp(12) }}>{PAGED_LIST_TEXTS.footerError}</span>
            <Refresh sx={{ fontSize: 16 }} />
          </button>
        )}
      </>
    );

  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-status={status}
      onScroll={askIfAtEnd}
      style={{ overflowY: 'auto', ...style }}
    >
      {body}
    </div>
  );
}) as <K, T>(props: {
  controller: PagingController<K, T>;
  renderItem: (item: T, index: number) => ReactNode;
  firstPageWait: ReactNode;
  moreWait: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) => ReactNode;

function offsetOf<T>(pages: ReadonlyArray<readonly T[]>, index: number): number {
  let n = 0;
  for (let i = 0; i < index; i++) n += pages[i]?.length ?? 0;
  return n;
}
