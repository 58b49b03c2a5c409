// The flash-sale sessions of a shop as the list page shows them: times rewritten for display, one tab
// per session, and the session on show when the page opens. A session has started once its start
// instant has come, whatever the hour of day says.
import type { SpikeGoodsEntry, SpikeSession } from '@/types/promotion';
import { epochOf } from '@/utils/goods';
import { parseTime } from '@/utils/filters';

export interface SessionTab {
  /** "{h}:{i}" of the session's start. */
  time: string;
  /** Goods of the session. */
  count: number;
  started: boolean;
}

/** What the page keeps of one answer: the rewritten sessions and the instant each started at. */
export interface LoadedSessions {
  sessions: SpikeSession[];
  starts: (number | null)[];
  tabs: SessionTab[];
}

/** The goods of an entry that the card shows and adds. */
export function entryGoods(entry: SpikeGoodsEntry) {
  return entry.goodsShopExtendList?.[0];
}

/** Keeps each goods' start in ms for the card's checks and rewrites the times as the cards show them. */
function rewriteEntry(entry: SpikeGoodsEntry): void {
  const sale = entryGoods(entry)?.spikeActivity;
  if (!sale) return;
  const start = epochOf(sale.startTime);
  if (start === null) return;
  sale.spikeStartTime = start;
  sale.startTime = parseTime(start, '{y}.{m}.{d} {h}:{i}') ?? '';
}

export function loadSessions(answer: SpikeSession[] | null | undefined, now: number): LoadedSessions {
  const sessions = Array.isArray(answer) ? answer : [];
  const starts = sessions.map((session) => {
    const start = epochOf(session.startTime);
    for (const entry of session.activityGoodsList ?? []) rewriteEntry(entry);
    if (start !== null) session.startTime = parseTime(start, '{h}:{i}') ?? '';
    return start;
  });
  const tabs = sessions.map((session, i) => ({
    time: String(session.startTime),
    count: session.activityGoodsList?.length ?? 0,
    started: isStarted(starts[i], now),
  }));
  return { sessions, starts, tabs };
}

function isStarted(start: number | null, now: number): boolean {
  return start !== null && start <= now;
}

/** The index of the session on show at opening: the latest that has started, else the first. */
export function currentSessionIndex(loaded: LoadedSessions, now: number): number {
  for (let i = loaded.sessions.length - 1; i >= 0; i--) if (isStarted(loaded.starts[i], now)) return i;
  return 0;
}

/** The session behind a tapped time: of two with the same time text, the later one. */
export function sessionIndexOfTime(loaded: LoadedSessions, time: string): number {
  for (let i = loaded.sessions.length - 1; i >= 0; i--) if (loaded.tabs[i].time === time) return i;
  return -1;
}
