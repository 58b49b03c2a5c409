// The world of one server below its areas: the catalogue, the users, their carts, coupons, addresses
// and search history, the orders, the points ledger and the reviews. Areas read and write through here; the
// changes that touch several books at once (a commit takes points, coupon copies, the bank voucher
// and cart lines; a cancel gives them back; an agreed refund pays back the card, and the points
// with all the goods) are written once, here.
import { buildCatalog, shopFixture, type Catalog, type WithCatalog } from '../catalog';
import { homeAddresses, type FixtureAddress } from '../fixtures/homeAddresses';
import type { PointStoreSeed } from '../fixtures/points';
import { ORDINARY_DEFAULT_SHOP_ID } from '../fixtures/shop';
import type { FixtureUser } from '../fixtures/users';
import { seed } from '../seed';
import { createCartBook, removeCartLines, type CartBook } from './carts';
import { committedOrder, priceCommit, type CheckoutRecord } from './commit';
import { createCouponBook, giveBackTaken, takeVoucher, useCopies, type CouponBook } from './coupons';
import { fenOf } from './orderMoney';
import { seedOrders } from './orderSeeds';
import {
  addOrder,
  cancelOrder,
  createOrderBook,
  decideRefund,
  findOrder,
  newCommittedId,
  newExchangeId,
  payOrder,
  placedOrder,
  type OrderBook,
  type Refusal,
  type StoredOrder,
} from './orders';
import { changePoints, createPointsLedger, pointsHeldBy, POINT_REASONS, type PointsLedger } from './points';
import { createReviewBook, type ReviewBook } from './reviews';
import { createSearchHistory, type SearchHistory } from './searchHistory';
import { createUserBook, findUser, type UserBook } from './users';

export interface Store extends WithCatalog {
  catalog: Catalog;
  users: UserBook;
  carts: CartBook;
  orders: OrderBook;
  points: PointsLedger;
  coupons: CouponBook;
  addresses: FixtureAddress[];
  searches: SearchHistory;
  reviews: ReviewBook;
}

export function createStore(now = Date.now()): Store {
  const catalog = buildCatalog(now);
  const users = createUserBook();
  const orders = createOrderBook();
  seedOrders({ catalog }, orders, users, now);
  return {
    catalog,
    users,
    carts: createCartBook({ catalog }),
    orders,
    points: createPointsLedger(now),
    coupons: createCouponBook(),
    addresses: seed(homeAddresses),
    searches: createSearchHistory(),
    reviews: createReviewBook(now),
  };
}

/**
 * Commits a checkout as the user's unpaid order, once the shop's own pricing agrees with it to the
 * fen (else nothing changes): the user is no longer new, the ordered lines leave the user's own cart
 * (never another user's, whatever ids the record names), the coupon copies and the bank voucher it
 * uses are used up and the Orvenda豆 it uses are taken.
 */
export function commitOrder(
  store: Store,
  user: FixtureUser,
  record: CheckoutRecord,
  orderType: string,
  at = Date.now(),
): StoredOrder | Refusal {
  const priced = priceCommit(store, user, record, orderType !== '000');
  if ('refused' in priced) return priced;
  const order = addOrder(
    store.orders,
    committedOrder(store, { orderId: newCommittedId(store.orders), user, record, orderType, at, priced }),
  );
  user.isNewer = false;
  const ordered = new Set(
    (Array.isArray(record.goodsList) ? record.goodsList : [])
      .map((line: unknown) => String((line as Record<string, unknown> | null)?.shoppingCartId ?? ''))
      .filter(Boolean),
  );
  removeCartLines(store.carts, user.userId, (line) => ordered.has(line.shoppingCartId));
  useCopies(store.coupons, user.userId, priced.money.copies, order.orderId);
  if (priced.money.voucher) takeVoucher(store.coupons, priced.money.voucher.couponCode, order.orderId);
  changePoints(store.points, user, {
    point: -order.money.payPoint,
    reason: POINT_REASONS.checkout,
    orderId: order.orderId,
  });
  return order;
}

