/*
 * Mounts the recipe tab with a mocked kit and a recipe API that answers only when told to. Each
 * request lands in `server` as an Asked entry, so a test can look at the page while an answer is
 * outstanding and then deliver it. `fire` and `firePage` play the page's lifecycle events, and
 * flushPromises lets the component render before the assertions. The lists in `server` are shared
 * by all tests and emptied before each.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, resetListPageKit } from '@/common/testing/listPages';
import type { CookBook } from '@/types/recipe';
import type { Settled } from '@/types/api';
import MenuIndex from './menuIndex.vue';

/**
 * One outstanding request: its parameters, and the two ways a test can end it.
 */
interface Asked {
  params: Record<string, unknown>;
  answer(result: unknown, isEnd?: boolean): void;
  fail(): void;
}
const server = vi.hoisted(() => ({
  pages: [] as Asked[],
  classify: [] as Asked[],
  scroll: [] as ((e: { scrollTop: number }) => void)[],
}));
/**
 * Data goes through the `deliver` callback first and the promise settles after it, so code
 * awaiting the promise finds the data in place. `fail` settles with `ok: false` and never calls
 * `deliver`.
 */
function asked(into: Asked[], params: Record<string, unknown>, deliver: (res: unknown) => void): Settled {
  return new Promise((settle) =>
    into.push({
      params,
      answer(result, isEnd = false) {
        deliver({ code: 200, result, pager: { isEnd, recordSize: 0 } });
        settle({ ok: true, code: 200 });
      },
      fail: () => settle({ ok: false, code: 500 }),
    }),
  );
}
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/listPages')).listPageKit(await real()),
  // Placed after the spread so that it replaces any handler of that name from there; the callbacks
  // are collected for the scroll test to call.
  onPageScroll: (fn: (e: { scrollTop: number }) => void) => void server.scroll.push(fn),
  onShareAppMessage: () => undefined,
}));
vi.mock('@/api/cookBook', () => ({
  searchClassifyList: (deliver: (res: unknown) => void) => asked(server.classify, {}, deliver),
  searchCookBookList: (q: Record<string, unknown>, deliver: (res: unknown) => void) =>
    asked(server.pages, q, deliver),
}));

const recipe = (no: number, over: Partial<CookBook> = {}): CookBook => ({
  id: `r${no}`,
  title: `菜${no}`,
  mediaUrl: `r/${no}.png`,
  sysUser: { id: 'a', avatar: '', nickName: '厨' },
  ...over,
});
const recipes = (from: number, n: number) => Array.from({ length: n }, (_, i) => recipe(from + i));

/**
 * With 'notExist' the store holds no shop record at all, which is the state of having no current
 * shop. GetCarts is a spy, so its second argument shows which cart key was asked for.
 */
function open(nearByShopId = 'S1') {
  const GetCarts = vi.fn((_c: unknown, _key: string) => Promise.resolve([]));
  const store = createStore({
    state: {
      location: {
        nearByShopId,
        nearByShopInfo: nearByShopId === 'notExist' ? null : { shopId: nearByShopId, selfExtraction: true },
      },
    },
    getters: { location: (s) => s.location },
    actions: { GetCarts },
  });
  const wrapper = mount(MenuIndex, {
    global: {
      plugins: [store],
      stubs: { 'van-empty': { template: '<div class="empty">暂无相关数据</div>' } },
    },
  });
  return { wrapper, GetCarts };
}
const titles = (w: ReturnType<typeof open>['wrapper'], side: 'left' | 'right') =>
  w.findAll(`[data-test="column-${side}"] .recipe-card__title`).map((c) => c.text());

/**
 * Opens the page and answers only the categories. The first recipe page is left waiting in
 * `server.pages[0]` for the test to answer.
 */
async function loaded(categories = [{ classifyId: 'c1', classifyName: '家常菜' }]) {
  const opened = open();
  await fire('load', {});
  server.classify[0].answer(categories);
  await flushPromises();
  return opened;
}

// Tests address requests by index, so leftovers would shift `server.pages[0]` to an earlier test's
// request, and old scroll handlers would be called again.
beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  server.pages.length = 0;
  server.classify.length = 0;
  server.scroll.length = 0;
});

