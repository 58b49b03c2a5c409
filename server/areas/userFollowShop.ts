// The shops the signed-in user follows: listed page by page and unfollowed one at a time.
import type { UserFollowShop } from '../../src/types/shop';
import { shopFixture, text } from '../catalog';
import { fail, ok, page } from '../envelope';
import { FOLLOW_PAGE_SIZE, followFixtures, type FollowFixture } from '../fixtures/followShops';
import { seed } from '../state';
import type { AreaModule } from '../types';

/**
 * The follows are seeded once per server and held in this closure, so both routes work on one list
 * and an unfollowed shop is gone from the next listing.
 */
const userFollowShop: AreaModule = (router) => {
  const follows: FollowFixture[] = seed(followFixtures);

  router.post(
    '/userFollowShop/searchAllFollowShop',
    (ctx) => {
      const rows: UserFollowShop[] = follows
        .filter((f) => f.userId === ctx.session?.userId)
        .flatMap((f) => {
          // A follow whose shop is not in the catalogue is dropped before paging, so it neither
          // leaves a gap in a page nor counts in recordSize.
          const shop = shopFixture(ctx.state, f.shopId)?.shop;
          if (!shop) return [];
          return [
            {
              userFollowShopId: f.userFollowShopId,
              shop,
              provinceName: shop.provinceName ?? '',
              cityName: shop.cityName ?? '',
              townName: shop.areaName ?? '',
            },
          ];
        });
      return page(rows, ctx.params.pageIndex, FOLLOW_PAGE_SIZE);
    },
    { auth: true },
  );

  router.get(
    '/userFollowShop/removeFollowShop',
    (ctx) => {
      const id = text(ctx.params.userFollowShopId);
      // Matching the user as well as the id makes another user's follow answer as missing. The
      // check for -1 must come before the splice, since splice(-1, 1) would remove the last follow
      // in the list.
      const at = follows.findIndex((f) => f.userFollowShopId === id && f.userId === ctx.session?.userId);
      if (at < 0) return fail('该关注不存在', 300);
      follows.splice(at, 1);
      return ok(null);
    },
    { auth: true },
  );
};

export default userFollowShop;
