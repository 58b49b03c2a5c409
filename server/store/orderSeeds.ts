// The orders a server starts with, made into stored orders like any other: u1002's history, the order
// detail's two orders, the pickup point's orders of its customer and the applications awaiting the
// owner's refund decision. Each gets the history of the states it went through and, once paid, its
// pickup serial number.
import type { GoodsShop } from '../../src/types/goods';
import { allGoodsOf, shopFixture, type WithCatalog } from '../catalog';
import { refundSeeds, type RefundSeed } from '../fixtures/boss';
import { detailOrders } from '../fixtures/orderDetail';
import {
  BAG_NAME,
  ORDER_SEED_NEWEST,
  ORDER_SEED_SHOP,
  ORDER_SEED_USER,
  orderSeeds,
  type OrderSeed,
} from '../fixtures/orders';
import {
  PICKUP_CUSTOMER,
  PICKUP_SHOP,
  PICKUP_SUPPLIER,
  pickupOrderPlans,
  type PickupOrderPlan,
} from '../fixtures/selfExtraction';
import type { UserBook } from './users';
import { findUser } from './users';
import { fenOf, paidShares } from './orderMoney';
import {
  addOrder,
  nextOrderIndex,
  STEP_TEXT,
  type DeliveryType,
  type OrderBook,
  type OrderLine,
  type OrderMoney,
  type OrderState,
  type OrderStep,
  type StoredOrder,
} from './orders';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * These ids lie above Number.MAX_SAFE_INTEGER, so they stay BigInt until they become text. As
 * plain numbers, neighbouring ids would round to the same value.
 */
const FIRST_SEED_ID = 730000000000000001n;
const FIRST_PICKUP_ORDER_ID = 770000000000000001n;
const FIRST_SEED_REFUND_ID = 800000000000000001n;

const SEEDED_REASON = { refundReason: '商品质量问题', reason: '收到的菜有些不新鲜' };

/** The states an order went through to reach its state, oldest first. */
function pathTo(state: OrderState, deliveryType: DeliveryType): OrderState[] {
  // State 005 lies on neither road below, so without this return the slice at the end would give
  // an empty history.
  if (state === '005') return ['001', '005'];
  const delivered: OrderState[] = ['001', '008', '002', '003', '004'];
  // A pickup order in 002 or 003 takes a road that contains those states; every other pickup state
  // goes through 007. The choice matters because the state is looked up in the path afterwards.
  const collected: OrderState[] =
    state === '002' || state === '003' ? ['001', '008', '002', '003'] : ['001', '008', '007', '004'];
  const path = deliveryType === '002' ? delivered : collected;
  // 006 comes after the whole road, so a pickup order in 006 went through 001, 008, 007, 004, 006.
  if (state === '006') return [...path, '006'];
  // Cuts the road just after the state: a delivery in 002 gives 001, 008, 002. A state that is not
  // on the road has index -1 and gives no steps at all.
  return path.slice(0, path.indexOf(state) + 1);
}

/**
 * A history from the order's time, ten minutes a step, or closer together for an order placed only
 * just before the server started, so that no step lies ahead of it. Newest first.
 */
function stepsOf(state: OrderState, deliveryType: DeliveryType, orderDate: number, now: number): OrderStep[] {
  const path = pathTo(state, deliveryType);
  // The time since the order is split over the gaps between states, not over the states. Four
  // states of an order placed 6 minutes ago make three gaps of 2 minutes, the last step falling at
  // `now`. A single state has no gap, which would divide by zero, and an order dated after `now`
  // gets all its steps at its own time.
  const gap = path.length > 1 ? Math.min(10 * MINUTE, Math.max(0, now - orderDate) / (path.length - 1)) : 0;
  return path
    .map((s, i) => ({ orderState: s, typeName: STEP_TEXT[s], actionDate: orderDate + Math.round(i * gap) }))
    .reverse();
}

/**
 * `more` is spread last and so wins over the defaults. Nothing is recalculated from it: a caller
 * that passes deductions or freight has to pass the matching `paidFen` too.
 */
function paidMoney(goodsFen: number, more: Partial<OrderMoney> = {}): OrderMoney {
  return {
    goodsFen,
    discountFen: 0,
    pointFen: 0,
    payPoint: 0,
    voucherFen: 0,
    freightFen: 0,
    paidFen: goodsFen,
    refundFen: 0,
    ...more,
  };
}

/**
 * Paid equals charged here, as for an order without deductions: 12.80 yuan twice is 1280 fen a
 * piece and 2560 for both amounts. `userPoint` is stored as given, so the caller passes the points
 * of the whole line, not of one piece.
 */
