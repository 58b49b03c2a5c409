/*
 * Checks how an answer of sessions becomes tabs and rewritten times, and which session is shown.
 * The helpers build sessions from start instants, loadSessions turns them into a LoadedSessions,
 * and the two lookups read that result. loadSessions changes the sessions it is given, so each
 * case builds its own.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsShop } from '@/types/goods';
import type { SpikeSession } from '@/types/promotion';
import { currentSessionIndex, loadSessions, sessionIndexOfTime } from './spikeSessions';

/**
 * Month 4 is May, as months count from 0.
 */
const at = (day: number, h: number, m = 0) => new Date(2026, 4, day, h, m).getTime();

function session(start: number, goods = 1): SpikeSession {
  return {
    startTime: start,
    activityGoodsList: Array.from({ length: goods }, () => ({
      goodsShopExtendList: [
        { spikeActivity: { startTime: start, endTime: start + 3_600_000 } } as unknown as GoodsShop,
      ],
    })),
  };
}

const day = (now: number, ...starts: number[]) =>
  loadSessions(
    starts.map((s) => session(s)),
    now,
  );

describe('flash-sale sessions at opening', () => {
  it.each([
    // A session counts as started at its start instant, not by its hour: at 14:05 the 14:30 one waits.
    ['14:05', at(1, 14, 5), 1, [true, true, false, false]],
    ['07:59', at(1, 7, 59), 0, [false, false, false, false]],
    ['14:30 sharp', at(1, 14, 30), 2, [true, true, true, false]],
  ])('opened at %s shows session %i', (_name, now, shown, started) => {
    // The search runs from the last session back: at 14:05 it passes 20:00 and 14:30 and stops at
    // 10:00, index 1. At 07:59 none has started, which gives 0.
    const loaded = day(now, at(1, 8), at(1, 10), at(1, 14, 30), at(1, 20));
    expect(loaded.tabs.map((t) => t.time)).toEqual(['08:00', '10:00', '14:30', '20:00']);
    expect(loaded.tabs.map((t) => t.started)).toEqual(started);
    expect(currentSessionIndex(loaded, now)).toBe(shown);
  });

  it("tomorrow's 08:00 session has not started this afternoon", () => {
    const now = at(1, 14);
    // Compared by full instant; by hour alone, 8 would come before 14 and count as started.
    const loaded = day(now, at(1, 10), at(2, 8));
    expect(loaded.tabs.map((t) => t.started)).toEqual([true, false]);
    expect(currentSessionIndex(loaded, now)).toBe(0);
  });

  it('rewrites each goods for its card: start kept in ms, shown as a date text', () => {
    const start = at(1, 8, 5);
    const loaded = loadSessions([session(start, 2)], at(1, 9));
    // Reads the second entry, so the rewrite must reach beyond the first.
    const sale = loaded.sessions[0].activityGoodsList[1].goodsShopExtendList[0].spikeActivity;
    expect(sale).toMatchObject({ spikeStartTime: start, startTime: '2026.05.01 08:05' });
    expect(loaded.tabs[0]).toEqual({ time: '08:05', count: 2, started: true });
  });

  it('finds the later of two sessions with the same time text, and none for an unknown time', () => {
    const loaded = day(at(1, 12), at(1, 8), at(2, 8));
    // Index 1 is the next day's session, met first when searching from the end.
    expect(sessionIndexOfTime(loaded, '08:00')).toBe(1);
    expect(sessionIndexOfTime(loaded, '09:00')).toBe(-1);
  });

  it('an empty answer has no sessions', () => {
    expect(loadSessions(null, 0)).toEqual({ sessions: [], starts: [], tabs: [] });
  });
});
