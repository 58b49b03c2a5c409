// Delayed steps of a screen (a navigation after a toast, hiding an indicator, the next page of a
// list) that must not run once the screen has been left. Called in a component's set-up they are
// cancelled when it goes; `cancelAll` also drops them earlier (a fresh start, a page unload).
import { getCurrentScope, onScopeDispose } from 'vue';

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

  if (getCurrentScope()) onScopeDispose(cancelAll);
  return { later, cancelAll };
}
