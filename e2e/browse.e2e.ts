// Finding goods: the category tab by top category and leaf, paged to the end, and the search from the
// hot words through the results with their sorts; goods are added on both ways, with and without
// options, and the card badges and the cart tab's count follow every add; a result card's option
// popup opens while the network is down.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { listedGoodsOf, searchItem } from '../server/catalog';
import { page as pageOf } from '../server/envelope';
import { ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { BY_THE_DEFAULT_SHOP, onPage, scrollToEnd, startApp, type App } from './harness';

const ASSORT = 'pages/tabBar/assort/assort';
const SEARCH_LIST = 'pages/assort/searchList';
const COUPON_GOODS = 'pages/assort/couponGoodsList';
/** A member whose cart in the default shop starts with three lines. */
const MEMBER = 'u1002';
const GOODS_LIST = '/goods/searchGoodsAndCountBySeckillGoodsName';
const COUPON_LIST = '/goods/searchGoodsByCouponId';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const tabBadge = (a: App) => a.page.locator('.kit-tabbar__item[data-index="3"] .kit-tabbar__badge');
const assortCards = (a: App) => onPage(a, ASSORT).locator('.assort-card');
const assortCard = (a: App, name: string) =>
  assortCards(a).filter({ has: a.page.getByText(name, { exact: true }) });
const resultCards = (a: App, route = SEARCH_LIST) => onPage(a, route).locator('.search-goods');
const resultCard = (a: App, name: string, route = SEARCH_LIST) =>
  resultCards(a, route).filter({
    has: a.page.locator('.goods-face__name', { hasText: new RegExp(`^${name}$`) }),
  });
const goodsCalls = (a: App) => a.apiCalls(GOODS_LIST).map((r) => r.body as Record<string, unknown>);

/**
 * The category tab opened at its address: it chooses the shop near the phone and fills in. A tab left
 * before its shop is current fills in only when shown again, so the tests wait for its first goods.
 */
async function openCategoryTab(a: App): Promise<void> {
  await assortCards(a).first().waitFor();
}

/** Scrolls down to the end as a finger does: from above the reach-bottom zone into it. */
/** Adds with the card's buy icon and waits for the cart's answer. */
async function added(a: App, tap: () => Promise<void>): Promise<void> {
  const before = a.apiCalls('/shoppingcart/insert').length;
  await tap();
  await expect.poll(() => a.apiCalls('/shoppingcart/insert').length).toBe(before + 1);
  await a.page.getByText('添加成功').waitFor();
}

async function chooseInPopup(page: Page, option: string, plus: number): Promise<void> {
  const popup = page.locator('.choose-popup:visible');
  await popup.locator('.choose-tag', { hasText: option }).click();
  for (let i = 0; i < plus; i++) await popup.locator('.choose-plus').click();
  await popup.locator('.choose-add').click();
}

describe('category tab', () => {
  it('browses a category and a leaf, pages to the end and adds goods without and with options', async () => {
    app = await startApp({ signIn: MEMBER, geolocation: BY_THE_DEFAULT_SHOP, route: ASSORT });
    await openCategoryTab(app);
    await expect.poll(() => assortCards(app!).count()).toBe(10);
    expect(await onPage(app, ASSORT).locator('.category-strip__item.is-active').innerText()).toBe('新鲜蔬菜');
    expect(goodsCalls(app)[0]).toMatchObject({
      shopId: ORDINARY_DEFAULT_SHOP_ID,
      categoryId: '101',
      type: 'ALL',
      pageIndex: 1,
      sort: '1',
    });
    await expect.poll(() => tabBadge(app!).innerText()).toBe('3');

    // Page to the end of the 24 goods of the whole category.
    await scrollToEnd(app, ASSORT);
    await expect.poll(() => assortCards(app!).count()).toBeGreaterThanOrEqual(20);
    await scrollToEnd(app, ASSORT);
    await expect.poll(() => assortCards(app!).count()).toBe(24);
    await onPage(app, ASSORT).getByText('我是有底线的').waitFor();
    expect(goodsCalls(app).map((b) => b.pageIndex)).toEqual([1, 2, 3]);
    // Down to the end line itself, so the screen sits in the bottom zone when the category changes.
    await scrollToEnd(app, ASSORT);

    // Another top category from the panel, then one of its leaves.
    await onPage(app, ASSORT).locator('.category-strip__all').click();
    await onPage(app, ASSORT).locator('.category-panel__item', { hasText: '时令水果' }).click();
    await expect
      .poll(() => goodsCalls(app!).at(-1))
      .toMatchObject({ categoryId: '102', type: 'ALL', pageIndex: 1 });
    await expect
      .poll(() => onPage(app!, ASSORT).locator('.category-strip__item.is-active').innerText())
      .toBe('时令水果');
    expect(await onPage(app, ASSORT).locator('.category-panel').count()).toBe(0);
    await expect.poll(() => assortCards(app!).count()).toBe(10);
    // The list before was paged to its end and the screen never left the bottom zone since: a fling
    // to the new list's end still asks its next page.
    await onPage(app, ASSORT)
      .locator('.kit-page__body')
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
    await expect.poll(() => assortCards(app!).count()).toBeGreaterThanOrEqual(20);
    expect(goodsCalls(app).at(-1)).toMatchObject({ categoryId: '102', pageIndex: 2 });
    await onPage(app, ASSORT).locator('.category-strip__item', { hasText: '新鲜蔬菜' }).click();
    await expect.poll(() => assortCards(app!).count()).toBe(10);
    await onPage(app, ASSORT).locator('.assort__leaf', { hasText: '瓜果' }).click();
    await expect
      .poll(() => goodsCalls(app!).at(-1))
      .toMatchObject({ categoryId: '1010102', type: 'ONE', pageIndex: 1 });
    await expect.poll(() => assortCards(app!).count()).toBe(8);
    expect(await onPage(app, ASSORT).getByText('我是有底线的').count()).toBe(1);

    // Without options the buy icon adds at once.
    await added(app, () => assortCard(app!, '茄子').locator('.assort-card__buy').click());
    await expect.poll(() => assortCard(app!, '茄子').locator('.assort-card__buy').innerText()).toBe('1');
    await expect.poll(() => tabBadge(app!).innerText()).toBe('4');

    // With one option the tab's popup opens with nothing chosen; the choice goes with the add.
    await assortCard(app, '南瓜').locator('.assort-card__buy').click();
    expect(await app.page.locator('.choose-popup:visible .choose-tag.is-chosen').count()).toBe(0);
    await added(app, () => chooseInPopup(app!.page, '去皮', 1));
    expect(app.apiCalls('/shoppingcart/insert').at(-1)!.body).toMatchObject({
      goodsCount: 2,
      handleName: '去皮',
    });
    await expect.poll(() => assortCard(app!, '南瓜').locator('.assort-card__buy').innerText()).toBe('2');
    await expect.poll(() => tabBadge(app!).innerText()).toBe('5');
    await expect.poll(() => app!.page.locator('.choose-popup:visible').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('asks a failed page again only when the user does, not as its notice grows at the bottom', async () => {
    app = await startApp({ signIn: MEMBER, geolocation: BY_THE_DEFAULT_SHOP, route: ASSORT });
    await openCategoryTab(app);
    const operation = `${app.apiUrl}${GOODS_LIST}*`;
    await app.page.route(operation, (route) =>
      route.fulfill({ json: { code: 500, message: '服务器开小差了，请稍后再试', result: null } }),
    );
    await scrollToEnd(app, ASSORT);
    const failed = onPage(app, ASSORT).locator('[data-test="list-failed"]');
    await failed.waitFor();
    await app.page.waitForTimeout(700);
    expect(goodsCalls(app).map((b) => b.pageIndex)).toEqual([1, 2]);

    await app.page.unroute(operation);
    await onPage(app, ASSORT).getByRole('button', { name: '点击重试' }).click();
    await expect.poll(() => assortCards(app!).count()).toBe(20);
    expect(goodsCalls(app).map((b) => b.pageIndex)).toEqual([1, 2, 2]);
  });

  it('appends a page of 20 goods to a list of 200 without redrawing the cards already shown', async () => {
    app = await startApp({ signIn: MEMBER, geolocation: BY_THE_DEFAULT_SHOP, open: false });
    // The shop's own goods, listed over and over, twenty to a page.
    const own = listedGoodsOf(app.server.state, ORDINARY_DEFAULT_SHOP_ID);
    const many = Array.from({ length: 300 }, (_, i) =>
      searchItem({ ...own[i % own.length], goodsShopId: `p${i}` }),
    );
    app.server.operations.find('POST', GOODS_LIST)!.handler = (ctx) => pageOf(many, ctx.params.pageIndex, 20);
    await app.context.addInitScript(() => {
      const realFetch = window.fetch.bind(window);
      const marks: number[] = [];
      (window as unknown as { goodsAnswers: number[] }).goodsAnswers = marks;
      window.fetch = async (input, init) => {
        const res = await realFetch(input, init);
        if (
          !String(input instanceof Request ? input.url : input).includes(
            'searchGoodsAndCountBySeckillGoodsName',
          )
        )
          return res;
        const body = await res.text();
        // From here on everything until the cards are in the document is the page's own script.
        marks.push(performance.now());
        return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
      };
    });
    await app.open(ASSORT);
    await openCategoryTab(app);
    await expect.poll(() => assortCards(app!).count()).toBe(20);
    for (let n = 40; n <= 200; n += 20) {
      await scrollToEnd(app, ASSORT);
      await expect.poll(() => assortCards(app!).count()).toBe(n);
    }

    // What is timed is printed as a figure; what is asserted is that an appended page leaves the cards
    // already shown in place, which is what keeps the time flat as the list grows.
    const spans: number[] = [];
    for (let n = 220; n <= 260; n += 20) {
      const done = app.page.evaluate(
        (target) =>
          new Promise<{ span: number; removed: number; firstKept: boolean }>((resolve) => {
            const column = document.querySelector('.assort__goods')!;
            const first = column.querySelector('.assort-card');
            let removed = 0;
            const seen = new MutationObserver((changes) => {
              for (const change of changes)
                for (const node of change.removedNodes)
                  if (
                    node instanceof Element &&
                    (node.matches('.assort-card') || node.querySelector('.assort-card'))
                  )
                    removed++;
              if (column.querySelectorAll('.assort-card').length < target) return;
              seen.disconnect();
              const appended = performance.now();
              const answers = (window as unknown as { goodsAnswers: number[] }).goodsAnswers;
              resolve({
                span: appended - answers[answers.length - 1],
                removed,
                firstKept: !!first?.isConnected,
              });
            });
            seen.observe(column, { childList: true, subtree: true });
          }),
        n,
      );
      await scrollToEnd(app, ASSORT);
      const { span, removed, firstKept } = await done;
      expect({ removed, firstKept }).toEqual({ removed: 0, firstKept: true });
      spans.push(span);
    }
    spans.sort((a, b) => a - b);
    console.log(
      `category tab: appending 20 goods to 200-240 took ${spans.map((s) => s.toFixed(1)).join(', ')} ms`,
    );
    expect(app.pageErrors).toEqual([]);
  });
});

describe('search', () => {
  it("opens a result card's option popup while the network is down, and adds once it is back", async () => {
    app = await startApp({
      signIn: MEMBER,
      geolocation: BY_THE_DEFAULT_SHOP,
      route: `${SEARCH_LIST}?resultflag=${encodeURIComponent('五花肉')}&type=ONE`,
    });
    const card = resultCards(app).filter({ hasText: '五花肉' }).first();
    await card.waitFor();
    await app.page.waitForLoadState('networkidle');
    await app.context.setOffline(true);
    await card.locator('.goods-face__buy').click();
    const popup = app.page.locator('.choose-popup:visible');
    await popup.waitFor();
    await app.context.setOffline(false);
    // The member's cart holds this goods already, so the add updates its line.
    await chooseInPopup(app.page, '切块', 0);
    await expect.poll(() => app!.apiCalls('/shoppingcart/update').length).toBe(1);
  });

  it('searches a word from the hot search, changes sorts, pages, and adds from the results', async () => {
    app = await startApp({ signIn: MEMBER, geolocation: BY_THE_DEFAULT_SHOP, route: ASSORT });
    await openCategoryTab(app);
    await onPage(app, ASSORT).locator('.goods-search').click();
    const hot = onPage(app, 'pages/hotSearch/hotSearch');
    await hot.locator('.hot-search__hot .hot-search__chip', { hasText: '草莓' }).waitFor();
    // The hot word without a word is left out rather than shown as an empty chip.
    expect(await hot.locator('.hot-search__hot .hot-search__chip').allInnerTexts()).toEqual([
      '草莓',
      '车厘子',
      '五花肉',
      '鸡蛋',
      '牛奶',
      '礼盒',
      '苹果',
    ]);
    // The history is an answer of its own, apart from the hot words.
    await expect.poll(() => hot.locator('.hot-search__history .hot-search__chip').count()).toBe(16);
    expect(await hot.locator('.hot-search__history .hot-search__chip').last().innerText()).toBe('...');

    // Typing shows tips with the typed text marked; "搜索" opens the results.
    await hot.locator('input').pressSequentially('礼盒');
    await hot.locator('.hot-search__goods-tip').first().waitFor();
    expect(await hot.locator('.is-typed').first().innerText()).toBe('礼盒');
    await hot.locator('.goods-search__button').click();
    await onPage(app, SEARCH_LIST).waitFor();
    await expect.poll(() => resultCards(app!).count()).toBe(10);
    expect(goodsCalls(app).at(-1)).toMatchObject({
      goodsName: '礼盒',
      categoryId: '',
      type: 'ONE',
      sort: '1',
      pageIndex: 1,
    });

    // "价格" toggles dearest first and cheapest first; "销量" sorts by sales.
    const sort = (name: string) => onPage(app!, SEARCH_LIST).locator(`[data-sort="${name}"]`);
    const firstPrice = () => resultCards(app!).first().locator('.goods-face__price').innerText();
    await sort('price').click();
    await expect.poll(() => goodsCalls(app!).at(-1)?.sort).toBe('4');
    await expect.poll(firstPrice).toMatch(/^￥2\d\d\.\d\d/);
    await sort('price').click();
    await expect.poll(() => goodsCalls(app!).at(-1)?.sort).toBe('5');
    await expect.poll(firstPrice).toMatch(/^￥69\.00/);
    await sort('sales').click();
    await expect.poll(() => goodsCalls(app!).at(-1)?.sort).toBe('2');
    // The category tab's own first page, then the four pages 1 of the word.
    expect(goodsCalls(app).map((b) => [b.goodsName, b.pageIndex])).toEqual([
      ['', 1],
      ...Array(4).fill(['礼盒', 1]),
    ]);

    // A reach of the bottom while a page is on its way is ignored, so the sales page comes in first.
    await app.apiCalls(GOODS_LIST).at(-1)!.request.response();
    // A page that leaves the screen within the bottom zone asks for the next one by itself.
    await scrollToEnd(app, SEARCH_LIST);
    await expect.poll(() => resultCards(app!).count()).toBeGreaterThanOrEqual(20);
    await scrollToEnd(app, SEARCH_LIST);
    await expect.poll(() => resultCards(app!).count()).toBe(22);
    await onPage(app, SEARCH_LIST).getByText('我是有底线的').waitFor();

    // A new word from the results' own box, then adds there: plain goods at once, options in the card's popup.
    const box = onPage(app, SEARCH_LIST).locator('input');
    await box.fill('瓜');
    await box.press('Enter');
    await expect
      .poll(() => goodsCalls(app!).at(-1))
      .toMatchObject({ goodsName: '瓜', pageIndex: 1, sort: '2' });
    await resultCard(app, '冬瓜').waitFor();
    await added(app, () => resultCard(app!, '冬瓜').locator('.goods-face__buy').click());
    await expect.poll(() => resultCard(app!, '冬瓜').locator('.goods-face__buy').innerText()).toBe('1');
    await resultCard(app, '南瓜').locator('.goods-face__buy').click();
    await added(app, () => chooseInPopup(app!.page, '去皮', 2));
    expect(app.apiCalls('/shoppingcart/insert').at(-1)!.body).toMatchObject({
      goodsCount: 3,
      handleName: '去皮',
    });
    await expect.poll(() => resultCard(app!, '南瓜').locator('.goods-face__buy').innerText()).toBe('3');

    // Back on the category tab the cart's count includes both lines.
    await app.page.goBack();
    await app.page.goBack();
    await onPage(app, ASSORT).waitFor({ state: 'visible' });
    await expect.poll(() => tabBadge(app!).innerText()).toBe('5');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a goods tip on the detail screen of its kind of sale', async () => {
    app = await startApp({ signIn: MEMBER, geolocation: BY_THE_DEFAULT_SHOP, route: ASSORT });
    await openCategoryTab(app);
    await onPage(app, ASSORT).locator('.goods-search').click();
    const hot = onPage(app, 'pages/hotSearch/hotSearch');
    await hot.locator('input').pressSequentially('草莓');
    await hot.locator('.hot-search__goods-tip', { hasText: /^草莓/ }).click();
    const lookup = await app.waitForApi('/advertisement/searchGoodsType');
    expect(lookup.query).toMatchObject({ shopId: ORDINARY_DEFAULT_SHOP_ID });
    // A goods in the shop's flash sale opens the ordinary detail with the flash-sale flag.
    await expect
      .poll(() => decodeURIComponent(new URL(app!.page.url()).hash))
      .toBe(`#/pages/goods/goodsDetail?id=${lookup.query.goodsShopId}&f=2&s=false`);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('goods of a coupon', () => {
  it('lists the goods the coupon applies to, pages to the end, narrows by a word and adds from the list', async () => {
    app = await startApp({
      signIn: MEMBER,
      geolocation: BY_THE_DEFAULT_SHOP,
      route: `${COUPON_GOODS}?couponId=coupon-fresh`,
    });
    const page = onPage(app, COUPON_GOODS);
    await page.locator('.coupon-goods').waitFor();
    const couponCalls = () => app!.apiCalls(COUPON_LIST).map((r) => r.body as Record<string, unknown>);
    await expect.poll(() => resultCards(app!, COUPON_GOODS).count()).toBe(10);
    expect(couponCalls()[0]).toMatchObject({
      couponId: 'coupon-fresh',
      shopId: ORDINARY_DEFAULT_SHOP_ID,
      goodsName: '',
      sort: '1',
      pageIndex: 1,
    });

    // The coupon's vegetables, meat and eggs: four pages, then the end marker.
    for (const n of [20, 30, 36]) {
      await scrollToEnd(app, COUPON_GOODS);
      await expect.poll(() => resultCards(app!, COUPON_GOODS).count()).toBe(n);
    }
    await page.getByText('我是有底线的').waitFor();
    expect(couponCalls().map((b) => b.pageIndex)).toEqual([1, 2, 3, 4]);

    // A word that finds nothing: the no-goods picture, and the box is emptied for the next search.
    const box = page.locator('input');
    await box.fill('恐龙蛋');
    await box.press('Enter');
    await page.locator('.coupon-goods__empty').waitFor();
    expect(await resultCards(app, COUPON_GOODS).count()).toBe(0);
    expect(await page.getByText('我是有底线的').count()).toBe(0);
    await expect.poll(() => box.inputValue()).toBe('');
    await page.locator('.goods-search__button').click();
    await expect.poll(() => resultCards(app!, COUPON_GOODS).count()).toBe(10);
    expect(couponCalls().at(-1)).toMatchObject({ goodsName: '', pageIndex: 1 });
    expect(await page.locator('.coupon-goods__empty').count()).toBe(0);

    // Narrowed to one word, goods are added at once or through the card's popup; the badges follow.
    await box.fill('瓜');
    await box.press('Enter');
    await expect.poll(() => resultCards(app!, COUPON_GOODS).count()).toBe(5);
    await added(app, () => resultCard(app!, '冬瓜', COUPON_GOODS).locator('.goods-face__buy').click());
    await expect
      .poll(() => resultCard(app!, '冬瓜', COUPON_GOODS).locator('.goods-face__buy').innerText())
      .toBe('1');
    await resultCard(app, '南瓜', COUPON_GOODS).locator('.goods-face__buy').click();
    await added(app, () => chooseInPopup(app!.page, '去皮', 1));
    expect(app.apiCalls('/shoppingcart/insert').at(-1)!.body).toMatchObject({
      goodsCount: 2,
      handleName: '去皮',
    });
    await expect
      .poll(() => resultCard(app!, '南瓜', COUPON_GOODS).locator('.goods-face__buy').innerText())
      .toBe('2');
    expect(app.pageErrors).toEqual([]);
  });
});
