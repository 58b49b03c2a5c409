// Stand-ins for the owner's screen tests: a scripted server that records every request and answers
// when the test says so, and the page events the common kit stand-in does not capture.
import { vi } from 'vitest';
import { kitMock } from '@/common/testing/kitMock';
import type { Settled } from '@/types/api';

export interface Asked {
  op: string;
  params: any;
  answer(result?: unknown, extra?: Record<string, unknown>): void;
  fail(): void;
}

export const server = { asked: [] as Asked[] };

export function ask(op: string, params: unknown, deliver?: (res: any) => void): Settled {
  return new Promise((settle) =>
    server.asked.push({
      op,
      // A copy, as it left: the request client cleans the record it is given.
      params: structuredClone(params),
      answer(result = null, extra = {}) {
        deliver?.({ code: 200, message: 'success', result, ...extra });
        settle({ ok: true, code: 200 });
      },
      fail: () => settle({ ok: false, code: 500 }),
    }),
  );
}

export const sent = (op: string) => server.asked.filter((a) => a.op === op);
export const last = (op: string) => sent(op).at(-1)!;

type Hook = (...args: any[]) => unknown;
export const pageHooks = { ready: [] as Hook[], reachBottom: [] as Hook[] };

export const extraKit = {
  getCurrentPages: vi.fn((): Array<{ $vm: Record<string, unknown> }> => []),
  previewImage: vi.fn(),
  scanCode: vi.fn(),
  setClipboardData: vi.fn(),
  /** The masked "加载中..." of '@/utils/utils'. */
  loading: vi.fn(),
};

/** For vi.mock('@/utils/utils', ...): the real helpers, with the masked indicator as a spy. */
export function bossUtils(real: Record<string, unknown>): Record<string, unknown> {
  return { ...real, loading: extraKit.loading };
}

export function bossKit(real: Record<string, unknown>): Record<string, unknown> {
  return {
    ...kitMock(real),
    ...extraKit,
    onReady: (fn: Hook) => void pageHooks.ready.push(fn),
    onReachBottom: (fn: Hook) => void pageHooks.reachBottom.push(fn),
  };
}

export async function firePage(name: keyof typeof pageHooks): Promise<void> {
  for (const fn of pageHooks[name]) await fn();
}

export function resetBoss(): void {
  server.asked.length = 0;
  pageHooks.ready.length = 0;
  pageHooks.reachBottom.length = 0;
  for (const spy of Object.values(extraKit)) spy.mockReset();
  extraKit.getCurrentPages.mockReturnValue([]);
}
