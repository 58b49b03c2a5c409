// The user's Orvenda豆 changes by month.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { PointStateActionPage, PointStateQuery } from '@/types/points';
import { pick } from './params';

/** Pages from 0. */
export function searchPointStateActionList(
  query: PointStateQuery,
  onSuccess?: SuccessCallback<PointStateActionPage>,
): Settled {
  // The first page goes out as `pageIndex` 0, since only undefined values are dropped; a query
  // without a `type` sends no such key.
  return get('/pointStateAction/listPage', pick(query, ['type', 'selectTime', 'pageIndex']), onSuccess);
}
