// How the pre-sale list shows its goods: followers, pieces sold, and the sale's dates and prices,
// which the card rewrites in place when it is made.
import { toRaw } from 'vue';
import type { GoodsShop } from '@/types/goods';
import { epochOf } from '@/utils/goods';
import { parseTime } from '@/utils/filters';
import { formatFen, formatMoney } from '@/utils/money';

/** 1 to 999 as they are; from 1000 in ten-thousands with two decimals ("0.15万"); "0" for none; a negative count shows nothing. */
export function followersText(starCount: unknown): string {
  const n = Number(starCount);
  if (starCount === null || starCount === undefined || !Number.isFinite(n) || n === 0) return '0';
  if (n < 0) return '';
  if (n < 1000) return String(n);
  // In hundreds, rounded, so the two decimals of the ten-thousands are exact.
  return `${formatFen(Math.round(n / 100))}万`;
}

export function soldText(sellCount: unknown): string {
  const n = Number(sellCount);
  return `已售${sellCount === null || sellCount === undefined || !Number.isFinite(n) ? 0 : n}份`;
}

/** The sale's end in ms of every record already rewritten: a card made again finds it here. */
const rewritten = new WeakMap<GoodsShop, number | null>();

/**
 * Rewrites the goods' pre-sale for display: dates as "{y}-{m}-{d}", the start and delivery as
 * "{y}.{m}.{d}", prices as two-decimal texts. Gives the sale's end in ms, which the cart needs.
 * A record is rewritten once.
 */
export function rewriteAdvanceEntry(shown: GoodsShop): number | null {
  const goods = toRaw(shown);
  if (rewritten.has(goods)) return rewritten.get(goods) ?? null;
  const sale = goods.advanceSaleActivity;
  if (!sale) return null;
  const start = epochOf(sale.startTime);
  const end = epochOf(sale.endTime);
  const delivery = epochOf(sale.deliveryTime);
  sale.showStartTime = start === null ? '' : (parseTime(start, '{y}.{m}.{d}') ?? '');
  sale.showDeliveryTime = delivery === null ? '' : (parseTime(delivery, '{y}.{m}.{d}') ?? '');
  if (delivery !== null) sale.deliveryTime = parseTime(delivery, '{y}-{m}-{d}') ?? '';
  if (end !== null) sale.endTime = parseTime(end, '{y}-{m}-{d}') ?? '';
  sale.activityPrice = formatMoney(sale.activityPrice);
  sale.originPrice = formatMoney(sale.originPrice);
  rewritten.set(goods, end);
  return end;
}
