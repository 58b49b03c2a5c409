// Flash sales of a shop, in sessions.
import { get, post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { SpikeSession } from '@/types/promotion';
import type { SelfExtraction } from './goods';
import { given } from './params';

export function searchSpikeActivityAndGoods(
  shopId: string,
  pageIndex: number,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/spikeActivity/searchSpikeActivityGoods', given({ shopId, pageIndex }), onSuccess);
}

/** The sessions of the day, each with its goods. */
export function searchSpikeActivityGoodsTime(
  shopId: string,
  selfExtraction: SelfExtraction,
  pageIndex: number,
  onSuccess?: SuccessCallback<SpikeSession[]>,
): Settled {
  return get(
    '/spikeActivity/searchSpikeActivityGoodsTimeNew',
    given({ shopId, selfExtraction, pageIndex }),
    onSuccess,
  );
}

/**
 * Buys a flash-sale goods at once. `onlineShopId` comes from the caller like every other value. The
 * request client signs with the stored login and drops a `token` member of the record, so the
 * `token` argument never reaches the server.
 */
export function spikeGoods(
  spikeActivityId: string,
  userAddressId: string,
  dispatchWay: string,
  dispatchDate: string | number,
  userName: string,
  userPhone: string,
  comment: string,
  token: string,
  shopId: string,
  onlineShopId: string,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return post(
    '/spikeActivity/spikeGoods',
    given({
      spikeActivityId,
      userAddressId,
      dispatchWay,
      dispatchDate,
      userName,
      userPhone,
      comment,
      token,
      shopId,
      onlineShopId,
    }),
    onSuccess,
  );
}

export function selectSpikeRecord(spikeActivityId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/spikeActivityRecord/selectSpikeRecord', given({ spikeActivityId }), onSuccess);
}
