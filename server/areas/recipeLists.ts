// Recipe authors, the recipe search by name and the recipes of one goods, all over the recipes of the
// recipe tab. A search by a signed-in user goes to the front of that user's recipe history, which is
// how the history of recipe searches fills.
import { own, text } from '../catalog';
import { ok, page } from '../envelope';
import { catalogueNo, platformIdOf } from '../fixtures/goods';
import { recipeAuthors, recipes, RECIPE_SEARCH_PAGE_SIZE, type RecipeFixture } from '../fixtures/recipes';
import type { AreaModule, Envelope, HandlerContext } from '../types';
import { rememberSearch } from './historySearch';

/** A recipe as the lists show it: without its category, steps and ingredients. */
export function listedRecipe({ classifyId: _c, steps: _s, groups: _g, ...recipe }: RecipeFixture) {
  return recipe;
}

/** The recipes among whose ingredients the goods of that platform id is. */
export function recipesUsing(plantformId: string) {
  return recipes
    .filter((r) =>
      r.groups.some((g) => g.goods.some((name) => platformIdOf(catalogueNo(name)) === plantformId)),
    )
    .map(listedRecipe);
}

const RECIPE_HISTORY = '002';

/** Recipes whose name holds the word; an empty word matches every recipe. */
export function searchRecipes(ctx: HandlerContext): Envelope {
  const word = text(ctx.params.cookBookName);
  const userId = text(ctx.params.sysUserId);
  const pageIndex = Number(ctx.params.pageIndex) || 1;
  if (word && userId && pageIndex === 1) rememberSearch(ctx.state, userId, RECIPE_HISTORY, word);
  const rows = recipes.filter((r) => r.title.includes(word)).map(listedRecipe);
  return page(rows, pageIndex, RECIPE_SEARCH_PAGE_SIZE);
}

const recipeLists: AreaModule = (router) => {
  router.get('/cookBook/UserDetail', (ctx) => ok(own(recipeAuthors, text(ctx.params.userId)) ?? null));
};

export default recipeLists;
