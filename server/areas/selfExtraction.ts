// The pickup point's desk: its orders by handling group and month, the counts of those groups, the
// goods still to be collected, and the WeChat Pay parameters of an unpaid order opened there. Only a
// shop owner ("001") or employee ("002") who works for the asked pickup point gets an answer; the
// user is always the session's, whatever the request names.
import type { OrderBean, OrderGoodsBean } from '../../src/types/order';
import type { OrderCount, OrderGoodsCount } from '../../src/types/orderCount';
import { allGoodsOf, own, shopFixture, text } from '../catalog';
import { fail, ok, page } from '../envelope';
import { BAG_NAME } from '../fixtures/orders';
import {
  barCodes,
  PICKUP_CUSTOMER,
  PICKUP_SHOP,
  PICKUP_SUPPLIER,
  pickupCustomer,
  pickupOrderPlans,
  type PickupOrderPlan,
} from '../fixtures/selfExtraction';
import { staffShops } from '../fixtures/staffScan';
import type { AreaModule, Envelope, HandlerContext } from '../types';
import { findUser, loginState, publicUser } from './login';
import { findListedOrder, listedOrders, orderListState, orderView, ORDER_PAGE_SIZE } from './orderList';
import { servesOrder, staffUser } from './staffScan';

const FIRST_PICKUP_ORDER_ID = 770000000000000001n;
const MINUTE = 60_000;
const DAY = 86_400_000;

/** Which orders each list tab holds; the desk's count codes are one less than their tab's code. */
const TABS: Record<string, (o: OrderBean) => boolean> = {
  '001': () => true,
  '002': (o) => ['008', '002', '003'].includes(String(o.orderState)),
  '003': (o) => o.orderState === '007',
  '004': (o) => o.orderState === '006' && (o.refundState === '004' || o.refundState === '002'),
  '005': (o) =>
    o.orderState === '004' ||
    (o.orderState === '006' && ['001', '003', '005'].includes(String(o.refundState))),
};
const COUNT_TABS: [orderType: string, tab: string][] = [
  ['001', '002'],
  ['002', '003'],
  ['003', '004'],
  ['004', '005'],
];
/** Orders whose goods the customer has yet to collect. */
const TO_COLLECT = new Set(['008', '002', '003', '007']);

function planLine(state: Record<string, any>, name: string, count: number): OrderGoodsBean {
  const goods = allGoodsOf(state, PICKUP_SUPPLIER).find((g) => g.goodsName === name);
  if (!goods) throw new Error(`pickup order names goods the shop does not sell: ${name}`);
  return {
    goodsName: goods.goodsName,
    goodsPicture: goods.defaultPicture ?? '',
    goodsCount: count,
    goodsPrice: Number(goods.presentPrice),
    goodsSpec: { specName: goods.goodsSpec?.specName ?? '' },
    handleName: null,
    refundState: null,
    userPoint: 1.5 * count,
    goodsShop: { goodsShopId: goods.goodsShopId, category: goods.category ?? null },
  };
}

function planDate(plan: PickupOrderPlan, i: number, now: number): number {
  const today = new Date(now);
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1).getTime();
  if (plan.monthsBack === 1)
    return new Date(today.getFullYear(), today.getMonth() - 1, 5).getTime() + i * 3 * 3_600_000;
  // Minutes apart, newest first, and never before this month began.
  return Math.max(monthStart + (pickupOrderPlans.length - i) * 1000, now - i * MINUTE);
}

function planOrder(state: Record<string, any>, plan: PickupOrderPlan, i: number, now: number): OrderBean {
  const lines = plan.goods.map(([name, count]) => planLine(state, name, count));
  if (plan.bag) lines.push(planLine(state, BAG_NAME, 1));
  if (plan.refundState === '003') for (const line of lines) line.refundState = '003';
  const fen = lines.reduce((sum, l) => sum + Math.round(l.goodsPrice * 100) * l.goodsCount, 0);
  const orderId = String(FIRST_PICKUP_ORDER_ID + BigInt(i));
  const orderDate = planDate(plan, i, now);
  const customer = findUser(state, PICKUP_CUSTOMER);
  return {
    orderId,
    orderDate,
    orderAmount: fen / 100,
    orderState: plan.orderState,
    orderType: plan.orderType ?? '000',
    evaluateState: plan.evaluateState ?? '001',
    refundState: plan.refundState ?? null,
    payType: plan.orderState === '001' ? '' : '001',
    shopId: PICKUP_SUPPLIER,
    shop: shopFixture(state, PICKUP_SUPPLIER)?.shop,
    linkShopId: PICKUP_SHOP,
    linkShopName: shopFixture(state, PICKUP_SHOP)?.shop.shopName ?? null,
    orderIndex: `Z${String(i + 1).padStart(3, '0')}`,
    orderPayment: {
      orderId,
      distributionMoney: 0,
      discountMoney: 0,
      couponValue: 0,
      pointMoney: 0,
      refundMoney: plan.refundState === '003' ? fen / 100 : 0,
    },
    orderDeliveryBean: {
      deliveryType: '001',
      consigneeName: customer?.realName ?? null,
      consigneeTel: customer?.userName ?? null,
      addressName: '王府井自提点',
      addressDetail: '王府井大街27号(便民驿站)',
      pickTime: orderDate + DAY,
      pickStartTime: orderDate + DAY - 3_600_000,
      comment: plan.comment ?? null,
    },
    orderGoodsBean: lines,
  };
}

