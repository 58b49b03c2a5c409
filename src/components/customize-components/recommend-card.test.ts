/*
 * Mounts the recommend card with one entry at a time and checks the face it takes: goods to buy, a
 * ranking, or a banner. The toast, the navigation and the ranking request are mocks, while a fake
 * cart store records each add and leaves it pending until the test resolves it. An entry with a
 * goods record gives the goods face. A title entry gives the ranking or the banner, and the
 * ranking stays empty until a test answers its request. The mocks are shared by the tests, so
 * their calls are cleared before each one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSearchRecommendParamNew } from '@/api/shopRecTitle';
import { $emit } from '@/kit/events';
import { clearStorageSync } from '@/kit/storage';
import { createAppStore } from '@/store';
import { answer } from '@/store/testing/pendingCalls';
import type { GoodsShop } from '@/types/goods';
import type { ShopRecTitle, TitleEntryFace } from '@/types/recommend';
import { GOODS_CARD_HOST } from './cardContract';
import recommendCard from './recommend-card.vue';
import { CUT, PEEL, SHOP, fakeCartStore, goods, platformSale } from './testing/cardFixtures';

/**
 * Mock factories run before the module's own constants exist, so the spies they use have to be
 * hoisted with them.
 */
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(async (_o: { url: string }) => ({})),
}));
// Only the toast is replaced; the rest of the module stays real for the components that import it.
vi.mock('@/kit/feedback', async (real) => ({ ...(await real<object>()), showToast: kit.showToast }));
vi.mock('@/kit/nav', async (real) => ({ ...(await real<object>()), navigateTo: kit.navigateTo }));
// The promise says only that the request went well. The ranking itself reaches the card through
// the callback passed as the last argument, which a test calls by way of `answer`.
vi.mock('@/api/shopRecTitle', () => ({ getSearchRecommendParamNew: vi.fn(async () => ({ ok: true })) }));

const IMG = 'https://img.test/';
const fetchRanking = vi.mocked(getSearchRecommendParamNew);

// The ranking face is loaded lazily: its first import compiles it and what it pulls in, which on a
// busy machine takes longer than a test may. It is compiled once before the tests instead.
beforeAll(() => import('./recommendRankFace.vue'), 60_000);

beforeEach(() => {
  // Just these two timers are faked, so promises and lazy imports still settle while nothing
  // delayed runs on its own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Clearing forgets the recorded calls and keeps the implementations, so `navigateTo` still gives
  // a promise.
  kit.showToast.mockClear();
  kit.navigateTo.mockClear();
  fetchRanking.mockClear();
  clearStorageSync();
});
afterEach(() => vi.useRealTimers());

/**
 * The host is provided so that the membership prompt has a page to go to; the cast is needed
 * because TypeScript takes no typed injection key as a computed property name.
 */
function mountGoods(shown: GoodsShop, shoppingCart = false) {
  const cart = fakeCartStore();
  const wrapper = mount(recommendCard, {
    props: { goodsDetail: [{ goodsShopBean: shown }], websiteUrl: IMG, shoppingCart },
    global: {
      plugins: [cart.store],
      provide: { [GOODS_CARD_HOST as symbol]: { openMemberPopShow: vi.fn() } },
    },
  });
  return { wrapper, cart };
}

/**
 * The head colour is what makes this entry a ranking: the banner test below drops it and gets the
 * other face.
 */
const ENTRY: TitleEntryFace = {
  name: '热销榜',
  secName: '本周卖得最好的',
  imgUrl: 'rank/bg.png',
  shopRecTitleId: 'R1',
  headColor: '#f60',
  subTitleColor: '#333',
};

/** Mounts an entry face; the ranking face's code comes on its own, so the mount waits for it. */
async function mountEntry(entry: TitleEntryFace, withShop = true) {
  const store = createAppStore();
  if (withShop) store.commit('SET_SHOP', SHOP);
  const wrapper = mount(recommendCard, {
    props: { goodsDetail: [entry], websiteUrl: IMG },
    global: { plugins: [store] },
  });
  // First the lazy import has to finish, then the render it causes; with one of the two waits
  // missing the face might not be there yet.
  await vi.dynamicImportSettled();
  await flushPromises();
  return { wrapper, store };
}

