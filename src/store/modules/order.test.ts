/*
 * Drives the cart through store actions, with the cart requests, storage, navigation and feedback
 * faked. A test usually loads server lines, dispatches a change, checks what was sent, and only
 * then answers, because list and badge follow the server's answer and not the tap. Two results are
 * followed side by side: the action's promise, which stays pending when a change is refused or
 * unanswered, and onSettled, which reports the end whatever the outcome. The badge has two forms,
 * a count per goods in the store and the number of lines on the cart tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Shop } from '@/types/shop';
import type { CartAddRequest, CartItem, ShoppingCartLine } from '@/types/cart';
import { answer, hasSettled } from '../testing/pendingCalls';

const api = vi.hoisted(() => ({
  getShoppingCartNew: vi.fn(),
  insertShoppingCart: vi.fn(),
  updateShoppingCart: vi.fn(),
  deleteShoppingCart: vi.fn(),
}));
/**
 * The stored values and top route are read at call time, so a test can change them after the store
 * module has been loaded.
 */
const kit = vi.hoisted(() => ({
  stored: {} as Record<string, unknown>,
  topRoute: 'pages/tabBar/index/index',
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
}));
vi.mock('@/api/shoppingcart', () => api);
vi.mock('@/api/shop', () => ({ getShop: vi.fn(), getNearShop: vi.fn(), getNearStoreShop: vi.fn() }));
vi.mock('@/kit/feedback', () => ({
  showToast: kit.showToast,
  showLoading: kit.showLoading,
  hideLoading: kit.hideLoading,
}));
vi.mock('@/kit/storage', () => ({ getStorageSync: (key: string) => kit.stored[key] }));
vi.mock('@/kit/nav', () => ({
  getCurrentPages: () => (kit.topRoute ? [{ route: kit.topRoute, options: {}, $vm: {}, id: 1 }] : []),
  setTabBarBadge: kit.setTabBarBadge,
  removeTabBarBadge: kit.removeTabBarBadge,
}));

const { createAppStore } = await import('../index');

const SHOP = { shopId: 'S1', shopName: '一店', selfExtraction: false } as Shop;

/**
 * Line '1' becomes goods 'G1' with 2 pieces, limits 1 to 20, in stock. The tests' arithmetic
 * starts from these numbers unless a line overrides them.
 */
function serverLine(id: string, over: Partial<ShoppingCartLine> = {}): ShoppingCartLine {
  return {
    shoppingCartId: id,
    goodsShopId: 'G' + id,
    goodsShopBean: { goodsShopId: 'G' + id, goodsId: 'g' + id, goodsName: '青菜', minNum: 1, maxNum: 20 },
    shop: SHOP,
    goodsCount: 2,
    price: 3.5,
    point: 0,
    inStock: true,
    ...over,
  } as ShoppingCartLine;
}

/**
 * One piece of G1 without minNum or maxNum, so limits apply only where a test adds them. Line '1'
 * has the same goods, so a cart holding it is updated and an empty one gets an insert.
 */
function goods(over: Partial<CartAddRequest> = {}): CartAddRequest {
  return {
    goodsShopId: 'G1',
    shopId: 'S1',
    goodsCount: 1,
    price: '3.50',
    recommendPrice: '2.80',
    ...over,
  } as CartAddRequest;
}

function storeWithShop() {
  const store = createAppStore();
  store.commit('SET_SHOP', SHOP);
  return store;
}

/**
 * Fills the cart the way the app does, through GetCarts. That leaves one recorded load request and
 * one badge call on the cart tab, which later checks must count in or clear.
 */
async function loaded(lines: ShoppingCartLine[]) {
  const store = storeWithShop();
  const done = store.dispatch('GetCarts', 'S1&false');
  answer(api.getShoppingCartNew, lines);
  await done;
  return store;
}

// The route goes back to a tab page because the cart tab's badge is set only there.
beforeEach(() => {
  vi.clearAllMocks();
  kit.stored = {};
  kit.topRoute = 'pages/tabBar/index/index';
});

