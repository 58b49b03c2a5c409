// What the Orvenda豆 screens make of the server's records and texts: the month shown and its
// bounds, each change as it is written, which record leads to an order, and the rules texts.
import type { CodeEntry } from '@/types/code';
import type { PointStateAction } from '@/types/points';
import { parseTime } from '@/utils/filters';

/** The app's own mall; records of every other channel open no order. */
export const OWN_MALL_SOURCE = '10000005';
export const OFFLINE_TEXT = '线下订单不可查看详情';
export const OTHER_CHANNEL_TEXT = '非Orvenda商城订单，无法查看详情';

/** "+20" for points earned; a spend or 0 as the server wrote it. */
export function pointText(point: unknown): string {
  return Number(point) > 0 ? `+${point}` : String(point);
}

export interface ShownPointAction extends PointStateAction {
  /** `changeTime` as "2024.03.05". */
  timeText: string;
}

export function shownAction(action: PointStateAction): ShownPointAction {
  return { ...action, timeText: parseTime(action.changeTime, '{y}.{m}.{d}') ?? '' };
}

/**
 * What a tap on a record does: a toast text, the order to look up, or nothing. An in-shop change
 * ("线下…") is refused before the server is asked.
 */
export function recordTarget(
  action: Pick<PointStateAction, 'requestSource' | 'reason' | 'orderId'>,
): { toast: string } | { orderId: string } | null {
  if (action.requestSource !== OWN_MALL_SOURCE) return { toast: OTHER_CHANNEL_TEXT };
  if (typeof action.reason === 'string' && action.reason.startsWith('线下')) return { toast: OFFLINE_TEXT };
  const orderId = action.orderId;
  return orderId === null || orderId === undefined || orderId === '' ? null : { orderId: String(orderId) };
}

/** The entry's HTML with the server's "&nbsp;" written as no-break spaces; "" when the list is too short. */
export function codeText(entries: CodeEntry[] | null | undefined, index: number): string {
  const value = Array.isArray(entries) ? entries[index]?.decodeValue : undefined;
  return typeof value === 'string' ? value.replaceAll('&nbsp;', '\u00a0') : '';
}
