/*
 * Drives the mounted coupon centre through faked list and claim calls. Each call is parked in
 * server.lists or server.claims until the test answers or fails it, which lets a test look at the
 * screen while a request is still open. The usual order is open, fire 'show', answer the list,
 * flush, then tap the card. The shop comes from a small store whose mutation plays the later
 * arrival of a shop.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import type { Settled } from '@/types/api';
import CouponCenter from './couponCenter.vue';

/**
 * One parked request: arg is what the screen sent, and the two methods end it the way the test
 * wants.
 */
interface Asked {
  arg: unknown;
  answer(result?: unknown): void;
  fail(): void;
}
/**
 * vi.mock factories are lifted above the imports, so the state they use has to be created with
 * vi.hoisted.
 */
const server = vi.hoisted(() => ({ lists: [] as Asked[], claims: [] as Asked[], ensureShop: vi.fn() }));
function asked(into: Asked[], arg: unknown, deliver: (res: unknown) => void): Settled {
  return new Promise((settle) =>
    into.push({
      arg,
      answer(result = null) {
        // The success callback runs before the promise settles, so whatever the screen does on
        // settling comes after the result was delivered.
        deliver({ code: 200, result });
        settle({ ok: true, code: 200 });
      },
      // A refusal settles the promise without calling the success callback; the screen learns of
      // it from the promise alone.
      fail: () => settle({ ok: false, code: 300 }),
    }),
  );
}
vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
vi.mock('@/store/shopChoice', () => ({ shopChoiceOf: () => ({ ensureShop: server.ensureShop }) }));
vi.mock('@/api/couponCenter', () => ({
  searchAllCoupon: (shopId: unknown, deliver: (res: unknown) => void) => asked(server.lists, shopId, deliver),
  userReceiveCoupon: (id: unknown, deliver: (res: unknown) => void) => asked(server.claims, id, deliver),
}));

/**
 * The held count is expressed as the length of couponUserList: coupon(2, 1) is a limit of two with
 * one copy held.
 */
const coupon = (limitCount: number, held: number) => ({
  couponId: 'c1',
  couponName: '水果满30减5',
  couponValue: 5,
  couponCondition: 30,
  startDate: new Date(2025, 0, 1).getTime(),
  endDate: new Date(2030, 11, 31).getTime(),
  comment: '水果可用',
  limitCount,
  couponUserList: Array.from({ length: held }, (_, i) => ({ couponUserId: `u${i}` })),
});

/**
 * 'notExist' as the shop id stands for no shop chosen yet and goes with a null shop info.
 */
function open(nearByShopId = 'S1') {
  const store = createStore({
    state: {
      location: {
        nearByShopId,
        nearByShopInfo: (nearByShopId === 'notExist' ? null : { shopId: nearByShopId }) as {
          shopId: string;
        } | null,
      },
    },
    mutations: {
      SET_SHOP(state, shopId: string) {
        state.location.nearByShopId = shopId;
        state.location.nearByShopInfo = { shopId };
      },
    },
  });
  const wrapper = mount(CouponCenter, { global: { plugins: [store] } });
  return { wrapper, store };
}
const card = (w: ReturnType<typeof open>['wrapper']) => w.find('.coupon-card');

beforeEach(() => {
  resetKitMock();
  // Emptied in place, because the mocked calls push into these same arrays.
  server.lists.length = 0;
  server.claims.length = 0;
  server.ensureShop.mockClear();
});

describe('coupon centre', () => {
  it('shows a card with its day texts and the held label', async () => {
    const { wrapper } = open();
    await fire('show');
    expect(server.lists[0].arg).toBe('S1');
    server.lists[0].answer([coupon(2, 1)]);
    await flushPromises();
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true });
    // Two spaces stand before 至 and must stay in the expected text; text() trims only the outer
    // ends.
    expect(card(wrapper).find('.coupon-card__dates').text()).toBe('有效期：2025-01-01  至 2030-12-31');
    expect(card(wrapper).find('.coupon-centre__held').text()).toBe('已领1张');
  });

  // Limit 2 with one held reaches the limit at the first claim, while limit 3 with none held stays
  // claimable at one. Limit 0 can be claimed once and then reads as used up.
  it.each([
    { limit: 2, held: 1, before: ['已领1张', '立即领取'], after: ['已领2张', '已领完'] },
    { limit: 0, held: 0, before: [null, '立即领取'], after: ['已领1张', '已领完'] },
    { limit: 3, held: 0, before: [null, '立即领取'], after: ['已领1张', '立即领取'] },
  ])(
    'limit $limit with $held held: a claim raises the count in place',
    async ({ limit, held, before, after }) => {
      const { wrapper } = open();
      await fire('show');
      server.lists[0].answer([coupon(limit, held)]);
      await flushPromises();
      const shown = () => {
        const label = card(wrapper).find('.coupon-centre__held');
        return [label.exists() ? label.text() : null, card(wrapper).find('.coupon-centre__claim').text()];
      };
      expect(shown()).toEqual(before);
      await card(wrapper).trigger('click');
      server.claims[0].answer();
      await flushPromises();
      expect(shown()).toEqual(after);
      expect(kit.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'success', duration: 1000 });
      // Still the single list request from opening: the new count comes from the card itself, not
      // from a reload.
      expect(server.lists).toHaveLength(1);
    },
  );

  it('sends one claim for taps while it is on its way, and claims again after a refusal', async () => {
    const { wrapper } = open();
    await fire('show');
    server.lists[0].answer([coupon(1, 1)]);
    await flushPromises();
    await card(wrapper).trigger('click');
    // The first claim is unanswered here, so this tap must not send another.
    await card(wrapper).trigger('click');
    expect(server.claims.map((c) => c.arg)).toEqual(['c1']);
    server.claims[0].fail();
    await flushPromises();
    expect(kit.hideLoading).toHaveBeenCalled();
    expect(card(wrapper).find('.coupon-centre__held').text()).toBe('已领1张');
    await card(wrapper).trigger('click');
    expect(server.claims).toHaveLength(2);
  });

  it("opened first, waits for the app's shop choice and lists the coupons of its shop once", async () => {
    const { store } = open('notExist');
    await fire('show');
    // Shown again while the choice runs: still one wait.
    await fire('show');
    await flushPromises();
    expect(server.ensureShop).toHaveBeenCalled();
    expect(server.lists).toHaveLength(0);
    // Only this commit provides a shop; two shows before it must still end in one list request.
    store.commit('SET_SHOP', 'S9');
    await flushPromises();
    expect(server.lists.map((l) => l.arg)).toEqual(['S9']);
  });
});
