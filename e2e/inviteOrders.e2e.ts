// A sharer's invitation statistics: from the me tab to today's and this month's figures, the invited
// orders of this month paged to their end with the month's total, another month picked with the
// picker, and the goods ranking with its badges.
import { afterEach, describe, expect, it } from 'vitest';
import { onPage, scrollToEnd, startApp, type App } from './harness';

const ME = 'pages/tabBar/center/center';
const SHARES = 'pagesA/inviteOrders/myShares';
const ORDERS = 'pagesA/inviteOrders/inviteOrders';
const RANKING = 'pagesA/inviteOrders/salesRanking';

/**
 * Held outside the tests so that the hook below can close the app even when an assertion throws
 * halfway. The optional call covers a test whose startApp failed before anything was assigned.
 */
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * getMonth counts from zero, hence the + 1, and the padding keeps two digits: a day in January
 * 2025 gives "2025-01". The filter shows this text, and the order requests carry it with "-01"
 * added.
 */
const monthOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

describe('invitation statistics', () => {
  it("shows today's and this month's figures, then pages this month's invited orders and picks last month", async () => {
    app = await startApp({ signIn: 'u1002', route: ME });
    await onPage(app, ME).locator('.me-entry[data-entry="shares"]').click();
    const shares = onPage(app, SHARES);
    // The figures arrive after the screen does, so the first is polled. Once it reads 2, the
    // second is read straight away.
    await expect.poll(() => shares.locator('[data-test="first-num"]').innerText()).toBe('2');
    expect(await shares.locator('[data-test="second-num"]').innerText()).toBe('1');
    const bar = await shares
      .locator('.kit-bar')
      .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
    expect(bar).toEqual(['rgb(135, 189, 67)', 'rgb(255, 255, 255)']);
    await shares.locator('.my-shares__tab', { hasText: '本月营销统计' }).click();
    await expect.poll(() => shares.locator('[data-test="first-num"]').innerText()).toBe('9');
    // Opening the screen asks for the day and the tab asks for the month. The exact list also
    // fails if either is asked for twice.
    expect(app.apiCalls('/inviteOrder/commission').map((c) => c.query.param)).toEqual(['day', 'month']);

    await shares.locator('.my-shares__orders').click();
    const orders = onPage(app, ORDERS);
    const rows = orders.locator('[data-test="invite-order"]');
    await expect.poll(() => rows.count()).toBe(10);
    const now = new Date();
    expect(await orders.locator('.invite-orders__filter').innerText()).toBe(`筛选: ${monthOf(now)}`);
    await expect.poll(() => orders.locator('.invite-orders__total').innerText()).toBe('总营业额：540.5');
    await scrollToEnd(app, ORDERS);
    // A lower bound, because the list may already be loading its third page when the count is
    // read: both 20 and 23 are right here. The exact end, 10 + 10 + 3 = 23, is checked after the
    // next scroll.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);
    await scrollToEnd(app, ORDERS);
    await expect.poll(() => rows.count()).toBe(23);
    // One more scroll at the end of the list, then a short wait, so that a needless fourth request
    // would have time to show up in the calls compared below.
    await scrollToEnd(app, ORDERS);
    await app.page.waitForTimeout(300);
    expect(
      app.apiCalls('/inviteOrder/getOrders').map((c) => [c.query.selectTime, c.query.pageIndex]),
    ).toEqual([
      [`${monthOf(now)}-01`, '0'],
      [`${monthOf(now)}-01`, '1'],
      [`${monthOf(now)}-01`, '2'],
    ]);
    // Three calls, as many as there were pages loaded.
    expect(app.apiCalls('/inviteOrder/getMonthAmount')).toHaveLength(3);
    expect(await rows.nth(1).locator('.invite-order__rate').innerText()).toBe('10%');

    // Last month: one column of the picker back, then confirm.
    await orders.locator('.invite-orders__filter').click();
    const picker = app.page.locator('.van-picker');
    await picker.waitFor();
    const monthColumn = picker.locator('.van-picker-column').nth(1);
    // The day is fixed at 1 so that a short month cannot overflow: the 31st of March less one
    // month would land in March again. A month of -1 rolls back a year, so January 2025 gives
    // December 2024.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // True only when the test runs in January. In other months the year column already stands
    // right.
    if (last.getFullYear() !== now.getFullYear()) {
      await picker
        .locator('.van-picker-column')
        .nth(0)
        .locator('.van-picker-column__item', { hasText: String(last.getFullYear()) })
        .click();
    }
    // hasText matches part of a text, so the zero matters: a bare "1" would also match 10, 11 and
    // 12, and the click would fail on several items.
    await monthColumn
      .locator('.van-picker-column__item', { hasText: String(last.getMonth() + 1).padStart(2, '0') })
      .click();
    // Gives the column time to come to rest on the month before confirm is pressed.
    await app.page.waitForTimeout(400);
    await picker.locator('.van-picker__confirm').click();

    await expect
      .poll(() => orders.locator('.invite-orders__filter').innerText())
      .toBe(`筛选: ${monthOf(last)}`);
    // Two rows, not 25: the picked month replaces the rows already loaded instead of adding to
    // them.
    await expect.poll(() => rows.count()).toBe(2);
    await expect.poll(() => orders.locator('.invite-orders__total').innerText()).toBe('总营业额：11.9');
    // Found by its order number, so the check does not depend on the row's place. The negative
    // amount is red, while the first row's amount is green.
    const refunded = rows.filter({ hasText: '760000000000000002' }).locator('.invite-order__amount');
    expect(await refunded.innerText()).toBe('￥-8');
    expect(await refunded.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(219, 31, 40)');
    expect(
      await rows
        .first()
        .locator('.invite-order__amount')
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(139, 195, 74)');
    // The last request shows that paging starts again from 0 for the new month, instead of going
    // on from page 2.
    expect(app.apiCalls('/inviteOrder/getOrders').at(-1)!.query).toMatchObject({
      selectTime: `${monthOf(last)}-01`,
      pageIndex: '0',
    });
    expect(app.pageErrors).toEqual([]);
  });

  it('ranks the goods in the order given, the first three with a badge', async () => {
    app = await startApp({ signIn: 'u1002', route: SHARES });
    await onPage(app, SHARES).locator('.my-shares__ranking').click();
    const ranking = onPage(app, RANKING);
    const rows = ranking.locator('[data-test="rank-item"]');
    await expect.poll(() => rows.count()).toBe(5);
    expect(await ranking.locator('.rank-item__name').allInnerTexts()).toEqual([
      '青菜',
      '豆腐',
      '鸡蛋（散装，十枚一份，产地直供）',
      '阿克苏苹果',
      '皇冠梨',
    ]);
    expect(await ranking.locator('.rank-item__badge').count()).toBe(3);
    // Index 4 is the fifth and last row, past the three badges, so the colour of the sales figure
    // does not hang on having a badge.
    expect(
      await rows
        .nth(4)
        .locator('.rank-item__sales')
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(219, 31, 40)');
    expect(await ranking.locator('.sales-ranking__empty').count()).toBe(0);
  });

  it('shows a sharer without invitations that there is nothing yet', async () => {
    app = await startApp({ signIn: 'u1001', route: RANKING });
    await onPage(app, RANKING).locator('.sales-ranking__empty').waitFor();
    // The empty text may be on screen before the ranking has been asked for, so its wording is
    // read only after the call.
    await app.waitForApi('/inviteOrder/getRankingList');
    expect(await onPage(app, RANKING).locator('.sales-ranking__empty').innerText()).toBe('暂无记录哟.');
    await app.open(ORDERS);
    await onPage(app, ORDERS).locator('.invite-orders__empty').waitFor();
    expect(await onPage(app, ORDERS).locator('.invite-orders__empty').innerText()).toBe('暂无订单哟.');
  });
});
