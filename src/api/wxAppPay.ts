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

export function appSlvWxOrderPayment(info: ProviderPayInfo, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/wxAppPay/appSlvWxOrderPayment', providerPayParams(info), onSuccess);
}

export function appSlvWxRechagePayment(info: ProviderPayInfo, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/wxAppPay/h5WxRechargeCardPay', providerPayParams(info), onSuccess);
}

export function h5WxOrderPayment(info: ProviderPayInfo, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/h5WxAppPay/h5WxOrderPayment', providerPayParams(info), onSuccess);
}

/** "success" once the order is paid. */
export function h5WxOrderPaymentQuery(
  query: Pick<ProviderPayInfo, 'out_trade_no'>,
  onSuccess?: SuccessCallback<PaidStateText>,
): Settled {
  return post('/h5WxAppPay/h5WxOrderPaymentQuery', pick(query, ['out_trade_no']), onSuccess);
}
