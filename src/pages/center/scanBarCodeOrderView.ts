// What the write-off screen decides from the scanned order, the scanning user and the pickup point
// the user runs: the refusal to show, the one action offered, the goods listed and the money lines.
import { settings } from '@/config/settings';
import {
  couponBankLabel,
  isPackBagLine,
  orderGoodsTotalFen,
  type MoneyLine,
  type OrderBean,
  type OrderGoodsBean,
} from '@/types/order';
import { formatFen, formatMoney, moneyText, toFen } from '@/utils/money';

/** Whether the scanning user runs a pickup point, and which; unknown until the first answer. */
export type Operator = { known: false } | { known: true; shopId: string };

/** The refusal of the order answer alone: no order, or the user's own order. */
export function earlyRefusal(order: OrderBean | null, myUserId: string): string | null {
  if (!order) return '该订单不存在!';
  if (order.user && order.user.userId === myUserId) return '您不能核销自己的订单!';
  return null;
}

/** The refusals that also need the pickup-point answer. */
export function lateRefusal(order: OrderBean, pickupShopId: string): string | null {
  if (pickupShopId && order.linkShopId !== pickupShopId) return '只能核销本自提点订单!';
  if (order.orderState === '004') return '该订单已完成!';
  return null;
}

export interface WriteOffAction {
  text: string;
  operation: 'shopVerificate' | 'confirmArrived';
  /** A confirmation dialog before sending. */
  confirm: boolean;
  toast: string;
  ms: number;
}

export function writeOffAction(pickupShopId: string, orderState: string): WriteOffAction | null {
  if (!pickupShopId)
    return { text: '核销订单', operation: 'shopVerificate', confirm: true, toast: '核销成功', ms: 1500 };
  if (['002', '003', '008'].includes(orderState))
    return { text: '到货确认', operation: 'confirmArrived', confirm: false, toast: '到货确认成功', ms: 1000 };
  if (orderState === '007')
    return { text: '取货完成', operation: 'shopVerificate', confirm: false, toast: '核销成功', ms: 1000 };
  return null;
}

export function isMember(isMemberFlag: unknown): boolean {
  return isMemberFlag !== '0' && isMemberFlag !== null && isMemberFlag !== undefined;
}

/** Collapsed, only the first two lines are looked at; carrier bags are never listed. */
export function listedLines(lines: readonly OrderGoodsBean[], collapsed: boolean): OrderGoodsBean[] {
  return (collapsed ? lines.slice(0, 2) : lines).filter((line) => !isPackBagLine(line, settings.packBagId));
}

/** The toggle under the goods list, or null when the order has two lines or fewer. */
export function toggleText(lineCount: number, collapsed: boolean): string | null {
  if (lineCount <= 2) return null;
  return collapsed ? `还有${lineCount - 2}件商品，展开` : '收起';
}

/** The refund note of a line, shown only when the line and the order are in the same refund state. */
export function lineRefundTag(lineState: unknown, orderState: unknown): string {
  if (lineState !== orderState) return '';
  return { '004': '(退款申请中)', '002': '(退款中)', '003': '(已退款)' }[String(lineState)] ?? '';
}

/** Points shown: a refunded order's refunded lines, else every line for a member, else none. */
export function pointsSum(order: OrderBean): number {
  const member = isMember(order.user?.isMember);
  return order.orderGoodsBean.reduce((sum, line) => {
    if (order.refundState === '003')
      return line.refundState != null ? sum + (Number(line.userPoint) || 0) : sum;
    return member ? sum + (Number(line.userPoint) || 0) : sum;
  }, 0);
}

function above0(value: unknown): boolean {
  const fen = toFen(value);
  return fen !== null && fen > 0;
}

export function moneyLines(order: OrderBean): MoneyLine[] {
  const pay = order.orderPayment ?? { orderId: order.orderId };
  const points = pointsSum(order);
  const lines: MoneyLine[] = [
    {
      label: '商品总价',
      value: moneyText(formatFen(orderGoodsTotalFen(order.orderGoodsBean, { includeBag: true }))),
    },
  ];
  if (Number(pay.pointMoney) > 0)
    lines.push({ label: 'Orvenda豆抵扣', value: moneyText(String(pay.pointMoney), { minus: 'before' }) });
  if (Number(pay.payPoint) > 0) lines.push({ label: 'Orvenda豆', value: `-${pay.payPoint}` });
  if (order.orderState !== '005' && points > 0 && isMember(order.user?.isMember))
    lines.push({ label: '我的Orvenda豆', value: `${order.refundState === '003' ? '-' : ''}${points}` });
  if (above0(pay.discountMoney))
    lines.push({ label: '优惠券', value: moneyText(formatMoney(pay.discountMoney), { minus: 'before' }) });
  lines.push({
    label: '跑腿费',
    value: Number(pay.distributionMoney) > 0 ? moneyText(String(pay.distributionMoney)) : '减免',
  });
  if (order.couponBank)
    lines.push({
      label: `优惠券${couponBankLabel({ type: order.couponBank.type || null })}`,
      value: moneyText(formatMoney(order.couponBank.usedAmount), { minus: 'before' }),
    });
  if (order.refundState === '003')
    lines.push({ label: '退款金额', value: moneyText(formatMoney(pay.refundMoney)) });
  const total =
    (toFen(order.orderAmount) ?? 0) - (order.couponBank ? (toFen(order.couponBank.usedAmount) ?? 0) : 0);
  lines.push({ label: `共${order.orderGoodsBean.length}件商品，合计:`, value: moneyText(formatFen(total)) });
  return lines;
}

const STATE_TEXT: Record<string, string> = {
  '001': '待付款',
  '008': '待拣货',
  '004': '已完成',
  '005': '已取消',
};
const AFTER_SALES_TEXT: Record<string, string> = {
  '004': '退款申请中',
  '002': '退款中',
  '003': '已退款',
  '001': '无退款',
  '005': '已拒绝',
};

export function stateText(
  order: Pick<OrderBean, 'orderState' | 'refundState' | 'orderDeliveryBean'>,
): string {
  const state = String(order.orderState);
  const delivery = order.orderDeliveryBean?.deliveryType;
  if (STATE_TEXT[state]) return STATE_TEXT[state];
  if (state === '002' && (delivery === '001' || delivery === '002')) return '待配送';
  if (state === '003' && (delivery === '001' || delivery === '002')) return '配送中';
  if (state === '007' && delivery === '001') return '待取货';
  if (state === '006') return AFTER_SALES_TEXT[String(order.refundState)] ?? '';
  return '';
}
