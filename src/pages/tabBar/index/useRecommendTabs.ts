// The recommendation tabs of the home and one paged goods list per tab. Everything here belongs to the
// current shop: nothing is asked while there is none, and an answer that arrives after the shop
// changed, or after the lists were started afresh, is dropped. Each tab has at most one page on the
// way; its page counter moves only when a page arrived, and an empty page ends it.
import { computed, reactive, ref, shallowRef } from 'vue';
import { useStore } from 'vuex';
import { getSearchRecommendParamNew, searchTabbar as fetchTitles } from '@/api/shopRecTitle';
import { useLaterCalls } from '@/common/useLaterCalls';
import { hideLoading } from '@/kit/feedback';
import { hasCurrentShop, isShopCurrent, shopStamp } from '@/store/currentShop';
import type { RootState } from '@/store/types';
import type { LocationState } from '@/types/location';
import type { ShopRecTitle } from '@/types/recommend';
import {
  chunkArr,
  GROUP_SIZE,
  isScrollFor,
  mixEntries,
  placeMixed,
  sortTitles,
  type CardEntry,
  type RecommendTab,
} from './recommendTabs';
import { holdForGoods } from './goodsFirst';

/** A reach of a list's lower edge asks for the next page this much later. */
export const NEXT_PAGE_DELAY_MS = 1200;

export function useRecommendTabs() {
  const store = useStore<RootState>();
  const location = store.getters.location as LocationState;

  const tabbarList = ref<RecommendTab[]>([]);
  const activeList = shallowRef<CardEntry[][]>([]);
  const recommendGoodsList = ref<CardEntry[][]>([]);
  const pageList = ref<number[]>([]);
  const endList = ref<boolean[]>([]);
  const currentFix = ref(0);
  /** 1 while the lists are being reloaded: they are hidden meanwhile. */
  const cleanListFlag = ref<0 | 1>(0);
  /** Tabs with a page on the way, or about to be asked after a reach of the lower edge. */
  const busy = reactive(new Set<number>());
  const recommendLoading = computed(() => busy.has(currentFix.value));
  const isScroll = computed(() => isScrollFor(tabbarList.value.length));

  /** Counts every fresh start of the lists; a page asked before one is not appended after it. */
  let generation = 0;
  const { later, cancelAll } = useLaterCalls();

  function startListsAfresh(tabCount: number): void {
    generation += 1;
    busy.clear();
    cancelAll();
    recommendGoodsList.value = Array.from({ length: tabCount }, () => []);
    pageList.value = Array.from({ length: tabCount }, () => 1);
    endList.value = Array.from({ length: tabCount }, () => false);
  }

  /** Asks for the tab's next page; `settled` hears when it came or failed (or was not asked). */
  function fetchPage(tab: number, settled?: () => void): void {
    const title = tabbarList.value[tab];
    if (!title || endList.value[tab] || !hasCurrentShop(location)) {
      busy.delete(tab);
      settled?.();
      return;
    }
    busy.add(tab);
    const asked = { generation, shop: shopStamp(location) };
    const isCurrent = () => asked.generation === generation && isShopCurrent(location, asked.shop);
    const pageIndex = pageList.value[tab];
    void getSearchRecommendParamNew(
      location.nearByShopId,
      'false',
      pageIndex,
      title.shopRecTitleId,
      (res) => {
        if (!isCurrent()) return;
        const page: CardEntry[] = Array.isArray(res.result) ? res.result : [];
        const group = tab === 0 ? activeList.value[pageIndex - 1] : undefined;
        recommendGoodsList.value[tab].push(...placeMixed(page, group));
        endList.value[tab] = res.pager?.isEnd === true || page.length === 0;
        pageList.value[tab] = pageIndex + 1;
        hideLoading();
      },
    ).then(() => {
      // Answered or failed, the tab may ask again: a failed page is asked anew by the next reach.
      if (isCurrent()) busy.delete(tab);
      settled?.();
    });
  }

  /** The next page of the selected tab, unless it has ended or a page of it is on the way. */
  function getGoodsList(settled?: () => void): void {
    const tab = currentFix.value;
    if (busy.has(tab) || endList.value[tab]) return settled?.();
    fetchPage(tab, settled);
  }

  function fetchIfNotLoaded(tab: number): void {
    if ((pageList.value[tab] ?? 1) <= 1) getGoodsList();
  }

  /** Loads the titles of the current shop and starts every tab afresh; settles when that is done. */
  function searchTabbar(): Promise<void> {
    if (!hasCurrentShop(location)) return Promise.resolve();
    const shop = shopStamp(location);
    const goodsDrawn = holdForGoods();
    let pageAsked = false;
    return fetchTitles(location.nearByShopId, (res) => {
      if (!isShopCurrent(location, shop)) return;
      const { tabs, activities, rankings } = sortTitles(
        Array.isArray(res.result) ? (res.result as ShopRecTitle[]) : [],
      );
      tabbarList.value = tabs;
      activeList.value = chunkArr(mixEntries(activities, rankings), GROUP_SIZE);
      // The selected index is kept across reloads while the new shop still has such a tab.
      if (currentFix.value >= tabs.length) currentFix.value = 0;
      startListsAfresh(tabs.length);
      if (tabs.length === 0) return;
      pageAsked = true;
      getGoodsList(goodsDrawn);
    }).then(() => {
      if (!pageAsked) goodsDrawn();
    });
  }

  /** A tab of the strip was tapped. */
  function changeFix(index: number): void {
    currentFix.value = index;
    fetchIfNotLoaded(index);
  }

  /** The carousel settled on a page. */
  function animationfinish(index: number): void {
    currentFix.value = index;
    fetchIfNotLoaded(index);
  }

  /** A list reached its lower edge: the next page comes a moment later. */
  function onreachBottom(): void {
    const tab = currentFix.value;
    if (busy.has(tab) || endList.value[tab] || !tabbarList.value[tab]) return;
    busy.add(tab);
    later(() => fetchPage(tab), NEXT_PAGE_DELAY_MS);
  }

  /** The shop changed or the user pulled: the lists are hidden and emptied; the strip keeps its tabs. */
  function clearLists(): void {
    cleanListFlag.value = 1;
    startListsAfresh(tabbarList.value.length);
  }

  /** The pull-down also empties the strip until the titles come back. */
  function clearTabs(): void {
    clearLists();
    tabbarList.value = [];
    activeList.value = [];
    startListsAfresh(0);
  }

  function showLists(): void {
    cleanListFlag.value = 0;
  }

  function dispose(): void {
    cancelAll();
    generation += 1;
  }

  return {
    tabbarList,
    activeList,
    recommendGoodsList,
    pageList,
    endList,
    currentFix,
    cleanListFlag,
    recommendLoading,
    isScroll,
    searchTabbar,
    getGoodsList,
    changeFix,
    animationfinish,
    onreachBottom,
    clearLists,
    clearTabs,
    showLists,
    dispose,
  };
}

export type RecommendTabs = ReturnType<typeof useRecommendTabs>;
