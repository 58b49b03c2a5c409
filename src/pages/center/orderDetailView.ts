// What the order detail shows for one order: its head and state texts, the money lines, the delivery
// window and which entries it offers. Kept apart from the screen so the rules read in one place.
import {
  type MoneyLine,
  type OrderBean,
  type OrderDeliveryBean,
  type OrderGoodsBean,
  type OrderStateStep,
} from '@/types/order';
import { asSoonAsPossibleText, isPackBagLine, orderGoodsTotalFen, orderItemCount } from '@/utils/order';
import { countText, parseTime } from '@/utils/filters';
import { orderStateLabel } from '@/utils/orderCodes';
import { formatFen, formatMoney, moneyText, toFen } from '@/utils/money';

/** States whose order staff may still write off by scanning its code. */
const WRITE_OFF_STATES = new Set(['008', '002', '003', '007']);

/** The state at the head of the screen. */
export function detailHeadText(order: Pick<OrderBean, 'orderState' | 'orderDeliveryBean'>): string {
  return orderStateLabel(order.orderState, order.orderDeliveryBean?.deliveryType, 'detailHead');
}

/** The "订单状态" entry of the order information. */
export function detailStateEntryText(order: Pick<OrderBean, 'orderState' | 'orderDeliveryBean'>): string {
  return orderStateLabel(order.orderState, order.orderDeliveryBean?.deliveryType, 'detailEntry');
}

/** The time of a state step, as the head and the steps show it. */
export function stepTimeText(step: Pick<OrderStateStep, 'actionDate'>): string {
  return parseTime(step.actionDate, '{y}.{m}.{d} {h}:{i}') ?? '';
}

/**
 * "01.05 09:30 ~ 10:30" for a chosen slot, "尽快送达 (预计10:30)" for as soon as possible; an end
 * that is missing or unreadable shows as "--".
 */
export function deliveryWindowText(delivery: Pick<OrderDeliveryBean, 'pickTime' | 'pickStartTime'>): string {
  const soon = asSoonAsPossibleText(delivery);
  if (soon !== null) return soon;
  const start = parseTime(delivery.pickStartTime, '{m}.{d} {h}:{i}') ?? '--';
  return `${start} ~ ${parseTime(delivery.pickTime, '{h}:{i}') ?? '--'}`;
}

function above0(value: unknown): boolean {
  const fen = toFen(value);
  return fen !== null && fen > 0;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Orvenda豆 the purchase earns, as the whole number shown. */
export function userPointsOf(lines: readonly Pick<OrderGoodsBean, 'userPoint'>[]): number {
  const sum = lines.reduce((total, line) => total + (Number(line.userPoint) || 0), 0);
  return Math.round(sum);
}

/**
 * The money lines from the goods total down to what was paid. The carrier bag is counted inside
 * "商品总价" here, and its count inside the closing line's number of items.
 */
export function moneyLines(order: OrderBean): MoneyLine[] {
  const pay = order.orderPayment ?? { orderId: order.orderId };
  const lines: MoneyLine[] = [
    {
      label: '商品总价',
      value: moneyText(formatFen(orderGoodsTotalFen(order.orderGoodsBean, { includeBag: true }))),
    },
  ];
  if (present(order.amount) && Number(order.amount) !== 0)
    lines.push({ label: '退差金额', value: moneyText(String(order.amount), { minus: 'after' }) });
  if (above0(pay.pointMoney))
    lines.push({
      label: 'Orvenda豆抵扣金额',
      value: moneyText(formatMoney(pay.pointMoney), { minus: 'after' }),
    });
  if (Number(pay.payPoint) > 0) lines.push({ label: '使用Orvenda豆', value: `-${pay.payPoint}` });
  const points = userPointsOf(order.orderGoodsBean);
  if (order.orderState !== '005' && points > 0)
    lines.push({ label: '购买可得Orvenda豆', value: String(points) });
  if (above0(pay.discountMoney))
    lines.push({ label: '优惠券', value: moneyText(formatMoney(pay.discountMoney), { minus: 'after' }) });
  lines.push({
    label: '跑腿费',
    value: above0(pay.distributionMoney) ? moneyText(String(pay.distributionMoney)) : '减免',
  });
  if (order.couponBank)
    lines.push({
      label: '抵扣券',
      value: moneyText(formatMoney(order.couponBank.usedAmount), { minus: 'before' }),
    });
  if (order.refundState === '003')
    lines.push({ label: '退款金额', value: moneyText(formatMoney(pay.refundMoney)) });
  return lines;
}

/** "共3件，实付￥12.30" */
export function closingLine(order: OrderBean): string {
  return `共${orderItemCount(order.orderGoodsBean)}件，实付${moneyText(formatMoney(order.orderAmount))}`;
}

/** "x3" beside a goods line; "x--" when its count is no number. */
export function lineCountText(line: Pick<OrderGoodsBean, 'goodsCount'>): string {
  return `x${countText(line.goodsCount, '--')}`;
}

/** The goods listed: every line but the carrier bag. */
export function shownGoods(order: OrderBean): OrderGoodsBean[] {
  return order.orderGoodsBean.filter((line) => !isPackBagLine(line));
}

export function offersWriteOff(order: Pick<OrderBean, 'orderState'>): boolean {
  return WRITE_OFF_STATES.has(order.orderState);
}

/** A completed order that never asked for an invoice. */
export function offersInvoice(order: Pick<OrderBean, 'orderState' | 'invoiceStatus'>): boolean {
  return order.orderState === '004' && !present(order.invoiceStatus);
}

export function showsRefundNotice(order: Pick<OrderBean, 'orderState' | 'refundState'>): boolean {
  return order.orderState === '006' && order.refundState === '004';
}

/** The side of the order code: a third of the window width. */
export function qrSide(windowWidth: number): number {
  return Math.floor(windowWidth / 3);
}
