/*
 * Checks when two member code screens draw their code and which text and size they pass on. The
 * draw call and the coupon request are mocked: draws are recorded, while coupon callbacks wait in
 * `drawn.coupons` until a test answers them. Fake timers allow a look one millisecond before a
 * delay ends. The setup stores a user before each test, so the signed-out case has to remove that
 * entry before it mounts the screen.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import { removeStorageSync, setStorageSync } from '@/kit/storage';
import OldMemberCode from '@/pages/tabBar/search/zxing.vue';
import MemberCode from './zxing.vue';

/**
 * Hoisted because `vi.mock` factories run ahead of the imports, before an ordinary `const` would
 * have a value.
 */
const drawn = vi.hoisted(() => ({ draw: vi.fn(async () => {}), coupons: [] as ((res: unknown) => void)[] }));
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/common/memberQr', async (real) => ({ ...(await real<object>()), drawMemberQr: drawn.draw }));
vi.mock('@/api/couponCenter', () => ({
  selectMyCoupon: (_shopId: string, deliver: (res: unknown) => void) => {
    // Keeps the callback instead of calling it, so a test decides when the coupons arrive; the
    // promise resolves at once regardless.
    drawn.coupons.push(deliver);
    return Promise.resolve({ ok: true });
  },
}));

const store = createStore({
  state: {
    location: {
      nearByShopId: 'S1',
      nearByShopInfo: { shopId: 'S1', selfExtraction: true },
      shopGeneration: 1,
    },
  },
});
const texts = () => drawn.draw.mock.calls.map((c) => (c as unknown[])[1]);

beforeEach(() => {
  vi.useFakeTimers();
  resetKitMock();
  drawn.draw.mockClear();
  // Emptied in place, since the mock factory pushes into this same array.
  drawn.coupons.length = 0;
  setStorageSync('user', { userId: 'u1002', nickName: '阿禾', userName: null, userPoint: 30 });
});
afterEach(() => {
  vi.useRealTimers();
  removeStorageSync('user');
});

describe('member code', () => {
  it('draws the bare user id 700 ms after every show, at 40% of the window', async () => {
    const wrapper = mount(MemberCode, { global: { plugins: [store] } });
    await fire('show');
    await vi.advanceTimersByTimeAsync(699);
    expect(drawn.draw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn.draw.mock.calls[0]?.slice(1)).toEqual(['u1002', 150]);
    expect(wrapper.find('.member-code__phone').text()).toBe('暂未绑定手机号码(去实名)');
    await fire('show');
    await vi.advanceTimersByTimeAsync(700);
    expect(texts()).toEqual(['u1002', 'u1002']);
  });

  it('draws nothing without a signed-in user', async () => {
    removeStorageSync('user');
    mount(MemberCode, { global: { plugins: [store] } });
    await fire('show');
    await vi.advanceTimersByTimeAsync(1000);
    expect(drawn.draw).not.toHaveBeenCalled();
  });

  it('the older code reads "userId=" and the id, drawn 500 ms after the coupons were counted', async () => {
    const wrapper = mount(OldMemberCode, { global: { plugins: [store] } });
    await fire('show');
    await vi.advanceTimersByTimeAsync(1000);
    // A full second passes without a draw because the 500 ms start at the coupon answer, not at
    // the show.
    expect(drawn.draw).not.toHaveBeenCalled();
    drawn.coupons[0]({ code: 200, result: [{ couponId: 'a' }, { couponId: 'b' }] });
    await flushPromises();
    // 2 is the length of the answered list; 30 is `userPoint` of the stored user.
    expect(wrapper.find('.member-counts').text()).toBe('2优惠券30Orvenda豆');
    expect(wrapper.find('.member-code__confirm').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(drawn.draw.mock.calls[0]?.slice(1)).toEqual(['userId=u1002', 125]);
  });
});
