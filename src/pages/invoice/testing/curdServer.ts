// Test help for the invoice screens: the request client's promise form, which the record updater
// sends through, answered or failed by the test, and mount options that give a screen the app's own
// `$CurdData`, so the real updater writes each answer into the screen.
//   vi.mock('@/common/sendRequest', async () => (await import('./testing/curdServer')).curdClient);
//   vi.mock('@/common/request', async (real) => ({
//     ...(await real<object>()),
//     ...(await import('./testing/curdServer')).curdClient,
//   }));
import { vi } from 'vitest';
import type { ComponentCustomProperties } from 'vue';
import { LazyCurdData } from '@/composables/lazyCurdData';
import type { RequestOptions } from '@/common/sendRequest';

export interface AskedRequest {
  method: string;
  path: string;
  /** A copy of what was sent, taken when it was asked. */
  queryOpt: Record<string, unknown>;
  /** The page asked for, when there is one. */
  page: unknown;
  /** An answer the client lets through (it does so only for code 200; the updater takes 200–299). */
  answer(result: unknown, isEnd?: boolean, code?: number): void;
  /** The client reported a failure itself: no answer reaches the updater. */
  fail(code?: number): void;
}

export const asked: AskedRequest[] = [];

type Failed = (outcome: { ok: boolean; code?: number }) => void;

export const curdClient = {
  sendRequest: vi.fn(
    (opts: RequestOptions, onFailed?: Failed) =>
      new Promise((resolve) => {
        const queryOpt = structuredClone(opts.queryOpt ?? {});
        asked.push({
          method: opts.method,
          path: opts.path,
          queryOpt,
          page: queryOpt.pageIndex,
          answer: (result, isEnd = false, code = 200) =>
            resolve({ code, message: '', result, pager: { isEnd, recordSize: 0 } }),
          fail: (code) => onFailed?.({ ok: false, code }),
        });
      }),
  ),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
};

/** Mount options: the screen finds the app's record updater where every component does. */
export const withCurdData = {
  // Only this one of the app's helpers: the screens ask for no other.
  config: { globalProperties: { $CurdData: LazyCurdData } as unknown as ComponentCustomProperties },
};

export function resetCurdServer(): void {
  asked.length = 0;
  for (const spy of Object.values(curdClient)) spy.mockClear();
}

/** Waits until the screen has asked `count` requests in all (the updater's body loads lazily). */
export async function asking(count: number): Promise<void> {
  await vi.waitFor(() => {
    if (asked.length < count) throw new Error(`${asked.length} of ${count} requests asked`);
  });
}
