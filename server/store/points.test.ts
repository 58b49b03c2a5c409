// @vitest-environment node
// Every road that changes a user's Orvenda豆 leaves a record, so the records screen lists every change
// of the total it shows.
import { describe, expect, it } from 'vitest';
import { buildApp, type BuiltApp } from '../app';
import { ESTATE_ID } from '../fixtures/estate';
import { checkoutRecord, commit } from '../testing/checkout';
import { call, signIn, type Login } from '../testing/signedCall';

const MEMBER = '13800000002'; // 560 Orvenda豆, living on the estate
const OWNER = '13800000003';

/**
 * The first day of the current month in local time. Changes made during the test are dated now, so
 * they fall in the month being listed.
 */
function thisMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
}

/**
 * Reads the balance and the record count from one answer, so the two belong to the same moment.
 */
async function records(built: BuiltApp, login: Login) {
  const answer = await call(
    built,
    'GET',
    '/pointStateAction/listPage',
    { selectTime: thisMonth(), pageIndex: 0 },
    login,
  );
  return { total: answer.result.totalPoint as number, count: answer.pager!.recordSize };
}

describe('the points ledger', () => {
  // The roads share one app and one member, and their order matters: the cancel needs the unpaid
  // order that the checkout before it left behind.
  it('records each change of the balance, on every road that makes one', async () => {
    const built = buildApp({ distDir: null });
    const member = await signIn(built, MEMBER);
    const owner = await signIn(built, OWNER);
    const roads: [string, () => Promise<unknown>][] = [
      [
        'spent at checkout',
        async () =>
          commit(
            built,
            member,
            await checkoutRecord(built, member, {
              lines: [{ goodsName: '菠菜', goodsCount: 10 }],
              usePoints: true,
            }),
          ),
      ],
      [
        'given back on cancel',
        async () => {
          // Takes the first of the member's orders in state 001, which has to be the one that
          // spent points, or cancelling would give nothing back.
          const [order] = (
            await call(built, 'GET', '/order/selectOrders', { orderState: '001', pageIndex: 1 }, member)
          ).result;
          return call(built, 'GET', '/order/cancelOrder', { orderId: order.orderId }, member);
        },
      ],
      [
        'exchanged',
        () => call(built, 'POST', '/pointStore/exchangePointStore', { pointStoreId: 'ps-01' }, member),
      ],
      [
        'deducted by staff',
        () => call(built, 'POST', '/user/pointVerificate', { userId: 'u1002', deductiblePoint: '15' }, owner),
      ],
      [
        'paid on the property fee',
        async () => {
          // The member fetches the pass code and the owner then submits it, so this road needs
          // both logins.
          const { pointCode } = (await call(built, 'POST', '/user/getPassCode', {}, member)).result;
          return call(
            built,
            'POST',
            '/user/pointsWriteOff',
            { estateId: ESTATE_ID, phone: MEMBER, pointCode, deductiblePoint: '100', houseName: '' },
            owner,
          );
        },
      ],
    ];
    // Runs one road at a time, because each is measured by the difference between the readings
    // before and after it.
    for (const [road, change] of roads) {
      const before = await records(built, member);
      // The answer is not looked at here; a refused call shows up below as a total that did not
      // move.
      await change();
      const after = await records(built, member);
      const page = await call(
        built,
        'GET',
        '/pointStateAction/listPage',
        { selectTime: thisMonth(), pageIndex: 0 },
        member,
      );
      // The list is newest first, so the records added since the first reading are at its front.
      const added = page.result.pointStateActionList.slice(0, after.count - before.count) as {
        point: number;
      }[];
      expect(after.total, road).not.toBe(before.total);
      expect(added.length, road).toBe(1);
      // The record must carry the signed change: a total going from 560 to 545 needs a point of
      // -15.
      expect(added[0]!.point, road).toBe(after.total - before.total);
    }
  });
});
