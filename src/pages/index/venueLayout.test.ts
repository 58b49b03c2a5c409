/*
 * Pins the venue's scroll arithmetic with plain numbers; nothing is mounted or mocked. The offsets
 * sit on either side of each boundary, since the tab comparisons are strict while the sticky one
 * includes its limit. The last case feeds a tap's scroll target back into the spy.
 */
import { describe, expect, it } from 'vitest';
import { doubleRows, isSticky, spyTab, tabScrollTarget } from './venueLayout';

describe('doubleRows', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  it.each([
    [6, [1, 3, 5], [2, 4, 6]],
    [7, [1, 3, 5, 7], [2, 4, 6]],
  ])('%i goods read down each column', (n, upper, lower) => {
    expect(doubleRows(ids(n))).toEqual([upper, lower]);
  });
});

describe('spyTab', () => {
  // four sections whose tops were measured at 300, 900, 1500 and 2100 px
  const tops = [300, 900, 1500, 2100];

  it.each([
    [0, 3, 0],
    [806, 2, 0], // below 900 − 93
    [807, 0, 0], // exactly on the boundary: unchanged
    [807, 3, 3],
    [808, 0, 1],
    [1407, 1, 1], // on the boundary of section 2: unchanged
    [1408, 1, 2],
    [1990, 2, 2], // exactly 2100 − 110 keeps the tab
    [1991, 2, 3],
    [5000, 0, 3],
  ])('offset %i with tab %i current gives %i', (offset, current, expected) => {
    expect(spyTab(offset, tops, current)).toBe(expected);
  });

  it('scrolling back up makes tab 0 current again below the second boundary', () => {
    let tab = 0;
    // Each result becomes the next current tab: 808 gives 1, 807 keeps it because 900 − 93 is not
    // passed, and 806 falls back to 0.
    for (const y of [0, 400, 808, 1200, 808, 807, 806]) tab = spyTab(y, tops, tab);
    expect(tab).toBe(0);
    expect(spyTab(807, tops, 1)).toBe(1);
  });

  it('never moves with a single section', () => {
    expect(spyTab(9999, [300], 0)).toBe(0);
    expect(spyTab(0, [], 0)).toBe(0);
  });
});

describe('sticky strip and tab taps', () => {
  it('sticks once the header has scrolled under the bar', () => {
    // The limit is 320 − (20 + 44) = 256, and reaching it already sticks.
    expect(isSticky(255, 320, 20)).toBe(false);
    expect(isSticky(256, 320, 20)).toBe(true);
  });

  it('scrolls the first tab just under the bar and the others under bar and strip', () => {
    const tops = [300, 900, 1500];
    expect(tabScrollTarget(0, tops)).toBe(256);
    // 1500 − 2 × 44 = 1412, past the last section's boundary of 1500 − 110 = 1390.
    expect(tabScrollTarget(2, tops)).toBe(1412);
    // landing there makes the spy confirm the tapped tab
    expect(spyTab(tabScrollTarget(2, tops), tops, 2)).toBe(2);
  });
});
