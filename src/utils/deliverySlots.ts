// The delivery and pickup times of an order as a two-level tree (days, then slots), the text a
// chosen slot shows, and the instants that text stands for. Days and times are read from their
// digits, never by the browser's date parser, which reads "2026-01-05" as UTC and others not at all.
import type { DeliveryTimeListDay } from '@/types/delivery';
import { parseTime } from '@/utils/filters';

/** What the order screen says when there is no time to deliver or collect at. */
export const NO_TIMES_TEXT = '暂无到货时间';

export interface DeliveryTimeSlot {
  label: string;
  /** Position of the slot's entry in the day's `timeList`. */
  value: number;
  selectFlag: boolean;
}

export interface DeliveryTimeDay {
  label: string;
  /** Position of the day in the answer. */
  value: number;
  children: DeliveryTimeSlot[];
}

/** The picker's last confirmation. */
export interface TimeChoice {
  navIndex: number;
  subIndex: number;
  value: number;
  label: string;
}

const DAY_MS = 86_400_000;
export const EARLIEST = '尽快送达';

/** Today and the next two days, before the server has said which times are open. */
export function placeholderDays(now: number): DeliveryTimeDay[] {
  return [0, 1, 2].map((i) => ({
    label: parseTime(now + i * DAY_MS, '{y}/{m}/{d}') ?? '',
    value: i,
    children: [],
  }));
}

function slot(label: string, value: number, open: unknown): DeliveryTimeSlot {
  return { label, value, selectFlag: open === true };
}

/**
 * Whole-slot days list each entry; other days list time points, each neighbouring pair a slot,
 * and on the first day the first point is also the earliest delivery.
 */
export function buildTree(days: readonly DeliveryTimeListDay[] | null | undefined): DeliveryTimeDay[] {
  return (days ?? []).map((day, i) => {
    const times = Array.isArray(day?.timeList) ? day.timeList : [];
    const children: DeliveryTimeSlot[] = [];
    times.forEach((entry, k) => {
      if (day.isNextDay === true) {
        children.push(slot(`${entry.timeStr} ~ ${entry.endTimeStr ?? ''}`, k, entry.selectFlag));
      } else if (k === 0) {
        if (i === 0) children.push(slot(`${EARLIEST} (预计 ${entry.timeStr} )`, 0, entry.selectFlag));
      } else {
        children.push(slot(`${times[k - 1].timeStr} ~ ${entry.timeStr}`, k, entry.selectFlag));
      }
    });
    return { label: String(day?.deliveryTime ?? ''), value: i, children };
  });
}

/** The time entry's text: "day start ~ end", or "day time" for the earliest delivery. */
export function choiceText(dayLabel: string, slotLabel: string): string {
  const joined = `${dayLabel} ${slotLabel}`;
  const pieces = joined.split(' ');
  return pieces.length === 5 ? `${pieces[0]} ${pieces[3]}` : joined;
}

const DAY = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A local instant from a day text and a time of day; null when either cannot be read. */
export function localInstant(day: string, time: string): Date | null {
  const d = DAY.exec(day);
  const t = TIME.exec(time);
  if (!d || !t) return null;
  const [year, month, date] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [hours, minutes, seconds] = [Number(t[1]), Number(t[2]), Number(t[3] ?? 0)];
  if (month < 1 || month > 12 || date < 1 || date > 31 || hours > 24 || minutes > 59 || seconds > 59)
    return null;
  const instant = new Date(year, month - 1, date, hours, minutes, seconds);
  // 2026/02/30 would roll over into March: not a day the server offered.
  return instant.getDate() === date || hours === 24 ? instant : null;
}

export interface SlotDates {
  /** End of the slot. */
  dispatchDate: string;
  /** Start of the slot. */
  distributeDate: string;
}

/** The order's dates from the time entry's text; null when the text names no readable time. */
export function slotDates(pickerText: string): SlotDates | null {
  const pieces = pickerText.split(' ');
  if (pieces.length === 4) {
    const start = localInstant(pieces[0], pieces[1]);
    const end = localInstant(pieces[0], pieces[3]);
    if (!start || !end) return null;
    return { dispatchDate: end.toISOString(), distributeDate: start.toISOString() };
  }
  if (pieces.length !== 2) return null;
  const at = localInstant(pieces[0], pieces[1]);
  return at ? { dispatchDate: at.toISOString(), distributeDate: at.toISOString() } : null;
}

/** Whether the first day has a first slot: an order needs at least that to be delivered at all. */
export function hasFirstSlot(tree: readonly DeliveryTimeDay[]): boolean {
  return (tree[0]?.children.length ?? 0) > 0;
}
