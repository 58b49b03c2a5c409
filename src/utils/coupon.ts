// The coupon rules: the copies a user holds, a coupon as the lists show it, what the coupon centre
// offers, and which goods lines a coupon covers at order confirmation, worked in fen.
import type { Coupon, CouponBank, CouponLine } from '@/types/coupon';
import { parseTime } from './filters';
import { linesTotalFen, toFen, wholeTimes, type Fen } from './money';

export function allReceiveCount(coupon: Pick<Coupon, 'couponUserList'>): number {
  return coupon.couponUserList?.length ?? 0;
}

/**
 * The coupon centre's button: claimable while fewer copies are held than one user may claim. `held`
 * is given where copies claimed on the screen are counted before the list is asked again.
 */
export function claimText(
  coupon: Pick<Coupon, 'couponUserList' | 'limitCount'>,
  held = allReceiveCount(coupon),
): '立即领取' | '已领完' {
  return held === 0 || held < Number(coupon.limitCount) ? '立即领取' : '已领完';
}

/** The lines a coupon covers: all, those of its categories, else those of its goods. */
export function eligibleLines<T extends CouponLine>(
  coupon: Pick<Coupon, 'isAllGoodsIn' | 'categoryIdList' | 'goodsIdList'>,
  lines: readonly T[],
): T[] {
  if (coupon.isAllGoodsIn === true) return [...lines];
  const categories = coupon.categoryIdList ?? [];
  if (categories.length > 0) {
    const ids = new Set(categories.map((c) => c.categoryId));
    return lines.filter(
      (line) => line.category !== null && line.category !== undefined && ids.has(line.category),
    );
  }
  const goods = new Set((coupon.goodsIdList ?? []).map((g) => g.goodsId));
  return lines.filter(
    (line) => line.goodsShopId !== null && line.goodsShopId !== undefined && goods.has(line.goodsShopId),
  );
}

export interface CouponUse {
  /** Eligible amount in fen. */
  eligibleFen: Fen;
  isUsable: boolean;
  /** Copies that apply: 0 when unusable. */
  availableQuantity: number;
}

/**
 * Whether a coupon applies to the lines and how many copies of it. A coupon needs an eligible
 * amount above 0 and at least its condition. A stackable coupon applies once per whole multiple of
 * its condition, at most once per held copy; a condition of 0 or less cannot be divided into the
 * amount, so a stackable one then applies once per held copy.
 */
export function couponUse(
  coupon: Pick<
    Coupon,
    'isAllGoodsIn' | 'categoryIdList' | 'goodsIdList' | 'couponCondition' | 'superimposed' | 'couponUserList'
  >,
  lines: readonly CouponLine[],
): CouponUse {
  const eligibleFen = linesTotalFen(
    eligibleLines(coupon, lines),
    (l) => l.presentPrice,
    (l) => l.goodsCount,
  );
  const conditionFen = toFen(coupon.couponCondition) ?? 0;
  const isUsable = eligibleFen > 0 && eligibleFen >= conditionFen;
  if (!isUsable) return { eligibleFen, isUsable, availableQuantity: 0 };
  const held = allReceiveCount(coupon);
  if (coupon.superimposed !== true) return { eligibleFen, isUsable, availableQuantity: 1 };
  const multiples = conditionFen > 0 ? wholeTimes(eligibleFen, conditionFen) : held;
  return { eligibleFen, isUsable, availableQuantity: Math.min(multiples, held) };
}

/** What a coupon saves with the given number of copies, in fen. */
export function couponSavingFen(coupon: Pick<Coupon, 'couponValue'>, copies: number): Fen {
  return (toFen(coupon.couponValue) ?? 0) * copies;
}

/** Whether a bank voucher needs its key confirmed before it applies. */
export function couponBankNeedsKey(couponBank: Pick<CouponBank, 'hasKey'>): boolean {
  return couponBank.hasKey === 1 || couponBank.hasKey === true;
}

// What the coupon lists add to a coupon before showing it: the copies held and the validity days.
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
