// What the shop charges, worked out by the server from its own goods, activities, promotions, the
// user's coupon copies and Orvenda豆, the bank vouchers and the freight rules. The rules are the
// app's own (its promotion pricing and its order confirmation's sums, shared from src/), so an
// honest checkout comes to the same fen here as on the screen, and any other is refused.
import type { CartItem } from '../../src/types/cart';
import type { CheckoutOrder, CheckoutOrderGoods } from '../../src/types/checkout';
import type { Coupon } from '../../src/types/coupon';
import type { GoodsShop } from '../../src/types/goods';
import type { OnlinePromotion } from '../../src/types/promotion';
import {
  couponChoice,
  couponSaving,
  freightFor,
  goodsListLines,
  goodsTotals,
  hasGroups,
  orderLines,
  payBeforeFreight,
  pointsOffer,
  rankCoupons,
} from '../../src/pages/shoppingcart/orderPrice';
import { formatFen, toFen } from '../../src/utils/money';
import { priceGroup, readPromotions, type CartShopGroup } from '../../src/utils/onlinePromotion';
import { saleLimit } from '../../src/utils/saleLimit';
import { allGoodsOf, promotionGoodsIds, text, weightOf, type WithCatalog } from '../catalog';
import { freightRules, POINT_SHARE, POINT_VALUE } from '../fixtures/checkout';
import { onlinePromotions } from '../fixtures/onlinePromotion';
import type { FixtureUser } from '../fixtures/users';
import type { StoredCartLine } from './carts';
import { heldCoupons, voucherOf, type CouponBook } from './coupons';
import type { Refusal } from './orders';

export type { Refusal };

/** Whether a value is a record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** No order of this shop comes near it: a larger amount is a mistake or an attack. */
export const MAX_ORDER_FEN = 100_000_000;
export const ONE_DEDUCTION = '抵扣方式只能选择一种！';

/** The online promotions as the app receives them, their goods named by platform id. */
const PROMOTIONS: readonly OnlinePromotion[] = onlinePromotions.map(({ goods, ...promotion }) => ({
  ...promotion,
  onlinePromotionGoods: promotionGoodsIds(goods),
}));

/** The online promotions, a fresh copy for each answer or evaluation to write into. */
export function promotionList(): OnlinePromotion[] {
  return PROMOTIONS.map((p) => ({
    ...p,
    onlinePromotionShops: [...p.onlinePromotionShops],
    onlinePromotionGoods: [...p.onlinePromotionGoods],
  }));
}

/** The goods a line names in the shop: by its goods-shop id, else by its platform id. */
export function goodsOfLine(
  world: WithCatalog,
  shopId: string,
  line: Record<string, unknown>,
): GoodsShop | undefined {
  const id = text(line.targetGoodsId) || text(line.goodsShopId) || text(line.goodsPlantformId);
  if (id === '') return undefined;
  const goods = allGoodsOf(world, shopId);
  return goods.find((g) => g.goodsShopId === id) ?? goods.find((g) => g.goodsPlantformId === id);
}

export type SaleKind = 'advance' | 'spike' | 'other' | 'plain';

interface Sale {
  kind: SaleKind;
  priceFen: number;
  /** Most pieces one person may buy at this price. */
  maxNum: number;
  /** The stock set aside for a flash sale or a pre-sale; none kept for other activities. */
  stock?: number;
}

/** A stock figure as the records hold it; anything else keeps no count. */
const stockOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The activity of the goods a line names by its id; null when it names none, undefined when unknown. */
function saleOf(goods: GoodsShop, activityId: string): Sale | null | undefined {
  if (activityId === '') return null;
  const limited = (kind: SaleKind, price: unknown, maxNum: unknown, stock: unknown): Sale | undefined => {
    const priceFen = toFen(price);
    return priceFen === null
      ? undefined
      : { kind, priceFen, maxNum: saleLimit(maxNum), stock: stockOf(stock) };
  };
  for (const spike of [goods.spikeActivity, goods.spikeActivityPlantFrom]) {
    if (spike && spike.spikeActivityId === activityId)
      return limited('spike', spike.activityPrice, spike.maxNum, spike.lockInventory);
  }
  const advance = goods.advanceSaleActivity;
  if (advance && advance.advanceSaleActivityId === activityId)
    return limited('advance', advance.activityPrice, advance.maxNum, advance.lockInventory);
  const other = goods.otherActivity;
  if (other && other.otherActivityId === activityId) {
    const priceFen = toFen(other.activityPrice);
    return priceFen === null ? undefined : { kind: 'other', priceFen, maxNum: goods.maxNum };
  }
  return undefined;
}

/** A member price counts only when it is a real price, as the app has it. */
function memberPriceFen(goods: GoodsShop): number | null {
  const fen = toFen(goods.recommendPrice);
  return fen !== null && fen > 0 ? fen : null;
}

export interface LinePrice {
  goods: GoodsShop;
  kind: SaleKind;
  unitFen: number;
  count: number;
}

