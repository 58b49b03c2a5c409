// Delayed steps of a screen (a navigation after a toast, hiding an indicator) that must not run once
// the screen has been left.
import { onScopeDispose } from 'vue';

export function useLaterCalls() {
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  }

  function cancelAll(): void {
    timers.forEach(clearTimeout);
    timers.clear();
  }

  onScopeDispose(cancelAll);
  return { later, cancelAll };
}
