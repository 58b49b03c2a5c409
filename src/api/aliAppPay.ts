// Alipay for orders and card top-ups, in the app and on H5.
import { post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { AliPayOrder, PaidStateText, ProviderPayInfo } from '@/types/payment';
import { pick } from './params';
import { providerPayParams } from './payFields';

/** The answer's `orderString` goes to the phone's Alipay. */
export function appAliOrderPayment(info: ProviderPayInfo, onSuccess?: SuccessCallback<AliPayOrder>): Settled {
  // `providerPayParams` builds the body here as in the other payment calls, so a change to it
  // reaches all five.
  return post('/aliAppPay/appAliOrderPayment', providerPayParams(info), onSuccess);
}

/** A card top-up. */
export function newAliOrderPayment(info: ProviderPayInfo, onSuccess?: SuccessCallback<AliPayOrder>): Settled {
  // Same body and answer type as the order payment; only the path differs.
  return post('/aliAppPay/newAliOrderPayment', providerPayParams(info), onSuccess);
}

/**
 * The answer is typed `unknown`, so a caller must check its shape before use.
 */
export function appSlvH5AliOrderPayment(
  info: ProviderPayInfo,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  // An H5 call that stays under `/aliAppPay`.
  return post('/aliAppPay/appSlvH5AliOrderPayment', providerPayParams(info), onSuccess);
}

/**
 * Unlike the call above, this one goes to the `/h5AliAppPay` group.
 */
export function h5AliOrderPayment(info: ProviderPayInfo, onSuccess?: SuccessCallback<unknown>): Settled {
  // The state query below uses the same path group.
  return post('/h5AliAppPay/h5AliOrderPayment', providerPayParams(info), onSuccess);
}

/**
 * Typed `unknown` like the other H5 payments.
 */
export function h5NewAliOrderPayment(info: ProviderPayInfo, onSuccess?: SuccessCallback<unknown>): Settled {
  // The path's last part differs from the function's name.
  return post('/aliAppPay/newAppSlvH5AliOrderPayment', providerPayParams(info), onSuccess);
}

/** "success" once the order is paid. */
export function h5SearchPayOrderState(
  query: Pick<ProviderPayInfo, 'out_trade_no'>,
  onSuccess?: SuccessCallback<PaidStateText>,
): Settled {
  // The type lets a caller pass a fuller payment record; `pick` names the one member to send.
  return post('/h5AliAppPay/h5SearchPayOrderState', pick(query, ['out_trade_no']), onSuccess);
}
