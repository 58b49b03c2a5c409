// One order through its life on one server: what the checkout commits is what the order screens
// read, paying and applying for a refund change the stored order, and cancelling gives back the
// points, the coupon copy and the bank voucher it took.
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { allGoodsOf } from '../catalog';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../fixtures/shop';
import { checkoutRecord, commit, type CheckoutAsk } from '../testing/checkout';
import { call, signIn, type Login } from '../testing/signedCall';
import type { BuiltApp } from '../app';
import { markOrderPaid } from '../store';
import type { CartItem } from '@/types/cart';
import { formatFen, toFen } from '@/utils/money';
import { priceGroup, readPromotions } from '@/utils/onlinePromotion';

/**
 * The commit takes these as ISO strings and the order answers them as epoch milliseconds, hence
 * the Date.parse in the expectations: distributeDate comes back as pickStartTime and dispatchDate
 * as pickTime.
 */
const SLOT = { distributeDate: '2026-03-11T01:00:00.000Z', dispatchDate: '2026-03-11T02:00:00.000Z' };
const CONSIGNEE = { userName: '阿禾先生', userPhone: '13800000002', userAddress: '东华门街道5号院2单元' };

/**
 * Prepares the checkout record and commits it, handing back the id of the first order in the
 * answer. The 200 is asserted here so that a refused commit fails at this point, not later on a
 * missing id.
 */
async function commitOf(built: BuiltApp, login: Login, ask: CheckoutAsk): Promise<string> {
  const answer = await commit(built, login, await checkoutRecord(built, login, ask));
  expect(answer.code).toBe(200);
  return answer.result[0].orderId;
}

/**
 * List code '006' selects the orders in after-sales. Unlike the kitchen queue, these lists count
 * pages from 1, so this is the first page.
 */
const afterSalesOrders = (built: BuiltApp, login: Login) =>
  call(built, 'GET', '/order/selectOrders', { orderState: '006', pageIndex: 1 }, login);

/**
 * Unwraps the result and drops the code, so a refused read shows up as a mismatch in the caller's
 * expectation.
 */
const detail = (built: BuiltApp, login: Login, orderId: string) =>
  call(built, 'GET', '/order/searchOrderDetail', { orderId }, login).then((a) => a.result);

