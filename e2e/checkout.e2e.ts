// Order confirmation: a checked cart order opens with its best coupon, a time is chosen, another
// coupon changes the amount, delivery and pickup switch, and "去支付" hands the order to the cashier;
// a coupon and a time can still be chosen while the network is down.
import { afterEach, describe, expect, it } from 'vitest';
import type { CheckoutOrder } from '../src/types/checkout';
import type { Coupon } from '../src/types/coupon';
import { allGoodsOf, listedGoodsOf } from '../server/catalog';
import { shopCoupons } from '../server/fixtures/couponCenter';
import { ORDINARY_DEFAULT_SHOP_ID, PICKUP_POINT_ID } from '../server/fixtures/shop';
import { addCopy, heldCoupons } from '../server/store/coupons';
import { checkedOrder as checkedCart } from '../server/store/pricing';
import { findUser } from '../server/store/users';
import { AT_THE_CENTRE, makeShopCurrent, onPage, startApp, type App } from './harness';
import { deliveryTimesAnswered } from './deliveryTimes';
import { MEMBER_ADDRESS, addMemberAddress } from './memberAddress';

const MEMBER = 'u1002';
const ORDER = 'pages/shoppingcart/orderlist';
const CASHIER = 'pages/cashierDesk/cashierDesk';
const CART = 'pages/tabBar/shoppingcart/shoppingcart';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const screen = (a: App) => onPage(a, ORDER);
const amount = (a: App) => screen(a).locator('.pay-amount').innerText();

/**
 * Two fruit lines (four of each) and a carrier bag, as the cart check answers a cart order: at the
 * shop's own prices under its promotions, so that the order commits. The member is given a copy of
 * every coupon of the shop, so that any of them can be chosen and used.
 */
function checkedOrder(a: App): CheckoutOrder {
  const state = a.server.state;
  const goods = listedGoodsOf(state, ORDINARY_DEFAULT_SHOP_ID);
  const fruit = goods.filter((g) => g.category.startsWith('102')).slice(0, 2);
  const bag = allGoodsOf(state, ORDINARY_DEFAULT_SHOP_ID).find((g) => g.category === '330')!;
  const lines = [fruit[0], fruit[1], bag].map((g, i) => ({
    shoppingCartId: `c${i + 1}`,
    targetGoodsId: g.goodsShopId,
    goodsCount: i < 2 ? 4 : 1,
  }));
  const member = findUser(state.store.users, MEMBER)!;
  const checked = checkedCart(
    state,
    {
      shopId: ORDINARY_DEFAULT_SHOP_ID,
      goodsList: lines,
      takeEffectOnlinePromotion: [{ onlinePromotionId: '000000000000000000', takeEffectGoods: lines }],
    },
    { user: member, cartLine: () => undefined },
  );
  if ('refused' in checked) throw new Error(checked.refused);
  const held = heldCoupons(state.store.coupons, MEMBER, ORDINARY_DEFAULT_SHOP_ID).map((c) => c.couponId);
  for (const c of shopCoupons[ORDINARY_DEFAULT_SHOP_ID])
    if (!held.includes(c.couponId)) addCopy(state.store.coupons, MEMBER, c.couponId);
  const copies = (id: string): Coupon['couponUserList'] => [{ couponUserId: `${id}-copy` }];
  const couponList = shopCoupons[ORDINARY_DEFAULT_SHOP_ID].map((c) => ({
    ...structuredClone(c),
    couponUserList: copies(c.couponId),
  })) as Coupon[];
  return { ...checked.order, couponList, allAdvanceGoods: false, allSpikeGoods: false };
}

function fen(order: CheckoutOrder): number {
  return order.goodsList.reduce((sum, l) => sum + Math.round(Number(l.presentPrice) * 100) * l.goodsCount, 0);
}

const yuan = (f: number) => (f / 100).toFixed(2);

