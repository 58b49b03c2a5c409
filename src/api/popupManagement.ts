// A shop's pop-ups.
import { post } from '@/common/request';
import type { PopupManagement } from '@/types/advertisement';
import type { Settled, SuccessCallback } from '@/types/api';
import { pick } from './params';

export function getShopPopupList(
  query: { shopId: string },
  onSuccess?: SuccessCallback<PopupManagement[]>,
): Settled {
  // Picks `shopId` into a new record, so any other field the caller's object carries at run time
  // is not sent.
  return post('/popupManagement/getShopPopupList', pick(query, ['shopId']), onSuccess);
}
