/*
 * Exercises the offset paging on its own, with a fake server whose pages are answered or failed by
 * hand and a fake clock for the delay. The helpers cover the two usual steps, a first page and a
 * reach of the bottom with its wait, so a case spells out just the order it is about. The offsets
 * in the recorded requests show which page was asked, the ids which rows were kept.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, resetKitMock } from '@/common/testing/kitMock';
import { ask, last, resetBoss, sent } from './bossTesting';
import { useOffsetRows } from './useOffsetRows';

vi.mock('@/kit', async (real) => (await import('./bossTesting')).bossKit(await real()));
vi.mock('@/utils/utils', async (real) => (await import('./bossTesting')).bossUtils(await real()));

/**
 * `from` shifts the ids, so rows of different pages can be told apart: `rows(10, 10)` has ids 10
 * to 19.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

function byRowsShown(allowed = () => true) {
  return useOffsetRows<{ id: number }>({
    ask: (pagNo, deliver) => ask('page', { pagNo }, deliver),
    nextOffset: (shown) => shown,
    allowed,
  });
}

/** A new query answered with `n` rows. */
async function firstPage(list: { newQuery(): void }, n = 10) {
  list.newQuery();
  last('page').answer(rows(n));
  await flushPromises();
}

async function reachAndWait(list: ReturnType<typeof byRowsShown>) {
  list.reachBottom();
  vi.advanceTimersByTime(500);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  resetKitMock();
  resetBoss();
});
afterEach(() => vi.useRealTimers());

describe('paging by offset', () => {
  it('asks nothing more after a first page of 9 rows', async () => {
    const list = byRowsShown();
    await firstPage(list, 9);
    await reachAndWait(list);
    expect(sent('page')).toHaveLength(1);
  });

  it('asks at the rows shown 500 ms after the bottom, appends, and an empty page ends the list', async () => {
    const list = byRowsShown();
    await firstPage(list);
    list.reachBottom();
    vi.advanceTimersByTime(499);
    expect(sent('page')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(last('page').params).toEqual({ pagNo: 10 });
    last('page').answer(rows(10, 10));
    await flushPromises();
    expect(list.rows.value.map((r) => r.id)).toEqual(rows(20).map((r) => r.id));

    await reachAndWait(list);
    last('page').answer([]);
    await flushPromises();
    await reachAndWait(list);
    expect(sent('page').map((a) => a.params.pagNo)).toEqual([0, 10, 20]);
    expect(list.rows.value).toHaveLength(20);
  });

  it('ignores a second reach while a page is on its way, and asks the lost page again after a failure', async () => {
    const list = byRowsShown();
    await firstPage(list);
    list.reachBottom();
    // The first reach marks the list busy before its timer fires, so the second one returns at
    // once and a single page is asked.
    await reachAndWait(list);
    expect(sent('page')).toHaveLength(2);
    last('page').fail();
    await flushPromises();
    // The offset is written on arrival of a page; the lost one left it at 0, with 10 rows shown,
    // so the next reach asks for 10 again.
    expect(list.pagNo.value).toBe(0);
    await reachAndWait(list);
    expect(sent('page').map((a) => a.params.pagNo)).toEqual([0, 10, 10]);
  });

  it('drops a further page that arrives after a new query, and starts that query at 0', async () => {
    const list = byRowsShown();
    await firstPage(list);
    await reachAndWait(list);
    const stale = last('page');
    list.newQuery();
    expect(last('page').params).toEqual({ pagNo: 0 });
    last('page').answer(rows(3, 100));
    // The stale page was asked under the earlier generation and arrives after the new answer;
    // without that check its ten rows would be appended to the three.
    stale.answer(rows(10, 10));
    await flushPromises();
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101, 102]);
  });

  it('keeps the rows and shows the message for an answer without rows', async () => {
    const list = byRowsShown();
    await firstPage(list);
    list.newQuery();
    last('page').answer(null, { message: '查询失败' });
    await flushPromises();
    expect(list.rows.value).toHaveLength(10);
    expect(kit.showToast.mock.calls.at(-1)![0]).toMatchObject({ title: '查询失败' });
    expect(kit.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while the query is refused', async () => {
    let allowed = true;
    const list = byRowsShown(() => allowed);
    await firstPage(list);
    allowed = false;
    list.newQuery();
    // The reach still starts its timer, since 10 rows are shown, and is refused when the timer
    // fires.
    await reachAndWait(list);
    expect(sent('page')).toHaveLength(1);
    expect(list.rows.value).toHaveLength(10);
  });

  it('steps the stock offset by 10 from the last offset asked', async () => {
    const list = useOffsetRows<{ id: number }>({
      ask: (pagNo, deliver) => ask('page', { pagNo }, deliver),
      nextOffset: (_shown, pagNo) => pagNo + 10,
    });
    await firstPage(list);
    await reachAndWait(list as never);
    last('page').answer(rows(4, 10));
    await flushPromises();
    // Here 14 rows are shown, yet the next offset is 20: it is counted from the offset 10 of the
    // last page, not from the rows.
    await reachAndWait(list as never);
    expect(sent('page').map((a) => a.params.pagNo)).toEqual([0, 10, 20]);
  });
});
