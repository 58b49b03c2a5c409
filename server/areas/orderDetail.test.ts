/*
 * Drives the order detail, state history and cancel routes through signed calls, each test on an
 * app of its own. `member` builds the app, signs a phone in and returns a `get` bound to that
 * login, plus the app for tests that reach into its store. Payments are made on the store
 * directly, and the routes are then read again to see the outcome. The order of calls within a
 * test therefore matters, while the tests don't depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { call, signIn } from '../testing/signedCall';
import { PAID_PICKUP_ORDER_ID, UNPAID_DELIVERY_ORDER_ID } from '../fixtures/orderDetail';
import { markOrderPaid } from '../store';

/**
 * Every call builds another app, so two members never share a store: the second sees the same
 * seeded orders, but none of the first one's changes.
 */
async function member(phone = '13800000002') {
  const built = buildApp({ distDir: null });
  const login = await signIn(built, phone);
  const get = (path: string, orderId: string) => call(built, 'GET', path, { orderId }, login);
  return { built, get };
}

describe('the order detail operations', () => {
  it("answers the customer's own order without its history but with its customer, and another's as none", async () => {
    const mine = await member();
    const detail = await mine.get('/order/searchOrderDetail', PAID_PICKUP_ORDER_ID);
    expect(detail.result).toMatchObject({ orderId: PAID_PICKUP_ORDER_ID, orderState: '008' });
    // History and owner id are left out of the answer; the steps have a route of their own.
    expect(detail.result).not.toHaveProperty('steps');
    expect(detail.result).not.toHaveProperty('userId');
    // the customer's own record rides along, so the write-off screen can tell an own order
    expect(detail.result.user).toMatchObject({ userId: 'u1002' });
    const steps = await mine.get('/order/orderStateList', PAID_PICKUP_ORDER_ID);
    expect(steps.result.map((s: { orderState: string }) => s.orderState)).toEqual(['008', '001']);

    const other = await member('13800000001');
    // Reading another customer's order gives a successful answer with a null result, while
    // cancelling it is refused with 300.
    expect((await other.get('/order/searchOrderDetail', PAID_PICKUP_ORDER_ID)).result).toBeNull();
    expect((await other.get('/order/cancelOrder', UNPAID_DELIVERY_ORDER_ID)).code).toBe(300);
  });

  it('moves an unpaid order on to picking once the cashier has it paid', async () => {
    const { built, get } = await member();
    markOrderPaid(built.state.store, UNPAID_DELIVERY_ORDER_ID, '001');
    expect((await get('/order/searchOrderDetail', UNPAID_DELIVERY_ORDER_ID)).result).toMatchObject({
      orderState: '008',
      payType: '001',
    });
    // Steps come newest first, so index 0 is the one the payment added.
    expect((await get('/order/orderStateList', UNPAID_DELIVERY_ORDER_ID)).result[0]).toMatchObject({
      orderState: '008',
    });
  });

  it('cancels an unpaid order once, with its step, and it can no longer be paid', async () => {
    const { built, get } = await member();
    expect((await get('/order/cancelOrder', UNPAID_DELIVERY_ORDER_ID)).code).toBe(200);
    // The second cancel is refused because the order is no longer unpaid.
    expect((await get('/order/cancelOrder', UNPAID_DELIVERY_ORDER_ID)).code).toBe(300);
    expect((await get('/order/searchOrderDetail', UNPAID_DELIVERY_ORDER_ID)).result.orderState).toBe('005');
    expect((await get('/order/orderStateList', UNPAID_DELIVERY_ORDER_ID)).result[0].typeName).toBe(
      '订单已取消',
    );
    // false means the payment was not taken, so a late confirmation can't revive a cancelled
    // order.
    expect(markOrderPaid(built.state.store, UNPAID_DELIVERY_ORDER_ID)).toBe(false);
  });

  it("opens the lists' other orders with the history of the road they came, newest first", async () => {
    const { get, built } = await member();
    // `member` doesn't hand out its login, so the list call signs the same phone in again.
    const listed = await call(
      built,
      'GET',
      '/order/selectOrders',
      { orderState: '002', pageIndex: 1 },
      await signIn(built, '13800000002'),
    );
    // The pickup order is covered by the first test; any other order in the list will do here.
    const paid = listed.result.find((o: { orderId: string }) => o.orderId !== PAID_PICKUP_ORDER_ID);
    expect((await get('/order/searchOrderDetail', paid.orderId)).result).toMatchObject({
      orderId: paid.orderId,
    });
    const steps = (await get('/order/orderStateList', paid.orderId)).result;
    expect(steps[0]).toMatchObject({ orderId: paid.orderId, orderState: paid.orderState });
    // The oldest step is the placing of the order, so it must carry the order's own date.
    expect(steps.at(-1)).toMatchObject({ orderState: '001', actionDate: paid.orderDate });
    const times = steps.map((s: { actionDate: number }) => s.actionDate);
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and always match.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await get('/order/cancelOrder', paid.orderId)).code).toBe(300);
    // The refused cancel must not have added a step to the history.
    expect((await get('/order/orderStateList', paid.orderId)).result).toHaveLength(steps.length);
  });
});
