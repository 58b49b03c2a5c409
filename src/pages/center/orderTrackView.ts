// What the tracking page draws from its answers: the steps, the expected time, the state line and
// the map's centre and markers.
import type { StepOption } from '@/components/order-components/stepView.vue';
import type { ArrivalItem, MapPoint, RiderPosition } from '@/types/afterSales';
import type { OrderStateStep } from '@/types/order';
import { parseTime, type TimeInput } from '@/utils/filters';
import riderIcon from './orderTrackRider.svg';
import shopIcon from './orderTrackShop.svg';
import userIcon from './orderTrackUser.svg';

export const MAP_SCALE = 15;

export interface MapCallout {
  content: string;
  color: string;
  fontSize: number;
  borderRadius: number;
  bgColor: string;
  padding: number;
  display: 'ALWAYS';
}

export interface MapMarker {
  id: 1 | 2 | 3;
  latitude: number;
  longitude: number;
  iconPath: string;
  width: number;
  height: number;
  callout?: MapCallout;
}

export interface Centre {
  latitude: number;
  longitude: number;
}

/** The steps the order detail handed over; an unreadable text is an empty history. */
export function parseStateList(text: string | undefined): OrderStateStep[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((s): s is OrderStateStep => typeof s === 'object' && s !== null)
      : [];
  } catch {
    return [];
  }
}

export function stepOptions(steps: OrderStateStep[] | null | undefined, orderId: string): StepOption[] {
  return (steps ?? []).map((step) => ({
    title: step.typeName,
    desc: parseTime(step.actionDate, '{y}.{m}.{d} {h}:{i}') ?? '',
    orderId,
  }));
}

function calendarDay(time: TimeInput): number | null {
  const text = parseTime(time, '{y}/{m}/{d}');
  const [y, m, d] = (text ?? '').split('/').map(Number);
  if (!y || !m || !d) return null;
  return Date.UTC(y, m - 1, d);
}

/**
 * Whole calendar days from today to `time` (negative in the past); null for a time that cannot be
 * read. Counted on the calendar, not in elapsed hours, so a day shortened by a clock change still
 * counts as a whole day.
 */
export function dateDiff(time: TimeInput, now: Date = new Date()): number | null {
  const day = calendarDay(time);
  const today = calendarDay(now);
  if (day === null || today === null) return null;
  return Math.trunc((day - today) / 86_400_000);
}

/** The promised time: hours and minutes on today's date, with the date on any other day. */
export function expectedTimeText(pickTime: TimeInput | null | undefined, now: Date = new Date()): string {
  if (pickTime === null || pickTime === undefined || pickTime === '') return '';
  const diff = dateDiff(pickTime, now);
  if (diff === null) return '';
  return parseTime(pickTime, diff === 0 ? '{h}:{i}' : '{y}.{m}.{d} {h}:{i}') ?? '';
}

export type StateLine = { kind: 'expected' } | { kind: 'text'; text: string } | null;

const STATE_TEXT: Record<string, string> = { '004': '已送达', '001': '待付款', '005': '已取消' };

/** "预计 … 前送达" while the order is on its way, a fixed text for a few end states, else nothing. */
export function stateLine(orderState: string | undefined): StateLine {
  if (orderState === '002' || orderState === '003' || orderState === '008') return { kind: 'expected' };
  const text = orderState === undefined ? undefined : STATE_TEXT[orderState];
  return text ? { kind: 'text', text } : null;
}

/** True when the order has a completion record: a remark or a picture list, either one. */
export function hasArrivalRecord(item: ArrivalItem | null | undefined): boolean {
  if (!item) return false;
  return (item.completePictures ?? null) !== null || (item.completeRemark ?? null) !== null;
}

function pointOf(point: MapPoint | null | undefined): Centre | null {
  if (!point) return null;
  const { latitude, longitude } = point;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

function callout(content: string): MapCallout {
  return {
    content,
    color: '#000000',
    fontSize: 10,
    borderRadius: 10,
    bgColor: '#ffffff',
    padding: 10,
    display: 'ALWAYS',
  };
}

const LOOKS = {
  1: { iconPath: shopIcon, width: 45, height: 50 },
  2: { iconPath: userIcon, width: 45, height: 50 },
  3: { iconPath: riderIcon, width: 55, height: 60 },
} as const;

function marker(id: 1 | 2 | 3, point: Centre | null, tip?: string): MapMarker[] {
  if (!point) return [];
  const placed: MapMarker = { id, ...point, ...LOOKS[id] };
  if (tip !== undefined) placed.callout = callout(tip);
  return [placed];
}

export interface TrackMap {
  centre: Centre | null;
  covers: MapMarker[];
}

/**
 * The shop and the delivery address always; the rider, carrying the tip, once the server knows where
 * the rider is; without a rider the shop carries a tip that says something. A completed order shows
 * only where it came from and where it went. A point the answer lacks gets no marker.
 */
export function trackMap(
  answer: Pick<RiderPosition, 'tipMsg' | 'orderInfo' | 'mapShop' | 'mapUser' | 'mapRider'>,
): TrackMap {
  const shop = pointOf(answer.mapShop);
  const user = pointOf(answer.mapUser);
  const rider = pointOf(answer.mapRider);
  const tip = typeof answer.tipMsg === 'string' ? answer.tipMsg : '';
  const firstPresent = (...points: (Centre | null)[]) => points.find((p) => p !== null) ?? null;

  if (answer.orderInfo?.orderState === '004' || !rider) {
    const shopTip = answer.orderInfo?.orderState !== '004' && tip !== '' ? tip : undefined;
    return { centre: firstPresent(shop, user), covers: [...marker(1, shop, shopTip), ...marker(2, user)] };
  }
  return {
    centre: rider,
    covers: [...marker(1, shop), ...marker(2, user), ...marker(3, rider, tip)],
  };
}
