/*
 * Mounts the followed-shops page against a server that answers only when told: the mocked list and
 * removal calls queue their requests, and a test answers or fails them by index. That lets it look
 * at the page while a request is still open, which is how waits, double taps and failed pages are
 * checked. Page events come from fire and firePage, and a small store stands behind the shop and
 * cart actions. Promises have to be flushed after an answer or a tap before the page is read.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, listKit, resetListPageKit } from '@/common/testing/listPages';
import type { UserFollowShop } from '@/types/shop';
import type { Settled } from '@/types/api';
import FollowShop from './followShop.vue';

/**
 * One request held open, with the parameters the page sent and the two ways to finish it.
 */
interface Asked {
  params: unknown;
  answer(result?: unknown, isEnd?: boolean): void;
  fail(): void;
}
/**
 * Hoisted because vi.mock is lifted above the imports and its factories need these queues. The
 * mocks and the tests share the same arrays.
 */
const server = vi.hoisted(() => ({ pages: [] as Asked[], removes: [] as Asked[] }));
/**
 * Returns a promise that stays pending until the test calls answer or fail on the queued entry.
 */
function asked(into: Asked[], params: unknown, deliver: (res: unknown) => void): Settled {
  return new Promise((settle) =>
    into.push({
      params,
      // Delivers before settling, so the page's callback has run by the time its promise resolves.
      // isEnd tells the page whether more pages follow.
      answer(result = null, isEnd = false) {
        deliver({ code: 200, result, pager: { isEnd, recordSize: 0 } });
        settle({ ok: true, code: 200 });
      },
      // Settles without delivering: the page gets ok: false and no rows.
      fail: () => settle({ ok: false, code: 500 }),
    }),
  );
}
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
vi.mock('@/api/userFollowShop', () => ({
  searchAllByUserIdAndLimit: (q: unknown, deliver: (res: unknown) => void) => asked(server.pages, q, deliver),
  removeUserFollowShop: (id: unknown, deliver: (res: unknown) => void) => asked(server.removes, id, deliver),
}));

const follow = (no: number): UserFollowShop => ({
  userFollowShopId: `f${no}`,
  shop: {
    shopId: `S${no}`,
    shopName: `店${no}`,
    shopLogo: 'logo.png',
    businessHours: '8-20',
    addressDetail: `路${no}号`,
  },
  provinceName: '北京市',
  cityName: '北京市',
  townName: '东城区',
});
/**
 * Numbers run on from the start: follows(12, 12) gives shops 12 to 23, so pages can be joined
 * without repeats.
 */
const follows = (from: number, n: number) => Array.from({ length: n }, (_, i) => follow(from + i));

function open() {
  // Never settles by default, which keeps the page waiting for the shop change; a test that needs
  // success overrides a single call.
  const setShop = vi.fn((_c: unknown, _id: string) => new Promise<void>(() => {}));
  // The promise resolves at once but onSettled is left alone, so the test decides when the cart
  // reload counts as finished.
  const GetCarts = vi.fn((_c: unknown, _req: { key: string; onSettled(): void }) => Promise.resolve([]));
  const store = createStore({
    state: {
      location: {
        nearByShopId: 'S0',
        nearByShopInfo: { shopId: 'S0', selfExtraction: true },
        shopGeneration: 1,
      },
    },
    actions: { setShop, GetCarts },
  });
  const wrapper = mount(FollowShop, { global: { plugins: [store] }, attachTo: document.body });
  return { wrapper, setShop, GetCarts };
}
const pageIndexes = () => server.pages.map((a) => (a.params as { pageIndex: number }).pageIndex);
const cards = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.follow-shop');

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  // Setting the length empties the very arrays the mocks push into; a new array would not be seen
  // by code holding the old one.
  server.pages.length = 0;
  server.removes.length = 0;
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

