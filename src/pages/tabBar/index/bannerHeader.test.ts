/*
 * Checks which header a step of a banner drag leads to, first for single steps over three banners,
 * then for two steps in a row. A step takes the drag distance, the index last settled on and the
 * mark of the step before; the mark it returns has to be handed to the next one.
 */
import { describe, expect, it } from 'vitest';
import { headerOnTransition } from './bannerHeader';

// Banners 0 and 2 have backgrounds, banner 1 has none.
const A = { bgUrl: 'a.png', defalutColor: '#a00' };
const B = { bgUrl: null, defalutColor: null };
const C = { bgUrl: 'c.png', defalutColor: '#c00' };
const banners = [A, B, C];

describe('the header while a banner is dragged', () => {
  it.each([
    { case: 'forward to a neighbour with a background', dx: 191, c: 1, marked: false, header: { banner: C } },
    { case: 'forward to a neighbour without one', dx: 191, c: 0, marked: false, header: 'default' },
    {
      case: 'forward from the last banner wraps to the first',
      dx: 191,
      c: 2,
      marked: false,
      header: { banner: A },
    },
    { case: 'forward before the carousel ever settled', dx: 191, c: -1, marked: false, header: 'default' },
    {
      case: 'back from the first banner wraps to the last',
      dx: -191,
      c: 0,
      marked: false,
      header: { banner: C },
    },
    { case: 'back to a neighbour with a background', dx: -191, c: 1, marked: false, header: { banner: A } },
    { case: 'back to a neighbour without one', dx: -191, c: 2, marked: false, header: 'default' },
    { case: 'a drag within the threshold, never past it', dx: 190, c: 1, marked: false, header: 'unchanged' },
    {
      case: 'a drag taken back to a banner with a background',
      dx: 30,
      c: 2,
      marked: true,
      header: { banner: C },
    },
    { case: 'a drag taken back to a banner without one', dx: -30, c: 1, marked: true, header: 'default' },
    {
      case: 'a drag taken back before the carousel settled',
      dx: 0,
      c: -1,
      marked: true,
      header: 'unchanged',
    },
  ])('$case', ({ dx, c, marked, header }) => {
    const outcome = headerOnTransition(dx, c, banners, marked);
    expect(outcome.header).toEqual(header);
    // A step can set the mark but not clear it: 191 sets it, exactly 190 leaves it false, and a
    // step that comes in marked stays marked even at 0.
    expect(outcome.marked).toBe(marked || Math.abs(dx) > 190);
  });

  it('restores the last banner when a drag just past the threshold is taken back', () => {
    // 200 is past 190 and index 2 is the last banner, so the header wraps to A. Passing this
    // step's mark on is what makes the second call, back at 10, answer C; unmarked it would answer
    // 'unchanged'.
    const past = headerOnTransition(200, 2, banners, false);
    expect(past.header).toEqual({ banner: A });
    expect(headerOnTransition(10, 2, banners, past.marked).header).toEqual({ banner: C });
  });
});