/** The pickup orders join the server's listed orders, so the counter's hand-over finds them too. */
function seedPickupOrders(state: Record<string, any>): void {
  const users = loginState(state).users;
  if (!users.some((u) => u.userId === PICKUP_CUSTOMER)) users.push(structuredClone(pickupCustomer));
  const now = Date.now();
  const records = orderListState(state).records;
  pickupOrderPlans.forEach((plan, i) => {
    records.push({ userId: PICKUP_CUSTOMER, order: planOrder(state, plan, i, now) });
  });
}

/** The pickup point asked for, when the session's user works there; else the refusal. */
function pickupPointOf(ctx: HandlerContext): { shopId: string } | { refusal: Envelope } {
  const user = staffUser(ctx);
  if (!user) return { refusal: fail('仅店员可操作', 300) };
  const shopId = text(ctx.params.shopId);
  if (!(own(staffShops, user.userId) ?? []).includes(shopId))
    return { refusal: fail('无权查看该自提点订单', 300) };
  return { shopId };
}

function ordersAt(ctx: HandlerContext, shopId: string): OrderBean[] {
  return listedOrders(ctx.state)
    .filter((r) => r.order.linkShopId === shopId)
    .map((r) => {
      const customer = findUser(ctx.state, r.userId);
      return { ...orderView(r.order), user: customer ? publicUser(customer) : undefined };
    });
}

/** "2025-03-01" names March 2025; anything else names no month. */
function monthOf(date: string): [year: number, month: number] | null {
  const m = /^(\d{4})-(\d{2})-01$/.exec(date);
  return m ? [Number(m[1]), Number(m[2]) - 1] : null;
}

function inMonth(order: OrderBean, [year, month]: [number, number]): boolean {
  const d = new Date(order.orderDate);
  return d.getFullYear() === year && d.getMonth() === month;
}

function goodsToCollect(orders: OrderBean[]): OrderGoodsCount[] {
  const counts = new Map<string, OrderGoodsCount>();
  for (const order of orders) {
    if (!TO_COLLECT.has(String(order.orderState))) continue;
    for (const line of order.orderGoodsBean) {
      if (line.goodsName === BAG_NAME) continue;
      const specName = line.goodsSpec?.specName ?? '';
      const key = `${line.goodsName}\u0000${specName}`;
      const entry = counts.get(key);
      if (entry) entry.goodsCount += line.goodsCount;
      else
        counts.set(key, {
          barCode: barCodes[line.goodsName] ?? '',
          goodsName: line.goodsName,
          goodsCount: line.goodsCount,
          specName,
        });
    }
  }
  return [...counts.values()];
}

const selfExtraction: AreaModule = (router, state) => {
  seedPickupOrders(state);

  router.get(
    '/order/selectSelfExtractionOrders',
    (ctx) => {
      const point = pickupPointOf(ctx);
      if ('refusal' in point) return point.refusal;
      const select = own(TABS, text(ctx.params.orderState));
      const month = monthOf(text(ctx.params.date));
      if (!select) return fail('订单状态有误', 300);
      if (!month) return fail('日期格式有误', 300);
      const rows = ordersAt(ctx, point.shopId).filter((o) => select(o) && inMonth(o, month));
      return page(rows, ctx.params.pageIndex, ORDER_PAGE_SIZE);
    },
    { auth: true },
  );

  router.get(
    '/order/selfExtractionOrderCount',
    (ctx) => {
      const point = pickupPointOf(ctx);
      if ('refusal' in point) return point.refusal;
      const orders = ordersAt(ctx, point.shopId);
      const counts: OrderCount[] = COUNT_TABS.map(([orderType, tab]) => ({
        orderType,
        count: orders.filter(TABS[tab]).length,
      }));
      return ok(counts);
    },
    { auth: true },
  );

  router.get(
    '/order/selectCountOrderGoods',
    (ctx) => {
      const point = pickupPointOf(ctx);
      if ('refusal' in point) return point.refusal;
      return ok(goodsToCollect(ordersAt(ctx, point.shopId)));
    },
    { auth: true },
  );

  // The amount is the order's own; what the request says it is only has to agree.
  router.post(
    '/wxPay/orderPayment',
    (ctx) => {
      const orderId = text(ctx.params.out_trade_no);
      const found = findListedOrder(ctx.state, orderId);
      if (!found || found.order.orderState !== '001') return fail('订单不可支付', 300);
      // Paid for by its customer, or at the counter by staff of the order's pickup point.
      const staff = staffUser(ctx);
      const atCounter = staff && servesOrder(staff, found);
      if (found.userId !== ctx.session?.userId && !atCounter) return fail('订单不可支付', 300);
      if (!text(ctx.params.openid)) return fail('openid不能为空', 300);
      if (Math.round(Number(ctx.params.total_fee) * 100) !== Math.round(found.order.orderAmount * 100))
        return fail('支付金额有误', 300);
      return ok({
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: `n-${orderId}`,
        package: `prepay_id=wx-order-${orderId}`,
        signType: 'MD5',
        paySign: 'TESTSIGN',
      });
    },
    { auth: true },
  );
};

export default selfExtraction;
