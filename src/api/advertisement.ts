// A shop's advertisement slots, and which detail screen a goods opens on.
import { get } from '@/common/request';
import type { GoodsActivitySource, Advertisement } from '@/types/advertisement';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

/**
 * The callback receives a list of advertisements.
 */
export function searchAdvertisement(shopId: string, onSuccess?: SuccessCallback<Advertisement[]>): Settled {
  // The path ends in `New`, which the function's name does not show.
  return get('/advertisement/searchAdvertisementNew', given({ shopId }), onSuccess);
}

/**
 * The callback must handle null as well as a source.
 */
export function searchGoodsType(
  shopId: string,
  goodsShopId: string,
  onSuccess?: SuccessCallback<GoodsActivitySource | null>,
): Settled {
  // Both ids go in the query.
  return get('/advertisement/searchGoodsType', given({ shopId, goodsShopId }), onSuccess);
}
