// Recipe authors.
import { own, text } from '../catalog';
import { ok } from '../envelope';
import { recipeAuthors } from '../fixtures/recipes';
import type { AreaModule } from '../types';

const recipeLists: AreaModule = (router) => {
  // An id that matches no author still gets an ok envelope with a null result, not a failure.
  router.get('/cookBook/UserDetail', (ctx) => ok(own(recipeAuthors, text(ctx.params.userId)) ?? null));
};

export default recipeLists;
