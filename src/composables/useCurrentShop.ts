// The current shop as a screen of goods lists reads it: its id, its pickup flag, its stamp, and a way
// to wait for one. Lists bound to the shop never ask for the shop "notExist"; they wait for one, and a
// screen opened before any shop was chosen starts the app's shop choice.
import { computed, onUnmounted, watch, type WatchStopHandle } from 'vue';
import { useStore } from 'vuex';
import type { RootState } from '@/store';
import { currentCartKey, currentShopSelfExtraction, hasCurrentShop, shopStamp } from '@/store/currentShop';
import { shopChoiceOf } from '@/store/shopChoice';

export function useCurrentShop() {
  const store = useStore<RootState>();
  const location = () => store.state.location;

  const shopId = computed(() => location().nearByShopId);
  const hasShop = computed(() => hasCurrentShop(location()));

  // Waits still open when the screen goes away end with it.
  const waiting = new Set<WatchStopHandle>();
  onUnmounted(() => waiting.forEach((stop) => stop()));

  /** Without a current shop, starts the app's shop choice unless one already ran or runs. */
  function needShop(): void {
    if (!hasShop.value) shopChoiceOf(store).ensureShop();
  }

  /** Runs `fn` now when a shop is current, else once, when the first shop becomes current. */
  function whenShop(fn: () => void): void {
    if (hasShop.value) return fn();
    needShop();
    const stop = watch(hasShop, (has) => {
      if (!has) return;
      stop();
      waiting.delete(stop);
      fn();
    });
    waiting.add(stop);
  }

  let ready: Promise<void> | null = null;
  /** Resolves at once with a current shop, else when the app's shop choice has made one current. */
  function shopReady(): Promise<void> {
    if (hasShop.value) return Promise.resolve();
    ready ??= new Promise((resolve) =>
      whenShop(() => {
        ready = null;
        resolve();
      }),
    );
    return ready;
  }

  return {
    shopId,
    hasShop,
    selfExtraction: () => currentShopSelfExtraction(location()),
    cartKey: () => currentCartKey(location()),
    stamp: () => shopStamp(location()),
    whenShop,
    shopReady,
    needShop,
  };
}
