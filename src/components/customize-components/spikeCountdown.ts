// The flash-sale teaser's countdown: to the first goods' start while it lies ahead, then to its end,
// then zeros. The whole app has one such countdown running: a new teaser stops the one before.
import type { SpikeActivity } from '@/types/goods';
import type { SpikeGoodsEntry } from '@/types/promotion';
import { epochOf } from '@/utils/goods';

export const TEASER_PAIRS_FROM = 12;
export const TICK_MS = 1000;

export interface CountdownFace {
  hours: string;
  minutes: string;
  seconds: string;
  ended: boolean;
}

const ZEROS: CountdownFace = { hours: '00', minutes: '00', seconds: '00', ended: true };

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The first 12 entries in consecutive pairs; the last pair may hold one. */
export function teaserPairs(entries: readonly SpikeGoodsEntry[]): SpikeGoodsEntry[][] {
  const first = entries.slice(0, TEASER_PAIRS_FROM);
  const pairs: SpikeGoodsEntry[][] = [];
  for (let i = 0; i < first.length; i += 2) pairs.push(first.slice(i, i + 2));
  return pairs;
}

/** The sale the countdown follows: that of the first entry's goods. */
export function leadSale(entries: readonly SpikeGoodsEntry[]): SpikeActivity | null {
  return entries[0]?.goodsShopExtendList?.[0]?.spikeActivity ?? null;
}

/**
 * One step at `nowMs`: counts in whole seconds to the start while it lies ahead, else to the end.
 * Hours run past 24 (and past 99): a sale two days off shows 48 and more.
 */
export function countdownAt(sale: SpikeActivity | null, nowMs: number): CountdownFace {
  const start = epochOf(sale?.startTime);
  const end = epochOf(sale?.endTime);
  const now = Math.floor(nowMs / 1000);
  if (end === null || Math.floor(end / 1000) <= now) return ZEROS;
  const target = start !== null && Math.floor(start / 1000) > now ? start : end;
  const rest = Math.floor(target / 1000) - now;
  return {
    hours: pad2(Math.floor(rest / 3600)),
    minutes: pad2(Math.floor((rest % 3600) / 60)),
    seconds: pad2(rest % 60),
    ended: false,
  };
}

let running: ReturnType<typeof setInterval> | null = null;

/**
 * Starts the app's one countdown, stopping any other: `step` runs at once and then every second while
 * it answers true. The returned function stops this countdown only.
 */
export function startCountdown(step: () => boolean): () => void {
  if (running !== null) clearInterval(running);
  running = null;
  if (!step()) return () => undefined;
  const own = setInterval(() => {
    if (!step()) stop();
  }, TICK_MS);
  running = own;
  function stop(): void {
    clearInterval(own);
    if (running === own) running = null;
  }
  return stop;
}
