/*
 * Drives the pickup order detail page through loading, cancelling and paying. API calls wait in
 * server.asked until the test answers or fails them, while the host's login and payment succeed by
 * themselves unless a test queues another outcome. Loading asks for the order first and for its
 * steps only once the order has arrived. Paying is a chain: host login, weChatLogin for the open
 * id, orderPayment for the payment parameters, then the host's requestPayment. A test therefore
 * has to flush promises between the links before it can answer the next one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { clearStorageSync, setStorageSync } from '@/kit/storage';
import type { Settled } from '@/types/api';
import type { OrderBean } from '@/types/order';
import OrderDetail from './orderDetail.vue';

interface Asked {
  op: string;
  params: unknown;
  answer(result?: unknown): void;
  fail(): void;
}
const server = vi.hoisted(() => ({ asked: [] as Asked[] }));
function ask(op: string, params: unknown, deliver?: (res: unknown) => void): Settled {
  return new Promise((settle) =>
    server.asked.push({
      op,
      params,
      answer(result = null) {
        deliver?.({ code: 200, message: '', result });
        settle({ ok: true, code: 200 });
      },
      // Resolves with ok: false and delivers nothing, so the page has to read the outcome from the
      // settled value.
      fail: () => settle({ ok: false, code: 300 }),
    }),
  );
}
/**
 * Both defaults are successes: login yields the code c-1 and the payment resolves.
 */
const host = vi.hoisted(() => ({
  login: vi.fn(async (): Promise<{ code?: string; errMsg?: string }> => ({ code: 'c-1' })),
  requestPayment: vi.fn(async (_req: unknown): Promise<unknown> => ({})),
}));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  // Placed after the spread so that this getHost wins over one the spread may bring.
  getHost: () => host,
}));
vi.mock('@/api/order', () => ({
  searchOrderDetail: (orderId: string, cb: (r: unknown) => void) => ask('detail', orderId, cb),
  orderStateList: (orderId: string, cb: (r: unknown) => void) => ask('steps', orderId, cb),
  cancelOrder: (orderId: string, cb: (r: unknown) => void) => ask('cancel', orderId, cb),
}));
vi.mock('@/api/login', () => ({
  weChatLogin: (code: string, cb: (r: unknown) => void) => ask('login', code, cb),
}));
vi.mock('@/api/wxPay', () => ({
  // The clone fixes the request as it was when sent; a later change to the page's object cannot
  // alter what the test compares.
  orderPayment: (info: unknown, cb: (r: unknown) => void) => ask('pay', structuredClone(info), cb),
}));

/**
 * In this default state both the cancel and the pay button are shown. The payment record's id,
 * pay-1, differs from the order id o-1, so a test can tell which of them was sent.
 */
const order = (over: Partial<OrderBean> = {}): OrderBean => ({
  orderId: 'o-1',
  orderDate: 0,
  orderAmount: 25,
  orderState: '001',
  orderType: '000',
  shopId: 's-1',
  orderPayment: { orderId: 'pay-1' },
  orderDeliveryBean: { deliveryType: '001', pickTime: 0, consigneeName: null },
  orderGoodsBean: [{ goodsName: '梨', goodsPicture: 'p.png', goodsCount: 1, goodsPrice: 25 }],
  ...over,
});
/**
 * Copies the array first because reverse works in place and would scramble the shared record.
 * Finds the newest call of that kind, and nothing if none was made.
 */
const last = (op: string) => [...server.asked].reverse().find((a) => a.op === op)!;
const sent = (op: string) => server.asked.filter((a) => a.op === op);
const modalTexts = () => kit.showModal.mock.calls.map(([o]) => (o as { content: string }).content);
/**
 * Months count from 0 in the Date constructor, so 5 is June. The date is built in local time,
 * which lets the expected text 2025.06.01 09:05 hold in any time zone.
 */
const STEP = {
  orderId: 'o-1',
  orderState: '007',
  typeName: '等待取货',
  actionDate: new Date(2025, 5, 1, 9, 5).getTime(),
};

/**
 * The steps query does not exist until the order has been delivered and the promises flushed, so
 * the two answers cannot be given together.
 */
