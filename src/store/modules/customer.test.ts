/*
 * Runs the real store against a faked count request and a faked stored user, answering each
 * request by hand to show that the unread badge follows each answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { answer } from '../testing/pendingCalls';

const getCustomNum = vi.hoisted(() => vi.fn());
vi.mock('@/api/kefu', () => ({ getCustomNum }));
vi.mock('@/kit/storage', () => ({
  getStorageSync: (key: string) => (key === 'user' ? { userId: 'u7' } : undefined),
}));

const { createAppStore } = await import('../index');

describe('getCustom', () => {
  it('asks for the stored user and keeps each answer as the unread count', () => {
    const store = createAppStore();
    expect(store.getters.getBadge).toBe(0);
    void store.dispatch('getCustom');
    expect(getCustomNum.mock.calls[0][0]).toBe('u7');
    answer(getCustomNum, 3);
    expect(store.getters.getBadge).toBe(3);
    void store.dispatch('getCustom');
    // A zero after 3 shows that an answer replaces the count and is not added to it.
    answer(getCustomNum, 0);
    expect(store.getters.getBadge).toBe(0);
  });
});
