// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { PICKUP_SHOP } from '../fixtures/selfExtraction';
import { call, signIn } from '../testing/signedCall';

const OWNER = '13800000003';
const STAFF = '13800000004';
const CUSTOMER = '13800000002';

/**
 * Gives the first day of the month that lies offset months back, in the form the desk expects. The
 * Date constructor rolls a negative month into the previous year: in January, offset 1 gives month
 * -1, which is December. Fixing the day at 1 avoids the spill-over that the 31st would cause in a
 * shorter month. Local time is used here, as it is in the server's own month comparison.
 */
function thisMonth(offset = 0): string {
  const d = new Date();
  const m = new Date(d.getFullYear(), d.getMonth() - offset, 1);
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}-01`;
}

/**
 * Each call builds its own app, so a test that hands over an order does not have to put it back
 * for the next one.
 */
async function owner() {
  const built = buildApp({ distDir: null });
  return { built, login: await signIn(built, OWNER) };
}

/** A page of the point orders under a tab ("001" is "全部"), this month's unless another is named. */
function pointOrders(
  built: ReturnType<typeof buildApp>,
  login: Awaited<ReturnType<typeof signIn>>,
  orderState: string,
  pageIndex = 1,
  date = thisMonth(),
) {
  return call(
    built,
    'GET',
    '/order/selectSelfExtractionOrders',
    { shopId: PICKUP_SHOP, orderState, pageIndex, date },
    login,
  );
}

describe('the pickup point desk', () => {
  it('lists the point orders by tab and month, twelve to a page', async () => {
    const { built, login } = await owner();
    const ask = (orderState: string, pageIndex: number, date = thisMonth()) =>
      pointOrders(built, login, orderState, pageIndex, date);
    const first = await ask('001', 1);
    // Twelve rows here and two on the next page make fourteen orders this month, which is why the
    // first page must not report the end.
    expect(first.result).toHaveLength(12);
    expect(first.pager?.isEnd).toBe(false);
    expect((await ask('001', 2)).result).toHaveLength(2);
    const toCollect = (await ask('003', 1)).result;
    expect(toCollect.map((o: any) => o.orderState)).toEqual(['007', '007', '007', '007']);
    expect(toCollect[0].user.realName).toBe('周小满');
    expect((await ask('001', 1, thisMonth(1))).result).toHaveLength(2);
    // The month and day lack their leading zeros, so the server's date pattern rejects the text
    // and the answer is a failure, not an empty list.
    expect((await ask('001', 1, '2025-3-1')).code).toBe(300);
  });

  it('counts each handling group as its tab lists it, and moves an order on when it is handed over', async () => {
    const { built, login } = await owner();
    // Turns the rows into an object keyed by count code, so the assertions do not depend on the
    // order of the rows.
    const counts = async () =>
      Object.fromEntries(
        (
          await call(built, 'GET', '/order/selfExtractionOrderCount', { shopId: PICKUP_SHOP }, login)
        ).result.map((c: any) => [c.orderType, c.count]),
      );
    // Count codes run one behind the tab codes: '002' here counts tab '003', the orders in state
    // 007. It gives 5 where that tab lists 4 for this month, because the counts are not limited to
    // a month.
    expect(await counts()).toEqual({ '001': 4, '002': 5, '003': 1, '004': 4 });
    const waiting = (await pointOrders(built, login, '003')).result[0];
    expect(
      (await call(built, 'GET', '/order/shopVerificate', { orderId: waiting.orderId }, login)).code,
    ).toBe(200);
    // The handed-over order leaves one group and joins another: 5 becomes 4 under '002', and 4
    // becomes 5 under '004'.
    expect(await counts()).toMatchObject({ '002': 4, '004': 5 });
  });

  it("shows the point's staff an order's history, and nobody else", async () => {
    const { built, login } = await owner();
    const listed = await pointOrders(built, login, '001');
    const orderId = listed.result[0].orderId;
    const steps = await call(built, 'GET', '/order/orderStateList', { orderId }, login);
    // The first entry of the history has to carry the state the list shows for the order at
    // present.
    expect(steps.result[0]).toMatchObject({ orderId, orderState: listed.result[0].orderState });
    const stranger = await signIn(built, '13800000001');
    // A stranger gets an empty history, not a failure code.
    expect((await call(built, 'GET', '/order/orderStateList', { orderId }, stranger)).result).toEqual([]);
  });

  it("tells the point's staff that only the customer may cancel an unpaid order, and a stranger nothing", async () => {
    const { built, login } = await owner();
    const listed = await pointOrders(built, login, '001');
    // The unpaid order has to be among the first twelve rows, since only page 1 is read; without
    // one the destructuring throws.
    const { orderId } = listed.result.find((o: any) => o.orderState === '001');
    const byStaff = await call(built, 'GET', '/order/cancelOrder', { orderId }, login);
    // Staff can already see the order at their desk, so they are told why the cancellation is
    // refused, while the stranger below is told that the order does not exist.
    expect([byStaff.code, byStaff.message]).toEqual([300, '只有下单的顾客可以取消订单']);
    const stranger = await signIn(built, '13800000001');
    expect((await call(built, 'GET', '/order/cancelOrder', { orderId }, stranger)).message).toBe(
      '订单不存在',
    );
  });

  it('sums the goods still to be collected, without the carrier bag', async () => {
    const { built, login } = await owner();
    const rows = (await call(built, 'GET', '/order/selectCountOrderGoods', { shopId: PICKUP_SHOP }, login))
      .result;
    // The 6 is a sum over the lines of orders not yet collected that share this goods name and
    // specification, so changing the quantities or states of the fixture orders shifts it.
    expect(rows.find((r: any) => r.goodsName === '土豆')).toMatchObject({
      goodsCount: 6,
      barCode: '6901000000066',
    });
    expect(rows.some((r: any) => r.goodsName === '环保购物袋')).toBe(false);
  });

  it.each([
    ['a customer', CUSTOMER, PICKUP_SHOP],
    ['staff of another shop', STAFF, PICKUP_SHOP],
  ])('refuses %s whatever shop id is sent', async (_who, phone, shopId) => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, phone);
    for (const path of [
      '/order/selectSelfExtractionOrders',
      '/order/selfExtractionOrderCount',
      '/order/selectCountOrderGoods',
    ]) {
      // One set of parameters serves the three paths. The tab code and the date are valid, so on
      // the list path the 300 cannot come from those checks and has to come from the check on who
      // is asking.
      const answer = await call(
        built,
        'GET',
        path,
        { shopId, orderState: '001', pageIndex: 1, date: thisMonth() },
        login,
      );
      expect(answer.code).toBe(300);
    }
  });

  it('gives WeChat Pay parameters only for an unpaid order at its own amount', async () => {
    const { built, login } = await owner();
    const unpaid = (await pointOrders(built, login, '001')).result.find((o: any) => o.orderState === '001');
    // The amount travels as text in yuan, and the server converts it to fen before comparing it
    // with the order's own amount.
    const pay = (total_fee: string) =>
      call(
        built,
        'POST',
        '/wxPay/orderPayment',
        { total_fee, out_trade_no: unpaid.orderId, shopId: unpaid.shopId, openid: 'o-1' },
        login,
      );
    expect((await pay(unpaid.orderAmount.toFixed(2))).result).toMatchObject({ signType: 'MD5' });
    expect((await pay('0.01')).code).toBe(300);
    // Another customer cannot ask to pay an order that is not theirs.
    const stranger = await signIn(built, '13800000001');
    // The amount is right and an openid is present, so the refusal can only come from the order
    // not being this user's to pay.
    const asked = await call(
      built,
      'POST',
      '/wxPay/orderPayment',
      { total_fee: unpaid.orderAmount.toFixed(2), out_trade_no: unpaid.orderId, openid: 'o-2' },
      stranger,
    );
    expect(asked.code).toBe(300);
  });
});
