// Guess-you-like under the cart: the shop's listed goods, members-only goods first, then those of
// online promotions, one goods per recommendation entry, ten entries a page. Guests get the list too.
import type { GuessYouLikeEntry } from '../../src/types/cart';
import { listedGoodsOf, promotionGoodsIds, text } from '../catalog';
import { page } from '../envelope';
import { onlinePromotions } from '../fixtures/onlinePromotion';
import type { AreaModule } from '../types';

const guessYouLike: AreaModule = (router) => {
  router.get('/browseRecord/guessYouLike', (ctx) => {
    const promoted = new Set(onlinePromotions.flatMap((p) => promotionGoodsIds(p.goods)));
    const goods = listedGoodsOf(ctx.state, text(ctx.params.shopId));
    const rank = (g: (typeof goods)[number]) =>
      g.ssuType === '5' ? 0 : promoted.has(g.goodsPlantformId) ? 1 : 2;
    const ordered = [0, 1, 2].flatMap((r) => goods.filter((g) => rank(g) === r));
    const entries: GuessYouLikeEntry[] = ordered.map((goodsShopBean) => ({
      goodsShopRecTitleBeanList: [{ titleGoodsBeanList: [{ goodsShopBean }] }],
    }));
    return page(entries, ctx.params.pageIndex);
  });
};

export default guessYouLike;
