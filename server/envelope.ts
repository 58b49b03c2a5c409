import type { Envelope } from './types';

/** The code of a refusal whose message the app shows. */
export const REFUSED = 300;

export function ok(result: unknown = null, pager?: Envelope['pager'], message = 'success'): Envelope {
  return pager ? { code: 200, message, result, pager } : { code: 200, message, result };
}

/**
 * A refusal: 300 carries a message for people, which the app shows as it stands; 150 asks for a
 * login. 500 is kept for a fault of the server itself (see app.ts), never for bad input.
 */
export function fail(message: string, code = REFUSED): Envelope {
  return { code, message, result: null };
}

/**
 * Pages a list the way the server does: pageIndex from `first`, fixed page size. `show` makes the
 * records of the page only, so a long list costs no more than one page of answers.
 */
export function page<T>(
  rows: readonly T[],
  pageIndex: unknown,
  size = 10,
  first = 1,
  show: (row: T) => unknown = (row) => row,
): Envelope {
  const asked = Number(pageIndex);
  const index = Math.max(0, (Number.isSafeInteger(asked) && asked !== 0 ? asked : first) - first);
  const slice = rows.slice(index * size, index * size + size).map(show);
  return ok(slice, { isEnd: (index + 1) * size >= rows.length, recordSize: rows.length });
}
