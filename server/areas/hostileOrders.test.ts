// @vitest-environment node
// What a customer's client may send about money, counts and goods is checked against the shop's own:
// each hostile commit, cart write and card payment is refused with its message and changes nothing,
// neither the orders, nor the card balance, nor the Orvenda豆, the coupons or the cart.
import { describe, expect, it } from 'vitest';
import { buildApp, type BuiltApp } from '../app';
import { goodsShopIdOf, catalogueNo } from '../fixtures/goods';
import { ORDINARY_DEFAULT_SHOP_ID as SHOP } from '../fixtures/shop';
import { allGoodsOf } from '../catalog';
import { ordersOf } from '../store/orders';
import { findUser } from '../store/users';
import { checkoutRecord, commit } from '../testing/checkout';
import { addUnpaidOrder } from '../testing/orders';
import { call, signIn, type Login } from '../testing/signedCall';

const MEMBER = '13800000002'; // u1002: 88.50 on the card, 560 Orvenda豆, a fruit coupon
const SPINACH = goodsShopIdOf(SHOP, catalogueNo('菠菜')); // 3.50, at most 99

/**
 * Left open to any value so that the cases can put lists, texts and huge numbers where the record
 * has proper ones.
 */
type Record_ = Record<string, any>;

/**
 * Gives each test its own app and login, so an order or cart line that one test does create cannot
 * reach the next.
 */
async function member() {
  const built = buildApp({ distDir: null });
  const login = await signIn(built, MEMBER);
  return { built, login };
}

/** What a refusal may change and must not. */
function footprint(built: BuiltApp) {
  // The parts are joined into one text, so two footprints compare with a plain `toBe`. The user is
  // looked up anew on each call, and orders are cut down to id and state: a new order or a changed
  // state shows, other order fields do not.
  const { store } = built.state;
  const user = findUser(store.users, 'u1002')!;
  return JSON.stringify({
    orders: ordersOf(store.orders, 'u1002').map((o) => [o.orderId, o.state]),
    card: user.remainingQuota,
    points: user.userPoint,
    copies: store.coupons.copies.filter((c) => c.userId === 'u1002'),
    cart: store.carts.lines.filter((l) => l.userId === 'u1002'),
  });
}

/** 4 pears (8.80) delivered with the fruit coupon: 35.20 − 5 + 5 of freight. */
async function honest(built: BuiltApp, login: Login): Promise<Record_> {
  // The saving of 5 and the freight of 5 cancel out, so the goods total and the amount due are
  // both 35.20. A case that expects ￥35.20 may therefore mean either of the two.
  return checkoutRecord(built, login, {
    lines: [{ goodsName: '皇冠梨', goodsCount: 4 }],
    bestCoupon: true,
  });
}

/**
 * Returns the line itself and not a copy, so writing to it changes the record that is sent.
 */
const line0 = (r: Record_) => r.goodsList[0] as Record_;

/**
 * Each row holds a name, a change made in place to an honest record, and the message expected. A
 * message given as text need only occur in the answer, so '订单金额有误' also matches the longer form
 * that names the amount due. Some values look right once converted: `[35.2]` turns into the text
 * "35.2", and "0x10" into the number 16, so the type and form must be checked as well as the
 * value.
 */
