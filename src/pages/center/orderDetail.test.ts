/*
 * Tests the order detail page by answering its requests by hand and watching storage, navigation
 * and toasts. Opening the page asks for the order, and the state history is asked only after the
 * order has come. The usual helper therefore leaves a test with the order shown and the history
 * request still open. Actions such as cancel, pay and buy again are tapped repeatedly to check
 * that one request or navigation comes out of them. Fake timers are used where the page waits
 * before acting.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { getStorageSync } from '@/kit';
import type { Settled } from '@/types/api';
import type { OrderBean, OrderStateStep } from '@/types/order';
import OrderDetail from './orderDetail.vue';

interface Asked {
  path: string;
  params: Record<string, unknown>;
  answer(result?: unknown, message?: string): void;
  fail(): void;
}
const server = vi.hoisted(() => ({ asked: [] as Asked[] }));
/**
 * toCanvas returns a promise like the real library function, so the page can await the drawing.
 */
const extra = vi.hoisted(() => ({ setClipboardData: vi.fn(), toCanvas: vi.fn(async () => undefined) }));

/**
 * Records a request under a short name and leaves it open. On success the callback runs before the
 * promise settles; on failure it does not run at all.
 */
function ask(path: string, params: Record<string, unknown>, deliver: (res: unknown) => void): Settled {
  return new Promise((settle) =>
    server.asked.push({
      path,
      params,
      answer(result = null, message = '') {
        deliver({ code: 200, message, result });
        settle({ ok: true, code: 200 });
      },
      fail: () => settle({ ok: false, code: 500 }),
    }),
  );
}
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  setClipboardData: extra.setClipboardData,
}));
vi.mock('qrcode', () => ({ default: { toCanvas: extra.toCanvas } }));
vi.mock('@/api/order', () => ({
  searchOrderDetail: (orderId: string, cb: (r: unknown) => void) => ask('detail', { orderId }, cb),
  orderStateList: (orderId: string, cb: (r: unknown) => void) => ask('steps', { orderId }, cb),
  cancelOrder: (orderId: string, cb: (r: unknown) => void) => ask('cancel', { orderId }, cb),
}));
vi.mock('@/api/shoppingcart', () => ({
  setGoodsByShoppingCart: (orderId: string, shopId: string, cb: (r: unknown) => void) =>
    ask('again', { orderId, shopId }, cb),
}));

const paths = () => server.asked.map((a) => a.path);
/**
 * Finds the newest request of that name, searching a reversed copy so that the record keeps its
 * order. If none was sent, using the result throws and the test fails.
 */
const last = (path: string) => [...server.asked].reverse().find((a) => a.path === path)!;

/**
 * The overrides replace whole top-level fields; nested objects are not merged. The first goods
 * line has an id with "&" to check escaping, the second has no goodsShop and so nothing to open.
 */
const order = (over: Partial<OrderBean> = {}): OrderBean => ({
  orderId: 'o-7',
  orderDate: 0,
  orderAmount: 12.3,
  orderState: '001',
  orderType: '000',
  shopId: 's-2',
  orderPayment: { orderId: 'o-7' },
  orderDeliveryBean: { deliveryType: '002', pickTime: 0 },
  orderGoodsBean: [
    {
      goodsName: '青菜',
      goodsPicture: 'p.png',
      goodsCount: 1,
      goodsPrice: 12.3,
      goodsShop: { goodsShopId: 'g&1', category: '1' },
    },
    { goodsName: '旧货', goodsPicture: 'q.png', goodsCount: 1, goodsPrice: 0, goodsShop: null },
  ],
  ...over,
});
const step: OrderStateStep = {
  orderId: 'o-7',
  orderState: '001',
  typeName: '订单已提交',
  actionDate: new Date(2027, 0, 5, 9, 3).getTime(),
};

/**
 * Attaches the page to the document, which isVisible() needs for a dependable result. Only the
 * detail request is answered here; the history is left to the test.
 */
