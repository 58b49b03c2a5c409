// The payment channels the cashier offers (every way, in the order of the ways) and its exits.
import { PAY_WAYS } from '@/config/payWays';
import type { PayWay } from '@/types/payment';
import type { PaymentChannel } from '@/types/checkout';

/** Every order placed in the app names this source, whatever the channel. */
export const APP_ORDER_SOURCE = '002';

export const ME_TAB = '/pages/tabBar/center/center';
export const CART_TAB = '/pages/tabBar/shoppingcart/shoppingcart';
export const HOME_TAB = 'pages/tabBar/index/index';
export const BANK_PAY_PAGE = 'pages/cashierDesk/cmbPayWebView';

/** A way as a list of ways offers it: shown, for an order of the app. */
export function payChannel(way: PayWay): PaymentChannel {
  return { ...way, orderSource: APP_ORDER_SOURCE, show: true };
}

export function cashierPayList(): PaymentChannel[] {
  return PAY_WAYS.map(payChannel);
}
