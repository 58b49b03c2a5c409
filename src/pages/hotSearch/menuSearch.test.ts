/*
 * Tests the two recipe search pages, the entry with its history and the result list, against fake
 * servers that keep each request until the test answers it. That makes the states before an answer
 * visible and lets answers arrive late. The entry page is started with a show event and the result
 * page with a load event carrying the word. `beforeEach` empties the recorded requests, the stored
 * user and the document, so indexes such as `asked[0]` count from the start of each test.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, listKit, resetListPageKit } from '@/common/testing/listPages';
import { setStorageSync, removeStorageSync } from '@/kit/storage';
import { recipe, recipes } from '@/pages/menu/recipeListTesting';
import MenuHotSearch from './menuHotSearch.vue';
import MenuSearchList from './menuSearchList.vue';

/**
 * `list` starts as null because its helper module is imported asynchronously; the cookBook mock
 * fills it when the pages above are first imported, which is before `beforeEach` reads it.
 */
const server = vi.hoisted(() => ({
  list: null as unknown as ReturnType<typeof import('@/pages/menu/recipeListTesting').recipeServer>,
  history: [] as { keyType: string; deliver: (res: unknown) => void }[],
  deletes: [] as { keyType: string; deliver: (res: unknown) => void }[],
}));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/listPages')).listPageKit(await real()),
  // Overrides whatever the spread kit offers under this name, so page scrolling has no effect in
  // these tests.
  onPageScroll: () => undefined,
}));
vi.mock('@/api/cookBook', async () => {
  server.list = (await import('@/pages/menu/recipeListTesting')).recipeServer();
  return {
    CookBookByPlantFormId: (q: Record<string, unknown>, deliver: never) => server.list.operation(q, deliver),
  };
});
vi.mock('@/api/historySearch', () => ({
  searchHistory: (keyType: string, deliver: (res: unknown) => void) => {
    server.history.push({ keyType, deliver });
    return Promise.resolve({ ok: true });
  },
  deleteSearchHistory: (keyType: string, deliver: (res: unknown) => void) => {
    server.deletes.push({ keyType, deliver });
    return Promise.resolve({ ok: true });
  },
}));

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  server.list.asked.length = 0;
  server.history.length = 0;
  server.deletes.length = 0;
  // The signed-in row stores a user; without this removal the guest row after it would still find
  // that user.
  removeStorageSync('user');
  document.body.innerHTML = '';
});

describe('recipe search entry', () => {
  it('shows the recipe history, searches a chip or the field, and deletes the history without asking', async () => {
    const wrapper = mount(MenuHotSearch, { attachTo: document.body });
    await fire('show');
    // Until the history has been answered, the whole block is absent and not just empty.
    expect(wrapper.find('.menu-hot-search__history').exists()).toBe(false);
    // Recipe words are kept under key type `002`, while the goods tips ask with `001`; the
    // deletion below must name the same type, or it would clear another history.
    expect(server.history[0].keyType).toBe('002');
    server.history[0].deliver({
      code: 200,
      result: [{ keyWord: '红烧肉' }, { keyWord: 'A&B' }, { keyWord: '汤' }],
    });
    await flushPromises();
    const chips = wrapper.findAll('.menu-hot-search__chip');
    expect(chips.map((c) => c.text())).toEqual(['红烧肉', 'A&B', '汤']);
    expect(wrapper.find('input').attributes('placeholder')).toBe('输入菜谱名称');

    await chips[1].trigger('click');
    // The `&` must arrive encoded as `%26`, or the result page would receive only `A` as its word.
    expect(kit.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/hotSearch/menuSearchList?resultflag=A%26B',
    });
    // The field was never filled, and the button still opens the results, with an empty word.
    await wrapper.find('.goods-search__button').trigger('click');
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/hotSearch/menuSearchList?resultflag=' });

    await wrapper.find('.menu-hot-search__delete').trigger('click');
    expect(kit.showModal).not.toHaveBeenCalled();
    expect(server.deletes[0].keyType).toBe('002');
    // The chips stay until the server confirms the deletion; only the answer below removes the
    // block.
    expect(wrapper.findAll('.menu-hot-search__chip')).toHaveLength(3);
    server.deletes[0].deliver({ code: 200, result: null });
    await flushPromises();
    expect(wrapper.find('.menu-hot-search__history').exists()).toBe(false);
  });
});

