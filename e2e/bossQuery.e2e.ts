// The shop owner's roads: from the me tab to the live figures and each report, the period and date
// choices, paging the rankings, looking up stock, and deciding on refund applications.
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { findUser } from '../server/store/users';
import { refundSeeds } from '../server/fixtures/boss';
import { onPage, scrollToEnd, startApp, type App, type StartOptions } from './harness';

const ME = 'pages/tabBar/center/center';
const BOSS = 'pagesA/bossQuery/bossQuery';
let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Remembers the app for afterEach before handing it to the test, so it is closed even when an
 * expectation fails.
 */
async function start(options: StartOptions): Promise<App> {
  app = await startApp(options);
  return app;
}

/** The fixture owner with the shop binding taken away, so the reports cover the whole chain. */
async function startUnbound(route: string): Promise<App> {
  // The app starts without a page because the user record has to be changed first. Signing in and
  // opening the route come after the change, so the screen never sees the owner with a shop.
  const a = await start({ open: false });
  findUser(a.server.state.store.users, 'u1003')!.linkShopId = '';
  await a.signIn('u1003');
  await a.open(route);
  return a;
}

const dialog = (a: App, text: string) => a.page.locator('.van-dialog').filter({ hasText: text });
/** A POST body as the screen built it, without the login the request client adds. */
function body(a: App, path: string, at = -1): Record<string, unknown> | null {
  // Without an index the newest call is read. The call must already have been made, so tests wait
  // for the request first; a body of null is handed back as it is.
  const sent = a.apiCalls(path).at(at)!.body as Record<string, unknown> | null;
  if (!sent) return sent;
  // These three are taken out so that tests can compare the rest with toEqual, which would also
  // fail on an unexpected extra field.
  const { token: _token, timestamp: _timestamp, sign: _sign, ...rest } = sent;
  return rest;
}
const pad = (n: number) => String(n).padStart(2, '0');

function daysFromToday(days: number): { y: string; m: string; d: string; text: string } {
  // setDate carries over month and year ends: on 3 March, -7 asks for day -4, which becomes 24
  // February in a year of 28 February days. Months count from 0, hence the +1, and the padding
  // gives the two digits used in the picker and in the dates sent.
  const at = new Date();
  at.setDate(at.getDate() + days);
  const [y, m, d] = [String(at.getFullYear()), pad(at.getMonth() + 1), pad(at.getDate())];
  return { y, m, d, text: `${y}-${m}-${d}` };
}

/** Picks entries in the bottom picker that the trigger opens, one per column, and confirms. */
async function pick(a: App, trigger: Locator, ...entries: string[]): Promise<void> {
  await trigger.click();
  // Other bottom popups may be in the document, so only those holding a picker count, and the last
  // of them is taken.
  const popup = a.page
    .locator('.van-popup--bottom')
    .filter({ has: a.page.locator('.van-picker') })
    .last();
  await popup.waitFor();
  const columns = popup.locator('.van-picker-column');
  // Entries go to the columns from left to right, and a date must therefore be passed as year,
  // month, day.
  for (const [i, text] of entries.entries()) {
    // The text is matched whole, so "1" would not also hit "10". It is put into a pattern
    // unescaped, so entries must not contain characters special to one. The click is dispatched to
    // the element itself, as an entry may lie outside the visible part of its column.
    await columns
      .nth(i)
      .locator('.van-picker-column__item')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .dispatchEvent('click');
  }
  // Gives the columns time to settle on the chosen entries; confirming while they still move could
  // take other values.
  await a.page.waitForTimeout(400);
  await popup.locator('.van-picker__confirm').click();
  // Waiting until it is gone keeps the popup from covering the next trigger or being found by the
  // next pick.
  await popup.waitFor({ state: 'hidden' });
}

/**
 * Returns the date as text, such as "2024-03-09", so the caller can compare it with what the
 * screen sends.
 */
async function pickDate(a: App, page: Locator, which: 'start' | 'end', days: number): Promise<string> {
  const date = daysFromToday(days);
  await pick(a, page.locator(`.date-pickers__${which}`), date.y, date.m, date.d);
  return date.text;
}

