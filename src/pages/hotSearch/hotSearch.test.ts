/*
 * Mounts the goods search page against a fake server and checks its words, tips and navigation,
 * then tests the link builder and the text cutter directly. Hot words and history are answered at
 * once, while tip and goods-type lookups are stored with their `reply`, so a test decides when and
 * in which order answers arrive. `beforeEach` refills the server and installs fake timers, which
 * the 300 ms input delay needs. Each page test opens the page through `openPage`, which also fires
 * the show event.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { goods } from '@/components/customize-components/testing/cardFixtures';
import type { ApiResponse } from '@/types/api';
import type { GoodsSearchItem } from '@/types/goods';
import type { KeyWord, KeyWordTips } from '@/types/search';
import { goodsTipUrl } from './goodsTips';
import { highlightPieces } from './highlight';
import HotSearch from './hotSearch.vue';

type Reply<T> = (res: ApiResponse<T>) => void;
const server = vi.hoisted(() => ({
  hot: [] as KeyWord[],
  history: [] as KeyWord[],
  tipCalls: [] as { search: Record<string, unknown>; reply: Reply<KeyWordTips | null> }[],
  typeCalls: [] as { shopId: string; goodsShopId: string; reply: Reply<unknown> }[],
}));

vi.mock('@/kit', async (real) => (await import('@/common/testing/kitMock')).kitMock(await real()));
const choice = vi.hoisted(() => ({ ensureShop: vi.fn() }));
vi.mock('@/store/shopChoice', () => ({ shopChoiceOf: () => choice }));
vi.mock('@/api/historySearch', () => {
  const settled = () => Promise.resolve({ ok: true, code: 200 });
  return {
    // The comma expression delivers the answer through the callback first and then returns a
    // settled promise, so the words are there before the caller goes on.
    hotSesrch: (_k: string, cb: Reply<KeyWord[]>) => (cb({ code: 200, result: server.hot }), settled()),
    searchHistory: (_k: string, cb: Reply<KeyWord[]>) => (
      cb({ code: 200, result: server.history }),
      settled()
    ),
    // The stored history is emptied before the callback runs, so a page that asks again afterwards
    // also gets nothing.
    deleteSearchHistory: (_k: string, cb: Reply<null>) => (
      (server.history = []),
      cb({ code: 200, result: null }),
      settled()
    ),
    searchKeyWordsGoods: (search: Record<string, unknown>, reply: Reply<KeyWordTips | null>) => {
      server.tipCalls.push({ search, reply });
      return settled();
    },
  };
});
vi.mock('@/api/advertisement', () => ({
  searchGoodsType: (shopId: string, goodsShopId: string, reply: Reply<unknown>) => {
    server.typeCalls.push({ shopId, goodsShopId, reply });
    return Promise.resolve({ ok: true, code: 200 });
  },
}));

const words = (n: number) => Array.from({ length: n }, (_, i) => ({ keyWord: `词${i + 1}` }));
/**
 * A and C both carry the entry's name and B does not. `recordNamed` searches from the end, so C
 * with 6.5 is chosen over A with 5.
 */
const tipEntry = (name: string): GoodsSearchItem => ({
  goodsName: name,
  shopId: 'S1',
  goodId: 'g',
  goodsShopList: [
    goods({ goodsShopId: 'A', goodsName: name, presentPrice: 5 }),
    goods({ goodsShopId: 'B', goodsName: '别的' }),
    goods({ goodsShopId: 'C', goodsName: name, presentPrice: 6.5 }),
  ],
});

async function openPage(withShop = true) {
  // Without a shop the id is empty and the info null, the state in which the page is expected to
  // call `ensureShop`.
  const store = createStore({
    state: {
      location: withShop
        ? { nearByShopId: 'S1', nearByShopInfo: { shopId: 'S1', selfExtraction: false }, shopGeneration: 1 }
        : { nearByShopId: '', nearByShopInfo: null, shopGeneration: 0 },
    },
  });
  const wrapper = mount(HotSearch, { global: { plugins: [store] }, attachTo: document.body });
  await fire('show');
  await flushPromises();
  return wrapper;
}

