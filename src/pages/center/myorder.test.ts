/*
 * Tests the order list's tabs, paging and refresh against requests that the test settles one at a
 * time. Each request is recorded with its operation, order state and page number, so most
 * expectations compare the whole sequence of requests. Leaving a request open lets a test tap
 * another tab or scroll again while a load is under way. The loading indicator is replaced by two
 * counters, which makes its timing measurable.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import { firePage, listKit, resetListPageKit } from '@/common/testing/listPages';
import type { Settled } from '@/types/api';
import type { OrderBean } from '@/types/order';
import MyOrder from './myorder.vue';

interface Asked {
  op: string;
  orderState: string;
  pageIndex: number;
  answer(rows: OrderBean[], isEnd?: boolean): void;
  fail(): void;
}
const server = vi.hoisted(() => ({ asked: [] as Asked[] }));
/**
 * Builds one fake per API function, so the record tells which of the two was called. A success
 * delivers rows and pager before the promise settles; a failure delivers nothing.
 */
function operation(op: string) {
  return (orderState: string, pageIndex: number, deliver: (res: unknown) => void): Settled =>
    new Promise((settle) =>
      server.asked.push({
        op,
        orderState,
        pageIndex,
        answer(rows, isEnd = false) {
          deliver({ code: 200, result: rows, pager: { isEnd, recordSize: 0 } });
          settle({ ok: true, code: 200 });
        },
        fail: () => settle({ ok: false, code: 300 }),
      }),
    );
}
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
const indicator = vi.hoisted(() => ({ shown: 0, hidden: 0 }));
// The other utilities stay real; just the two indicator functions are replaced by counters.
vi.mock('@/utils/utils', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  loading: () => void indicator.shown++,
  hideLoadingIndicator: () => void indicator.hidden++,
}));
vi.mock('@/api/order', () => ({
  selectOrders: operation('selectOrders'),
  selectOrdersEvaluate: operation('selectOrdersEvaluate'),
}));

/**
 * The amount of 12 deliberately differs from 2 × 3 = 6, so a card showing 12.00 takes its total
 * from orderAmount and not from the goods lines.
 */
const order = (no: number): OrderBean => ({
  orderId: `o${no}`,
  orderDate: 0,
  orderAmount: 12,
  orderState: '004',
  shopId: 'S1',
  orderGoodsBean: [{ goodsName: '菜', goodsPicture: 'a.png', goodsCount: 2, goodsPrice: 3 }],
});
/**
 * Numbers run on from the start value: orders(20, 12) gives o20 to o31, which do not overlap with
 * orders(1, 12).
 */
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i));

/**
 * Without a query the page opens bare, with no entry type; the load event comes before show.
 */
async function open(query: Record<string, string> = {}) {
  const store = createStore({ state: {}, getters: { location: () => ({ nearByShopId: 'S1' }) } });
  const wrapper = mount(MyOrder, { global: { plugins: [store] } });
  await fire('load', query);
  await fire('show');
  return wrapper;
}
const asks = () => server.asked.map((a) => [a.op, a.orderState, a.pageIndex]);
const last = () => server.asked[server.asked.length - 1];
const tab = (w: Awaited<ReturnType<typeof open>>, i: number) => w.find(`.my-orders__tab[data-index="${i}"]`);

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  server.asked.length = 0;
  // The counters are reset on the same object, since the mocked functions hold on to it.
  indicator.shown = 0;
  indicator.hidden = 0;
});
afterEach(() => vi.useRealTimers());

