// Committing orders: a confirmed checkout order (a list of one), or the reduced record of an order of
// only pre-sale or only flash-sale goods. Each commit creates an unpaid order of the signed-in user,
// clears the user's newcomer mark and takes the ordered lines out of the cart.
import { fail, ok } from '../envelope';
import type { AreaModule, Envelope, HandlerContext } from '../types';
import { findUser } from './login';

export interface CommittedOrder {
  orderId: string;
  userId: string;
  shopId: string;
  /** Yuan, the amount the customer pays. */
  orderAmount: number;
  /** "001" or "002" once paid; the channel's code. */
  payType: string;
  /** "000" normal, or the activity commit's `orderType`. */
  orderType: string;
  paid: boolean;
  record: Record<string, any>;
}

export interface OrderCommitState {
  orders: Map<string, CommittedOrder>;
  nextId: number;
}

const FIRST_ORDER_ID = 710000000000000001n;

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function orderCommitState(state: Record<string, any>): OrderCommitState {
  state.orderCommit ??= { orders: new Map(), nextId: 0 } satisfies OrderCommitState;
  return state.orderCommit as OrderCommitState;
}

export function findCommittedOrder(state: Record<string, any>, orderId: string): CommittedOrder | undefined {
  return orderCommitState(state).orders.get(orderId);
}

/** The amount of an order: its `payMoney`, else the sum of its lines. */
function amountOf(record: Record<string, any>): number {
  const payMoney = Number(record.payMoney);
  if (Number.isFinite(payMoney) && payMoney > 0) return payMoney;
  const lines: unknown[] = Array.isArray(record.goodsList) ? record.goodsList : [];
  let fen = 0;
  for (const line of lines) {
    if (!isRecord(line)) continue;
    fen += Math.round(Number(line.presentPrice) * 100 || 0) * (Number(line.goodsCount) || 0);
  }
  return fen / 100;
}

function dropOrderedCartLines(state: Record<string, any>, userId: string, record: Record<string, any>): void {
  const cart = state.shoppingcart as { lines: { shoppingCartId: string; userId: string }[] } | undefined;
  if (!cart || !Array.isArray(record.goodsList)) return;
  const ordered = new Set(record.goodsList.map((l: Record<string, any>) => text(l?.shoppingCartId)).filter(Boolean));
  cart.lines = cart.lines.filter((l) => !(l.userId === userId && ordered.has(l.shoppingCartId)));
}

function create(ctx: HandlerContext, record: Record<string, any>, orderType: string): Envelope {
  const userId = ctx.session?.userId ?? '';
  const user = findUser(ctx.state, userId);
  if (!user) return fail('请先登录', 150);
  if (!Array.isArray(record.goodsList) || record.goodsList.length === 0) return fail('订单没有商品', 300);
  const shopId = text(record.shopId);
  if (shopId === '') return fail('请选择店铺', 300);
  const orders = orderCommitState(ctx.state);
  const orderId = String(FIRST_ORDER_ID + BigInt(orders.nextId++));
  orders.orders.set(orderId, {
    orderId,
    userId,
    shopId,
    orderAmount: amountOf(record),
    payType: text(record.payType),
    orderType,
    paid: false,
    record: structuredClone(record),
  });
  user.isNewer = false;
  dropOrderedCartLines(ctx.state, userId, record);
  return ok({ orderId, shopId, orderAmount: amountOf(record), user: { userId, userName: user.userName } });
}

const orderCommit: AreaModule = (router) => {
  router.post(
    '/order/orderCommit',
    (ctx) => {
      const list: unknown = ctx.params.param;
      if (!Array.isArray(list) || !isRecord(list[0])) return fail('订单内容有误', 300);
      const answer = create(ctx, list[0], '000');
      return answer.code === 200 ? ok([answer.result]) : answer;
    },
    { auth: true },
  );
  router.post(
    '/order/orderSpikeCommit',
    (ctx) => {
      const record: unknown = ctx.params.param;
      if (!isRecord(record)) return fail('订单内容有误', 300);
      const orderType = text(record.orderType);
      if (orderType !== '1' && orderType !== '2') return fail('订单类型有误', 300);
      return create(ctx, record, orderType);
    },
    { auth: true },
  );
};

export default orderCommit;
