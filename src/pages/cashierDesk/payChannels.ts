// The payment channels the cashier offers, in the order shown; the first is chosen at the start.
import type { PaymentChannel } from '@/types/checkout';
import aliPayPicture from '@/static/cashierDesk/aliPay.svg';
import cmbPicture from '@/static/cashierDesk/cmb-logo.svg';
import cardPicture from '@/static/cashierDesk/storedValueCardPay.svg';
import weChatPayPicture from '@/static/cashierDesk/weChatPay.svg';

/** Every order placed in the app names this source, whatever the channel. */
export const APP_ORDER_SOURCE = '002';

export const ME_TAB = '/pages/tabBar/center/center';
export const CART_TAB = '/pages/tabBar/shoppingcart/shoppingcart';
export const HOME_TAB = 'pages/tabBar/index/index';
export const BANK_PAY_PAGE = 'pages/cashierDesk/cmbPayWebView';

export function cashierPayList(): PaymentChannel[] {
  return [
    {
      value: 'weChatPay',
      payName: '微信',
      payImgUrl: weChatPayPicture,
      payType: '001',
      orderSource: APP_ORDER_SOURCE,
      show: true,
    },
    {
      value: 'aliPay',
      payName: '支付宝',
      payImgUrl: aliPayPicture,
      payType: '002',
      orderSource: APP_ORDER_SOURCE,
      show: true,
    },
    {
      value: 'CMBPay',
      payName: '招行一网通',
      payImgUrl: cmbPicture,
      payType: '013',
      orderSource: APP_ORDER_SOURCE,
      show: true,
    },
    {
      value: 'storedValueCardPay',
      payName: '储值卡',
      payImgUrl: cardPicture,
      payType: '005',
      orderSource: APP_ORDER_SOURCE,
      show: true,
    },
  ];
}
