import { describe, expect, it } from 'vitest';
import { deductionRefusal, digitsOnly } from './scanPointView';

describe('points deduction rules', () => {
  it.each([
    ['12a3', '123'],
    ['abc', ''],
    [' 45 ', '45'],
    ['1.5', '15'],
  ])('keeps the digits of %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each([
    ['', 10, 0, '请输入核销数量'],
    ['0', 10, 0, '请输入核销数量'],
    ['00', 10, 0, '请输入核销数量'],
    ['11', 10, 0, 'Orvenda豆余额不足'],
    ['10', 10, 2, '上传的图片最多1张'],
    ['10', 10, 1, null],
    ['1', 10, 0, null],
  ])('amount %j with balance %d and %d pictures → %j', (amount, balance, pictures, refusal) => {
    expect(deductionRefusal(amount, balance, pictures)).toBe(refusal);
  });
});
