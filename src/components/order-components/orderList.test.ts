/*
 * Mounts the order card with orders prepared by the real listedOrder and checks what it shows and
 * where its buttons lead. Navigation goes to the mocked kit, whose recorded calls give the opened
 * URLs. Buy-again requests wait in a list until a test answers or fails them, so repeated taps can
 * be tried while one is in flight. Storage is read back to see what was handed to the cashier and
 * the cart tab.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { kit, resetKitMock } from '@/common/testing/kitMock';
import { getStorageSync, hasStorageSync, clearStorageSync } from '@/kit/storage';
import type { Settled } from '@/types/api';
import type { OrderBean, OrderGoodsBean } from '@/types/order';
import { listedOrder } from './orderDisplay';
import OrderList from './orderList.vue';

/**
 * Hoisted together with the mock below, so the list exists before the module imports run.
 */
const server = vi.hoisted(() => ({
  again: [] as { orderId: string; shopId: string; answer(message?: string): void; fail(): void }[],
}));
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/shoppingcart', () => ({
  setGoodsByShoppingCart: (orderId: string, shopId: string, deliver: (res: unknown) => void): Settled =>
    new Promise((settle) =>
      server.again.push({
        orderId,
        shopId,
        // A success delivers the response and then settles; a failure only settles, so the code
        // that stores the message and switches tabs never runs for it.
        answer(message) {
          deliver({ code: 200, message, result: null });
          settle({ ok: true, code: 200 });
        },
        fail: () => settle({ ok: false, code: 300 }),
      }),
    ),
}));

/**
 * The number ends up in the picture's file name, which is how the tests tell from the rendered
 * images which lines were shown.
 */
const line = (no: number, category = '1120101'): OrderGoodsBean => ({
  goodsName: `菜${no}`,
  goodsPicture: `goods/${no}.png`,
  goodsCount: 1,
  goodsPrice: 2,
  goodsShop: { category },
});
/**
 * Its category equals the packBagId given to the card in open, and that match is what makes it a
 * carrier bag.
 */
const bag = line(0, '330');

/**
 * A completed, refundable delivery order; each test overrides only the fields it is about. The
 * date is built from local time parts (month 5 is June), so its expected text does not depend on
 * the time zone.
 */
function order(change: Partial<OrderBean> = {}): OrderBean {
  return {
    orderId: 'o-1',
    orderDate: new Date(2025, 5, 1, 8, 5, 9).getTime(),
    orderAmount: 12,
    orderState: '004',
    orderType: '000',
    evaluateState: '001',
    refundState: null,
    invoiceStatus: null,
    refundable: true,
    shopId: 'S1',
    shop: { shopId: 'S1', shopName: '朝阳店' } as OrderBean['shop'],
    distributor: { name: '李师傅', picUrl: 'r.png' },
    orderDeliveryBean: { deliveryType: '002', pickTime: 0 },
    orderGoodsBean: [line(1), line(2)],
    ...change,
  };
}

/**
 * The nearby shop defaults to S9 while the order belongs to S1, so a test can tell which of the
 * two an action sent.
 */
function open(o: OrderBean, nearByShopId = 'S9') {
  const store = createStore({ state: {}, getters: { location: () => ({ nearByShopId }) } });
  return mount(OrderList, {
    props: { orderInfo: listedOrder(o), websiteUrl: 'https://img.test/', packBagId: '330' },
    global: { plugins: [store] },
  });
}
const buttons = (w: ReturnType<typeof open>) => w.findAll('button, a').map((b) => b.text());
/**
 * Covers navigateTo only; pages opened through redirectTo or switchTab have to be checked on their
 * own mocks.
 */
const urls = () => kit.navigateTo.mock.calls.map(([o]) => (o as { url: string }).url);

