// The staff and owner screens for a keyboard, a screen reader and a small phone, each with its lists
// filled: the pickup desk's tabs and the focus after a hand-over, the price-change goods choice, the
// points deduction's picture, the owner's chart stepped by keys, the price review and the cart at
// 320 px. Every screen also passes axe as it stands.
import { afterEach, describe, expect, it } from 'vitest';
import { FLAGSHIP_SHOP_ID, ORDINARY_DEFAULT_SHOP_ID } from '../server/fixtures/shop';
import { axeFailures } from './axe';
import { BY_THE_DEFAULT_SHOP, makeShopCurrent, onPage, startApp, type App } from './harness';
import { addToServerCart, pngFile } from './seeds';

const ME = 'pages/tabBar/center/center';
const DESK = 'pagesA/selfExtraction/selfExtractionCenter';
const PICKUPS = 'pagesA/selfExtraction/myorder';
const REQUESTS = 'pagesA/shopEditPrice/shopEditPriceList';
const SHOPS = 'pagesA/shopEditPrice/shopList';
const CHOICE = 'pagesA/shopEditPrice/selectGoods';
const REVIEW = 'pagesA/shopEditPrice/editGoodsList';
const POINTS = 'pages/center/scanPoint';
const OVERVIEW = 'pagesA/bossQuery/generalSituation';
const CART = 'pages/tabBar/shoppingcart/shoppingcart';
const NARROW = { width: 320, height: 640 };
const PNG = pngFile('receipt.png');

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The focused element as "class list" plus its order id, if it sits in a pickup card. */
const focused = (a: App) =>
  a.page.evaluate(() => {
    // With nothing focused the active element is the body, which lies in no card, so the order id
    // comes out null. That is how a lost focus shows up in the tests.
    const el = document.activeElement as HTMLElement | null;
    return {
      className: el?.className ?? '',
      orderId: el?.closest<HTMLElement>('[data-order-id]')?.dataset.orderId ?? null,
    };
  });

type Box = { left: number; right: number; top: number; bottom: number };
/**
 * Gives the shared area in square pixels. Boxes spanning 0 to 10 both ways and 8 to 20 by 5 to 15
 * share 2 * 5 = 10. Each side is held at 0 or above, because two negative sides would multiply to
 * a positive area for boxes that lie apart. Boxes that merely touch give 0.
 */
const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
  Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));

/** The owner from the me tab to a new request's goods choice in the flagship shop. */
async function ownerAtGoodsChoice(a: App): Promise<void> {
  // Takes the app's own controls from screen to screen, so the me tab must be open when this is
  // called. It returns only when goods are listed, which lets callers use the first one straight
  // away.
  await onPage(a, ME).locator('[data-entry="editPrice"]').click();
  await onPage(a, REQUESTS).locator('[data-test="new-request"]').click();
  const shops = onPage(a, SHOPS);
  await shops.locator(`[data-shop-id="${FLAGSHIP_SHOP_ID}"]`).click();
  await shops.locator('[data-test="shop-confirm"]').click();
  await expect.poll(() => onPage(a, CHOICE).locator('[data-test="choice-goods"]').count()).toBeGreaterThan(0);
}

