// What the coupon lists add to a coupon before showing it: the copies held and the validity days.
import { parseTime } from '@/utils/filters';
import { type Coupon } from '@/types/coupon';
import { allReceiveCount } from '@/utils/coupon';

/** A coupon as a list card shows it: the two dates are day texts such as "2025-01-01 ". */
export type ListedCoupon = Omit<Coupon, 'startDate' | 'endDate'> & {
  startDate: string;
  endDate: string;
  allReceiveCount: number;
};

const DAY = '{y}-{m}-{d} ';

export function listedCoupon(coupon: Coupon): ListedCoupon {
  return {
    ...coupon,
    allReceiveCount: allReceiveCount(coupon),
    startDate: parseTime(coupon.startDate, DAY) ?? '',
    endDate: parseTime(coupon.endDate, DAY) ?? '',
  };
}

export function listedCoupons(result: Coupon[] | null | undefined): ListedCoupon[] {
  return Array.isArray(result) ? result.map(listedCoupon) : [];
}
