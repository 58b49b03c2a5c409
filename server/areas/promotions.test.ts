// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GoodsShop } from '../../src/types/goods';
import type { ShopRecTitle } from '../../src/types/recommend';
import type { SpikeSession } from '../../src/types/promotion';
import { catalog, listedGoodsOf } from '../catalog';
import { catalogueNo, goodsShopIdOf, HOUR } from '../fixtures/goods';
import { FLAGSHIP_SHOP_ID, ORDINARY_DEFAULT_SHOP_ID, STORE_DEFAULT_SHOP_ID } from '../fixtures/shop';
import { storefrontServer } from '../storefrontTesting';

const shopId = ORDINARY_DEFAULT_SHOP_ID;
/**
 * The id depends on the shop as well as the goods, so the same name gives a different id in
 * another shop.
 */
const idOf = (goodsName: string, shop = shopId) => goodsShopIdOf(shop, catalogueNo(goodsName));

describe('flash sales', () => {
  // Starts a new server for each call and returns the catalogue's own clock with the sessions.
  // Times must be compared with that clock, as the real time moves on while the test runs.
  async function sessions(shop = shopId) {
    const { answer, built } = storefrontServer();
    const { result } = await answer('GET', '/spikeActivity/searchSpikeActivityGoodsTimeNew', {
      shopId: shop,
      selfExtraction: 'false',
      pageIndex: '1',
    });
    return { sessions: result as SpikeSession[], now: catalog(built.state).now };
  }

  it('gives the sessions of the day in start order, the last one without goods', async () => {
    const { sessions: list, now } = await sessions();
    // Offsets in hours from the catalogue's clock: two sessions have begun and two are still to
    // come. The exact comparison works because the starts lie whole hours away from it.
    expect(list.map((s) => (Number(s.startTime) - now) / HOUR)).toEqual([-2, -1, 1, 3]);
    expect(list.map((s) => s.activityGoodsList.length)).toEqual([2, 4, 2, 0]);
    for (const session of list) {
      // The sale on the goods repeats the start of its session, and the two must be identical,
      // type included.
      for (const entry of session.activityGoodsList)
        expect(entry.goodsShopExtendList[0].spikeActivity!.startTime).toBe(session.startTime);
    }
  });

  it('holds sales that are running, over and not started, and one sold out with stock set aside', async () => {
    const { sessions: list, now } = await sessions();
    const sales = list.flatMap((s) =>
      s.activityGoodsList.map((e) => e.goodsShopExtendList[0].spikeActivity!),
    );
    // The start is tested before the end, and a sale exactly at either bound counts as running.
    const state = (s: (typeof sales)[number]) =>
      Number(s.startTime) > now ? 'upcoming' : Number(s.endTime) < now ? 'over' : 'running';
    // Sets are compared, so it matters that the three states occur, not how often.
    expect(new Set(sales.map(state))).toEqual(new Set(['upcoming', 'over', 'running']));
    // Nothing is left to buy here, yet some stock is still locked.
    expect(sales.some((s) => s.activityInventory === 0 && s.lockInventory > 0)).toBe(true);
    // The teaser counts down on the first goods, which must still be on sale.
    expect(state(sales[0])).toBe('running');
  });

  it('gives a shop without flash sales no sessions', async () => {
    // The answer is an empty list rather than null or a refusal.
    expect((await sessions(STORE_DEFAULT_SHOP_ID)).sessions).toEqual([]);
  });
});

describe('pre-sales', () => {
  it('pages the default shop over three pages, open, upcoming, over and sold out', async () => {
    const { answer, built } = storefrontServer();
    const now = catalog(built.state).now;
    const pages: GoodsShop[][] = [];
    // Pages count from 1 and come from one server, so their times can all be held against the
    // single clock read above.
    for (let page = 1; page <= 3; page++) {
      const { result } = await answer('GET', '/advanceSaleActivity/searchAdvanceSaleActivity', {
        shopId,
        pageIndex: String(page),
      });
      pages.push(result);
    }
    // Two full pages of 10 and a rest of 2 make 22 pre-sales.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 2]);
    const sales = pages.flat().map((g) => g.advanceSaleActivity!);
    expect(sales.some((s) => Number(s.startTime) > now)).toBe(true);
    expect(sales.some((s) => Number(s.endTime) < now)).toBe(true);
    // Both bounds are included, so this is the exact complement of the upcoming and over checks
    // before it.
    expect(sales.some((s) => Number(s.startTime) <= now && Number(s.endTime) >= now)).toBe(true);
    expect(sales.some((s) => s.activityInventory === 0)).toBe(true);
    // The values lie on both sides of 1000, with zero and a missing count among them. Order and
    // further values don't matter to this check.
    expect(pages.flat().map((g) => g.starCount)).toEqual(
      expect.arrayContaining([999, 1000, 1500, 0, undefined]),
    );
  });

  it('gives the flagship shop none, so the home hides its pre-sale strip there', async () => {
    const { answer } = storefrontServer();
    const { result } = await answer('GET', '/advanceSaleActivity/searchAdvanceSaleActivity', {
      shopId: FLAGSHIP_SHOP_ID,
      pageIndex: '1',
    });
    expect(result).toEqual([]);
  });
});

