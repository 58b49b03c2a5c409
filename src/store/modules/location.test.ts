/*
 * Checks through a real store how the phone's position and the current shop are set, replaced and
 * kept, with the server, position and toast calls replaced by spies. Shop and cart requests do not
 * answer by themselves: a test dispatches, looks at what was asked, then uses answer to run the
 * callback, which lets it choose the order in which answers arrive. hasSettled tells whether a
 * promise has ended, since a refused position or an empty lookup leaves its promise pending. Each
 * test makes its own store, so only the spies are shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import type { Shop } from '@/types/shop';
import { answer, hasSettled } from '../testing/pendingCalls';
import {
  currentCartKey,
  currentShop,
  currentShopSelfExtraction,
  isShopCurrent,
  shopStamp,
} from '../currentShop';

/**
 * vi.mock factories run before the module's ordinary constants exist, so the spies they hand out
 * are created with vi.hoisted.
 */
const api = vi.hoisted(() => ({
  shop: { getShop: vi.fn(), getNearShop: vi.fn(), getNearStoreShop: vi.fn() },
  cart: {
    getShoppingCartNew: vi.fn(),
    insertShoppingCart: vi.fn(),
    updateShoppingCart: vi.fn(),
    deleteShoppingCart: vi.fn(),
  },
  getLocation: vi.fn(),
  showToast: vi.fn(),
}));
vi.mock('@/api/shop', () => api.shop);
vi.mock('@/api/shoppingcart', () => api.cart);
vi.mock('@/kit/system', () => ({ getLocation: api.getLocation }));
vi.mock('@/kit/feedback', () => ({ showToast: api.showToast, showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/kit/nav', () => ({
  getCurrentPages: () => [],
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
}));

const { createAppStore } = await import('../index');

const shop = (over: Partial<Shop>) => ({ shopName: '店', selfExtraction: false, ...over }) as Shop;

// Forgets recorded calls between tests; reading mock.calls[0] and counting calls below depend on
// it.
beforeEach(() => vi.clearAllMocks());

describe('the current shop', () => {
  // A filled linkShopId wins over shopId; an empty or null one falls back to shopId, and without
  // either the id is 'notExist'.
  it.each([
    { given: shop({ shopId: 'A', linkShopId: 'B' }), id: 'B' },
    { given: shop({ shopId: 'A', linkShopId: '' }), id: 'A' },
    { given: shop({ shopId: 'A', linkShopId: null }), id: 'A' },
    { given: shop({ shopId: '' }), id: 'notExist' },
    { given: null, id: 'notExist' },
  ])(
    'SET_SHOP with $given.shopId / $given.linkShopId makes $id current and keeps the record',
    ({ given, id }) => {
      const store = createAppStore();
      store.commit('SET_SHOP', given);
      expect(store.state.location.nearByShopId).toBe(id);
      // State is read through a reactive proxy, so toRaw is needed to compare the record by
      // identity.
      expect(toRaw(store.state.location.nearByShopInfo)).toBe(given);
    },
  );

  it('is read safely, also while there is none', () => {
    const store = createAppStore();
    const location = store.getters.location;
    expect(location).toBe(store.state.location);
    // The pickup flag is text, and the cart key joins shop id and flag with '&', which gives
    // 'notExist&false' before a shop is set.
    expect([currentShop(location), currentShopSelfExtraction(location), currentCartKey(location)]).toEqual([
      null,
      'false',
      'notExist&false',
    ]);
    store.commit('SET_SHOP', shop({ shopId: 'P', linkShopId: 'B', selfExtraction: true }));
    expect(currentCartKey(store.getters.location)).toBe('B&true');
  });

  it('exposes the live state: a joinType written through the getter is what the actions read', async () => {
    const store = createAppStore();
    store.getters.location.joinType = '005';
    void store.dispatch('setNearShop');
    // No position was set, so both coordinates still hold the unlocated value 200 and the lookup
    // is asked with them.
    expect(api.shop.getNearStoreShop).toHaveBeenCalledWith(200, 200, expect.any(Function));
    expect(api.shop.getNearShop).not.toHaveBeenCalled();
  });

  it('counts a change only when another shop becomes current', () => {
    const store = createAppStore();
    const location = store.state.location;
    store.commit('SET_SHOP', shop({ shopId: 'A' }));
    const stamp = shopStamp(location);
    // A new object with the same ids is no change, so work stamped before it remains valid.
    store.commit('SET_SHOP', shop({ shopId: 'A' }));
    expect(isShopCurrent(location, stamp)).toBe(true);
    // The shown id stays 'A' through the link, but the record's own shopId goes from A to P. That
    // alone counts as a change and makes the stamp stale.
    store.commit('SET_SHOP', shop({ shopId: 'P', linkShopId: 'A' }));
    expect(isShopCurrent(location, stamp)).toBe(false);
  });
});

