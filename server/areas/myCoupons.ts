// The user's coupons by state: "002" the copies orders have used, "004" the copies held past their
// coupon's validity. Both are for the signed-in user, whom the query must name if it names anyone.
import { text } from '../catalog';
import { fail, ok } from '../envelope';
import { askedUser } from '../sessions';
import { expiredCoupons, usedCoupons } from '../store/coupons';
import type { AreaModule } from '../types';

const USED = '002';
const EXPIRED = '004';

const myCoupons: AreaModule = (router) => {
  router.get(
    '/coupon/selectMyCouponListByState',
    (ctx) => {
      const asked = askedUser(ctx.session, ctx.params.userId);
      if ('refused' in asked) return fail(asked.refused, 300);
      const book = ctx.state.store.coupons;
      const shopId = text(ctx.params.shopId);
      const state = text(ctx.params.couponState);
      if (state === USED) return ok(usedCoupons(book, asked.userId, shopId));
      if (state === EXPIRED) return ok(expiredCoupons(book, asked.userId, shopId, Date.now()));
      return ok([]);
    },
    { auth: true },
  );
};

export default myCoupons;
