// What the shop and goods rankings share: the period and its dates, the owner's shop, and paging by
// the number of rows already shown. Each screen adds its own pickers to the request.
import { ref } from 'vue';
import { onLoad, onReachBottom } from '@/kit';
import type { ApiResponse, Settled } from '@/types/api';
import type { ReportPeriod } from '@/types/sales';
import { ownerLinkShopId } from './ownerScope';
import { usePeriodChoice } from './reportPeriod';
import { useOffsetRows } from './useOffsetRows';

export interface RankingBase {
  arrayIndex: ReportPeriod;
  /** Position in the count picker. */
  storesIndex: number;
  /** Position in the field picker. */
  listTypeIndex: number;
  pagNo: number;
  linkShopId?: string;
  startDate: string | null;
  endDate: string | null;
}

export function useRanking<T>(
  send: (base: RankingBase, deliver: (res: ApiResponse<T[] | null>) => void) => Settled,
) {
  const choice = usePeriodChoice();
  const storesIndex = ref(0);
  const listTypeIndex = ref(0);
  const list = useOffsetRows<T>({
    ask(pagNo, deliver) {
      const { code, startDate, endDate } = choice.params();
      const picks = { storesIndex: storesIndex.value, listTypeIndex: listTypeIndex.value };
      return send(
        { arrayIndex: code, ...picks, pagNo, linkShopId: ownerLinkShopId(), startDate, endDate },
        deliver,
      );
    },
    nextOffset: (shown) => shown,
    allowed: choice.queryAllowed,
  });
  onLoad(list.newQuery);
  onReachBottom(list.reachBottom);
  // Picking only sets the position; the next query sends it.
  const pickCount = (position: number) => void (storesIndex.value = position);
  const pickField = (position: number) => void (listTypeIndex.value = position);
  return { choice, storesIndex, listTypeIndex, pickCount, pickField, ...list };
}

export type Ranking = ReturnType<typeof useRanking>;
