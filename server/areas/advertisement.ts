// Advertisement slots of the home tab, and which detail screen a goods opens on.
import type { Advertisement, GoodsActivitySource } from '../../src/types/advertisement';
import type { GoodsShop } from '../../src/types/goods';
import { allGoodsOf, findGoods, goodsByNames, own, text } from '../catalog';
import { ok } from '../envelope';
import { advertisements } from '../fixtures/advertisement';
import type { AreaModule } from '../types';

function activitySource(goods: GoodsShop): GoodsActivitySource['goodsActivitySource'] {
  if (goods.advanceSaleActivity) return 'AdvanceSaleActivity';
  if (goods.groupActivity) return 'GroupActivity';
  if (goods.spikeActivity || goods.spikeActivityPlantFrom) return 'SpikeActivity';
  if (goods.otherActivity) return 'OtherActivity';
  return 'GoodsShop';
}

const advertisement: AreaModule = (router) => {
  router.get('/advertisement/searchAdvertisementNew', (ctx) => {
    const shopId = text(ctx.params.shopId);
    const slots: Advertisement[] = (own(advertisements, shopId) ?? []).map(({ goods, ...slot }) => ({
      ...slot,
      shopId,
      goodsShopList: goodsByNames(ctx.state, shopId, goods),
    }));
    return ok(slots);
  });

  // The goods is looked for in the given shop, by its id there or by the id of the same goods elsewhere.
  router.get('/advertisement/searchGoodsType', (ctx) => {
    const asked = findGoods(ctx.state, text(ctx.params.goodsShopId));
    const found =
      asked &&
      allGoodsOf(ctx.state, text(ctx.params.shopId)).find(
        (g) => g.goodsPlantformId === asked.goodsPlantformId,
      );
    const result: GoodsActivitySource | null = found
      ? { goodsShopId: found.goodsShopId, goodsActivitySource: activitySource(found) }
      : null;
    return ok(result);
  });
};

export default advertisement;