/** The shop the home would choose is made current, then order confirmation opens over a page. */
async function openOrder(
  a: App,
  order: CheckoutOrder,
  shopId = ORDINARY_DEFAULT_SHOP_ID,
  over = 'pages/center/setting',
): Promise<void> {
  await onPage(a, over).waitFor();
  await makeShopCurrent(a, shopId);
  await a.page.evaluate(
    async (url) => {
      await (
        window as unknown as { __orvendaKit: { navigateTo(o: { url: string }): Promise<unknown> } }
      ).__orvendaKit.navigateTo({ url });
    },
    `${ORDER}?activityflag=0&&orderInfo=${encodeURIComponent(JSON.stringify(order))}`,
  );
  await screen(a).locator('.order-confirm').waitFor();
}

async function start(withAddress: boolean): Promise<App> {
  const a = await startApp({ signIn: MEMBER, geolocation: AT_THE_CENTRE, route: 'pages/center/setting' });
  if (withAddress) {
    addMemberAddress(a, 'a3101');
  }
  return a;
}

describe('order confirmation', () => {
  it('prices a cart order, changes coupon, time and way, and hands it to the cashier', async () => {
    app = await start(true);
    const order = checkedOrder(app);
    const total = fen(order);
    await openOrder(app, order);
    const s = screen(app);

    // The bag counts among the pieces but is not pictured.
    await expect.poll(() => s.locator('.goods-count').innerText()).toBe('共 9 件');
    expect(await s.locator('.goods-strip__pic').count()).toBe(2);
    expect(await s.locator('.total-price').innerText()).toBe(`￥${yuan(total)}`);
    // The largest saving is chosen at once; above 49 yuan delivery is free.
    await expect.poll(() => s.locator('.coupon-text').innerText()).toContain('省10元');
    await expect.poll(() => amount(app!)).toBe(yuan(total - 1000));
    expect(await s.locator('.freight-value').innerText()).toBe('减免');
    await expect.poll(() => s.locator('.address-text').innerText()).toBe('东华门街道5号院2单元');
    await expect.poll(() => s.locator('.pay-bar__tip').innerText()).not.toBe('');

    // The fruit coupon instead of the one for all goods.
    await s.locator('.coupon-entry').click();
    const sheet = app.page.locator('.coupon-sheet');
    await sheet.locator('[data-coupon="coupon-fruit"]').click();
    await expect.poll(() => amount(app!)).toBe(yuan(total - 500));
    expect(await s.locator('.coupon-text').innerText()).toContain('省5元');

    // A time slot on the second day.
    await deliveryTimesAnswered(app);
    await s.locator('.time-entry').click();
    const picker = app.page.locator('.tree-select__panel');
    await picker.locator('.tree-select__day').nth(1).click();
    await expect.poll(() => picker.locator('.tree-select__slot').count()).toBe(4);
    // A full slot says it is unavailable, and a tap on it all the same changes nothing.
    await picker.locator('.tree-select__slot', { hasText: '10:00 ~ 11:00' }).click({ force: true });
    await expect(
      picker.locator('.tree-select__slot.is-full', { hasText: '已约满' }).isVisible(),
    ).resolves.toBe(true);
    await picker.locator('.tree-select__slot', { hasText: '09:00 ~ 10:00' }).click();
    await expect.poll(() => picker.count()).toBe(0);
    const day = (await s.locator('.time-value').innerText()).split(' ')[0];
    expect(await s.locator('.time-value').innerText()).toContain('09:00 ~ 10:00');

    // Pickup shows the shop and asks for pickup times; back to delivery shows the address again.
    await s.locator('.way-pickup').click();
    await expect.poll(() => s.locator('.address-text').innerText()).toBe('Orvenda王府井店');
    await expect
      .poll(() => app!.apiCalls('/deliveryTime/checkDeliveryTimeList').at(-1)?.query.deliveryType)
      .toBe('001');
    expect(await s.locator('.time-entry').innerText()).toContain('取货时间');
    await s.locator('.way-delivery').click();
    await expect.poll(() => s.locator('.address-text').innerText()).toBe('东华门街道5号院2单元');
    await expect
      .poll(() => app!.apiCalls('/deliveryTime/checkDeliveryTimeList').at(-1)?.query.deliveryType)
      .toBe('002');

    // The switch cleared the time: without one the order stops at its toast.
    await s.locator('.pay-button').click();
    await app.page.getByText('请选择配送时间！').waitFor();
    await deliveryTimesAnswered(app);
    await s.locator('.time-entry').click();
    await picker.locator('.tree-select__day').nth(1).click();
    await picker.locator('.tree-select__slot', { hasText: '09:00 ~ 10:00' }).click();

    await s.locator('.pay-button').click();
    await onPage(app, CASHIER).waitFor();
    const stored = await app.storage();
    expect(stored.cashierDeskPayInfo).toEqual({ activityflag: '0', total_fee: yuan(total - 500) });
    const handed = stored.cashierDeskorderInfo as CheckoutOrder;
    const [y, m, d] = day.split('/').map(Number);
    expect(handed).toMatchObject({
      dispatchWay: '002',
      userAddressId: 'a3101',
      payMoney: yuan(total - 500),
      payCoupon: 'coupon-fruit',
      couponUserId: 'coupon-fruit-copy',
      userPoint: false,
      couponBankUserFlag: false,
      couponBankId: null,
      distributeDate: new Date(y, m - 1, d, 9, 0).toISOString(),
      dispatchDate: new Date(y, m - 1, d, 10, 0).toISOString(),
    });
    expect(handed).not.toHaveProperty('entranceFlag');
    expect(handed).not.toHaveProperty('telNum');
    // Each tap checked the range before the time.
    expect(app.apiCalls('/shop/getDistance')).toHaveLength(2);
  });

  it('chooses a coupon and a time while the network is down, once the times have come', async () => {
    app = await start(true);
    await openOrder(app, checkedOrder(app));
    const s = screen(app);
    await deliveryTimesAnswered(app);
    await app.page.waitForLoadState('networkidle');
    await app.context.setOffline(true);

    await s.locator('.coupon-entry').click();
    await app.page.locator('.coupon-sheet [data-coupon="coupon-fruit"]').click();
    await expect.poll(() => s.locator('.coupon-text').innerText()).toContain('省5元');
    await s.locator('.time-entry').click();
    const picker = app.page.locator('.tree-select__panel');
    await picker.locator('.tree-select__day').nth(1).click();
    await picker.locator('.tree-select__slot', { hasText: '09:00 ~ 10:00' }).click();
    await expect.poll(() => s.locator('.time-value').innerText()).toContain('09:00 ~ 10:00');
  });

  it('with the phone’s storage full, hands the order to the cashier all the same', async () => {
    app = await start(true);
    await openOrder(app, checkedOrder(app));
    const s = screen(app);
    await deliveryTimesAnswered(app);
    await s.locator('.time-entry').click();
    const picker = app.page.locator('.tree-select__panel');
    await picker.locator('.tree-select__day').nth(1).click();
    await picker.locator('.tree-select__slot', { hasText: '09:00 ~ 10:00' }).click();
    await expect.poll(() => s.locator('.coupon-text').innerText()).toContain('省10元');
    const due = await amount(app);

    // Every byte the browser gives this origin is taken.
    await app.page.evaluate(() => {
      for (const size of [1 << 18, 1 << 10, 1]) {
        const text = 'x'.repeat(size);
        try {
          for (let i = 0; ; i++) localStorage.setItem(`filler-${size}-${i}`, text);
        } catch {
          // full at this size: on to a smaller one
        }
      }
    });
    await s.locator('.pay-button').click();
    const cashier = onPage(app, CASHIER);
    await expect.poll(() => cashier.locator('.cashier-amount').innerText()).toBe(`¥${due}`);
    expect(await app.page.evaluate(() => localStorage.getItem('cashierDeskPayInfo'))).toBeNull();

    // The plain browser has no WeChat Pay: the order was committed and the cashier says so.
    await cashier.locator('.pay-button').click();
    await app.page.getByText('当前环境无法使用微信支付，请选择其他支付方式').waitFor();
    expect(app.apiCalls('/order/orderCommit')).toHaveLength(1);
    expect((app.apiCalls('/order/orderCommit')[0].body as { param: CheckoutOrder[] }).param[0]).toMatchObject(
      {
        payMoney: due,
      },
    );
  });

  it('refuses an address beyond the shop’s reach with its dialog, even with the network down by then', async () => {
    // Over the cart, which shows no dialog, so the dialog's code has not come with another screen.
    app = await startApp({ signIn: MEMBER, geolocation: AT_THE_CENTRE, route: CART });
    app.server.state.store.addresses.push({
      ...MEMBER_ADDRESS,
      userAddressId: 'a3102',
      addressName: '顺义区',
      lng: 116.65,
      lat: 40.13,
    } as never);
    await openOrder(app, checkedOrder(app), ORDINARY_DEFAULT_SHOP_ID, CART);
    const s = screen(app);
    await expect.poll(() => s.locator('.address-text').innerText()).toContain('顺义区');
    await app.page.waitForLoadState('networkidle');
    // The range check answers, and the network is gone before the dialog shows.
    await app.page.route('**/api/shop/getDistance**', async (route) => {
      const answer = await route.fetch();
      await app!.context.setOffline(true);
      await route.fulfill({ response: answer });
    });
    await s.locator('.pay-button').click();
    await app.page.locator('.my-modal-content', { hasText: '超出店铺配送范围，敬请谅解' }).waitFor();
    expect((await app.storage()).cashierDeskPayInfo).toBeUndefined();
  });

  it('stops a delivery without an address before any range check', async () => {
    app = await start(false);
    await openOrder(app, checkedOrder(app));
    const s = screen(app);
    await expect.poll(() => s.locator('.address-empty').innerText()).toBe('请选择收货地址');
    await s.locator('.pay-button').click();
    await app.page.getByText('请选择收货地址！').waitFor();
    expect(app.apiCalls('/shop/getDistance')).toHaveLength(0);
    expect((await app.storage()).cashierDeskPayInfo).toBeUndefined();
  });

  it('at a pickup point takes a bank voucher and the earliest time, and hands over the pickup contact', async () => {
    app = await start(true);
    const order = checkedOrder(app);
    const total = fen(order);
    await openOrder(app, order, PICKUP_POINT_ID);
    const s = screen(app);
    await expect.poll(() => s.locator('.address-text').innerText()).toBe('王府井自提点');
    expect(await s.locator('.way-pickup').getAttribute('class')).toContain('is-active');

    // A voucher is one deduction: the coupon goes first.
    await s.locator('.voucher-code').fill('CMB10');
    await s.locator('.voucher-look').click();
    await s.locator('.voucher-found').waitFor();
    await s.locator('.voucher-found').click();
    await app.page.getByText('抵扣方式只能选择一种！').waitFor();
    await s.locator('.coupon-entry').click();
    await app.page.locator('.coupon-sheet .coupon-none').click();
    await expect.poll(() => amount(app!)).toBe(yuan(total));
    await s.locator('.voucher-found').click();
    await expect.poll(() => amount(app!)).toBe(yuan(total - 1000));

    await s.locator('.time-entry').click();
    await app.page.locator('.tree-select__slot', { hasText: '尽快送达' }).click();
    const text = await s.locator('.time-value').innerText();
    // The earliest delivery is the first time point the server still offers.
    const times = await (await app
      .apiCalls('/deliveryTime/checkDeliveryTimeList')
      .at(-1)!
      .request.response())!.json();
    const earliest: string = times.result[0].timeList[0].timeStr;
    expect(text).toMatch(new RegExp(`^\\d{4}/\\d{2}/\\d{2} ${earliest}`));

    await s.locator('.pay-button').click();
    await onPage(app, CASHIER).waitFor();
    const stored = await app.storage();
    const handed = stored.cashierDeskorderInfo as CheckoutOrder;
    const [y, m, d] = text.split(' ')[0].split('/').map(Number);
    const [hh, mm] = earliest.split(':').map(Number);
    const at = new Date(y, m - 1, d, hh, mm).toISOString();
    expect(handed).toMatchObject({
      dispatchWay: '001',
      distributeway: '门店自提',
      telNum: '13800000002',
      onlineShopId: PICKUP_POINT_ID,
      couponBankUserFlag: true,
      couponBankId: 'CMB10',
      payCoupon: '',
      payMoney: yuan(total - 1000),
      dispatchDate: at,
      distributeDate: at,
    });
    expect(stored.cashierDeskPayInfo).toEqual({ activityflag: '0', total_fee: yuan(total - 1000) });
    expect(app.apiCalls('/shop/getDistance')).toHaveLength(0);
  });
});
