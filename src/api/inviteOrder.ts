// A sharer's invitation sales: invited orders, the month's total, commission counts and the ranking.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type {
  CommissionPeriod,
  CommissionSummary,
  InviteOrder,
  InviteOrderQuery,
  SalesRankingItem,
} from '@/types/invite';
import { given, pick } from './params';

/** Pages from 0. */
export function getOrders(query: InviteOrderQuery, onSuccess?: SuccessCallback<InviteOrder[]>): Settled {
  // Only these two keys leave the query record. Page 0 is still sent, because `pick` drops a value
  // only when it is undefined, not when it is falsy.
  return get('/inviteOrder/getOrders', pick(query, ['selectTime', 'pageIndex']), onSuccess);
}

/**
 * The total may arrive as text, so callers must convert it before adding: "10" + 5 gives "105".
 */
export function getMonthAmount(
  query: Pick<InviteOrderQuery, 'selectTime'>,
  onSuccess?: SuccessCallback<number | string>,
): Settled {
  return get('/inviteOrder/getMonthAmount', pick(query, ['selectTime']), onSuccess);
}

export function getSalaryInfo(onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/inviteOrder/getSalaryInfo', {}, onSuccess);
}

export function commission(param: CommissionPeriod, onSuccess?: SuccessCallback<CommissionSummary>): Settled {
  // The period travels whole under the single key `param`; its fields are not spread into the
  // request.
  return get('/inviteOrder/commission', given({ param }), onSuccess);
}

export function getRankingList(onSuccess?: SuccessCallback<SalesRankingItem[]>): Settled {
  return get('/inviteOrder/getRankingList', {}, onSuccess);
}
