// The counter's scanning tools: a shop employee writes off a customer's pickup order and deducts a
// customer's points; the server refuses both to a customer's session.
import { afterEach, describe, expect, it } from 'vitest';
import { BY_THE_DEFAULT_SHOP, startApp, type App } from './harness';
import { PICKUP_ORDER_ID } from './seeds';

const WRITE_OFF = 'pages/center/scanBarCodeOrder';
const POINTS = 'pages/center/scanPoint';
const HOME = 'pages/tabBar/index/index';
// Opened straight from an address, the screens have no page to go back to and go on to the home tab
// instead; there the phone stands by a shop, so the home asks nothing before the next step.
const AT_THE_COUNTER = { signIn: 'u1004', geolocation: BY_THE_DEFAULT_SHOP };
let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const screen = (a: App, route: string) => a.page.locator(`.kit-page[data-route="${route}"]`);
const dialog = (a: App, text: string) => a.page.locator('.van-dialog').filter({ hasText: text });
const homeShown = (a: App) => screen(a, HOME).waitFor({ state: 'visible' });

describe('staff scanning tools', () => {
  it('writes a pickup order off once, however often the button is tapped', async () => {
    const a = (app = await startApp({ ...AT_THE_COUNTER, route: `${WRITE_OFF}?orderId=${PICKUP_ORDER_ID}` }));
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
    await homeShown(a);

    // A reload leaves the screen alone again, so closing the refusal goes on to the home tab too.
    await a.open(`${WRITE_OFF}?orderId=${PICKUP_ORDER_ID}`);
    await a.page.reload();
    const refused = dialog(a, '该订单已完成!');
    await refused.waitFor();
    const again = screen(a, WRITE_OFF);
    expect(await again.locator('.facts__state').textContent()).toContain('已完成');
    expect(await again.locator('.scan-order__action').count()).toBe(0);
    await refused.locator('.van-dialog__confirm').click();
    await homeShown(a);
  });

  it("refuses the employee's own points and deducts a customer's", async () => {
    const a = (app = await startApp({ ...AT_THE_COUNTER, route: `${POINTS}?userId=u1004` }));
    await expect.poll(() => a.page.getByText('店员不可核销本人积分!').count()).toBeGreaterThan(0);
    await homeShown(a);
    expect(a.apiCalls('/user/selectUserByUserId')).toHaveLength(0);

    await a.open(`${POINTS}?userId=u1002`);
    const page = screen(a, POINTS);
    await expect.poll(() => page.locator('.balance__value').textContent()).toBe('560');
    // A part of a point is refused as typed, never read as 25.
    await page.locator('.scan-point__amount input').fill('2.5');
    await page.locator('.scan-point__submit').click();
    await a.page.locator('.kit-toast-text', { hasText: '核销数量须为正整数' }).waitFor();
    await page.locator('.scan-point__amount input').fill('120');
    await page.locator('.scan-point__submit').click();
    await dialog(a, '是否要核销120个Orvenda豆？').locator('.van-dialog__confirm').click();
    await expect.poll(() => a.page.getByText('核销成功').count()).toBeGreaterThan(0);
    const sent = a.apiCalls('/user/pointVerificate');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).not.toHaveProperty('picUrl');
    await homeShown(a);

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

  it('tells where no camera can be had, at every scan entry', async () => {
    // The test browser has no camera at all.
    const a = (app = await startApp({ signIn: 'u1004', open: false }));
    const entries: Array<[route: string, control: string]> = [
      ['pages/tabBar/center/center', '.me-entry[data-entry="scanOrder"]'],
      ['pagesA/selfExtraction/selfExtractionCenter', '.desk__scan'],
      ['pagesA/orderHandle/orderHandleList', '.scan-bar'],
    ];
    for (const [route, control] of entries) {
      await a.open(route);
      await screen(a, route).locator(control).click();
      const told = a.page.locator('.kit-toast-text', { hasText: '未找到可用的相机，无法扫码' });
      await told.waitFor();
      expect(await a.page.locator('.kit-scan').count(), route).toBe(0);
      await told.waitFor({ state: 'detached' });
    }
  });

  it("is refused by the server for a customer's session", async () => {
    const a = (app = await startApp({ signIn: 'u1002', route: `${POINTS}?userId=u1001` }));
    await expect.poll(() => a.page.getByText('仅店员可操作').count()).toBeGreaterThan(0);
    const page = screen(a, POINTS);
    expect(await page.locator('.scan-point__submit').count()).toBe(0);
    await page.getByText('用户信息加载失败').waitFor();
    expect(await page.getByRole('button', { name: '返回首页' }).isVisible()).toBe(true);
  });
});
