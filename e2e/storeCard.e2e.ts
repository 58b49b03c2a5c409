// The stored-value card in the browser: the wallet from the me tab with its pay code and renewals,
// binding a card, a top-up paid through the phone's provider back to the wallet, the card's records,
// the orders paid with it and a card goods whose buy-now leads to the top-up.
import { afterEach, describe, expect, it } from 'vitest';
import { markRechargePaid } from '../server/areas/storeCard';
import { storeCardState } from '../server/store/storeCards';
import { catalogueNo, goodsShopIdOf } from '../server/fixtures/goods';
import { FLAGSHIP_SHOP_ID as NEAREST, ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../server/fixtures/shop';
import { BOUND_CARD_ID, FREE_CARD_ID } from '../server/fixtures/storeCards';
import { AT_THE_CENTRE, installPayingShell, onPage, scrollToEnd, startApp, type App } from './harness';

/**
 * These routes serve both as addresses to open and as the data-route values by which pages are
 * found.
 */
const ME = 'pages/tabBar/center/center';
const WALLET = 'pagesA/storeCard/myPocket';
const PROMOTION = 'pagesA/storeCard/storeCardShop';
const TOP_UP = 'pagesA/storeCard/buyCards';
const RECORDS = 'pagesA/storeCard/storeCardRecords';
const ORDERS = 'pagesA/storeCard/storeCardOrders';
const DETAIL = 'pagesA/storeCard/cardGoodsDetail';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Takes the last page in the document as the one on top. It reads at that moment without waiting
 * for a navigation, so callers poll it when a change of page is due.
 */
const topRoute = (a: App) => a.page.locator('.kit-page').last().getAttribute('data-route');
const toast = (a: App, text: string) => a.page.locator('.kit-toast-text', { hasText: text }).waitFor();

/**
 * The app is stored in the shared variable before the next steps, so afterEach closes it even if
 * one of them fails. The paying shell goes in before the page is opened, which is why startApp is
 * told not to open it.
 */
async function start(user: string, route?: string): Promise<App> {
  app = await startApp({ signIn: user, geolocation: AT_THE_CENTRE, open: false });
  await installPayingShell(app);
  await app.open(route);
  return app;
}

describe('wallet', () => {
  it('opens from the me tab with the card, draws the pay code and renews it on a tap', async () => {
    const a = await start('u1002', ME);
    await onPage(a, ME).locator('[data-counter="wallet"]').click();
    const wallet = onPage(a, WALLET);
    await expect.poll(() => wallet.locator('.pocket__card-id').textContent()).toBe(`ID：${BOUND_CARD_ID}`);
    expect(await wallet.locator('.pocket__card-balance').textContent()).toBe('余额：88.5元');
    // Comparing the whole list also shows that the card was asked for once. The id in this body is
    // 1, not the u1002 that the pay code requests below carry.
    expect(
      a.apiCalls('/storeValueCard/getStoreValueCard').map((c) => (c.body as { userId: string }).userId),
    ).toEqual(['1']);

    const picture = wallet.locator('img.pocket__code-picture');
    await picture.waitFor();
    // A blob: address means the page made the picture's URL from data it holds; the natural width
    // then shows that the data decodes as an image.
    expect(await picture.getAttribute('src')).toMatch(/^blob:/);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);

    await wallet.locator('.pocket__refresh').click();
    // One request comes from opening the wallet and one from the tap, which makes two.
    await expect.poll(() => a.apiCalls('/user/freshQRCode').length).toBe(2);
    const [first, second] = a.apiCalls('/user/freshQRCode').map((c) => c.query);
    expect(first).toMatchObject({ userId: 'u1002', code: '' });
    expect(second.userId).toBe('u1002');
    // The second request carries a code made of the user's id and one to eight digits.
    expect(second.code).toMatch(/^u1002\d{1,8}$/);
    await picture.waitFor();
    // The server must have recorded both renewals, so the requests were not just sent but handled.
    expect(storeCardState(a.server.state).codeRenewals).toHaveLength(2);
    // The pay code lives on the screen only.
    expect(JSON.stringify(await a.storage())).not.toContain(second.code);
  });

  it('binds a printed card for a user without one', async () => {
    const a = await start('u1001', WALLET);
    const wallet = onPage(a, WALLET);
    // Waiting for the unbound state first proves that the card id seen after binding comes from
    // the binding.
    await expect.poll(() => wallet.locator('.pocket__card-id').textContent()).toBe('ID：暂未绑定卡片');
    expect(await wallet.locator('.pocket__card-balance').textContent()).toBe('余额：***元');
    await wallet.locator('[data-entry="bind"]').click();
    await a.page.locator('.pocket__bind-field').fill(FREE_CARD_ID);
    await a.page.locator('.pocket__bind-confirm').click();
    await toast(a, '绑定成功');
    // The wallet is not opened again here: the screen itself has to replace the placeholder and
    // the masked balance once the card is bound.
    await expect.poll(() => wallet.locator('.pocket__card-id').textContent()).toBe(`ID：${FREE_CARD_ID}`);
    expect(await wallet.locator('.pocket__card-balance').textContent()).toBe('余额：50元');
    expect(
      a.apiCalls('/storeValueCard/bindStoreValueCard').map((c) => (c.body as { cardId: string }).cardId),
    ).toEqual([FREE_CARD_ID]);
  });
});

