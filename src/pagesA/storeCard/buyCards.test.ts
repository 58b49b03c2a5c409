/*
 * Drives the card top-up screen from choosing an amount to the payment and the way back. The
 * mocked APIs log each call in `server.calls` and answer at once from `server.results`, while the
 * phone's payment is a fake host whose outcome a test sets. A payment runs through the order, then
 * the channel's own payment call, then the host, and finally the navigation. Timers are faked
 * because one channel waits before going back. Tests must call `open` first, since it fills
 * storage and the prepared answers.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { setHost, withRefusals } from '@/kit';
import BuyCards from './buyCards.vue';

type Deliver = (res: unknown) => void;
const server = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  results: {} as Record<string, unknown>,
}));
/**
 * Logs the call, delivers the prepared result, then resolves. The JSON round trip stores a copy,
 * so later changes to the request object cannot alter the log; it also turns missing parameters
 * into null and drops undefined fields. A name without a prepared result is answered with null.
 */
function answer(name: string, params: unknown, deliver?: Deliver) {
  server.calls.push([name, JSON.parse(JSON.stringify(params ?? null))]);
  deliver?.({ code: 200, result: server.results[name] ?? null });
  return Promise.resolve({ ok: true, code: 200 });
}
const pages = vi.hoisted(() => ({ routes: [] as string[] }));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  getCurrentPages: () => pages.routes.map((route) => ({ route })),
}));
vi.mock('@/api/storeValueCard', () => ({
  getStoreCardsList: (shopId: string, d: Deliver) => answer('getStoreCardsList', { shopId }, d),
  createRechargeOrder: (request: unknown, d: Deliver) => answer('createRechargeOrder', request, d),
}));
vi.mock('@/api/user', () => ({ queryUserInfo: (d: Deliver) => answer('queryUserInfo', null, d) }));
vi.mock('@/api/wxAppPay', () => ({
  appWxRechargePayment: (info: unknown, d: Deliver) => answer('appWxRechargePayment', info, d),
}));
vi.mock('@/api/aliAppPay', () => ({
  newAliOrderPayment: (info: unknown, d: Deliver) => answer('newAliOrderPayment', info, d),
}));

/**
 * The first plan sells 120 for 100, so its gift is 120 - 100 = 20. The second row has neither an
 * id nor sums.
 */
const PLANS = [
  { storeCardId: 'sc-100', saleMoney: 100, rechargeMoney: 120 },
  { storeCardId: null, saleMoney: '', rechargeMoney: '' },
];
const USER = { userId: 'u1002', userName: '13800000002' };
const payments: unknown[] = [];
/**
 * Read by the fake host when the payment is requested, so setting it before the tap on pay is
 * early enough.
 */
let outcome: 'paid' | 'cancelled' = 'paid';

async function open(
  location: Record<string, unknown> = {
    nearByShopId: 'S1',
    nearByShopInfo: { shopId: 'S1', linkShopId: '' },
  },
) {
  localStorage.setItem('user', JSON.stringify(USER));
  // Left in storage on purpose: the payment tests check whether it is removed or kept.
  localStorage.setItem('cashierDeskPayInfo', JSON.stringify({ total_fee: '1.00' }));
  server.results = {
    getStoreCardsList: PLANS.map((p) => ({ ...p })),
    createRechargeOrder: { rechargeOrderId: 'RC1', paymoney: 100 },
    appWxRechargePayment: { prepayid: 'wx-1' },
    newAliOrderPayment: { orderString: 'ali-1' },
  };
  const store = createStore({ state: { location }, getters: { location: (state) => state.location } });
  const wrapper = mount(BuyCards, { global: { plugins: [store] }, attachTo: document.body });
  await fire('load', {});
  await flushPromises();
  return wrapper;
}
/**
 * The parameters of all logged calls with this name, in the order they were made.
 */
