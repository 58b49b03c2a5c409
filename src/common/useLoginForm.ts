// State and steps both login forms share: the pre-filled number, the agreement tick, the first
// failing input check as a toast, and one login request at a time.
import { ref } from 'vue';
import { onLoad, showLoading, showToast } from '@/kit';
import type { Settled } from '@/types/api';
import { PHONE_TOO_SHORT, isFullPhone, prefillPhone } from './signIn';

const AGREEMENT_NOT_TICKED = '请先阅读并同意Orvenda服务协议和隐私政策';

export function useLoginForm() {
  const phone = ref('');
  const agreed = ref(false);
  let inFlight = false;

  function say(title: string): void {
    showToast({ title, icon: 'none' });
  }

  // A returning user agreed before.
  onLoad(() => {
    const stored = prefillPhone();
    if (stored === '') return;
    phone.value = stored;
    agreed.value = true;
  });

  function firstProblem(secondField: () => string | null): string | null {
    if (!isFullPhone(phone.value)) return PHONE_TOO_SHORT;
    return secondField() ?? (agreed.value ? null : AGREEMENT_NOT_TICKED);
  }

  /**
   * Checks the number, then `secondField` (the screen's own check: a message or null), then the
   * tick; when all pass, shows the loading mask and sends.
   */
  function submit(secondField: () => string | null, send: (phone: string) => Settled): void {
    if (inFlight) return;
    const problem = firstProblem(secondField);
    if (problem) return say(problem);
    inFlight = true;
    showLoading({ title: '加载中...', mask: true });
    void send(phone.value).then(() => {
      inFlight = false;
    });
  }

  return { phone, agreed, say, submit };
}
