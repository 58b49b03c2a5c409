// What the category tab does when it shows, when the shop changes and when a category is chosen.
// The categories load on the first show, after a shop change and whenever the home handed over a
// category under storage "category"; the last category request asked is the only one applied.
import { ref, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { searchParentCategoryCheckGoods } from '@/api/category';
import { useCurrentShop } from '@/composables/useCurrentShop';
import { CATEGORY_KEY } from '@/config/storageKeys';
import { getStorageSync, onHide, onShow, pageScrollTo, removeStorageSync } from '@/kit';
import type { RootState } from '@/store';
import type { CartItem } from '@/types/cart';
import type { Category } from '@/types/category';
import { categoryToShow, handedOverId, leavesOf, type AssortLeaf } from './categoryTree';
import { useAssortGoods, type CategoryScope } from './useAssortGoods';

export function useAssortTab() {
  const store = useStore<RootState>();
  const shop = useCurrentShop();
  const goods = useAssortGoods(shop);

  const categoryList = shallowRef<Category[]>([]);
  const categoryActive = ref('');
  const assortList = shallowRef<AssortLeaf[]>([]);
  /** The all-categories panel is open. */
  const show = ref(false);
  /** The latest category lookup ended without an answer; the next show asks again. */
  const failed = ref(false);

  /** The shop (its stamp) the tab was last shown for; null before the first show with a shop. */
  let nearByShopIdAssort: number | null = null;
  /** 0 while the categories are to be loaded on the next show. */
  let categoryFLag = 0;
  let categoryAsk = 0;
  let visible = false;

  function updateCartToBadge(): void {
    void store
      .dispatch('GetCarts', shop.cartKey())
      .then((lines: CartItem[]) => store.commit('updateBadge', lines));
  }

  function activate(top: Category): void {
    categoryActive.value = top.categoryId;
    assortList.value = leavesOf(top);
    goods.search(top.categoryId, 'ALL');
  }

  /** `reloadGoods`: the goods are the old shop's and load again even for the same category. */
  function loadCategories(removeHandedOver: boolean, reloadGoods: boolean): void {
    const asked = ++categoryAsk;
    const stamp = shop.stamp();
    let applied = false;
    const sent = searchParentCategoryCheckGoods(shop.shopId.value, (res) => {
      if (asked !== categoryAsk || shop.stamp() !== stamp) return;
      applied = true;
      failed.value = false;
      categoryList.value = Array.isArray(res.result) ? res.result : [];
      const top = categoryToShow(
        categoryList.value,
        handedOverId(getStorageSync(CATEGORY_KEY)),
        categoryActive.value,
      );
      if (!top) {
        categoryActive.value = '';
        assortList.value = [];
        goods.clear();
      } else if (reloadGoods || top.categoryId !== categoryActive.value) {
        activate(top);
      } else {
        assortList.value = leavesOf(top);
      }
      if (removeHandedOver) {
        removeStorageSync(CATEGORY_KEY);
        categoryFLag += 1;
      }
    });
    // Without categories no goods query starts; the tab must not wait for one.
    void sent.then((settled) => {
      if (asked !== categoryAsk || applied) return;
      goods.release();
      // An answer dropped as another shop's is no failure: that shop's own lookup follows.
      if (!settled.ok) failed.value = true;
    });
  }

  /** Brings the tab up to date with the current shop and a category the home handed over. */
  function bringUpToDate(): void {
    if (!shop.hasShop.value) return shop.needShop();
    const stored = getStorageSync(CATEGORY_KEY);
    if (stored !== undefined && stored !== null && stored !== '') categoryFLag = 0;
    const stamp = shop.stamp();
    const shopChanged = nearByShopIdAssort !== null && nearByShopIdAssort !== stamp;
    nearByShopIdAssort = stamp;
    const again = failed.value;
    if (shopChanged || categoryFLag === 0 || again) loadCategories(categoryFLag === 0, shopChanged || again);
  }

  onShow(() => {
    visible = true;
    if (shop.hasShop.value) updateCartToBadge();
    bringUpToDate();
  });
  onHide(() => {
    visible = false;
    show.value = false;
  });
  // A shop that becomes current while the tab is on screen; a change while hidden waits for the show.
  watch(shop.stamp, () => {
    if (visible) bringUpToDate();
  });

  /** A top category from the strip or the panel. */
  function categoryClickMain(top: Category): void {
    show.value = false;
    if (goods.goodsFlag.value) return;
    pageScrollTo({ scrollTop: 0, duration: 0 });
    if (top.categoryId === categoryActive.value) return;
    activate(top);
  }

  /** "全部" of the active top category, or one of its leaves. */
  function chooseAssort(categoryId: string, type: CategoryScope): void {
    if (goods.goodsFlag.value) return;
    goods.search(categoryId, type);
  }

  return {
    categoryList,
    categoryActive,
    assortList,
    show,
    failed,
    goods,
    categoryClickMain,
    chooseAssort,
  };
}
