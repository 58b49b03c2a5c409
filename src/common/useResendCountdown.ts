// The 60-second block on sending another SMS code. It starts on the tap and runs whatever the
// server answers, so a failed send still makes the user wait before trying again.
import { computed, ref, type Ref } from 'vue';
import { useSecondsCountdown } from './useSecondsCountdown';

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
  const blocked = ref(false);
  const sentOnce = ref(false);
  const countdown = useSecondsCountdown(RESEND_SECONDS, { onEnd: () => (blocked.value = false) });

  // The tap itself takes the first second: "59" shows at once and the last second shows "0".
  const label = computed(() => {
    if (blocked.value) return waiting(countdown.seconds.value - 1);
    return sentOnce.value ? '重发验证码' : '获取验证码';
  });

  function start(): boolean {
    if (blocked.value) return false;
    blocked.value = true;
    sentOnce.value = true;
    countdown.start(RESEND_SECONDS);
    return true;
  }

  return { label, blocked, start };
}
