// Orvenda豆: the user's records by month, the points shop and the exchange of an offer for Orvenda豆.
// An exchange takes the Orvenda豆 at once and leaves an unpaid pickup order of the offer's shop price
// among the customer's orders, where the order screens open, cancel and pay it; cancelling it gives
// the Orvenda豆 back.
import { fail, ok } from '../envelope';
import { shopFixture } from '../catalog';
import { ORDINARY_DEFAULT_SHOP_ID } from '../fixtures/shop';
import {
  OWN_MALL,
  POINT_RECORD_PAGE_SIZE,
  POINT_SHOP_PAGE_SIZE,
  pointGoodsSeeds,
  pointRecordSeeds,
  type PointGoodsSeed,
  type PointStoreSeed,
} from '../fixtures/points';
import type { AreaModule, HandlerContext } from '../types';
import { findUser } from './login';
import { orderListState } from './orderList';

export interface PointRecord {
  userId: string;
  reason: string;
  point: number;
  changeTime: number;
  requestSource: string;
  orderId: string | null;
}

interface PointsState {
  /** Newest first. */
  records: PointRecord[];
  goods: PointGoodsSeed[];
  nextOrder: bigint;
}

const FIRST_POINT_ORDER_ID = 760000000000000001n;
const HOUR = 3_600_000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function seedRecords(now: Date): PointRecord[] {
  const records: PointRecord[] = [];
  for (const [userId, seeds] of Object.entries(pointRecordSeeds)) {
    seeds.forEach((seed, i) => {
      const monthStart = new Date(now.getFullYear(), now.getMonth() - (seed.monthsBack ?? 0), 1, 9);
      records.push({
        userId,
        reason: seed.reason,
        point: seed.point,
        // Later seeds are older, and all of them stay inside their month.
        changeTime: monthStart.getTime() + (seeds.length - i) * 60_000,
        requestSource: seed.requestSource,
        orderId: seed.orderId ?? null,
      });
    });
  }
  return records;
}

export function pointsState(state: Record<string, any>): PointsState {
  if (!state.points) {
    state.points = {
      records: seedRecords(new Date()),
      goods: structuredClone(pointGoodsSeeds),
      nextOrder: FIRST_POINT_ORDER_ID,
    } satisfies PointsState;
  }
  return state.points as PointsState;
}

/** Adds to (or, negative, takes from) the user's Orvenda豆 and leaves the change in the user's records. */
export function changePoints(
  state: Record<string, any>,
  userId: string,
  change: { point: number; reason: string; orderId?: string | null },
): void {
  const user = findUser(state, userId);
  if (!user || change.point === 0) return;
  user.userPoint += change.point;
  pointsState(state).records.unshift({
    userId,
    reason: change.reason,
    point: change.point,
    changeTime: Date.now(),
    requestSource: OWN_MALL,
    orderId: change.orderId ?? null,
  });
}

export const POINTS_BACK_REASON = '订单取消退回';

/** A cancelled order gives back the Orvenda豆 it took, once however often it is cancelled. */
export function givePointsBack(state: Record<string, any>, userId: string, orderId: string): void {
  const records = pointsState(state).records.filter((r) => r.userId === userId && r.orderId === orderId);
  if (records.some((r) => r.reason === POINTS_BACK_REASON)) return;
  const taken = -records.reduce((sum, r) => sum + Math.min(0, r.point), 0);
  if (taken > 0) changePoints(state, userId, { point: taken, reason: POINTS_BACK_REASON, orderId });
}

/** "2024-03-01" → the local year and month, or null for anything else. */
function monthOf(selectTime: string): { year: number; month: number } | null {
  const match = /^(\d{4})-(\d{2})-\d{2}$/.exec(selectTime);
  return match ? { year: Number(match[1]), month: Number(match[2]) - 1 } : null;
}

function findOffer(state: Record<string, any>, pointStoreId: string): PointStoreSeed | undefined {
  for (const goods of pointsState(state).goods) {
    const offer = goods.pointStoreList.find((o) => o.pointStoreId === pointStoreId);
    if (offer) return offer;
  }
  return undefined;
}

