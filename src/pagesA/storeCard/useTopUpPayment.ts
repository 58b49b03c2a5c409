// Paying a top-up: the amount check, the user check on the server, the top-up order, then the
// chosen provider with the parameters the server makes for that order. A success returns to the
// wallet (or one page when the top-up was opened elsewhere); a cancel goes back one page without a
// word, while a provider this phone does not have is named and the screen stays for the other one.
// Taps while a payment is under way are ignored.
import { newAliOrderPayment } from '@/api/aliAppPay';
import { createRechargeOrder } from '@/api/storeValueCard';
import { queryUserInfo } from '@/api/user';
import { appWxRechargePayment } from '@/api/wxAppPay';
import { currentUser } from '@/common/currentUser';
import { toldUnavailable } from '@/common/payRefusal';
import { payWay } from '@/config/payWays';
import { CASHIER_ORDER_KEY, CASHIER_PAY_INFO_KEY } from '@/config/storageKeys';
import { getCurrentPages, getHost, hideLoading, removeStorageSync, showToast, useOwnBack } from '@/kit';
import { payChannel } from '@/pages/cashierDesk/payChannels';
import type { Settled } from '@/types/api';
import type { PayProvider, PayWayName, ProviderPayInfo } from '@/types/payment';
import type { RechargeRequest, StoreCard } from '@/types/storeCard';
import { loading } from '@/utils/utils';
import { backToWalletDelta, lacksAmount } from './topUp';

export type TopUpChannel = Extract<PayWayName, 'weChatPay' | 'aliPay'>;
/** The ways a top-up is paid, in the order shown. */
export const TOP_UP_CHANNELS = (['weChatPay', 'aliPay'] as const).map((value) => ({
  ...payChannel(payWay(value)),
  value,
}));
const ALIPAY_BACK_MS = 1500;

export function useTopUpPayment(o: { shopId: () => string }) {
  const ownBack = useOwnBack();
  let busy = false;

  /** Ends the busy mark when a request of the chain fails; the client has said why. */
  function unlessOk(settled: Settled): void {
    void settled.then((end) => {
      if (!end.ok) {
        busy = false;
        hideLoading();
      }
    });
  }

  function paid(): void {
    removeStorageSync(CASHIER_PAY_INFO_KEY);
    removeStorageSync(CASHIER_ORDER_KEY);
    showToast({ title: '支付成功!', icon: 'none' });
  }

  function backToWallet(): void {
    ownBack(backToWalletDelta(getCurrentPages().map((p) => p.route)));
  }

  function provider(kind: PayProvider, orderInfo: unknown, onPaid: () => void): void {
    getHost()
      .requestPayment({ provider: kind, orderInfo })
      .then(
        () => {
          paid();
          onPaid();
        },
        (reason: unknown) => {
          if (!toldUnavailable(reason, kind)) ownBack(1);
        },
      )
      .finally(() => {
        busy = false;
      });
  }

  function payOrder(channel: TopUpChannel, record: ProviderPayInfo): void {
    loading();
    if (channel === 'weChatPay') {
      unlessOk(
        appWxRechargePayment(record, (res) => {
          hideLoading();
          provider('wxpay', res.result, backToWallet);
        }),
      );
    } else {
      unlessOk(
        newAliOrderPayment(record, (res) => {
          hideLoading();
          provider('alipay', res.result?.orderString, () => setTimeout(backToWallet, ALIPAY_BACK_MS));
        }),
      );
    }
  }

  function pay(plan: StoreCard | null, channel: TopUpChannel): void {
    if (busy) return;
    const request = plan as (StoreCard & Partial<RechargeRequest>) | null;
    if (request) request.user = currentUser();
    if (!request || lacksAmount(request.saleMoney)) {
      showToast({ title: '请选择充值金额！', icon: 'none', duration: 2000 });
      return;
    }
    busy = true;
    request.shopId = o.shopId();
    unlessOk(
      queryUserInfo(() => {
        request.payType = payWay(channel).payType;
        unlessOk(
          createRechargeOrder(request as RechargeRequest, (res) => {
            const order = res.result;
            payOrder(channel, { out_trade_no: order.rechargeOrderId, total_fee: order.paymoney });
          }),
        );
      }),
    );
  }

  return { pay };
}
