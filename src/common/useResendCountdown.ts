// The 60-second block on sending another SMS code. It starts on the tap and runs whatever the
// server answers, so a failed send still makes the user wait before trying again.
import { computed, onScopeDispose, ref, type Ref } from 'vue';

export const RESEND_SECONDS = 60;

export interface ResendCountdown {
  /** The send link's text. */
  label: Readonly<Ref<string>>;
  blocked: Readonly<Ref<boolean>>;
  /** Blocks and starts counting; false when already blocked (the tap does nothing then). */
  start(): boolean;
}

/** `waiting` words the remaining seconds ("59秒可重发", "59s"). */
export function useResendCountdown(waiting: (seconds: number) => string): ResendCountdown {
  const counter = ref(RESEND_SECONDS);
  const blocked = ref(false);
  const sentOnce = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  const label = computed(() => {
    if (blocked.value) return waiting(counter.value);
    return sentOnce.value ? '重发验证码' : '获取验证码';
  });

  function tick(): void {
    if (counter.value === 0) {
      clearInterval(timer);
      timer = undefined;
      counter.value = RESEND_SECONDS;
      blocked.value = false;
      return;
    }
    counter.value -= 1;
  }

  function start(): boolean {
    if (blocked.value) return false;
    blocked.value = true;
    sentOnce.value = true;
    tick();
    timer = setInterval(tick, 1000);
    return true;
  }

  onScopeDispose(() => clearInterval(timer));

  return { label, blocked, start };
}
