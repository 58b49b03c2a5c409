// The pickup point's desk: its orders by handling group and month, the counts of those groups, the
// goods still to be collected, and the WeChat Pay parameters of an unpaid order opened there. Only a
// shop owner ("001") or employee ("002") who works for the asked pickup point gets an answer; the
// user is always the session's, whatever the request names.
import type { OrderBean } from '../../src/types/order';
import type { OrderCount, OrderGoodsCount } from '../../src/types/orderCount';
import { own, text } from '../catalog';
import { fail, ok, page } from '../envelope';
import { BAG_NAME } from '../fixtures/orders';
import { barCodes } from '../fixtures/selfExtraction';
import { ownOrder, servedOrder, staffOf } from '../store/access';
import { fenOf } from '../store/orderMoney';
import { allOrders, ORDER_PAGE_SIZE } from '../store/orders';
import { orderBean } from '../store/orderView';
import { shopsServedBy } from '../store/staff';
import { findUser, publicUser } from '../store/users';
import type { AreaModule, Envelope, HandlerContext } from '../types';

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

/** The pickup point asked for, when the session's user works there; else the refusal. */
function pickupPointOf(ctx: HandlerContext): { shopId: string } | { refusal: Envelope } {
  const user = staffOf(ctx.state.store, ctx.session);
  if (!user) return { refusal: fail('仅店员可操作', 300) };
  const shopId = text(ctx.params.shopId);
  if (!shopsServedBy(user).includes(shopId)) return { refusal: fail('无权查看该自提点订单', 300) };
  return { shopId };
}

function ordersAt(ctx: HandlerContext, shopId: string): OrderBean[] {
  const store = ctx.state.store;
  return allOrders(store.orders)
    .filter((o) => o.linkShopId === shopId)
    .map((o) => {
      const customer = findUser(store.users, o.userId);
      return { ...orderBean(store, o), user: customer ? publicUser(customer) : undefined };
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

const selfExtraction: AreaModule = (router) => {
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
      const store = ctx.state.store;
      // Paid for by its customer, or at the counter by staff of the order's pickup point.
      const found = ownOrder(store, ctx.session, orderId) ?? servedOrder(store, ctx.session, orderId);
      if (!found || found.state !== '001') return fail('订单不可支付', 300);
      if (!text(ctx.params.openid)) return fail('openid不能为空', 300);
      if (fenOf(ctx.params.total_fee) !== found.money.paidFen) return fail('支付金额有误', 300);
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
