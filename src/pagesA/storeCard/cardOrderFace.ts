// What the card-paid order card shows of an order: its one state label and the goods pictures.
import type { ListedOrder, ListedOrderLine } from '@/components/order-components/orderDisplay';
import { orderStateLabel, refundStateText } from '@/utils/orderCodes';

const REFUND_STATES = new Set(['001', '002', '003', '004', '005']);
/** Pictures of the first this many lines are shown; a longer order gets a continuation mark. */
export const SHOWN_LINES = 4;

type LabelledOrder = Pick<ListedOrder, 'orderState' | 'evaluateState' | 'refundState' | 'orderDeliveryBean'>;

export function cardOrderLabel(order: LabelledOrder): string {
  const { orderState, refundState } = order;
  if (orderState === '006') {
    return typeof refundState === 'string' && REFUND_STATES.has(refundState)
      ? `售后·${refundStateText(refundState)}`
      : '';
  }
  if (orderState === '004') {
    return order.evaluateState === '001' || order.evaluateState === '002' ? '已完成·待评价' : '已完成';
  }
  return orderStateLabel(orderState, order.orderDeliveryBean?.deliveryType);
}

/** Goods lines among the first four that are not the carrier bag; a bag leaves its place empty. */
export function pictureLines(
  order: Pick<ListedOrder, 'orderGoodsBean'>,
  packBagId: string,
): ListedOrderLine[] {
  return order.orderGoodsBean
    .slice(0, SHOWN_LINES)
    .filter((line) => !line.goodsShop || line.goodsShop.category !== packBagId);
}
