// The server's code lists: business switches and texts by list number.
import { get } from '@/common/request';
import type { CodeEntry } from '@/types/code';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

/** The value in yuan of one Orvenda豆, in `decodeValue`. */
export function searchcodeValue(onSuccess?: SuccessCallback<CodeEntry>): Settled {
  return get('/code/codeValue', {}, onSuccess);
}

/** The same request as `searchCodeList`. */
export function searchOtherActivityList(codeId: string, onSuccess?: SuccessCallback<CodeEntry[]>): Settled {
  return get('/code/list', given({ codeId }), onSuccess);
}

export function searchCodeList(codeId: string, onSuccess?: SuccessCallback<CodeEntry[]>): Settled {
  return get('/code/list', given({ codeId }), onSuccess);
}

/** Entries whose `decodeValue` is a service phone number. */
export function searchCustomerServiceTel(onSuccess?: SuccessCallback<CodeEntry[]>): Settled {
  return get('/code/searchCustomerServiceTel', {}, onSuccess);
}

export function searchDistance(codeId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/code/distance', given({ codeId }), onSuccess);
}

export function searchDeliveryCode(
  distributeTime: string,
  shopId: string,
  codeId: string,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  return get('/code/deliveryTime', given({ distributeTime, shopId, codeId }), onSuccess);
}