describe('setLocation', () => {
  it('asks nothing once the position is known', async () => {
    const store = createAppStore();
    store.commit('SET_LOCATION', { longitude: 121.4, latitude: 31.2 });
    expect(await store.dispatch('setLocation')).toBe(store.state.location);
    expect(api.getLocation).not.toHaveBeenCalled();
  });

  it('asks again while one coordinate is still unknown, and keeps the answer', async () => {
    const store = createAppStore();
    // A latitude of 200 means unknown, so one good coordinate is not enough to skip asking.
    store.commit('SET_LOCATION', { longitude: 121.4, latitude: 200 });
    api.getLocation.mockResolvedValue({ longitude: 120.1, latitude: 30.3 });
    const state = await store.dispatch('setLocation');
    expect(state).toMatchObject({ longitude: 120.1, latitude: 30.3 });
  });

  it('stays pending when the position is refused', async () => {
    const store = createAppStore();
    api.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' });
    // The rejection is swallowed and the promise left open, so the caller sees neither a place nor
    // an error.
    expect(await hasSettled(store.dispatch('setLocation'))).toBe(false);
    expect(store.state.location.longitude).toBe(200);
  });
});

describe('setNearShop', () => {
  // Ids 999 and 1 are placeholders: the promise resolves with undefined and OLD stays current. Ids
  // are compared whole, so 1000 is an ordinary shop although it begins with 1.
  it.each([
    { answerShop: shop({ shopId: '999' }), resolves: undefined, current: 'OLD' },
    { answerShop: shop({ shopId: '1' }), resolves: undefined, current: 'OLD' },
    { answerShop: shop({ shopId: '1000' }), resolves: '1000', current: '1000' },
  ])('nearest shop $answerShop.shopId', async ({ answerShop, resolves, current }) => {
    const store = createAppStore();
    store.commit('SET_SHOP', shop({ shopId: 'OLD' }));
    store.commit('SET_LOCATION', { longitude: 121.4, latitude: 31.2 });
    const done = store.dispatch('setNearShop');
    expect(api.shop.getNearShop).toHaveBeenCalledWith(121.4, 31.2, expect.any(Function));
    answer(api.shop.getNearShop, answerShop);
    expect((await done)?.shopId).toBe(resolves);
    expect(store.state.location.nearByShopId).toBe(current);
  });

  it('clears the shop and says so when none is near, and stays pending', async () => {
    const store = createAppStore();
    store.commit('SET_SHOP', shop({ shopId: 'OLD' }));
    const done = store.dispatch('setNearShop');
    // An empty answer differs from a placeholder one: it clears the current shop, shows the toast
    // and does not resolve.
    answer(api.shop.getNearShop, null);
    expect(await hasSettled(done)).toBe(false);
    expect(store.state.location).toMatchObject({ nearByShopId: 'notExist', nearByShopInfo: null });
    expect(api.showToast).toHaveBeenCalledWith({ title: '当前定位不可用', icon: 'none', duration: 2000 });
  });
});

