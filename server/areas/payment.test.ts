import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { call, signIn } from '../testing/signedCall';
import { findUser } from '../store/users';
import { markOrderPaid } from '../store';

const order = {
  shopId: 's-1',
  payMoney: '30.00',
  goodsList: [{ targetGoodsId: 'g1', goodsCount: 1, presentPrice: 30 }],
};

async function committed(phone: string) {
  const built = buildApp({ distDir: null });
  const login = await signIn(built, phone);
  const answer = await call(built, 'POST', '/order/orderCommit', { param: [order] }, login);
  expect(answer.code).toBe(200);
  return { built, login, orderId: answer.result[0].orderId as string, answer };
}

describe('committing and paying orders', () => {
  it('answers the created order with its user and clears the newcomer mark', async () => {
    const { built, answer } = await committed('13800000001');
    expect(answer.result[0]).toMatchObject({
      shopId: 's-1',
      user: { userId: 'u1001', userName: '13800000001' },
    });
    expect(findUser(built.state.store.users, 'u1001')?.isNewer).toBe(false);
  });

  it('answers an activity commit with one record and refuses an unknown kind', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000001');
    const spike = await call(
      built,
      'POST',
      '/order/orderSpikeCommit',
      { param: { ...order, orderType: '2' } },
      login,
    );
    expect(spike.result).toMatchObject({ orderId: expect.any(String), shopId: 's-1' });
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
      { amount: '30.00', orderId },
      login,
    );
    expect(start.result).toBe(`/pay?orderId=${orderId}&amount=30.00`);
    const query = () => call(built, 'POST', '/cmbH5Pay/cmbPayOrderQuery', { orderId }, login);
    expect((await query()).result).toBe('wait');
    markOrderPaid(built.state.store, orderId);
    expect((await query()).result).toBe('success');
    const again = await call(
      built,
      'POST',
      '/wxAppPay/appWxOrderPayment',
      { total_fee: '30.00', out_trade_no: orderId },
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
    expect(findUser(rich.built.state.store.users, 'u1002')?.remainingQuota).toBe(58.5);
  });

  it('refuses a provider payment of another amount', async () => {
    const { built, login, orderId } = await committed('13800000002');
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
