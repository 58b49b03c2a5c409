// The bank's H5 payment page: starting a payment and asking whether the order is paid.
import { post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { BankPayInfo, PaidStateText } from '@/types/payment';
import { given } from './params';
import { bankPayParams } from './payFields';

/** The answer is the path of the bank's payment page, to be joined with the bank payment base. */
export function cmbH5OrderPayment(info: BankPayInfo, onSuccess?: SuccessCallback<string>): Settled {
  return post('/cmbH5Pay/cmbH5OrderPayment', bankPayParams(info), onSuccess);
}

export function polingCmbPayState(info: BankPayInfo, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/cmbH5Pay/polingCmbPayState', bankPayParams(info), onSuccess);
}

export function queryCmbH5OrderPayState(orderId: string, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/cmbH5Pay/queryCmbH5OrderPayState', given({ orderId }), onSuccess);
}

/** "success" once the order is paid. */
export function cmbPayOrderQuery(orderId: string, onSuccess?: SuccessCallback<PaidStateText>): Settled {
  return post('/cmbH5Pay/cmbPayOrderQuery', given({ orderId }), onSuccess);
}
