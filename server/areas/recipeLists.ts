// Recipe authors and the recipe search by name. A search by a signed-in user goes to the front of
// that user's recipe history, which is how the history of recipe searches fills.
import { own, text } from '../catalog';
import { ok, page } from '../envelope';
import { recipeAuthors, RECIPE_SEARCH_PAGE_SIZE, searchableRecipes } from '../fixtures/recipeLists';
import type { AreaModule, Envelope, HandlerContext } from '../types';
import { rememberSearch } from './historySearch';

const RECIPE_HISTORY = '002';

/** Recipes whose name holds the word; an empty word matches every recipe. */
export function searchRecipes(ctx: HandlerContext): Envelope {
  const word = text(ctx.params.cookBookName);
  const userId = text(ctx.params.sysUserId);
  const pageIndex = Number(ctx.params.pageIndex) || 1;
  if (word && userId && pageIndex === 1) rememberSearch(ctx.state, userId, RECIPE_HISTORY, word);
  const rows = searchableRecipes.filter((r) => r.title.includes(word));
  return page(rows, pageIndex, RECIPE_SEARCH_PAGE_SIZE);
}

const recipeLists: AreaModule = (router) => {
  router.get('/cookBook/UserDetail', (ctx) => ok(own(recipeAuthors, text(ctx.params.userId)) ?? null));
};

export default recipeLists;
