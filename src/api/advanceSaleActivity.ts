// Pre-sale goods of a shop.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { GoodsShop } from '@/types/goods';
import { given } from './params';

/** Goods carrying their `advanceSaleActivity`, with followers, sold count and recent buyers. */
export function searchAdvanceSaleActivity(
  shopId: string,
  pageIndex: number,
  onSuccess?: SuccessCallback<GoodsShop[]>,
): Settled {
  return get('/advanceSaleActivity/searchAdvanceSaleActivity', given({ shopId, pageIndex }), onSuccess);
}

export function searchAdvanceSaleActivityCount(
  shopId: string,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/advanceSaleActivity/searchAdvanceSaleActivityCount', given({ shopId }), onSuccess);
}