describe('adding goods', () => {
  // 8 + 3 = 11 goes over the limit of 10 and is refused whole, not cut down to 2; 8 + 2 = 10 is
  // just allowed.
  it.each([
    { add: 3, sent: false, count: 8 },
    { add: 2, sent: true, count: 10 },
  ])('a line of 8 with a limit of 10, adding $add', async ({ add, sent, count }) => {
    const store = await loaded([serverLine('1', { goodsCount: 8 })]);
    const done = store.dispatch('PushGoods', goods({ goodsCount: add, maxNum: 10 }));
    if (sent) {
      expect(kit.showLoading).toHaveBeenCalledWith({ title: '增加中...', mask: true });
      expect(api.updateShoppingCart.mock.calls[0][0]).toMatchObject({ shoppingCartId: '1', goodsCount: 10 });
      answer(api.updateShoppingCart, null);
    } else {
      expect(kit.showToast).toHaveBeenCalledWith({ title: '最多购买10件哦！', icon: 'none' });
      expect(api.updateShoppingCart).not.toHaveBeenCalled();
    }
    // A refused add leaves its promise pending, so code waiting on it does not go on as if goods
    // had been added.
    expect(await hasSettled(done)).toBe(sent);
    expect(store.state.order.list[0].goodsCount).toBe(count);
    expect(store.state.order.badge.G1).toBe(count);
  });

  it('inserts a new line raised to its least count, with the id the server gave', async () => {
    const store = storeWithShop();
    // One piece is below the least count of 3, so 3 is both sent and stored.
    const req = goods({ goodsCount: 1, minNum: 3, maxNum: 10, handleName: '' });
    const done = store.dispatch('PushGoods', req);
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '添加中...', mask: true });
    const sent = api.insertShoppingCart.mock.calls[0][0];
    expect(sent).toMatchObject({ goodsShopId: 'G1', shopId: 'S1', goodsCount: 3, point: 0, handleName: '' });
    // The action adds the creation time itself, as a UTC ISO text with milliseconds; only its form
    // can be checked.
    expect(sent.createDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Looks at the keys, because a field present with the value undefined would escape a
    // comparison of values.
    expect(Object.keys(sent)).not.toContain('activityType');
    // The raise is written back into the caller's own request object, so a caller that uses the
    // object again sends 3.
    expect(req.goodsCount).toBe(3);
    // Nothing is shown before the answer: the line needs the id that the server gives it.
    expect(store.state.order.list).toHaveLength(0);

    answer(api.insertShoppingCart, { shoppingCartId: 'new-1' });
    const list = await done;
    expect(list[0]).toMatchObject({
      shoppingCartId: 'new-1',
      goodsCount: 3,
      selected: true,
      isTouchMove: false,
    });
    expect(store.state.order.badge).toEqual({ G1: 3 });
  });

  // The member price counts only for a member and only when it is a positive number. 'NaN', zero,
  // empty and absent values fall back to the ordinary 3.50, so a member is not charged nothing.
  it.each([
    { member: true, recommendPrice: '2.80', price: '2.80' },
    { member: false, recommendPrice: '2.80', price: '3.50' },
    ...['NaN', '0.00', 0, '', null, undefined].map((recommendPrice) => ({
      member: true,
      recommendPrice,
      price: '3.50',
    })),
  ])(
    'a member $member with member price $recommendPrice pays $price',
    async ({ member, recommendPrice, price }) => {
      kit.stored.user = { userId: 'u1', memberUser: member ? { memberEndDate: '2030-01-01' } : null };
      const store = storeWithShop();
      void store.dispatch('PushGoods', goods({ recommendPrice: recommendPrice as string }));
      expect(api.insertShoppingCart.mock.calls[0][0].price).toBe(price);
    },
  );

  it('refuses to add while no shop is current', async () => {
    // Made without SET_SHOP, unlike the other stores in this group, so there is no shop to bind a
    // line to.
    const store = createAppStore();
    const done = store.dispatch('PushGoods', goods());
    expect(kit.showToast).toHaveBeenCalledWith({ title: '当前定位不可用', icon: 'none' });
    expect(api.insertShoppingCart).not.toHaveBeenCalled();
    expect(await hasSettled(done)).toBe(false);
  });

  it('changes nothing and stays pending when the server does not answer', async () => {
    const store = await loaded([serverLine('1')]);
    // The request is left unanswered: the line must stay at 2 and not show 3 in advance.
    const done = store.dispatch('PushGoods', goods());
    expect(await hasSettled(done)).toBe(false);
    expect(store.state.order.list[0].goodsCount).toBe(2);
  });

  // An empty option is sent as it is, but does not wipe the option the line already shows.
  it.each([
    { sent: '切块', kept: '切块' },
    { sent: '', kept: '整只' },
  ])('adding again with option "$sent" leaves the line with "$kept"', async ({ sent, kept }) => {
    const store = await loaded([serverLine('1', { handleName: '整只' })]);
    const done = store.dispatch('PushGoods', goods({ handleName: sent }));
    // The request carries the new total, 2 + 1 = 3, and not the one piece added.
    expect(api.updateShoppingCart.mock.calls[0][0]).toEqual({
      shoppingCartId: '1',
      goodsCount: 3,
      handleName: sent,
    });
    answer(api.updateShoppingCart, null);
    await done;
    expect(store.state.order.list[0].handleName).toBe(kept);
  });

  it('matches lines by the first identity present, an empty text counting as absent', async () => {
    // A platform line without a goodsShopId, so only its platform id can identify it.
    const platform = serverLine('2', {
      goodsShopId: null,
      goodsPlantformId: 'P2',
      goodsPlantFromBean: { goodsPlantformId: 'P2', goodsName: '秒杀', spikeActivity: { maxNum: 5 } },
    } as Partial<ShoppingCartLine>);
    const store = await loaded([serverLine('1'), platform]);
    // Were the empty goodsShopId taken as an identity, no line would match and a second line would
    // be inserted.
    void store.dispatch('PushGoods', goods({ goodsShopId: '', goodsPlantformId: 'P2', maxNum: 5 }));
    expect(api.updateShoppingCart.mock.calls[0][0]).toMatchObject({ shoppingCartId: '2', goodsCount: 3 });
  });

  it('applies a late answer to the line it was sent for, even after a reload moved it', async () => {
    const store = await loaded([serverLine('1'), serverLine('2')]);
    const done = store.dispatch('PushGoods', goods({ goodsShopId: 'G2' }));
    const reload = store.dispatch('GetCarts', 'S1&false');
    answer(api.getShoppingCartNew, [serverLine('2'), serverLine('1')]);
    await reload;
    answer(api.updateShoppingCart, null);
    await done;
    expect(store.state.order.list.map((l) => [l.shoppingCartId, l.goodsCount])).toEqual([
      ['2', 3],
      ['1', 2],
    ]);
  });

  // The scanner page lies in the tabBar folder but is no tab, so the path prefix alone must not
  // decide.
  it.each([
    { top: 'pages/tabBar/index/index', badge: true },
    { top: 'pages/goods/goodsDetail', badge: false },
    { top: 'pages/tabBar/search/zxing', badge: false },
  ])('adding with $top on top sets the cart tab: $badge', async ({ top, badge }) => {
    kit.topRoute = top;
    const store = storeWithShop();
    const done = store.dispatch('PushGoods', goods());
    answer(api.insertShoppingCart, { shoppingCartId: 'n1' });
    await done;
    if (badge) expect(kit.setTabBarBadge).toHaveBeenCalledWith({ index: 3, text: '1' });
    else expect(kit.setTabBarBadge).not.toHaveBeenCalled();
  });
});

