// The rankings page's fixed bar fades in over the first 100 px of scrolling and goes behind the
// page when it is pulled down beyond its top.

export interface FixedBarLook {
  opacity: number;
  layer: number;
}

export function fixedBarLook(offset: number): FixedBarLook {
  if (offset < 0) return { opacity: 0, layer: 0 };
  return { opacity: Math.min(1, offset / 100), layer: 3 };
}
