/*
 * Exercises the coupon routes with signed-in users and guests: listing, claiming, the new-user
 * coupons and the refusals. Each case builds its own server, and the calls of one case share it,
 * because a claim only shows in later answers of the same server. The two phone numbers stand for
 * the two sides of most rules: a new user without coupons and a member who already holds one copy.
 */
import { describe, expect, it } from 'vitest';
import { buildApp, type BuiltApp } from '../app';
import { FLAGSHIP_SHOP_ID, ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../fixtures/shop';
import { call, signIn } from '../testing/signedCall';
import { NEWER_TEXTS } from './couponCenter';

const NEWER = '13800000001'; // u1001, a new user
const MEMBER = '13800000002'; // u1002, holds one copy of "coupon-fruit"

function server(): BuiltApp {
  return buildApp({ distDir: null });
}

const ids = (coupons: Array<{ couponId: string }>) => coupons.map((c) => c.couponId);

describe('coupon area', () => {
  // The third row is the telling one: a guest who names u1002 gets the list, but with `allGet`
  // false, so an id in the query alone does not reveal what that user holds.
  it.each([
    ['the signed-in member, who holds the first coupon', MEMBER, 'u1002', true],
    ['a signed-in user holding none', NEWER, undefined, false],
    ['a guest naming the member', undefined, 'u1002', false],
    ['a guest naming nobody', undefined, undefined, false],
  ])("marks the home pop-up's first coupon as held for %s", async (_name, phone, userId, held) => {
    const built = server();
    const login = phone ? await signIn(built, phone) : undefined;
    const answer = await call(
      built,
      'GET',
      '/coupon/selectAllCouponByUserId',
      { shopId: SHOP, ...(userId ? { userId } : {}) },
      login,
    );
    expect(answer.code).toBe(200);
    expect(answer.result[0]).toMatchObject({ couponId: 'coupon-fruit', allGet: held });
    expect(answer.result.slice(1).every((c: { allGet: boolean }) => c.allGet === false)).toBe(true);
  });

  // The session belongs to u1001 while the query names u1002. Guests may name someone, as the case
  // above shows, but a signed-in user who names another is refused with 300.
  it.each([
    ['/coupon/selectAllCouponByUserId', { shopId: SHOP }],
    ['/coupon/newerCoupon', { shopId: '0' }],
    ['/kefu/listLLen', {}],
    ['/kefu/listDel', {}],
  ])("refuses %s for another user's id", async (path, params) => {
    const built = server();
    const answer = await call(built, 'GET', path, { ...params, userId: 'u1002' }, await signIn(built, NEWER));
    expect(answer.code).toBe(300);
  });

  // `__proto__` stands beside the unknown shop because a plain object inherits that name; it has
  // to give an empty list as well.
  it.each([FLAGSHIP_SHOP_ID, 'notExist', '__proto__'])('has no coupons for shop %s', async (shopId) => {
    expect((await call(server(), 'GET', '/coupon/selectAllCouponByUserId', { shopId })).result).toEqual([]);
  });

  it("lists a shop's coupons with the copies the signed-in user holds, and claims up to the limit", async () => {
    const built = server();
    const member = await signIn(built, MEMBER);
    const before = await call(built, 'GET', '/coupon/allCoupon', { shopId: SHOP }, member);
    const fruit = before.result.find((c: { couponId: string }) => c.couponId === 'coupon-fruit');
    expect(fruit).toMatchObject({ limitCount: 2, couponUserList: [{ couponUserId: expect.any(String) }] });

    const claim = () =>
      call(built, 'POST', '/couponUser/receiveCoupon', { couponId: 'coupon-fruit' }, member);
    // The limit is 2 and the member starts with one copy: the first claim finds 1 held and passes,
    // the second finds 2 held and is refused.
    expect((await claim()).code).toBe(200);
    expect((await claim()).code).toBe(300);
    const after = await call(built, 'GET', '/coupon/allCoupon', { shopId: SHOP }, member);
    const copies = after.result.find(
      (c: { couponId: string }) => c.couponId === 'coupon-fruit',
    ).couponUserList;
    // Counting distinct ids shows that the second copy got an id of its own and did not repeat the
    // first one's.
    expect(new Set(copies.map((c: { couponUserId: string }) => c.couponUserId)).size).toBe(2);
    // The user's own list names a coupon once, even with two copies held.
    expect(
      ids((await call(built, 'GET', '/coupon/selectMyCoupon', { shopId: SHOP }, member)).result),
    ).toEqual(['coupon-fruit']);
  });

  it("answers one coupon with the member's copies and its validity as day texts", async () => {
    const built = server();
    const answer = await call(
      built,
      'GET',
      '/coupon/selectMyCouponById',
      { couponId: 'coupon-fruit' },
      await signIn(built, MEMBER),
    );
    expect(answer.result).toMatchObject({
      couponId: 'coupon-fruit',
      couponUserList: [{ couponUserId: expect.any(String) }],
      // the fixture's first and last moments, as days of the local calendar ("sv" writes YYYY-MM-DD)
      startDateStr: new Date(Date.UTC(2025, 0, 1)).toLocaleDateString('sv'),
      endDateStr: new Date(Date.UTC(2030, 11, 31, 15, 59, 59)).toLocaleDateString('sv'),
    });
  });

  it('gives a category coupon the leaf categories of its goods, for the order lines to match', async () => {
    const coupons = (await call(server(), 'GET', '/coupon/allCoupon', { shopId: SHOP })).result;
    const fruit = coupons.find((c: { couponId: string }) => c.couponId === 'coupon-fruit');
    // Needed before the next check, because `every` is true for an empty list.
    expect(fruit.categoryIdList.length).toBeGreaterThan(0);
    expect(fruit.categoryIdList.every((c: { categoryId: string }) => /^102\d{4}$/.test(c.categoryId))).toBe(
      true,
    );
    // This call is made without a login, so no coupon may carry copies.
    expect(coupons.every((c: { couponUserList: unknown[] }) => c.couponUserList.length === 0)).toBe(true);
  });

  it('hands out the new-user coupons once, and only to a new user', async () => {
    const built = server();
    const newer = await signIn(built, NEWER);
    const claim = (login: typeof newer) => call(built, 'GET', '/coupon/getNewerCoupons', {}, login);
    // The order matters: the first claim adds the copies that make the second answer "already".
    // The member is turned away for not being new, whatever coupons that user holds.
    expect((await claim(newer)).result).toBe(NEWER_TEXTS.claimed);
    expect((await claim(newer)).result).toBe(NEWER_TEXTS.already);
    expect((await claim(await signIn(built, MEMBER))).result).toBe(NEWER_TEXTS.notNewer);

    // Runs after the claim above, so the same route now shows one copy of each coupon to u1001 and
    // none to a guest naming u1001.
    const offered = await call(built, 'GET', '/coupon/newerCoupon', { shopId: '0', userId: 'u1001' }, newer);
    const asGuest = await call(built, 'GET', '/coupon/newerCoupon', { shopId: '0', userId: 'u1001' });
    expect(asGuest.result.every((c: { couponUserList: unknown[] }) => c.couponUserList.length === 0)).toBe(
      true,
    );
    expect(ids(offered.result)).toEqual(['coupon-newer-5', 'coupon-newer-10']);
    expect(offered.result.every((c: { couponUserList: unknown[] }) => c.couponUserList.length === 1)).toBe(
      true,
    );
    // Asked as a guest, this route still offers the same coupons in the same order; only the
    // copies depend on the session.
    expect(ids((await call(built, 'GET', '/coupon/selectSendNewerCoupon', {})).result)).toEqual(
      ids(offered.result),
    );
  });

  // These routes are registered with `auth: true`. Their handlers refuse with 300, so 150 shows
  // that the guest was stopped by the sign-in rule and not by the coupon checks.
  it.each([
    ['GET', '/coupon/getNewerCoupons', {}],
    ['POST', '/couponUser/receiveCoupon', { couponId: 'coupon-fruit' }],
    ['GET', '/coupon/selectMyCoupon', { shopId: SHOP }],
  ] as const)('asks a guest to sign in for %s %s', async (method, path, params) => {
    expect((await call(server(), method, path, params)).code).toBe(150);
  });

  // Signing in first gets the request past the sign-in rule, so the 300 comes from the coupon
  // lookup.
  it('refuses to claim a coupon that does not exist', async () => {
    const built = server();
    const answer = await call(
      built,
      'POST',
      '/couponUser/receiveCoupon',
      { couponId: 'nope' },
      await signIn(built, NEWER),
    );
    expect(answer.code).toBe(300);
  });
});
