// The current shop as a screen of goods lists reads it: its id, its pickup flag, its stamp, and a way
// to wait for one. Lists bound to the shop never ask for the shop "notExist"; they wait for one.
import { computed, onUnmounted, watch, type WatchStopHandle } from 'vue';
import { useStore } from 'vuex';
import type { RootState } from '@/store';
import { currentCartKey, currentShopSelfExtraction, hasCurrentShop, shopStamp } from '@/store/currentShop';

export function useCurrentShop() {
  const store = useStore<RootState>();
  const location = () => store.state.location;

  const shopId = computed(() => location().nearByShopId);
  const hasShop = computed(() => hasCurrentShop(location()));

  // Waits still open when the screen goes away end with it.
  const waiting = new Set<WatchStopHandle>();
  onUnmounted(() => waiting.forEach((stop) => stop()));

  /** Runs `fn` now when a shop is current, else once, when the first shop becomes current. */
  function whenShop(fn: () => void): void {
    if (hasShop.value) return fn();
    const stop = watch(hasShop, (has) => {
      if (!has) return;
      stop();
      waiting.delete(stop);
      fn();
    });
    waiting.add(stop);
  }

  return {
    shopId,
    hasShop,
    selfExtraction: () => currentShopSelfExtraction(location()),
    cartKey: () => currentCartKey(location()),
    stamp: () => shopStamp(location()),
    whenShop,
  };
}
