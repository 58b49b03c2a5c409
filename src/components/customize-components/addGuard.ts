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
   * Runs the add unless one is on the way. `add` must hand `onSettled` on with its cart request: the
   * add's promise resolves only on success, so without the hook a failed add would hold the card.
   */
  function run<T>(add: (onSettled: () => void) => Promise<T>): Promise<T> | null {
    if (inFlight) return null;
    inFlight = true;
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