const sent = (name: string) =>
  server.calls.filter(([n]) => n === name).map(([, p]) => p as Record<string, unknown>);
const payButton = () => document.querySelector<HTMLElement>('.buy-cards__pay')!;
/**
 * Clicks the tile around the free field to choose it, then types. Setting `value` alone fires no
 * event, so the input event is sent by hand. The field is returned because the screen may correct
 * the text in it.
 */
async function typeFree(text: string) {
  const field = document.querySelector<HTMLInputElement>('.buy-cards__free-field')!;
  field.closest<HTMLElement>('.buy-cards__tile')!.click();
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await flushPromises();
  return field;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetKitMock();
  server.calls.length = 0;
  payments.length = 0;
  outcome = 'paid';
  // This screen is last in the stack, so going back by 2 lands on `myPocket` and passes over the
  // shop choice.
  pages.routes = [
    'pages/tabBar/center/center',
    'pagesA/storeCard/myPocket',
    'pagesA/storeCard/storeCardShop',
    'pagesA/storeCard/buyCards',
  ];
  localStorage.clear();
  document.body.innerHTML = '';
  // The host is set anew for each test, since some tests replace it and `afterEach` clears it.
  setHost(
    withRefusals({
      requestPayment: async (req) => {
        payments.push(req);
        if (outcome === 'cancelled') throw new Error('requestPayment:fail cancel');
        return {};
      },
    }),
  );
});
afterEach(() => {
  setHost(null);
  vi.useRealTimers();
});

