// Group buying.
import { get, post } from '@/common/request';
import type { CheckoutOrder } from '@/types/checkout';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

export function searchGroupActivityAndGoods(
  shopId: string,
  pageIndex: number,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/groupActivity/searchGroupActivityGoods', given({ shopId, pageIndex }), onSuccess);
}

/** The checkout order travels whole under `param`. */
export function orderGroupCommit(param: CheckoutOrder, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/order/orderGroupCommit', given({ param }), onSuccess);
}
