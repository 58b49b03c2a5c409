// One order through its life on one server: what the checkout commits is what the order screens
// read, paying and applying for a refund change the stored order, and cancelling gives points back.
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { allGoodsOf } from '../catalog';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../fixtures/shop';
import { call, signIn, type Login } from '../testing/signedCall';
import type { BuiltApp } from '../app';
import { markOrderPaid } from '../store';

const SLOT = { distributeDate: '2026-03-11T01:00:00.000Z', dispatchDate: '2026-03-11T02:00:00.000Z' };

function checkoutRecord(built: BuiltApp, extra: Record<string, unknown>) {
  const spinach = allGoodsOf(built.state, SHOP).find((g) => g.goodsName === '菠菜')!;
  return {
    shopId: SHOP,
    dispatchWay: '002',
    userName: '阿禾先生',
    userPhone: '13800000002',
    userAddress: '东华门街道5号院2单元',
    ...SLOT,
    totalPrice: '35.00',
    goodsList: [
      {
        targetGoodsId: spinach.goodsShopId,
        goodsShopId: spinach.goodsShopId,
        goodsName: '菠菜',
        defaultPicture: spinach.defaultPicture,
        goodsCount: 10,
        presentPrice: '3.50',
        handleName: '切段',
        category: spinach.category,
        goodsPoint: 1,
        integralRation: 0.1,
      },
    ],
    ...extra,
  };
}

async function commit(built: BuiltApp, login: Login, record: Record<string, unknown>): Promise<string> {
  const answer = await call(built, 'POST', '/order/orderCommit', { param: [record] }, login);
  expect(answer.code).toBe(200);
  return answer.result[0].orderId;
}

const afterSalesOrders = (built: BuiltApp, login: Login) =>
  call(built, 'GET', '/order/selectOrders', { orderState: '006', pageIndex: 1 }, login);

const detail = (built: BuiltApp, login: Login, orderId: string) =>
  call(built, 'GET', '/order/searchOrderDetail', { orderId }, login).then((a) => a.result);

describe('an order through its life', () => {
  it('keeps slot, consignee, lines and money, offers a refund once paid and moves to after-sales by it', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000002');
    const orderId = await commit(
      built,
      login,
      checkoutRecord(built, {
        payCoupon: 'coupon-fruit',
        couponUserList: [{ couponUserId: 'x' }],
        discountMoney: 5,
        payMoney: '35.00',
      }),
    );
    const unpaid = await detail(built, login, orderId);
    expect(unpaid).toMatchObject({
      orderState: '001',
      refundable: false,
      orderAmount: 35,
      orderDeliveryBean: {
        deliveryType: '002',
        consigneeName: '阿禾先生',
        consigneeTel: '13800000002',
        addressName: '东华门街道5号院2单元',
        pickStartTime: Date.parse(SLOT.distributeDate),
        pickTime: Date.parse(SLOT.dispatchDate),
      },
      // 35 of goods less the 5 of the coupon leaves 5 of the 35 paid to the freight.
      orderPayment: { discountMoney: 5, distributionMoney: 5, pointMoney: 0 },
      orderGoodsBean: [
        { goodsName: '菠菜', goodsPrice: 3.5, goodsCount: 10, handleName: '切段', userPoint: 10 },
      ],
    });
    expect(unpaid).not.toHaveProperty('steps');

    markOrderPaid(built.state.store, orderId);
    // Paid, it waits to be picked, with its pickup serial number.
    expect(await detail(built, login, orderId)).toMatchObject({
      orderState: '008',
      refundable: true,
      orderIndex: expect.stringMatching(/^\d{3}$/),
    });

    const apply = () =>
      call(
        built,
        'POST',
        '/refundReason/insertRefundReason',
        { orderId, refundReason: '不想要了', reason: '买多了', orderGoodsList: [{ goodsName: '菠菜' }] },
        login,
      );
    expect((await apply()).code).toBe(200);
    expect(await apply()).toMatchObject({ code: 300, message: '该订单已申请退款' });
    expect(await detail(built, login, orderId)).toMatchObject({
      orderState: '006',
      refundState: '004',
      refundable: false,
      orderGoodsBean: [{ refundState: '004' }],
    });
    const afterSales = await afterSalesOrders(built, login);
    expect(afterSales.result.map((o: { orderId: string }) => o.orderId)).toContain(orderId);
    const refund = await call(built, 'GET', '/refundReason/selectRefundReason', { orderId }, login);
    expect(refund.result).toMatchObject({
      refundState: '004',
      reason: '买多了',
      // The line paid its goods less the coupon; the freight is no line's.
      orderGoodsList: [{ fixedAmount: 35, goodsAmount: 30 }],
    });
  });

  it('has the refund records and amounts of the seeded after-sales orders', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000002');
    const listed = await afterSalesOrders(built, login);
    const refunded = listed.result.find((o: { refundState: string }) => o.refundState === '003');
    expect(refunded.orderPayment.refundMoney).toBe(refunded.orderAmount);
    for (const order of listed.result) {
      const refund = await call(
        built,
        'GET',
        '/refundReason/selectRefundReason',
        { orderId: order.orderId },
        login,
      );
      expect(refund.result).toMatchObject({ refundState: order.refundState });
      expect(refund.result.orderGoodsList.length).toBe(order.orderGoodsBean.length);
    }
  });

  it('takes the Orvenda豆 an order uses and gives them back once when it is cancelled', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000001'); // 1280 Orvenda豆
    const points = async () => (await call(built, 'GET', '/user/selectUser', {}, login)).result.userPoint;
    // A tenth of 35 yuan may be paid with points: 3.50 yuan, 350 of them.
    const orderId = await commit(built, login, checkoutRecord(built, { userPoint: true, payMoney: '31.50' }));
    expect(await points()).toBe(930);
    expect((await detail(built, login, orderId)).orderPayment).toMatchObject({
      pointMoney: 3.5,
      payPoint: 350,
    });
    const cancel = () => call(built, 'GET', '/order/cancelOrder', { orderId }, login);
    expect((await cancel()).code).toBe(200);
    await cancel();
    expect(await points()).toBe(1280);
  });

  it('gives back the Orvenda豆 of a cancelled points exchange, once', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000002'); // 560 Orvenda豆
    const points = async () => (await call(built, 'GET', '/user/selectUser', {}, login)).result.userPoint;
    const shop = await call(built, 'POST', '/pointStore/selectPointStore', { pageIndex: 1 });
    const offer = shop.result
      .flatMap(
        (g: { pointStoreList: Array<{ pointStoreId: string; point: number; presentPrice: unknown }> }) =>
          g.pointStoreList,
      )
      .find(
        (o: { point: number; presentPrice: unknown }) =>
          o.point > 0 && o.point <= 560 && o.presentPrice !== null,
      );
    const exchanged = await call(
      built,
      'POST',
      '/pointStore/exchangePointStore',
      { pointStoreId: offer.pointStoreId },
      login,
    );
    expect(await points()).toBe(560 - offer.point);
    const { orderId } = exchanged.result;
    expect((await call(built, 'GET', '/order/cancelOrder', { orderId }, login)).code).toBe(200);
    expect((await call(built, 'GET', '/order/cancelOrder', { orderId }, login)).code).toBe(300);
    expect(await points()).toBe(560);
  });
});

