// The shop's advertisement slots: "1" to "4" the four tiles, "5" the full-width picture. They load
// once per shop (a shop change resets the counter) and again on every pull-down.
import { computed, ref } from 'vue';
import { useStore } from 'vuex';
import { searchAdvertisement } from '@/api/advertisement';
import { isShopCurrent, shopStamp } from '@/store/currentShop';
import type { RootState } from '@/store/types';
import type { Advertisement } from '@/types/advertisement';
import type { LocationState } from '@/types/location';
import { drawAfterGoods } from './goodsFirst';

/** The tile picture of a slot that holds nothing. */
export const DEFAULT_TILE_PICTURE = '/wxaapp/bac-post.jpg';

export const SLOT_IDS = ['1', '2', '3', '4', '5'] as const;
export type SlotId = (typeof SLOT_IDS)[number];
export type Slots = Record<SlotId, Advertisement | null>;

function emptySlots(): Slots {
  return { '1': null, '2': null, '3': null, '4': null, '5': null };
}

/** Each advertisement into the slot of its `imgType`; a later one takes the place of an earlier one. */
export function fillSlots(list: readonly Advertisement[]): Slots {
  const slots = emptySlots();
  for (const advertisement of list) {
    const slot = String(advertisement.imgType) as SlotId;
    if (slot in slots) slots[slot] = advertisement;
  }
  return slots;
}

/** A slot counts as filled once it has a picture. */
export function isFilled(advertisement: Advertisement | null): advertisement is Advertisement {
  return !!advertisement?.picUrl;
}

export function useAdvertisements() {
  const store = useStore<RootState>();
  const location = store.getters.location as LocationState;

  const advertismentlists = ref<Advertisement[]>([]);
  const slots = ref<Slots>(emptySlots());
  /** Placeholders stand in for the category pictures and the tiles until the first answer. */
  const skeleton = ref(true);
  let count = 0;

  const hasAdvertisements = computed(() => advertismentlists.value.length > 0);

  /** Resolves true once the current shop's advertisements are in, false when they did not come. */
  function askAdvertisements(shopId: string): Promise<boolean> {
    const stamp = shopStamp(location);
    let arrived = false;
    return searchAdvertisement(shopId, (res) => {
      if (!isShopCurrent(location, stamp)) return;
      count += 1;
      arrived = true;
      const list = Array.isArray(res.result) ? res.result : [];
      drawAfterGoods(() => {
        if (!isShopCurrent(location, stamp)) return;
        advertismentlists.value = list;
        slots.value = fillSlots(list);
        skeleton.value = false;
      });
    }).then(() => arrived);
  }

  /** With the banners: only the first time for this shop. */
  function loadOncePerShop(shopId: string): Promise<boolean> {
    return count === 0 ? askAdvertisements(shopId) : Promise.resolve(false);
  }

  /** A shop change: the tiles go at once; the full-width picture stays until the new answer. */
  function forgetShop(): void {
    count = 0;
    advertismentlists.value = [];
  }

  return {
    advertismentlists,
    slots,
    skeleton,
    hasAdvertisements,
    askAdvertisements,
    loadOncePerShop,
    forgetShop,
  };
}

export type Advertisements = ReturnType<typeof useAdvertisements>;