async function type(wrapper: Awaited<ReturnType<typeof openPage>>, text: string) {
  // `setValue` also triggers an input event, so each call schedules a lookup of its own.
  await wrapper.find('input').setValue(text);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetKitMock();
  // The null, missing and blank words would give empty chips; only 草莓 and 芒果 may be shown.
  server.hot = [{ keyWord: '草莓' }, { keyWord: null }, {}, { keyWord: ' ' }, { keyWord: '芒果' }];
  // One record without a word plus 16 real ones: after filtering, 16 are left, one more than the
  // 15 shown, which brings up the "..." chip.
  server.history = [{ keyWord: null }, ...words(16)];
  server.tipCalls.length = 0;
  server.typeCalls.length = 0;
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

const chips = (wrapper: Awaited<ReturnType<typeof openPage>>, box: string) =>
  wrapper.findAll(`${box} .hot-search__chip`).map((c) => c.text());

describe('highlight pieces', () => {
  // The signs `(` and `.` have a meaning in a regular expression, so these rows prove that the cut
  // is literal. Adjacent occurrences leave an empty piece between them, and a text equal to the
  // typed one has empty pieces at both ends.
  it.each([
    ['a(b(c', '(', ['a', '(', 'b', '(', 'c']],
    ['1.5kg', '.', ['1', '.', '5kg']],
    ['x草莓草莓y', '草莓', ['x', '草莓', '', '草莓', 'y']],
    ['草莓', '草莓', ['', '草莓', '']],
    ['苹果', '梨', ['苹果']],
  ])('cuts %s at every literal %s', (text, typed, pieces) => {
    expect(highlightPieces(text, typed)).toEqual(pieces);
  });
});

describe('hot search', () => {
  it.each([
    ['with a shop leaves it be', true, 0],
    ['opened first, with no shop yet, has one chosen', false, 1],
  ])('%s', async (_name, withShop, choices) => {
    // `ensureShop` is shared by all tests of the file and `beforeEach` does not clear it, so calls
    // from earlier pages would be counted here.
    choice.ensureShop.mockClear();
    await openPage(withShop);
    expect(choice.ensureShop).toHaveBeenCalledTimes(choices);
  });

  it('shows hot words and 15 history words with "...", none without a word, and after a delete only what is left', async () => {
    const wrapper = await openPage();
    expect(chips(wrapper, '.hot-search__hot')).toEqual(['草莓', '芒果']);
    expect(chips(wrapper, '.hot-search__history')).toEqual([...words(15).map((w) => w.keyWord), '...']);

    await wrapper.find('.hot-search__delete').trigger('click');
    expect(wrapper.find('.hot-search__history').exists()).toBe(false);

    // Showing the page again must fetch the history anew; two words stay under the limit, so no
    // "..." follows.
    server.history = words(2);
    await fire('show');
    await flushPromises();
    expect(chips(wrapper, '.hot-search__history')).toEqual(['词1', '词2']);
  });

  it('looks tips up 300 ms after each input event, shows only the latest answer, and marks the typed text', async () => {
    const wrapper = await openPage();
    await type(wrapper, '草');
    vi.advanceTimersByTime(150);
    await type(wrapper, '草莓');
    vi.advanceTimersByTime(150);
    // The inputs came at 0 and 150 ms. At 300 ms the first timer fires and reads the box as it is
    // then, so it already asks for 草莓; the second asks for the same text at 450 ms.
    expect(server.tipCalls.map((c) => c.search.goodsName)).toEqual(['草莓']);
    vi.advanceTimersByTime(150);
    expect(server.tipCalls.map((c) => c.search.goodsName)).toEqual(['草莓', '草莓']);
    expect(server.tipCalls[0].search).toMatchObject({ shopId: 'S1', page: 1, type: 'ONE', keyType: '001' });

    // The later lookup answers first; the earlier answer arriving after it is dropped.
    server.tipCalls[1].reply({
      code: 200,
      result: { historySearchList: [{ keyWord: '丹东草莓' }], goodsShopBeanList: [tipEntry('草莓')] },
    });
    // This reply belongs to lookup 1 while `latest` is 2, so it is ignored; otherwise 旧的 would
    // replace the tips already shown.
    server.tipCalls[0].reply({
      code: 200,
      result: { historySearchList: [{ keyWord: '旧的' }], goodsShopBeanList: [] },
    });
    await flushPromises();
    expect(wrapper.findAll('.hot-search__tip-text').map((t) => t.text())).toEqual(['丹东草莓', '草莓']);
    // 丹东草莓 is cut into 丹东, 草莓 and an empty piece, and 草莓 into itself between two empty ones, so
    // each tip has one marked piece.
    expect(wrapper.findAll('.is-typed').map((t) => t.text())).toEqual(['草莓', '草莓']);
    // The price is that of the last record carrying the entry's name.
    expect(wrapper.find('.hot-search__tip-price').text()).toBe('￥6.50');
    expect(wrapper.find('.hot-search__hot').exists()).toBe(false);

    await type(wrapper, '');
    // Emptying the box waits for the same delay: at 299 ms the hot words are still hidden, and one
    // millisecond later they are back.
    vi.advanceTimersByTime(299);
    expect(wrapper.find('.hot-search__hot').exists()).toBe(false);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(wrapper.find('.hot-search__tips').exists()).toBe(false);
    expect(wrapper.find('.hot-search__hot').exists()).toBe(true);
    // A lookup with an empty box returns before it reaches the server, so the count stays at the
    // two earlier calls.
    expect(server.tipCalls).toHaveLength(2);
  });

  it('searches a tapped word, the box text from "搜索", and opens a goods tip by its kind of sale', async () => {
    const wrapper = await openPage();
    await wrapper.findAll('.hot-search__hot .hot-search__chip')[0].trigger('click');
    await type(wrapper, 'a&b');
    await wrapper.find('.goods-search__button').trigger('click');
    // The words are percent-encoded, so the `&` in `a&b` stays part of `resultflag` and does not
    // begin another parameter.
    expect(kit.navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      'pages/assort/searchList?resultflag=%E8%8D%89%E8%8E%93&categoryId=&type=ONE&enterance=hot',
      'pages/assort/searchList?resultflag=a%26b&categoryId=&type=ONE&enterance=hot',
    ]);

    // The lookup scheduled by typing `a&b` is still waiting after the search was opened, and it
    // becomes the first tip call.
    vi.advanceTimersByTime(300);
    server.tipCalls[0].reply({
      code: 200,
      result: { historySearchList: [], goodsShopBeanList: [tipEntry('a&b')] },
    });
    await flushPromises();
    await wrapper.find('.hot-search__goods-tip').trigger('click');
    // The type is asked for C, the last record with the entry's name, the same record whose price
    // the tip shows.
    expect(server.typeCalls[0]).toMatchObject({ shopId: 'S1', goodsShopId: 'C' });
    // An answer without a result opens nothing, so the two navigations counted are those of the
    // searches above.
    server.typeCalls[0].reply({ code: 200, result: null });
    expect(kit.navigateTo).toHaveBeenCalledTimes(2);
  });
});

describe('goods tip links', () => {
  // `toString` is a name every plain object inherits. `goodsTipUrl` accepts only own keys of its
  // table, so this row falls back to the ordinary detail with an empty `f`.
  it.each([
    ['GoodsShop', 'pages/goods/goodsDetail?id=G9&f=4&s=false'],
    ['OtherActivity', 'pages/goods/goodsDetail?id=G9&f=0&s=false'],
    ['SpikeActivity', 'pages/goods/goodsDetail?id=G9&f=2&s=false'],
    ['AdvanceSaleActivity', 'pages/goods/advanceSaleDetail?id=G9&f=5&s=false'],
    ['GroupActivity', 'pages/goods/groupDetail?id=G9&f=1&s=false'],
    ['toString', 'pages/goods/goodsDetail?id=G9&f=&s=false'],
  ])('%s opens %s', (goodsActivitySource, url) => {
    expect(goodsTipUrl({ goodsShopId: 'G9', goodsActivitySource })).toBe(url);
  });
});
