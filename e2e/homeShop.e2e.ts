// The home tab chooses the app's shop: from the phone's position, from a signed-in user's flagged
// address, or, when the position is refused and the dialog is cancelled, the default shop. A later
// change of shop reloads what is bound to the shop and drops the answers of the shop it left.
import { afterEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import {
  FAR_SHOP_ID,
  ORDINARY_DEFAULT_SHOP_ID,
  PICKUP_POINT_ID,
  STORE_DEFAULT_SHOP_ID,
} from '../server/fixtures/shop';
import { makeShopCurrent, startApp, type App } from './harness';

const HOME = 'pages/tabBar/index/index';
/** WGS-84, as the browser reports it; a few steps from the flagship shop once turned into GCJ-02. */
const BY_THE_FLAGSHIP = { latitude: 39.9031, longitude: 116.40226 };

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const shopName = (a: App) => a.page.locator('.home-header__shop-name');
const placeText = (a: App) => a.page.locator('.home-header__place-text');

async function shownShop(a: App, name: string): Promise<void> {
  await a.page.waitForFunction(
    (n) => document.querySelector('.home-header__shop-name')?.textContent?.trim() === n,
    name,
  );
}

function isShopRequest(url: string, shopId: string): boolean {
  const u = new URL(url);
  return u.pathname.endsWith('/api/shop/getShop') && u.searchParams.get('shopId') === shopId;
}

describe('home: choosing the shop', () => {
  it('puts a signed-out phone on the shop near its position', async () => {
    app = await startApp({ geolocation: BY_THE_FLAGSHIP, route: HOME, clock: true });
    await shownShop(app, 'Orvenda东单旗舰店');
    await expect.poll(() => placeText(app!).innerText()).toBe('东单公园');
    const lookup = await app.waitForApi('/shop/getPositionShop');
    expect(lookup.body).toMatchObject({ userId: '' });
    const stored = await app.storage();
    expect(stored.location).toMatchObject({
      longitude: expect.closeTo(116.4085, 3),
      latitude: expect.closeTo(39.9045, 3),
    });
    expect(stored.noListAddress).toBe(false);
    await expect.poll(async () => (await app!.storage()).ShopPhone).toBe('010-65120003');

    // The fallback after loading leaves a shop that was found alone.
    await app.page.clock.runFor(2300);
    expect(await shopName(app).innerText()).toBe('Orvenda东单旗舰店');
    expect(app.apiCalls('/shop/getShop').map((r) => r.query.shopId)).not.toContain(ORDINARY_DEFAULT_SHOP_ID);
    expect(app.pageErrors).toEqual([]);
  });

  it("puts a signed-in user on the shop of the user's flagged address, without asking the phone", async () => {
    app = await startApp({ signIn: 'u1001', route: HOME });
    await shownShop(app, 'Orvenda陆家嘴店');
    expect(await placeText(app).innerText()).toBe('陆家嘴滨江花园');
    const lookup = await app.waitForApi('/shop/getPositionShop');
    expect(lookup.body).toMatchObject({ longitude: 121.5008, latitude: 31.2406, userId: 'u1001' });
    expect(app.apiCalls('/shop/getShop').map((r) => r.query.shopId)).toContain(FAR_SHOP_ID);
    expect(await app.page.getByText('定位服务未开启').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows "定位失败" and the location dialog for a refused position; "取消" takes the default shop', async () => {
    // Store-shop mode: its own fallback would be another shop, so the default shop can only come from "取消".
    app = await startApp({ route: `${HOME}?joinType=1`, clock: true });
    await app.page.getByText('定位服务未开启').waitFor();
    expect(await placeText(app).innerText()).toBe('定位失败');
    await expect
      .poll(() => app!.page.getByText('请进入系统[设置]>>[隐私]>>[定位服务]中打开开关').count())
      .toBe(1);
    await app.page.getByRole('button', { name: '取消' }).tap();
    await shownShop(app, 'Orvenda王府井店');
    await app.page.clock.runFor(2300);
    expect(await shopName(app).innerText()).toBe('Orvenda王府井店');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('home: a change of shop', () => {
  it('reloads for the new shop and drops a late answer of the shop it left', async () => {
    app = await startApp({ geolocation: BY_THE_FLAGSHIP, route: HOME });
    await shownShop(app, 'Orvenda东单旗舰店');

    // A pickup point is current as its supplier, whose phone the home asks for: hold that ask back.
    let held: Request | undefined;
    await app.page.route(
      (url) => isShopRequest(url.toString(), ORDINARY_DEFAULT_SHOP_ID),
      async (route) => {
        if (!held) {
          held = route.request();
          await new Promise((resolve) => setTimeout(resolve, 1500));
        }
        await route.continue();
      },
    );

    await makeShopCurrent(app, PICKUP_POINT_ID);
    await shownShop(app, '王府井自提点');
    await expect.poll(() => held !== undefined).toBe(true);
    const lateAnswer = app.page.waitForResponse((r) => r.request() === held);

    await makeShopCurrent(app, STORE_DEFAULT_SHOP_ID);
    await shownShop(app, 'Orvenda前门社区店');
    await expect.poll(async () => (await app!.storage()).ShopPhone).toBe('010-65120002');
    await lateAnswer;
    await app.page.waitForTimeout(200);
    expect((await app.storage()).ShopPhone).toBe('010-65120002');

    const carts = app.apiCalls('/shoppingcart/searchShoppingCartByShopIdNew').map((r) => r.query);
    expect(carts).toContainEqual(
      expect.objectContaining({ shopId: STORE_DEFAULT_SHOP_ID, selfExtraction: 'false' }),
    );
    expect(app.pageErrors).toEqual([]);
  });
});