const HOSTILE_COMMITS: [string, (r: Record_) => void, string | RegExp][] = [
  ['a cent for the goods', (r) => (r.payMoney = '0.01'), '订单金额有误：应付￥35.20，请重新下单'],
  ['nothing to pay', (r) => (r.payMoney = 0), '订单金额有误'],
  ['a negative amount', (r) => (r.payMoney = '-50'), '订单金额有误'],
  ['an amount that is no number', (r) => (r.payMoney = 'NaN'), '订单金额有误'],
  ['an amount of a list', (r) => (r.payMoney = [35.2]), '订单金额有误'],
  ['a line at −100', (r) => (line0(r).presentPrice = -100), /^皇冠梨的价格已变动（现价￥8\.80）/],
  ['a line at 1e308', (r) => (line0(r).presentPrice = 1e308), /^皇冠梨的价格已变动/],
  ['a count of −3', (r) => (line0(r).goodsCount = -3), '皇冠梨的数量不正确'],
  ['a count of 2.5', (r) => (line0(r).goodsCount = 2.5), '皇冠梨的数量不正确'],
  ['a count of "0x10"', (r) => (line0(r).goodsCount = '0x10'), '皇冠梨的数量不正确'],
  ['a count beyond the goods limit', (r) => (line0(r).goodsCount = 100), '皇冠梨最多购买99件'],
  ['an empty line', (r) => r.goodsList.push({}), '商品不存在'],
  ['a line that is no record', (r) => r.goodsList.push('皇冠梨'), '商品不存在'],
  ['goods the shop does not sell', (r) => (line0(r).targetGoodsId = 'g-1'), '商品不存在'],
  ['no lines', (r) => (r.goodsList = []), '订单没有商品'],
  ['an unknown shop', (r) => (r.shopId = '219999999999999999'), '门店不存在'],
  ['a goods total of its own', (r) => (r.totalPrice = '1.00'), '商品总价有误：应为￥35.20'],
  ['a larger coupon saving', (r) => (r.discountMoney = 30), '优惠金额有误：应为￥5.00'],
  ['a coupon it does not hold', (r) => (r.payCoupon = 'coupon-all'), '优惠券不可用'],
  ['a coupon and Orvenda豆 at once', (r) => (r.userPoint = true), '抵扣方式只能选择一种！'],
  ['an activity that is not the goods', (r) => (line0(r).activityId = 'spike-x'), '皇冠梨的活动已结束'],
];

describe('the cart check', () => {
  // Three cherries pass and four do not, which pins the limit at exactly the stock.
  it('sells no more than the shop holds, nor more of a sale than the stock set aside for it', async () => {
    const { built, login } = await member();
    await expect(
      checkoutRecord(built, login, { lines: [{ goodsName: '樱桃', goodsCount: 3 }] }),
    ).resolves.toBeTruthy();
    await expect(
      checkoutRecord(built, login, { lines: [{ goodsName: '樱桃', goodsCount: 4 }] }),
    ).rejects.toThrow('商品库存不足');
    // Any goods of the shop will do whose advance sale has nothing set aside. The check that one
    // exists keeps the rest from running on undefined if the fixtures change.
    const soldOut = allGoodsOf(built.state, SHOP).find((g) => g.advanceSaleActivity?.lockInventory === 0);
    expect(soldOut).toBeDefined();
    // The line names the activity, so the stock set aside for the sale is what counts, and a
    // single piece is already too many.
    const proposal = {
      shopId: SHOP,
      goodsList: [
        {
          targetGoodsId: soldOut!.goodsShopId,
          goodsCount: 1,
          activityId: soldOut!.advanceSaleActivity!.advanceSaleActivityId,
          activityType: '002',
        },
      ],
    };
    const checked = await call(
      built,
      'POST',
      '/shoppingcart/checkShoppingCart',
      { param: [proposal] },
      login,
    );
    expect(checked).toMatchObject({ code: 300, message: '商品库存不足' });
  });
});

describe('a commit the shop does not price so', () => {
  it.each(HOSTILE_COMMITS)('with %s is refused and changes nothing', async (_, spoil, message) => {
    const { built, login } = await member();
    const record = await honest(built, login);
    // Taken after the honest record is built, so that whatever the building itself changes is not
    // blamed on the commit.
    const before = footprint(built);
    spoil(record);
    const answer = await commit(built, login, record);
    expect(answer).toMatchObject({ code: 300, result: null });
    expect(answer.message).toMatch(message);
    expect(footprint(built)).toBe(before);
  });

  // Shows that the unspoiled record is accepted, so the refusals above come from the one change
  // each case makes. The card then falls from 88.50 by 35.20 to 53.30.
  it('commits the honest record it was spoiled from, and the card pays it', async () => {
    const { built, login } = await member();
    const answer = await commit(built, login, await honest(built, login));
    expect(answer.code).toBe(200);
    expect(answer.result[0].orderAmount).toBe(35.2);
    const orderId = answer.result[0].orderId;
    const paid = await call(built, 'GET', '/storeValueCard/storeValueCardPayment', { orderId }, login);
    expect(paid.code).toBe(200);
    expect(findUser(built.state.store.users, 'u1002')!.remainingQuota).toBe(53.3);
  });

  it('refuses to pay an order of nothing or less by card, the balance unchanged', async () => {
    const { built, login } = await member();
    for (const [orderId, amount] of [
      ['790000000000000001', -50],
      ['790000000000000002', 0],
    ] as const) {
      // The order is put straight into the state, since a commit would refuse such an amount. It
      // has to come before the footprint, which lists the orders.
      addUnpaidOrder(built.state, orderId, 'u1002', amount);
      const before = footprint(built);
      const paid = await call(built, 'GET', '/storeValueCard/storeValueCardPayment', { orderId }, login);
      expect(paid).toMatchObject({ code: 300, message: '订单金额有误' });
      expect(footprint(built)).toBe(before);
    }
  });
});

