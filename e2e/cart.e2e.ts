// The cart tab: a member's seeded cart with its totals, counts changed and lines deleted with the tab
// badge following, a promotion's discount in the total as lines are ticked, and the checkout into
// order confirmation with the checked order in its address.
import { afterEach, describe, expect, it } from 'vitest';
import { ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { parseQuery } from '../src/kit/router/url';
import type { Page } from 'playwright-core';
import { BY_THE_DEFAULT_SHOP, makeShopCurrent, startApp, type App } from './harness';
import { addToServerCart } from './seeds';

/**
 * Serves both as the `data-route` value in selectors and as the address after `#/`, so it carries
 * no leading slash.
 */
const CART = 'pages/tabBar/shoppingcart/shoppingcart';
const ORDER_LIST = 'pages/shoppingcart/orderlist';
/** A member whose cart in the default shop holds 五花肉 × 2, 榴莲 (sold out), 黄瓜 (flash sale) and a points line. */
const MEMBER = 'u1002';

/**
 * Each test assigns this before it does anything else, so `afterEach` can close the app even when
 * an assertion fails halfway. Tests then work through a `const a` copy, because TypeScript does
 * not keep the narrowing of a reassignable variable inside callbacks such as those given to
 * `expect.poll`.
 */
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test fails while starting, the hook finds undefined and does not
  // close the same app twice.
  app = undefined;
});

const cartPage = (a: App) => a.page.locator(`.kit-page[data-route="${CART}"]`);
/**
 * `hasText` matches a substring, so 黄瓜 also finds the line whose name is shown with 秒杀 in front.
 * The locator is resolved anew on every use and therefore survives re-rendering, but reading or
 * clicking through it throws if two lines match.
 */
const lineOf = (a: App, name: string) => cartPage(a).locator('.cart-line', { hasText: name });
/**
 * Reads the text once, as it stands at that moment. After a change, wrap it in `expect.poll`, or
 * the total from before the change may be read.
 */
const total = (a: App) => cartPage(a).locator('.cart-group__total em').innerText();
const checkout = (a: App) => cartPage(a).locator('.cart-group__checkout');
const units = (a: App) => cartPage(a).locator('.cart__units').innerText();
/**
 * Looked up from the whole page and not from `cartPage`, since the tab bar is not part of the cart
 * page's element.
 */
const tabBadge = (a: App) => a.page.locator('.kit-tabbar__item[data-index="3"] .kit-tabbar__badge');

/**
 * The tab as a browser shows or hides it when another tab is chosen; a test browser keeps every tab
 * shown, so the page is told as a browser tells it.
 */
