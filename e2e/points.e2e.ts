// The user's roads through Orvenda豆: the records from the me tab's points figure with the rules,
// paging, the taps on records and the introduction; the points shop through an exchange to its
// points order, paid with the shell's WeChat Pay or cancelled; and a guest looking at the shop.
import { afterEach, describe, expect, it } from 'vitest';
import { PAID_PICKUP_ORDER_ID } from '../server/fixtures/orderDetail';
import { axeFailures } from './axe';
import { installPayingShell, onPage, scrollToEnd, startApp, type App } from './harness';

const ME = 'pages/tabBar/center/center';
const RECORDS = 'pages/center/userPoint';
const INTRO = 'pages/center/pointDiscript';
const SHOP = 'pages/center/pointShop';
const POINT_ORDER = 'pages/center/orderPointDetail';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Resolves once a toast containing the text is visible, and fails the test by timeout if none
 * comes.
 */
const toast = (a: App, text: string) => a.page.locator('.kit-toast-text', { hasText: text }).waitFor();

/**
 * The current month by the test process's local clock. getMonth counts from 0, so March gives 2 +
 * 1, padded to "03".
 */
function thisMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** A member in a shell whose WeChat sign-in gives a code and whose provider takes every payment. */
async function memberInShell(): Promise<App> {
  // Nothing is opened yet, so that the shell is in place before the app's first screen loads. The
  // app is assigned first, so it is closed even if the shell cannot be installed.
  app = await startApp({ signIn: 'u1002', open: false });
  await installPayingShell(app, { loginCode: 'wx-code-1' });
  return app;
}

/** Opens the shop and exchanges the 2.5 kg rice for 300 Orvenda豆; resolves on its points order. */
async function exchangeRice(a: App) {
  await a.open(SHOP);
  const shop = onPage(a, SHOP);
  // Both the first page of goods and the balance must have arrived, since the exchange that
  // follows is paid from the 560.
  await expect.poll(() => shop.locator('.ps-card').count()).toBe(12);
  await expect.poll(() => shop.locator('.ps-points').textContent()).toBe('560');
  await shop.locator('.ps-card', { hasText: '东北大米' }).locator('.ps-exchange').click();
  const popup = a.page.locator('.ps-popup');
  expect(await popup.locator('.ps-spec').allTextContents()).toEqual(['2.5kg', '5kg']);
  // No spec is tapped, so the goods goes out in the one the popup opens with; the id sent to the
  // server is checked by the first test below.
  await popup.locator('.ps-popup__confirm').click();
  const order = onPage(a, POINT_ORDER);
  await order.locator('.po-banner').waitFor();
  return order;
}

describe('Orvenda豆 records', () => {
  it('opens from the me tab behind the rules, pages the month to its end and opens what a record may open', async () => {
    const a = (app = await startApp({ signIn: 'u1002', route: ME }));
    await expect
      .poll(() => onPage(a, ME).locator('[data-counter="point"] .me-count').textContent())
      .toBe('560');
    await onPage(a, ME).locator('[data-counter="point"]').click();
    const records = onPage(a, RECORDS);
    await records.locator('.up-rules__text').waitFor();
    // The text holds a non-breaking space after the number, which an ordinary space in the
    // expectation would not match.
    await expect
      .poll(() => records.locator('.up-rules__text').textContent())
      .toContain('1.\u00a0每消费1元获得1个Orvenda豆');
    await records.locator('.up-rules__ok').click();
    expect(await records.locator('.up-rules').count()).toBe(0);

    // The month is sent as its first day, for example 2026-03 as 2026-03-01, and pages count from
    // 0.
    expect(a.apiCalls('/pointStateAction/listPage')[0].query).toMatchObject({
      type: '2',
      selectTime: `${thisMonth()}-01`,
      pageIndex: '0',
    });
    await expect.poll(() => records.locator('.up-record').count()).toBe(15);
    // With the rules gone, the introduction mark and the month are controls a finger can hit.
    expect(await axeFailures(a.page, RECORDS)).toEqual([]);
    expect(await records.locator('.up-month').textContent()).toBe(thisMonth());
    expect(await records.locator('.up-total').textContent()).toBe('560');
    // Gains carry a plus, spending a minus and zero no sign. Two of these five are negative and
    // exactly two of the fifteen records are marked as spent, so neither the 0 nor a gain gets the
    // mark.
    const points = await records.locator('.up-record__point').allTextContents();
    expect(points.slice(0, 5).map((p) => p.trim())).toEqual(['+20', '-15', '+8', '-30', '0']);
    expect(await records.locator('.up-record__point--spent').count()).toBe(2);

    await scrollToEnd(a, RECORDS);
    // The month holds twenty records, 15 + 5.
    await expect.poll(() => records.locator('.up-record').count()).toBe(20);
    await scrollToEnd(a, RECORDS);
    // A third request would need a moment to appear, so the log is read after a pause.
    await a.page.waitForTimeout(300);
    expect(a.apiCalls('/pointStateAction/listPage').map((c) => c.query.pageIndex)).toEqual(['0', '1']);

    await records.locator('.up-record', { hasText: '线下门店消费获得' }).click();
    await toast(a, '线下订单不可查看详情');
    await records.locator('.up-record', { hasText: '合作平台兑换' }).click();
    await toast(a, '非Orvenda商城订单，无法查看详情');
    // The records tapped so far are refused by a toast alone, without a request for any order's
    // detail.
    expect(a.apiCalls('/order/searchOrderDetail')).toHaveLength(0);
    await records.locator('.up-record', { hasText: '下单抵扣' }).click();
    await toast(a, '线下订单不可查看详情');
    // Several records can carry this text, and a click needs a single match, so the first is
    // taken. It belongs to the paid pickup order, whose id the address must name.
    await records.locator('.up-record', { hasText: '购物获得' }).first().click();
    await onPage(a, 'pages/center/orderDetail').waitFor();
    expect(a.page.url()).toContain(`orderId=${PAID_PICKUP_ORDER_ID}`);

    await a.page.goBack();
    // The click has to reach the mark itself, so this also shows that the rules do not cover the
    // records again on the way back.
    await records.locator('.up-bar__intro').click();
    await expect
      .poll(() => onPage(a, INTRO).textContent())
      .toContain('Orvenda豆可在下单时抵扣，100个抵扣1元。\u00a0退款时按比例退回。');
    expect(a.pageErrors).toEqual([]);
  });
});

