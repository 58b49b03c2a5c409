// The paging of the owner's rankings and stock: the server takes an offset (`pagNo`) instead of a
// page number. A further page is asked 500 ms after the bottom is reached with at least 10 rows
// shown. One page is on its way at a time, the offset moves on only once its page arrived, an
// empty further page ends the list, and a page asked before a new query is dropped on arrival.
import { ref, shallowRef } from 'vue';
import { hideLoading } from '@/kit';
import type { ApiResponse, Settled } from '@/types/api';
import { loading } from '@/utils/utils';
import { showServerMessage } from './reportDisplay';

export const FURTHER_PAGE_DELAY_MS = 500;
export const FULL_PAGE = 10;

export interface OffsetRowsOptions<T> {
  ask(pagNo: number, deliver: (res: ApiResponse<T[] | null>) => void): Settled;
  /** The offset of the page after the rows shown. */
  nextOffset(shown: number, pagNo: number): number;
  /** Checked before every request; false sends nothing. */
  allowed?: () => boolean;
}

export function useOffsetRows<T>(options: OffsetRowsOptions<T>) {
  const rows = shallowRef<T[]>([]);
  const pagNo = ref(0);
  let generation = 0;
  let busy = false;
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function ask(offset: number, replace: boolean): void {
    if (options.allowed && !options.allowed()) {
      busy = false;
      return;
    }
    const asked = generation;
    busy = true;
    loading();
    const settled = options.ask(offset, (res) => {
      if (asked !== generation) return;
      hideLoading();
      if (!res.result) {
        showServerMessage(res);
        return;
      }
      const page = Array.isArray(res.result) ? res.result : [];
      if (replace) rows.value = page;
      else if (page.length) rows.value = [...rows.value, ...page];
      else ended = true;
      pagNo.value = offset;
    });
    void settled.then(() => {
      if (asked === generation) busy = false;
    });
  }

  /** Asks from the first row again; its answer replaces the list. */
  function newQuery(): void {
    generation += 1;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    ended = false;
    ask(0, true);
  }

  function reachBottom(): void {
    if (busy || ended || rows.value.length < FULL_PAGE) return;
    const offset = options.nextOffset(rows.value.length, pagNo.value);
    busy = true;
    timer = setTimeout(() => {
      timer = null;
      ask(offset, false);
    }, FURTHER_PAGE_DELAY_MS);
  }

  return { rows, pagNo, newQuery, reachBottom };
}
