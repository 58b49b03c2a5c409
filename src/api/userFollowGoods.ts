// Goods the signed-in user follows. The goods page sends the goods' `goodsShopId` as `goodsId`.
import { get, post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import { pick } from './params';

export function addUserFollowGoods(
  goods: { goodsId: string },
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return post('/userFollowGoods/addUserFollowGoods', pick(goods, ['goodsId']), onSuccess);
}

/** The answer is true while the user follows the goods. */
export function searchUserFollowGoods(
  goods: { goodsShopId: string },
  onSuccess?: SuccessCallback<boolean>,
): Settled {
  return get('/userFollowGoods/searchUserFollowGoods', pick(goods, ['goodsShopId']), onSuccess);
}

export function removeUserFollowGoods(
  goods: { goodsId: string },
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/userFollowGoods/removeUserFollowGoods', pick(goods, ['goodsId']), onSuccess);
}
