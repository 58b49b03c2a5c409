// Two parts of the app that ask the server the same question at the same moment take one answer: a
// screen opened first reads the user's addresses as it shows, and the app's shop choice, which that
// screen starts, reads them too. A question asked after the answer came (from within its callback
// as well) goes to the server again.
import { callSuccess } from '@/common/callSuccess';
import type { ApiResponse, Settled, SuccessCallback } from '@/types/api';

interface Asking<T> {
  settled: Settled;
  callbacks: Array<SuccessCallback<T>>;
}

export interface SharedRead<T> {
  ask(key: string, onSuccess?: SuccessCallback<T>): Settled;
  /** What is on its way may be out of date (a write left since): the next question asks anew. */
  forget(): void;
}

/** `ask` shared per key while a request for that key is on its way. */
export function sharedInFlight<T>(
  ask: (key: string, onSuccess: SuccessCallback<T>) => Settled,
): SharedRead<T> {
  const asking = new Map<string, Asking<T>>();
  function shared(key: string, onSuccess?: SuccessCallback<T>): Settled {
    const joined = asking.get(key);
    if (joined) {
      if (onSuccess) joined.callbacks.push(onSuccess);
      return joined.settled;
    }
    const callbacks = onSuccess ? [onSuccess] : [];
    const settled = ask(key, (res) => {
      if (asking.get(key)?.callbacks === callbacks) asking.delete(key);
      // Each caller gets a record of its own, free to change what it was given.
      const answers: Array<ApiResponse<T>> = callbacks.map((_, i) => (i === 0 ? res : structuredClone(res)));
      // One caller's faulty callback does not keep the answer from the others.
      callbacks.forEach((callback, i) => callSuccess(callback, answers[i]!));
    });
    asking.set(key, { settled, callbacks });
    const done = () => {
      if (asking.get(key)?.settled === settled) asking.delete(key);
    };
    settled.then(done, done);
    return settled;
  }
  return { ask: shared, forget: () => asking.clear() };
}
