/*
 * Drives the recommendation tabs composable through a mounted component, answering every server
 * request by hand to decide when and whether each one succeeds. Two API functions are replaced by
 * fakes that queue their calls, titles in `titles` and goods pages in `pages`, and both queues
 * start anew before each test. A test loads titles, which asks page 1 of the selected tab at once,
 * then answers or fails the queued page and reads the exposed refs. Time is faked, so the pause
 * before a next page passes only when a test advances it, and that also lets pending promise steps
 * run.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, reactive } from 'vue';
import { createStore } from 'vuex';
import { getSearchRecommendParamNew, searchTabbar } from '@/api/shopRecTitle';
import type { LocationState } from '@/types/location';
import type { Shop } from '@/types/shop';
import type { ShopRecTitle } from '@/types/recommend';
import { NEXT_PAGE_DELAY_MS, useRecommendTabs, type RecommendTabs } from './useRecommendTabs';

// Vitest hoists these calls above the imports, so the composable already receives the fakes when
// it is loaded.
vi.mock('@/api/shopRecTitle', () => ({ searchTabbar: vi.fn(), getSearchRecommendParamNew: vi.fn() }));
vi.mock('@/kit/feedback', () => ({ hideLoading: vi.fn() }));

/** A request the test answers by hand: success runs the callback, either way the settling promise ends. */
interface Pending {
  args: unknown[];
  succeed(result: unknown, isEnd?: boolean): void;
  fail(): void;
}

/**
 * Takes the last argument of a call as its success callback and records the rest in `args`. The
 * returned promise stays open until the test settles it, which keeps a request on the way for as
 * long as a case needs.
 */
function pendingOf(fn: unknown): Pending[] {
  const list: Pending[] = [];
  vi.mocked(fn as (...a: unknown[]) => unknown).mockImplementation((...args: unknown[]) => {
    const onSuccess = args[args.length - 1] as (res: unknown) => void;
    let settle: (v: { ok: boolean }) => void = () => {};
    const settled = new Promise<{ ok: boolean }>((resolve) => (settle = resolve));
    list.push({
      args: args.slice(0, -1),
      // The callback runs synchronously, so list contents can be checked straight away. The tab
      // stops being busy only in the composable's `then`, so a test must await something before it
      // reaches for another page.
      succeed(result, isEnd = false) {
        onSuccess({ code: 200, result, pager: { isEnd, recordSize: 0 } });
        settle({ ok: true });
      },
      // A failure resolves without running the callback and does not reject: the composable frees
      // the tab in a plain `then`, which a rejection would skip.
      fail: () => settle({ ok: false }),
    });
    return settled;
  });
  return list;
}

const shop = (shopId: string) => ({ shopId, selfExtraction: false }) as unknown as Shop;

/**
 * Pass null explicitly for the state without a shop; leaving the argument out gives 's1'.
 */
function setup(shopId: string | null = 's1') {
  const location = reactive<LocationState>({
    longitude: 1,
    latitude: 1,
    nearByShopId: shopId ?? 'notExist',
    nearByShopInfo: shopId ? shop(shopId) : null,
    joinType: '001',
    shopGeneration: 1,
  });
  const store = createStore({ getters: { location: () => location } });
  let tabs!: RecommendTabs;
  // `useStore` relies on injection, so the composable has to be called inside the setup of a
  // component that has the store installed. Mounting runs that setup synchronously, so `tabs` is
  // assigned before the function returns.
  mount(
    defineComponent({
      setup() {
        tabs = useRecommendTabs();
        return () => null;
      },
    }),
    { global: { plugins: [store] } },
  );
  // Changes the very object the composable holds, so requests already on the way see the new shop
  // when their answer arrives.
  const switchShop = (id: string) => {
    location.nearByShopId = id;
    location.nearByShopInfo = shop(id);
    location.shopGeneration += 1;
  };
  return { tabs, location, switchShop };
}

/**
 * `displaySpace` decides the role of a title: '002' becomes a tab, while '003' and '004' are cards
 * mixed into the goods of tab 0.
 */
const rec = (id: string, displaySpace: string): ShopRecTitle => ({
  shopRecTitleId: id,
  displaySpace,
  title: id,
  subTitle: '',
  imgUrl: '',
});
/**
 * Ids tell tab, page and position, such as 'g1-p2-0' for the first goods of page 2. The default of
 * ten keeps the page from being empty, which would end the tab.
 */
const goodsPage = (tab: string, page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    titleGoodsBeanList: [{ goodsShopBean: { goodsShopId: `${tab}-p${page}-${i}` } }],
  }));