const INSERT = '/shoppingcart/insert';
/**
 * Several of these become a good count under `Number()`: "0x10" gives 16, " 2 " gives 2, `[2]`
 * gives 2 and `true` gives 1. The two huge ones are whole numbers, so a test for wholeness alone
 * would let them through.
 */
const HOSTILE_COUNTS: [string, unknown][] = [
  ['1e308', 1e308],
  ['2^53 + 2', 2 ** 53 + 2],
  ['"0x10"', '0x10'],
  ['" 2 "', ' 2 '],
  ['[2]', [2]],
  ['true', true],
  ['0', 0],
  ['1.5', 1.5],
];

describe('a cart write', () => {
  it.each(HOSTILE_COUNTS)('of a count of %s is refused and changes nothing', async (_, goodsCount) => {
    const { built, login } = await member();
    const before = footprint(built);
    const answer = await call(
      built,
      'POST',
      INSERT,
      { shopId: SHOP, goodsShopId: SPINACH, goodsCount },
      login,
    );
    expect(answer).toMatchObject({ code: 300, message: '商品数量不正确' });
    expect(footprint(built)).toBe(before);
  });

  // The limit of 99 holds for the line as a whole: 98 is accepted, and 2 more would make 100.
  // After both refusals the line must still stand at 98, neither raised to 99 nor removed.
  it('refuses a count beyond the goods limit, also by adding to a line or updating it', async () => {
    const { built, login } = await member();
    const add = (goodsCount: number) =>
      call(built, 'POST', INSERT, { shopId: SHOP, goodsShopId: SPINACH, goodsCount }, login);
    expect((await add(100)).message).toBe('菠菜最多购买99件');
    const { shoppingCartId } = (await add(98)).result;
    expect((await add(2)).message).toBe('菠菜最多购买99件');
    const update = await call(
      built,
      'POST',
      '/shoppingcart/update',
      { shoppingCartId, goodsCount: 100 },
      login,
    );
    expect(update.message).toBe('菠菜最多购买99件');
    expect(built.state.store.carts.lines.find((l) => l.shoppingCartId === shoppingCartId)?.goodsCount).toBe(
      98,
    );
  });

  // A named price does not make the insert fail; it is ignored, and the line is stored at 3.50
  // with 0 points.
  it.each([
    ['a negative price', { price: -5, point: -1e308 }],
    ['a huge price', { price: 1e308, point: 1e308 }],
  ])('with %s keeps the shop’s price, and the cart check answers the shop’s price', async (_, named) => {
    const { built, login } = await member();
    const added = await call(
      built,
      'POST',
      INSERT,
      { shopId: SHOP, goodsShopId: SPINACH, goodsCount: 2, ...named },
      login,
    );
    expect(added.code).toBe(200);
    const { shoppingCartId } = added.result;
    const cart = await call(
      built,
      'GET',
      '/shoppingcart/searchShoppingCartByShopIdNew',
      { shopId: SHOP },
      login,
    );
    const stored = (cart.result as Record_[]).find((l) => l.shoppingCartId === shoppingCartId);
    expect(stored).toMatchObject({ price: 3.5, point: 0 });
    // Unlike a commit, the cart check does not refuse a wrong price: it answers the line with the
    // shop's 3.50 in place of the −9.
    const line = { shoppingCartId, targetGoodsId: SPINACH, goodsCount: 2, presentPrice: -9, point: -9 };
    const checked = await call(
      built,
      'POST',
      '/shoppingcart/checkShoppingCart',
      { param: [{ shopId: SHOP, goodsList: [line] }] },
      login,
    );
    expect(checked.result[0].goodsList[0]).toMatchObject({ presentPrice: 3.5, point: 0, goodsCount: 2 });
  });
});

