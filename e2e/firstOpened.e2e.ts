// Screens that are the first one opened (a shared link, a bookmark, a reload): a screen that needs a
// shop starts the app's one shop choice, and the home opened after it takes that choice as its own;
// a login screen with nothing below leaves for the me tab once the user is signed in.
import { afterEach, describe, expect, it } from 'vitest';
import { ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { AT_THE_CENTRE, installOneTapShell, onPage, startApp, type App } from './harness';

const HOME = 'pages/tabBar/index/index';
const ME = 'pages/tabBar/center/center';
const ASSORT = 'pages/tabBar/assort/assort';
const CART = 'pages/tabBar/shoppingcart/shoppingcart';
const RANKS = 'pages/index/shopRanks?advertisementParam=r0122';
/** A member without a flagged address, whose cart in the default shop holds lines. */
const MEMBER = 'u1002';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const locationDialog = (a: App) => a.page.locator('.van-dialog:visible', { hasText: '定位服务未开启' });
const choiceCalls = (a: App) =>
  ['/userAddress/selectUserAddress', '/shop/getPositionShop'].flatMap((p) => a.apiCalls(p)).length;

describe('a shop for a screen opened first', () => {
  it('the category tab with the position refused asks once, takes the default shop, and the home asks nothing more', async () => {
    app = await startApp({ signIn: MEMBER, route: ASSORT });
    await locationDialog(app).waitFor();
    // No answer to the dialog: after two seconds the default shop is current and the tab fills in.
    await onPage(app, ASSORT).locator('.assort-card').first().waitFor({ timeout: 5000 });
    expect(app.apiCalls('/category/searchParentCategoryCheckGoods').map((r) => r.query.shopId)).toEqual([
      ORDINARY_DEFAULT_SHOP_ID,
    ]);
    expect(app.apiCalls('/shop/getShop').map((r) => r.query.shopId)).toEqual([ORDINARY_DEFAULT_SHOP_ID]);

    await locationDialog(app).locator('.van-dialog__cancel').click();
    const asked = choiceCalls(app);
    await app.page.locator('.kit-tabbar__item[data-index="0"]').click();
    await onPage(app, HOME).locator('.home-header__place-text').waitFor();
    await expect
      .poll(() => onPage(app!, HOME).locator('.home-header__place-text').innerText())
      .toBe('定位失败');
    await app.page.waitForTimeout(500);
    expect(choiceCalls(app)).toBe(asked);
    expect(await locationDialog(app).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('the shop rankings with the position granted load for the shop near the phone', async () => {
    app = await startApp({ signIn: MEMBER, geolocation: AT_THE_CENTRE, route: RANKS });
    await onPage(app, RANKS).locator('.rank-card').first().waitFor({ timeout: 5000 });
    expect(app.apiCalls('/shop/getPositionShop')).toHaveLength(1);
    expect(await locationDialog(app).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("the cart tab shows the member's lines of the default shop once the choice fell back to it", async () => {
    app = await startApp({ signIn: MEMBER, route: CART });
    await onPage(app, CART).locator('.cart-line', { hasText: '五花肉' }).waitFor({ timeout: 5000 });
    expect(await onPage(app, CART).getByText('购物车空空如也').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a login screen opened first', () => {
  const fillIn = async (a: App, route: string, secret: [string, string]) => {
    const login = onPage(a, route);
    await login.locator('.phone-field input').fill('13800000001');
    await login.locator(secret[0]).fill(secret[1]);
    await login.locator('.agreement-tick').click();
    await login.locator('.login-button').click();
  };
  it.each([
    [
      'SMS',
      'pages/authorize/phoneConfirm',
      (a: App) => fillIn(a, 'pages/authorize/phoneConfirm', ['.code-field input', '123456']),
    ],
    [
      'password',
      'pages/authorize/pwdLogin',
      (a: App) => fillIn(a, 'pages/authorize/pwdLogin', ['.password-field input', 'abc123']),
    ],
    ['one-tap', 'pages/authorize/phoneConfirm', async () => undefined],
  ])('signs in by %s and leaves the form for the me tab', async (how, route, signIn) => {
    app = await startApp({ open: false });
    if (how === 'one-tap') await installOneTapShell(app, '13800000003');
    await app.open(route);
    await signIn(app);
    await onPage(app, ME).waitFor();
    await onPage(app, route).waitFor({ state: 'detached' });
    expect((await app.storage()).token).toMatch(/\S/);
    expect(app.pageErrors).toEqual([]);
  });
});