/** Cancels an unpaid order and gives back the Orvenda豆, the coupon copies and the voucher it took. */
export function cancelStoredOrder(store: Store, order: StoredOrder): Refusal | null {
  const refused = cancelOrder(order);
  if (refused) return refused;
  giveBackTaken(store.coupons, order.orderId);
  const user = findUser(store.users, order.userId);
  const held = pointsHeldBy(store.points, order.userId, order.orderId);
  if (user && held > 0)
    changePoints(store.points, user, {
      point: held,
      reason: POINT_REASONS.cancelled,
      orderId: order.orderId,
    });
  return null;
}

/** The `payType` of an order paid with the stored-value card. */
const CARD_PAY_TYPE = '005';

/**
 * The owner's decision on the order's refund application; an agreed amount goes back the way the
 * order was paid: onto the stored-value card when paid by card (WeChat Pay, Alipay and the bank pay
 * their own refunds, outside this server). The Orvenda豆 the order used come back only with all that
 * was paid for its goods: they were spent on the order as a whole, and a part refund keeps them
 * spent. The freight belongs to no line and is never asked back, so it does not count.
 */
export function decideStoredRefund(
  store: Store,
  order: StoredOrder,
  agreedFen: number | null,
): Refusal | null {
  const refused = decideRefund(order, agreedFen);
  if (refused || agreedFen === null) return refused;
  const user = findUser(store.users, order.userId);
  if (!user) return null;
  if (order.payType === CARD_PAY_TYPE) user.remainingQuota = (fenOf(user.remainingQuota) + agreedFen) / 100;
  const goodsPaidFen = order.lines.reduce((sum, line) => sum + line.paidFen, 0);
  const held = pointsHeldBy(store.points, order.userId, order.orderId);
  if (agreedFen >= goodsPaidFen && held > 0)
    changePoints(store.points, user, { point: held, reason: POINT_REASONS.refunded, orderId: order.orderId });
  return null;
}

/** The bank or a provider took the money for the order; false when there is no unpaid order of that id. */
export function markOrderPaid(store: Store, orderId: string, payType = '013'): boolean {
  const order = findOrder(store.orders, orderId);
  return !!order && payOrder(store.orders, order, payType) === null;
}

const HOUR = 3_600_000;

/**
 * Exchanges a points-shop offer: the Orvenda豆 go at once, and an unpaid pickup order of the offer at
 * its original price, the points' part taken off, waits among the customer's orders.
 */
export function exchangeOffer(
  store: Store,
  user: FixtureUser,
  offer: PointStoreSeed,
  at = Date.now(),
): StoredOrder {
  const shop = shopFixture(store, ORDINARY_DEFAULT_SHOP_ID)?.shop;
  const presentFen = fenOf(offer.presentPrice);
  const originalFen = fenOf(offer.originalPrice);
  const orderId = newExchangeId(store.orders);
  const order = addOrder(
    store.orders,
    placedOrder({
      orderId,
      userId: user.userId,
      shopId: ORDINARY_DEFAULT_SHOP_ID,
      linkShopId: null,
      orderDate: at,
      orderType: '000',
      delivery: {
        deliveryType: '001',
        consigneeName: user.realName || user.nickName,
        consigneeTel: user.userName,
        provinceName: shop?.provinceName ?? '',
        cityName: shop?.cityName ?? '',
        areaName: shop?.areaName ?? '',
        addressName: shop?.shopName ?? '',
        addressDetail: shop?.addressDetail ?? '',
        pickTime: at + 2 * HOUR,
        pickStartTime: null,
        comment: '积分商城兑换',
      },
      lines: [
        {
          goodsName: offer.goodsName,
          goodsPicture: offer.defaultPicture,
          goodsCount: 1,
          priceFen: originalFen,
          amountFen: originalFen,
          paidFen: presentFen,
          specName: offer.specName,
          handleName: null,
          refundState: null,
          userPoint: 0,
          goodsShopId: null,
          category: null,
        },
      ],
      money: {
        goodsFen: originalFen,
        discountFen: 0,
        pointFen: originalFen - presentFen,
        payPoint: offer.point,
        voucherFen: 0,
        freightFen: 0,
        paidFen: presentFen,
        refundFen: 0,
      },
    }),
  );
  changePoints(store.points, user, {
    point: -offer.point,
    reason: POINT_REASONS.exchanged(offer.goodsName),
    orderId,
  });
  return order;
}
