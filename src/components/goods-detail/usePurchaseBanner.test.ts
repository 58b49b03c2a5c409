/*
 * Drives the banner with fake timers against a scripted server, where each search records its
 * goods id and takes the next queued answer. The tests then check, tick by tick, which buyers show
 * and when another search goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecentOrder } from '@/types/promotion';

const answers: (RecentOrder[] | null)[] = [];
const asked: string[] = [];
vi.mock('@/api/goods', () => ({
  searchLatestOrdersInfo: (id: string, cb: (res: { result: RecentOrder[] | null }) => void) => {
    asked.push(id);
    const next = answers.shift();
    // With the queue empty the callback never runs, so that search stays unanswered.
    if (next !== undefined) cb({ result: next });
    return Promise.resolve({ ok: true });
  },
}));

const { usePurchaseBanner, BANNER_TICK_MS } = await import('./usePurchaseBanner');

const buyer = (nickName: string): RecentOrder => ({ user: { nickName, realAvatar: null } });
const texts = (list: { text: string }[]) => list.map((e) => e.text.replace('刚刚购买了此商品', ''));

describe('usePurchaseBanner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, because the mocked search holds these same arrays.
    answers.length = 0;
    asked.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('shows three orders one tick apart, then asks again; a buyer without a name gets no entry', () => {
    answers.push([buyer('甲'), buyer(''), buyer('丙')], []);
    const b = usePurchaseBanner('ordinary', () => 'g1');
    b.createNews();
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(BANNER_TICK_MS);
    expect(texts(b.doommData.value)).toEqual(['甲']);
    vi.advanceTimersByTime(BANNER_TICK_MS);
    // The nameless buyer still uses up a tick: the index moves from 1 to 2 while the entries stay
    // as they were.
    expect(texts(b.doommData.value)).toEqual(['甲']);
    vi.advanceTimersByTime(BANNER_TICK_MS);
    expect(texts(b.doommData.value)).toEqual(['甲', '丙']);
    // The index is now 3, past the last of the three orders, so this tick clears the entries and
    // searches again.
    vi.advanceTimersByTime(BANNER_TICK_MS);
    expect(asked).toEqual(['g1', 'g1']);
    // An empty answer shows nothing and the next tick asks once more.
    expect(b.doommData.value).toEqual([]);
    vi.advanceTimersByTime(BANNER_TICK_MS);
    expect(asked).toHaveLength(3);
    b.stop();
  });

  it('stopping ends the ticks', () => {
    const b = usePurchaseBanner('advance', () => 'g2');
    b.createNews();
    vi.advanceTimersByTime(BANNER_TICK_MS);
    b.stop();
    vi.advanceTimersByTime(3 * BANNER_TICK_MS);
    expect(asked).toEqual(['g2']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
