// The refund application's rules, apart from the screen: the amount of the chosen lines, whether a
// description says anything, and the record that is sent.
import type { RefundBean } from '@/types/afterSales';
import type { OrderGoodsBean } from '@/types/order';
import { formatFen, formatMoney, sumFen } from '@/utils/money';

/** A goods line as the form holds it: chosen or not, its price as two-decimal text. */
export type RefundLine = Omit<OrderGoodsBean, 'goodsPrice'> & { select: boolean; goodsPrice: string };

export function refundLines(lines: OrderGoodsBean[] | null | undefined): RefundLine[] {
  return (lines ?? []).map((line) => ({ ...line, select: false, goodsPrice: formatMoney(line.goodsPrice) }));
}

/** Sum of the chosen lines' paid amounts, exact in fen. */
export function refundAmount(lines: RefundLine[]): string {
  return formatFen(sumFen(lines.filter((l) => l.select).map((l) => l.goodsAmount)));
}

/** A description of nothing but ASCII commas and spaces says nothing. */
export function describes(text: string): boolean {
  return /[^, ]/.test(text);
}

export function refundBean(
  orderId: string,
  refundReason: string,
  reason: string,
  lines: RefundLine[],
  storedPictures: string[],
): RefundBean {
  const bean: RefundBean = {
    orderId,
    refundReason,
    reason,
    orderGoodsList: lines.filter((l) => l.select) as unknown as OrderGoodsBean[],
  };
  const [pic1, pic2, pic3] = storedPictures;
  if (pic1) bean.pic1 = pic1;
  if (pic2) bean.pic2 = pic2;
  if (pic3) bean.pic3 = pic3;
  return bean;
}
