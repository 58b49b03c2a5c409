/*
 * Mounts the flash-sale list with a stubbed kit, shop choice and session request, on a clock set
 * to 14:05, and checks which session it opens on, its tabs, its popup and its share path. setup
 * builds the store, makes the request answer at once with the given sessions and mounts the page;
 * a test then fires load, flushes promises and reads the DOM. When no shop is current, the request
 * waits until choose changes the location state. Timers made with setTimeout run only when a test
 * advances the clock.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createStore } from 'vuex';
import { searchSpikeActivityGoodsTime } from '@/api/spikeActivity';
import { fire, resetKitMock } from '@/common/testing/kitMock';
import { CUT, PEEL, goods } from '@/components/customize-components/testing/cardFixtures';
import type { GoodsShop } from '@/types/goods';
import type { LocationState } from '@/types/location';
import type { SpikeSession } from '@/types/promotion';
import spikeGoods from './spikeGoods.vue';
import { TAB_SWITCH_MS } from './useSpikeGoods';

const extra = vi.hoisted(() => ({ share: [] as (() => { path: string })[], ensureShop: vi.fn() }));
vi.mock('@/store/shopChoice', () => ({ shopChoiceOf: () => ({ ensureShop: extra.ensureShop }) }));
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/kitMock')).kitMock(await real()),
  onShareAppMessage: (fn: () => { path: string }) => extra.share.push(fn),
  onPullDownRefresh: () => undefined,
  pageScrollTo: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}));
vi.mock('@/api/spikeActivity', () => ({ searchSpikeActivityGoodsTime: vi.fn() }));

/**
 * Month 5 is June, as months count from 0. The sessions are built in the same local time, so which
 * of them have started does not depend on the time zone.
 */
const NOW = new Date(2026, 5, 1, 14, 5).getTime();
const H = 3_600_000;
const at = (h: number) => new Date(2026, 5, 1, h).getTime();

function entry(id: string, start: number, over: Partial<GoodsShop> = {}) {
  // The sale lasts 10 hours, so one that began at 08:00 or 10:00 is still running at 14:05.
  const sale = {
    spikeActivityId: `sk-${id}`,
    activityPrice: 9.9,
    orignPrice: 12,
    startTime: start,
    endTime: start + 10 * H,
    activityInventory: 5,
    lockInventory: 5,
    maxNum: 2,
  };
  // The overrides come last, so a test can give two entries the same goodsShopId and different
  // goodsPlantformId.
  return {
    goodsShopExtendList: [
      goods({ goodsShopId: id, goodsPlantformId: `P-${id}`, goodsName: id, spikeActivity: sale, ...over }),
    ],
  };
}

function setup(sessions: SpikeSession[], shop: 'current' | 'none' = 'current') {
  // Reactive, so that changing it in choose reaches the page without a new load.
  const location = reactive<LocationState>({
    longitude: 1,
    latitude: 1,
    nearByShopId: shop === 'current' ? 'S1' : 'notExist',
    nearByShopInfo: shop === 'current' ? ({ shopId: 'S1', selfExtraction: true } as never) : null,
    joinType: '001',
    shopGeneration: 1,
  });
  // PushGoods returns a promise that never settles, so a test sees the request but no success or
  // failure after it.
  const actions = {
    GetCarts: vi.fn(async () => []),
    PushGoods: vi.fn((_ctx: unknown, _req: Record<string, unknown>) => new Promise(() => undefined)),
  };
  const store = createStore({
    state: { location },
    getters: { location: () => location },
    mutations: { updateBadge: () => undefined },
    actions,
  });
  vi.mocked(searchSpikeActivityGoodsTime).mockImplementation((_shop, _self, _page, onSuccess) => {
    // A fresh copy on each call, because loadSessions rewrites the start times inside the answer
    // it is given.
    onSuccess?.({ code: 200, result: structuredClone(sessions) });
    return Promise.resolve({ ok: true });
  });
  const wrapper = mount(spikeGoods, { global: { plugins: [store] } });
  /** What the app's shop choice does once it found a shop. */
  const choose = () => {
    location.nearByShopId = 'S7';
    location.nearByShopInfo = { shopId: 'S7', selfExtraction: false } as never;
    location.shopGeneration += 1;
  };
  return { wrapper, actions, choose };
}

const tabTexts = (wrapper: ReturnType<typeof setup>['wrapper']) =>
  wrapper.findAll('.spike-page__tab').map((t) => t.text());
