// Paying a points order straight through the messenger's WeChat Pay, without the cashier: a login
// code, the payer's open id, the server-made payment parameters, then the phone's provider.
import { weChatLogin } from '@/api/login';
import { orderPayment } from '@/api/wxPay';
import { getHost, hideLoading, isKitError, showModal, showToast } from '@/kit';
import type { OrderBean } from '@/types/order';
import type { MiniProgramPayInfo, WxPaymentRequest } from '@/types/payment';
import { formatMoney } from '@/utils/money';
import { loading } from '@/utils/utils';

export type PayOutcome = 'paid' | 'cancelled' | 'stopped';

/** The pay record of the order: the amount exactly as "合计" shows it. */
export function payRecordOf(order: Pick<OrderBean, 'orderAmount' | 'orderPayment' | 'shopId'>): MiniProgramPayInfo {
  return {
    total_fee: formatMoney(order.orderAmount),
    out_trade_no: order.orderPayment?.orderId ?? '',
    shopId: order.shopId,
    openid: '',
  };
}

function failedLogin(reason: string): PayOutcome {
  hideLoading();
  void showModal({ title: '', content: `支付失败,原因为: ${reason}`, showCancel: false });
  return 'stopped';
}

/**
 * Runs the whole payment; resolves with how it ended. A refused login and a cancelled payment have
 * shown their dialog by then, a failed request its client's toast; "paid" has shown its toast.
 */
export async function payPointOrder(order: Pick<OrderBean, 'orderAmount' | 'orderPayment' | 'shopId'>): Promise<PayOutcome> {
  loading();
  const record = payRecordOf(order);
  let code: string;
  try {
    const res = (await getHost().login('weixin')) as { code?: string; errMsg?: string } | undefined;
    code = res?.code ?? '';
    if (!code) return failedLogin(res?.errMsg ?? '');
  } catch (e) {
    return failedLogin(isKitError(e) ? e.errMsg : e instanceof Error ? e.message : '');
  }
  const login = await weChatLogin(code, (res) => {
    record.openid = res.result?.openId ?? '';
  });
  if (!login.ok) return 'stopped';
  let params: WxPaymentRequest | null = null;
  const asked = await orderPayment(record, (res) => {
    params = res.result;
  });
  if (!asked.ok) return 'stopped';
  hideLoading();
  const { timeStamp, nonceStr, package: pkg, signType, paySign } = (params ?? {}) as Partial<WxPaymentRequest>;
  try {
    // The signed parameters and the provider's refusal are never logged.
    await getHost().requestPayment({
      provider: 'wxpay',
      orderInfo: { timeStamp, nonceStr, package: pkg, signType, paySign },
    });
  } catch {
    void showModal({ title: '', content: '支付已取消', showCancel: false });
    return 'cancelled';
  }
  showToast({ title: '支付成功!' });
  return 'paid';
}
