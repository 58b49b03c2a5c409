/*
 * Checks how the coupon rules turn held copies, conditions and goods lines into uses, savings and
 * button texts. The builders give a coupon of 5 off 30 with two copies held and all goods covered,
 * so each case states only what it changes. Amounts go in as yuan and are compared in fen.
 */
import { describe, expect, it } from 'vitest';
import type { Coupon, CouponLine } from '@/types/coupon';
import { claimText, couponBankNeedsKey, couponSavingFen, couponUse } from './coupon';
import { timesFen, toFen } from './money';

const copies = (n: number) => Array.from({ length: n }, (_, i) => ({ couponUserId: `cu${i}` }));
/**
 * The change is spread last, so it replaces any default; superimposed stays unset, which couponUse
 * treats as not stackable.
 */
const coupon = (change: Partial<Coupon>): Coupon => ({
  couponId: 'c1',
  couponName: '满减券',
  couponValue: 5,
  couponCondition: 30,
  isAllGoodsIn: true,
  couponUserList: copies(2),
  ...change,
});
const line = (presentPrice: unknown, goodsCount: number, extra: Partial<CouponLine> = {}): CouponLine => ({
  presentPrice,
  goodsCount,
  ...extra,
});

describe('couponUse', () => {
  // In the first case 95 holds three whole multiples of 30, but the two held copies cap the uses
  // at 2. An eligible amount of 0 is unusable even when the condition is 0.
  it.each([
    ['stackable, two copies held, 95 eligible', { superimposed: true }, [line(95, 1)], 2],
    ['stackable, one copy held', { superimposed: true, couponUserList: copies(1) }, [line(95, 1)], 1],
    ['not stackable, however large the amount', { superimposed: false }, [line(500, 1)], 1],
    ['below the condition', {}, [line(29.99, 1)], 0],
    ['condition 0, stackable: one use per copy', { couponCondition: 0, superimposed: true }, [line(1, 1)], 2],
    ['condition 0, not stackable', { couponCondition: 0 }, [line(1, 1)], 1],
    ['condition 0 with nothing eligible', { couponCondition: 0, superimposed: true }, [], 0],
    ['a price that is not a number counts nothing', { couponCondition: 0 }, [line(null, 3)], 0],
  ])('%s', (_name, change, lines, uses) => {
    const use = couponUse(coupon(change), lines);
    expect(use.availableQuantity).toBe(uses);
    expect(use.isUsable).toBe(uses > 0);
  });

  // In plain floating point this sum falls just below 60 and would miss the condition; in fen,
  // 5970 + 30 is exactly 6000.
  it('a condition of 60 is met by 19.9 × 3 + 0.3', () => {
    const lines = [line(19.9, 3), line(0.3, 1)];
    const use = couponUse(coupon({ couponCondition: 60 }), lines);
    expect(use.eligibleFen).toBe(6000);
    expect(use.isUsable).toBe(true);
    expect((timesFen(19.9, 3) ?? 0) + (toFen(0.3) ?? 0)).toBe(6000);
  });

  it('counts only the lines of its categories, else of its goods', () => {
    const lines = [
      line(40, 1, { category: '101', goodsShopId: 'g1' }),
      line(25, 1, { category: '102', goodsShopId: 'g2' }),
    ];
    // A non-empty category list wins over the goods list, so g1 is ignored here and 2500 stays
    // below the condition of 3000.
    const byCategory = coupon({
      isAllGoodsIn: false,
      categoryIdList: [{ categoryId: '102' }],
      goodsIdList: [{ goodsId: 'g1' }],
    });
    expect(couponUse(byCategory, lines)).toMatchObject({ eligibleFen: 2500, isUsable: false });
    const byGoods = coupon({ isAllGoodsIn: false, categoryIdList: [], goodsIdList: [{ goodsId: 'g1' }] });
    expect(couponUse(byGoods, lines)).toMatchObject({ eligibleFen: 4000, isUsable: true });
  });

  it('saves the value once per copy used', () => {
    expect(couponSavingFen({ couponValue: 2.5 }, 3)).toBe(750);
  });
});

// With none held the button stays claimable whatever the limit; otherwise the held count must be
// below it.
it.each([
  [2, 2, '已领完'],
  [2, 1, '立即领取'],
  [1, 0, '立即领取'],
])('limit %d with %d held shows %s', (limitCount, held, text) => {
  expect(claimText({ limitCount, couponUserList: copies(held) })).toBe(text);
});

it.each([
  [1, true],
  [true, true],
  [0, false],
  [null, false],
])('a voucher with hasKey %j needs its key: %j', (hasKey, needs) => {
  expect(couponBankNeedsKey({ hasKey })).toBe(needs);
});
