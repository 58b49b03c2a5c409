// What an order's three-digit codes mean, for every screen that shows an order: the texts of its
// state (whose labels depend on how the order is delivered), refund state, invoice status, delivery
// and payment (the text of a pay code is its payment way's), the list codes of the order tabs and
// the card's offers. Codes are texts; null or a missing field counts as absent.
import type { OrderBean } from '@/types/order';

export { payTypeText } from '@/config/payWays';

type Absent = null | undefined;
type Code = string | Absent;

/** Where a state label is shown; the detail head names a completed order "订单已完成". */
export type StateLabelPlace = 'card' | 'detailHead' | 'detailEntry';

const ORDER_STATE_TEXT: Record<string, string> = {
  '001': '待付款',
  '008': '待拣货',
  '002': '待配送',
  '003': '配送中',
  '007': '待取货',
  '004': '已完成',
  '005': '已取消',
};

const REFUND_STATE_TEXT: Record<string, string> = {
  '001': '无退款',
  '002': '退款中',
  '003': '已退款',
  '004': '退款申请中',
  '005': '已拒绝',
};

const INVOICE_STATUS_TEXT: Record<string, string> = {
  '001': '申请中',
  '002': '已审核',
  '003': '已开票',
  '004': '已拒绝',
};

function lookup(table: Record<string, string>, code: unknown): string | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : undefined;
}

/** An order's refund state as a text; an order that asked for no refund shows "无退款". */
export function refundStateText(refundState: string | null | undefined): string {
  return lookup(REFUND_STATE_TEXT, refundState) ?? '无退款';
}

/** The note after a goods line: "(退款中)" and so on; nothing for "001" or no state. */
export function lineRefundNote(refundState: string | null | undefined): string {
  if (refundState === '001') return '';
  const text = lookup(REFUND_STATE_TEXT, refundState);
  return text ? `(${text})` : '';
}

/** The state shown for an order; after-sales orders ("006") are shown by their refund state. */
export function orderStateText(order: Pick<OrderBean, 'orderState' | 'refundState'>): string {
  if (order.orderState === '006') return refundStateText(order.refundState);
  return lookup(ORDER_STATE_TEXT, order.orderState) ?? '';
}

export function invoiceStatusText(status: string | null | undefined): string {
  return lookup(INVOICE_STATUS_TEXT, status) ?? '未知状态';
}

export function deliveryTypeText(deliveryType: string | null | undefined): string {
  return deliveryType === '001' ? '到店自提' : deliveryType === '002' ? '送货上门' : '';
}

/** Whether an order card offers a refund application. */
export function canApplyRefund(
  order: Pick<OrderBean, 'orderType' | 'orderState' | 'refundState' | 'invoiceStatus' | 'refundable'>,
): boolean {
  return (
    order.orderType !== '005' &&
    order.orderState !== '001' &&
    order.orderState !== '005' &&
    (order.refundState === null || order.refundState === undefined || order.refundState === '') &&
    (order.invoiceStatus === null || order.invoiceStatus === undefined || order.invoiceStatus === '004') &&
    order.refundable === true
  );
}

function isAbsent(code: unknown): code is Absent {
  return code === null || code === undefined;
}

/** The label of an order's state, or "" where the state shows none (after-sales, unknown codes). */
export function orderStateLabel(
  orderState: Code,
  deliveryType: Code,
  place: StateLabelPlace = 'card',
): string {
  if (isAbsent(orderState) || !Object.prototype.hasOwnProperty.call(ORDER_STATE_TEXT, orderState)) return '';
  if ((orderState === '002' || orderState === '003') && deliveryType !== '001' && deliveryType !== '002')
    return '';
  // Only a pickup order waits for the customer to collect it.
  if (orderState === '007' && deliveryType !== '001') return '';
  if (orderState === '004' && place === 'detailHead') return '订单已完成';
  return ORDER_STATE_TEXT[orderState];
}

/** The label of an order as the card shows it. */
export function cardStateLabel(order: Pick<OrderBean, 'orderState' | 'orderDeliveryBean'>): string {
  return orderStateLabel(order.orderState, order.orderDeliveryBean?.deliveryType, 'card');
}

export function hasRefundState(order: Pick<OrderBean, 'refundState'>): boolean {
  return !isAbsent(order.refundState);
}

export function isReviewed(order: Pick<OrderBean, 'evaluateState'>): boolean {
  return order.evaluateState === '003';
}

/** The card's "立即付款": an unpaid order. */
export function canPay(order: Pick<OrderBean, 'orderState'>): boolean {
  return order.orderState === '001';
}

/** The card's "再来一单": any paid or cancelled order, except type "005". */
export function canBuyAgain(order: Pick<OrderBean, 'orderState' | 'orderType'>): boolean {
  return order.orderState !== '001' && order.orderType !== '005';
}

/** The card's "评价晒单": a completed or after-sales order not yet reviewed. */
export function canReview(order: Pick<OrderBean, 'orderState' | 'evaluateState'>): boolean {
  return !isReviewed(order) && (order.orderState === '004' || order.orderState === '006');
}

/** The hint in red at the head of an order of type "006"; "" when there is none to show. */
export function selfExtractionHint(order: Pick<OrderBean, 'orderType' | 'selfExtractionInfo'>): string {
  const info = order.selfExtractionInfo;
  return order.orderType === '006' && typeof info === 'string' && info !== '' ? info : '';
}

export type OrderListOperation = 'selectOrders' | 'selectOrdersEvaluate';

export interface OrderTab {
  text: string;
  operation: OrderListOperation;
  /** The `orderState` sent with the list request. */
  orderState: string;
}

/** The tabs of my orders, in order: 0 all, 1 to pay, 2 to receive, 3 to review, 4 after-sales. */
export const ORDER_TABS: readonly OrderTab[] = [
  { text: '全部', operation: 'selectOrders', orderState: '000' },
  { text: '待付款', operation: 'selectOrders', orderState: '001' },
  { text: '待收货', operation: 'selectOrders', orderState: '002' },
  { text: '待评价', operation: 'selectOrdersEvaluate', orderState: '004' },
  { text: '售后', operation: 'selectOrders', orderState: '006' },
];
