// WeChat Pay for orders and card top-ups, in the app and on H5.
import { post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { AppWxPayParams, PaidStateText, ProviderPayInfo } from '@/types/payment';
import { pick } from './params';
import { providerPayParams } from './payFields';

/** The answer goes to the phone's WeChat Pay unchanged. */
export function appWxOrderPayment(
  info: ProviderPayInfo,
  onSuccess?: SuccessCallback<AppWxPayParams>,
): Settled {
  return post('/wxAppPay/appWxOrderPayment', providerPayParams(info), onSuccess);
}

export function appWxRechargePayment(
  info: ProviderPayInfo,
  onSuccess?: SuccessCallback<AppWxPayParams>,
): Settled {
  return post('/wxAppPay/appWxRechargeCardPay', providerPayParams(info), onSuccess);
}

/** "success" once the order is paid. */
export function h5WxOrderPaymentQuery(
  query: Pick<ProviderPayInfo, 'out_trade_no'>,
  onSuccess?: SuccessCallback<PaidStateText>,
): Settled {
  return post('/h5WxAppPay/h5WxOrderPaymentQuery', pick(query, ['out_trade_no']), onSuccess);
}
