/*
 * Mounts the category tab against two hand-driven servers, one for categories and one for goods,
 * whose requests stay open until a test answers or fails them. That makes the order of answers
 * part of each test, so crossing and outdated answers can be played through. openTab mounts and
 * shows the page, settleFirst brings it to a loaded first page, and the tests then drive it by
 * page events, taps, shop changes and the 'category' storage key. Requests are told apart by their
 * index in `asked` and `categories`, in the order they were sent.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import {
  entryOf,
  firePage,
  goodsListServer,
  listPageStore,
  resetListPageKit,
} from '@/common/testing/listPages';
import { CUT, PEEL, goods } from '@/components/customize-components/testing/cardFixtures';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage';
import type { ApiResponse, Settled } from '@/types/api';
import type { Category } from '@/types/category';
import type { GoodsShop } from '@/types/goods';
import Assort from './assort.vue';

/**
 * One category request held open, with the shop it was sent for and the two ways it can end.
 */
type CategoryCall = { shopId: string; answer(list: Category[]): void; fail(): void };
/**
 * vi.mock factories are lifted above ordinary declarations, so the state they share with the tests
 * has to be created with vi.hoisted.
 */
const server = vi.hoisted(() => ({
  list: null as ReturnType<typeof goodsListServer> | null,
  categories: [] as CategoryCall[],
}));
vi.mock('@/kit', async (real) => (await import('@/common/testing/listPages')).listPageKit(await real()));
vi.mock('@/api/goods', () => ({
  // Looks up server.list at call time, so the component reaches the server openTab made for the
  // current test. It must be set before the mount, or the non-null assertion fails.
  searchGoodsAndCountBySeckillGoodsName: (
    ...args: Parameters<ReturnType<typeof goodsListServer>['operation']>
  ) => server.list!.operation(...args),
}));
vi.mock('@/api/category', () => ({
  searchParentCategoryCheckGoods: (
    shopId: string,
    deliver: (res: ApiResponse<Category[]>) => void,
  ): Settled =>
    new Promise((settle) => {
      // Recorded as soon as the request is made, so a test can count requests that have no answer
      // yet.
      server.categories.push({
        shopId,
        // Delivers the result first and settles afterwards, so code awaiting the promise finds the
        // result already applied.
        answer: (list) => (deliver({ code: 200, result: list }), settle({ ok: true, code: 200 })),
        // A failure settles with ok false and never calls `deliver`.
        fail: () => settle({ ok: false, code: 500 }),
      });
    }),
}));

const node = (categoryId: string, categoryName: string, childList: Category[] = []): Category => ({
  categoryId,
  categoryName,
  childList,
});
/**
 * Three levels: 101 has two groups with three leaves between them, 102 one group with one leaf.
 * Tests name top categories and leaves by these ids.
 */
const TREE = [
  node('101', '蔬菜', [
    node('10101', '叶菜瓜果', [node('1010101', '叶菜'), node('1010102', '瓜果')]),
    node('10102', '根茎', [node('1010201', '根茎')]),
  ]),
  node('102', '水果', [node('10201', '国产', [node('1020101', '苹果梨')])]),
];
/**
 * Consecutive ids: entries(3, 2) gives G3 and G4. `over` is applied to all of them, after the id.
 */
const entries = (from: number, n: number, over: Partial<GoodsShop> = {}) =>
  Array.from({ length: n }, (_, i) => entryOf(goods({ goodsShopId: `G${from + i}`, ...over })));

/**
 * The goods server has to exist before the mount. Emptying the categories array keeps the hoisted
 * object's reference, and the page is attached to the body so that visibility can be checked. The
 * mount does not stand for showing the page, hence the separate 'show'.
 */
async function openTab(shopId = 'S1') {
  server.list = goodsListServer();
  server.categories.length = 0;
  const cart = listPageStore(shopId);
  const wrapper = mount(Assort, { global: { plugins: [cart.store] }, attachTo: document.body });
  await fire('show');
  await flushPromises();
  return { wrapper, cart, asked: server.list.asked, categories: server.categories };
}
type Tab = Awaited<ReturnType<typeof openTab>>;

