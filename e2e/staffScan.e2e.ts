// The counter's scanning tools: a shop employee writes off a customer's pickup order and deducts a
// customer's points; the server refuses both to a customer's session.
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../server/app';
import { allOrders } from '../server/store/orders';
import { ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { startApp, type App } from './harness';

const WRITE_OFF = 'pages/center/scanBarCodeOrder';
const POINTS = 'pages/center/scanPoint';
// Opened straight from an address, the screens have no page to go back to; the tests reopen them
// once the screen's delayed back has passed.
const afterTheToast = () => new Promise((resolve) => setTimeout(resolve, 1600));
let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const screen = (a: App, route: string) => a.page.locator(`.kit-page[data-route="${route}"]`);
const dialog = (a: App, text: string) => a.page.locator('.van-dialog').filter({ hasText: text });

const pickupOrderId = allOrders(buildApp({ distDir: null }).state.store.orders).find(
  (o) =>
    o.userId === 'u1002' &&
    o.state === '002' &&
    o.delivery.deliveryType === '001' &&
    o.shopId === ORDINARY_DEFAULT_SHOP_ID,
)!.orderId;

describe('staff scanning tools', () => {
  it('writes a pickup order off once, however often the button is tapped', async () => {
    const a = (app = await startApp({ signIn: 'u1004', route: `${WRITE_OFF}?orderId=${pickupOrderId}` }));
    const page = screen(a, WRITE_OFF);
    const button = page.locator('.scan-order__action');
    await expect.poll(() => button.textContent()).toBe('核销订单');
    expect(await page.locator('.customer').textContent()).toContain('阿禾');
    expect(await page.locator('.facts__state').textContent()).toContain('待配送');

    await button.click();
    await dialog(a, '是否要核销该订单？').locator('.van-dialog__confirm').click();
    await button.click({ force: true, noWaitAfter: true }).catch(() => undefined);
    await expect.poll(() => a.page.getByText('核销成功').count()).toBeGreaterThan(0);
    expect(a.apiCalls('/order/shopVerificate')).toHaveLength(1);
    await afterTheToast();

    await a.open(`${WRITE_OFF}?orderId=${pickupOrderId}`);
    await dialog(a, '该订单已完成!').waitFor();
    // the same address again is a fresh load of the screen
    const again = screen(a, WRITE_OFF).last();
    expect(await again.locator('.facts__state').textContent()).toContain('已完成');
    expect(await again.locator('.scan-order__action').count()).toBe(0);
  });

  it("refuses the employee's own points and deducts a customer's", async () => {
    const a = (app = await startApp({ signIn: 'u1004', route: `${POINTS}?userId=u1004` }));
    await expect.poll(() => a.page.getByText('店员不可核销本人积分!').count()).toBeGreaterThan(0);
    await afterTheToast();
    expect(a.apiCalls('/user/selectUserByUserId')).toHaveLength(0);

    await a.open(`${POINTS}?userId=u1002`);
    const page = screen(a, POINTS);
    await expect.poll(() => page.locator('.balance__value').textContent()).toBe('560');
    await page.locator('.scan-point__amount input').fill('12a0');
    expect(await page.locator('.scan-point__amount input').inputValue()).toBe('120');
    await page.locator('.scan-point__submit').click();
    await dialog(a, '是否要核销Orvenda豆？').locator('.van-dialog__confirm').click();
    await expect.poll(() => a.page.getByText('核销成功').count()).toBeGreaterThan(0);
    const sent = a.apiCalls('/user/pointVerificate');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).not.toHaveProperty('picUrl');
    await afterTheToast();

    await a.open(`${POINTS}?userId=u1002`);
    await expect.poll(() => screen(a, POINTS).locator('.balance__value').textContent()).toBe('440');

    // The customer's records list the deduction under the new total.
    await a.signIn('u1002');
    await a.open('pages/center/userPoint');
    const records = screen(a, 'pages/center/userPoint');
    await records.locator('.up-rules__ok').click();
    await expect
      .poll(() => records.locator('.up-record').first().textContent())
      .toContain('线下门店核销抵扣');
    expect(await records.locator('.up-record__point').first().textContent()).toContain('-120');
    expect(await records.textContent()).toContain('440');
  });

  it("is refused by the server for a customer's session", async () => {
    const a = (app = await startApp({ signIn: 'u1002', route: `${POINTS}?userId=u1001` }));
    await expect.poll(() => a.page.getByText('仅店员可操作').count()).toBeGreaterThan(0);
    expect(await screen(a, POINTS).locator('.scan-point__submit').count()).toBe(0);
  });
});
