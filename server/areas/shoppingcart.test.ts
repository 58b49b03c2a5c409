/*
 * Drives the cart operations through signed calls to an in-process server and checks the answers a
 * client would get. Each test builds its own server, signs in where it needs a user, changes the
 * cart and then reads it back, so a change counts only once a later load shows it. Two users serve
 * to prove separation: one whose cart in the default shop starts empty, and a member whose cart
 * starts with four lines. The last tables cover the inserts and updates that must be refused with
 * 300.
 */
import { describe, expect, it } from 'vitest';
import { buildApp, type BuiltApp } from '../app';
import { allGoodsOf } from '../catalog';
import { FLAGSHIP_SHOP_ID, ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../fixtures/shop';
import { call, signIn, type Login } from '../testing/signedCall';

const CUSTOMER = '13800000001';
const MEMBER = '13800000002';

/**
 * A new server for each test keeps the carts apart; tests that expect exact lines or counts rely
 * on starting from the seeded state.
 */
function server(): BuiltApp {
  return buildApp({ distDir: null });
}

/**
 * Throws when the goods are missing, so a changed fixture fails with the goods and shop named
 * instead of as an undefined property further on.
 */
function goodsNamed(built: BuiltApp, name: string, shopId = SHOP) {
  const goods = allGoodsOf(built.state, shopId).find((g) => g.goodsName === name);
  if (!goods) throw new Error(`no ${name} in ${shopId}`);
  return goods;
}

/**
 * Leaving out the login makes the call as a guest.
 */
const cartOf = (built: BuiltApp, login?: Login, shopId = SHOP) =>
  call(
    built,
    'GET',
    '/shoppingcart/searchShoppingCartByShopIdNew',
    { shopId, selfExtraction: 'false' },
    login,
  );

describe('cart area', () => {
  it('keeps what was added, in the order it was added, for the next load', async () => {
    const built = server();
    const login = await signIn(built, CUSTOMER);
    const lettuce = goodsNamed(built, '生菜');
    const cucumber = goodsNamed(built, '黄瓜');
    // The cucumber is chosen because it carries a platform flash sale, whose price the second line
    // must show.
    const sale = cucumber.spikeActivityPlantFrom!;
    const first = await call(
      built,
      'POST',
      '/shoppingcart/insert',
      {
        goodsShopId: lettuce.goodsShopId,
        shopId: SHOP,
        goodsCount: 2,
        price: '2.80',
        createDate: '2025-06-01T08:00:00.000Z',
      },
      login,
    );
    const second = await call(
      built,
      'POST',
      '/shoppingcart/insert',
      {
        goodsPlantformId: cucumber.goodsPlantformId,
        shopId: SHOP,
        goodsCount: 1,
        activityId: sale.spikeActivityId,
        activityType: '001',
        activityEndTime: sale.endTime,
      },
      login,
    );
    expect([first.code, second.code]).toEqual([200, 200]);
    expect(first.result.shoppingCartId).not.toBe(second.result.shoppingCartId);

    const cart = await cartOf(built, login);
    expect(cart.result.map((l: any) => l.shoppingCartId)).toEqual([
      first.result.shoppingCartId,
      second.result.shoppingCartId,
    ]);
    // The lettuce's 2.8 is the server's own price as a number: insert does not read the "2.80"
    // that was sent. The two lines also show the two identities, each with the other id null. Both
    // carry goodsShopBean, but only the line named by platform id carries goodsPlantFromBean.
    const [goodsLine, platformLine] = cart.result;
    expect(goodsLine).toMatchObject({
      goodsShopId: lettuce.goodsShopId,
      goodsPlantformId: null,
      goodsCount: 2,
      price: 2.8,
      inStock: true,
      goodsShopBean: { goodsName: '生菜', minNum: 1, maxNum: 99 },
      goodsPlantFromBean: null,
      shop: { shopId: SHOP },
    });
    // A line sent without a price shows the price the server holds: the flash sale's.
    expect(platformLine).toMatchObject({
      goodsShopId: null,
      goodsPlantformId: cucumber.goodsPlantformId,
      price: sale.activityPrice,
      activityType: '001',
      goodsShopBean: { goodsShopId: cucumber.goodsShopId },
      goodsPlantFromBean: { goodsName: '黄瓜', spikeActivity: { maxNum: sale.maxNum } },
    });
  });

  it('changes counts and options, deletes lines and keeps each shop and user apart', async () => {
    const built = server();
    const login = await signIn(built, CUSTOMER);
    const pork = goodsNamed(built, '五花肉');
    const inserted = await call(
      built,
      'POST',
      '/shoppingcart/insert',
      { goodsShopId: pork.goodsShopId, shopId: SHOP, goodsCount: 1, handleName: '切片' },
      login,
    );
    const id = inserted.result.shoppingCartId;
    const update = await call(
      built,
      'POST',
      '/shoppingcart/update',
      { shoppingCartId: id, goodsCount: 4, handleName: '绞馅' },
      login,
    );
    expect(update.code).toBe(200);
    // An update sets the count and does not add to it: 1 becomes 4, not 5.
    expect((await cartOf(built, login)).result[0]).toMatchObject({ goodsCount: 4, handleName: '绞馅' });
    expect((await cartOf(built, login, FLAGSHIP_SHOP_ID)).result).toEqual([]);
    const member = await signIn(built, MEMBER);
    // The member's cart has seeded lines, so the check is that this id is absent, not that the
    // cart is empty.
    expect((await cartOf(built, member)).result.map((l: any) => l.shoppingCartId)).not.toContain(id);
    // Deleting another user's line still answers 200 but removes nothing, so the customer's cart
    // must be read again to prove the line is there.
    expect((await call(built, 'GET', '/shoppingcart/delete', { shoppingCartId: id }, member)).code).toBe(200);
    expect((await cartOf(built, login)).result).toHaveLength(1);

    expect((await call(built, 'GET', '/shoppingcart/delete', { shoppingCartId: id }, login)).code).toBe(200);
    expect((await cartOf(built, login)).result).toEqual([]);
  });

  it('joins a second insert of the same goods to its line', async () => {
    const built = server();
    const login = await signIn(built, CUSTOMER);
    const add = { goodsShopId: goodsNamed(built, '茄子').goodsShopId, shopId: SHOP, goodsCount: 1 };
    const first = await call(built, 'POST', '/shoppingcart/insert', add, login);
    const again = await call(built, 'POST', '/shoppingcart/insert', add, login);
    expect(again.result.shoppingCartId).toBe(first.result.shoppingCartId);
    // One line with 1 + 1 = 2, not two lines with 1 each.
    expect((await cartOf(built, login)).result).toMatchObject([{ goodsCount: 2 }]);
  });

  it('starts the member with a line of every kind', async () => {
    const built = server();
    const cart = (await cartOf(built, await signIn(built, MEMBER))).result;
    // In order: shop goods with an option, sold-out goods, goods named by platform id, and a
    // points offer. The last names no shop goods, so its name is null and it counts as in stock.
    expect(cart.map((l: any) => [l.goodsShopBean?.goodsName ?? null, l.inStock, l.handleName])).toEqual([
      ['五花肉', true, '切片'],
      ['榴莲', false, null],
      ['黄瓜', true, null],
      [null, true, null],
    ]);
    expect(cart[2].goodsPlantformId).not.toBeNull();
    expect(cart[3].pointStoreId).toBe('ps-1');
  });

  it('deletes a batch and a whole shop', async () => {
    const built = server();
    const member = await signIn(built, MEMBER);
    const ids = (await cartOf(built, member)).result.map((l: any) => l.shoppingCartId);
    await call(built, 'POST', '/shoppingcart/deleteBatch', { shoppingCartIds: ids.slice(0, 2) }, member);
    // The first two of four ids are deleted, and the rest must keep their order.
    expect((await cartOf(built, member)).result.map((l: any) => l.shoppingCartId)).toEqual(ids.slice(2));
    await call(built, 'GET', '/shoppingcart/deleteByShopId', { shopId: SHOP }, member);
    expect((await cartOf(built, member)).result).toEqual([]);
  });

  it('reads one line by id, and nothing for another user', async () => {
    const built = server();
    const member = await signIn(built, MEMBER);
    const [line] = (await cartOf(built, member)).result;
    const params = { shoppingCartId: line.shoppingCartId, nearByShopId: SHOP };
    // The single read must equal the line from the list in full, since both are built by the same
    // function.
    expect((await call(built, 'GET', '/shoppingcart/searchShoppingCartById', params, member)).result).toEqual(
      line,
    );
    const other = await signIn(built, CUSTOMER);
    expect(
      (await call(built, 'GET', '/shoppingcart/searchShoppingCartById', params, other)).result,
    ).toBeNull();
  });

  it('gives a guest an empty cart to read and asks for a login to write one', async () => {
    const built = server();
    // Reading as a guest succeeds with an empty list, while the insert below gets 150, the code
    // that asks for a login.
    expect(await cartOf(built)).toMatchObject({ code: 200, result: [] });
    const insert = await call(built, 'POST', '/shoppingcart/insert', {
      goodsShopId: goodsNamed(built, '生菜').goodsShopId,
      shopId: SHOP,
      goodsCount: 1,
    });
    expect(insert.code).toBe(150);
  });

  // Each row breaks one rule of insert. All share the code 300 and the message is not compared, so
  // a row proves the refusal but not which check made it.
  it.each([
    ['no goods named', { shopId: SHOP, goodsCount: 1 }],
    ['goods the shop does not sell', { goodsShopId: '4999999', shopId: SHOP, goodsCount: 1 }],
    ['a shop that does not exist', { goodsShopId: '4010001', shopId: '999999', goodsCount: 1 }],
    ['a count of 0', { goodsShopId: '4010001', shopId: SHOP, goodsCount: 0 }],
    ['a count that is not whole', { goodsShopId: '4010001', shopId: SHOP, goodsCount: 1.5 }],
  ])('refuses an insert with %s', async (_name, params) => {
    const built = server();
    const answer = await call(built, 'POST', '/shoppingcart/insert', params, await signIn(built, CUSTOMER));
    expect(answer.code).toBe(300);
  });

  // The count of 2 in the first row is valid, so that refusal comes from ownership; the second row
  // signs in as the owner, so its refusal comes from the count.
  it.each([
    ['a line of another user', CUSTOMER, 2],
    ['a count of 0', MEMBER, 0],
  ])('refuses an update of %s', async (_name, phone, goodsCount) => {
    const built = server();
    // The line is the member's in both rows; only the phone that signs the update differs.
    const [line] = (await cartOf(built, await signIn(built, MEMBER))).result;
    const update = { shoppingCartId: line.shoppingCartId, goodsCount };
    const answer = await call(built, 'POST', '/shoppingcart/update', update, await signIn(built, phone));
    expect(answer.code).toBe(300);
  });
});
