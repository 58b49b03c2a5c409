// The delivery and pickup times on offer for an order.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { DeliveryTimeListDay, DeliveryTimeQuery } from '@/types/delivery';

/** A failure callback the caller may add; the client reports failures itself and never calls it. */
export type DeliveryTimeFailure = (...args: unknown[]) => void;

/** Sends the caller's record as it is. */
export function getDeliveryTime(
  query: DeliveryTimeQuery,
  onSuccess?: SuccessCallback<unknown>,
  onFailure?: DeliveryTimeFailure,
): Settled {
  return get('/deliveryTime/deliveryTimeList', query, onSuccess, onFailure);
}

/** Sends the caller's record as it is; null or empty when nothing can be delivered. */
export function checkDeliveryTimeList(
  query: DeliveryTimeQuery,
  onSuccess?: SuccessCallback<DeliveryTimeListDay[] | null>,
  onFailure?: DeliveryTimeFailure,
): Settled {
  return get('/deliveryTime/checkDeliveryTimeList', query, onSuccess, onFailure);
}