/**
 * Goods and mixed-in cards carry their id in different places; reducing both to one string lets a
 * whole list be compared in order.
 */
const ids = (list: { titleGoodsBeanList?: unknown[] }[]) =>
  list.map((e) => {
    const first = e.titleGoodsBeanList?.[0] as {
      goodsShopBean?: { goodsShopId: string };
      shopRecTitleId?: string;
    };
    return first.goodsShopBean?.goodsShopId ?? first.shopRecTitleId;
  });

let titles: Pending[];
let pages: Pending[];

beforeEach(() => {
  vi.useFakeTimers();
  titles = pendingOf(searchTabbar);
  pages = pendingOf(getSearchRecommendParamNew);
});
afterEach(() => vi.useRealTimers());

/**
 * Needs a current shop, otherwise no request is queued to answer. Returns with page 1 of the
 * selected tab asked but still unanswered, provided the titles hold a tab.
 */
async function loadTitles(tabs: RecommendTabs, list: ShopRecTitle[]) {
  const done = tabs.searchTabbar();
  titles.at(-1)!.succeed(list);
  await done;
}

describe('recommendation tabs of the current shop', () => {
  it('asks nothing while no shop is current', async () => {
    const { tabs } = setup(null);
    await tabs.searchTabbar();
    expect(searchTabbar).not.toHaveBeenCalled();
  });

  it('builds the tabs and asks page 1 of the selected tab with its title id', async () => {
    const { tabs } = setup();
    await loadTitles(tabs, [rec('g1', '002'), rec('a1', '003'), rec('g2', '002')]);
    expect(tabs.tabbarList.value.map((t) => t.shopRecTitleId)).toEqual(['g1', 'g2']);
    expect(pages.map((p) => p.args)).toEqual([['s1', 'false', 1, 'g1']]);
  });

  it('a shop without tabs asks no page', async () => {
    const { tabs } = setup();
    await loadTitles(tabs, [rec('a1', '003')]);
    expect(tabs.tabbarList.value).toEqual([]);
    expect(pages).toHaveLength(0);
  });

  // The eight cards form two groups of four: A1, R1, A2, R2 for page 1 and A3 to A6 for page 2.
  // Page 1 then holds 12 goods plus 4 cards, so page 2 starts at index 16.
  it('mixes the groups into the pages of tab 0 by page number, and none after the last group', async () => {
    const { tabs } = setup();
    const activities = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'].map((id) => rec(id, '003'));
    await loadTitles(tabs, [rec('g1', '002'), ...activities, rec('R1', '004'), rec('R2', '004')]);
    pages[0].succeed(goodsPage('g1', 1, 12));
    // Frees the tab; while it is still busy the next reach would be ignored.
    await vi.runAllTimersAsync();
    for (const page of [2, 3]) {
      tabs.onreachBottom();
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      pages.at(-1)!.succeed(goodsPage('g1', page, 2));
      await vi.runAllTimersAsync();
    }
    const list = ids(tabs.recommendGoodsList.value[0]);
    expect(list.slice(0, 12)).toEqual([
      'A1',
      'g1-p1-0',
      'g1-p1-1',
      'R1',
      'g1-p1-2',
      'g1-p1-3',
      'A2',
      'g1-p1-4',
      'g1-p1-5',
      'g1-p1-6',
      'g1-p1-7',
      'R2',
    ]);
    // Page 2 of two goods gets A3 to A6 (the later ones appended); page 3 gets none.
    expect(list.slice(16)).toEqual(['A3', 'g1-p2-0', 'g1-p2-1', 'A4', 'A5', 'A6', 'g1-p3-0', 'g1-p3-1']);
  });

  // The first load's page is never answered. The second load clears the busy mark, so it can still
  // ask its own page, the last one queued.
  it('a shop without activity or ranking titles mixes nothing, also after a shop that had them', async () => {
    const { tabs } = setup();
    await loadTitles(tabs, [rec('g1', '002'), rec('A1', '003')]);
    await loadTitles(tabs, [rec('g1', '002')]);
    pages.at(-1)!.succeed(goodsPage('g1', 1, 3));
    expect(ids(tabs.recommendGoodsList.value[0])).toEqual(['g1-p1-0', 'g1-p1-1', 'g1-p1-2']);
  });
});

