// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { PICKUP_POINT_ID } from '../fixtures/shop';
import { call, signIn } from '../testing/signedCall';

describe("the me tab's reads", () => {
  it.each([
    ['a member with orders', '13800000002', [1, 12, 0, 2], null],
    ['an owner running a pickup point', '13800000003', [], PICKUP_POINT_ID],
  ])('answers %s', async (_who, phone, counts, pickupShopId) => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, phone);
    const orders = await call(built, 'GET', '/order/orderCountByOrderState', { orderState: '001' }, login);
    expect(orders.result.map((e: { count: number }) => e.count)).toEqual(counts);
    const shop = await call(built, 'GET', '/shop/getSelfExtractionShop', {}, login);
    expect(shop.result?.shopId ?? null).toBe(pickupShopId);
  });

  it('asks for a login', async () => {
    const built = buildApp({ distDir: null });
    for (const path of ['/order/orderCountByOrderState', '/shop/getSelfExtractionShop']) {
      expect((await call(built, 'GET', path, { orderState: '001' })).code).toBe(150);
    }
  });
});
