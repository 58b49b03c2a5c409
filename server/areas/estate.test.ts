// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { ESTATE_ID } from '../fixtures/estate';
import { call, signIn } from '../testing/signedCall';

/**
 * The three roles of the cases: the resident whose points are taken, the shop owner who may take
 * them, and a staff login that may not.
 */
const MEMBER = '13800000002';
const OWNER = '13800000003';
const STAFF = '13800000004';

/**
 * Returns the app together with the code, because a pass code is valid only in the state of the
 * app that issued it. Asking for another code for this member would replace this one.
 */
async function memberWithCode() {
  const built = buildApp({ distDir: null });
  const member = await signIn(built, MEMBER);
  const { pointCode } = (await call(built, 'POST', '/user/getPassCode', { pageIndex: '00' }, member)).result;
  return { built, member, pointCode: pointCode as string };
}

/**
 * `deductibleAmount` 99 and `newPoint` 0 do not fit the points: 400 points are worth 400 / 100 =
 * 4. A handler that used the sent figures would show up in the record or the balance.
 */
const deduction = (pointCode: string, deductiblePoint: unknown, extra: Record<string, unknown> = {}) => ({
  estateId: ESTATE_ID,
  phone: MEMBER,
  pointCode,
  deductiblePoint,
  deductibleAmount: 99,
  newPoint: 0,
  houseName: '',
  ...extra,
});

describe('property-fee deduction', () => {
  it("gives the member's estate in the member record and this year's countable points", async () => {
    const built = buildApp({ distDir: null });
    const member = await signIn(built, MEMBER);
    const me = (await call(built, 'GET', '/user/selectUser', {}, member)).result;
    expect(me).toMatchObject({ estateId: ESTATE_ID, estateName: '青禾花园', houseName: '', userPoint: 560 });
    // The smaller of this year's points and the balance counts: 450 against 560 gives 450.
    expect((await call(built, 'GET', '/user/getPointsNowYear', {}, member)).result).toBe(450);
  });

  it('takes a deduction once, by the pass code, recomputing the amount from the points', async () => {
    const { built, pointCode } = await memberWithCode();
    const owner = await signIn(built, OWNER);
    const looked = await call(
      built,
      'GET',
      '/user/selectEstateInfo',
      { estateId: ESTATE_ID, userName: MEMBER },
      owner,
    );
    expect(looked.result).toEqual({ estateName: '青禾花园', houseName: '', realName: '' });

    // The points go in as text and come back in the record as the number 400. The house name is
    // taken from the request because the member has none on record yet.
    const sent = deduction(pointCode, '400', { houseName: '5栋302' });
    expect((await call(built, 'POST', '/user/pointsWriteOff', sent, owner)).code).toBe(200);
    // the same code a second time is spent
    expect((await call(built, 'POST', '/user/pointsWriteOff', sent, owner)).message).toBe(
      '核销码已失效，请重新生成',
    );

    const records = await call(built, 'GET', '/user/getPointsWriteOffRecords', { pageIndex: 0 }, owner);
    // Newest first, so the new record is on top. Its index is one above the highest existing one,
    // 1012 + 1 = 1013.
    expect(records.result[0]).toMatchObject({
      userName: MEMBER,
      deductiblePoint: 400,
      deductibleAmount: 4,
      houseName: '5栋302',
      writeOffName: '店长老周',
      recordIndex: 1013,
    });
    const member = await signIn(built, MEMBER);
    // Both counters drop by the 400 points: the balance from 560 to 160, and this year's points
    // from 450 to 50.
    expect((await call(built, 'GET', '/user/selectUser', {}, member)).result.userPoint).toBe(160);
    expect((await call(built, 'GET', '/user/getPointsNowYear', {}, member)).result).toBe(50);
    const now = new Date();
    // `getMonth` counts from 0, so 1 is added and the result padded: January becomes "01".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    const history = await call(
      built,
      'GET',
      '/pointStateAction/listPage',
      { selectTime: month, pageIndex: 0 },
      member,
    );
    expect(history.result.pointStateActionList[0]).toMatchObject({
      reason: '青禾花园物业费抵扣',
      point: -400,
    });
  });

  // Each row breaks one rule and meets those checked before it. 450 is within the countable
  // points, so only the multiple of 100 refuses it; 500 is below the balance of 560 but above the
  // 450 of this year. The estate E3102 fails at the operator check, before the member is looked
  // up.
  it.each([
    ['a forged pass code', deduction('forged', '400'), '核销码已失效，请重新生成'],
    ['0 points', deduction('', '0'), '抵扣积分不能为0'],
    ['points that are no multiple of 100', deduction('', '450'), '抵扣积分须为100的整数倍'],
    ['more than count this year', deduction('', '500'), 'Orvenda豆余额不足'],
    ['a member of another estate', deduction('', '400', { estateId: 'E3102' }), '仅店长可操作'],
    ['an unknown phone number', deduction('', '400', { phone: '13800000001' }), '该业主不存在'],
  ])('refuses %s and takes nothing', async (_case, body, message) => {
    const { built, pointCode } = await memberWithCode();
    const owner = await signIn(built, OWNER);
    // An empty code in a row means "use the real one", so only the forged row fails on the pass
    // code.
    const sent = { ...body, pointCode: body.pointCode || pointCode };
    expect((await call(built, 'POST', '/user/pointsWriteOff', sent, owner)).message).toBe(message);
    const member = await signIn(built, MEMBER);
    expect((await call(built, 'GET', '/user/selectUser', {}, member)).result.userPoint).toBe(560);
  });

  it('lets only a shop owner look members up, deduct and read the records', async () => {
    const { built, pointCode } = await memberWithCode();
    // Both logins try the same unspent code, so the refusal comes from the role alone. The member
    // is refused even for a look at their own estate record.
    for (const phone of [STAFF, MEMBER]) {
      const login = await signIn(built, phone);
      const lookup = await call(
        built,
        'GET',
        '/user/selectEstateInfo',
        { estateId: ESTATE_ID, userName: MEMBER },
        login,
      );
      const deducted = await call(built, 'POST', '/user/pointsWriteOff', deduction(pointCode, '400'), login);
      const records = await call(built, 'GET', '/user/getPointsWriteOffRecords', { pageIndex: 0 }, login);
      expect([lookup.message, deducted.message, records.message]).toEqual(Array(3).fill('仅店长可操作'));
    }
  });

  it('pages the records from 0, newest first', async () => {
    const built = buildApp({ distDir: null });
    const owner = await signIn(built, OWNER);
    const first = await call(built, 'GET', '/user/getPointsWriteOffRecords', { pageIndex: 0 }, owner);
    const second = await call(built, 'GET', '/user/getPointsWriteOffRecords', { pageIndex: 1 }, owner);
    // Twelve records fill one page of 10 and a last page of 2; `isEnd` is true only on the second.
    expect([first.result.length, first.pager?.isEnd, second.result.length, second.pager?.isEnd]).toEqual([
      10,
      false,
      2,
      true,
    ]);
    expect(first.result[0].recordIndex).toBe(1012);
    // The estate id serves to select the owner's records and is taken out of the rows before they
    // are sent.
    expect(first.result[0]).not.toHaveProperty('estateId');
  });
});
