// A whole-second countdown owned by a screen: it ticks every 1000 ms, tells each new value, ends once
// at 0, and stops when stopped or when the screen's scope goes away. Started again from a number,
// it counts afresh.
import { onScopeDispose, ref, type Ref } from 'vue';

export interface SecondsCountdown {
  seconds: Readonly<Ref<number>>;
  /** Goes on from where it stands, or counts afresh from `from`; a running countdown is left as it is. */
  start(from?: number): void;
  stop(): void;
}

export function useSecondsCountdown(
  from: number,
  handlers: { onTick?: (seconds: number) => void; onEnd?: () => void },
): SecondsCountdown {
  const seconds = ref(from);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function start(from?: number): void {
    if (timer !== undefined) return;
    if (from !== undefined) seconds.value = from;
    if (seconds.value <= 0) return;
    timer = setInterval(() => {
      seconds.value -= 1;
      handlers.onTick?.(seconds.value);
      if (seconds.value <= 0) {
        stop();
        handlers.onEnd?.();
      }
    }, 1000);
  }

  onScopeDispose(stop);
  return { seconds, start, stop };
}
