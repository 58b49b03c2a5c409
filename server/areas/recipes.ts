// The recipe tab and detail: categories, pages of recipes (all, of a category, of an author) and a
// recipe's detail, whose ingredients are the goods of the shop asked for.
import { goodsByNames, text } from '../catalog';
import { ok, page } from '../envelope';
import {
  RECIPE_LIST_PAGE_SIZE,
  RECIPES_WITHOUT_DETAIL,
  recipeCategories,
  recipes,
} from '../fixtures/recipes';
import type { AreaModule } from '../types';
import { listedRecipe as listed } from '../cookbook';

const recipesArea: AreaModule = (router) => {
  router.get('/cookBook/ClassifyList', () => ok(recipeCategories));

  router.post('/cookBook/CookBookList', (ctx) => {
    const classIfyId = text(ctx.params.classIfyId);
    const sysUserId = text(ctx.params.sysUserId);
    // An empty id switches its filter off, and when both are sent a recipe has to satisfy both. A
    // recipe without a sysUser never matches an author id.
    const rows = recipes
      .filter((r) => !classIfyId || r.classifyId === classIfyId)
      .filter((r) => !sysUserId || r.sysUser?.id === sysUserId)
      .map(listed);
    return page(rows, ctx.params.pageIndex, RECIPE_LIST_PAGE_SIZE);
  });

  router.get('/cookBook/CookBookDetailNewByHandleName', (ctx) => {
    const id = text(ctx.params.cookBookId);
    const recipe = recipes.find((r) => r.id === id);
    // An id listed in RECIPES_WITHOUT_DETAIL answers the same null as an unknown one, so a recipe
    // can appear in the lists and still have nothing to open.
    if (!recipe || RECIPES_WITHOUT_DETAIL.has(id)) return ok(null);
    const shopId = text(ctx.params.shopId);
    // The goods are looked up for the asked shop on each request. The group title in goodId keeps
    // the first goods of two differently titled groups apart, since the index restarts at 0 in
    // each group.
    const cookBookGoodsListBeans = recipe.groups.map((group) => ({
      title: group.title,
      cookBookGoodsDetailList: goodsByNames(ctx.state, shopId, group.goods).map((goods, i) => ({
        goodId: `${recipe.id}-${group.title}-${i}`,
        goodsPlantformId: goods.goodsPlantformId,
        goodsShopBean: goods,
      })),
    }));
    return ok({ ...listed(recipe), cookBookStepList: recipe.steps, cookBookGoodsListBeans });
  });
};

export default recipesArea;
