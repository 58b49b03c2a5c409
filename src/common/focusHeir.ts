// A row of a list that goes while it holds the focus (an order handed over, a line deleted) takes the
// focus with it to the document's body: a keyboard would start again from the top of the page and a
// screen reader would say nothing. The focus goes on to the row itself if it stayed (only its button
// went), else to the row that took its place, the one before it at the end of the list, or the list's
// page when no row is left.

/**
 * The keys to hand the focus to after a step on row `key` of `keys`: the row itself, then those after
 * it, then those before it, nearest first.
 */
export function focusHeirs<K>(keys: readonly K[], key: K): K[] {
  const at = keys.indexOf(key);
  if (at < 0) return [key];
  return [key, ...keys.slice(at + 1), ...keys.slice(0, at).reverse()];
}

/** The focus is on nothing a person can see: the body, or an element that has left the document. */
export function focusLost(doc: Document = document): boolean {
  const el = doc.activeElement;
  return !el || el === doc.body || !el.isConnected;
}

/**
 * Once the row has gone: moves a lost focus to the first heir that `find` finds, else to
 * `fallback` (the list or its page). A focus that has gone somewhere of its own is left there.
 */
export function passFocus<K>(
  heirs: readonly K[],
  find: (key: K) => HTMLElement | null | undefined,
  fallback: HTMLElement | null | undefined,
): void {
  if (!focusLost()) return;
  for (const key of heirs) {
    const el = find(key);
    if (el) {
      el.focus();
      return;
    }
  }
  fallback?.focus({ preventScroll: true });
}
