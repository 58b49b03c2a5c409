// Test help for the Orvenda豆 screens: server operations whose answers the test releases by hand.
// A mocked operation calls `ask`; the test answers or fails the request it finds in `asked`.
import type { Settled } from '@/types/api';

export interface AskedRequest {
  path: string;
  params: unknown;
  /** Delivers a code-200 answer, with a pager that ends the list unless told otherwise. */
  answer(result?: unknown, isEnd?: boolean): void;
  /** Ends the request without success, as the client does after reporting a failure. */
  fail(): void;
}

export const asked: AskedRequest[] = [];

export function ask(path: string, params: unknown, deliver: (res: unknown) => void): Settled {
  return new Promise((settle) =>
    asked.push({
      path,
      params,
      answer(result = null, isEnd = true) {
        deliver({ code: 200, message: '', result, pager: { isEnd, recordSize: 0 } });
        settle({ ok: true, code: 200 });
      },
      fail: () => settle({ ok: false, code: 500 }),
    }),
  );
}

export const askedAt = (path: string): AskedRequest[] => asked.filter((a) => a.path === path);
export const lastAsked = (path: string): AskedRequest => askedAt(path).at(-1)!;
