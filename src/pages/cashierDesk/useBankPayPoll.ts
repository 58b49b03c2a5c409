// Asking the server every 8 s whether the bank has reported the order paid. The 51st tick ends the
// poll and still sends its query; a missing order id or an error inside a tick ends it at once.
import { onScopeDispose, ref } from 'vue';
import { cmbPayOrderQuery } from '@/api/cmbH5Pay';

export const BANK_POLL_MS = 8000;
/** Ticks beyond this one stop the poll after sending their query. */
export const BANK_POLL_LAST_FREE_TICK = 50;

export function useBankPayPoll(onPaid: () => void) {
  const selectTimerNum = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;
  let ended = false;

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function tick(orderId: string): void {
    selectTimerNum.value += 1;
    if (selectTimerNum.value > BANK_POLL_LAST_FREE_TICK) stop();
    if (!orderId) return stop();
    try {
      cmbPayOrderQuery(orderId, (res) => {
        if (ended || res.result !== 'success') return;
        end();
        onPaid();
      });
    } catch {
      stop();
    }
  }

  function start(orderId: string): void {
    if (timer !== undefined || ended) return;
    timer = setInterval(() => tick(orderId), BANK_POLL_MS);
  }

  /** The page is left: no tick and no late answer acts any more. */
  function end(): void {
    ended = true;
    stop();
  }

  onScopeDispose(end);
  return { selectTimerNum, start, end };
}
