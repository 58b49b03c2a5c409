// The user's roads through the promotion pages: a shared recommendation link that makes its shop
// current, an event venue read section by section with a goods added through its popup, a ranking
// paged to its end, and a platform advertisement whose markup must not run.
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type App } from './harness';

/**
 * Kept as a string because 210000000000000001 is above Number.MAX_SAFE_INTEGER (about 9.007e15)
 * and would be rounded as a number. The request queries it is compared with hold text too.
 */
const SHOP_ID = '210000000000000001';
const SHARED_LIST = `pages/index/searchRecommendList?recommendFlag=1&shareShopId=${SHOP_ID}&advertisementParam=r0131`;

/**
 * Held at module level so that afterEach can close the app even when a test throws halfway. It is
 * cleared after closing, so a later test that fails before its own start does not close the same
 * app twice.
 */
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The route must come without its query, since the match on data-route is exact. The locator is
 * lazy: it is looked up again at each use, so it can be made before the page is there.
 */
function screen(a: App, route: string) {
  return a.page.locator(`.kit-page[data-route="${route}"]`);
}

/** A signed-in user opens a shared recommendation link and lets the app switch to its shop. */
async function startInShop(): Promise<App> {
  const a = await startApp({ signIn: 'u1001', route: SHARED_LIST });
  // Handed to afterEach before the dialog is touched, so a failure in the steps below still closes
  // the app.
  app = a;
  const dialog = a.page.locator('.van-dialog').filter({ hasText: '系统自动给您定位到该活动所在地点' });
  await dialog.locator('.van-dialog__confirm').click();
  await a.waitForApi('/shoppingcart/searchShoppingCartByShopIdNew');
  // Recorded calls are read at once, without waiting, so this comes after the wait for the cart
  // request. Index 0 makes the check strict: the first shop asked for must already be the one from
  // the link.
  expect(a.apiCalls('/shop/getShop')[0].query.shopId).toBe(SHOP_ID);
  return a;
}

/**
 * Scrolls a page to its end. The page tells of reaching its bottom once per arrival there, so the
 * scroll comes from a little above, as a finger would after a page was appended.
 */
async function toBottom(page: ReturnType<typeof screen>) {
  const body = page.locator('.kit-page__body');
  // With a scrollHeight of 2000 and a clientHeight of 800, this goes to 900 and the second step to
  // the end at 1200. On content too short for the 300 px the browser clamps the negative value to
  // 0.
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300));
  await body.evaluate(async (el) => {
    // Browsers deliver scroll events once per frame, so two writes close together could reach the
    // page as a single event. The pause lets the position above the bottom be noticed first.
    await new Promise((r) => setTimeout(r, 50));
    el.scrollTop = el.scrollHeight;
  });
}

/** Opens a route on top of the current page, as a link typed into the running app does. */
async function push(a: App, route: string) {
  // Changing only the hash does not reload the document, so the running app keeps its state, such
  // as the shop chosen in startInShop.
  await a.page.evaluate((r) => (location.hash = `#/${r}`), route);
  await screen(a, route.split('?')[0]).waitFor();
}

describe('recommendation list from a shared link', () => {
  it('lists the sharer shop, names itself after the recommendation and ends with the marker', async () => {
    const a = await startInShop();
    const list = screen(a, 'pages/index/searchRecommendList');
    await list.locator('.recommend-card').first().waitFor();
    expect(await list.locator('.kit-bar__title').innerText()).toBe('今日特惠');
    const asked = a.apiCalls('/shopRecTitle/getSearchRecommendParamNew')[0].query;
    expect(asked).toMatchObject({ shopId: SHOP_ID, pageIndex: '1', advertisementParam: 'r0131' });
    // Checked before scrolling, so that the marker found afterwards is known to come from reaching
    // the bottom.
    expect(await list.getByText('我是有底线的').count()).toBe(0);
    await toBottom(list);
    await list.getByText('我是有底线的').waitFor();
    // count() does not wait, so it is read after the end marker has appeared.
    expect(await list.locator('.recommend-card').count()).toBe(12);
    expect(a.pageErrors).toEqual([]);
  });
});

