// The flash-sale and pre-sale goods details: opened with no shop yet, the flash-sale screen locates the
// phone, finds the shop, counts down and adds at the flash price; a goods the shop sells without a
// flash sale opens the ordinary detail in its place. The pre-sale screen buys at once into order
// confirmation with the checked order, and a pre-sale that has not begun leads home.
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueNo, goodsShopIdOf, platformIdOf } from '../server/fixtures/goods';
import { ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { parseQuery } from '../src/kit/router/url';
import { onPage, startApp, type App } from './harness';

/**
 * These routes carry no leading slash and no query, because they are used as bare names: a start
 * route gets its query appended, ORDER gets "#/" put in front before the hash is compared, and
 * routeNow returns the same bare form.
 */
const SPIKE = 'pages/goods/spikeDetail';
const ADVANCE = 'pages/goods/advanceSaleDetail';
const ORDINARY = 'pages/goods/goodsDetail';
const ORDER = 'pages/shoppingcart/orderlist';
const HOME = 'pages/tabBar/index/index';
const MEMBER = 'u1002';
// What the browser reports standing at the default shop (GCJ-02 116.40, 39.90).
const AT_SHOP_WGS84 = { latitude: 39.8986, longitude: 116.3938 };
const PEACHES = '阳山水蜜桃礼盒 10斤装';

/**
 * Held outside the tests so that afterEach can close the app even when a test fails halfway. It is
 * cleared after closing, so a later test whose start throws does not close the same app twice.
 */
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Looked up on the whole page and narrowed to what is visible, so a closed popup that stays in the
 * document is not matched. The locator is resolved afresh at each use.
 */
const popup = (a: App) => a.page.locator('.choose-popup:visible');
/**
 * Cuts the route out of the hash: "#/pages/tabBar/index/index?x=1" loses its first two characters
 * and everything from the question mark on, which leaves the form HOME has.
 */
const routeNow = (a: App) => a.page.evaluate(() => location.hash.slice(2).split('?')[0]);

describe('activity goods details', () => {
  it('locates the phone, counts down a running flash sale and adds it at the flash price', async () => {
    // The flash-sale route takes the platform's id of the goods, while the pre-sale tests below
    // pass the shop's own id from goodsShopIdOf. The two are not interchangeable.
    const cucumbers = platformIdOf(catalogueNo('黄瓜'));
    app = await startApp({
      signIn: MEMBER,
      geolocation: AT_SHOP_WGS84,
      route: `${SPIKE}?id=${cucumbers}&f=2`,
    });
    const screen = onPage(app, SPIKE);
    await screen.locator('.spike-detail__price').waitFor();

    // apiCalls returns what has been recorded so far and does not wait, so the price has to be on
    // screen before this read. The platform id travels under the name goodsShopId here.
    const [lookup] = app.apiCalls('/goods/searchSpikeGoodsInfoNew');
    expect(lookup.query).toMatchObject({
      goodsShopId: cucumbers,
      shopId: ORDINARY_DEFAULT_SHOP_ID,
      selfExtraction: 'false',
    });
    expect(await screen.locator('.spike-detail__price').innerText()).toBe('秒杀价：￥0.99/500g');
    expect(await screen.locator('.spike-detail__phase').innerText()).toBe('距活动结束');
    const first = await screen.locator('.spike-detail__clock').innerText();
    // Both 48 and 47 hours pass, because time runs on between the start and this read: 48时00分00秒
    // and 47时59分58秒 are equally right.
    expect(first).toMatch(/^4[78]时\d\d分\d\d秒$/);
    await expect
      .poll(() => screen.locator('.spike-detail__clock').innerText(), { timeout: 3000 })
      .not.toBe(first);
    expect(await screen.locator('.spike-detail__start').innerText()).toMatch(
      /^开始时间：\d{4}\.\d\d\.\d\d \d\d:\d\d$/,
    );

    // The shop choice loaded the member's cart, which holds one cucumber at the flash price already:
    // one more makes that line two, the most a person may buy.
    await expect
      .poll(() => app!.apiCalls('/shoppingcart/searchShoppingCartByShopIdNew').length)
      .toBeGreaterThan(0);
    await screen.locator('.detail-bar__add').click();
    expect(await popup(app).locator('.detail-quantity__price').innerText()).toBe('￥0.99');
    await popup(app).locator('.choose-add').click();
    // The cart already has a line for this goods, so the add must change that line: one update
    // carrying the new total of 2, not the 1 that was added, and no insert. The "!" is needed
    // because TypeScript forgets inside a callback that app was assigned.
    await expect.poll(() => app!.apiCalls('/shoppingcart/update').length).toBe(1);
    expect(app.apiCalls('/shoppingcart/update')[0].body).toMatchObject({ goodsCount: 2 });
    expect(app.apiCalls('/shoppingcart/insert')).toEqual([]);
    await popup(app).waitFor({ state: 'hidden' });
    expect(app.pageErrors).toEqual([]);
  });

  it('holds a flash sale that names no limit to one piece a person, in its text, its popup and the cart', async () => {
    const tomatoes = platformIdOf(catalogueNo('西红柿'));
    app = await startApp({
      signIn: MEMBER,
      geolocation: AT_SHOP_WGS84,
      route: `${SPIKE}?id=${tomatoes}&f=2`,
    });
    const screen = onPage(app, SPIKE);
    await screen.locator('.spike-detail__stock').waitFor();
    expect(await screen.locator('.spike-detail__stock').innerText()).toBe('剩余30份，每人限购1份');

    await screen.locator('.detail-bar__add').click();
    // Plus raises the count from one to two, over the limit of one, and the add is refused. Minus
    // brings it back to one in the same open popup, and the second add goes through. Had the
    // refused try reached the server, the first recorded insert would carry 2.
    await popup(app).locator('.choose-plus').click();
    await popup(app).locator('.choose-add').click();
    await app.page.getByText('超出限购数量').waitFor();
    await popup(app).locator('.choose-minus').click();
    await popup(app).locator('.choose-add').click();
    await expect.poll(() => app!.apiCalls('/shoppingcart/insert').length).toBe(1);
    expect(app.apiCalls('/shoppingcart/insert')[0].body).toMatchObject({
      goodsPlantformId: tomatoes,
      goodsCount: 1,
    });
    await popup(app).waitFor({ state: 'hidden' });

    // The count in the popup is within the limit this time, but the cart holds one piece already
    // and the sum would be two. That is another refusal with its own message, and no update may be
    // sent.
    await screen.locator('.detail-bar__add').click();
    await popup(app).locator('.choose-add').click();
    await app.page.getByText('最多购买1件哦！').waitFor();
    expect(app.apiCalls('/shoppingcart/update')).toHaveLength(0);
  });

  it('opens the ordinary detail in its place for goods the shop sells without a flash sale', async () => {
    const spinach = catalogueNo('菠菜');
    app = await startApp({
      signIn: MEMBER,
      geolocation: AT_SHOP_WGS84,
      route: `${SPIKE}?id=${platformIdOf(spinach)}&f=2`,
    });
    await onPage(app, ORDINARY).locator('.detail-card').waitFor();
    // The screen has only the platform id to search the shop with. The ordinary detail is then
    // asked for by the shop's own id of the same goods, so the two requests must carry different
    // ids.
    expect(app.apiCalls('/goods/searchGoodShop')[0].query.goodsShopId).toBe(platformIdOf(spinach));
    expect(app.apiCalls('/goods/searchOrdinaryGoodsNew').at(-1)!.query.goodsShopId).toBe(
      goodsShopIdOf(ORDINARY_DEFAULT_SHOP_ID, spinach),
    );
    // No flash-sale page may remain in the document, not even underneath the ordinary detail.
    expect(await app.page.locator(`.kit-page[data-route="${SPIKE}"]`).count()).toBe(0);
  });

  it('buys a pre-sale goods at once into order confirmation with the checked order', async () => {
    const peaches = goodsShopIdOf(ORDINARY_DEFAULT_SHOP_ID, catalogueNo(PEACHES));
    app = await startApp({
      signIn: MEMBER,
      geolocation: AT_SHOP_WGS84,
      route: `${ADVANCE}?id=${peaches}&f=5&s=false`,
    });
    const screen = onPage(app, ADVANCE);
    await screen.locator('.advance-detail__price').waitFor();
    // One or two whole days are accepted, since the days left depend on the moment of the run.
    expect(await screen.locator('.advance-detail__clock').innerText()).toMatch(/^[12]天\d\d时\d\d分\d\d秒$/);
    expect(await screen.locator('.advance-detail__stock').innerText()).toBe('剩余41份，每人限购3份');

    await screen.locator('.advance-detail__tab', { hasText: '购买记录' }).click();
    const records = screen.locator('.advance-detail__record');
    await expect.poll(() => records.count()).toBe(2);
    // A buyer without a picture shows the default avatar.
    expect(await records.nth(1).locator('img').getAttribute('src')).toBe(
      app.imageUrl + '/wxaapp/default_avatar.png',
    );
    expect(await records.nth(0).innerText()).toContain('2份');
    // The route was opened with the shop's id, yet the purchase records are asked for by the
    // platform id.
    expect(app.apiCalls('/goods/searchBuyDetail')[0].query.goodsShopId).toBe(
      platformIdOf(catalogueNo(PEACHES)),
    );
    await screen.locator('.advance-detail__tab', { hasText: '基本信息' }).click();

    await screen.locator('.advance-detail__buy').click();
    expect(await popup(app).locator('.detail-quantity__price').innerText()).toBe('￥69.90');
    // The wait is set up before the taps and awaited after them. Started later, it could miss an
    // answer that had already come and would then run into its timeout.
    const answer = app.page.waitForResponse((r) => r.url().includes('/shoppingcart/checkShoppingCart'));
    // Two pieces, within the limit of three shown above.
    await popup(app).locator('.choose-plus').click();
    await popup(app).locator('.choose-add').click();
    const checked = (await (await answer).json()) as { result: unknown[] };
    // The function runs in the browser and cannot see ORDER, so the route is handed in as an
    // argument. Only the start of the hash is compared, because a long query follows it.
    await app.page.waitForFunction((route) => location.hash.startsWith('#/' + route), ORDER);

    const proposal = (
      app.apiCalls('/shoppingcart/checkShoppingCart')[0].body as { param: Record<string, any>[] }
    ).param;
    expect(proposal).toHaveLength(1);
    expect(proposal[0].shopId).toBe(ORDINARY_DEFAULT_SHOP_ID);
    // presentPrice is the price of one piece: with a count of 2 it stays 69.90 and does not become
    // 139.80. The goods is named by its platform id again.
    expect(proposal[0].goodsList[0]).toMatchObject({
      targetGoodsId: platformIdOf(catalogueNo(PEACHES)),
      goodsCount: 2,
      presentPrice: '69.90',
      activityType: '002',
      point: 0,
    });
    expect(proposal[0].goodsList[0].activityEndTime).toMatch(/^\d{4}-\d\d-\d\d$/);

    // The query lies inside the hash, where the URL's own search part does not reach, so it is cut
    // out after the first question mark and parsed separately.
    const hash = new URL(app.page.url()).hash;
    const query = parseQuery(hash.slice(hash.indexOf('?') + 1));
    expect(query).toMatchObject({ activityflag: '1', entranceFlag: '1', advanceFlag: '1' });
    // Query values are text, hence the String around the value from the proposal.
    expect(query.advanceDelivery).toBe(String(proposal[0].goodsList[0].activityDeliveryTime));
    // The order handed over must equal the first result the server answered with, not the proposal
    // the screen had sent.
    expect(JSON.parse(query.orderInfo)).toEqual(checked.result[0]);
    expect(app.pageErrors).toEqual([]);
  });

  it('leads home from a pre-sale that has not begun', async () => {
    const cherries = goodsShopIdOf(ORDINARY_DEFAULT_SHOP_ID, catalogueNo('烟台大樱桃礼盒 10斤装'));
    app = await startApp({
      signIn: MEMBER,
      geolocation: AT_SHOP_WGS84,
      route: `${ADVANCE}?id=${cherries}&f=5&s=false`,
    });
    const dialog = app.page.locator('.van-dialog').filter({ hasText: '活动未开始' });
    await dialog.locator('.van-dialog__confirm').click();
    await expect.poll(() => routeNow(app!)).toBe(HOME);
  });
});