/** The unpaid pickup order an exchange leaves: the offer at its original price, the points' part taken off. */
function pointOrder(ctx: HandlerContext, orderId: string, offer: PointStoreSeed): Record<string, any> {
  const user = findUser(ctx.state, ctx.session!.userId)!;
  const shop = shopFixture(ctx.state, ORDINARY_DEFAULT_SHOP_ID)?.shop;
  const presentFen = Math.round(Number(offer.presentPrice) * 100);
  const originalFen = Math.round(Number(offer.originalPrice) * 100);
  const now = Date.now();
  return {
    orderId,
    orderDate: now,
    orderAmount: presentFen / 100,
    orderState: '001',
    orderType: '000',
    evaluateState: '001',
    refundState: null,
    invoiceStatus: null,
    refundable: false,
    payType: '',
    shopId: ORDINARY_DEFAULT_SHOP_ID,
    shop,
    distributor: null,
    orderPayment: {
      orderId,
      pointMoney: (originalFen - presentFen) / 100,
      payPoint: offer.point,
      discountMoney: 0,
      distributionMoney: 0,
      refundMoney: 0,
    },
    orderDeliveryBean: {
      deliveryType: '001',
      consigneeName: user.realName || user.nickName,
      consigneeTel: user.userName,
      provinceName: shop?.provinceName ?? '',
      cityName: shop?.cityName ?? '',
      areaName: shop?.areaName ?? '',
      addressName: shop?.shopName ?? '',
      addressDetail: shop?.addressDetail ?? '',
      pickTime: now + 2 * HOUR,
      pickStartTime: null,
      comment: '积分商城兑换',
    },
    orderGoodsBean: [
      {
        goodsName: offer.goodsName,
        goodsPicture: offer.defaultPicture,
        goodsCount: 1,
        goodsPrice: originalFen / 100,
        goodsAmount: originalFen / 100,
        goodsSpec: { specName: offer.specName },
        handleName: null,
        refundState: null,
        userPoint: 0,
        goodsShop: null,
      },
    ],
  };
}

const pointShop: AreaModule = (router) => {
  router.get(
    '/pointStateAction/listPage',
    (ctx) => {
      const user = findUser(ctx.state, ctx.session!.userId);
      const month = monthOf(text(ctx.params.selectTime));
      if (!month) return fail('selectTime格式有误', 300);
      const rows = pointsState(ctx.state).records.filter((r) => {
        const at = new Date(r.changeTime);
        return (
          r.userId === ctx.session!.userId && at.getFullYear() === month.year && at.getMonth() === month.month
        );
      });
      const index = Math.max(0, Number(ctx.params.pageIndex) || 0);
      const slice = rows.slice(index * POINT_RECORD_PAGE_SIZE, (index + 1) * POINT_RECORD_PAGE_SIZE);
      const list = slice.map(({ userId: _userId, ...record }) => record);
      return ok(
        { totalPoint: user?.userPoint ?? 0, pointStateActionList: list },
        { isEnd: (index + 1) * POINT_RECORD_PAGE_SIZE >= rows.length, recordSize: rows.length },
      );
    },
    { auth: true },
  );

  // Guests may look at the shop, so the list needs no login.
  router.post('/pointStore/selectPointStore', (ctx) => {
    const goods = pointsState(ctx.state).goods;
    const index = Math.max(0, (Number(ctx.params.pageIndex) || 1) - 1);
    const slice = goods.slice(index * POINT_SHOP_PAGE_SIZE, (index + 1) * POINT_SHOP_PAGE_SIZE);
    const answer = slice.map((g) => ({
      goodsId: g.goodsId,
      pointStoreList: g.pointStoreList.map(({ specName, ...offer }) => ({
        ...offer,
        goodsSpec: { specName },
      })),
    }));
    return ok(answer, {
      isEnd: (index + 1) * POINT_SHOP_PAGE_SIZE >= goods.length,
      recordSize: goods.length,
    });
  });

  router.post(
    '/pointStore/exchangePointStore',
    (ctx) => {
      const offer = findOffer(ctx.state, text(ctx.params.pointStoreId));
      if (!offer) return fail('兑换商品不存在', 300);
      if (offer.presentPrice === null || offer.originalPrice === null) return fail('该商品暂不可兑换', 300);
      const user = findUser(ctx.state, ctx.session!.userId);
      if (!user) return fail('用户不存在', 300);
      if (user.userPoint < offer.point) return fail('Orvenda豆不足', 300);
      const points = pointsState(ctx.state);
      const orderId = String(points.nextOrder);
      points.nextOrder += 1n;
      orderListState(ctx.state).records.unshift({
        userId: user.userId,
        order: pointOrder(ctx, orderId, offer) as any,
      });
      changePoints(ctx.state, user.userId, {
        point: -offer.point,
        reason: `积分商城兑换${offer.goodsName}`,
        orderId,
      });
      return ok({ orderId });
    },
    { auth: true },
  );
};

export default pointShop;
