// Goods the user has opened.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

export function insertBrowseRecord(goodsShopId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/browseRecord/insertHistory', given({ goodsShopId }), onSuccess);
}
