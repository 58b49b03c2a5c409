// Paying an order straight through the messenger's WeChat Pay, without the cashier: a login code, the
// payer's open id, the payment parameters the server signs, then the phone's provider.
import { weChatLogin } from '@/api/login';
import { orderPayment } from '@/api/wxPay';
import { getHost, hideLoading, isKitError, isUnsupported, showModal, showToast } from '@/kit';
import type { MiniProgramPayInfo, WxPaymentRequest } from '@/types/payment';
import { tellPayRefusal } from '@/common/payRefusal';

/** "unavailable": this phone has no WeChat Pay; the screen stays for another way. */
export type PayOutcome = 'paid' | 'cancelled' | 'unavailable' | 'stopped';

function payFailed(reason: string): void {
  hideLoading();
  void showModal({ title: '', content: `支付失败,原因为: ${reason}`, showCancel: false });
}

/**
 * The WeChat login code a payment starts with, or null once the payment has stopped with its dialog.
 * A phone without the WeChat sign-in has no WeChat Pay either, and is told so.
 */
export async function weChatLoginCode(): Promise<string | null> {
  try {
    const res = (await getHost().login('weixin')) as { code?: string; errMsg?: string } | undefined;
    if (res?.code) return res.code;
    payFailed(res?.errMsg ?? '');
  } catch (e) {
    if (isUnsupported(e)) {
      hideLoading();
      tellPayRefusal(e, 'wxpay');
    } else payFailed(isKitError(e) ? e.errMsg : e instanceof Error ? e.message : '');
  }
  return null;
}

/**
 * The signed parameters for `record` (its open id filled in on the way), or null once the payment has
 * stopped: a refused login has shown its dialog, a failed request its client's toast. The loading
 * indicator is hidden when the parameters arrive; the result is the server's, null included.
 */
export async function askWeChatPay(
  record: MiniProgramPayInfo,
): Promise<{ params: WxPaymentRequest | null } | null> {
  const code = await weChatLoginCode();
  if (code === null) return null;
  const login = await weChatLogin(code, (res) => {
    record.openid = res.result?.openId ?? '';
  });
  if (!login.ok) return null;
  let params: WxPaymentRequest | null = null;
  const asked = await orderPayment(record, (res) => {
    hideLoading();
    params = res.result;
  });
  return asked.ok ? { params } : null;
}

/** Hands the parameters to the provider: "支付成功!" when paid, the refusal's dialog when not. */
export async function requestWeChatPayment(params: Partial<WxPaymentRequest>): Promise<PayOutcome> {
  const { timeStamp, nonceStr, package: pkg, signType, paySign } = params;
  try {
    // The signed parameters and the provider's refusal are never logged.
    await getHost().requestPayment({
      provider: 'wxpay',
      orderInfo: { timeStamp, nonceStr, package: pkg, signType, paySign },
    });
  } catch (e) {
    return tellPayRefusal(e, 'wxpay').unavailable ? 'unavailable' : 'cancelled';
  }
  showToast({ title: '支付成功!' });
  return 'paid';
}