async function open(shown: OrderBean, steps: unknown[] = []) {
  const wrapper = mount(OrderDetail);
  await fire('load', { orderId: 'o-1' });
  last('detail').answer(shown);
  await flushPromises();
  last('steps').answer(steps);
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  resetKitMock();
  clearStorageSync();
  server.asked.length = 0;
  // mockClear forgets the calls but not outcomes queued with a Once method, so each test has to
  // use up those it queues.
  host.login.mockClear();
  host.requestPayment.mockClear();
});

describe('pickup order detail', () => {
  // Two different ways of having no order: a failed call that delivers nothing, and a successful
  // response whose result is null. Both must end in the same message.
  it.each([
    ['the lookup fails', (d: ReturnType<typeof last>) => d.fail()],
    ['the server knows no such order', (d: ReturnType<typeof last>) => d.answer(null)],
  ])('says that the order could not be loaded when %s', async (_case, settle) => {
    const w = mount(OrderDetail);
    await fire('load', { orderId: 'o-1' });
    settle(last('detail'));
    await flushPromises();
    expect(w.text()).toContain('订单信息加载失败');
    expect(kit.hideLoading).toHaveBeenCalled();
  });

  it('shows the newest step and opens the whole history from it', async () => {
    // The first entry counts as the newest step; the second, 已支付, is looked for only in the
    // address of the history page.
    const w = await open(order({ orderState: '007' }), [STEP, { ...STEP, typeName: '已支付' }]);
    expect(w.find('.pd-steps').text()).toContain('等待取货');
    expect(w.find('.pd-steps').text()).toContain('2025.06.01 09:05');
    await w.find('.pd-steps').trigger('click');
    const url = (kit.navigateTo.mock.calls[0][0] as { url: string }).url;
    // The steps travel as encoded JSON inside the address, so it is decoded before searching.
    expect(decodeURIComponent(url)).toContain('"typeName":"已支付"');
    expect(w.find('.pd-home').exists()).toBe(true);
    expect(w.find('.pd-consignee__who').text()).toBe('暂无收件人信息');
  });

  // The first row passes a step, so there the order type alone hides the block; in the second
  // there is nothing to show.
  it.each([
    ['an order of type "005"', order({ orderType: '005' }), [STEP]],
    ['an empty step list', order(), []],
  ])('shows no step block for %s', async (_case, shown, steps) => {
    const w = await open(shown, steps);
    expect(w.find('.pd-steps').exists()).toBe(false);
  });

  it('sends one cancel however often it is tapped, and may be tried again after a failed one', async () => {
    const w = await open(order());
    await w.find('.pd-cancel').trigger('click');
    // The first cancel is still unanswered, so this tap must be ignored. The failure below frees
    // the button again.
    await w.find('.pd-cancel').trigger('click');
    expect(sent('cancel')).toHaveLength(1);
    last('cancel').fail();
    await flushPromises();
    await w.find('.pd-cancel').trigger('click');
    expect(sent('cancel')).toHaveLength(2);
    expect(kit.switchTab).not.toHaveBeenCalled();
  });

  // A missing user counts as the customer's own order, but null counts as unknown and withholds
  // the cancel. Otherwise the order's userId must equal the stored one, u-me.
  it.each([
    ["the customer's own order", undefined, true],
    ['the customer opening the order with its record', { userId: 'u-me' }, true],
    ["the point's staff opening a customer's order", { userId: 'u-customer' }, false],
    ['an order whose customer is unknown', null, false],
  ])('offers the cancel only to its customer: %s', async (_case, user, offered) => {
    setStorageSync('user', { userId: 'u-me' });
    const w = await open(order({ user } as Partial<OrderBean>));
    expect(w.find('.pd-cancel').exists()).toBe(offered);
    // Paying is not tied to the customer: the button is there in all four cases.
    expect(w.find('.pd-pay').exists()).toBe(true);
  });

  it('switches to the me tab after a cancel', async () => {
    const w = await open(order());
    await w.find('.pd-cancel').trigger('click');
    last('cancel').answer();
    await flushPromises();
    expect(kit.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '取消成功', duration: 1500 }),
    );
    // The switch is already made after the flush; it does not wait for the toast's 1500 ms.
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/center/center' });
  });

  it('pays with the open id of the login code and shows the customer order list once paid', async () => {
    const w = await open(order());
    await w.find('.pd-pay').trigger('click');
    await flushPromises();
    expect(last('login').params).toBe('c-1');
    last('login').answer({ openId: 'open-1' });
    await flushPromises();
    // The amount goes out as text with two decimals, 25 becoming 25.00, and the trade number is
    // the payment record's id, not the order's.
    expect(last('pay').params).toEqual({
      total_fee: '25.00',
      out_trade_no: 'pay-1',
      shopId: 's-1',
      openid: 'open-1',
    });
    // The reply carries one field too many on purpose. The comparison below is exact, so passing
    // extra on to the host would fail it.
    last('pay').answer({
      timeStamp: '1',
      nonceStr: 'n',
      package: 'p',
      signType: 'MD5',
      paySign: 's',
      extra: 'x',
    });
    await flushPromises();
    expect(host.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' },
    });
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付成功!' }));
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/center/myorder?type=0&typeFlag=0' });
  });

  // A login that resolves without a code is treated like a rejected one, with errMsg as the
  // reason. A "not supported" error gets its own text instead of the raw reason.
  it.each([
    [
      'the login fails',
      () => host.login.mockRejectedValueOnce({ errMsg: 'login:fail auth deny' }),
      '支付失败,原因为: login:fail auth deny',
    ],
    [
      'the login gives no code',
      () => host.login.mockResolvedValueOnce({ errMsg: 'no code' }),
      '支付失败,原因为: no code',
    ],
    [
      'the phone has no WeChat sign-in',
      () => host.login.mockRejectedValueOnce({ errMsg: 'login:fail not supported' }),
      '当前环境无法使用微信支付，请选择其他支付方式',
    ],
  ])('tells why when %s, and can be tapped again', async (_case, arrange, text) => {
    const w = await open(order());
    // Queues one bad outcome only, so the second tap below meets the default login and gets
    // through to weChatLogin.
    arrange();
    await w.find('.pd-pay').trigger('click');
    await flushPromises();
    expect(modalTexts()).toEqual([text]);
    expect(sent('login')).toHaveLength(0);
    await w.find('.pd-pay').trigger('click');
    await flushPromises();
    expect(sent('login')).toHaveLength(1);
  });

  it('stays on a cancelled payment, and sends one payment while one is under way', async () => {
    const w = await open(order());
    await w.find('.pd-pay').trigger('click');
    await w.find('.pd-pay').trigger('click');
    await flushPromises();
    // The guard must be taken before the host login finishes, or both taps would have reached it.
    expect(host.login).toHaveBeenCalledTimes(1);
    last('login').answer({ openId: 'open-1' });
    await flushPromises();
    // Has to be queued before the pay answer, since that answer is what makes the page call
    // requestPayment.
    host.requestPayment.mockRejectedValueOnce(new Error('cancel'));
    last('pay').answer({ timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' });
    await flushPromises();
    expect(modalTexts()).toEqual(['支付已取消']);
    expect(kit.redirectTo).not.toHaveBeenCalled();

    // A phone without WeChat Pay is told so, not that the customer cancelled.
    await w.find('.pd-pay').trigger('click');
    await flushPromises();
    last('login').answer({ openId: 'open-1' });
    await flushPromises();
    host.requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail not supported' });
    last('pay').answer({ timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' });
    await flushPromises();
    // The cancel message from the first attempt is still among the recorded modals, so only the
    // last one is compared.
    expect(modalTexts().at(-1)).toBe('当前环境无法使用微信支付，请选择其他支付方式');
    expect(kit.redirectTo).not.toHaveBeenCalled();
  });

  it('hides the loading indicator when the order cannot be loaded', async () => {
    const w = mount(OrderDetail);
    await fire('load', { orderId: 'o-1' });
    last('detail').fail();
    await flushPromises();
    expect(kit.hideLoading).toHaveBeenCalled();
    expect(w.find('.pd-status').exists()).toBe(false);
    // Without an order the page must not go on to ask for its steps.
    expect(sent('steps')).toHaveLength(0);
  });
});
