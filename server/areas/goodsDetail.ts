// The ordinary goods detail: the goods of a shop by id (null once it is no longer sold), its
// recipes, the follow and star marks, the browse record, recent buyers and the invitation of a
// shared card.
import { findGoods, text } from '../catalog';
import { ok, page } from '../envelope';
import { recentOrders } from '../fixtures/goods';
import { HOSTILE_DETAIL_GOODS_ID, hostileDetail, RECIPE_PAGE_SIZE } from '../fixtures/goodsDetail';
import type { AreaModule, HandlerContext } from '../types';
import { recipesUsing, searchRecipes } from '../cookbook';

interface DetailState {
  browsed: string[];
  invitations: { invite: string; invitees: string }[];
  /** "userId:goods id" of each like and follow; the searches send the id as `goodsShopId`. */
  likes: Set<string>;
  follows: Set<string>;
}

const goodsDetail: AreaModule = (router) => {
  const detail: DetailState = { browsed: [], invitations: [], likes: new Set(), follows: new Set() };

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

  const markOf = (ctx: HandlerContext, key: 'goodsId' | 'goodsShopId') =>
    `${ctx.session!.userId}:${text(ctx.params[key])}`;
  const mark = (set: Set<string>, on: boolean) => (ctx: HandlerContext) => {
    if (on) set.add(markOf(ctx, 'goodsId'));
    else set.delete(markOf(ctx, 'goodsId'));
    return ok(null);
  };
  // A guest has marked nothing.
  const marked = (set: Set<string>) => (ctx: HandlerContext) =>
    ok(ctx.session !== null && ctx.session !== undefined && set.has(markOf(ctx, 'goodsShopId')));
  router.post('/userStarGoods/addUserStarGoods', mark(detail.likes, true), { auth: true });
  router.get('/userStarGoods/deleteUserStarGoods', mark(detail.likes, false), { auth: true });
  router.get('/userStarGoods/searchByGoodsIdAndUserId', marked(detail.likes));
  router.post('/userFollowGoods/addUserFollowGoods', mark(detail.follows, true), { auth: true });
  router.get('/userFollowGoods/removeUserFollowGoods', mark(detail.follows, false), { auth: true });
  router.get('/userFollowGoods/searchUserFollowGoods', marked(detail.follows));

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
