/*
 * Mounts the cart tab against a store from createAppStore, with the kit and the cart and promotion
 * requests mocked. Each mocked request is recorded in a shared record by name and stays open until
 * a test answers or fails it, so tests can check the screen while a request is still on its way.
 * Time runs on fake timers, which lets the pricing delay and the checkout debounce be stepped
 * exactly. Most tests start from a helper that brings the cart to its first priced state; those
 * about what happens before that mount the component themselves.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { resetListPageKit } from '@/common/testing/listPages';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage';
import { createAppStore } from '@/store';
import type { ApiResponse, Settled } from '@/types/api';
import type { ShoppingCartLine } from '@/types/cart';
import type { Shop } from '@/types/shop';
import ShoppingCart from './shoppingcart.vue';

type Call = { args: unknown[]; answer(result: unknown): void; fail(): void };
/**
 * vi.hoisted runs ahead of the imports, so the record exists before any mocked module can be used.
 * The operations look up `server.calls` at call time, which is why replacing that object between
 * tests is enough to reset them.
 */
const server = vi.hoisted(() => ({ calls: {} as Record<string, Call[]> }));

/** An operation whose answer the test releases by hand; the success callback is its last argument. */
function operation(name: string) {
  return (...args: unknown[]): Settled =>
    new Promise((settle) => {
      const deliver = args.at(-1) as ((res: ApiResponse) => void) | undefined;
      (server.calls[name] ??= []).push({
        args,
        // The callback runs before the promise settles, so code chained on the promise finds the
        // callback's effects in place.
        answer: (result) => (deliver?.({ code: 200, result }), settle({ ok: true, code: 200 })),
        // Failure resolves with `ok: false` instead of rejecting, and the success callback never
        // runs. Code under test must therefore release its locks from the settled result, as the
        // batch delete does.
        fail: () => settle({ ok: false, code: 500 }),
      });
    });
}

vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
vi.mock('@/api/shoppingcart', () => ({
  getShoppingCartNew: operation('cart'),
  updateShoppingCart: operation('update'),
  deleteShoppingCart: operation('delete'),
  deleteBatch: operation('deleteBatch'),
  checkShoppingCart: operation('check'),
  guessYouLike: operation('guess'),
  searchShoppingCartById: operation('one'),
  insertShoppingCart: operation('insert'),
}));
vi.mock('@/api/onlinePromotion', () => ({ getOnlinePromotionList: operation('promotions') }));

const SHOP = { shopId: 'S1', shopName: '一号店', selfExtraction: false } as Shop;

/**
 * Ids derive from `id`: "A" gives goods "gA" and platform goods "pA". `minNum` sits on the goods
 * bean, not on the line, and `extra` is spread last, so it overrides any top-level field but
 * replaces nested beans whole.
 */
function serverLine(id: string, goodsCount: number, extra: Partial<ShoppingCartLine> = {}, minNum = 1) {
  return {
    shoppingCartId: id,
    goodsShopId: 'g' + id,
    goodsPlantformId: null,
    pointStoreId: null,
    goodsShopBean: { goodsShopId: 'g' + id, goodsPlantformId: 'p' + id, goodsName: 'Goods ' + id, minNum },
    goodsPlantFromBean: null,
    pointStoreBean: null,
    newerStoreBean: null,
    shop: SHOP,
    goodsCount,
    price: 10,
    point: 0,
    activityId: null,
    activityType: null,
    activityEndTime: null,
    activityDeliveryTime: null,
    inStock: true,
    handleName: null,
    ...extra,
  } as ShoppingCartLine;
}

const calls = (name: string) => server.calls[name] ?? [];
/**
 * With no recorded call this is undefined despite the assertion, so using it throws and fails the
 * test at that spot.
 */
const last = (name: string) => calls(name).at(-1)!;

/**
 * The shop is committed before mounting because no cart is requested without one. On return the
 * lines are priced, and they arrive ticked: tests click a tick to deselect.
 */
