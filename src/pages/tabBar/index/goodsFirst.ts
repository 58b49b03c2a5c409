// The goods lists go first. After a shop change the home asks for everything at once, but the lists
// need two answers in a row (the titles, then a page); the other sections' answers arrive between
// those and, drawn at once, keep a slow phone busy while the first page of goods waits to be read.
// So while the lists wait for their first page, what the other sections have to draw waits too, and
// is drawn afterwards, a task each. The requests themselves still leave when they always did.
import { afterNextPaint } from '@/kit/paint';

/** The others never wait longer than this for the goods, however slow the goods are. */
export const GOODS_FIRST_MAX_WAIT_MS = 1000;

let holds = 0;
/** Counts the times everything was let go; a hold from before one has nothing left to let go. */
let round = 0;
const queued: Array<() => void> = [];
let capTimer: ReturnType<typeof setTimeout> | undefined;
/** Whether the lists' first page has come (or was given up on) since the home was built. */
let firstPageCame = false;
const waitingForFirstPage = new Set<() => void>();

function drawQueued(): void {
  const next = queued.shift();
  if (!next) return;
  try {
    next();
  } catch (error) {
    console.error('home: a section failed to draw its answer', error);
  }
  if (queued.length) setTimeout(drawQueued);
}

function releaseAll(): void {
  round += 1;
  holds = 0;
  clearTimeout(capTimer);
  // After the next frame: the first cards are laid and painted before anything else is drawn.
  if (queued.length) afterNextPaint(drawQueued);
  if (!firstPageCame) {
    firstPageCame = true;
    afterNextPaint(() => [...waitingForFirstPage].forEach((run) => run()));
  }
}

/** The goods lists start waiting for a page; the returned function says it came (or did not). */
export function holdForGoods(): () => void {
  holds += 1;
  clearTimeout(capTimer);
  capTimer = setTimeout(releaseAll, GOODS_FIRST_MAX_WAIT_MS);
  const heldIn = round;
  let released = false;
  return () => {
    if (released || heldIn !== round) return;
    released = true;
    performance.mark?.('home: goods page in');
    holds = Math.max(0, holds - 1);
    if (holds === 0) releaseAll();
  };
}

/** Draws an answer of another section now, or after the goods' first page while the lists wait for it. */
export function drawAfterGoods(draw: () => void): void {
  if (holds === 0 && queued.length === 0) return draw();
  queued.push(draw);
}

/**
 * Runs `fn` once, a frame after the lists' first page of goods came, or after `maxWaitMs` whatever
 * the lists do (no shop, no answer). For what may wait for the goods altogether, code included: a
 * pop-up over the home is built then, so its code does not compete with the goods on a cold start.
 * Returns a function that cancels the wait.
 */
export function afterFirstGoods(fn: () => void, maxWaitMs: number): () => void {
  if (firstPageCame) {
    fn();
    return () => undefined;
  }
  const run = (): void => {
    cancel();
    fn();
  };
  const cap = setTimeout(run, maxWaitMs);
  function cancel(): void {
    clearTimeout(cap);
    waitingForFirstPage.delete(run);
  }
  waitingForFirstPage.add(run);
  return cancel;
}

/** The home went away: nothing waits for its goods any more, and what it had to draw is dropped. */
export function forgetGoodsFirst(): void {
  round += 1;
  holds = 0;
  clearTimeout(capTimer);
  queued.length = 0;
  firstPageCame = false;
  waitingForFirstPage.clear();
}
