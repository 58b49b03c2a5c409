// Shops the signed-in user follows.
import { get, post } from '@/common/request';
import type { UserFollowShop } from '@/types/shop';
import type { Settled, SuccessCallback } from '@/types/api';
import { given, pick } from './params';

export function addUserFollowShop(shopId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/userFollowShop/addUserFollowShop', given({ shopId }), onSuccess);
}

export function searchFollowShop(shopId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/userFollowShop/searchFollowShop', given({ shopId }), onSuccess);
}

export function removeUserFollowShop(
  userFollowShopId: string,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/userFollowShop/removeFollowShop', given({ userFollowShopId }), onSuccess);
}

/** Pages count from 1; the server chooses the page size. */
export function searchAllByUserIdAndLimit(
  query: { pageIndex: number },
  onSuccess?: SuccessCallback<UserFollowShop[]>,
): Settled {
  return post('/userFollowShop/searchAllFollowShop', pick(query, ['pageIndex']), onSuccess);
}

export function AllFollowShopCount(onSuccess?: SuccessCallback<number>): Settled {
  return get('/userFollowShop/AllFollowShopCount', {}, onSuccess);
}
