// The ways a customer can pay, one record each: what the cashier and the top-up show, the `payType`
// an order keeps when paid that way, the text order screens print for that code and, where the phone
// itself pays, its payment provider. A new way is a record here, its picture in static/cashierDesk and
// its runner at the cashier (`pages/cashierDesk/useCashierChannels.ts`, which must name one per way).
import type { PayProvider, PayWay, PayWayName } from '@/types/payment';
import aliPayPicture from '@/static/cashierDesk/aliPay.svg';
import cmbPicture from '@/static/cashierDesk/cmb-logo.svg';
import cardPicture from '@/static/cashierDesk/storedValueCardPay.svg';
import weChatPayPicture from '@/static/cashierDesk/weChatPay.svg';

/** In the order the cashier offers them; the first is chosen at the start. */
export const PAY_WAYS: readonly PayWay[] = [
  {
    value: 'weChatPay',
    payName: '微信',
    payImgUrl: weChatPayPicture,
    payType: '001',
    label: '微信支付',
    provider: 'wxpay',
  },
  {
    value: 'aliPay',
    payName: '支付宝',
    payImgUrl: aliPayPicture,
    payType: '002',
    label: '支付宝支付',
    provider: 'alipay',
  },
  { value: 'CMBPay', payName: '招行一网通', payImgUrl: cmbPicture, payType: '013', label: '招行一网通支付' },
  {
    value: 'storedValueCardPay',
    payName: '储值卡',
    payImgUrl: cardPicture,
    payType: '005',
    label: '储值卡支付',
  },
];

export function payWay(value: PayWayName): PayWay {
  return PAY_WAYS.find((way) => way.value === value)!;
}

/** The text of an order's `payType`; "" for a code no way has. */
export function payTypeText(payType: string | null | undefined): string {
  return PAY_WAYS.find((way) => way.payType === payType)?.label ?? '';
}

/** The phone's provider for an order's `payType`; none for a way the phone does not pay. */
export function providerOfPayType(payType: string): PayProvider | undefined {
  return PAY_WAYS.find((way) => way.payType === payType)?.provider;
}

/** The name of a provider's way. */
export function providerName(provider: PayProvider): string {
  return PAY_WAYS.find((way) => way.provider === provider)!.payName;
}
