// The flash-sale and pre-sale goods details: a shop's goods in its running flash sale (asked by the
// platform id), the shop's own goods id for a platform id, a goods in a running pre-sale of the shop
// (by either id) and the buy records of a goods.
import type { BuyDetail, GoodsShop } from '../../src/types/goods';
import { allGoodsOf, catalog, text, type WithCatalog } from '../catalog';
import { ok } from '../envelope';
import type { AreaModule } from '../types';

const byPlatform = (state: WithCatalog, shopId: string, id: string): GoodsShop | undefined =>
  allGoodsOf(state, shopId).find((g) => g.goodsPlantformId === id);

/** The goods with the flash sale it is in, the shop's own or the platform's, as one `spikeActivity`. */
export function spikeGoodsOf(goods: GoodsShop | undefined): GoodsShop | null {
  const sale = goods?.spikeActivity ?? goods?.spikeActivityPlantFrom;
  if (!goods || !sale) return null;
  const { goodsPlantformId: _platform, ...own } = sale;
  return { ...goods, spikeActivity: own };
}

/** Buy records: a buyer with and one without a picture, for goods that sold anything. */
function buyDetailsOf(goods: GoodsShop | undefined, now: number): BuyDetail[] {
  if (!goods?.goodsShopExtend?.sellCount) return [];
  return [
    {
      user: { nickName: '青菜', realAvatar: '/img/avatar/buyer-1.png' },
      orderDate: '2026-06-01 09:30',
      goodsCount: 2,
    },
    {
      user: { nickName: '阿禾', realAvatar: null },
      orderDate: new Date(now).toISOString().slice(0, 10),
      goodsCount: 1,
    },
  ];
}

const activityDetail: AreaModule = (router) => {
  router.get('/goods/searchSpikeGoodsInfoNew', (ctx) =>
    ok(spikeGoodsOf(byPlatform(ctx.state, text(ctx.params.shopId), text(ctx.params.goodsShopId)))),
  );

  router.get('/goods/searchGoodShop', (ctx) => {
    const goods = byPlatform(ctx.state, text(ctx.params.shopId), text(ctx.params.goodsShopId));
    return ok(goods?.goodsShopId ?? null);
  });

  router.get('/goods/searchAdvanceGoodsInfo', (ctx) => {
    const id = text(ctx.params.goodsShopId);
    const goods = allGoodsOf(ctx.state, text(ctx.params.shopId)).find(
      (g) => g.goodsShopId === id || g.goodsPlantformId === id,
    );
    const sale = goods?.advanceSaleActivity;
    const now = Date.now();
    const running = sale && Number(sale.startTime) <= now && now < Number(sale.endTime);
    return ok(running ? goods : null);
  });

  router.get('/goods/searchBuyDetail', (ctx) => {
    const id = text(ctx.params.goodsShopId);
    const { goods } = catalog(ctx.state);
    const found = [...goods.values()].flat().find((g) => g.goodsPlantformId === id);
    return ok(buyDetailsOf(found, catalog(ctx.state).now));
  });
};

export default activityDetail;
