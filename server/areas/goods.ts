// Goods lists of a shop: the category and search list with its four sorts, the goods of a coupon,
// and the recent buyers the pre-sale list shows.
import type { GoodsShop } from '../../src/types/goods';
import { TEXT_LIMITS } from '../../src/utils/textLimits';
import {
  effectivePrice,
  listedGoodsOf,
  own,
  promotionGoodsIds,
  searchItem,
  text,
  typedText,
} from '../catalog';
import { ok, page } from '../envelope';
import { couponCategories, recentOrders } from '../fixtures/goods';
import { onlinePromotions } from '../fixtures/onlinePromotion';
import type { AreaModule, HandlerContext } from '../types';
import { rememberSearch } from '../store/searchHistory';

const sellCount = (g: GoodsShop): number => Number(g.goodsShopExtendPojoBean?.sellCount) || 0;

/** Sort codes: "1" as listed, "2" by sales, "3" by likes, "4" dearest first, "5" cheapest first. */
const SORTS: Record<string, (a: GoodsShop, b: GoodsShop) => number> = {
  '2': (a, b) => sellCount(b) - sellCount(a),
  '3': (a, b) => (b.starCount ?? 0) - (a.starCount ?? 0),
  '4': (a, b) => effectivePrice(b) - effectivePrice(a),
  '5': (a, b) => effectivePrice(a) - effectivePrice(b),
};

function sorted(goods: GoodsShop[], sort: string): GoodsShop[] {
  const compare = own(SORTS, sort);
  return compare ? [...goods].sort(compare) : goods;
}

/** Goods whose name holds the word and whose category lies under the given one (ids nest by prefix). */
function matching(ctx: HandlerContext): GoodsShop[] {
  const word = text(ctx.params.goodsName);
  const categoryId = text(ctx.params.categoryId);
  const promotionId = text(ctx.params.onlinePromotionId);
  const promotion = onlinePromotions.find((p) => p.onlinePromotionId === promotionId);
  const promoted = promotion ? new Set(promotionGoodsIds(promotion.goods)) : null;
  return listedGoodsOf(ctx.state, text(ctx.params.shopId)).filter(
    (g) =>
      g.goodsName.includes(word) &&
      g.category.startsWith(categoryId) &&
      (promotionId === '' || (promoted !== null && promoted.has(g.goodsPlantformId))),
  );
}

const goods: AreaModule = (router) => {
  router.post('/goods/searchGoodsAndCountBySeckillGoodsName', (ctx) => {
    const word = typedText(ctx.params.goodsName, TEXT_LIMITS.searchWord, '搜索词');
    if (ctx.session && word !== '') rememberSearch(ctx.state.store.searches, ctx.session.userId, '001', word);
    return page(sorted(matching(ctx), text(ctx.params.sort)).map(searchItem), ctx.params.pageIndex);
  });

  router.post('/goods/searchGoodsByCouponId', (ctx) => {
    const categories = own(couponCategories, text(ctx.params.couponId)) ?? [];
    const eligible = matching({ ...ctx, params: { ...ctx.params, categoryId: '' } }).filter((g) =>
      categories.some((id) => g.category.startsWith(id)),
    );
    return page(sorted(eligible, text(ctx.params.sort)).map(searchItem), ctx.params.pageIndex);
  });

  router.get('/goods/searchNewOrderByType', () => ok(recentOrders));
};

export default goods;
