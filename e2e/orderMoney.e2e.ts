// One order's money on every screen that shows it: an order under an online promotion, paid partly
// with Orvenda豆, tells the same goods total, deductions and paid amount on the confirmation, the
// order card, the order detail, the refund application and the owner's refund review.
import { afterEach, describe, expect, it } from 'vitest';
import { cartOf, CASHIER, MEMBER, openCart, ORDER, payByCard, pickSecondDaySlot } from './checkoutRoad';
import { AT_THE_CENTRE, onPage, startApp, type App } from './harness';

const MY_ORDERS = 'pages/center/myorder';
const DETAIL = 'pages/center/orderDetail';
const APPLY = 'pages/refund/refundApply';
const REVIEW_LIST = 'pagesA/bossQuery/refundOrders';
const REVIEW = 'pagesA/bossQuery/refundDetail';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The texts of each matching row's children, trimmed, one list per row. It does not wait for rows,
 * so the screen must have settled before the call.
 */
const rows = (a: App, route: string, selector: string) =>
  onPage(a, route)
    .locator(selector)
    .evaluateAll((found) => found.map((row) => [...row.children].map((c) => c.textContent?.trim())));

describe("an order's money", () => {
  it('is the same on the confirmation, the card, the detail, the refund and the review', async () => {
    const a = (app = await startApp({
      signIn: MEMBER,
      geolocation: AT_THE_CENTRE,
      open: false,
    }));
    // 29 × 3.50 reaches "满99减10": 91.50 of goods, whose spread unit price (3.16) × 29 would be 91.64.
    cartOf(a, [['菠菜', 29]]);
    // The cart is filled before its screen opens, so the first load already brings the 29 pieces.
    await openCart(a);
    // The button is awaited until it counts 29, so that checkout does not start from a cart still
    // loading.
    await expect
      .poll(() =>
        onPage(a, 'pages/tabBar/shoppingcart/shoppingcart').locator('.cart-group__checkout').textContent(),
      )
      .toContain('29');
    await onPage(a, 'pages/tabBar/shoppingcart/shoppingcart').locator('.cart-group__checkout').click();
    const order = onPage(a, ORDER);
    await order.locator('.order-confirm').waitFor();
    await order.locator('.way-pickup').click();
    // 29 × 3.50 is 101.50, less 10 for the promotion. This 91.50 is the goods total that the order
    // detail has to repeat.
    await expect.poll(() => order.locator('.total-price').textContent()).toBe('￥91.50');
    // 560 Orvenda豆 take 5.60 off.
    await order.locator('.points-block').click();
    // 91.50 − 5.60 = 85.90, the figure that the cashier and each later screen are held to.
    await expect.poll(() => order.locator('.pay-amount').innerText()).toBe('85.90');
    await pickSecondDaySlot(a);
    await order.locator('.pay-button').click();
    await onPage(a, CASHIER).locator('.cashier-amount', { hasText: '¥85.90' }).waitFor();
    // The id is kept because the review list at the end may hold other refunds, and the order's
    // card is found there by it.
    const orderId = await payByCard(a);

    await a.open(`${MY_ORDERS}?type=0&typeFlag=0`);
    const card = onPage(a, MY_ORDERS).locator('.order-card').first();
    await expect.poll(() => card.locator('.order-card__amount').textContent()).toContain('85.90');
    // Paid and not yet picked, whatever the way.
    expect(await card.locator('.order-card__state').textContent()).toBe('待拣货');
    await card.click();
    const detail = onPage(a, DETAIL);
    await expect.poll(() => detail.locator('.od-head__text').textContent()).toBe('待拣货');
    const money = await rows(a, DETAIL, '.order-money__line');
    // The goods total is already reduced by the promotion, so the first line reads 91.50 and not
    // 101.50. The deduction is looked for at any position, as other lines may stand between.
    expect(money[0]).toEqual(['商品总价', '￥91.50']);
    expect(money).toContainEqual(['Orvenda豆抵扣金额', '￥-5.60']);
    expect(await detail.locator('.order-money__closing').textContent()).toBe('共29件，实付￥85.90');
    // The pickup serial number the payment gave.
    expect(await detail.getByText('流水单号').locator('..').textContent()).toMatch(/流水单号\s*\d{3}/);

    // Going back returns to the order list. The card locator is evaluated afresh on each use, so
    // it can serve again after the detail was open.
    await a.page.goBack();
    await card.locator('.order-card__refund').click();
    const apply = onPage(a, APPLY);
    await apply.locator('[data-test="refund-line"]').first().waitFor();
    expect(await apply.locator('[data-test="refund-line"]').textContent()).toContain('实付：￥85.9');
    // Choosing all lines must offer the whole paid amount, 85.90, and not the 91.50 the goods came
    // to before the Orvenda豆 were taken off.
    await apply.locator('[data-test="choose-all"]').click();
    expect(await apply.locator('[data-test="refund-amount"]').textContent()).toBe('85.90');
    await apply.locator('[data-test="reason-field"]').click();
    // The picker is confirmed without being moved, so the reason is the one it opens on.
    await a.page.locator('.van-picker__confirm').click();
    await apply.locator('[data-test="refund-text"]').fill('买多了');
    await apply.locator('[data-test="refund-submit"]').click();
    await a.page.locator('.kit-toast-text', { hasText: '提交成功' }).first().waitFor();

    // The refund is now filed on the server; signing in as the other user in the same app lets the
    // review read what the customer sent.
    await a.signIn('u1003');
    await a.open(REVIEW_LIST);
    const pending = onPage(a, REVIEW_LIST).locator('.refund-card', { hasText: orderId });
    // The piece count here is 1 although the order detail counted 29, while the amount is the same
    // 85.90.
    await expect
      .poll(() => pending.locator('.refund-card__total').textContent())
      .toBe('共1件商品，合计￥85.90');
    await pending.click();
    const review = onPage(a, REVIEW);
    await expect.poll(() => review.locator('.refund-review__amount').textContent()).toBe('￥85.90');
    // Page errors gather over the whole road, so this one check at the end covers all the screens
    // passed.
    expect(a.pageErrors).toEqual([]);
  });
});
