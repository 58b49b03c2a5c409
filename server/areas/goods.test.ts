// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GoodsSearchItem, GoodsShop } from '../../src/types/goods';
import { effectivePrice, listedGoodsOf } from '../catalog';
import { PACK_BAG_CATEGORY } from '../fixtures/goods';
import { FLAGSHIP_SHOP_ID, ORDINARY_DEFAULT_SHOP_ID } from '../fixtures/shop';
import { storefrontServer } from '../storefrontTesting';

/**
 * The list route that `wholeList` asks unless a case passes another path.
 */
const LIST = '/goods/searchGoodsAndCountBySeckillGoodsName';
const shopId = ORDINARY_DEFAULT_SHOP_ID;

/** Every page of a list, asked as the screens ask: from page 1 until `isEnd`. */
async function wholeList(params: Record<string, any>, path = LIST) {
  // One server answers all pages of a list, so they are cut from the same goods.
  const { answer } = storefrontServer();
  const pages: GoodsShop[][] = [];
  // The bound ends the loop after 19 pages if `isEnd` never comes, so a paging fault fails a check
  // instead of hanging the run.
  for (let page = 1; page < 20; page++) {
    const envelope = await answer('POST', path, {
      shopId,
      type: 'ONE',
      sort: '1',
      selfExtraction: false,
      ...params,
      pageIndex: page,
    });
    // A search item wraps its goods in a list; the checks work on the first entry of each.
    pages.push((envelope.result as GoodsSearchItem[]).map((item) => item.goodsShopList[0]));
    // Tested after the push, so the goods of the last page are kept.
    if (envelope.pager!.isEnd) break;
  }
  return { pages, goods: pages.flat() };
}

describe('goods lists of a shop', () => {
  it('pages a top category ten at a time, over at least three pages, ending only on the last', async () => {
    const { pages, goods } = await wholeList({ categoryId: '101', type: 'ALL' });
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // The last page may be shorter and is left out; all pages before it must be full.
    expect(pages.slice(0, -1).every((p) => p.length === 10)).toBe(true);
    // Compares distinct ids with the total, which catches goods repeated on two pages.
    expect(new Set(goods.map((g) => g.goodsShopId)).size).toBe(goods.length);
    expect(goods.every((g) => g.category.startsWith('101') && g.shopId === shopId)).toBe(true);
  });

  // Descending orders use negated keys, so one ascending comparison fits all rows: sales of 30,
  // 20, 10 become -30, -20, -10, which is ascending.
  it.each([
    ['sales', '2', (g: GoodsShop) => -Number(g.goodsShopExtendPojoBean!.sellCount)],
    ['likes', '3', (g: GoodsShop) => -(g.starCount ?? 0)],
    ['price, dearest first', '4', (g: GoodsShop) => -effectivePrice(g)],
    ['price, cheapest first', '5', (g: GoodsShop) => effectivePrice(g)],
  ])('sorts by %s', async (_case, sort, key) => {
    const { goods } = await wholeList({ categoryId: '102', type: 'ALL', sort });
    const keys = goods.map(key);
    // Compares the keys and not the goods, so goods with equal keys may stand in any order.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    // A list with the same key throughout would pass the comparison above without being sorted, so
    // at least two different keys are required.
    expect(new Set(keys).size).toBeGreaterThan(1);
  });

  // The names are compared as whole arrays, so a missing, extra or moved goods fails the row.
  it.each([
    ['a word', { goodsName: '苹果' }, ['红富士苹果', '阿克苏苹果']],
    ['a word that matches nothing', { goodsName: '恐龙蛋' }, []],
    ['a leaf', { categoryId: '1030201' }, ['土鸡蛋', '鲜鸡蛋', '鹌鹑蛋', '咸鸭蛋']],
    ['an online promotion', { onlinePromotionId: 'op4' }, ['奶酪', '吐司', '蛋糕卷']],
  ])('finds the goods of %s', async (_case, params, names) => {
    const { goods } = await wholeList(params);
    expect(goods.map((g) => g.goodsName)).toEqual(names);
  });

  it('tags the goods of an online promotion with its title', async () => {
    const { goods } = await wholeList({ onlinePromotionId: 'op1' });
    // Without this, an empty list would pass the `every` below.
    expect(goods.length).toBeGreaterThan(0);
    expect(goods.every((g) => g.onlinePromotionTitle === '满99减10')).toBe(true);
  });

  it('never lists the carrier bag', async () => {
    const { goods } = await wholeList({});
    // A list cut short could miss the bag by chance; over 100 goods shows that the search without
    // filters reaches well into the catalogue.
    expect(goods.length).toBeGreaterThan(100);
    expect(goods.some((g) => g.category === PACK_BAG_CATEGORY)).toBe(false);
  });

  // For the last two rows `eligible` refuses everything, so `every` can hold only when the list is
  // empty. A coupon without goods and an unknown coupon therefore answer alike.
  it.each([
    ['coupon-fruit', (g: GoodsShop) => g.category.startsWith('102'), true],
    ['coupon-none', () => false, false],
    ['no-such-coupon', () => false, false],
  ])('lists the goods of %s', async (couponId, eligible, some) => {
    const { goods } = await wholeList({ couponId }, '/goods/searchGoodsByCouponId');
    expect(goods.length > 0).toBe(some);
    expect(goods.every(eligible)).toBe(true);
  });
});

