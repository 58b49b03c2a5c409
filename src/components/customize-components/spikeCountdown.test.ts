/*
 * Checks the teaser's helpers without mounting anything: the clock face for a given moment, the
 * single running countdown and the cutting of entries into pairs. The face is computed from a
 * moment passed in, so those cases need no fake timers; only the countdown test does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GoodsShop, SpikeActivity } from '@/types/goods';
import type { SpikeGoodsEntry } from '@/types/promotion';
import { countdownAt, startCountdown, teaserPairs } from './spikeCountdown';

/**
 * Lies 400 ms past a full second. The sale times are offsets from it, so the differences remain
 * whole seconds.
 */
const NOW = Date.UTC(2026, 4, 1, 6, 0, 0, 400);
const H = 3_600_000;
const sale = (startTime: number, endTime: number) => ({ startTime, endTime }) as SpikeActivity;
const shown = (f: ReturnType<typeof countdownAt>) => [f.hours, f.minutes, f.seconds, f.ended];

describe('teaser countdown', () => {
  // In the first row 309,000 ms is 5 min 9 s on top of 30 hours. Hours never roll over into days,
  // so they may pass 24 and even take three digits.
  it.each([
    [
      '30 h 5 min 9 s before the start',
      sale(NOW + 30 * H + 309_000, NOW + 40 * H),
      ['30', '05', '09', false],
    ],
    ['5 minutes before the start', sale(NOW + 300_000, NOW + H), ['00', '05', '00', false]],
    ['running: counts to the end', sale(NOW - H, NOW + 2 * H + 61_000), ['02', '01', '01', false]],
    ['over', sale(NOW - 2 * H, NOW - 1000), ['00', '00', '00', true]],
    ['a hundred hours ahead', sale(NOW + 100 * H, NOW + 101 * H), ['100', '00', '00', false]],
  ])('%s', (_name, s, face) => {
    expect(shown(countdownAt(s, NOW))).toEqual(face);
  });

  it('switches to the time left until the end once the start has come', () => {
    const s = sale(NOW + 300_000, NOW + H);
    // At the exact start instant the target is already the end: 60 minutes less the 5 that have
    // passed leaves 55.
    expect(shown(countdownAt(s, NOW + 300_000))).toEqual(['00', '55', '00', false]);
  });
});

describe('the one countdown of the app', () => {
  afterEach(() => vi.useRealTimers());

  it('a new countdown stops the one before; an ended one stops itself', () => {
    vi.useFakeTimers();
    // Returns true, asking to go on, so only the second countdown can be what stops it.
    const first = vi.fn(() => true);
    startCountdown(first);
    let left = 2;
    // Returns true with 1 left, then false with 0, which ends the countdown.
    const second = vi.fn(() => --left > 0);
    startCountdown(second);
    vi.advanceTimersByTime(5000);
    // The single call comes at the start itself, before any time has passed; the 5 seconds add
    // none.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });
});

// Six pairs hold 12 entries, so the thirteenth is left out; a list of 3 keeps its odd entry as a
// last group of one.
it.each([
  [13, 6, 2],
  [3, 2, 1],
])('a list of %i entries makes %i pairs, the last holding %i', (n, pairs, last) => {
  const entries = Array.from(
    { length: n },
    () => ({ goodsShopExtendList: [] as GoodsShop[] }) as SpikeGoodsEntry,
  );
  const made = teaserPairs(entries);
  expect(made).toHaveLength(pairs);
  expect(made.at(-1)).toHaveLength(last);
});