describe('the recipe tab', () => {
  it('deals every page out from the left column: two pages of five give six and four', async () => {
    const { wrapper } = await loaded();
    server.pages[0].answer(recipes(1, 5));
    await flushPromises();
    firePage('reachBottom');
    server.pages[1].answer(recipes(6, 5), true);
    await flushPromises();
    // Dealing restarts on the left with each page: 1, 3, 5 then 6, 8, 10 on the left, and 2, 4
    // then 7, 9 on the right. Dealing straight on would have put 菜6 on the right.
    expect(titles(wrapper, 'left')).toEqual(['菜1', '菜3', '菜5', '菜6', '菜8', '菜10']);
    expect(titles(wrapper, 'right')).toEqual(['菜2', '菜4', '菜7', '菜9']);
    expect(server.pages.map((p) => p.params)).toEqual([
      { pageIndex: 1, classIfyId: '' },
      { pageIndex: 2, classIfyId: '' },
    ]);
    // The second page was answered with isEnd true, so reaching the bottom again must not ask for
    // a third.
    firePage('reachBottom');
    expect(server.pages).toHaveLength(2);
  });

  it('shows pictures and videos only, and the author line as the record has it', async () => {
    const { wrapper } = await loaded();
    server.pages[0].answer([
      recipe(1, { mediaUrl: 'a/b.mp4' }),
      recipe(2, { mediaUrl: 'a/b.JPG', sysUser: undefined }),
      recipe(3, { mediaUrl: 'a/b.webp', sysUser: { id: 'x', avatar: 'https://a/p.png', nickName: '甲' } }),
    ]);
    await flushPromises();
    // Cards are spread over two columns, so their order in the DOM need not be that of the
    // records; the title finds the right one.
    const byTitle = (t: string) =>
      wrapper.findAll('[data-test="recipe-card"]').find((c) => c.text().includes(t))!;
    const cards = [byTitle('菜1'), byTitle('菜2'), byTitle('菜3')];
    expect(cards[0].find('video').attributes('controls')).toBeUndefined();
    expect(cards[0].find('.recipe-card__dot').text()).toBe('·');
    expect(cards[2].find('img.recipe-card__media').exists()).toBe(false);
    expect(cards[1].find('.recipe-card__media').exists()).toBe(false);
    expect(cards[1].find('.recipe-card__author').exists()).toBe(false);
    expect(cards[2].find('.recipe-card__avatar').attributes('src')).toBe('https://a/p.png');
  });

  it('reloads the chosen category on a pull-down, the old cards staying until the new page', async () => {
    const { wrapper } = await loaded();
    server.pages[0].answer(recipes(1, 4));
    await flushPromises();
    await wrapper.find('[data-test="classify-header"]').trigger('click');
    // The server gave one category, yet it sits at index 1: the list has an entry of its own ahead
    // of it.
    await wrapper.findAll('[data-test="classify-item"]')[1].trigger('click');
    // The category's page is still unanswered here, and waiting must not look like an empty
    // result.
    expect(wrapper.find('.empty').exists()).toBe(false);
    server.pages[1].answer([recipe(9)]);
    await flushPromises();
    expect(titles(wrapper, 'left')).toEqual(['菜9']);
    expect(titles(wrapper, 'right')).toEqual([]);

    // The request goes out synchronously, so it can be read without a flush. 菜9 stays until the
    // answer, which then replaces the cards instead of adding to them.
    firePage('pullDownRefresh');
    expect(server.pages[2].params).toEqual({ pageIndex: 1, classIfyId: 'c1' });
    expect(titles(wrapper, 'left')).toEqual(['菜9']);
    server.pages[2].answer([recipe(7), recipe(8)]);
    await flushPromises();
    expect(titles(wrapper, 'left')).toEqual(['菜7']);
    expect(titles(wrapper, 'right')).toEqual(['菜8']);
  });

  it('has no category header without categories, and an empty state without recipes', async () => {
    const { wrapper } = await loaded([]);
    server.pages[0].answer([]);
    await flushPromises();
    expect(wrapper.find('[data-test="classify-header"]').exists()).toBe(false);
    expect(wrapper.find('.empty').text()).toBe('暂无相关数据');
  });

  // The cart key joins the shop id and its selfExtraction flag with '&'. Without a shop, no cart
  // is asked for.
  it.each([
    ['S1', ['S1&true']],
    ['notExist', []],
  ])('with the current shop %s, a show reloads the cart %j', async (shopId, keys) => {
    const { GetCarts } = open(shopId);
    await fire('show');
    expect(GetCarts.mock.calls.map(([, key]) => key)).toEqual(keys);
  });

  it('shows the back-to-top button only past half a window', async () => {
    const { wrapper } = await loaded();
    const scroll = async (scrollTop: number) => {
      // The handlers are called directly, so a flush is needed before the button's presence can be
      // read.
      server.scroll.forEach((fn) => fn({ scrollTop }));
      await flushPromises();
    };
    await scroll(kit.getSystemInfoSync().windowHeight / 2 + 1);
    expect(wrapper.find('.menu-index__back-top').exists()).toBe(true);
    // Relies on the mocked window being at least 200 high, so that 100 is not past its half.
    await scroll(100);
    expect(wrapper.find('.menu-index__back-top').exists()).toBe(false);
  });
});