describe("an order's money", () => {
  it('keeps what the checkout charged each line under a promotion, and shares the points over them', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000002'); // 560 Orvenda豆
    const spinach = allGoodsOf(built.state, SHOP).find((g) => g.goodsName === '菠菜')!;
    const eggplant = allGoodsOf(built.state, SHOP).find((g) => g.goodsName === '茄子')!;
    // As the cart sends it: 29 spinach and 3 eggplant under "满99减10", the first line carrying the
    // promotion's remainder, so the lines come to what the cart showed, not to unit price × count.
    const line = (g: typeof spinach, count: number, price: string, fixedAmount: number) => ({
      shoppingCartId: `c-${g.goodsShopId}`,
      targetGoodsId: g.goodsShopId,
      goodsShopId: g.goodsShopId,
      goodsName: g.goodsName,
      goodsCount: count,
      presentPrice: price,
      fixedAmount,
      integralRation: 0.1,
    });
    const lines = [line(spinach, 29, '3.20', 92.74), line(eggplant, 3, '2.76', 8.28)];
    const orderId = await commit(built, login, {
      ...checkoutRecord(built, {}),
      dispatchWay: '001',
      goodsList: lines,
      takeEffectOnlinePromotion: [{ onlinePromotionId: 'op1', takeEffectGoods: lines }],
      userPoint: true,
      payMoney: '95.42',
    });
    const order = await detail(built, login, orderId);
    const fen = (key: 'fixedAmount' | 'goodsAmount') =>
      order.orderGoodsBean.reduce(
        (sum: number, l: Record<string, number>) => sum + Math.round(l[key]! * 100),
        0,
      );
    expect(order.orderGoodsBean.map((l: { fixedAmount: number }) => l.fixedAmount)).toEqual([92.74, 8.28]);
    expect(fen('fixedAmount')).toBe(10102);
    expect(order.orderPayment).toMatchObject({ pointMoney: 5.6, payPoint: 560, distributionMoney: 0 });
    // What the lines paid is what the order cost.
    expect(fen('goodsAmount')).toBe(Math.round(order.orderAmount * 100));
    const goods = await call(built, 'GET', '/orderGoods/searchOrderGoods', { orderId }, login);
    expect(goods.result.map((l: { goodsAmount: number }) => l.goodsAmount)).toEqual(
      order.orderGoodsBean.map((l: { goodsAmount: number }) => l.goodsAmount),
    );
  });
});

describe('a commit and the cart', () => {
  it("takes the ordered lines out of the customer's own cart, and never another's", async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000001');
    const spinach = allGoodsOf(built.state, SHOP).find((g) => g.goodsName === '菠菜')!;
    const added = await call(
      built,
      'POST',
      '/shoppingcart/insert',
      { shopId: SHOP, goodsShopId: spinach.goodsShopId, goodsCount: 2 },
      login,
    );
    const mine = added.result.shoppingCartId as string;
    const carts = built.state.store.carts;
    const theirs = carts.lines.find((l) => l.userId === 'u1002')!.shoppingCartId;
    await commit(built, login, {
      ...checkoutRecord(built, {}),
      goodsList: [mine, theirs].map((shoppingCartId) => ({
        shoppingCartId,
        targetGoodsId: spinach.goodsShopId,
        goodsName: '菠菜',
        goodsCount: 1,
        presentPrice: '3.50',
      })),
    });
    const left = carts.lines.map((l) => l.shoppingCartId);
    expect(left).not.toContain(mine);
    expect(left).toContain(theirs);
  });
});
