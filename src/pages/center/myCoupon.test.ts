/*
 * Tests the coupon page against a fake server whose answers the tests release by hand. Every
 * request lands in one shared array in the order it was sent, and stays pending until the test
 * answers or fails it. The page takes its shop from a small Vuex store and its user from storage,
 * so both must be in place before the page events are fired. The tests then compare the request
 * arguments, the drawn coupons and the navigation calls.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { setStorageSync } from '@/kit/storage';
import couponUsed from '@/static/coupon/couponUsed.svg';
import type { Settled } from '@/types/api';
import MyCoupon from './myCoupon.vue';

interface Asked {
  arg: unknown;
  answer(result?: unknown): void;
  fail(): void;
}
/**
 * Created with vi.hoisted so that it exists before the mocked modules load; the array is shared by
 * all tests in the file.
 */
const server = vi.hoisted(() => ({ calls: [] as Asked[] }));
/**
 * Stands in for both coupon requests. A success hands over the rows first and settles afterwards,
 * so code awaiting the promise finds the data already delivered; a failure settles with ok false
 * and delivers nothing.
 */
function asked(arg: unknown, deliver: (res: unknown) => void): Settled {
  return new Promise((settle) =>
    server.calls.push({
      arg,
      answer(result = []) {
        deliver({ code: 200, result });
        settle({ ok: true, code: 200 });
      },
      fail: () => settle({ ok: false, code: 300 }),
    }),
  );
}
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/api/couponCenter', () => ({
  selectMyCoupon: asked,
  selectMyCouponListByState: asked,
}));

/**
 * The number held becomes the length of couponUserList, one record per copy. Months count from 0,
 * so the validity runs from 1 January 2025 to 31 December 2030.
 */
const coupon = (couponId: string, held: number, isAllGoodsIn = false) => ({
  couponId,
  couponName: `券${couponId}`,
  couponValue: 5,
  couponCondition: 30,
  startDate: new Date(2025, 0, 1).getTime(),
  endDate: new Date(2030, 11, 31).getTime(),
  comment: '说明',
  isAllGoodsIn,
  couponUserList: Array.from({ length: held }, (_, i) => ({ couponUserId: `${couponId}-${i}` })),
});

/**
 * Returns the store too, so that a test can change the shop after the page is mounted.
 */
function open(nearByShopId = 'S1') {
  const store = createStore({
    state: {
      location: { nearByShopId, nearByShopInfo: { shopId: nearByShopId } as { shopId: string } | null },
    },
  });
  const wrapper = mount(MyCoupon, { global: { plugins: [store] } });
  return { wrapper, store };
}

/**
 * Call this after open(), with no earlier requests recorded: it relies on positions 0, 1 and 2
 * being the unused, used and expired lists.
 */
async function show(tab0: unknown[], used: unknown[] = [], expired: unknown[] = []) {
  await fire('load', {});
  await fire('show');
  server.calls[0].answer(tab0);
  server.calls[1].answer(used);
  server.calls[2].answer(expired);
  await flushPromises();
}

beforeEach(() => {
  resetKitMock();
  // Emptied in place, because the fake requests keep pushing into this same array.
  server.calls.length = 0;
  setStorageSync('user', { userId: 'u1002' });
});

describe('my coupons', () => {
  it('asks the three lists of the current shop and badges tab 0 with the copies held', async () => {
    const { wrapper } = open();
    await fire('load', {});
    await fire('show');
    expect(wrapper.find('.van-badge').exists()).toBe(false);
    expect(server.calls.map((c) => c.arg)).toEqual([
      'S1',
      { shopId: 'S1', couponState: '002', userId: 'u1002' },
      { shopId: 'S1', couponState: '004', userId: 'u1002' },
    ]);
    server.calls[0].answer([coupon('a', 1), coupon('b', 2), coupon('c', 3)]);
    await flushPromises();
    // The badge counts copies, not kinds of coupon: 1 + 2 + 3 = 6, although only three coupons are
    // listed.
    expect(wrapper.find('.van-badge').text()).toBe('6');
    expect(wrapper.findAll('.my-coupon__held').map((h) => h.text())).toEqual(['1张', '2张', '3张']);
  });

  it.each([
    { isAllGoodsIn: true, url: '/pages/assort/searchList?resultflag=&&categoryId=&&type=ONE&&enterance=hot' },
    { isAllGoodsIn: false, url: '/pages/assort/couponGoodsList?couponId=c%261' },
  ])(
    'a tap on a coupon not yet used (all goods: $isAllGoodsIn) opens $url',
    async ({ isAllGoodsIn, url }) => {
      const { wrapper } = open();
      // The "&" in the id must be escaped as %26 in the address, or it would end the couponId
      // parameter early.
      await show([coupon('c&1', 1, isAllGoodsIn)]);
      await wrapper.find('.my-coupon').trigger('click');
      expect(kit.navigateTo).toHaveBeenCalledWith({ url });
    },
  );

  it('shows used coupons greyed with their stamp, and a tap on one opens nothing', async () => {
    const { wrapper } = open();
    await show([], [coupon('u', 1)]);
    await wrapper.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    // All three lists were asked when the page was shown, so changing the tab sends no further
    // request.
    expect(server.calls).toHaveLength(3);
    const used = wrapper.find('[data-coupon="u"]');
    expect(used.classes()).toContain('coupon-card--spent');
    expect(used.find('.my-coupon__stamp').attributes('src')).toBe(couponUsed);
    expect(used.find('.my-coupon__use').exists()).toBe(false);
    await used.trigger('click');
    expect(kit.navigateTo).not.toHaveBeenCalled();
  });

  it('takes the indicator away when both state lists fail', async () => {
    open();
    await fire('load', {});
    await fire('show');
    // Only the first list succeeds, so the indicator has to be taken away without either state
    // list delivering.
    server.calls[0].answer([]);
    server.calls[1].fail();
    server.calls[2].fail();
    await flushPromises();
    expect(kit.hideLoading).toHaveBeenCalled();
  });

  it('waits for a shop instead of asking for none', async () => {
    const { store } = open('notExist');
    store.state.location.nearByShopInfo = null;
    await fire('load', {});
    await fire('show');
    await fire('show');
    expect(server.calls).toHaveLength(0);
    // Setting the shop in the store is enough to start the waiting load. Although the page was
    // shown twice, only one round of three requests goes out.
    store.state.location.nearByShopId = 'S2';
    store.state.location.nearByShopInfo = { shopId: 'S2' };
    await flushPromises();
    expect(server.calls.map((c) => c.arg)[0]).toBe('S2');
    expect(server.calls).toHaveLength(3);
  });
});
