// One write per tap. A control that writes ignores taps while its write is on the way, and after a
// success for as long as the screen still offers what that success used up (until the list showing
// the order has been reloaded, until the success toast has gone): a back end that answers at once
// would otherwise take a double tap as two writes. A write that ends without success frees its
// control at once, so the user can try again.
import type { Settled } from '@/types/api';

export function createWriteGuard<K = string>() {
  const held = new Set<K>();

  /**
   * Sends the write for `key` unless one is held; `send` returns the request's settlement, or null
   * when it sent nothing. After a success the key stays held until `release`.
   */
  function run(key: K, send: () => Settled | null): Settled | null {
    if (held.has(key)) return null;
    held.add(key);
    let sent: Settled | null;
    try {
      sent = send();
    } catch (error) {
      held.delete(key);
      throw error;
    }
    if (!sent) {
      held.delete(key);
      return null;
    }
    return sent.then((end) => {
      if (!end.ok) held.delete(key);
      return end;
    });
  }

  /** The screen no longer offers the write that the success used up. */
  function release(key: K): void {
    held.delete(key);
  }

  return { run, release };
}
