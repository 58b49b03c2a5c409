// An order as a checkout commits it: the record the order confirmation sent (a list of one), or the
// reduced record of an order of only pre-sale or only flash-sale goods, made into the stored order:
// its slot, consignee, lines and money as the confirmation showed them.
import type { CouponBank } from '../../src/types/coupon';
import { formatFen, toFen } from '../../src/utils/money';
import { findGoods, shopFixture, text, type WithCatalog } from '../catalog';
import { vouchers } from '../fixtures/checkout';
import type { FixtureUser } from '../fixtures/users';
import type { CartBook } from './carts';
import type { CouponBook } from './coupons';
import { paidShares } from './orderMoney';
import { placedOrder, type OrderDelivery, type OrderLine, type StoredOrder } from './orders';
import { checkedOrder, MAX_ORDER_FEN, orderMoneyFen, type OrderMoneyFen, type Refusal } from './pricing';

export { isRecord } from './pricing';

export type CheckoutRecord = Record<string, unknown>;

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

/** What a commit prices against: the catalogue, the user's coupon copies and cart. */
export interface CommitWorld extends WithCatalog {
  coupons: CouponBook;
  carts: CartBook;
}

export interface PricedCommit {
  money: OrderMoneyFen;
}

const yuanText = (fen: number) => `￥${formatFen(fen)}`;

/**
 * The shop's own price of a commit, or why it is refused: every line must be goods of the shop at
 * the shop's price, a whole count within its limits, and the amounts the order confirmation sent
 * (what is paid, the goods total, the coupon's saving) must be the shop's to the fen. An order of
 * only pre-sale or only flash-sale goods comes without amounts or deductions and pays its goods
 * and freight.
 */
export function priceCommit(
  world: CommitWorld,
  user: FixtureUser,
  record: CheckoutRecord,
  activity: boolean,
): PricedCommit | Refusal {
  if (!shopFixture(world, text(record.shopId))) return { refused: '门店不存在' };
  const checked = checkedOrder(world, record, {
    user,
    cartLine: (id) =>
      id === ''
        ? undefined
        : world.carts.lines.find((l) => l.shoppingCartId === id && l.userId === user.userId),
  });
  if ('refused' in checked) return checked;
  const sentLines = record.goodsList as Record<string, unknown>[];
  for (const [i, line] of checked.order.goodsList.entries()) {
    const sent = sentLines[i]!.presentPrice;
    if (sent !== undefined && toFen(sent) !== toFen(line.presentPrice))
      return {
        refused: `${line.goodsName}的价格已变动（现价${yuanText(toFen(line.presentPrice) ?? 0)}），请重新下单`,
      };
  }
  const money = orderMoneyFen(checked.order, {
    user,
    coupons: world.coupons,
    couponId: activity ? '' : text(record.payCoupon),
    usePoints: !activity && record.userPoint === true,
    voucherCode: !activity && record.couponBankUserFlag === true ? text(record.couponBankId) : null,
    delivery: text(record.dispatchWay) === '002',
  });
  if ('refused' in money) return money;
  if (money.dueFen > MAX_ORDER_FEN) return { refused: '订单金额超出上限' };
  if (activity) return { money };
  const sentPay = toFen(record.payMoney);
  if (sentPay === null || sentPay <= 0) return { refused: '订单金额有误' };
  if (sentPay !== money.dueFen) return { refused: `订单金额有误：应付${yuanText(money.dueFen)}，请重新下单` };
  if (record.totalPrice !== undefined && toFen(record.totalPrice) !== money.goodsFen)
    return { refused: `商品总价有误：应为${yuanText(money.goodsFen)}` };
  if (text(record.payCoupon) !== '' && toFen(record.discountMoney) !== money.discountFen)
    return { refused: `优惠金额有误：应为${yuanText(money.discountFen)}` };
  return { money };
}

export interface CommitInput {
  orderId: string;
  user: FixtureUser;
  record: CheckoutRecord;
  /** "000" an ordinary order, or the activity commit's `orderType`. */
  orderType: string;
  at: number;
  priced: PricedCommit;
}

/** The bank voucher the order used, as the order detail shows it: used, by this order. */
function usedVoucher(code: string | undefined): CouponBank | null {
  const found = vouchers.find((v) => v.couponCode === code);
  if (!found) return null;
  const { couponKey: _key, ...shown } = found;
  return { ...shown, status: true };
}

/** The unpaid order a priced commit makes; the points it uses are taken by the store. */
export function committedOrder(world: WithCatalog, input: CommitInput): StoredOrder {
  const { record, user, at } = input;
  const money = input.priced.money;
  const paid = paidShares(
    money.charged.map((c) => c.amountFen),
    money.dueFen - money.freightFen,
  );
  const lines: OrderLine[] = money.charged.map(({ line, amountFen }, i) => ({
    goodsName: text(line.goodsName),
    goodsPicture: text(line.defaultPicture),
    goodsCount: line.goodsCount,
    priceFen: toFen(line.presentPrice) ?? 0,
    amountFen,
    paidFen: paid[i]!,
    specName: findGoods(world, text(line.goodsShopId))?.goodsSpec?.specName ?? '',
    handleName: text(line.handleName) || null,
    refundState: null,
    userPoint: (Number(line.goodsPoint) || 0) * line.goodsCount,
    goodsShopId: text(line.goodsShopId) || null,
    category: text(line.category) || null,
  }));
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
      goodsFen: money.goodsFen,
      discountFen: money.discountFen,
      pointFen: money.pointFen,
      payPoint: money.payPoint,
      voucherFen: money.voucher?.usedAmountFen ?? 0,
      freightFen: money.freightFen,
      paidFen: money.dueFen,
      refundFen: 0,
    },
    couponBank: money.voucher ? usedVoucher(money.voucher.couponCode) : null,
  });
}
