// Electronic invoices: from a done order's detail or the me tab to choosing orders, filling the form
// for a company or a person, the details kept for next time, the result and the history.
import { afterEach, describe, expect, it } from 'vitest';
import { onPage, scrollToEnd, startApp, type App } from './harness';

const DETAIL = 'pages/center/orderDetail';
const CHOOSE = 'pages/invoice/getInvoice';
const FORM = 'pages/invoice/invoice';
const DETAILS = 'pages/invoice/invoiceDetails';
const RESULT = 'pages/invoice/submitResult';
const HISTORY = 'pages/invoice/invoiceLists';
const ME = 'pages/tabBar/center/center';
/** The newest of u1002's done orders, not invoiced yet. */
const DONE_ORDER = '730000000000000001';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Matches part of the toast's text and rejects when no such toast appears in time, so awaiting it
 * is the assertion.
 */
const toast = (a: App, text: string) => a.page.locator('.kit-toast-text', { hasText: text }).waitFor();
/**
 * A page covered by another stays in the document with display none. This one gives just the pages
 * in view, while allRoutes also gives those hidden beneath, which is what shows that a stack was
 * really cleared.
 */
const shownRoutes = (a: App) =>
  a.page.$$eval('.kit-page', (els) =>
    els.filter((e) => getComputedStyle(e).display !== 'none').map((e) => (e as HTMLElement).dataset.route),
  );
const allRoutes = (a: App) =>
  a.page.$$eval('.kit-page', (els) => els.map((e) => (e as HTMLElement).dataset.route));

/** The amounts of the cards as yuan texts, e.g. "12.5". */
async function amounts(a: App): Promise<string[]> {
  // allTextContents does not wait for cards to appear, so callers first poll the number of cards.
  const texts = await onPage(a, CHOOSE).locator('[data-test="order-amount"]').allTextContents();
  return texts.map((t) => t.replace('可开金额￥', ''));
}
/**
 * Sums are done in whole fen, since fractions of a yuan are inexact in floating point: 0.29 * 100
 * gives 28.999999999999996, which rounds to 29.
 */
const fenOf = (yuan: string) => Math.round(Number(yuan) * 100);
/**
 * Drops trailing zeros, as the screens do: 1250 becomes "12.5" and 1200 becomes "12".
 */
const yuanText = (fen: number) => String(fen / 100);

async function field(a: App, route: string, name: string, value: string): Promise<void> {
  // The data-test name sits on the wrapper, and the control inside may be an input or a textarea.
  // fill replaces what was there, which lets the email be corrected below.
  await onPage(a, route).locator(`[data-test="${name}"] input, [data-test="${name}"] textarea`).fill(value);
}

