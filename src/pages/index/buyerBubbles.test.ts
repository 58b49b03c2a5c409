/*
 * Runs the bubble module on fake timers against a stubbed order search that answers at once with
 * three buyers. Each test starts the bubbles, waits one nextTick for the first to show, then moves
 * the clock by whole intervals and reads the texts. The module keeps its state between calls, so
 * it is reset before each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { searchNewOrderByType } from '@/api/goods';
import { BUBBLE_EVERY_MS, bubbles, resetBubbles, startBubbles, stopBubbles } from './buyerBubbles';

vi.mock('@/api/goods', () => ({ searchNewOrderByType: vi.fn() }));

const orders = ['青菜', '阿禾', '小林'].map((nickName) => ({ user: { nickName, realAvatar: '' } }));

beforeEach(() => {
  vi.useFakeTimers();
  resetBubbles();
  vi.mocked(searchNewOrderByType).mockImplementation((_id, onSuccess) => {
    onSuccess?.({ code: 200, result: orders });
    return Promise.resolve({ ok: true });
  });
});
afterEach(() => {
  // Clears the interval while the fake clock it was made on is still installed.
  stopBubbles();
  vi.useRealTimers();
});

const texts = () => bubbles.value.map((b) => b.text);

it('names the buyers one at a time every 12 s, then leaves the area empty; a later visit names no one again', async () => {
  startBubbles();
  await nextTick();
  const seen = [texts()];
  for (let tick = 1; tick <= 3; tick++) {
    await vi.advanceTimersByTimeAsync(BUBBLE_EVERY_MS);
    seen.push(texts());
  }
  expect(seen).toEqual([['青菜刚刚购买了此商品'], ['阿禾刚刚购买了此商品'], ['小林刚刚购买了此商品'], []]);
  expect(searchNewOrderByType).toHaveBeenCalledWith(undefined, expect.any(Function));

  stopBubbles();
  startBubbles();
  await nextTick();
  // The position is already 3, past the last buyer, so a further interval shows nothing either.
  await vi.advanceTimersByTimeAsync(BUBBLE_EVERY_MS);
  expect(texts()).toEqual([]);
});

it('a hidden page stops the bubbles where they were; the next show goes on from there', async () => {
  startBubbles();
  await nextTick();
  stopBubbles();
  // Stopping clears the interval but leaves the bubble on show.
  await vi.advanceTimersByTimeAsync(BUBBLE_EVERY_MS * 3);
  expect(texts()).toEqual(['青菜刚刚购买了此商品']);
  startBubbles();
  await nextTick();
  expect(texts()).toEqual(['阿禾刚刚购买了此商品']);
  // Every bubble of the run has its own id.
  expect(bubbles.value[0].id).toBe(2);
});
