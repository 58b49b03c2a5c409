// Every road survives a reload: a screen opened first (a reload, a link, a bookmark) takes the shop
// of the app's one shop choice, the one the home would show, and goes on as it would have. Order
// confirmation waits for it before it pays; the goods detail's badge follows the cart once it came;
// a saved address form goes on to the address book; a goods detail without its goods says so.
import { afterEach, describe, expect, it } from 'vitest';
import type { CheckoutOrder } from '../src/types/checkout';
import { catalogueNo, goodsShopIdOf, platformIdOf } from '../server/fixtures/goods';
import { FAR_SHOP_ID, FLAGSHIP_SHOP_ID, ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { deliveryTimesAnswered } from './deliveryTimes';
import { onPage, startApp, type App } from './harness';
import { addMemberAddress } from './memberAddress';

const HOME = 'pages/tabBar/index/index';
const CART = 'pages/tabBar/shoppingcart/shoppingcart';
const ORDER = 'pages/shoppingcart/orderlist';
const CASHIER = 'pages/cashierDesk/cashierDesk';
const MEMBER = 'u1002';
/** WGS-84 beside the Beijing flagship: the nearest shop to the phone, which is not the home's choice for u1001. */
const IN_BEIJING = { latitude: 39.9031, longitude: 116.40226 };

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const shopsAsked = (a: App, path: string) => a.apiCalls(path).map((r) => r.query.shopId);
/** Holds every answer of an operation back, so a test can act while the shop choice is on its way. */
async function holdAnswers(a: App, path: string, ms: number): Promise<void> {
  await a.page.route(`**/api${path}*`, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue().catch(() => undefined);
  });
}

describe('order confirmation reloaded', () => {
  /** The cart's road to order confirmation, as the member takes it, with a note and a time already chosen. */
  async function openFromCart(): Promise<App> {
    const a = await startApp({ signIn: MEMBER, geolocation: IN_BEIJING, open: false });
    addMemberAddress(a, 'a3101');
    await a.open(CART);
    await onPage(a, CART).locator('.cart-line').first().waitFor({ timeout: 8000 });
    await onPage(a, CART).getByText('去结算').click();
    const s = onPage(a, ORDER);
    await s.locator('.order-confirm').waitFor();
    await s.locator('.comment-input').fill('放门口');
    return a;
  }

  it('waits for the one shop choice, keeps the order of the shop, and pays with what is chosen after it', async () => {
    app = await openFromCart();
    const s = onPage(app, ORDER);
    await holdAnswers(app, '/shop/getShop', 1500);
    await app.page.reload();
    await s.locator('.order-confirm').waitFor();

    // The note was the screen's own: the reloaded screen starts without it, plainly.
    expect(await s.locator('.comment-input').inputValue()).toBe('');
    await s.locator('.comment-input').fill('请敲门');
    await s.locator('.points-block').click();
    await expect.poll(() => s.locator('.points-block .check').getAttribute('class')).toContain('is-on');
    // "去支付" before the shop is known waits for it, then asks for the time the reload cleared.
    await s.locator('.pay-button').click();
    await app.page.getByText('请选择配送时间！').waitFor({ timeout: 5000 });
    expect(await app.page.getByText('当前定位不可用').count()).toBe(0);
    expect(shopsAsked(app, '/deliveryTime/checkDeliveryTimeList').at(-1)).toBe(ORDINARY_DEFAULT_SHOP_ID);
    expect(shopsAsked(app, '/coupon/selectFullGiftCoupon').at(-1)).toBe(ORDINARY_DEFAULT_SHOP_ID);

    // Pickup shows the shop the choice made current.
    await s.locator('.way-pickup').click();
    await expect.poll(() => s.locator('.address-text').innerText()).toBe('Orvenda王府井店');
    await s.locator('.way-delivery').click();
    await expect.poll(() => s.locator('.address-text').innerText()).toBe('东华门街道5号院2单元');

    await deliveryTimesAnswered(app);
    await s.locator('.time-entry').click();
    const picker = app.page.locator('.tree-select__panel');
    await picker.locator('.tree-select__day').nth(1).click();
    await picker.locator('.tree-select__slot', { hasText: '09:00 ~ 10:00' }).click();
    await s.locator('.pay-button').click();
    await onPage(app, CASHIER).waitFor();
    const handed = (await app.storage()).cashierDeskorderInfo as CheckoutOrder;
    expect(handed).toMatchObject({
      shopId: ORDINARY_DEFAULT_SHOP_ID,
      dispatchWay: '002',
      userAddressId: 'a3101',
      comment: '请敲门',
      userPoint: true,
    });
    expect(handed.distributeDate).toMatch(/T/);
    expect(app.pageErrors).toEqual([]);
  });

  it('sends an order of another shop back to the cart instead of paying it', async () => {
    app = await openFromCart();
    // The address bar as a bookmark of an order checked at the flagship.
    const url = new URL(app.page.url());
    const [route, query] = url.hash.slice(2).split('?');
    const params = new URLSearchParams(query);
    const order = JSON.parse(params.get('orderInfo')!) as CheckoutOrder;
    params.set('orderInfo', JSON.stringify({ ...order, shopId: FLAGSHIP_SHOP_ID }));
    await app.page.goto(`${app.url}/#/${route}?${params}`);
    await app.page.reload();
    const dialog = app.page.locator('.van-dialog', { hasText: '当前门店已变更，请返回购物车重新结算' });
    await dialog.locator('.van-dialog__confirm').click();
    await onPage(app, CART).waitFor();
    expect((await app.storage()).cashierDeskorderInfo).toBeUndefined();
  });
});

