/*
 * Runs the cashier page against mocked order and payment APIs and a fake phone host, from the
 * hand-over in storage to the screen it leaves for. `commitMode` opens it with an order still to
 * be committed, `repayMode` with the number of an existing one. `pay` then taps a channel and the
 * button, and `confirmIn` answers a dialog. Fake timers drive the countdown and the delayed exits,
 * so time has to be advanced before an exit can be expected. Storage, host and mocks are shared
 * state that is set up anew for each test.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { appAliOrderPayment } from '@/api/aliAppPay';
import { cmbH5OrderPayment } from '@/api/cmbH5Pay';
import { orderCommit, orderSpikeCommit } from '@/api/order';
import { storeValueCardPayment } from '@/api/storeValueCard';
import { appWxOrderPayment } from '@/api/wxAppPay';
import { answer, pending, refusal } from '@/common/testing/answers';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import MyModal from '@/components/customize-components/myModal.vue';
import { backOrHome } from '@/components/page-state/leave';
import { createFakeHost, type FakeHost } from '@/kit/fakes';
import { clearStorageSync, getStorageSync, setHost, setStorageSync } from '@/kit';
import type { Shop } from '@/types/shop';
import CashierDesk from './cashierDesk.vue';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/order', () => ({ orderCommit: vi.fn(), orderSpikeCommit: vi.fn() }));
vi.mock('@/api/wxAppPay', () => ({ appWxOrderPayment: vi.fn() }));
vi.mock('@/api/aliAppPay', () => ({ appAliOrderPayment: vi.fn() }));
vi.mock('@/api/cmbH5Pay', () => ({ cmbH5OrderPayment: vi.fn() }));
vi.mock('@/api/storeValueCard', () => ({ storeValueCardPayment: vi.fn() }));
// Leaving by `backOrHome` is mocked apart from the kit's `switchTab`, so the tests can tell the
// two exits from each other.
vi.mock('@/components/page-state/leave', () => ({ backOrHome: vi.fn() }));

const ME = { url: '/pages/tabBar/center/center' };
const CART = { url: '/pages/tabBar/shoppingcart/shoppingcart' };
const WX_PARAMS = { prepayid: 'wx-1', sign: 'S' };
/**
 * A normal commit answers this list, while the activity commit below answers its bare first entry;
 * `committedOrder` reads both shapes.
 */
const created = [{ orderId: 'o-77', shopId: 's-9', user: { userId: 'u1001', userName: '13800000001' } }];
/**
 * Has no `realName` or `telNum`, so an activity record built from it carries these keys with
 * undefined values.
 */
const order = {
  shopId: 's-9',
  goodsList: [{ targetGoodsId: 'g1', goodsName: '青菜', goodsCount: 2, presentPrice: '3.50', point: 0 }],
  userAddressId: 'a1',
  dispatchWay: '002',
  dispatchDate: '2026-12-26T10:00:00.000Z',
  comment: '放门口',
  entranceFlag: '1',
  couponUserId: '',
  payMoney: '7.00',
};

let host: FakeHost;
/**
 * Stands in for the store's `GetCarts` action. Vuex passes an action its context first and the
 * payload second, which is why the check on it skips the first argument.
 */
const getCarts = vi.fn();

function shop(fields: Partial<Shop> = {}): Shop {
  return { shopId: 's-9', shopName: '一号店', selfExtraction: false, ...fields } as Shop;
}

async function open(
  query: Record<string, string>,
  stored: Record<string, unknown>,
  nearByShopInfo: Shop | null = shop(),
) {
  // The hand-over has to be in storage before the load hook fires, as on a real move from the
  // previous screen.
  for (const [key, value] of Object.entries(stored)) setStorageSync(key, value);
  const store = createStore({
    state: {
      location: {
        nearByShopId: nearByShopInfo?.linkShopId ?? nearByShopInfo?.shopId ?? 'notExist',
        nearByShopInfo,
      },
    },
    actions: { GetCarts: getCarts },
  });
  const wrapper = mount(CashierDesk, { global: { plugins: [store], components: { MyModal } } });
  await fire('load', query);
  // One second lets the countdown tick once, so a test starts with 299 s left, not 300. Later time
  // spans in the tests build on this.
  await vi.advanceTimersByTimeAsync(1000);
  return wrapper;
}

/**
 * The stored user starts as a newcomer, so a test can see whether the payment run clears that
 * mark. Passing other pay info, such as `activityflag` "1", turns the same order into an activity
 * order.
 */
