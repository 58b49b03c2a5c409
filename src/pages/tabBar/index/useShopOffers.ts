// What the home shows of the current shop's offers above the goods lists: the banners, the
// advertisement slots and the flash-sale teaser. A shop change clears them and has them load for the
// new shop; a pull-down reloads the teaser and the advertisements after the cart.
import { ref, watch } from 'vue';
import { useStore } from 'vuex';
import { hideLoading } from '@/kit/feedback';
import { hasCurrentShop } from '@/store/currentShop';
import type { RootState } from '@/store/types';
import type { LocationState } from '@/types/location';
import { useAdvertisements } from './useAdvertisements';
import { useBanners } from './useBanners';
import { useCartCounts } from './useCartCounts';
import { useHomeSection, type RefreshDoor, type ShopChangeDoor } from './useHomeSection';
import { useSpikeTeaser } from './useHomeTeasers';

export interface ShopOffersOptions {
  /** The home's colour while no banner gives one. */
  styleColor: () => string;
  /** The goods lists wait for the shop's advertisements before they show again. */
  showLists: () => void;
}

export function useShopOffers(
  doors: { shopChange: ShopChangeDoor; homeRefresh: RefreshDoor },
  options: ShopOffersOptions,
) {
  const store = useStore<RootState>();
  const location = store.getters.location as LocationState;
  const banners = useBanners(options.styleColor);
  const advertisements = useAdvertisements();
  const teaser = useSpikeTeaser();
  const { updateCartToBadge } = useCartCounts();

  // Every answer brings a new list; the teaser is made afresh for each.
  const spikeListVersion = ref(0);
  watch(teaser.scrollSpikeList, () => (spikeListVersion.value += 1), { flush: 'sync' });

  function listsAfter(arrived: boolean): void {
    if (!arrived) return;
    options.showLists();
    hideLoading();
  }

  /** Cart, then teaser, then advertisements: each step waits for the one before to succeed. */
  async function refreshOffers(): Promise<void> {
    teaser.clearSpikeList();
    if (!hasCurrentShop(location)) return;
    const shopId = location.nearByShopId;
    await updateCartToBadge();
    if (!(await teaser.spikeGoods())) return;
    listsAfter(await advertisements.askAdvertisements(shopId));
  }

  useHomeSection(doors, {
    onAnyChange: () => teaser.clearSpikeList(),
    onChange: () => {
      banners.clearBanners();
      advertisements.forgetShop();
    },
    onReload: (shopId) => {
      banners.loadBanners(shopId);
      void advertisements.loadOncePerShop(shopId).then(listsAfter);
      void teaser.spikeGoods();
    },
    onRefresh: refreshOffers,
  });

  return { ...banners, ...advertisements, ...teaser, spikeListVersion };
}

export type ShopOffers = ReturnType<typeof useShopOffers>;