function catalogueLine(goods: GoodsShop, count: number, userPoint = 0): OrderLine {
  const priceFen = fenOf(goods.presentPrice);
  return {
    goodsName: goods.goodsName,
    goodsPicture: goods.defaultPicture ?? '',
    goodsCount: count,
    priceFen,
    amountFen: priceFen * count,
    paidFen: priceFen * count,
    specName: goods.goodsSpec?.specName ?? '',
    handleName: null,
    refundState: null,
    userPoint,
    goodsShopId: goods.goodsShopId,
    category: goods.category ?? null,
  };
}

/**
 * Throws instead of skipping the line, so a fixture name that no longer matches the catalogue
 * stops `createStore` rather than leaving an order with goods and totals missing.
 */
function goodsNamed(world: WithCatalog, shopId: string, name: string): GoodsShop {
  const goods = allGoodsOf(world, shopId).find((g) => g.goodsName === name);
  if (!goods) throw new Error(`order seed names goods the shop does not sell: ${name}`);
  return goods;
}

/** The parts every seeded order has: paid or not by its state, with the history of its road. */
function seeded(
  book: OrderBook,
  now: number,
  order: Omit<StoredOrder, 'payType' | 'orderIndex' | 'steps' | 'refund'> &
    Partial<Pick<StoredOrder, 'steps' | 'orderIndex'>>,
): StoredOrder {
  // Only 001 and 005 count as never paid. Such an order gets an empty `payType` and no serial
  // number, even if its fixture supplies one; a paid order draws the shop's next number only when
  // it brings none of its own.
  const neverPaid = order.state === '001' || order.state === '005';
  const stored: StoredOrder = {
    ...order,
    payType: neverPaid ? '' : '001',
    orderIndex: neverPaid ? null : (order.orderIndex ?? nextOrderIndex(book, order.shopId)),
    steps: order.steps ?? stepsOf(order.state, order.delivery.deliveryType, order.orderDate, now),
    refund: null,
  };
  return addOrder(book, stored);
}

/** An after-sales order asked for the refund of all its lines when it went to after-sales. */
function seededRefund(order: StoredOrder, i: number): void {
  // Orders with no refund state, or with 001, keep `refund` null and their lines as they are.
  const state = order.refundState;
  if (!state || state === '001') return;
  // `i` is the order's place among all the seeded orders of `seedOrders`, not among the refunds,
  // so the ids are unique but may have gaps. The application is dated by the newest step, which
  // relies on the steps being newest first and not empty.
  order.refund = {
    refundReasonId: String(FIRST_SEED_REFUND_ID + BigInt(i)),
    ...SEEDED_REASON,
    pictures: [null, null, null],
    createDate: order.steps[0]!.actionDate,
  };
  // Overwrites whatever state a line brought from its fixture, so that lines and order agree.
  for (const line of order.lines) line.refundState = state;
  if (state === '003') order.money.refundFen = order.money.paidFen;
}

/**
 * The place `i` in the fixture list decides both the id and the date, so inserting a seed in the
 * middle shifts those of every seed after it.
 */
function memberOrder(world: WithCatalog, book: OrderBook, s: OrderSeed, i: number, now: number): StoredOrder {
  const lines = s.goods.map(([name, count]) =>
    catalogueLine(goodsNamed(world, ORDER_SEED_SHOP, name), count),
  );
  // Compared with undefined because 0 is a valid place: the bag then becomes the first line.
  if (s.bagAt !== undefined)
    lines.splice(s.bagAt, 0, catalogueLine(goodsNamed(world, ORDER_SEED_SHOP, BAG_NAME), 1));
  const goodsFen = lines.reduce((sum, l) => sum + l.amountFen, 0);
  // Counts back from a fixed time of the fixture, not from `now`: seed 0 is the newest and seed 4
  // is six hours older.
  const orderDate = ORDER_SEED_NEWEST - i * 1.5 * HOUR;
  return seeded(book, now, {
    orderId: String(FIRST_SEED_ID + BigInt(i)),
    userId: ORDER_SEED_USER,
    shopId: s.shopId ?? ORDER_SEED_SHOP,
    linkShopId: null,
    orderDate,
    orderType: s.orderType ?? '000',
    state: s.orderState as OrderState,
    evaluateState: s.evaluateState ?? '001',
    refundState: s.refundState ?? null,
    invoiceStatus: s.invoiceStatus ?? null,
    delivery: {
      deliveryType: s.deliveryType,
      consigneeName: '阿禾',
      consigneeTel: '13800000002',
      addressName: '花园小区',
      addressDetail: '3号楼502',
      pickTime: orderDate + 2 * HOUR,
      pickStartTime: orderDate + HOUR,
      comment: null,
    },
    lines,
    money: paidMoney(goodsFen),
    couponBank: null,
    distributor: s.deliveryType === '002' ? { name: '李师傅', picUrl: 'user/rider.png' } : null,
    selfExtractionInfo: s.selfExtractionInfo ?? null,
    amount: null,
  });
}

