// What the pickup point's screens share: the point the me tab stored for its operator, the list tabs
// and the desk's count groups that lead to them, the month the list shows, and what a pickup order
// card shows and offers for an order.
import { PICKUP_SHOP_KEY } from '@/config/storageKeys';
import { buildUrl, getStorageSync } from '@/kit';
import { orderIdOfCode } from '@/pages/tabBar/center/scannedCodes';
import type { OrderBean } from '@/types/order';
import type { Shop } from '@/types/shop';

export const MYORDER_ROUTE = '/pagesA/selfExtraction/myorder';
export const DETAIL_ROUTE = '/pagesA/selfExtraction/orderDetail';
export const STATISTICS_ROUTE = '/pagesA/selfExtraction/orderStatistics';

/** The pickup point the signed-in user runs, or null when the me tab stored none. */
export function readPickupShop(): Pick<Shop, 'shopId' | 'shopName'> | null {
  const shop = getStorageSync<Shop>(PICKUP_SHOP_KEY);
  return shop && typeof shop === 'object' && typeof shop.shopId === 'string' && shop.shopId !== ''
    ? shop
    : null;
}

export interface PickupTab {
  code: string;
  text: string;
}

/** The list's tabs; their codes go to the server as `orderState`. */
export const PICKUP_TABS: readonly PickupTab[] = [
  { code: '001', text: '全部' },
  { code: '002', text: '待配送' },
  { code: '003', text: '待取货' },
  { code: '004', text: '待退款' },
  { code: '005', text: '已处理' },
];

export interface CountGroup {
  /** The `orderType` of the count answer. */
  orderType: string;
  text: string;
  /** The list tab that shows these orders: always one code above the count's. */
  tab: string;
}

export const COUNT_GROUPS: readonly CountGroup[] = [
  { orderType: '001', text: '待配送', tab: '002' },
  { orderType: '002', text: '待取货', tab: '003' },
  { orderType: '003', text: '待退款', tab: '004' },
  { orderType: '004', text: '已处理', tab: '005' },
];

export function isPickupTab(code: unknown): code is string {
  return PICKUP_TABS.some((t) => t.code === code);
}

export function myorderUrl(tab: string): string {
  return buildUrl(MYORDER_ROUTE, { type: tab, typeFlag: '0' });
}

/**
 * Any text the camera read goes on to the write-off screen, but only an order code as its order id:
 * any other text, a bare order id among them, goes on as one encoded value of its own, so it meets
 * that screen's own "not found" and can add nothing to the address.
 */
export function writeOffUrl(scanned: string): string {
  const orderId = orderIdOfCode(scanned);
  return buildUrl('/pages/center/scanBarCodeOrder', orderId ? { orderId } : { scanned });
}

type CardOrder = Pick<
  OrderBean,
  'orderState' | 'orderType' | 'evaluateState' | 'refundState' | 'orderDeliveryBean'
>;

const REFUND_LABEL: Record<string, string> = {
  '002': '退款中',
  '003': '已退款',
  '004': '退款申请中',
  '001': '无退款',
  '005': '已拒绝',
};

/** The card's state label; the first case that holds names it, and a state outside them shows none. */
export function pickupStateLabel(order: CardOrder): string {
  const state = String(order.orderState);
  const delivery = order.orderDeliveryBean?.deliveryType;
  if (state === '001') return '待付款';
  if (state === '008') return '待拣货';
  if (delivery === '001' || delivery === '002') {
    if (state === '002') return '待配送';
    if (state === '003') return '配送中';
    if (state === '007' && delivery === '001') return '待取货';
  }
  if (state === '004')
    return order.evaluateState === '001' || order.evaluateState === '002' ? '待评价' : '已完成';
  if (state === '005') return '已取消';
  if (state === '006') return REFUND_LABEL[String(order.refundState)] ?? '';
  return '';
}

export type CardAction =
  { kind: 'arrived'; text: string } | { kind: 'complete'; text: string } | { kind: 'refund'; text: string };

/** The one hand-over step a card offers, if any; an order of type "005" is never handed over here. */
export function pickupCardAction(order: Pick<OrderBean, 'orderState' | 'orderType'>): CardAction | null {
  const handedHere = order.orderType !== '005';
  if (handedHere && ['002', '003', '008'].includes(String(order.orderState)))
    return { kind: 'arrived', text: '到货确认' };
  if (handedHere && order.orderState === '007') return { kind: 'complete', text: '取货完成' };
  if (order.orderState === '006') return { kind: 'refund', text: '退款详情' };
  return null;
}
