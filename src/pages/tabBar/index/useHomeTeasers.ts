// The two activity teasers of the home: the goods of every flash-sale session for the flash-sale
// teaser, and the pre-sale goods for the pre-sale strip. Both belong to the current shop: nothing is
// asked while there is none, and an answer for an earlier shop is dropped.
import { ref, shallowRef } from 'vue';
import { useStore } from 'vuex';
import { searchAdvanceSaleActivity } from '@/api/advanceSaleActivity';
import { searchSpikeActivityGoodsTime } from '@/api/spikeActivity';
import { hasCurrentShop, isShopCurrent, shopStamp } from '@/store/currentShop';
import type { RootState } from '@/store/types';
import type { GoodsShop } from '@/types/goods';
import type { LocationState } from '@/types/location';
import type { SpikeGoodsEntry } from '@/types/promotion';
import { drawAfterGoods } from './goodsFirst';

function useShopBound() {
  const store = useStore<RootState>();
  const location = store.getters.location as LocationState;
  /**
   * Runs `ask` for the current shop; `keep` sees the answer only while that shop is still current.
   * Resolves true when an answer for that shop came in (it may be drawn a moment later).
   */
  function forCurrentShop(
    ask: (shopId: string, keep: (apply: () => void) => void) => Promise<unknown>,
  ): Promise<boolean> {
    if (!hasCurrentShop(location)) return Promise.resolve(false);
    const stamp = shopStamp(location);
    let arrived = false;
    return ask(location.nearByShopId, (apply) => {
      if (!isShopCurrent(location, stamp)) return;
      arrived = true;
      drawAfterGoods(() => {
        if (isShopCurrent(location, stamp)) apply();
      });
    }).then(() => arrived);
  }
  return forCurrentShop;
}

export function useSpikeTeaser() {
  const forCurrentShop = useShopBound();
  /** The goods of every session of page 1, in session order. */
  const scrollSpikeList = shallowRef<SpikeGoodsEntry[]>([]);

  function spikeGoods(): Promise<boolean> {
    return forCurrentShop((shopId, keep) =>
      searchSpikeActivityGoodsTime(shopId, 'false', 1, (res) =>
        keep(() => {
          const sessions = Array.isArray(res.result) ? res.result : [];
          scrollSpikeList.value = sessions.flatMap((session) => session.activityGoodsList ?? []);
        }),
      ),
    );
  }

  function clearSpikeList(): void {
    scrollSpikeList.value = [];
  }

  return { scrollSpikeList, spikeGoods, clearSpikeList };
}

export function useAdvanceStrip() {
  const forCurrentShop = useShopBound();
  const advanceActivityGoodsList = shallowRef<GoodsShop[]>([]);
  /** The strip shows while the last answer held goods. */
  const advanceGoodsOpenFlag = ref(false);

  function searchAdvacneSale(): Promise<boolean> {
    return forCurrentShop((shopId, keep) =>
      searchAdvanceSaleActivity(shopId, 1, (res) =>
        keep(() => {
          advanceActivityGoodsList.value = Array.isArray(res.result) ? res.result : [];
          advanceGoodsOpenFlag.value = advanceActivityGoodsList.value.length > 0;
        }),
      ),
    );
  }

  function hideStrip(): void {
    advanceGoodsOpenFlag.value = false;
  }

  return { advanceActivityGoodsList, advanceGoodsOpenFlag, searchAdvacneSale, hideStrip };
}
