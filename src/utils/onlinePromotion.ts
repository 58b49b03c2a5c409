// Prices the cart lines of one shop with the online promotions of the current shop: which lines each
// promotion takes, whether the selection reaches its condition, the discounted unit price and line
// amount of every line, and the tip of the promotion's block. Amounts are worked in whole fen; the
// two-decimal rounding enters only where a rate or a share of a discount makes a fraction of a fen.
import type { CartItem } from '@/types/cart';
import type { OnlinePromotion } from '@/types/promotion';
import type { Shop } from '@/types/shop';
import { parseTime } from './filters';
import { decimalText, fenToYuan, formatFen, roundHalfAway, toFen, type Fen } from './money';

/** The block of the lines that belong to no promotion; it closes every group's list of blocks. */
export const PLAIN_BLOCK_ID = '000000000000000000';

/** A promotion as one group evaluated it, or the plain block. */
export interface PromotionBlock extends Partial<OnlinePromotion> {
  onlinePromotionId: string;
  promotionTitle: string;
  /** True: the block shows its head (title, name, tip and link). */
  showTitleFlag: boolean;
  takeEffect: boolean;
  /** The group's lines of the promotion, selected or not, highest unit price first. */
  takeEffectGoods: CartItem[];
  /** Selected amount minus the condition, yuan. */
  priceDifference?: number;
  /** Selected units minus the condition. */
  countDifference?: number;
  /** Exact discounted total minus the sum of the line amounts, yuan; added to the first effective line. */
  discountDifferencePrice: number;
  strTips: string;
}

/** The lines of one shop as the cart tab shows them, and as its checkout proposes them. */
export interface CartShopGroup {
  shopId: string;
  shop: (Shop & { selected?: boolean }) | null;
  goodsList: CartItem[];
  takeEffectOnlinePromotion: PromotionBlock[];
  buyNum: number;
  price: string;
  point: number;
  [key: string]: unknown;
}

/** A line's list unit price in fen; null when the server sent none. */
function unitFen(line: CartItem): Fen | null {
  return toFen(line.goodsPrice);
}

function countOf(line: CartItem): number {
  const n = Number(line.goodsCount);
  return Number.isFinite(n) ? n : 0;
}

/** A block's order of lines: highest list price first; equal prices keep the group's order. */
export function sortTakeEffectGoods(a: CartItem, b: CartItem): number {
  // A line without a price sorts last instead of breaking the order of the others.
  return (unitFen(b) ?? -1) - (unitFen(a) ?? -1);
}

/** The stored list as far as it can be priced: records with numeric condition and discount. */
export function readPromotions(stored: unknown): OnlinePromotion[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (p): p is OnlinePromotion =>
      typeof p === 'object' &&
      p !== null &&
      Number.isFinite(Number((p as OnlinePromotion).conditions)) &&
      Number.isFinite(Number((p as OnlinePromotion).discount)),
  );
}

interface Evaluation {
  takeEffect: boolean;
  /** The exact discounted total of the selected lines, fen. */
  total: Fen;
  strTips: string;
}

/** Units of the selected lines beyond the first `skip`, in block order, at their list price. */
function unitsBeyond(selected: readonly CartItem[], skip: number): Fen {
  let left = skip;
  let sum = 0;
  for (const line of selected) {
    const count = countOf(line);
    const taken = Math.min(left, count);
    left -= taken;
    sum += (unitFen(line) ?? 0) * (count - taken);
  }
  return sum;
}

