// The flash-sale list: the sessions of the current shop, the session on show and the tabs between
// them. A page opened while no shop is current (a link, a reload) waits for the app's one shop choice;
// without a shop it asks nothing. An answer that arrives after a newer load, or after the shop
// changed, is dropped.
import { onUnmounted, ref, shallowRef } from 'vue';
import { useStore } from 'vuex';
import { searchSpikeActivityGoodsTime } from '@/api/spikeActivity';
import { useCurrentShop } from '@/composables/useCurrentShop';
import { useLaterCalls } from '@/common/useLaterCalls';
import { hideLoading, pageScrollTo, stopPullDownRefresh } from '@/kit';
import {
  currentShopSelfExtraction,
  hasCurrentShop,
  isShopCurrent,
  NO_SHOP,
  shopStamp,
} from '@/store/currentShop';
import type { RootState } from '@/store/types';
import type { LocationState } from '@/types/location';
import type { SpikeGoodsEntry } from '@/types/promotion';
import { loading } from '@/utils/utils';
import {
  currentSessionIndex,
  loadSessions,
  sessionIndexOfTime,
  type LoadedSessions,
  type SessionTab,
} from './spikeSessions';

/** A tapped tab shows its goods after the page has begun scrolling to the top. */
export const TAB_SWITCH_MS = 200;
export const SCROLL_TOP_MS = 400;

export function useSpikeGoods() {
  const store = useStore<RootState>();
  const location = store.getters.location as LocationState;
  const current = useCurrentShop();

  const shopId = ref('');
  /** The shop named in the share path: the one current when the page was opened, if any. */
  const shareShopId = ref('');
  const loaded = shallowRef<LoadedSessions | null>(null);
  const tabs = shallowRef<SessionTab[]>([]);
  const selectedTime = ref('');
  const goodsList = shallowRef<SpikeGoodsEntry[]>([]);
  const endFlag = ref(false);
  const emptyFlag = ref(false);

  let loadNo = 0;
  const { later } = useLaterCalls();
  onUnmounted(() => {
    loadNo += 1;
  });

  /** The empty picture and the end marker always follow the list on show. */
  function show(list: SpikeGoodsEntry[]): void {
    goodsList.value = list;
    emptyFlag.value = list.length === 0;
    endFlag.value = list.length > 0;
  }

  function loadSessionsOfShop(): void {
    if (!shopId.value) {
      stopPullDownRefresh();
      return;
    }
    loading();
    loaded.value = null;
    tabs.value = [];
    goodsList.value = [];
    const asked = ++loadNo;
    const shop = shopStamp(location);
    void searchSpikeActivityGoodsTime(shopId.value, currentShopSelfExtraction(location), 1, (res) => {
      if (asked !== loadNo || !isShopCurrent(location, shop)) return;
      const now = Date.now();
      const answer = loadSessions(res.result, now);
      loaded.value = answer;
      tabs.value = answer.tabs;
      const index = currentSessionIndex(answer, now);
      selectedTime.value = answer.tabs[index]?.time ?? '';
      stopPullDownRefresh();
      show(answer.sessions[index]?.activityGoodsList ?? []);
      hideLoading();
    }).then(({ ok }) => {
      if (!ok && asked === loadNo) stopPullDownRefresh();
    });
  }

  /** On load: the current shop, or the one the app's shop choice makes current. */
  async function openPage(): Promise<void> {
    shareShopId.value = location.nearByShopId === NO_SHOP ? '' : location.nearByShopId;
    await current.shopReady();
    shopId.value = hasCurrentShop(location) ? location.nearByShopId : '';
    loadSessionsOfShop();
  }

  /** A tap on a session's tab. */
  function chooseTime(time: string): void {
    selectedTime.value = time;
    loading();
    goodsList.value = [];
    endFlag.value = false;
    pageScrollTo({ scrollTop: 0, duration: SCROLL_TOP_MS });
    later(() => {
      const answer = loaded.value;
      const index = answer ? sessionIndexOfTime(answer, time) : -1;
      show(index >= 0 && answer ? answer.sessions[index].activityGoodsList : []);
      hideLoading();
    }, TAB_SWITCH_MS);
  }

  return {
    shopId,
    shareShopId,
    tabs,
    selectedTime,
    goodsList,
    endFlag,
    emptyFlag,
    openPage,
    loadSessionsOfShop,
    chooseTime,
  };
}
