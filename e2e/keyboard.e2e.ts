// The shopper's roads by keyboard alone, as a person without a touch screen or a pointer takes them:
// Tab moves through the controls in order, Enter presses, Space ticks. No tap, no click.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { catalogueNo, goodsShopIdOf } from '../server/fixtures/goods';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../server/fixtures/shop';
import { deliveryTimesAnswered } from './deliveryTimes';
import { AT_THE_CENTRE, makeShopCurrent, startApp, type App } from './harness';
import { axeFailures } from './axe';
import { addMemberAddress } from './memberAddress';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const LOGIN = 'pages/authorize/phoneConfirm';
const DETAIL = 'pages/goods/goodsDetail';
const CART = 'pages/tabBar/shoppingcart/shoppingcart';
const ORDER = 'pages/shoppingcart/orderlist';
const CASHIER = 'pages/cashierDesk/cashierDesk';
const ME = 'pages/tabBar/center/center';
const MY_ORDERS = 'pages/center/myorder';
const PROFILE = 'pages/authorize/personalInfo';
const POINTS = 'pages/center/userPoint';
const HOME = 'pages/tabBar/index/index';
const ORDER_DETAIL = 'pages/center/orderDetail';
/** A member with a stored-value card holding 88.50. */
const MEMBER = 'u1002';
const screen = (a: App, route: string) => a.page.locator(`.kit-page[data-route="${route}"]`);

