// What order confirmation charges: goods total, one deduction (coupon, points or bank voucher) and the
// delivery freight, all worked in whole fen. The amount to pay never drops below one fen: an order
// paid down to nothing still has a cent left for the payment channel to take.
import type { CheckoutOrder, CheckoutOrderGoods } from '@/types/checkout';
import { type Coupon } from '@/types/coupon';
import { couponSavingFen, couponUse } from '@/utils/coupon';
import type { FreightRules } from '@/types/delivery';
import { decimalText, fenToYuan, roundHalfAway, toFen, type Fen } from '@/utils/money';

/** The least an order can cost. */
export const FLOOR_FEN = 1;
export const NO_COUPON_TEXT = '不使用优惠券';
/** Weight units per step of the weight fee. */
const WEIGHT_STEP = 1000;

function lineKey(line: CheckoutOrderGoods): string {
  const cartId = line.shoppingCartId;
  if (typeof cartId === 'string' && cartId !== '') return `cart:${cartId}`;
  if (typeof cartId === 'number') return `cart:${cartId}`;
  return `goods:${String(line.targetGoodsId ?? '')}|${String(line.activityId ?? '')}`;
}

/** Each cart line once: a line that turns up in two promotion groups must not be charged twice. */
export function uniqueLines(lines: readonly CheckoutOrderGoods[] | null | undefined): CheckoutOrderGoods[] {
  const seen = new Set<string>();
  const out: CheckoutOrderGoods[] = [];
  for (const line of lines ?? []) {
    if (!line || typeof line !== 'object') continue;
    const key = lineKey(line);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(line);
  }
  return out;
}

export function hasGroups(order: Pick<CheckoutOrder, 'takeEffectOnlinePromotion'>): boolean {
  return Array.isArray(order.takeEffectOnlinePromotion) && order.takeEffectOnlinePromotion.length > 0;
}

/** The lines that are counted, priced and listed: those of the promotion groups, else the goods list. */
export function orderLines(
  order: Pick<CheckoutOrder, 'takeEffectOnlinePromotion' | 'goodsList'>,
): CheckoutOrderGoods[] {
  if (hasGroups(order))
    return uniqueLines(order.takeEffectOnlinePromotion!.flatMap((g) => g?.takeEffectGoods ?? []));
  return uniqueLines(order.goodsList);
}

export function goodsListLines(order: Pick<CheckoutOrder, 'goodsList'>): CheckoutOrderGoods[] {
  return uniqueLines(order.goodsList);
}

function count(line: CheckoutOrderGoods): number {
  const n = Number(line.goodsCount);
  return Number.isFinite(n) ? n : 0;
}

function lineAmountFen(line: CheckoutOrderGoods, grouped: boolean): Fen {
  if (grouped) return Math.max(0, toFen(line.fixedAmount) ?? 0);
  const price = toFen(line.presentPrice);
  return price === null ? 0 : Math.max(0, price) * count(line);
}

export interface GoodsTotals {
  totalFen: Fen;
  /** Orvenda豆 the order earns, whole (halves up). */
  goodsPoints: number;
  weight: number;
}

export function goodsTotals(lines: readonly CheckoutOrderGoods[], grouped: boolean): GoodsTotals {
  let totalFen = 0;
  let points = 0;
  let weight = 0;
  for (const line of lines) {
    totalFen += lineAmountFen(line, grouped);
    const earned = Number(line.goodsPoint);
    if (Number.isFinite(earned)) points += earned * count(line);
    const w = Number(line.goodsWeight);
    if (Number.isFinite(w)) weight += w * count(line);
  }
  return {
    totalFen,
    goodsPoints: Math.floor(Number(points.toPrecision(12)) + 0.5),
    weight: Number(weight.toPrecision(12)),
  };
}

export interface VoucherUse {
  withAmountFen: Fen;
  usedAmountFen: Fen;
}

export interface PriceInput {
  totalFen: Fen;
  /** The chosen coupon's saving; 0 without one. */
  discountFen: Fen;
  /** Money deducted by points while they are used; null when they are not. */
  pointMoneyFen: Fen | null;
  /** A found, valid voucher that is switched on; null otherwise. */
  voucher: VoucherUse | null;
}

function floored(fen: Fen): Fen {
  return Number.isFinite(fen) ? Math.max(FLOOR_FEN, fen) : FLOOR_FEN;
}

/** The amount to pay before freight: the base on which the freight rules are chosen. */
export function payBeforeFreight(input: PriceInput): Fen {
  let pay = floored(input.totalFen - Math.max(0, input.discountFen));
  if (input.pointMoneyFen !== null) {
    pay = input.pointMoneyFen >= pay ? FLOOR_FEN : pay - input.pointMoneyFen;
  }
  const v = input.voucher;
  if (v && pay >= v.withAmountFen) pay = floored(pay - Math.max(0, v.usedAmountFen));
  return pay;
}

