// The goods column of the category tab: the goods of one top category ("ALL") or one leaf ("ONE")
// of the current shop, page by page. A new choice starts again from page 1 and drops whatever the
// old choice still had on its way, so overlapping loads end in one list from page 1.
import { computed, ref } from 'vue';
import { searchGoodsAndCountBySeckillGoodsName } from '@/api/goods';
import type { useCurrentShop } from '@/composables/useCurrentShop';
import { usePagedList } from '@/common/usePagedList';
import type { Settled } from '@/types/api';
import type { GoodsSearchItem } from '@/types/goods';
import { formatListPrices } from '@/utils/listPrices';

export type CategoryScope = 'ALL' | 'ONE';

/** The tab always lists by the default order. */
const DEFAULT_SORT = '1';

export function useAssortGoods(shop: ReturnType<typeof useCurrentShop>) {
  const categoryId = ref('');
  const type = ref<CategoryScope>('ALL');
  /** No goods answer (nor a category answer that started none) has come yet. */
  const waitingFirst = ref(true);

  const goods = usePagedList<GoodsSearchItem>({
    fetch: (page, deliver) =>
      searchGoodsAndCountBySeckillGoodsName(
        {
          // The tab's box only leads to the hot search, so the tab itself never sends a word.
          goodsName: '',
          shopId: shop.shopId.value,
          categoryId: categoryId.value,
          page,
          type: type.value,
          sort: DEFAULT_SORT,
          selfExtraction: shop.selfExtraction(),
        },
        deliver,
      ),
    stamp: shop.stamp,
    onPage: (rows) => formatListPrices(rows),
  });

  /** A goods query runs (or none has answered yet): category choices wait. */
  const goodsFlag = computed(() => waitingFirst.value || goods.loading.value);
  /** A next page is on its way: the paging indicator shows. */
  const footerEndFlag = computed(() => goods.loading.value && goods.pageIndex.value > 1);

  function settle(sent: Settled | null): void {
    // A failed query leaves the tab usable: choices and paging go on.
    void sent?.then(() => (waitingFirst.value = false));
  }

  /** The goods of the category and scope given, from page 1. */
  function search(id: string, scope: CategoryScope): void {
    categoryId.value = id;
    type.value = scope;
    goods.reset();
    settle(goods.loadPage());
  }

  /** Nothing to list (no category): an empty column. */
  function clear(): void {
    goods.reset();
    waitingFirst.value = false;
  }

  /** The goods column reached its end: the next page, one at a time, none after the last. */
  function lower(): void {
    // Before a shop and a category there is no list to go on with.
    if (!shop.hasShop.value || categoryId.value === '') return;
    settle(goods.loadMore());
  }

  return {
    paged: goods,
    goodsList: goods.list,
    isEnd: goods.isEnd,
    categoryId,
    type,
    goodsFlag,
    footerEndFlag,
    search,
    clear,
    lower,
    /** A category answer came without starting a goods query. */
    release: () => (waitingFirst.value = false),
  };
}
