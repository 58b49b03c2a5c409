/*
 * Checks the bar at rest, halfway (50 / 100 = 0.5), at and past 100 px, and pulled down.
 */
import { describe, expect, it } from 'vitest';
import { fixedBarLook } from './shopRanksBar';

describe('fixedBarLook', () => {
  it.each([
    [0, 0, 3],
    [50, 0.5, 3],
    [100, 1, 3],
    [260, 1, 3],
    [-8, 0, 0],
  ])('at %i px: opacity %d on layer %i', (offset, opacity, layer) => {
    expect(fixedBarLook(offset)).toEqual({ opacity, layer });
  });
});
