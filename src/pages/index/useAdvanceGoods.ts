// The pre-sale list of one shop, page by page: the shop of a shared link, else the one the home named,
// else the current shop once there is one. Reaching the bottom of a short list only shows the end.
import { ref } from 'vue';
import { searchAdvanceSaleActivity } from '@/api/advanceSaleActivity';
import { searchCodeList } from '@/api/code';
import { useCurrentShop } from '@/composables/useCurrentShop';
import { usePagedList } from '@/common/usePagedList';
import { globalSettings } from '@/config/settings';
import { hideLoading, stopPullDownRefresh, type Query } from '@/kit';
import { NO_SHOP } from '@/store/currentShop';
import type { GoodsShop } from '@/types/goods';
import { loading } from '@/utils/utils';

/** More goods than this before a reach of the bottom asks for another page. */
const SHORT_LIST = 2;
const SHARE_PICTURE_CODE = '123';

export function useAdvanceGoods() {
  const current = useCurrentShop();
  const shopId = ref('');
  const endFlag = ref(false);
  const emptyFlag = ref(false);
  const shareImage = ref('');

  const goods = usePagedList<GoodsShop>({
    fetch: (pageIndex, deliver) => searchAdvanceSaleActivity(shopId.value, pageIndex, deliver),
  });

  function settle(): void {
    stopPullDownRefresh();
    hideLoading();
  }

  /** Page 1 afresh, under the loading indicator. */
  function loadFirstPage(): void {
    goods.reset();
    loading();
    goods.loadPage()?.then(({ ok }) => {
      if (ok) {
        emptyFlag.value = goods.list.value.length === 0;
        endFlag.value = false;
      }
      settle();
    });
  }

  function fetchSharePicture(): void {
    void searchCodeList(SHARE_PICTURE_CODE, (res) => {
      const path = Array.isArray(res.result) ? res.result[1]?.decodeValue : undefined;
      if (path) shareImage.value = globalSettings.websiteUrl + path;
    });
  }

  function open(query: Query): void {
    const named = query.shareShopId || query.shopId || '';
    const start = (id: string) => {
      shopId.value = id;
      loadFirstPage();
    };
    // A list bound to a shop waits for one rather than asking for none.
    if (named && named !== NO_SHOP) start(named);
    else current.whenShop(() => start(current.shopId.value));
    fetchSharePicture();
  }

  function reachBottom(): void {
    if (goods.list.value.length <= SHORT_LIST || goods.isEnd.value) {
      endFlag.value = true;
      return;
    }
    if (goods.loading.value) return;
    loading();
    goods.loadMore()?.then(() => hideLoading());
  }

  function refresh(): void {
    if (!shopId.value) return stopPullDownRefresh();
    loadFirstPage();
  }

  return {
    shopId,
    paged: goods,
    list: goods.list,
    endFlag,
    emptyFlag,
    shareImage,
    open,
    reachBottom,
    refresh,
  };
}
