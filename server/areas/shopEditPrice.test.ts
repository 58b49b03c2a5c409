// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { FLAGSHIP_SHOP_ID, ORDINARY_DEFAULT_SHOP_ID, PICKUP_POINT_ID } from '../fixtures/shop';
import { call, signIn, type Login } from '../testing/signedCall';

const OWNER = '13800000003';
const STAFF = '13800000004';
const MEMBER = '13800000002';

type Built = ReturnType<typeof buildApp>;

/**
 * The defaults come before the spread, so a test can override the search text or the page through
 * params.
 */
async function goodsOf(built: Built, owner: Login, params: Record<string, unknown>) {
  return call(
    built,
    'POST',
    '/goods/searchEditPriceListByShopId',
    { goodsName: '', pageIndex: 1, ...params },
    owner,
  );
}

/**
 * Asks for a price change in one selected shop. The lines are passed on as given, which lets the
 * tests below send malformed ones.
 */
async function request(built: Built, owner: Login, shopId: string, lines: Record<string, unknown>[]) {
  return call(
    built,
    'POST',
    '/priceSchedule/createPriceSchedule',
    { editPriceShopList: [{ shopId, selectFlag: true }], editPriceGoodsList: lines },
    owner,
  );
}

describe('price changes in the test back end', () => {
  it("offers the owner's shops, their goods by top category or leaf, and the own shop's price", async () => {
    const built = buildApp({ distDir: null });
    const owner = await signIn(built, OWNER);
    // a sent shop id other than the owner's own does not widen what is offered
    const shops = await call(built, 'POST', '/shop/getShopListByParam', { shopId: 'elsewhere' }, owner);
    expect(shops.result.map((s: { shopId: string }) => s.shopId)).toContain(FLAGSHIP_SHOP_ID);

    // With type 'ALL' the category covers everything beneath it, so goods of leaf 1010101 belong
    // to 101 by prefix; with 'ONE' below, only the exact leaf counts.
    const top = await goodsOf(built, owner, {
      shopId: ORDINARY_DEFAULT_SHOP_ID,
      categoryId: '101',
      type: 'ALL',
    });
    const leaf = await goodsOf(built, owner, {
      shopId: ORDINARY_DEFAULT_SHOP_ID,
      categoryId: '1010101',
      type: 'ONE',
    });
    // The length is checked first because every() is true for an empty array, and the prefix check
    // would then prove nothing.
    expect(top.result.length).toBeGreaterThan(0);
    expect(top.result.every((g: { category: string }) => g.category.startsWith('101'))).toBe(true);
    expect(leaf.result.every((g: { category: string }) => g.category === '1010101')).toBe(true);
    const goods = leaf.result[0];
    expect(goods).toMatchObject({
      goodsSpec: { specName: expect.any(String) },
      barCode: expect.stringMatching(/^69/),
    });

    // The bar code is sent in goodsName, so the one search field has to match codes as well as
    // names, and this code has to find exactly one goods.
    const byCode = await call(
      built,
      'POST',
      '/goods/searchEditPriceGoodsList',
      { goodsName: goods.barCode, pageIndex: 1 },
      owner,
    );
    expect(byCode.result.map((g: { goodsPlantformId: string }) => g.goodsPlantformId)).toEqual([
      goods.goodsPlantformId,
    ]);
    const own = await call(
      built,
      'POST',
      '/goods/searchShopGoodsByPId',
      { shopId: '101', goodsPlantformId: goods.goodsPlantformId },
      owner,
    );
    // The lookup of a single goods has to agree with the price the list gave for the owner's shop.
    expect(own.result.presentPrice).toBe(goods.presentPrice);
  });

  it('records a request newest first, deciding the review itself from its own prices', async () => {
    const built = buildApp({ distDir: null });
    const owner = await signIn(built, OWNER);
    const first = await call(
      built,
      'POST',
      '/priceSchedule/searchGoodsPriceScheduleList',
      { pageIndex: 1 },
      owner,
    );
    // A new app already holds price changes: ten fill the first page and more follow, so the new
    // lines have to be found ahead of existing ones.
    expect(first.result).toHaveLength(10);
    expect(first.pager?.isEnd).toBe(false);

    // No category is sent here, so these are simply the first two goods the flagship offers.
    const [a, b] = (await goodsOf(built, owner, { shopId: FLAGSHIP_SHOP_ID })).result;
    const answer = await request(built, owner, FLAGSHIP_SHOP_ID, [
      // claims to need no review, yet doubles the price and more
      {
        goodsPlantformId: a.goodsPlantformId,
        editPrice: String(a.presentPrice * 3),
        needAudit: false,
        presentPrice: '0.01',
      },
      {
        goodsPlantformId: b.goodsPlantformId,
        editPrice: (b.presentPrice + 0.1).toFixed(2),
        needAudit: false,
      },
    ]);
    expect(answer.code).toBe(200);
    const list = await call(
      built,
      'POST',
      '/priceSchedule/searchGoodsPriceScheduleList',
      { pageIndex: 1 },
      owner,
    );
    // The two new rows lead the list in the order they were sent. Tripling the price puts the
    // first in state '001' although it claimed needAudit false, while a rise of 0.10 puts the
    // second in '004'. priceBefore is the shop's own price, not the 0.01 sent with the line.
    expect(list.result.slice(0, 2)).toMatchObject([
      {
        goodsName: a.goodsName,
        shopName: 'Orvenda东单旗舰店',
        priceBefore: a.presentPrice.toFixed(2),
        priceScheduleState: '001',
        strUpdateDate: '',
      },
      { goodsName: b.goodsName, priceScheduleState: '004' },
    ]);
  });

  // The rows leave out the goods id, which the test body adds to each line. That is what makes the
  // last row name the same goods twice, while the first row stays an empty list.
  it.each([
    ['no goods', []],
    ['a negative price', [{ editPrice: '-3' }]],
    ['a price of 0', [{ editPrice: '0' }]],
    ['a price of 0.00', [{ editPrice: '0.00' }]],
    ['three decimals', [{ editPrice: '1.234' }]],
    ['a price that is no number', [{ editPrice: 'abc' }]],
    ['the same goods twice', [{ editPrice: '1.00' }, { editPrice: '2.00' }]],
  ])('refuses a request with %s and records nothing', async (_case, lines) => {
    const built = buildApp({ distDir: null });
    const owner = await signIn(built, OWNER);
    // Real goods from an offered shop are used, so what gets refused is the price or the list of
    // lines, not an unknown id.
    const [goods] = (await goodsOf(built, owner, { shopId: ORDINARY_DEFAULT_SHOP_ID })).result;
    const answer = await request(
      built,
      owner,
      ORDINARY_DEFAULT_SHOP_ID,
      lines.map((line) => ({ goodsPlantformId: goods.goodsPlantformId, ...line })),
    );
    expect(answer.code).toBe(300);
    const list = await call(
      built,
      'POST',
      '/priceSchedule/searchGoodsPriceScheduleList',
      { pageIndex: 2 },
      owner,
    );
    // recordSize counts the whole list, not the page asked for. Twelve is the number a new app
    // starts with, so one wrongly recorded line would make it 13.
    expect(list.pager?.recordSize).toBe(12);
  });

  it('refuses shops that are not offered to the owner, and every operation to staff and customers', async () => {
    const built = buildApp({ distDir: null });
    const owner = await signIn(built, OWNER);
    // Being an owner is not enough: the pickup point is not among the shops offered, so both
    // listing its goods and requesting a change there are refused.
    expect((await goodsOf(built, owner, { shopId: PICKUP_POINT_ID })).code).toBe(300);
    expect(
      (await request(built, owner, PICKUP_POINT_ID, [{ goodsPlantformId: '900001', editPrice: '1' }])).code,
    ).toBe(300);

    // Both logins try all six operations, the reading ones included, because the refusal depends
    // on the role and not on what is asked.
    for (const phone of [STAFF, MEMBER]) {
      const login = await signIn(built, phone);
      for (const path of [
        '/priceSchedule/searchGoodsPriceScheduleList',
        '/priceSchedule/createPriceSchedule',
        '/shop/getShopListByParam',
        '/goods/searchEditPriceListByShopId',
        '/goods/searchEditPriceGoodsList',
        '/goods/searchShopGoodsByPId',
      ]) {
        const answer = await call(built, 'POST', path, { shopId: '101', pageIndex: 1 }, login);
        // The path is compared along with the code so that a failing assertion shows which
        // operation let the user in.
        expect([path, answer.code]).toEqual([path, 300]);
      }
    }
  });
});
