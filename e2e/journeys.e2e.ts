// Whole journeys, each one user through a life on a fresh back end, screen after screen as a customer
// taps them: what one screen hands on must still be there on the next one.
import { afterEach, describe, expect, it } from 'vitest';
import { findUser } from '../server/store/users';
import { freightRules } from '../server/fixtures/checkout';
import { PICKUP_POINT_ID } from '../server/fixtures/shop';
import {
  CART,
  cartOf,
  MEMBER,
  ME,
  openCart,
  ORDER,
  payByCard,
  pickSecondDaySlot,
  yuan,
} from './checkoutRoad';
import { AT_THE_CENTRE, onPage, startApp, type App } from './harness';
import { closeHomePopups } from './homePopups';
import { addMemberAddress } from './memberAddress';

const MY_ORDERS = 'pages/center/myorder';
const DETAIL = 'pages/center/orderDetail';
const APPLY = 'pages/refund/refundApply';
const REFUND = 'pages/refund/refundDetail';
const MEMBER_PAY = 'pages/center/memberPay';
const POINT_SHOP = 'pages/center/pointShop';
const POINT_ORDER = 'pages/center/orderPointDetail';
const POINT_RECORDS = 'pages/center/userPoint';
const RECIPE_SEARCH = 'pages/hotSearch/menuHotSearch';
const RECIPE_RESULTS = 'pages/hotSearch/menuSearchList';
const RECIPE = 'pages/menu/menuDetail';
const WRITE_OFF = 'pages/center/scanBarCodeOrder';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Several toasts with the same text may be on screen at once; first() keeps waitFor from failing
 * on more than one match.
 */
const toast = (a: App, text: string) =>
  a.page.locator('.kit-toast-text', { hasText: text }).first().waitFor();
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Turns each money row into the texts of its cells, such as ['优惠券', '￥-5.00']. evaluateAll does
 * not wait for rows, so the detail screen must be drawn before this is called.
 */
const moneyLines = (a: App) =>
  onPage(a, DETAIL)
    .locator('.order-money__line')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((c) => c.textContent)));

