// The me tab's reads beyond the user record: the customer's order counts and the user's pickup point.
import { own, shopFixture, text } from '../catalog';
import { fail, ok } from '../envelope';
import { meTabFixtures, type MeTabFixtures } from '../fixtures/meTab';
import { seed } from '../state';
import type { AreaModule } from '../types';

const meTab: AreaModule = (router, state) => {
  state.meTab = seed(meTabFixtures);
  const fixtures = () => state.meTab as MeTabFixtures;

  // "001" asks for the customer's own orders; the shop's side of the counts is another screen's.
  router.get(
    '/order/orderCountByOrderState',
    (ctx) => {
      if (text(ctx.params.orderState) !== '001') return fail('orderState不支持');
      return ok(own(fixtures().orderCounts, ctx.session!.userId) ?? []);
    },
    { auth: true },
  );

  router.get(
    '/shop/getSelfExtractionShop',
    (ctx) => {
      const shopId = own(fixtures().pickupPoints, ctx.session!.userId);
      return ok((shopId && shopFixture(ctx.state, shopId)?.shop) || null);
    },
    { auth: true },
  );
};

export default meTab;
