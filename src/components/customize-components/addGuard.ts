// Keeps a card from sending a second add while its first is on the way. The cart store resolves an
// add only on success and stays silent otherwise, so "on the way" also ends when the store's masked
// indicator ("添加中...", "增加中...") has left the screen: the request has ended, or the store
// refused before sending anything.
import { slotState } from '@/kit/toastView';

function requestStillShowing(): boolean {
  return slotState()?.kind === 'loading';
}

export function createAddGuard() {
  let pending: Promise<unknown> | null = null;

  function busy(): boolean {
    return pending !== null && requestStillShowing();
  }

  /** Runs the add unless one is on the way; the add's promise resolves only on success. */
  function run<T>(add: () => Promise<T>): Promise<T> | null {
    if (busy()) return null;
    const current = add();
    pending = current;
    void current.then(() => {
      if (pending === current) pending = null;
    });
    return current;
  }

  return { busy, run };
}

export type AddGuard = ReturnType<typeof createAddGuard>;
