// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { call, signIn } from '../testing/signedCall';

/**
 * This user starts with 560 Orvenda豆 and 20 records in the current month; the other one has no
 * records to show.
 */
const MEMBER = '13800000002';
const OTHER = '13800000001';

/**
 * Uses local time, as the route does when it picks a month. The month is padded because the route
 * accepts two digits only, so March 2024 gives "2024-03-01"; the day is ignored.
 */
function thisMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
}

describe('Orvenda豆 records and the points shop', () => {
  it('pages one month of the own records from 0, with the balance, and only that month', async () => {
    const built = buildApp({ distDir: null });
    const member = await signIn(built, MEMBER);
    const first = await call(
      built,
      'GET',
      '/pointStateAction/listPage',
      { type: '2', selectTime: thisMonth(), pageIndex: 0 },
      member,
    );
    expect(first.result.totalPoint).toBe(560);
    expect(first.result.pointStateActionList).toHaveLength(15);
    // With 15 records a page, page 0 covers 15 of 20 and is not the end; page 1 reaches 30 and is.
    expect(first.pager?.isEnd).toBe(false);
    const second = await call(
      built,
      'GET',
      '/pointStateAction/listPage',
      { type: '2', selectTime: thisMonth(), pageIndex: 1 },
      member,
    );
    expect(second.result.pointStateActionList).toHaveLength(5);
    expect(second.pager?.isEnd).toBe(true);

    // Signs in to the same app, so the first user's records are in the store and must be filtered
    // out.
    const other = await signIn(built, OTHER);
    const none = await call(
      built,
      'GET',
      '/pointStateAction/listPage',
      { type: '2', selectTime: thisMonth(), pageIndex: 0 },
      other,
    );
    expect(none.result.pointStateActionList).toEqual([]);
  });

  it('lets guests list the shop page by page', async () => {
    const built = buildApp({ distDir: null });
    // No login is passed. Pages count from 1 here, unlike the records above, and 12 + 2 makes 14
    // goods.
    const first = await call(built, 'POST', '/pointStore/selectPointStore', { pageIndex: 1 });
    expect(first.result).toHaveLength(12);
    expect(first.result[1].pointStoreList.map((o: any) => o.goodsSpec.specName)).toEqual(['2.5kg', '5kg']);
    const second = await call(built, 'POST', '/pointStore/selectPointStore', { pageIndex: 2 });
    expect([second.result.length, second.pager?.isEnd]).toEqual([2, true]);
  });

  it('exchanges an offer once the balance covers it, leaving an unpaid order that WeChat Pay takes at its amount only', async () => {
    const built = buildApp({ distDir: null });
    const member = await signIn(built, MEMBER);
    // This refusal must take nothing, or the balance checked below would be wrong.
    expect(
      (await call(built, 'POST', '/pointStore/exchangePointStore', { pointStoreId: 'ps-14' }, member)).code,
    ).toBe(300);
    const done = await call(
      built,
      'POST',
      '/pointStore/exchangePointStore',
      { pointStoreId: 'ps-02a' },
      member,
    );
    const { orderId } = done.result;

    // 560 − 300 = 260, so only the second exchange was charged.
    expect((await call(built, 'GET', '/user/selectUser', {}, member)).result.userPoint).toBe(260);
    const order = (await call(built, 'GET', '/order/searchOrderDetail', { orderId }, member)).result;
    expect(order).toMatchObject({
      orderState: '001',
      orderAmount: 9.9,
      orderPayment: { payPoint: 300, pointMoney: 20 },
    });
    const records = await call(
      built,
      'GET',
      '/pointStateAction/listPage',
      { type: '2', selectTime: thisMonth(), pageIndex: 0 },
      member,
    );
    // The exchange leads the first page, as a negative change tied to its order.
    expect(records.result.pointStateActionList[0]).toMatchObject({
      point: -300,
      orderId,
      requestSource: '10000005',
    });

    // The three calls share one order, so the accepted one comes last. Before it, a wrong amount
    // and then an empty openid are refused.
    const pay = (fee: string, openid = 'openid-x') =>
      call(
        built,
        'POST',
        '/wxPay/orderPayment',
        { total_fee: fee, out_trade_no: orderId, shopId: order.shopId, openid },
        member,
      );
    expect((await pay('9.00')).code).toBe(300);
    expect((await pay('9.90', '')).code).toBe(300);
    expect((await pay('9.90')).result).toMatchObject({ signType: 'MD5', paySign: expect.any(String) });
  });
});