/** Answers the category request and the first goods page. */
async function settleFirst(tab: Tab, rows = entries(1, 2), isEnd = false) {
  tab.categories.at(-1)!.answer(TREE);
  // The goods request follows from the category answer, so it can be answered after this flush and
  // not before.
  await flushPromises();
  tab.asked.at(-1)!.answer(rows, isEnd);
  await flushPromises();
}

const active = (tab: Tab) =>
  tab.wrapper.find('.category-strip__item.is-active').attributes('data-category-id');
const chosenLeaf = (tab: Tab) => tab.wrapper.find('.assort__leaf.is-chosen').text();
const cards = (tab: Tab) =>
  tab.wrapper.findAll('.assort-card').map((c) => c.attributes('data-goods-shop-id'));
const hasEnd = (tab: Tab) => tab.wrapper.text().includes('我是有底线的');

beforeEach(() => {
  resetKitMock();
  resetListPageKit();
  removeStorageSync('category');
  removeStorageSync('user');
  // Wrappers are not unmounted by the tests, so the attached markup of the previous one is removed
  // here. Clearing 'user' above makes a guest the default.
  document.body.innerHTML = '';
});

describe('category tab: showing', () => {
  it('opens on the first top category with its leaves, "全部" chosen, and page 1 of the whole category', async () => {
    const tab = await openTab();
    expect(tab.categories.map((c) => c.shopId)).toEqual(['S1']);
    expect(tab.cart.GetCarts).toHaveBeenCalledWith(expect.anything(), 'S1&false');
    await settleFirst(tab);
    expect(active(tab)).toBe('101');
    // The leaves of both groups appear in one flat list, with the entry for the whole category in
    // front.
    expect(tab.wrapper.findAll('.assort__leaf').map((l) => l.text())).toEqual([
      '全部',
      '叶菜',
      '瓜果',
      '根茎',
    ]);
    expect(chosenLeaf(tab)).toBe('全部');
    // The whole category is asked for with type 'ALL' and the top category's id; a single leaf
    // uses 'ONE', as the tap test below checks.
    expect(tab.asked[0].params).toMatchObject({
      shopId: 'S1',
      categoryId: '101',
      type: 'ALL',
      page: 1,
      sort: '1',
      goodsName: '',
    });
    expect(cards(tab)).toEqual(['G1', 'G2']);
  });

  // The last column counts goods queries in total. 102 differs from the category on screen and
  // costs a second query; 999 falls back to 101, whose goods are already loaded, so the count
  // stays at 1.
  it.each([
    ['one of the top categories', '102', '102', 2],
    ['none of them', '999', '101', 1],
  ])(
    'takes a handed-over category naming %s and forgets the key either way',
    async (_case, id, shown, goodsQueries) => {
      const tab = await openTab();
      await settleFirst(tab);
      // The key has to be in storage before the show, which is when the tab picks it up.
      setStorageSync('category', { categoryId: id });
      await fire('show');
      tab.categories[1].answer(TREE);
      await flushPromises();
      expect(active(tab)).toBe(shown);
      expect(getStorageSync('category')).toBeUndefined();
      expect(tab.asked).toHaveLength(goodsQueries);
      // A later show without a hand-over asks for nothing again.
      await fire('show');
      expect(tab.categories).toHaveLength(2);
    },
  );

  it('applies only the last category request asked when answers cross', async () => {
    const tab = await openTab();
    await settleFirst(tab);
    setStorageSync('category', { categoryId: '102' });
    await fire('show');
    setStorageSync('category', { categoryId: '101' });
    await fire('show');
    // The newer request, for 101, is answered first and the older one last. Applying the late
    // answer would switch to 102 and send a second goods query.
    tab.categories[2].answer(TREE);
    tab.categories[1].answer(TREE);
    await flushPromises();
    expect(active(tab)).toBe('101');
    expect(tab.asked).toHaveLength(1);
  });

  // Tries the panel and a leaf while the first goods query is open. The panel opens and closes
  // again, but the count of goods queries must stay at 1.
  it('ignores category taps until the first goods answer, and then chooses', async () => {
    const tab = await openTab();
    tab.categories[0].answer(TREE);
    await flushPromises();
    await tab.wrapper.find('.category-strip__all').trigger('click');
    await tab.wrapper.findAll('.category-panel__item')[1].trigger('click');
    expect(tab.wrapper.find('.category-panel').exists()).toBe(false);
    await tab.wrapper.find('[data-category-id="1010102"]').trigger('click');
    expect(tab.asked).toHaveLength(1);

    tab.asked[0].answer(entries(1, 1));
    await flushPromises();
    // The same tap as before the answer, now expected to send a query, which shows that the open
    // request was what held it back.
    await tab.wrapper.find('[data-category-id="1010102"]').trigger('click');
    expect(tab.asked[1].params).toMatchObject({ categoryId: '1010102', type: 'ONE', page: 1 });
    expect(chosenLeaf(tab)).toBe('瓜果');
  });

  it('says the first goods query failed, not that there are no goods, and stays usable', async () => {
    const tab = await openTab();
    tab.categories[0].answer(TREE);
    await flushPromises();
    tab.asked[0].fail();
    await flushPromises();
    expect(tab.wrapper.find('.assort__no-goods').exists()).toBe(false);
    expect(tab.wrapper.find('[data-test="list-failed"]').exists()).toBe(true);
    // A tap on another category after the failure must send a new query, so the failed one may not
    // keep taps locked.
    await tab.wrapper.findAll('.category-strip__item')[1].trigger('click');
    expect(tab.asked[1].params).toMatchObject({ categoryId: '102', type: 'ALL' });
  });

  // The id 'notExist' stands for having no shop yet: neither categories nor cart are asked for.
  // Setting a shop starts the load without another 'show'.
  it('waits for a shop, and loads when one becomes current while the tab shows', async () => {
    const tab = await openTab('notExist');
    expect(tab.categories).toHaveLength(0);
    expect(tab.cart.GetCarts).not.toHaveBeenCalled();
    tab.cart.setShop('S2');
    await flushPromises();
    expect(tab.categories.map((c) => c.shopId)).toEqual(['S2']);
  });
});