describe('an order through its life', () => {
  it('keeps slot, consignee, lines and money, offers a refund once paid and moves to after-sales by it', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000002');
    // 4 pears (8.80) delivered, with the fruit coupon u1002 holds: 35.20 − 5, under 49 so 5 of freight.
    const orderId = await commitOf(built, login, {
      lines: [{ goodsName: '皇冠梨', goodsCount: 4, handleName: '切块' }],
      bestCoupon: true,
      extra: { ...CONSIGNEE, ...SLOT },
    });
    // 35.20 of goods less 5 of coupon plus 5 of freight is 35.20 again, so orderAmount alone would
    // not show that either was applied. The separate discountMoney and distributionMoney do.
    const unpaid = await detail(built, login, orderId);
    expect(unpaid).toMatchObject({
      orderState: '001',
      refundable: false,
      orderAmount: 35.2,
      orderDeliveryBean: {
        deliveryType: '002',
        consigneeName: '阿禾先生',
        consigneeTel: '13800000002',
        addressName: '东华门街道5号院2单元',
        pickStartTime: Date.parse(SLOT.distributeDate),
        pickTime: Date.parse(SLOT.dispatchDate),
      },
      orderPayment: { discountMoney: 5, distributionMoney: 5, pointMoney: 0 },
      orderGoodsBean: [{ goodsName: '皇冠梨', goodsPrice: 8.8, goodsCount: 4, handleName: '切块' }],
    });
    // The coupon's copy is used up.
    expect(built.state.store.coupons.copies.filter((c) => c.userId === 'u1002')).toEqual([]);
    expect(unpaid).not.toHaveProperty('steps');

    // Payment is written straight into the store, with no route call in between. The order leaves
    // '001' for '008', and only then does the detail offer a refund.
    markOrderPaid(built.state.store, orderId);
    // Paid, it waits to be picked, with its pickup serial number.
    expect(await detail(built, login, orderId)).toMatchObject({
      orderState: '008',
      refundable: true,
      orderIndex: expect.stringMatching(/^\d{3}$/),
    });

    // Kept as a function because the same application is sent twice: the first moves the order to
    // '006', the second has to be refused since a refund is already under way.
    const apply = () =>
      call(
        built,
        'POST',
        '/refundReason/insertRefundReason',
        { orderId, refundReason: '不想要了', reason: '买多了', orderGoodsList: [{ goodsName: '皇冠梨' }] },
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
    // The list is read after the application to show that it selects by the stored order's new
    // state, just as the detail does.
    const afterSales = await afterSalesOrders(built, login);
    expect(afterSales.result.map((o: { orderId: string }) => o.orderId)).toContain(orderId);
    const refund = await call(built, 'GET', '/refundReason/selectRefundReason', { orderId }, login);
    expect(refund.result).toMatchObject({
      refundState: '004',
      reason: '买多了',
      // The line paid its goods less the coupon; the freight is no line's.
      orderGoodsList: [{ fixedAmount: 35.2, goodsAmount: 30.2 }],
    });
  });

  it('has the refund records and amounts of the seeded after-sales orders', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000002');
    const listed = await afterSalesOrders(built, login);
    // An order whose refundState is '003' has its whole amount recorded as refunded. The seeded
    // data must hold at least one on the first page, or the next line throws.
    const refunded = listed.result.find((o: { refundState: string }) => o.refundState === '003');
    expect(refunded.orderPayment.refundMoney).toBe(refunded.orderAmount);
    // Each order on that first page needs a refund record of its own that agrees with it on the
    // state and on the number of goods lines.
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
    // The balance is read through the user route each time, so it is the figure the customer would
    // be shown.
    const points = async () => (await call(built, 'GET', '/user/selectUser', {}, login)).result.userPoint;
    // A tenth of 10 × 3.50 yuan may be paid with points: 3.50 yuan, 350 of them.
    const orderId = await commitOf(built, login, {
      lines: [{ goodsName: '菠菜', goodsCount: 10 }],
      usePoints: true,
    });
    // 1280 less the 350 used leaves 930; the points go at the commit, before any payment.
    expect(await points()).toBe(930);
    // pointMoney is in yuan and payPoint in points, at 100 points to the yuan: 3.5 stands beside
    // 350.
    expect((await detail(built, login, orderId)).orderPayment).toMatchObject({
      pointMoney: 3.5,
      payPoint: 350,
    });
    const cancel = () => call(built, 'GET', '/order/cancelOrder', { orderId }, login);
    expect((await cancel()).code).toBe(200);
    // The answer to the second cancel is left open here; what counts is the balance after it.
    // Giving the points back twice would make it 930 + 350 + 350 = 1630 instead of 1280.
    await cancel();
    expect(await points()).toBe(1280);
  });

  it('gives back the Orvenda豆 of a cancelled points exchange, once', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000002'); // 560 Orvenda豆
    const points = async () => (await call(built, 'GET', '/user/selectUser', {}, login)).result.userPoint;
    const shop = await call(built, 'POST', '/pointStore/selectPointStore', { pageIndex: 1 });
    // Flattens the groups into single offers and picks one this customer can afford. It has to
    // cost more than 0 points, otherwise the balance would stay the same and the test would prove
    // nothing.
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
    // The exchange takes its points at once, so the balance is already lower before the order is
    // cancelled.
    expect(await points()).toBe(560 - offer.point);
    const { orderId } = exchanged.result;
    expect((await call(built, 'GET', '/order/cancelOrder', { orderId }, login)).code).toBe(200);
    // The second cancel is refused outright, and the balance below must be exactly 560, not 560
    // plus the offer's points.
    expect((await call(built, 'GET', '/order/cancelOrder', { orderId }, login)).code).toBe(300);
    expect(await points()).toBe(560);
  });
});

