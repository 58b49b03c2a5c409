// The order detail: a paid pickup order with its latest step, its money lines (the carrier bag inside
// the goods total) and the code staff scan; an unpaid order handed to the cashier to be paid again.
import { afterEach, describe, expect, it } from 'vitest';
import { PAID_PICKUP_ORDER_ID, UNPAID_DELIVERY_ORDER_ID } from '../server/fixtures/orderDetail';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../server/fixtures/shop';
import { onPage, startApp, type App } from './harness';

const DETAIL = 'pages/center/orderDetail';
const CASHIER = 'pages/cashierDesk/cashierDesk';

/**
 * Held outside the tests so that afterEach can close the app even when an expectation throws
 * halfway; the optional call covers a start that failed before anything was assigned.
 */
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('order detail', () => {
  it('shows a paid pickup order with its latest step, amounts and a drawn order code', async () => {
    app = await startApp({ signIn: 'u1002', route: `${DETAIL}?orderId=${PAID_PICKUP_ORDER_ID}` });
    const detail = onPage(app, DETAIL);
    // The time is awaited first because allTextContents and evaluateAll further down return what
    // is there at once, without waiting for the order to arrive.
    await detail.locator('.od-head__time').waitFor();
    expect(await detail.locator('.od-head__text').textContent()).toBe('待拣货');
    expect(await detail.locator('.od-head__time').textContent()).toBe('2026.12.20 09:06');
    expect(await detail.locator('.od-tracking .step-view__title').textContent()).toBe('已支付，等待拣货');
    expect(await detail.locator('.od-line__name span:first-child').allTextContents()).toEqual([
      '青菜',
      '豆腐',
    ]);

    // Turns each row into the list of its children's texts, so a label is compared together with
    // its amount and the order of the rows counts too.
    const lines = await detail
      .locator('.order-money__line')
      .evaluateAll((rows) => rows.map((row) => [...row.children].map((c) => c.textContent)));
    expect(lines).toEqual([
      ['商品总价', '￥24.30'],
      ['Orvenda豆抵扣金额', '￥-1.00'],
      ['使用Orvenda豆', '-100'],
      ['购买可得Orvenda豆', '13'],
      ['跑腿费', '减免'],
    ]);
    // Ties in with the lines above: 24.30 of goods less the 1.00 deduction is 23.30 paid.
    expect(await detail.locator('.order-money__closing').textContent()).toBe('共6件，实付￥23.30');
    expect(await detail.locator('.od-window').textContent()).toBe('提货日期12.21 09:30 ~ 10:30');
    expect(await detail.locator('.od-serial').textContent()).toBe('流水单号17');

    await detail.locator('.od-write-off').click();
    const canvas = detail.locator('canvas#qrcode');
    await canvas.waitFor();
    // The canvas element exists before anything is drawn on it, so its pixels are polled. An
    // untouched canvas reads 0 in every channel and would count as all dark, which is why light
    // pixels are required as well.
    await expect
      .poll(() =>
        canvas.evaluate((c: HTMLCanvasElement) => {
          const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
          let dark = 0;
          let light = 0;
          // Pixels come as four bytes each, so a step of 4 reads the red channel alone, enough to
          // tell black from white.
          for (let i = 0; i < data.length; i += 4) {
            if (data[i] < 60) dark++;
            else if (data[i] > 200) light++;
          }
          return dark > 500 && light > 500 && c.width === Math.floor(375 / 3);
        }),
      )
      .toBe(true);
    await detail.locator('.od-qr').click();
    await detail.locator('.od-qr').waitFor({ state: 'hidden' });
    expect(app.pageErrors).toEqual([]);
  });

  it("hands an unpaid order's amount, id and shop to the cashier in repay mode", async () => {
    app = await startApp({ signIn: 'u1002', route: `${DETAIL}?orderId=${UNPAID_DELIVERY_ORDER_ID}` });
    const detail = onPage(app, DETAIL);
    await detail.locator('.od-pay').click();
    await onPage(app, CASHIER).waitFor();
    // The address carries the repay flag, while the amount, order id and shop travel in storage;
    // both halves are checked.
    expect(app.page.url()).toContain('preparePayFlag=1');
    expect((await app.storage()).cashierDeskPayInfo).toEqual({
      total_fee: '30.00',
      out_trade_no: UNPAID_DELIVERY_ORDER_ID,
      shopId: SHOP,
    });
    expect(await onPage(app, CASHIER).locator('.cashier-amount').textContent()).toBe('¥30.00');
    // Paying again must reuse the existing order, so no commit may have been sent on the way to
    // the cashier.
    expect(app.apiCalls('/order/orderCommit')).toHaveLength(0);
  });
});
