// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CENTRE,
  CLOSED_FLAGSHIP_ID,
  FAR_SHOP_ID,
  FLAGSHIP_SHOP_ID,
  ORDINARY_DEFAULT_SHOP_ID,
  PICKUP_POINT_ID,
  STORE_DEFAULT_SHOP_ID,
} from '../fixtures/shop';
import { storefrontServer } from '../storefrontTesting';
import { distanceKm } from '../geo';

describe('shops around a point', () => {
  // Each row gives the path, the point, the expected nearest shop and whether that shop delivers
  // there. The second row shows that the two answers are independent: a shop is still named when
  // the point lies beyond its delivery range.
  it.each([
    ['at the centre', '/shop/getPositionShop', 116.4, 39.9, ORDINARY_DEFAULT_SHOP_ID, true],
    ['six kilometres out', '/shop/getPositionShop', 116.45, 39.95, FLAGSHIP_SHOP_ID, false],
    ['in the other city', '/shop/getPositionShop', 121.49, 31.24, FAR_SHOP_ID, true],
    [
      'store-shop network at the centre',
      '/shop/getStorePositionShop',
      116.4,
      39.9,
      STORE_DEFAULT_SHOP_ID,
      true,
    ],
  ])('position lookup %s', async (_case, path, longitude, latitude, nearestShopId, hasShop) => {
    const { answer } = storefrontServer();
    const { result } = await answer('POST', path, { longitude, latitude, userId: '' });
    expect(result).toEqual({ nearestShopId, hasShop });
  });

  it('keeps two shops and a pickup point within a kilometre of the centre, the pickup point supplied by the default shop', async () => {
    const { answer } = storefrontServer();
    // The order matters: the last assertion reads the pickup point as shops[2], and Promise.all
    // keeps the order of the ids.
    const near = [ORDINARY_DEFAULT_SHOP_ID, FLAGSHIP_SHOP_ID, PICKUP_POINT_ID];
    const shops = await Promise.all(
      near.map(async (shopId) => (await answer('GET', '/shop/getShop', { shopId })).result),
    );
    for (const shop of shops) expect(distanceKm(CENTRE, shop)).toBeLessThan(1);
    expect(shops[2]).toMatchObject({ selfExtraction: true, linkShopId: ORDINARY_DEFAULT_SHOP_ID });
  });

  // The two null rows take different paths. Longitude 200 is over 180, so no point is formed at
  // all; the desert is a valid point, but its nearest shop lies beyond the 50 km limit.
  it.each([
    ['the centre', '/shop/getNearShop', '116.4', '39.9', ORDINARY_DEFAULT_SHOP_ID],
    ['the centre among store shops', '/shop/getNearStoreShop', '116.4', '39.9', STORE_DEFAULT_SHOP_ID],
    ['a phone not located (200, 200)', '/shop/getNearShop', '200', '200', null],
    ['the middle of the desert', '/shop/getNearShop', '90', '40', null],
  ])('nearest shop to %s', async (_case, path, longitude, latitude, shopId) => {
    const { answer } = storefrontServer();
    const { result } = await answer('GET', path, { longitude, latitude });
    expect(result?.shopId ?? null).toBe(shopId);
  });

  it('splits the shops into those that deliver to the point and the others, keyed id&name&flagship&pickup', async () => {
    const { answer } = storefrontServer();
    const { result } = await answer('GET', '/shop/getAddressShopList', {
      longitude: '116.4',
      latitude: '39.9',
    });
    const ids = (map: Record<string, number>) => Object.keys(map).map((key) => key.split('&')[0]);
    // Both sides are sorted, so this checks which shops are in the map and not the nearest-first
    // order in which the server adds them.
    expect(ids(result.shopMap).sort()).toEqual(
      [ORDINARY_DEFAULT_SHOP_ID, FLAGSHIP_SHOP_ID, PICKUP_POINT_ID].sort(),
    );
    // The far shop is the only one left over: the flagship that has not opened appears in neither
    // map, and neither does the shop of the store network.
    expect(ids(result.shopNoPickMap)).toEqual([FAR_SHOP_ID]);
    // One digit of precision allows a difference of less than 0.05, so about 0.37 to 0.47 km
    // passes. The key has to match exactly, including the shop name.
    expect(result.shopMap[`${PICKUP_POINT_ID}&王府井自提点&false&true`]).toBeCloseTo(0.42, 1);
    expect(result.shopMap[`${FLAGSHIP_SHOP_ID}&Orvenda东单旗舰店&true&false`]).toBeCloseTo(0.85, 1);
  });

  // A shop is answered only when it is marked as a flagship and that flagship is open; missing
  // either condition gives null.
  it.each([
    [FLAGSHIP_SHOP_ID, FLAGSHIP_SHOP_ID],
    [CLOSED_FLAGSHIP_ID, null],
    [ORDINARY_DEFAULT_SHOP_ID, null],
  ])('flagship lookup for %s', async (shopId, expected) => {
    const { answer } = storefrontServer();
    expect((await answer('GET', '/shop/getFlahShipShop', { shopId })).result?.shopId ?? null).toBe(expected);
  });

  // "constructor" is a name every plain object inherits, so a lookup that did not check for own
  // keys would find something for it. The empty id must find nothing either.
  it.each(['1', '999', 'constructor', ''])('answers no shop for the id "%s"', async (shopId) => {
    const { answer } = storefrontServer();
    expect((await answer('GET', '/shop/getShop', { shopId })).result).toBeNull();
  });

  it('is reachable through the server address, unsigned', async () => {
    const { built } = storefrontServer();
    // Goes through the app's own routing under /api instead of the answer helper, so the prefix
    // and the acceptance of an unsigned call are covered as well.
    const res = await built.app.request(`/api/shop/getShop?shopId=${ORDINARY_DEFAULT_SHOP_ID}`);
    expect(await res.json()).toMatchObject({ code: 200, result: { shopName: 'Orvenda王府井店' } });
  });
});

describe('categories', () => {
  it('gives the whole tree with more top categories than the home shows', async () => {
    const { answer } = storefrontServer();
    const { result } = await answer('GET', '/category/newSearchParentCategory');
    expect(result.length).toBeGreaterThan(10);
    expect(result[0].childList[0].childList[0]).toMatchObject({
      categoryId: '1010101',
      categoryName: '叶菜',
    });
  });

  it("lists a shop's top categories with goods only, every leaf below them marked", async () => {
    const { answer } = storefrontServer();
    const { result } = await answer('GET', '/category/searchParentCategoryCheckGoods', {
      shopId: STORE_DEFAULT_SHOP_ID,
    });
    // The store shop sells the first thirty goods: vegetables and some fruit.
    expect(result.map((c: { categoryName: string }) => c.categoryName)).toEqual(['新鲜蔬菜', '时令水果']);
    // Leaves sit on the third level, so the lists below each second-level category are joined into
    // one before their flags are read.
    const fruitLeaves = result[1].childList.flatMap((c: { childList: object[] }) => c.childList);
    // Leaves without goods stay in the answer with showFlag false; only top categories are dropped
    // when nothing is sold under them.
    expect(fruitLeaves.map((l: { showFlag: boolean }) => l.showFlag)).toEqual([true, true, false, false]);
  });

  it('gives a pickup point no categories of its own', async () => {
    const { answer } = storefrontServer();
    // The list is empty even though the pickup point is linked to the default shop, whose
    // categories are not substituted here.
    expect(
      (await answer('GET', '/category/searchParentCategoryCheckGoods', { shopId: PICKUP_POINT_ID })).result,
    ).toEqual([]);
  });
});
