// Guess-you-like under the cart: the shop's listed goods, those of online promotions first, one goods
// per recommendation entry, ten entries a page. Guests get the list too.
import type { GuessYouLikeEntry } from '../../src/types/cart';
import { listedGoodsOf, promotionGoodsIds, text } from '../catalog';
import { page } from '../envelope';
import { onlinePromotions } from '../fixtures/onlinePromotion';
import type { AreaModule } from '../types';

const guessYouLike: AreaModule = (router) => {
  router.get('/browseRecord/guessYouLike', (ctx) => {
    const promoted = new Set(onlinePromotions.flatMap((p) => promotionGoodsIds(p.goods)));
    const goods = listedGoodsOf(ctx.state, text(ctx.params.shopId));
    const ordered = [
      ...goods.filter((g) => promoted.has(g.goodsPlantformId)),
      ...goods.filter((g) => !promoted.has(g.goodsPlantformId)),
    ];
    const entries: GuessYouLikeEntry[] = ordered.map((goodsShopBean) => ({
      goodsShopRecTitleBeanList: [{ titleGoodsBeanList: [{ goodsShopBean }] }],
    }));
    return page(entries, ctx.params.pageIndex);
  });
};

export default guessYouLike;
