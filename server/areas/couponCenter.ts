// Coupons: a shop's coupons with the copies a user holds, claiming, the user's own coupons and the
// new-user coupons of the home tab. A copy is used up by the order that names it.
import type { Coupon, CouponUser } from '../../src/types/coupon';
import { text } from '../catalog';
import { fail, ok } from '../envelope';
import { heldCopies, newerCoupons, shopCoupons, type CouponFixture } from '../fixtures/couponCenter';
import type { AreaModule, Envelope, HandlerContext } from '../types';
import { askedUser } from '../sessions';
import { findUser } from './login';

interface HeldCopy extends CouponUser {
  couponUserId: string;
  couponId: string;
  userId: string;
}

export interface CouponState {
  copies: HeldCopy[];
  nextId: number;
}

export const NEWER_TEXTS = {
  claimed: '优惠券领取成功',
  already: '您已经领取过了哟',
  notNewer: '您已经不是新用户了哟',
} as const;

const FIRST_COPY_ID = 710000000000000001n;

export function couponState(state: Record<string, any>): CouponState {
  if (!state.couponCenter) {
    const own: CouponState = { copies: [], nextId: 0 };
    for (const seed of heldCopies) addCopy(own, seed.userId, seed.couponId);
    state.couponCenter = own;
  }
  return state.couponCenter as CouponState;
}

function addCopy(own: CouponState, userId: string, couponId: string): HeldCopy {
  const copy = { couponUserId: String(FIRST_COPY_ID + BigInt(own.nextId++)), couponId, userId };
  own.copies.push(copy);
  return copy;
}

function couponsOfShop(shopId: string): CouponFixture[] {
  return Object.hasOwn(shopCoupons, shopId) ? shopCoupons[shopId] : [];
}

function everyCoupon(): CouponFixture[] {
  return [...Object.values(shopCoupons).flat(), ...newerCoupons];
}

function copiesOf(ctx: HandlerContext, userId: string, couponId: string): CouponUser[] {
  return couponState(ctx.state)
    .copies.filter((c) => c.userId === userId && c.couponId === couponId)
    .map(({ couponUserId, couponId: id }) => ({ couponUserId, couponId: id }));
}

/** The coupons as one user sees them; nobody (an empty id) holds no copies. */
function withCopies(ctx: HandlerContext, coupons: CouponFixture[], userId: string): Coupon[] {
  return coupons.map((coupon) => {
    const couponUserList = userId ? copiesOf(ctx, userId, coupon.couponId) : [];
    return { ...structuredClone(coupon), couponUserList };
  });
}

function sessionUserId(ctx: HandlerContext): string {
  return ctx.session?.userId ?? '';
}

/** The coupons as the user the query names sees them, who must be the signed-in one. */
function forNamedUser(ctx: HandlerContext, coupons: CouponFixture[]): Coupon[] | Envelope {
  const asked = askedUser(ctx.session, ctx.params.userId);
  return 'refused' in asked ? fail(asked.refused, 300) : withCopies(ctx, coupons, asked.userId);
}

function claimNewerCoupons(ctx: HandlerContext): Envelope {
  const userId = sessionUserId(ctx);
  if (!findUser(ctx.state, userId)?.isNewer) return ok(NEWER_TEXTS.notNewer);
  const missing = newerCoupons.filter((c) => copiesOf(ctx, userId, c.couponId).length === 0);
  if (missing.length === 0) return ok(NEWER_TEXTS.already);
  for (const coupon of missing) addCopy(couponState(ctx.state), userId, coupon.couponId);
  return ok(NEWER_TEXTS.claimed);
}

function receive(ctx: HandlerContext): Envelope {
  const userId = sessionUserId(ctx);
  const couponId = text(ctx.params.couponId);
  const coupon = Object.values(shopCoupons)
    .flat()
    .find((c) => c.couponId === couponId);
  if (!coupon) return fail('优惠券不存在', 300);
  if (copiesOf(ctx, userId, couponId).length >= coupon.limitCount) return fail('已达领取上限', 300);
  addCopy(couponState(ctx.state), userId, couponId);
  return ok(null);
}

/** The coupons of the shop and the new-user coupons of which the user holds unused copies. */
export function heldCoupons(ctx: HandlerContext, userId: string, shopId: string): Coupon[] {
  const offered = [...couponsOfShop(shopId), ...newerCoupons];
  return withCopies(ctx, offered, userId).filter((c) => (c.couponUserList ?? []).length > 0);
}

/** An order used these copies: they are no longer the user's to use. */
export function useCopies(state: Record<string, any>, userId: string, couponUserIds: string[]): void {
  const used = new Set(couponUserIds);
  const own = couponState(state);
  own.copies = own.copies.filter((c) => !(c.userId === userId && used.has(c.couponUserId)));
}

function myCoupons(ctx: HandlerContext): Envelope {
  return ok(heldCoupons(ctx, sessionUserId(ctx), text(ctx.params.shopId)));
}

const couponCenter: AreaModule = (router) => {
  // The home's coupon pop-up: `allGet` marks the coupons the user already holds.
  router.get('/coupon/selectAllCouponByUserId', (ctx) => {
    const coupons = forNamedUser(ctx, couponsOfShop(text(ctx.params.shopId)));
    if (!Array.isArray(coupons)) return coupons;
    return ok(coupons.map((c) => ({ ...c, allGet: (c.couponUserList ?? []).length > 0 })));
  });
  router.get('/coupon/allCoupon', (ctx) =>
    ok(withCopies(ctx, couponsOfShop(text(ctx.params.shopId)), sessionUserId(ctx))),
  );
  router.get('/coupon/newerCoupon', (ctx) => {
    const coupons = forNamedUser(ctx, newerCoupons);
    return Array.isArray(coupons) ? ok(coupons) : coupons;
  });
  router.get('/coupon/selectSendNewerCoupon', (ctx) => ok(withCopies(ctx, newerCoupons, sessionUserId(ctx))));
  router.get('/coupon/getNewerCoupons', claimNewerCoupons, { auth: true });
  router.post('/couponUser/receiveCoupon', receive, { auth: true });
  router.get('/coupon/selectMyCoupon', myCoupons, { auth: true });
  router.get(
    '/coupon/selectMyCouponById',
    (ctx) => {
      const coupon = everyCoupon().find((c) => c.couponId === text(ctx.params.couponId));
      return ok(coupon ? withCopies(ctx, [coupon], sessionUserId(ctx))[0] : null);
    },
    { auth: true },
  );
};

export default couponCenter;
