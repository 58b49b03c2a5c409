// Bank vouchers checked at order confirmation: by code, then by key where the voucher has one.
import { get, post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { CouponBank } from '@/types/coupon';
import { pick } from './params';

export interface CouponBankKey {
  couponCode: string;
  couponKey: string;
}

/** Null when no voucher has the code. */
export function getCouponBank(
  voucher: Pick<CouponBankKey, 'couponCode'>,
  onSuccess?: SuccessCallback<CouponBank | null>,
): Settled {
  return post('/couponBank/selectCouponBank', pick(voucher, ['couponCode']), onSuccess);
}

/** The voucher when the key fits, else null. */
export function checkCouponBank(
  voucher: CouponBankKey,
  onSuccess?: SuccessCallback<CouponBank | null>,
): Settled {
  return get('/couponBank/checkCouponBankKey', pick(voucher, ['couponCode', 'couponKey']), onSuccess);
}
