// Opening and closing an address entry by a sideways swipe.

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
