/*
 * Drives the points-order detail screen through loading, cancelling and paying. The faked API
 * modules pass their calls to one test server as named requests, which a test answers or fails by
 * hand, so it can also act while a request is pending. WeChat itself is played by a host bridge
 * set before each test. A payment runs in a fixed chain: host login for a code, server login for
 * the open id, pay request for the parameters, then the host's payment dialog.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { setHost, setStorageSync, withRefusals, type HostBridge } from '@/kit';
import type { OrderBean } from '@/types/order';
import OrderPointDetail from './orderPointDetail.vue';
import { asked as requests, lastAsked as last } from './pointTestServer';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
// The factory is lifted above the imports, so it loads ask itself. It gets the same module
// instance as the import above, which is why its requests show up in the list the tests read.
vi.mock('@/api/order', async () => {
  const { ask } = await import('./pointTestServer');
  return {
    searchOrderDetail: (orderId: string, cb: (r: unknown) => void) => ask('detail', { orderId }, cb),
    cancelOrder: (orderId: string, cb: (r: unknown) => void) => ask('cancel', { orderId }, cb),
  };
});
vi.mock('@/api/login', async () => {
  const { ask } = await import('./pointTestServer');
  return {
    weChatLogin: (code: string, cb: (r: unknown) => void) => ask('login', { code }, cb),
  };
});
vi.mock('@/api/wxPay', async () => {
  const { ask } = await import('./pointTestServer');
  return {
    // The copy fixes the top-level fields as they were at the call; later changes to the screen's
    // own record don't reach it.
    orderPayment: (record: unknown, cb: (r: unknown) => void) => ask('pay', { ...(record as object) }, cb),
  };
});

const paths = () => requests.map((a) => a.path);

/**
 * The two order ids differ ('o-9' and 'pay-9'), and so do the goods price 29.9 and the amount 9.9,
 * so the tests can tell which one the screen shows or sends. Overrides are shallow.
 */
const unpaid = (over: Partial<OrderBean> = {}): OrderBean => ({
  orderId: 'o-9',
  orderDate: new Date(2027, 0, 5, 9, 3, 7).getTime(),
  orderAmount: 9.9,
  orderState: '001',
  shopId: 's-2',
  orderPayment: { orderId: 'pay-9', payPoint: 300, pointMoney: 20 },
  orderDeliveryBean: {
    deliveryType: '001',
    consigneeName: '阿禾',
    consigneeTel: '13800000002',
    provinceName: '北京市',
    cityName: '北京市',
    areaName: '东城区',
    addressDetail: '王府井大街1号',
    pickTime: new Date(2027, 0, 5, 11, 0).getTime(),
    pickStartTime: null,
    comment: '积分商城兑换',
  },
  orderGoodsBean: [
    {
      goodsName: '东北大米',
      goodsPicture: 'r.png',
      goodsCount: 1,
      goodsPrice: 29.9,
      goodsSpec: { specName: '2.5kg' },
      goodsShop: null,
    },
  ],
  ...over,
});

const host = {
  login: vi.fn<HostBridge['login']>(async () => ({ code: 'wx-1' })),
  requestPayment: vi.fn<HostBridge['requestPayment']>(async () => ({})),
};

/**
 * The detail request must be pending before it can be answered, so load is fired first. The
 * default applies only when the argument is left out; null is passed on as the server's answer.
 */
async function open(order: OrderBean | null = unpaid()) {
  const wrapper = mount(OrderPointDetail, { attachTo: document.body });
  await fire('load', { orderId: 'o-9' });
  last('detail').answer(order);
  await flushPromises();
  return wrapper;
}

/** Runs the payment through the login and the payment request, the server answering each step. */
async function payThrough(w: Awaited<ReturnType<typeof open>>) {
  // Each step's request exists only after the previous answer has been handled, so every flush is
  // needed before the next last(...) call. The extra field is there to prove that it does not
  // reach the host.
  await w.find('.po-pay').trigger('click');
  await flushPromises();
  last('login').answer({ openId: 'open-1' });
  await flushPromises();
  last('pay').answer({
    timeStamp: '1',
    nonceStr: 'n',
    package: 'prepay_id=x',
    signType: 'MD5',
    paySign: 'S',
    extra: 'dropped',
  });
  await flushPromises();
}

beforeEach(() => {
  resetKitMock();
  // Emptied in place, because an imported binding cannot be reassigned and the test server has to
  // share the array.
  requests.length = 0;
  host.login.mockClear();
  // Resetting also drops a one-time rejection that a test left unused, but it takes the default
  // implementation with it, so the next line puts that back.
  host.requestPayment.mockReset();
  host.requestPayment.mockImplementation(async () => ({}));
  setHost(withRefusals(host));
  localStorage.clear();
  // open attaches each screen to the body and the tests don't unmount it, so the leftovers are
  // removed here.
  document.body.innerHTML = '';
});
// Keeps this bridge from outliving the test that used it.
afterEach(() => setHost(null));

