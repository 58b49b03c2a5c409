// What the home does when the current shop changes: it keeps the shop's phone number, refreshes the
// cart counts at once, lets every shop-bound section drop what belonged to the old shop, and a moment
// later has the sections load for the new one.
import { watch } from 'vue';
import { useStore } from 'vuex';
import { getShop } from '@/api/shop';
import { useLaterCalls } from '@/common/useLaterCalls';
import { SHOP_PHONE_KEY } from '@/config/storageKeys';
import { setStorageSync } from '@/kit/storage';
import { currentCartKey, hasCurrentShop, isShopCurrent, NO_SHOP, shopStamp } from '@/store/currentShop';
import type { RootState } from '@/store/types';
import type { CartItem } from '@/types/cart';
import type { LocationState } from '@/types/location';
import { createHookList } from './hookList';

/** Ids the server uses for stand-in shops: a change to them reloads nothing. */
const STAND_IN_SHOP_IDS = new Set(['1', '2']);
/** The new shop's content loads after this pause. */
export const SHOP_RELOAD_DELAY_MS = 500;

/**
 * A part of the home bound to the current shop. Answers a section asked for an earlier shop are its
 * own to drop: stamp each request with `shopStamp(location)` and compare with `isShopCurrent`.
 */
export interface ShopSection {
  /** At once on every change of the current shop, to a stand-in shop or to none included. */
  onAnyChange?(shopId: string): void;
  /** At once on a change to any shop but a stand-in one: empty what belonged to the old shop. */
  onChange?(shopId: string): void;
  /** A moment after such a change, when a shop is then current: load for it. */
  onReload?(shopId: string): void;
  /**
   * Reloads before the other sections. The goods lists need two answers in a row (the titles, then
   * a page), so their first request should not wait behind the answers of the others.
   */
  reloadFirst?: boolean;
}

export function useShopChange() {
  const store = useStore<RootState>();
  const location = store.getters.location as LocationState;
  const anyChange = createHookList<[string]>('shop change');
  const change = createHookList<[string]>('shop change');
  const reload = createHookList<[string]>('shop reload');
  const { later } = useLaterCalls();

  function addShopSection(section: ShopSection): () => void {
    const removers = [
      section.onAnyChange && anyChange.add((id) => section.onAnyChange?.(id)),
      section.onChange && change.add((id) => section.onChange?.(id)),
      section.onReload && reload.add((id) => section.onReload?.(id), section.reloadFirst),
    ];
    return () => removers.forEach((remove) => remove?.());
  }

  /**
   * "ShopPhone" follows the current shop. The shop was fetched a moment ago to make it current, so
   * its own record gives the number; only a pickup point, current as its supplier, has the
   * supplier's asked for. An answer for a shop that is no longer current is dropped.
   */
  function storeShopPhone(): void {
    if (location.nearByShopId === NO_SHOP) return;
    const own = location.nearByShopInfo;
    if (own && String(own.shopId) === location.nearByShopId) {
      setStorageSync(SHOP_PHONE_KEY, own.shopTel ?? '');
      return;
    }
    const stamp = shopStamp(location);
    void getShop(location.nearByShopId, (res) => {
      if (!isShopCurrent(location, stamp) || !res.result) return;
      setStorageSync(SHOP_PHONE_KEY, res.result.shopTel ?? '');
    });
  }

  function refreshCartCounts(): void {
    if (!hasCurrentShop(location)) return;
    void store
      .dispatch('GetCarts', currentCartKey(location))
      .then((lines: CartItem[]) => store.commit('updateBadge', lines));
  }

  function reloadLater(): void {
    later(() => {
      // Nothing bound to a shop is asked for while there is none; the next shop brings its own reload.
      if (hasCurrentShop(location)) reload.run(location.nearByShopId);
    }, SHOP_RELOAD_DELAY_MS);
  }

  function onShopChanged(shopId: string): void {
    storeShopPhone();
    anyChange.run(shopId);
    if (STAND_IN_SHOP_IDS.has(shopId)) return;
    change.run(shopId);
    refreshCartCounts();
    reloadLater();
  }

  /** The home may load while another screen already made a shop current: its content is loaded for it. */
  function catchUpWithCurrentShop(): void {
    if (location.nearByShopId !== NO_SHOP) onShopChanged(location.nearByShopId);
  }

  watch(() => location.nearByShopId, onShopChanged);

  return { addShopSection, catchUpWithCurrentShop };
}

export type ShopChange = ReturnType<typeof useShopChange>;
