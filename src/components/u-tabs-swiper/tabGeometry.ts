// Where the tab strip puts its bar and how far it scrolls, from the measured boxes of its tabs.

/** A tab's left edge within the strip's row and its width, in px. */
export interface TabBox {
  left: number;
  width: number;
}

/** An index (number or numeric text) held within 0 .. count − 1; 0 for an empty strip or a non-number. */
export function clampIndex(value: number | string, count: number): number {
  const n = Math.trunc(Number(value));
  if (!Number.isFinite(n) || count <= 0) return 0;
  return Math.min(Math.max(n, 0), count - 1);
}

/** The bar's left edge that centres it under tab `index`, counted from the first tab. */
export function barOffset(boxes: readonly TabBox[], index: number, barWidthPx: number): number {
  const box = boxes[index];
  const first = boxes[0];
  if (!box || !first) return 0;
  return box.left + box.width / 2 - barWidthPx / 2 - first.left;
}

/** The scroll position that brings tab `index` to the middle of the screen, never before the start; null without a box. */
export function centredScroll(boxes: readonly TabBox[], index: number, screenWidthPx: number): number | null {
  const box = boxes[index];
  if (!box) return null;
  return Math.max(0, box.left + box.width / 2 - screenWidthPx / 2);
}
