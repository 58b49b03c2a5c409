// After-sales on a finished order: applying for a refund with a reason and a picture and reading the
// application back, and reviewing an order with stars, a comment and a picture and finding the review
// among my reviews.
import { afterEach, describe, expect, it } from 'vitest';
import { axeFailures } from './axe';
import { AT_THE_CENTRE, onPage, startApp, type App } from './harness';
import { pngFile } from './seeds';

const MY_ORDERS = 'pages/center/myorder';
const APPLY = 'pages/refund/refundApply';
const DETAIL = 'pages/refund/refundDetail';
const REVIEW = 'pages/evaluate/newRefundOrderList';
const MY_REVIEWS = 'pages/evaluate/myEvaluates';
/**
 * One picture file serves both the refund and the review.
 */
const PNG = pngFile('evidence.png');

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Matches a toast that contains the text and returns the promise of the wait, so a caller has to
 * await it or nothing is checked.
 */
const toast = (a: App, text: string) => a.page.locator('.kit-toast-text', { hasText: text }).waitFor();

async function addPicture(a: App, route: string): Promise<void> {
  // The chooser event is listened for before the click that causes it; otherwise it could pass
  // unheard.
  const chooser = a.page.waitForEvent('filechooser');
  await onPage(a, route).locator('[data-test="add-picture"]').click();
  await (await chooser).setFiles(PNG);
  // The suffix fits the previews of either screen. It would fit "add-picture" too, so img
  // restricts the match to pictures.
  await onPage(a, route).locator('img[data-test$="-picture"]').first().waitFor();
}

async function start(): Promise<App> {
  // Started without opening a screen, then opened at my orders. The app is stored before anything
  // else is awaited, so afterEach can close it even if the orders never appear.
  app = await startApp({ signIn: 'u1002', geolocation: AT_THE_CENTRE, open: false });
  await app.open(`${MY_ORDERS}?type=0&typeFlag=0`);
  await onPage(app, MY_ORDERS).locator('.order-card').first().waitFor();
  return app;
}

