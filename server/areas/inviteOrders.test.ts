/*
 * Drives the invitation operations with a signed-in user against a freshly built app. The sharer
 * helper builds the app, signs in and hands back a getter bound to that login, so each test works
 * on its own server. Expected figures come from the seeded orders, which are looked up relative to
 * the current month.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { call, signIn } from '../testing/signedCall';

async function sharer(phone = '13800000002') {
  const built = buildApp({ distDir: null });
  const login = await signIn(built, phone);
  return (path: string, params: Record<string, unknown> = {}) => call(built, 'GET', path, params, login);
}

/**
 * The day is fixed at 01 because the server matches "YYYY-MM-01" exactly; getMonth counts from 0,
 * so March 2025 (2) gives "2025-03-01".
 */
const month = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;

describe('the invitation operations', () => {
  it('pages a month from page 0 to its end, and totals it in fen', async () => {
    const get = await sharer();
    const now = new Date();
    const pages = [];
    for (const pageIndex of [0, 1, 2])
      pages.push(await get('/inviteOrder/getOrders', { selectTime: month(now), pageIndex }));
    expect(pages.map((p) => [p.result.length, p.pager?.isEnd])).toEqual([
      [10, false],
      [10, false],
      [3, true],
    ]);
    expect((await get('/inviteOrder/getMonthAmount', { selectTime: month(now) })).result).toBe(540.5);

    // In January the month index becomes -1, which Date rolls back to December of the year before.
    const last = month(new Date(now.getFullYear(), now.getMonth() - 1, 1));
    expect((await get('/inviteOrder/getMonthAmount', { selectTime: last })).result).toBe(11.9);
    // Refused for its shape: without the closing "-01" the pattern fails and ofMonth yields null.
    expect((await get('/inviteOrder/getOrders', { selectTime: '2026-13', pageIndex: 0 })).code).toBe(300);
  });

  it('tells each sharer only their own figures', async () => {
    const other = await sharer('13800000001');
    expect((await other('/inviteOrder/commission', { param: 'month' })).result).toEqual({
      firstNum: 0,
      secondNum: 0,
    });
    expect((await other('/inviteOrder/getRankingList')).result).toEqual([]);
    const mine = await sharer();
    expect((await mine('/inviteOrder/commission', { param: 'day' })).result).toEqual({
      firstNum: 2,
      secondNum: 1,
    });
    expect((await mine('/inviteOrder/commission', { param: 'year' })).code).toBe(300);
  });
});
