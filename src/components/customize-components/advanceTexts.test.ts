/*
 * Checks how the pre-sale card words its follower and sold counts, and how a pre-sale's dates and
 * prices are rewritten in place just once.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsShop } from '@/types/goods';
import { followersText, rewriteAdvanceEntry, soldText } from './advanceTexts';

describe('pre-sale card texts', () => {
  // From 1000 on, the count is divided by 10000 and given two decimals: 12345 becomes 1.23. A
  // negative count gives an empty text.
  it.each([
    [999, '999'],
    [1, '1'],
    [1000, '0.10万'],
    [1500, '0.15万'],
    [12345, '1.23万'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    [-3, ''],
  ])('%s followers read "%s"', (count, text) => {
    expect(followersText(count)).toBe(text);
  });

  it.each([
    [null, '已售0份'],
    [undefined, '已售0份'],
    [0, '已售0份'],
    [36, '已售36份'],
  ])('sold %s reads "%s"', (count, text) => {
    expect(soldText(count)).toBe(text);
  });
});

describe('rewriting a pre-sale for its card', () => {
  // Months count from 0, so 4 is May.
  const at = (d: number, h = 0) => new Date(2026, 4, d, h).getTime();

  it('shows its dates and prices as texts, keeps its end in ms, and is done once per record', () => {
    const goods = {
      advanceSaleActivity: {
        startTime: at(1, 9),
        endTime: at(3, 20),
        deliveryTime: at(5),
        activityPrice: 59.9,
        originPrice: 88,
      },
    } as unknown as GoodsShop;
    expect(rewriteAdvanceEntry(goods)).toBe(at(3, 20));
    expect(goods.advanceSaleActivity).toMatchObject({
      showStartTime: '2026.05.01',
      showDeliveryTime: '2026.05.05',
      endTime: '2026-05-03',
      deliveryTime: '2026-05-05',
      activityPrice: '59.90',
      originPrice: '88.00',
    });
    // The record's end is now the text "2026-05-03", which has lost the hour, so the second call
    // must return the milliseconds kept by the first.
    expect(rewriteAdvanceEntry(goods)).toBe(at(3, 20));
    expect(goods.advanceSaleActivity?.showStartTime).toBe('2026.05.01');
  });
});