describe('the coupon copy and the bank voucher of an order', () => {
  // 8 pears (8.80) delivered: 70.40, free of freight from 49 also after a deduction.
  const EIGHT_PEARS = { lines: [{ goodsName: '皇冠梨', goodsCount: 8 }], extra: { ...CONSIGNEE, ...SLOT } };
  // Each row holds a name for the test title, a function that builds the record to commit, the
  // message expected when the deduction is already taken, and a function telling whether it can be
  // used now. The voucher row starts from a record made without the voucher, so it sets payMoney
  // itself: 70.40 − 10 = 60.40, still above 49 and so without freight.
  const DEDUCTIONS: [
    string,
    (built: BuiltApp, login: Login) => Promise<Record<string, unknown>>,
    string,
    (built: BuiltApp, login: Login) => Promise<boolean>,
  ][] = [
    [
      'the coupon copy',
      (built, login) => checkoutRecord(built, login, { ...EIGHT_PEARS, bestCoupon: true }),
      '优惠券不可用',
      // Usable while my coupons hold it; while an order has it, it is listed as used instead.
      async (built, login) => {
        // Coupons by state: '002' lists the used ones, and the list for '004' has to stay empty
        // throughout.
        const byState = (couponState: string) =>
          call(built, 'GET', '/coupon/selectMyCouponListByState', { shopId: SHOP, couponState }, login);
        const held = (await call(built, 'GET', '/coupon/selectMyCoupon', { shopId: SHOP }, login)).result;
        const used = (await byState('002')).result;
        expect((await byState('004')).result).toEqual([]);
        // Held and used together must contain the coupon exactly once. A copy lost by the commit,
        // or one listed as held and used at the same time, fails here before the function answers.
        expect([...held, ...used].map((c: { couponId: string }) => c.couponId)).toEqual(['coupon-fruit']);
        return held.length === 1;
      },
    ],
    [
      'the bank voucher',
      async (built, login) => ({
        ...(await checkoutRecord(built, login, EIGHT_PEARS)),
        couponBankUserFlag: true,
        couponBankId: 'CMB10', // 10 off from 30
        payMoney: '60.40',
      }),
      '该抵扣券不可用',
      async (built, login) =>
        (await call(built, 'POST', '/couponBank/selectCouponBank', { couponCode: 'CMB10' }, login)).result
          .status === false,
    ],
  ];

  // Both deductions run through the same body, with %s filled from the row's name. Each run builds
  // its own app, so one row's orders do not touch the other's.
  it.each(DEDUCTIONS)(
    '%s goes with one commit, comes back when that unpaid order is cancelled, and stays with a paid one',
    async (_deduction, recordOf, refusal, usable) => {
      const built = buildApp({ distDir: null });
      const login = await signIn(built, '13800000002');
      // Built once, while the deduction is still free, and then committed three times unchanged.
      // Building it again after the first commit could yield a record without the deduction, and
      // the refusal would go untested.
      const record = await recordOf(built, login);
      const cancel = (orderId: string) => call(built, 'GET', '/order/cancelOrder', { orderId }, login);
      const first = await commit(built, login, record);
      expect(first.code).toBe(200);
      expect(await usable(built, login)).toBe(false);
      // The first order is unpaid but already holds the deduction, so an identical commit is
      // refused with the row's own message.
      expect(await commit(built, login, record)).toMatchObject({ code: 300, message: refusal });

      // Cancelling the unpaid order releases the deduction, and the record refused a moment ago is
      // accepted again below.
      expect((await cancel(first.result[0].orderId)).code).toBe(200);
      expect(await usable(built, login)).toBe(true);
      const again = await commit(built, login, record);
      expect(again.code).toBe(200);
      markOrderPaid(built.state.store, again.result[0].orderId);
      // A paid order cannot be cancelled this way, so the deduction it took must still be unusable
      // afterwards.
      expect((await cancel(again.result[0].orderId)).code).toBe(300);
      expect(await usable(built, login)).toBe(false);
    },
  );
});