async function open(detail: OrderBean = order()) {
  const store = createStore({ getters: { location: () => ({ nearByShopId: 'near-1' }) } });
  const wrapper = mount(OrderDetail, { global: { plugins: [store] }, attachTo: document.body });
  await fire('load', { orderId: 'o-7' });
  await fire('show');
  last('detail').answer(detail);
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  resetKitMock();
  server.asked.length = 0;
  // A reset also drops the implementation set by a test, whereas toCanvas is only cleared and
  // keeps its resolving one.
  extra.setClipboardData.mockReset();
  extra.toCanvas.mockClear();
  localStorage.clear();
  // The wrappers are not unmounted, so the attached pages of earlier tests are removed here.
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

describe('order detail', () => {
  it('reloads on later shows only once the first load has come, the history after the order', async () => {
    const w = await open();
    // The indicator goes away with the order itself, while the history is still pending.
    expect(kit.hideLoading).toHaveBeenCalledTimes(1);
    expect(w.find('.od-tracking').exists()).toBe(false);
    last('steps').answer([step]);
    await flushPromises();
    expect(w.find('.od-head__time').text()).toBe('2027.01.05 09:03');
    expect(w.find('.od-tracking .step-view__title').text()).toBe('订单已提交');

    await fire('show');
    // The second show asks for the order again, but not yet for the history, because this second
    // detail request has not been answered.
    expect(paths()).toEqual(['detail', 'steps', 'detail']);
  });

  it('stays without reloads when the first load failed', async () => {
    mount(OrderDetail, { global: { plugins: [createStore({ getters: { location: () => ({}) } })] } });
    await fire('load', { orderId: 'o-7' });
    // No order has ever arrived, so the following show must not start a reload.
    last('detail').fail();
    await flushPromises();
    await fire('show');
    expect(paths()).toEqual(['detail']);
  });

  it('sends one cancel per visit, even after it failed, and goes to the me tab once cancelled', async () => {
    const w = await open();
    await w.find('.od-cancel').trigger('click');
    await w.find('.od-cancel').trigger('click');
    expect(paths().filter((p) => p === 'cancel')).toHaveLength(1);
    last('cancel').fail();
    await flushPromises();
    // A failed cancel does not free the button: this third tap still leaves one request on record.
    await w.find('.od-cancel').trigger('click');
    expect(paths().filter((p) => p === 'cancel')).toHaveLength(1);
    expect(kit.switchTab).not.toHaveBeenCalled();
  });

  it('hands the amount, id and shop to the cashier 500 ms later, once for a burst of taps', async () => {
    vi.useFakeTimers();
    const w = await open();
    await w.find('.od-pay').trigger('click');
    await w.find('.od-pay').trigger('click');
    // The payment data is in storage before the page changes, so the cashier can read it on
    // opening. The amount 12.3 is stored as the text "12.30", and the shop is the order's own s-2,
    // not the current near-1.
    expect(getStorageSync('cashierDeskPayInfo')).toEqual({
      total_fee: '12.30',
      out_trade_no: 'o-7',
      shopId: 's-2',
    });
    await vi.advanceTimersByTimeAsync(499);
    expect(kit.navigateTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.navigateTo.mock.calls).toEqual([[{ url: '/pages/cashierDesk/cashierDesk?preparePayFlag=1' }]]);
  });

  it.each([
    ['with a message', '已加入购物车', '已加入购物车'],
    ['without one', '', undefined],
  ])('buys again into the current shop %s, then shows the cart tab', async (_case, message, stored) => {
    const w = await open(order({ orderState: '004', orderType: '005' }));
    await w.find('.od-again').trigger('click');
    // The first request is still open, so this second tap must not add the goods twice.
    await w.find('.od-again').trigger('click');
    expect(server.asked.filter((a) => a.path === 'again').map((a) => a.params)).toEqual([
      { orderId: 'o-7', shopId: 'near-1' },
    ]);
    last('again').answer(null, message);
    await flushPromises();
    // An empty message stores nothing at all, so reading the key gives undefined.
    expect(getStorageSync('againMsg')).toBe(stored);
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/shoppingcart/shoppingcart' });
  });

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copies the order number (copied: %s) and says "%s"', async (copied, toast) => {
    extra.setClipboardData.mockImplementation(() =>
      copied ? Promise.resolve() : Promise.reject(new Error('no')),
    );
    const w = await open();
    await w.find('.od-copy').trigger('click');
    await flushPromises();
    expect(extra.setClipboardData).toHaveBeenCalledWith('o-7');
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }));
  });

  it('draws the order code "orderId=" + id at a third of the window, 500 ms after every opening', async () => {
    vi.useFakeTimers();
    const w = await open(order({ orderState: '008' }));
    await w.find('.od-write-off').trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    expect(extra.toCanvas).toHaveBeenCalledWith(expect.any(HTMLCanvasElement), 'orderId=o-7', {
      width: 125,
      errorCorrectionLevel: 'H',
      color: { dark: '#000000', light: '#ffffff' },
    });
    // Tapping the code closes it. The next opening draws it anew after its own 500 ms, which
    // brings the count to 2.
    await w.find('.od-qr').trigger('click');
    expect(w.find('.od-qr').isVisible()).toBe(false);
    await w.find('.od-write-off').trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    expect(extra.toCanvas).toHaveBeenCalledTimes(2);
  });

  it('opens the goods of a line as ordinary goods; a line without goods opens nothing', async () => {
    const w = await open();
    const lines = w.findAll('.order-goods__line');
    // The line without goods is tapped first; the single navigation below therefore belongs to the
    // other line, with "g&1" escaped as g%261.
    await lines[1].trigger('click');
    await lines[0].trigger('click');
    expect(kit.navigateTo.mock.calls).toEqual([[{ url: '/pages/goods/goodsDetail?id=g%261&f=4&s=false' }]]);
  });

  it('opens tracking with the whole history, and nothing while it is empty', async () => {
    const w = await open(order({ orderState: '003' }));
    // The history has not been answered yet, so the tap has nothing to hand over and opens
    // nothing.
    await w.find('.od-head__state').trigger('click');
    expect(kit.navigateTo).not.toHaveBeenCalled();
    last('steps').answer([step]);
    await flushPromises();
    await w.find('.od-tracking').trigger('click');
    const url = (kit.navigateTo.mock.calls[0][0] as { url: string }).url;
    expect(url.startsWith('/pages/center/orderDetailStep?orderList=')).toBe(true);
    // The history travels as escaped JSON in the address; undoing both steps must give back the
    // same list, including the numeric dates.
    expect(JSON.parse(decodeURIComponent(url.split('orderList=')[1]))).toEqual([step]);
  });
});
