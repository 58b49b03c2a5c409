/*
 * Checks what the order tracking page draws: the map's centre and markers, the promised time, the
 * state line and the handed-over history. Map cases build a server answer, pass it to trackMap and
 * reduce the markers to id and callout text. Time cases pass their own current time, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { RiderPosition } from '@/types/afterSales';
import type { OrderBean } from '@/types/order';
import {
  dateDiff,
  expectedTimeText,
  hasArrivalRecord,
  parseStateList,
  stateLine,
  trackMap,
} from './orderTrackView';

/**
 * The three points differ, so the centre shows which of them was chosen.
 */
const SHOP = { latitude: 39.9, longitude: 116.4 };
const USER = { latitude: 39.91, longitude: 116.41 };
const RIDER = { latitude: 39.905, longitude: 116.404 };
/**
 * The shape of an answer whose rider position is not known: the object is there, but its
 * coordinates are null, so no marker may come from it.
 */
const NO_RIDER = { latitude: null, longitude: null };

function answer(
  orderState: string,
  mapRider: RiderPosition['mapRider'],
  tipMsg: string | null,
): RiderPosition {
  // The cast is enough because trackMap reads nothing of the order but its state.
  return {
    tipMsg,
    transporterPhone: null,
    orderInfo: { orderState } as OrderBean,
    mapShop: SHOP,
    mapUser: USER,
    mapRider,
  };
}

/** Marker id with its callout text, or "-" without one. */
const drawn = (map: ReturnType<typeof trackMap>) =>
  map.covers.map((m) => [m.id, m.callout ? m.callout.content : '-']);

describe('tracking map', () => {
  // An empty tip is treated differently by carrier: on the shop it gives no callout, on the rider
  // it gives an empty one. That is why '-' (no callout) and '' (empty callout) are kept apart
  // here. State "004" wins over a known rider, dropping both marker and tip and centring on the
  // shop.
  it.each([
    [
      'no rider, empty tip',
      answer('002', NO_RIDER, ''),
      SHOP,
      [
        [1, '-'],
        [2, '-'],
      ],
    ],
    [
      'no rider, null tip',
      answer('002', NO_RIDER, null),
      SHOP,
      [
        [1, '-'],
        [2, '-'],
      ],
    ],
    [
      'no rider, a tip on the shop',
      answer('008', NO_RIDER, '商家拣货中'),
      SHOP,
      [
        [1, '商家拣货中'],
        [2, '-'],
      ],
    ],
    [
      'a rider carries the tip',
      answer('003', RIDER, '骑手正在送货'),
      RIDER,
      [
        [1, '-'],
        [2, '-'],
        [3, '骑手正在送货'],
      ],
    ],
    [
      'a rider carries even an empty tip',
      answer('003', RIDER, ''),
      RIDER,
      [
        [1, '-'],
        [2, '-'],
        [3, ''],
      ],
    ],
    [
      'a completed order drops the rider and the tip',
      answer('004', RIDER, '已送达'),
      SHOP,
      [
        [1, '-'],
        [2, '-'],
      ],
    ],
    [
      'a completed order without a rider keeps no tip',
      answer('004', NO_RIDER, '已送达'),
      SHOP,
      [
        [1, '-'],
        [2, '-'],
      ],
    ],
  ])('%s', (_case, given, centre, markers) => {
    const map = trackMap(given);
    expect(map.centre).toEqual(centre);
    expect(drawn(map)).toEqual(markers);
  });

  it('draws the markers with their own pictures and sizes, the callout always shown', () => {
    const map = trackMap(answer('003', RIDER, '骑手正在送货'));
    // Markers come in the order shop, address, rider, so index 2 below is the rider.
    expect(map.covers.map((m) => [m.width, m.height])).toEqual([
      [45, 50],
      [45, 50],
      [55, 60],
    ]);
    expect(map.covers[2]).toMatchObject({
      ...RIDER,
      callout: {
        content: '骑手正在送货',
        color: '#000000',
        fontSize: 10,
        borderRadius: 10,
        bgColor: '#ffffff',
        padding: 10,
        display: 'ALWAYS',
      },
    });
  });

  it('leaves out a point the answer lacks instead of failing', () => {
    // The cast goes through unknown because the case needs a null the type does not allow. The
    // other markers keep their ids; they are not renumbered.
    const lacking = { ...answer('003', RIDER, ''), mapUser: null } as unknown as RiderPosition;
    expect(drawn(trackMap(lacking))).toEqual([
      [1, '-'],
      [3, ''],
    ]);
    const noShop = {
      ...answer('002', undefined as never, '拣货中'),
      mapShop: undefined,
    } as unknown as RiderPosition;
    const map = trackMap(noShop);
    // The tip disappears together with the shop marker; it does not move to the address.
    expect(drawn(map)).toEqual([[2, '-']]);
    // With neither rider nor shop, the centre falls back to the address.
    expect(map.centre).toEqual(USER);
  });
});

