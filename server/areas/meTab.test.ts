// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { UNPAID_DELIVERY_ORDER_ID } from '../fixtures/orderDetail';
import { PICKUP_POINT_ID } from '../fixtures/shop';
import { markOrderPaid } from '../store';
import { call, signIn } from '../testing/signedCall';

/** The me tab's count codes and the list of my orders each stands for. */
const LISTS: [orderType: string, path: string, orderState: string][] = [
  ['001', '/order/selectOrders', '001'],
  ['002', '/order/selectOrders', '002'],
  ['003', '/order/selectOrdersEvaluate', '004'],
  ['004', '/order/selectOrders', '006'],
];

describe("the me tab's reads", () => {
  it.each([
    ['a member with orders', '13800000002', null],
    ['an owner running a pickup point', '13800000003', PICKUP_POINT_ID],
  ])('answers %s, with the counts of the lists of my orders', async (_who, phone, pickupShopId) => {
    // The app is built anew for each row, so the counts come from freshly seeded orders and not
    // from another test's changes.
    const built = buildApp({ distDir: null });
    const login = await signIn(built, phone);
    // The handler refuses every `orderState` but "001", so this value is part of the request and
    // not a filter on one list.
    const orders = await call(built, 'GET', '/order/orderCountByOrderState', { orderState: '001' }, login);
    // The first page is enough, because `recordSize` is what gets compared, not the length of the
    // page. Promise.all keeps the order of LISTS whichever call ends first, and toEqual needs that
    // order to match the route's own.
    const listed = await Promise.all(
      LISTS.map(async ([orderType, path, orderState]) => ({
        orderType,
        count: (await call(built, 'GET', path, { orderState, pageIndex: 1 }, login)).pager!.recordSize,
      })),
    );
    expect(orders.result).toEqual(listed);
    const shop = await call(built, 'GET', '/shop/getSelfExtractionShop', {}, login);
    // The route answers null for a user without a pickup point, which is what the null in the
    // first row stands for.
    expect(shop.result?.shopId ?? null).toBe(pickupShopId);
  });

  it('counts an order paid at the cashier among those to receive', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000002');
    const count = async (orderType: string) =>
      (await call(built, 'GET', '/order/orderCountByOrderState', { orderState: '001' }, login)).result.find(
        (e: { orderType: string }) => e.orderType === orderType,
      ).count;
    // Both counts are read before the payment and compared as differences, so the test holds
    // whatever numbers the fixtures start with.
    const [toPay, toReceive] = [await count('001'), await count('002')];
    // Paying goes straight to the store. The route filters the stored orders on each request, so
    // the next read already shows it: 3 and 2, say, become 2 and 3.
    markOrderPaid(built.state.store, UNPAID_DELIVERY_ORDER_ID);
    expect([await count('001'), await count('002')]).toEqual([toPay - 1, toReceive + 1]);
  });

  it('asks for a login', async () => {
    const built = buildApp({ distDir: null });
    for (const path of ['/order/orderCountByOrderState', '/shop/getSelfExtractionShop']) {
      expect((await call(built, 'GET', path, { orderState: '001' })).code).toBe(150);
    }
  });
});
