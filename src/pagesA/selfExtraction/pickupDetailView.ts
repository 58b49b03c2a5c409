// What the pickup point's order detail shows of one order: the goods listed, the money lines down to
// the total and the order facts. The points earned are those the signed-in viewer would see as a
// member, not the customer's.
import {
  isPackBagLine,
  couponBankLabel,
  orderGoodsTotalFen,
  type MoneyLine,
  type OrderBean,
  type OrderGoodsBean,
} from '@/types/order';
import { transformTime } from '@/utils/filters';
import { formatFen, formatMoney, moneyText, toFen } from '@/utils/money';
import { deliveryTypeText, payTypeText } from '@/utils/orderCodes';

export interface Fact {
  label: string;
  value: string;
  /** Shown on its own line under the label. */
  below?: string;
}

function above0(value: unknown): boolean {
  const fen = toFen(value);
  return fen !== null && fen > 0;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The goods listed: every line but the carrier bag. */
export function listedGoods(order: Pick<OrderBean, 'orderGoodsBean'>): OrderGoodsBean[] {
  return order.orderGoodsBean.filter((line) => !isPackBagLine(line));
}

/**
 * The Orvenda豆 shown, in tenths so that the sum prints as written: a refunded order's refunded lines,
 * else every line when the viewer is a member, else none.
 */
export function pointsSumText(
  order: Pick<OrderBean, 'refundState' | 'orderGoodsBean'>,
  viewerIsMember: boolean,
): string {
  const tenths = order.orderGoodsBean.reduce((sum, line) => {
    const counted =
      order.refundState === '003'
        ? line.refundState !== null && line.refundState !== undefined
        : viewerIsMember;
    return counted ? sum + Math.round((Number(line.userPoint) || 0) * 10) : sum;
  }, 0);
  return (tenths / 10).toFixed(1);
}

/** The amount to show as paid: the order amount less a bank voucher's part. */
export function orderTotalFen(order: Pick<OrderBean, 'orderAmount' | 'couponBank'>): number {
  const voucher = order.couponBank ? (toFen(order.couponBank.usedAmount) ?? 0) : 0;
  return (toFen(order.orderAmount) ?? 0) - voucher;
}

export function moneyLines(order: OrderBean, viewerIsMember: boolean): MoneyLine[] {
  const lines: MoneyLine[] = [
    {
      label: '商品总价',
      value: moneyText(formatFen(orderGoodsTotalFen(order.orderGoodsBean, { includeBag: true }))),
    },
  ];
  const pay = order.orderPayment;
  if (present(order.amount) && Number(order.amount) !== 0)
    lines.push({ label: '退差金额', value: moneyText(String(order.amount), { minus: 'before' }) });
  if (pay && above0(pay.pointMoney))
    lines.push({
      label: 'Orvenda豆抵扣金额',
      value: moneyText(formatMoney(pay.pointMoney), { minus: 'before' }),
    });
  if (pay && Number(pay.payPoint) > 0) lines.push({ label: '使用Orvenda豆', value: `-${pay.payPoint}` });
  const points = pointsSumText(order, viewerIsMember);
  if (order.orderState !== '005' && Number(points) > 0 && viewerIsMember)
    lines.push({
      label: '会员购买可得Orvenda豆',
      value: `${order.refundState === '003' ? '-' : ''}${points}`,
      tone: 'orange',
    });
  if (pay && above0(pay.couponValue))
    lines.push({
      label: '优惠券',
      value: moneyText(formatMoney(pay.couponValue), { minus: 'before' }),
      tone: 'red',
    });
  if (pay)
    lines.push({
      label: '跑腿费',
      value: above0(pay.distributionMoney) ? moneyText(String(pay.distributionMoney)) : '减免',
    });
  if (order.couponBank)
    lines.push({
      label: `优惠券${couponBankLabel({ type: order.couponBank.type || null })}`,
      value: moneyText(formatMoney(order.couponBank.usedAmount), { minus: 'before' }),
    });
  if (pay && order.refundState === '003')
    lines.push({ label: '退款金额', value: moneyText(formatMoney(pay.refundMoney)) });
  return lines;
}

/** The pickup desk names only these two ways of payment; an order paid otherwise shows no line. */
const PICKUP_PAY_TYPES = ['001', '005'];

export function orderFacts(order: OrderBean, stateText: string): Fact[] {
  const delivery = order.orderDeliveryBean;
  const kind = delivery?.deliveryType;
  const facts: Fact[] = [];
  const deliveryText = deliveryTypeText(kind);
  if (deliveryText) facts.push({ label: '配送方式', value: deliveryText });
  facts.push({ label: '订单状态', value: stateText });
  if (order.payType && PICKUP_PAY_TYPES.includes(order.payType))
    facts.push({ label: '支付方式', value: payTypeText(order.payType) });
  facts.push(
    { label: '订单编号', value: order.orderId },
    { label: '下单时间', value: transformTime(order.orderDate) },
  );
  if (kind === '001') facts.push({ label: '提货日期', value: transformTime(delivery?.pickTime ?? null) });
  else if (kind === '002')
    facts.push({ label: '配送时间', value: transformTime(delivery?.pickTime ?? null) });
  if (delivery?.comment) facts.push({ label: '备注信息', value: '', below: delivery.comment });
  if (kind === '001') facts.push({ label: '流水单号', value: String(order.orderIndex ?? '') });
  if (order.orderState === '006' && order.refundState === '004')
    facts.push({ label: '温馨提示', value: '顾客申请退款后请联系客服，我们会在1-2个工作日内处理。' });
  return facts;
}
