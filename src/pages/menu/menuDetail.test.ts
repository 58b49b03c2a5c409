/*
 * Mounts the recipe detail with a small Vuex store, a mocked kit and an API mock that parks detail
 * requests until the test answers them. open() builds the store around a current shop or none, and
 * the load hook then hands in the recipe id. From there the tests follow the shop parameters of
 * the request, the rendered recipe, the cart badges and the way out when there is no detail. The
 * hoisted server object carries requests and spies between mocks and tests, so it is cleared
 * before a test starts.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { goods } from '@/components/customize-components/testing/cardFixtures';
import type { Settled } from '@/types/api';
import MenuDetail from './menuDetail.vue';

const server = vi.hoisted(() => ({
  details: [] as { params: Record<string, unknown>; answer(result: unknown): void }[],
  setTabBarBadge: vi.fn(),
  /** The app's shop choice, started by a screen opened without a shop. */
  ensureShop: vi.fn(),
}));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  setTabBarBadge: server.setTabBarBadge,
}));
vi.mock('@/store/shopChoice', () => ({ shopChoiceOf: () => ({ ensureShop: server.ensureShop }) }));
vi.mock('@/api/cookBook', () => ({
  // The promise stays pending until the test calls answer, so a test can look at the screen while
  // the request is still open.
  searchCookBookDetailNewByHandleName: (
    params: Record<string, unknown>,
    deliver: (res: unknown) => void,
  ): Settled =>
    new Promise((settle) =>
      server.details.push({
        params,
        answer(result) {
          // The result is delivered before the promise settles, so code that waits for the promise
          // finds the data already handed over.
          deliver({ code: 200, result });
          settle({ ok: true, code: 200 });
        },
      }),
    ),
}));

const SHOP = { shopId: 'S9', selfExtraction: 'true' };

/**
 * 'notExist' is the id that stands for no current shop and leaves the shop info null; lines sets
 * how many cart lines the store starts with.
 */
function open(nearByShopId: string, lines = 2) {
  const state = {
    location: { nearByShopId, nearByShopInfo: nearByShopId === 'notExist' ? null : SHOP },
    order: { list: Array.from({ length: lines }, (_, i) => ({ goodsShopId: `L${i}` })), badge: {} },
  };
  const actions = {
    GetCarts: vi.fn(() => Promise.resolve(state.order.list)),
    PushGoods: vi.fn(() => {
      // Adds to the same array the store was created from and resolves with it, so a cart opened
      // with 2 lines counts 3 after one add.
      state.order.list.push({ goodsShopId: 'new' });
      return Promise.resolve(state.order.list);
    }),
  };
  const store = createStore({
    state,
    getters: { location: (s) => s.location },
    actions,
    mutations: {
      updateBadge: () => undefined,
      // Writes id and info together through the store state, so a watcher on the location reacts
      // to a shop that becomes current later.
      SET_SHOP: (s, shop: typeof SHOP) =>
        Object.assign(s.location, { nearByShopId: shop.shopId, nearByShopInfo: shop }),
    },
  });
  const wrapper = mount(MenuDetail, {
    global: { plugins: [store], stubs: { HostChoosePopup: true, 'pop-member': true } },
  });
  return { wrapper, actions, store };
}

/**
 * Built for the edge cases: an empty mediaUrl gives no media block, three steps give the x/3
 * headings, and the second group has no ingredients.
 */
const recipe = {
  id: 'cb1',
  title: '炒菜',
  mediaUrl: '',
  cookBookStepList: [1, 2, 3].map((n) => ({ mediaUrl: '', content: `第${n}步` })),
  cookBookGoodsListBeans: [
    {
      title: '主料',
      cookBookGoodsDetailList: [{ goodId: 'g1', goodsPlantformId: 'P1', goodsShopBean: goods() }],
    },
    { title: '辅料', cookBookGoodsDetailList: [] },
  ],
};

beforeEach(() => {
  resetKitMock();
  server.details.length = 0;
  server.setTabBarBadge.mockClear();
  server.ensureShop.mockClear();
});

describe('the recipe detail', () => {
  it('with a current shop asks at once for the ingredients of that shop', async () => {
    open('S9');
    await fire('load', { cookBookId: 'cb1' });
    expect(server.details[0].params).toEqual({ cookBookId: 'cb1', shopId: 'S9', selfExtraction: 'true' });
    expect(server.ensureShop).not.toHaveBeenCalled();
  });

  it("opened without a shop, waits for the app's shop choice and asks for the shop it made current", async () => {
    const { store } = open('notExist');
    await fire('load', { cookBookId: 'cb1' });
    await flushPromises();
    expect(server.ensureShop).toHaveBeenCalledTimes(1);
    // With the choice still open there is no shop to ask for, so no request may have gone out; the
    // commit below plays the finished choice.
    expect(server.details).toHaveLength(0);
    store.commit('SET_SHOP', { shopId: 'S5', selfExtraction: 'false' });
    await flushPromises();
    // Comparing the whole list also proves that the shop change led to exactly one request.
    expect(server.details.map((d) => d.params)).toEqual([
      { cookBookId: 'cb1', shopId: 'S5', selfExtraction: 'false' },
    ]);
  });

  it('shows numbered steps and non-empty groups, and the badges follow an add', async () => {
    const { wrapper } = open('S9', 2);
    await fire('load', { cookBookId: 'cb1' });
    server.details[0].answer(recipe);
    await flushPromises();
    expect(wrapper.findAll('.menu-detail__step-heading').map((h) => h.text())).toEqual([
      '步骤1/3',
      '步骤2/3',
      '步骤3/3',
    ]);
    // The fixture has two groups; the one with an empty goods list is left out.
    expect(wrapper.findAll('[data-test="ingredient-group"]')).toHaveLength(1);
    expect(wrapper.find('.menu-detail__media').exists()).toBe(false);
    expect(wrapper.find('[data-test="floating-badge"]').text()).toBe('2');
    expect(kit.hideLoading).toHaveBeenCalled();

    await wrapper.find('.foot-card__buy').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="floating-badge"]').text()).toBe('3');
    expect(server.setTabBarBadge).toHaveBeenCalledWith({ index: 3, text: '3' });
  });

  it.each([
    ['back, over the recipes', 2],
    ['on to the home tab, opened alone', 1],
  ])('goes %s after the dialog when the recipe has no detail', async (_to, below) => {
    // The page stack counts the detail itself: 2 means there is a page to go back to, 1 means it
    // was opened alone and has to go to the home tab.
    kit.getCurrentPages.mockReturnValue(Array.from({ length: below }, () => ({})));
    open('S9');
    await fire('load', { cookBookId: 'cb1' });
    // A null result with code 200 is a successful request for a recipe without detail, not a
    // failed one.
    server.details[0].answer(null);
    await flushPromises();
    expect(kit.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '该菜谱暂时没有详情，请等待博主上传',
        showCancel: false,
      }),
    );
    if (below > 1) expect(kit.navigateBack).toHaveBeenCalled();
    else expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/index' });
  });
});