function evaluate(
  promotion: OnlinePromotion,
  selected: readonly CartItem[],
  amount: Fen,
  units: number,
  priceDifference: number,
  countDifference: number,
): Evaluation {
  const conditions = Number(promotion.conditions);
  const discount = Number(promotion.discount);
  const discountFen = toFen(discount) ?? 0;
  const rateTotal = () => Math.max(0, toFen(roundHalfAway(fenToYuan(amount) * discount)) ?? 0);
  const moneyOff = () => Math.max(0, amount - discountFen);
  const shortOf = (difference: number, unit: string) => ',还差' + decimalText(Math.abs(difference)) + unit;
  const byAmount = priceDifference >= 0;
  const byCount = countDifference >= 0;
  const off = ',已减' + String(promotion.discount) + '元';
  const rate = ',已享' + decimalText(10 * discount) + '折';
  switch (promotion.promotionType) {
    case '001':
      return byAmount
        ? { takeEffect: true, total: moneyOff(), strTips: off }
        : { takeEffect: false, total: amount, strTips: shortOf(priceDifference, '元') };
    case '002':
      return byAmount
        ? { takeEffect: true, total: rateTotal(), strTips: rate }
        : { takeEffect: false, total: amount, strTips: shortOf(priceDifference, '元') };
    case '003':
      return byCount
        ? { takeEffect: true, total: rateTotal(), strTips: rate }
        : { takeEffect: false, total: amount, strTips: shortOf(countDifference, '件') };
    case '004':
      return byCount
        ? { takeEffect: true, total: moneyOff(), strTips: off }
        : { takeEffect: false, total: amount, strTips: shortOf(countDifference, '件') };
    case '005': {
      const bundles = conditions > 0 ? Math.floor(units / conditions) : 0;
      if (bundles <= 0) {
        return {
          takeEffect: false,
          total: amount,
          strTips: ',还差' + decimalText(conditions - units) + '件',
        };
      }
      const total = bundles * discountFen + unitsBeyond(selected, bundles * conditions);
      const again = conditions - (units % conditions);
      const saving = formatFen(amount - total);
      return { takeEffect: true, total, strTips: ',已减' + saving + '元,再选' + again + '件可再享优惠' };
    }
    default:
      return { takeEffect: false, total: amount, strTips: '' };
  }
}

/** The unit price, in fen, of a selected line of a promotion that takes effect. */
function discountedUnit(promotion: OnlinePromotion, p: Fen, amount: Fen, total: Fen): Fen {
  const discount = Number(promotion.discount);
  const price = fenToYuan(p);
  const spread = (off: number) =>
    // Without an amount to share by there is nothing to spread the discount over.
    amount === 0 ? p : (toFen(roundHalfAway(price - (price / fenToYuan(amount)) * off)) ?? p);
  let unit: Fen;
  switch (promotion.promotionType) {
    case '002':
    case '003':
      unit = toFen(roundHalfAway(price * discount)) ?? p;
      break;
    case '001':
    case '004':
      unit = spread(discount);
      break;
    case '005':
      unit = spread(fenToYuan(amount - total));
      break;
    default:
      unit = p;
  }
  return Math.max(0, unit);
}

/** One promotion in one group: its block, or null when it does not apply there. */
function promotionBlock(
  promotion: OnlinePromotion,
  goodsList: readonly CartItem[],
  nearByShopId: string,
): PromotionBlock | null {
  const shops = Array.isArray(promotion.onlinePromotionShops) ? promotion.onlinePromotionShops : [];
  if (!shops.includes(nearByShopId)) return null;
  const covered = Array.isArray(promotion.onlinePromotionGoods) ? promotion.onlinePromotionGoods : [];
  // Flash-sale and pre-sale lines have their own price and never join a promotion.
  const lines = goodsList.filter((l) => !l.activityId && l.ssuId !== undefined && covered.includes(l.ssuId));
  if (lines.length === 0) return null;

  const selected = lines.filter((l) => l.selected);
  let amount = 0;
  let units = 0;
  for (const line of selected) {
    units += countOf(line);
    amount += (unitFen(line) ?? 0) * countOf(line);
  }
  const priceDifference = fenToYuan(amount - (toFen(promotion.conditions) ?? 0));
  const countDifference = roundHalfAway(units - Number(promotion.conditions));
  lines.sort(sortTakeEffectGoods);
  const ordered = lines.filter((l) => l.selected);
  const { takeEffect, total, strTips } = evaluate(
    promotion,
    ordered,
    amount,
    units,
    priceDifference,
    countDifference,
  );

  let lineSum = 0;
  for (const line of lines) {
    line.effectJoinFlag = true;
    const p = unitFen(line);
    if (!line.selected || p === null) {
      line.effectFlag = false;
      continue;
    }
    line.effectFlag = takeEffect;
    const unit = takeEffect ? discountedUnit(promotion, p, amount, total) : p;
    line.dicountPrice = fenToYuan(unit);
    line.fixedAmount = fenToYuan(unit * countOf(line));
    lineSum += unit * countOf(line);
  }

  return {
    ...promotion,
    showTitleFlag: true,
    takeEffect,
    takeEffectGoods: lines,
    priceDifference,
    countDifference,
    discountDifferencePrice: fenToYuan(total - lineSum),
    strTips,
  };
}

