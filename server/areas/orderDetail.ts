// The order detail's reads and its cancel: one order of the signed-in customer, its state history, and
// cancelling it while unpaid, which gives back the Orvenda豆 it took. The detail's own fixture orders are also handed to the committed orders,
// so the cashier can pay the unpaid one again; a committed order's paid mark moves its detail on to
// picking. Every other order of the lists opens too, with a history of the one step it is at.
import type { OrderBean } from '../../src/types/order';
import { text } from '../catalog';
import { fail, ok } from '../envelope';
import { detailOrders } from '../fixtures/orderDetail';
import type { AreaModule, HandlerContext } from '../types';
import { findCommittedOrder, orderCommitState } from './orderCommit';
import { findListedOrder, orderView, type ListedOrderRecord } from './orderList';
import { givePointsBack } from './pointShop';
import { staffOrder } from './staffScan';

interface DetailState {
  orders: Map<string, Record<string, any>>;
  /** The histories of the lists' orders, kept here so their records stay as the lists send them. */
  listedSteps: Map<string, Record<string, any>[]>;
}

function detailState(state: Record<string, any>): DetailState {
  if (!state.orderDetail) {
    const orders = new Map<string, Record<string, any>>();
    for (const order of detailOrders) orders.set(order.orderId, structuredClone(order));
    state.orderDetail = { orders, listedSteps: new Map() } satisfies DetailState;
  }
  return state.orderDetail as DetailState;
}

/** A fixture order of the detail, with the cashier's paid mark applied. */
export function findDetailOrder(
  state: Record<string, any>,
  orderId: string,
): Record<string, any> | undefined {
  const order = detailState(state).orders.get(orderId);
  if (!order) return undefined;
  const committed = findCommittedOrder(state, orderId);
  if (committed?.paid && order.orderState === '001') {
    order.orderState = '008';
    order.payType = committed.payType;
    order.steps.unshift({ orderState: '008', typeName: '已支付，等待拣货', actionDate: Date.now() });
  }
  return order;
}

const LISTED_STEP: Record<string, string> = {
  '001': '订单已提交',
  '008': '已支付，等待拣货',
  '002': '等待配送',
  '003': '配送中',
  '007': '等待取货',
  '004': '订单已完成',
  '005': '订单已取消',
  '006': '售后处理中',
};

/** The customer's own order with its history: a detail fixture, else an order of the lists. */
function ownOrder(ctx: HandlerContext): Record<string, any> | undefined {
  const orderId = String(ctx.params.orderId ?? '');
  const userId = ctx.session?.userId;
  const order = findDetailOrder(ctx.state, orderId);
  if (order) return order.userId === userId ? order : undefined;
  const listed = findListedOrder(ctx.state, orderId);
  if (!listed || listed.userId !== userId) return undefined;
  return withSteps(ctx, listed);
}

/** An order of the lists with its history, which starts at its state of the moment it is first read. */
function withSteps(ctx: HandlerContext, listed: ListedOrderRecord): Record<string, any> {
  const orderId = listed.order.orderId;
  const histories = detailState(ctx.state).listedSteps;
  const steps = histories.get(orderId) ?? [];
  histories.set(orderId, steps);
  const { orderState, orderDate } = listed.order;
  const typeName = LISTED_STEP[orderState];
  if (typeName && steps[0]?.orderState !== orderState)
    steps.unshift({ orderState, typeName, actionDate: steps.length ? Date.now() : orderDate });
  return { ...listed.order, userId: listed.userId, steps };
}

/** An order of the lists that the session's staff serve, with its history. */
function servedOrder(ctx: HandlerContext): Record<string, any> | undefined {
  const listed = staffOrder(ctx) && findListedOrder(ctx.state, text(ctx.params.orderId));
  return listed ? withSteps(ctx, listed) : undefined;
}

function seedCommitted(state: Record<string, any>): void {
  const committed = orderCommitState(state).orders;
  for (const order of detailOrders) {
    if (order.orderState !== '001' || committed.has(order.orderId)) continue;
    committed.set(order.orderId, {
      orderId: order.orderId,
      userId: order.userId,
      shopId: order.shopId,
      orderAmount: order.orderAmount,
      payType: '',
      orderType: order.orderType,
      paid: false,
      record: {},
    });
  }
}

const orderDetail: AreaModule = (router, state) => {
  seedCommitted(state);
  router.get(
    '/order/searchOrderDetail',
    (ctx) => {
      // Staff at the counter open the orders of their shop too, with the customer's record.
      const scanned = staffOrder(ctx);
      if (scanned) return ok(scanned);
      const order = ownOrder(ctx);
      return ok(order ? orderView(order as OrderBean) : null);
    },
    { auth: true },
  );
  router.get(
    '/order/orderStateList',
    (ctx) => {
      // Staff of the order's shop or pickup point follow its history too.
      const order = ownOrder(ctx) ?? servedOrder(ctx);
      return ok(
        (order?.steps ?? []).map((step: Record<string, any>) => ({ orderId: order!.orderId, ...step })),
      );
    },
    { auth: true },
  );
  router.get(
    '/order/cancelOrder',
    (ctx) => {
      const order = ownOrder(ctx);
      // Staff who serve the order see it, yet only its customer may cancel it.
      if (!order) return fail(staffOrder(ctx) ? '只有下单的顾客可以取消订单' : '订单不存在', 300);
      if (order.orderState !== '001') return fail('订单不可取消', 300);
      order.orderState = '005';
      const listed = findListedOrder(ctx.state, order.orderId);
      if (listed) listed.order.orderState = '005';
      order.steps.unshift({ orderState: '005', typeName: '订单已取消', actionDate: Date.now() });
      orderCommitState(ctx.state).orders.delete(order.orderId);
      givePointsBack(ctx.state, ctx.session!.userId, order.orderId);
      return ok(null);
    },
    { auth: true },
  );
};

export default orderDetail;
