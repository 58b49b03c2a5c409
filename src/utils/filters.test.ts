/*
 * Pins the formatters' output for readable values and their answers for the rest: null from
 * parseTime, empty text from transformTime, false from matchType and the fallback from countText.
 * Dates are built and read in local time, so the expected texts name no zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { countText, matchType, parseTime, transformTime } from './filters';

describe('parseTime', () => {
  // Every part of this time is below ten, so a missing zero would show in any of them.
  const friday = new Date(2023, 3, 7, 0, 5, 3);

  it('fills every placeholder and keeps the rest of the format', () => {
    expect(parseTime(friday, '{y}年{m}月{d}日 {h}:{i}:{s} 周{a}')).toBe('2023年04月07日 00:05:03 周五');
    expect(parseTime(friday.getTime())).toBe('2023-04-07 00:05:03');
    // The last letter inside the braces decides.
    expect(parseTime(friday, '{yyyy}/{mm}/{dd} {hh}')).toBe('2023/04/07 00');
  });

  // Read as UTC on a phone eight hours ahead, the second text would give "07 08" instead of "07
  // 00".
  it('reads a ten-character date text as local midnight', () => {
    expect(parseTime('2023.04.07', '{y}-{m}-{d} {h}:{i}')).toBe('2023-04-07 00:00');
    expect(parseTime('2023-04-07', '{d} {h}')).toBe('07 00');
  });

  it('gives null without a time and for one it cannot read, never a date of zeros', () => {
    expect(parseTime()).toBeNull();
    expect(parseTime(null, '{y}')).toBeNull();
    expect(parseTime('soon', '{m}.{d} {h}')).toBeNull();
    expect(parseTime('NaN', '{y}.{m}.{d} {h}:{i}')).toBeNull();
    expect(parseTime(Number.NaN, '{h}:{i}')).toBeNull();
    // Ten characters send this text through the date-only branch, which must also end in null.
    expect(parseTime('abcdefghij', '{y}-{m}-{d}')).toBeNull();
  });
});

describe('transformTime', () => {
  it('pads every part but the year', () => {
    expect(transformTime(new Date(2023, 3, 7, 9, 5, 3).getTime())).toBe('2023.04.07 09:05:03');
  });

  // Without the early return, 0 and null would both become the epoch and show as a real date.
  it.each([0, '', null, 'not a time'])('shows nothing for %j', (time) => {
    expect(transformTime(time)).toBe('');
  });

  // Only an omitted argument means now. The clock is frozen to make the text predictable, and real
  // timers are restored for the tests that follow.
  it('takes the current time when none is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5));
    expect(transformTime()).toBe('2024.01.02 03:04:05');
    vi.useRealTimers();
  });
});

// Without a dot, lastIndexOf gives -1 and the slice starts at 0, so "jpeg" is its own extension;
// "name." leaves an empty one and gives false.
describe('matchType', () => {
  it.each([
    ['a/b/c.png', 'image'],
    ['photo.JPG', 'other'],
    ['clip.mp4', 'video'],
    ['song.wmv', 'radio'],
    ['sheet.xlsx', 'excel'],
    ['jpeg', 'image'],
    ['archive.tar.gz', 'other'],
    ['name.', false],
    [42, false],
  ])('%j is %j', (name, kind) => {
    expect(matchType(name)).toBe(kind);
  });
});

describe('countText', () => {
  it.each([
    [3, '3'],
    [0, '0'],
    [-2, '-2'],
    [1.5, '1.5'],
    ['12', '12'],
    ['0.50', '0.50'],
  ])('shows the count %j as it came: "%s"', (value, text) => {
    expect(countText(value)).toBe(text);
  });

  // Number() would turn true into 1 and blank text into 0, so the type and trim checks are what
  // keep them out.
  it.each([['NaN'], ['abc'], [''], ['  '], [null], [undefined], [Number.NaN], [Infinity], [{}], [true]])(
    'shows %j, which is no count, as the fallback',
    (value) => {
      expect(countText(value)).toBe('0');
      expect(countText(value, '--')).toBe('--');
    },
  );
});