describe('loading the cart', () => {
  it('keeps selections across a reload, selects new lines and never sold-out ones', async () => {
    const store = await loaded([serverLine('1'), serverLine('2'), serverLine('3')]);
    // A choice made by hand, to see whether the reload keeps it.
    await store.dispatch('closeSelected', { goodsShopId: 'G1' });
    const done = store.dispatch('GetCarts', 'S1&false');
    answer(api.getShoppingCartNew, [
      serverLine('1'),
      serverLine('2', { inStock: false }),
      serverLine('3'),
      serverLine('4'),
    ]);
    const list: CartItem[] = await done;
    expect(list.map((l) => l.selected)).toEqual([false, false, true, true]);
  });

  it('adds badge entries only for goods without one, raises lines to their least count and counts the lines on the cart tab', async () => {
    const store = await loaded([serverLine('1')]);
    // A count that disagrees with the server and an entry without a line, to show that loading
    // touches neither.
    store.state.order.badge = { G1: 9, OLD: 1 };
    // The first load already set the cart tab once; clearing it lets the check below see the
    // reload's call alone.
    kit.setTabBarBadge.mockClear();
    const done = store.dispatch('GetCarts', 'S1&false');
    answer(api.getShoppingCartNew, [
      serverLine('1'),
      serverLine('4', {
        goodsCount: 1,
        goodsShopBean: { goodsShopId: 'G4', minNum: 3 },
      } as Partial<ShoppingCartLine>),
    ]);
    await done;
    expect(store.state.order.list.map((l) => l.goodsCount)).toEqual([2, 3]);
    // G1 keeps 9 although its line holds 2, and G4 enters with the raised 3. Only updateBadge
    // rebuilds the whole record.
    expect(store.state.order.badge).toEqual({ G1: 9, OLD: 1, G4: 3 });
    // The text is the number of lines, 2, and not the 2 + 3 = 5 pieces.
    expect(kit.setTabBarBadge.mock.calls).toEqual([[{ index: 3, text: '2' }]]);
  });

  it('builds goods and platform lines, leaves other lines out and shows a missing price as "NaN"', async () => {
    const store = await loaded([
      serverLine('1', { goodsCount: 1, price: null } as Partial<ShoppingCartLine>),
      serverLine('2', {
        goodsShopId: null,
        goodsPlantformId: 'P2',
        goodsShopBean: { goodsShopId: 'G2', minNum: 2, storeWay: '003' },
        goodsPlantFromBean: {
          goodsPlantformId: 'P2',
          goodsId: 'pg2',
          goodsName: '秒杀虾',
          spikeActivity: { maxNum: 4 },
        },
        price: 19.9,
      } as Partial<ShoppingCartLine>),
      serverLine('3', { goodsShopId: null, pointStoreId: 'PS3' } as Partial<ShoppingCartLine>),
    ]);
    const [plain, platform, ...rest] = store.state.order.list;
    expect(rest).toEqual([]);
    // The missing price becomes the text 'NaN' and the amount 0, so the line is still built and
    // stays in the list.
    expect(plain).toMatchObject({
      price: 'NaN',
      goodsPrice: 'NaN',
      fixedAmount: 0,
      shopId: 'S1',
      effectFlag: false,
    });
    // Two records feed one line: name and goods id come from the platform record, least count and
    // storeWay from the shop's goods, and the limit of 4 from the sale. The price is text with two
    // decimals.
    expect(platform).toMatchObject({
      goodsPlantformId: 'P2',
      goodsName: '秒杀虾',
      goodsId: 'pg2',
      ssuId: 'P2',
      minNum: 2,
      maxNum: 4,
      storeWay: '003',
      goodsCount: 2,
      price: '19.90',
      dicountPrice: '19.90',
    });
    // The platform line is missing because the count badge is keyed by goodsShopId, which it
    // lacks.
    expect(store.state.order.badge).toEqual({ G1: 1 });
  });

  // A sale with a limit of 0 or with none holds the line to one piece, while a line without a sale
  // gets no limit at all.
  it.each([
    { sale: { maxNum: 0 }, maxNum: 1 },
    { sale: {}, maxNum: 1 },
    { sale: null, maxNum: undefined },
  ])('holds a platform line of sale $sale to $maxNum', async ({ sale, maxNum }) => {
    const store = await loaded([
      serverLine('2', {
        goodsShopId: null,
        goodsPlantformId: 'P2',
        goodsPlantFromBean: { goodsPlantformId: 'P2', spikeActivity: sale },
      } as Partial<ShoppingCartLine>),
    ]);
    expect(store.state.order.list[0].maxNum).toBe(maxNum);
  });

  it('leaves the list empty for an answer of points-shop lines only', async () => {
    const store = await loaded([serverLine('1')]);
    const done = store.dispatch('GetCarts', 'S1&false');
    answer(api.getShoppingCartNew, [
      serverLine('9', { goodsShopId: null, pointStoreId: 'PS9' } as Partial<ShoppingCartLine>),
    ]);
    expect(await done).toEqual([]);
  });

  it('empties list, count badge and cart tab on an empty answer', async () => {
    const store = await loaded([serverLine('1')]);
    const done = store.dispatch('GetCarts', 'S1&false');
    answer(api.getShoppingCartNew, []);
    await done;
    expect(store.state.order.list).toEqual([]);
    expect(store.state.order.badge).toEqual({});
    // An empty cart takes the mark off the tab; it does not show a 0.
    expect(kit.removeTabBarBadge).toHaveBeenCalledWith({ index: 3 });
  });

  it('asks with the shop and pickup flag of its key, and not at all without a shop', async () => {
    const store = await loaded([serverLine('1')]);
    expect(api.getShoppingCartNew.mock.calls[0].slice(0, 2)).toEqual(['S1', 'false']);
    await store.dispatch('GetCarts', 'notExist&false');
    // The one request is from loading the cart: 'notExist' empties the list locally.
    expect(api.getShoppingCartNew).toHaveBeenCalledTimes(1);
    expect(store.state.order.list).toEqual([]);
  });

  it('drops an answer that arrives after the shop changed', async () => {
    const store = await loaded([serverLine('1')]);
    const done = store.dispatch('GetCarts', 'S1&false');
    // The answer now belongs to a shop that is no longer current. Taking it would put S1's lines
    // in S2's cart.
    store.commit('SET_SHOP', { shopId: 'S2' } as Shop);
    answer(api.getShoppingCartNew, [serverLine('7'), serverLine('8')]);
    // The caller is not told of a dropped answer, so nothing chained on the promise runs with old
    // lines.
    expect(await hasSettled(done)).toBe(false);
    expect(store.state.order.list.map((l) => l.shoppingCartId)).toEqual(['1']);
  });

  it('sends one request for the reloads of one cart asked in the same step, and asks anew in a later one', async () => {
    const store = storeWithShop();
    let end: (v: { ok: boolean }) => void = () => undefined;
    // The wrapper's returned promise marks the end of a request, apart from the callback that
    // brings the lines. Each call gets this same promise, so one end closes them all.
    api.getShoppingCartNew.mockReturnValue(new Promise((r) => (end = r)));
    const onSettled = vi.fn();
    const first = store.dispatch('GetCarts', 'S1&false');
    const second = store.dispatch('GetCarts', { key: 'S1&false', onSettled });
    const otherCart = store.dispatch('GetCarts', 'S1&true');
    // Three dispatches make two requests: both loads of 'S1&false' share one, and 'S1&true' is
    // another cart.
    expect(api.getShoppingCartNew).toHaveBeenCalledTimes(2);
    answer(api.getShoppingCartNew, [serverLine('1')], 0);
    end({ ok: true });
    expect((await first).map((l: CartItem) => l.shoppingCartId)).toEqual(['1']);
    // Both callers receive the very same array, so a change made by one is seen by the other.
    expect(await second).toBe(await first);
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(await hasSettled(otherCart)).toBe(false);

    // Sharing lasts for one step only. A timer turn ends it, and the next load asks the server
    // again.
    await new Promise((r) => setTimeout(r));
    void store.dispatch('GetCarts', 'S1&false');
    expect(api.getShoppingCartNew).toHaveBeenCalledTimes(3);
    // Clearing before each test keeps a mock's return value, so the already ended promise would
    // leak into later tests without this reset.
    api.getShoppingCartNew.mockReset();
  });

  it("tells a caller's onSettled when a reload ends without an answer, and when there is no shop", async () => {
    const store = storeWithShop();
    let fail: (v: { ok: boolean }) => void = () => undefined;
    // The request ends with ok false and its callback is not run, as when no answer comes.
    api.getShoppingCartNew.mockReturnValueOnce(new Promise((r) => (fail = r)));
    const onSettled = vi.fn();
    const done = store.dispatch('GetCarts', { key: 'S1&false', onSettled });
    expect(onSettled).not.toHaveBeenCalled();
    fail({ ok: false });
    await Promise.resolve();
    expect(onSettled).toHaveBeenCalledTimes(1);
    // onSettled is the only sign of a failed load, since the promise stays open; a loading mark
    // must be cleared there.
    expect(await hasSettled(done)).toBe(false);
    // Without a shop there is no request to wait for, yet onSettled must still be called, which
    // makes two calls in all.
    await store.dispatch('GetCarts', { key: 'notExist&false', onSettled });
    expect(onSettled).toHaveBeenCalledTimes(2);
  });
});

