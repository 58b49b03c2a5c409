// Running the chosen channel for the pay info: the phone's WeChat Pay or Alipay, the bank's H5 page,
// or the stored-value card after a confirmation. Every way of paying has its runner here.
import { appWxOrderPayment } from '@/api/wxAppPay';
import { appAliOrderPayment } from '@/api/aliAppPay';
import { cmbH5OrderPayment } from '@/api/cmbH5Pay';
import { storeValueCardPayment } from '@/api/storeValueCard';
import { payRefusalOf } from '@/common/payRefusal';
import type { PayProvider, PayWayName } from '@/types/payment';
import { CASHIER_ORDER_KEY, CASHIER_PAY_INFO_KEY } from '@/config/storageKeys';
import { buildUrl, getHost, hideLoading, redirectTo, removeStorageSync, showLoading, showToast } from '@/kit';
import type { CashierDeskPayInfo } from '@/types/checkout';
import type { CashierState } from './cashierState';
import { BANK_PAY_PAGE } from './payChannels';

export interface CashierExits {
  /** Reloads the cart, which the payment emptied of the ordered lines; not waited for. */
  reloadCart(): void;
  /** A step after a pause, dropped when the cashier is left first. */
  later(fn: () => void, ms: number): void;
  /** The cashier is done: no more countdown. */
  finish(): void;
  successToMyOrder(): void;
  FaileToMyOrder(): void;
}

const PAID_TEXT = '支付成功!';
const CARD_QUESTION = '确认使用储值卡付款？';

export function useCashierChannels(state: CashierState, exits: CashierExits) {
  function cleanStorageSync(): void {
    removeStorageSync(CASHIER_PAY_INFO_KEY);
    removeStorageSync(CASHIER_ORDER_KEY);
  }

  function paid(): void {
    cleanStorageSync();
    exits.finish();
    showToast({ title: PAID_TEXT });
    exits.later(exits.successToMyOrder, 1500);
  }

  /**
   * The customer leaves only by confirming the notice, so they read why. A provider this phone does not
   * have was never the customer's cancel: the cashier stays, the same order payable by another channel.
   */
  function providerFailed(reason: unknown): void {
    const { unavailable, text } = payRefusalOf(reason, state.payList[state.current]?.payName ?? '');
    state.modalContent = text;
    state.noticeLeaves = !unavailable;
    if (unavailable) state.payButtonFlag = false;
    state.showModal = true;
  }

  function payByProvider(provider: PayProvider, orderInfo: unknown): void {
    // The refusal's detail may hold the provider's order text: it is never logged.
    getHost().requestPayment({ provider, orderInfo }).then(paid, providerFailed);
  }

  function payByBank(info: CashierDeskPayInfo): void {
    hideLoading();
    showLoading({ title: '提交支付中', mask: true });
    cmbH5OrderPayment(info, (res) => {
      exits.reloadCart();
      exits.later(() => {
        hideLoading();
        exits.finish();
        void redirectTo({
          url: buildUrl(BANK_PAY_PAGE, { cmbPayUrl: String(res.result ?? ''), orderId: info.out_trade_no }),
        });
      }, 800);
    });
  }

  const runners: Record<PayWayName, (info: CashierDeskPayInfo) => void> = {
    weChatPay: (info) =>
      appWxOrderPayment(info, (res) => {
        exits.reloadCart();
        hideLoading();
        payByProvider('wxpay', res.result);
      }),
    aliPay: (info) =>
      appAliOrderPayment(info, (res) => {
        exits.reloadCart();
        hideLoading();
        payByProvider('alipay', res.result?.orderString);
      }),
    CMBPay: payByBank,
    storedValueCardPay: () => {
      hideLoading();
      state.modalContent2 = CARD_QUESTION;
      state.showModal2 = true;
    },
  };

  function requestPayment(info: CashierDeskPayInfo): void {
    state.payButtonFlag = true;
    const way = state.payList[state.current]?.value;
    if (way) runners[way](info);
  }

  function confirmstoredValueCardPay(): void {
    if (state.busy) return;
    showLoading({ title: '加载中...', mask: true });
    state.preparePayFlag = false;
    // A refused card payment leaves the button usable, so another channel can pay the same order.
    state.payButtonFlag = false;
    state.busy = true;
    void storeValueCardPayment(state.payInfo.out_trade_no, () => {
      state.payButtonFlag = true;
      hideLoading();
      paid();
    }).finally(() => {
      state.busy = false;
    });
  }

  function cancelstoredValueCardPay(): void {
    exits.FaileToMyOrder();
  }

  return { requestPayment, confirmstoredValueCardPay, cancelstoredValueCardPay, cleanStorageSync };
}
