// Coupons: a shop's coupons, claiming, the user's own copies and the new-user coupons.
import { get, post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { Coupon } from '@/types/coupon';
import { given, pick } from './params';

export interface CouponOwnerQuery {
  shopId: string;
  userId?: string;
}

export interface CouponStateQuery {
  shopId: string;
  /** "002" used, "004" expired. */
  couponState: string;
  userId?: string;
}

export function selectFullGiftCoupon(shopId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/coupon/selectFullGiftCoupon', given({ shopId }), onSuccess);
}

/** The shop's coupons that can be claimed; each `couponUserList` holds the user's copies. */
export function searchAllCoupon(shopId: string, onSuccess?: SuccessCallback<Coupon[]>): Settled {
  return get('/coupon/allCoupon', given({ shopId }), onSuccess);
}

/** Sends the caller's record as it is; coupons the user already holds carry `allGet`. */
export function selectAllCouponByUserId(
  query: CouponOwnerQuery,
  onSuccess?: SuccessCallback<Coupon[]>,
): Settled {
  return get('/coupon/selectAllCouponByUserId', query, onSuccess);
}

export function searchReceiveCoupon(
  coupon: { couponId: string },
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/couponUser/searchReceive', pick(coupon, ['couponId']), onSuccess);
}

/** Claims one copy for the signed-in user. */
export function userReceiveCoupon(couponId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/couponUser/receiveCoupon', given({ couponId }), onSuccess);
}

/** The coupons the user holds and has not used yet. */
export function selectMyCoupon(shopId: string, onSuccess?: SuccessCallback<Coupon[]>): Settled {
  return get('/coupon/selectMyCoupon', given({ shopId }), onSuccess);
}

/** The home tab passes "0" as the shop. */
export function newerCoupon(
  shopId: string,
  userId: string | undefined,
  onSuccess?: SuccessCallback<Coupon[]>,
): Settled {
  return get('/coupon/newerCoupon', given({ shopId, userId }), onSuccess);
}

export function selectMyCouponById(couponId: string, onSuccess?: SuccessCallback<Coupon>): Settled {
  return get('/coupon/selectMyCouponById', given({ couponId }), onSuccess);
}

/** Claims every new-user coupon; the answer is a message for the user. The first argument is not sent. */
export function getNewerCoupons(_unused: unknown, onSuccess?: SuccessCallback<string>): Settled {
  return get('/coupon/getNewerCoupons', {}, onSuccess);
}

/** The coupons offered to new users. The first argument is not sent. */
export function selectSendNewerCoupon(_unused: unknown, onSuccess?: SuccessCallback<Coupon[]>): Settled {
  return get('/coupon/selectSendNewerCoupon', {}, onSuccess);
}

export function selectMyCouponListByState(
  query: CouponStateQuery,
  onSuccess?: SuccessCallback<Coupon[]>,
): Settled {
  return get(
    '/coupon/selectMyCouponListByState',
    pick(query, ['shopId', 'couponState', 'userId']),
    onSuccess,
  );
}