describe('changing counts and lines', () => {
  // A line of 1 is not lowered to 0 and nothing is sent; taking a line away is left to
  // RemoveGoods. A line of 3 sends its new total of 2.
  it.each([
    { count: 1, sent: undefined, after: 1 },
    { count: 3, sent: 2, after: 2 },
  ])('taking one off a line of $count', async ({ count, sent, after }) => {
    const store = await loaded([serverLine('1', { goodsCount: count })]);
    const done = store.dispatch('ReduceGoods', { goodsShopId: 'G1', goodsCount: 1 });
    if (sent !== undefined) {
      expect(kit.showLoading).toHaveBeenCalledWith({ title: '减少中...', mask: true });
      expect(api.updateShoppingCart.mock.calls[0][0]).toEqual({ shoppingCartId: '1', goodsCount: sent });
      answer(api.updateShoppingCart, null);
    } else {
      expect(api.updateShoppingCart).not.toHaveBeenCalled();
    }
    await done;
    expect(store.state.order.list[0].goodsCount).toBe(after);
    expect(store.state.order.badge.G1).toBe(after);
  });

  it('sets a typed count, refusing one above the limit before asking', async () => {
    const store = await loaded([serverLine('1')]);
    // 21 is one above the limit of 20, so it is refused and not cut down to 20.
    const refused = store.dispatch('UpdateGoods', { goodsShopId: 'G1', goodsCount: 21, maxNum: 20 });
    expect(kit.showToast).toHaveBeenCalledWith({ title: '最多购买20件哦！', icon: 'none' });
    expect(await hasSettled(refused)).toBe(false);

    const done = store.dispatch('UpdateGoods', { goodsShopId: 'G1', goodsCount: 7, maxNum: 20 });
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '修改中...', mask: true });
    // The one call belongs to the second dispatch, which shows that the refused one did not reach
    // the server.
    expect(api.updateShoppingCart).toHaveBeenCalledTimes(1);
    answer(api.updateShoppingCart, null);
    await done;
    // The typed 7 replaces the 2; it is not added to it.
    expect(store.state.order.list[0].goodsCount).toBe(7);
    expect(store.state.order.badge.G1).toBe(7);
  });

  it.each([
    { lines: 1, tab: 'removed' },
    { lines: 3, tab: '2' },
  ])('removing one of $lines lines leaves the cart tab $tab', async ({ lines, tab }) => {
    const store = await loaded(['1', '2', '3'].slice(0, lines).map((id) => serverLine(id)));
    // Loading has already set the tab to the number of lines, and that call must not count as the
    // removal's.
    kit.setTabBarBadge.mockClear();
    const done = store.dispatch('RemoveGoods', { goodsShopId: 'G1' });
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '删除中...', mask: true });
    expect(api.deleteShoppingCart.mock.calls[0][0]).toBe('1');
    answer(api.deleteShoppingCart, null);
    await done;
    expect(kit.showToast).toHaveBeenCalledWith({ title: '删除成功！', icon: 'success' });
    // The entry is deleted and not set to 0, so the goods shows no count.
    expect(store.state.order.badge.G1).toBeUndefined();
    if (tab === 'removed') expect(kit.removeTabBarBadge).toHaveBeenCalledWith({ index: 3 });
    else expect(kit.setTabBarBadge).toHaveBeenCalledWith({ index: 3, text: tab });
  });

  // [action, request, the wrapper that sends it, or null when the action asks the server nothing]
  const ends: [string, Record<string, unknown>, keyof typeof api | null][] = [
    ['PushGoods', { ...goods(), maxNum: 20 }, 'updateShoppingCart'],
    ['PushGoods', { ...goods(), maxNum: 2 }, null],
    ['ReduceGoods', { goodsShopId: 'G1', goodsCount: 1 }, 'updateShoppingCart'],
    ['UpdateGoods', { goodsShopId: 'G1', goodsCount: 7, maxNum: 20 }, 'updateShoppingCart'],
    ['UpdateGoods', { goodsShopId: 'G1', goodsCount: 21, maxNum: 20 }, null],
    ['RemoveGoods', { goodsShopId: 'G1' }, 'deleteShoppingCart'],
    ['RemoveGoods', { goodsShopId: 'G9' }, null],
  ];
  // Rows without a wrapper end before asking: 2 + 1 = 3 is over a limit of 2, 21 is over 20, and
  // G9 is not in the cart.
  it.each(ends)(
    '%s %o tells its caller once that it is over, whatever the outcome',
    async (action, req, sender) => {
      const store = await loaded([serverLine('1')]);
      let endRequest!: () => void;
      // The request is held open until endRequest, to tell whether onSettled waits for its end or
      // fires when it is sent.
      if (sender)
        api[sender].mockReturnValueOnce(
          new Promise((resolve) => (endRequest = () => resolve({ ok: false, code: 500 }))),
        );
      const onSettled = vi.fn();
      const done = store.dispatch(action, { ...req, onSettled });
      await Promise.resolve();
      if (sender) {
        expect(onSettled).not.toHaveBeenCalled();
        endRequest();
        // done is not awaited directly, because the success callback does not run here and the
        // wait could hang.
        await hasSettled(done);
        // onSettled travels in the request object, so it has to be taken out before the rest is
        // sent.
        expect(api[sender].mock.calls[0][0]).not.toHaveProperty('onSettled');
      }
      expect(onSettled).toHaveBeenCalledTimes(1);
      // Each of these endings, refused or failed, leaves the line at its 2 pieces.
      expect(store.state.order.list[0].goodsCount).toBe(2);
    },
  );

  it('selects a whole shop but leaves its sold-out lines as they are', async () => {
    const other = { ...SHOP, shopId: 'S9' };
    const store = await loaded([
      serverLine('1'),
      serverLine('2', { inStock: false }),
      serverLine('3', { shop: other }),
    ]);
    // Both shops are deselected first, so that only openShopAllSelected can account for a selected
    // line afterwards.
    await store.dispatch('closeShopAllSelected', 'S9');
    await store.dispatch('closeShopAllSelected', 'S1');
    expect(store.state.order.list.map((l) => l.selected)).toEqual([false, false, false]);
    await store.dispatch('openShopAllSelected', 'S1');
    expect(store.state.order.list.map((l) => l.selected)).toEqual([true, false, false]);
  });

  it('swipes a line open and shut', async () => {
    const store = await loaded([serverLine('1')]);
    await store.dispatch('leftMove', { goodsShopId: 'G1' });
    expect(store.state.order.list[0].isTouchMove).toBe(true);
    await store.dispatch('rightMove', { goodsShopId: 'G1' });
    expect(store.state.order.list[0].isTouchMove).toBe(false);
  });

  it('rebuilds the count badge from exactly the given lines that name a goods', () => {
    const store = createAppStore();
    store.state.order.badge = { OLD: 9 };
    // Unlike a load, this commit starts from nothing: OLD goes, and the platform line is skipped
    // for want of a goodsShopId.
    store.commit('updateBadge', [
      { goodsShopId: 'A', goodsCount: 2 },
      { goodsShopId: 'B', goodsCount: 5 },
      { goodsPlantformId: 'P', goodsCount: 1 },
    ]);
    expect(store.state.order.badge).toEqual({ A: 2, B: 5 });
  });

  it('empties the local cart at log-out without asking the server', async () => {
    const store = await loaded([serverLine('1')]);
    await store.dispatch('ClearShoppingCart');
    expect(store.state.order.list).toEqual([]);
    expect(store.state.order.badge).toEqual({});
    expect(kit.removeTabBarBadge).toHaveBeenCalledWith({ index: 3 });
    // Only the local copy is emptied, so the lines remain on the server for the next load.
    expect(api.deleteShoppingCart).not.toHaveBeenCalled();
  });
});
