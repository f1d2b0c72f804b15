// The view of a PagingController: a scrolling list that asks for the next page when its end comes into
// view, with the list's own waits, empty view and error views. Only the items in view (and a few beyond)
// exist, so a list of many pages, or one huge page, draws no more than a screenful.

import Refresh from '@mui/icons-material/Refresh';
import { Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { sp } from '@/framework';
import type { PagingController } from './pagingController';
import { virtualRows } from './virtualRows';

/** How close to the end (in pixels) the list asks for the next page. */
const END_MARGIN = 300;

/** Items built beyond each end of the view. */
const OVERSCAN = 3;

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

export const PagedListView = observer(function PagedListView<K, T>({
  controller,
  renderItem,
  firstPageWait,
  moreWait,
  itemHeight,
  style,
  testId = 'paged-list',
}: {
  controller: PagingController<K, T>;
  /** Draws one item; it is called only for the items in view. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown in place of the list while the first page is on its way. */
  firstPageWait: ReactNode;
  /** Shown at the end of the list while a further page is on its way. */
  moreWait: ReactNode;
  /** The height an item is taken to have before it is drawn and measured. */
  itemHeight: number;
  style?: CSSProperties;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { status, loading, itemCount, items, nextKey } = controller;
  const list = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemHeight,
    overscan: OVERSCAN,
  });

  // `drawnKey` is the next key of the list as drawn, which may lag the controller's by a page.
  const askIfAtEnd = useCallback(
    (drawnKey: K | undefined) => {
      const el = scroller.current;
      if (!el || controller.status !== 'ongoing') return;
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= END_MARGIN)
        controller.needPageAsDrawn(drawnKey);
    },
    [controller],
  );

  // The first page is asked for when its wait shows; a further one when the end is in view, also when
  // a page that came left the end in view.
  useEffect(() => {
    if (status === 'firstPage') controller.needPageAsDrawn(nextKey);
    else askIfAtEnd(nextKey);
  }, [controller, status, loading, itemCount, nextKey, askIfAtEnd]);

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
        {virtualRows(list, items, renderItem)}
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
      data-count={itemCount}
      onScroll={() => askIfAtEnd(nextKey)}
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
  itemHeight: number;
  style?: CSSProperties;
  testId?: string;
}) => ReactNode;
