// The paged goods list of the two waterfall search screens: it waits for a shop, asks page by page
// under the masked loading indicator, formats each page's prices, pages on at the bottom of the
// screen and starts again on a pull-down, reloading the cart lines for the cards' badges.
import { useStore } from 'vuex';
import { useCurrentShop } from '@/composables/useCurrentShop';
import { underLoading, usePagedList } from '@/common/usePagedList';
import { useGoodsCardHost } from '@/components/customize-components/useGoodsCardHost';
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/kit';
import type { RootState } from '@/store';
import type { ApiResponse, Settled } from '@/types/api';
import type { GoodsSearchItem } from '@/types/goods';
import { formatListPrices } from '@/utils/listPrices';

export interface ShopSearch {
  shopId: string;
  selfExtraction: 'true' | 'false';
}

export interface WaterfallSearchOptions {
  fetch(
    page: number,
    shop: ShopSearch,
    deliver: (res: ApiResponse<GoodsSearchItem[] | null>) => void,
  ): Settled;
  /** A page arrived for the list as it stands (an empty one too). */
  onPage?(rows: GoodsSearchItem[]): void;
}

export function useWaterfallSearch(options: WaterfallSearchOptions) {
  const store = useStore<RootState>();
  const shop = useCurrentShop();
  const { popMemberShow, openMemberPopShow } = useGoodsCardHost();

  const goods = usePagedList<GoodsSearchItem>({
    fetch: (page, deliver) =>
      options.fetch(page, { shopId: shop.shopId.value, selfExtraction: shop.selfExtraction() }, deliver),
    stamp: shop.stamp,
    onPage(rows) {
      // Earlier pages are formatted already; formatting them again would give the same texts.
      formatListPrices(rows);
      options.onPage?.(rows);
    },
  });

  /** The list is bound to a shop and starts once there is one. */
  let started = false;

  /** From page 1 again; an answer still on its way for the old list is dropped. */
  function newSearch(): Settled | null {
    if (!started) return null;
    goods.reset();
    return underLoading(goods.loadPage());
  }

  function start(): void {
    shop.whenShop(() => {
      started = true;
      newSearch();
    });
  }

  onReachBottom(() => {
    if (started) underLoading(goods.loadMore());
  });

  // The list empties at once; page 1 is asked once the cart lines are in, so the cards it brings read
  // the fresh counts. A failed cart reload only ends the pull-down: the list stays empty until the
  // next pull or search.
  onPullDownRefresh(() => {
    if (!started) return stopPullDownRefresh();
    goods.reset();
    void store
      .dispatch('GetCarts', { key: shop.cartKey(), onSettled: stopPullDownRefresh })
      .then(() => newSearch());
  });

  return {
    paged: goods,
    list: goods.list,
    isEnd: goods.isEnd,
    loading: goods.loading,
    popMemberShow,
    openMemberPopShow,
    start,
    newSearch,
  };
}