export interface Freight {
  /** Base freight plus weight fee. */
  freightFen: Fen;
  weightFreightFen: Fen;
}

/**
 * The first base rule (in the server's order) whose start is at most the amount, and for the weight
 * above the weight rule's free part one rule fee per started step.
 */
export function freightFor(rules: FreightRules | null | undefined, payFen: Fen, weight: number): Freight {
  let base = 0;
  for (const rule of rules?.freightRules ?? []) {
    const start = toFen(rule?.startMoney);
    if (start !== null && start <= payFen) {
      base = Math.max(0, toFen(rule.freight) ?? 0);
      break;
    }
  }
  let weightFee = 0;
  const weightRule = rules?.weightFreightRules?.[0];
  const free = Number(weightRule?.startMoney);
  if (weightRule && weight > 0 && Number.isFinite(free)) {
    const excess = Number((weight - free).toPrecision(12));
    if (excess > 0) weightFee = Math.ceil(excess / WEIGHT_STEP) * Math.max(0, toFen(weightRule.freight) ?? 0);
  }
  return { freightFen: base + weightFee, weightFreightFen: weightFee };
}

// ---- coupons ----------------------------------------------------------------------------------

/** What one coupon saves as its copies apply now. */
export function couponSaving(coupon: Coupon): Fen {
  return coupon.isUsable ? couponSavingFen(coupon, coupon.availableQuantity ?? 0) : 0;
}

/**
 * Marks each coupon with its eligible amount, copies and usability, and orders the list: largest
 * saving first, usable before unusable, ties in the server's order. A coupon for all goods or for
 * named goods is judged on the goods list; a category coupon on the counted lines.
 */
export function rankCoupons(
  coupons: readonly Coupon[] | null | undefined,
  order: Pick<CheckoutOrder, 'takeEffectOnlinePromotion' | 'goodsList'>,
): Coupon[] {
  const list = goodsListLines(order);
  const counted = orderLines(order);
  const marked = (coupons ?? []).filter(Boolean).map((coupon) => {
    const byCategory = coupon.isAllGoodsIn !== true && (coupon.categoryIdList ?? []).length > 0;
    const use = couponUse(coupon, byCategory ? counted : list);
    coupon.couponGoodsPrice = fenToYuan(use.eligibleFen);
    coupon.availableQuantity = use.availableQuantity;
    coupon.isUsable = use.isUsable;
    return coupon;
  });
  const bySaving = [...marked].sort((a, b) => couponSaving(b) - couponSaving(a));
  return [...bySaving.filter((c) => c.isUsable), ...bySaving.filter((c) => !c.isUsable)];
}

export function savingText(fen: Fen): string {
  return decimalText(fenToYuan(fen));
}

export type CouponFields = Required<
  Pick<
    CheckoutOrder,
    'availableQuantity' | 'discountMoney' | 'payCoupon' | 'couponUserList' | 'couponUserId' | 'coupontext'
  >
>;

/** What choosing a coupon writes into the order. */
export function couponChoice(coupon: Coupon): CouponFields {
  const quantity = coupon.availableQuantity ?? 0;
  const copies = (coupon.couponUserList ?? []).slice(0, quantity);
  const saving = couponSaving(coupon);
  return {
    availableQuantity: quantity,
    discountMoney: fenToYuan(saving),
    payCoupon: coupon.couponId,
    couponUserList: copies,
    couponUserId: copies[0]?.couponUserId ?? '',
    coupontext: `省${savingText(saving)}元`,
  };
}

// ---- points -----------------------------------------------------------------------------------

export interface PointsOffer {
  deductibleFen: Fen;
  /** Orvenda豆 that buy the deductible money. */
  usablePoints: number;
}

const NO_POINTS: PointsOffer = { deductibleFen: 0, usablePoints: 0 };

/**
 * What the user's points can take off this order: their worth, capped by the share of each goods
 * line that may be paid with points.
 */
export function pointsOffer(
  yuanPerPoint: unknown,
  userPoint: unknown,
  goodsList: readonly CheckoutOrderGoods[],
): PointsOffer {
  const value = Number(yuanPerPoint);
  const points = Number(userPoint);
  if (!Number.isFinite(value) || value <= 0 || !Number.isFinite(points) || points <= 0) return NO_POINTS;
  const worthFen = toFen(roundHalfAway(value * points, 2)) ?? 0;
  let capYuan = 0;
  for (const line of goodsList) {
    const price = toFen(line.presentPrice);
    const ration = Number(line.integralRation);
    if (price === null || !Number.isFinite(ration)) continue;
    capYuan += fenToYuan(price) * ration * count(line);
  }
  const capFen = Math.max(0, toFen(roundHalfAway(Number(capYuan.toPrecision(12)), 2)) ?? 0);
  if (capFen > worthFen) return { deductibleFen: worthFen, usablePoints: points };
  return {
    deductibleFen: capFen,
    usablePoints: Math.ceil(Number((fenToYuan(capFen) / value).toPrecision(12))),
  };
}
