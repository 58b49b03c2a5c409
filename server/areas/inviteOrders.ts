// A sharer's invitation sales: the first and second orders of invited customers today or this month,
// the invited orders of a month page by page (from page 0) with the month's total, and the goods
// ranking. Everything belongs to the signed-in user; other users invited nobody.
import { fail, ok, page } from '../envelope';
import {
  INVITING_USER,
  commissionCounts,
  invitedOrders,
  salesRanking,
  type InvitedOrderSeed,
} from '../fixtures/inviteOrders';
import { areaState } from '../state';
import type { AreaModule, HandlerContext } from '../types';

const invited = areaState<InvitedOrderSeed[]>('inviteOrders', () => invitedOrders());

function ordersOf(ctx: HandlerContext): InvitedOrderSeed[] {
  if (ctx.session?.userId !== INVITING_USER) return [];
  return invited(ctx.state);
}

/** The orders of the month that `selectTime` ("YYYY-MM-01") names; null for anything else. */
function ofMonth(ctx: HandlerContext): InvitedOrderSeed[] | null {
  const match = /^(\d{4})-(\d{2})-01$/.exec(String(ctx.params.selectTime ?? ''));
  if (!match) return null;
  const [year, month] = [Number(match[1]), Number(match[2]) - 1];
  return ordersOf(ctx).filter((o) => {
    const d = new Date(o.createDate);
    return d.getFullYear() === year && d.getMonth() === month;
  });
}

/** Summed in whole fen, as money is. */
function totalOf(orders: InvitedOrderSeed[]): number {
  return orders.reduce((fen, o) => fen + Math.round(o.orderAmount * 100), 0) / 100;
}

const inviteOrders: AreaModule = (router) => {
  router.get(
    '/inviteOrder/commission',
    (ctx) => {
      const period: unknown = ctx.params.param;
      if (period !== 'day' && period !== 'month') return fail('统计周期错误', 300);
      return ok(
        ctx.session?.userId === INVITING_USER ? commissionCounts[period] : { firstNum: 0, secondNum: 0 },
      );
    },
    { auth: true },
  );
  router.get(
    '/inviteOrder/getOrders',
    (ctx) => {
      const orders = ofMonth(ctx);
      if (!orders) return fail('查询月份错误', 300);
      return page(orders, ctx.params.pageIndex, 10, 0);
    },
    { auth: true },
  );
  router.get(
    '/inviteOrder/getMonthAmount',
    (ctx) => {
      const orders = ofMonth(ctx);
      if (!orders) return fail('查询月份错误', 300);
      return ok(totalOf(orders));
    },
    { auth: true },
  );
  router.get(
    '/inviteOrder/getRankingList',
    (ctx) => ok(ctx.session?.userId === INVITING_USER ? salesRanking : []),
    { auth: true },
  );
};

export default inviteOrders;
