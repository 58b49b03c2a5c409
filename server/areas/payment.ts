// Paying committed orders: the parameters of the phone's WeChat Pay and Alipay, the bank's H5 page
// with its state query, the H5 providers' state queries and the stored-value card. The bank reports
// an order paid when its payment page is completed, or when a test marks it paid.
import { text } from '../catalog';
import { fail, ok } from '../envelope';
import { markOrderPaid } from '../store';
import { recordCardChange, recordShopName } from '../store/storeCards';
import { ownOrder } from '../store/access';
import { fenOf } from '../store/orderMoney';
import { findOrder, type StoredOrder } from '../store/orders';
import { findUser } from '../store/users';
import type { AreaModule, HandlerContext } from '../types';

/** The customer's own unpaid order named by `field`, or the refusal. */
function payableOrder(ctx: HandlerContext, field: string): StoredOrder | string {
  const order = ownOrder(ctx.state.store, ctx.session, text(ctx.params[field]));
  if (!order) return '订单不存在';
  // Only a paid order is told it is paid: a cancelled one was never paid and can no longer be.
  if (order.state === '005') return '订单已取消';
  if (order.state !== '001') return '订单已支付';
  return order;
}

function sameAmount(order: StoredOrder, amount: unknown): boolean {
  return fenOf(amount) === order.money.paidFen;
}

const yuanText = (order: StoredOrder) => (order.money.paidFen / 100).toFixed(2);

function nonce(order: StoredOrder): string {
  return `n${order.orderId.slice(-6)}`;
}

/** The phone's provider gets its parameters for the customer's unpaid order of that amount. */
function appPayment(params: (order: StoredOrder) => unknown) {
  return (ctx: HandlerContext) => {
    const order = payableOrder(ctx, 'out_trade_no');
    if (typeof order === 'string') return fail(order, 300);
    if (!sameAmount(order, ctx.params.total_fee)) return fail('支付金额有误', 300);
    return ok(params(order));
  };
}

/** Whether the order of that id has been paid. */
function isPaid(ctx: HandlerContext, field: string): boolean {
  const order = findOrder(ctx.state.store.orders, text(ctx.params[field]));
  return !!order && order.payType !== '';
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
      orderString: `app_id=test&out_trade_no=${order.orderId}&total_amount=${order.money.paidFen / 100}`,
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
      return ok(`/pay?orderId=${order.orderId}&amount=${yuanText(order)}`);
    },
    { auth: true },
  );

  router.post('/cmbH5Pay/cmbPayOrderQuery', (ctx) => ok(isPaid(ctx, 'orderId') ? 'success' : 'wait'), {
    auth: true,
  });

  const h5State = (ctx: HandlerContext) => ok(isPaid(ctx, 'out_trade_no') ? 'success' : 'fail');
  router.post('/h5WxAppPay/h5WxOrderPaymentQuery', h5State, { auth: true });
  router.post('/h5AliAppPay/h5SearchPayOrderState', h5State, { auth: true });

  router.get(
    '/storeValueCard/storeValueCardPayment',
    (ctx) => {
      const store = ctx.state.store;
      const order = payableOrder(ctx, 'orderId');
      if (typeof order === 'string') return fail(order, 300);
      const user = findUser(store.users, order.userId);
      const balance = fenOf(user?.remainingQuota ?? 0);
      const due = order.money.paidFen;
      // A due of nothing or less would pay the card instead of charging it.
      if (!Number.isSafeInteger(due) || due <= 0) return fail('订单金额有误', 300);
      if (!user || balance < due) return fail('储值卡余额不足', 300);
      user.remainingQuota = (balance - due) / 100;
      markOrderPaid(store, order.orderId, '005');
      recordCardChange(ctx.state, user.userId, {
        orderId: order.orderId,
        beforeFen: balance,
        shopName: recordShopName(ctx.state, order.shopId),
        remarks: '消费',
      });
      return ok(null);
    },
    { auth: true },
  );
};

export default payment;
