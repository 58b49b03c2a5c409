// The goods lists of the home and the two activity lists: the recommendation tabs of the current shop
// paged as a list reaches its lower edge, switching tabs, and adding goods to the cart from the home,
// the flash-sale list and the pre-sale list.
import { afterEach, describe, expect, it } from 'vitest';
import { FLAGSHIP_SHOP_ID, ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { BY_THE_DEFAULT_SHOP, makeShopCurrent, startApp, type App } from './harness';
import { closeHomePopups, homeStandsStill, tapOnHome } from './homePopups';

const HOME = 'pages/tabBar/index/index';
/** A member without saved addresses: without a position the home falls back to the default shop. */
const MEMBER = 'u1002';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const cardsOfTab = (a: App, tab: number) =>
  a.page.locator(`.home-recommend__list[data-tab="${tab}"] .home-recommend__card`);
const pageCalls = (a: App) =>
  a
    .apiCalls('/shopRecTitle/getSearchRecommendParamNew')
    .filter((r) => r.query.advertisementParam?.startsWith('r010'));

async function openHome(a: App): Promise<void> {
  await a.page.locator('.u-tabs-swiper__tab').first().waitFor();
  // Without a position the home always asks for the location service; the default shop stays. The
  // question can come late on a loaded machine, and a tap made before it would land on its shade, so
  // it is waited for rather than tried for a while.
  await a.page.locator('.van-dialog').getByText('取消', { exact: true }).click();
  await closeHomePopups(a);
  await expect.poll(() => cardsOfTab(a, 0).count()).toBeGreaterThan(0);
  await homeStandsStill(a);
}

/** Scrolls the page until the strip sticks, then the list of the tab to its lower edge. */
async function scrollListToEnd(a: App, tab: number): Promise<void> {
  await a.page.evaluate(() => {
    const body = document.querySelector('.kit-page--tab .kit-page__body') as HTMLElement;
    body.scrollTop = body.scrollHeight;
  });
  await a.page.locator('.u-tabs-swiper__bar').waitFor();
  await a.page.evaluate((t) => {
    const list = document.querySelector(`.home-recommend__list[data-tab="${t}"]`) as HTMLElement;
    list.scrollTop = list.scrollHeight;
  }, tab);
}

function cartOf(a: App): Promise<{ list: Record<string, unknown>[]; badge: Record<string, number> }> {
  return a.page.evaluate(() => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: {
        config: {
          globalProperties: {
            $store: { state: { order: { list: unknown[]; badge: Record<string, number> } } };
          };
        };
      };
    };
    const order = host.__vue_app__.config.globalProperties.$store.state.order;
    return JSON.parse(JSON.stringify({ list: order.list, badge: order.badge }));
  });
}

