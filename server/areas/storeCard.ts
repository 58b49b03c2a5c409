// The stored-value card: the signed-in user's bound card, binding and unbinding by the printed
// number, the renewal of the wallet's pay code, the card's balance changes, the orders paid with
// it, the top-up plans of a shop and the top-up order with its provider parameters. The card
// goods detail's goods by id answers here too.
// A bound card's balance is its user's `remainingQuota`, which the cashier's card payment spends.
import { findGoods, own, shopFixture, text } from '../catalog';
import { fail, ok, page } from '../envelope';
import {
  CARD_ORDER_PAGE_SIZE,
  RECORD_PAGE_SIZE,
  standardPlans,
  type CardOrderSeed,
  type TopUpPlan,
} from '../fixtures/storeCards';
import { seed, type ServerState } from '../state';
import { sessionUser } from '../store/access';
import {
  boundCard,
  recordCardChange,
  storeCardState,
  type RechargeOrderRecord,
  type StoreCardState,
} from '../store/storeCards';
import { ordersOf } from '../store/orders';
import { orderBean } from '../store/orderView';
import { findUser } from '../store/users';
import type { AreaModule, HandlerContext } from '../types';

const AMOUNT = /^\d+(\.\d{1,2})?$/;
const MAX_TOP_UP_FEN = 999_999;

/** Yuan written with at most two decimals, in fen; anything else is no amount. */
function fenOf(value: unknown): number | null {
  const written = typeof value === 'number' ? String(value) : text(value).trim();
  if (!AMOUNT.test(written)) return null;
  const [whole, fraction = ''] = written.split('.');
  return Number(whole) * 100 + Number((fraction + '00').slice(0, 2));
}

function userOf(ctx: HandlerContext) {
  return sessionUser(ctx.state.store, ctx.session);
}

/** The order record the card-paid list shows. */
function cardOrderBean(o: CardOrderSeed) {
  return {
    orderId: o.orderId,
    orderDate: o.orderDate,
    orderAmount: o.orderAmount,
    orderState: o.orderState,
    evaluateState: o.evaluateState,
    refundState: o.refundState,
    linkShopName: o.linkShopName,
    shop: { shopName: o.shopName },
    orderDeliveryBean: { deliveryType: o.deliveryType },
    payType: '005',
    orderGoodsBean: o.lines.map((l) => ({
      goodsName: l.goodsName,
      goodsPicture: l.goodsPicture,
      goodsShop: { category: l.category },
    })),
  };
}

/** The plans a shop sells: its own, the standard ones for any other known shop, none for an unknown id. */
function plansOf(s: StoreCardState, state: ServerState, shopId: string): TopUpPlan[] {
  return own(s.plans, shopId) ?? (shopFixture(state, shopId) ? standardPlans : []);
}

/** A top-up the customer may pay: a plan of that shop as listed, or a free amount within the bounds. */
function acceptedTopUp(
  s: StoreCardState,
  state: ServerState,
  params: Record<string, any>,
): { pay: number; credit: number } | string {
  const pay = fenOf(params.saleMoney);
  const credit = fenOf(params.rechargeMoney);
  if (pay === null || credit === null || pay <= 0) return '请选择充值金额';
  const planId = text(params.storeCardId);
  if (planId) {
    const plan = plansOf(s, state, text(params.shopId)).find((p) => p.storeCardId === planId);
    if (!plan || fenOf(plan.saleMoney) !== pay || fenOf(plan.rechargeMoney) !== credit)
      return '充值方案不存在';
    return { pay, credit };
  }
  if (pay !== credit || pay > MAX_TOP_UP_FEN) return '充值金额有误';
  return { pay, credit };
}

/** The customer's own unpaid top-up of exactly that amount, or the refusal. */
function payableRecharge(ctx: HandlerContext): RechargeOrderRecord | string {
  const order = storeCardState(ctx.state).recharges.find(
    (r) => r.rechargeOrderId === text(ctx.params.out_trade_no),
  );
  if (!order || order.userId !== ctx.session?.userId) return '订单不存在';
  if (order.paid) return '订单已支付';
  if (fenOf(ctx.params.total_fee) !== order.payFen) return '支付金额有误';
  return order;
}

/** The test-only switch: the provider took the money, so the card is credited. */
export function markRechargePaid(state: ServerState, rechargeOrderId: string): boolean {
  const s = storeCardState(state);
  const order = s.recharges.find((r) => r.rechargeOrderId === rechargeOrderId);
  const user = order ? findUser(state.store.users, order.userId) : undefined;
  if (!order || order.paid || !user) return false;
  order.paid = true;
  const beforeFen = Math.round(Number(user.remainingQuota) * 100);
  user.remainingQuota = (beforeFen + order.rechargeFen) / 100;
  recordCardChange(state, user.userId, {
    orderId: order.rechargeOrderId,
    beforeFen,
    shopName: 'Orvenda线上充值',
    remarks: '充值',
  });
  return true;
}

function providerPay(params: (order: RechargeOrderRecord) => unknown) {
  return (ctx: HandlerContext) => {
    const order = payableRecharge(ctx);
    return typeof order === 'string' ? fail(order, 300) : ok(params(order));
  };
}