describe("screens opened first take the home's shop, not the one nearest the phone", () => {
  // u1001's flagged address is by the far shop, while the phone stands in Beijing.
  it.each([
    ['recipe detail', 'pages/menu/menuDetail?cookBookId=cb-pork', '/cookBook/CookBookDetailNewByHandleName'],
    ['card top-up', 'pagesA/storeCard/buyCards', '/storeValueCard/getStoreCardsListNew'],
    ['coupon centre', 'pages/center/couponCenter', '/coupon/allCoupon'],
    ['flash-sale list', 'pages/index/spikeGoods', '/spikeActivity/searchSpikeActivityGoodsTimeNew'],
    [
      'flash-sale detail',
      `pages/goods/spikeDetail?id=${platformIdOf(catalogueNo('黄瓜'))}`,
      '/goods/searchSpikeGoodsInfoNew',
    ],
  ])('the %s', async (_screen, route, lookup) => {
    app = await startApp({ signIn: 'u1001', geolocation: IN_BEIJING, route });
    await app.waitForApi(lookup, 15_000);
    // The shop of the user's address; when its lookup outlasts the choice's two seconds (a slow
    // network, a loaded machine), the default shop the choice then takes. Never the one by the phone.
    const [asked, ...again] = shopsAsked(app, lookup);
    expect(again).toEqual([]);
    expect([FAR_SHOP_ID, ORDINARY_DEFAULT_SHOP_ID]).toContain(asked);
    expect(app.apiCalls('/shop/getNearShop')).toEqual([]);

    // The home opened next shows that same shop without choosing again.
    await app.open(HOME);
    await expect
      .poll(() => onPage(app!, HOME).locator('.home-header__shop-name').innerText(), { timeout: 8000 })
      .toBe(asked === FAR_SHOP_ID ? 'Orvenda陆家嘴店' : 'Orvenda王府井店');
    expect(app.apiCalls('/shop/getPositionShop')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('goods detail reloaded', () => {
  const DETAIL = 'pages/goods/goodsDetail';

  it('shows the cart badge once the cart of the chosen shop has come', async () => {
    const id = goodsShopIdOf(ORDINARY_DEFAULT_SHOP_ID, catalogueNo('菠菜'));
    app = await startApp({ signIn: MEMBER, geolocation: IN_BEIJING, open: false });
    addMemberAddress(app, 'a3101');
    await app.open(`${DETAIL}?id=${id}`);
    const badge = onPage(app, DETAIL).locator('.detail-bar__badge');
    await badge.waitFor({ timeout: 8000 });
    expect(shopsAsked(app, '/shoppingcart/searchShoppingCartByShopIdNew')).toContain(
      ORDINARY_DEFAULT_SHOP_ID,
    );
    const cartLines = await app.page.evaluate(
      () =>
        (
          document.querySelector('#app') as unknown as {
            __vue_app__: {
              config: { globalProperties: { $store: { state: { order: { list: unknown[] } } } } };
            };
          }
        ).__vue_app__.config.globalProperties.$store.state.order.list.length,
    );
    expect(cartLines).toBeGreaterThan(0);
    expect(Number(await badge.innerText())).toBe(cartLines);
  });

  it.each([
    ['goods detail without an id', DETAIL],
    ['goods detail of an unknown goods', `${DETAIL}?id=999`],
    ['flash-sale detail without an id', 'pages/goods/spikeDetail'],
    ['flash-sale detail of an unknown goods', 'pages/goods/spikeDetail?id=999'],
  ])('the %s says the goods cannot be found, with the way home', async (_case, route) => {
    app = await startApp({ signIn: MEMBER, geolocation: IN_BEIJING, route });
    const screen = onPage(app, route);
    await screen.getByText('未找到该商品').waitFor({ timeout: 8000 });
    // An unknown goods is also told in the dialog, whose confirmation leads home as the button does.
    const dialog = app.page.locator('.van-dialog:visible', { hasText: '该商品已失效' });
    if (route.includes('id=')) await dialog.locator('.van-dialog__confirm').click();
    else {
      expect(await dialog.count()).toBe(0);
      await screen.getByRole('button', { name: '返回首页' }).click();
    }
    await onPage(app, HOME).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});

describe('address form reloaded', () => {
  it('"保存并使用" saves and goes on to the address book', async () => {
    app = await startApp({ signIn: 'u1001', route: 'pages/address/editAddress?userAddressId=a3001' });
    const form = onPage(app, 'pages/address/editAddress');
    await expect.poll(() => form.locator('.form-phone').inputValue()).toBe('13800000001');
    await form.getByText('保存并使用').click();
    await app.page.getByText('修改成功').waitFor();
    const book = onPage(app, 'pages/center/myAddress');
    await book.getByText('王府井步行街').waitFor();
    expect(await form.count()).toBe(0);
    expect(app.apiCalls('/userAddress/updateUserAddress')).toHaveLength(1);
  });
});
