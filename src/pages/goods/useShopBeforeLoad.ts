// The flash-sale and pre-sale details show goods of the current shop, so they need one before they
// load: without one they locate the phone and look up the nearest shop. A screen that still found no
// shop loads when it is shown again and a shop has become current meanwhile.
import { useStore } from 'vuex';
import { showToast } from '@/kit/feedback';
import { onShow } from '@/kit/lifecycle';
import { navigateTo } from '@/kit/nav';
import { getLocation } from '@/kit/system';
import type { RootState } from '@/store';
import { hasCurrentShop } from '@/store/currentShop';

export const POSITIONING = '/pages/position/positioning';
const FAILED_TOAST_MS = 1000;

export function useShopBeforeLoad(load: () => void) {
  const store = useStore<RootState>();
  let started = false;
  let loaded = false;

  const shopIsCurrent = () => hasCurrentShop(store.state.location) && !!store.state.location.nearByShopId;

  function loadOnce(): void {
    if (!started || loaded || !shopIsCurrent()) return;
    loaded = true;
    load();
  }

  function init(): void {
    started = true;
    if (shopIsCurrent()) return loadOnce();
    getLocation().then(
      () => {
        // Both actions stay pending without a place or a serving shop; the screen then stays empty.
        void store
          .dispatch('setLocation')
          .then(() => store.dispatch('setNearShop'))
          .then(loadOnce);
      },
      () => {
        showToast({ title: '定位失败', icon: 'none', duration: FAILED_TOAST_MS });
        setTimeout(() => void navigateTo({ url: POSITIONING }).catch(() => undefined), FAILED_TOAST_MS);
      },
    );
  }

  onShow(loadOnce);

  return { init };
}