/** Everything the back end keeps, Maps and Sets included, as one text. */
function everything(built: BuiltApp): string {
  // `JSON.stringify` writes a Map or Set as `{}`, which would hide a change inside it. The
  // replacer turns them into lists, at any depth, because it is also called for the values within
  // what it returns.
  return JSON.stringify([built.state.store, [...built.state.areas]], (_, v: unknown) =>
    v instanceof Map || v instanceof Set ? [...v] : v,
  );
}

/**
 * One character more than the limit: `long(90)` has 91.
 */
const long = (n: number) => '长'.repeat(n + 1);
/**
 * Its fields are all within their limits, so an address case fails only by the field it replaces.
 */
const ADDRESS = {
  consigneeName: '李青先生',
  consigneeTel: '13800000002',
  addressName: '王府井',
  addressDetail: '1号',
};

/**
 * The limits stand here as plain numbers and not as `TEXT_LIMITS`, so changing a limit there makes
 * its case fail. The parameters come from a function, so each case builds its own.
 */
const LONG_TEXTS: [string, 'GET' | 'POST', string, () => Record<string, unknown>, string][] = [
  [
    'a remark',
    'POST',
    '/order/orderCommit',
    () => ({
      param: [{ shopId: SHOP, goodsList: [{ targetGoodsId: SPINACH, goodsCount: 1 }], comment: long(90) }],
    }),
    '备注不能超过90个字',
  ],
  [
    'a search word',
    'POST',
    '/goods/searchGoodsAndCountBySeckillGoodsName',
    () => ({ shopId: SHOP, goodsName: long(50) }),
    '搜索词不能超过50个字',
  ],
  [
    'a feedback',
    'POST',
    '/store-api/user-api/member/insertFeedBack',
    () => ({ contentType: '1', contentDetail: long(120) }),
    '描述不能超过120个字',
  ],
  [
    'a feedback’s contact',
    'POST',
    '/store-api/user-api/member/insertFeedBack',
    () => ({ contentDetail: '菜叶不新鲜，希望改进一下', replyContactsName: long(10) }),
    '联系人不能超过10个字',
  ],
  [
    'an address',
    'POST',
    '/userAddress/insertUserAddress',
    () => ({ ...ADDRESS, addressName: long(60) }),
    '收货地址不能超过60个字',
  ],
  [
    'a door number',
    'POST',
    '/userAddress/insertUserAddress',
    () => ({ ...ADDRESS, addressDetail: long(30) }),
    '门牌号不能超过30个字',
  ],
  [
    'a consignee',
    'POST',
    '/userAddress/insertUserAddress',
    () => ({ ...ADDRESS, consigneeName: long(22) }),
    '姓名不能超过22个字',
  ],
  [
    'a nickname',
    'POST',
    '/user/updateUser',
    () => ({ userId: 'u1002', nickName: long(15) }),
    '昵称不能超过15个字',
  ],
  [
    'a real name',
    'POST',
    '/user/updateUser',
    () => ({ userId: 'u1002', realName: long(13) }),
    '姓名不能超过13个字',
  ],
];

describe('a text longer than its screen lets one type', () => {
  it.each(LONG_TEXTS)(
    'as %s is refused by its name and nothing is kept',
    async (_, method, opPath, params, message) => {
      const { built, login } = await member();
      // Taken after the sign-in, so only the call under test can make a difference. For the search
      // word this also covers the history: the length is checked before the word is remembered.
      const before = everything(built);
      const answer = await call(built, method, opPath, params(), login);
      expect(answer).toEqual({ code: 300, message, result: null });
      expect(everything(built)).toBe(before);
    },
  );

  // Converted to text, the list `[SHOP]` would read just like the shop's id and be accepted, so
  // the type has to be checked first. The count of 1 is valid, which leaves the wrong shape as the
  // only reason to refuse.
  it.each([
    ['a record', { shopId: SHOP, goodsShopId: { id: SPINACH } }],
    ['a list', { shopId: [SHOP], goodsShopId: SPINACH }],
  ])('refuses %s where a text belongs as bad input, nothing kept', async (_, params) => {
    const { built, login } = await member();
    const before = everything(built);
    const answer = await call(built, 'POST', INSERT, { ...params, goodsCount: 1 }, login);
    expect(answer).toEqual({ code: 300, message: '请求参数有误', result: null });
    expect(everything(built)).toBe(before);
  });
});
