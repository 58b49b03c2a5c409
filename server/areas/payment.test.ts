/*
 * Drives the payment routes through built apps: a helper signs a user in, checks out the spinach
 * and commits it, and the tests then pay, query or spoil that order. Requests go through signed
 * calls, while the store of the same app is read or changed directly to mark an order paid, cancel
 * it or look at the card balance. Each test builds its own app, so one test's charge never shows
 * in another's balance. The second suite crosses the states that can't be paid with the payment
 * channels.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../fixtures/shop';
import { checkoutRecord, commit } from '../testing/checkout';
import { call, signIn } from '../testing/signedCall';
import { findUser } from '../store/users';
import { cancelStoredOrder, markOrderPaid } from '../store';
import { applyForRefund, findOrder } from '../store/orders';

/** 2 × 菠菜 (3.50) picked up: 7.00. */
const SPINACH = { lines: [{ goodsName: '菠菜', goodsCount: 2 }], dispatchWay: '001' } as const;

/**
 * The amount is checked here because later tests send '7.00' as a literal. If the price of the
 * goods moved, this would fail first instead of a confusing refusal further on.
 */
async function committed(phone: string) {
  const built = buildApp({ distDir: null });
  const login = await signIn(built, phone);
  const record = await checkoutRecord(built, login, SPINACH);
  const answer = await commit(built, login, record);
  expect(answer.code).toBe(200);
  expect(answer.result[0].orderAmount).toBe(7);
  return { built, login, orderId: answer.result[0].orderId as string, answer, record };
}

describe('committing and paying orders', () => {
  it('answers the created order with its user and clears the newcomer mark', async () => {
    const { built, answer } = await committed('13800000001');
    expect(answer.result[0]).toMatchObject({
      shopId: SHOP,
      user: { userId: 'u1001', userName: '13800000001' },
    });
    // The mark is read from the store, since the commit's answer is only matched on the user's id
    // and name.
    expect(findUser(built.state.store.users, 'u1001')?.isNewer).toBe(false);
  });

  it('answers an activity commit with one record and refuses an unknown kind', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000001');
    const order = await checkoutRecord(built, login, SPINACH);
    // The same checkout record is sent with only orderType replaced. The result is a single object
    // here, whereas the ordinary commit answers a list.
    const spike = await call(
      built,
      'POST',
      '/order/orderSpikeCommit',
      { param: { ...order, orderType: '2' } },
      login,
    );
    expect(spike.result).toMatchObject({ orderId: expect.any(String), shopId: SHOP });
    const other = await call(
      built,
      'POST',
      '/order/orderSpikeCommit',
      { param: { ...order, orderType: '0' } },
      login,
    );
    expect(other.code).toBe(300);
  });

  it('the bank query turns to success once the order is paid', async () => {
    const { built, login, orderId } = await committed('13800000001');
    const start = await call(
      built,
      'POST',
      '/cmbH5Pay/cmbH5OrderPayment',
      { amount: '7.00', orderId },
      login,
    );
    expect(start.result).toBe(`/pay?orderId=${orderId}&amount=7.00`);
    // A function rather than a stored answer, so that each use asks the server again and can see
    // the state change between them.
    const query = () => call(built, 'POST', '/cmbH5Pay/cmbPayOrderQuery', { orderId }, login);
    expect((await query()).result).toBe('wait');
    // Starting the bank payment only answers a page path and leaves the order unpaid, so the test
    // has to mark it paid itself.
    markOrderPaid(built.state.store, orderId);
    expect((await query()).result).toBe('success');
    // Once paid, another channel refuses too: the order's state is looked at before its amount.
    const again = await call(
      built,
      'POST',
      '/wxAppPay/appWxOrderPayment',
      { total_fee: '7.00', out_trade_no: orderId },
      login,
    );
    expect(again).toMatchObject({ code: 300, message: '订单已支付' });
  });

  it('pays by card only with balance enough, taking it off the card', async () => {
    const poor = await committed('13800000001');
    const refused = await call(
      poor.built,
      'GET',
      '/storeValueCard/storeValueCardPayment',
      { orderId: poor.orderId },
      poor.login,
    );
    expect(refused).toMatchObject({ code: 300, message: '储值卡余额不足' });

    const rich = await committed('13800000002');
    const paid = await call(
      rich.built,
      'GET',
      '/storeValueCard/storeValueCardPayment',
      { orderId: rich.orderId },
      rich.login,
    );
    expect(paid.code).toBe(200);
    // The card held 88.50, and 8850 − 700 fen leaves 8150, which is 81.5 yuan.
    expect(findUser(rich.built.state.store.users, 'u1002')?.remainingQuota).toBe(81.5);
  });

  it('refuses a provider payment of another amount', async () => {
    const { built, login, orderId } = await committed('13800000002');
    // One fen is compared with the 700 fen due, so the request fails although the order itself can
    // be paid.
    const answer = await call(
      built,
      'POST',
      '/aliAppPay/appAliOrderPayment',
      { total_fee: '0.01', out_trade_no: orderId },
      login,
    );
    expect(answer.code).toBe(300);
  });
});