const storeCard: AreaModule = (router, state) => {
  const s = storeCardState(state);

  // Whatever `userId` says, the card is the signed-in user's.
  router.post(
    '/storeValueCard/getStoreValueCard',
    (ctx) => {
      const card = boundCard(s, ctx.session!.userId);
      const user = userOf(ctx);
      if (!card || !user) return ok(null);
      return ok({ id: card.bindingId, cardId: card.cardId, remainingQuota: user.remainingQuota });
    },
    { auth: true },
  );

  router.get(
    '/user/freshQRCode',
    (ctx) => {
      const userId = ctx.session!.userId;
      s.codeRenewals.push({ userId, code: text(ctx.params.code) });
      // The server's own code text of this renewal; the wallet draws a code of its own instead.
      return ok(`${userId}${String(s.codeRenewals.length).padStart(6, '0')}`);
    },
    { auth: true },
  );

  router.post(
    '/storeValueCard/bindStoreValueCard',
    (ctx) => {
      const user = userOf(ctx);
      const card = s.cards.find((c) => c.cardId === text(ctx.params.cardId).trim());
      if (!user) return fail('用户不存在', 300);
      if (boundCard(s, user.userId)) return fail('您已绑定储值卡', 300);
      if (!card || card.retired) return fail('储值卡不存在', 300);
      if (card.bindingId !== null) return fail('该储值卡已被绑定', 300);
      card.bindingId = `b-${s.nextId++}`;
      card.userId = user.userId;
      user.remainingQuota = card.balance;
      card.balance = 0;
      return ok(null);
    },
    { auth: true },
  );

  // Only the signed-in user's own binding comes off; the money stays with the retired card.
  router.post(
    '/storeValueCard/removeBindingCard',
    (ctx) => {
      const user = userOf(ctx);
      const card = boundCard(s, user?.userId);
      if (
        !user ||
        !card ||
        card.bindingId !== text(ctx.params.id) ||
        card.cardId !== text(ctx.params.cardId)
      ) {
        return fail('未找到绑定的储值卡', 300);
      }
      card.balance = user.remainingQuota;
      card.bindingId = null;
      card.userId = null;
      card.retired = true;
      user.remainingQuota = 0;
      return ok('解绑成功');
    },
    { auth: true },
  );

  // Only a card bound to the signed-in user shows its changes.
  router.post(
    '/storeValueCard/selectStoredValueRecordList',
    (ctx) => {
      const cardId = text(ctx.params.param?.cardId);
      const card = boundCard(s, ctx.session!.userId);
      const rows = card && card.cardId === cardId ? s.records.filter((r) => r.cardId === cardId) : [];
      return page(rows, ctx.params.pageIndex, RECORD_PAGE_SIZE);
    },
    { auth: true },
  );

  // The signed-in user's orders, whatever `userName` was sent; online ones include those paid at the cashier.
  router.get(
    '/order/selectOrdersPayByCard',
    (ctx) => {
      const userId = ctx.session!.userId;
      const type = text(ctx.params.offlineType) === '002' ? '002' : '001';
      const fixed = s.orders.filter((o) => o.userId === userId && o.offlineType === type).map(cardOrderBean);
      const paidAtCashier =
        type === '001'
          ? ordersOf(ctx.state.store.orders, userId)
              .filter((o) => o.payType === '005')
              .map((o) => orderBean(ctx.state.store, o))
          : [];
      const rows = [...paidAtCashier, ...fixed].sort((a, b) => Number(b.orderDate) - Number(a.orderDate));
      return page(rows, ctx.params.pageIndex, CARD_ORDER_PAGE_SIZE);
    },
    { auth: true },
  );

  router.get('/storeValueCard/getStoreCardsListNew', (ctx) =>
    ok(seed(plansOf(s, ctx.state, text(ctx.params.shopId)))),
  );

  router.post(
    '/storeValueCard/createRechargeOrder',
    (ctx) => {
      const payType = text(ctx.params.payType);
      if (payType !== '001' && payType !== '002') return fail('支付方式有误', 300);
      const accepted = acceptedTopUp(s, ctx.state, ctx.params);
      if (typeof accepted === 'string') return fail(accepted, 300);
      const order: RechargeOrderRecord = {
        rechargeOrderId: `RC${String(s.nextId++).padStart(8, '0')}`,
        userId: ctx.session!.userId,
        shopId: text(ctx.params.shopId),
        storeCardId: text(ctx.params.storeCardId) || null,
        payFen: accepted.pay,
        rechargeFen: accepted.credit,
        payType,
        paid: false,
      };
      s.recharges.push(order);
      return ok({ rechargeOrderId: order.rechargeOrderId, paymoney: accepted.pay / 100 });
    },
    { auth: true },
  );

  router.post(
    '/wxAppPay/appWxRechargeCardPay',
    providerPay((order) => ({
      appid: 'wx-test-app',
      partnerid: 'test-merchant',
      prepayid: `wx-prepay-${order.rechargeOrderId}`,
      package: 'Sign=WXPay',
      noncestr: `n${order.rechargeOrderId.slice(-6)}`,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'TESTSIGN',
    })),
    { auth: true },
  );
  router.post(
    '/aliAppPay/newAliOrderPayment',
    providerPay((order) => ({
      orderString: `app_id=test&out_trade_no=${order.rechargeOrderId}&total_amount=${(order.payFen / 100).toFixed(2)}`,
    })),
    { auth: true },
  );

  router.get('/goods/searchOrdinaryGoods', (ctx) =>
    ok(findGoods(ctx.state, text(ctx.params.goodsShopId)) ?? null),
  );
};

export default storeCard;
