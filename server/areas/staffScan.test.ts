// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { call, signIn } from '../testing/signedCall';
import type { ServerState } from '../state';
import { FLAGSHIP_SHOP_ID, PICKUP_POINT_ID } from '../fixtures/shop';
import { markOrderPaid } from '../store';
import { allOrders } from '../store/orders';
import { addUnpaidOrder } from '../testing/orders';

/**
 * Signing in with these phones acts as u1002, u1003 and u1004, the ids the tests send and compare,
 * so both sides have to change together.
 */
const MEMBER = '13800000002';
const OWNER = '13800000003';
const STAFF = '13800000004';

/**
 * Takes the first matching order of u1002 straight from the store. `found!` only silences the type
 * check: if the seed has no match, reading `orderId` throws before any request is made.
 */
function pickupOrder(state: ServerState, orderState: string): string {
  const found = allOrders(state.store.orders).find(
    (o) =>
      o.userId === 'u1002' &&
      o.state === orderState &&
      o.delivery.deliveryType === '001' &&
      o.shopId === '210000000000000001',
  );
  return found!.orderId;
}

describe('the counter scanning tools', () => {
  it('lets staff open and write off an order of their shop, once', async () => {
    const built = buildApp({ distDir: null });
    const orderId = pickupOrder(built.state, '002');
    const staff = await signIn(built, STAFF);
    const shown = await call(built, 'GET', '/order/searchOrderDetail', { orderId }, staff);
    expect(shown.result.user.userId).toBe('u1002');
    expect((await call(built, 'GET', '/order/shopVerificate', { orderId }, staff)).code).toBe(200);
    expect((await call(built, 'GET', '/order/searchOrderDetail', { orderId }, staff)).result.orderState).toBe(
      '004',
    );
    // The first write-off moved the order to '004', so the very same request must now be refused.
    expect((await call(built, 'GET', '/order/shopVerificate', { orderId }, staff)).code).not.toBe(200);
  });

  it.each([
    ['GET', '/order/shopVerificate'],
    ['GET', '/distributor/confirmArrived'],
    ['GET', '/user/selectUserByUserId'],
    ['POST', '/user/pointVerificate'],
  ] as const)('refuses a customer session at %s %s, whatever user id is sent', async (method, path) => {
    const built = buildApp({ distDir: null });
    const orderId = pickupOrder(built.state, '002');
    const member = await signIn(built, MEMBER);
    // One parameter set serves all four routes: the order routes read `orderId`, the user routes
    // `userId`. u1004 is a real employee, yet `staffOf` looks at the session, so the member gets
    // 300 before any order or user is looked up.
    const answer = await call(
      built,
      method,
      path,
      { orderId, userId: 'u1004', deductiblePoint: '1' },
      member,
    );
    expect(answer.code).toBe(300);
    expect(
      (await call(built, 'GET', '/order/searchOrderDetail', { orderId }, member)).result.orderState,
    ).toBe('002');
  });

  // Each row starts from a new app in which u1002 has 560 points. Taking all 560 passes because
  // only an amount above the balance is refused; '0' is below 1, and '1.5' and '-3' fail the
  // digits-only pattern. A refused row must leave 560.
  it.each([
    ['1', 200, 559],
    ['560', 200, 0],
    ['561', 300, 560],
    ['0', 300, 560],
    ['1.5', 300, 560],
    ['-3', 300, 560],
  ])('deducts %s points as %s', async (deductiblePoint, code, left) => {
    const built = buildApp({ distDir: null });
    const owner = await signIn(built, OWNER);
    const answer = await call(
      built,
      'POST',
      '/user/pointVerificate',
      { userId: 'u1002', deductiblePoint },
      owner,
    );
    expect(answer.code).toBe(code);
    const user = await call(built, 'GET', '/user/selectUserByUserId', { userId: 'u1002' }, owner);
    expect(user.result.userPoint).toBe(left);
  });

  it("refuses the staff member's own points and unknown users", async () => {
    const built = buildApp({ distDir: null });
    const staff = await signIn(built, STAFF);
    const own = await call(
      built,
      'POST',
      '/user/pointVerificate',
      { userId: 'u1004', deductiblePoint: '1' },
      staff,
    );
    // The message is compared because code 300 alone would also fit this route's other refusals.
    expect(own.message).toBe('店员不可核销本人积分!');
    // The lookup answers null for an unknown id, unlike the deduction route, which refuses it.
    expect(
      (await call(built, 'GET', '/user/selectUserByUserId', { userId: 'nobody' }, staff)).result,
    ).toBeNull();
  });

  it('lets the staff of a pickup point serve the orders collected there, which another shop supplies', async () => {
    const built = buildApp({ distDir: null });
    // Supplied by the flagship, collected at the pickup point: the point's operator (u1003) serves it,
    // the default shop's employee (u1004) does not.
    const order = addUnpaidOrder(built.state, '790000000000000001', 'u1002', 12, {
      shopId: FLAGSHIP_SHOP_ID,
      linkShopId: PICKUP_POINT_ID,
    });
    markOrderPaid(built.state.store, order.orderId);
    const orderId = order.orderId;
    const [owner, staff] = [await signIn(built, OWNER), await signIn(built, STAFF)];
    expect((await call(built, 'GET', '/order/searchOrderDetail', { orderId }, staff)).result).toBeNull();
    // An order the staff do not serve gets the same answer as an id that does not exist.
    expect(await call(built, 'GET', '/distributor/confirmArrived', { orderId }, staff)).toMatchObject({
      code: 300,
      message: '订单不存在',
    });
    // `order` is the record the routes change, so its state can be read directly: still '008'
    // after the refusal, '004' once the owner has handed it over.
    expect(order.state).toBe('008');
    expect((await call(built, 'GET', '/order/searchOrderDetail', { orderId }, owner)).result).toMatchObject({
      orderId,
      linkShopId: PICKUP_POINT_ID,
      user: { userId: 'u1002' },
    });
    expect((await call(built, 'GET', '/distributor/confirmArrived', { orderId }, owner)).code).toBe(200);
    expect((await call(built, 'GET', '/order/shopVerificate', { orderId }, owner)).code).toBe(200);
    expect(order.state).toBe('004');
  });

  it("refuses to write off the staff member's own order, as the server", async () => {
    const built = buildApp({ distDir: null });
    const order = addUnpaidOrder(built.state, '790000000000000001', 'u1004', 12);
    markOrderPaid(built.state.store, order.orderId);
    const staff = await signIn(built, STAFF);
    // Both routes pass through `atCounter`, which checks ownership after `servesOrder` and before
    // running the change. This message therefore also shows that u1004 serves the order's shop,
    // and the state stays '008'.
    for (const path of ['/order/shopVerificate', '/distributor/confirmArrived']) {
      expect(await call(built, 'GET', path, { orderId: order.orderId }, staff)).toMatchObject({
        code: 300,
        message: '您不能核销自己的订单!',
      });
    }
    expect(order.state).toBe('008');
  });
});
