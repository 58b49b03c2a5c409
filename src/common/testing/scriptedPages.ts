// Test help for paged lists: a page operation whose answers the test releases by hand, in any order.
// A failure settles without calling back, as the request client does after reporting it itself.
import type { ApiResponse, Settled } from '@/types/api';

export interface ScriptedPage<T> {
  page: number;
  answer(rows: T[] | null, isEnd?: boolean): void;
  fail(): void;
}

export function scriptedPages<T>() {
  const asked: ScriptedPage<T>[] = [];
  function fetch(page: number, deliver: (res: ApiResponse<T[] | null>) => void): Settled {
    return new Promise((settle) => {
      asked.push({
        page,
        answer(rows, isEnd = false) {
          deliver({ code: 200, result: rows, pager: { isEnd, recordSize: 0 } });
          settle({ ok: true, code: 200 });
        },
        fail: () => settle({ ok: false, code: 500 }),
      });
    });
  }
  return { asked, fetch };
}