describe('staff screens for everyone', () => {
  it('pickup desk: tabs say which is chosen, and a hand-over leaves the focus on the next card', async () => {
    const a = (app = await startApp({ signIn: 'u1003', route: ME }));
    // The pickup shop is stored while the me tab is open. Opening the desk before that could find
    // no shop to work for.
    await expect.poll(async () => (await a.storage()).selfExtractionShop).toBeTruthy();
    await a.open(DESK);
    await onPage(a, DESK).locator('[data-order-type="002"]').click();
    const list = onPage(a, PICKUPS);
    await expect.poll(() => list.locator('.pickup-card').count()).toBe(4);

    const tabs = list.getByRole('tablist').getByRole('tab');
    expect(await tabs.count()).toBe(5);
    // The chosen tab is looked up by its announced state, not by a style class, so this fails if
    // the choice is shown by colour alone.
    const chosen = list.getByRole('tab', { selected: true });
    expect(await chosen.count()).toBe(1);
    expect(await chosen.textContent()).toContain('待取货');
    expect(await axeFailures(a.page, PICKUPS)).toEqual([]);

    // The first card's hand-over by keys: its card goes, the focus lands on the card after it.
    const ids = await list
      .locator('.pickup-card')
      .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.orderId));
    // Not every card need offer the hand-over, so this list can be shorter than the list of all
    // ids. The neighbour that should receive the focus is taken from the full list.
    const completable = await list
      .locator('.pickup-card:has([data-action="complete"])')
      .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.orderId!));
    const gone = completable[0]!;
    // Focus and Enter instead of a click, since the point is where a keyboard user stands once the
    // focused button has vanished with its card.
    await list.locator(`[data-order-id="${gone}"] [data-action="complete"]`).focus();
    await a.page.keyboard.press('Enter');
    // The card goes only after the hand-over has been answered, so the wait is longer than a
    // poll's usual one second.
    await expect.poll(() => list.locator(`[data-order-id="${gone}"]`).count(), { timeout: 4000 }).toBe(0);
    // The ids were read before the hand-over, so the old position still finds the neighbour: a
    // card at index 0 hands the focus to the card at index 1.
    const next = ids[ids.indexOf(gone) + 1]!;
    await expect
      .poll(() => focused(a))
      .toEqual({ className: expect.stringContaining('pickup-card__body'), orderId: next });

    // The last card handed over: no card after it, so the one before it takes the focus.
    const last = completable.at(-1)!;
    const shown = await list
      .locator('.pickup-card')
      .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.orderId!));
    // Makes sure the case is the intended one. If another card followed this one, the focus would
    // rightly move forward and the check below would test nothing new.
    expect(shown.at(-1)).toBe(last);
    await list.locator(`[data-order-id="${last}"] [data-action="complete"]`).focus();
    await a.page.keyboard.press('Enter');
    await expect.poll(() => list.locator(`[data-order-id="${last}"]`).count(), { timeout: 4000 }).toBe(0);
    await expect.poll(() => focused(a)).toMatchObject({ orderId: shown.at(-2) });
    expect(a.pageErrors).toEqual([]);
  });

  it('price-change goods choice: named controls of a finger height, and the chosen category said', async () => {
    const a = (app = await startApp({ signIn: 'u1003', route: ME }));
    await ownerAtGoodsChoice(a);
    const choice = onPage(a, CHOICE);
    expect(await choice.getByRole('button', { name: '全部类目' }).count()).toBe(1);
    // "清单" is drawn 21 px high: its hit area takes 24 px above and below its middle
    const reviewHit = await choice.locator('[data-test="open-review"]').evaluate((el) => {
      // Probes 12 px above and 11.5 px below the middle. For a middle at 100 the drawn box runs
      // from 89.5 to 110.5, while the probes at 88 and 111.5 fall outside it and must still hit
      // the control. The lower probe stops half a pixel short, because the far edge of a 24 px
      // area no longer belongs to it.
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      return [y - 12, y + 11.5].map((at) => el.contains(document.elementFromPoint(x, at)));
    });
    expect(reviewHit).toEqual([true, true]);
    const tops = choice.locator('.goods-choice__tops').getByRole('tab');
    expect(await choice.locator('.goods-choice__tops[role="tablist"]').count()).toBe(1);
    expect(await tops.count()).toBeGreaterThan(1);
    expect(await choice.locator('.goods-choice__tops').getByRole('tab', { selected: true }).count()).toBe(1);
    await tops.nth(1).click();
    // Both tabs are checked, since a new choice that did not release the old one would leave two
    // tabs announced as selected.
    await expect.poll(() => tops.nth(1).getAttribute('aria-selected')).toBe('true');
    expect(await tops.nth(0).getAttribute('aria-selected')).toBe('false');
    expect(await axeFailures(a.page, CHOICE)).toEqual([]);
  });

  it('points deduction: the added picture is named by what a tap on it does', async () => {
    const a = (app = await startApp({ signIn: 'u1004', route: `${POINTS}?userId=u1002` }));
    const page = onPage(a, POINTS);
    // The balance shows that the customer's data has arrived, so the picture is added to a filled
    // screen.
    await expect.poll(() => page.locator('.balance__value').textContent()).toBe('560');
    // The wait is set up before the click, so the chooser's event cannot slip past.
    const chooser = a.page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(PNG);
    // The button's name changes from adding to viewing once a picture is there, because a tap then
    // opens it large.
    await expect.poll(() => page.getByRole('button', { name: '查看大图' }).count()).toBe(1);
    expect(await axeFailures(a.page, POINTS)).toEqual([]);
  });

  it("owner's chart: stepping by keys scrolls the stepped day and its values into view", async () => {
    const a = (app = await startApp({ signIn: 'u1003', route: OVERVIEW }));
    const page = onPage(a, OVERVIEW);
    await expect.poll(() => page.locator('.line-chart__series').count()).toBe(2);
    const scroller = page.locator('.line-chart__scroller').first();
    await scroller.focus();
    // True when the tooltip lies within the visible width of the scroller. clientWidth leaves out
    // borders and scroll bars, half a pixel is allowed for fractional layout, and a missing
    // tooltip counts as out of view.
    const inView = () =>
      scroller.evaluate((box) => {
        const r = box.getBoundingClientRect();
        const tip = box.querySelector('.line-chart__tooltip')?.getBoundingClientRect();
        return !!tip && tip.left >= r.left - 0.5 && tip.right <= r.left + box.clientWidth + 0.5;
      });
    for (let i = 0; i < 6; i += 1) {
      // Checked after each step, not just at the end, so a day that is passed over out of sight is
      // noticed.
      await a.page.keyboard.press('ArrowRight');
      await expect.poll(inView).toBe(true);
    }
    // Shows that the chart did have to scroll. In a chart that fitted its box, the checks above
    // would pass without any scrolling.
    expect(await scroller.evaluate((box) => box.scrollLeft)).toBeGreaterThan(0);
    // and back to the first day, the chart scrolled back with it
    for (let i = 0; i < 6; i += 1) await a.page.keyboard.press('ArrowLeft');
    await expect.poll(() => scroller.evaluate((box) => box.scrollLeft)).toBe(0);
    await expect.poll(inView).toBe(true);
    // on the last day its values stay within the chart, however wide they are
    const days = await scroller.getAttribute('aria-valuemax');
    // Presses once more than the largest value, so a maximum of 29 gives 30 presses. The surplus
    // press at the end must leave the last day's values showing.
    for (let i = 0; i <= Number(days); i += 1) await a.page.keyboard.press('ArrowRight');
    await expect.poll(inView).toBe(true);
    // Compares with the plot, not the visible part. A tooltip running past the plot would widen
    // the scrolled content and could still pass the check for being in view.
    const within = await scroller.evaluate((box) => {
      const plot = box.querySelector('.line-chart__plot')!.getBoundingClientRect();
      const tip = box.querySelector('.line-chart__tooltip')!.getBoundingClientRect();
      return tip.left >= plot.left && tip.right <= plot.right;
    });
    expect(within).toBe(true);
    expect(await axeFailures(a.page, OVERVIEW)).toEqual([]);
  });

  it('price review at 320 px: the delete button, reached by Tab, slides into sight clear of the goods texts', async () => {
    const a = (app = await startApp({ signIn: 'u1003', open: false }));
    // The size is set before the first load, so every screen on the way is laid out at 320 px from
    // the start.
    await a.page.setViewportSize(NARROW);
    await a.open(ME);
    await ownerAtGoodsChoice(a);
    const choice = onPage(a, CHOICE);
    const first = choice.locator('[data-test="choice-goods"]').first();
    // Takes the number out of the shown price. A price of ￥12.80 becomes 12.8, and the new one is
    // typed as 13.30, so it differs from the present price and keeps two decimals.
    const present = Number(
      ((await first.locator('.price-item__present').textContent()) ?? '').replace('￥', ''),
    );
    await first.click();
    const popup = choice.locator('[data-test="new-price"]');
    await popup.locator('[data-test="new-price-input"]').fill((present + 0.5).toFixed(2));
    await popup.locator('[data-test="new-price-confirm"]').click();
    await expect.poll(() => a.page.getByText('添加成功').count()).toBeGreaterThan(0);
    await choice.locator('[data-test="open-review"]').click();
    const entry = onPage(a, REVIEW).locator('[data-test="review-goods"]').first();
    await entry.waitFor();
    // Reached by the keyboard, the delete button slides open as a swipe shows it.
    const remove = entry.locator('[data-test="review-delete"]');
    await remove.focus();
    await expect.poll(() => entry.getAttribute('class')).toContain('is-open');
    // The class is set when the slide begins, so the boxes are measured only after the movement
    // has had time to end.
    await a.page.waitForTimeout(500);
    // The texts are measured through a range, which gives the extent of the letters and not of a
    // span that may be stretched wider. toJSON turns each rectangle into a plain object that can
    // be passed back from the page.
    const boxes = await entry.evaluate((el) => ({
      button: el.querySelector('[data-test="review-delete"]')!.getBoundingClientRect().toJSON() as Box,
      texts: [...el.querySelectorAll('.price-review__row > span')].map((s) => {
        const range = document.createRange();
        range.selectNodeContents(s);
        return range.getBoundingClientRect().toJSON() as Box;
      }),
    }));
    for (const text of boxes.texts) expect(overlap(text, boxes.button)).toBe(0);
    expect(await axeFailures(a.page, REVIEW)).toEqual([]);
    const lines = await onPage(a, REVIEW).locator('[data-test="review-goods"]').count();
    // The delete button still holds the focus from above, so Enter works on it, and exactly one
    // entry must go.
    await a.page.keyboard.press('Enter');
    await expect.poll(() => onPage(a, REVIEW).locator('[data-test="review-goods"]').count()).toBe(lines - 1);
  });

  it('cart at 320 px: the count buttons and the promotion link have a finger-sized hit area', async () => {
    const a = (app = await startApp({ signIn: 'u1002', geolocation: BY_THE_DEFAULT_SHOP, open: false }));
    // The goods go into the cart on the server before the page opens, so the cart's first load can
    // already find them.
    addToServerCart(a, 'u1002', ['菠菜']);
    await a.page.setViewportSize(NARROW);
    await a.open(CART);
    const page = onPage(a, CART);
    await page.locator('.cart').waitFor();
    await makeShopCurrent(a, ORDINARY_DEFAULT_SHOP_ID);
    await page.locator('.cart-line', { hasText: '菠菜' }).waitFor();
    // The promotion link has to be drawn before axe runs, or its hit area would not be examined.
    await page.locator('.cart-block__link').first().waitFor();
    expect(await axeFailures(a.page, CART)).toEqual([]);
    // the drawn look stays: the count buttons are still drawn 7vw
    const drawn = await page.locator('.cart-line__plus').first().boundingBox();
    // 7vw of a 320 px screen is 22.4 px, which rounds to 22. A button drawn larger to gain hit
    // area would fail here.
    expect(Math.round(drawn!.width)).toBe(22);
  });
});
