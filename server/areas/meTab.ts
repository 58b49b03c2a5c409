// The me tab's reads beyond the user record: the customer's order counts, counted over the same lists
// as my orders shows, and the user's pickup point.
import { own, shopFixture, text } from '../catalog';
import { fail, ok } from '../envelope';
import { meTabFixtures } from '../fixtures/meTab';
import { CUSTOMER_LISTS, ordersOf } from '../store/orders';
import type { AreaModule } from '../types';

/** The me tab's count codes and the list each counts. */
const COUNTED = [
  ['001', CUSTOMER_LISTS.toPay],
  ['002', CUSTOMER_LISTS.toReceive],
  ['003', CUSTOMER_LISTS.toReview],
  ['004', CUSTOMER_LISTS.afterSales],
] as const;

const meTab: AreaModule = (router) => {
  // "001" asks for the customer's own orders; the shop's side of the counts is another screen's.
  router.get(
    '/order/orderCountByOrderState',
    (ctx) => {
      if (text(ctx.params.orderState) !== '001') return fail('orderState不支持');
      const orders = ordersOf(ctx.state.store.orders, ctx.session!.userId);
      return ok(COUNTED.map(([orderType, counts]) => ({ orderType, count: orders.filter(counts).length })));
    },
    { auth: true },
  );

  router.get(
    '/shop/getSelfExtractionShop',
    (ctx) => {
      const shopId = own(meTabFixtures.pickupPoints, ctx.session!.userId);
      return ok((shopId && shopFixture(ctx.state, shopId)?.shop) || null);
    },
    { auth: true },
  );
};

export default meTab;
