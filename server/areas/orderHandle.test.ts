// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { call, signIn } from '../testing/signedCall';

const MEMBER = '13800000002';
const OWNER = '13800000003';
const STAFF = '13800000004';

/**
 * Returns the app along with the login made on it, because each call below needs the two together.
 */
async function owner() {
  const built = buildApp({ distDir: null });
  return { built, login: await signIn(built, OWNER) };
}

describe('kitchen queue', () => {
  it("pages the shop's 25 records from 0 in pages of ten", async () => {
    const { built, login } = await owner();
    const pages = [];
    // This route counts pages from 0. With ten to a page, 25 records fill pages 0 and 1 and leave
    // five on page 2, the one that reports the end.
    for (const pageIndex of [0, 1, 2])
      pages.push(await call(built, 'GET', '/orderHandle/getList', { pageIndex }, login));
    expect(pages.map((p) => [p.result.length, p.pager?.isEnd])).toEqual([
      [10, false],
      [10, false],
      [5, true],
    ]);
    // Page lengths alone would also pass if two pages overlapped, so the distinct order ids are
    // counted as well.
    expect(new Set(pages.flatMap((p) => p.result.map((r: { orderId: string }) => r.orderId))).size).toBe(25);
  });

  it('moves a record only one step at a time, each from its own state', async () => {
    const { built, login } = await owner();
    const queued = (await call(built, 'GET', '/orderHandle/getList', { pageIndex: 0 }, login)).result[0];
    // The step routes look a record up by orderHandleId while the detail route takes orderId, so
    // both ids are taken from the same row.
    const id = { orderHandleId: queued.orderHandleId };
    const stateNow = async () =>
      (await call(built, 'GET', '/orderHandle/getOrderHandleDetail', { orderId: queued.orderId }, login))
        .result.orderState;

    // waitPick starts from '002' and the record is still in '001', so the state check refuses it
    // before anything is written.
    expect((await call(built, 'GET', '/orderHandle/waitPick', id, login)).message).toBe(
      '订单状态已变更，请刷新',
    );
    // '20' is not among 15, 30, 45 and 60. That refusal comes before the state is set, which is
    // why the next call with '30' still finds the record in '001'.
    expect((await call(built, 'GET', '/orderHandle/prepare', { ...id, costTime: '20' }, login)).message).toBe(
      '请选择加工时间',
    );
    expect((await call(built, 'GET', '/orderHandle/prepare', { ...id, costTime: '30' }, login)).code).toBe(
      200,
    );
    expect(await stateNow()).toBe('002');
    // '15' is a valid time, so this 300 can only come from the state, which is '002' by now.
    expect((await call(built, 'GET', '/orderHandle/prepare', { ...id, costTime: '15' }, login)).code).toBe(
      300,
    );
    expect((await call(built, 'GET', '/orderHandle/waitPick', id, login)).code).toBe(200);
    expect((await call(built, 'GET', '/orderHandle/pickUp', id, login)).code).toBe(200);
    expect(await stateNow()).toBe('004');
  });

  it("keeps the kitchen to the shop's owner and a customer to their own records", async () => {
    const { built, login } = await owner();
    const record = (await call(built, 'GET', '/orderHandle/getList', { pageIndex: 0 }, login)).result[1];
    const staff = await signIn(built, STAFF);
    expect((await call(built, 'GET', '/orderHandle/getList', { pageIndex: 0 }, staff)).code).toBe(300);
    // The record exists and the time is valid, so the refusal comes from the shop check; it reads
    // the same as for an unknown id.
    expect(
      (
        await call(
          built,
          'GET',
          '/orderHandle/prepare',
          { orderHandleId: record.orderHandleId, costTime: '15' },
          staff,
        )
      ).code,
    ).toBe(300);

    const member = await signIn(built, MEMBER);
    // An empty orderState switches the state filter off. Customers get twelve to a page, so 14
    // records split into 12 and 2.
    const all = await call(
      built,
      'GET',
      '/orderHandle/getHandleList',
      { pageIndex: 0, orderState: '' },
      member,
    );
    const rest = await call(
      built,
      'GET',
      '/orderHandle/getHandleList',
      { pageIndex: 1, orderState: '' },
      member,
    );
    expect([all.result.length, all.pager?.isEnd, rest.result.length]).toEqual([12, false, 2]);
    expect(all.result.every((r: { pickName: string }) => r.pickName === '阿禾')).toBe(true);
    const processing = await call(
      built,
      'GET',
      '/orderHandle/getHandleList',
      { pageIndex: 0, orderState: '002' },
      member,
    );
    expect(processing.result.map((r: { orderState: string }) => r.orderState)).toEqual(['002', '002', '002']);

    // The row is in the owner's shop but was ordered by someone else, so neither the member nor
    // the staff login may read it. The answer is a null result, not a refusal.
    const others = (await call(built, 'GET', '/orderHandle/getList', { pageIndex: 0 }, login)).result.find(
      (r: { pickName: string }) => r.pickName !== '阿禾',
    );
    expect(
      (await call(built, 'GET', '/orderHandle/getOrderHandleDetail', { orderId: others.orderId }, member))
        .result,
    ).toBeNull();
    expect(
      (await call(built, 'GET', '/orderHandle/getOrderHandleDetail', { orderId: others.orderId }, staff))
        .result,
    ).toBeNull();
  });
});
