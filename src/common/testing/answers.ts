// Stand-ins for server operation wrappers in screen tests: the callback is always the last argument.
import type { Settled } from '@/types/api';

/** Calls back with a code-200 envelope carrying `result`. */
export function answer(result: unknown) {
  return (...args: unknown[]): Settled => {
    const onSuccess = args.at(-1);
    if (typeof onSuccess === 'function') onSuccess({ code: 200, message: '', result });
    return Promise.resolve({ ok: true, code: 200 });
  };
}

/** The client reported a failure itself: no callback. */
export function refusal(code = 300) {
  return (): Settled => Promise.resolve({ ok: false, code });
}

/** Never answers, as a request still in flight. */
export function pending() {
  return (): Settled => new Promise(() => {});
}
