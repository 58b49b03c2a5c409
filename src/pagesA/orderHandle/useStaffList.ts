// A staff list the server pages from 0: loaded when the screen opens, extended at the bottom, and
// emptied and started again by a pull-down.
import { usePagedList } from '@/common/usePagedList';
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/kit';
import type { ApiResponse, Settled } from '@/types/api';

export function useStaffList<Row, Shown = Row>(
  fetch: (pageIndex: number, onSuccess: (res: ApiResponse<Row[]>) => void) => Settled,
  shown: (row: Row) => Shown,
) {
  const rows = usePagedList<Shown>({
    fetch: (page, deliver) =>
      fetch(page - 1, (res) =>
        deliver({ ...res, result: (Array.isArray(res.result) ? res.result : []).map(shown) }),
      ),
  });
  onLoad(() => void rows.loadPage());
  onReachBottom(() => void rows.loadMore());
  onPullDownRefresh(() => {
    stopPullDownRefresh();
    rows.reset();
    void rows.loadPage();
  });
  return rows;
}