describe('event venue', () => {
  const VENUE = 'pages/index/eventVenue';

  async function currentTab(a: App): Promise<number> {
    // Gives the zero-based index of the first tab marked current, or -1 when none is, so a missing
    // mark cannot pass for the first tab.
    return a.page.evaluate(() =>
      [...document.querySelectorAll('.venue-tab')].findIndex((t) => t.classList.contains('is-current')),
    );
  }

  async function scrollVenue(a: App, top: number) {
    await a.page.evaluate((y) => {
      const area = document.querySelector('.venue-area') as HTMLElement;
      area.scrollTop = y;
      // The browser would report the scroll only with a later frame. Dispatching the event by hand
      // runs the page's listeners at once, and the short wait below leaves time for the tabs and
      // the bar to be redrawn.
      area.dispatchEvent(new Event('scroll'));
    }, top);
    await a.page.waitForTimeout(50);
  }

  /** Section tops at offset 0 of the venue area, as the page measures them. */
  async function sectionTops(a: App): Promise<number[]> {
    return a.page.evaluate(() => {
      const area = document.querySelector('.venue-area') as HTMLElement;
      // Adding scrollTop cancels the current scroll: a section seen at 500 with the area scrolled
      // by 200 gives 700. The area's own distance from the top of the window stays included in the
      // result.
      return [...document.querySelectorAll('.venue-section')].map((s) =>
        Math.trunc(s.getBoundingClientRect().top + area.scrollTop),
      );
    });
  }

  it('follows the reading position with its tabs and adds a goods through its popup once', async () => {
    const a = await startInShop();
    // what a home banner of type "008" opens
    await push(a, `${VENUE}?activityHallId=h1&shopId=${SHOP_ID}`);
    const venue = screen(a, VENUE);
    await venue.locator('.venue-section').nth(3).waitFor();
    // The header image takes up height above the sections, so tops measured before it has loaded
    // could be out of date. While there is no image the expression is undefined and the wait goes
    // on.
    await a.page.waitForFunction(
      () => (document.querySelector('.venue-header img') as HTMLImageElement)?.complete,
    );

    // Builds one list per section with the number of cards in each row. evaluateAll does not wait
    // for elements, so it relies on the wait for the fourth section above.
    const rows = await venue
      .locator('.venue-section')
      .evaluateAll((sections) =>
        sections.map((s) =>
          [...s.querySelectorAll('.venue-row')].map(
            (r) => r.querySelectorAll('.venue-row-card, .venue-column-card').length,
          ),
        ),
      );
    // 6 goods: three above three; 7: four above three; 5: one column; none: the head only
    expect(rows).toEqual([[3, 3], [4, 3], [5], [0]]);

    // Measured once, and used for the scroll positions and the landing check below.
    const tops = await sectionTops(a);
    expect(await currentTab(a)).toBe(0);
    // the bar is clear and untitled over the header, white and titled once the venue has scrolled
    const bar = venue.locator('.promo-bar');
    // Title and colour are read in one evaluate, so both belong to the same moment.
    const barLook = () =>
      bar.evaluate((el) => [
        el.querySelector('.promo-bar__title')!.textContent,
        getComputedStyle(el).backgroundColor,
      ]);
    expect(await barLook()).toEqual(['', 'rgba(255, 255, 255, 0)']);
    // Together with the 94 further down this pins the switching point to within two pixels. If
    // tops[1] is 1000, a scroll of 908 makes the second tab current and 906 still leaves the
    // first.
    await scrollVenue(a, tops[1] - 92);
    expect(await barLook()).toEqual(['春日鲜享会场', 'rgb(255, 255, 255)']);
    expect(await currentTab(a)).toBe(1);
    expect(await venue.locator('.venue-tabs.is-sticky').count()).toBe(1);
    await expect.poll(() => venue.locator('.venue-back-top').isVisible()).toBe(true);
    await scrollVenue(a, tops[2] - 92);
    expect(await currentTab(a)).toBe(2);
    await scrollVenue(a, tops[1] - 94);
    expect(await currentTab(a)).toBe(0);

    // a tap on the third tab lands its section under the strip and keeps it current
    await venue.locator('.venue-tab').nth(2).click();
    // The landing place is 88 px above the section top, 4 px past the 92 at which its tab was
    // already current. The tolerance of under 2 px allows for fractional scroll positions.
    await a.page.waitForFunction(
      (target) => Math.abs((document.querySelector('.venue-area') as HTMLElement).scrollTop - target) < 2,
      tops[2] - 88,
    );
    // Leaves time for late scroll events, which could still move the mark to another tab after the
    // landing.
    await a.page.waitForTimeout(150);
    expect(await currentTab(a)).toBe(2);

    // 五花肉 has three ways of cutting: the venue's popup chooses, the card adds
    await scrollVenue(a, 0);
    const pork = venue.locator('.venue-row-card', { hasText: '五花肉' });
    await pork.locator('.venue-buy').click();
    const popup = venue.locator('.choose-popup');
    await popup.waitFor();
    // Another cut is chosen at the start, so the handleName in the request below proves that the
    // tap on 切块 was carried through.
    expect(await popup.locator('.choose-tag.is-chosen').innerText()).toBe('切片');
    await popup.locator('.choose-tag', { hasText: '切块' }).click();
    // a double tap: the second lands while the first add is on its way
    await popup.locator('.choose-add').evaluate((button: HTMLElement) => {
      // Both clicks run in the same browser task, so no answer to the first add can arrive between
      // them. Two separate Playwright clicks would leave time for that.
      button.click();
      button.click();
    });
    await a.page.locator('.kit-toast-text', { hasText: '添加成功' }).waitFor();
    await popup.waitFor({ state: 'hidden' });
    const inserts = a.apiCalls('/shoppingcart/insert');
    expect(inserts).toHaveLength(1);
    const porkId = await pork.getAttribute('data-goods-shop-id');
    expect(inserts[0].body).toMatchObject({ goodsShopId: porkId, goodsCount: 1, handleName: '切块' });
    expect(await pork.locator('.badge').innerText()).toBe('1');
    expect(a.pageErrors).toEqual([]);
  });

  it('tells of a venue that no longer exists and goes to the home tab', async () => {
    const a = await startInShop();
    await push(a, `${VENUE}?activityHallId=gone&shopId=${SHOP_ID}`);
    const dialog = a.page.locator('.van-dialog').filter({ hasText: '该会场已失效' });
    await dialog.waitFor();
    expect(await screen(a, VENUE).locator('.venue-area').count()).toBe(0);
    await dialog.locator('.van-dialog__confirm').click();
    // Matches the beginning only, so a query after the home route does not matter.
    await a.page.waitForFunction(() => location.hash.startsWith('#/pages/tabBar/index/index'));
  });
});

