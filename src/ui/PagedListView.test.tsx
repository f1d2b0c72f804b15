import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListView } from './PagedListView';
import { PagingController } from './pagingController';
import type { PageRequest } from './pagingController';

afterEach(cleanup);

// jsdom lays nothing out: the list is 400 px high and each item 20 px, as a browser would measure them.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(20);
});

function shown() {
  const c = new PagingController<number, string>(1);
  const asked: PageRequest<number, string>[] = [];
  c.addPageRequestListener((_k, r) => asked.push(r));
  render(
    <PagedListView
      controller={c}
      renderItem={(t, i) => <p key={i}>{t}</p>}
      itemHeight={20}
      firstPageWait={<span>first wait</span>}
      moreWait={<span>more wait</span>}
    />,
  );
  const answer = (f: (r: PageRequest<number, string>) => void) => {
    const r = asked.at(-1);
    if (!r) throw new Error('nothing was asked for');
    act(() => f(r));
  };
  return { c, asked, answer };
}

describe('the paged list view', () => {
  it('asks for the first page as its wait shows, then for more at the end, with the wait at the end', () => {
    const { asked, answer } = shown();
    expect(screen.getByText('first wait')).toBeInTheDocument();
    expect(asked.map((r) => r.key)).toEqual([1]);
    // the scroller does not scroll in jsdom, so the end of the list is always in view
    answer((r) => r.appendPage(['a', 'b'], 3));
    expect(asked.map((r) => r.key)).toEqual([1, 3]);
    expect(screen.getByText('more wait')).toBeInTheDocument();
    answer((r) => r.appendLastPage(['c']));
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['a', 'b', 'c']);
    expect(screen.queryByText('more wait')).toBeNull();
  });

  it.each([
    ['the first page', 0, 'Something went wrong', 'paged-list-retry'],
    ['a later page', 1, 'Something went wrong. Tap to try again.', 'paged-list-footer-error'],
  ])(
    'a failure of %s shows its error; its button asks for that page again',
    (_, pagesBefore, text, button) => {
      const { asked, answer } = shown();
      // With 0 the request for page 1 fails; with 1 the page 'a' arrives first, and the request
      // for key 2 that follows it fails.
      if (pagesBefore) answer((r) => r.appendPage(['a'], 2));
      answer((r) => r.fail(new Error('500')));
      expect(screen.getByText(text)).toBeInTheDocument();
      const key = asked.at(-1)?.key;
      fireEvent.click(screen.getByTestId(button));
      // The retry must repeat the failed key: [1, 1] for the first page, [2, 2] for a later one.
      expect(asked.map((r) => r.key).slice(-2)).toEqual([key, key]);
    },
  );

  it('draws only the items in view, however many came', () => {
    const { c, answer } = shown();
    answer((r) =>
      r.appendPage(
        Array.from({ length: 60_000 }, (_, i) => `row ${i}`),
        60_001,
      ),
    );
    const drawn = screen.getAllByRole('paragraph').map((p) => p.textContent);
    expect(drawn[0]).toBe('row 0');
    expect(drawn.length).toBeLessThan(40);
    expect(screen.getByTestId('paged-list')).toHaveAttribute('data-count', String(c.itemCount));
  });

  it('an empty first page shows the empty view', () => {
    const { answer } = shown();
    answer((r) => r.appendLastPage([]));
    // The title and message are separate elements, so their text joins without a space.
    expect(screen.getByTestId('paged-list-empty')).toHaveTextContent(
      'No items foundThe list is currently empty.',
    );
  });
});
