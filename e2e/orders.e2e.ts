// My orders: the All tab paged to its end, the tabs by state, an unpaid order cancelled from its detail
// and seen moving to the cancelled ones, an unpaid order paid again at the cashier, and an order bought
// again into the cart of the current shop.
import { afterEach, describe, expect, it } from 'vitest';
import { addUnpaidOrder } from '../server/testing/orders';
import { UNPAID_DELIVERY_ORDER_ID } from '../server/fixtures/orderDetail';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../server/fixtures/shop';
import { AT_THE_CENTRE, makeShopCurrent, onPage, scrollToEnd, startApp, type App } from './harness';

const MY_ORDERS = 'pages/center/myorder';
const DETAIL = 'pages/center/orderDetail';
const CASHIER = 'pages/cashierDesk/cashierDesk';
const CART = 'pages/tabBar/shoppingcart/shoppingcart';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const cards = (a: App) => onPage(a, MY_ORDERS).locator('.order-card');
/**
 * Matches by contained text, so the text given must occur in one tab alone for a click to be
 * possible.
 */
const tab = (a: App, text: string) => onPage(a, MY_ORDERS).locator('.my-orders__tab', { hasText: text });
/**
 * State and page of each call to one operation, oldest first, as strings. Pages count from 1 here.
 */
const asked = (a: App, path: string) => a.apiCalls(path).map((c) => [c.query.orderState, c.query.pageIndex]);

async function openOrders(a: App, type: string): Promise<void> {
  await a.open(`${MY_ORDERS}?type=${type}&typeFlag=0`);
  await onPage(a, MY_ORDERS).locator('.my-orders__tabs').waitFor();
}

/**
 * Starts the app without opening a screen. With route false the list is left closed too, so a test
 * can change the server's orders before they are first read.
 */
async function start(type = '0', route = true): Promise<App> {
  app = await startApp({ signIn: 'u1002', geolocation: AT_THE_CENTRE, open: false });
  if (route) await openOrders(app, type);
  // The same app is also in the shared variable, which is how afterEach comes to close it.
  return app;
}