describe('recipe search results', () => {
  async function open(word: string) {
    const wrapper = mount(MenuSearchList, { attachTo: document.body });
    await fire('load', { resultflag: word });
    return wrapper;
  }
  const lines = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.recipe-line');

  // The guest row expects no `sysUserId`. `toEqual` ignores undefined properties, so a key that is
  // present but undefined passes as well.
  it.each([
    ['a signed-in user', { userId: 'u1002' }, { sysUserId: 'u1002' }],
    ['a guest', null, {}],
  ])('asks for the word and, for %s, the user', async (_who, user, extra) => {
    // The user has to be stored before the page opens, because the first request goes out on load.
    if (user) setStorageSync('user', user);
    await open('番茄');
    expect(server.list.asked[0].params).toEqual({ cookBookName: '番茄', pageIndex: 1, ...extra });
  });

  // Both rows answer with `isEnd`, so only the number of recipes differs: five are too few for the
  // end marker, six bring it up.
  it.each([
    [5, false],
    [6, true],
  ])('with %i recipes at the end shows the end marker: %s', async (n, marker) => {
    const wrapper = await open('番茄');
    server.list.asked[0].answer(recipes(1, n), { isEnd: true });
    await flushPromises();
    expect(wrapper.find('.list-end').exists()).toBe(marker);
    expect(wrapper.find('.menu-search-list__none').exists()).toBe(false);
  });

  it('shows the no-results picture and no end marker for a word without recipes', async () => {
    const wrapper = await open('没有');
    // The picture must wait for the answer, or it would appear briefly while every search is still
    // on its way.
    expect(wrapper.find('.menu-search-list__none').exists()).toBe(false);
    server.list.asked[0].answer([], { isEnd: true });
    await flushPromises();
    expect(wrapper.find('.menu-search-list__none').exists()).toBe(true);
    expect(wrapper.find('.list-end').exists()).toBe(false);
  });

  it('shows tags joined by 、 and nothing under a recipe without tags', async () => {
    const wrapper = await open('番茄');
    server.list.asked[0].answer([recipe(1, ['快手菜', '下饭']), recipe(3)]);
    await flushPromises();
    expect(lines(wrapper).map((l) => l.find('.recipe-line__tags').exists())).toEqual([true, false]);
    expect(lines(wrapper)[0].find('.recipe-line__tags').text()).toBe('快手菜、下饭');
    expect(lines(wrapper)[0].find('img').attributes('src')).toMatch(
      /m\/1\.png\?x-oss-process=image\/resize,p_60$/,
    );
  });

  it('replaces the list with page 1 of a new word, dropping a page of the old word still on its way', async () => {
    const wrapper = await open('番茄');
    // This answer has no `isEnd`, so reaching the bottom goes on to ask for page 2.
    server.list.asked[0].answer(recipes(1, 5));
    await flushPromises();
    // Page 2 of 番茄 is left unanswered on purpose, so it is still on its way when the new word is
    // searched.
    firePage('reachBottom');
    await wrapper.find('input').setValue('排骨');
    await wrapper.find('.goods-search__button').trigger('click');
    expect(server.list.asked.map((a) => [a.params.cookBookName, a.params.pageIndex])).toEqual([
      ['番茄', 1],
      ['番茄', 2],
      ['排骨', 1],
    ]);
    // The old word's page arrives first, ahead of the new word's answer. Its recipes must not be
    // added, so 菜20 ends up as the only line.
    server.list.asked[1].answer(recipes(6, 5));
    server.list.asked[2].answer([recipe(20)], { isEnd: true });
    await flushPromises();
    expect(lines(wrapper).map((l) => l.find('.recipe-line__title').text())).toEqual(['菜20']);

    // The word is typed but not submitted; pulling down still searches for what the field holds,
    // from page 1.
    await wrapper.find('input').setValue('汤');
    firePage('pullDownRefresh');
    expect(server.list.asked[3].params).toMatchObject({ cookBookName: '汤', pageIndex: 1 });
    server.list.asked[3].answer([]);
    await flushPromises();
    // An empty answer must end the pull-down too, or the refresh indicator would keep turning.
    expect(listKit.stopPullDownRefresh).toHaveBeenCalled();
  });
});
