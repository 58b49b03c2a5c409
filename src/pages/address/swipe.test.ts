/*
 * Checks swipeOutcome with moves around its distance and angle limits, and revealByFocus with a
 * fake row that records each change made to it.
 */
import { describe, expect, it } from 'vitest';
import { revealByFocus, swipeOutcome } from './swipe';

describe('swiping an address entry', () => {
  // Moves start at (100, 100). Ending at (40, 105) gives dx -60 and dy 5, about 5 degrees, so it
  // opens; (60, 150) is about 51 degrees and does nothing.
  it.each([
    { case: 'a move to the left', to: { x: 40, y: 105 }, outcome: 'open' },
    { case: 'a move to the right', to: { x: 160, y: 95 }, outcome: 'close' },
    { case: 'just under 30 degrees', to: { x: 99 - 40 * Math.sqrt(3), y: 140 }, outcome: 'open' },
    { case: 'steeper than 30 degrees', to: { x: 60, y: 150 }, outcome: null },
    { case: 'straight down', to: { x: 100, y: 160 }, outcome: null },
    { case: 'a shake of a few pixels', to: { x: 95, y: 100 }, outcome: null },
  ] as const)('$case: $outcome', ({ to, outcome }) => {
    expect(swipeOutcome({ x: 100, y: 100 }, to)).toBe(outcome);
  });
});

describe('a row opened by the keyboard', () => {
  function row(open: boolean) {
    const r = { open, sets: [] as boolean[] };
    // Records each call, so an empty list proves the row was never touched.
    const set = (o: boolean) => {
      r.open = o;
      r.sets.push(o);
    };
    return { r, focus: () => revealByFocus.focus(r, r.open, set), blur: () => revealByFocus.blur(r, set) };
  }

  it('opens on focus and closes again when the focus leaves', () => {
    const { r, focus, blur } = row(false);
    focus();
    blur();
    expect(r.sets).toEqual([true, false]);
  });

  it('stays open when a finger had opened it, also after the focus left', () => {
    const { r, focus, blur } = row(true);
    focus();
    blur();
    // Focus returns early on an open row without remembering it, so blur finds nothing to undo.
    expect(r.sets).toEqual([]);
    expect(r.open).toBe(true);
  });
});