describe('after-sales', () => {
  it('applies for a refund of a done order with a reason and a picture, then reads it back', async () => {
    const a = await start();
    await onPage(a, MY_ORDERS).locator('.order-card__refund').first().click();
    const apply = onPage(a, APPLY);
    await apply.locator('[data-test="refund-line"]').first().waitFor();
    // The test taps whichever order comes first and learns its id from the request the refund
    // screen made. The id is needed again to check what was sent and to open the application.
    const orderId = String(a.apiCalls('/orderGoods/searchOrderGoods')[0].query.orderId);
    expect(await apply.locator('[data-test="refund-amount"]').innerText()).toBe('0.00');

    await apply.locator('[data-test="refund-submit"]').click();
    await toast(a, '请选择退款原因');
    await apply.locator('[data-test="choose-all"]').click();
    await expect.poll(() => apply.locator('[data-test="all-mark"].refund-apply__mark--on').count()).toBe(1);
    // The amount must now be at least 1.00: the pattern takes 12.50 but refuses the 0.00 shown
    // before any line was chosen.
    expect(await apply.locator('[data-test="refund-amount"]').innerText()).toMatch(/^[1-9]\d*\.\d\d$/);
    await apply.locator('[data-test="reason-field"]').click();
    // Confirmed without turning the picker, so the reason is the entry it opens on.
    await a.page.locator('.van-picker__confirm').click();
    await expect.poll(() => apply.locator('[data-test="reason-field"]').innerText()).toContain('不想要了');
    // Commas and blanks alone do not count as a description, so this submit is refused like an
    // empty one.
    await apply.locator('[data-test="refund-text"]').fill(', ,');
    await apply.locator('[data-test="refund-submit"]').click();
    await toast(a, '请填写问题描述');
    await apply.locator('[data-test="refund-text"]').fill('包装破损');
    await addPicture(a, APPLY);
    // The picture is uploaded as soon as it is picked, before the application is submitted.
    expect(a.apiCalls('/fileupload')).toHaveLength(1);

    await apply.locator('[data-test="refund-submit"]').click();
    await toast(a, '提交成功');
    // More than one my-orders page may be in the document by now, and a wait on several matches
    // would fail, so the last one is taken.
    await onPage(a, MY_ORDERS).last().locator('.my-orders__tabs').waitFor();
    const sent = a.apiCalls('/refundReason/insertRefundReason')[0] as { body: Record<string, any> };
    // The two names are easily confused: refundReason holds the entry chosen in the picker, reason
    // the text typed by hand.
    expect(sent.body).toMatchObject({ orderId, refundReason: '不想要了', reason: '包装破损' });
    expect(typeof sent.body.pic1).toBe('string');
    // One picture fills pic1 only, and the unused place is left out of the body.
    expect(sent.body.pic2).toBeUndefined();

    // Only the order id is passed along, so the text and the picture shown next have to come from
    // what was stored.
    await a.open(`${DETAIL}?orderId=${orderId}`);
    const detail = onPage(a, DETAIL);
    await detail.locator('[data-test="refund-banner"]').waitFor();
    expect(await detail.locator('[data-test="refund-banner"]').innerText()).toContain('等待商家处理');
    expect(await detail.locator('[data-test="refund-reason"]').innerText()).toBe('包装破损');
    expect(await detail.locator('[data-test="refund-pictures"] img').count()).toBe(1);
    expect(await detail.locator('[data-test="refund-money"]').innerText()).toContain('无退款');
    expect(await detail.locator('[data-test="refund-line"]').count()).toBeGreaterThan(0);
    expect(a.pageErrors).toEqual([]);
  });

  it('reviews an order with stars, a comment and a picture and finds it in my reviews', async () => {
    const a = await start();
    await onPage(a, MY_ORDERS).locator('.order-card__review').first().click();
    const review = onPage(a, REVIEW);
    await review.locator('[data-test="goods-star"]').first().waitFor();
    const orderId = String(a.apiCalls('/goodsComment/searchCommentState')[0].query.orderId);
    // Counting starts at zero, so this is the third star: goodsStar 3 in the request, and three
    // lit stars in my reviews.
    await review.locator('[data-test="goods-star"]').nth(2).click();
    await review.locator('[data-test="review-text"]').fill('新鲜，送得快');
    await addPicture(a, REVIEW);
    await review.locator('[data-test="review-submit"]').click();
    await a.page.locator('.my-modal-content', { hasText: '您的评价已提交！' }).waitFor();
    const sent = a.apiCalls('/goodsComment/newInsert')[0] as { body: Record<string, any> };
    expect(sent.body.param).toMatchObject({
      orderId,
      goodsStar: 3,
      commentText: '新鲜，送得快',
      commentUserId: 'u1002',
    });
    expect(sent.body.param.imagePathList).toHaveLength(1);
    await a.page.locator('.my-modal-confirm').click();
    // Confirming the message has to take the review page out of the document, not just cover it.
    await expect.poll(() => a.page.locator(`.kit-page[data-route="${REVIEW}"]`).count()).toBe(0);

    await a.open(MY_REVIEWS);
    const mine = onPage(a, MY_REVIEWS);
    await mine.locator('[data-test="my-review"]').first().waitFor();
    expect(await mine.locator('[data-test="review-content"]').first().innerText()).toBe('新鲜，送得快');
    expect(await mine.locator('[data-test="review-picture"]').count()).toBe(1);
    expect(await mine.locator('[data-test="review-star"][data-lit="true"]').count()).toBe(3);
    // A card's own controls lie beside the control that opens it, not inside it.
    expect(await axeFailures(a.page, MY_REVIEWS)).toEqual([]);
    // Pages are counted from zero, and the query carries the number as text.
    expect(a.apiCalls('/goodsComment/searchMyOrderEvaluates')[0].query.pageIndex).toBe('0');
    expect(a.pageErrors).toEqual([]);
  });

  it('a review screen opened alone (a reload) hands over to my orders once the review is in', async () => {
    const a = await start();
    await onPage(a, MY_ORDERS).locator('.order-card__review').first().click();
    const review = onPage(a, REVIEW);
    await review.locator('[data-test="goods-star"]').first().waitFor();
    // The wait above makes sure the review screen has been reached before the reload. Afterwards
    // it stands alone with no orders page beneath it, so confirming cannot simply go back.
    await a.page.reload();
    // Five stars with neither text nor picture: the stars alone are enough for a review to be
    // accepted.
    await review.locator('[data-test="goods-star"]').nth(4).click();
    await review.locator('[data-test="review-submit"]').click();
    await a.page.locator('.my-modal-confirm').click();
    await onPage(a, MY_ORDERS).locator('.order-card').first().waitFor();
    expect(await a.page.locator(`.kit-page[data-route="${REVIEW}"]`).count()).toBe(0);
    expect(a.pageErrors).toEqual([]);
  });
});
