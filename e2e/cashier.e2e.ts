// Paying at the cashier: a confirmed order committed and paid through a shell's payment provider,
// refused by the provider, paid on the bank's page while the app polls, and an existing order paid
// again from its pay info alone; then the wait for a provider's H5 payment.
import { afterEach, describe, expect, it } from 'vitest';
import { markOrderPaid } from '../server/store';
import { addUnpaidOrder as addStoredOrder } from '../server/testing/orders';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../server/fixtures/shop';
import { BOUND_CARD_ID } from '../server/fixtures/storeCards';
import { handedOrder, handedStorage } from './handedOrder';
import { installPayingShell, onPage, startApp, type App } from './harness';

/** How often the cashier asks whether the bank page has been paid. */
const BANK_POLL_MS = 8000;

/**
 * Routes as the app names them: they are opened with a query appended, and the bare path finds the
 * page afterwards through `onPage` or its `data-route`.
 */
const CASHIER = 'pages/cashierDesk/cashierDesk';
const BANK = 'pages/cashierDesk/cmbPayWebView';
const RESULT = 'pages/cashierDesk/payResult';
const ME = 'pages/tabBar/center/center';
const HOME = 'pages/tabBar/index/index';

const order = handedOrder;
const commitStorage = handedStorage;

/**
 * Held outside the tests so that the hook below can close the app even when an assertion throws
 * halfway.
 */
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a test whose start fails before assigning `app` does not close the previous
  // app a second time.
  app = undefined;
});

/**
 * Returns right after the tap on the pay button, so each caller waits for its own outcome. Without
 * a channel, the one the cashier has already chosen is used; the first test shows it to be WeChat
 * Pay.
 */
async function pay(a: App, channel?: string): Promise<void> {
  const cashier = onPage(a, CASHIER);
  // A sum with its currency sign must be showing first, so that the tap does not come before the
  // cashier has something to pay.
  await cashier.locator('.cashier-amount', { hasText: '¥' }).waitFor();
  if (channel) await cashier.locator('.pay-channel', { hasText: channel }).click();
  await cashier.locator('.pay-button').click();
}

/**
 * Signs in, seeds storage and opens the route. Leaving out `shell` gives a plain browser with no
 * payment provider; 'cancelled' gives a provider that refuses.
 */
async function start(
  user: string,
  storage: Record<string, unknown>,
  route: string,
  shell?: 'paid' | 'cancelled',
) {
  app = await startApp({ signIn: user, storage, open: false });
  // The app was started with `open: false` so that the shell is in place before the route loads.
  if (shell) await installPayingShell(app, { cancel: shell === 'cancelled' });
  await app.open(route);
  return app;
}

/**
 * Writes straight into the running server's state, so it can only follow the app's start, and it
 * must come before the tap that pays the order.
 */
function addUnpaidOrder(a: App, orderId: string, userId: string, amount: number): void {
  addStoredOrder(a.server.state, orderId, userId, amount);
}

