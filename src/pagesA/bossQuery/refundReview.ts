// The rules of the owner's refund review: the card's state text and pictures, the sum the customer
// applied for, the pictures of the application and the check of the amount the owner agrees to.
import { toFen, formatFen } from '@/utils/money';
import type { RefundBean } from '@/types/afterSales';
import type { OrderBean, OrderGoodsBean } from '@/types/order';

const STATE_TEXTS: Array<{ order: string; delivery?: string; text: string }> = [
  { order: '001', text: '待付款' },
  { order: '008', text: '待拣货' },
  { order: '002', delivery: '001', text: '待拣货' },
  { order: '003', delivery: '001', text: '配送中' },
  { order: '007', delivery: '001', text: '待取货' },
  { order: '002', delivery: '002', text: '待配送' },
  { order: '003', delivery: '002', text: '配送中' },
  { order: '004', text: '已完成' },
];

type CardOrder = Pick<OrderBean, 'orderState' | 'refundState'> & {
  orderDeliveryBean?: { deliveryType?: string | null } | null;
};

export function orderStateText(order: CardOrder): string {
  const delivery = order.orderDeliveryBean?.deliveryType;
  const row = STATE_TEXTS.find(
    (r) => r.order === order.orderState && (!r.delivery || r.delivery === delivery),
  );
  if (row) return row.text;
  return order.refundState === '004' ? '退款申请中' : '';
}

type CardLine = Pick<OrderGoodsBean, 'goodsPicture'> & { goodsShop?: { category?: string | null } | null };

export const CARD_PICTURES = 4;

/** The first four lines' pictures, carrier bags left out (their places are not refilled). */
export function cardLines<T extends CardLine>(lines: T[], packBagId: string): T[] {
  return lines.slice(0, CARD_PICTURES).filter((l) => !(l.goodsShop && l.goodsShop.category === packBagId));
}

type RefundLine = Pick<OrderGoodsBean, 'goodsAmount' | 'refundState'>;

/** What the customer applied for: the lines marked "004", in fen. */
export function appliedFen(lines: RefundLine[] | null | undefined): number {
  return (lines ?? [])
    .filter((l) => l.refundState === '004')
    .reduce((sum, l) => sum + (toFen(l.goodsAmount) ?? 0), 0);
}

/** The applied sum as a number of yuan, as the agreement sends it while untouched. */
export function appliedSum(lines: RefundLine[] | null | undefined): number {
  return appliedFen(lines) / 100;
}

type Pictures =
  | Pick<RefundBean, 'pic1' | 'pic2' | 'pic3'>
  | { pic1?: string | null; pic2?: string | null; pic3?: string | null };

export function refundPictures(refund: Pictures, picture: (path: string) => string): string[] {
  return [refund.pic1, refund.pic2, refund.pic3]
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .map(picture);
}

/** The mark of a line whose refund state pairs with the application's. */
export function refundMark(applicationState: unknown, lineState: unknown): string {
  if (applicationState !== lineState) return '';
  return (
    ({ '004': '退款申请中', '002': '退款中', '003': '已退款' } as Record<string, string>)[
      String(lineState)
    ] ?? ''
  );
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * Why an agreed amount cannot go to the server, or null when it may: it must be a plain amount
 * above 0 with at most two decimals and no more than was applied for.
 */
export function agreementRefusal(amount: string | number, appliedTotalFen: number): string | null {
  const written = typeof amount === 'number' ? formatFen(toFen(amount) ?? 0) : amount.trim();
  const fen = AMOUNT.test(written) ? toFen(written) : null;
  if (fen === null || fen <= 0) return '请输入正确的退款金额';
  if (fen > appliedTotalFen) return '退款金额不能大于申请金额';
  return null;
}