describe('top-up plans', () => {
  it('opens with the first plan chosen, its gift written out and its amount on the button', async () => {
    await open();
    expect(sent('getStoreCardsList')).toEqual([{ shopId: 'S1' }]);
    const first = document.querySelector('[data-plan="sc-100"]')!;
    expect(first.classList.contains('is-chosen')).toBe(true);
    expect(first.textContent).toContain('充100送20');
    expect(payButton().textContent?.replace(/\s/g, '')).toBe('立即支付100元');
  });

  it("asks a pickup point's plans by its own id", async () => {
    // The ids differ here: P4 can only come from `nearByShopInfo.shopId`, as `nearByShopId` and
    // `linkShopId` are both S1.
    await open({ nearByShopId: 'S1', nearByShopInfo: { shopId: 'P4', linkShopId: 'S1' } });
    expect(sent('getStoreCardsList')).toEqual([{ shopId: 'P4' }]);
  });

  it('refuses a missing or zero amount without asking for an order', async () => {
    await open();
    for (const text of ['', '0', '0.00']) {
      await typeFree(text);
      payButton().click();
      await flushPromises();
    }
    expect(kit.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(
      Array(3).fill('请选择充值金额！'),
    );
    // The refusal comes before anything is sent, even the user query that belongs to paying.
    expect(sent('queryUserInfo')).toEqual([]);
    expect(sent('createRechargeOrder')).toEqual([]);
  });

  it('corrects the free amount and sends it for both sums without a plan id', async () => {
    await open();
    const field = await typeFree('20000.756');
    // The decimals are cut, not rounded, as .756 gives .75, and the whole part 20000 is held at
    // 9999.
    expect(field.value).toBe('9999.75');
    document.querySelector<HTMLElement>('[data-channel="aliPay"]')!.click();
    await flushPromises();
    payButton().click();
    await flushPromises();
    const [order] = sent('createRechargeOrder');
    // A free amount earns no gift, so both sums are equal. The user must come from storage,
    // because the mocked user query answers null.
    expect(order).toMatchObject({
      saleMoney: '9999.75',
      rechargeMoney: '9999.75',
      shopId: 'S1',
      payType: '002',
      user: USER,
    });
    // The log drops undefined fields, so a missing id and a null id are both accepted as "no
    // plan".
    expect(order.storeCardId ?? null).toBeNull();
  });
});

describe('paying a top-up', () => {
  // The columns are channel, outcome, provider, order data, wait in ms and steps back. WeChat Pay
  // is handed the whole answer object, Alipay only its `orderString`. A paid top-up goes back 2, a
  // cancelled one 1, and only the paid Alipay case waits.
  it.each([
    ['weChatPay', 'paid', 'wxpay', { prepayid: 'wx-1' }, 0, 2],
    ['aliPay', 'paid', 'alipay', 'ali-1', 1500, 2],
    ['weChatPay', 'cancelled', 'wxpay', { prepayid: 'wx-1' }, 0, 1],
    ['aliPay', 'cancelled', 'alipay', 'ali-1', 0, 1],
  ] as const)(
    '%s %s: provider %s with %j, back after %d ms by %d',
    async (channel, how, provider, orderInfo, wait, delta) => {
      outcome = how;
      await open();
      document.querySelector<HTMLElement>(`[data-channel="${channel}"]`)!.click();
      await flushPromises();
      payButton().click();
      await flushPromises();
      const operation = channel === 'weChatPay' ? 'appWxRechargePayment' : 'newAliOrderPayment';
      // Whatever the channel, the number and the sum are those of the created order, RC1 and 100.
      expect(sent(operation)).toEqual([{ out_trade_no: 'RC1', total_fee: 100 }]);
      expect(payments).toEqual([{ provider, orderInfo }]);
      if (wait > 0) {
        // Checks the edge of the wait: nothing has happened after 1499 ms, and the one millisecond
        // that follows brings the navigation.
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(kit.navigateBack).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(kit.navigateBack).toHaveBeenCalledTimes(1);
      // A single step back is called without any argument, so the expected argument list is empty
      // when `delta` is 1.
      expect(kit.navigateBack).toHaveBeenCalledWith(...(delta === 1 ? [] : [{ delta }]));
      // The stored payment info goes only when the payment succeeded; after a cancel it is still
      // there.
      expect(localStorage.getItem('cashierDeskPayInfo') === null).toBe(how === 'paid');
      expect(kit.showModal).not.toHaveBeenCalled();
    },
  );

  it('names a provider this phone does not have and stays, so the other one can pay', async () => {
    // Replaces the usual host with one that lacks WeChat Pay but completes Alipay. The refusal is
    // a plain object with `errMsg`, and unlike a cancel it must lead to a message and no
    // navigation.
    setHost(
      withRefusals({
        requestPayment: async (req) => {
          payments.push(req);
          if (req.provider === 'wxpay') throw { errMsg: 'requestPayment:fail not supported' };
          return {};
        },
      }),
    );
    await open();
    payButton().click();
    await flushPromises();
    expect(kit.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '当前环境无法使用微信支付，请选择其他支付方式', showCancel: false }),
    );
    expect(kit.navigateBack).not.toHaveBeenCalled();

    // The failed attempt must have released the pay button, otherwise this second try would send
    // nothing.
    document.querySelector<HTMLElement>('[data-channel="aliPay"]')!.click();
    await flushPromises();
    payButton().click();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1500);
    expect(payments.map((p) => (p as { provider: string }).provider)).toEqual(['wxpay', 'alipay']);
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 2 });
  });

  it('ignores a second tap while the payment is under way', async () => {
    await open();
    let release: () => void = () => undefined;
    // This payment stays open until the test calls `release`, which gives the second tap a moment
    // to fall into.
    setHost(withRefusals({ requestPayment: () => new Promise((resolve) => (release = () => resolve({}))) }));
    payButton().click();
    await flushPromises();
    payButton().click();
    await flushPromises();
    expect(sent('createRechargeOrder')).toHaveLength(1);
    release();
    await flushPromises();
    // Once the payment has ended the button works again. The mocked navigation leaves the screen
    // mounted, so a third tap can create the second order.
    payButton().click();
    await flushPromises();
    expect(sent('createRechargeOrder')).toHaveLength(2);
  });
});
