// Formatters that lists and detail screens use to show server times, counts and media.

export type TimeInput = Date | number | string;

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

function readTime(time: TimeInput): Date {
  if (time instanceof Date) return time;
  if (typeof time === 'string' && time.length === 10) {
    // "2023-04-07" alone would be read as UTC midnight; with "/" it is local midnight.
    return new Date(time.replace(/[.-]/g, '/'));
  }
  return new Date(time);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Fills "{y}", "{m}", "{d}", "{h}", "{i}", "{s}" and "{a}" (the weekday) of the format from the
 * time; the last letter inside the braces decides. A time that cannot be read gives null, as a
 * missing one does: filled with zeros it would show as a real date ("0.00.00 00:00").
 */
export function parseTime(time?: TimeInput | null, format = '{y}-{m}-{d} {h}:{i}:{s}'): string | null {
  if (time === undefined || time === null) return null;
  const date = readTime(time);
  if (Number.isNaN(date.getTime())) return null;
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  };
  return format.replace(/{([ymdhisa])+}/g, (_whole, key: string) => {
    const value = parts[key];
    if (key === 'a') return WEEKDAYS[value];
    if (key === 'y') return String(value);
    return pad2(value);
  });
}

/** "2023.04.07 09:05:03"; the current time when none is given; "" for 0, "" and null. */
export function transformTime(time?: TimeInput | null): string {
  if (time === 0 || time === '' || time === null) return '';
  const date = time === undefined ? new Date() : readTime(time);
  // An unreadable time shows nothing rather than "NaN.NaN.NaN".
  if (Number.isNaN(date.getTime())) return '';
  const day = `${date.getFullYear()}.${pad2(date.getMonth() + 1)}.${pad2(date.getDate())}`;
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

export type FileKind = 'image' | 'txt' | 'excel' | 'word' | 'pdf' | 'ppt' | 'video' | 'radio' | 'other';

const KINDS: Record<string, FileKind> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  bmp: 'image',
  gif: 'image',
  txt: 'txt',
  xls: 'excel',
  xlsx: 'excel',
  doc: 'word',
  docx: 'word',
  pdf: 'pdf',
  ppt: 'ppt',
  mp4: 'video',
  m2v: 'video',
  mkv: 'video',
  mp3: 'radio',
  wav: 'radio',
  wmv: 'radio',
};

/** The kind of a media address by its extension, compared exactly (".JPG" is "other"). */
export function matchType(name: unknown): FileKind | false {
  if (typeof name !== 'string') return false;
  const extension = name.slice(name.lastIndexOf('.') + 1);
  if (extension === '') return false;
  return Object.prototype.hasOwnProperty.call(KINDS, extension) ? KINDS[extension] : 'other';
}

/**
 * The count as sent when it is a number (or a text of one); `fallback` otherwise. Counts and
 * Orvenda豆 are shown as they came, but a field that is missing or holds no number ("NaN", "abc",
 * null) must not reach the screen as "NaN", "null" or "undefined".
 */
export function countText(value: unknown, fallback = '0'): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value;
  return fallback;
}