describe('recommendation titles', () => {
  // The title's id travels as advertisementParam. A new server answers each call, so tests that
  // join pages rely on the servers holding the same goods in the same order.
  async function goodsPage(advertisementParam: string, pageIndex: number, shop = shopId) {
    const { answer } = storefrontServer();
    return answer('GET', '/shopRecTitle/getSearchRecommendParamNew', {
      shopId: shop,
      selfExtraction: 'false',
      pageIndex: String(pageIndex),
      advertisementParam,
    });
  }

  it('gives the home five tabs, six activity entries and two rankings', async () => {
    const { answer } = storefrontServer();
    const { result } = await answer('GET', '/shopRecTitle/getShopRecTitleList', { shopId });
    // One flat list holds the titles of all places on the home; displaySpace tells tabs ('002'),
    // activity entries ('003') and rankings ('004') apart.
    const count = (space: string) => result.filter((t: ShopRecTitle) => t.displaySpace === space).length;
    expect([count('002'), count('003'), count('004')]).toEqual([5, 6, 2]);
    // `every` would also pass on an empty list, so this check leans on the count of two rankings
    // just above.
    expect(
      result.filter((t: ShopRecTitle) => t.displaySpace === '004').every((t: ShopRecTitle) => t.headColor),
    ).toBe(true);
  });

  it('pages the goods of the first tab, each entry carrying its goods and the title fields', async () => {
    const first = await goodsPage('r0101', 1);
    const third = await goodsPage('r0101', 3);
    // The first page is full at 10 and the third ends the list with 5.
    expect([first.result.length, third.result.length, first.pager!.isEnd, third.pager!.isEnd]).toEqual([
      10,
      5,
      false,
      true,
    ]);
    expect(first.result[0]).toMatchObject({
      title: '精选推荐',
      plantformAdvertismentList: [],
      recDescribeList: [],
    });
    // The goods sit two levels down, in the entry's own list, and must belong to the shop asked
    // for.
    expect(first.result[0].titleGoodsBeanList[0].goodsShopBean.shopId).toBe(shopId);
  });

  it('ranks the sales ranking by units sold over three pages, with counts around ten thousand', async () => {
    // The pages are asked for at the same time, but Promise.all keeps them in the order 1, 2, 3,
    // which the ranking check needs.
    const pages = await Promise.all([1, 2, 3].map((p) => goodsPage('r0121', p)));
    const sold = pages.flatMap((p) =>
      p.result.map(
        (e: ShopRecTitle) =>
          (e.titleGoodsBeanList![0] as { goodsShopBean: GoodsShop }).goodsShopBean.goodsShopExtendPojoBean!
            .sellCount,
      ),
    );
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(sold).toEqual([...sold].sort((a, b) => Number(b) - Number(a)));
    expect(sold.slice(0, 3)).toEqual([12345, 10000, 9999]);
    // Without this the ranking could end after two pages and the checks above would still pass.
    expect(pages[2].result.length).toBeGreaterThan(0);
    expect(pages[0].result[0]).toMatchObject({ headColor: '#FF6A3D', headImage: 'rec/r0121-head.png' });
  });

  it('has one recommendation list to share and one without share or head picture', async () => {
    expect((await goodsPage('r0131', 1)).result[0].shareImage).toBe('rec/r0131-share.png');
    expect((await goodsPage('r0132', 1)).result[0]).toMatchObject({ shareImage: null, headImage: null });
  });

  it('answers an unknown title with an empty last page', async () => {
    // An id that matches no title is no error; isEnd is already true on page 1, so a client stops
    // asking.
    const { result, pager } = await goodsPage('no-such-title', 1);
    expect([result, pager!.isEnd]).toEqual([[], true]);
  });

  it('gives the banners and the platform advertisements behind them, one of them with markup that must not run', async () => {
    const { answer } = storefrontServer();
    const { result } = await answer('GET', '/shopRecTitle/getSearchRecommendGoodsListNew', {
      shopId,
      selfExtraction: 'false',
      pageIndex: '1',
    });
    const types = result.plantformAdvertismentList.map((b: { type: string }) => b.type);
    // The set drops repeats: the eight types must all occur among the banners, and no others.
    expect(new Set(types)).toEqual(new Set(['001', '002', '003', '004', '005', '006', '007', '008']));
    const article = await answer('GET', '/shopRecTitle/searchPlantformAdvertisment', {
      advertismentId: 'ad2',
    });
    // Checks only that the article arrives with its markup in place, script tag and event
    // attribute included; how a screen renders it is not tested here.
    expect(article.result.info).toContain('<script>');
    expect(article.result.info).toContain('onerror=');
    expect(
      (await answer('GET', '/shopRecTitle/searchPlantformAdvertisment', { advertismentId: 'ad404' })).result,
    ).toBeNull();
  });

  it('gives the advertisement page seven goods and the activity page three pages of sections', async () => {
    expect((await goodsPage('r0133', 1)).result.length).toBe(7);
    const { answer } = storefrontServer();
    // Unlike goodsPage, this asks one server for the three pages.
    const sections = (pageIndex: string) =>
      answer('GET', '/shopRecTitle/getRecommendGoodsActivityList', {
        shopId,
        pageIndex,
        advertisementParam: 'act1',
      });
    // The awaits run one after another, from left to right.
    const [first, second, third] = [await sections('1'), await sections('2'), await sections('3')];
    expect([first.result.length, second.pager!.isEnd, third.result.length, third.pager!.isEnd]).toEqual([
      10,
      false,
      4,
      true,
    ]);
    // A section may come without a title, so clients must accept null here.
    expect(first.result[1].title).toBeNull();
    // Sections add a level: a section holds title entries, which in turn hold the goods.
    expect(first.result[0].goodsShopRecTitleBeanList[0].titleGoodsBeanList[0].goodsShopBean.shopId).toBe(
      shopId,
    );
  });
});

