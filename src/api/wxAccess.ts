// Access to the WeChat platform.
import { get } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';

/** An access token text of the WeChat platform. */
export function getAccessToken(onSuccess?: SuccessCallback<string>): Settled {
  return get('/wxPay/getAccessToken', {}, onSuccess);
}