describe('points-order detail', () => {
  it('shows the order once, and showing the screen again asks nothing more', async () => {
    setStorageSync('user', { isMember: '1' });
    const w = await open();
    expect(w.find('.po-banner').text()).toContain('待支付');
    expect(w.find('.po-consignee').text()).toContain('阿禾 13800000002');
    expect(w.find('.po-consignee').text()).toContain('北京市-北京市-东城区-王府井大街1号');
    expect(w.find('.order-goods__line').text()).toContain('规格:2.5kg');
    expect(w.find('.order-money__closing').text()).toBe('共1件商品，合计:￥9.90');
    const info = w.findAll('.po-info .po-row').map((r) => r.text());
    // The labels end in a no-break space before the colon, so a normal space here would not match.
    // The same state '001' reads 待付款 in this row but 待支付 in the banner.
    expect(info).toEqual([
      '配送方式\u00a0:到店自提',
      '订单状态\u00a0:待付款',
      '订单编号\u00a0:o-9',
      '下单时间\u00a0:2027.01.05 09:03:07',
      '提货日期\u00a0:尽快送达 (预计11:00)',
    ]);
    expect(w.find('.po-comment').text()).toContain('积分商城兑换');
    expect(kit.hideLoading).toHaveBeenCalled();
    // Only load asks for the order; the list still holding one path proves that show did not send
    // a second request.
    await fire('show');
    expect(paths()).toEqual(['detail']);
  });

  // An explicit undefined still overrides the builder's delivery record through the spread, so the
  // order really has none.
  it('names no consignee, address, way or time for an order without a delivery record', async () => {
    const w = await open(unpaid({ orderState: '004', evaluateState: '003', orderDeliveryBean: undefined }));
    expect(w.find('.po-consignee').text()).toContain('暂无收件人信息');
    expect(w.find('.po-consignee').text()).toContain('暂无收货地址');
    expect(w.find('.po-way').exists()).toBe(false);
    expect(w.find('.po-time').exists()).toBe(false);
    await w.find('.po-home').trigger('click');
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/index' });
  });

  it('cancels once while the request is on its way, then goes to the me tab; a failed cancel can be tried again', async () => {
    const w = await open();
    await w.find('.po-cancel').trigger('click');
    // The first request is still unanswered, so this click must be swallowed; the count below
    // stays at 1.
    await w.find('.po-cancel').trigger('click');
    expect(paths().filter((p) => p === 'cancel')).toHaveLength(1);
    // A failure has to release the button without leaving the screen; otherwise the third click
    // would send nothing and the answer below would have no pending request.
    last('cancel').fail();
    await flushPromises();
    expect(kit.switchTab).not.toHaveBeenCalled();
    await w.find('.po-cancel').trigger('click');
    last('cancel').answer();
    await flushPromises();
    expect(kit.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '取消成功', duration: 1500 }),
    );
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/center/center' });
  });

  it('pays the amount shown after "合计:" with the open id, hands WeChat Pay its five values and opens my orders', async () => {
    const w = await open();
    await payThrough(w);
    expect(last('login').params).toEqual({ code: 'wx-1' });
    // 9.9 goes out as the string '9.90', the same text as on the closing line. The trade number is
    // the payment record's id, and openid is filled from the login answer.
    expect(last('pay').params).toEqual({
      total_fee: '9.90',
      out_trade_no: 'pay-9',
      shopId: 's-2',
      openid: 'open-1',
    });
    expect(host.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'MD5', paySign: 'S' },
    });
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付成功!' }));
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/center/myorder?type=0&typeFlag=0' });
  });

  it('stays on an unpaid order when WeChat Pay is cancelled, and lets the customer pay again', async () => {
    // Rejects a single payment; later ones would fall back to the resolving default.
    host.requestPayment.mockRejectedValueOnce(new Error('cancel'));
    const w = await open();
    await payThrough(w);
    expect(kit.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '支付已取消', showCancel: false }),
    );
    expect(kit.redirectTo).not.toHaveBeenCalled();
    expect(w.find('.po-banner').text()).toContain('待支付');
    await w.find('.po-pay').trigger('click');
    await flushPromises();
    // Two logins show that a new attempt starts the chain from the beginning instead of reusing
    // the first open id.
    expect(paths().filter((p) => p === 'login')).toHaveLength(2);
  });

  // The host can fail in two ways, by resolving with an empty code or by rejecting. Both must end
  // in the same dialog, with the reason taken from errMsg or from the error's message.
  it.each([
    [
      'a login without a code',
      async () => ({ code: '', errMsg: 'login:fail no code' }),
      'login:fail no code',
    ],
    [
      'a refused login',
      async () => Promise.reject(new Error('login:fail auth deny')),
      'login:fail auth deny',
    ],
  ])('ends at %s with the reason, asking the server nothing', async (_case, login, reason) => {
    host.login.mockImplementationOnce(login as HostBridge['login']);
    const w = await open();
    await w.find('.po-pay').trigger('click');
    await flushPromises();
    expect(kit.hideLoading).toHaveBeenCalled();
    expect(kit.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: `支付失败,原因为: ${reason}` }),
    );
    // Without a code there is nothing to exchange, so neither the server login nor the pay request
    // may go out; only the initial detail request remains.
    expect(paths()).toEqual(['detail']);
  });
});
