// Coupons: a shop's coupons with the copies a user holds, claiming, the user's own coupons and the
// new-user coupons of the home tab. A copy is used up by the order that names it.
import type { Coupon } from '../../src/types/coupon';
import { text } from '../catalog';
import { localDay } from '../localDay';
import { fail, ok } from '../envelope';
import { newerCoupons, shopCoupons, type CouponFixture } from '../fixtures/couponCenter';
import { askedUser } from '../sessions';
import { sessionUser } from '../store/access';
import { addCopy, copiesOf, couponsOfShop, heldCoupons, withCopies } from '../store/coupons';
import type { AreaModule, Envelope, HandlerContext } from '../types';

/**
 * All three outcomes of the new-user claim are sent through `ok`, so a caller can tell them apart
 * only by these texts. The tests compare against this object.
 */
export const NEWER_TEXTS = {
  claimed: '优惠券领取成功',
  already: '您已经领取过了哟',
  notNewer: '您已经不是新用户了哟',
} as const;

/**
 * Joins both fixture sources, so a single coupon can be looked up by id whether it belongs to a
 * shop or to the new-user set. `receive` searches the shop coupons alone, which keeps new-user
 * coupons from being claimed there.
 */
function everyCoupon(): CouponFixture[] {
  return [...Object.values(shopCoupons).flat(), ...newerCoupons];
}

/**
 * Gives a guest the empty string, so the open routes can pass a plain string on to the coupon
 * store. The claiming routes rely on `auth: true` to keep guests out.
 */
function sessionUserId(ctx: HandlerContext): string {
  return ctx.session?.userId ?? '';
}

const book = (ctx: HandlerContext) => ctx.state.store.coupons;

/** The coupons as the user the query names sees them, who must be the signed-in one. */
function forNamedUser(ctx: HandlerContext, coupons: CouponFixture[]): Coupon[] | Envelope {
  // The result is either the coupon list or a finished refusal, and callers tell them apart with
  // `Array.isArray`.
  const asked = askedUser(ctx.session, ctx.params.userId);
  return 'refused' in asked ? fail(asked.refused, 300) : withCopies(book(ctx), coupons, asked.userId);
}

function claimNewerCoupons(ctx: HandlerContext): Envelope {
  const userId = sessionUserId(ctx);
  // Being new is checked before the held copies, so a user who is no longer new gets that text
  // even when holding all of these coupons.
  if (!sessionUser(ctx.state.store, ctx.session)?.isNewer) return ok(NEWER_TEXTS.notNewer);
  // Checked coupon by coupon: a user who holds one of two gets just the other, and a repeated
  // claim adds nothing.
  const missing = newerCoupons.filter((c) => copiesOf(book(ctx), userId, c.couponId).length === 0);
  if (missing.length === 0) return ok(NEWER_TEXTS.already);
  for (const coupon of missing) addCopy(book(ctx), userId, coupon.couponId);
  return ok(NEWER_TEXTS.claimed);
}

function receive(ctx: HandlerContext): Envelope {
  const userId = sessionUserId(ctx);
  const couponId = text(ctx.params.couponId);
  const coupon = Object.values(shopCoupons)
    .flat()
    .find((c) => c.couponId === couponId);
  if (!coupon) return fail('优惠券不存在', 300);
  // Counts before adding. With a limit of 2, a holder of 1 copy passes and ends with 2; the next
  // call sees 2 >= 2 and is refused.
  if (copiesOf(book(ctx), userId, couponId).length >= coupon.limitCount) return fail('已达领取上限', 300);
  addCopy(book(ctx), userId, couponId);
  return ok(null);
}

function myCoupons(ctx: HandlerContext): Envelope {
  return ok(heldCoupons(book(ctx), sessionUserId(ctx), text(ctx.params.shopId)));
}

const couponCenter: AreaModule = (router) => {
  // The home's coupon pop-up: `allGet` marks the coupons the user already holds.
  router.get('/coupon/selectAllCouponByUserId', (ctx) => {
    const coupons = forNamedUser(ctx, couponsOfShop(text(ctx.params.shopId)));
    // A refusal is passed on as it is; wrapping it in `ok` would turn it into a success.
    if (!Array.isArray(coupons)) return coupons;
    return ok(coupons.map((c) => ({ ...c, allGet: (c.couponUserList ?? []).length > 0 })));
  });
  router.get('/coupon/allCoupon', (ctx) =>
    ok(withCopies(book(ctx), couponsOfShop(text(ctx.params.shopId)), sessionUserId(ctx))),
  );
  router.get('/coupon/newerCoupon', (ctx) => {
    const coupons = forNamedUser(ctx, newerCoupons);
    return Array.isArray(coupons) ? ok(coupons) : coupons;
  });
  router.get('/coupon/selectSendNewerCoupon', (ctx) =>
    ok(withCopies(book(ctx), newerCoupons, sessionUserId(ctx))),
  );
  router.get('/coupon/getNewerCoupons', claimNewerCoupons, { auth: true });
  router.post('/couponUser/receiveCoupon', receive, { auth: true });
  router.get('/coupon/selectMyCoupon', myCoupons, { auth: true });
  router.get(
    '/coupon/selectMyCouponById',
    (ctx) => {
      const coupon = everyCoupon().find((c) => c.couponId === text(ctx.params.couponId));
      // An unknown id is answered as a success with null, unlike claiming, which fails with 300.
      if (!coupon) return ok(null);
      // `withCopies` works on lists, so the one coupon is wrapped in an array and taken out again.
      const [held] = withCopies(book(ctx), [coupon], sessionUserId(ctx));
      // The coupon code screen shows the validity as these texts.
      return ok({ ...held, startDateStr: localDay(coupon.startDate), endDateStr: localDay(coupon.endDate) });
    },
    { auth: true },
  );
};

export default couponCenter;
