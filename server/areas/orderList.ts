// The customer's order lists by list code and putting an order's goods back into the cart. The orders
// listed are u1002's seeded history, the order detail's own orders (which it cancels and shows in
// full), and every other order committed on this server, which joins the list as unpaid and moves on
// to "to deliver" once it is paid.
import type { OrderBean, OrderGoodsBean } from '../../src/types/order';
import { allGoodsOf, findGoods, own, shopFixture, text } from '../catalog';
import { fail, ok, page } from '../envelope';
import {
  BAG_NAME,
  ORDER_SEED_NEWEST,
  ORDER_SEED_SHOP,
  ORDER_SEED_USER,
  orderSeeds,
  type OrderSeed,
} from '../fixtures/orders';
import type { AreaModule, Envelope, HandlerContext } from '../types';
import { vouchers } from '../fixtures/checkout';
import { detailOrders } from '../fixtures/orderDetail';
import { findDetailOrder } from './orderDetail';
import { findUser } from './login';
import { fenOf, orderCommitState, type CommittedOrder } from './orderCommit';
import { cartState, type StoredCartLine } from './shoppingcart';

export const ORDER_PAGE_SIZE = 12;
const FIRST_SEED_ID = 730000000000000001n;
const FIRST_AGAIN_LINE_ID = 630000000000000001n;
const HOUR = 3_600_000;

export interface ListedOrderRecord {
  userId: string;
  order: OrderBean;
}

export interface OrderListState {
  /** Newest first. */
  records: ListedOrderRecord[];
  nextCartLine: number;
}

function goodsLine(state: Record<string, any>, name: string, count: number): OrderGoodsBean {
  const goods = allGoodsOf(state, ORDER_SEED_SHOP).find((g) => g.goodsName === name);
  if (!goods) throw new Error(`order seed names goods the shop does not sell: ${name}`);
  const price = Number(goods.presentPrice);
  return {
    goodsName: goods.goodsName,
    goodsPicture: goods.defaultPicture ?? '',
    goodsCount: count,
    goodsPrice: price,
    goodsAmount: Math.round(price * 100 * count) / 100,
    goodsSpec: { specName: goods.goodsSpec?.specName ?? '' },
    handleName: null,
    refundState: null,
    userPoint: 0,
    goodsShop: { goodsShopId: goods.goodsShopId, category: goods.category ?? null },
  };
}

function seedOrder(state: Record<string, any>, seed: OrderSeed, i: number): OrderBean {
  const lines = seed.goods.map(([name, count]) => goodsLine(state, name, count));
  if (seed.bagAt !== undefined) lines.splice(seed.bagAt, 0, goodsLine(state, BAG_NAME, 1));
  const fen = lines.reduce((sum, l) => sum + Math.round(l.goodsPrice * 100) * l.goodsCount, 0);
  const shopId = seed.shopId ?? ORDER_SEED_SHOP;
  const orderId = String(FIRST_SEED_ID + BigInt(i));
  return {
    orderId,
    orderDate: ORDER_SEED_NEWEST - i * 1.5 * HOUR,
    orderAmount: fen / 100,
    orderState: seed.orderState,
    orderType: seed.orderType ?? '000',
    evaluateState: seed.evaluateState ?? '001',
    refundState: seed.refundState ?? null,
    invoiceStatus: seed.invoiceStatus ?? null,
    payType: seed.orderState === '001' ? '' : '001',
    shopId,
    shop: shopFixture(state, shopId)?.shop,
    selfExtractionInfo: seed.selfExtractionInfo ?? null,
    distributor: seed.deliveryType === '002' ? { name: '李师傅', picUrl: 'user/rider.png' } : null,
    orderPayment: {
      orderId,
      distributionMoney: 0,
      discountMoney: 0,
      pointMoney: 0,
      refundMoney: seed.refundState === '003' ? fen / 100 : 0,
    },
    orderDeliveryBean: {
      deliveryType: seed.deliveryType,
      consigneeName: '阿禾',
      consigneeTel: '13800000002',
      addressName: '花园小区',
      addressDetail: '3号楼502',
      pickTime: ORDER_SEED_NEWEST - i * 1.5 * HOUR + 2 * HOUR,
      pickStartTime: ORDER_SEED_NEWEST - i * 1.5 * HOUR + HOUR,
    },
    orderGoodsBean: lines,
  };
}

/** A date-time the checkout sent (JSON text or ms), in ms; null when there is none. */
function instantOf(value: unknown): number | null {
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(ms) ? ms : null;
}

/** The bank voucher the order used, when it used one. */
function usedVoucher(record: Record<string, any>) {
  if (record.couponBankUserFlag !== true) return null;
  const found = vouchers.find((v) => v.couponCode === text(record.couponBankId));
  if (!found) return null;
  const { couponKey: _key, ...shown } = found;
  return shown;
}

