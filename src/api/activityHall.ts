// Event venues.
import { post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { ActivityHall } from '@/types/promotion';

/** The caller's record goes as it is; the answer is null when the venue no longer exists. */
export function getHallDetail(
  query: { activityHallId: string; shopId: string },
  onSuccess?: SuccessCallback<ActivityHall | null>,
): Settled {
  return post('/activityHall/getHallDetail', query, onSuccess);
}
