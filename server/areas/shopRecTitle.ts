// Recommendation titles and their goods pages (home tabs, recommendation lists, rankings), the home
// banners, the platform advertisements and the activity page's sections.
import type { GoodsShop } from '../../src/types/goods';
import type {
  ActivitySection,
  PlantformAdvertisment,
  RecommendBanners,
  ShopRecTitle,
} from '../../src/types/recommend';
import { goodsByNames, own, text } from '../catalog';
import { ok, page } from '../envelope';
import {
  activitySections,
  advertisementArticles,
  banners,
  recTitles,
  type RecTitleFixture,
} from '../fixtures/shopRecTitle';
import type { AreaModule, Envelope, HandlerContext } from '../types';

/**
 * Both figures fall back to 0, so goods without a count rank last among non-negative figures. The
 * `|| 0` also turns a non-numeric sellCount into 0, because a NaN would make the comparison in
 * titleGoods meaningless.
 */
const RANK_FIGURES: Record<NonNullable<RecTitleFixture['rankBy']>, (g: GoodsShop) => number> = {
  sellCount: (g) => Number(g.goodsShopExtendPojoBean?.sellCount) || 0,
  starCount: (g) => g.starCount ?? 0,
};

/**
 * Drops goods and rankBy, which only steer the server's choice and order of goods, so that neither
 * reaches the answer.
 */
function titleRecord(fixture: RecTitleFixture): ShopRecTitle {
  const { goods: _goods, rankBy: _rankBy, ...record } = fixture;
  return record;
}

/** A title by id, whichever shop made it: banners and pop-ups may point at another shop's title. */
function findTitle(shopRecTitleId: string): RecTitleFixture | undefined {
  return Object.values(recTitles)
    .flat()
    .find((t) => t.shopRecTitleId === shopRecTitleId);
}

/**
 * The names are looked up in the shop of the request, not in the shop that made the title, so a
 * title found across shops still shows goods of the shop being viewed.
 */
function titleGoods(ctx: HandlerContext, fixture: RecTitleFixture): GoodsShop[] {
  const goods = goodsByNames(ctx.state, text(ctx.params.shopId), fixture.goods);
  if (!fixture.rankBy) return goods;
  const figure = RANK_FIGURES[fixture.rankBy];
  // Sorts a copy, highest figure first. Equal figures keep the order of the title's own list, as
  // the sort is stable: 5, 9, 5 becomes 9, 5, 5 with the first 5 still ahead of the second.
  return [...goods].sort((a, b) => figure(b) - figure(a));
}

/** The first entry of a page also carries the banner lists the list screens look for there. */
function withBannerFields(answer: Envelope): Envelope {
  // Must run after paging, because the fields belong to the first entry of the page being sent and
  // not of the whole list. The entry is replaced by a copy, which leaves the original object
  // untouched; an empty page stays empty.
  const rows = answer.result as object[];
  if (rows.length > 0) rows[0] = { ...rows[0], plantformAdvertismentList: [], recDescribeList: [] };
  return answer;
}

/** One goods per entry, each entry carrying the title's own fields. */
function goodsPage(ctx: HandlerContext) {
  const fixture = findTitle(text(ctx.params.advertisementParam));
  const entries: ShopRecTitle[] = fixture
    ? titleGoods(ctx, fixture).map((goodsShopBean) => ({
        ...titleRecord(fixture),
        titleGoodsBeanList: [{ goodsShopBean }],
      }))
    : [];
  // Paging counts goods here, one per entry. An unknown title answers an empty page, not a
  // failure.
  return withBannerFields(page(entries, ctx.params.pageIndex));
}

function sections(ctx: HandlerContext) {
  const shopId = text(ctx.params.shopId);
  const list: ActivitySection[] = (own(activitySections, text(ctx.params.advertisementParam)) ?? []).map(
    (s) => ({
      shopRecTitleId: s.shopRecTitleId,
      title: s.title,
      subTitle: s.subTitle,
      goodsShopRecTitleBeanList: goodsByNames(ctx.state, shopId, s.goods).map((goodsShopBean) => ({
        titleGoodsBeanList: [{ goodsShopBean }],
      })),
    }),
  );
  // Paging counts sections here, so each section keeps its full goods list whatever the page.
  return withBannerFields(page(list, ctx.params.pageIndex));
}

function bannerById(advertismentId: string): PlantformAdvertisment | undefined {
  return Object.values(banners)
    .flat()
    .find((b) => b.advertismentId === advertismentId);
}

const shopRecTitle: AreaModule = (router) => {
  router.get('/shopRecTitle/getShopRecTitleList', (ctx) =>
    ok((own(recTitles, text(ctx.params.shopId)) ?? []).map(titleRecord)),
  );

  router.get('/shopRecTitle/getSearchRecommendParamNew', goodsPage);

  router.get('/shopRecTitle/getSearchRecommendGoodsListNew', (ctx) => {
    const result: RecommendBanners = {
      plantformAdvertismentList: own(banners, text(ctx.params.shopId)) ?? [],
      recDescribeList: [],
    };
    return ok(result);
  });

  router.get('/shopRecTitle/searchPlantformAdvertisment', (ctx) => {
    const id = text(ctx.params.advertismentId);
    const banner = bannerById(id);
    // An unknown id answers null, while a known banner without an article answers with an empty
    // info.
    return ok(banner ? { ...banner, info: own(advertisementArticles, id) ?? '' } : null);
  });

  router.get('/shopRecTitle/getRecommendGoodsActivityList', sections);
};

export default shopRecTitle;