describe('electronic invoices', () => {
  it('invoices two orders of a company from the order detail, then reads the history and leaves for the me tab', async () => {
    app = await startApp({ signIn: 'u1002', route: `${DETAIL}?orderId=${DONE_ORDER}` });
    const a = app;
    await onPage(a, DETAIL).locator('.od-invoice').click();
    const choose = onPage(a, CHOOSE);
    await expect.poll(() => choose.locator('[data-test="invoice-order"]').count()).toBe(10);
    expect(await choose.locator('[data-test="invoice-sum"]').innerText()).toBe('￥0');

    await scrollToEnd(a, CHOOSE);
    await expect.poll(() => choose.locator('[data-test="invoice-order"]').count()).toBe(17);
    // This list counts its pages from 1. The 17 orders are a full page of ten and a last one of
    // seven.
    expect(a.apiCalls('/invoice/selectInvoiceOrders').map((r) => r.query.pageIndex)).toEqual(['1', '2']);
    await scrollToEnd(a, CHOOSE);

    const ticks = choose.locator('[data-test="order-tick"]');
    // The second card is ticked before the first on purpose: the orderIds sent later must follow
    // the order of ticking, ids[1] then ids[0], not the order of the list.
    await ticks.nth(1).click();
    await ticks.nth(0).click();
    const [first, second] = await amounts(a);
    const sum = fenOf(first) + fenOf(second);
    expect(await choose.locator('[data-test="invoice-sum"]').innerText()).toBe(`￥${yuanText(sum)}`);
    expect(await choose.locator('[data-test="invoice-count"]').innerText()).toBe('共2个订单');
    // The ids are taken from the recorded answers of the listing calls. Joined in call order they
    // match the cards from top to bottom, so ids[0] belongs to the first card.
    const listed = a.apiCalls('/invoice/selectInvoiceOrders');
    const ids = (
      await Promise.all(listed.map((r) => r.request.response().then((res) => res!.json())))
    ).flatMap((answer: { result: Array<{ orderId: string }> }) => answer.result.map((o) => o.orderId));
    expect(ids[0]).toBe(DONE_ORDER);
    // The second page was the last: reaching the end again asked for nothing.
    expect(listed).toHaveLength(2);

    await choose.locator('[data-test="to-invoice"]').click();
    const form = onPage(a, FORM);
    // The form is submitted with one thing wrong at a time, and each toast shows which check
    // stopped it: first the head and tax number, then a missing email, then a malformed one.
    await form.locator('[data-test="invoice-submit"]').click();
    await toast(a, '抬头、税号必填');
    await field(a, FORM, 'invoice-head', '禾田餐饮有限公司');
    await field(a, FORM, 'tax-number', '91310000MA1FL0XX');
    await form.locator('[data-test="invoice-submit"]').click();
    await toast(a, '请输入邮箱账号');
    // The form refuses this address. The one accepted below has an underscore in place of the dot
    // before the @ and a further ".cn" at the end.
    await field(a, FORM, 'invoice-email', 'fin.team@he-tian.com');
    await form.locator('[data-test="invoice-submit"]').click();
    await toast(a, '邮箱格式不正确');
    await field(a, FORM, 'invoice-email', 'fin_team@he-tian.com.cn');
    await form.locator('[data-test="invoice-submit"]').click();
    const panel = a.page.locator('[data-test="confirm-panel"]');
    await panel.waitFor();
    expect(await panel.innerText()).toContain('91310000MA1FL0XX');
    // The form's own button just opens the panel; the request goes out on this confirmation.
    await panel.locator('[data-test="confirm-submit"]').click();

    await onPage(a, RESULT).locator('[data-test="submit-done"]').waitFor();
    // Index 0 is the first submission. Had one of the refused attempts been sent, its incomplete
    // body would be found here and the comparison would fail.
    const sent = a.apiCalls('/invoice/electronInvoicing')[0].body as Record<string, unknown>;
    expect(sent).toMatchObject({
      orderIds: [ids[1], ids[0]],
      invoiceAmount: yuanText(sum),
      invoiceHeadType: '002',
      invoiceHead: '禾田餐饮有限公司',
      companyTaxNumber: '91310000MA1FL0XX',
      email: 'fin_team@he-tian.com.cn',
      invoiceStatus: '001',
      invoiceType: '001',
      invoiceContent: '明细',
    });

    await onPage(a, RESULT).locator('[data-test="show-history"]').click();
    const history = onPage(a, HISTORY);
    await expect.poll(() => history.locator('[data-test="invoice-record"]').count()).toBe(10);
    // The first record is the invoice just sent: it is still being applied for, and its amount
    // equals the sum of the two orders.
    expect(await history.locator('[data-test="record-state"]').first().innerText()).toBe('申请中');
    expect(await history.locator('[data-test="record-amount"]').first().innerText()).toBe(
      `开票金额￥${yuanText(sum)}`,
    );

    // Back from the history uncovers the result, but back from the result goes to the me tab and
    // leaves nothing beneath it. Checking allRoutes proves that the choosing and form pages are
    // gone, not just hidden.
    await history.locator('.kit-bar__back').click();
    await expect.poll(() => shownRoutes(a)).toEqual([RESULT]);
    await onPage(a, RESULT).locator('.kit-bar__back').click();
    await expect.poll(() => allRoutes(a)).toEqual([ME]);

    // The invoiced orders have left the list.
    await a.open(CHOOSE);
    // The count alone proves nothing here: 17 less 2 leaves 15, which still fills a first page of
    // ten. It shows that the list has loaded, and the ids of the latest answer are what is
    // checked.
    await expect.poll(() => onPage(a, CHOOSE).locator('[data-test="invoice-order"]').count()).toBe(10);
    const again = await a
      .apiCalls('/invoice/selectInvoiceOrders')
      .at(-1)!
      .request.response()
      .then((r) => r!.json());
    expect(again.result.map((o: { orderId: string }) => o.orderId)).not.toContain(DONE_ORDER);
    expect(a.pageErrors).toEqual([]);
  });

  it('invoices every loaded order for a person from the me tab, with details kept for next time', async () => {
    app = await startApp({ signIn: 'u1002', route: ME });
    const a = app;
    await onPage(a, ME).locator('[data-entry="invoice"]').click();
    const choose = onPage(a, CHOOSE);
    await expect.poll(() => choose.locator('[data-test="invoice-order"]').count()).toBe(10);

    await choose.locator('.kit-bar__button').click();
    const history = onPage(a, HISTORY);
    await expect.poll(() => history.locator('[data-test="invoice-record"]').count()).toBe(10);
    expect(await history.locator('[data-test="record-state"]').allTextContents()).toContain('未知状态');
    // The history came in one call, and reaching its end asks for no further page.
    await scrollToEnd(a, HISTORY);
    expect(a.apiCalls('/invoice/selectInvoiceHistory')).toHaveLength(1);
    await history.locator('.kit-bar__back').click();

    // Pressed with nothing ticked, the button just gives a toast; the choosing screen stays, so
    // the test can go on from it.
    await choose.locator('[data-test="to-invoice"]').click();
    await toast(a, '未选中任何订单');
    // The list has not been scrolled in this test, so ticking everything covers the ten loaded
    // orders and not the later page. That is why ten ids are expected in the request.
    await choose.locator('[data-test="check-all"]').click();
    const total = (await amounts(a)).reduce((t, y) => t + fenOf(y), 0);
    expect(await choose.locator('[data-test="invoice-sum"]').innerText()).toBe(`￥${yuanText(total)}`);
    await choose.locator('[data-test="to-invoice"]').click();

    const form = onPage(a, FORM);
    await form.locator('[data-test="more-details"]').click();
    await field(a, DETAILS, 'detail-address', '和平路1号');
    await field(a, DETAILS, 'detail-phone', '13800000002');
    await onPage(a, DETAILS).locator('[data-test="detail-confirm"]').click();
    await expect.poll(() => shownRoutes(a)).toEqual([FORM]);
    // The comparison is exact: fields left blank are kept as empty strings, not left out.
    expect((await a.storage()).queryParams).toEqual({
      invoiceAddress: '和平路1号',
      customerNumber: '13800000002',
      bankOfDeposit: '',
      accountNumber: '',
    });

    // A person needs no tax number, so the first complaint is about the head alone, with other
    // wording than a company gets. The request then carries head type 001 and an empty tax number.
    await form.locator('[data-test="head-person"]').click();
    await form.locator('[data-test="invoice-submit"]').click();
    await toast(a, '请输入发票抬头');
    await field(a, FORM, 'invoice-head', '李四');
    await field(a, FORM, 'invoice-email', 'lisi@mail.com');
    await form.locator('[data-test="invoice-submit"]').click();
    await a.page.locator('[data-test="confirm-submit"]').click();
    await onPage(a, RESULT).locator('[data-test="submit-done"]').waitFor();
    const sent = a.apiCalls('/invoice/electronInvoicing')[0].body as Record<string, any>;
    expect(sent).toMatchObject({
      invoiceAmount: yuanText(total),
      invoiceHeadType: '001',
      invoiceHead: '李四',
      companyTaxNumber: '',
      invoiceAddress: '和平路1号',
      customerNumber: '13800000002',
    });
    expect(sent.orderIds).toHaveLength(10);

    // The browser's back button from the result also lands on the me tab.
    await a.page.goBack();
    await expect.poll(() => allRoutes(a)).toEqual([ME]);

    // After a restart the details screen starts from what was confirmed.
    await a.open(DETAILS);
    await expect
      .poll(() => onPage(a, DETAILS).locator('[data-test="detail-address"] textarea').inputValue())
      .toBe('和平路1号');
    expect(await onPage(a, DETAILS).locator('[data-test="detail-phone"] input').inputValue()).toBe(
      '13800000002',
    );
    expect(a.pageErrors).toEqual([]);
  });
});
