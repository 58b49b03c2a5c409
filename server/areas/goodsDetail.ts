// The ordinary goods detail: the goods of a shop by id (null once it is no longer sold), its
// recipes, the follow and star marks, the browse record, recent buyers and the invitation of a
// shared card.
import { findGoods, text } from '../catalog';
import { ok, page } from '../envelope';
import { recentOrders } from '../fixtures/goods';
import { HOSTILE_DETAIL_GOODS_ID, hostileDetail, RECIPE_PAGE_SIZE } from '../fixtures/goodsDetail';
import type { AreaModule } from '../types';
import { recipesUsing, searchRecipes } from '../cookbook';

interface DetailState {
  browsed: string[];
  invitations: { invite: string; invitees: string }[];
}

const goodsDetail: AreaModule = (router) => {
  const detail: DetailState = { browsed: [], invitations: [] };

  router.get('/goods/searchOrdinaryGoodsNew', (ctx) => {
    const id = text(ctx.params.goodsShopId);
    const goods = findGoods(ctx.state, id);
    if (!goods) return ok(null);
    if (id !== HOSTILE_DETAIL_GOODS_ID) return ok(goods);
    return ok({ ...goods, goodsInfo: { goodsInfo: hostileDetail } });
  });

  // The same operation searches recipes by name when no goods is named.
  router.post('/cookBook/CookBookByPlantFormId', (ctx) =>
    ctx.params.plantformId === undefined && ctx.params.cookBookName !== undefined
      ? searchRecipes(ctx)
      : page(recipesUsing(text(ctx.params.plantformId)), ctx.params.pageIndex, RECIPE_PAGE_SIZE),
  );

  router.get('/userFollowGoods/searchUserFollowGoods', () => ok(false));
  router.get('/userStarGoods/searchByGoodsIdAndUserId', () => ok(false));

  router.get('/browseRecord/insertHistory', (ctx) => {
    detail.browsed.push(text(ctx.params.goodsShopId));
    return ok(null);
  });

  router.get('/goods/searchLatestOrdersInfo', () => ok(recentOrders));

  router.post('/inviteSystem/shareInvitees', (ctx) => {
    detail.invitations.push({ invite: text(ctx.params.invite), invitees: text(ctx.params.invitees) });
    return ok(null);
  });
};

export default goodsDetail;
