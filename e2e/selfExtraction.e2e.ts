// The pickup point's operator: the me tab keeps the point, the desk counts its orders, the list
// hands them over by tab and month, and the statistics and the detail show what is left to collect.
import { afterEach, describe, expect, it } from 'vitest';
import { axeFailures } from './axe';
import { installPayingShell, onPage, scrollToEnd, startApp, type App } from './harness';

const ME = 'pages/tabBar/center/center';
const DESK = 'pagesA/selfExtraction/selfExtractionCenter';
const LIST = 'pagesA/selfExtraction/myorder';
const STATISTICS = 'pagesA/selfExtraction/orderStatistics';
const DETAIL = 'pagesA/selfExtraction/orderDetail';
/**
 * Set as soon as an App has started, so afterEach can close it even when a later assertion throws.
 */
let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Builds a lazy locator, so a poll reads the page afresh. The desk's type is not the orderState
 * sent to the server: the first test taps "002" and expects a request for "003".
 */
const badge = (a: App, orderType: string) =>
  onPage(a, DESK).locator(`[data-order-type="${orderType}"] .desk__badge`);
const cards = (a: App) => onPage(a, LIST).locator('.pickup-card');

/**
 * Returns a month as YYYY-MM, `back` months before the current one. Date carries a negative month
 * index into the year before: in January 2025, month(2) builds new Date(2025, -2, 1) and yields
 * 2024-11. Day 1 matters, since the 31st carried into a shorter month would spill over into the
 * one after it.
 */
function month(back = 0): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  // Local getters, not toISOString: east of UTC, local midnight on the 1st still falls in the
  // previous month in UTC.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The owner who runs the pickup point signs in, and the me tab stores the point for the desk. */
async function operatorAtDesk(): Promise<App> {
  const a = (app = await startApp({ signIn: 'u1003', route: ME }));
  // The desk must not open before this write has landed, because it works from the stored point.
  await expect
    .poll(async () => (await a.storage()).selfExtractionShop)
    .toMatchObject({ shopName: '王府井自提点' });
  await a.open(DESK);
  // Seeing 5 means the counts have arrived; callers rely on this when they read other badges once,
  // without polling.
  await expect.poll(() => badge(a, '002').textContent()).toBe('5');
  return a;
}

/**
 * Expects the list page to be open and a month with two digits. The picker's first column holds
 * years, the second months. It returns right after the confirm tap, so the caller has to poll for
 * the new cards.
 */
