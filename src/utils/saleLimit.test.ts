/*
 * Checks that missing, zero, negative and non-numeric limits count as 1, while positive numbers
 * and digit texts come back as numbers.
 */
import { describe, expect, it } from 'vitest';
import { saleLimit } from './saleLimit';

describe('saleLimit', () => {
  it.each<[unknown, number]>([
    [undefined, 1],
    [null, 1],
    ['', 1],
    [0, 1],
    ['0', 1],
    [-2, 1],
    ['abc', 1],
    [3, 3],
    ['2', 2],
  ])('%j counts as %d', (value, limit) => {
    expect(saleLimit(value)).toBe(limit);
  });
});
