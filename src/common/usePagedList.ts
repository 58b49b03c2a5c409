// A list that the server hands out page by page. One page is asked at a time; the page index moves on
// only when a page arrived; an empty page ends the list; and an answer asked for a list state that is
// no longer current (the list was emptied, the shop changed) is dropped instead of appended. A page
// that ended without arriving leaves the list `failed` until the next request: `retry` asks that page
// again, as the client has already said why it failed.
import { ref, shallowRef } from 'vue';
import type { ApiResponse, Settled } from '@/types/api';
import { usePageBottom } from '@/kit';
import { hideLoadingIndicator, loading } from '@/utils/utils';

export interface PagedListOptions<T> {
  /** Asks the server for one page; `deliver` is the request's success callback. */
  fetch(pageIndex: number, deliver: (res: ApiResponse<T[] | null>) => void): Settled;
  /** The state a request belongs to (e.g. the shop's stamp); an answer is kept only while it is unchanged. */
  stamp?: () => unknown;
  /** A page was appended (before the index moved on); `pageIndex` is the page it answers. */
  onPage?(rows: T[], pageIndex: number, res: ApiResponse<T[] | null>): void;
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const list = shallowRef<T[]>([]);
  /** The next page to ask for, from 1. */
  const pageIndex = ref(1);
  const isEnd = ref(false);
  const loading = ref(false);
  const failed = ref(false);

  const bottom = usePageBottom();
  let generation = 0;
  let inFlight: number | null = null;
  /** Whether the latest request was a refresh, so a retry asks page 1 again in the same way. */
  let lastWasRefresh = false;

  /** Asks for the next page; null when a page of this list is already on its way. */
  function loadPage(): Settled | null {
    if (inFlight === generation) return null;
    return request(pageIndex.value, false);
  }

  function request(page: number, replace: boolean): Settled {
    const asked = generation;
    const stamp = options.stamp?.();
    inFlight = asked;
    lastWasRefresh = replace;
    bottom.resume();
    loading.value = true;
    failed.value = false;
    const settled = options.fetch(page, (res) => {
      if (asked !== generation || (options.stamp && options.stamp() !== stamp)) return;
      const rows = Array.isArray(res.result) ? res.result : [];
      if (replace) list.value = rows;
      else if (rows.length > 0) list.value = [...list.value, ...rows];
      isEnd.value = rows.length === 0 || res.pager?.isEnd === true;
      options.onPage?.(rows, page, res);
      pageIndex.value = page + 1;
    });
    void settled.then((outcome) => {
      if (inFlight !== asked) return;
      inFlight = null;
      loading.value = false;
      failed.value = !outcome.ok;
      if (!outcome.ok) bottom.hold();
    });
    return settled;
  }

  /** The next page unless the list has ended; null when nothing was asked. */
  function loadMore(): Settled | null {
    return isEnd.value ? null : loadPage();
  }

  /** Empties the list and starts again from page 1; a page still on its way is dropped on arrival. */
  function reset(): void {
    generation += 1;
    inFlight = null;
    list.value = [];
    pageIndex.value = 1;
    isEnd.value = false;
    loading.value = false;
    failed.value = false;
    bottom.restart();
  }

  /**
   * Asks for page 1 again, its answer replacing the list; until it arrives the list keeps what it
   * shows, so a failed refresh leaves it as it was. A page still on its way is dropped on arrival.
   */
  function refresh(): Settled {
    generation += 1;
    return request(1, true);
  }

  /** Asks again for the page that failed; null when nothing failed or a page is on its way. */
  function retry(): Settled | null {
    if (!failed.value || inFlight === generation) return null;
    return lastWasRefresh ? refresh() : loadPage();
  }

  return { list, pageIndex, isEnd, loading, failed, loadPage, loadMore, reset, refresh, retry };
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>;

/** Shows the masked loading indicator until the request has ended, whatever its outcome. */
export function underLoading(settled: Settled | null): Settled | null {
  if (!settled) return null;
  loading();
  void settled.then(hideLoadingIndicator);
  return settled;
}
