/*
 * Checks the sums behind order confirmation: the lines an order is priced on, the amount before
 * freight, the freight itself, coupon ranking and the points offer. Results named with `Fen` are
 * whole fen, while goods prices, freight rules and coupon values are given in yuan, so many cases
 * also cover the conversion. `line` and `coupon` supply defaults, and a test names only the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import type { CheckoutOrder, CheckoutOrderGoods } from '@/types/checkout';
import type { Coupon } from '@/types/coupon';
import type { FreightRules } from '@/types/delivery';
import {
  couponChoice,
  freightFor,
  goodsTotals,
  orderLines,
  payBeforeFreight,
  pointsOffer,
  rankCoupons,
  type PriceInput,
} from './orderPrice';

/**
 * The given fields are spread last and win over the defaults. The default price is 0, so a line
 * adds money only when a test gives it a price or a fixed amount.
 */
function line(fields: Partial<CheckoutOrderGoods>): CheckoutOrderGoods {
  return {
    targetGoodsId: 'g1',
    goodsName: 'x',
    defaultPicture: null,
    goodsCount: 1,
    presentPrice: 0,
    point: 0,
    ...fields,
  };
}

/**
 * `copies` sets how many copies the user holds, with ids such as 'a-0' and 'a-1'. By default a
 * coupon takes 5 yuan off from 30 yuan on and covers all goods.
 */
function coupon(fields: Partial<Coupon> & Pick<Coupon, 'couponId'>, copies = 1): Coupon {
  return {
    couponName: fields.couponId,
    couponValue: 5,
    couponCondition: 30,
    isAllGoodsIn: true,
    couponUserList: Array.from({ length: copies }, (_, i) => ({ couponUserId: `${fields.couponId}-${i}` })),
    ...fields,
  };
}

describe('the lines an order is priced on', () => {
  it('takes each cart line once, from the groups when there are groups', () => {
    const a = line({ shoppingCartId: 'c1', fixedAmount: 10 });
    const b = line({ shoppingCartId: 'c2', fixedAmount: 4.5 });
    // `a` sits in the goods list and in both groups, yet may be counted only once.
    const order = {
      goodsList: [a, b],
      takeEffectOnlinePromotion: [
        { onlinePromotionId: 'p1', takeEffectGoods: [a, b] },
        { onlinePromotionId: '000000000000000000', takeEffectGoods: [a] },
      ],
    };
    expect(orderLines(order)).toEqual([a, b]);
    // The lines have a `presentPrice` of 0, so with `true` the sum comes from `fixedAmount`: 10 +
    // 4.5 yuan is 1450 fen.
    expect(goodsTotals(orderLines(order), true).totalFen).toBe(1450);
  });

  it.each([
    ['null groups', null],
    ['no groups', []],
  ])('prices the goods list with %s', (_n, groups) => {
    const lines = [
      line({ targetGoodsId: 'g1', presentPrice: 19.9, goodsCount: 3, goodsPoint: 0.5, goodsWeight: 250 }),
      line({ targetGoodsId: 'g2', presentPrice: '0.30', goodsCount: 1, goodsPoint: 1, goodsWeight: 100 }),
      line({ targetGoodsId: 'g3', presentPrice: null, goodsCount: 2 }),
      line({ targetGoodsId: 'g2', presentPrice: '0.30', goodsCount: 1 }),
    ];
    // These lines have no cart id, and the second 'g2' is dropped as a repeat. The unpriced 'g3'
    // still counts among the three lines; it is the totals that skip it. Weight is per piece: 250
    // × 3 + 100 = 850, and the points are 0.5 × 3 + 1 = 2.5 before rounding.
    const picked = orderLines({ goodsList: lines, takeEffectOnlinePromotion: groups });
    expect(picked).toHaveLength(3);
    // 19.9 × 3 + 0.3 exactly; the unpriced line is left out; 2.5 Orvenda豆 round up.
    expect(goodsTotals(picked, false)).toEqual({ totalFen: 6000, goodsPoints: 3, weight: 850 });
  });
});