describe('advertisements, pop-ups and venues', () => {
  it('fills the slots with their goods, slot "2" twice; the flagship shop has none', async () => {
    const { answer } = storefrontServer();
    const { result } = await answer('GET', '/advertisement/searchAdvertisementNew', { shopId });
    // Sorted because the order of the slots is not fixed by this test. The sort acts on the mapped
    // copy, so result[0] below is still the first slot as served.
    expect(result.map((a: { imgType: string }) => a.imgType).sort()).toEqual(['1', '2', '2', '3', '4', '5']);
    expect(result[0].goodsShopList.map((g: GoodsShop) => g.goodsName)).toEqual(['草莓', '芒果']);
    expect(
      (await answer('GET', '/advertisement/searchAdvertisementNew', { shopId: FLAGSHIP_SHOP_ID })).result,
    ).toEqual([]);
  });

  // Each row gives a label, the goods, the shop and the source expected. Plain goods fall back to
  // 'GoodsShop'.
  it.each([
    ['a pre-sale', idOf('海南贵妃芒礼盒 5斤装'), shopId, 'AdvanceSaleActivity'],
    ['a group buy', idOf('砂糖橘'), shopId, 'GroupActivity'],
    ['a shop flash sale', idOf('草莓'), shopId, 'SpikeActivity'],
    ['a platform flash sale', idOf('黄瓜'), shopId, 'SpikeActivity'],
    ['another promotion', idOf('酸奶'), shopId, 'OtherActivity'],
    ['plain goods', idOf('菠菜'), shopId, 'GoodsShop'],
  ])('tells the detail screen of %s', async (_case, goodsShopId, shop, goodsActivitySource) => {
    const { answer } = storefrontServer();
    const { result } = await answer('GET', '/advertisement/searchGoodsType', { shopId: shop, goodsShopId });
    // The id comes back unchanged because the goods already belong to the shop asked for; the next
    // test covers the other case.
    expect(result).toEqual({ goodsShopId, goodsActivitySource });
  });

  it("answers with the shop's own id for another shop's goods, and null for goods nobody sells", async () => {
    const { answer } = storefrontServer();
    const lookup = (goodsShopId: string) =>
      answer('GET', '/advertisement/searchGoodsType', { shopId: FLAGSHIP_SHOP_ID, goodsShopId });
    // The id sent belongs to the default shop while the flagship shop is asked, and the answer
    // names the flagship's own entry for the same goods.
    expect((await lookup(idOf('菠菜'))).result.goodsShopId).toBe(idOf('菠菜', FLAGSHIP_SHOP_ID));
    // This id belongs to no goods, so there is nothing to translate it to.
    expect((await lookup('4019999')).result).toBeNull();
  });

  it('gives each shop its pop-ups', async () => {
    const { answer } = storefrontServer();
    const types = async (shop: string) =>
      (await answer('POST', '/popupManagement/getShopPopupList', { shopId: shop })).result.map(
        (p: { activityType: string }) => p.activityType,
      );
    expect(await types(shopId)).toEqual(['001', '002', '006']);
    expect(await types(FLAGSHIP_SHOP_ID)).toEqual(['003', '004', '005']);
    // A shop without pop-ups answers an empty list, which the map in the helper needs.
    expect(await types(STORE_DEFAULT_SHOP_ID)).toEqual([]);
  });

  it('lays a venue out in sections of 6, 7, 5 and no goods, with the goods of the shop asked for', async () => {
    const { answer } = storefrontServer();
    const { result } = await answer('POST', '/activityHall/getHallDetail', {
      activityHallId: 'h1',
      shopId: FLAGSHIP_SHOP_ID,
    });
    // The last section is empty but still present, so a client has to cope with a heading without
    // goods.
    expect(
      result.titlesBeanList.map((s: { goodsShopBeanList: GoodsShop[] }) => s.goodsShopBeanList.length),
    ).toEqual([6, 7, 5, 0]);
    // The check means something only because the first section was just shown to hold 6 goods.
    expect(
      result.titlesBeanList[0].goodsShopBeanList.every((g: GoodsShop) => g.shopId === FLAGSHIP_SHOP_ID),
    ).toBe(true);
    // An unknown venue answers null rather than an empty layout.
    expect(
      (await answer('POST', '/activityHall/getHallDetail', { activityHallId: 'gone', shopId })).result,
    ).toBeNull();
  });
});