beforeEach(() => {
  resetKitMock();
  clearStorageSync();
  server.again.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('order card', () => {
  it.each([
    ['five lines with the bag second', [line(1), bag, line(3), line(4), line(5)], ['1', '3', '4'], true],
    ['exactly four lines', [line(1), line(2), line(3), line(4)], ['1', '2', '3', '4'], false],
    ['a bag as the fifth line', [line(1), line(2), line(3), line(4), bag], ['1', '2', '3', '4'], true],
  ])('%s: pictures %j, marker %s', (_, lines, shown, marker) => {
    const w = open(order({ orderGoodsBean: lines }));
    const srcs = w.findAll('.order-card__picture').map((img) => img.attributes('src'));
    expect(srcs).toEqual(shown.map((n) => `https://img.test/goods/${n}.png?x-oss-process=image/resize,p_85`));
    expect(w.find('.order-card__more').exists()).toBe(marker);
  });

  it('sums the order up: shop, time, state, count with the bags and the amount in two decimals', () => {
    // The count is 3 + 1 bag = 4. The amount is the order's own 12, not the sum of its lines,
    // which would be 8. The link shop's name takes the place of the order's shop name.
    const w = open(order({ orderGoodsBean: [{ ...line(1), goodsCount: 3 }, bag], linkShopName: '自提点A' }));
    expect(w.find('.order-card__shop-name').text()).toBe('自提点A');
    expect(w.find('.order-card__time').text()).toBe('2025.06.01 08:05:09');
    expect(w.find('.order-card__state').text()).toBe('已完成');
    expect(w.find('.order-card__sum').text()).toBe('共4件商品，合计￥12.00');
    expect(buttons(w)).toEqual(['再来一单', '申请退款', '评价晒单']);
  });

  it('an after-sales order applying for a refund shows no state, the refund detail and the review', () => {
    const w = open(order({ orderState: '006', refundState: '004' }));
    expect(w.find('.order-card__state').text()).toBe('');
    expect(buttons(w)).toEqual(['再来一单', '退款详情', '评价晒单']);
  });

  it('heads a type 006 order with its pickup hint in red', () => {
    const w = open(order({ orderType: '006', selfExtractionInfo: '请到前台取货' }));
    expect(w.find('.order-card__hint').text()).toBe('提示：请到前台取货');
  });

  it('a tap on the card opens the detail; a button tap opens only its own page', async () => {
    // The space and the ampersands would break the query if sent raw; encoded, they stay apart
    // from the "&&" that joins the parameters.
    const w = open(order({ orderId: 'o 1&x', distributor: { name: '李&王' } }));
    await w.find('.order-card__pictures').trigger('click');
    await w.find('.order-card__review').trigger('click');
    await w.find('.order-card__refund').trigger('click');
    // Two entries for three taps: the refund page opens through redirectTo, and neither button tap
    // also opened the order detail.
    expect(urls()).toEqual([
      '/pages/center/orderDetail?orderId=o%201%26x',
      `/pages/evaluate/newRefundOrderList?orderId=o%201%26x&&deliveryType=002&&distributor=${encodeURIComponent('{"name":"李&王"}')}`,
    ]);
    expect(kit.redirectTo).toHaveBeenCalledWith({
      url: '/pages/refund/refundApply?orderId=o%201%26x&&orderAmount=12.00',
    });
  });

  it('pays through the cashier: only amount, order and shop are handed over, the cashier opens 500 ms later, once', async () => {
    // Faked before the first tap, so that the hand-over delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const w = open(order({ orderState: '001', orderAmount: 30 }));
    await w.find('.order-card__pay').trigger('click');
    await w.find('.order-card__pay').trigger('click');
    // Written at the tap itself, before the delay, so the cashier finds it when it opens. The shop
    // is the order's S1, not the nearby S9.
    expect(getStorageSync('cashierDeskPayInfo')).toEqual({
      total_fee: '30.00',
      out_trade_no: 'o-1',
      shopId: 'S1',
    });
    // One millisecond short of the delay, which pins the exact moment of opening.
    vi.advanceTimersByTime(499);
    expect(kit.navigateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // A single entry shows that the second tap scheduled nothing.
    expect(urls()).toEqual(['/pages/cashierDesk/cashierDesk?preparePayFlag=1']);
    expect(buttons(w)).toEqual(['立即付款']);
  });

  it.each([
    ['a message', '部分商品已售罄', '部分商品已售罄'],
    ['no message', undefined, undefined],
  ])(
    'buys again with %s: one request while in flight, the text kept, then the cart tab',
    async (_, message, kept) => {
      const w = open(order({ orderState: '005' }));
      await w.find('.order-card__again').trigger('click');
      await w.find('.order-card__again').trigger('click');
      // The goods go to the nearby shop's cart, S9, although the order was placed at S1.
      expect(server.again.map((a) => [a.orderId, a.shopId])).toEqual([['o-1', 'S9']]);
      server.again[0].answer(message);
      await flushPromises();
      expect(getStorageSync('againMsg')).toBe(kept);
      expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/shoppingcart/shoppingcart' });
      // Once the first request has settled, the button works again and sends a second one.
      await w.find('.order-card__again').trigger('click');
      expect(server.again).toHaveLength(2);
    },
  );

  it('buys again with no current shop as "notExist"; a refusal writes nothing and stays', async () => {
    // The card passes this value on as the shop id like any other.
    const w = open(order(), 'notExist');
    await w.find('.order-card__again').trigger('click');
    expect(server.again[0].shopId).toBe('notExist');
    server.again[0].fail();
    await flushPromises();
    expect(hasStorageSync('againMsg')).toBe(false);
    expect(kit.switchTab).not.toHaveBeenCalled();
  });
});
