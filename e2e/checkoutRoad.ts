// The checkout road of the browser tests: the member's cart put on the server, the cart tab of a
// shop, a slot picked at order confirmation and the stored-value card paying at the cashier.
import { expect } from 'vitest';
import { allGoodsOf, weightOf } from '../server/catalog';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../server/fixtures/shop';
import type { StoredCartLine } from '../server/store/carts';
import { deliveryTimesAnswered } from './deliveryTimes';
import { makeShopCurrent, onPage, type App } from './harness';

export const ME = 'pages/tabBar/center/center';
export const CART = 'pages/tabBar/shoppingcart/shoppingcart';
export const ORDER = 'pages/shoppingcart/orderlist';
export const CASHIER = 'pages/cashierDesk/cashierDesk';
/** A member with a bound stored-value card holding 88.50, one coupon "满30减5" for fruit and 560 Orvenda豆. */
export const MEMBER = 'u1002';

export const yuan = (fen: number) => (fen / 100).toFixed(2);

/** The member's cart on the server holds just these goods of the default shop. */
export function cartOf(a: App, lines: [name: string, count: number][]): { fen: number; grams: number } {
  const goods = allGoodsOf(a.server.state, SHOP);
  const cart = a.server.state.store.carts;
  cart.lines = cart.lines.filter((l) => l.userId !== MEMBER);
  let fen = 0;
  let grams = 0;
  lines.forEach(([name, count], i) => {
    const g = goods.find((x) => x.goodsName === name)!;
    fen += Math.round(Number(g.presentPrice) * 100) * count;
    grams += weightOf(g) * count;
    const line: StoredCartLine = {
      shoppingCartId: String(680000000000000001n + BigInt(i)),
      userId: MEMBER,
      shopId: SHOP,
      goodsShopId: g.goodsShopId,
      goodsPlantformId: null,
      pointStoreId: null,
      newerStoreId: null,
      goodsCount: count,
      price: Number(g.presentPrice),
      point: 0,
      activityId: null,
      activityType: null,
      activityEndTime: null,
      handleName: null,
      createDate: new Date().toISOString(),
    };
    cart.lines.push(line);
  });
  return { fen, grams };
}

/** The shop the home would choose (or a pickup point) becomes current, and the cart tab shows it. */
export async function openCart(a: App, shopId = SHOP): Promise<void> {
  await a.open(CART);
  await onPage(a, CART).locator('.cart').waitFor();
  await makeShopCurrent(a, shopId);
  await onPage(a, CART).locator('.cart-line').first().waitFor();
}

/** Picks the 09:00 ~ 10:00 slot of the second day; answers that day as "MM.DD". */
export async function pickSecondDaySlot(a: App): Promise<string> {
  const order = onPage(a, ORDER);
  await deliveryTimesAnswered(a);
  await order.locator('.time-entry').click();
  const picker = a.page.locator('.tree-select__panel');
  await picker.locator('.tree-select__day').nth(1).click();
  await picker.locator('.tree-select__slot', { hasText: '09:00 ~ 10:00' }).click();
  await expect.poll(() => picker.count()).toBe(0);
  const [, month, day] = (await order.locator('.time-value').innerText()).split(' ')[0]!.split('/');
  return `${month}.${day}`;
}

/** Pays at the cashier with the stored-value card and lands on the me tab; answers the order id. */
export async function payByCard(a: App): Promise<string> {
  const cashier = onPage(a, CASHIER);
  await cashier.locator('.cashier-amount', { hasText: '¥' }).waitFor();
  await cashier.locator('.pay-channel', { hasText: '储值卡' }).click();
  await cashier.locator('.pay-button').click();
  await a.page.locator('.card-confirm .my-modal-confirm').click();
  await onPage(a, ME).waitFor();
  const [commit] = a.apiCalls('/order/orderCommit');
  const answer = (await (await commit!.request.response())!.json()) as { result: { orderId: string }[] };
  return answer.result[0]!.orderId;
}
