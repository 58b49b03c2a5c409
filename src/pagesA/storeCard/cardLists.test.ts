/*
 * These tests mount the two store card list pages, card records and card-paid orders, against a
 * server that the tests answer by hand. A page's request goes through the mocked api into ask(),
 * which queues it in server.asked; the test then checks its params and settles it through answer
 * or fail. Because nothing settles by itself, a test can scroll, refresh or change the order type
 * while a request is still open. The usual order is open(), settle the request, flushPromises(),
 * then read the document, as the page redraws after the answer.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import { firePage, listKit, resetListPageKit } from '@/common/testing/listPages';
import StoreCardOrders from './storeCardOrders.vue';
import StoreCardRecords from './storeCardRecords.vue';

type Deliver = (res: unknown) => void;
/** Every request waits until the test answers or fails it. */
const server = vi.hoisted(() => ({
  asked: [] as Array<{
    name: string;
    /**
     * Holds the request's arguments under names, so tests can compare them with toEqual whatever
     * position they had in the api call.
     */
    params: Record<string, unknown>;
    answer: (rows: unknown[], isEnd: boolean) => void;
    fail: () => void;
  }>,
}));
/**
 * Stands in for one api call. It returns a promise that stays open and leaves its two ways to
 * settle in server.asked, in the order the page asked.
 */
function ask(name: string, params: Record<string, unknown>, deliver: Deliver) {
  return new Promise((resolve) => {
    server.asked.push({
      name,
      params,
      answer: (rows, isEnd) => {
        // The rows go to the callback before the promise resolves, so code that awaits the request
        // finds them already delivered. recordSize is the length of this one answer, not a total
        // over pages.
        deliver({ code: 200, result: rows, pager: { isEnd, recordSize: rows.length } });
        resolve({ ok: true, code: 200 });
      },
      // A failure resolves with ok false instead of rejecting and leaves deliver uncalled, so the
      // page learns of it through the promise alone.
      fail: () => resolve({ ok: false, code: 300 }),
    });
  });
}
// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
vi.mock('@/api/storeValueCard', () => ({
  selectStoredValueRecordList: (param: { cardId: string }, pageIndex: number, d: Deliver) =>
    ask('records', { ...param, pageIndex }, d),
}));
vi.mock('@/api/order', () => ({
  selectOrdersPayByCard: (userName: string, pageIndex: number, offlineType: string, d: Deliver) =>
    ask('orders', { userName, pageIndex, offlineType }, d),
}));

/**
 * Months count from 0, so the 4 is May and the page should show 2025.05.20 08:05. The date is
 * built from local parts, which keeps the expected text the same in any time zone if the page
 * formats in local time.
 */
const record = (n: number) => ({
  id: `r${n}`,
  useShopName: '王府井店',
  orderId: `o${n}`,
  beforeAmount: 10,
  changeAmount: -1,
  afterAmount: 9,
  remarks: '消费',
  createDate: new Date(2025, 4, 20, 8, 5).getTime(),
});
const order = (n: number) => ({
  orderId: `o${n}`,
  orderDate: new Date(2024, 2, 5, 8, 9, 7).getTime(),
  orderAmount: 12.3,
  orderState: '004',
  orderDeliveryBean: { deliveryType: '002' },
  orderGoodsBean: [],
});
/**
 * Looks up the newest request at the moment of the call, so its meaning shifts once the page asks
 * again; keep the result in a variable to hold on to an older request.
 */