describe('my orders', () => {
  it('entry type 3 opens the review tab and asks selectOrdersEvaluate "004" page 1', async () => {
    const w = await open({ type: '3', typeFlag: '0' });
    expect(asks()).toEqual([['selectOrdersEvaluate', '004', 1]]);
    expect(tab(w, 3).classes()).toContain('my-orders__tab--on');
  });

  it('entry type 0 loads All once; a later show loads nothing; amounts show two decimals', async () => {
    const w = await open({ type: '0', typeFlag: '0' });
    last().answer(orders(1, 3));
    await flushPromises();
    // Coming back to the page must not load again, so the record below still holds a single
    // request.
    await fire('show');
    expect(asks()).toEqual([['selectOrders', '000', 1]]);
    expect(w.findAll('.order-card__sum').map((s) => s.text())[0]).toBe('共2件商品，合计￥12.00');
  });

  it('opened bare: nothing, no empty picture; the selected tab only scrolls, another tab and a pull-down load', async () => {
    const w = await open();
    expect(server.asked).toHaveLength(0);
    expect(w.find('.my-orders__empty').exists()).toBe(false);
    // Tab 0 is already selected although nothing was loaded, so the tap scrolls to the top and
    // sends no request.
    await tab(w, 0).trigger('click');
    expect(server.asked).toHaveLength(0);
    expect(listKit.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 });
    await tab(w, 1).trigger('click');
    last().answer([]);
    await flushPromises();
    expect(w.find('.my-orders__empty').exists()).toBe(true);
    await tab(w, 0).trigger('click');
    last().answer(orders(1, 2));
    await flushPromises();
    firePage('pullDownRefresh');
    // The pull-down animation is stopped while the refresh request is still unanswered.
    expect(listKit.stopPullDownRefresh).toHaveBeenCalled();
    expect(asks()).toEqual([
      ['selectOrders', '001', 1],
      ['selectOrders', '000', 1],
      ['selectOrders', '000', 1],
    ]);
  });

  // Both cases leave isEnd false, so the number of rows alone decides: 12 shown orders allow
  // another page, 11 do not.
  it.each([
    [12, true],
    [11, false],
  ])('with %i orders shown, reaching the bottom asks page 2: %s', async (shown, asksMore) => {
    await open({ type: '0', typeFlag: '0' });
    last().answer(orders(1, shown));
    await flushPromises();
    firePage('reachBottom');
    // The second event arrives while page 2 is still pending and must not ask for it again.
    firePage('reachBottom');
    expect(asks().slice(1)).toEqual(asksMore ? [['selectOrders', '000', 2]] : []);
  });

  it('after the last page sends nothing more; a tab change starts again at page 1', async () => {
    const w = await open({ type: '0', typeFlag: '0' });
    // Twelve rows would allow another page, as the test above shows, so here it is the isEnd flag
    // that stops the request.
    last().answer(orders(1, 12), true);
    await flushPromises();
    firePage('reachBottom');
    await tab(w, 4).trigger('click');
    expect(asks()).toEqual([
      ['selectOrders', '000', 1],
      ['selectOrders', '006', 1],
    ]);
  });

  it('drops an answer for a tab left meanwhile; a failed pull-down keeps the list', async () => {
    const w = await open({ type: '0', typeFlag: '0' });
    await tab(w, 2).trigger('click');
    // The answer for the first tab comes after tab 2 was chosen. Its five orders must not appear,
    // which leaves the two rows of the newer request.
    server.asked[0].answer(orders(1, 5));
    last().answer(orders(10, 2));
    await flushPromises();
    expect(w.findAll('.order-card')).toHaveLength(2);
    firePage('pullDownRefresh');
    last().fail();
    await flushPromises();
    expect(w.findAll('.order-card')).toHaveLength(2);
  });

  it('changeToAll from the review tab shows the first page of All once, the next page to ask being 2', async () => {
    const w = await open({ type: '3', typeFlag: '0' });
    last().answer(orders(1, 12));
    await flushPromises();
    (w.vm as unknown as { changeToAll(): void }).changeToAll();
    last().answer(orders(20, 12));
    await flushPromises();
    // Twelve cards and not 24: the rows of All replace those of the review tab. Paging restarts as
    // well, so the next request is for page 2.
    expect(w.findAll('.order-card')).toHaveLength(12);
    expect(tab(w, 0).classes()).toContain('my-orders__tab--on');
    firePage('reachBottom');
    expect(asks()).toEqual([
      ['selectOrdersEvaluate', '004', 1],
      ['selectOrders', '000', 1],
      ['selectOrders', '000', 2],
    ]);
  });

  it('a tab change shows the loading indicator and hides it 200 ms after the load ended, also after a failure', async () => {
    // Earlier tests leave real 200 ms hide timers behind; let them fire before the count starts.
    await new Promise((done) => setTimeout(done, 250));
    indicator.shown = 0;
    indicator.hidden = 0;
    // Switched on only after the real wait above, which would never end under fake timers.
    vi.useFakeTimers();
    const w = await open();
    await tab(w, 2).trigger('click');
    expect(indicator).toEqual({ shown: 1, hidden: 0 });
    last().fail();
    // 199 ms and then 1 ms pin the delay to exactly 200 ms after the failure.
    await vi.advanceTimersByTimeAsync(199);
    expect(indicator.hidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(indicator.hidden).toBe(1);
    expect(w.findAll('.order-card')).toHaveLength(0);
  });
});
