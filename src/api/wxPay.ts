// WeChat payment inside the mini-program: orders and paid memberships.
import { post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import type { MemberPayInfo } from '@/types/member';
import type { MiniProgramPayInfo, WxPaymentRequest } from '@/types/payment';
import { MEMBER_PAY_FIELDS } from './member';
import { pick } from './params';

const ORDER_PAY_FIELDS = ['total_fee', 'out_trade_no', 'shopId', 'openid'] as const;

export function orderPayment(
  info: MiniProgramPayInfo,
  onSuccess?: SuccessCallback<WxPaymentRequest>,
): Settled {
  return post('/wxPay/orderPayment', pick(info, ORDER_PAY_FIELDS), onSuccess);
}

export function editOrder(info: MiniProgramPayInfo, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/wxPay/editOrder', pick(info, ORDER_PAY_FIELDS), onSuccess);
}

/** Sends the membership fields but not the card number. */
export function memberPayment(info: MemberPayInfo, onSuccess?: SuccessCallback<WxPaymentRequest>): Settled {
  return post('/wxPay/memberPayment', pick(info, MEMBER_PAY_FIELDS), onSuccess);
}
