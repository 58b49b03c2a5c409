/*
 * Drives a paged list against a scripted server whose answers are released by hand, so a test
 * decides when, and in which order, pages arrive. `asked[n]` is the nth request sent, not page n.
 * After an answer or failure the tests wait for `flush` before they read the list's state.
 */
import { describe, expect, it } from 'vitest';
import { scriptedPages } from './testing/scriptedPages';
import { usePagedList } from './usePagedList';

/**
 * A zero timeout fires after the promise callbacks already queued, so whatever follows a settled
 * request has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('usePagedList', () => {
  it('appends pages in order and stops at the end', async () => {
    const server = scriptedPages<number>();
    const paged = usePagedList<number>({ fetch: server.fetch });
    paged.loadPage();
    server.asked[0].answer([1, 2]);
    await flush();
    paged.loadMore();
    server.asked[1].answer([3], true);
    await flush();
    expect(paged.list.value).toEqual([1, 2, 3]);
    expect(server.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(paged.loadMore()).toBeNull();
    // The index names the next page to ask: 1 at the start, 3 after two pages.
    expect(paged.pageIndex.value).toBe(3);
  });

  it('asks one page at a time and keeps the index after a failure', async () => {
    const server = scriptedPages<number>();
    const paged = usePagedList<number>({ fetch: server.fetch });
    paged.loadPage();
    expect(paged.loadMore()).toBeNull();
    expect(paged.loading.value).toBe(true);
    server.asked[0].fail();
    await flush();
    expect(paged.loading.value).toBe(false);
    paged.loadMore();
    // The failed page 1 is asked again, because a failure does not advance the index.
    expect(server.asked.map((a) => a.page)).toEqual([1, 1]);
  });

  it('ends on an empty page even when the server says there is more', async () => {
    const server = scriptedPages<number>();
    const paged = usePagedList<number>({ fetch: server.fetch });
    paged.loadPage();
    // Null rows count as an empty page. Trusting `isEnd` false here would keep the list asking for
    // more.
    server.asked[0].answer(null, false);
    await flush();
    expect(paged.isEnd.value).toBe(true);
    expect(paged.list.value).toEqual([]);
  });

  it('drops a page asked before the list was emptied, and lets the new page go at once', async () => {
    const server = scriptedPages<number>();
    const pages: number[] = [];
    const paged = usePagedList<number>({ fetch: server.fetch, onPage: (_rows, page) => pages.push(page) });
    paged.loadPage();
    paged.reset();
    // The first request is still open; a non-null return shows that it no longer blocks a new one
    // after the reset.
    expect(paged.loadPage()).not.toBeNull();
    server.asked[1].answer([10]);
    // The older answer arrives last, so 99 would end up in the list if it were not dropped.
    // `onPage` stays silent for it too.
    server.asked[0].answer([99]);
    await flush();
    expect(paged.list.value).toEqual([10]);
    expect(pages).toEqual([1]);
    expect(paged.loading.value).toBe(false);
  });

  it('drops an answer whose stamp changed while it was on its way', async () => {
    const server = scriptedPages<number>();
    let shop = 'a';
    const paged = usePagedList<number>({ fetch: server.fetch, stamp: () => shop });
    paged.loadPage();
    // The page was asked under 'a' and is answered under 'b'. The index stays at 1, so the new
    // shop's list still begins with its first page.
    shop = 'b';
    server.asked[0].answer([1]);
    await flush();
    expect(paged.list.value).toEqual([]);
    expect(paged.pageIndex.value).toBe(1);
  });

  it('refreshes from page 1: the answer replaces the list, a failure keeps it, an older page is dropped', async () => {
    const server = scriptedPages<number>();
    const paged = usePagedList<number>({ fetch: server.fetch });
    paged.loadPage();
    server.asked[0].answer([1, 2]);
    await flush();
    paged.loadMore();
    // Goes out while page 2 is still on its way: `asked[1]` is that page 2, `asked[2]` the refresh
    // of page 1.
    paged.refresh();
    server.asked[1].answer([3]);
    await flush();
    expect(paged.list.value).toEqual([1, 2]);
    server.asked[2].fail();
    await flush();
    expect(paged.list.value).toEqual([1, 2]);
    expect(paged.pageIndex.value).toBe(2);
    paged.refresh();
    server.asked[3].answer([7, 8]);
    await flush();
    expect(server.asked.map((a) => a.page)).toEqual([1, 2, 1, 1]);
    expect(paged.list.value).toEqual([7, 8]);
    // Page 1 has replaced the list, so page 2 is next.
    expect(paged.pageIndex.value).toBe(2);
    expect(paged.loading.value).toBe(false);
  });
});
