/*
 * Holds each cancel request open until the test answers or fails it, which makes the time in
 * flight visible: a second call during it, a refusal, then a retry that succeeds.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Settled } from '@/types/api';
import { useOrderActions } from './orderActions';

const server = vi.hoisted(() => ({ cancels: [] as { orderId: string; answer(): void; fail(): void }[] }));
vi.mock('@/api/order', () => ({
  cancelOrder: (orderId: string, deliver: (res: unknown) => void): Settled =>
    new Promise((settle) =>
      server.cancels.push({
        orderId,
        // Delivers before settling, so the success callback runs while the cancel still counts as
        // in flight; a failure settles without delivering.
        answer() {
          deliver({ code: 200, result: null });
          settle({ ok: true, code: 200 });
        },
        fail: () => settle({ ok: false, code: 300 }),
      }),
    ),
}));

beforeEach(() => {
  server.cancels.length = 0;
});

describe('cancelling an order', () => {
  it('sends one cancel while it is in flight and goes on only when the server agreed', async () => {
    const actions = useOrderActions();
    const cancelled = vi.fn();
    actions.cancel('o-1', cancelled);
    expect(actions.cancel('o-1', cancelled)).toBeNull();
    expect(server.cancels.map((c) => c.orderId)).toEqual(['o-1']);
    server.cancels[0].fail();
    // The in-flight flag is cleared in a promise callback, so it has to be flushed before the flag
    // is read.
    await flushPromises();
    expect(cancelled).not.toHaveBeenCalled();
    expect(actions.cancelling.value).toBe(false);
    actions.cancel('o-1', cancelled);
    server.cancels[1].answer();
    await flushPromises();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});