async function openCart(lines: ShoppingCartLine[]) {
  const store = createAppStore();
  store.commit('SET_SHOP', SHOP);
  const wrapper = mount(ShoppingCart, { global: { plugins: [store] }, attachTo: document.body });
  await fire('show');
  last('cart').answer(lines);
  await flushPromises();
  // Covers the 100 ms between the lines' arrival and pricing. That timer starts only after the
  // store's promise resolves, hence the flush first.
  await vi.advanceTimersByTimeAsync(100);
  return wrapper;
}

const toasts = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title);

// Storage and the document body outlive a test, and mounted wrappers are not unmounted here, so
// leftovers are cleared before each one.
beforeEach(() => {
  vi.useFakeTimers();
  resetKitMock();
  resetListPageKit();
  server.calls = {};
  removeStorageSync('againMsg');
  removeStorageSync('onlinePromotionList');
  removeStorageSync('NEARBYSHOPID');
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

describe('cart tab', () => {
  it('shows a message left for the cart once, at the end of the first pricing after it was left', async () => {
    setStorageSync('againMsg', '部分商品已下架');
    const wrapper = await openCart([serverLine('A', 2)]);
    // 2 units at 10 each make 20.00; unticking the line below leaves nothing to sum, so the total
    // falls to 0.00.
    expect(wrapper.find('.cart-group__total em').text()).toBe('￥20.00');
    expect(toasts()).toEqual(['部分商品已下架']);
    expect(getStorageSync('againMsg')).toBeUndefined();
    await wrapper.find('.cart-line__tick').trigger('click');
    await vi.advanceTimersByTimeAsync(100);
    expect(wrapper.find('.cart-group__total em').text()).toBe('￥0.00');
    expect(toasts()).toEqual(['部分商品已下架']);
  });

  it('starts one checkout for a burst of taps, 500 ms after the last', async () => {
    const wrapper = await openCart([serverLine('A', 2)]);
    const button = wrapper.find('.cart-group__checkout');
    // Taps land at 0, 400, 800 and 1200 ms, each restarting the 500 ms wait. The loop ends at
    // 1600, so the further 100 ms reaches 1700, exactly 500 after the last tap.
    for (let i = 0; i < 4; i++) {
      await button.trigger('click');
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(calls('check')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(calls('check')).toHaveLength(1);
    last('check').answer([{ shopId: 'S1', goodsList: [] }]);
    await flushPromises();
    const { url } = kit.navigateTo.mock.calls[0][0] as { url: string };
    expect(url).toMatch(/^\/pages\/shoppingcart\/orderlist\?activityflag=0&orderInfo=/);
  });

  it('says so when checking out with nothing ticked', async () => {
    const wrapper = await openCart([serverLine('A', 1)]);
    await wrapper.find('.cart-line__tick').trigger('click');
    await wrapper.find('.cart-group__checkout').trigger('click');
    // The selection is examined only when the debounce ends, so the toast cannot appear earlier.
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts()).toEqual(['请选择商品']);
    expect(calls('check')).toHaveLength(0);
  });

  // The one-unit check comes before the least-count check: a count of 1 with a minimum of 1 meets
  // both, and must ask about deleting rather than show the toast.
  it.each([
    {
      name: 'at its least count above 1 only says so',
      count: 3,
      minNum: 3,
      toast: ['商品不能再少了哟'],
      modal: 0,
      update: 0,
    },
    { name: 'at one unit asks before deleting', count: 1, minNum: 1, toast: [], modal: 1, update: 0 },
    { name: 'above its least count takes one off', count: 3, minNum: 2, toast: [], modal: 0, update: 1 },
  ])('"-" on a line $name', async ({ count, minNum, toast, modal, update }) => {
    const wrapper = await openCart([serverLine('A', count, {}, minNum)]);
    await wrapper.find('.cart-line__minus').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(toast);
    expect(kit.showModal).toHaveBeenCalledTimes(modal);
    expect(calls('update')).toHaveLength(update);
    if (modal) expect(calls('delete')).toHaveLength(1);
    // The request carries the resulting count, 3 - 1 = 2, although the action is dispatched with 1
    // as the amount to take off.
    if (update) expect(last('update').args[0]).toMatchObject({ shoppingCartId: 'A', goodsCount: 2 });
  });

  it('sends one count change at a time and takes the next tap once it is over, however it ended', async () => {
    const wrapper = await openCart([serverLine('A', 1)]);
    const plus = wrapper.find('.cart-line__plus');
    await plus.trigger('click');
    await plus.trigger('click');
    expect(calls('update')).toHaveLength(1);
    last('update').fail();
    await flushPromises();
    await plus.trigger('click');
    expect(calls('update')).toHaveLength(2);
    // Still 2, not 3: the failed change left the line at 1 and the tap made meanwhile was dropped,
    // not queued.
    expect(last('update').args[0]).toMatchObject({ goodsCount: 2 });
  });

  it('asks for a tick before the header deletes, and does nothing with an empty cart', async () => {
    const wrapper = await openCart([serverLine('A', 1)]);
    await wrapper.find('.cart-line__tick').trigger('click');
    await wrapper.find('.cart__delete').trigger('click');
    expect(kit.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '请选择需要删除的商品', showCancel: false }),
    );
    expect(calls('deleteBatch')).toHaveLength(0);

    const empty = await openCart([]);
    // Drops the dialog recorded in the first half, so the last assertion speaks for the empty cart
    // alone.
    kit.showModal.mockClear();
    expect(empty.text()).toContain('购物车空空如也');
    await empty.find('.cart__delete').trigger('click');
    expect(kit.showModal).not.toHaveBeenCalled();
  });

  it('fills guess-you-like once a shop becomes current, even for the shop it was last loaded for', async () => {
    setStorageSync('NEARBYSHOPID', 'S1');
    const store = createAppStore();
    mount(ShoppingCart, { global: { plugins: [store] }, attachTo: document.body });
    await fire('load');
    await fire('show');
    expect(calls('guess')).toHaveLength(0);
    store.commit('SET_SHOP', SHOP);
    await flushPromises();
    expect(calls('guess').map((c) => c.args[0])).toEqual([{ shopId: 'S1', pageIndex: 1 }]);
  });

  it.each([
    ['lines', (c: Call) => c.answer([serverLine('A', 1)]), '.cart-line'],
    ['an empty cart', (c: Call) => c.answer([]), '.cart__empty'],
    // A failed load says so: an empty cart would claim there are no lines.
    ['a failed load', (c: Call) => c.fail(), '.cart__failed'],
  ])('shows no empty cart and no guess-you-like before the cart answers (%s)', async (_, end, shown) => {
    const store = createAppStore();
    store.commit('SET_SHOP', SHOP);
    const wrapper = mount(ShoppingCart, { global: { plugins: [store] }, attachTo: document.body });
    await fire('load');
    await fire('show');
    // Guess-you-like is answered first on purpose, so its absence below can only come from waiting
    // for the cart.
    last('guess').answer([{ goodsShopRecTitleBeanList: [] }]);
    await flushPromises();
    expect(wrapper.find('.cart__empty').exists()).toBe(false);
    expect(wrapper.find('.cart-like').exists()).toBe(false);
    end(last('cart'));
    await flushPromises();
    // Long enough for both endings: pricing after 100 ms, and the failure check, which runs on a
    // timer without delay.
    await vi.advanceTimersByTimeAsync(100);
    expect(wrapper.find(shown).exists()).toBe(true);
    // The guess-you-like cards follow the cart's answer a painted frame later.
    await vi.advanceTimersByTimeAsync(50);
    expect(wrapper.find('.cart-like').exists()).toBe(true);
  });

  it('asks for no cart while no shop is current, and for the shop once one is', async () => {
    const store = createAppStore();
    mount(ShoppingCart, { global: { plugins: [store] }, attachTo: document.body });
    await fire('show');
    expect(calls('cart')).toHaveLength(0);
    // No second show event is fired; the change of shop alone has to start the load.
    store.commit('SET_SHOP', SHOP);
    await flushPromises();
    expect(calls('cart')).toHaveLength(1);
  });
});
