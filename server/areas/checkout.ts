// Order confirmation's helpers: the open delivery times, the freight rules, bank vouchers, the
// worth of one Orvenda豆 and the full-gift coupon check.
import type { DeliveryTimeListDay } from '../../src/types/delivery';
import { text } from '../catalog';
import { ok } from '../envelope';
import { BOOKED_POINT, POINT_VALUE, freightRules, timePoints } from '../fixtures/checkout';
import { voucherOf } from '../store/coupons';
import type { AreaModule, HandlerContext } from '../types';

const DAY_MS = 86_400_000;

function dayText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

/** Minutes since midnight of "HH:MM". */
function minutesOf(timeStr: string): number {
  const [h, m] = timeStr.split(':').map(Number);
  return h! * 60 + m!;
}

/**
 * A day of time points: the first is the earliest delivery's estimate, each next one ends a slot.
 * The booked point books the slot it ends; once that slot has begun and the point comes first, it is
 * only the estimate, and the earliest delivery stays open.
 */
function pointDay(ms: number, points: string[]) {
  return {
    deliveryTime: dayText(ms),
    isNextDay: false,
    timeList: points.map((timeStr, k) => ({ timeStr, selectFlag: k === 0 || timeStr !== BOOKED_POINT })),
  };
}

/**
 * Two days of time points, then a day of whole slots. Today offers only the points still ahead, so no
 * slot has begun and the earliest delivery lies after now; once none is left, the days start tomorrow.
 */
export function deliveryDays(now: number): DeliveryTimeListDay[] {
  const clock = new Date(now);
  const minute = clock.getHours() * 60 + clock.getMinutes();
  const ahead = timePoints.filter((p) => minutesOf(p) > minute);
  const first = ahead.length > 0 ? now : now + DAY_MS;
  return [
    pointDay(first, ahead.length > 0 ? ahead : timePoints),
    pointDay(first + DAY_MS, timePoints),
    {
      deliveryTime: dayText(first + 2 * DAY_MS),
      isNextDay: true,
      timeList: [
        { timeStr: '09:00', endTimeStr: '12:00', selectFlag: true },
        { timeStr: '14:00', endTimeStr: '18:00', selectFlag: true },
      ],
    },
  ];
}

/** The voucher of that code as the client sees it (used once an order took it), its key kept back. */
function voucher(ctx: HandlerContext) {
  const found = voucherOf(ctx.state.store.coupons, text(ctx.params.couponCode));
  if (!found) return null;
  const { couponKey: _key, ...shown } = found;
  return shown;
}

const checkout: AreaModule = (router) => {
  router.get('/deliveryTime/checkDeliveryTimeList', () => ok(deliveryDays(Date.now())), { auth: true });
  router.get('/freightRule/list', () => ok(structuredClone(freightRules)));
  router.get('/code/codeValue', () => ok({ codeValue: 'point', decodeValue: POINT_VALUE }));
  router.get('/coupon/selectFullGiftCoupon', () => ok(null), { auth: true });
  router.post('/couponBank/selectCouponBank', (ctx) => ok(voucher(ctx)), { auth: true });
  router.get(
    '/couponBank/checkCouponBankKey',
    (ctx) => {
      const found = voucherOf(ctx.state.store.coupons, text(ctx.params.couponCode));
      return ok(found && found.couponKey === text(ctx.params.couponKey) ? voucher(ctx) : null);
    },
    { auth: true },
  );
};

export default checkout;
