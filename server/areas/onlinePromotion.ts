// Online promotions of all shops.
import type { OnlinePromotion } from '../../src/types/promotion';
import { promotionGoodsIds } from '../catalog';
import { ok } from '../envelope';
import { onlinePromotions } from '../fixtures/onlinePromotion';
import type { AreaModule } from '../types';

const onlinePromotion: AreaModule = (router) => {
  router.get('/onlinePromotion/getOnlinePromotionList', () => {
    const list: OnlinePromotion[] = onlinePromotions.map(({ goods, ...promotion }) => ({
      ...promotion,
      onlinePromotionGoods: promotionGoodsIds(goods),
    }));
    return ok(list);
  });
};

export default onlinePromotion;