describe('category tab: paging', () => {
  // Both lists are complete, so the length alone decides: three entries show no marker and four
  // do.
  it.each([
    [3, false],
    [4, true],
  ])('ends a list of %i entries with the end marker: %s', async (n, shown) => {
    const tab = await openTab();
    await settleFirst(tab, entries(1, n), true);
    expect(hasEnd(tab)).toBe(shown);
  });

  it('asks for one next page at a time and shows the paging indicator meanwhile', async () => {
    const tab = await openTab();
    await settleFirst(tab);
    // Two events in a row before any answer; the second must not ask for page 2 again or skip to
    // page 3.
    firePage('reachBottom');
    firePage('reachBottom');
    expect(tab.asked.map((a) => a.params.page)).toEqual([1, 2]);
    await flushPromises();
    expect(tab.wrapper.find('.assort__paging').exists()).toBe(true);
    tab.asked[1].answer(entries(3, 2), true);
    await flushPromises();
    expect(tab.wrapper.find('.assort__paging').exists()).toBe(false);
    expect(cards(tab)).toEqual(['G1', 'G2', 'G3', 'G4']);
    // Page 2 was answered as the last one, so reaching the bottom again sends nothing.
    firePage('reachBottom');
    expect(tab.asked).toHaveLength(2);
  });
});

