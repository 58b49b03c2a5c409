// Goods the signed-in user likes. The goods page sends the goods' `goodsShopId` as `goodsId`.
import { get, post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import { pick } from './params';

export function addUserStarGoods(goods: { goodsId: string }, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/userStarGoods/addUserStarGoods', pick(goods, ['goodsId']), onSuccess);
}

/** The answer is true while the user likes the goods. */
export function searchByGoodsIdAndUserId(
  goods: { goodsShopId: string },
  onSuccess?: SuccessCallback<boolean>,
): Settled {
  return get('/userStarGoods/searchByGoodsIdAndUserId', pick(goods, ['goodsShopId']), onSuccess);
}

export function removeUserStarGoods(
  goods: { goodsId: string },
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/userStarGoods/deleteUserStarGoods', pick(goods, ['goodsId']), onSuccess);
}
