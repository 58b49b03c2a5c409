// The points shop.
import { get, post } from '@/common/request';
import type { PointStoreGoods } from '@/types/points';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

export function searchAllPointGoods(
  pageIndex: number,
  onSuccess?: SuccessCallback<PointStoreGoods[]>,
): Settled {
  // This list is read with a POST, unlike the goods lookup below, so the page number goes to
  // `post` as data.
  return post('/pointStore/selectPointStore', given({ pageIndex }), onSuccess);
}

export function searchGoodsPointStoreGoods(
  pointStoreId: string,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/goods/searchPointStoreGoods', given({ pointStoreId }), onSuccess);
}

/** Spends the offer's Orvenda豆; `result` is the new points order. */
export function exchangePointStore(
  pointStoreId: string,
  onSuccess?: SuccessCallback<{ orderId: string }>,
): Settled {
  // The caller passes only the offer's id; the new order's id comes back through `onSuccess`, so a
  // caller that omits the callback never receives it.
  return post('/pointStore/exchangePointStore', given({ pointStoreId }), onSuccess);
}
