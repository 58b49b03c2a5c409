// The home's own steps of loading and showing that belong to no single section: the online
// promotions the cart prices with, the cart counts, the customer-service count, and the loads that
// run once per screen as soon as a shop is there to load them for.
import { onUnmounted, watch, type WatchStopHandle } from 'vue';
import { useStore } from 'vuex';
import { getOnlinePromotionList } from '@/api/onlinePromotion';
import { isSignedIn } from '@/common/currentUser';
import { ONLINE_PROMOTION_KEY } from '@/config/storageKeys';
import { setStorageSync } from '@/kit/storage';
import { getLocation } from '@/kit/system';
import { hasCurrentShop } from '@/store/currentShop';
import type { RootState } from '@/store/types';
import type { LocationState } from '@/types/location';
import { useCartCounts } from './useCartCounts';

/** The one-off loads wait this long after loading, so the shop choice has its moment first. */
export const ONE_OFF_DELAY_MS = 1500;

export function useHomeLoad() {
  const store = useStore<RootState>();
  const location = store.getters.location as LocationState;
  const { updateCartToBadge } = useCartCounts();
  let oneOffTimer: ReturnType<typeof setTimeout> | undefined;
  let waitForShop: WatchStopHandle | undefined;

  function getOnlinePromotions(): void {
    void getOnlinePromotionList((res) => {
      if (res.result !== null && res.result !== undefined) setStorageSync(ONLINE_PROMOTION_KEY, res.result);
    });
  }

  /** Once at load: with a position granted, the counts are refreshed; a refusal changes nothing. */
  function updateCartAfterPosition(): void {
    getLocation().then(
      () => void updateCartToBadge(),
      () => undefined,
    );
  }

  /** Runs `loads` once: after the pause when a shop is current then, else when the first shop is. */
  function scheduleOneOffLoads(loads: () => void): void {
    oneOffTimer = setTimeout(() => {
      if (hasCurrentShop(location)) return loads();
      waitForShop = watch(
        () => hasCurrentShop(location),
        (has) => {
          if (!has) return;
          waitForShop?.();
          loads();
        },
      );
    }, ONE_OFF_DELAY_MS);
  }

  /** Each show: the cart counts of the current shop, and the unread service count of a user. */
  function showCounts(): void {
    void updateCartToBadge();
    if (isSignedIn()) void store.dispatch('getCustom');
  }

  onUnmounted(() => {
    clearTimeout(oneOffTimer);
    waitForShop?.();
  });

  return { getOnlinePromotions, updateCartToBadge, updateCartAfterPosition, scheduleOneOffLoads, showCounts };
}
