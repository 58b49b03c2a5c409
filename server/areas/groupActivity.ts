// Group-buying goods of a shop.
import { goodsCarrying } from '../catalog';
import type { AreaModule } from '../types';

const groupActivity: AreaModule = (router) => {
  // `goodsCarrying` builds the handler; goods whose `groupActivity` is null or missing are left
  // out.
  router.get(
    '/groupActivity/searchGroupActivityGoods',
    goodsCarrying((g) => Boolean(g.groupActivity)),
  );
};

export default groupActivity;