describe('the amount to pay before freight', () => {
  // Each row changes only the fields it names on this order of 100 yuan. For points, null means
  // switched off and 0 means switched on with nothing to deduct.
  const base: PriceInput = { totalFen: 10000, discountFen: 0, pointMoneyFen: null, voucher: null };
  // The result never drops below 1 fen in these rows: 10000 - 15000 gives 1, as do a zero total
  // and NaN. A voucher's threshold is inclusive, so 10000 meets 10000 and gives 8000, while 10001
  // is missed by a single fen and leaves the amount whole.
  it.each<[string, Partial<PriceInput>, number]>([
    ['no deduction', {}, 10000],
    ['a coupon', { discountFen: 1000 }, 9000],
    ['a coupon above the total', { discountFen: 15000 }, 1],
    ['points worth less than the amount', { pointMoneyFen: 560 }, 9440],
    ['points covering the amount', { pointMoneyFen: 10000 }, 1],
    ['points switched on with nothing deductible', { pointMoneyFen: 0 }, 10000],
    ['a voucher whose threshold is met', { voucher: { withAmountFen: 10000, usedAmountFen: 2000 } }, 8000],
    [
      'a voucher whose threshold is missed',
      { voucher: { withAmountFen: 10001, usedAmountFen: 2000 } },
      10000,
    ],
    ['a voucher worth more than the amount', { voucher: { withAmountFen: 0, usedAmountFen: 20000 } }, 1],
    ['an order of nothing', { totalFen: 0 }, 1],
    ['an order of nothing with points', { totalFen: 0, pointMoneyFen: 0 }, 1],
    ['a total that is not a number', { totalFen: NaN }, 1],
  ])('%s', (_n, change, fen) => {
    expect(payBeforeFreight({ ...base, ...change })).toBe(fen);
  });
});

describe('freight', () => {
  // The rules are deliberately out of order by `startMoney`, so a sorted lookup would give
  // different results from one in list order.
  const rules: FreightRules = {
    freightRules: [
      { startMoney: 49, freight: 3 },
      { startMoney: 0, freight: 6 },
      { startMoney: 20, freight: 1 },
    ],
    weightFreightRules: [{ startMoney: 5000, freight: 2 }],
  };
  // The columns are amount to pay, weight, total freight and the weight part within it. 3000 fen
  // is 30 yuan: it misses 49 and stops at the rule from 0, so freight is 6 yuan although the later
  // rule from 20 costs 1. Each started 1000 units above 5000 add 2 yuan: 6001 is 1001 over, so two
  // steps, 600 + 400 = 1000 fen.
  it.each<[string, number, number, number, number]>([
    ['the first rule reached, in the answer order', 5000, 0, 300, 0],
    ['a later rule is not taken even when cheaper', 3000, 0, 600, 0],
    ['exactly the free weight adds nothing', 3000, 5000, 600, 0],
    ['one unit above it adds one step', 3000, 5001, 800, 200],
    ['1001 units above it two steps', 3000, 6001, 1000, 400],
    ['after points, on the one cent left', 1, 0, 600, 0],
  ])('%s', (_n, payFen, weight, freightFen, weightFreightFen) => {
    expect(freightFor(rules, payFen, weight)).toEqual({ freightFen, weightFreightFen });
  });

  it('charges nothing without rules or below every start', () => {
    expect(freightFor(null, 5000, 9000)).toEqual({ freightFen: 0, weightFreightFen: 0 });
    // 999 fen is one fen short of the only rule's 10 yuan, so no rule applies.
    expect(
      freightFor({ freightRules: [{ startMoney: 10, freight: 5 }], weightFreightRules: [] }, 999, 0),
    ).toEqual({
      freightFen: 0,
      weightFreightFen: 0,
    });
  });
});

