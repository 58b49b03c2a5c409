// Paying committed orders: the parameters of the phone's WeChat Pay and Alipay, the bank's H5 page
// with its state query, the H5 providers' state queries and the stored-value card. The bank reports
// an order paid when its payment page is completed, or when a test marks it paid.
import { fail, ok } from '../envelope';
import type { AreaModule, HandlerContext } from '../types';
import { findUser } from './login';
import { findCommittedOrder, type CommittedOrder } from './orderCommit';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The test-only switch: the bank (or a provider) has taken the money for the order. */
export function markOrderPaid(state: Record<string, any>, orderId: string, payType = '013'): boolean {
  const order = findCommittedOrder(state, orderId);
  if (!order) return false;
  order.paid = true;
  order.payType = payType;
  return true;
}

/** The customer's own unpaid order named by `field`, or the envelope that refuses it. */
function payableOrder(ctx: HandlerContext, field: string): CommittedOrder | string {
  const order = findCommittedOrder(ctx.state, text(ctx.params[field]));
  if (!order || order.userId !== ctx.session?.userId) return '订单不存在';
  if (order.paid) return '订单已支付';
  return order;
}

function sameAmount(order: CommittedOrder, amount: unknown): boolean {
  return Math.round(Number(amount) * 100) === Math.round(order.orderAmount * 100);
}

function nonce(order: CommittedOrder): string {
  return `n${order.orderId.slice(-6)}`;
}

/** The phone's provider gets its parameters for the customer's unpaid order of that amount. */
function appPayment(params: (order: CommittedOrder) => unknown) {
  return (ctx: HandlerContext) => {
    const order = payableOrder(ctx, 'out_trade_no');
    if (typeof order === 'string') return fail(order, 300);
    if (!sameAmount(order, ctx.params.total_fee)) return fail('支付金额有误', 300);
    return ok(params(order));
  };
}

const payment: AreaModule = (router) => {
  router.post(
    '/wxAppPay/appWxOrderPayment',
    appPayment((order) => ({
      appid: 'wx-test-app',
      partnerid: 'test-merchant',
      prepayid: `wx-prepay-${order.orderId}`,
      package: 'Sign=WXPay',
      noncestr: nonce(order),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'TESTSIGN',
    })),
    { auth: true },
  );
  router.post(
    '/aliAppPay/appAliOrderPayment',
    appPayment((order) => ({
      orderString: `app_id=test&out_trade_no=${order.orderId}&total_amount=${order.orderAmount}`,
    })),
    { auth: true },
  );

  router.post(
    '/cmbH5Pay/cmbH5OrderPayment',
    (ctx) => {
      const order = payableOrder(ctx, 'orderId');
      if (typeof order === 'string') return fail(order, 300);
      if (!sameAmount(order, ctx.params.amount)) return fail('支付金额有误', 300);
      // The bank's page path, behind the app's bank payment base.
      return ok(`/pay?orderId=${order.orderId}&amount=${order.orderAmount.toFixed(2)}`);
    },
    { auth: true },
  );

  router.post(
    '/cmbH5Pay/cmbPayOrderQuery',
    (ctx) => ok(findCommittedOrder(ctx.state, text(ctx.params.orderId))?.paid ? 'success' : 'wait'),
    { auth: true },
  );

  const h5State = (ctx: HandlerContext) =>
    ok(findCommittedOrder(ctx.state, text(ctx.params.out_trade_no))?.paid ? 'success' : 'fail');
  router.post('/h5WxAppPay/h5WxOrderPaymentQuery', h5State, { auth: true });
  router.post('/h5AliAppPay/h5SearchPayOrderState', h5State, { auth: true });

  router.get(
    '/storeValueCard/storeValueCardPayment',
    (ctx) => {
      const order = payableOrder(ctx, 'orderId');
      if (typeof order === 'string') return fail(order, 300);
      const user = findUser(ctx.state, order.userId);
      const balance = Math.round(Number(user?.remainingQuota ?? 0) * 100);
      const due = Math.round(order.orderAmount * 100);
      if (!user || balance < due) return fail('储值卡余额不足', 300);
      user.remainingQuota = (balance - due) / 100;
      markOrderPaid(ctx.state, order.orderId, '005');
      return ok(null);
    },
    { auth: true },
  );
};

export default payment;
