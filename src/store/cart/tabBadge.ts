// The count on the cart tab. Adding a line shows it only while a tab page is on top, where the tab
// bar is visible; removals and emptying always update it so it never shows lines that are gone.
import { findPage, tabIndexOf } from '@/config/pages';
import { getCurrentPages, removeTabBarBadge, setTabBarBadge } from '@/kit/nav';

export const CART_TAB_INDEX = tabIndexOf('pages/tabBar/shoppingcart/shoppingcart');

export function isTabPageOnTop(): boolean {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  return top !== undefined && findPage(top.route)?.isTabBar === true;
}

/** The number of lines, or no badge at all for an empty cart. */
export function showCartCount(count: number): void {
  if (count > 0) setTabBarBadge({ index: CART_TAB_INDEX, text: String(count) });
  else removeTabBarBadge({ index: CART_TAB_INDEX });
}

export function removeCartCount(): void {
  removeTabBarBadge({ index: CART_TAB_INDEX });
}