const commitMode = (payInfo: Record<string, unknown> = { activityflag: '0', total_fee: '7.00' }, o = order) =>
  open(
    { commitOrderFlag: '2' },
    { cashierDeskPayInfo: payInfo, cashierDeskorderInfo: o, user: { userId: 'u1001', isNewer: true } },
  );
/**
 * Stores no user and no order to commit: the order exists already under `out_trade_no`, so a tap
 * pays it without a commit.
 */
const repayMode = () =>
  open(
    { preparePayFlag: '1' },
    { cashierDeskPayInfo: { total_fee: '12.30', out_trade_no: 'o-5', shopId: 's-2' } },
  );

type Wrapper = Awaited<ReturnType<typeof open>>;

/**
 * Without a channel the page's own choice stays, which is WeChat Pay. Advancing by 0 ms lets the
 * chained promises settle without taking a second off the countdown.
 */
async function pay(wrapper: Wrapper, channel?: string) {
  if (channel) await wrapper.find(`.pay-channel-${channel}`).trigger('click');
  await wrapper.find('.pay-button').trigger('click');
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Each dialog is addressed by its own class because the notice and the card confirmation share the
 * same modal buttons.
 */
async function confirmIn(wrapper: Wrapper, dialog: string, button = '.my-modal-confirm') {
  await wrapper.find(`${dialog} ${button}`).trigger('click');
  await vi.advanceTimersByTimeAsync(0);
}

describe('cashier', () => {
  beforeEach(() => {
    // Only timeouts and intervals are faked. Promises keep running on real microtasks, so Vue's
    // updates and the awaited answers still come through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    resetKitMock();
    // Clearing the calls is enough here, as no test gives this mock an implementation.
    vi.mocked(backOrHome).mockClear();
    clearStorageSync();
    getCarts.mockReset();
    // The phone accepts a payment unless a test rewrites `host.script`. The host must be set
    // before the page is opened and pays through it.
    host = createFakeHost({ requestPayment: { resolve: {} } });
    setHost(host);
    vi.mocked(orderCommit).mockReset().mockImplementation(answer(created));
    vi.mocked(orderSpikeCommit).mockReset().mockImplementation(answer(created[0]));
    vi.mocked(appWxOrderPayment).mockReset().mockImplementation(answer(WX_PARAMS));
    vi.mocked(appAliOrderPayment)
      .mockReset()
      .mockImplementation(answer({ orderString: 'ali-text' }));
    // The path holds "?", "=" and "&", so the bank test can see that it is encoded before it
    // becomes a query value.
    vi.mocked(cmbH5OrderPayment).mockReset().mockImplementation(answer('/pay?orderId=o-77&a=1'));
    vi.mocked(storeValueCardPayment).mockReset().mockImplementation(answer(null));
  });
  afterEach(() => {
    // The host is held outside the test, so it is taken away again to keep it from leaking into
    // the next one.
    setHost(null);
    vi.useRealTimers();
  });

  it('shows the amount as the caller wrote it and every channel, WeChat Pay chosen', async () => {
    const wrapper = await repayMode();
    expect(wrapper.find('.cashier-amount').text()).toBe('¥12.30');
    expect(wrapper.findAll('.pay-channel-name').map((n) => n.text())).toEqual([
      '微信',
      '支付宝',
      '招行一网通',
      '储值卡',
    ]);
    expect(wrapper.find('.cashier-times').text()).toBe('299s');
  });

  it('commits a normal order, pays it through the phone and goes to the me tab', async () => {
    const wrapper = await commitMode();
    await pay(wrapper);
    // The commit takes a list of orders as its first argument; this unpacks that argument and then
    // its first entry.
    const [sent] = vi.mocked(orderCommit).mock.calls[0][0];
    expect(sent).toMatchObject({
      payType: '001',
      orderSource: '002',
      selfExtraction: false,
      payMoney: '7.00',
    });
    // Order number, shop and user come from the commit's answer, the amount from the stored pay
    // info.
    expect(vi.mocked(appWxOrderPayment).mock.calls[0][0]).toMatchObject({
      total_fee: '7.00',
      out_trade_no: 'o-77',
      shopId: 's-9',
      userId: 'u1001',
      userName: '13800000001',
    });
    expect(host.calls.find((c) => c.method === 'requestPayment')?.args[0]).toEqual({
      provider: 'wxpay',
      orderInfo: WX_PARAMS,
    });
    // The payload joins the shop id and the pickup flag with "&": shop "s-9", not a pickup point,
    // gives "s-9&false".
    expect(getCarts).toHaveBeenCalledWith(expect.anything(), 's-9&false');
    // Both hand-over entries go after a successful payment, so the paid order cannot be picked up
    // from storage again.
    expect(getStorageSync('cashierDeskPayInfo')).toBeUndefined();
    expect(getStorageSync('cashierDeskorderInfo')).toBeUndefined();
    // `clearNewerMark` changes this one field and leaves the rest of the stored user as it was.
    expect(getStorageSync('user')).toEqual({ userId: 'u1001', isNewer: false });
    expect(kit.showToast).toHaveBeenCalledWith({ title: '支付成功!' });
    // The success toast stays up for 1500 ms before the page leaves; an exit at once would fail
    // here.
    expect(kit.switchTab).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    // Comparing the whole call list proves both the target and that the page left exactly once.
    expect(kit.switchTab.mock.calls).toEqual([[ME]]);
  });

  it('hands Alipay the order text', async () => {
    const wrapper = await repayMode();
    await pay(wrapper, 'aliPay');
    expect(vi.mocked(appAliOrderPayment).mock.calls[0][0]).toEqual({
      total_fee: '12.30',
      out_trade_no: 'o-5',
      shopId: 's-2',
    });
    expect(host.calls[0].args[0]).toEqual({ provider: 'alipay', orderInfo: 'ali-text' });
  });

  it.each([
    ['commit mode leaves for the me tab', commitMode, () => expect(kit.switchTab.mock.calls).toEqual([[ME]])],
    ['repay mode goes back to the order', repayMode, () => expect(backOrHome).toHaveBeenCalledTimes(1)],
  ])(
    'a refused provider payment shows its notice; %s only on its confirmation',
    async (_n, openMode, left) => {
      // A rejection that does not say the provider is unsupported counts as a cancelled payment.
      host.script.requestPayment = { reject: new Error('cancelled') };
      const wrapper = await openMode();
      await pay(wrapper);
      expect(wrapper.find('.pay-notice .my-modal-content').text()).toBe('支付已取消');
      expect(kit.switchTab).not.toHaveBeenCalled();
      expect(backOrHome).not.toHaveBeenCalled();
      // The hand-over survives a refused payment, unlike a successful one.
      expect(getStorageSync('cashierDeskPayInfo')).toBeDefined();
      await confirmIn(wrapper, '.pay-notice');
      left();
    },
  );

  it('a provider this phone does not have is not a cancel: the cashier stays and another channel pays the order', async () => {
    // The "not supported" text in `errMsg` is what sets this case apart from a cancel. Its notice
    // only closes on confirmation, where a cancelled payment's notice leaves the page.
    host.script.requestPayment = { reject: { errMsg: 'requestPayment:fail not supported' } };
    const wrapper = await commitMode();
    await pay(wrapper);
    expect(wrapper.find('.pay-notice .my-modal-content').text()).toBe(
      '当前环境无法使用微信支付，请选择其他支付方式',
    );
    await confirmIn(wrapper, '.pay-notice');
    expect(kit.switchTab).not.toHaveBeenCalled();
    expect(kit.navigateBack).not.toHaveBeenCalled();
    expect(wrapper.find('.pay-button').attributes('disabled')).toBeUndefined();

    await pay(wrapper, 'storedValueCardPay');
    await confirmIn(wrapper, '.card-confirm');
    // The first tap already committed the order, so the second pays "o-77" without creating
    // another. A second commit here would leave the customer with two orders.
    expect(vi.mocked(orderCommit)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(storeValueCardPayment).mock.calls[0][0]).toBe('o-77');
  });

  it('commits an activity order as its own record, the shop of the answer else of the record, keeping isNewer', async () => {
    // A pickup point "p-1" supplied by shop "s-9". `open` takes the linked shop as `nearByShopId`,
    // so the record should name "s-9" as `shopId` and "p-1" as `onlineShopId`.
    const pickup = shop({ shopId: 'p-1', linkShopId: 's-9', selfExtraction: true });
    const stored = {
      cashierDeskPayInfo: { activityflag: '2', total_fee: '7.00' },
      cashierDeskorderInfo: order,
      user: { userId: 'u1001', isNewer: true },
    };
    // This answer has no `shopId`, so `committedOrder` leaves it undefined and the payment has to
    // fall back on the record's "s-9".
    vi.mocked(orderSpikeCommit).mockImplementation(
      answer({ orderId: 'o-88', user: { userId: 'u1001', userName: '138' } }),
    );
    const wrapper = await open({ commitOrderFlag: '2' }, stored, pickup);
    await pay(wrapper, 'CMBPay');
    const record = vi.mocked(orderSpikeCommit).mock.calls[0][0];
    // The list is exact and ordered: it includes keys whose value is undefined and shows that
    // `payMoney` is not sent with an activity order.
    expect(Object.keys(record)).toEqual([
      'shopId',
      'onlineShopId',
      'goodsList',
      'userAddressId',
      'dispatchWay',
      'dispatchDate',
      'comment',
      'realName',
      'telNum',
      'entranceFlag',
      'couponUserId',
      'orderType',
    ]);
    expect(record).toMatchObject({ shopId: 's-9', onlineShopId: 'p-1', orderType: '2', dispatchWay: '002' });
    expect(vi.mocked(cmbH5OrderPayment).mock.calls[0][0]).toMatchObject({
      out_trade_no: 'o-88',
      shopId: 's-9',
      userName: '138',
    });
    // An activity order leaves the newcomer mark alone, while a normal order clears it.
    expect(getStorageSync('user')).toEqual({ userId: 'u1001', isNewer: true });
  });

  it('takes the shop the activity commit answers', async () => {
    const wrapper = await commitMode({ activityflag: '1', total_fee: '7.00' });
    await pay(wrapper);
    // The default shop has no `linkShopId`, so `onlineShopId` is an empty string although the shop
    // has an id.
    expect(vi.mocked(orderSpikeCommit).mock.calls[0][0]).toMatchObject({ orderType: '1', onlineShopId: '' });
    expect(vi.mocked(appWxOrderPayment).mock.calls[0][0]).toMatchObject({
      out_trade_no: 'o-77',
      shopId: 's-9',
    });
  });

  it('ignores taps while the commit is on its way, and commits again after a refusal', async () => {
    // This commit gets no answer, so the page stays busy and the second tap must be dropped.
    vi.mocked(orderCommit).mockImplementationOnce(pending());
    const wrapper = await commitMode();
    await pay(wrapper);
    await pay(wrapper);
    expect(orderCommit).toHaveBeenCalledTimes(1);

    resetKitMock();
    // The reset sets the call count back to zero, so the two commits counted below are the refused
    // one and its repeat.
    vi.mocked(orderCommit).mockReset().mockImplementationOnce(refusal()).mockImplementation(answer(created));
    const again = await commitMode();
    await pay(again);
    // A refused commit must free the button again, or the order could not be retried.
    expect(again.find('.pay-button').attributes('disabled')).toBeUndefined();
    await pay(again);
    expect(orderCommit).toHaveBeenCalledTimes(2);
    // The refused commit led to no payment; only the accepted one did.
    expect(appWxOrderPayment).toHaveBeenCalledTimes(1);
  });

  it('after a refused card payment pays the same committed order by another channel', async () => {
    // Only the first card payment is refused. The order itself is committed by then, which is the
    // state this test is about.
    vi.mocked(storeValueCardPayment).mockImplementationOnce(refusal());
    const wrapper = await commitMode();
    await pay(wrapper, 'storedValueCardPay');
    expect(wrapper.find('.card-confirm .my-modal-content').text()).toBe('确认使用储值卡付款？');
    // For the card, the tap on the pay button only opens this question; the payment is sent on its
    // confirmation.
    await confirmIn(wrapper, '.card-confirm');
    expect(storeValueCardPayment).toHaveBeenCalledWith('o-77', expect.any(Function));
    expect(wrapper.find('.pay-button').attributes('disabled')).toBeUndefined();

    await pay(wrapper, 'weChatPay');
    // The page remembers that the order is committed even though its payment failed, so the change
    // of channel brings no second commit.
    expect(orderCommit).toHaveBeenCalledTimes(1);
    expect(vi.mocked(appWxOrderPayment).mock.calls[0][0]).toMatchObject({ out_trade_no: 'o-77' });
  });

  it('pays by card after the confirmation; its cancel leaves as a failure', async () => {
    const wrapper = await repayMode();
    await pay(wrapper, 'storedValueCardPay');
    await confirmIn(wrapper, '.card-confirm');
    expect(getStorageSync('cashierDeskPayInfo')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1500);
    expect(kit.switchTab.mock.calls).toEqual([[ME]]);

    resetKitMock();
    // The card payment above removed the hand-over, so `repayMode` stores it again for a second
    // cashier.
    const other = await repayMode();
    await pay(other, 'storedValueCardPay');
    await confirmIn(other, '.card-confirm', '.my-modal-cancel');
    // The one call is from the first half of the test, since this mock was not reset in between;
    // the cancelled dialog added none.
    expect(storeValueCardPayment).toHaveBeenCalledTimes(1);
    expect(backOrHome).toHaveBeenCalledTimes(1);
  });

  it('opens the bank page 800 ms after its answer, without a user in repay mode, keeping the storage', async () => {
    const wrapper = await repayMode();
    await pay(wrapper, 'CMBPay');
    expect(vi.mocked(cmbH5OrderPayment).mock.calls[0][0]).toEqual({
      total_fee: '12.30',
      out_trade_no: 'o-5',
      shopId: 's-2',
    });
    expect(kit.showLoading).toHaveBeenLastCalledWith({ title: '提交支付中', mask: true });
    // 799 ms and then 1 ms pin the delay to exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799);
    expect(kit.redirectTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // `cmbPayUrl` is the answered path, encoded so that its own "&a=1" does not split off as a
    // parameter of this page. `orderId` comes from the pay info, "o-5", and not from the path.
    expect(kit.redirectTo).toHaveBeenCalledWith({
      url: 'pages/cashierDesk/cmbPayWebView?cmbPayUrl=%2Fpay%3ForderId%3Do-77%26a%3D1&orderId=o-5',
    });
    // Opening the bank page does not mean the order is paid, so the hand-over stays.
    expect(getStorageSync('cashierDeskPayInfo')).toBeDefined();
  });

  it.each([
    ['commit mode', commitMode],
    ['repay mode', repayMode],
  ])('in %s the countdown ends on the cart tab', async (_n, openMode) => {
    const wrapper = await openMode();
    // 299 s were left after `open`, so 298 more leave 1 s, and the next tick ends the countdown.
    await vi.advanceTimersByTimeAsync(298_000);
    expect(wrapper.find('.cashier-times').text()).toBe('1s');
    expect(kit.switchTab).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.switchTab.mock.calls).toEqual([[CART]]);
    // Five more seconds show that the timer stops at zero and does not leave a second time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(kit.switchTab).toHaveBeenCalledTimes(1);
  });

  // Each row lacks something the mode needs: commit mode needs both the pay info and the order,
  // repay mode needs `out_trade_no`.
  it.each([
    ['nothing at all', { commitOrderFlag: '2' }, {}],
    [
      'the pay info without the order',
      { commitOrderFlag: '2' },
      { cashierDeskPayInfo: { total_fee: '7.00' } },
    ],
    ['the order without the pay info', { commitOrderFlag: '2' }, { cashierDeskorderInfo: order }],
    [
      'an existing order without its id',
      { preparePayFlag: '1' },
      { cashierDeskPayInfo: { total_fee: '1.00' } },
    ],
  ])(
    'says why it cannot pay when it was handed %s, and leaves on the notice',
    async (_case, query, stored) => {
      const wrapper = await open(query, stored);
      await pay(wrapper);
      // The check comes before any request, so neither a commit nor a payment goes out on half a
      // hand-over.
      expect(orderCommit).not.toHaveBeenCalled();
      expect(appWxOrderPayment).not.toHaveBeenCalled();
      expect(wrapper.find('.pay-notice .my-modal-content').text()).toBe('订单信息已失效，请返回重新下单');
      await confirmIn(wrapper, '.pay-notice');
      // Back to the screen that hands an order over, or home when the cashier is the only screen.
      expect(backOrHome).toHaveBeenCalledTimes(1);
      expect(kit.switchTab).not.toHaveBeenCalled();
    },
  );

  it('commits nothing once the time is up', async () => {
    const wrapper = await commitMode();
    // Runs past the end of the countdown. `switchTab` is mocked, so the page stays mounted and its
    // button can still be tapped after the time is up.
    await vi.advanceTimersByTimeAsync(300_000);
    await pay(wrapper);
    expect(orderCommit).not.toHaveBeenCalled();
    expect(kit.showToast).toHaveBeenCalledWith({
      title: '支付超时，请返回重试',
      icon: 'none',
      duration: 1500,
    });
    // As with a success, the toast is given 1500 ms before the page leaves.
    await vi.advanceTimersByTimeAsync(1500);
    expect(backOrHome).toHaveBeenCalledTimes(1);
  });

  it('stops counting once closed', async () => {
    await repayMode();
    // The page is not unmounted here, so it is the unload hook that has to stop the timer. The 300
    // s that follow would otherwise reach zero and open the cart.
    await fire('unload');
    await vi.advanceTimersByTimeAsync(300_000);
    expect(kit.switchTab).not.toHaveBeenCalled();
  });
});
