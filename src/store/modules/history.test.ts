/*
 * Shows, with a faked write that answers only when told to, that a store sends one browse record
 * per goods and remembers it after the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, hasSettled } from '../testing/pendingCalls';

const insertBrowseRecord = vi.hoisted(() => vi.fn());
vi.mock('@/api/browseRecord', () => ({ insertBrowseRecord }));

const { createAppStore } = await import('../index');

// The call counts below start from zero in each test, so earlier calls must be forgotten.
beforeEach(() => vi.clearAllMocks());

describe('insertHistory', () => {
  it('sends one browse record per goods per run', async () => {
    const store = createAppStore();
    const first = store.dispatch('insertHistory', 'G1');
    answer(insertBrowseRecord, null);
    await first;
    await store.dispatch('insertHistory', 'G1');
    await store.dispatch('insertHistory', 'G1');
    expect(insertBrowseRecord).toHaveBeenCalledTimes(1);
    expect(insertBrowseRecord.mock.calls[0][0]).toBe('G1');

    // The list of recorded goods lives in the store, so a new store sends G1 again.
    const nextRun = createAppStore();
    void nextRun.dispatch('insertHistory', 'G1');
    expect(insertBrowseRecord).toHaveBeenCalledTimes(2);
  });

  it('records the goods only once the server has it, so a failed write is tried again', async () => {
    const store = createAppStore();
    expect(await hasSettled(store.dispatch('insertHistory', 'G2'))).toBe(false);
    // The first write is still unanswered, so G2 is not in the list and goes out again.
    void store.dispatch('insertHistory', 'G2');
    expect(insertBrowseRecord).toHaveBeenCalledTimes(2);
    expect(store.state.history.historyList).toEqual([]);
  });
});
