/*
 * Pins down the three price rules behind the new-price pop-up: how typed text is cut, how the
 * margin is worded, and whether a price is refused, sent to review or taken at once. The functions
 * are called directly with plain values, so each table row stands alone. The order of the checks
 * matters as much as their limits, so some rows break two rules at once and name the one that must
 * win.
 */
import { describe, expect, it } from 'vitest';
import type { EditPriceGoods } from '@/types/priceSchedule';
import { cutPrice, judgePrice, marginText, NEEDS_REVIEW } from './newPrice';

/**
 * Present price 10.00 and cost 8 put the limits at 8 and 20. The highest price of 0 means there is
 * none, otherwise each price here would be above it.
 */
const goods = (fields: Partial<EditPriceGoods> = {}): EditPriceGoods => ({
  goodsPlantformId: 'p1',
  goodsName: '菠菜',
  barCode: '6900',
  ssuId: 'S1',
  goodsSpec: { specName: '500g' },
  defaultPicture: null,
  presentPrice: '10.00',
  originalPrice: '12.00',
  purchasePrice: 8,
  maxSalePrice: 0,
  ...fields,
});

describe('the typed new price', () => {
  // Keeps the leading digits and up to two decimals, cutting and never rounding: 12.345 gives
  // 12.34. Text that doesn't start with a digit keeps nothing, and a trailing dot stays.
  it.each([
    ['12.345', '12.34'],
    ['8.5x', '8.5'],
    ['12.', '12.'],
    ['007', '007'],
    ['abc', ''],
    ['-3', ''],
    ['.5', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(cutPrice(typed)).toBe(kept);
  });
});

describe('the gross margin', () => {
  // The margin is measured over the purchase price, stops at 100 and drops its fraction towards
  // zero: 25 over 10 would be 150 and shows 100, while 9.99 is -0.1 and shows 0. Without a usable
  // cost or price it is 0.
  it.each([
    ['25', 10, '100.00%'],
    ['20', 10, '100.00%'],
    ['13.99', 10, '39.00%'],
    // still being typed: the decimals count as written, not as rounded to fen
    ['13.999', 10, '39.00%'],
    ['7', 10, '-30.00%'],
    ['9.99', 10, '0.00%'],
    ['10', 10, '0.00%'],
    // 19.9 is 19.899... in binary; in fen the margin over 10 is exactly 99
    ['19.9', 10, '99.00%'],
    ['12', null, '0.00%'],
    ['12', 0, '0.00%'],
    ['', 10, '0.00%'],
    ['8.5x', 10, '0.00%'],
  ])('of %j over a purchase price of %j is %s', (price, cost, text) => {
    expect(marginText(price, cost)).toBe(text);
  });
});

describe('what "确定" makes of a price', () => {
  // Refusals come in a fixed order: empty, zero, unchanged, already listed. A zero is refused even
  // where it is also below cost, and an unchanged price is named before the duplicate. Prices
  // compare as numbers, so 12.3 equals 12.30.
  it.each([
    ['nothing typed', '', goods(), [], { refused: '请输入调整售价!' }],
    ['only a sign', '-3', goods(), [], { refused: '请输入调整售价!' }],
    [
      'a price of 0 without a purchase price',
      '0',
      goods({ purchasePrice: null }),
      [],
      { refused: '调整售价不能为0!' },
    ],
    ['a price of 0.00 below cost', '0.00', goods(), [], { refused: '调整售价不能为0!' }],
    ['the shown price', '10.00', goods(), [], { refused: '价格无变化!' }],
    [
      'the price with fewer decimals',
      '12.3',
      goods({ presentPrice: '12.30' }),
      [],
      { refused: '价格无变化!' },
    ],
    ['a goods already listed', '11', goods(), [{ goodsPlantformId: 'p1' }], { refused: '该商品已存在清单!' }],
    ['a changed price listed twice', '10', goods(), [{ goodsPlantformId: 'p1' }], { refused: '价格无变化!' }],
  ])('refuses %s', (_case, typed, target, listed, verdict) => {
    expect(judgePrice(typed, target, listed)).toEqual(verdict);
  });

  // The first row breaks all three limits, as 21 is above the highest price 20, below the cost 25
  // and above twice 10.00; the highest price is named first.
  it.each([
    [
      'above the highest price before below cost',
      '21',
      { maxSalePrice: 20, purchasePrice: 25 },
      NEEDS_REVIEW.aboveMax,
    ],
    ['below cost', '7.99', {}, NEEDS_REVIEW.belowCost],
    ['above twice the price', '20.01', { purchasePrice: 8, maxSalePrice: 0 }, NEEDS_REVIEW.aboveDouble],
    [
      'above twice the price with no highest price at all',
      '20.01',
      { maxSalePrice: null },
      NEEDS_REVIEW.aboveDouble,
    ],
  ])('sends %s to review', (_case, typed, fields, review) => {
    expect(judgePrice(typed, goods(fields), [])).toEqual({ editPrice: typed, needAudit: true, review });
  });

  // Each limit itself is still allowed: 20 is exactly twice the price, 8 exactly the cost and 15
  // exactly the highest price. Without a purchase price there is no lower limit but zero.
  it.each([
    ['twice the price', '20', {}],
    ['the purchase price itself', '8', {}],
    ['a price without a purchase price', '0.5', { purchasePrice: null }],
    ['the highest price itself', '15', { maxSalePrice: 15 }],
  ])('takes %s at once', (_case, typed, fields) => {
    expect(judgePrice(typed, goods(fields), [])).toEqual({ editPrice: typed, needAudit: false });
  });

  it('judges the price as the field keeps it, cut to two decimals', () => {
    expect(judgePrice('12.345', goods(), [])).toEqual({ editPrice: '12.34', needAudit: false });
  });
});
