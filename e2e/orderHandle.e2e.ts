// Dine-in orders through the kitchen: the owner pages the shop's queue and moves an order along, the
// customer lists their orders by state and shows the pickup barcode, which opens the same order in
// the kitchen.
import { afterEach, describe, expect, it } from 'vitest';
import { onPage, scrollToEnd, startApp, type App } from './harness';
import { pullDownOn, readCanvasCode } from './staffGestures';

const ME = 'pages/tabBar/center/center';
const KITCHEN = 'pagesA/orderHandle/orderHandleList';
const KITCHEN_DETAIL = 'pagesA/orderHandle/orderHandleDetail';
const MINE = 'pagesA/orderHandle/myOfflineOrder';
const MINE_DETAIL = 'pagesA/orderHandle/offlineOrderDetail';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The page numbers asked so far, in order of request. They are strings because they come from the
 * query, and this list counts from 0.
 */
const pagesAsked = (a: App, path: string) => a.apiCalls(path).map((r) => r.query.pageIndex);

/**
 * Labels of the buttons that can be pressed now, in screen order. evaluateAll does not wait, so
 * callers first poll the state text until the detail shows the state they mean.
 */
async function enabledButtons(a: App): Promise<string[]> {
  return onPage(a, KITCHEN_DETAIL)
    .locator('[data-test="kitchen-button"]:not([disabled])')
    .evaluateAll((els) => els.map((e) => e.textContent!.trim()));
}

describe('kitchen queue', () => {
  it('pages the queue once per page, starts over on a pull-down, and moves an order through its states', async () => {
    const a = (app = await startApp({ signIn: 'u1003', route: ME }));
    await onPage(a, ME).locator('[data-entry="kitchen"]').click();
    const entries = onPage(a, KITCHEN).locator('[data-test="kitchen-entry"]');
    await expect.poll(() => entries.count()).toBe(10);
    await scrollToEnd(a, KITCHEN);
    // Pages hold ten entries. The bound is a minimum because the third page may already have
    // followed by the time the count is read.
    await expect.poll(() => entries.count()).toBeGreaterThanOrEqual(20);
    await scrollToEnd(a, KITCHEN);
    // Two full pages and a last one of five: 10 + 10 + 5.
    await expect.poll(() => entries.count()).toBe(25);
    // One more scroll at the end of the list, after which the log must still hold just the three
    // pages.
    await scrollToEnd(a, KITCHEN);
    expect(pagesAsked(a, '/orderHandle/getList')).toEqual(['0', '1', '2']);
    // A page loaded twice could also make up 25 entries; 25 different texts show that none is
    // repeated.
    expect(new Set(await entries.evaluateAll((els) => els.map((e) => e.textContent))).size).toBe(25);

    await pullDownOn(a, KITCHEN);
    // A pull-down asks page 0 again and replaces the list: the count falls back to 10 instead of
    // growing to 35.
    await expect.poll(() => pagesAsked(a, '/orderHandle/getList')).toEqual(['0', '1', '2', '0']);
    await expect.poll(() => entries.count()).toBe(10);

    const first = entries.first();
    expect(await first.textContent()).toContain('流水号：101');
    expect(await first.textContent()).toContain('取餐人：阿禾-13800000002');
    await first.click();
    const detail = onPage(a, KITCHEN_DETAIL);
    await expect.poll(() => detail.locator('[data-test="state"]').textContent()).toBe('排队中');
    // While the order is queued, the four start times and the way back are open; buttons of later
    // states are disabled and so left out by the selector.
    expect(await enabledButtons(a)).toEqual([
      '等待（返回）',
      '开始（15M）',
      '开始（30M）',
      '开始（45M）',
      '开始（60M）',
    ]);
    expect(await detail.locator('[data-test="goods-line"]').count()).toBe(2);
    expect((await detail.locator('[data-test="goods-total"]').textContent())!.trim()).toBe(
      '共2件商品，合计:￥48.60',
    );

    await detail.getByText('开始（30M）').click();
    await expect.poll(() => detail.locator('[data-test="state"]').textContent()).toBe('加工中');
    // The minutes on the pressed button are what is sent: "30M" gives a costTime of 30.
    expect(a.apiCalls('/orderHandle/prepare').map((r) => r.query.costTime)).toEqual(['30']);
    expect(await enabledButtons(a)).toEqual(['等待（返回）', '加工完成']);
    await detail.getByText('加工完成').click();
    // Each new state is awaited before the next button is pressed, since the buttons that can be
    // used depend on it.
    await expect.poll(() => detail.locator('[data-test="state"]').textContent()).toBe('待取餐');
    await detail.getByText('取餐完成').click();
    await expect.poll(() => detail.locator('[data-test="state"]').textContent()).toBe('已完成');
    // A finished order leaves nothing to press, not even the button that waits and returns.
    expect(await enabledButtons(a)).toEqual([]);

    // the list keeps what it showed until it is pulled down
    await a.page.goBack();
    expect(await entries.first().locator('[data-test="entry-state"]').textContent()).toBe('排队中');
    await pullDownOn(a, KITCHEN);
    await expect
      .poll(() => entries.first().locator('[data-test="entry-state"]').textContent())
      .toBe('已完成');
    expect(a.pageErrors).toEqual([]);
  });

  it('tells that an order id names no kitchen record and leaves a second later', async () => {
    const a = (app = await startApp({ signIn: 'u1003', route: KITCHEN }));
    // The queue is opened first so that the detail has a screen beneath it to fall back to when it
    // leaves.
    await onPage(a, KITCHEN).locator('[data-test="kitchen-entry"]').first().waitFor();
    await a.open(`${KITCHEN_DETAIL}?param=T0000000000`);
    await a.page.getByText('该订单不存在！').waitFor();
    // Detached rather than hidden: the detail must be taken off the page stack. The timeout of
    // 3000 ms leaves room for the one-second delay.
    await onPage(a, KITCHEN_DETAIL).waitFor({ state: 'detached', timeout: 3000 });
    expect(await onPage(a, KITCHEN).isVisible()).toBe(true);
  });
});

