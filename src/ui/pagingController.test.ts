/*
 * Pins down how the paging controller asks for pages and takes answers. A listener collects the
 * requests and each test answers them by hand with appendPage, appendLastPage or fail, so late,
 * repeated and failed answers can be staged in an exact order without timers or a server. Keys
 * here are the number of the next row: after rows a1 and a2 the next key is 3.
 */
import { describe, expect, it } from 'vitest';
import { PagingController } from './pagingController';
import type { PageRequest } from './pagingController';

/** A list whose requests are collected for the test to answer. */
function list() {
  const c = new PagingController<number, string>(1);
  const asked: PageRequest<number, string>[] = [];
  c.addPageRequestListener((_key, r) => asked.push(r));
  // Looks up the newest request at the time of the call, so the same helper answers page after
  // page.
  const last = () => {
    const r = asked.at(-1);
    if (!r) throw new Error('nothing was asked for');
    return r;
  };
  return { c, asked, last, keys: () => asked.map((r) => r.key) };
}

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `a${from + i}`);

describe('paged list', () => {
  it('asks for one page at a time, from the first key on, until the last page', () => {
    const { c, last, keys } = list();
    expect(c.status).toBe('firstPage');
    c.needPage();
    // The first request is still unanswered, so this second ask adds none and the keys stay [1].
    c.needPage();
    expect(keys()).toEqual([1]);
    last().appendPage(rows(2), 3);
    expect([c.status, c.items]).toEqual(['ongoing', ['a1', 'a2']]);
    c.needPage();
    last().appendLastPage(rows(1, 3));
    c.needPage();
    expect(keys()).toEqual([1, 3]);
    expect([c.status, c.items, c.nextKey]).toEqual(['completed', ['a1', 'a2', 'a3'], undefined]);
  });

  it('an empty first page that is the last shows the empty state', () => {
    const { c, last } = list();
    c.needPage();
    last().appendLastPage([]);
    // An empty last page is not kept in pages, and the status is 'noItems' rather than
    // 'completed'.
    expect([c.status, c.pages]).toEqual(['noItems', []]);
  });

  it.each([
    ['first', 0, 'firstPageError'],
    ['a later', 2, 'subsequentPageError'],
  ] as const)(
    'a failed %s page keeps the items, asks nothing more until retried, then asks that page again',
    (_, before, status) => {
      const { c, last, keys } = list();
      c.needPage();
      if (before > 0) {
        // With before = 2 the first page brings a1 and a2 and names 1 + 2 = 3 as the next key, so
        // the request that fails below is the one for key 3.
        last().appendPage(rows(before), 1 + before);
        c.needPage();
      }
      last().fail(new Error('500'));
      expect([c.status, c.items.length, c.loading]).toEqual([status, before, false]);
      // An ask in the error state does nothing; otherwise a view that asks on each draw would
      // repeat a failing request endlessly.
      c.needPage();
      expect(keys()).toHaveLength(before > 0 ? 2 : 1);
      c.retryLastFailedRequest();
      expect(keys().at(-1)).toBe(1 + before);
      expect(c.status).toBe(before > 0 ? 'ongoing' : 'firstPage');
      last().appendLastPage(rows(1, 1 + before));
      expect(c.items).toEqual(rows(before + 1));
    },
  );

  it('a refresh drops the items, asks for the first key at once and drops answers to earlier requests', () => {
    const { c, asked, last, keys } = list();
    c.needPage();
    last().appendPage(rows(2), 3);
    c.needPage();
    // Keeps the unanswered request for key 3, to answer it after the refresh has made it stale.
    const old = last();
    c.refresh();
    expect([c.items, c.status, keys()]).toEqual([[], 'firstPage', [1, 3, 1]]);
    old.appendPage(rows(2, 3), 5);
    expect([old.stale, c.items]).toEqual([true, []]);
    last().appendLastPage(['b1']);
    expect(c.items).toEqual(['b1']);
    // an answer given twice counts once
    asked[2]?.appendLastPage(['b2']);
    // asked[2] is the refresh's own request, already answered with b1, so its second answer b2 is
    // dropped.
    expect(c.items).toEqual(['b1']);
  });

  // The view asks after its draw; a page that came in between was not drawn, so its end is no end yet.
  it.each([
    ['the first page, drawn waiting, came before the ask', 1, [1]],
    ['the page drawn as next is still to come', 3, [1, 3]],
  ] as const)('an ask of a view drawn before %s', (_, drawnKey, asked) => {
    const { c, last, keys } = list();
    c.needPage();
    last().appendPage(rows(2), 3);
    // The next key is 3 by now. A view drawn with key 1 is out of date and asks nothing; one drawn
    // with key 3 matches and gets its request.
    c.needPageAsDrawn(drawnKey);
    expect(keys()).toEqual(asked);
  });

  it('appending leaves the pages already received as they were', () => {
    const { c, last } = list();
    c.needPage();
    last().appendPage(rows(2), 3);
    const first = c.pages[0];
    c.needPage();
    last().appendPage(rows(2, 3), 5);
    // Compares identity, not content: the first page must remain the very same array after a later
    // append.
    expect(c.pages[0]).toBe(first);
  });

  it('once released it asks for nothing and takes no answer', () => {
    const { c, last, keys } = list();
    c.needPage();
    const r = last();
    c.dispose();
    // The request was made before the release, yet its answer must leave the items empty.
    r.appendPage(rows(2), 3);
    c.refresh();
    c.needPage();
    expect([c.items, keys()]).toEqual([[], [1]]);
  });
});
