// Opening and closing a row (an address entry, a price-change line) by a sideways swipe.

export interface TouchPoint {
  x: number;
  y: number;
}

/** A move shorter than this sideways is a shaky tap, not a swipe. */
export const SWIPE_MIN_PX = 10;
/** Steeper than this from the horizontal, the move is a scroll of the list. */
export const SWIPE_MAX_DEGREES = 30;

/** What a move from `start` to `now` does to the entry: open it, close it, or nothing. */
export function swipeOutcome(start: TouchPoint, now: TouchPoint): 'open' | 'close' | null {
  const dx = now.x - start.x;
  const dy = now.y - start.y;
  if (Math.abs(dx) < SWIPE_MIN_PX) return null;
  const degrees = (Math.atan(dy / dx) * 180) / Math.PI;
  if (Math.abs(degrees) > SWIPE_MAX_DEGREES) return null;
  return now.x > start.x ? 'close' : 'open';
}

const openedByFocus = new WeakSet<object>();

/**
 * The keyboard's swipe: a row's hidden button reached by Tab opens the row as a swipe would, and the
 * row closes again once the focus leaves it, unless a finger had opened it before.
 */
export const revealByFocus = {
  focus(row: object, open: boolean, set: (open: boolean) => void): void {
    if (open) return;
    openedByFocus.add(row);
    set(true);
  },
  blur(row: object, set: (open: boolean) => void): void {
    if (!openedByFocus.delete(row)) return;
    set(false);
  },
};
