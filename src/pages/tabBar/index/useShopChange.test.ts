/*
 * Exercises useShopChange inside a small mounted host with a freshly made store, while the shop
 * and cart endpoints are mocks. A test commits SET_SHOP, flushes promises so that the watcher and
 * the cart answer run, and then moves the fake clock by SHOP_RELOAD_DELAY_MS to reach the reload.
 * The hoisted mocks, the storage and the timers are shared between tests, so beforeEach resets
 * them before any host is mounted.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit/storage';
import { createAppStore } from '@/store';
import { answer } from '@/store/testing/pendingCalls';
import type { Shop } from '@/types/shop';
import { SHOP_RELOAD_DELAY_MS, useShopChange, type ShopSection } from './useShopChange';

/**
 * vi.mock factories are lifted above the imports, so the object they return has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  shop: { getShop: vi.fn(), getNearShop: vi.fn(), getNearStoreShop: vi.fn() },
  cart: { getShoppingCartNew: vi.fn() },
}));
vi.mock('@/api/shop', () => api.shop);
vi.mock('@/api/shoppingcart', () => api.cart);

enableAutoUnmount(afterEach);

const shop = (shopId: string, over: Partial<Shop> = {}): Shop => ({
  shopId,
  shopName: `店${shopId}`,
  ...over,
});

/**
 * `satisfies` checks the shape but keeps the mock types, so tests can still reach `mock.calls` and
 * `mockImplementation`.
 */
function section() {
  return { onAnyChange: vi.fn(), onChange: vi.fn(), onReload: vi.fn() } satisfies ShopSection;
}

/**
 * The shop is committed before mounting, so the watcher, which is not immediate, never sees it as
 * a change. `parts` is added ahead of `more`, which fixes the order the reload test relies on.
 */
function mountHost(shopAtLoad: Shop | null = null, more: ShopSection[] = []) {
  const store = createAppStore();
  if (shopAtLoad) store.commit('SET_SHOP', shopAtLoad);
  const parts = section();
  let catchUp = () => undefined as void;
  const Host = defineComponent({
    setup() {
      const change = useShopChange();
      change.addShopSection(parts);
      more.forEach((s) => change.addShopSection(s));
      catchUp = change.catchUpWithCurrentShop;
      return () => h('div');
    },
  });
  mount(Host, { global: { plugins: [store] } });
  return { store, parts, catchUp };
}

/** getShop calls by shop id, so a test can answer an earlier one after a later one. */
const shopRequests = () => api.shop.getShop.mock.calls.map((c) => c[0] as string);

beforeEach(() => {
  vi.clearAllMocks();
  clearStorageSync();
  // Only the timeout pair is faked: the reload delay stands still until a test advances it, while
  // flushPromises can still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The callback is the last argument and is answered synchronously, before the returned promise
  // resolves. Its single line, g1 with a count of 2, is what becomes the badge `{ g1: 2 }`.
  api.cart.getShoppingCartNew.mockImplementation((...args: unknown[]) => {
    (args.at(-1) as (r: unknown) => void)({ code: 200, result: [{ goodsShopId: 'g1', goodsCount: 2 }] });
    return Promise.resolve({ ok: true });
  });
});
afterEach(() => vi.useRealTimers());

