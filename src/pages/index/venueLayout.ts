// Where the event venue's reading position stands: which tab is current, when the tab strip sticks,
// where a tab tap scrolls to, and how a section lays its goods out.

/** A section of this many goods or more scrolls sideways in two rows; fewer stack as full-width cards. */
export const DOUBLE_ROW_FROM = 6;

/** Height of the venue's own bar below the status bar, in px. */
export const BAR_HEIGHT = 44;

/** A section becomes current once its top is this close under the venue's top edge. */
const SECTION_LEAD = 93;
/** The last section becomes current a little earlier, since it may never reach the top. */
const LAST_SECTION_LEAD = 110;

/** Goods 1, 3, 5, ... in the upper row and 2, 4, 6, ... in the lower, so columns read downwards. */
export function doubleRows<T>(goods: readonly T[]): [T[], T[]] {
  return [goods.filter((_, i) => i % 2 === 0), goods.filter((_, i) => i % 2 === 1)];
}

export function isSticky(offset: number, headerHeight: number, statusBarHeight: number): boolean {
  return offset >= headerHeight - (statusBarHeight + BAR_HEIGHT);
}

/**
 * The current tab at an offset, from the section tops measured at offset 0. The comparisons are
 * strict, so an offset exactly on a boundary keeps the tab that was current.
 */
export function spyTab(offset: number, tops: readonly number[], current: number): number {
  const n = tops.length;
  if (n < 2) return current;
  if (offset < tops[1] - SECTION_LEAD) return 0;
  if (offset > tops[n - 1] - LAST_SECTION_LEAD) return n - 1;
  for (let k = n - 2; k >= 1; k--) {
    if (offset > tops[k] - SECTION_LEAD) return k;
  }
  return current;
}

/** Where a tap on tab k scrolls the venue to. */
export function tabScrollTarget(k: number, tops: readonly number[]): number {
  const top = tops[k] ?? 0;
  return k === 0 ? top - BAR_HEIGHT : top - 2 * BAR_HEIGHT;
}

/** The venue's bar goes from clear with white text to white with black text over this many px. */
const BLEND_DISTANCE = 100;

export interface BarLook {
  /** 0 before scrolling, 1 once fully blended. */
  progress: number;
  textColor: string;
  background: string;
}

export function barLook(offset: number): BarLook {
  const progress = Math.min(1, Math.max(0, offset / BLEND_DISTANCE));
  const grey = Math.round(255 * (1 - progress));
  return {
    progress,
    textColor: `rgb(${grey}, ${grey}, ${grey})`,
    background: `rgba(255, 255, 255, ${progress})`,
  };
}
