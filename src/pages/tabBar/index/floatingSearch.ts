// The floating search bar shows once the page has scrolled past the header: from 100 px it comes to
// the front and fades in with the scroll, fully there from 200 px.
export const FLOAT_FROM_PX = 100;
const FULL_AT_PX = 200;

export interface FloatingBar {
  /** opacityNum */
  opacity: number;
  /** bcIndex: in front of the page, or behind it. */
  front: boolean;
}

export function floatingBar(scrollTop: number): FloatingBar {
  if (!(scrollTop >= FLOAT_FROM_PX)) return { opacity: 0, front: false };
  if (scrollTop === FLOAT_FROM_PX) return { opacity: 0, front: true };
  if (scrollTop <= FULL_AT_PX) return { opacity: scrollTop / FULL_AT_PX, front: true };
  return { opacity: 1, front: true };
}
