/*
 * Checks the countdown's face arithmetic and step decisions with plain numbers, then runs the live
 * countdown on a fake clock. The fake clock must be set before a countdown starts, because each
 * step reads the current time and schedules the next one. Pending timers are kept per kind outside
 * the composable, so a test that leaves one ticking stops it itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faceOf, flashSaleStep, preSaleStep, useActivityCountdown } from './activityCountdown';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
/**
 * A whole second, so the countdown's cut to seconds removes nothing and the expected values are
 * exact.
 */
const NOW = Date.UTC(2026, 11, 26, 8, 0, 0);

describe('countdown faces', () => {
  it.each([
    [
      'flash sale folds days into hours',
      1 * D + 2 * H + 3 * M + 4 * S,
      true,
      { day: 1, hr: 26, min: '03', sec: '04' },
    ],
    ['flash sale two days five hours away', 2 * D + 5 * H, true, { day: 2, hr: 53, min: '00', sec: '00' }],
    [
      'pre-sale shows days apart',
      1 * D + 2 * H + 3 * M + 4 * S,
      false,
      { day: 1, hr: '02', min: '03', sec: '04' },
    ],
    ['pre-sale three days four hours', 3 * D + 4 * H, false, { day: 3, hr: '04', min: '00', sec: '00' }],
    ['ten and more stay numbers', 12 * H + 34 * M + 56 * S, false, { day: 0, hr: 12, min: 34, sec: 56 }],
  ])('%s', (_name, left, fold, face) => {
    // Folding 1 day 2 hours gives 24 + 2 = 26 hours while the day still reads 1.
    expect(faceOf(NOW + left, NOW, fold)).toEqual(face);
  });

  it('a flash-sale step ends at its end, switches once the start came, else ticks', () => {
    // The end is tested first: this target is still an hour away, yet the sale is over.
    expect(flashSaleStep(NOW + H, NOW, NOW)).toEqual({ kind: 'ended' });
    expect(flashSaleStep(NOW, NOW + H, NOW)).toEqual({ kind: 'started' });
    expect(flashSaleStep(NOW + S, NOW + H, NOW).kind).toBe('tick');
    expect(preSaleStep(NOW, NOW)).toEqual({ kind: 'ended' });
  });
});

describe('useActivityCountdown', () => {
  afterEach(() => vi.useRealTimers());

  it('switches from the start to the end in the step where the start passes, and stops', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const c = useActivityCountdown('spike');
    c.startFlashSale(NOW + 2 * S, NOW + H);
    expect([c.spikeStart.value, c.sec.value]).toEqual([true, '02']);
    vi.advanceTimersByTime(2 * S);
    // At the start the same step retargets to the end: 3600 - 2 = 3598 seconds, or 59 minutes 58.
    expect([c.spikeStart.value, c.spikeEnd.value, c.min.value, c.sec.value]).toEqual([false, true, 59, 58]);
    c.stop();
    vi.advanceTimersByTime(5 * S);
    // A timer still running would have brought this to 53.
    expect(c.sec.value).toBe(58);
  });

  it('an ended flash sale sets the end mark and shows nothing else', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const c = useActivityCountdown('spike');
    c.startFlashSale(NOW - 2 * H, NOW - H);
    // The end mark is set before any face is shown, so the hours keep their blank.
    expect([c.endflag.value, c.spikeEnd.value, c.hr.value]).toEqual([true, true, '00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the card goods starts from plain zeros and counts its flash sale with the days apart', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const c = useActivityCountdown('card');
    expect([c.day.value, c.hr.value, c.min.value, c.sec.value]).toEqual([0, 0, 0, 0]);
    c.startFlashSale(NOW + 2 * S, NOW + D + 3 * H);
    vi.advanceTimersByTime(2 * S);
    // One day three hours less 2 seconds; unfolded, the hours read '02', not 26.
    expect([c.spikeEnd.value, c.day.value, c.hr.value, c.min.value, c.sec.value]).toEqual([
      true,
      1,
      '02',
      59,
      58,
    ]);
    c.stop();
  });
});
