// A server for screen tests whose answers the test releases by hand: each wrapper call is kept with
// its parameters until the test answers it (calling the screen back) or fails it (the client
// reported a failure, so no callback).
//   vi.mock('@/api/x', async () => { const { ask } = await import('.../scriptedServer'); return { op: (a, cb) => ask('op', a, cb) }; });
import type { Settled } from '@/types/api';

export interface Asked {
  path: string;
  params: unknown;
  answer(result?: unknown, pager?: { isEnd: boolean }): void;
  fail(): void;
}

export const asked: Asked[] = [];

export function ask(path: string, params: unknown, deliver?: (res: unknown) => void): Settled {
  return new Promise((settle) =>
    asked.push({
      path,
      params,
      answer(result = null, pager) {
        deliver?.({
          code: 200,
          message: '',
          result,
          ...(pager ? { pager: { recordSize: 0, ...pager } } : {}),
        });
        settle({ ok: true, code: 200 });
      },
      fail: () => settle({ ok: false, code: 300 }),
    }),
  );
}

export const sent = (path: string) => asked.filter((a) => a.path === path);
export const last = (path: string) => sent(path).at(-1)!;