describe('journeys', () => {
  it('a cart with weight goods and a coupon is delivered in its slot, paid by card, refunded and followed to its refund', async () => {
    // Started without opening a screen, so that the cart and the address are in the back end
    // before the first screen reads them. The double assignment gives the test a constant that is
    // never undefined, while the hook can still close the app.
    const a = (app = await startApp({ signIn: MEMBER, geolocation: AT_THE_CENTRE, open: false }));
    // The totals returned, fen for the goods and grams for the weight, are the base of the sums
    // expected below. 12 and 2 also make the 14 pieces shown in the order's closing line.
    const cart = cartOf(a, [
      ['菠菜', 12],
      ['阿克苏苹果', 2],
    ]);
    addMemberAddress(a, 'a-journey');
    const [weightRule] = freightRules.weightFreightRules;
    // Each kilogram begun above the threshold counts as a whole one: 1200 g over gives ceil(1.2) =
    // 2 times the freight. The rule's startMoney is compared with grams here, and its freight is
    // in yuan, hence the 100. The formula holds for a cart heavier than the threshold.
    const weightFen = Math.ceil((cart.grams - weightRule!.startMoney) / 1000) * weightRule!.freight * 100;
    // The 500 fen are the cart's coupon, the 5 yuan that the order screen shows as saved.
    const payFen = cart.fen - 500 + weightFen;

    await openCart(a);
    await onPage(a, CART).locator('.cart-group__checkout').click();
    const order = onPage(a, ORDER);
    await order.locator('.order-confirm').waitFor();
    // The cart's own coupon and the weight fee price the order.
    await expect.poll(() => order.locator('.coupon-text').innerText()).toContain('省5元');
    await expect.poll(() => order.locator('.freight-value').innerText()).toContain(`￥${yuan(weightFen)}`);
    await expect.poll(() => order.locator('.pay-amount').innerText()).toBe(yuan(payFen));
    await expect.poll(() => order.locator('.address-text').innerText()).toBe('东华门街道5号院2单元');
    // The day is kept because the order's detail must later show the same slot.
    const day = await pickSecondDaySlot(a);
    await order.locator('.pay-button').click();
    const orderId = await payByCard(a);
    // The card starts at 88.50 yuan. Looking in the server's own store shows that the payment
    // really took the money, whatever the screens say. The store holds yuan, so the fen are
    // divided by 100.
    expect(findUser(a.server.state.store.users, MEMBER)!.remainingQuota).toBe((8850 - payFen) / 100);

    await onPage(a, ME).locator('[data-order-type="002"]').click();
    const toReceive = onPage(a, MY_ORDERS);
    await toReceive.locator('.order-card').first().click();
    const detail = onPage(a, DETAIL);
    await detail.locator('.od-head__text').waitFor();
    // Paid, it waits to be picked.
    expect(await detail.locator('.od-head__text').textContent()).toBe('待拣货');
    expect(await detail.locator('.od-window').textContent()).toBe(`配送时间${day} 09:00 ~ 10:00`);
    expect((await detail.locator('.od-consignee__who').textContent())?.trim()).toBe('阿禾先生 13800000002');
    expect(await detail.locator('.od-line__name span:first-child').allTextContents()).toEqual([
      '菠菜',
      '阿克苏苹果',
    ]);
    expect(await detail.locator('.od-line__price').first().textContent()).toContain('￥3.50/500g');
    // The goods total must be the first row. The coupon and the fee are looked for anywhere, so
    // rows may be added between them.
    const money = await moneyLines(a);
    expect(money[0]).toEqual(['商品总价', `￥${yuan(cart.fen)}`]);
    expect(money).toContainEqual(['优惠券', '￥-5.00']);
    // The fee is printed as a plain number, so 200 fen reads ￥2, unlike the coupon row with its
    // two decimals.
    expect(money).toContainEqual(['跑腿费', `￥${weightFen / 100}`]);
    expect(await detail.locator('.order-money__closing').textContent()).toBe(`共14件，实付￥${yuan(payFen)}`);
    expect(await detail.getByText('储值卡支付').count()).toBe(1);

    // A freshly paid order offers a refund on its card.
    await a.page.goBack();
    // The locator finds its element anew at each use, so it still works after the detail screen
    // has come and gone.
    await toReceive.locator('.order-card').first().locator('.order-card__refund').click();
    const apply = onPage(a, APPLY);
    await apply.locator('[data-test="refund-line"]').first().waitFor();
    // Ties the first card to this journey: the refund screen asked for the goods of the very order
    // paid above.
    expect(a.apiCalls('/orderGoods/searchOrderGoods')[0]!.query.orderId).toBe(orderId);
    await apply.locator('[data-test="choose-all"]').click();
    // All lines give back what was paid for the goods: the coupon is shared out over them.
    expect(await apply.locator('[data-test="refund-amount"]').textContent()).toBe(yuan(cart.fen - 500));
    await apply.locator('[data-test="reason-field"]').click();
    // Confirmed without moving the picker, so the reason it opens on is taken.
    await a.page.locator('.van-picker__confirm').click();
    await apply.locator('[data-test="refund-text"]').fill('苹果有磕碰');
    await apply.locator('[data-test="refund-submit"]').click();
    await toast(a, '提交成功');

    // The after-sales tab lists it first, and its card leads to the application.
    const afterSales = onPage(a, MY_ORDERS);
    // The list is shown again some time after the toast, so the latest order request is awaited
    // until it asks for state 006. Without this, the first card could still be one of the former
    // tab.
    await expect
      .poll(() => a.apiCalls('/order/selectOrders').at(-1)!.query.orderState, { timeout: 5000 })
      .toBe('006');
    const newest = afterSales.locator('.order-card').first();
    // The card shows the whole payment with the weight fee in it, not the smaller sum that was
    // asked back.
    await expect.poll(() => newest.locator('.order-card__amount').textContent()).toContain(yuan(payFen));
    await newest.locator('.order-card__refund-detail').click();
    const refund = onPage(a, REFUND);
    await refund.locator('[data-test="refund-banner"]').waitFor();
    expect(await refund.locator('[data-test="refund-banner"]').innerText()).toContain('等待商家处理');
    expect(await refund.locator('[data-test="refund-reason"]').innerText()).toBe('苹果有磕碰');
    expect(await refund.locator('[data-test="refund-line"]').count()).toBe(2);
    expect(a.pageErrors).toEqual([]);

    // The owner of the shop reviews the same application, for the same sum.
    await a.signIn('u1003');
    await a.open('pagesA/bossQuery/refundOrders');
    const pending = onPage(a, 'pagesA/bossQuery/refundOrders').locator('.refund-card', { hasText: orderId });
    // Two sums meet here. The card gives the full payment and counts two lines, not 14 pieces; the
    // review gives what is to be returned, cart.fen - 500, which is less by the weight fee.
    await expect
      .poll(() => pending.locator('.refund-card__total').textContent())
      .toBe(`共2件商品，合计￥${yuan(payFen)}`);
    await pending.click();
    const review = onPage(a, 'pagesA/bossQuery/refundDetail');
    await expect
      .poll(() => review.locator('.refund-review__amount').textContent())
      .toBe(`￥${yuan(cart.fen - 500)}`);
  });

  it('a customer binds a member card and the me tab shows the membership on its next show', async () => {
    const a = (app = await startApp({ signIn: 'u1001', route: ME }));
    // Waits until the nickname is no longer the guest's. Without it, the missing member mark could
    // just mean that the user had not loaded yet.
    await expect.poll(() => onPage(a, ME).locator('.me-nickname').textContent()).not.toBe('游客');
    expect(await onPage(a, ME).locator('.me-member').count()).toBe(0);

    await a.open(MEMBER_PAY);
    const plans = onPage(a, MEMBER_PAY);
    await plans.locator('.plan-tile').first().waitFor();
    await plans.locator('.agree-box').click();
    await plans.locator('.bind-link').click();
    await a.page.locator('.card-input input').fill('88880001');
    await a.page.locator('.bind-confirm').click();
    // Without member information on file, the form finishes the binding.
    const form = onPage(a, 'pages/center/memberInfo');
    await form.locator('.real-name input').fill('李青');
    await form.locator('.confirm-button').click();
    await toast(a, '绑卡成功!');
    await onPage(a, 'pages/tabBar/index/index').waitFor();
    // Popups on the home screen could lie over the tab bar and catch the click that follows.
    await closeHomePopups(a);

    // Goes back by the tab bar and without a reload, so the membership must come from the tab
    // refreshing itself when it is shown.
    await a.page.locator('.kit-tabbar__item[data-index="4"]').click();
    const me = onPage(a, ME);
    await expect.poll(() => me.locator('.me-member').textContent()).toBe('(会员)');
    const end = new Date();
    // setMonth carries over into the next year, and a day the target month lacks moves on: 29
    // February 2028 plus 12 months gives 1 March 2029.
    end.setMonth(end.getMonth() + 12);
    expect(await me.locator('.me-expiry').textContent()).toBe(
      `到期时间：${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(end.getDate())}`,
    );
  });

  it('exchanged Orvenda豆 come back once the points order is cancelled', async () => {
    const a = (app = await startApp({ signIn: MEMBER, route: POINT_SHOP }));
    const shop = onPage(a, POINT_SHOP);
    await expect.poll(() => shop.locator('.ps-points').textContent()).toBe('560');
    await shop.locator('.ps-card', { hasText: '东北大米' }).locator('.ps-exchange').click();
    await a.page.locator('.ps-popup .ps-popup__confirm').click();
    const order = onPage(a, POINT_ORDER);
    await order.locator('.po-cancel').click();
    await toast(a, '取消成功');
    const me = onPage(a, ME);
    // The exchange took 300 of the 560 points, leaving 260, and the cancellation gives the 300
    // back. Seeing 560 again is thus a real change, which the two records below confirm.
    await expect.poll(() => me.locator('[data-counter="point"] .me-count').textContent()).toBe('560');

    await me.locator('[data-counter="point"]').click();
    const records = onPage(a, POINT_RECORDS);
    // The rules box opens with the records screen and is dismissed before the rows are read.
    await records.locator('.up-rules__ok').click();
    // The newest records come first, so the two on top are the return and, below it, the exchange.
    // A missing part gives undefined and fails the comparison instead of throwing in the browser.
    const changes = await records
      .locator('.up-record')
      .evaluateAll((rows) =>
        rows
          .slice(0, 2)
          .map((r) => [
            r.querySelector('.up-record__reason')?.textContent,
            r.querySelector('.up-record__point')?.textContent?.trim(),
          ]),
      );
    expect(changes).toEqual([
      ['订单取消退回', '+300'],
      ['积分商城兑换东北大米', '-300'],
    ]);
  });

  it('a recipe found by search opens in full and its ingredient lands in the cart', async () => {
    const a = (app = await startApp({ signIn: MEMBER, geolocation: AT_THE_CENTRE, open: false }));
    // Begins with no lines in the cart, so that the count of one at the end can be put down to the
    // recipe alone.
    cartOf(a, []);
    await a.open(RECIPE_SEARCH);
    const search = onPage(a, RECIPE_SEARCH);
    await search.locator('input').fill('菠菜');
    await search.locator('.goods-search__button').click();
    const results = onPage(a, RECIPE_RESULTS);
    await expect.poll(() => results.locator('.recipe-line').count()).toBe(4);
    await results.locator('.recipe-line', { hasText: '蒜蓉菠菜' }).click();

    const recipe = onPage(a, RECIPE);
    const spinach = recipe.locator('.foot-card', { hasText: '菠菜' });
    await spinach.waitFor();
    await spinach.locator('.foot-card__buy').click();
    // The cart is opened only once the addition is confirmed; opened sooner, it could be read
    // before the new line is stored.
    await a.page.getByText('添加成功').first().waitFor();

    await a.open(CART);
    const cart = onPage(a, CART);
    await cart.locator('.cart-line', { hasText: '菠菜' }).waitFor();
    expect(await cart.locator('.cart-line').count()).toBe(1);
  });

  it('a pickup order is confirmed at the point, handed over by the staff and shown done to the customer', async () => {
    const a = (app = await startApp({ signIn: MEMBER, geolocation: AT_THE_CENTRE, open: false }));
    cartOf(a, [['皇冠梨', 2]]);
    await openCart(a, PICKUP_POINT_ID);
    await onPage(a, CART).locator('.cart-group__checkout').click();
    const order = onPage(a, ORDER);
    await order.locator('.order-confirm').waitFor();
    await order.locator('.way-pickup').click();
    // The label changes from delivery to pickup time. Waiting for it keeps the slot from being
    // picked while the screen still stands on delivery.
    await expect.poll(() => order.locator('.time-entry').innerText()).toContain('取货时间');
    const day = await pickSecondDaySlot(a);
    await order.locator('.pay-button').click();
    const orderId = await payByCard(a);

    // The point's operator confirms the arrival, then hands the goods over.
    await a.signIn('u1003');
    await a.open(ME);
    await a.page.reload();
    // After the change of user the app is reloaded, and the test goes on once the operator's
    // pickup point is in storage, so that the write-off screen does not open without it.
    await expect
      .poll(async () => (await a.storage()).selfExtractionShop)
      .toMatchObject({ shopId: PICKUP_POINT_ID });
    // One button does both steps, and its label tells which is due. The second pass therefore also
    // checks that the first changed the order: the reopened screen must offer the handover, not
    // the arrival again.
    for (const [button, done] of [
      ['到货确认', '到货确认成功'],
      ['取货完成', '核销成功'],
    ]) {
      await a.open(`${WRITE_OFF}?orderId=${orderId}`);
      const desk = onPage(a, WRITE_OFF);
      await expect.poll(() => desk.locator('.scan-order__action').textContent()).toBe(button);
      await desk.locator('.scan-order__action').click();
      await toast(a, done);
    }

    await a.signIn(MEMBER);
    await a.open(`${MY_ORDERS}?type=0&typeFlag=0`);
    // Loads the app afresh for the customer, so the finished state comes from the back end and not
    // from what the operator's session left on screen.
    await a.page.reload();
    const mine = onPage(a, MY_ORDERS);
    const card = mine.locator('.order-card').first();
    await expect.poll(() => card.locator('.order-card__state').textContent()).toBe('已完成');
    await card.click();
    const detail = onPage(a, DETAIL);
    await expect.poll(() => detail.locator('.od-head__text').textContent()).toBe('订单已完成');
    // The same slot as in the first journey's detail, but worded as a pickup date instead of a
    // delivery time.
    expect(await detail.locator('.od-window').textContent()).toBe(`提货日期${day} 09:00 ~ 10:00`);
    expect(await detail.locator('.od-consignee__address').textContent()).toContain('王府井自提点');
  });
});
