// Promotion headings of a shop.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { ActivityTitle } from '@/types/promotion';
import { given } from './params';

/**
 * Hands back whatever the client's `get` returns, so a caller can use that or the callback.
 */
export function searchActivityTitleList(
  shopId: string,
  onSuccess?: SuccessCallback<ActivityTitle[]>,
): Settled {
  // The bare id becomes a named query member.
  return get('/activityTitle/list', given({ shopId }), onSuccess);
}
