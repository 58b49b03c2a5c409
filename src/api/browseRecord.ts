// Goods the user has opened.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

/**
 * Takes no user id despite its name; the page index is the only value passed.
 */
export function searchBrowseRecordByUserId(pageIndex: number, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/browseRecord/getHistory', given({ pageIndex }), onSuccess);
}

/**
 * Sends one goods id per call.
 */
export function insertBrowseRecord(goodsShopId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  // Uses GET, like the listing.
  return get('/browseRecord/insertHistory', given({ goodsShopId }), onSuccess);
}
