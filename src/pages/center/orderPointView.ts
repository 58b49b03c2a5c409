// What the points-order detail shows for one order: the state banner and its buttons, the state entry,
// the money lines with the Orvenda豆 used and earned, and the delivery time texts. This screen names
// states its own way (an unpaid order is "待支付" in the banner, "待付款" in the entry), so it keeps
// its own tables instead of the order detail's labels.
import { type MoneyLine, type OrderBean, type OrderDeliveryBean, type OrderGoodsBean } from '@/types/order';
import { asSoonAsPossibleText, isPackBagLine, orderGoodsTotalFen, pointsEarned } from '@/utils/order';
import { parseTime } from '@/utils/filters';
import { formatFen, formatMoney, moneyText, toFen } from '@/utils/money';

type StateOf = Pick<OrderBean, 'orderState' | 'evaluateState' | 'refundState'>;

const REFUND_TEXT: Record<string, string> = {
  '001': '无退款',
  '002': '退款中',
  '003': '已退款',
  '004': '退款申请中',
  '005': '已拒绝',
};

function own<T>(table: Record<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function isReviewed(order: StateOf): boolean {
  return order.evaluateState === '003';
}

export interface Banner {
  text: string;
  /** An unpaid order offers "取消订单" and "去支付"; every other banner "返回首页". */
  unpaid: boolean;
}

/** The banner at the head, or null where the state shows none (unknown, "008", after-sales without a refund state). */
export function bannerOf(order: StateOf): Banner | null {
  const state = order.orderState;
  if (state === '001') return { text: '待支付', unpaid: true };
  if (state === '002' || state === '003' || state === '007') return { text: '待收货', unpaid: false };
  if (state === '004') return { text: isReviewed(order) ? '已完成' : '待评价', unpaid: false };
  if (state === '005') return { text: '已取消', unpaid: false };
  if (state === '006') {
    const text = own(REFUND_TEXT, order.refundState);
    return text ? { text, unpaid: false } : null;
  }
  return null;
}

/** The "订单状态" entry; "" for states it does not name. */
export function stateEntryText(order: StateOf): string {
  switch (order.orderState) {
    case '001':
      return '待付款';
    case '002':
    case '003':
    case '007':
      return '待收货';
    case '004':
      return isReviewed(order) ? '已完成' : '待评价';
    case '005':
      return '已取消';
    case '006':
      return own(REFUND_TEXT, order.refundState) ?? '';
    case '008':
      return '待拣货';
    default:
      return '';
  }
}

export interface DeliveryTimes {
  /** "MM.DD HH:MM ~ " for a chosen slot, else "". */
  start: string;
  /** "HH:MM" for a chosen slot, else "尽快送达 (预计HH:MM)". */
  pick: string;
}

export function deliveryTimes(
  delivery: Pick<OrderDeliveryBean, 'pickTime' | 'pickStartTime'>,
): DeliveryTimes {
  const soon = asSoonAsPossibleText(delivery);
  if (soon !== null) return { start: '', pick: soon };
  return {
    start: `${parseTime(delivery.pickStartTime, '{m}.{d} {h}:{i}') ?? '--'} ~ `,
    pick: parseTime(delivery.pickTime, '{h}:{i}') ?? '',
  };
}

/** "配送方式" and the time entry of the order information; none without a delivery record. */
export function deliveryEntries(
  delivery: OrderDeliveryBean | null | undefined,
): { label: string; value: string }[] {
  if (!delivery) return [];
  const times = deliveryTimes(delivery);
  if (delivery.deliveryType === '001')
    return [
      { label: '配送方式', value: '到店自提' },
      { label: '提货日期', value: times.pick },
    ];
  if (delivery.deliveryType === '002')
    return [
      { label: '配送方式', value: '送货上门' },
      { label: '配送时间', value: times.start + times.pick },
    ];
  return [{ label: '配送方式', value: '' }];
}

/** "浙江省-杭州市-西湖区-文三路1号", or null for an order without a delivery record. */
export function addressText(delivery: OrderDeliveryBean | null | undefined): string | null {
  if (!delivery) return null;
  return [delivery.provinceName, delivery.cityName, delivery.areaName, delivery.addressDetail]
    .map((part) => part ?? '')
    .join('-');
}

function above0(value: unknown): boolean {
  const fen = toFen(value);
  return fen !== null && fen > 0;
}

/** A member is anyone whose stored `isMember` is neither "0" nor absent. */
export function isMemberFlag(isMember: unknown): boolean {
  return isMember !== '0' && isMember !== null && isMember !== undefined;
}

/** The money lines from the goods total down to the delivery fee; the carrier bag counts in the goods total. */
export function moneyLines(order: OrderBean, member: boolean): MoneyLine[] {
  const pay = order.orderPayment ?? { orderId: order.orderId };
  const lines: MoneyLine[] = [
    {
      label: '商品总价',
      value: moneyText(formatFen(orderGoodsTotalFen(order.orderGoodsBean, { includeBag: true }))),
    },
  ];
  if (above0(pay.pointMoney))
    lines.push({
      label: 'Orvenda豆抵扣金额',
      value: moneyText(formatMoney(pay.pointMoney), { minus: 'before' }),
    });
  if (Number(pay.payPoint) > 0) lines.push({ label: '使用Orvenda豆', value: `-${pay.payPoint}` });
  const earned = pointsEarned(order);
  if (earned !== null && member)
    lines.push({ label: '会员购买可得Orvenda豆', value: String(Math.round(earned)) });
  if (above0(pay.discountMoney))
    lines.push({ label: '优惠券', value: moneyText(formatMoney(pay.discountMoney), { minus: 'before' }) });
  lines.push({
    label: '跑腿费',
    value: above0(pay.distributionMoney) ? moneyText(String(pay.distributionMoney)) : '减免',
  });
  return lines;
}

/** "共3件商品，合计:"; every line counts once, the carrier bag too. */
export function closingCount(order: Pick<OrderBean, 'orderGoodsBean'>): string {
  return `共${order.orderGoodsBean.length}件商品，合计:`;
}

/** The goods listed: every line but the carrier bag. */
export function listedGoods(order: Pick<OrderBean, 'orderGoodsBean'>): OrderGoodsBean[] {
  return order.orderGoodsBean.filter((line) => !isPackBagLine(line));
}