/** Who receives the order and where: the address for a delivery, the customer at the shop for a pickup. */
function consignee(state: Record<string, any>, committed: CommittedOrder, pickup: boolean) {
  const record = committed.record;
  if (!pickup) {
    return {
      consigneeName: text(record.userName) || null,
      consigneeTel: text(record.userPhone),
      addressName: text(record.userAddress),
      addressDetail: '',
    };
  }
  const user = findUser(state, committed.userId);
  // At a pickup point supplied by the shop, the customer collects at the point.
  const shop = shopFixture(state, text(record.onlineShopId) || committed.shopId)?.shop;
  return {
    consigneeName: text(record.realName) || user?.realName || user?.nickName || null,
    consigneeTel: text(record.telNum) || user?.userName || '',
    addressName: shop?.shopName ?? '',
    addressDetail: shop?.addressDetail ?? '',
  };
}

/** A committed order as the lists show it: slot, consignee, lines and money as the checkout sent them. */
function committedOrder(state: Record<string, any>, committed: CommittedOrder): OrderBean {
  const record = committed.record;
  const lines: Record<string, any>[] = Array.isArray(record.goodsList) ? record.goodsList : [];
  const pickup = text(record.dispatchWay) === '001';
  const createdAt = committed.createdAt ?? Date.now();
  const end = instantOf(record.dispatchDate) ?? instantOf(record.pickTime) ?? createdAt;
  const start = instantOf(record.distributeDate) ?? end;
  const goodsFen = lines.reduce((sum, l) => sum + fenOf(l.presentPrice) * (Number(l.goodsCount) || 0), 0);
  const discountFen = text(record.payCoupon) ? fenOf(record.discountMoney) : 0;
  const pointFen = committed.pointFen ?? 0;
  const voucher = usedVoucher(record);
  // What the goods cost after the deductions; the rest of the amount paid is the freight.
  let dueFen = goodsFen - discountFen;
  if (pointFen > 0) dueFen = pointFen >= dueFen ? 1 : dueFen - pointFen;
  if (voucher && dueFen >= fenOf(voucher.withAmount)) dueFen -= fenOf(voucher.usedAmount);
  const orderId = committed.orderId;
  return {
    orderId,
    orderDate: createdAt,
    orderAmount: committed.orderAmount,
    orderState: committed.paid ? '002' : '001',
    orderType: committed.orderType,
    evaluateState: '001',
    refundState: null,
    invoiceStatus: null,
    payType: committed.payType,
    shopId: committed.shopId,
    shop: shopFixture(state, committed.shopId)?.shop,
    linkShopId: text(record.onlineShopId) || null,
    linkShopName: shopFixture(state, text(record.onlineShopId))?.shop.shopName ?? null,
    distributor: null,
    couponBank: voucher,
    orderPayment: {
      orderId,
      distributionMoney: Math.max(0, fenOf(committed.orderAmount) - dueFen) / 100,
      discountMoney: discountFen / 100,
      pointMoney: pointFen / 100,
      payPoint: committed.payPoint ?? 0,
      refundMoney: 0,
    },
    orderDeliveryBean: {
      deliveryType: pickup ? '001' : '002',
      ...consignee(state, committed, pickup),
      pickTime: end,
      pickStartTime: start,
      comment: text(record.comment) || null,
    },
    orderGoodsBean: lines.map((l) => {
      const count = Number(l.goodsCount) || 0;
      const goodsShopId = text(l.goodsShopId) || text(l.targetGoodsId);
      const goods = findGoods(state, goodsShopId);
      return {
        goodsName: text(l.goodsName),
        goodsPicture: text(l.defaultPicture),
        goodsCount: count,
        goodsPrice: fenOf(l.presentPrice) / 100,
        goodsAmount: (fenOf(l.presentPrice) * count) / 100,
        goodsSpec: { specName: goods?.goodsSpec?.specName ?? '' },
        handleName: text(l.handleName) || null,
        refundState: null,
        userPoint: (Number(l.goodsPoint) || 0) * count,
        goodsShop: { goodsShopId, category: text(l.category) || goods?.category || null },
      };
    }),
  } as OrderBean;
}

/** States in which the customer may still ask for a refund of a paid order. */
const REFUNDABLE_STATES = new Set(['002', '003', '004', '007', '008']);

/** Whether the order may be refunded, judged on the order as it is now. */
export function mayRefund(order: OrderBean): boolean {
  return REFUNDABLE_STATES.has(String(order.orderState)) && !order.refundState;
}

/** An order as it leaves the server: a copy without the server's own members, judged as it is now. */
export function orderView(order: OrderBean): OrderBean {
  const {
    steps: _steps,
    userId: _userId,
    ...bean
  } = structuredClone(order) as OrderBean & Record<string, unknown>;
  return { ...bean, refundable: mayRefund(order) } as OrderBean;
}