describe('home: a change of the current shop', () => {
  it('empties the sections at once, keeps the shop phone and the cart counts, and reloads a moment later', async () => {
    const { store, parts } = mountHost();
    store.commit('SET_SHOP', shop('A', { selfExtraction: true, shopTel: '010-1' }));
    await flushPromises();
    expect(parts.onAnyChange).toHaveBeenCalledWith('A');
    expect(parts.onChange).toHaveBeenCalledWith('A');
    expect(api.cart.getShoppingCartNew).toHaveBeenCalledWith('A', 'true', expect.any(Function));
    expect(store.state.order.badge).toEqual({ g1: 2 });
    // The record that made the shop current carries its number: the shop is not asked again.
    expect(getStorageSync('ShopPhone')).toBe('010-1');
    expect(api.shop.getShop).not.toHaveBeenCalled();

    // The flush has run the watcher, but the 500 ms timeout is still pending.
    expect(parts.onReload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SHOP_RELOAD_DELAY_MS);
    expect(parts.onReload).toHaveBeenCalledWith('A');
  });

  it.each([
    {
      name: 'stand-in shop "1"',
      to: shop('1', { shopTel: '1-1' }),
      shopPhone: '1-1',
      emptied: false,
      reloaded: false,
    },
    {
      name: 'stand-in shop "2"',
      to: shop('2', { shopTel: '2-2' }),
      shopPhone: '2-2',
      emptied: false,
      reloaded: false,
    },
    { name: 'no shop', to: null, shopPhone: 'A-A', emptied: true, reloaded: false },
  ])('to $name: phone $shopPhone, emptied $emptied, reloaded $reloaded', async (row) => {
    const { store, parts } = mountHost(shop('A', { shopTel: 'A-A' }));
    // Shop A was current before the mount, so nothing has stored its number yet; it is put there
    // by hand to show whether a change replaces it.
    setStorageSync('ShopPhone', 'A-A');
    vi.clearAllMocks();
    store.commit('SET_SHOP', row.to);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(SHOP_RELOAD_DELAY_MS);
    expect(parts.onAnyChange).toHaveBeenCalledTimes(1);
    expect(getStorageSync('ShopPhone')).toBe(row.shopPhone);
    expect(parts.onChange).toHaveBeenCalledTimes(row.emptied ? 1 : 0);
    expect(parts.onReload).toHaveBeenCalledTimes(row.reloaded ? 1 : 0);
  });

  it('asks for the supplier of a pickup point, and drops its number when the answer comes after another change', async () => {
    const { store } = mountHost();
    // The shop becomes current under its linkShopId 'A', which differs from the record's own id
    // 'P1', so the number has to be requested from getShop.
    store.commit('SET_SHOP', shop('P1', { linkShopId: 'A', shopTel: 'P-1' }));
    await flushPromises();
    store.commit('SET_SHOP', shop('P2', { linkShopId: 'B', shopTel: 'P-2' }));
    await flushPromises();
    expect(shopRequests()).toEqual(['A', 'B']);
    // The last argument picks the request: the second one (B) is answered first, then the first
    // (A) arrives late. A's stamp is no longer current, so '010-2' stays.
    answer(api.shop.getShop, { shopId: 'B', shopTel: '010-2' }, 1);
    answer(api.shop.getShop, { shopId: 'A', shopTel: '010-1' }, 0);
    expect(getStorageSync('ShopPhone')).toBe('010-2');
  });

  it('runs two quick reloads, each for the shop current when it runs', async () => {
    const { store, parts } = mountHost();
    store.commit('SET_SHOP', shop('A'));
    await flushPromises();
    // A's reload is due at 500 ms and B's at 700 ms. Neither cancels the other, and both read the
    // shop id when they fire, by which time B is current.
    await vi.advanceTimersByTimeAsync(200);
    store.commit('SET_SHOP', shop('B'));
    await flushPromises();
    await vi.advanceTimersByTimeAsync(SHOP_RELOAD_DELAY_MS);
    expect(parts.onReload.mock.calls).toEqual([['B'], ['B']]);
  });

  it('loads for a shop that was already current when the home loaded', async () => {
    const { parts, catchUp } = mountHost(shop('A'));
    // catchUp calls the change handler directly, so no flush is needed before the clock moves.
    catchUp();
    await vi.advanceTimersByTimeAsync(SHOP_RELOAD_DELAY_MS);
    expect(parts.onChange).toHaveBeenCalledWith('A');
    expect(parts.onReload).toHaveBeenCalledWith('A');
  });

  it('reloads a section that asks to go first before those added earlier', async () => {
    const order: string[] = [];
    const later = { onReload: () => void order.push('later') };
    const first = { onReload: () => void order.push('first'), reloadFirst: true };
    // The hooks are added as host, later, first; reloadFirst moves only the last one to the front.
    const { store, parts } = mountHost(null, [later, first]);
    parts.onReload.mockImplementation(() => void order.push('host'));
    store.commit('SET_SHOP', shop('A'));
    await flushPromises();
    await vi.advanceTimersByTimeAsync(SHOP_RELOAD_DELAY_MS);
    expect(order).toEqual(['first', 'host', 'later']);
  });
});
