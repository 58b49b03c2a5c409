/*
 * Pins the rounding and the exactness of the money helpers. Two kinds of rounding are kept apart:
 * toFen rounds a price by its written decimals, roundHalfAway by its stored binary value, so 1.005
 * gives 101 fen in one and 1.00 in the other.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalText,
  formatFen,
  formatMoney,
  linesTotalFen,
  moneyText,
  percentText,
  roundHalfAway,
  scaleFen,
  sumFen,
  timesFen,
  toFen,
  wholeTimes,
} from './money';

describe('toFen', () => {
  it.each([
    [19.9, 1990],
    [0.3, 30],
    ['12.50', 1250],
    [' 8 ', 800],
    [1.005, 101],
    ['1.004', 100],
    [-2.345, -235],
    [0, 0],
    ['-0.001', 0],
    ['.5', 50],
    [null, null],
    [undefined, null],
    ['', null],
    ['NaN', null],
    [NaN, null],
    ['12a', null],
    [true, null],
  ])('%j → %j', (value, fen) => {
    // toBe tells -0 from 0, so "-0.001" must give a plain zero.
    expect(toFen(value)).toBe(fen);
  });
});

describe('sums and products stay exact', () => {
  it('19.9 × 3 + 0.3 is 60.00', () => {
    // 1990 × 3 + 30 in whole fen; the ?? 0 only satisfies the type, as both prices are numbers.
    const total = (timesFen(19.9, 3) ?? 0) + (toFen(0.3) ?? 0);
    expect(total).toBe(6000);
    expect(formatFen(total)).toBe('60.00');
  });

  it('leaves prices that are not numbers out of totals', () => {
    // 10 + 20 + 110 fen; null and "NaN" add nothing instead of spoiling the sum.
    expect(sumFen([0.1, 0.2, null, 'NaN', '1.10'])).toBe(140);
    const lines = [
      { price: 19.9, count: 3 },
      { price: null, count: 2 },
      { price: 0.3, count: 1 },
    ];
    expect(
      linesTotalFen(
        lines,
        (l) => l.price,
        (l) => l.count,
      ),
    ).toBe(6000);
  });

  it('counts whole multiples in fen', () => {
    expect(wholeTimes(9500, 3000)).toBe(3);
    expect(wholeTimes(6000, 6000)).toBe(1);
    // A part of 0 gives 0 rather than a division by zero.
    expect(wholeTimes(100, 0)).toBe(0);
  });
});

describe('display', () => {
  it.each([
    [null, '--'],
    ['abc', '--'],
    [5, '5.00'],
    [0.1 + 0.2, '0.30'],
    [-0.05, '-0.05'],
    ['3.456', '3.46'],
  ])('formatMoney(%j) is %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it('prints decimals as written', () => {
    // The product is 5.6000000000000005 in binary, which must not reach the screen.
    expect(decimalText(0.56 * 10)).toBe('5.6');
    expect(decimalText(20 - 19.9)).toBe('0.1');
    expect(percentText(0.07)).toBe('7%');
    expect(percentText(0.12345)).toBe('12.35%');
    expect(percentText(null)).toBe('--');
  });

  it("puts the sign, and a deduction's minus, where each money text writes them", () => {
    expect(moneyText('12.30')).toBe('￥12.30');
    expect(moneyText('3.00', { minus: 'before' })).toBe('-￥3.00');
    expect(moneyText('3.00', { minus: 'after' })).toBe('￥-3.00');
    expect(moneyText('0', { sign: '¥ ' })).toBe('¥ 0');
  });
});

describe('roundHalfAway on the binary value', () => {
  it.each([
    [1.25, 1, 1.3],
    [-1.25, 1, -1.3],
    [2.675, 2, 2.67],
    [1.005, 2, 1],
    [0.125, 2, 0.13],
    [-0.001, 2, 0],
  ])('%d to %d decimals → %d', (value, digits, rounded) => {
    // Object.is makes -0.001 come out as 0, not -0. 2.675 is stored slightly below the half and
    // goes down, while 0.125 is stored exactly and goes up.
    expect(Object.is(roundHalfAway(value, digits), rounded)).toBe(true);
  });

  it('scales a price by a rate', () => {
    expect(scaleFen(19.9, 0.8)).toBe(1592);
    // 3.3333… yuan rounds to 3.33, so 333 fen.
    expect(scaleFen(10, 1 / 3)).toBe(333);
    expect(scaleFen(null, 0.5)).toBeNull();
  });
});
