// The follow-up actions of a customer order that the order card and the order detail share: paying an
// unpaid order again at the cashier, putting its goods back into the cart, and cancelling it. Each
// action ignores taps while its own request (or hand-over) is still under way.
import { ref } from 'vue';
import { cancelOrder } from '@/api/order';
import { setGoodsByShoppingCart } from '@/api/shoppingcart';
import { AGAIN_MESSAGE_KEY, CASHIER_PAY_INFO_KEY } from '@/config/storageKeys';
import { navigateTo, setStorageSync, switchTab } from '@/kit';
import type { Settled } from '@/types/api';
import type { CashierDeskPayInfo } from '@/types/checkout';
import type { OrderBean } from '@/types/order';
import { formatMoney } from '@/utils/money';
import { loading } from '@/utils/utils';

export const CASHIER_REPAY_URL = '/pages/cashierDesk/cashierDesk?preparePayFlag=1';
export const CART_TAB_URL = '/pages/tabBar/shoppingcart/shoppingcart';
/** The wait between writing the hand-over and opening the cashier. */
export const PAY_HANDOVER_MS = 500;

/** The order to pay again; its amount may already be the list's two-decimal text. */
export type PayableOrder = Pick<OrderBean, 'orderId' | 'shopId'> & { orderAmount: number | string };

/** What the cashier needs to pay an existing order: its amount, its id and its shop, nothing else. */
export function repayInfo(order: PayableOrder): CashierDeskPayInfo {
  return { total_fee: formatMoney(order.orderAmount), out_trade_no: order.orderId, shopId: order.shopId };
}

export function useOrderActions() {
  const paying = ref(false);
  const buyingAgain = ref(false);
  const cancelling = ref(false);

  /** Hands the order to the cashier in repay mode; the cashier hides the loading indicator. */
  function pay(order: PayableOrder): boolean {
    if (paying.value) return false;
    paying.value = true;
    loading();
    setStorageSync(CASHIER_PAY_INFO_KEY, repayInfo(order));
    setTimeout(() => {
      void navigateTo({ url: CASHIER_REPAY_URL }).finally(() => {
        paying.value = false;
      });
    }, PAY_HANDOVER_MS);
    return true;
  }

  /** Puts the order's goods into the cart of `shopId` and shows the cart tab; null when already asked. */
  function buyAgain(orderId: string, shopId: string): Settled | null {
    if (buyingAgain.value) return null;
    buyingAgain.value = true;
    const settled = setGoodsByShoppingCart(orderId, shopId, (res) => {
      // The cart tab shows this text once when it opens.
      if (typeof res.message === 'string' && res.message !== '')
        setStorageSync(AGAIN_MESSAGE_KEY, res.message);
      void switchTab({ url: CART_TAB_URL });
    });
    void settled.then(() => {
      buyingAgain.value = false;
    });
    return settled;
  }

  /** Cancels the order at once (no question first); `onCancelled` runs only when the server agreed. */
  function cancel(orderId: string, onCancelled: () => void): Settled | null {
    if (cancelling.value) return null;
    cancelling.value = true;
    const settled = cancelOrder(orderId, () => onCancelled());
    void settled.then(() => {
      cancelling.value = false;
    });
    return settled;
  }

  return { pay, buyAgain, cancel, paying, buyingAgain, cancelling };
}