describe('setShop', () => {
  it('makes a pickup point current by its supplier, then loads that cart with its pickup flag', async () => {
    const store = createAppStore();
    const point = shop({ shopId: 'P7', linkShopId: 'S2', selfExtraction: true });
    const done = store.dispatch('setShop', 'P7');
    expect(api.shop.getShop.mock.calls[0][0]).toBe('P7');
    answer(api.shop.getShop, point);
    expect(await done).toBe(point);
    expect(store.state.location.nearByShopId).toBe('S2');
    // P7 is shown under its link S2, so the cart key is 'S2&true' and the request gets its two
    // halves.
    expect(api.cart.getShoppingCartNew.mock.calls[0].slice(0, 2)).toEqual(['S2', 'true']);

    // Planted to tell the two badge steps apart: GetCarts only adds missing entries, so STALE
    // disappears only if updateBadge rebuilds the badge afterwards.
    store.state.order.badge = { STALE: 1 };
    answer(api.cart.getShoppingCartNew, [
      {
        shoppingCartId: 'c1',
        goodsShopId: 'G1',
        goodsShopBean: {},
        shop: point,
        goodsCount: 4,
        price: 1,
        inStock: true,
      },
    ]);
    // updateBadge is chained on the GetCarts promise, so it needs microtask turns after the answer
    // before it has run.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.state.order.badge).toEqual({ G1: 4 });
  });

  it('takes even a placeholder shop asked for by id, and empties the cart when there is no shop', async () => {
    const store = createAppStore();
    store.state.order.list = [{ shoppingCartId: 'x', goodsShopId: 'G', goodsCount: 1 } as never];
    const first = store.dispatch('setShop', '999');
    // Asked for by id, 999 is accepted; only the nearest-shop lookup filters placeholders.
    answer(api.shop.getShop, shop({ shopId: '999' }));
    expect((await first)?.shopId).toBe('999');

    const second = store.dispatch('setShop', 'gone');
    // The 1 picks the second getShop call, the one for 'gone'.
    answer(api.shop.getShop, null, 1);
    expect(await second).toBeNull();
    expect(store.state.location.nearByShopId).toBe('notExist');
    expect(store.state.order.list).toEqual([]);
    // The single cart request belongs to shop 999. With no shop the key starts with 'notExist',
    // and the list is emptied without asking.
    expect(api.cart.getShoppingCartNew).toHaveBeenCalledTimes(1);
  });
});

describe('fillShop', () => {
  it("takes its shop only while none is current, also when another road's shop arrives first", async () => {
    const store = createAppStore();
    // Another road (a shared card) asks first; the fill answers first and is current for a moment.
    const other = store.dispatch('setShop', 'CARD');
    const fill = store.dispatch('fillShop', 'NEAR');
    // Call 1 is the fill's request and call 0 the card's. NEAR is taken because no shop is current
    // yet; the later CARD answer replaces it, since setShop does not look at what is current.
    answer(api.shop.getShop, shop({ shopId: 'NEAR' }), 1);
    expect((await fill)?.shopId).toBe('NEAR');
    answer(api.shop.getShop, shop({ shopId: 'CARD' }), 0);
    await other;
    expect(store.state.location.nearByShopId).toBe('CARD');

    // Asked while a shop is current, nothing is asked; answered after another shop came, it is dropped.
    expect(await store.dispatch('fillShop', 'NEAR')).toBeNull();
    // Still the two requests from above: with CARD current, fillShop resolves null before asking.
    expect(api.shop.getShop).toHaveBeenCalledTimes(2);
    store.commit('SET_SHOP', null);
    const late = store.dispatch('fillShop', 'NEAR');
    // The shop is checked again when the answer comes, so a shop set in between makes the fill
    // resolve null and change nothing.
    store.commit('SET_SHOP', shop({ shopId: 'CARD' }));
    answer(api.shop.getShop, shop({ shopId: 'NEAR' }));
    expect(await late).toBeNull();
    expect(store.state.location.nearByShopId).toBe('CARD');
  });
});
