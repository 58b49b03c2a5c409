// Group buying.
import { post } from '@/common/request';
import type { CheckoutOrder } from '@/types/checkout';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

/** The checkout order travels whole under `param`. */
export function orderGroupCommit(param: CheckoutOrder, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/order/orderGroupCommit', given({ param }), onSuccess);
}
