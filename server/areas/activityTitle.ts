// Promotion headings of a shop.
import { text } from '../catalog';
import { ok } from '../envelope';
import { activityTitles } from '../fixtures/activityTitle';
import type { AreaModule } from '../types';

const activityTitle: AreaModule = (router) => {
  // A shop that no heading carries gets an empty list in an ordinary ok answer, not a refusal.
  router.get('/activityTitle/list', (ctx) =>
    ok(activityTitles.filter((t) => t.shopId === text(ctx.params.shopId))),
  );
};

export default activityTitle;