describe('the goods records the cards are tried on', () => {
  // Read once while the cases are being collected and shared by them, so the cases must not change
  // these records.
  const goods = listedGoodsOf(storefrontServer().built.state, shopId);
  const some = (test: (g: GoodsShop) => boolean) => goods.filter(test).length;

  // Each row asks for at least one goods of its kind. Null, empty text and zero as member price
  // are separate rows because they are different values that a strict comparison treats
  // differently.
  it.each([
    ['several processing options', (g: GoodsShop) => (g.handleNamesList?.length ?? 0) >= 2],
    ['exactly one processing option', (g: GoodsShop) => g.handleNamesList?.length === 1],
    ['no processing option', (g: GoodsShop) => !g.handleNamesList],
    ['a member price', (g: GoodsShop) => typeof g.recommendPrice === 'number' && g.recommendPrice > 0],
    ['a null member price', (g: GoodsShop) => g.recommendPrice === null],
    ['an empty member price', (g: GoodsShop) => g.recommendPrice === ''],
    ['a zero member price', (g: GoodsShop) => g.recommendPrice === 0],
    ['no stock', (g: GoodsShop) => g.totalInventory === 0],
    ['little stock', (g: GoodsShop) => g.totalInventory > 0 && g.totalInventory < 5],
    ['a purchase limit', (g: GoodsShop) => g.maxNum < 10],
    ['a least count above 1', (g: GoodsShop) => g.minNum > 1],
    ['members only', (g: GoodsShop) => g.ssuType === '5'],
    ['no picture', (g: GoodsShop) => g.defaultPicture === null],
    ['a platform flash sale', (g: GoodsShop) => Boolean(g.spikeActivityPlantFrom)],
    ['a group buy', (g: GoodsShop) => Boolean(g.groupActivity)],
    ['another promotion', (g: GoodsShop) => Boolean(g.otherActivity)],
  ])('include goods with %s', (_case, test) => {
    expect(some(test)).toBeGreaterThan(0);
  });

  it('give each goods at most one activity', () => {
    // Counts the activity fields that are filled. Goods without an activity count 0 and pass too.
    const kinds = (g: GoodsShop) =>
      [
        g.spikeActivity,
        g.advanceSaleActivity,
        g.groupActivity,
        g.otherActivity,
        g.spikeActivityPlantFrom,
      ].filter(Boolean).length;
    expect(goods.every((g) => kinds(g) <= 1)).toBe(true);
  });
});

describe('hot words, history and tips', () => {
  it('gives guests hot words and no history', async () => {
    const { answer } = storefrontServer();
    expect(
      (await answer('POST', '/historySearch/hotSearch', { keyType: '001' })).result.length,
    ).toBeGreaterThan(0);
    // An empty list and not null, so the caller can loop over it without a check.
    expect((await answer('POST', '/historySearch/findList', { keyType: '001' })).result).toEqual([]);
  });

  it("keeps a user's searches newest first, and forgets them on delete", async () => {
    const { answer } = storefrontServer();
    // The last argument names the user the request is made for; the guest calls leave it out.
    const history = async () =>
      (await answer('POST', '/historySearch/findList', { keyType: '001' }, 'u1')).result.map(
        (w: { keyWord: string }) => w.keyWord,
      );
    // A user starts with 16 stored words, so the empty list after the delete is a real change.
    expect((await history()).length).toBe(16);
    await answer('GET', '/historySearch/deleteByUserId', { keyType: '001' }, 'u1');
    expect(await history()).toEqual([]);
    // Awaited one by one, because the history order follows the order of the searches. The history
    // is written by the goods search itself, not by a route of its own.
    for (const goodsName of ['菠菜', '草莓', '菠菜'])
      await answer('POST', LIST, { shopId, goodsName, pageIndex: 1 }, 'u1');
    // The repeated word moves to the front and is not listed twice: three searches leave two
    // entries.
    expect(await history()).toEqual(['菠菜', '草莓']);
    // Another user's history is untouched.
    expect((await answer('POST', '/historySearch/findList', { keyType: '001' }, 'u2')).result.length).toBe(
      16,
    );
  });

  it('suggests words and goods that hold the typed text, and nothing for an empty box', async () => {
    const { answer } = storefrontServer();
    const tips = (goodsName: string) =>
      answer('POST', '/historySearch/searchKeyWordsGoods', {
        goodsName,
        shopId,
        pageIndex: 1,
        type: 'ONE',
        keyType: '001',
      });
    const { result } = await tips('苹果');
    // The word suggestions hold the typed word itself and then names containing it, while the
    // goods list below holds only real goods.
    expect(result.historySearchList.map((w: { keyWord: string }) => w.keyWord)).toEqual([
      '苹果',
      '红富士苹果',
      '阿克苏苹果',
    ]);
    expect(result.goodsShopBeanList.map((item: GoodsSearchItem) => item.goodsShopList[0].goodsName)).toEqual([
      '红富士苹果',
      '阿克苏苹果',
    ]);
    // Every text contains the empty string, so a plain "contains" test would suggest everything
    // here; the empty box has to be handled apart.
    expect((await tips('')).result).toEqual({ historySearchList: [], goodsShopBeanList: [] });
  });

  it('gives the recent buyers of the pre-sale bubbles, one without a picture', async () => {
    const { answer } = storefrontServer();
    const { result } = await answer('GET', '/goods/searchNewOrderByType', {});
    expect(result.length).toBe(3);
    // One buyer has an empty picture address, which gives the bubbles a case without a picture to
    // show.
    expect(result.some((o: { user: { realAvatar: string } }) => o.user.realAvatar === '')).toBe(true);
  });

  it('sells the flagship shop the same catalogue without pre-sales', () => {
    const flagship = listedGoodsOf(storefrontServer().built.state, FLAGSHIP_SHOP_ID);
    // Equal counts show that the pre-sale goods are still listed in the flagship shop, only
    // without that activity.
    expect(flagship.length).toBe(listedGoodsOf(storefrontServer().built.state, shopId).length);
    expect(flagship.some((g) => g.advanceSaleActivity)).toBe(false);
  });
});
