// The audit (axe-core and our own rules, see axe.ts) of what a screen shows only after a tap or a
// wait: the home's popups, the home once they are closed, the home before its shop is found and at its
// pre-sale strip, the kit's dialog and action sheet, the goods popup and share menu, the cart with a
// line swiped open, order confirmation's sheets, the cashier and its dialog, a report's date picker,
// and search with its tips. No finding of impact serious or critical, listed as state, rule and node.
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueNo, goodsShopIdOf } from '../server/fixtures/goods';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../server/fixtures/shop';
import { axeFailures, watchTaps } from './axe';
import { handedStorage } from './handedOrder';
import { deliveryTimesAnswered } from './deliveryTimes';
import {
  BY_THE_DEFAULT_SHOP,
  makeShopCurrent,
  onPage,
  startApp,
  type App,
  type StartOptions,
} from './harness';
import { closeHomePopups } from './homePopups';
import { addMemberAddress } from './memberAddress';

/**
 * This user's data carries the tests that use it: the cart must hold a 榴莲 line, and the search
 * screen must have at least one history chip to show.
 */
const MEMBER = 'u1002';
const CART = 'pages/tabBar/shoppingcart/shoppingcart';
const DETAIL = 'pages/goods/goodsDetail';

/**
 * Kept outside the tests so that the hook below can close the app even when a test stops halfway.
 * It is assigned as soon as startApp returns, before the tap watch and the first load, which may
 * themselves fail.
 */
let app: App | undefined;
afterEach(async () => {
  // If startApp threw, there is nothing to close. Clearing the variable afterwards keeps a later
  // test that fails to start from closing the previous app a second time.
  await app?.close();
  app = undefined;
});

/** The app opened at the route with the audit's tap watch in place before its first load. */
async function open(route: string, options: StartOptions = {}): Promise<App> {
  // The spread lets a caller replace the position, while `open: false` comes last so that no
  // caller can make the app load early.
  const a = (app = await startApp({ geolocation: BY_THE_DEFAULT_SHOP, ...options, open: false }));
  // An init script acts on documents loaded after it is added. Added after the load, it would
  // leave `tapped` in axe.ts with no set to look in, and the tap rule would match nothing and
  // pass.
  await watchTaps(a.context);
  await a.open(route);
  return a;
}

/** The audit of the page as it stands, once what the state shows is on screen and has settled. */
async function audit(a: App, state: string): Promise<string[]> {
  // Popups slide in for 300 ms; the audit reads them where they rest.
  await a.page.waitForTimeout(500);
  // The state's name starts each line of the result. Comparing that list with an empty array, as
  // the tests do, makes a failure print the findings themselves and not just their number.
  return axeFailures(a.page, state);
}