describe('top-up', () => {
  it('in a plain browser says WeChat Pay is not available here and keeps the top-up screen', async () => {
    // Uses startApp directly instead of start, because start would install the paying shell and
    // this test needs a browser without it.
    const a = (app = await startApp({ signIn: 'u1002', geolocation: AT_THE_CENTRE, route: WALLET }));
    await onPage(a, WALLET).locator('.pocket__top-up').click();
    await onPage(a, PROMOTION).locator('.card-shop__button').click();
    const topUp = onPage(a, TOP_UP);
    // The four tiles are awaited before paying, so that the plans have loaded when the button is
    // tapped.
    await expect.poll(() => topUp.locator('.buy-cards__tile').count()).toBe(4);
    await topUp.locator('.buy-cards__pay').click();
    const notice = a.page.locator('.van-dialog', { hasText: '当前环境无法使用微信支付，请选择其他支付方式' });
    await notice.locator('.van-dialog__confirm').click();
    // The dialog must be gone before the second tap, as it could otherwise still cover the button.
    await notice.waitFor({ state: 'hidden' });
    expect(await topRoute(a)).toBe(TOP_UP);
    // The screen is usable again: another tap asks for another top-up order.
    await topUp.locator('.buy-cards__pay').click();
    // Two taps make two orders, so the top-up order is created before the missing payment method
    // is reported.
    await expect.poll(() => a.apiCalls('/storeValueCard/createRechargeOrder').length).toBe(2);
  });

  it('pays the first plan with WeChat Pay and comes back to the wallet', async () => {
    const a = await start('u1002', WALLET);
    await onPage(a, WALLET).locator('.pocket__top-up').click();
    await onPage(a, PROMOTION).locator('.card-shop__button').click();
    const topUp = onPage(a, TOP_UP);
    await expect.poll(() => topUp.locator('.buy-cards__tile').count()).toBe(4);
    // No tile has been tapped, so the first plan must be chosen by default.
    expect(await topUp.locator('.buy-cards__tile.is-chosen').textContent()).toContain('充100送20');
    // The phone stands nearest to the flagship shop, which becomes current.
    expect(a.apiCalls('/storeValueCard/getStoreCardsListNew').map((c) => c.query.shopId)).toEqual([NEAREST]);

    await topUp.locator('.buy-cards__pay').click();
    await toast(a, '支付成功!');
    // The toast can show before the page changes, so the route is polled rather than read once.
    await expect.poll(() => topRoute(a)).toBe(WALLET);
    const [order] = a
      .apiCalls('/storeValueCard/createRechargeOrder')
      .map((c) => c.body as Record<string, any>);
    // The customer pays 100 and is credited 120, which is the chosen plan's 100 with its 20 on
    // top.
    expect(order).toMatchObject({
      storeCardId: 'sc-100',
      saleMoney: 100,
      rechargeMoney: 120,
      shopId: NEAREST,
      payType: '001',
    });
    expect(order.userBean.userId).toBe('u1002');
    const requests = await a.page.evaluate(
      () => (window as unknown as { payRequests: unknown[] }).payRequests,
    );
    // The shell's list must hold exactly one payment request, and its prepay id has to be of the
    // kind made for a top-up order, with RC after the prefix.
    expect(requests).toEqual([
      {
        provider: 'wxpay',
        orderInfo: expect.objectContaining({ prepayid: expect.stringMatching(/^wx-prepay-RC/) }),
      },
    ]);

    // Once the provider has told the server, the wallet opened again shows the credit.
    const { rechargeOrderId } = storeCardState(a.server.state).recharges[0];
    // The success reported in the browser does not credit the card by itself; this call plays the
    // provider's notice to the server. The balance then goes from 88.5 to 88.5 + 120 = 208.5.
    expect(markRechargePaid(a.server.state, rechargeOrderId)).toBe(true);
    await a.open(WALLET);
    await expect
      .poll(() => onPage(a, WALLET).last().locator('.pocket__card-balance').textContent())
      .toBe('余额：208.5元');
  });

  it('takes a free amount typed with Alipay', async () => {
    const a = await start('u1002', TOP_UP);
    const topUp = onPage(a, TOP_UP);
    await topUp.locator('.buy-cards__free-field').click();
    // Keys are typed one at a time so that the field handles each as it would a person's typing.
    // The third decimal is not kept: 12.345 ends as 12.34.
    await topUp.locator('.buy-cards__free-field').pressSequentially('12.345');
    await expect.poll(() => topUp.locator('.buy-cards__free-field').inputValue()).toBe('12.34');
    await topUp.locator('[data-channel="aliPay"]').click();
    await topUp.locator('.buy-cards__pay').click();
    await toast(a, '支付成功!');
    const [order] = a
      .apiCalls('/storeValueCard/createRechargeOrder')
      .map((c) => c.body as Record<string, unknown>);
    // Without a plan there is no bonus, so the paid and the credited amount are equal, and no
    // storeCardId is sent. Both amounts travel as the typed text, while the Alipay request below
    // carries the number 12.34.
    expect(order).toMatchObject({ saleMoney: '12.34', rechargeMoney: '12.34', payType: '002' });
    expect(order).not.toHaveProperty('storeCardId');
    expect(a.apiCalls('/aliAppPay/newAliOrderPayment').map((c) => c.body)).toEqual([
      expect.objectContaining({ out_trade_no: expect.stringMatching(/^RC/), total_fee: 12.34 }),
    ]);
  });
});