describe('category tab: shop changes', () => {
  it('reloads categories and goods for the new shop on the next show, dropping what the old shop still answers', async () => {
    const tab = await openTab();
    await settleFirst(tab);
    // Leaves page 2 of S1 open as asked[1], to be answered after the shop has changed.
    firePage('reachBottom');
    firePage('hide');
    tab.cart.setShop('S2');
    await flushPromises();
    // A shop change while the tab is hidden sends nothing; the reload waits for the next show.
    expect(tab.categories).toHaveLength(1);

    setStorageSync('category', { categoryId: '102' });
    await fire('show');
    // One category request covers both the shop change and the hand-over.
    expect(tab.categories.map((c) => c.shopId)).toEqual(['S1', 'S2']);
    // G50 and G51 come from the old shop and must not turn up in the final list, which holds G7
    // alone.
    tab.asked[1].answer(entries(50, 2));
    tab.categories[1].answer(TREE);
    await flushPromises();
    expect(active(tab)).toBe('102');
    expect(tab.asked[2].params).toMatchObject({ shopId: 'S2', categoryId: '102', page: 1 });
    tab.asked[2].answer(entries(7, 1));
    await flushPromises();
    expect(cards(tab)).toEqual(['G7']);
  });

  // The category id stays 101 across the change, so comparing ids alone would keep the old shop's
  // goods on screen. The query must be sent again for S2.
  it('reloads the goods of the same category when the new shop has it too', async () => {
    const tab = await openTab();
    await settleFirst(tab);
    firePage('hide');
    tab.cart.setShop('S2');
    await fire('show');
    tab.categories[1].answer(TREE);
    await flushPromises();
    expect(tab.asked.map((a) => [a.params.shopId, a.params.categoryId])).toEqual([
      ['S1', '101'],
      ['S2', '101'],
    ]);
    expect(getStorageSync('category')).toBeUndefined();
  });
});

describe('category tab: the option popup', () => {
  // With a single option nothing is preselected and the name sent is empty; with two, one is
  // chosen from the start.
  it.each([
    ['one option', '', [CUT]],
    ['two options', '切块', [CUT, PEEL]],
  ])(
    'opens for a goods with %s, chosen "%s", and hands the choice to the asking card only',
    async (_case, chosen, handles) => {
      const tab = await openTab();
      // Two cards show the same goods; only the tapped one may add.
      await settleFirst(tab, [
        ...entries(1, 1, { handleNamesList: handles }),
        ...entries(1, 1, { handleNamesList: handles }),
      ]);
      // Taps the second of two cards with the same goods id, so a choice matched by id would reach
      // both and add twice.
      await tab.wrapper.findAll('.assort-card__buy')[1].trigger('click');
      await flushPromises();
      const chips = tab.wrapper.findAll('.choose-tag');
      expect(chips.filter((c) => c.classes('is-chosen')).map((c) => c.text())).toEqual(
        chosen ? [chosen] : [],
      );
      // One tap on plus gives the count of 2 expected below, so the popup starts at 1.
      await tab.wrapper.find('.choose-plus').trigger('click');
      await tab.wrapper.find('.choose-add').trigger('click');
      await flushPromises();
      expect(tab.cart.PushGoods).toHaveBeenCalledTimes(1);
      expect(tab.cart.PushGoods.mock.calls[0][1]).toMatchObject({
        goodsShopId: 'G1',
        goodsCount: 2,
        handleName: chosen,
      });
      // The popup is hidden, not removed: it is still found in the page, and its visibility is
      // what changes.
      expect(tab.wrapper.find('.choose-popup').isVisible()).toBe(false);
    },
  );

  // Being a guest comes from beforeEach, which removes 'user'. The add must be stopped before it
  // reaches the cart, and the popup stays open beneath the prompt.
  it('opens the membership prompt over the open popup for members-only goods and a guest', async () => {
    const tab = await openTab();
    await settleFirst(tab, entries(1, 1, { ssuType: '5', handleNamesList: [CUT, PEEL] }));
    await tab.wrapper.find('.assort-card__buy').trigger('click');
    await flushPromises();
    await tab.wrapper.find('.choose-add').trigger('click');
    await flushPromises();
    expect(tab.cart.PushGoods).not.toHaveBeenCalled();
    // the prompt's code comes with its first showing
    await vi.waitFor(() => expect(tab.wrapper.find('.pop-member-card').exists()).toBe(true));
    expect(tab.wrapper.find('.choose-popup').isVisible()).toBe(true);
  });
});
