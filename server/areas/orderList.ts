// The customer's order lists by list code and putting an order's goods back into the cart. The orders
// listed are u1002's seeded history, the order detail's own orders (which it cancels and shows in
// full), and every other order committed on this server, which joins the list as unpaid and moves on
// to "to deliver" once it is paid.
import type { OrderBean, OrderGoodsBean } from '../../src/types/order';
import { allGoodsOf, own, shopFixture, text } from '../catalog';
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
import { detailOrders } from '../fixtures/orderDetail';
import { findDetailOrder } from './orderDetail';
import { orderCommitState, type CommittedOrder } from './orderCommit';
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
    refundable: seed.refundable ?? false,
    payType: seed.orderState === '001' ? '' : '001',
    shopId,
    shop: shopFixture(state, shopId)?.shop,
    selfExtractionInfo: seed.selfExtractionInfo ?? null,
    distributor: seed.deliveryType === '002' ? { name: '李师傅', picUrl: 'user/rider.png' } : null,
    orderPayment: { orderId, distributionMoney: 0, discountMoney: 0, pointMoney: 0, refundMoney: 0 },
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

/** A committed order as the lists show it; its lines are what the checkout sent. */
function committedOrder(state: Record<string, any>, committed: CommittedOrder): OrderBean {
  const record = committed.record;
  const lines: Record<string, any>[] = Array.isArray(record.goodsList) ? record.goodsList : [];
  return {
    orderId: committed.orderId,
    orderDate: Date.now(),
    orderAmount: committed.orderAmount,
    orderState: committed.paid ? '002' : '001',
    orderType: committed.orderType,
    evaluateState: '001',
    refundState: null,
    invoiceStatus: null,
    refundable: committed.paid,
    payType: committed.payType,
    shopId: committed.shopId,
    shop: shopFixture(state, committed.shopId)?.shop,
    distributor: null,
    orderDeliveryBean: {
      deliveryType: text(record.dispatchWay) === '001' ? '001' : '002',
      pickTime: Number(record.pickTime) || Date.now(),
    },
    orderGoodsBean: lines.map((l) => ({
      goodsName: text(l.goodsName),
      goodsPicture: text(l.defaultPicture),
      goodsCount: Number(l.goodsCount) || 0,
      goodsPrice: Number(l.presentPrice) || 0,
      goodsShop: {
        goodsShopId: text(l.goodsShopId) || text(l.targetGoodsId),
        category: text(l.category) || null,
      },
    })),
  };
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
    const live = findDetailOrder(state, String(fixture.orderId));
    if (!live) continue;
    const { steps: _steps, userId, ...bean } = live;
    detail.push({ userId: String(userId), order: bean as OrderBean });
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
    .map((r) => structuredClone(r.order));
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