function plainBlock(lines: CartItem[]): PromotionBlock {
  return {
    onlinePromotionId: PLAIN_BLOCK_ID,
    promotionTitle: '',
    strTips: '',
    showTitleFlag: false,
    takeEffect: false,
    takeEffectGoods: lines,
    discountDifferencePrice: 0,
  };
}

/** Unit price and amount that the line ends with; the block's remainder goes onto its first effective line. */
function settleBlock(block: PromotionBlock): void {
  let remainder = toFen(block.discountDifferencePrice) ?? 0;
  for (const line of block.takeEffectGoods) {
    const listFen = unitFen(line);
    let unit: Fen | null;
    if (line.effectFlag) {
      unit = toFen(line.dicountPrice);
    } else {
      unit = listFen;
      line.dicountPrice = listFen === null ? line.goodsPrice : formatFen(listFen);
    }
    line.price = unit === null ? line.goodsPrice : formatFen(unit);
    // A line without a price shows "--" and stays out of every total.
    let amount = unit === null ? 0 : unit * countOf(line);
    if (line.effectFlag && remainder !== 0) {
      amount = Math.max(0, amount + remainder);
      remainder = 0;
    }
    line.fixedAmount = fenToYuan(amount);
    line.ParseActivityDeliveryTime = parseTime(line.activityDeliveryTime, '{y}.{m}.{d}');
  }
}

/**
 * Prices one group in place: its lines' promotion fields and its `takeEffectOnlinePromotion`. Each
 * call evaluates from scratch, so a line of a promotion that has since ended goes back to the plain
 * block. `promotions` must be the group's own records: their evaluation is written into the blocks.
 */
export function priceGroup(
  group: Pick<CartShopGroup, 'goodsList' | 'takeEffectOnlinePromotion'>,
  promotions: readonly OnlinePromotion[],
  nearByShopId: string,
): void {
  for (const line of group.goodsList) {
    line.effectFlag = false;
    line.effectJoinFlag = false;
  }
  const blocks: PromotionBlock[] = [];
  for (const promotion of promotions) {
    const block = promotionBlock(promotion, group.goodsList, nearByShopId);
    if (block) blocks.push(block);
  }
  blocks.push(plainBlock(group.goodsList.filter((l) => !l.effectJoinFlag)));
  for (const block of blocks) settleBlock(block);
  group.takeEffectOnlinePromotion = blocks;
}

/**
 * Prices every group with the promotion list read afresh for each, so that no two groups share the
 * records their evaluation is written into.
 */
export function getOnlinePromotion<G extends Pick<CartShopGroup, 'goodsList' | 'takeEffectOnlinePromotion'>>(
  groups: G[],
  nearByShopId: string,
  readList: () => unknown,
): G[] {
  for (const group of groups) priceGroup(group, readPromotions(readList()), nearByShopId);
  return groups;
}