describe("an order's money", () => {
  it('keeps what the checkout charged each line under a promotion, as the cart worked it out, and shares the points over them', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000002'); // 560 Orvenda豆
    // 29 spinach and 3 eggplant under "满99减10", as the cart tab prices them with the app's rules.
    const counts = { 菠菜: 29, 茄子: 3 };
    const goods = allGoodsOf(built.state, SHOP);
    // Builds cart lines by hand with a few fields only, which is why the cast is needed. The goods
    // name serves as shoppingCartId, so the cart's amounts can later be compared with the order's
    // lines by name.
    const items = Object.entries(counts).map(([name, goodsCount]) => {
      const g = goods.find((x) => x.goodsName === name)!;
      const price = formatFen(toFen(g.presentPrice)!);
      return {
        shoppingCartId: name,
        ssuId: g.goodsPlantformId,
        goodsPrice: price,
        goodsCount,
        selected: true,
      };
    }) as unknown as CartItem[];
    const group = { goodsList: items, takeEffectOnlinePromotion: [] };
    const promotions = await call(built, 'GET', '/onlinePromotion/getOnlinePromotionList', {});
    // priceGroup writes fixedAmount onto the items themselves, so it has to run before cartShows
    // reads them.
    priceGroup(group, readPromotions(promotions.result), SHOP);
    const cartShows = Object.fromEntries(items.map((l) => [l.shoppingCartId, l.fixedAmount]));
    // In fen: 112.30 yuan of goods passes 99 once, so 10 comes off and 102.30 is left over the two
    // lines.
    expect(Object.values(cartShows).reduce((a: number, b) => a + toFen(b)!, 0)).toBe(10230);

    const orderId = await commitOf(built, login, {
      lines: Object.entries(counts).map(([goodsName, goodsCount]) => ({ goodsName, goodsCount })),
      cart: true,
      dispatchWay: '001',
      usePoints: true,
    });
    const order = await detail(built, login, orderId);
    // Adds one amount over the order's lines in fen. Each line is rounded before it is added, so
    // floating-point remainders of the yuan values cannot build up in the sum.
    const fen = (key: 'fixedAmount' | 'goodsAmount') =>
      order.orderGoodsBean.reduce(
        (sum: number, l: Record<string, number>) => sum + Math.round(l[key]! * 100),
        0,
      );
    // fixedAmount must match the cart's figure line by line: it holds the promotion's share but
    // not the points, which only lower goodsAmount.
    expect(
      Object.fromEntries(
        order.orderGoodsBean.map((l: { goodsName: string; fixedAmount: number }) => [
          l.goodsName,
          l.fixedAmount,
        ]),
      ),
    ).toEqual(cartShows);
    // A tenth of the goods would allow more than ten yuan in points, so the balance is the limit
    // here: all 560 go, worth 5.60. The order then costs 102.30 − 5.60 = 96.70, which the
    // goodsAmount of the lines has to add up to.
    expect(order.orderPayment).toMatchObject({ pointMoney: 5.6, payPoint: 560, distributionMoney: 0 });
    // What the lines paid is what the order cost.
    expect(fen('goodsAmount')).toBe(Math.round(order.orderAmount * 100));
    // The goods route has to give the same amounts in the same line order as the detail, since the
    // arrays are compared by position.
    const listed = await call(built, 'GET', '/orderGoods/searchOrderGoods', { orderId }, login);
    expect(listed.result.map((l: { goodsAmount: number }) => l.goodsAmount)).toEqual(
      order.orderGoodsBean.map((l: { goodsAmount: number }) => l.goodsAmount),
    );
  });
});

describe('a commit and the cart', () => {
  it("takes the ordered lines out of the customer's own cart, and never another's", async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000001');
    const spinach = allGoodsOf(built.state, SHOP).find((g) => g.goodsName === '菠菜')!;
    // The line is added through the route so that it belongs to the signed-in customer and has an
    // id the commit can name.
    const added = await call(
      built,
      'POST',
      '/shoppingcart/insert',
      { shopId: SHOP, goodsShopId: spinach.goodsShopId, goodsCount: 2 },
      login,
    );
    const mine = added.result.shoppingCartId as string;
    const carts = built.state.store.carts;
    // Needs a seeded cart line of u1002, a different customer from the one signed in.
    const theirs = carts.lines.find((l) => l.userId === 'u1002')!.shoppingCartId;
    // A line naming another's cart line is priced as goods bought now, and leaves that cart alone.
    await commitOf(built, login, {
      lines: [mine, theirs].map((shoppingCartId) => ({ shoppingCartId, goodsName: '菠菜', goodsCount: 1 })),
    });
    // carts.lines is read afresh after the commit, so the check also holds if the commit replaces
    // the array instead of changing it in place.
    const left = carts.lines.map((l) => l.shoppingCartId);
    expect(left).not.toContain(mine);
    expect(left).toContain(theirs);
  });
});
