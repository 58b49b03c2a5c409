// Leaving a screen that may be the only one open: a link, a bookmark or a reload leaves nothing below
// it, and then the home tab is the way on.
import { computed } from 'vue';
import { getCurrentPages, navigateBack, onUnload, redirectTo, switchTab, useOwnBack } from '@/kit';

export const HOME_TAB = '/pages/tabBar/index/index';

/** My orders at one of its tabs (0 is all orders, 4 after-sales): where an order's road goes on to. */
export function myOrdersUrl(tab: number | string): string {
  return `/pages/center/myorder?type=${tab}&typeFlag=0`;
}

/** True while the screen has nothing below it to go back to. */
export const aloneOnStack = computed(() => getCurrentPages().length <= 1);

export function toHomeTab(): void {
  void switchTab({ url: HOME_TAB });
}

/** Back one screen, or, when this is the only one, on to the screen `url` in its place. */
export function backOrOnTo(url: string): Promise<unknown> {
  return getCurrentPages().length > 1 ? navigateBack() : redirectTo({ url });
}

/** Back one screen, or the home tab when this is the only one. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) void navigateBack();
  else void switchTab({ url: HOME_TAB });
}

/**
 * `backOrHome` for a screen's timers and dialogs: it acts only while the screen is still open, so a
 * late leave never closes the screen that replaced it, nor takes the user home from elsewhere.
 */
export function useOwnBackOrHome(): () => void {
  const back = useOwnBack();
  let closed = false;
  onUnload(() => {
    closed = true;
  });
  return () => {
    if (closed) return;
    if (getCurrentPages().length > 1) back();
    else toHomeTab();
  };
}
