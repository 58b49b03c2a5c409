/*
 * Tests the screen where goods are picked by category for the shop of the stored request. Two
 * kinds of server call are parked in the hoisted `server` object: goods requests, which a test
 * answers or fails, and category callbacks, which wait for a tree. `openScreen` fires load and
 * show and hands over the tree, after which the first goods request is waiting at index 0. Later
 * tests continue from there by answering it, tapping categories, paging or showing the screen
 * again.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { firePage, listKit, resetListPageKit } from '@/common/testing/listPages';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import type { Category } from '@/types/category';
import SelectGoods from './selectGoods.vue';
import { editGoods, OWNER } from './testGoods';

/**
 * One parked goods request. `answer` delivers a page and settles the call; `fail` settles it
 * without delivering anything, so a failure reaches the screen only through the promise's result.
 */
interface Asked {
  params: Record<string, unknown>;
  answer(rows: unknown[], isEnd?: boolean): void;
  fail(): void;
}
/**
 * Hoisted so that the mock factories, which Vitest lifts above the imports, can use it. The tests
 * and the mocks share this one object.
 */
const server = vi.hoisted(() => ({
  goods: [] as Asked[],
  categories: [] as Array<(tree: unknown) => void>,
  pages: [] as Array<{ route: string }>,
}));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/listPages')).listPageKit(await real()),
  // Read at each call, so a test can put another page stack in place after the screen is mounted.
  getCurrentPages: () => server.pages,
}));
vi.mock('@/api/category', () => ({
  searchCategoryAndParentCategory: (cb: (r: unknown) => void) => {
    // The tree is delivered when a test calls this function, while the promise below resolves at
    // once; the two moments are independent.
    server.categories.push((tree) => cb({ code: 200, result: tree }));
    return Promise.resolve({ ok: true });
  },
}));
vi.mock('@/api/goods', () => ({
  searchShopGoodsByPId: () => Promise.resolve({ ok: true }),
  searchEditPriceListByShopId: (params: Record<string, unknown>, cb: (r: unknown) => void) =>
    new Promise((settle) =>
      server.goods.push({
        params,
        answer: (rows, isEnd = false) => (
          cb({ code: 200, result: rows, pager: { isEnd } }),
          settle({ ok: true })
        ),
        fail: () => settle({ ok: false, code: 500 }),
      }),
    ),
}));

const node = (categoryId: string, categoryName: string, childList: Category[] = []): Category => ({
  categoryId,
  categoryName,
  childList,
});
/**
 * Three levels: top category, group, leaf. Top category 1 has two groups, which lets a test see
 * that the strip joins the leaves of both (111, 112 and 121) and leaves out the group names.
 */
const TREE = [
  node('1', '蔬菜', [
    node('11', '叶菜类', [node('111', '叶菜'), node('112', '瓜果')]),
    node('12', '根茎类', [node('121', '根茎')]),
  ]),
  node('2', '水果', [node('21', '国产', [node('211', '苹果')])]),
];

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  server.goods.length = 0;
  server.categories.length = 0;
  server.pages = [];
  localStorage.clear();
  setStorageSync('user', OWNER);
  // The shop s9 differs from the owner's own shop "own", so a request carrying s9 must have taken
  // its shop from the stored request.
  setStorageSync('editPriceShopList', [{ shopId: 's9', shopName: '东单旗舰店', selectFlag: true }]);
});

async function openScreen() {
  const w = mount(SelectGoods, { attachTo: document.body });
  await fire('load', {});
  await fire('show');
  // Taking the callback out of the queue matters: afterwards an empty `server.categories` means
  // that no further category load was started. If the screen had not asked for the tree, this call
  // would throw.
  server.categories.shift()!(TREE);
  await flushPromises();
  const tops = () => w.findAll('[data-test="top-category"]');
  // Limited to the strip, because the category pop-up uses chips with the same test name.
  const strip = () => w.find('[data-test="strip"]').findAll('[data-test="category-chip"]');
  const chosen = () => w.find('[data-test="strip"]').find('.is-chosen').text();
  const asked = () =>
    server.goods.map((g) => ({ categoryId: g.params.categoryId, type: g.params.type, page: g.params.page }));
  return { w, tops, strip, chosen, asked };
}

