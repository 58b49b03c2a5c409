// Reading the recipes of the fixtures as the recipe screens list them: a recipe without its category,
// steps and ingredients, the recipes a goods is an ingredient of, and the search by name.
import { text } from './catalog';
import { page } from './envelope';
import { catalogueNo, platformIdOf } from './fixtures/goods';
import { recipes, RECIPE_SEARCH_PAGE_SIZE, type RecipeFixture } from './fixtures/recipes';
import { rememberSearch } from './store/searchHistory';
import type { Envelope, HandlerContext } from './types';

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

/**
 * Recipes whose name holds the word; an empty word matches every recipe. A search by a signed-in
 * user goes to the front of that user's recipe history, which is how the history of recipe searches fills.
 */
export function searchRecipes(ctx: HandlerContext): Envelope {
  const word = text(ctx.params.cookBookName);
  const userId = text(ctx.params.sysUserId);
  const pageIndex = Number(ctx.params.pageIndex) || 1;
  if (word && userId && pageIndex === 1)
    rememberSearch(ctx.state.store.searches, userId, RECIPE_HISTORY, word);
  const rows = recipes.filter((r) => r.title.includes(word)).map(listedRecipe);
  return page(rows, pageIndex, RECIPE_SEARCH_PAGE_SIZE);
}
