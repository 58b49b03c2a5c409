// Building the parameter record of a server operation: exactly the operation's keys, taken from what
// the caller gave, with nothing of the operation's own. A value the caller left unset stays out.
import type { Params } from '@/types/api';

/** The record as written, without the members whose value is undefined. */
export function given(record: Params): Params {
  const out: Params = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out;
}

/** A new record holding the named keys of the caller's record and nothing else. */
export function pick<T extends object, K extends keyof T & string>(source: T, keys: readonly K[]): Params {
  const out: Params = {};
  for (const key of keys) if (source[key] !== undefined) out[key] = source[key];
  return out;
}

/** A search record whose page number the caller keeps as `page`: the server reads it as `pageIndex`. */
export function pickPaged<T extends { page?: number | string }, K extends keyof T & string>(
  source: T,
  keys: readonly K[],
): Params {
  return { ...pick(source, keys), ...given({ pageIndex: source.page }) };
}
