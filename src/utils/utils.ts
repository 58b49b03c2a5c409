// Small helpers shared by many screens.
import { hideLoading, showLoading } from '@/kit/feedback';

/** Index of the first element the predicate holds for, or -1. */
export function findIndex<T>(
  list: readonly T[],
  predicate: (element: T, index: number, list: readonly T[]) => unknown,
): number {
  if (list.length === 0) return -1;
  if (typeof predicate !== 'function') throw new Error(`${String(predicate)} must be a function`);
  for (let i = 0; i < list.length; i++) if (predicate(list[i], i, list)) return i;
  return -1;
}

/**
 * An independent copy of a record or list through its JSON text: members JSON cannot hold are lost
 * and dates become texts, which is all the cart lines and orders it copies ever hold.
 */
export function deepClone<T extends object>(value: T): T;
export function deepClone(value: string | number | boolean): undefined;
export function deepClone(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value === null ? null : undefined;
  return JSON.parse(JSON.stringify(value));
}

/** The masked loading indicator: it blocks every tap until it is hidden. */
export function loading(): void {
  showLoading({ title: '加载中...', mask: true });
}

export function hideLoadingIndicator(): void {
  hideLoading();
}
