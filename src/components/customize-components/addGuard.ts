// Keeps a card from sending a second add while its first is on the way. The cart store resolves an
// add only on success; the `onSettled` hook it takes with the request tells when the add is over in
// any way (success, a refusal before sending, a server failure, no answer), and only then is the
// card free again.

export function createAddGuard() {
  let inFlight = false;

  function busy(): boolean {
    return inFlight;
  }

  /**
   * Runs the add unless one is on the way. `add` hands `onSettled` on with its cart request; the
   * add's promise resolves only on success.
   */
  function run<T>(add: (onSettled: () => void) => Promise<T>): Promise<T> | null {
    if (inFlight) return null;
    // An add that takes no hook cannot say how it ended; holding taps on it could hold them for good.
    const reportsItsEnd = add.length > 0;
    inFlight = reportsItsEnd;
    let open = true;
    const onSettled = () => {
      if (!open) return;
      open = false;
      inFlight = false;
    };
    let current: Promise<T>;
    try {
      current = add(onSettled);
    } catch (error) {
      onSettled();
      throw error;
    }
    void current.then(onSettled, onSettled);
    return current;
  }

  return { busy, run };
}

export type AddGuard = ReturnType<typeof createAddGuard>;
