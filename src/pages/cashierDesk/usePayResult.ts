// Waiting for a provider's H5 payment: 59 seconds, with a state query at every even second left;
// a success counts 5 seconds down and returns to the home tab.
import { ref } from 'vue';
import { h5SearchPayOrderState } from '@/api/aliAppPay';
import { h5WxOrderPaymentQuery } from '@/api/wxAppPay';
import { providerOfPayType } from '@/config/payWays';
import { H5_PAY_PARAM_KEY } from '@/config/storageKeys';
import { getHost, getStorageSync, removeStorageSync, showToast, switchTab } from '@/kit';
import type { SuccessCallback } from '@/types/api';
import type { H5PayParam } from '@/types/checkout';
import { HOME_TAB } from './payChannels';
import { useSecondsCountdown } from '@/common/useSecondsCountdown';

const QUERY_SECONDS = 59;
const BACK_SECONDS = 5;

type StateQuery = (query: { out_trade_no: string }, onSuccess: SuccessCallback<string>) => unknown;
/**
 * Keyed by the stored pay type text. A type outside these two has no entry, so query() returns
 * without asking and the wait just runs down.
 */
const QUERIES: Record<string, StateQuery> = { '001': h5WxOrderPaymentQuery, '002': h5SearchPayOrderState };

/**
 * Takes the parameters out of storage and gives null for anything that is not a plain object, such
 * as a missing entry, a text or an array.
 */
function readParam(): H5PayParam | null {
  const stored = getStorageSync<H5PayParam>(H5_PAY_PARAM_KEY);
  // Read once: a second visit waits for nothing.
  removeStorageSync(H5_PAY_PARAM_KEY);
  // typeof null and typeof [] are both 'object', hence the two extra checks.
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : null;
}

export function usePayResult() {
  const orderId = ref('');
  const payType = ref('');
  const payResult = ref('');
  const payTypeFlag = ref(false);

  const back = useSecondsCountdown(BACK_SECONDS, { onEnd: () => void switchTab({ url: HOME_TAB }) });
  const waiting = useSecondsCountdown(QUERY_SECONDS, {
    onTick: (left) => {
      // With 58 seconds left a query goes out, with 57 none; zero is even but excluded, so the end
      // of the wait sends nothing.
      if (left > 0 && left % 2 === 0) query();
    },
  });

  function query(): void {
    const ask = QUERIES[payType.value];
    if (!ask || !orderId.value) return;
    ask({ out_trade_no: orderId.value }, (res) => {
      // Queries are not cancelled, so several answers can be under way. After the first success
      // the rest are dropped; otherwise a late one could overwrite the result or start the way
      // back again.
      if (payTypeFlag.value) return;
      payResult.value = String(res.result ?? '');
      if (payResult.value === 'success') {
        waiting.stop();
        payTypeFlag.value = true;
        back.start();
      } else if (payResult.value === 'fail' && waiting.seconds.value <= 0) {
        // A fail with time left is only recorded, because a later query can still bring success;
        // the toast needs the wait to be over.
        showToast({ title: '未支付！', icon: 'none' });
      }
    });
  }

  function start(): void {
    const param = readParam();
    if (param) {
      orderId.value = String(param.orderId ?? '');
      payType.value = String(param.payType ?? '');
      const provider = providerOfPayType(payType.value);
      // The provider's own H5 page reports nothing back: the state queries tell the outcome.
      if (provider)
        getHost()
          .requestPayment({ provider, orderInfo: param.payParam })
          .catch(() => {});
    }
    // Starts even when nothing was stored; the order id then stays empty and query() sends
    // nothing.
    waiting.start();
  }

  function stop(): void {
    waiting.stop();
    back.stop();
  }

  return {
    times: waiting.seconds,
    backTimes: back.seconds,
    payResult,
    payTypeFlag,
    start,
    stop,
  };
}