describe('paying an order that is not unpaid', () => {
  type Built = ReturnType<typeof buildApp>;
  const order = (built: Built, orderId: string) => findOrder(built.state.store.orders, orderId)!;
  const paid = (built: Built, orderId: string) => markOrderPaid(built.state.store, orderId);
  // Each row holds a label, the step that brings a fresh order into the state, and the refusal
  // expected.
  const STATES: [string, (built: Built, orderId: string) => void, string][] = [
    ['cancelled', (built, id) => cancelStoredOrder(built.state.store, order(built, id)), '订单已取消'],
    ['paid', paid, '订单已支付'],
    [
      'paid and in after-sales',
      (built, id) => {
        // The refund is asked for on a paid order. Such an order still counts as paid, because
        // that message covers the states other than '001' and '005'.
        paid(built, id);
        applyForRefund(built.state.store.orders, order(built, id), {
          refundReason: '不想要了',
          reason: '买多了',
          pictures: [null, null, null],
          lines: [0],
        });
      },
      '订单已支付',
    ],
  ];
  // The channels name the order and amount differently, and the card sends no amount. The amounts
  // sent are right, so only the state can cause the refusal.
  const CHANNELS: [string, 'GET' | 'POST', string, (orderId: string) => Record<string, unknown>][] = [
    ['WeChat Pay', 'POST', '/wxAppPay/appWxOrderPayment', (id) => ({ out_trade_no: id, total_fee: '7.00' })],
    ['Alipay', 'POST', '/aliAppPay/appAliOrderPayment', (id) => ({ out_trade_no: id, total_fee: '7.00' })],
    ['the bank', 'POST', '/cmbH5Pay/cmbH5OrderPayment', (id) => ({ orderId: id, amount: '7.00' })],
    ['the card', 'GET', '/storeValueCard/storeValueCardPayment', (id) => ({ orderId: id })],
  ];

  it.each(STATES)(
    'refuses a %s order on every channel, saying so, and takes nothing',
    async (_s, make, message) => {
      const { built, login, orderId } = await committed('13800000002');
      make(built, orderId);
      // Read after the step above and before the calls, so it is the state the refusals must leave
      // alone.
      const state = order(built, orderId).state;
      for (const [channel, method, path, params] of CHANNELS) {
        const answer = await call(built, method, path, params(orderId), login);
        // The channel name is passed as the assertion's message and tells which pass of the loop
        // failed.
        expect(answer, channel).toMatchObject({ code: 300, message });
      }
      expect(order(built, orderId).state).toBe(state);
      // This is the untouched balance; a card charge that slipped through would leave 81.5.
      expect(findUser(built.state.store.users, 'u1002')?.remainingQuota).toBe(88.5);
    },
  );
});
