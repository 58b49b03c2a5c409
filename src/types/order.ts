// An order as the server returns it to the order lists, details, tracking and staff screens, and
// the display values the screens derive from it.
import { settings } from '@/config/settings';
import { formatMoney, linesTotalFen, moneyText, toFen, type Fen } from '@/utils/money';
import { parseTime } from '@/utils/filters';
import type { CouponBank } from './coupon';
import type { Shop } from './shop';

export type OrderState = '001' | '002' | '003' | '004' | '005' | '006' | '007' | '008';
export type RefundState = '001' | '002' | '003' | '004' | '005';

export interface OrderDeliveryBean {
  /** "001" pickup at the store, "002" home delivery. */
  deliveryType: string;
  consigneeName?: string | null;
  consigneeTel?: string | null;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  addressName?: string | null;
  addressDetail?: string | null;
  /** End of the chosen slot, epoch ms. */
  pickTime: number;
  /** Start of the slot; null or equal to `pickTime` for "as soon as possible". */
  pickStartTime?: number | null;
  comment?: string | null;
}

export interface OrderPayment {
  orderId: string;
  pointMoney?: number;
  payPoint?: number;
  discountMoney?: number;
  distributionMoney?: number;
  refundMoney?: number;
  couponValue?: number;
}

/** The goods part of an order line; only its category is read here (the carrier bag). */
export interface OrderLineGoods {
  category?: string | null;
  [key: string]: unknown;
}

export interface OrderGoodsBean {
  goodsName: string;
  goodsPicture: string;
  goodsCount: number;
  goodsPrice: number;
  /** What the checkout charged for the line (its promotion included), before the order's deductions. */
  fixedAmount?: number | null;
  /** What was paid for the line ("实付"): its share of the order's deductions taken off. */
  goodsAmount?: number;
  goodsSpec?: { specName?: string; [key: string]: unknown } | null;
  handleName?: string | null;
  refundState?: RefundState | string | null;
  reduceAmount?: number | null;
  userPoint?: number;
  goodsShop?: OrderLineGoods | null;
}

export interface OrderUser {
  userId: string;
  userName?: string;
  realName?: string;
  [key: string]: unknown;
}

export interface OrderBean {
  orderId: string;
  orderDate: number;
  orderAmount: number;
  /** Refunded for goods short in weight. */
  amount?: number | null;
  orderState: OrderState | string;
  orderType?: string;
  refundState?: RefundState | string | null;
  /** "003" reviewed. */
  evaluateState?: string;
  invoiceStatus?: string | null;
  refundable?: boolean;
  payType?: string;
  shopId: string;
  shop?: Shop;
  linkShopId?: string | null;
  linkShopName?: string | null;
  selfExtractionInfo?: string | null;
  orderIndex?: string | number;
  user?: OrderUser;
  couponBank?: CouponBank | null;
  distributor?: { name?: string; picUrl?: string } | null;
  orderPayment?: OrderPayment;
  orderDeliveryBean?: OrderDeliveryBean;
  orderGoodsBean: OrderGoodsBean[];
}

/** One step of an order's state history (newest first). */
export interface OrderStateStep {
  orderId: string;
  orderState: string;
  typeName: string;
  actionDate: number;
}

/** The text of the order's QR code, which staff scan to write the order off. */
export function orderQrText(orderId: string): string {
  return `orderId=${orderId}`;
}

/** "尽快送达 (预计09:30)" for an as-soon-as-possible order; null when a slot was chosen. */
export function asSoonAsPossibleText(
  delivery: Pick<OrderDeliveryBean, 'pickTime' | 'pickStartTime'>,
): string | null {
  const start = delivery.pickStartTime;
  if (start !== null && start !== undefined && start !== delivery.pickTime) return null;
  return `尽快送达 (预计${parseTime(delivery.pickTime, '{h}:{i}')})`;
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

/** One money line of an order as the order screens show it. */
export interface MoneyLine {
  label: string;
  value: string;
  /** How the value stands out: orange for points, red for the coupon. */
  tone?: 'orange' | 'red';
}
