/*
 * Walks the scroll across both limits: at 100 the bar is in front but still clear, 150 gives 150 /
 * 200 = 0.75, and from 200 it stays at 1.
 */
import { describe, expect, it } from 'vitest';
import { floatingBar } from './floatingSearch';

describe('the floating search bar follows the scroll', () => {
  it.each([
    { y: 0, opacity: 0, front: false },
    { y: 90, opacity: 0, front: false },
    { y: 99.5, opacity: 0, front: false },
    { y: 100, opacity: 0, front: true },
    { y: 150, opacity: 0.75, front: true },
    { y: 200, opacity: 1, front: true },
    { y: 640, opacity: 1, front: true },
  ])('at $y px', ({ y, opacity, front }) => {
    expect(floatingBar(y)).toEqual({ opacity, front });
  });
});
