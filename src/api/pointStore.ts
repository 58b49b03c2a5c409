// The points shop.
import { post } from '@/common/request';
import type { PointStoreGoods } from '@/types/_pending';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

export function searchAllPointGoods(
  pageIndex: number,
  onSuccess?: SuccessCallback<PointStoreGoods[]>,
): Settled {
  return post('/pointStore/selectPointStore', given({ pageIndex }), onSuccess);
}