describe('the states a tap opens, audited', () => {
  it("the home's popups", async () => {
    const a = await open('pages/tabBar/index/index', { signIn: 'u1001' });
    await a.page.locator('.home-popup').first().waitFor();
    expect(await audit(a, 'home popups')).toEqual([]);
  });

  it('the home once its popups are closed, the new-user coupons shown', async () => {
    const a = await open('pages/tabBar/index/index');
    await a.page.locator('.newer-coupons__more').waitFor();
    await closeHomePopups(a);
    expect(await audit(a, 'home without popups')).toEqual([]);
  });

  it('the home while its shop is still being looked up, then its pre-sale strip in sight', async () => {
    // A promise runs its executor at once, so `answer` is already the real resolver after the next
    // line. The empty function is there so that the variable has a value from the start.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // `open` is not used here because the route below has to be in place between the start and the
    // first load, and `open` does both in one go.
    const a = (app = await startApp({ geolocation: BY_THE_DEFAULT_SHOP, open: false }));
    await watchTaps(a.context);
    await a.page.route('**/shop/getPositionShop**', async (route) => {
      // Requests for the shop wait here until `answer()` is called. The promise stays resolved
      // from then on, so later ones go straight through to the server.
      await held;
      await route.continue();
    });
    await a.open('pages/tabBar/index/index');
    await a.waitForApi('/shop/getPositionShop');
    // Shows that the lookup really is held. Were the route pattern to miss, the name could be
    // filled in and the audit would read the wrong state.
    expect(await a.page.locator('.home-header__shop-name').textContent()).toBe('');
    expect(await audit(a, 'home without a shop')).toEqual([]);

    answer();
    await a.page.locator('.newer-coupons__more').waitFor();
    await closeHomePopups(a);
    // The hit-area rule gives no verdict on a control whose centre is outside the window, so a
    // strip left below the fold would go unmeasured.
    await a.page.locator('.home-advance .advance-strip-card__buy').first().scrollIntoViewIfNeeded();
    expect(await audit(a, 'home at its pre-sale strip')).toEqual([]);
  });

  it("the kit's dialog", async () => {
    const a = await open('pages/center/setting');
    await onPage(a, 'pages/center/setting').getByText('个人资料').click();
    await a.page.locator('.van-dialog').waitFor();
    expect(await audit(a, 'login dialog')).toEqual([]);
  });

  it("the kit's action sheet", async () => {
    const a = await open('pages/authorize/personalInfo', { signIn: 'u1001' });
    // The nickname shows that the profile has arrived, so the sheet opens over a filled screen and
    // not one still loading.
    await expect
      .poll(() => onPage(a, 'pages/authorize/personalInfo').locator('.nickname-entry').textContent())
      .toContain('青菜');
    await onPage(a, 'pages/authorize/personalInfo').locator('.avatar-entry').click();
    await a.page.locator('.van-action-sheet').waitFor();
    expect(await audit(a, 'action sheet')).toEqual([]);
  });

  it('the goods popup and the share menu of the goods detail', async () => {
    // The id joins shop and goods, so the shop made current next has to be the same one.
    const a = await open(`${DETAIL}?id=${goodsShopIdOf(SHOP, catalogueNo('菠菜'))}`, { signIn: MEMBER });
    await makeShopCurrent(a, SHOP);
    const detail = onPage(a, DETAIL);
    await detail.locator('.detail-bar__add').click();
    await a.page.locator('.choose-popup').waitFor();
    expect(await audit(a, 'goods popup')).toEqual([]);
    // The click lands on the centre of the overlay, so it closes the popup only while the popup
    // leaves that point free.
    await a.page.locator('.van-overlay').last().click();
    // Without this wait the share button could still be covered, and the next audit might read the
    // popup along with the menu.
    await a.page.locator('.choose-popup').waitFor({ state: 'hidden' });

    await detail.locator('.detail-frame__share').click();
    await a.page.locator('.detail-share-menu').waitFor();
    expect(await audit(a, 'share menu')).toEqual([]);
  });

  it('the cart, and a line swiped open', async () => {
    const a = await open(CART, { signIn: MEMBER });
    await makeShopCurrent(a, SHOP);
    const line = onPage(a, CART).locator('.cart-line', { hasText: '榴莲' });
    await line.waitFor();
    // Audited before the swipe as well, because it is now that the clipped "删除" must be out of the
    // tab order.
    expect(await audit(a, 'cart')).toEqual([]);

    const box = (await line.boundingBox())!;
    const y = box.y + box.height / 2;
    // Playwright's own touchscreen can tap but not drag, so the swipe is sent as raw touch events
    // over the DevTools protocol, which ties this test to Chromium.
    const touch = await a.context.newCDPSession(a.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
    // The finger goes from 300 to 250 to 200, which is 100 px to the left against 5 px down, so
    // the movement is clearly sideways and not a scroll.
    for (const x of [250, 200]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 5 }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The class changes some time after the touch events are sent, so it is polled and not read
    // once.
    await expect.poll(() => line.getAttribute('class')).toContain('is-open');
    expect(await audit(a, 'cart line swiped open')).toEqual([]);
  });

  it('order confirmation with its coupon sheet and time picker', async () => {
    const a = await open(CART, { signIn: MEMBER });
    addMemberAddress(a, 'a-audit');
    await makeShopCurrent(a, SHOP);
    const cart = onPage(a, CART);
    await cart.locator('.cart-line').first().waitFor();
    await cart.locator('.cart-group__checkout').first().click();
    const order = onPage(a, 'pages/shoppingcart/orderlist');
    await order.locator('.order-confirm').waitFor();
    expect(await audit(a, 'order confirmation')).toEqual([]);

    await order.locator('.coupon-entry').click();
    await a.page.locator('.coupon-sheet .coupon-list').waitFor();
    expect(await audit(a, 'coupon sheet')).toEqual([]);
    // The sheet has to go before the time entry beneath it can be tapped. No wait for it to vanish
    // is needed, since Playwright holds a click until its target can receive it.
    await a.page.locator('.coupon-sheet .sheet-x').click();

    // Waiting for the times before the tap lets the picker open on its real choices.
    await deliveryTimesAnswered(a);
    await order.locator('.time-entry').click();
    await a.page.locator('.tree-select__panel').waitFor();
    expect(await audit(a, 'time picker')).toEqual([]);
  });

  it('the cashier with its channels', async () => {
    // The cashier is opened by its route, without going through checkout, so the order it is to
    // charge comes from the storage given here.
    const a = await open('pages/cashierDesk/cashierDesk?commitOrderFlag=2', {
      signIn: MEMBER,
      storage: handedStorage,
    });
    const cashier = onPage(a, 'pages/cashierDesk/cashierDesk');
    await cashier.locator('.pay-channel').first().waitFor();
    expect(await audit(a, 'cashier')).toEqual([]);

    // The app's own dialog: paying by the stored-value card asks first.
    await cashier.locator('.pay-channel', { hasText: '储值卡' }).click();
    // The test stops at the dialog and never confirms, so no payment is carried through.
    await cashier.locator('.pay-button').click();
    await a.page.locator('.card-confirm .my-modal-confirm').waitFor();
    expect(await audit(a, 'card payment dialog')).toEqual([]);
  });

  it("a report's date picker", async () => {
    const a = await open('pagesA/bossQuery/generalSituation', { signIn: 'u1003' });
    await onPage(a, 'pagesA/bossQuery/generalSituation').locator('.date-pickers__start').click();
    await a.page.locator('.van-picker').waitFor();
    expect(await audit(a, 'date picker')).toEqual([]);
  });

  it('search: the hot words and history, then the tips of a typed word', async () => {
    const a = await open('pages/hotSearch/hotSearch', { signIn: MEMBER });
    await makeShopCurrent(a, SHOP);
    const hot = onPage(a, 'pages/hotSearch/hotSearch');
    await hot.locator('.hot-search__history .hot-search__chip').first().waitFor();
    expect(await audit(a, 'hot search')).toEqual([]);
    // The two characters are entered one after the other, as typing would, where `fill` would set
    // the whole word in a single input.
    await hot.locator('input').pressSequentially('礼盒');
    await hot.locator('.hot-search__goods-tip').first().waitFor();
    expect(await audit(a, 'search tips')).toEqual([]);
  });
});