describe("the owner's reports", () => {
  it('opens the live figures from the me tab and stops refreshing once a report is open', async () => {
    // The page clock is put under the test's control, so the refresh interval can be run through
    // without really waiting for it.
    const a = await start({ signIn: 'u1003', route: ME, clock: true });
    await a.page.locator(`.kit-page[data-route="${ME}"] [data-entry="bossQuery"]`).click();
    const boss = onPage(a, BOSS);
    const figure = (key: string) => boss.locator(`[data-key="${key}"] .boss-query__figure`).textContent();
    await expect.poll(() => figure('netSalesOl')).toBe('1234.5');
    expect(await figure('guestOrdersOl')).toBe('37');
    expect(await figure('netSalesOffline')).toBe('0');
    expect(await figure('guestOrdersOffline')).toBe('12');
    expect(body(a, '/sales/homePageData')).toEqual({ linkShopId: '101' });
    // every 15 s the figures are asked again
    await a.page.clock.runFor(15_000);
    // One call from opening the screen and one from the interval.
    await expect.poll(() => a.apiCalls('/sales/homePageData').length).toBe(2);

    await boss.getByText('概况').click();
    const overview = onPage(a, 'pagesA/bossQuery/generalSituation');
    await expect
      .poll(() => overview.locator('[data-key="saleroom"] .report__online').textContent())
      .toBe('1234.5');
    // Counted while the report is open and before going back, so neither the return itself nor the
    // time run afterwards may add a call.
    const sentBefore = a.apiCalls('/sales/homePageData').length;
    await a.page.goBack();
    await boss.waitFor();
    await a.page.clock.runFor(15_500);
    // a refresh due by now would have left already
    await a.page.evaluate(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(a.apiCalls('/sales/homePageData')).toHaveLength(sentBefore);
  });

  it('asks the overview for a period, for chosen dates, and refuses an end date of today', async () => {
    const a = await start({ signIn: 'u1003', route: 'pagesA/bossQuery/generalSituation' });
    const page = onPage(a, 'pagesA/bossQuery/generalSituation');
    await a.waitForApi('/sales/generalSituation');
    // A preset period goes out as an index alone; toEqual makes sure that no date fields come with
    // it.
    expect(body(a, '/sales/generalSituation')).toEqual({ index: 0, linkShopId: '101' });
    // the chart draws both series over seven days, four of them in view
    await expect.poll(() => page.locator('.line-chart__series').count()).toBe(2);
    expect(await page.locator('.line-chart__series').first().getAttribute('data-points')).toBe('7');
    // the shop's offline till has not reported, so the value axis reaches down to 0
    expect(await page.locator('.line-chart__value-label').first().textContent()).toBe('0元');

    // Zero days from now is today, the nearest date that must be refused; the field staying empty
    // afterwards shows the choice was dropped.
    await pickDate(a, page, 'end', 0);
    await dialog(a, '结束日期不能大于或等于当前日期').locator('.van-dialog__confirm').click();
    expect(await page.locator('.date-pickers__end .date-pickers__date').textContent()).toBe('');

    // Yesterday back to seven days ago counts both ends: if today is the 11th, that is the 4th to
    // the 10th, seven days.
    const end = await pickDate(a, page, 'end', -1);
    const from = await pickDate(a, page, 'start', -7);
    // Choosing dates takes the period picker off its preset, and the request below shows this as
    // index -1.
    expect(await page.locator('.report__period .option-picker__value').textContent()).toBe('选择日期');
    await page.locator('.report__query').click();
    // The pickers send nothing themselves. Only the query button does, so this is the second call
    // after the one made on opening.
    await expect.poll(() => a.apiCalls('/sales/generalSituation').length).toBe(2);
    // The times stretch the two dates to whole days, so the last day is counted up to its final
    // second.
    expect(body(a, '/sales/generalSituation')).toEqual({
      index: -1,
      linkShopId: '101',
      startDate: `${from} 00:00:00`,
      endDate: `${end} 23:59:59`,
    });
    // seven days of takings
    await expect
      .poll(() => page.locator('[data-key="saleroom"] .report__online').textContent())
      .toBe('9073.61');

    // Going back to a preset empties the date fields, and the next request must carry the index
    // without any leftover dates.
    await pick(a, page.locator('.report__period'), '近一周');
    expect(await page.locator('.date-pickers__start .date-pickers__date').textContent()).toBe('');
    await page.locator('.report__query').click();
    await expect.poll(() => a.apiCalls('/sales/generalSituation').length).toBe(3);
    expect(body(a, '/sales/generalSituation')).toEqual({ index: 2, linkShopId: '101' });
  });

  it("pages the whole chain's shop ranking by rows shown and numbers the rows across pages", async () => {
    const a = await startUnbound('pagesA/bossQuery/storeRanking');
    const page = onPage(a, 'pagesA/bossQuery/storeRanking');
    await expect.poll(() => page.locator('.shop-row').count()).toBe(10);
    // With no shop bound, the request has no linkShopId at all, which is what makes the ranking
    // cover the chain.
    expect(body(a, '/sales/shopSort')).toEqual({
      arrayIndex: 0,
      storesIndex: 0,
      listTypeIndex: 0,
      saleTypeIndex: 0,
      pagNo: 0,
    });

    await pick(a, page.locator('.report__count'), '所有');
    await page.locator('.report__query').click();
    await expect.poll(() => a.apiCalls('/sales/shopSort').length).toBe(2);
    // Choosing another count starts over: the offset is 0 again although ten rows were on the
    // screen.
    expect(body(a, '/sales/shopSort')).toMatchObject({ storesIndex: 5, pagNo: 0 });
    await scrollToEnd(a, 'pagesA/bossQuery/storeRanking');
    await expect.poll(() => page.locator('.shop-row').count()).toBe(12);
    // pagNo is the number of rows already shown, not a page number: after the first ten rows the
    // next request sends 10, and the answer brings the remaining two.
    expect(body(a, '/sales/shopSort')).toMatchObject({ storesIndex: 5, pagNo: 10 });
    // The ranks must run from 1 to 12, so the second page continues at 11 instead of starting from
    // 1 again.
    expect(await page.locator('.shop-row__rank').allTextContents()).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    // the shop that has no name yet and no takings
    expect(await page.locator('.shop-row').last().textContent()).toContain('无');
    expect(await page.locator('.shop-row').last().locator('.shop-row__saleroom').textContent()).toBe(
      '营业额：￥0',
    );
  });

  it('ranks goods the way chosen, ascending on request', async () => {
    const a = await start({ signIn: 'u1003', route: 'pagesA/bossQuery/commoditySalesRanking' });
    const page = onPage(a, 'pagesA/bossQuery/commoditySalesRanking');
    await expect.poll(() => page.locator('.goods-row').count()).toBe(10);
    // Three choices are made before one query, so the call count of 2 below also proves that none
    // of them sends a request by itself.
    await pick(a, page.locator('.report__count'), '50');
    await pick(a, page.locator('.report__field'), '销售量');
    await pick(a, page.locator('.report__order'), '升序');
    await page.locator('.report__query').click();
    await expect.poll(() => a.apiCalls('/sales/goodsSort').length).toBe(2);
    // Each choice goes out as its place in its list: "50" as storesIndex 4, "销售量" as listTypeIndex
    // 1 and "升序" as sortType 1.
    expect(body(a, '/sales/goodsSort')).toEqual({
      arrayIndex: 0,
      storesIndex: 4,
      listTypeIndex: 1,
      sortType: 1,
      pagNo: 0,
      linkShopId: '101',
    });
    // The rows of the first answer number ten as well, so the count cannot tell when the new ones
    // are in. Polling the order itself does, and equal quantities next to each other are allowed.
    await expect
      .poll(async () => {
        const sold = await page.locator('.goods-row__quantity').allTextContents();
        return sold.map((t) => Number(t.replace('商品销量：', '')));
      })
      .toSatisfy(
        (sold: number[]) => sold.length === 10 && sold.every((n, i) => i === 0 || sold[i - 1]! <= n),
      );
  });

  it('shows the business daily newest day first and asks again on every tab tap', async () => {
    const a = await start({ signIn: 'u1003', route: 'pagesA/bossQuery/businessDaily' });
    const page = onPage(a, 'pagesA/bossQuery/businessDaily');
    await expect.poll(() => page.locator('.daily__row').count()).toBe(7);
    const dates = (await page.locator('.daily__row td:first-child').allTextContents()).map((t) => t.trim());
    // The newest day is yesterday, as today is not part of the report; seven rows then end at
    // seven days ago.
    expect(dates[0]).toBe(daysFromToday(-1).text);
    expect(dates[6]).toBe(daysFromToday(-7).text);
    expect(await page.locator('.line-chart__series').count()).toBe(2);
    // lifting the finger on the first category shows both series' values there
    await page.locator('.line-chart__scroller').tap({ position: { x: 20, y: 60 } });
    // Cuts off the year, so "2024-03-09" becomes the "03-09" that the chart shows.
    const label = daysFromToday(-7).text.slice(5);
    // The chart runs from the oldest day while the table starts with the newest, so the chart's
    // first category is the table's last row. Its second cell holds the online takings.
    const online = Number(
      (await page.locator('.daily__row').last().locator('td').nth(1).textContent())!.trim(),
    );
    expect(await page.locator('.line-chart__tooltip > div').allTextContents()).toEqual([
      `${label} 线上营业额:${online}`,
      `${label} 线下营业额:0`,
    ]);

    await page.getByText('最近30天').click();
    await expect.poll(() => page.locator('.daily__row').count()).toBe(30);
    // The tab is already chosen, so this tap changes nothing on the screen; only the third call
    // shows that it asked again.
    await page.getByText('最近30天').click();
    await expect.poll(() => a.apiCalls('/sales/getBusinessDaily').length).toBe(3);
    expect(a.apiCalls('/sales/getBusinessDaily').map((r) => (r.body as { section: number }).section)).toEqual(
      [0, 1, 1],
    );
  });

  it("looks stock up in the bound owner's shop by SSU, with no shop picker", async () => {
    const a = await start({ signIn: 'u1003', route: 'pagesA/bossQuery/stockInquiry' });
    const page = onPage(a, 'pagesA/bossQuery/stockInquiry');
    await expect.poll(() => page.locator('.stock-row').count()).toBe(10);
    expect(await page.locator('.stock__shop').count()).toBe(0);
    // The spaces around the code must be gone in the request below, while its lower case is kept
    // as typed.
    await page.locator('.stock__ssu').fill('  ssu1002 ');
    await page.locator('.stock__query').click();
    await expect.poll(() => page.locator('.stock-row').count()).toBe(1);
    // The shop comes from the owner's binding, and filters left blank are sent as empty strings,
    // not left out.
    expect(body(a, '/sales/getGoodsInventory')).toEqual({
      barCode: '',
      shopid: '101',
      ssuId: 'ssu1002',
      productName: '',
      pagNo: 0,
      pageSize: 10,
    });
    expect(await page.locator('.stock-row__name').textContent()).toBe('樱桃番茄');

    // The code has to be emptied first, or it would narrow this search together with the name.
    await page.locator('.stock__ssu').fill('');
    await page.locator('.stock__name').fill('不存在的菜');
    await page.locator('.stock__query').click();
    await page.getByText('暂无信息').waitFor();
  });

  it('lets an owner with no bound shop narrow the stock to a picked shop, and clear it again', async () => {
    const a = await startUnbound('pagesA/bossQuery/stockInquiry');
    const page = onPage(a, 'pagesA/bossQuery/stockInquiry');
    const shown = page.locator('.stock__shop .option-picker__value');
    await expect.poll(() => shown.textContent()).toBe('Orvenda朝阳门店');
    // Index 0 reads the very first request, which covers all shops even though the picker already
    // shows a shop's name.
    expect(body(a, '/sales/getGoodsInventory', 0)!.shopid).toBe('');

    await pick(a, page.locator('.stock__shop .option-picker'), 'Orvenda第3分店');
    await page.locator('.stock__query').click();
    // Waiting for the second call matters here, as the body read next is that of the newest call.
    await expect.poll(() => a.apiCalls('/sales/getGoodsInventory').length).toBe(2);
    expect(body(a, '/sales/getGoodsInventory')!.shopid).toBe('103');
    await expect.poll(() => page.locator('.report__card-title').first().textContent()).toBe('Orvenda第3分店');

    await page.locator('.stock__clear').click();
    // Clearing only resets the picker. The stock is asked for again by the query button, this time
    // with an empty shopid.
    expect(await shown.textContent()).toBe('请选择');
    await page.locator('.stock__query').click();
    await expect.poll(() => a.apiCalls('/sales/getGoodsInventory').length).toBe(3);
    expect(body(a, '/sales/getGoodsInventory')!.shopid).toBe('');
  });
});

describe("the owner's refund review", () => {
  // The same seeds fill the server, so the expected order ids are read from them instead of being
  // written out here.
  const [first, second] = refundSeeds;

  async function startReview(): Promise<App> {
    const a = await start({ signIn: 'u1003', open: false });
    await a.open('pagesA/bossQuery/refundOrders');
    return a;
  }

  it('agrees to part of an application, then refuses another, and both leave the list', async () => {
    const a = await startReview();
    const list = onPage(a, 'pagesA/bossQuery/refundOrders');
    const cards = list.locator('.refund-card');
    // The chain shop's two and the two customers' applications to the shop the owner works at.
    await expect.poll(() => cards.count()).toBe(4);
    // This list is asked for through the query string alone, so there is no body to compare.
    expect(body(a, '/order/selectNeedRefundOrders')).toBeNull();
    expect(a.apiCalls('/order/selectNeedRefundOrders')[0]!.query).toMatchObject({
      userName: '13800000003',
      pageIndex: '1',
    });
    // six lines, the second a carrier bag: three pictures, then "..."
    const card = cards.filter({ hasText: first!.orderId });
    expect(await card.locator('.refund-card__picture').count()).toBe(3);
    expect(await card.locator('.refund-card__more').count()).toBe(1);
    expect(await card.locator('.refund-card__total').textContent()).toBe('共6件商品，合计￥98.90');
    expect(await card.locator('.refund-card__state').textContent()).toBe('退款申请中');

    await card.locator('.refund-card__detail').click();
    const review = onPage(a, 'pagesA/bossQuery/refundDetail');
    // The amount applied for is 15.5, well below the order's total of 98.90, and it is this amount
    // that limits the refund.
    await expect.poll(() => review.locator('.refund-review__amount').textContent()).toBe('￥15.5');
    expect(await review.locator('.refund-review__pictures img').count()).toBe(2);
    expect(await review.locator('.refund-review__goods').count()).toBe(6);
    expect(await review.locator('.refund-review__mark').count()).toBe(2);

    await review.locator('.refund-review__agree').click();
    const money = a.page.locator('.refund-review__money');
    expect(await money.inputValue()).toBe('15.5');
    // Just above the 15.5 applied for. The screen itself must refuse it, which is why no
    // agreeRefund call may exist afterwards.
    await money.fill('16');
    await a.page.locator('.refund-review__confirm').click();
    await a.page.getByText('退款金额不能大于申请金额').waitFor();
    expect(a.apiCalls('/order/agreeRefund')).toHaveLength(0);
    await money.fill('12.5');
    await a.page.locator('.refund-review__confirm').click();
    await a.page.getByText('操作成功').waitFor();
    expect(body(a, '/order/agreeRefund')).toMatchObject({ orderId: first!.orderId, refundedMoney: '12.5' });
    // All six lines of the order go with the request, even though only part of the money is given
    // back.
    expect((body(a, '/order/agreeRefund')!.orderGoods as unknown[]).length).toBe(6);

    // The screen returns to the list by itself after the decision, and the list must then be one
    // shorter, down from 4 to 3.
    await expect.poll(() => a.page.url()).toContain('refundOrders');
    await expect.poll(() => cards.count()).toBe(3);
    // Here the card itself is tapped, not its detail button as before; both lead to the review.
    await cards.filter({ hasText: second!.orderId }).click();
    const next = onPage(a, 'pagesA/bossQuery/refundDetail');
    await expect.poll(() => next.locator('.refund-review__order').textContent()).toBe(second!.orderId);
    expect(await next.locator('.refund-review__no-picture').count()).toBe(1);
    await next.locator('.refund-review__refuse').click();
    await a.page.getByText('操作成功').waitFor();
    // Refusing sends the order id in the query, whereas agreeing sends it in the body.
    expect(a.apiCalls('/order/refuseRefund').at(-1)!.query.orderId).toBe(second!.orderId);
    await expect.poll(() => cards.count()).toBe(2);
    expect(await cards.filter({ hasText: first!.orderId }).count()).toBe(0);
    expect(await cards.filter({ hasText: second!.orderId }).count()).toBe(0);
    // One load on opening and one after each decision, all for page 1: the list is fetched afresh
    // instead of going on to a next page.
    expect(a.apiCalls('/order/selectNeedRefundOrders').map((r) => r.query.pageIndex)).toEqual([
      '1',
      '1',
      '1',
    ]);
  });
});