describe('shop rankings', () => {
  const RANKS = 'pages/index/shopRanks';

  it('numbers its goods on across pages, stops at the end and fades its bar in', async () => {
    const a = await startInShop();
    await push(a, `${RANKS}?advertisementParam=r0122`);
    const ranks = screen(a, RANKS);
    await ranks.locator('.rank-card').nth(9).waitFor();
    expect(await ranks.locator('.shop-ranks__title').innerText()).toBe('好评榜');
    const body = ranks.locator('.kit-page__body');
    const bar = ranks.locator('.shop-ranks__fixed-bar');
    const opacity = async () => Number(await bar.evaluate((el) => getComputedStyle(el).opacity));
    expect(await opacity()).toBe(0);

    await toBottom(ranks);
    await ranks.locator('.rank-card').nth(19).waitFor();
    // nth() counts from zero, so this is the eleventh card: its number goes on from the first ten
    // instead of starting again at 1.
    expect(await ranks.locator('.rank-card').nth(10).locator('.rank-card__tag').innerText()).toBe('11');
    await toBottom(ranks);
    await ranks.getByText('没有更多了').waitFor();
    const count = await ranks.locator('.rank-card').count();
    await toBottom(ranks);
    // A request that must not happen cannot be waited for, so a wrong fourth page gets 300 ms to
    // show itself before calls and cards are counted.
    await a.page.waitForTimeout(300);
    // The shared list opened by startInShop asks the same address with r0131, so its calls are
    // filtered out.
    const pages = a
      .apiCalls('/shopRecTitle/getSearchRecommendParamNew')
      .filter((r) => r.query.advertisementParam === 'r0122')
      .map((r) => r.query.pageIndex);
    expect(pages).toEqual(['1', '2', '3']);
    expect(await ranks.locator('.rank-card').count()).toBe(count);
    const tags = await ranks
      .locator('.rank-card__tag img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // From the fourth card on, the tags share one image, while the first four differ from each
    // other: the top three each have their own.
    expect(new Set(tags.slice(3)).size).toBe(1);
    expect(new Set(tags.slice(0, 4)).size).toBe(4);

    await body.evaluate((el) => (el.scrollTop = 50));
    // With one digit of precision, toBeCloseTo accepts a difference below 0.05. The bar is half
    // visible at 50 px and fully visible at 150.
    await expect.poll(opacity).toBeCloseTo(0.5, 1);
    await body.evaluate((el) => (el.scrollTop = 150));
    await expect.poll(opacity).toBe(1);
    expect(a.pageErrors).toEqual([]);
  });

  it('shows ten-thousands of sales and recounts the cart after an add', async () => {
    const a = await startInShop();
    await push(a, `${RANKS}?advertisementParam=r0121`);
    const ranks = screen(a, RANKS);
    const card = ranks.locator('.rank-card', { hasText: '鲜鸡蛋' });
    await ranks.locator('.rank-card').first().waitFor();
    expect(
      await ranks.locator('.rank-card', { hasText: '红富士苹果' }).locator('.rank-card__sales').innerText(),
    ).toBe('已有1.23万人下单');
    // One below ten thousand, the highest count still written out in full.
    expect(await card.locator('.rank-card__sales').innerText()).toBe('已有9999人下单');
    const counter = ranks.locator('.promo-bar--fixed .promo-bar__count');
    // The counter may be missing from the page, which counts as 0 here. Calling innerText on a
    // missing element would wait until it timed out.
    const shownCount = async () => ((await counter.count()) ? Number(await counter.innerText()) : 0);
    const before = await shownCount();
    // Opening the shop has already read the cart, so the check below looks for one read more than
    // before the click, not for a fixed total.
    const cartReads = a.apiCalls('/shoppingcart/searchShoppingCartByShopIdNew').length;
    await card.locator('.rank-card__buy').click();
    await a.page.locator('.kit-toast-text', { hasText: '添加成功' }).waitFor();
    await expect
      .poll(() => a.apiCalls('/shoppingcart/searchShoppingCartByShopIdNew').length)
      .toBe(cartReads + 1);
    await expect.poll(shownCount).toBe(before + 1);
  });
});

describe('activity and invitation pages', () => {
  it('shows each section with its heading where it has a title, its subtitle and its activity cards, page by page', async () => {
    const a = await startInShop();
    await push(a, 'pages/index/indexActivity?advertisementParam=act1');
    const page = screen(a, 'pages/index/indexActivity');
    await page.locator('.activity-section').nth(2).waitFor();
    const sections = page.locator('.activity-section');
    expect(await sections.nth(0).locator('.activity-section__heading').innerText()).toContain('活动专区1');
    // the second section has no title: no heading, no decorations, but its subtitle and cards
    expect(await sections.nth(1).locator('.activity-section__heading').count()).toBe(0);
    expect(await sections.nth(1).locator('.activity-section__subtitle').innerText()).toBe(
      '限时特价，先到先得',
    );
    expect(await sections.nth(1).locator('.activity-section__gap').count()).toBe(3);
    expect(a.apiCalls('/shopRecTitle/getRecommendGoodsActivityList')[0].query).toMatchObject({
      shopId: SHOP_ID,
      pageIndex: '1',
      advertisementParam: 'act1',
    });

    // three pages of sections, then the end marker and no further request
    expect(await page.getByText('我是有底线的').count()).toBe(0);
    await toBottom(page);
    // Polled because count() answers at once, while the appended sections arrive after the
    // request.
    await expect.poll(() => sections.count()).toBe(20);
    await toBottom(page);
    await expect.poll(() => sections.count()).toBe(24);
    await page.getByText('我是有底线的').waitFor();
    await toBottom(page);
    await a.page.waitForTimeout(300);
    const pages = a.apiCalls('/shopRecTitle/getRecommendGoodsActivityList').map((r) => r.query.pageIndex);
    expect(pages).toEqual(['1', '2', '3']);
  });

  it('says the invitation is not open yet', async () => {
    const a = await startApp({ route: 'pages/index/invite' });
    // This test does not go through startInShop, so it has to hand the app to afterEach itself.
    app = a;
    await screen(a, 'pages/index/invite').getByText('暂未开放，敬请期待.').waitFor();
  });
});

describe('platform advertisement', () => {
  it('shows the article cleaned of its script and event handlers, and the goods under it', async () => {
    const a = await startInShop();
    const route = 'pages/plantformAdvertisement/plantformAdvertisement?id=ad2&advertisementParam=r0132';
    await push(a, route);
    const page = screen(a, route.split('?')[0]);
    await page.locator('#ad-intro').waitFor();
    await page.locator('.advertisement__cell').first().waitFor();
    // An error handler would fire only after its resource had failed to load, so the page gets
    // some time before the flag is read.
    await a.page.waitForTimeout(300);
    expect(
      await a.page.evaluate(
        () => (window as { __advertisementScriptRan?: boolean }).__advertisementScriptRan,
      ),
    ).toBeUndefined();
    const article = page.locator('.advertisement__article');
    // The markup is checked as well as the flag, because a handler that has not fired yet would
    // leave the flag unset.
    expect(await article.locator('script').count()).toBe(0);
    expect(await article.locator('[onerror]').count()).toBe(0);
    expect(await article.locator('a').getAttribute('href')).toBeNull();
    expect(await article.innerText()).toContain('每天10点上新，手慢无。');
    // Takes the latest call, since the shared list has already used the same address with another
    // advertisementParam.
    expect(a.apiCalls('/shopRecTitle/getSearchRecommendParamNew').at(-1)?.query).toMatchObject({
      shopId: SHOP_ID,
      advertisementParam: 'r0132',
    });
    expect(await page.locator('.advertisement__cell').count()).toBe(5);
  });
});
