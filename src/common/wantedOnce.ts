// Pop-ups that come with their first showing, as chunks of their own: a list of cards or a home
// full of sections shows none of them at first, so their code stays out of what a cold start waits for.
import { afterNextPaint } from '@/kit/paint';

/**
 * A getter that is true from the first time `wanted` is, so a pop-up once built stays built to close
 * and show again. Read it where the pop-up is built (a `v-if`): that read is what follows `wanted`,
 * and a card in a long list pays no watcher of its own.
 */
export function wantedOnce(wanted: () => boolean): () => boolean {
  let once = false;
  return () => (once ||= wanted());
}

/** Loaders already asked for. */
const asked = new WeakSet<() => Promise<unknown>>();

/**
 * Fetches a pop-up's code as soon as the screen has been painted, for a pop-up on the way to the
 * cart. Built at its first showing, its code would otherwise be fetched at the first tap; a browser
 * never fetches a module again once its fetch has failed, so a network that dropped at that tap would
 * leave the pop-up shut until a reload, even once the network is back.
 */
export function fetchAfterPaint(load: () => Promise<unknown>): void {
  // A loader shared by many instances (every goods card) is asked once.
  if (asked.has(load)) return;
  asked.add(load);
  afterNextPaint(() => void load().catch(() => undefined));
}