describe('card records and card-paid orders', () => {
  it("lists the card's changes page by page from the wallet", async () => {
    const a = await start('u1002', WALLET);
    // Before the card has come the entry only says there are no records.
    await expect
      .poll(() => onPage(a, WALLET).locator('.pocket__card-id').textContent())
      .toBe(`ID：${BOUND_CARD_ID}`);
    await onPage(a, WALLET).locator('[data-entry="records"]').click();
    const records = onPage(a, RECORDS);
    // Ten records make the first page; scrolling to the end adds the remaining three for 13.
    await expect.poll(() => records.locator('.card-records__item').count()).toBe(10);
    expect(await records.locator('.card-records__item').first().textContent()).toContain('2025.05.20');
    await scrollToEnd(a, RECORDS);
    await expect.poll(() => records.locator('.card-records__item').count()).toBe(13);
    const asked = a
      .apiCalls('/storeValueCard/selectStoredValueRecordList')
      .map((c) => c.body as Record<string, unknown>);
    // Each body is cut down to the page number and the parameter, so other fields do not matter.
    // The full list then shows that each page was asked for once, in order and for the same card.
    expect(asked.map(({ pageIndex, param }) => ({ pageIndex, param }))).toEqual([
      { pageIndex: 1, param: { cardId: BOUND_CARD_ID } },
      { pageIndex: 2, param: { cardId: BOUND_CARD_ID } },
    ]);
  });

  it("pages the online orders, shows the pictures without the bag and switches to the till's orders", async () => {
    const a = await start('u1002', ORDERS);
    const orders = onPage(a, ORDERS);
    await expect.poll(() => orders.locator('.card-order').count()).toBe(12);
    const first = orders.locator('.card-order').first();
    // Epoch milliseconds show as local time, seconds included.
    const placed = new Date(Date.UTC(2025, 2, 5, 0, 9, 7));
    const two = (n: number) => String(n).padStart(2, '0');
    const local = `${placed.getFullYear()}.${two(placed.getMonth() + 1)}.${two(placed.getDate())} ${two(placed.getHours())}:${two(placed.getMinutes())}:${two(placed.getSeconds())}`;
    expect(await first.locator('.card-order__date').textContent()).toBe(local);
    // Three pictures and one marker for more are expected on the first order.
    expect(await first.locator('.card-order__picture').count()).toBe(3);
    expect(await first.locator('.card-order__more').count()).toBe(1);
    expect(await first.locator('.card-order__state').textContent()).toBe('待付款');
    await scrollToEnd(a, ORDERS);
    // The second page brings two more orders, 12 + 2 = 14.
    await expect.poll(() => orders.locator('.card-order').count()).toBe(14);

    await orders.locator('.card-orders__picker').click();
    await a.page.locator('.van-picker-column__item', { hasText: '线下' }).click();
    await a.page.locator('.van-picker__confirm').click();
    await expect.poll(() => orders.locator('.card-order').count()).toBe(3);
    // Changing the type starts again at page 1 and replaces the list instead of adding to it, as
    // the count of 3 above shows. The values are strings because they come from the query.
    expect(
      a
        .apiCalls('/order/selectOrdersPayByCard')
        .map((c) => [c.query.offlineType, c.query.pageIndex, c.query.userName]),
    ).toEqual([
      ['001', '1', '13800000002'],
      ['001', '2', '13800000002'],
      ['002', '1', '13800000002'],
    ]);
  });
});

