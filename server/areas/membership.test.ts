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
    const built = buildApp({ distDir: null });
    expect((await call(built, 'POST', '/member/checkCardNum', { cardId })).code).toBe(code);
  });

  it('keeps the information a first purchase brings and binds each card once', async () => {
    const built = buildApp({ distDir: null });
    const login = await signIn(built, '13800000001');
    expect((await call(built, 'GET', '/member/getMemberUser', { shopId: 'a' }, login)).result).toBeNull();
    const { result } = await call(built, 'GET', '/login/login', { code: 'c1' });
    const noOpenId = await call(built, 'POST', '/wxPay/memberPayment', { memberPlanId: 'plan-year' }, login);
    expect(noOpenId.code).toBe(300);
    const paid = await call(built, 'POST', '/wxPay/memberPayment', { memberPlanId: 'plan-year', openId: result.openId, realName: '张三' }, login);
    expect(Object.keys(paid.result)).toEqual(['timeStamp', 'nonceStr', 'package', 'signType', 'paySign']);
    expect((await call(built, 'GET', '/member/getMemberUser', { shopId: 'a' }, login)).result).toMatchObject({ realName: '张三' });
    expect((await call(built, 'POST', '/member/bindCardNo', { cardId: '88880002' }, login)).code).toBe(200);
    expect((await call(built, 'POST', '/member/bindCardNo', { cardId: '88880002' }, login)).code).toBe(300);
  });
});
