// Online promotions of all shops.
import { ok } from '../envelope';
import { promotionList } from '../store/pricing';
import type { AreaModule } from '../types';

/**
 * The list is fetched on each request, and the request's parameters play no part in it.
 */
const onlinePromotion: AreaModule = (router) => {
  router.get('/onlinePromotion/getOnlinePromotionList', () => ok(promotionList()));
};

export default onlinePromotion;
