/*
 * Pins the limits of the typed amount, the balance and the picture count, plus the text sent and
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { deductionQuestion, deductionRefusal, wholeAmount } from './scanPointView';

describe('points deduction rules', () => {
  // The pattern takes digits alone, so 2.0 and 1e3 are refused although Number would read both as
  // whole. An amount equal to the balance passes.
  it.each([
    ['', 10, 0, '请输入核销数量'],
    ['  ', 10, 0, '请输入核销数量'],
    ['0', 10, 0, '请输入核销数量'],
    ['00', 10, 0, '请输入核销数量'],
    ['2.5', 10, 0, '核销数量须为正整数'],
    ['2.0', 10, 0, '核销数量须为正整数'],
    ['-3', 10, 0, '核销数量须为正整数'],
    ['12a3', 10000, 0, '核销数量须为正整数'],
    ['1e3', 10000, 0, '核销数量须为正整数'],
    ['11', 10, 0, 'Orvenda豆余额不足'],
    ['10', 10, 2, '上传的图片最多1张'],
    ['10', 10, 1, null],
    [' 7 ', 10, 0, null],
    ['1', 10, 0, null],
  ])('amount %j with balance %d and %d pictures → %j', (amount, balance, pictures, refusal) => {
    expect(deductionRefusal(amount, balance, pictures)).toBe(refusal);
  });

  it('sends and names the amount as a plain whole number', () => {
    expect(wholeAmount(' 007 ')).toBe('7');
    expect(deductionQuestion(wholeAmount('25'))).toBe('是否要核销25个Orvenda豆？');
  });
});