async function pickMonth(a: App, yearMonth: string): Promise<void> {
  const [year, mm] = yearMonth.split('-');
  await onPage(a, LIST).locator('.pickup-orders__month').click();
  const columns = a.page.locator('.van-picker-column');
  await columns.nth(0).locator('.van-picker-column__item', { hasText: year }).click();
  await columns
    .nth(1)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${mm}$`) })
    .click();
  // Gives the tapped column time to come to rest before the confirm button takes its value.
  await a.page.waitForTimeout(400);
  await a.page.locator('.van-picker__confirm').click();
}

describe('pickup point desk', () => {
  it('counts the point orders, hands one over from its tab and counts again on the way back', async () => {
    const a = await operatorAtDesk();
    const desk = onPage(a, DESK);
    expect(await desk.locator('.desk__shop-name').textContent()).toBe('王府井自提点');
    expect(await desk.locator('.desk__nickname').textContent()).toBe('店长老周');
    expect(await badge(a, '001').textContent()).toBe('4');
    expect(await badge(a, '003').textContent()).toBe('1');
    expect(await desk.locator('.desk__build').textContent()).toBe('Orvenda v1.0.0');

    await desk.locator('[data-order-type="002"]').click();
    // Four cards against a badge of 5: the list asks for one month, given as the date of its first
    // day, so the two figures need not agree.
    await expect.poll(() => cards(a).count()).toBe(4);
    const asked = a.apiCalls('/order/selectSelfExtractionOrders')[0].query;
    expect(asked).toMatchObject({ orderState: '003', pageIndex: '1', date: `${month()}-01` });
    expect(await onPage(a, LIST).locator('.pickup-orders__tab--on').textContent()).toContain('待取货');
    // the order of type "005" is collected elsewhere: no hand-over on its card
    expect(await onPage(a, LIST).locator('[data-action="complete"]').count()).toBe(3);

    await onPage(a, LIST).locator('[data-action="complete"]').first().click();
    await expect.poll(() => a.page.getByText('核销成功').count()).toBeGreaterThan(0);
    await expect.poll(() => cards(a).count(), { timeout: 4000 }).toBe(3);
    expect(a.apiCalls('/order/shopVerificate')).toHaveLength(1);

    await a.page.goBack();
    // The order handed over leaves this count: 5 - 1 = 4. The poll waits for the desk's recount.
    await expect.poll(() => badge(a, '002').textContent()).toBe('4');
    expect(await badge(a, '004').textContent()).toBe('5');
    expect(a.pageErrors).toEqual([]);
  });

  it('pages the whole month from the bottom and shows another month when one is picked', async () => {
    const a = await operatorAtDesk();
    await onPage(a, DESK).locator('.desk__heading').click();
    // The month holds 14 orders: the first page brings 12, and scrolling to the end adds the other
    // 2.
    await expect.poll(() => cards(a).count()).toBe(12);
    await scrollToEnd(a, LIST);
    await expect.poll(() => cards(a).count()).toBe(14);
    expect(a.apiCalls('/order/selectSelfExtractionOrders').map((r) => r.query.pageIndex)).toEqual(['1', '2']);

    await pickMonth(a, month(1));
    await expect
      .poll(() => onPage(a, LIST).locator('.pickup-orders__month').textContent())
      .toContain(month(1));
    // 2, not 16: the picked month replaces the cards already loaded instead of adding to them.
    await expect.poll(() => cards(a).count()).toBe(2);
    await pickMonth(a, month(2));
    // The empty notice shows that the answer has arrived, which gives the single count of 0 below
    // its meaning.
    await expect
      .poll(() => onPage(a, LIST).locator('.pickup-orders__empty').textContent())
      .toBe('暂无订单信息哟');
    expect(await cards(a).count()).toBe(0);
  });

  it('lists the goods still to collect, numbered in the answer order', async () => {
    const a = await operatorAtDesk();
    await onPage(a, DESK).locator('.desk__statistics').click();
    const rows = onPage(a, STATISTICS).locator('.statistics__row');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // evaluateAll does not wait for elements, hence the poll before it. It returns plain strings
    // row by row: column 0 is the number, 2 the goods name, 3 the quantity with its unit.
    const texts = await rows.evaluateAll((trs) =>
      trs.map((tr) => [...tr.children].map((td) => td.textContent?.trim())),
    );
    expect(texts.map((t) => t[0])).toEqual(texts.map((_, i) => String(i + 1)));
    expect(texts.find((t) => t[2] === '土豆')?.[3]).toMatch(/^6 \S+/);
    expect(texts.some((t) => t[2] === '环保购物袋')).toBe(false);
  });

  it('opens an order in full from its card: the bag counted but not listed, and the pickup facts', async () => {
    const a = await operatorAtDesk();
    await onPage(a, DESK).locator('[data-order-type="002"]').click();
    await expect.poll(() => cards(a).count()).toBe(4);
    // A card's own controls lie beside the control that opens it, not inside it.
    expect(await axeFailures(a.page, LIST)).toEqual([]);
    await cards(a).first().locator('.pickup-card__body').click();
    const detail = onPage(a, DETAIL);
    await expect.poll(() => detail.locator('.pd-status__text').textContent()).toBe('待取货');
    expect(await detail.locator('.order-goods__line').count()).toBe(1);
    expect(await detail.locator('.pd-total').textContent()).toContain('共2件商品');
    const facts = await detail.locator('.pd-fact').allTextContents();
    // arrayContaining lets other facts stand beside these, in any order. A no-break space follows
    // each label, and a plain space would not match it.
    expect(facts).toEqual(
      expect.arrayContaining(['配送方式\u00a0:到店自提', '流水单号\u00a0:Z001', '备注信息\u00a0:放门口']),
    );
    expect(await detail.locator('.pd-home').count()).toBe(1);
  });

  it('pays an unpaid order through the phone and shows the customer order list', async () => {
    // No page is opened yet, so that the shell can be installed before the app first loads.
    app = await startApp({ signIn: 'u1003', open: false });
    const a = app;
    // The shell of this phone gives a login code and takes every payment.
    await installPayingShell(a, { loginCode: 'c-1' });
    // The list is opened by its address below, without passing the desk, so the me tab has to
    // store the point first.
    await a.open(ME);
    await expect.poll(async () => (await a.storage()).selfExtractionShop).toBeTruthy();
    await a.open(`${LIST}?type=001&typeFlag=0`);
    const unpaid = cards(a).filter({ hasText: '待付款' });
    await unpaid.waitFor();
    await unpaid.locator('.pickup-card__body').click();
    await onPage(a, DETAIL).locator('.pd-pay').waitFor();
    // the customer's order is the customer's to cancel
    expect(await onPage(a, DETAIL).locator('.pd-cancel').count()).toBe(0);
    await onPage(a, DETAIL).locator('.pd-pay').click();
    await a.page.locator(`.kit-page[data-route="pages/center/myorder"]`).waitFor();
    // The customer order list comes up after the payment, so the request is on record by now. Its
    // openid carries the shell's login code: c-1 gives openid-c-1.
    const sent = a.apiCalls('/wxPay/orderPayment')[0].body as Record<string, unknown>;
    expect(sent).toMatchObject({ openid: 'openid-c-1', shopId: '210000000000000001' });
    // Exactly two decimals: 12.50 passes, 12.5 and 1250 do not.
    expect(String(sent.total_fee)).toMatch(/^\d+\.\d\d$/);
  });

  it('in a plain browser says WeChat Pay is not available here and keeps the order', async () => {
    // Without installPayingShell the page has no phone shell to pay through, which is the case
    // under test.
    const a = (app = await startApp({ signIn: 'u1003', open: false }));
    await a.open(ME);
    await expect.poll(async () => (await a.storage()).selfExtractionShop).toBeTruthy();
    await a.open(`${LIST}?type=001&typeFlag=0`);
    await cards(a).filter({ hasText: '待付款' }).locator('.pickup-card__body').click();
    await onPage(a, DETAIL).locator('.pd-pay').click();
    const notice = a.page.locator('.van-dialog', { hasText: '当前环境无法使用微信支付，请选择其他支付方式' });
    await notice.locator('.van-dialog__confirm').click();
    expect(await a.page.getByText('支付失败').count()).toBe(0);
    expect(await a.page.locator('.kit-page').last().getAttribute('data-route')).toBe(DETAIL);
  });

  it('refuses the point orders to staff of another shop, whatever point is stored', async () => {
    // The point is seeded straight into storage, so the refusal cannot be put down to a missing
    // point.
    app = await startApp({
      signIn: 'u1004',
      storage: { selfExtractionShop: { shopId: '210000000000000004', shopName: '王府井自提点' } },
      route: DESK,
    });
    await expect.poll(() => app!.page.getByText('无权查看该自提点订单').count()).toBeGreaterThan(0);
    expect(await badge(app, '002').count()).toBe(0);
  });
});