/** Presses Tab (or Shift+Tab) until the control has the focus; fails when it never gets it. */
async function tabTo(page: Page, control: Locator, back = false): Promise<void> {
  await control.waitFor();
  // Tab is pressed before the focus is looked at, so a control that already has it is found again
  // only after a full round. The limit of 80 turns an unreachable control into an error instead of
  // an endless loop.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // The control itself must be the active element; focus on something inside it does not count.
    // For that looser question there is holdsFocus.
    if (await control.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${control}`);
}

/** Whether the focus is inside the element. */
const holdsFocus = (l: Locator) => l.evaluate((el) => el.contains(document.activeElement));

/** What has the focus, as a person hears it: its role and its name. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    // A native button has no role attribute, so its tag name stands in and it reads "button 登录",
    // the same as an element given that role. With nothing focused, the active element is the
    // body.
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    return `${role} ${el.getAttribute('aria-label') ?? el.innerText.trim()}`;
  });
}

describe('by keyboard alone', () => {
  it('signs in: phone, "获取验证码", code, the agreement ticked by Space, "登录"', async () => {
    const a = (app = await startApp({ route: LOGIN }));
    const login = screen(a, LOGIN);
    await login.locator('.phone-field input').waitFor();

    await tabTo(a.page, login.getByRole('textbox', { name: '手机号码' }));
    // Typing goes to whatever has the focus, so it relies on tabTo having succeeded just before.
    await a.page.keyboard.type('13800000001');
    await tabTo(a.page, login.getByRole('button', { name: '获取验证码' }));
    await a.page.keyboard.press('Enter');
    await a.waitForApi('/user/sendSms');
    // The link turning into a countdown shows that the request for the code was accepted, not just
    // sent.
    await expect.poll(() => login.locator('.send-link').textContent()).toMatch(/秒可重发/);

    // Goes backwards, because the code field comes before the button in the tab order.
    await tabTo(a.page, login.getByRole('textbox', { name: '验证码' }), true);
    await a.page.keyboard.type('123456');
    // Matched by a pattern, since the name goes on after these words.
    const agreed = login.getByRole('checkbox', { name: /我已阅读并同意/ });
    await tabTo(a.page, agreed);
    await a.page.keyboard.press('Space');
    expect(await agreed.isChecked()).toBe(true);
    // The focus ring shows where the keyboard is.
    expect(await login.locator('.agreement-tick').evaluate((el) => getComputedStyle(el).outlineStyle)).toBe(
      'solid',
    );

    // Backwards again: the login button stands before the agreement in the tab order.
    await tabTo(a.page, login.getByRole('button', { name: '登录' }), true);
    expect(await focused(a.page)).toBe('button 登录');
    await a.page.keyboard.press('Enter');
    // Signing in takes a moment, so storage is polled until the token holds something other than
    // blanks.
    await expect.poll(async () => (await a.storage()).token).toMatch(/\S/);
    expect(await a.storage()).toMatchObject({ user: { userId: 'u1001' } });
  });

  it('the focus goes into a page opened, and back to its control when the page is closed', async () => {
    const a = (app = await startApp({ signIn: 'u1001', route: ME }));
    const me = screen(a, ME);
    const coupons = me.locator('.me-counter[data-counter="coupon"]');
    await tabTo(a.page, coupons);
    await a.page.keyboard.press('Enter');
    const opened = screen(a, 'pages/center/myCoupon');
    await opened.waitFor();
    // It is enough that the focus is somewhere within the opened page, on the page itself or on a
    // control inside it.
    expect(await holdsFocus(opened)).toBe(true);
    await tabTo(a.page, opened.getByRole('button', { name: '返回' }), true);
    await a.page.keyboard.press('Enter');
    // Waits until the page has left the document, not just the view, before asking where the focus
    // went. It must then be on the very counter that opened the page.
    await opened.waitFor({ state: 'detached' });
    expect(await coupons.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('adds goods to the cart, checks out with a delivery time and pays by card', async () => {
    const a = (app = await startApp({ signIn: MEMBER, geolocation: AT_THE_CENTRE, open: false }));
    // This is the server's own cart store, not a copy: dropping the member's lines here empties
    // the cart the app will read, and other users' lines stay. The same object is looked at again
    // after the purchase popup.
    const cart = a.server.state.store.carts;
    cart.lines = cart.lines.filter((l) => l.userId !== MEMBER);
    addMemberAddress(a, 'a-keys');
    const spinach = goodsShopIdOf(SHOP, catalogueNo('菠菜'));
    await a.open(`${DETAIL}?id=${spinach}`);
    await makeShopCurrent(a, SHOP);
    const detail = screen(a, DETAIL);
    await detail.locator('.detail-bar__add').waitFor();

    // Several buttons may share this name, and a locator that matches more than one cannot be
    // evaluated; last() settles on one.
    await tabTo(a.page, detail.getByRole('button', { name: '加入购物车' }).last());
    await a.page.keyboard.press('Enter');
    const popup = a.page.locator('.choose-popup');
    await popup.waitFor();
    await tabTo(a.page, popup.getByRole('button', { name: '确定' }));
    await a.page.keyboard.press('Enter');
    // Counts the lines in the store, where the new one arrives some time after Enter. Going on to
    // the cart before that could show it empty.
    await expect.poll(() => cart.lines.filter((l) => l.userId === MEMBER).length).toBe(1);
    await tabTo(a.page, detail.locator('.detail-bar__cart'));
    await a.page.keyboard.press('Enter');

    const cartTab = screen(a, CART);
    await cartTab.locator('.cart-line', { hasText: '菠菜' }).waitFor();
    await tabTo(a.page, cartTab.getByRole('button', { name: /去结算/ }));
    await a.page.keyboard.press('Enter');

    const order = screen(a, ORDER);
    await order.locator('.order-confirm').waitFor();
    expect(await holdsFocus(order)).toBe(true);
    await expect.poll(() => order.locator('.address-text').innerText()).toBe('东华门街道5号院2单元');
    // The picker's days and times come from the back end. Opened before they are answered, it
    // might have no radio for Tab to reach.
    await deliveryTimesAnswered(a);
    const timeEntry = order.locator('.time-entry');
    await tabTo(a.page, timeEntry);
    await a.page.keyboard.press('Enter');
    const picker = a.page.locator('.tree-select__panel');
    // A popup opened takes the focus, and gives it back when it closes.
    await expect.poll(() => holdsFocus(picker)).toBe(true);
    // Two radios are chosen in turn, the second one in the panel and then the time by its name.
    // The second choice closes the panel by itself, with no confirm button.
    await tabTo(a.page, picker.getByRole('radio').nth(1));
    await a.page.keyboard.press('Space');
    await tabTo(a.page, picker.getByRole('radio', { name: '09:00 ~ 10:00' }));
    await a.page.keyboard.press('Space');
    await expect.poll(() => picker.count()).toBe(0);
    expect(await order.locator('.time-value').innerText()).toContain('09:00 ~ 10:00');
    // The focus must be back on the entry itself, so that Tab goes on to the pay button from where
    // the person left off.
    await expect.poll(() => timeEntry.evaluate((el) => el === document.activeElement)).toBe(true);
    await tabTo(a.page, order.getByRole('button', { name: '去支付' }));
    await a.page.keyboard.press('Enter');

    const cashier = screen(a, CASHIER);
    // The currency sign appears with the amount, so this waits for the cashier to be filled and
    // not just drawn.
    await cashier.locator('.cashier-amount', { hasText: '¥' }).waitFor();
    // The order screen gave way to the cashier, and the focus went with it.
    expect(await holdsFocus(cashier)).toBe(true);
    const card = cashier.getByRole('radio', { name: /储值卡/ });
    await tabTo(a.page, card);
    await a.page.keyboard.press('Space');
    // The radio carries its state in aria-checked, which is also what a screen reader announces.
    // Payment goes on once the card is really chosen.
    await expect.poll(() => card.getAttribute('aria-checked')).toBe('true');
    await tabTo(a.page, cashier.getByRole('button', { name: '支付' }));
    await a.page.keyboard.press('Enter');
    const confirm = a.page.locator('.card-confirm').getByRole('button', { name: '确认' });
    await tabTo(a.page, confirm);
    await a.page.keyboard.press('Enter');
    await screen(a, ME).waitFor();
    // Exactly one order was committed: none of the Enter presses sent it twice.
    expect(a.apiCalls('/order/orderCommit')).toHaveLength(1);
    expect(a.pageErrors).toEqual([]);
  });
  it('Escape closes the popup in front as its own way out would: the mask, the cancel button or the close icon', async () => {
    const a = (app = await startApp({ signIn: MEMBER, geolocation: AT_THE_CENTRE, open: false }));
    await a.open(`${DETAIL}?id=${goodsShopIdOf(SHOP, catalogueNo('菠菜'))}`);
    const detail = screen(a, DETAIL);
    const add = detail.getByRole('button', { name: '加入购物车' }).last();
    await tabTo(a.page, add);
    await a.page.keyboard.press('Enter');
    // Takes the outer popup that contains the chooser, because the focus may rest on the popup's
    // frame and not on the content inside it.
    const choose = a.page.locator('.van-popup', { has: a.page.locator('.choose-popup') });
    await expect.poll(() => holdsFocus(choose)).toBe(true);
    // Escape is pressed while the confirm button has the focus. That no goods were inserted shows
    // that it closed the popup without pressing the button.
    await tabTo(a.page, choose.getByRole('button', { name: '确定' }));
    await a.page.keyboard.press('Escape');
    // isVisible is false both for a popup hidden in place and for one removed, so the check does
    // not depend on how it is closed.
    await expect.poll(() => choose.isVisible()).toBe(false);
    await expect.poll(() => add.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(a.apiCalls('/shoppingcart/insert')).toHaveLength(0);

    // A box whose mask takes no tap closes by its cancel button, and a sheet by its mask.
    await a.open(PROFILE);
    const profile = screen(a, PROFILE);
    await tabTo(a.page, profile.getByRole('button', { name: '退出当前账号' }));
    await a.page.keyboard.press('Enter');
    const ask = a.page.locator('.my-modal');
    await expect.poll(() => holdsFocus(ask)).toBe(true);
    // The same trial with more at stake: the focus is on the button that would sign the member
    // out. The user still in storage afterwards shows that Escape cancelled.
    await tabTo(a.page, ask.getByRole('button', { name: '确认' }));
    await a.page.keyboard.press('Escape');
    await expect.poll(() => ask.isVisible()).toBe(false);
    expect(await a.storage()).toMatchObject({ user: { userId: MEMBER } });
    await tabTo(a.page, profile.locator('.avatar-entry'));
    await a.page.keyboard.press('Enter');
    const sheet = a.page.locator('.van-action-sheet');
    await expect.poll(() => holdsFocus(sheet)).toBe(true);
    await a.page.keyboard.press('Escape');
    await expect.poll(() => sheet.isVisible()).toBe(false);

    // A screen's own box closes as a tap on its mask would.
    await a.open(POINTS);
    const points = screen(a, POINTS);
    const rules = points.getByRole('dialog', { name: '提示' });
    await expect.poll(() => holdsFocus(rules)).toBe(true);
    await a.page.keyboard.press('Escape');
    // This box leaves the document when it closes, so removal is awaited here and not mere hiding.
    await rules.waitFor({ state: 'detached' });
    // It opened with the screen, so the focus stays in the screen rather than going back to no one.
    await expect.poll(() => holdsFocus(points)).toBe(true);
    expect(a.pageErrors).toEqual([]);
  });

  it('Escape on a dialog with a cancel button cancels it, whatever button has the focus', async () => {
    // Started without a position, unlike the shopping tests above, which brings up the dialog
    // about location being off.
    const a = (app = await startApp({ route: HOME }));
    const ask = a.page.locator('.van-dialog', { hasText: '定位服务未开启' });
    await expect.poll(() => holdsFocus(ask)).toBe(true);
    // Moves to the confirm button first, so that a dialog which simply pressed the focused button
    // on Escape would take the wrong way out.
    await tabTo(a.page, ask.getByRole('button', { name: '确认' }));
    await a.page.keyboard.press('Escape');
    // Left unanswered the dialog would stay; cancelled, it goes.
    await ask.waitFor({ state: 'hidden', timeout: 1000 });
    expect(a.pageErrors).toEqual([]);
  });

  it('opens an order of the after-sales tab and its steps, each by one named control', async () => {
    const a = (app = await startApp({ signIn: MEMBER, route: `${MY_ORDERS}?type=0&typeFlag=0` }));
    const orders = screen(a, MY_ORDERS);
    await tabTo(a.page, orders.getByRole('tab', { name: '售后' }));
    await a.page.keyboard.press('Enter');
    const card = orders.locator('.order-card').first();
    // This button belongs to the cards of the after-sales tab. Waiting for it keeps the check and
    // the next Tab from working on the list shown before.
    await card.locator('.order-card__refund-detail').waitFor();
    // The card's opening part and its buttons are separate controls, none inside another.
    expect(await axeFailures(a.page, MY_ORDERS)).toEqual([]);
    await tabTo(a.page, card.locator('.order-card__open'));
    await a.page.keyboard.press('Enter');

    const detail = screen(a, ORDER_DETAIL);
    // A refunded order has no head text; the way to its steps is still named.
    const steps = detail.getByRole('button', { name: '订单追踪', exact: true });
    await tabTo(a.page, steps);
    expect(await axeFailures(a.page, ORDER_DETAIL)).toEqual([]);
    await a.page.keyboard.press('Enter');
    // The route is kept in the hash of the address, so the change there proves that Enter opened
    // the steps screen. Its content is not looked at.
    await a.page.waitForFunction(() => location.hash.includes('pages/center/orderDetailStep'));
    expect(a.pageErrors).toEqual([]);
  });
});
