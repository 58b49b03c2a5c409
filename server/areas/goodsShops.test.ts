/*
 * Runs the areas that `goodsShops` gathers through a whole app, from request to answer. Each test
 * builds its own app and sends signed calls to it with `call`, while the picture is fetched by a
 * plain request. Logins come from `signIn` and are passed as the last argument; a call without one
 * is a guest's.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { MANY_COMMENTS, MANY_COMMENTS_GOODS_ID } from '../fixtures/goodsComments';
import { call, signIn } from '../testing/signedCall';

describe('comments, followed shops and program codes', () => {
  it('pages comments by the asked size, newest first', async () => {
    const built = buildApp({ distDir: null });
    // Pages count from 1, so `ask(3)` at 12 a page starts at the 25th comment.
    const ask = (pageIndex: number) =>
      call(built, 'POST', '/goodsComment/searchComments', {
        goodsShopId: MANY_COMMENTS_GOODS_ID,
        pageSize: 12,
        pageIndex,
      });
    const [first, last] = [await ask(1), await ask(3)];
    expect(first.result).toHaveLength(12);
    expect(first.pager).toEqual({ isEnd: false, recordSize: MANY_COMMENTS });
    expect(first.result[0].createDate).toBeGreaterThan(first.result[1].createDate);
    // Two full pages of 12 come before this one. The fixture must hold no more than 36 comments,
    // or page 3 would neither take the whole rest nor be the end.
    expect(last.result).toHaveLength(MANY_COMMENTS - 24);
    expect(last.pager?.isEnd).toBe(true);
  });

  it("lists the signed-in user's follows and unfollows only the user's own", async () => {
    const built = buildApp({ distDir: null });
    const owner = await signIn(built, '13800000001');
    const other = await signIn(built, '13800000002');
    const list = await call(built, 'POST', '/userFollowShop/searchAllFollowShop', { pageIndex: 1 }, owner);
    expect(list.result.map((f: { userFollowShopId: string }) => f.userFollowShopId)).toEqual([
      'f3001',
      'f3002',
      'f3003',
    ]);
    expect(list.result[0]).toMatchObject({
      provinceName: '北京市',
      townName: '东城区',
      shop: { shopName: 'Orvenda东单旗舰店' },
    });

    // The other user is signed in too, so what is refused here is the foreign follow and not a
    // missing login.
    const refused = await call(
      built,
      'GET',
      '/userFollowShop/removeFollowShop',
      { userFollowShopId: 'f3001' },
      other,
    );
    expect(refused.code).not.toBe(200);
    // Without a login the list answers code 150.
    expect((await call(built, 'POST', '/userFollowShop/searchAllFollowShop', { pageIndex: 1 })).code).toBe(
      150,
    );
    await call(built, 'GET', '/userFollowShop/removeFollowShop', { userFollowShopId: 'f3001' }, owner);
    const after = await call(built, 'POST', '/userFollowShop/searchAllFollowShop', { pageIndex: 1 }, owner);
    expect(after.result).toHaveLength(2);
  });

  it('keeps the code picture of a page in the image store', async () => {
    const built = buildApp({ distDir: null });
    const answer = await call(built, 'POST', '/wxaapp/getUnlimitedQRCode', {
      path: '/pages/goods/goodsDetail?id=1',
      width: 200,
    });
    expect(answer.result).toMatch(/^wxaapp\/code\/[0-9a-f]+\.svg$/);
    // The result is a path relative to `/img/`, not a full address.
    const picture = await built.app.request(`/img/${answer.result}`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg[^>]* width="200"/);
  });
});