const last = () => server.asked.at(-1)!;
const text = () => document.body.textContent ?? '';

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  server.asked.length = 0;
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('card records', () => {
  async function open() {
    const wrapper = mount(StoreCardRecords, { attachTo: document.body });
    await fire('load', { cardId: '6200000000000001' });
    return wrapper;
  }

  it('a card without changes shows its empty note, and reaching the end asks nothing more', async () => {
    await open();
    expect(last().params).toEqual({ cardId: '6200000000000001', pageIndex: 1 });
    last().answer([], false);
    await flushPromises();
    expect(text()).toContain('暂无使用明细哟.');
    // The answer said it was not the end, yet an empty first page must stop the paging.
    firePage('reachBottom');
    expect(server.asked).toHaveLength(1);
  });

  it('appends page 2 when page 1 was not the end, with the time written day and minute', async () => {
    await open();
    last().answer([record(1), record(2)], false);
    await flushPromises();
    firePage('reachBottom');
    // A second reach while page 2 is on its way asks nothing.
    firePage('reachBottom');
    expect(server.asked.map((a) => a.params.pageIndex)).toEqual([1, 2]);
    last().answer([record(3)], true);
    await flushPromises();
    expect(document.querySelectorAll('.card-records__item')).toHaveLength(3);
    expect(document.querySelector('.card-records__date')?.textContent).toBe('2025.05.20 08:05');
    firePage('reachBottom');
    expect(server.asked).toHaveLength(2);
  });

  it('a failed pull-down still stops its spinner', async () => {
    await open();
    last().answer([record(1)], true);
    await flushPromises();
    firePage('pullDownRefresh');
    expect(last().params.pageIndex).toBe(1);
    // No rows are delivered here, so a spinner stopped only on delivery would keep turning.
    last().fail();
    await flushPromises();
    expect(listKit.stopPullDownRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('card-paid orders', () => {
  async function open() {
    // The user must be stored before the page loads, since the orders are asked for by this
    // userName and load itself passes no parameters.
    localStorage.setItem('user', JSON.stringify({ userId: 'u1002', userName: '13800000002' }));
    const wrapper = mount(StoreCardOrders, { attachTo: document.body });
    await fire('load', {});
    return wrapper;
  }

  // Page 2 needs both conditions: 11 rows are too few even when more are said to exist, and 12
  // rows do not help once the end is reported.
  it.each([
    [11, false, 1],
    [12, true, 1],
    [12, false, 2],
  ])(
    'with %i orders shown and the end %s, reaching the end leads to %i requests',
    async (shown, isEnd, requests) => {
      await open();
      last().answer(
        Array.from({ length: shown }, (_, i) => order(i)),
        isEnd,
      );
      await flushPromises();
      firePage('reachBottom');
      expect(server.asked).toHaveLength(requests);
      if (requests === 2)
        expect(last().params).toEqual({ userName: '13800000002', pageIndex: 2, offlineType: '001' });
    },
  );

  it('shows the date whatever its pattern and the amount with two decimals', async () => {
    await open();
    last().answer([order(1)], true);
    await flushPromises();
    expect(document.querySelector('.card-order__date')?.textContent).toBe('2024.03.05 08:09:07');
    expect(document.querySelector('.card-order__foot b')?.textContent).toBe('￥12.30');
  });

  it('a new order type scrolls up and replaces the list with its page 1; a late answer of the old type is dropped', async () => {
    const w = await open();
    last().answer([order(1), order(2)], false);
    await flushPromises();
    firePage('reachBottom');
    // Page 2 of the old type is kept here before the picker changes anything; afterwards last()
    // returns the request of the new type.
    const stale = last();
    await w.find('.card-orders__picker').trigger('click');
    await flushPromises();
    // The picker's confirm event is emitted directly; value 1 must lead to offlineType 002, where
    // the page started with 001.
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ value: 1 }] });
    await flushPromises();
    expect(listKit.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 });
    const fresh = last();
    expect(fresh.params).toEqual({ userName: '13800000002', pageIndex: 1, offlineType: '002' });
    // The old answer arrives first, while the new one is still open. Had it been accepted, o3
    // would show up beside or instead of o9.
    stale.answer([order(3)], false);
    fresh.answer([order(9)], true);
    await flushPromises();
    expect([...document.querySelectorAll('.card-order')].map((e) => e.getAttribute('data-order'))).toEqual([
      'o9',
    ]);
  });

  it('an empty answer shows the empty picture', async () => {
    await open();
    last().answer([], true);
    await flushPromises();
    expect(document.querySelector('.card-orders__empty')).not.toBeNull();
  });
});
