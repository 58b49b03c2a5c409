// How the invitation screens show the server's figures: months as "YYYY-MM", invited orders with their
// times, commission rates and amounts, and which numbers stand in red.
import type { InviteOrder } from '@/types/invite';
import { parseTime } from '@/utils/filters';
import { percentText } from '@/utils/money';

/** What the server is asked for: the first day of the month. */
export function selectTimeOf(month: string): string {
  return `${month}-01`;
}

/** A number below 0 stands in red; anything that is not a number is not below 0. */
export function isNegative(value: unknown): boolean {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n < 0;
}

export interface ShownInviteOrder extends InviteOrder {
  dateText: string;
  rateText: string;
}

export function shownInviteOrder(order: InviteOrder): ShownInviteOrder {
  return {
    ...order,
    dateText: parseTime(order.createDate, '{y}.{m}.{d} {h}:{i}') ?? '',
    rateText: percentText(order.commissionRate),
  };
}

/** The invitation screens wear a green title bar with a white title. */
export const INVITE_BAR = { frontColor: '#ffffff', backgroundColor: '#87BD43' } as const;
