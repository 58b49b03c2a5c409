// The counter's scanning tools: looking up a scanned order or member, writing an order off, confirming
// its arrival at a pickup point, and deducting a member's points. Only a shop's owner ("001") or
// employee ("002") working for the order's shop may act; who acts is always the session's user.
import { own, text } from '../catalog';
import { fail, ok } from '../envelope';
import { staffShops } from '../fixtures/staffScan';
import type { FixtureUser } from '../fixtures/users';
import type { AreaModule, HandlerContext } from '../types';
import { findUser, publicUser } from './login';
import { findListedOrder, orderView, type ListedOrderRecord } from './orderList';

const STAFF_TYPES = new Set(['001', '002']);
const NOT_STAFF = '仅店员可操作';

export function staffUser(ctx: HandlerContext): FixtureUser | undefined {
  const user = ctx.session ? findUser(ctx.state, ctx.session.userId) : undefined;
  return user && STAFF_TYPES.has(user.userType) ? user : undefined;
}

/** The order is of a shop or a pickup point the user works at. */
export function servesOrder(user: FixtureUser, record: ListedOrderRecord): boolean {
  const shops = own(staffShops, user.userId) ?? [];
  const { shopId, linkShopId } = record.order;
  return shops.includes(String(shopId)) || (!!linkShopId && shops.includes(String(linkShopId)));
}

/** A listed order the session's staff user may handle, with its owner's record as the customer. */
export function staffOrder(ctx: HandlerContext): Record<string, any> | undefined {
  const user = staffUser(ctx);
  const record = findListedOrder(ctx.state, text(ctx.params.orderId));
  if (!user || !record || !servesOrder(user, record)) return undefined;
  const customer = findUser(ctx.state, record.userId);
  return { ...orderView(record.order), user: customer ? publicUser(customer) : null };
}

function handOver(ctx: HandlerContext, from: readonly string[], to: string) {
  const user = staffUser(ctx);
  if (!user) return fail(NOT_STAFF, 300);
  const record = findListedOrder(ctx.state, text(ctx.params.orderId));
  if (!record || !servesOrder(user, record)) return fail('订单不存在', 300);
  if (record.userId === user.userId) return fail('您不能核销自己的订单!', 300);
  if (!from.includes(String(record.order.orderState))) return fail('订单状态不可核销', 300);
  record.order.orderState = to as ListedOrderRecord['order']['orderState'];
  return ok(null);
}

const staffScan: AreaModule = (router) => {
  router.get('/order/shopVerificate', (ctx) => handOver(ctx, ['002', '003', '007', '008'], '004'), {
    auth: true,
  });
  router.get('/distributor/confirmArrived', (ctx) => handOver(ctx, ['002', '003', '008'], '007'), {
    auth: true,
  });

  router.get(
    '/user/selectUserByUserId',
    (ctx) => {
      if (!staffUser(ctx)) return fail(NOT_STAFF, 300);
      const user = findUser(ctx.state, text(ctx.params.userId));
      return ok(user ? publicUser(user) : null);
    },
    { auth: true },
  );

  router.post(
    '/user/pointVerificate',
    (ctx) => {
      const staff = staffUser(ctx);
      if (!staff) return fail(NOT_STAFF, 300);
      const customer = findUser(ctx.state, text(ctx.params.userId));
      if (!customer) return fail('该用户不存在!', 300);
      if (customer.userId === staff.userId) return fail('店员不可核销本人积分!', 300);
      const amount = text(ctx.params.deductiblePoint);
      if (!/^\d+$/.test(amount) || Number(amount) < 1) return fail('请输入核销数量', 300);
      if (Number(amount) > customer.userPoint) return fail('Orvenda豆余额不足', 300);
      customer.userPoint -= Number(amount);
      return ok(null);
    },
    { auth: true },
  );
};

export default staffScan;
