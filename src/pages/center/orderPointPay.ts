// Paying a points order straight through WeChat Pay, without the cashier.
import { askWeChatPay, requestWeChatPayment, type PayOutcome } from '@/composables/weChatOrderPay';
import type { OrderBean } from '@/types/order';
import type { MiniProgramPayInfo } from '@/types/payment';
import { formatMoney } from '@/utils/money';
import { loading } from '@/utils/utils';

export type { PayOutcome };

/** The pay record of the order: the amount exactly as "合计" shows it. */
export function payRecordOf(
  order: Pick<OrderBean, 'orderAmount' | 'orderPayment' | 'shopId'>,
): MiniProgramPayInfo {
  return {
    total_fee: formatMoney(order.orderAmount),
    out_trade_no: order.orderPayment?.orderId ?? '',
    shopId: order.shopId,
    openid: '',
  };
}

/**
 * Runs the whole payment; resolves with how it ended. A refused login and a cancelled payment have
 * shown their dialog by then, a failed request its client's toast; "paid" has shown its toast.
 */
export async function payPointOrder(
  order: Pick<OrderBean, 'orderAmount' | 'orderPayment' | 'shopId'>,
): Promise<PayOutcome> {
  loading();
  const asked = await askWeChatPay(payRecordOf(order));
  if (!asked) return 'stopped';
  return requestWeChatPayment(asked.params ?? {});
}
