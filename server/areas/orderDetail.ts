// The order detail's reads and its cancel: one order with its state history, and cancelling it while
// unpaid, which gives back the Orvenda豆 it took. Staff at the counter read the orders they serve too.
import { text } from '../catalog';
import { fail, ok } from '../envelope';
import { cancelStoredOrder } from '../store';
import { ownOrder, servedOrder } from '../store/access';
import { orderBean } from '../store/orderView';
import { findUser, publicUser } from '../store/users';
import type { AreaModule } from '../types';

const orderDetail: AreaModule = (router) => {
  router.get(
    '/order/searchOrderDetail',
    (ctx) => {
      const store = ctx.state.store;
      const orderId = text(ctx.params.orderId);
      // With the customer's record, the caller's own included: the write-off screen tells a user
      // who scans an own order by it, and staff at the counter see whose order they serve.
      const order = ownOrder(store, ctx.session, orderId) ?? servedOrder(store, ctx.session, orderId);
      if (!order) return ok(null);
      const customer = findUser(store.users, order.userId);
      return ok({ ...orderBean(store, order), user: customer ? publicUser(customer) : null });
    },
    { auth: true },
  );
  router.get(
    '/order/orderStateList',
    (ctx) => {
      const store = ctx.state.store;
      const orderId = text(ctx.params.orderId);
      const order = ownOrder(store, ctx.session, orderId) ?? servedOrder(store, ctx.session, orderId);
      return ok((order?.steps ?? []).map((step) => ({ orderId, ...step })));
    },
    { auth: true },
  );
  router.get(
    '/order/cancelOrder',
    (ctx) => {
      const store = ctx.state.store;
      const orderId = text(ctx.params.orderId);
      const order = ownOrder(store, ctx.session, orderId);
      // Staff who serve the order see it, yet only its customer may cancel it.
      if (!order)
        return fail(
          servedOrder(store, ctx.session, orderId) ? '只有下单的顾客可以取消订单' : '订单不存在',
          300,
        );
      const refused = cancelStoredOrder(store, order);
      return refused ? fail(refused.refused, 300) : ok(null);
    },
    { auth: true },
  );
};

export default orderDetail;
