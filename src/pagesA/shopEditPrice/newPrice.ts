// The rules of a new selling price: what the typed text keeps, the gross margin shown while typing,
// the refusals of "确定", and whether the operations manager has to review the price first.
// Prices are compared in whole fen, so 12.3 and "12.30" are the same price.
import type { EditPriceGoods } from '@/types/priceSchedule';
import { toFen } from '@/utils/money';

/** The price field takes no more characters than this. */
export const PRICE_MAX_LENGTH = 8;

/** Digits, at most one point, at most two decimals; a leading sign or point leaves nothing. */
const PRICE_HEAD = /^\d+(?:\.\d{0,2})?/;

/** The longest beginning of the text that is a price: "12.345" → "12.34", "-3" → "" (no price). */
export function cutPrice(text: string): string {
  return PRICE_HEAD.exec(text)?.[0] ?? '';
}

/**
 * The gross margin over the purchase price, cut toward zero to a whole percent and capped at 100:
 * "0.00%" when there is no purchase price to measure against or no price to measure. A text still
 * being typed may carry more decimals than a price (13.999 over 10 is 39%, not the 40% of its fen),
 * so the quotient is taken on the decimals as typed, cleaned of binary noise before the cut.
 */
export function marginText(priceText: string, purchasePrice: unknown): string {
  const cost = toFen(purchasePrice);
  if (cost === null || cost === 0 || toFen(priceText) === null) return '0.00%';
  const price = Number(priceText.trim());
  const costYuan = Number(purchasePrice);
  const margin = Math.trunc(Number((((price - costYuan) / costYuan) * 100).toPrecision(12)));
  if (margin > 100) return '100.00%';
  return `${(margin === 0 ? 0 : margin).toFixed(2)}%`;
}

export const NEEDS_REVIEW = {
  aboveMax: '调整价超过最高售价,需运营经理审核后才生效',
  belowCost: '调整售价低于ssu进价，需运营经理审核后才生效',
  aboveDouble: '调整售价超过ssu售价的2倍，需运营经理审核后才生效',
} as const;

export type PriceVerdict =
  | { refused: string }
  | { editPrice: string; needAudit: false }
  | { editPrice: string; needAudit: true; review: string };

/**
 * What "确定" makes of the typed price for this goods, given the goods already in the request.
 * The first refusal wins, and of the review rules the first that holds gives the message.
 */
export function judgePrice(
  typed: string,
  goods: EditPriceGoods,
  inRequest: readonly Pick<EditPriceGoods, 'goodsPlantformId'>[],
): PriceVerdict {
  const editPrice = cutPrice(typed);
  const price = toFen(editPrice);
  if (price === null) return { refused: '请输入调整售价!' };
  // A price of 0 would give the goods away the moment it went live.
  if (price === 0) return { refused: '调整售价不能为0!' };
  const present = toFen(goods.presentPrice);
  if (present !== null && price === present) return { refused: '价格无变化!' };
  if (inRequest.some((entry) => entry.goodsPlantformId === goods.goodsPlantformId)) {
    return { refused: '该商品已存在清单!' };
  }

  const highest = toFen(goods.maxSalePrice);
  const cost = toFen(goods.purchasePrice) ?? 0;
  const review =
    highest !== null && highest > 0 && price > highest
      ? NEEDS_REVIEW.aboveMax
      : price < cost
        ? NEEDS_REVIEW.belowCost
        : present !== null && price > 2 * present
          ? NEEDS_REVIEW.aboveDouble
          : null;
  return review ? { editPrice, needAudit: true, review } : { editPrice, needAudit: false };
}
