/*
 * Plays a customer who lists the orders open for invoicing, applies for one invoice over some of
 * them and reads the history back. Each test gets its own app and a set of calls bound to one
 * login from customer(). Amounts are computed from the rows just listed, so no fixture price is
 * written down here. The server checks the orders first, then the amount, then the form, so a test
 * about a later check must send input that passes the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { call, signIn, type Login } from '../testing/signedCall';

/**
 * A company application that passes the form check as it stands; each test overrides just what it
 * is about. Order ids and amount are absent because they depend on the orders listed.
 */
const APPLICATION = {
  invoiceAddress: '',
  customerNumber: '',
  bankOfDeposit: '',
  accountNumber: '',
  invoiceStatus: '001',
  invoiceType: '001',
  invoiceHeadType: '002',
  invoiceHead: '禾田餐饮有限公司',
  email: 'fin_01@he-tian.com.cn',
  invoiceContent: '明细',
  companyTaxNumber: '91310000ABCD',
};

async function customer(phone = '13800000002') {
  const built = buildApp({ distDir: null });
  const login = await signIn(built, phone);
  // The login can be replaced per call, so a second customer can query the same app.
  const orders = (pageIndex: number, as: Login = login) =>
    call(built, 'GET', '/invoice/selectInvoiceOrders', { pageIndex }, as);
  const apply = (body: Record<string, unknown>, as: Login = login) =>
    call(built, 'POST', '/invoice/electronInvoicing', { ...APPLICATION, ...body }, as);
  const history = () => call(built, 'GET', '/invoice/selectInvoiceHistory', { pageIndex: 1 }, login);
  return { built, login, orders, apply, history };
}

/**
 * Adds whole fen, because the server compares the amount with an exact fen sum: 0.1 and 0.2 yuan
 * become 10 + 20 = 30 fen and then 0.3, where adding floats gives 0.30000000000000004.
 */
const yuan = (rows: Array<{ orderAmount: number }>) =>
  rows.reduce((t, r) => t + Math.round(r.orderAmount * 100), 0) / 100;

describe('electronic invoices on the test back end', () => {
  it('lists only done orders without an invoice, in pages of ten', async () => {
    const { orders } = await customer();
    const [first, second] = [await orders(1), await orders(2)];
    expect([first.result.length, first.pager?.isEnd, second.pager?.isEnd]).toEqual([10, false, true]);
    const all = [...first.result, ...second.result];
    expect(
      all.every(
        (o: Record<string, unknown>) => typeof o.orderId === 'string' && Array.isArray(o.orderGoodsBeanList),
      ),
    ).toBe(true);
    // An order appearing on both pages would make the set smaller than the list.
    expect(new Set(all.map((o: { orderId: string }) => o.orderId)).size).toBe(all.length);
  });

  it('takes an application for the sum of its orders, which then leave the list and head the history', async () => {
    const { orders, apply, history } = await customer();
    const chosen = (await orders(1)).result.slice(0, 2);
    const ids = chosen.map((o: { orderId: string }) => o.orderId);

    // One yuan too much: the ids are valid, so the amount is what gets refused.
    expect((await apply({ orderIds: ids, invoiceAmount: String(yuan(chosen) + 1) })).message).toBe(
      '开票金额有误',
    );
    expect(
      (await apply({ orderIds: ids, invoiceAmount: String(yuan(chosen)), companyTaxNumber: '' })).code,
    ).toBe(300);
    expect((await apply({ orderIds: ids, invoiceAmount: String(yuan(chosen)) })).code).toBe(200);

    const left = [...(await orders(1)).result, ...(await orders(2)).result].map(
      (o: { orderId: string }) => o.orderId,
    );
    expect(left.filter((id) => ids.includes(id))).toEqual([]);
    // The new application is put in front of the seeded history, so it is found at index 0.
    expect((await history()).result[0]).toMatchObject({ invoiceAmount: yuan(chosen), invoiceStatus: '001' });
    // The same orders cannot be invoiced twice.
    expect((await apply({ orderIds: ids, invoiceAmount: String(yuan(chosen)) })).message).toBe(
      '订单不可开票',
    );
  });

  // A personal head (001) needs no tax number, so the last row gets past the company check and
  // meets the message about the head alone.
  it.each([
    ['a company head of spaces', { invoiceHead: '    ' }, '抬头、税号必填'],
    ['a tax number of spaces', { companyTaxNumber: ' \t ' }, '抬头、税号必填'],
    ['a personal head of spaces', { invoiceHeadType: '001', invoiceHead: '   ' }, '请输入发票抬头'],
  ])('refuses %s by name, and the orders stay free', async (_name, body, message) => {
    const { orders, apply } = await customer();
    const one = (await orders(1)).result.slice(0, 1);
    const orderIds = one.map((o: { orderId: string }) => o.orderId);
    const answer = await apply({ orderIds, invoiceAmount: String(yuan(one)), ...body });
    expect(answer).toMatchObject({ code: 300, message });
    // Orders are marked as asked only after all checks have passed, so the refused one still leads
    // the list.
    expect((await orders(1)).result.slice(0, 1)).toEqual(one);
  });

  // The first two rows fail on their orders before the amount is compared. The third keeps a valid
  // order and sum, so it reaches the e-mail pattern, which allows no dot before the at sign.
  it.each([
    ['no orders', { orderIds: [], invoiceAmount: '0' }],
    ['an order that is not one of the free ones', { orderIds: ['720000000000000099'], invoiceAmount: '0' }],
    ['a dotted name before the at sign', { email: 'a.b@c.com' }],
  ])('refuses %s', async (_name, body) => {
    const { orders, apply } = await customer();
    const one = (await orders(1)).result.slice(0, 1);
    const answer = await apply({
      orderIds: one.map((o: { orderId: string }) => o.orderId),
      invoiceAmount: String(yuan(one)),
      ...body,
    });
    expect(answer.code).toBe(300);
  });

  it('shows another customer none of these orders and none of this history', async () => {
    const { built, orders } = await customer();
    const other = await signIn(built, '13800000001');
    expect((await orders(1, other)).result).toEqual([]);
    expect(
      (await call(built, 'GET', '/invoice/selectInvoiceHistory', { pageIndex: 1 }, other)).result,
    ).toEqual([]);
  });
});