describe('my orders', () => {
  it('pages the All tab to its end, then the tabs ask for their own state from page 1', async () => {
    const a = await start('0');
    // Pages hold twelve cards, and the member's 34 orders make 12 + 12 + 10.
    await expect.poll(() => cards(a).count()).toBe(12);
    expect(await cards(a).first().locator('.order-card__sum').innerText()).toMatch(
      /^共\d+件商品，合计￥\d+\.\d\d$/,
    );
    await scrollToEnd(a, MY_ORDERS);
    await expect.poll(() => cards(a).count()).toBeGreaterThanOrEqual(24);
    await scrollToEnd(a, MY_ORDERS);
    await expect.poll(() => cards(a).count()).toBe(34);
    await scrollToEnd(a, MY_ORDERS);
    // Gives a stray fourth request time to show up before the log is compared; without the pause
    // it could slip past the check.
    await a.page.waitForTimeout(300);
    expect(asked(a, '/order/selectOrders')).toEqual([
      ['000', '1'],
      ['000', '2'],
      ['000', '3'],
    ]);

    await tab(a, '待评价').click();
    // This tab asks an operation of its own, so its log holds nothing of the All tab and can be
    // compared whole.
    await expect.poll(() => asked(a, '/order/selectOrdersEvaluate')).toEqual([['004', '1']]);
    await expect.poll(() => cards(a).count()).toBeGreaterThan(0);
    const states = await cards(a).locator('.order-card__state').allInnerTexts();
    expect(new Set(states)).toEqual(new Set(['已完成']));
    // There must be as many review buttons as state texts, one for each order shown.
    expect(await cards(a).locator('.order-card__review').count()).toBe(states.length);

    await tab(a, '售后').click();
    // This tab shares its operation with the All tab, whose three calls are still in the log, so
    // the last entry is read.
    await expect.poll(() => asked(a, '/order/selectOrders').at(-1)).toEqual(['006', '1']);
    await expect.poll(() => cards(a).locator('.order-card__refund-detail').count()).toBe(3);
    expect(await cards(a).locator('.order-card__state').allInnerTexts()).toEqual(['', '', '']);
    expect(a.pageErrors).toEqual([]);
  });

  it('cancels an unpaid order from its detail; it leaves the unpaid tab for the cancelled ones', async () => {
    const a = await start('1');
    // Found by its pay button, so once the order is cancelled the same filter would match nothing.
    const unpaid = cards(a).filter({ hasText: '立即付款' });
    await expect.poll(() => unpaid.count()).toBe(1);
    await unpaid.locator('.order-card__pictures').click();
    await onPage(a, DETAIL).locator('.od-cancel').click();
    await expect
      .poll(() => a.apiCalls('/order/cancelOrder').map((c) => c.query.orderId))
      .toEqual([UNPAID_DELIVERY_ORDER_ID]);

    // The cancel leads to the me tab by going back in the browser's history; a fresh start made while
    // that step is still under way would be overtaken by it, so the me tab is awaited first.
    await a.page.waitForFunction(() => location.hash === '#/pages/tabBar/center/center');
    // A fresh start of the app: the list holds nothing from before.
    await a.page.goto('about:blank');
    await openOrders(a, '1');
    // The call log outlives the page: one call from the first opening and one from the fresh
    // start.
    await expect.poll(() => a.apiCalls('/order/selectOrders').length).toBe(2);
    // An empty list right after the request could just mean that the answer has not been drawn
    // yet, hence the pause before counting.
    await a.page.waitForTimeout(300);
    expect(await cards(a).count()).toBe(0);
    await onPage(a, MY_ORDERS).locator('.my-orders__empty').waitFor();
    await tab(a, '全部').click();
    const cancelled = cards(a).filter({ hasText: '已取消' }).first();
    await cancelled.waitFor();
    expect(await cards(a).filter({ hasText: '立即付款' }).count()).toBe(0);
  });

  it('pays an unpaid order again: the cashier opens in repay mode with the order handed over', async () => {
    // The list stays closed until the extra order is on the server.
    const a = await start('1', false);
    addUnpaidOrder(a.server.state, '740000000000000001', 'u1002', 7, {
      lines: [{ goodsName: '菠菜', goodsCount: 2, price: 3.5 }],
    });
    await openOrders(a, '1');
    // The order just added and the unpaid one the fixtures already hold. The new one comes first,
    // as the 7.00 below (2 × 3.50) and its id confirm.
    await expect.poll(() => cards(a).count()).toBe(2);
    await cards(a).first().locator('.order-card__pay').click();
    await onPage(a, CASHIER).waitFor();
    // Routes live in the part of the address after the #, so the hash is what is looked at.
    expect(new URL(a.page.url()).hash).toContain(`${CASHIER}?preparePayFlag=1`);
    expect((await a.storage()).cashierDeskPayInfo).toEqual({
      total_fee: '7.00',
      out_trade_no: '740000000000000001',
      shopId: SHOP,
    });
  });

  it('buys an order again into the cart of the current shop and shows the server text there', async () => {
    const a = await start('0');
    // The shop must be current before the order is bought again, because its id is what the
    // request below has to carry.
    await makeShopCurrent(a, SHOP);
    // Both texts must be on the same card: an order that can be bought again and is finished.
    const again = cards(a).filter({ hasText: '再来一单' }).filter({ hasText: '已完成' }).first();
    await again.locator('.order-card__again').click();
    await onPage(a, CART).waitFor();
    await a.page.locator('.kit-toast-text', { hasText: '商品已加入购物车' }).waitFor();
    expect(a.apiCalls('/shoppingcart/setGoodsByShoppingCart').map((c) => c.query.shopId)).toEqual([SHOP]);
    // Read after the toast has appeared: the stored message must be used up by then.
    expect((await a.storage()).againMsg).toBeUndefined();
    await expect.poll(() => onPage(a, CART).locator('.cart-line').count()).toBeGreaterThan(0);
  });
});