describe('card goods detail', () => {
  it('shows the promotion and the rich detail, takes a like and buys through the order check into the top-up', async () => {
    // The id is worked out from the shop and the goods' catalogue number, so the test does not
    // depend on a fixed id in the fixtures.
    const id = goodsShopIdOf(SHOP, catalogueNo('酸奶'));
    const a = await start('u1002', `${DETAIL}?id=${id}`);
    const detail = onPage(a, DETAIL);
    await expect.poll(() => detail.locator('.card-goods__stock').textContent()).toBe('剩余库存:60');
    expect(await detail.locator('.card-goods__now').textContent()).toContain('5.9');

    // Under "商品详情" the goods' own text and picture, the picture across the width and never past it.
    const info = detail.locator('.detail-frame__html');
    expect(await info.locator('p').textContent()).toBe('酸奶产地直采，冷链配送。');
    const picture = info.locator('img');
    // The pattern accepts any goods file name but insists on the resize instruction at the end of
    // the address.
    expect(await picture.getAttribute('src')).toMatch(
      /^\/img\/goods\/.+-info\.png\?x-oss-process=image\/resize,w_500$/,
    );
    expect(await picture.getAttribute('style')).toBe('min-width:100% !important;height:auto');
    // Measured once the picture is in, as it is drawn then.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const [box, width] = await Promise.all([
      picture.evaluate((img) => img.getBoundingClientRect().width),
      info.evaluate((el) => el.clientWidth),
    ]);
    // The rectangle's width can be a fraction while clientWidth is a whole number, so a difference
    // below one pixel counts as equal.
    expect(Math.abs(box - width)).toBeLessThan(1);

    const star = detail.locator('[data-control="star"]');
    // The count is read first and compared with itself plus one, so the test holds whatever number
    // of likes the fixtures start with.
    const before = Number(await star.textContent());
    await star.click();
    await toast(a, '点赞成功');
    await expect.poll(async () => Number(await star.textContent())).toBe(before + 1);
    const follow = detail.locator('[data-control="follow"]');
    await follow.click();
    await expect.poll(() => follow.textContent()).toBe('已关注');
    // The server keeps both: opened again, the goods is liked and followed.
    await a.open(`${DETAIL}?id=${id}`);
    await expect
      .poll(() => onPage(a, DETAIL).locator('[data-control="follow"]').textContent())
      .toBe('已关注');
    expect(await onPage(a, DETAIL).locator('[data-control="star"]').getAttribute('aria-pressed')).toBe(
      'true',
    );
    await onPage(a, DETAIL).locator('.card-goods__buy').waitFor();

    await onPage(a, DETAIL).locator('.card-goods__buy').click();
    await a.page.locator('.choose-add').click();
    await expect.poll(() => topRoute(a)).toBe(TOP_UP);
    // The buy goes through the cart check before the top-up opens. toMatchObject ignores further
    // fields of the shop entry, but goodsList must hold exactly one goods, with the same id in
    // both of its id fields.
    const [check] = a.apiCalls('/shoppingcart/checkShoppingCart').map((c) => c.body as { param: any[] });
    expect(check.param[0]).toMatchObject({
      shopId: SHOP,
      entranceFlag: 1,
      goodsList: [{ targetGoodsId: id, goodsShopId: id, goodsCount: 1, point: 0 }],
    });
  });

  it('counts down, second by second, to the end of a running flash sale', async () => {
    const id = goodsShopIdOf(SHOP, catalogueNo('西红柿'));
    const a = await start('u1002', `${DETAIL}?id=${id}`);
    const face = onPage(a, DETAIL).locator('.card-goods__clock-face');
    // The sale ends three hours after the server started.
    await expect.poll(() => face.textContent()).toMatch(/^0天0[23]时\d\d分\d\d秒$/);
    const shown = await face.textContent();
    // A clock that stands still keeps the same text and fails after three seconds.
    await expect.poll(() => face.textContent(), { timeout: 3000 }).not.toBe(shown);
    // Once a second has passed the hour must be 2. Minutes from 50 to 59 give the earlier steps
    // almost ten minutes since the server started.
    expect(await face.textContent()).toMatch(/^0天02时5\d分\d\d秒$/);
  });
});
