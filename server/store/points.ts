// The points ledger: every change of a user's Orvenda豆 is one record here, and this is the only place
// that changes a balance, so the records screen always lists every change of the total it shows.
import { OWN_MALL, pointRecordSeeds } from '../fixtures/points';
import type { FixtureUser } from '../fixtures/users';

export interface PointRecord {
  userId: string;
  reason: string;
  point: number;
  changeTime: number;
  requestSource: string;
  orderId: string | null;
}

export interface PointsLedger {
  /** Each user's records, newest first. */
  byUser: Map<string, PointRecord[]>;
}

function recordsFor(ledger: PointsLedger, userId: string): PointRecord[] {
  let mine = ledger.byUser.get(userId);
  if (!mine) ledger.byUser.set(userId, (mine = []));
  return mine;
}

/** Why points changed, as the records screen shows it. */
export const POINT_REASONS = {
  checkout: '下单抵扣',
  cancelled: '订单取消退回',
  refunded: '订单退款退回',
  exchanged: (goodsName: string) => `积分商城兑换${goodsName}`,
  // "线下" marks an in-shop change: the records screen opens no order for it.
  staff: '线下门店核销抵扣',
  propertyFee: (estateName: string) => `${estateName}物业费抵扣`,
} as const;

/** The history the users bring along, dated by month from the server's start. */
export function createPointsLedger(now: number): PointsLedger {
  const today = new Date(now);
  const ledger: PointsLedger = { byUser: new Map() };
  for (const [userId, seeds] of Object.entries(pointRecordSeeds)) {
    const records = recordsFor(ledger, userId);
    seeds.forEach((seed, i) => {
      const monthStart = new Date(today.getFullYear(), today.getMonth() - (seed.monthsBack ?? 0), 1, 9);
      records.push({
        userId,
        reason: seed.reason,
        point: seed.point,
        // Later seeds are older, and all of them stay inside their month.
        changeTime: monthStart.getTime() + (seeds.length - i) * 60_000,
        requestSource: seed.requestSource,
        orderId: seed.orderId ?? null,
      });
    });
  }
  return ledger;
}

/** Adds to (or, negative, takes from) the user's Orvenda豆 and records the change. */
export function changePoints(
  ledger: PointsLedger,
  user: FixtureUser,
  change: { point: number; reason: string; orderId?: string | null },
): void {
  if (!Number.isInteger(change.point) || change.point === 0) return;
  user.userPoint += change.point;
  recordsFor(ledger, user.userId).unshift({
    userId: user.userId,
    reason: change.reason,
    point: change.point,
    changeTime: Date.now(),
    requestSource: OWN_MALL,
    orderId: change.orderId ?? null,
  });
}

/** What an order took of the user's Orvenda豆 and has not given back yet. */
export function pointsHeldBy(ledger: PointsLedger, userId: string, orderId: string): number {
  return -recordsOf(ledger, userId)
    .filter((r) => r.orderId === orderId)
    .reduce((sum, r) => sum + r.point, 0);
}

export function recordsOf(ledger: PointsLedger, userId: string): readonly PointRecord[] {
  return ledger.byUser.get(userId) ?? [];
}
