// Orvenda豆: the user's records by month from the points ledger, the points shop and the exchange of
// an offer for Orvenda豆. An exchange takes the Orvenda豆 at once and leaves an unpaid pickup order of
// the offer's shop price among the customer's orders, where the order screens open, cancel and pay
// it; cancelling it gives the Orvenda豆 back.
import { text } from '../catalog';
import { fail, ok } from '../envelope';
import {
  POINT_RECORD_PAGE_SIZE,
  POINT_SHOP_PAGE_SIZE,
  pointGoodsSeeds,
  type PointGoodsSeed,
  type PointStoreSeed,
} from '../fixtures/points';
import { areaState, seed } from '../state';
import { exchangeOffer } from '../store';
import { sessionUser } from '../store/access';
import { recordsOf } from '../store/points';
import type { AreaModule } from '../types';

const pointGoods = areaState<PointGoodsSeed[]>('pointShop', () => seed(pointGoodsSeeds));

/** "2024-03-01" → the local year and month, or null for anything else. */
function monthOf(selectTime: string): { year: number; month: number } | null {
  const match = /^(\d{4})-(\d{2})-\d{2}$/.exec(selectTime);
  return match ? { year: Number(match[1]), month: Number(match[2]) - 1 } : null;
}

function findOffer(goods: PointGoodsSeed[], pointStoreId: string): PointStoreSeed | undefined {
  for (const g of goods) {
    const offer = g.pointStoreList.find((o) => o.pointStoreId === pointStoreId);
    if (offer) return offer;
  }
  return undefined;
}

const pointShop: AreaModule = (router) => {
  router.get(
    '/pointStateAction/listPage',
    (ctx) => {
      const store = ctx.state.store;
      const user = sessionUser(store, ctx.session);
      const month = monthOf(text(ctx.params.selectTime));
      if (!month) return fail('selectTime格式有误', 300);
      const rows = recordsOf(store.points, ctx.session!.userId).filter((r) => {
        const at = new Date(r.changeTime);
        return at.getFullYear() === month.year && at.getMonth() === month.month;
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
    const goods = pointGoods(ctx.state);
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
      const offer = findOffer(pointGoods(ctx.state), text(ctx.params.pointStoreId));
      if (!offer) return fail('兑换商品不存在', 300);
      if (offer.presentPrice === null || offer.originalPrice === null) return fail('该商品暂不可兑换', 300);
      const user = sessionUser(ctx.state.store, ctx.session);
      if (!user) return fail('用户不存在', 300);
      if (user.userPoint < offer.point) return fail('Orvenda豆不足', 300);
      return ok({ orderId: exchangeOffer(ctx.state.store, user, offer).orderId });
    },
    { auth: true },
  );
};

export default pointShop;
