// Coupons: a signed-in user claims a coupon in the coupon centre (a double tap claims once), finds it
// under "未使用" in my coupons, and a tap on it opens the goods it can be spent on.
import { afterEach, describe, expect, it } from 'vitest';
import { useCopies } from '../server/store/coupons';
import { axeFailures } from './axe';
import { BY_THE_DEFAULT_SHOP, onPage, startApp, type App } from './harness';

const CENTRE = 'pages/center/couponCenter';
const MINE = 'pages/center/myCoupon';
const COUPON_GOODS = 'pages/assort/couponGoodsList';

let app: App | undefined;
// This hook runs after a failing test too. Clearing the variable keeps a later test whose start
// fails from closing the same app again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const centreCard = (a: App, couponId: string) =>
  onPage(a, CENTRE).locator(`.coupon-card[data-coupon="${couponId}"]`);

describe('coupons', () => {
  it('claims a coupon once for a double tap, holds it under 未使用 and opens its goods', async () => {
    // The assignment fills both names: the outer one lets the hook close the app, the constant
    // spares the closures below a check for undefined.
    const a = (app = await startApp({ signIn: 'u1002', geolocation: BY_THE_DEFAULT_SHOP, open: false }));
    await a.open(CENTRE);
    const card = centreCard(a, 'coupon-none');
    await card.waitFor();
    expect(await card.locator('.coupon-centre__claim').innerText()).toBe('立即领取');

    // Two taps straight after each other, the second before the first claim has been answered.
    await card.evaluate((el: HTMLElement) => {
      // Both clicks run inside one evaluate call, hence in one browser task, so no answer can be
      // handled between them. Two Playwright clicks would each be a round trip and could let the
      // first claim finish.
      el.click();
      el.click();
    });
    await expect.poll(() => card.locator('.coupon-centre__held').count()).toBe(1);
    expect(await card.locator('.coupon-centre__held').innerText()).toBe('已领1张');
    expect(await card.locator('.coupon-centre__claim').innerText()).toBe('已领完');
    // Comparing the whole array pins the number of requests as well: a second claim would make it
    // two entries long and fail, even if the card still showed one copy.
    expect(a.apiCalls('/couponUser/receiveCoupon').map((c) => c.body)).toEqual([
      expect.objectContaining({ couponId: 'coupon-none' }),
    ]);

    await a.open(MINE);
    const mine = onPage(a, MINE).locator('.coupon-card[data-coupon="coupon-none"]');
    await mine.waitFor();
    expect(await onPage(a, MINE).locator('.van-tab--active').innerText()).toContain('未使用');
    expect(await mine.locator('.my-coupon__held').innerText()).toBe('1张');
    await mine.click();
    await onPage(a, COUPON_GOODS).waitFor();
    expect(a.page.url()).toContain(`${COUPON_GOODS}?couponId=coupon-none`);
  });

  it('lists a copy an order used under 已使用, greyed yet readable, and no longer under 未使用', async () => {
    const a = (app = await startApp({ signIn: 'u1002', geolocation: BY_THE_DEFAULT_SHOP, open: false }));
    const book = a.server.state.store.coupons;
    // Takes every copy the user holds, not just one coupon's. The empty 未使用 list expected at the
    // end depends on that.
    const held = book.copies.filter((c) => c.userId === 'u1002').map((c) => c.couponUserId);
    // The copies are marked used directly in the server's store, before the screen is opened, so
    // its lists are loaded with the change already made.
    useCopies(book, 'u1002', held, 'an-order');
    await a.open(MINE);
    const mine = onPage(a, MINE);
    await mine.getByRole('tab', { name: /已使用/ }).click();
    // The visible filter keeps cards in a tab panel that is not showing from matching.
    const used = mine.locator('.coupon-card[data-coupon="coupon-fruit"]:visible');
    await used.waitFor();
    expect(await used.locator('.my-coupon__held').innerText()).toBe('1张');
    expect(await axeFailures(a.page, MINE)).toEqual([]);
    await mine.getByRole('tab', { name: /未使用/ }).click();
    await expect.poll(() => mine.locator('.coupon-card:visible').count()).toBe(0);
  });

  it('breaks a validity text between its dates, never inside one', async () => {
    const a = (app = await startApp({ signIn: 'u1002', geolocation: BY_THE_DEFAULT_SHOP, route: CENTRE }));
    const dates = onPage(a, CENTRE).locator('.coupon-card__date');
    await dates.first().waitFor();
    for (const width of [375, 320]) {
      await a.page.setViewportSize({ width, height: 812 });
      // An inline text that runs over two lines has a box on each.
      const boxes = await dates.evaluateAll((els) => els.map((el) => el.getClientRects().length));
      expect(boxes.length, `${width} px`).toBeGreaterThan(0);
      // The set folds equal counts together: boxes of 1, 1, 1 give {1}, while one wrapped date
      // gives {1, 2} and fails. A hidden date has no box, adds 0 and fails too.
      expect(new Set(boxes), `${width} px`).toEqual(new Set([1]));
    }
    expect(await dates.first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2}/);
  });

  it('lists the same coupons under the scanned-link route, titled 扫码领券', async () => {
    const a = (app = await startApp({ signIn: 'u1002', geolocation: BY_THE_DEFAULT_SHOP, open: false }));
    await a.open('pages/center/scanCoupon');
    const page = onPage(a, 'pages/center/scanCoupon');
    await page.locator('.coupon-card[data-coupon="coupon-fruit"]').waitFor();
    expect(await page.locator('.kit-bar__title').innerText()).toBe('扫码领券');
    // Nothing is claimed in this test, so the one copy shown here is one the user already holds at
    // the start.
    expect(
      await page.locator('.coupon-card[data-coupon="coupon-fruit"] .coupon-centre__held').innerText(),
    ).toBe('已领1张');
  });
});
