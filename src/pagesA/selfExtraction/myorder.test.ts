/*
 * Mounts the pickup point's order list page and checks which queries it sends and what it renders.
 * The mocked API calls are parked in server.asked, and the test itself answers or fails them, so
 * it controls the order of the replies. Lifecycle events are fired by hand through fire and
 * firePage. beforeEach empties the shared record and stores a pickup point, without which the page
 * sends no list query.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, resetListPageKit } from '@/common/testing/listPages';
import { clearStorageSync, setStorageSync } from '@/kit/storage';
import type { Settled } from '@/types/api';
import type { OrderBean } from '@/types/order';
import type { SelfExtractionOrderQuery } from '@/types/orderCount';
import MyOrder from './myorder.vue';

interface Asked {
  op: string;
  params: Partial<SelfExtractionOrderQuery> & { orderId?: string };
  answer(result?: unknown, isEnd?: boolean): void;
  fail(): void;
}
/**
 * Created through vi.hoisted because vi.mock factories run before the module's ordinary constants
 * are set up.
 */
const server = vi.hoisted(() => ({ asked: [] as Asked[] }));
function ask(op: string, params: Asked['params'], deliver: (res: unknown) => void): Settled {
  // The executor runs at once, so a request is on record as soon as the page makes it, and its
  // promise stays pending until answer or fail is called.
  return new Promise((settle) =>
    server.asked.push({
      op,
      params,
      answer(result = null, isEnd = false) {
        // The data reaches the callback before the promise settles, so code awaiting the call
        // finds the rows already delivered.
        deliver({ code: 200, result, pager: { isEnd, recordSize: 0 } });
        settle({ ok: true, code: 200 });
      },
      // A failure resolves with ok: false instead of rejecting, and the callback is not called.
      fail: () => settle({ ok: false, code: 300 }),
    }),
  );
}
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
vi.mock('@/api/order', () => ({
  selectSelfExtractionOrders: (q: SelfExtractionOrderQuery, cb: (r: unknown) => void) => ask('list', q, cb),
  confirmArrived: (orderId: string, cb: (r: unknown) => void) => ask('arrived', { orderId }, cb),
  shopVerificate: (orderId: string, cb: (r: unknown) => void) => ask('verify', { orderId }, cb),
}));

/**
 * Overrides are merged one level deep: passing orderDeliveryBean replaces the whole object, not
 * single fields of it.
 */
const order = (no: number, over: Partial<OrderBean> = {}): OrderBean => ({
  orderId: `o${no}`,
  orderDate: 0,
  orderAmount: 12,
  orderState: '007',
  shopId: 'S1',
  orderDeliveryBean: { deliveryType: '001', pickTime: 0 },
  orderGoodsBean: [{ goodsName: '梨', goodsPicture: 'a.png', goodsCount: 2, goodsPrice: 3 }],
  ...over,
});
/**
 * Numbers run upwards from `from`: orders(3) gives o1 to o3, orders(1, 50) gives only o50.
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order(from + i));
const lists = () => server.asked.filter((a) => a.op === 'list');
const lastList = () => lists().at(-1)!;
/**
 * getMonth counts from 0, so January becomes 0 + 1, padded to "01".
 */
const thisMonth = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

/**
 * Returns with the first list query still unanswered; a test that needs rows calls answered next.
 */
async function open(type = '003') {
  const wrapper = mount(MyOrder);
  await fire('load', { type, typeFlag: '0' });
  await fire('show');
  return wrapper;
}

/**
 * Replies to the newest list query only. A test that wants to answer an older one must keep its
 * record beforehand.
 */
async function answered(rows: OrderBean[], isEnd = false) {
  lastList().answer(rows, isEnd);
  await flushPromises();
}

