/**
 * Laid out, so neither it nor a page or popup around it is hidden (fixed bars included): the only
 * kind of element the focus may be given to or left on.
 */
export const onScreen = (el: Element): boolean => el.getClientRects().length > 0;
