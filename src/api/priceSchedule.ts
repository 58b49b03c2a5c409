// The owner's shop price-change requests.
import { post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { PriceSchedule, PriceScheduleQuery, PriceScheduleRequest } from '@/types/priceSchedule';
import { pick } from './params';

export function searchGoodsPriceScheduleList(
  query: PriceScheduleQuery,
  onSuccess?: SuccessCallback<PriceSchedule[]>,
): Settled {
  // Only these two keys are handed on; a field added to `PriceScheduleQuery` must be listed here
  // too before it is sent.
  return post('/priceSchedule/searchGoodsPriceScheduleList', pick(query, ['shopId', 'pageIndex']), onSuccess);
}

export function createPriceSchedule(
  request: PriceScheduleRequest,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  // Both edit lists travel in one request, and other members of the caller's record stay behind.
  return post(
    '/priceSchedule/createPriceSchedule',
    pick(request, ['editPriceShopList', 'editPriceGoodsList']),
    onSuccess,
  );
}