describe('paging one tab', () => {
  async function twoTabs() {
    const ctx = setup();
    await loadTitles(ctx.tabs, [rec('g1', '002'), rec('g2', '002')]);
    return ctx;
  }

  it('ignores reaches of the lower edge while a page is on the way; the counter moves only with an answer', async () => {
    const { tabs } = await twoTabs();
    tabs.onreachBottom();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS * 2);
    expect(pages).toHaveLength(1);
    expect(tabs.pageList.value[0]).toBe(1);
    pages[0].succeed(goodsPage('g1', 1));
    await vi.runAllTimersAsync();
    expect(tabs.pageList.value[0]).toBe(2);

    tabs.onreachBottom();
    tabs.onreachBottom();
    expect(tabs.recommendLoading.value).toBe(true);
    // One millisecond short of the pause nothing has been asked; the next millisecond sends page
    // 2.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS - 1);
    expect(pages).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages.map((p) => p.args[2])).toEqual([1, 2]);
  });

  it('asks a failed page again on the next reach, with the spinner gone meanwhile', async () => {
    const { tabs } = await twoTabs();
    pages[0].fail();
    await vi.runAllTimersAsync();
    expect(tabs.recommendLoading.value).toBe(false);
    expect(tabs.pageList.value[0]).toBe(1);
    tabs.onreachBottom();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(pages.map((p) => p.args[2])).toEqual([1, 1]);
  });

  it.each([
    ['the server says it was the last', goodsPage('g1', 1), true],
    ['an empty page', [], false],
  ])('ends the tab when %s', async (_name, result, isEnd) => {
    const { tabs } = await twoTabs();
    pages[0].succeed(result, isEnd);
    await vi.runAllTimersAsync();
    expect(tabs.endList.value[0]).toBe(true);
    tabs.onreachBottom();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(pages).toHaveLength(1);
  });

  it('a tab is fetched when first selected, not again when it already has a page', async () => {
    const { tabs } = await twoTabs();
    pages[0].succeed(goodsPage('g1', 1));
    await vi.runAllTimersAsync();
    tabs.changeFix(1);
    pages[1].succeed(goodsPage('g2', 1));
    await vi.runAllTimersAsync();
    // Tab 0 already has its counter at 2, and so does tab 1 afterwards, so neither selection asks
    // again.
    tabs.animationfinish(0);
    tabs.changeFix(1);
    expect(pages.map((p) => p.args[3])).toEqual(['g1', 'g2']);
  });
});

describe('answers that no longer belong', () => {
  it('drops a page and titles asked for an earlier shop', async () => {
    const { tabs, switchShop } = setup();
    await loadTitles(tabs, [rec('g1', '002')]);
    const lateTitles = tabs.searchTabbar();
    switchShop('s2');
    tabs.clearLists();
    pages[0].succeed(goodsPage('g1', 1));
    titles[1].succeed([rec('old', '002')]);
    await lateTitles;
    expect(tabs.recommendGoodsList.value).toEqual([[]]);
    expect(tabs.pageList.value).toEqual([1]);
    // Emptying the lists leaves the strip alone, and the late titles must not replace it with
    // 'old'.
    expect(tabs.tabbarList.value.map((t) => t.shopRecTitleId)).toEqual(['g1']);
    expect(tabs.cleanListFlag.value).toBe(1);
  });

  // The shop stays the same here, so only the count of fresh starts can tell that the page is
  // outdated.
  it('drops a page asked before a pull-down emptied the lists, and starts every tab at page 1', async () => {
    const { tabs } = setup();
    await loadTitles(tabs, [rec('g1', '002'), rec('g2', '002')]);
    tabs.clearTabs();
    pages[0].succeed(goodsPage('g1', 1));
    await loadTitles(tabs, [rec('g1', '002'), rec('g2', '002')]);
    expect(tabs.recommendGoodsList.value).toEqual([[], []]);
    expect(tabs.pageList.value).toEqual([1, 1]);
    expect(pages.map((p) => p.args[2])).toEqual([1, 1]);
  });

  it('keeps the selected tab across reloads while it exists, else goes back to the first', async () => {
    const { tabs } = setup();
    await loadTitles(tabs, [rec('g1', '002'), rec('g2', '002'), rec('g3', '002')]);
    tabs.changeFix(2);
    await loadTitles(tabs, [rec('h1', '002'), rec('h2', '002'), rec('h3', '002')]);
    expect(tabs.currentFix.value).toBe(2);
    // Index 2 no longer exists with a single tab, so the selection falls back to 0 before the page
    // is asked, hence 'k1'.
    await loadTitles(tabs, [rec('k1', '002')]);
    expect(tabs.currentFix.value).toBe(0);
    expect(pages.at(-1)!.args[3]).toBe('k1');
  });
});