describe('coupon preselection', () => {
  // One line of 47.5 × 2 makes 95 yuan, the amount the coupon conditions below are measured
  // against.
  const order: Pick<CheckoutOrder, 'goodsList' | 'takeEffectOnlinePromotion'> = {
    goodsList: [
      line({ targetGoodsId: 'g1', goodsShopId: 'g1', presentPrice: 47.5, goodsCount: 2, category: 'fruit' }),
    ],
    takeEffectOnlinePromotion: null,
  };

  it('copies of a stackable coupon follow the amount and the copies held', () => {
    // 95 yuan holds the condition of 30 three times, so three copies can be used; the next coupon
    // would allow three as well but only two copies are held.
    const three = rankCoupons([coupon({ couponId: 'a', superimposed: true, couponValue: 3 }, 3)], order)[0];
    const two = rankCoupons([coupon({ couponId: 'b', superimposed: true, couponValue: 3 }, 2)], order)[0];
    expect([three.availableQuantity, three.couponGoodsPrice, two.availableQuantity]).toEqual([3, 95, 2]);
    // Three uses at 3 yuan each save 9, and the single id is that of the first copy.
    expect(couponChoice(three)).toMatchObject({ discountMoney: 9, coupontext: '省9元', couponUserId: 'a-0' });
    expect(couponChoice(two).couponUserList).toEqual([{ couponUserId: 'b-0' }, { couponUserId: 'b-1' }]);
  });

  it('ranks by saving, keeps ties in list order, and puts unusable ones last', () => {
    const ranked = rankCoupons(
      [
        coupon({ couponId: 'unusable', couponCondition: 200 }),
        coupon({ couponId: 'first5' }),
        coupon({ couponId: 'second5' }),
        coupon({ couponId: 'ten', couponValue: 10, couponCondition: 90 }),
        coupon({ couponId: 'no-goods', isAllGoodsIn: false, goodsIdList: [{ goodsId: 'other' }] }),
        coupon({
          couponId: 'category',
          isAllGoodsIn: false,
          categoryIdList: [{ categoryId: 'fruit' }],
          couponValue: 7,
        }),
      ],
      order,
    );
    // 95 yuan meets the condition of 90, so 'ten' leads with 10, followed by the category coupon
    // with 7 and the two that save 5. 'unusable' needs 200 yuan and 'no-goods' covers goods the
    // order lacks.
    expect(ranked.map((c) => c.couponId)).toEqual([
      'ten',
      'category',
      'first5',
      'second5',
      'unusable',
      'no-goods',
    ]);
    expect(ranked.map((c) => c.isUsable)).toEqual([true, true, true, true, false, false]);
  });

  it('a condition of 0 gives one use per copy held, and an eligible amount of 0 none', () => {
    // No number of uses can be derived by dividing by a condition of 0, so the four copies held
    // set the limit.
    const free = rankCoupons(
      [coupon({ couponId: 'z', couponCondition: 0, superimposed: true }, 4)],
      order,
    )[0];
    expect(free.availableQuantity).toBe(4);
    // An order without goods has nothing to discount, so even a condition of 0 does not make the
    // coupon usable.
    const empty = rankCoupons([coupon({ couponId: 'z', couponCondition: 0 })], {
      goodsList: [],
      takeEffectOnlinePromotion: null,
    })[0];
    expect(empty.isUsable).toBe(false);
  });

  it('a missing list offers nothing', () => {
    expect(rankCoupons(null, order)).toEqual([]);
  });
});

describe('points offer', () => {
  // The cap adds price × `integralRation` × count: 20 × 0.5 × 2 + 9.99 × 0.1 = 20.999 yuan.
  const goods = [
    line({ presentPrice: 20, integralRation: 0.5, goodsCount: 2 }),
    line({ presentPrice: 9.99, integralRation: 0.1, goodsCount: 1 }),
  ];
  // The columns are value per point, points held, deductible fen and points used. At 0.03 a point,
  // 5000 points are worth 150 yuan, so the cap of 21.00 applies and takes 21 / 0.03 = 700 points.
  // A zero or unreadable value offers nothing, so no points are used either.
  it.each<[string, unknown, unknown, number, number]>([
    // cap 20.999 → 21.00 above the 5.60 the points are worth: all of them
    ['points worth less than the cap', '0.01', 560, 560, 560],
    // worth 50.00 ≥ cap 21.00: the cap, bought with ceil(21 / 0.01) points
    ['points worth more than the cap', '0.01', 5000, 2100, 2100],
    ['a value per point that rounds up the count', '0.03', 5000, 2100, 700],
    ['a value of 0', '0', 560, 0, 0],
    ['no value', 'abc', 560, 0, 0],
    ['no points', '0.01', 0, 0, 0],
  ])('%s', (_n, value, points, deductibleFen, usablePoints) => {
    expect(pointsOffer(value, points, goods)).toEqual({ deductibleFen, usablePoints });
  });
});
