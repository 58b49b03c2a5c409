/*
 * Checks the refund form's rules without a screen: the starting lines, the sum of the chosen ones,
 * the description test and the record to send.
 */
import { describe, expect, it } from 'vitest';
import { describes, refundAmount, refundBean, refundLines } from './refundForm';

/**
 * Shared by the tests below, which spread each line into a copy before changing `select`, so these
 * stay unchosen.
 */
const lines = refundLines([
  { goodsName: 'a', goodsPicture: 'a.png', goodsCount: 3, goodsPrice: 0.1, goodsAmount: 0.3 },
  { goodsName: 'b', goodsPicture: 'b.png', goodsCount: 1, goodsPrice: 19.9, goodsAmount: 19.9 },
  { goodsName: 'c', goodsPicture: 'c.png', goodsCount: 2, goodsPrice: 0.1, goodsAmount: 0.2 },
]);

describe('refund form', () => {
  it('starts with no line chosen and prices as two-decimal text', () => {
    expect(lines.map((l) => [l.select, l.goodsPrice])).toEqual([
      [false, '0.10'],
      [false, '19.90'],
      [false, '0.10'],
    ]);
    expect(refundAmount(lines)).toBe('0.00');
  });

  // The paid amounts are added, not price times count: 30 + 1990 + 20 fen gives 20.40 for all
  // three.
  it.each([
    [[0, 2], '0.50'],
    [[0, 1, 2], '20.40'],
    [[1], '19.90'],
  ])('sums the chosen lines %j exactly', (chosen, amount) => {
    const held = lines.map((l, i) => ({ ...l, select: chosen.includes(i) }));
    expect(refundAmount(held)).toBe(amount);
  });

  it.each([
    ['', false],
    [', ,, ', false],
    ['，', true],
    ['\n', true],
    ['坏了', true],
  ])('description %j says something: %s', (text, given) => {
    expect(describes(text)).toBe(given);
  });

  it('sends the chosen lines only and the pictures in their places', () => {
    const held = lines.map((l, i) => ({ ...l, select: i === 1 }));
    // Pictures fill the fields by position in the list, so 'p/3.png' becomes `pic2` and no `pic3`
    // is set.
    const bean = refundBean('7', '不想要了', '坏了', held, ['p/1.png', 'p/3.png']);
    expect(bean).toEqual({
      orderId: '7',
      refundReason: '不想要了',
      reason: '坏了',
      orderGoodsList: [held[1]],
      pic1: 'p/1.png',
      pic2: 'p/3.png',
    });
    expect(refundBean('7', 'r', 'x', lines, []).orderGoodsList).toEqual([]);
  });
});
