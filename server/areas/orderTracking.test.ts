/*
 * Checks that the tracking routes answer only for the customer's own orders, and what they answer
 * when no rider is under way. Each test signs in on a new app and asks by order id.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { call, signIn } from '../testing/signedCall';
import { COMPLETED_ORDER_ID, RIDING_ORDER_ID } from '../fixtures/orderTracking';

/**
 * Returns just the call, bound to one app and login, since these routes take nothing but an order
 * id.
 */
async function member(phone = '13800000002') {
  const built = buildApp({ distDir: null });
  const login = await signIn(built, phone);
  return (path: string, orderId: string) => call(built, 'GET', path, { orderId }, login);
}

describe('the tracking operations', () => {
  it("answers the customer's own order with its points, and another customer's with nothing", async () => {
    const mine = await member();
    const riding = (await mine('/order/selectOrderRiderPosition', RIDING_ORDER_ID)).result;
    expect(riding).toMatchObject({
      transporterPhone: '13900000009',
      orderInfo: { orderId: RIDING_ORDER_ID, orderState: '003' },
    });
    expect(riding.mapShop).toEqual({ latitude: 39.9, longitude: 116.4 });
    // Only the type is checked for the rider, whereas the shop's position is compared exactly.
    expect(riding.mapRider.latitude).toEqual(expect.any(Number));

    const other = await member('13800000001');
    // For a stranger the single-record routes answer null and the photo route an empty list, so
    // the caller cannot tell the order exists.
    expect((await other('/order/selectOrderRiderPosition', RIDING_ORDER_ID)).result).toBeNull();
    expect((await other('/order/selectArrivalItem', COMPLETED_ORDER_ID)).result).toBeNull();
    expect((await other('/order/selectOrderPickingPhoto', COMPLETED_ORDER_ID)).result).toEqual([]);
  });

  it('stands any other order of the customer at its shop, with no rider', async () => {
    const mine = await member();
    // A seeded order still in '008', waiting to be picked: both rider coordinates are null and the
    // tip speaks of picking.
    const waiting = (await mine('/order/selectOrderRiderPosition', '730000000000000003')).result;
    expect(waiting.orderInfo.orderState).toBe('008');
    expect(waiting.mapRider).toEqual({ latitude: null, longitude: null });
    expect(waiting.tipMsg).toBe('商家正在拣货');
    expect((await mine('/order/selectArrivalItem', '730000000000000003')).result).toBeNull();
  });
});
