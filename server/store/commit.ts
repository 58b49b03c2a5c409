// An order as a checkout commits it: the record the order confirmation sent (a list of one), or the
// reduced record of an order of only pre-sale or only flash-sale goods, made into the stored order:
// its slot, consignee, lines and money as the confirmation showed them.
import type { CouponBank } from '../../src/types/coupon';
import { findGoods, shopFixture, text, type WithCatalog } from '../catalog';
import { POINT_VALUE, vouchers } from '../fixtures/checkout';
import type { FixtureUser } from '../fixtures/users';
import { fenOf, goodsDueFen, paidShares } from './orderMoney';
import { placedOrder, type OrderDelivery, type OrderLine, type StoredOrder } from './orders';

export type CheckoutRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function lineKey(line: Record<string, unknown>): string {
  const cartId = text(line.shoppingCartId);
  return cartId ? `cart:${cartId}` : `goods:${text(line.targetGoodsId)}|${text(line.activityId)}`;
}

/**
 * The lines charged, each once: those of the promotion groups, each with its amount after the
 * promotion, when the order has groups; else the goods list at price × count.
 */
export function chargedLines(record: CheckoutRecord): { line: Record<string, unknown>; amountFen: number }[] {
  const groups = listOf(record.takeEffectOnlinePromotion);
  const grouped = groups.length > 0;
  const source = grouped ? groups.flatMap((g) => listOf(g.takeEffectGoods)) : listOf(record.goodsList);
  const seen = new Set<string>();
  const out: { line: Record<string, unknown>; amountFen: number }[] = [];
  for (const line of source) {
    const key = lineKey(line);
    if (seen.has(key)) continue;
    seen.add(key);
    const count = Number(line.goodsCount) || 0;
    const amountFen = grouped ? fenOf(line.fixedAmount) : fenOf(line.presentPrice) * count;
    out.push({ line, amountFen: Math.max(0, amountFen) });
  }
  return out;
}

/**
 * What the user's Orvenda豆 take off an order that uses them: all of them when their worth stays below
 * the points share of the goods list, else that share and as many points as it needs.
 */
export function pointsDeduction(record: CheckoutRecord, userPoint: number): { fen: number; points: number } {
  const value = Number(POINT_VALUE);
  let capFen = 0;
  for (const line of listOf(record.goodsList)) {
    capFen += fenOf(line.presentPrice) * (Number(line.integralRation) || 0) * (Number(line.goodsCount) || 0);
  }
  capFen = Math.round(capFen);
  const worthFen = Math.round(userPoint * value * 100);
  if (capFen > worthFen) return { fen: worthFen, points: userPoint };
  return { fen: capFen, points: Math.ceil(capFen / 100 / value - 1e-9) };
}

/** The bank voucher the order used, when it used one. */
function usedVoucher(record: CheckoutRecord): CouponBank | null {
  if (record.couponBankUserFlag !== true) return null;
  const found = vouchers.find((v) => v.couponCode === text(record.couponBankId));
  if (!found) return null;
  const { couponKey: _key, ...shown } = found;
  return shown;
}

/** The coupon copies the order names. */
export function usedCopies(record: CheckoutRecord): string[] {
  if (text(record.payCoupon) === '') return [];
  return listOf(record.couponUserList)
    .map((c) => text(c.couponUserId))
    .filter(Boolean);
}

/** A date-time the checkout sent (JSON text or ms), in ms; null when there is none. */
function instantOf(value: unknown): number | null {
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(ms) ? ms : null;
}

/** Who receives the order and where: the address for a delivery, the customer at the shop for a pickup. */
function delivery(world: WithCatalog, record: CheckoutRecord, user: FixtureUser, at: number): OrderDelivery {
  const pickup = text(record.dispatchWay) === '001';
  const end = instantOf(record.dispatchDate) ?? instantOf(record.pickTime) ?? at;
  const start = instantOf(record.distributeDate) ?? end;
  const slot = { pickTime: end, pickStartTime: start, comment: text(record.comment) || null };
  if (!pickup) {
    return {
      deliveryType: '002',
      consigneeName: text(record.userName) || null,
      consigneeTel: text(record.userPhone),
      addressName: text(record.userAddress),
      addressDetail: '',
      ...slot,
    };
  }
  // At a pickup point supplied by the shop, the customer collects at the point.
  const shop = shopFixture(world, text(record.onlineShopId) || text(record.shopId))?.shop;
  return {
    deliveryType: '001',
    consigneeName: text(record.realName) || user.realName || user.nickName || null,
    consigneeTel: text(record.telNum) || user.userName,
    addressName: shop?.shopName ?? '',
    addressDetail: shop?.addressDetail ?? '',
    ...slot,
  };
}

export interface CommitInput {
  orderId: string;
  user: FixtureUser;
  record: CheckoutRecord;
  /** "000" an ordinary order, or the activity commit's `orderType`. */
  orderType: string;
  at: number;
}

/** The unpaid order a commit makes; the points it uses are taken by the store. */
export function committedOrder(world: WithCatalog, input: CommitInput): StoredOrder {
  const { record, user, at } = input;
  const charged = chargedLines(record);
  const goodsFen = charged.reduce((sum, c) => sum + c.amountFen, 0);
  const points = record.userPoint === true ? pointsDeduction(record, user.userPoint) : null;
  const voucher = usedVoucher(record);
  const discountFen = text(record.payCoupon) ? fenOf(record.discountMoney) : 0;
  const dueFen = goodsDueFen(goodsFen, {
    discountFen,
    pointFen: points?.fen ?? null,
    voucher: voucher
      ? { withAmountFen: fenOf(voucher.withAmount), usedAmountFen: fenOf(voucher.usedAmount) }
      : null,
  });
  const sentPay = fenOf(record.payMoney);
  const paidFen = sentPay > 0 ? sentPay : dueFen;
  // What is paid beyond the goods is the freight.
  const freightFen = Math.max(0, paidFen - dueFen);
  const paid = paidShares(
    charged.map((c) => c.amountFen),
    paidFen - freightFen,
  );
  const lines: OrderLine[] = charged.map(({ line, amountFen }, i) => {
    const count = Number(line.goodsCount) || 0;
    const goodsShopId = text(line.goodsShopId) || text(line.targetGoodsId);
    const goods = findGoods(world, goodsShopId);
    return {
      goodsName: text(line.goodsName),
      goodsPicture: text(line.defaultPicture),
      goodsCount: count,
      priceFen: fenOf(line.presentPrice),
      amountFen,
      paidFen: paid[i]!,
      specName: goods?.goodsSpec?.specName ?? '',
      handleName: text(line.handleName) || null,
      refundState: null,
      userPoint: (Number(line.goodsPoint) || 0) * count,
      goodsShopId: goodsShopId || null,
      category: text(line.category) || goods?.category || null,
    };
  });
  return placedOrder({
    orderId: input.orderId,
    userId: user.userId,
    shopId: text(record.shopId),
    linkShopId: text(record.onlineShopId) || null,
    orderDate: at,
    orderType: input.orderType,
    delivery: delivery(world, record, user, at),
    lines,
    money: {
      goodsFen,
      discountFen,
      pointFen: points?.fen ?? 0,
      payPoint: points?.points ?? 0,
      voucherFen: voucher ? fenOf(voucher.usedAmount) : 0,
      freightFen,
      paidFen,
      refundFen: 0,
    },
    couponBank: voucher,
  });
}
