// The tips shown while the user types: every input event asks 300 ms later for the text the box holds
// then, so each keystroke makes its own lookup. Answers can come back out of order; only the answer
// of the latest lookup is shown.
import { onUnmounted, ref, shallowRef } from 'vue';
import { searchKeyWordsGoods } from '@/api/historySearch';
import { currentUserId } from '@/common/currentUser';
import { useLaterCalls } from '@/common/useLaterCalls';
import type { GoodsSearchItem, GoodsShop } from '@/types/goods';
import type { KeyWord } from '@/types/search';
import { highlightPieces } from './highlight';
import { recordNamed } from './goodsTips';

export const TIP_DELAY_MS = 300;

export interface ShownKeyWordTip {
  /** The word as received: what a tap searches. */
  oldKeyWord: string;
  /** The word cut into pieces around the typed text. */
  keyWord: string[];
}

export interface ShownGoodsTip {
  entry: GoodsSearchItem;
  oldGoodName: string;
  goodsName: string[];
  /** The record of the entry that carries the entry's own name, whose price the tip shows. */
  nowChooseGoodBean?: GoodsShop;
}

function signedInUserId(): string | undefined {
  return currentUserId() || undefined;
}

export function useSearchTips(shopId: () => string | undefined) {
  const inputResult = ref('');
  const isSearch = ref(false);
  const keyWordTipList = shallowRef<KeyWord[]>([]);
  const goodsTipList = shallowRef<GoodsSearchItem[]>([]);
  const keyWordTipCopy = shallowRef<ShownKeyWordTip[]>([]);
  const goodsTipCopy = shallowRef<ShownGoodsTip[]>([]);
  /** The text the shown tips were looked up for: their pieces equal to it are marked. */
  const tipsTyped = ref('');

  const { later, cancelAll } = useLaterCalls();
  let latest = 0;

  function clearTips(): void {
    keyWordTipList.value = [];
    goodsTipList.value = [];
    keyWordTipCopy.value = [];
    goodsTipCopy.value = [];
  }

  function highlight(typed: string): void {
    tipsTyped.value = typed;
    keyWordTipCopy.value = keyWordTipList.value.map((tip) => {
      const word = tip.keyWord ?? '';
      return { oldKeyWord: word, keyWord: word === '' ? [] : highlightPieces(word, typed) };
    });
    goodsTipCopy.value = goodsTipList.value.map((entry) => {
      const name = entry.goodsName ?? '';
      return {
        entry,
        oldGoodName: name,
        goodsName: name === '' ? [] : highlightPieces(name, typed),
        nowChooseGoodBean: entry.nowChooseGoodBean,
      };
    });
  }

  function lookup(): void {
    const asked = ++latest;
    clearTips();
    const typed = inputResult.value;
    if (typed === '') {
      isSearch.value = false;
      return;
    }
    const search = {
      goodsName: typed,
      shopId: shopId() ?? '',
      page: 1,
      type: 'ONE',
      userId: signedInUserId(),
      keyType: '001' as const,
    };
    searchKeyWordsGoods(search, (res) => {
      if (asked !== latest || !res.result) return;
      keyWordTipList.value = Array.isArray(res.result.historySearchList) ? res.result.historySearchList : [];
      goodsTipList.value = Array.isArray(res.result.goodsShopBeanList) ? res.result.goodsShopBeanList : [];
      for (const entry of goodsTipList.value)
        entry.nowChooseGoodBean = recordNamed(entry.goodsShopList, entry.goodsName);
      isSearch.value = true;
      highlight(typed);
    });
  }

  /** An input event of the box. */
  function onInput(): void {
    later(lookup, TIP_DELAY_MS);
  }

  /** Back to hot words and history: lookups still waiting or on their way are forgotten. */
  function reset(): void {
    cancelAll();
    latest += 1;
    inputResult.value = '';
    isSearch.value = false;
    clearTips();
  }
  onUnmounted(reset);

  return { inputResult, isSearch, keyWordTipCopy, goodsTipCopy, tipsTyped, onInput, reset };
}
