// The owner's price-change road: from the me tab to the request list, a shop, goods by category and
// by search with their new prices, the review and the submit, and the new request at the top of a
// fresh list. Staff are refused by the server.
import { afterEach, describe, expect, it } from 'vitest';
import { FLAGSHIP_SHOP_ID } from '../server/fixtures/shop';
import { startApp, type App } from './harness';

const ME = 'pages/tabBar/center/center';
const LIST = 'pagesA/shopEditPrice/shopEditPriceList';
const SHOPS = 'pagesA/shopEditPrice/shopList';
const CHOICE = 'pagesA/shopEditPrice/selectGoods';
const SEARCH = 'pagesA/shopEditPrice/searchEditGoodsList';
const REVIEW = 'pagesA/shopEditPrice/editGoodsList';
let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const screen = (a: App, route: string) => a.page.locator(`.kit-page[data-route="${route}"]`).last();
const topRoute = (a: App) => a.page.locator('.kit-page:visible').last().getAttribute('data-route');
const toast = (a: App, text: string) => expect.poll(() => a.page.getByText(text).count()).toBeGreaterThan(0);

/** The shown price of a goods line, in yuan. */
async function priceOf(line: ReturnType<App['page']['locator']>): Promise<number> {
  const text = (await line.locator('.price-item__present').textContent()) ?? '';
  return Number(text.replace('￥', ''));
}

async function setPrice(a: App, route: string, price: string): Promise<void> {
  const popup = screen(a, route).locator('[data-test="new-price"]');
  await popup.locator('[data-test="new-price-input"]').fill(price);
  await popup.locator('[data-test="new-price-confirm"]').click();
}

describe('shop price changes', () => {
  it('takes an owner from the me tab through shop, goods, prices and review to the submitted request', async () => {
    const a = (app = await startApp({ signIn: 'u1003', route: ME }));
    await screen(a, ME).locator('[data-entry="editPrice"]').click();
    const list = screen(a, LIST);
    await expect.poll(() => list.locator('[data-test="price-request"]').count()).toBe(10);
    expect(await list.locator('[data-test="request-state"]').first().textContent()).toContain('待审核');

    await list.locator('[data-test="new-request"]').click();
    const shops = screen(a, SHOPS);
    await expect.poll(() => shops.locator('[data-test="shop-choice"]').count()).toBe(3);
    await shops.locator(`[data-shop-id="${FLAGSHIP_SHOP_ID}"]`).click();
    await shops.locator('[data-test="shop-confirm"]').click();

    // by category: one leaf, one goods at a price that takes effect at once
    const choice = screen(a, CHOICE);
    await expect.poll(() => choice.locator('[data-test="choice-goods"]').count()).toBeGreaterThan(0);
    await choice.locator('[data-test="strip"] [data-test="category-chip"]', { hasText: '瓜果' }).click();
    await expect
      .poll(() => a.apiCalls('/goods/searchEditPriceListByShopId').at(-1)?.body)
      .toMatchObject({
        categoryId: '1010102',
        type: 'ONE',
        shopId: FLAGSHIP_SHOP_ID,
      });
    const first = choice.locator('[data-test="choice-goods"]').first();
    await expect.poll(() => first.textContent()).toContain('黄瓜');
    const cucumber = await priceOf(first);
    await first.click();
    await setPrice(a, CHOICE, (cucumber + 0.5).toFixed(2));
    await toast(a, '添加成功');

    // by search: the same goods is refused, another one needs a review
    await choice.locator('[data-test="open-search"]').click();
    const search = screen(a, SEARCH);
    const searchField = search.getByPlaceholder('请输入商品名称或条码');
    await searchField.fill('黄瓜');
    await searchField.press('Enter');
    await expect
      .poll(() => search.locator('[data-test="search-goods"]').first().textContent())
      .toContain('黄瓜');
    await search.locator('[data-test="search-goods"]').first().click();
    await setPrice(a, SEARCH, '9.99');
    await toast(a, '该商品已存在清单!');
    // a tap on the dimmed area above the pop-up closes it and adds nothing
    await search.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => search.locator('[data-test="new-price"]').isVisible()).toBe(false);

    await searchField.fill('菠菜');
    await searchField.press('Enter');
    const spinach = search.locator('[data-test="search-goods"]', { hasText: '菠菜' }).first();
    await spinach.waitFor();
    const spinachPrice = await priceOf(spinach);
    await spinach.click();
    await setPrice(a, SEARCH, (spinachPrice * 3).toFixed(2));
    const notice = a.page.locator('.van-dialog').filter({ hasText: '需运营经理审核后才生效' });
    await notice.locator('.van-dialog__confirm').click();
    await toast(a, '添加成功');

    await a.page.goBack();
    await expect.poll(() => topRoute(a)).toBe(CHOICE);
    await choice.locator('[data-test="open-review"]').click();
    const review = screen(a, REVIEW);
    await expect
      .poll(() => review.locator('[data-test="review-effect"]').allTextContents())
      .toEqual(['立即生效', '审核生效']);
    expect(await review.locator('[data-test="review-shop"]').textContent()).toBe('Orvenda东单旗舰店');

    await review.locator('[data-test="review-submit"]').click();
    await a.page
      .locator('.van-dialog')
      .filter({ hasText: '提交后调价立即生效是否确认提交？' })
      .locator('.van-dialog__confirm')
      .click();
    await toast(a, '提交成功!');
    const [sent] = a.apiCalls('/priceSchedule/createPriceSchedule');
    expect(sent!.body).toMatchObject({
      editPriceShopList: [{ shopId: FLAGSHIP_SHOP_ID, selectFlag: true }],
      editPriceGoodsList: [
        {
          goodsName: '黄瓜',
          editPrice: (cucumber + 0.5).toFixed(2),
          needAudit: false,
          presentPrice: cucumber.toFixed(2),
        },
        { goodsName: '菠菜', needAudit: true, nowPrice: spinachPrice },
      ],
    });
    const stored = await a.storage();
    expect(stored).not.toHaveProperty('editPriceGoodsList');
    expect(stored).not.toHaveProperty('editPriceShopList');

    // a fresh list replaces the review, with the new request on top
    await expect.poll(() => topRoute(a)).toBe(LIST);
    const fresh = screen(a, LIST);
    await expect
      .poll(() => fresh.locator('[data-test="price-request"]').first().textContent())
      .toContain('黄瓜');
    expect(await fresh.locator('[data-test="request-state"]').nth(0).textContent()).toContain('已开始');
    expect(await fresh.locator('[data-test="request-state"]').nth(1).textContent()).toContain('待审核');

    // back past the finished request's goods choice, which has no shop left, to the first list
    await a.page.goBack();
    await expect.poll(() => topRoute(a)).toBe(LIST);
    expect(await a.page.locator(`.kit-page[data-route="${CHOICE}"]`).count()).toBe(0);
    // which is read again, so it holds the request just sent
    const firstList = screen(a, LIST);
    await expect
      .poll(() => firstList.locator('[data-test="price-request"]').first().textContent())
      .toContain('黄瓜');
    expect(await firstList.locator('[data-test="request-state"]').first().textContent()).toContain('已开始');
    expect(a.pageErrors).toEqual([]);
  });

  it('is refused by the server to a shop employee who opens the list by its address', async () => {
    const a = (app = await startApp({ signIn: 'u1004', route: LIST }));
    await toast(a, '仅店长可操作');
    expect(await screen(a, LIST).locator('[data-test="price-request"]').count()).toBe(0);
  });
});