describe('followed shops', () => {
  it('asks for the next page on every show and for more at the bottom only past eleven, 1500 ms later', async () => {
    vi.useFakeTimers();
    const { wrapper } = open();
    await fire('show');
    server.pages[0].answer(follows(1, 11));
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(11);
    expect(cards(wrapper)[0].find('.follow-shop__address').text()).toBe('地址：北京市-北京市-东城区-路1号');
    firePage('reachBottom');
    // Waits longer than the 1500 ms delay, so the missing request is due to the eleven cards and
    // not to a timer still running.
    await vi.advanceTimersByTimeAsync(2000);
    expect(pageIndexes()).toEqual([1]);

    // Showing the page again asks for page 2, and its twelve rows join the eleven present: 23
    // cards, enough for the bottom event to count.
    await fire('show');
    server.pages[1].answer(follows(12, 12));
    await flushPromises();
    firePage('reachBottom');
    // A second bottom event during the wait must not add a second request.
    firePage('reachBottom');
    await vi.advanceTimersByTimeAsync(1499);
    expect(pageIndexes()).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageIndexes()).toEqual([1, 2, 3]);
    // A failed page must not move the index on: the next bottom event asks for page 3 again.
    server.pages[2].fail();
    await flushPromises();
    firePage('reachBottom');
    await vi.advanceTimersByTimeAsync(1500);
    expect(pageIndexes()).toEqual([1, 2, 3, 3]);
    // Rows 24 and 25 complete the list, 11 + 12 + 2 = 25, and isEnd stops later bottom events from
    // asking.
    server.pages[3].answer(follows(24, 2), true);
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(25);
    firePage('reachBottom');
    await vi.advanceTimersByTimeAsync(1500);
    expect(pageIndexes()).toHaveLength(4);
  });

  it('starts again from page 1 after the cart reload on a pull-down, also when the reload failed', async () => {
    const { wrapper, GetCarts } = open();
    await fire('show');
    server.pages[0].answer(follows(1, 2), true);
    await flushPromises();
    firePage('pullDownRefresh');
    // Vuex passes the context first, so the payload is the second argument.
    const request = GetCarts.mock.calls[0][1];
    expect(request.key).toBe('S0&true');
    expect(server.pages).toHaveLength(1);
    // onSettled takes no argument, so the page goes on in the same way whether the reload worked
    // or failed.
    request.onSettled();
    await flushPromises();
    expect(listKit.stopPullDownRefresh).toHaveBeenCalled();
    // The old cards are gone although the new page 1 is still unanswered.
    expect(cards(wrapper)).toHaveLength(0);
    expect(pageIndexes()).toEqual([1, 1]);
  });

  it('unfollows only on confirmation and once the server agreed; the last one leaves the empty text', async () => {
    const { wrapper } = open();
    await fire('show');
    server.pages[0].answer([follow(1)], true);
    await flushPromises();

    // Holds for one dialog only. Later taps get the mock's standing answer, which has to confirm
    // for the removals below to go out.
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await wrapper.find('.follow-shop__unfollow').trigger('click');
    await flushPromises();
    expect(server.removes).toHaveLength(0);

    await wrapper.find('.follow-shop__unfollow').trigger('click');
    await flushPromises();
    // Tapped while the first removal is still open; the single 'f1' below shows that the second
    // tap sends nothing.
    await wrapper.find('.follow-shop__unfollow').trigger('click');
    await flushPromises();
    expect(kit.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '是否取消关注该商铺' });
    expect(server.removes.map((r) => r.params)).toEqual(['f1']);
    // A tap on the button never reaches the card.
    expect(kit.showModal).not.toHaveBeenCalledWith(
      expect.objectContaining({ content: '是否选择切换取货点' }),
    );
    // After a refusal the card stays and the button works again, as the next tap queues a second
    // removal.
    server.removes[0].fail();
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(1);

    await wrapper.find('.follow-shop__unfollow').trigger('click');
    await flushPromises();
    server.removes[1].answer();
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(0);
    expect(wrapper.text()).toContain('暂无关注商铺');
  });

  it('switches to the home tab only after the chosen shop became current', async () => {
    const { wrapper, setShop } = open();
    await fire('show');
    server.pages[0].answer([follow(1)], true);
    await flushPromises();

    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await cards(wrapper)[0].find('.follow-shop__name').trigger('click');
    await flushPromises();
    expect(setShop).not.toHaveBeenCalled();

    // Confirmed this time, but setShop stays pending, so the page has to remain where it is.
    await cards(wrapper)[0].find('.follow-shop__name').trigger('click');
    await flushPromises();
    expect(kit.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '是否选择切换取货点' });
    expect(setShop).toHaveBeenCalledWith(expect.anything(), 'S1');
    // The lookup has not answered: the user stays.
    expect(kit.switchTab).not.toHaveBeenCalled();

    // Only this call resolves. The earlier one is pending for good, so the tab switch can come
    // from this tap alone.
    setShop.mockResolvedValueOnce(undefined);
    await cards(wrapper)[0].find('.follow-shop__name').trigger('click');
    await flushPromises();
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/index' });
  });
});
