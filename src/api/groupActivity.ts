// Group buying.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

export function searchGroupActivityAndGoods(
  shopId: string,
  pageIndex: number,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/groupActivity/searchGroupActivityGoods', given({ shopId, pageIndex }), onSuccess);
}

// The same commit as the order module's: one operation, written once.
export { orderGroupCommit } from './order';
