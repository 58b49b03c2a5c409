// The counter's scanning tools: looking up a scanned order or member, writing an order off, confirming
// its arrival at a pickup point, and deducting a member's points. Only a shop's owner ("001") or
// employee ("002") working for the order's shop or pickup point may act; who acts is always the
// session's user.
import { text } from '../catalog';
import { fail, ok } from '../envelope';
import { staffOf } from '../store/access';
import { confirmArrival, findOrder, handOver, type Refusal, type StoredOrder } from '../store/orders';
import { changePoints, POINT_REASONS } from '../store/points';
import { servesOrder } from '../store/staff';
import { findUser, publicUser } from '../store/users';
import type { AreaModule, HandlerContext } from '../types';

const NOT_STAFF = '仅店员可操作';

/** A step of the counter on an order the session's staff serve, never on their own order. */
function atCounter(ctx: HandlerContext, change: (order: StoredOrder) => Refusal | null) {
  const store = ctx.state.store;
  const staff = staffOf(store, ctx.session);
  if (!staff) return fail(NOT_STAFF, 300);
  const order = findOrder(store.orders, text(ctx.params.orderId));
  if (!order || !servesOrder(staff, order)) return fail('订单不存在', 300);
  if (order.userId === staff.userId) return fail('您不能核销自己的订单!', 300);
  const refused = change(order);
  return refused ? fail(refused.refused, 300) : ok(null);
}

const staffScan: AreaModule = (router) => {
  router.get('/order/shopVerificate', (ctx) => atCounter(ctx, (order) => handOver(order)), { auth: true });
  router.get('/distributor/confirmArrived', (ctx) => atCounter(ctx, (order) => confirmArrival(order)), {
    auth: true,
  });

  router.get(
    '/user/selectUserByUserId',
    (ctx) => {
      const store = ctx.state.store;
      if (!staffOf(store, ctx.session)) return fail(NOT_STAFF, 300);
      const user = findUser(store.users, text(ctx.params.userId));
      return ok(user ? publicUser(user) : null);
    },
    { auth: true },
  );

  router.post(
    '/user/pointVerificate',
    (ctx) => {
      const store = ctx.state.store;
      const staff = staffOf(store, ctx.session);
      if (!staff) return fail(NOT_STAFF, 300);
      const customer = findUser(store.users, text(ctx.params.userId));
      if (!customer) return fail('该用户不存在!', 300);
      if (customer.userId === staff.userId) return fail('店员不可核销本人积分!', 300);
      const amount = text(ctx.params.deductiblePoint);
      if (!/^\d+$/.test(amount) || Number(amount) < 1) return fail('请输入核销数量', 300);
      if (Number(amount) > customer.userPoint) return fail('Orvenda豆余额不足', 300);
      changePoints(store.points, customer, { point: -Number(amount), reason: POINT_REASONS.staff });
      return ok(null);
    },
    { auth: true },
  );
};

export default staffScan;