/** The seeded and committed orders of this server instance; committed orders are taken in as they come. */
export function orderListState(state: Record<string, any>): OrderListState {
  if (!state.orderList) {
    const records = orderSeeds.map((seed, i) => ({
      userId: ORDER_SEED_USER,
      order: seedOrder(state, seed, i),
    }));
    state.orderList = { records, nextCartLine: 0 } satisfies OrderListState;
  }
  const listed = state.orderList as OrderListState;
  const detailIds = new Set(detailOrders.map((o) => String(o.orderId)));
  for (const committed of orderCommitState(state).orders.values()) {
    if (detailIds.has(committed.orderId)) continue;
    const known = listed.records.find((r) => r.order.orderId === committed.orderId);
    if (!known) listed.records.unshift({ userId: committed.userId, order: committedOrder(state, committed) });
    else if (committed.paid && known.order.orderState === '001') {
      // Paid, it waits for delivery or for the shop to have it ready.
      known.order.orderState = '002';
      known.order.payType = committed.payType;
    }
  }
  return listed;
}

/** Every listed order, newest first; the detail's orders as the detail has them now. */
export function listedOrders(state: Record<string, any>): ListedOrderRecord[] {
  const detail: ListedOrderRecord[] = [];
  for (const fixture of detailOrders) {
    // The detail's own record, so what an operation changes on it stays changed.
    const live = findDetailOrder(state, String(fixture.orderId));
    if (live) detail.push({ userId: String(live.userId), order: live as OrderBean });
  }
  return [...orderListState(state).records, ...detail].sort((a, b) => b.order.orderDate - a.order.orderDate);
}

/** One listed order with its owner, for the order screens' operations. */
export function findListedOrder(state: Record<string, any>, orderId: string): ListedOrderRecord | undefined {
  return listedOrders(state).find((r) => r.order.orderId === orderId);
}

/** Which orders a list code selects. */
const LIST_CODES: Record<string, (order: OrderBean) => boolean> = {
  '000': () => true,
  '001': (o) => o.orderState === '001',
  '002': (o) => ['008', '002', '003', '007'].includes(String(o.orderState)),
  '006': (o) => o.orderState === '006',
};

const toReview = (o: OrderBean) => o.orderState === '004' && o.evaluateState !== '003';

function ordersOf(ctx: HandlerContext, select: (order: OrderBean) => boolean): Envelope {
  const uid = ctx.session?.userId ?? '';
  const rows = listedOrders(ctx.state)
    .filter((r) => r.userId === uid && select(r.order))
    .map((r) => orderView(r.order));
  return page(rows, ctx.params.pageIndex, ORDER_PAGE_SIZE);
}

function ownOrder(ctx: HandlerContext): ListedOrderRecord | undefined {
  const found = findListedOrder(ctx.state, text(ctx.params.orderId));
  return found && found.userId === ctx.session?.userId ? found : undefined;
}

function buyAgain(ctx: HandlerContext): Envelope {
  const found = ownOrder(ctx);
  if (!found) return fail('订单不存在', 300);
  const shopId = text(ctx.params.shopId);
  if (!shopFixture(ctx.state, shopId)) return fail('门店不存在', 300);
  const uid = found.userId;
  const cart = cartState(ctx.state);
  const listState = orderListState(ctx.state);
  const sold = allGoodsOf(ctx.state, shopId);
  let missing = 0;
  let added = 0;
  for (const line of found.order.orderGoodsBean) {
    if (line.goodsName === BAG_NAME) continue;
    const goods = sold.find((g) => g.goodsName === line.goodsName && g.totalInventory > 0);
    if (!goods) {
      missing += 1;
      continue;
    }
    added += 1;
    const existing = cart.lines.find(
      (l) => l.userId === uid && l.shopId === shopId && l.goodsShopId === goods.goodsShopId,
    );
    if (existing) {
      existing.goodsCount += line.goodsCount;
      continue;
    }
    const stored: StoredCartLine = {
      shoppingCartId: String(FIRST_AGAIN_LINE_ID + BigInt(listState.nextCartLine++)),
      userId: uid,
      shopId,
      goodsShopId: goods.goodsShopId,
      goodsPlantformId: null,
      pointStoreId: null,
      newerStoreId: null,
      goodsCount: line.goodsCount,
      price: Number(goods.presentPrice),
      point: 0,
      activityId: null,
      activityType: null,
      activityEndTime: null,
      handleName: line.handleName ?? null,
      createDate: new Date().toISOString(),
    };
    cart.lines.push(stored);
  }
  if (added === 0) return fail('该订单的商品在本店均已售罄或下架', 300);
  return ok(null, undefined, missing > 0 ? '部分商品已售罄或下架，其余商品已加入购物车' : '商品已加入购物车');
}

const orderList: AreaModule = (router) => {
  router.get(
    '/order/selectOrders',
    (ctx) => {
      const select = own(LIST_CODES, text(ctx.params.orderState));
      return select ? ordersOf(ctx, select) : fail('订单状态有误', 300);
    },
    { auth: true },
  );
  router.get(
    '/order/selectOrdersEvaluate',
    (ctx) => (text(ctx.params.orderState) === '004' ? ordersOf(ctx, toReview) : fail('订单状态有误', 300)),
    { auth: true },
  );
  router.get('/shoppingcart/setGoodsByShoppingCart', buyAgain, { auth: true });
};

export default orderList;
