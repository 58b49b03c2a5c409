/*
 * Holds countText to returning a numeric value's own text and everything else as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { countText } from './countText';

describe('countText', () => {
  it.each([
    [3, '3'],
    [0, '0'],
    [-2, '-2'],
    [1.5, '1.5'],
    ['12', '12'],
    ['0.50', '0.50'],
  ])('shows the count %j as it came: "%s"', (value, text) => {
    expect(countText(value)).toBe(text);
  });

  // Number('  ') is 0, so blank text reaches the fallback only through the trim check.
  it.each([['NaN'], ['abc'], [''], ['  '], [null], [undefined], [Number.NaN], [Infinity], [{}], [true]])(
    'shows %j, which is no count, as the fallback',
    (value) => {
      expect(countText(value)).toBe('0');
      expect(countText(value, '--')).toBe('--');
    },
  );
});