const shownNames = (wrapper: ReturnType<typeof setup>['wrapper']) =>
  wrapper.findAll('.spike-goods__name').map((n) => n.text());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  resetKitMock();
  extra.share.length = 0;
  extra.ensureShop.mockClear();
  vi.mocked(searchSpikeActivityGoodsTime).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('flash-sale list', () => {
  it('shows the latest session that has started, with its tab and the end marker', async () => {
    // At 14:05 the 14:30 session is still to come, so the 10:00 one is the latest started.
    const { wrapper } = setup([
      { startTime: at(8), activityGoodsList: [entry('a', at(8))] },
      { startTime: at(10), activityGoodsList: [entry('b', at(10))] },
      { startTime: new Date(2026, 5, 1, 14, 30).getTime(), activityGoodsList: [entry('c', at(15))] },
    ]);
    await fire('load', {});
    await flushPromises();
    // selfExtraction goes out as the text 'true', not as a boolean.
    expect(searchSpikeActivityGoodsTime).toHaveBeenCalledWith('S1', 'true', 1, expect.any(Function));
    expect(tabTexts(wrapper)).toEqual(['08:00已开抢', '10:00已开抢', '14:30未开始']);
    expect(wrapper.find('.spike-page__tab.is-selected').text()).toContain('10:00');
    expect(shownNames(wrapper)).toEqual(['b']);
    expect(wrapper.text()).toContain('我是有底线的');
    expect(extra.share[0]().path).toBe('/pages/index/spikeGoods?shareShopId=S1');
  });

  it('an empty current session has no tab and shows the empty picture; another tab then shows its goods', async () => {
    // The 12:00 session is the latest started, so the page opens on it although it has no goods
    // and gets no tab.
    const { wrapper } = setup([
      { startTime: at(8), activityGoodsList: [entry('a', at(8))] },
      { startTime: at(12), activityGoodsList: [] },
    ]);
    await fire('load', {});
    await flushPromises();
    expect(tabTexts(wrapper)).toEqual(['08:00已开抢']);
    expect(wrapper.find('.spike-page__empty').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('我是有底线的');

    await wrapper.find('.spike-page__tab').trigger('click');
    // The goods change after a delay of TAB_SWITCH_MS, which passes only when the fake clock is
    // moved.
    vi.advanceTimersByTime(TAB_SWITCH_MS);
    await flushPromises();
    expect(shownNames(wrapper)).toEqual(['a']);
    expect(wrapper.find('.spike-page__empty').exists()).toBe(false);
    expect(wrapper.text()).toContain('我是有底线的');
  });

  it("waits for the app's shop choice when no shop is current, and shares without a shop", async () => {
    const { choose } = setup([], 'none');
    await fire('load', {});
    await flushPromises();
    expect(extra.ensureShop).toHaveBeenCalledTimes(1);
    // Without a shop there is nothing to ask for, so load only starts the shop choice.
    expect(searchSpikeActivityGoodsTime).not.toHaveBeenCalled();
    choose();
    await flushPromises();
    expect(searchSpikeActivityGoodsTime).toHaveBeenCalledWith('S7', 'false', 1, expect.any(Function));
    expect(extra.share[0]().path).toBe('/pages/index/spikeGoods?shareShopId=');
  });

  it("hands the popup's choice to the card that asked, at the flash price", async () => {
    const withOptions = { handleNamesList: [CUT, PEEL] };
    // Both entries have goodsShopId x and differ only in goodsPlantformId, so a choice matched by
    // x alone could reach the wrong card.
    const { wrapper, actions } = setup([
      {
        startTime: at(8),
        activityGoodsList: [
          entry('x', at(8), withOptions),
          entry('x', at(8), { ...withOptions, goodsPlantformId: 'P-other' }),
        ],
      },
    ]);
    await fire('load', {});
    await flushPromises();
    await wrapper.findAll('.spike-goods__buy')[1].trigger('click');
    // The price is the sale's activityPrice, 9.9, written with two decimals.
    expect(wrapper.find('.choose-price').text()).toBe('￥9.90');
    await wrapper.find('.choose-add').trigger('click');
    await flushPromises();
    expect(actions.PushGoods).toHaveBeenCalledTimes(1);
    // P-other belongs to the second card, and 切块 is the first option, taken without a tap on it.
    expect(actions.PushGoods.mock.calls[0][1]).toMatchObject({
      goodsPlantformId: 'P-other',
      handleName: '切块',
      goodsCount: 1,
    });
  });

  it('a card opens its flash-sale detail by the catalogue id', async () => {
    const { wrapper } = setup([{ startTime: at(8), activityGoodsList: [entry('a', at(8))] }]);
    await fire('load', {});
    await flushPromises();
    await wrapper.find('.spike-goods').trigger('click');
    const { kit } = await import('@/common/testing/kitMock');
    // The address carries P-a, the goodsPlantformId; the goodsShopId would be plain a.
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: 'pages/goods/spikeDetail?id=P-a&f=2' });
  });
});
