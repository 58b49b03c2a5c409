import { describe, expect, it } from 'vitest';
import { deliveryDays } from './checkout';

const at = (h: number, m: number) => new Date(2026, 2, 10, h, m).getTime();

describe('delivery days', () => {
  it.each([
    ['before the first point', at(8, 30), '2026/03/10', ['09:00', '10:00', '11:00', '14:00', '18:00']],
    ['on a point', at(10, 0), '2026/03/10', ['11:00', '14:00', '18:00']],
    ['between points', at(12, 15), '2026/03/10', ['14:00', '18:00']],
    ['after the last point', at(19, 0), '2026/03/11', ['09:00', '10:00', '11:00', '14:00', '18:00']],
  ])('offers %s only what is still ahead', (_case, now, firstDay, points) => {
    const [first, second, whole] = deliveryDays(now);
    expect(first!.deliveryTime).toBe(firstDay);
    expect(first!.timeList.map((t) => t.timeStr)).toEqual(points);
    expect(second!.timeList).toHaveLength(5);
    expect(whole!.isNextDay).toBe(true);
  });

  it.each([
    ['while the booked slot is ahead', at(8, 30), [true, true, false, true, true]],
    ['once the booked slot has begun', at(10, 5), [true, true, true]],
  ])('keeps the booked slot full and the earliest delivery open %s', (_case, now, open) => {
    const [first, second] = deliveryDays(now);
    expect(first!.timeList.map((t) => t.selectFlag)).toEqual(open);
    expect(second!.timeList.map((t) => t.selectFlag)).toEqual([true, true, false, true, true]);
  });
});
