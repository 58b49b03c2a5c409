// Paying an unpaid order from the pickup point's detail with WeChat Pay inside the mini-program.
import { myOrdersUrl } from '@/components/page-state/leave';
import { askWeChatPay, requestWeChatPayment } from '@/composables/weChatOrderPay';
import { redirectTo } from '@/kit';
import type { OrderBean } from '@/types/order';
import { formatMoney } from '@/utils/money';
import { loading } from '@/utils/utils';

/** The customer's order list on its All tab, where a paid order shows next. */
export const PAID_ORDERS_URL = myOrdersUrl(0);

/** Runs the whole payment; resolves once it has ended, however it ended. */
export async function payPickupOrder(
  order: Pick<OrderBean, 'orderAmount' | 'orderPayment' | 'orderId' | 'shopId'>,
): Promise<void> {
  loading();
  const asked = await askWeChatPay({
    total_fee: formatMoney(order.orderAmount),
    out_trade_no: order.orderPayment?.orderId ?? order.orderId,
    shopId: order.shopId,
    openid: '',
  });
  // Without parameters from the server there is nothing to hand to the provider.
  if (!asked?.params) return;
  if ((await requestWeChatPayment(asked.params)) === 'paid') void redirectTo({ url: PAID_ORDERS_URL });
}