async function tabShown(page: Page, shown: boolean): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, which is why
  // `shown` is handed over as an argument.
  await page.evaluate((visible) => {
    const state = visible ? 'visible' : 'hidden';
    // Defined on the document itself, the getter hides the one inherited from the prototype. It
    // must be configurable: the same page is first hidden and later shown, and redefining a fixed
    // property would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    // Sent last, so that listeners already read the new values of both properties.
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

/** The cart tab opened at its address; the default shop then becomes current, as the home would make it. */
async function openCartTab(a: App): Promise<void> {
  await a.open(CART);
  await cartPage(a).locator('.cart').waitFor();
  await makeShopCurrent(a, ORDINARY_DEFAULT_SHOP_ID);
}

/**
 * Waits for a first line, so it suits only a cart that holds something. With an empty cart it
 * would time out, which is why the guest test calls `openCartTab` instead.
 */
async function openCart(a: App): Promise<void> {
  await openCartTab(a);
  await cartPage(a).locator('.cart-line').first().waitFor();
}

/**
 * The app starts with `open: false`, so `seed` can add lines on the server before the cart page is
 * first opened. `seed` is not awaited and has to finish its work synchronously.
 */
async function startMember(seed: (a: App) => void = () => undefined): Promise<App> {
  const a = await startApp({ signIn: MEMBER, geolocation: BY_THE_DEFAULT_SHOP, open: false });
  seed(a);
  await openCart(a);
  return a;
}

describe('cart tab', () => {
  it('shows the seeded lines with their totals, and counts, deletes and the badge follow every change', async () => {
    app = await startMember();
    const a = app;
    const names = await cartPage(a).locator('.cart-line__name').allInnerTexts();
    // The whitespace is removed because a name may be laid out with tags or breaks inside it.
    // Comparing the whole array also fixes the number of lines and their order.
    expect(names.map((n) => n.replace(/\s+/g, ''))).toEqual([
      expect.stringContaining('五花肉'),
      expect.stringContaining('榴莲'),
      expect.stringMatching(/^秒杀黄瓜/),
    ]);
    await expect(lineOf(a, '榴莲').locator('.cart-line__sold-out').innerText()).resolves.toBe('抢光啦');
    await expect(lineOf(a, '五花肉').innerText()).resolves.toContain('切片');
    // 18.90 × 2 + 0.99; the sold-out line starts unticked.
    await expect.poll(() => total(a)).toBe('￥38.79');
    // The button counts ticked units, 2 + 1 = 3, while the header below counts every unit
    // including the sold-out one, 2 + 1 + 1 = 4. The badge counts lines, which here also makes 3.
    await expect(checkout(a).innerText()).resolves.toBe('去结算(3)');
    await expect(units(a)).resolves.toBe('(4)');
    await expect.poll(() => tabBadge(a).innerText()).toBe('3');
    await expect(lineOf(a, '五花肉').locator('.cart-line__number').isDisabled()).resolves.toBe(true);

    await lineOf(a, '五花肉').locator('.cart-line__plus').click();
    await expect.poll(() => a.apiCalls('/shoppingcart/update').length).toBe(1);
    // The request carries the new absolute count, not the step of one. The total follows as 18.90
    // × 3 + 0.99 = 57.69.
    expect(a.apiCalls('/shoppingcart/update')[0].body).toMatchObject({ goodsCount: 3, handleName: '切片' });
    await expect.poll(() => total(a)).toBe('￥57.69');
    await expect(units(a)).resolves.toBe('(5)');

    await lineOf(a, '五花肉').locator('.cart-line__minus').click();
    await expect.poll(() => total(a)).toBe('￥38.79');
    expect(a.apiCalls('/shoppingcart/update')[1].body).toMatchObject({ goodsCount: 2 });

    // "-" on a single unit asks first; cancelling keeps the line.
    await lineOf(a, '黄瓜').locator('.cart-line__minus').click();
    const ask = a.page.locator('.van-dialog').filter({ hasText: '确定删除该商品吗？' });
    await ask.locator('.van-dialog__cancel').click();
    // A request that must not happen cannot be polled for, so a wrongly sent delete gets a moment
    // to show up before the count is checked.
    await a.page.waitForTimeout(300);
    expect(a.apiCalls('/shoppingcart/delete')).toHaveLength(0);
    await lineOf(a, '黄瓜').locator('.cart-line__minus').click();
    await ask.locator('.van-dialog__confirm').click();
    await expect.poll(() => a.apiCalls('/shoppingcart/delete').length).toBe(1);
    await expect.poll(() => cartPage(a).locator('.cart-line').count()).toBe(2);
    // Two lines remain, 五花肉 and the sold-out 榴莲, and the total is down to 18.90 × 2 = 37.80.
    await expect.poll(() => tabBadge(a).innerText()).toBe('2');
    await expect.poll(() => total(a)).toBe('￥37.80');

    // The header's delete takes the ticked lines without asking.
    await cartPage(a).locator('.cart__delete').click();
    await expect.poll(() => a.apiCalls('/shoppingcart/deleteBatch').length).toBe(1);
    const [deleted] = a.apiCalls('/shoppingcart/deleteBatch');
    // Only 五花肉 is still ticked, so one id is sent; the unticked 榴莲 stays and keeps the badge at 1.
    expect((deleted.body as { shoppingCartIds: string[] }).shoppingCartIds).toHaveLength(1);
    await expect.poll(() => cartPage(a).locator('.cart-line').count()).toBe(1);
    await expect.poll(() => tabBadge(a).innerText()).toBe('1');
    expect(a.pageErrors).toEqual([]);
  });

  it('opens a line by a swipe to the left and deletes it at once, closes it by a swipe to the right', async () => {
    app = await startMember();
    const a = app;
    const line = lineOf(a, '榴莲');
    const box = (await line.boundingBox())!;
    const y = box.y + box.height / 2;
    // Raw touch events go through a DevTools session, which Playwright offers for Chromium only.
    // Their coordinates are relative to the viewport, as those of `boundingBox` are.
    const touch = await a.context.newCDPSession(a.page);
    const swipe = async (from: number, to: number) => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      // Two moves, for example 250 and then 200 for a swipe from 300 to 200, give the page a
      // movement to follow. The 5 px of vertical drift stays small beside the 100 px across, so
      // the gesture still counts as horizontal.
      for (const x of [from + (to - from) / 2, to]) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 5 }] });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(300, 200);
    await expect.poll(() => line.getAttribute('class')).toContain('is-open');
    await swipe(200, 300);
    await expect.poll(() => line.getAttribute('class')).not.toContain('is-open');
    await swipe(300, 200);
    await expect.poll(() => line.getAttribute('class')).toContain('is-open');

    await line.locator('.cart-line__delete').click();
    await expect.poll(() => a.apiCalls('/shoppingcart/delete').length).toBe(1);
    await expect.poll(() => cartPage(a).locator('.cart-line').count()).toBe(2);
    await expect.poll(() => tabBadge(a).innerText()).toBe('2');
    // 榴莲 was a single unit, so the header goes from 4 to 3 although the line was never ticked.
    await expect(units(a)).resolves.toBe('(3)');
    expect(a.pageErrors).toEqual([]);
  });

  it('shows nothing of a closed line’s delete button at the edge of a narrow or a wide phone', async () => {
    app = await startMember();
    const a = app;
    for (const width of [320, 414]) {
      await a.page.setViewportSize({ width, height: 812 });
      const line = lineOf(a, '榴莲');
      // Measured after the resize, because the line's right edge moves with the width of the
      // viewport.
      const box = (await line.boundingBox())!;
      // The strip just inside the line's right edge, as the screen shows it, read back pixel by pixel.
      const strip = await a.page.screenshot({
        clip: { x: box.x + box.width - 4, y: box.y, width: 8, height: box.height },
      });
      // The PNG is decoded in the page, where image decoding and a canvas are at hand. It travels
      // as base64 because arguments to `evaluate` have to be serializable.
      const redPixels = await a.page.evaluate(async (png) => {
        const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        const { data } = context.getImageData(0, 0, picture.width, picture.height);
        let red = 0;
        // Image data holds four bytes per pixel (red, green, blue, alpha), hence the step of 4. A
        // pixel counts as red when its red is high and both green and blue are low, which leaves
        // out white, grey and black.
        for (let i = 0; i < data.length; i += 4)
          if (data[i] > 150 && data[i + 1] < 120 && data[i + 2] < 120) red++;
        return red;
      }, strip.toString('base64'));
      expect(redPixels, `${width} px`).toBe(0);
    }
  });

  it('a tab that comes back to the front reads the cart again, so its next tap keeps the other tab’s adds', async () => {
    app = await startMember();
    const a = app;
    const pork = (page: Page) =>
      page.locator(`.kit-page[data-route="${CART}"] .cart-line`, { hasText: '五花肉' });
    await expect.poll(() => pork(a.page).locator('.cart-line__number').inputValue()).toBe('2');

    // The member opens the cart in a second tab, which hides the first, and adds one there.
    await tabShown(a.page, false);
    // A page of the same context shares cookies and local storage with the first, as a second tab
    // of one browser does.
    const other = await a.context.newPage();
    await other.goto(`${a.url}/#/${CART}`);
    // A copy of the app with only `page` replaced points the helper at the second tab, while `a`
    // goes on meaning the first.
    await makeShopCurrent({ ...a, page: other }, ORDINARY_DEFAULT_SHOP_ID);
    await expect.poll(() => pork(other).locator('.cart-line__number').inputValue()).toBe('2');
    await pork(other).locator('.cart-line__plus').click();
    await expect.poll(() => pork(other).locator('.cart-line__number').inputValue()).toBe('3');

    // Back in the first tab, which shows the count the other one left, and counts on from it.
    await tabShown(a.page, true);
    // This has to be awaited before the tap: the next count is worked out from the one shown.
    await expect.poll(() => pork(a.page).locator('.cart-line__number').inputValue()).toBe('3');
    await pork(a.page).locator('.cart-line__plus').click();
    await expect.poll(() => a.apiCalls('/shoppingcart/update').length).toBe(1);
    // 3 + 1 = 4. Had the first tab still counted from its old 2, it would send 3 and the unit
    // added in the other tab would be lost.
    expect(a.apiCalls('/shoppingcart/update')[0].body).toMatchObject({ goodsCount: 4 });
    await other.close();
  });

  it('adds goods from guess-you-like, and the cart follows', async () => {
    app = await startMember();
    const a = app;
    const asked = await a.waitForApi('/browseRecord/guessYouLike');
    expect(asked.query).toMatchObject({ shopId: ORDINARY_DEFAULT_SHOP_ID, pageIndex: '1' });
    const card = cartPage(a).locator('.cart-like .goods-face', { hasText: '菠菜' });
    await card.locator('.goods-face__buy').click();
    await a.page.getByText('添加成功').waitFor();
    await expect.poll(() => lineOf(a, '菠菜').count()).toBe(1);
    // The badge counts lines: the three seeded ones, sold-out 榴莲 included, and the new 菠菜.
    await expect.poll(() => tabBadge(a).innerText()).toBe('4');
    // 37.80 + 0.99 + 3.50
    await expect.poll(() => total(a)).toBe('￥42.29');
    expect(a.pageErrors).toEqual([]);
  });

  it('shows a guest the empty cart and guess-you-like', async () => {
    app = await startApp({ geolocation: BY_THE_DEFAULT_SHOP, open: false });
    const a = app;
    await openCartTab(a);
    await cartPage(a).getByText('购物车空空如也').waitFor();
    await expect.poll(() => cartPage(a).locator('.cart-like .goods-face').count()).toBeGreaterThan(0);
    await expect(units(a)).resolves.toBe('(0)');
    expect(a.pageErrors).toEqual([]);
  });

  it('offers membership to a customer without one who adds members-only goods from guess-you-like', async () => {
    app = await startApp({ signIn: 'u1001', geolocation: BY_THE_DEFAULT_SHOP, open: false });
    const a = app;
    await openCartTab(a);
    const card = cartPage(a).locator('.cart-like .goods-face', { hasText: '大闸蟹' });
    await card.locator('.goods-face__buy').click();
    await expect.poll(() => cartPage(a).locator('.pop-member-card').isVisible()).toBe(true);
    // Checked once the membership popup is visible, so the tap has been handled by then and still
    // no insert was sent.
    expect(a.apiCalls('/shoppingcart/insert')).toHaveLength(0);
    await cartPage(a).locator('.pop-member-open').click();
    await a.page.locator('.kit-page[data-route="pages/center/memberPay"]').waitFor();
    expect(a.pageErrors).toEqual([]);
  });

  it("takes a promotion's discount into the total and gives it up when the condition is no longer met", async () => {
    app = await startMember((a) => addToServerCart(a, MEMBER, ['奶酪', '吐司']));
    const a = app;
    // Reading text through this locator throws if it matches several elements, so the test also
    // relies on the promotion's block being the only one with a head.
    const head = cartPage(a).locator('.cart-block__head');
    await expect.poll(() => head.innerText()).toContain('乳品任选2件减5元,已减5元');
    await expect(head.innerText()).resolves.toContain('查看活动');
    // 37.80 + 0.99 + (26.50 + 12.50 − 5).
    await expect.poll(() => total(a)).toBe('￥72.79');
    // The 5 yuan are shared in proportion to price: 5 × 26.50 / 39.00 ≈ 3.40 leaves 23.10, and 5 ×
    // 12.50 / 39.00 ≈ 1.60 leaves 10.90. Together they make 34.00, the same amount the total
    // contains.
    await expect(lineOf(a, '奶酪').locator('.cart-line__reduced').innerText()).resolves.toBe(
      '预估到手价￥23.10',
    );
    await expect(lineOf(a, '吐司').locator('.cart-line__reduced').innerText()).resolves.toBe(
      '预估到手价￥10.90',
    );

    await lineOf(a, '吐司').locator('.cart-line__tick').click();
    await expect.poll(() => head.innerText()).toContain('乳品任选2件减5元,还差1件');
    await expect(head.innerText()).resolves.toContain('去凑单');
    // With one of two required pieces ticked the discount goes altogether: 37.80 + 0.99 + 26.50 =
    // 65.29. 奶酪 is back at its full price and shows no reduced one.
    await expect.poll(() => total(a)).toBe('￥65.29');
    await expect(lineOf(a, '奶酪').locator('.cart-line__reduced').count()).resolves.toBe(0);

    await head.locator('.cart-block__link').click();
    await a.page.locator(`[data-route="pages/assort/searchList"]`).waitFor();
    expect(a.page.url()).toContain('onlinePromotionId=op4');
    expect(a.pageErrors).toEqual([]);
  });

  it('checks the ticked lines and opens order confirmation with the checked order', async () => {
    app = await startMember((a) => addToServerCart(a, MEMBER, ['奶酪', '吐司']));
    const a = app;
    await expect.poll(() => total(a)).toBe('￥72.79');
    // The wait is set up before the tap and awaited only later; started after the tap, it could
    // miss a quick answer.
    const answer = a.page.waitForResponse((r) => r.url().includes('/shoppingcart/checkShoppingCart'));
    // A burst of taps makes one checkout.
    await checkout(a).click();
    await checkout(a).click();
    const checked = (await (await answer).json()) as { result: unknown[] };
    await a.page.waitForFunction((route) => location.hash.startsWith('#/' + route), ORDER_LIST);
    // Counted only after the order page has opened, so a second request from the second tap would
    // have had time to appear.
    expect(a.apiCalls('/shoppingcart/checkShoppingCart')).toHaveLength(1);

    const [sent] = a.apiCalls('/shoppingcart/checkShoppingCart');
    const proposal = (sent.body as { param: Array<Record<string, any>> }).param[0];
    expect(proposal.shopId).toBe(ORDINARY_DEFAULT_SHOP_ID);
    // Prices per unit, as strings, with the promotion's share already taken off 奶酪 and 吐司. The
    // unticked 榴莲 is not sent.
    expect(proposal.goodsList.map((l: Record<string, unknown>) => [l.goodsName, l.presentPrice])).toEqual([
      ['五花肉', '18.90'],
      ['黄瓜', '0.99'],
      ['奶酪', '23.10'],
      ['吐司', '10.90'],
    ]);
    // Here the amounts are numbers for the whole line, so 五花肉 appears as 18.90 × 2 = 37.8. The two
    // lines outside `op4` share the second block, and all four amounts add up to the 72.79 shown
    // in the cart.
    const blocks = proposal.takeEffectOnlinePromotion.map((b: Record<string, any>) => [
      b.onlinePromotionId,
      b.takeEffectGoods.map((l: Record<string, unknown>) => l.fixedAmount),
    ]);
    expect(blocks).toEqual([
      ['op4', [23.1, 10.9]],
      ['000000000000000000', [37.8, 0.99]],
    ]);

    // The router keeps its query behind the `#`, where `URL.search` does not see it, so it is cut
    // out of the hash after the first `?`.
    const hash = new URL(a.page.url()).hash;
    const query = parseQuery(hash.slice(hash.indexOf('?') + 1));
    expect(query.activityflag).toBe('0');
    // Comparing the parsed object with the server's answer shows that the order survives being
    // written into the address and read back.
    expect(JSON.parse(query.orderInfo)).toEqual(checked.result[0]);
    expect(a.pageErrors).toEqual([]);
  });
});
