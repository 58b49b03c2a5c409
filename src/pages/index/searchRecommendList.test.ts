/*
 * Mounts the recommendation list with a stubbed kit and a scripted list request, and checks the
 * shop it asks for, its paging, its title and its share content. The kit stubs store the page's
 * share and reach-bottom handlers, so a test fires load through the kit mock, calls those handlers
 * itself and reads the recorded titles and request arguments. Each request takes the next answer
 * from the script, so answers must be filled in before load.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import type { ShareContent } from '@/kit';
import type { ShopRecTitle } from '@/types/recommend';
import SearchRecommendList from './searchRecommendList.vue';

/**
 * Hoisted, since the vi.mock factories below use it and are moved above the imports.
 */
const page = vi.hoisted(() => ({
  share: [] as (() => ShareContent)[],
  bottom: [] as (() => void)[],
  titles: [] as string[],
  answers: [] as { rows: Partial<ShopRecTitle>[]; isEnd: boolean }[],
  asked: [] as unknown[][],
}));

vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  onShareAppMessage: (fn: () => ShareContent) => page.share.push(fn),
  onReachBottom: (fn: () => void) => page.bottom.push(fn),
  onPullDownRefresh: () => undefined,
  pageScrollTo: () => undefined,
  setNavigationBarTitle: ({ title }: { title: string }) => page.titles.push(title),
}));
vi.mock('@/components/customize-components/recommend-card.vue', () => ({ default: { render: () => null } }));
vi.mock('@/api/shopRecTitle', () => ({
  getSearchRecommendParamNew: (...args: unknown[]) => {
    // Keeps the four request values and leaves out the fifth argument, the callback.
    page.asked.push(args.slice(0, 4));
    // Once the script runs out, the answer is an empty last page.
    const answer = page.answers.shift() ?? { rows: [], isEnd: true };
    (args[4] as (res: unknown) => void)({
      code: 200,
      result: answer.rows,
      pager: { isEnd: answer.isEnd, recordSize: 0 },
    });
    return Promise.resolve({ ok: true, code: 200 });
  },
}));

const entry = (title: string, shareImage: string | null = null): Partial<ShopRecTitle> => ({
  title,
  headImage: 'rec/head.png',
  shareImage,
  titleGoodsBeanList: [],
});

/**
 * Without a shop the id is notExist and the info null. setShop is a spy that leaves the state as
 * it is.
 */
function open(current: { shopId: string; selfExtraction: boolean } | null) {
  const setShop = vi.fn();
  const store = createStore({
    state: {
      location: {
        nearByShopId: current?.shopId ?? 'notExist',
        nearByShopInfo: current,
        shopGeneration: 0,
      },
      order: { list: [], badge: {} },
    },
    actions: { setShop, GetCarts: () => Promise.resolve([]) },
    mutations: { updateBadge: () => undefined },
  });
  const wrapper = mount(SearchRecommendList, { global: { plugins: [store] } });
  return { wrapper, setShop };
}

beforeEach(() => {
  resetKitMock();
  page.share.length = 0;
  page.bottom.length = 0;
  page.titles.length = 0;
  page.asked.length = 0;
});

describe('recommendation list', () => {
  it('lists the sharer shop of a shared link and makes it current once the dialog is confirmed', async () => {
    page.answers = [{ rows: [entry('今日特惠', 'rec/share.png')], isEnd: false }];
    const { setShop } = open({ shopId: 'A', selfExtraction: true });
    await fire('load', { advertisementParam: 'r&1', recommendFlag: '1', shareShopId: 'B' });
    await flushPromises();
    expect(kit.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '系统自动给您定位到该活动所在地点',
      showCancel: false,
    });
    // The first argument is the action context that Vuex passes.
    expect(setShop).toHaveBeenCalledWith(expect.anything(), 'B');
    // Asked for B although the store still names A, as the setShop spy changes nothing.
    expect(page.asked[0]).toEqual(['B', 'true', 1, 'r&1']);
    // The & inside r&1 is written as %26, so it does not split the query of the shared path.
    expect(page.share[0]()).toEqual({
      title: '今日特惠',
      path: '/pages/index/searchRecommendList?shareShopId=B&&advertisementParam=r%261&&recommendFlag=1',
      imageUrl: expect.stringMatching(/rec\/share\.png$/),
    });
  });

  it('takes its title from each page that has entries and has no share of its own without a picture', async () => {
    page.answers = [
      { rows: [entry('热销产品'), entry('热销产品')], isEnd: false },
      { rows: [entry('第二页')], isEnd: false },
      { rows: [], isEnd: false },
    ];
    open({ shopId: 'A', selfExtraction: false });
    await fire('load', { advertisementParam: 'r1' });
    await flushPromises();
    // Load asks for page 1, the first two reaches for pages 2 and 3, and the third reach for
    // nothing.
    for (let reach = 0; reach < 3; reach++) {
      page.bottom.forEach((fn) => fn());
      await flushPromises();
    }
    // Page 3 has no entries, so it sets no title.
    expect(page.titles).toEqual(['热销产品', '第二页']);
    // the empty third page ended the list: no fourth request
    expect(page.asked.map((a) => a[2])).toEqual([1, 2, 3]);
    expect(page.share[0]()).toEqual({});
  });

  it('waits for a shop before asking for a list of none', async () => {
    open(null);
    await fire('load', { advertisementParam: 'r1' });
    await flushPromises();
    expect(page.asked).toEqual([]);
  });
});
