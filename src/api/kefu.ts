// Unread customer-service messages.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import { given } from './params';

/** The answer is the number of unread messages. */
export function getCustomNum(userId: string | undefined, onSuccess?: SuccessCallback<number>): Settled {
  return get('/kefu/listLLen', given({ userId }), onSuccess);
}

export function delCustomNum(userId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return get('/kefu/listDel', given({ userId }), onSuccess);
}