async function pick(w: ReturnType<typeof mount>, yearMonth: string) {
  await w.find('.pickup-orders__month').trigger('click');
  // The picker is looked up only after the click has been rendered.
  await flushPromises();
  const picker = w.findComponent({ name: 'van-date-picker' });
  picker.vm.$emit('confirm', { selectedValues: yearMonth.split('-') });
  await flushPromises();
}

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  clearStorageSync();
  server.asked.length = 0;
  setStorageSync('selfExtractionShop', { shopId: 'p-1', shopName: '王府井自提点' });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pickup point order list', () => {
  it('opens on the tab it was asked for, with page 1 of this month', async () => {
    const w = await open('003');
    // Comparing the whole array also proves that load followed by show sends one query, not two.
    expect(lists().map((a) => a.params)).toEqual([
      { shopId: 'p-1', orderState: '003', pageIndex: 1, date: `${thisMonth()}-01` },
    ]);
    expect(w.find('.pickup-orders__tab--on').text()).toBe('待取货');
    expect(w.find('.pickup-orders__month').text()).toContain(`筛选: ${thisMonth()}`);
  });

  // A further page is asked for only after a full page of 12 that is not marked as the end; 11
  // rows stop the paging even with isEnd false.
  it.each([
    { after: 'twelve orders on an open page', n: 12, isEnd: false, pages: [1, 2] },
    { after: 'eleven orders', n: 11, isEnd: false, pages: [1] },
    { after: 'twelve orders on the last page', n: 12, isEnd: true, pages: [1] },
  ])('after $after, reaching the bottom twice asks the pages $pages', async ({ n, isEnd, pages }) => {
    await open();
    await answered(orders(n), isEnd);
    firePage('reachBottom');
    // Page 2, where it was asked for, is still unanswered here, so this second event must not ask
    // for page 3.
    firePage('reachBottom');
    expect(lists().map((a) => a.params.pageIndex)).toEqual(pages);
  });

  it('shows the empty text for an empty first page', async () => {
    const w = await open();
    await answered([]);
    expect(w.find('.pickup-orders__empty').text()).toBe('暂无订单信息哟');
  });

  it('keeps the month when the same one is picked, and replaces the list with page 1 of another', async () => {
    const w = await open();
    await answered(orders(3));
    await pick(w, thisMonth());
    expect(lists()).toHaveLength(1);
    await pick(w, '2024-03');
    expect(lastList().params).toMatchObject({ pageIndex: 1, date: '2024-03-01', orderState: '003' });
    // the old month stays shown until the new one arrives
    expect(w.findAll('.pickup-card')).toHaveLength(3);
    // o50 lies outside o1 to o3, so a list that was appended to instead of replaced would show.
    await answered(orders(1, 50));
    expect(w.findAll('.pickup-card').map((c) => c.find('.pickup-card__id').text())).toEqual(['订单号：o50']);
  });

  it('drops a page that answers after the tab changed again', async () => {
    const w = await open('002');
    // Kept before the click, because lastList then returns the query of the new tab.
    const stale = lastList();
    await w.find('[data-tab="005"]').trigger('click');
    // The old reply comes first, while the new query is open. Accepting it would put its two
    // orders on screen.
    stale.answer(orders(2));
    await answered([order(9, { orderState: '004' })]);
    expect(w.findAll('.pickup-card')).toHaveLength(1);
    expect(w.find('.pickup-card__id').text()).toBe('订单号：o9');
  });

  it('hands an order over, and reloads page 1 of the same tab and month 1000 ms after the answer', async () => {
    // Faked before mounting so that the page's reload timer runs on the test's clock.
    vi.useFakeTimers();
    const w = await open();
    await answered(orders(2));
    await w.find('[data-action="complete"]').trigger('click');
    const sent = server.asked.at(-1)!;
    expect(sent).toMatchObject({ op: 'verify', params: { orderId: 'o1' } });
    sent.answer();
    await flushPromises();
    expect(kit.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '核销成功', icon: 'success', duration: 1000 }),
    );
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(lists()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(lastList().params).toMatchObject({ pageIndex: 1, orderState: '003' });
    await answered([order(2)]);
    expect(w.findAll('.pickup-card')).toHaveLength(1);
  });

  it('neither toasts nor reloads after a failed arrival confirmation, and lets it be tapped again', async () => {
    vi.useFakeTimers();
    const w = await open('002');
    await answered([order(1, { orderState: '003' })]);
    await w.find('[data-action="arrived"]').trigger('click');
    server.asked.at(-1)!.fail();
    await flushPromises();
    // Well past the 1000 ms after which a successful handover reloads, so a late reload would be
    // caught.
    vi.advanceTimersByTime(2000);
    expect(kit.showToast).not.toHaveBeenCalled();
    expect(lists()).toHaveLength(1);
    await w.find('[data-action="arrived"]').trigger('click');
    expect(server.asked.filter((a) => a.op === 'arrived')).toHaveLength(2);
  });

  it('asks nothing and shows an empty list when no pickup point is stored', async () => {
    // Removes the pickup point that beforeEach has just stored.
    clearStorageSync();
    const w = await open();
    await w.find('[data-tab="005"]').trigger('click');
    expect(lists()).toHaveLength(0);
    expect(w.find('.pickup-orders__empty').text()).toBe('暂无订单信息哟');
  });

  it('comes back from a detail without reloading the tab it shows', async () => {
    await open();
    await answered(orders(2));
    // open has already fired show once; this second one stands for the return to the page.
    await fire('show');
    expect(lists()).toHaveLength(1);
  });
});
