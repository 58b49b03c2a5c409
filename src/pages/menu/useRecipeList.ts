// What the one-column recipe lists share: paging (one page in flight, the next only after one
// arrived), pull-down refresh from page 1, the back-to-top button past half a window, and the way
// into a recipe's detail.
import { ref } from 'vue';
import { underLoading, usePagedList, type PagedListOptions } from '@/common/usePagedList';
import {
  buildUrl,
  getSystemInfoSync,
  navigateTo,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  pageScrollTo,
  stopPullDownRefresh,
} from '@/kit';
import type { CookBook } from '@/types/recipe';
import type { Settled } from '@/types/api';

/** `beforeRefresh` runs before a pull-down refresh asks its page 1 (a search takes the typed word). */
export function useRecipeList(options: PagedListOptions<CookBook>, beforeRefresh?: () => void) {
  const paged = usePagedList<CookBook>(options);
  const toTopFlag = ref(false);
  const windowHeight = getSystemInfoSync().windowHeight;

  /** Empties the list and asks for page 1 under the loading indicator. */
  function restart(): Settled {
    paged.reset();
    return underLoading(paged.loadPage()) as Settled;
  }

  onReachBottom(() => {
    void paged.loadMore();
  });
  onPullDownRefresh(() => {
    beforeRefresh?.();
    void restart().then(stopPullDownRefresh);
  });
  onPageScroll((e) => {
    toTopFlag.value = e.scrollTop > windowHeight / 2;
  });

  function toTop(): void {
    pageScrollTo({ scrollTop: 0, duration: 300 });
  }

  function openRecipe(recipe: CookBook): void {
    navigateTo({ url: buildUrl('/pages/menu/menuDetail', { cookBookId: recipe.id }) }).catch(() => undefined);
  }

  return { ...paged, toTopFlag, restart, toTop, openRecipe };
}
