// @vitest-environment node
// The bank page confirms every kind of payment the test back end hands out, and each only once.
import { describe, expect, it } from 'vitest';
import { buildApp, type BuiltApp } from './app';
import { findUser } from './store/users';
import { ORDINARY_DEFAULT_SHOP_ID } from './fixtures/shop';
import { call, signIn, type Login } from './testing/signedCall';
import { addUnpaidOrder } from './testing/orders';

/**
 * Opens the payment page, then posts the confirmation whatever the page showed, and joins the
 * telling words of both answers: "¥50.00 支付成功" for a first payment, "订单已支付 订单已支付" for a repeat. An
 * answer with none of the expected words reads as "undefined", so the comparison fails.
 */
async function confirm(built: BuiltApp, orderId: string): Promise<string> {
  const shown = await (await built.app.request(`/bankpay/pay?orderId=${orderId}`)).text();
  const body = new URLSearchParams({ orderId });
  const res = await built.app.request('/bankpay/confirm', { method: 'POST', body });
  return `${shown.match(/¥[\d.]+|订单已支付|订单已取消|订单不存在/)?.[0]} ${(await res.text()).match(/支付成功|订单已支付|订单已取消|订单不存在/)?.[0]}`;
}

const user = (built: BuiltApp, id: string) => findUser(built.state.store.users, id)!;

describe('the bank page', () => {
  it('credits a card top-up once', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000002'); // a bound card holding 88.50
    const created = await call(
      built,
      'POST',
      '/storeValueCard/createRechargeOrder',
      { saleMoney: '50', rechargeMoney: '50', shopId: ORDINARY_DEFAULT_SHOP_ID, payType: '001' },
      login,
    );
    const { rechargeOrderId } = created.result;
    expect(await confirm(built, rechargeOrderId)).toBe('¥50.00 支付成功');
    expect(await confirm(built, rechargeOrderId)).toBe('订单已支付 订单已支付');
    // 88.50 and one top-up of 50 make 138.50; a second credit would have made 188.50.
    expect(user(built, 'u1002').remainingQuota).toBe(138.5);
  });

  it('makes a paid membership purchase a membership, once', async () => {
    const built = buildApp({ distDir: null });
    const login: Login = await signIn(built, '13800000001');
    const bought = await call(
      built,
      'POST',
      '/wxPay/memberPayment',
      { memberPlanId: 'plan-quarter', openId: 'o1', realName: '李青' },
      login,
    );
    // The bank page looks a purchase up by its bare id, so the prefix of the package text has to
    // go.
    const purchaseId = String(bought.result.package).replace('prepay_id=', '');
    // Buying alone makes no member: the membership appears only once the payment is confirmed.
    expect(user(built, 'u1001').memberUser).toBeNull();
    expect(await confirm(built, purchaseId)).toBe('¥58.80 支付成功');
    // Kept from before the second confirmation, so the last check would show an end date that a
    // repeated payment had moved.
    const end = user(built, 'u1001').memberUser?.memberEndDate;
    expect(await confirm(built, purchaseId)).toBe('订单已支付 订单已支付');
    const expected = new Date();
    expected.setMonth(expected.getMonth() + 3);
    // Only year and month are compared, as in "2025-02". setMonth carries past December, so a
    // purchase in November expects February of the next year.
    expect(end?.slice(0, 7)).toBe(
      `${expected.getFullYear()}-${String(expected.getMonth() + 1).padStart(2, '0')}`,
    );
    expect((await call(built, 'GET', '/user/selectUser', {}, login)).result).toMatchObject({
      isMember: '1',
      memberUser: { memberEndDate: end },
    });
  });

  it('takes no money for an order cancelled meanwhile, and says why', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000002');
    addUnpaidOrder(built.state, 'o-bank-1', 'u1002', 12);
    expect((await call(built, 'GET', '/order/cancelOrder', { orderId: 'o-bank-1' }, login)).code).toBe(200);
    // The bank page looks at the cancelled state before the payment, so both the page and the
    // confirmation refuse. The helper reads the body whatever the status, which lets it see these
    // refusals.
    expect(await confirm(built, 'o-bank-1')).toBe('订单已取消 订单已取消');
    expect(await confirm(built, 'o-none')).toBe('订单不存在 订单不存在');
  });
});