describe('points shop', () => {
  it('exchanges a goods for Orvenda豆 and pays its points order through WeChat Pay, landing on my orders', async () => {
    const a = await memberInShell();
    const order = await exchangeRice(a);
    expect(a.apiCalls('/pointStore/exchangePointStore')[0].body).toMatchObject({ pointStoreId: 'ps-02a' });
    expect(await order.locator('.po-banner').textContent()).toContain('待支付');
    // 29.90 − 20.00 leaves the 9.90 to pay. The 300 Orvenda豆 are worth 20.00 here, not the 3.00
    // they would give at the ordering rate of 100 to 1元.
    expect(await order.locator('.order-money__line').allTextContents()).toEqual([
      '商品总价￥29.90',
      'Orvenda豆抵扣金额-￥20.00',
      '使用Orvenda豆-300',
      '跑腿费减免',
    ]);
    expect((await order.locator('.order-money__closing').textContent())?.trim()).toBe(
      '共1件商品，合计:￥9.90',
    );
    // 560 − 300 = 260. The stored user is polled because it is refreshed separately from the order
    // screen appearing.
    await expect.poll(async () => ((await a.storage()).user as { userPoint: number }).userPoint).toBe(260);

    await order.locator('.po-pay').click();
    // Landing here means the payment has gone through, so the calls read below by index are
    // already in the log.
    await onPage(a, 'pages/center/myorder').waitFor();
    expect(a.apiCalls('/login/login')[0].query.code).toBe('wx-code-1');
    const pay = a.apiCalls('/wxPay/orderPayment')[0].body as Record<string, unknown>;
    // The code from the shell's sign-in becomes the openid, and that openid goes into the payment
    // request: this links the two calls.
    expect(pay).toMatchObject({ total_fee: '9.90', openid: 'openid-wx-code-1' });
    // The shell keeps its payment requests on the page's window, so they are fetched from the
    // browser; the cast is there because the type of window does not know the field.
    const payRequests = await a.page.evaluate(
      () => (window as unknown as { payRequests: unknown[] }).payRequests,
    );
    // The exact list proves a single payment. Time stamp and nonce differ from run to run and are
    // checked by type, while the package must contain the order number that was sent to the
    // server.
    expect(payRequests).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          timeStamp: expect.any(String),
          nonceStr: expect.any(String),
          package: expect.stringContaining(String(pay.out_trade_no)),
          signType: 'MD5',
          paySign: 'TESTSIGN',
        },
      },
    ]);
    expect(a.pageErrors).toEqual([]);
  });

  it('lists the exchange among the records, and a cancelled points order leads to the me tab', async () => {
    const a = await memberInShell();
    const order = await exchangeRice(a);
    // The order is cancelled before the records are opened, so what is checked below is that the
    // exchange stays listed with its -300 after a cancel.
    await order.locator('.po-cancel').click();
    await toast(a, '取消成功');
    await onPage(a, ME).waitFor();

    await a.open(RECORDS);
    const records = onPage(a, RECORDS);
    await records.locator('.up-rules__ok').click();
    const exchanged = records.locator('.up-record', { hasText: '积分商城兑换东北大米' });
    expect((await exchanged.locator('.up-record__point').textContent())?.trim()).toBe('-300');
    // Unlike the offline and partner records, this one opens an order detail.
    await exchanged.click();
    await onPage(a, 'pages/center/orderDetail').waitFor();
  });

  it('lets a guest look at the shop, but asks them to sign in to exchange', async () => {
    const a = (app = await startApp({ route: SHOP }));
    const shop = onPage(a, SHOP);
    await expect.poll(() => shop.locator('.ps-card').count()).toBe(12);
    expect(await shop.locator('.ps-card').first().locator('.ps-price').textContent()).toBe('￥5.00');
    // A goods can show dashes in place of a money price.
    expect(await shop.locator('.ps-card', { hasText: '环保购物袋' }).locator('.ps-price').textContent()).toBe(
      '￥--',
    );
    expect(await shop.locator('.ps-points').textContent()).toBe('0');

    await scrollToEnd(a, SHOP);
    // The second page brings the last two goods: 12 + 2.
    await expect.poll(() => shop.locator('.ps-card').count()).toBe(14);

    // A guest can still open the popup; the question about signing in comes on confirming.
    await shop.locator('.ps-exchange').first().click();
    await a.page.locator('.ps-popup__confirm').click();
    const dialog = a.page.locator('.van-dialog').filter({ hasText: '是否立刻登录？' });
    await dialog.locator('.van-dialog__confirm').click();
    await onPage(a, 'pages/authorize/phoneConfirm').waitFor();
    // Asking for a sign-in happens without a request for the user, and nothing was exchanged.
    expect(a.apiCalls('/user/selectUser')).toHaveLength(0);
    expect(a.apiCalls('/pointStore/exchangePointStore')).toHaveLength(0);
  });

  it('says a page of the shop failed, keeps what it shows, and asks that page again on the retry', async () => {
    const a = (app = await startApp({ route: SHOP }));
    const shop = onPage(a, SHOP);
    await expect.poll(() => shop.locator('.ps-card').count()).toBe(12);
    // A function, so that polling reads the log anew each time. The page number sits in the
    // request body here and counts from 1.
    const pages = () =>
      a.apiCalls('/pointStore/selectPointStore').map((c) => (c.body as { pageIndex: number }).pageIndex);
    // The server stumbles on the second page only; the answer comes a moment late, as on a slow line.
    const operation = `${a.apiUrl}/pointStore/selectPointStore*`;
    // Set up after the first page has arrived, so that page is unharmed. The reply goes out with
    // HTTP status 200, and the failure is told by the code 500 in its body, which is what the list
    // has to notice.
    await a.page.route(operation, async (route) => {
      await new Promise((r) => setTimeout(r, 300));
      await route.fulfill({ json: { code: 500, message: '服务器开小差了，请稍后再试', result: null } });
    });

    await scrollToEnd(a, SHOP);
    const failed = shop.locator('[data-test="list-failed"]');
    await failed.waitFor();
    expect(await failed.textContent()).toContain('加载失败');
    expect(await shop.locator('.ps-card').count()).toBe(12);
    // A failed load must also take its spinner away, or the list would look as if it were still
    // loading.
    expect(await a.page.locator('.kit-toast-spinner').count()).toBe(0);
    // Reaching the bottom again asks the same page, not the one after it.
    await scrollToEnd(a, SHOP);
    // The page number may move on only after a success; had it advanced on the failure, the last
    // entry would be 3 and the second page's goods would be skipped.
    await expect.poll(pages).toEqual([1, 2, 2]);
    await failed.waitFor();

    // From here on requests reach the test server again, so the retry can succeed.
    await a.page.unroute(operation);
    const retry = shop.getByRole('button', { name: '点击重试' });
    const box = await retry.boundingBox();
    // The retry must be at least 24 pixels each way to be hit by a finger.
    expect(box!.width).toBeGreaterThanOrEqual(24);
    expect(box!.height).toBeGreaterThanOrEqual(24);
    // Pressed from the keyboard on purpose: it must take the focus and answer Enter like a real
    // button.
    await retry.focus();
    await a.page.keyboard.press('Enter');
    await expect.poll(() => shop.locator('.ps-card').count()).toBe(14);
    // The retry asked page 2 once more and only once, and the fourteen goods are the twelve kept
    // plus its two.
    expect(pages()).toEqual([1, 2, 2, 2]);
    expect(await failed.count()).toBe(0);
  });
});
