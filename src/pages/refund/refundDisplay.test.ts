/*
 * Checks the banner, tag, amount and line filter of the refund detail, one state code or value at
 * a time.
 */
import { describe, expect, it } from 'vitest';
import { lineAmount, lineTag, refundBanner, shownLines } from './refundDisplay';

describe('refund detail texts', () => {
  it.each([
    ['004', '等待商家处理', 3, false],
    ['002', '退款中', 1, false],
    ['003', '已退款', 1, true],
    ['005', '已拒绝', 1, true],
    ['001', '无退款', 0, true],
  ])('state %s shows "%s"', (state, heading, lines, closed) => {
    expect(refundBanner(state)).toMatchObject({ heading, closed });
    expect(refundBanner(state)?.lines).toHaveLength(lines);
  });

  // 'constructor' is inherited by every plain object, so a bare index lookup would find a
  // function; the own-key check makes it an unknown state like '006'.
  it.each([undefined, null, '006', 'constructor'])('state %s shows no banner and no tag', (state) => {
    expect(refundBanner(state)).toBeNull();
    expect(lineTag(state)).toBe('');
  });

  it('tags lines, prints their amounts and hides unnamed ones', () => {
    expect(['004', '002', '003', '005'].map(lineTag)).toEqual([
      '(退款申请中)',
      '(退款中)',
      '(已退款)',
      '(已拒绝)',
    ]);
    expect([null, 3, 19.9].map(lineAmount)).toEqual(['0', '3.00', '19.90']);
    const named = (goodsName: unknown) =>
      ({ goodsName, goodsPicture: '', goodsCount: 1, goodsPrice: 1 }) as never;
    // Both the text 'undefined' and a real null count as unnamed, which leaves one line of three.
    expect(shownLines([named('苹果'), named('undefined'), named(null)]).length).toBe(1);
    expect(shownLines(undefined)).toEqual([]);
  });
});