describe("the customer's dine-in orders", () => {
  it('opens on the tab of the route, pages past twelve and shows the empty picture for a tab without orders', async () => {
    const a = (app = await startApp({ signIn: 'u1002', route: `${MINE}?type=2&typeFlag=0` }));
    const list = onPage(a, MINE);
    const entries = list.locator('[data-test="dine-in-entry"]');
    await expect.poll(() => entries.count()).toBe(3);
    // The type in the route picks the tab and becomes the state asked for: type=2 asks for 002.
    // The exact list also proves that no other tab was loaded first.
    expect(a.apiCalls('/orderHandle/getHandleList').map((r) => r.query.orderState)).toEqual(['002']);
    expect(await list.locator('.dine-in__tab--on').textContent()).toBe('加工中');

    await list.locator('[data-test="tab"]').first().click();
    await expect.poll(() => entries.count()).toBe(12);
    // The log still holds the call of the tab the screen opened on, so the latest call is the one
    // to look at.
    expect(a.apiCalls('/orderHandle/getHandleList').at(-1)!.query).toMatchObject({
      orderState: '',
      pageIndex: '0',
    });
    await scrollToEnd(a, MINE);
    // The second page brings the last two entries: 12 + 2.
    await expect.poll(() => entries.count()).toBe(14);

    await list.getByText('待取餐').click();
    // Awaited before counting, because a count of 0 would also hold for a moment while the tab is
    // still loading.
    await list.locator('[data-test="empty"]').waitFor();
    expect(await entries.count()).toBe(0);
  });

  it("draws the order's pickup barcode, which opens the same order in the kitchen", async () => {
    const a = (app = await startApp({ signIn: 'u1002', route: `${MINE}?type=0&typeFlag=0` }));
    const entries = onPage(a, MINE).locator('[data-test="dine-in-entry"]');
    await expect.poll(() => entries.count()).toBe(12);
    // The second entry is taken; its pickup number 102 is also the end of the order id read from
    // the barcode below.
    await entries.nth(1).click();
    const detail = onPage(a, MINE_DETAIL);
    await expect.poll(() => detail.locator('[data-test="pickup-number"]').textContent()).toBe('102');
    expect(await detail.textContent()).toContain('订单状态：排队中');
    const canvas = detail.locator('canvas#barcode');
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([600, 300]);
    // Decodes the drawn picture instead of trusting the page's data, and the decoded text, not a
    // constant, goes into the kitchen route below. A barcode that cannot be read therefore fails
    // the test.
    const scanned = await readCanvasCode(canvas, 'bar');
    expect(scanned).toBe('T2612200102');

    // Changes from the customer to the owner within the same app and server, so the kitchen looks
    // up the very order whose code was read.
    await a.signIn('u1003');
    await a.open(`${KITCHEN_DETAIL}?param=${scanned}`);
    await expect.poll(() => onPage(a, KITCHEN_DETAIL).textContent()).toContain('订单编号：T2612200102');
    expect(a.pageErrors).toEqual([]);
  });
});