export interface PriceAsk {
  line: Record<string, unknown>;
  user: Pick<FixtureUser, 'memberUser'> | null;
  /** The user's own cart line the line comes from, when it comes from one: its price was fixed when added. */
  cartLine?: StoredCartLine;
  /** A buy-now of a group-buying goods, which the app sells at the goods' own price to everyone. */
  buyNow?: boolean;
}

/**
 * The unit price and count of one line: the activity's price for a line of an activity, else the
 * member price for a member where the goods has one, else the goods' price; the count a whole
 * number within the goods' (or the activity's per-person) limits.
 */
export function linePrice(world: WithCatalog, shopId: string, ask: PriceAsk): LinePrice | Refusal {
  const goods = goodsOfLine(world, shopId, ask.line);
  if (!goods) return { refused: '商品不存在' };
  const sale = saleOf(goods, text(ask.line.activityId));
  if (sale === undefined) return { refused: `${goods.goodsName}的活动已结束` };
  const count = wholeCount(ask.line.goodsCount);
  const maxNum = sale ? sale.maxNum : Number(goods.maxNum) || Infinity;
  const minNum = sale ? 1 : Math.max(1, Number(goods.minNum) || 1);
  if (count === null || count < minNum) return { refused: `${goods.goodsName}的数量不正确` };
  if (count > maxNum) return { refused: `${goods.goodsName}最多购买${maxNum}件` };
  // A sale sells no more than its stock set aside, the shop no more than it holds.
  const stock = sale ? sale.stock : stockOf(goods.totalInventory);
  if (stock !== undefined && count > stock) return { refused: '商品库存不足' };
  let unitFen: number;
  const stored = ask.cartLine ? toFen(ask.cartLine.price) : null;
  if (sale) unitFen = sale.priceFen;
  else if (stored !== null) unitFen = stored;
  else {
    const member = !!ask.user?.memberUser && !(ask.buyNow && goods.groupActivity);
    unitFen = (member ? memberPriceFen(goods) : null) ?? toFen(goods.presentPrice) ?? 0;
  }
  if (unitFen <= 0) return { refused: `${goods.goodsName}暂不可售` };
  return { goods, kind: sale ? sale.kind : 'plain', unitFen, count };
}

/** A count as a whole number: a number or its plain decimal text, nothing else ("0x10", " 2 ", [2], true). */
export function wholeCount(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,9}$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** A line of the checked order: the request's line completed from the shop's goods at the shop's price. */
function checkedLine(line: Record<string, unknown>, price: LinePrice): CheckoutOrderGoods {
  const { goods } = price;
  return {
    ...line,
    targetGoodsId: text(line.targetGoodsId) || goods.goodsShopId,
    goodsShopId: goods.goodsShopId,
    goodsName: goods.goodsName,
    defaultPicture: goods.defaultPicture,
    goodsCount: price.count,
    presentPrice: price.unitFen / 100,
    point: 0,
    handleName: text(line.handleName),
    category: goods.category,
    goodsPoint: goods.goodsPoint ?? 0,
    goodsWeight: weightOf(goods),
    integralRation: POINT_SHARE,
  };
}

/** The line as the cart tab prices it under the shop's promotions. */
function cartItemOf(line: CheckoutOrderGoods, price: LinePrice, index: number): CartItem {
  const unit = formatFen(price.unitFen);
  return {
    ...line,
    shoppingCartId: text(line.shoppingCartId) || `line-${index}`,
    ssuId: price.goods.goodsPlantformId,
    activityId: text(line.activityId) || null,
    goodsPrice: unit,
    price: unit,
    dicountPrice: unit,
    selected: true,
  } as unknown as CartItem;
}

export interface CheckedOrder {
  order: CheckoutOrder;
  prices: LinePrice[];
}

export interface CheckContext {
  user: FixtureUser | null;
  /** The user's cart lines, by id. */
  cartLine: (shoppingCartId: string) => StoredCartLine | undefined;
}

/**
 * An order request (a cart group, a buy-now line, or the order as confirmed) as the shop prices it:
 * every line at the shop's price, and, when the request came with the cart's promotion blocks, the
 * blocks as the shop's promotions make them. Each line's `presentPrice` is its unit price after the
 * promotion, as the cart tab proposes it.
 */
