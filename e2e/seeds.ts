// What several browser tests put in place or hand over: a tiny picture to upload, a member's paid
// pickup order of the default shop, and goods in a member's server cart.
import { buildApp } from '../server/app';
import { allGoodsOf } from '../server/catalog';
import { ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import type { StoredCartLine } from '../server/store/carts';
import { allOrders } from '../server/store/orders';
import type { App } from './harness';

/** A 1 × 1 PNG, as a file picker hands it over. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
export const pngFile = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG_BYTES });

/** u1002's paid order of the default shop waiting to be picked up, in every fresh back end. */
export const PICKUP_ORDER_ID = allOrders(buildApp({ distDir: null }).state.store.orders).find(
  (o) =>
    o.userId === 'u1002' &&
    o.state === '002' &&
    o.delivery.deliveryType === '001' &&
    o.shopId === ORDINARY_DEFAULT_SHOP_ID,
)!.orderId;

/** Puts goods of the default shop into the user's server cart, as if added on another phone. */
export function addToServerCart(a: App, userId: string, names: string[]): void {
  const cart = a.server.state.store.carts;
  const goods = allGoodsOf(a.server.state, ORDINARY_DEFAULT_SHOP_ID);
  for (const name of names) {
    const found = goods.find((g) => g.goodsName === name)!;
    const line: StoredCartLine = {
      shoppingCartId: String(690000000000000000n + BigInt(cart.lines.length)),
      userId,
      shopId: ORDINARY_DEFAULT_SHOP_ID,
      goodsShopId: found.goodsShopId,
      goodsPlantformId: null,
      pointStoreId: null,
      newerStoreId: null,
      goodsCount: 1,
      price: Number(found.presentPrice),
      point: 0,
      activityId: null,
      activityType: null,
      activityEndTime: null,
      handleName: null,
      createDate: '2025-06-01T08:00:00.000Z',
    };
    cart.lines.push(line);
  }
}
