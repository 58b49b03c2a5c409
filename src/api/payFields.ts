// What a payment request sends of the pay info: the same three values on every provider, renamed for
// the bank, which also names the paying user.
import type { Params } from '@/types/api';
import type { BankPayInfo, ProviderPayInfo } from '@/types/payment';
import { given, pick } from './params';

export function providerPayParams(info: ProviderPayInfo): Params {
  return pick(info, ['total_fee', 'out_trade_no', 'shopId']);
}

export function bankPayParams(info: BankPayInfo): Params {
  return given({
    amount: info.total_fee,
    orderId: info.out_trade_no,
    shopId: info.shopId,
    userId: info.userId,
    userName: info.userName,
  });
}
