// Paying an unpaid order from the pickup point's detail with WeChat Pay inside the mini-program: a
// login code, its open id, the payment parameters the server signs, then the phone's provider.
import { weChatLogin } from '@/api/login';
import { orderPayment } from '@/api/wxPay';
import { getHost, hideLoading, isKitError, redirectTo, showModal, showToast } from '@/kit';
import type { OrderBean } from '@/types/order';
import type { MiniProgramPayInfo, WxPaymentRequest } from '@/types/payment';
import { formatMoney } from '@/utils/money';
import { loading } from '@/utils/utils';

/** The customer's order list on its All tab, where a paid order shows next. */
export const PAID_ORDERS_URL = '/pages/center/myorder?type=0&typeFlag=0';

function failureText(e: unknown): string {
  return isKitError(e) ? e.errMsg : e instanceof Error ? e.message : '';
}

function payFailed(reason: string): void {
  hideLoading();
  void showModal({ title: '', content: `支付失败,原因为: ${reason}`, showCancel: false });
}

async function loginCode(): Promise<string | null> {
  try {
    const res = (await getHost().login('weixin')) as { code?: string; errMsg?: string } | undefined;
    if (res?.code) return res.code;
    payFailed(res?.errMsg ?? '');
  } catch (e) {
    payFailed(failureText(e));
  }
  return null;
}

/** Runs the whole payment; resolves once it has ended, however it ended. */
export async function payPickupOrder(order: Pick<OrderBean, 'orderAmount' | 'orderPayment' | 'orderId' | 'shopId'>): Promise<void> {
  loading();
  const info: MiniProgramPayInfo = {
    total_fee: formatMoney(order.orderAmount),
    out_trade_no: order.orderPayment?.orderId ?? order.orderId,
    shopId: order.shopId,
    openid: '',
  };
  const code = await loginCode();
  if (code === null) return;
  const login = await weChatLogin(code, (res) => {
    info.openid = res.result?.openId ?? '';
  });
  if (!login.ok) return;
  let params: WxPaymentRequest | null = null;
  const asked = await orderPayment(info, (res) => {
    hideLoading();
    params = res.result;
  });
  if (!asked.ok || !params) return;
  const { timeStamp, nonceStr, package: pkg, signType, paySign } = params as WxPaymentRequest;
  try {
    // The signed parameters and the provider's refusal are never logged.
    await getHost().requestPayment({ provider: 'wxpay', orderInfo: { timeStamp, nonceStr, package: pkg, signType, paySign } });
  } catch {
    void showModal({ title: '', content: '支付已取消', showCancel: false });
    return;
  }
  showToast({ title: '支付成功!' });
  void redirectTo({ url: PAID_ORDERS_URL });
}
