// Hot words, the user's search history and the tips while typing.
import { get, post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { KeyType, KeyWord, KeyWordTips } from '@/types/search';
import { given, pickPaged } from './params';

export interface TipsSearch {
  goodsName: string;
  shopId: string;
  /**
   * Given as '', it is still sent as ''; to keep it out of the request, leave the field out.
   */
  categoryId?: string;
  /**
   * Leaves as `pageIndex` with its number unchanged: page 1 is pageIndex 1.
   */
  page: number;
  type: string;
  /** None while signed out. */
  userId?: string;
  keyType: KeyType;
}

export function hotSesrch(keyType: KeyType, onSuccess?: SuccessCallback<KeyWord[]>): Settled {
  return post('/historySearch/hotSearch', given({ keyType }), onSuccess);
}

export function deleteSearchHistory(keyType: KeyType, onSuccess?: SuccessCallback<unknown>): Settled {
  // The key type is the only parameter, so a caller cannot pick a single word to delete.
  return get('/historySearch/deleteByUserId', given({ keyType }), onSuccess);
}

export function searchHistory(keyType: KeyType, onSuccess?: SuccessCallback<KeyWord[]>): Settled {
  return post('/historySearch/findList', given({ keyType }), onSuccess);
}

export function searchKeyWordsGoods(
  search: TipsSearch,
  onSuccess?: SuccessCallback<KeyWordTips | null>,
): Settled {
  // `page` is missing from the keys because pickPaged adds it by itself, as pageIndex.
  return post(
    '/historySearch/searchKeyWordsGoods',
    pickPaged(search, ['goodsName', 'shopId', 'categoryId', 'type', 'userId', 'keyType']),
    onSuccess,
  );
}
