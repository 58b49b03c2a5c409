/*
 * Checks the pickers' month and day texts and the month range against local dates.
 */
import { describe, expect, it } from 'vitest';
import { dayText, dayTextOf, monthRange, monthText } from './dates';

describe('calendar texts', () => {
  // Date counts months from 0, so 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 31), '2024-03', '2024-03-31'],
    [new Date(2025, 11, 1), '2025-12', '2025-12-01'],
  ])('%s is month %s and day %s', (date, month, day) => {
    expect([monthText(date), dayText(date)]).toEqual([month, day]);
  });

  it("pads a picker's columns", () => {
    expect(dayTextOf([2026, 3, 5])).toBe('2026-03-05');
    expect(dayTextOf(['2026', '11', '30'])).toBe('2026-11-30');
  });

  // Both ends fall on midnight of day 1, so neither the 31st nor the hour of 18:00 can shift them.
  it('offers the months from 60 years back to 2 years ahead, whatever the day', () => {
    const { minDate, maxDate } = monthRange(new Date(2026, 2, 31, 18));
    expect([minDate, maxDate]).toEqual([new Date(1966, 2, 1), new Date(2028, 2, 1)]);
  });
});
