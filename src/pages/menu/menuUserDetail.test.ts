/*
 * Mounts the author page with an author request and a recipe list server that the test answers by
 * hand. The load hook asks for the author first, and the list request follows once that one has
 * succeeded; reach-bottom and pull-down events then drive the paging. Scroll handlers are
 * collected so that a test can call them with a chosen offset. Requests, handlers and the title
 * spy live in one hoisted object, which is reset before a test starts because the mocks are
 * created once for the module.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, listKit, resetListPageKit } from '@/common/testing/listPages';
import MenuUserDetail from './menuUserDetail.vue';
import { recipes } from './recipeListTesting';

const server = vi.hoisted(() => ({
  author: [] as { id: string; answer(result: unknown): void; fail(): void }[],
  list: null as unknown as ReturnType<typeof import('./recipeListTesting').recipeServer>,
  scroll: [] as ((e: { scrollTop: number }) => void)[],
  title: vi.fn(),
}));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/listPages')).listPageKit(await real()),
  // Keeps the registered handlers instead of dropping them, so the scroll test can play the page's
  // scroll event.
  onPageScroll: (fn: (e: { scrollTop: number }) => void) => server.scroll.push(fn),
  setNavigationBarTitle: server.title,
}));
vi.mock('@/api/cookBook', async () => {
  server.list = (await import('./recipeListTesting')).recipeServer();
  return {
    searchCookBookList: (q: Record<string, unknown>, deliver: never) => server.list.operation(q, deliver),
    searchUserDetail: (id: string, deliver: (res: unknown) => void) =>
      new Promise((settle) =>
        server.author.push({
          id,
          answer(result) {
            // Delivers before settling, so whatever follows the promise can rely on the author
            // being there.
            deliver({ code: 200, result });
            settle({ ok: true, code: 200 });
          },
          // Settles without calling deliver: a failure resolves with ok false and does not reject.
          fail: () => settle({ ok: false, code: 500 }),
        }),
      ),
  };
});

const AUTHOR = { avatar: '', trueName: '林小厨', remarks: '家常味道' };

/**
 * Returns with the author request still pending, so the caller decides between answer and fail.
 */
async function open() {
  const wrapper = mount(MenuUserDetail);
  await fire('load', { sysUserId: 'chef-1' });
  return wrapper;
}
const lines = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.recipe-line');

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  server.author.length = 0;
  server.list.asked.length = 0;
  // Without this, the scroll test would also call handlers registered by pages mounted in earlier
  // tests.
  server.scroll.length = 0;
  server.title.mockClear();
});

describe('author page', () => {
  it('names the author in the title, counts every recipe of the author and pages on at the bottom', async () => {
    const wrapper = await open();
    expect(server.author[0].id).toBe('chef-1');
    // The list has to wait for the author's answer.
    expect(server.list.asked).toHaveLength(0);
    server.author[0].answer(AUTHOR);
    await flushPromises();
    expect(server.title).toHaveBeenCalledWith({ title: '林小厨的菜谱' });
    expect(wrapper.find('.author-page__dot').text()).toBe('·');
    expect(server.list.asked[0].params).toEqual({ pageIndex: 1, sysUserId: 'chef-1' });
    // Five rows arrive with a recordSize of 7, which shows that the count comes from the pager and
    // not from the rows loaded so far.
    server.list.asked[0].answer(recipes(1, 5), { recordSize: 7 });
    await flushPromises();
    expect(wrapper.find('.author-page__count').text()).toBe('7道菜谱');
    expect(lines(wrapper)).toHaveLength(5);

    // Two bottom events in a row while page 2 is in flight must give one request, hence pages 1
    // and 2 and no third entry.
    firePage('reachBottom');
    firePage('reachBottom');
    expect(server.list.asked.map((a) => a.params.pageIndex)).toEqual([1, 2]);
    server.list.asked[1].answer(recipes(6, 2), { isEnd: true, recordSize: 7 });
    await flushPromises();
    expect(lines(wrapper)).toHaveLength(7);
    // Page 2 came with isEnd, so a further bottom event asks for nothing.
    firePage('reachBottom');
    expect(server.list.asked).toHaveLength(2);

    await lines(wrapper)[0].trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/menu/menuDetail?cookBookId=cb1' });
  });

  it('keeps the author on a pull-down and reloads the list from page 1', async () => {
    const wrapper = await open();
    server.author[0].answer(AUTHOR);
    await flushPromises();
    server.list.asked[0].answer(recipes(1, 5), { recordSize: 7 });
    await flushPromises();
    firePage('pullDownRefresh');
    await flushPromises();
    // The rows disappear as soon as the refresh starts, before its page 1 is answered, while the
    // author's name stays.
    expect(lines(wrapper)).toHaveLength(0);
    expect(wrapper.find('.author-page__name').text()).toBe('林小厨');
    server.list.asked[1].answer(recipes(1, 5), { recordSize: 7 });
    await flushPromises();
    // The refresh asks for the list alone; the author request from the load is not repeated.
    expect(server.author).toHaveLength(1);
    expect(server.list.asked.map((a) => a.params.pageIndex)).toEqual([1, 1]);
    expect(listKit.stopPullDownRefresh).toHaveBeenCalled();
    expect(lines(wrapper)).toHaveLength(5);
  });

  it('loads no list after a failed author request, and an unknown author keeps the title empty', async () => {
    await open();
    server.author[0].fail();
    await flushPromises();
    expect(server.list.asked).toHaveLength(0);

    resetKitMock();
    await open();
    server.author[1].answer(null);
    await flushPromises();
    expect(server.title).not.toHaveBeenCalled();
    // The first, failed opening added no list request, so this one belongs to the second: a null
    // author leaves out the title but still gets a list.
    expect(server.list.asked).toHaveLength(1);
  });

  it('lets a failed bottom page be asked again', async () => {
    await open();
    server.author[0].answer(AUTHOR);
    await flushPromises();
    server.list.asked[0].answer(recipes(1, 5));
    await flushPromises();
    firePage('reachBottom');
    server.list.asked[1].fail();
    await flushPromises();
    firePage('reachBottom');
    // The failed page 2 is asked for again as page 2; the page number has not moved on to 3.
    expect(server.list.asked.map((a) => a.params.pageIndex)).toEqual([1, 2, 2]);
  });

  // The rows sit on both sides of the threshold. useRecipeList compares scrollTop strictly with
  // half the window height, so 406 stays off and 407 turns on for a window height from 812 to just
  // under 814.
  it.each([
    [10, false],
    [406, false],
    [407, true],
  ])('a scroll to %i shows the back-to-top button: %s', async (scrollTop, shown) => {
    const wrapper = await open();
    for (const fn of server.scroll) fn({ scrollTop });
    await flushPromises();
    expect(wrapper.find('.back-top').exists()).toBe(shown);
    if (!shown) return;
    await wrapper.find('.back-top').trigger('click');
    expect(listKit.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 });
  });
});
