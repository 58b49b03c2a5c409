// The goods detail: opened from the category tab and by its route, with its price, pictures and a
// detail whose script never runs; adds through the quantity popup with a count and an option while
// the cart badge follows, and opens that popup while the network is down; a shared card of another
// shop's goods moves the app to that shop; a goods that is gone leaves for the home tab, and a goods
// lookup that fails keeps a way out on every detail.
import { afterEach, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { catalogueNo, goodsShopIdOf, platformIdOf } from '../server/fixtures/goods';
import { FAR_SHOP_ID, ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { AT_THE_CENTRE, BY_THE_DEFAULT_SHOP, onPage, startApp, type App } from './harness';

const ASSORT = 'pages/tabBar/assort/assort';
const DETAIL = 'pages/goods/goodsDetail';
const HOME = 'pages/tabBar/index/index';
const MEMBER = 'u1002';
const idOf = (name: string, shopId = ORDINARY_DEFAULT_SHOP_ID) => goodsShopIdOf(shopId, catalogueNo(name));

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const detail = (a: App) => onPage(a, DETAIL).last();
const badge = (a: App) => detail(a).locator('.detail-bar__badge');
const popup = (a: App) => a.page.locator('.choose-popup:visible');

async function confirmDialog(a: App, text: string): Promise<void> {
  await a.page.locator('.van-dialog').filter({ hasText: text }).locator('.van-dialog__confirm').click();
}

describe('goods detail', () => {
  it('opens from the category tab with price, pictures and a clean detail, and adds a count', async () => {
    app = await startApp({ signIn: MEMBER, geolocation: BY_THE_DEFAULT_SHOP, route: ASSORT });
    await onPage(app, ASSORT).locator('.assort-card', { hasText: '菠菜' }).first().click();

    const screen = detail(app);
    await screen.locator('.detail-card').waitFor();
    expect(await screen.locator('.detail-card__price').innerText()).toBe('￥3.50/500g');
    expect(await screen.locator('.detail-card__stock').innerText()).toBe('库存:101');
    // The carousel comes a frame after the goods, its first picture standing in until then.
    await expect.poll(() => screen.locator('.van-swipe-item img').count()).toBeGreaterThanOrEqual(3);
    expect(await screen.locator('.swiper-dot__round').innerText()).toBe('1/3');
    await expect.poll(() => screen.locator('.swiper-dot__round').innerText(), { timeout: 5000 }).toBe('2/3');

    // The detail keeps its text and picture; script, handlers, script links and frames are gone.
    const html = screen.locator('.detail-frame__html');
    expect(await html.locator('.detail-lead').innerText()).toBe('菠菜产地直采，冷链配送。');
    expect(await html.locator('script, iframe').count()).toBe(0);
    const picture = html.locator('img');
    expect(await picture.getAttribute('src')).toBe(
      '/img/goods/spinach-info.png?x-oss-process=image/resize,w_500',
    );
    expect(await picture.getAttribute('onerror')).toBeNull();
    expect(await picture.getAttribute('style')).toBe('max-width:100% !important;height:auto');
    expect(await html.locator('a').getAttribute('href')).toBeNull();
    await app.page.waitForTimeout(300);
    expect(
      await app.page.evaluate(() => (window as unknown as { __detailScript?: string }).__detailScript),
    ).toBeUndefined();

    // Recipes with more to see and the latest of the comments.
    expect(await screen.locator('.detail-recipes__item').count()).toBe(2);
    expect(await screen.locator('.detail-recipes__more').innerText()).toBe('更多');
    expect(await screen.locator('.detail-comment__title').innerText()).toBe('商品评价（30）');
    await expect
      .poll(() => app!.apiCalls('/browseRecord/insertHistory').map((r) => r.query.goodsShopId))
      .toEqual([idOf('菠菜')]);

    // Three in the popup, one add, one more cart line.
    await expect.poll(() => badge(app!).innerText()).toBe('3');
    await screen.locator('.detail-bar__add').click();
    await popup(app).locator('.choose-plus').click();
    await popup(app).locator('.choose-plus').click();
    expect(await popup(app).locator('.choose-number').inputValue()).toBe('3');
    await popup(app).locator('.choose-add').click();
    await app.page.getByText('添加成功').waitFor();
    expect(app.apiCalls('/shoppingcart/insert').at(-1)!.body).toMatchObject({
      goodsShopId: idOf('菠菜'),
      goodsCount: 3,
      handleName: '',
      price: '3.50',
    });
    await expect.poll(() => badge(app!).innerText()).toBe('4');
    await expect.poll(() => popup(app!).count()).toBe(0);

    // The recent buyers slide over the pictures, one every five seconds.
    const entry = screen.locator('.purchase-banner__entry').first();
    await entry.waitFor({ timeout: 8000 });
    expect(await entry.innerText()).toBe('青菜刚刚购买了此商品');
    expect(await entry.locator('img').getAttribute('src')).toBe(
      '/img/avatar/buyer-1.png?x-oss-process=image/resize,p_50',
    );
    expect(app.apiCalls('/goods/searchLatestOrdersInfo')[0].query.goodsShopId).toBe(idOf('菠菜'));

    // The share menu; the phone's back closes it first and keeps the screen, a second back leaves.
    await screen.locator('.detail-frame__share').click();
    const menu = app.page.locator('.detail-share-menu');
    await menu.getByText('分享好友').waitFor();
    expect(await menu.getByText('取消分享').count()).toBe(1);
    await app.page.goBack();
    await expect.poll(() => menu.isVisible()).toBe(false);
    expect(await screen.isVisible()).toBe(true);
    await app.page.goBack();
    await expect.poll(() => onPage(app!, DETAIL).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('opened by its route, takes the first of two options unless another is chosen', async () => {
    app = await startApp({
      signIn: MEMBER,
      geolocation: BY_THE_DEFAULT_SHOP,
      route: `${DETAIL}?id=${idOf('排骨')}&s=false`,
    });
    await detail(app).locator('.detail-card').waitFor();
    // Opened first, the detail takes the app's shop choice and shows the cart of that shop.
    await expect.poll(() => badge(app!).innerText()).toBe('3');
    await detail(app).locator('.detail-bar__add').click();
    expect(await popup(app).locator('.choose-tag.is-chosen').innerText()).toBe('剁小块');
    expect(await popup(app).locator('.choose-comment').innerText()).toBe('(默认不处理)');
    // "-" never goes below 1 on this screen.
    await popup(app).locator('.choose-minus').click();
    await app.page.getByText('商品数量不能为0').waitFor();
    expect(await popup(app).locator('.choose-number').inputValue()).toBe('1');
    await popup(app).locator('.choose-tag', { hasText: '剁大块' }).click();
    await popup(app).locator('.choose-plus').click();
    await popup(app).locator('.choose-add').click();
    await app.page.getByText('添加成功').waitFor();
    expect(app.apiCalls('/shoppingcart/insert').at(-1)!.body).toMatchObject({
      goodsCount: 2,
      handleName: '剁大块',
    });
    await expect.poll(() => badge(app!).innerText()).toBe('4');
  });

  it('opens the popup while the network is down, and adds once it is back', async () => {
    app = await startApp({
      signIn: MEMBER,
      geolocation: BY_THE_DEFAULT_SHOP,
      route: `${DETAIL}?id=${idOf('排骨')}`,
    });
    await detail(app).locator('.detail-card').waitFor();
    await app.page.waitForLoadState('networkidle');
    await app.context.setOffline(true);
    await detail(app).locator('.detail-bar__add').click();
    await popup(app).locator('.choose-add').click();
    await app.page.locator('.kit-toast-text', { hasText: '网络请求失败' }).waitFor();
    await app.context.setOffline(false);
    await popup(app).locator('.choose-add').click();
    await app.page.getByText('添加成功').waitFor();
  });

  it('keeps its bottom bar at the screen bottom under a short detail, and the popup shows its picture', async () => {
    app = await startApp({
      signIn: MEMBER,
      geolocation: BY_THE_DEFAULT_SHOP,
      route: `${DETAIL}?id=${idOf('砂糖橘')}`,
    });
    const bar = detail(app).locator('.detail-bar');
    await bar.waitFor();
    const body = detail(app).locator('.kit-page__body');
    const [barBox, bodyBox] = [await bar.boundingBox(), await body.boundingBox()];
    expect(barBox!.y + barBox!.height).toBeCloseTo(bodyBox!.y + bodyBox!.height, 0);

    // The popup is a fixed layer: its picture loads although the page's scroll area never sees it.
    await detail(app).locator('.detail-bar__add').click();
    const picture = popup(app).locator('.choose-picture img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await picture.getAttribute('src')).toContain(
      `/img/goods/${platformIdOf(catalogueNo('砂糖橘'))}.png`,
    );
  });

  it("a shared card of another shop's goods binds the sharer and moves the app to that shop", async () => {
    const sharer = '13900000009';
    app = await startApp({
      signIn: 'u1001',
      geolocation: AT_THE_CENTRE,
      route: `${DETAIL}?id=${idOf('菠菜', FAR_SHOP_ID)}&s=1&c=${sharer}`,
    });
    await detail(app).locator('.detail-card').waitFor();
    await confirmDialog(app, '系统自动给您定位到该商品所在地点');
    await expect.poll(() => app!.apiCalls('/shop/getShop').map((r) => r.query.shopId)).toContain(FAR_SHOP_ID);
    // The shop becomes current when its lookup answers, not when it is asked for.
    const currentShopId = () =>
      app!.page.evaluate(() => {
        const host = document.querySelector('#app') as unknown as {
          __vue_app__: {
            config: { globalProperties: { $store: { getters: { location: { nearByShopId: string } } } } };
          };
        };
        return host.__vue_app__.config.globalProperties.$store.getters.location.nearByShopId;
      });
    await expect.poll(currentShopId).toBe(FAR_SHOP_ID);
    expect(app.apiCalls('/inviteSystem/shareInvitees').map((r) => r.body)).toEqual([
      expect.objectContaining({ invite: sharer, invitees: '13800000001' }),
    ]);
    expect(app.apiCalls('/user/changeShareUserApp').map((r) => r.query.code)).toEqual([sharer]);
    // The screen stays as loaded, and the dialog came once.
    expect(await detail(app).locator('.detail-card__name').innerText()).toBe('菠菜');
    await expect.poll(() => app!.page.locator('.van-dialog:visible').count()).toBe(0);

    // The phone is in Beijing, the shop in Shanghai: the add asks first, with the position in GCJ-02.
    await detail(app).locator('.detail-bar__add').click();
    await popup(app).locator('.choose-add').click();
    await confirmDialog(app, '当前店铺距您较远，确定要将继续吗');
    const asked = app.apiCalls('/shop/getDistance')[0].body as Record<string, number>;
    expect(asked.shopLongitude).toBe(121.5);
    expect(asked.longitude).not.toBe(AT_THE_CENTRE.longitude);
    expect(Math.abs(asked.longitude - AT_THE_CENTRE.longitude)).toBeLessThan(0.01);
    await app.page.getByText('添加成功').waitFor();
    expect(app.apiCalls('/shoppingcart/insert').at(-1)!.body).toMatchObject({
      shopId: FAR_SHOP_ID,
      goodsCount: 1,
    });
  });

  it('a goods that is gone says so and, as the only screen, leads to the home tab', async () => {
    app = await startApp({ route: `${DETAIL}?id=499999999&s=1` });
    await confirmDialog(app, '该商品已失效');
    await onPage(app, HOME).waitFor();
    expect(await detail(app).count()).toBe(0);
  });

  // Every way a lookup can fail, spread over the four detail screens; each is opened alone.
  const failures: [string, (r: Route) => Promise<void>][] = [
    ['no answer', (r) => r.abort('connectionreset')],
    ['not JSON', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' })],
    ['an envelope without code', (r) => r.fulfill({ json: { message: '', result: null } })],
    ['HTTP 500', (r) => r.fulfill({ status: 500, body: 'Internal Server Error' })],
    ['code 300', (r) => r.fulfill({ json: { code: 300, message: '系统繁忙' } })],
  ];
  const peaches = platformIdOf(catalogueNo('阳山水蜜桃礼盒 10斤装'));
  const screens: { route: string; lookup: string; back: string }[] = [
    {
      route: `${DETAIL}?id=${idOf('菠菜')}`,
      lookup: '/goods/searchOrdinaryGoodsNew',
      back: '.detail-frame__back',
    },
    {
      route: `pages/goods/spikeDetail?id=${platformIdOf(catalogueNo('黄瓜'))}`,
      lookup: '/goods/searchSpikeGoodsInfoNew',
      back: '.detail-frame__back',
    },
    {
      route: `pages/goods/advanceSaleDetail?id=${peaches}`,
      lookup: '/goods/searchAdvanceGoodsInfo',
      back: '.kit-bar__home',
    },
    {
      route: `pagesA/storeCard/cardGoodsDetail?id=${idOf('酸奶')}`,
      lookup: '/goods/searchOrdinaryGoods',
      back: '.kit-bar__home',
    },
  ];

  it('a failed goods lookup keeps the title bar, says so and leads home when nothing is below', async () => {
    app = await startApp({ signIn: MEMBER, geolocation: BY_THE_DEFAULT_SHOP, open: false });
    for (const [i, [how, fail]] of failures.entries()) {
      const { route, lookup, back } = screens[i % screens.length];
      const pattern = `${app.apiUrl}${lookup}?*`;
      await app.page.route(pattern, fail);
      // A reload makes the screen the only one: a changed hash alone opens it over the one before.
      await app.open(route);
      await app.page.reload();
      const screen = onPage(app, route.split('?')[0]);
      await screen.getByText('商品信息加载失败').waitFor({ timeout: 8000 });
      expect(await screen.locator(back).isVisible(), `${route} after ${how}`).toBe(true);
      expect(await app.page.locator('.kit-toast-spinner').count(), how).toBe(0);
      await app.page.unroute(pattern);
      if (i === 0) {
        // The title bar's own control leads home here as well.
        await screen.locator(back).click();
        await onPage(app, HOME).waitFor();
      } else if (i === failures.length - 1) {
        await screen.getByRole('button', { name: '返回首页' }).click();
        await onPage(app, HOME).waitFor();
      }
    }
    expect(app.pageErrors).toEqual([]);
  });
});