describe('cashier', () => {
  it('commits the confirmed order, pays it through the phone and lands on the me tab', async () => {
    const a = await start('u1001', commitStorage, `${CASHIER}?commitOrderFlag=2`, 'paid');
    const cashier = onPage(a, CASHIER);
    expect(await cashier.locator('.cashier-amount').textContent()).toBe('¥12.00');
    await pay(a);
    await onPage(a, ME).waitFor();
    // Being detached is more than being hidden: the cashier has left the page altogether, not just
    // been covered by the me tab.
    await cashier.waitFor({ state: 'detached' });

    const [commit] = a.apiCalls('/order/orderCommit');
    expect((commit.body as { param: unknown[] }).param[0]).toMatchObject({
      ...order,
      payType: '001',
      orderSource: '002',
      selfExtraction: false,
    });
    const [payment] = a.apiCalls('/wxAppPay/appWxOrderPayment');
    // The order id is only known from the commit's answer, so it is read there and then used to
    // tie the payment request and the provider's request to the same order.
    const { orderId } = (
      (await (await commit.request.response())!.json()) as { result: { orderId: string }[] }
    ).result[0];
    expect(payment.body).toMatchObject({ total_fee: '12.00', out_trade_no: orderId, shopId: SHOP });
    const provided = (await a.page.evaluate(
      () => (window as unknown as { payRequests: unknown[] }).payRequests,
    )) as {
      provider: string;
      orderInfo: { prepayid: string };
    }[];
    // An exact match on the whole array: the provider was asked once, and the prepay id it got
    // carries the committed order's id.
    expect(provided).toEqual([
      { provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: `wx-prepay-${orderId}` }) },
    ]);
    const stored = await a.storage();
    // A successful payment removes both hand-over entries; the refused one in the next test leaves
    // the pay info in place.
    expect(stored.cashierDeskPayInfo).toBeUndefined();
    expect(stored.cashierDeskorderInfo).toBeUndefined();
    expect(stored.user).toMatchObject({ userId: 'u1001', isNewer: false });
  });

  it('tells a refused payment and leaves on its confirmation, the order committed once', async () => {
    const a = await start('u1001', commitStorage, `${CASHIER}?commitOrderFlag=2`, 'cancelled');
    await pay(a, '支付宝');
    const notice = a.page.locator('.pay-notice');
    await notice.getByText('支付已取消').waitFor();
    // The refusal alone does not navigate: the cashier stays under the notice until its confirm
    // button is tapped.
    expect(await onPage(a, CASHIER).isVisible()).toBe(true);
    expect(a.apiCalls('/aliAppPay/appAliOrderPayment')).toHaveLength(1);
    await notice.locator('.my-modal-confirm').click();
    await onPage(a, ME).waitFor();
    expect(a.apiCalls('/order/orderCommit')).toHaveLength(1);
    // The order stays unpaid and the caller's hand-over stays in storage.
    expect((await a.storage()).cashierDeskPayInfo).toMatchObject({ total_fee: '12.00' });
  });

  it('in a plain browser says WeChat Pay is not available here and pays the same order on the bank page', async () => {
    const a = await start('u1001', commitStorage, `${CASHIER}?commitOrderFlag=2`);
    await pay(a);
    const notice = a.page.locator('.pay-notice');
    await notice.getByText('当前环境无法使用微信支付，请选择其他支付方式').waitFor();
    await notice.locator('.my-modal-confirm').click();
    // The notice has to be gone before paying again, or it could still lie over the channels and
    // the pay button.
    await notice.getByText('当前环境无法使用微信支付').waitFor({ state: 'hidden' });
    expect(await onPage(a, CASHIER).isVisible()).toBe(true);
    // A missing provider must not be told as a cancellation, which would also leave the cashier.
    expect(await a.page.getByText('支付已取消').count()).toBe(0);

    await pay(a, '招行一网通');
    await onPage(a, BANK).waitFor();
    // Two taps on pay but one commit: the second channel pays the order that the first tap
    // created.
    expect(a.apiCalls('/order/orderCommit')).toHaveLength(1);
  });

  it('pays on the bank page: the poll sees the paid order and goes to the me tab', async () => {
    const a = await start('u1001', commitStorage, `${CASHIER}?commitOrderFlag=2`);
    // Installed before paying, because only timers set after this point follow the controlled
    // clock, and the bank page's poll has to be one of them.
    await a.page.clock.install();
    await pay(a, '招行一网通');
    const bank = onPage(a, BANK);
    await bank.waitFor();
    const [commit] = a.apiCalls('/order/orderCommit');
    const { orderId } = (
      (await (await commit.request.response())!.json()) as { result: { orderId: string }[] }
    ).result[0];
    expect(a.apiCalls('/cmbH5Pay/cmbH5OrderPayment')[0].body).toMatchObject({
      amount: '12.00',
      orderId,
      shopId: SHOP,
      userId: 'u1001',
      userName: '13800000001',
    });
    expect(await bank.locator('iframe').getAttribute('src')).toBe(
      `${a.url}/bankpay/pay?orderId=${orderId}&amount=12.00`,
    );
    // The bank's address travels as an encoded parameter in the app's own URL, hence the encoded
    // form here and the plain one in the iframe.
    expect(a.page.url()).toContain(encodeURIComponent(`/pay?orderId=${orderId}&amount=12.00`));

    await a.page.clock.runFor(BANK_POLL_MS);
    const first = await a.waitForApi('/cmbH5Pay/cmbPayOrderQuery');
    expect(((await (await first.request.response())!.json()) as { result: string }).result).toBe('wait');
    expect(await bank.isVisible()).toBe(true);
    // The customer pays on the bank's own page; the next poll hears of it.
    const bankPage = bank.frameLocator('iframe');
    expect(await bankPage.locator('.amount').textContent()).toBe('¥12.00');
    await bankPage.locator('.bank-confirm').click();
    // The bank has to show success before the clock moves on, or the next poll could still be
    // answered 'wait'.
    await bankPage.getByText('支付成功').waitFor();
    await a.page.clock.runFor(BANK_POLL_MS);
    await onPage(a, ME).waitFor();
    // A lower bound, since the installed clock also runs on by itself and may fire further polls.
    expect(a.apiCalls('/cmbH5Pay/cmbPayOrderQuery').length).toBeGreaterThanOrEqual(2);
    // The bank's road keeps the hand-over until the next checkout writes it again.
    expect((await a.storage()).cashierDeskPayInfo).toBeDefined();
  });

  it('pays an existing order by its pay info alone, with the stored-value card', async () => {
    const a = await start(
      'u1002',
      { cashierDeskPayInfo: { total_fee: '30.00', out_trade_no: '790000000000000001', shopId: SHOP } },
      `${CASHIER}?preparePayFlag=1`,
    );
    addUnpaidOrder(a, '790000000000000001', 'u1002', 30);
    await pay(a, '储值卡');
    const confirm = a.page.locator('.card-confirm');
    await confirm.getByText('确认使用储值卡付款？').waitFor();
    await confirm.locator('.my-modal-confirm').click();
    await onPage(a, ME).waitFor();
    // With `preparePayFlag=1` and no order in storage, the cashier pays the given `out_trade_no`
    // and commits nothing.
    expect(a.apiCalls('/order/orderCommit')).toHaveLength(0);
    expect(a.apiCalls('/storeValueCard/storeValueCardPayment')[0].query).toMatchObject({
      orderId: '790000000000000001',
    });
    expect((await a.storage()).cashierDeskPayInfo).toBeUndefined();
    // The card's use records open with this payment, from the balance it took it from.
    await a.open(`pagesA/storeCard/storeCardRecords?cardId=${BOUND_CARD_ID}`);
    const newest = onPage(a, 'pagesA/storeCard/storeCardRecords').locator('.card-records__item').first();
    await newest.waitFor();
    // Compares whole lines in any order and allows others beside them. The sums must agree: 88.5
    // before, less 30, leaves 58.5.
    expect((await newest.innerText()).split('\n')).toEqual(
      expect.arrayContaining([
        '订单：790000000000000001',
        '变动前金额：88.5',
        '变动金额：-30',
        '变动后金额：58.5',
        '消费',
      ]),
    );
  });

  it('paying an existing order opened alone (a link, a reload): a cancelled payment goes on to the home tab', async () => {
    const a = await start(
      'u1001',
      { cashierDeskPayInfo: { total_fee: '30.00', out_trade_no: '790000000000000003', shopId: SHOP } },
      `${CASHIER}?preparePayFlag=1`,
      'cancelled',
    );
    addUnpaidOrder(a, '790000000000000003', 'u1001', 30);
    await pay(a, '支付宝');
    const notice = a.page.locator('.pay-notice');
    await notice.getByText('支付已取消').waitFor();
    await notice.locator('.my-modal-confirm').click();
    await onPage(a, HOME).waitFor();
    // Counts the cashier in the whole document, hidden or not, so none may remain beneath the home
    // tab.
    expect(await a.page.locator(`.kit-page[data-route="${CASHIER}"]`).count()).toBe(0);
    expect(a.pageErrors).toEqual([]);
  });

  it('a card refused for want of balance leaves the same order to pay by another channel', async () => {
    const a = await start(
      'u1001',
      { cashierDeskPayInfo: { total_fee: '30.00', out_trade_no: '790000000000000002', shopId: SHOP } },
      `${CASHIER}?preparePayFlag=1`,
      'paid',
    );
    addUnpaidOrder(a, '790000000000000002', 'u1001', 30);
    await pay(a, '储值卡');
    await a.page.locator('.card-confirm .my-modal-confirm').click();
    await a.page.locator('.kit-toast-text', { hasText: '储值卡余额不足' }).waitFor();
    // The same cashier is used again without reopening it. The shell was installed as 'paid', so
    // this second attempt succeeds where the card failed.
    await pay(a, '微信');
    await onPage(a, ME).waitFor();
    expect(a.apiCalls('/wxAppPay/appWxOrderPayment')[0].body).toMatchObject({
      out_trade_no: '790000000000000002',
    });
  });

  it('shows a provider H5 payment as paid and returns home by itself', async () => {
    // Calls `startApp` directly because `start` has no way to ask for the clock. The route stays
    // closed until the paid order and `h5PayParam` are in place.
    app = await startApp({ signIn: 'u1001', open: false, clock: true });
    const a = app;
    addUnpaidOrder(a, '790000000000000003', 'u1001', 9.9);
    // Marked as paid before the result page opens, so the page finds the payment done without any
    // provider taking part.
    markOrderPaid(a.server.state.store, '790000000000000003', '002');
    await a.seedStorage({ h5PayParam: { orderId: '790000000000000003', payType: '002', payParam: 'form' } });
    await a.open(RESULT);
    const result = onPage(a, RESULT);
    await result.locator('.pay-result-status', { hasText: '支付成功' }).waitFor({ timeout: 5000 });
    // The parameter is used up once the result is known.
    expect((await a.storage()).h5PayParam).toBeUndefined();
    // five seconds on the result, then home
    await a.page.clock.runFor(5000);
    await onPage(a, HOME).waitFor();
  });
});
