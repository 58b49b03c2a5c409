/*
 * Pins chunkNumber to rewriting only numbers above 9999; smaller numbers, text and null must come
 * back with their own type.
 */
import { describe, expect, it } from 'vitest';
import { chunkNumber } from './chunkNumber';

describe('chunkNumber', () => {
  it.each([
    [12345, '1.23万'],
    [10000, '1.00万'],
    [9999, 9999],
    [0, 0],
    ['1.23万', '1.23万'], // already rewritten: left as it is
    [null, null],
  ])('%j → %j', (n, shown) => {
    expect(chunkNumber(n)).toBe(shown);
  });
});
