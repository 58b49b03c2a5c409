// Online promotions of all shops, priced by the cart.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { OnlinePromotion } from '@/types/promotion';

export function getOnlinePromotionList(onSuccess?: SuccessCallback<OnlinePromotion[] | null>): Settled {
  return get('/onlinePromotion/getOnlinePromotionList', {}, onSuccess);
}
