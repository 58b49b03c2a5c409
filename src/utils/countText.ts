// Counts and Orvenda豆 the server sends are shown as they came, but a field that is missing or holds
// no number ("NaN", "abc", null) must not reach the screen as "NaN", "null" or "undefined".

/** The count as sent when it is a number (or a text of one); `fallback` otherwise. */
export function countText(value: unknown, fallback = '0'): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value;
  return fallback;
}
