/*
 * Runs the customer's order lists and the buy-again route against an app built anew for each test.
 * member() signs in one seeded customer and supplies a list call, which the tests use both as the
 * thing checked and as the source of ids for the next request. Commits, payments and cancels
 * change the store that the following list call reads, so the order of the steps within a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { checkoutRecord, commit } from '../testing/checkout';
import { call, signIn } from '../testing/signedCall';
import { UNPAID_DELIVERY_ORDER_ID } from '../fixtures/orderDetail';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../fixtures/shop';
import { markOrderPaid } from '../store';

/**
 * Returns built as well, because some tests mark an order paid or look at the cart directly in its
 * store.
 */
async function member() {
  const built = buildApp({ distDir: null });
  const login = await signIn(built, '13800000002');
  const list = (path: string, orderState: string, pageIndex: number) =>
    call(built, 'GET', path, { orderState, pageIndex }, login);
  return { built, login, list };
}

describe('the customer order lists', () => {
  // The customer starts with 34 seeded orders: 12 + 12 + 10. These pages count from 1.
  it('pages all orders by twelve, newest first, to the end of the third page', async () => {
    const { list } = await member();
    const pages = [await list('/order/selectOrders', '000', 1), await list('/order/selectOrders', '000', 2)];
    pages.push(await list('/order/selectOrders', '000', 3));
    expect(pages.map((p) => p.result.length)).toEqual([12, 12, 10]);
    expect(pages.map((p) => p.pager?.isEnd)).toEqual([false, false, true]);
    // Dates are joined across the pages before comparing, so a wrong order at a page border is
    // caught too. The copy is needed because sort changes the array it is called on.
    const dates = pages.flatMap((p) => p.result.map((o: { orderDate: number }) => o.orderDate));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  // One list code may cover several states, as '002' does with four. The states shown are compared
  // as a sorted set, so each expected state must occur on the first page and no other may.
  it.each([
    ['/order/selectOrders', '001', ['001']],
    ['/order/selectOrders', '002', ['002', '003', '007', '008']],
    ['/order/selectOrders', '006', ['006']],
    ['/order/selectOrdersEvaluate', '004', ['004']],
  ])('%s with %s answers orders in the states %j', async (path, code, states) => {
    const { list } = await member();
    const answer = await list(path, code, 1);
    const shown = new Set(answer.result.map((o: { orderState: string }) => o.orderState));
    expect([...shown].sort()).toEqual(states);
    // The review list also has to leave out orders whose evaluateState is '003'; the plain lists
    // make no such promise.
    if (path.endsWith('Evaluate'))
      expect(answer.result.every((o: { evaluateState: string }) => o.evaluateState !== '003')).toBe(true);
  });

  it('lists another customer none of these orders and refuses an unknown list code', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000001');
    expect(
      (await call(built, 'GET', '/order/selectOrders', { orderState: '000', pageIndex: 1 }, login)).result,
    ).toEqual([]);
    // 'toString' is a name plain objects inherit, so an ordinary lookup in the code table would
    // find a function. It has to count as unknown.
    expect(
      (await call(built, 'GET', '/order/selectOrders', { orderState: 'toString', pageIndex: 1 }, login)).code,
    ).toBe(300);
  });

  it('shows a committed order as unpaid, then to pick once paid; a cancel by the detail moves it', async () => {
    const { built, login, list } = await member();
    const record = await checkoutRecord(built, login, {
      lines: [{ goodsName: '菠菜', goodsCount: 2 }],
      dispatchWay: '001',
    });
    const orderId = (await commit(built, login, record)).result[0].orderId as string;
    const toPay = await list('/order/selectOrders', '001', 1);
    // Newest first puts the order just committed ahead of the seeded unpaid one.
    expect(toPay.result.map((o: { orderId: string }) => o.orderId)).toEqual([
      orderId,
      UNPAID_DELIVERY_ORDER_ID,
    ]);
    markOrderPaid(built.state.store, orderId);
    expect((await list('/order/selectOrders', '002', 1)).result[0]).toMatchObject({
      orderId,
      orderState: '008',
    });
    await call(built, 'GET', '/order/cancelOrder', { orderId: UNPAID_DELIVERY_ORDER_ID }, login);
    // One order was paid and the other cancelled, so nothing is left to pay.
    expect((await list('/order/selectOrders', '001', 1)).result).toEqual([]);
  });
});

describe('buying an order again', () => {
  it('puts its goods but not the carrier bag into the cart of the shop, with a text for the customer', async () => {
    const { built, login, list } = await member();
    const all = (await list('/order/selectOrders', '000', 1)).result as {
      orderId: string;
      orderGoodsBean: { goodsName: string }[];
    }[];
    const withBag = all.find((o) => o.orderGoodsBean.some((l) => l.goodsName === '环保购物袋'))!;
    // New cart lines are appended, so everything from this index on was added by the call.
    const before = built.state.store.carts.lines.length;
    const answer = await call(
      built,
      'GET',
      '/shoppingcart/setGoodsByShoppingCart',
      { orderId: withBag.orderId, shopId: SHOP },
      login,
    );
    expect(answer).toMatchObject({ code: 200, message: '商品已加入购物车' });
    const added = built.state.store.carts.lines.slice(before);
    // One less for the bag. The count holds only while none of the goods is sold out or already in
    // the cart, since a repeated article raises an existing line instead of adding one.
    expect(added.length).toBe(withBag.orderGoodsBean.length - 1);
    expect(added.every((l) => l.userId === 'u1002' && l.shopId === SHOP)).toBe(true);
  });

  // Each row replaces one parameter of a request that is otherwise valid, so the refusal can only
  // come from that one.
  it.each([
    ['no current shop', { shopId: 'notExist' }, '门店不存在'],
    ['an order of someone else', { orderId: '999' }, '订单不存在'],
  ])('refuses %s', async (_, change, message) => {
    const { built, login, list } = await member();
    const first = (await list('/order/selectOrders', '000', 1)).result[0];
    const answer = await call(
      built,
      'GET',
      '/shoppingcart/setGoodsByShoppingCart',
      { orderId: first.orderId, shopId: SHOP, ...change },
      login,
    );
    expect(answer).toMatchObject({ code: 300, message });
  });
});
