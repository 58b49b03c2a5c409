// Kept out of the arrow-key handler's module: that one loads with the first screen, and an import
// from these screens would split it off into a file of its own.

/**
 * The tabindex of member `at` of a radio group whose checked member is `checked` (-1 for none): the
 * group is one stop on the way through the page, at its checked member or, while none is checked, at
 * its first; the arrow keys reach the others.
 */
export function radioTabIndex(at: number, checked: number): 0 | -1 {
  return at === Math.max(checked, 0) ? 0 : -1;
}
