// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { call, signIn } from '../testing/signedCall';

describe('paid membership on the test back end', () => {
  it.each([
    ['no card', '', 200],
    ['a free card', '88880001', 200],
    ['an unknown card', '123', 300],
  ])('checks %s', async (_case, cardId, code) => {
    // No login is passed, as the card check is open to callers who haven't signed in.
    const built = buildApp({ distDir: null });
    expect((await call(built, 'POST', '/member/checkCardNum', { cardId })).code).toBe(code);
  });

  it('keeps the information a first purchase brings and binds each card once', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000001');
    // Nothing is on file until a purchase or a binding brings a name.
    expect((await call(built, 'GET', '/member/getMemberUser', { shopId: 'a' }, login)).result).toBeNull();
    const { result } = await call(built, 'GET', '/login/login', { code: 'c1' });
    // A missing open id is refused before any member information or purchase is stored.
    const noOpenId = await call(built, 'POST', '/wxPay/memberPayment', { memberPlanId: 'plan-year' }, login);
    expect(noOpenId.code).toBe(300);
    const paid = await call(
      built,
      'POST',
      '/wxPay/memberPayment',
      { memberPlanId: 'plan-year', openId: result.openId, realName: '张三' },
      login,
    );
    // The key list is compared in order, so adding or moving a field in the payment parameters
    // fails here.
    expect(Object.keys(paid.result)).toEqual(['timeStamp', 'nonceStr', 'package', 'signType', 'paySign']);
    // The name is on file although the purchase is still unpaid: information is kept when the
    // purchase is made, not when it is confirmed.
    expect((await call(built, 'GET', '/member/getMemberUser', { shopId: 'a' }, login)).result).toMatchObject({
      realName: '张三',
    });
    // Binding takes the card out of the free ones, so the same number is unknown the second time,
    // even to the user who bound it.
    expect((await call(built, 'POST', '/member/bindCardNo', { cardId: '88880002' }, login)).code).toBe(200);
    expect((await call(built, 'POST', '/member/bindCardNo', { cardId: '88880002' }, login)).code).toBe(300);
  });

  it('makes the binder a member for the plan, counted on from a running membership', async () => {
    const built = buildApp({ distDir: null });
    const me = async (login: Awaited<ReturnType<typeof signIn>>) =>
      (await call(built, 'GET', '/user/selectUser', {}, login)).result;
    const newer = await signIn(built, '13800000001');
    await call(built, 'POST', '/member/bindCardNo', { cardId: '88880001', memberPlanId: 'plan-year' }, newer);
    // This user has no running membership, so the plan counts from today. Only the year is
    // matched, which spares the test from working out the day.
    const year = new Date().getFullYear() + 1;
    expect(await me(newer)).toMatchObject({
      isMember: '1',
      memberUser: { memberEndDate: expect.stringMatching(`^${year}-`) },
    });
    // u1002 is a member until 2027-12-31; a quarter more ends in March 2028.
    const member = await signIn(built, '13800000002');
    // Three months are added to the running end date: month index 11 + 3 = 14 of 2027 is March
    // 2028, and day 31 exists there. The count starts from that date only while it lies after
    // today.
    await call(
      built,
      'POST',
      '/member/bindCardNo',
      { cardId: '88880002', memberPlanId: 'plan-quarter' },
      member,
    );
    expect((await me(member)).memberUser).toEqual({ memberEndDate: '2028-03-31' });
  });
});