/**
 * The first goods sells 10000 and the others 9999, the two sides of the step at which the sold
 * text changes its unit.
 */
function rankingAnswer(n: number): ShopRecTitle[] {
  return Array.from({ length: n }, (_, i) => ({
    shopRecTitleId: `T${i}`,
    title: '',
    subTitle: '',
    imgUrl: '',
    displaySpace: '004',
    titleGoodsBeanList: [
      {
        goodsShopBean: goods({
          goodsShopId: `G${i}`,
          goodsName: `第${i + 1}名`,
          goodsShopExtendPojoBean: { sellCount: i === 0 ? 10000 : 9999, starCount: 0 },
        }),
      },
    ],
  }));
}

describe('the goods face', () => {
  it('adds with all three prices as texts and tells the cart tab to reload', async () => {
    const { wrapper, cart } = mountGoods(goods({ originalPrice: 4.5 }));
    await wrapper.find('.goods-face__buy').trigger('click');
    // An ordinary card request carries the prices as the goods holds them, so texts such as "4.50"
    // for 4.5 mean that the card rewrote the goods before adding.
    expect(cart.pushes[0].req).toMatchObject({
      price: '3.50',
      originalPrice: '4.50',
      recommendPrice: '2.80',
      goodsCount: 1,
    });
    expect(kit.navigateTo).not.toHaveBeenCalled();
    // The fake add is still on its way until here; `reload` belongs to a successful add, not to
    // the tap.
    cart.pushes[0].resolve();
    await flushPromises();
    expect(wrapper.emitted('reload')).toEqual([[true]]);
  });

  // The mark and the refusal follow different rules. Stock -1 is marked, yet it is not exactly 0,
  // so the add goes through. The group buy still has 3 and stays unmarked, but the goods' total of
  // 0 refuses it.
  it.each<[string, Partial<GoodsShop>, boolean, boolean]>([
    // [case, goods, marked sold out, buy refused]
    [
      'a pre-sale with stock -1 is marked but still adds',
      { advanceSaleActivity: { activityInventory: -1 } as never },
      true,
      false,
    ],
    [
      'a group buy alone with no stock is refused unmarked',
      { groupActivity: { activityInventory: 3 } as never, totalInventory: 0 },
      false,
      true,
    ],
    ['a flash sale at exactly 0 is both', { spikeActivity: { activityInventory: 0 } as never }, true, true],
  ])('%s', async (_case, over, marked, refused) => {
    const { wrapper, cart } = mountGoods(goods(over));
    expect(wrapper.find('.goods-face__sold-out').exists()).toBe(marked);
    await wrapper.find('.goods-face__buy').trigger('click');
    expect(kit.showToast.mock.calls.some(([t]) => t.title === '商品已售罄')).toBe(refused);
    expect(cart.PushGoods).toHaveBeenCalledTimes(refused ? 0 : 1);
  });

  // The platform sale is opened by the sale's id, SP1, the pre-sale by the goods' id, G1.
  it.each([
    [
      'a platform flash sale opens the flash-sale detail',
      { spikeActivityPlantFrom: platformSale() },
      'pages/goods/spikeDetail?id=SP1&f=2',
    ],
    [
      'a pre-sale opens the plain goods detail',
      { advanceSaleActivity: { activityInventory: 5 } as never },
      'pages/goods/goodsDetail?id=G1&f=4&s=false',
    ],
  ])('%s', async (_case, over, url) => {
    const { wrapper } = mountGoods(goods(over));
    await wrapper.find('.goods-face__name').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url });
  });

  it('hides the member price beside a platform flash-sale price, on the face and in the popup', async () => {
    // With two options to choose from, the buy tap below opens the popup instead of adding at
    // once.
    const { wrapper } = mountGoods(
      goods({ spikeActivityPlantFrom: platformSale(), handleNamesList: [CUT, PEEL] }),
    );
    expect(wrapper.find('.goods-face__price').text()).toBe('￥1.90/500g');
    expect(wrapper.find('.goods-face__member-price').exists()).toBe(false);
    await wrapper.find('.goods-face__buy').trigger('click');
    // The popup's code comes with its first showing.
    await vi.waitFor(() => expect(wrapper.find('.choose-popup').exists()).toBe(true));
    expect(wrapper.find('.choose-member-price').exists()).toBe(false);
  });

  it('closes its popup when the page reports a scroll, and only then', async () => {
    const { wrapper } = mountGoods(goods({ handleNamesList: [CUT, PEEL] }));
    // The popup component stays mounted after closing, so its `show` prop is read rather than its
    // presence.
    const popupShown = () => wrapper.findComponent({ name: 'van-popup' }).props('show');
    await wrapper.find('.goods-face__buy').trigger('click');
    // The event also arrives with false, which must leave the popup open; only true closes it.
    $emit('onPageScroll', false);
    await flushPromises();
    expect(popupShown()).toBe(true);
    $emit('onPageScroll', true);
    await flushPromises();
    expect(popupShown()).toBe(false);
    wrapper.unmount();
    expect(() => $emit('onPageScroll', true)).not.toThrow();
  });
});

