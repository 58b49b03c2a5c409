// An order as the order lists show it: the time and money already turned into their texts and the
// number of items counted (carrier bags included), plus the routes a card opens for it.
import type { OrderBean, OrderGoodsBean } from '@/types/order';
import { orderItemCount } from '@/utils/order';
import { transformTime } from '@/utils/filters';
import { formatMoney } from '@/utils/money';

export type ListedOrderLine = Omit<OrderGoodsBean, 'goodsPrice'> & { goodsPrice: string };

export type ListedOrder = Omit<OrderBean, 'orderDate' | 'orderAmount' | 'orderGoodsBean'> & {
  /** "2025.06.01 08:05:09". */
  orderDate: string;
  /** Two-decimal text. */
  orderAmount: string;
  allGoodsCount: number;
  orderGoodsBean: ListedOrderLine[];
};

/** Prepares one answered order for the list; money the server sent unreadable shows as "--". */
export function listedOrder(order: OrderBean): ListedOrder {
  const lines = Array.isArray(order.orderGoodsBean) ? order.orderGoodsBean : [];
  return {
    ...order,
    orderDate: transformTime(order.orderDate ?? null),
    orderAmount: formatMoney(order.orderAmount),
    allGoodsCount: orderItemCount(lines),
    orderGoodsBean: lines.map((line) => ({ ...line, goodsPrice: formatMoney(line.goodsPrice) })),
  };
}

/** A route whose parameters are joined by "&&", each value encoded so that any text arrives whole. */
function route(path: string, params: [string, string][]): string {
  return `${path}?${params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&&')}`;
}

export function orderDetailUrl(orderId: string): string {
  return route('/pages/center/orderDetail', [['orderId', orderId]]);
}

export function refundApplyUrl(order: Pick<ListedOrder, 'orderId' | 'orderAmount'>): string {
  return route('/pages/refund/refundApply', [
    ['orderId', order.orderId],
    ['orderAmount', order.orderAmount],
  ]);
}

export function refundDetailUrl(orderId: string): string {
  return route('/pages/refund/refundDetail', [['orderId', orderId]]);
}

export function reviewUrl(order: Pick<ListedOrder, 'orderId' | 'orderDeliveryBean' | 'distributor'>): string {
  return route('/pages/evaluate/newRefundOrderList', [
    ['orderId', order.orderId],
    ['deliveryType', order.orderDeliveryBean?.deliveryType ?? ''],
    ['distributor', JSON.stringify(order.distributor ?? null)],
  ]);
}