/** The order detail's own orders, written out in full in their fixture. */
function detailOrder(book: OrderBook, fixture: Record<string, any>, now: number): StoredOrder {
  // Each line starts as paid in full; the real paid amounts need the totals of all lines and are
  // filled in below.
  const lines: OrderLine[] = (fixture.orderGoodsBean as Record<string, any>[]).map((l) => {
    const priceFen = fenOf(l.goodsPrice);
    return {
      goodsName: l.goodsName,
      goodsPicture: l.goodsPicture,
      goodsCount: l.goodsCount,
      priceFen,
      amountFen: priceFen * l.goodsCount,
      paidFen: priceFen * l.goodsCount,
      specName: l.goodsSpec?.specName ?? '',
      handleName: l.handleName ?? null,
      refundState: l.refundState ?? null,
      userPoint: l.userPoint ?? 0,
      goodsShopId: l.goodsShop?.goodsShopId ?? null,
      category: l.goodsShop?.category ?? null,
    };
  });
  const pay = fixture.orderPayment ?? {};
  const goodsFen = lines.reduce((sum, l) => sum + l.amountFen, 0);
  const freightFen = fenOf(pay.distributionMoney);
  const paidFen = fenOf(fixture.orderAmount);
  // The order amount includes the freight, which belongs to no line, so it is taken off before
  // sharing. Lines of 3000 and 1000 fen with 500 freight and 4000 paid leave 3500 for the goods:
  // the 500 deducted splits into 375 and 125, and the lines paid 2625 and 875.
  const shares = paidShares(
    lines.map((l) => l.amountFen),
    paidFen - freightFen,
  );
  lines.forEach((l, i) => (l.paidFen = shares[i]!));
  // The delivery and the steps are copied, so later changes to them in the stored order do not
  // reach the fixture.
  return seeded(book, now, {
    orderId: fixture.orderId,
    userId: fixture.userId,
    shopId: fixture.shopId,
    linkShopId: null,
    orderDate: fixture.orderDate,
    orderType: fixture.orderType,
    state: fixture.orderState,
    evaluateState: fixture.evaluateState,
    refundState: fixture.refundState,
    invoiceStatus: fixture.invoiceStatus,
    orderIndex: fixture.orderIndex,
    delivery: { ...fixture.orderDeliveryBean },
    lines,
    money: paidMoney(goodsFen, {
      discountFen: fenOf(pay.discountMoney),
      pointFen: fenOf(pay.pointMoney),
      payPoint: Number(pay.payPoint) || 0,
      freightFen,
      paidFen,
    }),
    couponBank: fixture.couponBank,
    distributor: null,
    selfExtractionInfo: null,
    amount: fixture.amount ?? null,
    steps: structuredClone(fixture.steps),
  });
}

/**
 * Works in the server's local time zone. For this month's plans the later of two times wins: with
 * ten plans and a server started two minutes into the month, plan 5 would fall three minutes
 * before it, so it is placed 5 seconds after the month began.
 */
function planDate(plan: PickupOrderPlan, i: number, now: number): number {
  const today = new Date(now);
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1).getTime();
  // Last month's plans start at midnight on the 5th, three hours apart, so plan 2 is at 06:00. In
  // January the month becomes -1, which Date turns into December of the year before.
  if (plan.monthsBack === 1)
    return new Date(today.getFullYear(), today.getMonth() - 1, 5).getTime() + i * 3 * HOUR;
  // Minutes apart, newest first, and never before this month began.
  return Math.max(monthStart + (pickupOrderPlans.length - i) * 1000, now - i * MINUTE);
}

