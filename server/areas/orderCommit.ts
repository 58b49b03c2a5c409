// Committing orders: a confirmed checkout order (a list of one), or the reduced record of an order of
// only pre-sale or only flash-sale goods. Each commit creates an unpaid order of the signed-in user,
// keeps the record as sent (slot, consignee, lines), clears the user's newcomer mark, takes the
// ordered lines out of the cart, uses up the chosen coupon's copies and takes the Orvenda豆 used.
import { POINT_VALUE } from '../fixtures/checkout';
import { fail, ok } from '../envelope';
import type { AreaModule, Envelope, HandlerContext } from '../types';
import { useCopies } from './couponCenter';
import { findUser } from './login';
import { changePoints } from './pointShop';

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
  /** When it was committed (ms); now when left out. */
  createdAt?: number;
  /** The money the Orvenda豆 took off, in fen, and how many were used; none when left out. */
  pointFen?: number;
  payPoint?: number;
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
  const ordered = new Set(
    record.goodsList.map((l: Record<string, any>) => text(l?.shoppingCartId)).filter(Boolean),
  );
  cart.lines = cart.lines.filter((l) => !(l.userId === userId && ordered.has(l.shoppingCartId)));
}

/** Fen of a yuan amount, two decimals. */
export function fenOf(value: unknown): number {
  return Math.round(Number(value) * 100) || 0;
}

/**
 * What the user's Orvenda豆 take off an order that uses them: all of them when their worth stays below
 * the points share of the lines, else that share and as many points as it needs.
 */
export function pointsDeduction(
  record: Record<string, any>,
  userPoint: number,
): { fen: number; points: number } {
  const value = Number(POINT_VALUE);
  const lines: unknown[] = Array.isArray(record.goodsList) ? record.goodsList : [];
  let capFen = 0;
  for (const line of lines) {
    if (!isRecord(line)) continue;
    capFen += fenOf(line.presentPrice) * (Number(line.integralRation) || 0) * (Number(line.goodsCount) || 0);
  }
  capFen = Math.round(capFen);
  const worthFen = Math.round(userPoint * value * 100);
  if (capFen > worthFen) return { fen: worthFen, points: userPoint };
  return { fen: capFen, points: Math.ceil(capFen / 100 / value - 1e-9) };
}

function copiesOf(record: Record<string, any>): string[] {
  if (text(record.payCoupon) === '' || !Array.isArray(record.couponUserList)) return [];
  return record.couponUserList.map((c: unknown) => (isRecord(c) ? text(c.couponUserId) : '')).filter(Boolean);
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
  const points = record.userPoint === true ? pointsDeduction(record, user.userPoint) : { fen: 0, points: 0 };
  orders.orders.set(orderId, {
    orderId,
    userId,
    shopId,
    orderAmount: amountOf(record),
    payType: text(record.payType),
    orderType,
    paid: false,
    createdAt: Date.now(),
    pointFen: points.fen,
    payPoint: points.points,
    record: structuredClone(record),
  });
  user.isNewer = false;
  dropOrderedCartLines(ctx.state, userId, record);
  useCopies(ctx.state, userId, copiesOf(record));
  changePoints(ctx.state, userId, { point: -points.points, reason: '下单抵扣', orderId });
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
