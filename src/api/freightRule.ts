// The freight rules of home delivery.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { FreightRules } from '@/types/delivery';

/**
 * Sends an empty parameter record, so the request itself names neither a shop nor an address.
 */
export function selectfreightRule(onSuccess?: SuccessCallback<FreightRules>): Settled {
  return get('/freightRule/list', {}, onSuccess);
}