function pickupOrder(
  world: WithCatalog,
  book: OrderBook,
  users: UserBook,
  plan: PickupOrderPlan,
  i: number,
  now: number,
): StoredOrder {
  // The points are multiplied by the count because a line holds its total: three pieces carry 4.5.
  const lines = plan.goods.map(([name, count]) =>
    catalogueLine(goodsNamed(world, PICKUP_SUPPLIER, name), count, 1.5 * count),
  );
  if (plan.bag) lines.push(catalogueLine(goodsNamed(world, PICKUP_SUPPLIER, BAG_NAME), 1, 1.5));
  const goodsFen = lines.reduce((sum, l) => sum + l.amountFen, 0);
  const orderDate = planDate(plan, i, now);
  const customer = findUser(users, PICKUP_CUSTOMER);
  const point = shopFixture(world, PICKUP_SHOP)?.shop;
  // The supplier is the selling shop and the pickup point only the linked one, while the delivery
  // address is the point's. The serial number comes from the plan's place, Z001 for the first,
  // instead of the shop's running number.
  return seeded(book, now, {
    orderId: String(FIRST_PICKUP_ORDER_ID + BigInt(i)),
    userId: PICKUP_CUSTOMER,
    shopId: PICKUP_SUPPLIER,
    linkShopId: PICKUP_SHOP,
    orderDate,
    orderType: plan.orderType ?? '000',
    state: plan.orderState as OrderState,
    evaluateState: plan.evaluateState ?? '001',
    refundState: plan.refundState ?? null,
    invoiceStatus: null,
    orderIndex: `Z${String(i + 1).padStart(3, '0')}`,
    delivery: {
      deliveryType: '001',
      consigneeName: customer?.realName ?? null,
      consigneeTel: customer?.userName ?? null,
      addressName: point?.shopName ?? '',
      addressDetail: point?.addressDetail ?? '',
      pickTime: orderDate + DAY,
      pickStartTime: orderDate + DAY - HOUR,
      comment: plan.comment ?? null,
    },
    lines,
    money: paidMoney(goodsFen),
    couponBank: null,
    distributor: null,
    selfExtractionInfo: null,
    amount: null,
  });
}

/** An application the owner has yet to decide on, for some of the lines of a delivered order. */
function ownerReviewed(book: OrderBook, s: RefundSeed, now: number): StoredOrder {
  const appliedAt = now - s.appliedMinutesAgo * MINUTE;
  const orderDate = appliedAt - DAY;
  // Only the lines applied for get 004; the rest stay at 001. `seededRefund` would mark every
  // line, so these orders do not go through it.
  const lines: OrderLine[] = s.lines.map((l) => ({
    goodsName: l.goodsName,
    goodsPicture: l.bag ? 'goods/bag.png' : `goods/${encodeURIComponent(l.goodsName)}.png`,
    goodsCount: l.count,
    priceFen: l.priceFen,
    amountFen: l.priceFen * l.count,
    paidFen: l.priceFen * l.count,
    specName: '',
    handleName: null,
    refundState: l.applied ? '004' : '001',
    userPoint: 0,
    goodsShopId: null,
    category: l.bag ? '330' : '101',
  }));
  const order = seeded(book, now, {
    orderId: s.orderId,
    userId: s.customerId,
    shopId: s.shopId,
    linkShopId: null,
    orderDate,
    orderType: '000',
    state: '006',
    evaluateState: '001',
    refundState: '004',
    invoiceStatus: null,
    delivery: {
      deliveryType: s.deliveryType,
      consigneeName: null,
      consigneeTel: null,
      addressName: '',
      addressDetail: '',
      pickTime: orderDate + 2 * HOUR,
      pickStartTime: orderDate + HOUR,
      comment: null,
    },
    lines,
    money: paidMoney(lines.reduce((sum, l) => sum + l.amountFen, 0)),
    couponBank: null,
    distributor: null,
    selfExtractionInfo: null,
    amount: null,
  });
  // The steps are generated ten minutes apart, which would put 006 within the first hour of the
  // order. The newest one is moved to the time of the application, a day after the order.
  order.steps[0]!.actionDate = appliedAt;
  // Starting 100 higher keeps these ids apart from those of `seededRefund` as long as it numbers
  // no more than 100 orders.
  order.refund = {
    refundReasonId: String(FIRST_SEED_REFUND_ID + 100n + BigInt(refundSeeds.indexOf(s))),
    refundReason: '其他',
    reason: s.reason,
    pictures: [...s.pictures],
    createDate: appliedAt,
  };
  return order;
}

/**
 * The users have to exist before this runs, since the pickup orders copy their customer's name and
 * phone. The three groups are joined into one list so that their refund ids share one count.
 */
export function seedOrders(world: WithCatalog, book: OrderBook, users: UserBook, now: number): void {
  const seededOrders = [
    ...orderSeeds.map((s, i) => memberOrder(world, book, s, i, now)),
    ...detailOrders.map((fixture) => detailOrder(book, fixture, now)),
    ...pickupOrderPlans.map((plan, i) => pickupOrder(world, book, users, plan, i, now)),
  ];
  seededOrders.forEach((order, i) => seededRefund(order, i));
  for (const s of refundSeeds) ownerReviewed(book, s, now);
}
