// Pop-ups that come with their first showing, as chunks of their own: a list of cards or a home
// full of sections shows none of them at first, so their code stays out of what a cold start waits for.

/**
 * A getter that is true from the first time `wanted` is, so a pop-up once built stays built to close
 * and show again. Read it where the pop-up is built (a `v-if`): that read is what follows `wanted`,
 * and a card in a long list pays no watcher of its own.
 */
export function wantedOnce(wanted: () => boolean): () => boolean {
  let once = false;
  return () => (once ||= wanted());
}
