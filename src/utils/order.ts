// What the order screens derive from an order: its QR text, delivery and voucher texts, counts, the
// goods total and the packing fee in fen, and the points it earns.
import { settings } from '@/config/settings';
import type { CouponBank } from '@/types/coupon';
import type { OrderBean, OrderDeliveryBean, OrderGoodsBean } from '@/types/order';
import { parseTime } from './filters';
import { formatMoney, linesTotalFen, moneyText, toFen, type Fen } from './money';

/** The text of the order's QR code, which staff scan to write the order off. */
export function orderQrText(orderId: string): string {
  return `orderId=${orderId}`;
}

/**
 * "尽快送达 (预计09:30)" for an as-soon-as-possible order, "尽快送达" alone when its end time is missing
 * or unreadable; null when a slot was chosen.
 */
export function asSoonAsPossibleText(
  delivery: Pick<OrderDeliveryBean, 'pickTime' | 'pickStartTime'>,
): string | null {
  const start = delivery.pickStartTime;
  if (start !== null && start !== undefined && start !== delivery.pickTime) return null;
  const end = parseTime(delivery.pickTime, '{h}:{i}');
  return end === null ? '尽快送达' : `尽快送达 (预计${end})`;
}

/** A bank voucher's label: "(招商)" without a type, "(抖音)" with one. */
export function couponBankLabel(couponBank: Pick<CouponBank, 'type'>): string {
  return couponBank.type === null || couponBank.type === undefined || couponBank.type === ''
    ? '(招商)'
    : '(抖音)';
}

/** "重量不足已退差额￥1.20" for a line short in weight; "" when nothing was refunded. */
export function reduceAmountNote(line: Pick<OrderGoodsBean, 'reduceAmount'>): string {
  const amount = line.reduceAmount;
  return amount === null || amount === undefined || !Number(amount)
    ? ''
    : `重量不足已退差额${moneyText(formatMoney(amount))}`;
}

/** A carrier-bag line: its goods is of the carrier-bag category. */
export function isPackBagLine(
  line: Pick<OrderGoodsBean, 'goodsShop'>,
  packBagId: string = settings.packBagId,
): boolean {
  return line.goodsShop !== null && line.goodsShop !== undefined && line.goodsShop.category === packBagId;
}

/** The number of items: the sum of the lines' counts. */
export function orderItemCount(lines: readonly Pick<OrderGoodsBean, 'goodsCount'>[]): number {
  return lines.reduce((sum, line) => sum + (Number(line.goodsCount) || 0), 0);
}

type AmountLine = Pick<OrderGoodsBean, 'goodsPrice' | 'goodsCount' | 'goodsShop' | 'fixedAmount'>;

/**
 * What a line cost before the order's deductions: the amount the checkout charged for it when the
 * server kept it (a promotion's spread price × count can miss it by a few fen), else price × count.
 */
function lineAmountFen(line: AmountLine): Fen {
  const kept = toFen(line.fixedAmount);
  if (kept !== null) return kept;
  return linesTotalFen(
    [line],
    (l) => l.goodsPrice,
    (l) => l.goodsCount,
  );
}

/**
 * The goods total in fen. The carrier bag is shown apart as the packing fee, so it is left out
 * unless a screen shows it inside the goods total.
 */
export function orderGoodsTotalFen(
  lines: readonly AmountLine[],
  { includeBag = false, packBagId = settings.packBagId }: { includeBag?: boolean; packBagId?: string } = {},
): Fen {
  const counted = includeBag ? lines : lines.filter((line) => !isPackBagLine(line, packBagId));
  return counted.reduce((sum, line) => sum + lineAmountFen(line), 0);
}

/** The packing fee in fen: the carrier-bag line's amount. */
export function packingFeeFen(lines: readonly AmountLine[], packBagId: string = settings.packBagId): Fen {
  return lines
    .filter((line) => isPackBagLine(line, packBagId))
    .reduce((sum, line) => sum + lineAmountFen(line), 0);
}

/** Orvenda豆 the order earns; null when none are to be shown (cancelled, or nothing earned). */
export function pointsEarned(order: Pick<OrderBean, 'orderState' | 'orderGoodsBean'>): number | null {
  if (order.orderState === '005') return null;
  const sum = order.orderGoodsBean.reduce((total, line) => total + (Number(line.userPoint) || 0), 0);
  return sum > 0 ? sum : null;
}