export function checkedOrder(
  world: WithCatalog,
  request: Record<string, unknown>,
  ctx: CheckContext,
): CheckedOrder | Refusal {
  const shopId = text(request.shopId);
  if (!Array.isArray(request.goodsList) || request.goodsList.length === 0) return { refused: '请选择商品' };
  const buyNow = text(request.entranceFlag) === '1';
  const prices: LinePrice[] = [];
  const lines: CheckoutOrderGoods[] = [];
  for (const line of request.goodsList as unknown[]) {
    if (!isRecord(line)) return { refused: '商品不存在' };
    const cartLine = ctx.cartLine(text(line.shoppingCartId));
    const price = linePrice(world, shopId, { line, user: ctx.user, cartLine, buyNow });
    if ('refused' in price) return price;
    prices.push(price);
    lines.push(checkedLine(line, price));
  }
  const order: CheckoutOrder = { ...request, shopId, goodsList: lines } as CheckoutOrder;
  if (!Array.isArray(request.takeEffectOnlinePromotion) || request.takeEffectOnlinePromotion.length === 0) {
    order.takeEffectOnlinePromotion = null;
    return { order, prices };
  }
  const group: Pick<CartShopGroup, 'goodsList' | 'takeEffectOnlinePromotion'> = {
    goodsList: lines.map((l, i) => cartItemOf(l, prices[i]!, i)),
    takeEffectOnlinePromotion: [],
  };
  priceGroup(group, readPromotions(promotionList()), shopId);
  // The goods list carries the unit price the promotion leaves, as the cart proposes it.
  group.goodsList.forEach((item, i) => {
    lines[i]!.presentPrice = Number(toFen(item.price) ?? 0) / 100;
  });
  order.takeEffectOnlinePromotion = group.takeEffectOnlinePromotion.map((block) => ({
    ...block,
    takeEffectGoods: block.takeEffectGoods.map((item) => {
      const i = group.goodsList.indexOf(item);
      return { ...lines[i]!, fixedAmount: item.fixedAmount };
    }),
  })) as unknown as CheckoutOrder['takeEffectOnlinePromotion'];
  return { order, prices };
}

export interface OrderMoneyFen {
  /** Each charged line (each cart line once) with its amount after the promotion. */
  charged: { line: CheckoutOrderGoods; amountFen: number }[];
  goodsFen: number;
  discountFen: number;
  pointFen: number;
  payPoint: number;
  voucher: { couponCode: string; withAmountFen: number; usedAmountFen: number } | null;
  freightFen: number;
  /** What the customer pays, freight included. */
  dueFen: number;
  /** The coupon copies the order uses up. */
  copies: string[];
}

export interface Deductions {
  user: FixtureUser;
  coupons: CouponBook;
  /** The order names a coupon, uses Orvenda豆, uses a bank voucher: as order confirmation sent them. */
  couponId: string;
  usePoints: boolean;
  voucherCode: string | null;
  delivery: boolean;
}

/** The usable coupon of the user's held ones that the order names, marked as order confirmation marks it. */
function chosenCoupon(order: CheckoutOrder, d: Deductions): Coupon | Refusal {
  const held = heldCoupons(d.coupons, d.user.userId, order.shopId).find((c) => c.couponId === d.couponId);
  if (!held) return { refused: '优惠券不可用' };
  const [coupon] = rankCoupons([held], order);
  if (!coupon?.isUsable) return { refused: '该订单不满足优惠券使用条件' };
  return coupon;
}

/** The order's money as order confirmation works it out, from the checked order. */
export function orderMoneyFen(checked: CheckoutOrder, d: Deductions): OrderMoneyFen | Refusal {
  const used = [d.couponId !== '', d.usePoints, d.voucherCode !== null].filter(Boolean).length;
  if (used > 1) return { refused: ONE_DEDUCTION };
  const grouped = hasGroups(checked);
  const counted = orderLines(checked);
  const totals = goodsTotals(counted, grouped);
  const charged = counted.map((line) => ({
    line,
    amountFen: goodsTotals([line], grouped).totalFen,
  }));

  let discountFen = 0;
  let copies: string[] = [];
  if (d.couponId !== '') {
    const coupon = chosenCoupon(checked, d);
    if ('refused' in coupon) return coupon;
    discountFen = couponSaving(coupon);
    copies = couponChoice(coupon).couponUserList.map((c) => c.couponUserId);
  }
  let pointFen: number | null = null;
  let payPoint = 0;
  if (d.usePoints) {
    const offer = pointsOffer(POINT_VALUE, d.user.userPoint, goodsListLines(checked));
    pointFen = offer.deductibleFen;
    payPoint = offer.deductibleFen > 0 ? offer.usablePoints : 0;
  }
  let voucher: OrderMoneyFen['voucher'] = null;
  if (d.voucherCode !== null) {
    const found = voucherOf(d.coupons, d.voucherCode);
    if (!found || found.status !== false) return { refused: '该抵扣券不可用' };
    voucher = {
      couponCode: found.couponCode,
      withAmountFen: toFen(found.withAmount) ?? 0,
      usedAmountFen: toFen(found.usedAmount) ?? 0,
    };
  }
  const pay = payBeforeFreight({ totalFen: totals.totalFen, discountFen, pointMoneyFen: pointFen, voucher });
  const freightFen = d.delivery ? freightFor(freightRules, pay, totals.weight).freightFen : 0;
  // What the deductions took: the voucher only when the amount reached its threshold.
  const beforeVoucher = payBeforeFreight({
    totalFen: totals.totalFen,
    discountFen,
    pointMoneyFen: pointFen,
    voucher: null,
  });
  return {
    charged,
    goodsFen: totals.totalFen,
    discountFen,
    pointFen: pointFen ?? 0,
    payPoint,
    voucher: voucher && pay !== beforeVoucher ? voucher : null,
    freightFen,
    dueFen: pay + freightFen,
    copies,
  };
}