describe('tracking times', () => {
  // 26 December, ten minutes before midnight, so a time only minutes ahead can already be on
  // another day.
  const now = new Date(2026, 11, 26, 23, 50);

  // 00:10 is just 20 minutes after now but gets its date, while 08:05 is over 15 hours back and
  // shows hours and minutes alone.
  it.each([
    ['later today', new Date(2026, 11, 26, 23, 59).getTime(), '23:59'],
    ['a date-time text of today', '2026-12-26 08:05:00', '08:05'],
    ['tomorrow just after midnight', new Date(2026, 11, 27, 0, 10).getTime(), '2026.12.27 00:10'],
    ['yesterday', new Date(2026, 11, 25, 23, 59).getTime(), '2026.12.25 23:59'],
    ['no time', null, ''],
    ['an unreadable time', 'soon', ''],
  ])('%s', (_case, time, text) => {
    expect(expectedTimeText(time, now)).toBe(text);
  });

  it('counts calendar days, not elapsed hours', () => {
    // Eleven minutes ahead counts as 1, and the midnight almost 24 hours back as 0. The last two
    // cross a year end (26 December to 2 January is 7) and go back (the 20th is -6).
    expect(dateDiff(new Date(2026, 11, 27, 0, 1), now)).toBe(1);
    expect(dateDiff(new Date(2026, 11, 26, 0, 0), now)).toBe(0);
    expect(dateDiff(new Date(2027, 0, 2, 12, 0), now)).toBe(7);
    expect(dateDiff(new Date(2026, 11, 20, 12, 0), now)).toBe(-6);
  });
});

describe('tracking texts and records', () => {
  // "expected" carries no text of its own; it only says that the promised time belongs there.
  // States without a line give null.
  it.each([
    ['002', { kind: 'expected' }],
    ['003', { kind: 'expected' }],
    ['008', { kind: 'expected' }],
    ['004', { kind: 'text', text: '已送达' }],
    ['001', { kind: 'text', text: '待付款' }],
    ['005', { kind: 'text', text: '已取消' }],
    ['006', null],
    ['007', null],
  ])('state %s', (state, line) => {
    expect(stateLine(state)).toEqual(line);
  });

  // What counts is that a field is present, not what it holds: an empty remark or an empty picture
  // list is a record, null or a missing field is not.
  it.each([
    [{ completeRemark: null, completePictures: null }, false],
    [{}, false],
    [null, false],
    [{ completeRemark: '', completePictures: null }, true],
    [{ completeRemark: null, completePictures: [] }, true],
  ])('arrival record %j counts as present: %s', (item, present) => {
    expect(hasArrivalRecord(item as never)).toBe(present);
  });

  it('reads the handed-over history and falls back to none when it is unreadable', () => {
    expect(parseStateList('[{"orderId":"o&1"},{"orderId":"o2"}]').map((s) => s.orderId)).toEqual([
      'o&1',
      'o2',
    ]);
    // These fail at different points: the empty and undefined texts return before parsing, the
    // object and "null" parse but are not arrays, and "[oops" throws and is caught.
    for (const bad of ['', undefined, '{"orderId":"o1"}', '[oops', 'null'])
      expect(parseStateList(bad)).toEqual([]);
  });
});
