/*
 * Follows delivery times from the server's days to picker slots, then from a chosen slot's text
 * back to instants. That text links the two halves: its number of space-separated pieces tells
 * slotDates whether it holds one time or a start and an end.
 */
import { describe, expect, it } from 'vitest';
import { buildTree, choiceText, hasFirstSlot, placeholderDays, slotDates } from './deliverySlots';

/**
 * A slot takes the flag of its closing point, so the flag missing at 11:00 makes 10:00 ~ 11:00
 * unselectable.
 */
const points = [
  { timeStr: '09:00', selectFlag: true },
  { timeStr: '10:00', selectFlag: true },
  { timeStr: '11:00' },
];

describe('the time tree', () => {
  it('makes slots of neighbouring time points, the first day also the earliest delivery', () => {
    const tree = buildTree([
      { deliveryTime: '2026/12/26', isNextDay: false, timeList: points },
      { deliveryTime: '2026/12/27', isNextDay: false, timeList: points },
      {
        deliveryTime: '2026/12/28',
        isNextDay: true,
        timeList: [{ timeStr: '08:00', endTimeStr: '12:00', selectFlag: true }],
      },
      { deliveryTime: '2026/12/29', isNextDay: true, timeList: [] },
    ]);
    // Slot values are positions in timeList, not in children: on the second day the first point
    // makes no slot of its own, so values start at 1.
    expect(tree.map((d) => d.children.map((s) => [s.label, s.value, s.selectFlag]))).toEqual([
      [
        ['尽快送达 (预计 09:00 )', 0, true],
        ['09:00 ~ 10:00', 1, true],
        ['10:00 ~ 11:00', 2, false],
      ],
      [
        ['09:00 ~ 10:00', 1, true],
        ['10:00 ~ 11:00', 2, false],
      ],
      [['08:00 ~ 12:00', 0, true]],
      [],
    ]);
    expect(tree.map((d) => [d.label, d.value])).toEqual([
      ['2026/12/26', 0],
      ['2026/12/27', 1],
      ['2026/12/28', 2],
      ['2026/12/29', 3],
    ]);
  });

  it('is empty for a missing answer and has three dated placeholder days before one', () => {
    expect(buildTree(null)).toEqual([]);
    const days = placeholderDays(new Date(2026, 11, 31, 23, 30).getTime());
    expect(days.map((d) => d.label)).toEqual(['2026/12/31', '2027/01/01', '2027/01/02']);
    expect(hasFirstSlot(days)).toBe(false);
  });
});

describe('a chosen time', () => {
  // With its day, the earliest-delivery text splits into five pieces; choiceText keeps the first
  // and fourth, and that single time serves as both dates. An end of 24:00 becomes midnight of the
  // next day.
  it.each([
    ['2026/12/26', '尽快送达 (预计 09:00 )', '2026/12/26 09:00', [9, 0], [9, 0]],
    ['2026/12/26', '09:00 ~ 10:30', '2026/12/26 09:00 ~ 10:30', [10, 30], [9, 0]],
    ['2026-01-05', '21:00 ~ 24:00', '2026-01-05 21:00 ~ 24:00', [24, 0], [21, 0]],
  ])('%s %s reads as local time', (day, slot, text, [endH, endM], [startH, startM]) => {
    expect(choiceText(day, slot)).toBe(text);
    const [y, m, d] = day.split(/[-/]/).map(Number);
    expect(slotDates(text)).toEqual({
      dispatchDate: new Date(y, m - 1, d, endH, endM).toISOString(),
      distributeDate: new Date(y, m - 1, d, startH, startM).toISOString(),
    });
  });

  // 30 February would roll over to 2 March, and the changed day of the month rejects it; the
  // others fail on the piece count or the digit patterns.
  it.each(['', '2026/02/30 09:00', 'tomorrow 09:00 ~ 10:00', '2026/12/26 9點'])(
    'names no time: %j',
    (text) => {
      expect(slotDates(text)).toBeNull();
    },
  );
});