describe('online promotions, group buying, headings and unread messages', () => {
  it('lists one promotion of each type with the platform ids of its goods', async () => {
    const { answer, built } = storefrontServer();
    // No shop is sent, so the promotions can't refer to one shop's goods ids and carry platform
    // ids instead.
    const { result } = await answer('GET', '/onlinePromotion/getOnlinePromotionList');
    expect(result.map((p: { promotionType: string }) => p.promotionType)).toEqual([
      '001',
      '002',
      '003',
      '004',
      '005',
    ]);
    // Taken from the state of the same server that answered. An id missing from the default shop's
    // listed goods fails the check.
    const platformIds = new Set(listedGoodsOf(built.state, shopId).map((g) => g.goodsPlantformId));
    expect(
      result.every((p: { onlinePromotionGoods: string[] }) =>
        p.onlinePromotionGoods.every((id) => platformIds.has(id)),
      ),
    ).toBe(true);
  });

  it('lists the group buys and the headings of the default shop', async () => {
    const { answer } = storefrontServer();
    const group = await answer('GET', '/groupActivity/searchGroupActivityGoods', { shopId, pageIndex: '1' });
    // The order of the list is checked too, not only its members.
    expect(group.result.map((g: GoodsShop) => g.goodsName)).toEqual(['砂糖橘', '脐橙', '柚子', '丑橘']);
    expect((await answer('GET', '/activityTitle/list', { shopId })).result.length).toBe(3);
  });

  // Each row gives a label, the userId sent, the user signed in and the count. The guest sends an
  // empty id and has no session.
  it.each([
    ['the signed-in user', 'u1', 'u1', 2],
    ['a guest', '', undefined, 0],
  ])('counts unread messages of %s', async (_name, userId, signedIn, count) => {
    const { answer } = storefrontServer();
    // The fourth argument signs the request in as that user; undefined leaves it a guest's, which
    // gets 0 rather than a refusal.
    expect((await answer('GET', '/kefu/listLLen', { userId }, signedIn)).result).toBe(count);
  });
});