describe('home: recommendation tabs', () => {
  it('fills the tabs of the current shop, pages the list at its lower edge and switches tabs', async () => {
    app = await startApp({ route: HOME, clock: true });
    await openHome(app);
    const tabs = await app.page.locator('.u-tabs-swiper__title').allInnerTexts();
    expect(tabs).toEqual(['精选推荐', '新鲜蔬菜', '时令水果', '肉禽蛋品', '粮油调味']);
    expect(pageCalls(app).map((r) => r.query)).toMatchObject([
      {
        shopId: ORDINARY_DEFAULT_SHOP_ID,
        selfExtraction: 'false',
        pageIndex: '1',
        advertisementParam: 'r0101',
      },
    ]);
    // Ten goods and the first four activity and ranking entries.
    await expect.poll(() => cardsOfTab(app!, 0).count()).toBe(14);

    await scrollListToEnd(app, 0);
    // A second reach while the page is on its way asks nothing more.
    await app.page.evaluate(() => {
      const list = document.querySelector('.home-recommend__list[data-tab="0"]') as HTMLElement;
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
      list.scrollTop = list.scrollHeight;
    });
    await app.waitForApi('/shopRecTitle/getSearchRecommendParamNew');
    await expect
      .poll(() => pageCalls(app!).map((r) => r.query.pageIndex), { timeout: 5000 })
      .toEqual(['1', '2']);
    await expect.poll(() => cardsOfTab(app!, 0).count()).toBe(28);
    await app.page.clock.runFor(1500);
    expect(pageCalls(app).map((r) => r.query.pageIndex)).toEqual(['1', '2']);
    // The page that came gives the list a new lower edge: one scroll landing straight on it (from
    // where the old edge was) asks for the next page, after the usual pause.
    await app.page.evaluate(() => {
      const list = document.querySelector('.home-recommend__list[data-tab="0"]') as HTMLElement;
      list.scrollTop = list.scrollHeight;
    });
    await app.page.clock.runFor(1300);
    await expect
      .poll(() => pageCalls(app!).map((r) => r.query.pageIndex), { timeout: 5000 })
      .toEqual(['1', '2', '3']);

    await app.page.locator('.u-tabs-swiper__tab', { hasText: '新鲜蔬菜' }).click();
    await expect
      .poll(() => pageCalls(app!).map((r) => r.query.advertisementParam))
      .toEqual(['r0101', 'r0101', 'r0101', 'r0102']);
    await expect.poll(() => cardsOfTab(app!, 1).count()).toBeGreaterThan(0);
    // The carousel shows the chosen tab's list in the screen.
    await expect
      .poll(async () =>
        Math.round((await app!.page.locator('.home-recommend__list[data-tab="1"]').boundingBox())?.x ?? -1),
      )
      .toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('starts afresh for a new shop and drops a page that arrives for the shop it left', async () => {
    app = await startApp({ route: HOME, open: false });
    // The default shop's first page is held back until the shop has changed.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route(/getSearchRecommendParamNew.*advertisementParam=r0101/, async (route) => {
      await held;
      await route.continue();
    });
    await app.open(HOME);
    await app.page.locator('.u-tabs-swiper__tab').first().waitFor();
    await expect.poll(() => pageCalls(app!).length).toBe(1);

    await makeShopCurrent(app, FLAGSHIP_SHOP_ID);
    await expect
      .poll(() => app!.page.locator('.u-tabs-swiper__title').allInnerTexts())
      .toEqual(['旗舰推荐', '时令水果', '海鲜水产']);
    const flagshipPage = app
      .apiCalls('/shopRecTitle/getSearchRecommendParamNew')
      .find((r) => r.query.advertisementParam === 'r0301');
    expect(flagshipPage?.query).toMatchObject({ shopId: FLAGSHIP_SHOP_ID, pageIndex: '1' });
    // The flagship has no activity or ranking titles: its first page is ten goods and nothing mixed in.
    await expect.poll(() => cardsOfTab(app!, 0).count()).toBe(10);

    const lateAnswer = app.page.waitForResponse(/advertisementParam=r0101/);
    release();
    await lateAnswer;
    await app.page.waitForTimeout(300);
    const shops = await app.page
      .locator('.home-recommend__list[data-tab="0"] .goods-face')
      .evaluateAll((faces) => faces.map((f) => (f as HTMLElement).dataset.goodsShopId?.slice(0, 3)));
    expect(new Set(shops)).toEqual(new Set(['403']));
    expect(app.pageErrors).toEqual([]);
  });

  it('adds goods from a card of the list, and the card shows the count in the cart', async () => {
    app = await startApp({ route: HOME, signIn: MEMBER });
    await openHome(app);
    const card = app.page.locator('.goods-face', { hasText: '砂糖橘' });
    await tapOnHome(app, card.locator('.goods-face__buy'));
    const insert = await app.waitForApi('/shoppingcart/insert');
    expect(insert.body).toMatchObject({ shopId: ORDINARY_DEFAULT_SHOP_ID, goodsCount: 1 });
    await expect.poll(() => card.locator('.goods-face__buy').innerText()).toContain('1');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('flash-sale and pre-sale lists', () => {
  it('the flash-sale list shows the sessions of the nearest shop and adds a flash-sale goods', async () => {
    app = await startApp({
      route: 'pages/index/spikeGoods',
      signIn: MEMBER,
      geolocation: BY_THE_DEFAULT_SHOP,
    });
    const sessions = await app.waitForApi('/spikeActivity/searchSpikeActivityGoodsTimeNew');
    expect(sessions.query).toMatchObject({ shopId: ORDINARY_DEFAULT_SHOP_ID, pageIndex: '1' });
    await app.page.locator('.spike-page__tab').first().waitFor();
    // Sessions began two hours and one hour ago and begin in an hour; the last one has no goods.
    const tabs = await app.page.locator('.spike-page__tab').allInnerTexts();
    expect(tabs.map((t) => t.replace(/\s+/g, ' ').replace(/^\d\d:\d\d /, ''))).toEqual([
      '已开抢',
      '已开抢',
      '未开始',
    ]);
    await expect(app.page.locator('.spike-page__tab.is-selected').innerText()).resolves.toBe(tabs[1]);

    const card = app.page.locator('.spike-goods', { hasText: '西红柿' });
    await card.locator('.spike-goods__buy').click();
    const insert = await app.waitForApi('/shoppingcart/insert');
    expect(insert.body).toMatchObject({
      activityType: '001',
      goodsCount: 1,
      shopId: ORDINARY_DEFAULT_SHOP_ID,
      price: '1.99',
    });
    expect(insert.body).not.toHaveProperty('goodsShopId');
    await expect.poll(async () => (await cartOf(app!)).list.map((l) => l.goodsName)).toContain('西红柿');

    // A session that has not begun refuses its goods.
    await app.page.locator('.spike-page__tab', { hasText: '未开始' }).click();
    await app.page.locator('.spike-goods', { hasText: '猕猴桃' }).locator('.spike-goods__buy').click();
    await app.page.getByText('秒杀尚未开始').waitFor();
    expect(app.apiCalls('/shoppingcart/insert')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it("the home's pre-sale strip opens the pre-sale list, which names recent buyers and adds a pre-sale goods", async () => {
    app = await startApp({ route: HOME, signIn: MEMBER });
    await openHome(app);
    await tapOnHome(app, app.page.locator('.home-advance__title'));
    const list = await app.waitForApi('/advanceSaleActivity/searchAdvanceSaleActivity');
    expect(list.query).toMatchObject({ shopId: ORDINARY_DEFAULT_SHOP_ID, pageIndex: '1' });
    await app.page.locator('.advance-card').first().waitFor();
    await app.page.getByText('青菜刚刚购买了此商品').waitFor();

    const card = app.page.locator('.advance-card').first();
    expect(await card.innerText()).toContain('预售时间：');
    await card.locator('.advance-card__buy').click();
    const insert = await app.waitForApi('/shoppingcart/insert');
    expect(insert.body).toMatchObject({
      activityType: '002',
      goodsCount: 1,
      shopId: ORDINARY_DEFAULT_SHOP_ID,
    });
    await app.page.getByText('添加成功').waitFor();
    await expect.poll(async () => (await cartOf(app!)).list.map((l) => l.activityType)).toContain('002');
    expect(app.pageErrors).toEqual([]);
  });
});