describe('the ranking face', () => {
  it('asks page 1 of the ranking for the current shop and shows places 1 to 9 in groups of three', async () => {
    const { wrapper } = await mountEntry(ENTRY);
    expect(fetchRanking).toHaveBeenCalledWith('S1', 'false', 1, 'R1', expect.any(Function));
    // Of twelve places only nine are shown, so the last three must not open a fourth group.
    answer(fetchRanking, rankingAnswer(12));
    await flushPromises();

    const groups = wrapper.findAll('.van-swipe-item');
    expect(groups.map((g) => g.findAll('.rank-face__place').map((p) => p.text()))).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
    ]);
    const sold = wrapper.findAll('.rank-face__sold').map((s) => s.text());
    // 10000 is one ten-thousand and shows as "1.00万", while 9999 stays a plain number.
    expect([sold[0], sold[1]]).toEqual(['已有1.00万人下单', '已有9999人下单']);
    expect(wrapper.find('.rank-face__name').text()).toBe('热销榜>');
  });

  // Seven places split into 3, 3 and 1, with no empty lines to fill the last group.
  it('leaves a short ranking its last, shorter group', async () => {
    const { wrapper } = await mountEntry(ENTRY);
    answer(fetchRanking, rankingAnswer(7));
    await flushPromises();
    expect(wrapper.findAll('.van-swipe-item').map((g) => g.findAll('.rank-face__line').length)).toEqual([
      3, 3, 1,
    ]);
  });

  // Nine characters show as they are. The ten-character subtitle keeps all ten and gets the dots
  // after them.
  it.each([
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['一二三四五六七八九十', '一二三四五六七八九十...'],
  ])('shows the subtitle "%s" as "%s"', async (secName, shown) => {
    const { wrapper } = await mountEntry({ ...ENTRY, secName, imgUrl: '' });
    expect(wrapper.find('.rank-face__sec-name').text()).toBe(shown);
  });

  it('waits for a shop before asking, and opens the ranking page on a tap', async () => {
    const { wrapper, store } = await mountEntry(ENTRY, false);
    expect(fetchRanking).not.toHaveBeenCalled();
    // Setting the shop after the mount has to start the request that was held back, and exactly
    // once.
    store.commit('SET_SHOP', SHOP);
    await flushPromises();
    expect(fetchRanking).toHaveBeenCalledTimes(1);
    await wrapper.find('.rank-face').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: 'pages/index/shopRanks?advertisementParam=R1' });
  });
});

describe('the banner face', () => {
  it('opens the goods list of its title with its picture', async () => {
    // Taking the head colour out turns the entry into a banner. The space and the Chinese
    // characters in the picture's path show that it is encoded for the address.
    const { headColor: _none, ...banner } = { ...ENTRY, imgUrl: 'ad/秋 季.png' };
    const { wrapper } = await mountEntry(banner);
    expect(wrapper.find('.rank-face').exists()).toBe(false);
    expect(fetchRanking).not.toHaveBeenCalled();
    await wrapper.find('.recommend-banner').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith({
      url: `pages/index/searchRecommendList?advertisementParam=R1&advertisementPic=${encodeURIComponent('ad/秋 季.png')}`,
    });
  });
});
