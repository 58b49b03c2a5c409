// Hot words, search history and the typing tips of the goods search.
import type { GoodsSearchItem } from './goods';

/** A hot word or a history word; a record may come without a word. */
export interface KeyWord {
  keyWord?: string | null;
}

/** "001" goods, "002" recipes. */
export type KeyType = '001' | '002';

export interface KeyWordTips {
  historySearchList: KeyWord[];
  goodsShopBeanList: GoodsSearchItem[];
}
