// Pre-sale goods of a shop, open, upcoming and over alike (the cards judge the window themselves).
import { goodsCarrying } from '../catalog';
import type { AreaModule } from '../types';

const advanceSaleActivity: AreaModule = (router) => {
  router.get(
    '/advanceSaleActivity/searchAdvanceSaleActivity',
    goodsCarrying((g) => Boolean(g.advanceSaleActivity)),
  );
};

export default advanceSaleActivity;
