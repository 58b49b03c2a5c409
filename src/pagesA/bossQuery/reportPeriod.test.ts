/*
 * Drives the period choice against a fixed clock and reads the result back in three places: the
 * refs, the parameters for the server and the refusals handed to the mocked dialog. The clock goes
 * in as an argument, so the cases need no fake timers. The mocked kit is shared, and its recorded
 * calls are reset before each case so that refusals don't carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, resetKitMock } from '@/common/testing/kitMock';
import { END_NOT_PAST, START_AFTER_END, usePeriodChoice } from './reportPeriod';

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));

// Half past nine in the morning of 2026-05-10, local time.
const now = () => new Date(2026, 4, 10, 9, 30);
const refusals = () => kit.showModal.mock.calls.map(([o]) => o as { title: string; content: string });

beforeEach(resetKitMock);

describe('the report period and its dates', () => {
  // A day counts by its last second: 2026-05-10 ends at 23:59:59, later than the 09:30 of the
  // clock, so today is refused, while 2026-05-09 has ended. A taken date also moves the position
  // to 4, the entry for chosen dates; a refused one leaves it at 0.
  it.each([
    ['today', '2026-05-10', false],
    ['tomorrow', '2026-05-11', false],
    ['yesterday', '2026-05-09', true],
  ])('takes %s as the end date: %s', (_day, date, taken) => {
    const choice = usePeriodChoice(now);
    choice.pickEnd(date);
    expect(choice.endDate.value).toBe(taken ? date : '');
    expect(choice.position.value).toBe(taken ? 4 : 0);
    expect(refusals()).toEqual(taken ? [] : [{ title: '提示', content: END_NOT_PAST, showCancel: false }]);
  });

  it('refuses a start after the end, takes one equal to it, and leaves the period as it was on refusal', () => {
    const choice = usePeriodChoice(now);
    choice.pickEnd('2026-05-01');
    choice.pickPeriod(4);
    choice.pickStart('2026-05-02');
    expect(choice.startDate.value).toBe('');
    expect(refusals().map((r) => r.content)).toEqual([START_AFTER_END]);
    choice.pickStart('2026-05-01');
    // The same day at both ends is a full day, since the parameters add 00:00:00 to the start and
    // 23:59:59 to the end.
    expect(choice.params()).toEqual({
      code: -1,
      startDate: '2026-05-01 00:00:00',
      endDate: '2026-05-01 23:59:59',
    });
  });

  it('lets an end before the start be picked, and refuses the query instead', () => {
    const choice = usePeriodChoice(now);
    choice.pickStart('2026-05-05');
    choice.pickEnd('2026-05-03');
    expect(choice.endDate.value).toBe('2026-05-03');
    expect(choice.queryAllowed()).toBe(false);
    expect(refusals().map((r) => r.content)).toEqual([START_AFTER_END]);
  });

  it('sends the chosen dates as -1 alone, and any other period clears them', () => {
    const choice = usePeriodChoice(now);
    choice.pickPeriod(4);
    expect(choice.params()).toEqual({ code: -1, startDate: null, endDate: null });
    choice.pickStart('2026-04-01');
    expect(choice.params()).toEqual({ code: -1, startDate: '2026-04-01 00:00:00', endDate: null });
    // Picking entry 4 again keeps the start date; leaving it for entry 2 empties both.
    choice.pickPeriod(4);
    expect(choice.startDate.value).toBe('2026-04-01');
    choice.pickPeriod(2);
    expect(choice.params()).toEqual({ code: 2, startDate: null, endDate: null });
    expect(kit.showModal).not.toHaveBeenCalled();
  });
});
