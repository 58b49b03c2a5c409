// The guess-you-like list under the cart: pages of recommendation entries for the current shop. One
// page is asked at a time, the next page only after one arrived, and an answer for a shop or a start
// that is no longer current is dropped.
import { ref, shallowRef } from 'vue';
import { guessYouLike as askGuessYouLike } from '@/api/shoppingcart';
import type { GuessYouLikeEntry } from '@/types/cart';

export function useGuessYouLike(shopId: () => string | null) {
  const likeList = shallowRef<GuessYouLikeEntry[]>([]);
  const pageIndex = ref(1);
  const isEnd = ref(false);
  let loading = false;
  /** Bumped by every restart: answers of an earlier start are not this list's. */
  let run = 0;

  function guessYouLike(): void {
    const shop = shopId();
    if (isEnd.value || loading || !shop) return;
    loading = true;
    const mine = run;
    const asked = pageIndex.value;
    const sent = askGuessYouLike({ shopId: shop, pageIndex: asked }, (res) => {
      if (mine !== run || shopId() !== shop) return;
      const entries = Array.isArray(res.result) ? res.result : [];
      likeList.value = [...likeList.value, ...entries];
      pageIndex.value = asked + 1;
      isEnd.value = res.pager?.isEnd === true || entries.length === 0;
    });
    void sent.then(() => {
      if (mine === run) loading = false;
    });
  }

  function restart(): void {
    run += 1;
    loading = false;
    pageIndex.value = 1;
    likeList.value = [];
    isEnd.value = false;
    guessYouLike();
  }

  return { likeList, pageIndex, isEnd, guessYouLike, restart };
}