describe('the goods choice', () => {
  it("lists the first top category's goods of the request's shop, with the leaves of every group in the strip", async () => {
    const { w, strip, chosen } = await openScreen();
    expect(server.goods[0]!.params).toEqual({
      goodsName: '',
      categoryId: '1',
      page: 1,
      type: 'ALL',
      shopId: 's9',
    });
    expect(strip().map((c) => c.text())).toEqual(['全部', '叶菜', '瓜果', '根茎']);
    expect(chosen()).toBe('全部');
    server.goods[0]!.answer([editGoods('p1', { presentPrice: 12.5 })]);
    await flushPromises();
    expect(w.find('[data-test="choice-goods"]').text()).toContain('￥12.50');
    expect(w.find('[data-test="no-goods"]').exists()).toBe(false);
  });

  it('ignores category taps while goods load, and a failed load lets them through again', async () => {
    const { tops, strip, asked } = await openScreen();
    await tops()[1]!.trigger('click');
    // The first goods request is still open, so this tap and the one before it must leave the
    // count at one.
    await strip()[1]!.trigger('click');
    expect(server.goods).toHaveLength(1);
    // A failure has to release the same lock as an answer does, or the categories would stay dead
    // after one bad load.
    server.goods[0]!.fail();
    await flushPromises();
    await tops()[1]!.trigger('click');
    expect(asked()).toEqual([
      { categoryId: '1', type: 'ALL', page: 1 },
      { categoryId: '2', type: 'ALL', page: 1 },
    ]);
    expect(listKit.pageScrollTo).toHaveBeenCalled();
  });

  it('loads one leaf, and a tap on the active top category highlights "全部" without reloading', async () => {
    const { w, tops, strip, chosen, asked } = await openScreen();
    server.goods[0]!.answer([editGoods('p1')]);
    await flushPromises();
    // Chip 0 is "全部", so chip 2 is the second leaf, "瓜果" with id 112. A leaf is asked for with
    // type ONE, a whole top category with ALL.
    await strip()[2]!.trigger('click');
    server.goods[1]!.answer([editGoods('p2'), editGoods('p3')]);
    await flushPromises();
    expect(chosen()).toBe('瓜果');
    await tops()[0]!.trigger('click');
    expect(chosen()).toBe('全部');
    expect(asked()).toEqual([
      { categoryId: '1', type: 'ALL', page: 1 },
      { categoryId: '112', type: 'ONE', page: 1 },
    ]);
    // The highlight moved to "全部" but nothing was loaded, so the two goods of leaf 112 are still
    // the ones listed.
    expect(w.findAll('[data-test="choice-goods"]')).toHaveLength(2);
  });

  it('pages at the bottom one page at a time until the end', async () => {
    const { w, asked } = await openScreen();
    server.goods[0]!.answer([editGoods('p1')]);
    await flushPromises();
    firePage('reachBottom');
    // The second event comes while page 2 is under way and must not ask for page 2 again or skip
    // to page 3.
    firePage('reachBottom');
    await flushPromises();
    expect(w.find('[data-test="bottom-loading"]').exists()).toBe(true);
    server.goods[1]!.answer([editGoods('p2')], true);
    await flushPromises();
    // Page 2 came with `isEnd` true, so the bottom no longer triggers a request and the pages
    // asked for stay 1 and 2.
    firePage('reachBottom');
    expect(asked().map((a) => a.page)).toEqual([1, 2]);
    expect(w.find('[data-test="bottom-loading"]').exists()).toBe(false);
    expect(w.findAll('[data-test="choice-goods"]')).toHaveLength(2);
  });

  it('chooses from the category pop-up and closes it', async () => {
    const { w, asked } = await openScreen();
    server.goods[0]!.answer([]);
    await flushPromises();
    expect(w.find('[data-test="no-goods"]').exists()).toBe(true);
    await w.find('[data-test="open-categories"]').trigger('click');
    const popup = w.findComponent({ name: 'van-popup' });
    expect(popup.text()).toContain('全部类目');
    // The pop-up counts as the strip does: "全部" is 0, the leaves 111 and 112 follow, and 3 is leaf
    // 121 from the second group.
    await popup.findAll('[data-test="category-chip"]')[3]!.trigger('click');
    expect(popup.props('show')).toBe(false);
    expect(asked().at(-1)).toEqual({ categoryId: '121', type: 'ONE', page: 1 });
  });

  it('takes a handed-over top category on a later show and forgets it', async () => {
    const { tops, asked } = await openScreen();
    server.goods[0]!.answer([editGoods('p1')]);
    await flushPromises();
    await fire('show');
    // A repeated show with nothing handed over does not load the tree again.
    expect(server.categories).toHaveLength(0);

    // Another screen can leave a category under this key; the next show loads the tree, activates
    // that top category and removes the key, so the choice is used once.
    setStorageSync('category', { categoryId: '2' });
    await fire('show');
    server.categories.shift()!(TREE);
    await flushPromises();
    expect(tops()[1]!.classes()).toContain('is-active');
    expect(getStorageSync('category')).toBeUndefined();
    expect(asked().at(-1)).toEqual({ categoryId: '2', type: 'ALL', page: 1 });
  });

  it('goes back to the request list once the request was submitted and its shop is gone', async () => {
    await openScreen();
    localStorage.removeItem('editPriceShopList');
    server.pages = [
      { route: 'pages/tabBar/center/center' },
      { route: 'pagesA/shopEditPrice/shopEditPriceList' },
      { route: 'pagesA/shopEditPrice/shopList' },
      { route: 'pagesA/shopEditPrice/selectGoods' },
    ];
    await fire('show');
    // The request list stands at index 1 of the stack and this screen at index 3, hence a step of
    // 3 - 1 = 2. The show ends there, without loading categories.
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 2 });
    expect(server.categories).toHaveLength(0);
  });
});
