// The flash-sale and pre-sale detail screens over a scripted server: what each shows of its activity
// and where each goes when the server has no such activity for the goods.
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive, type Component } from 'vue';
import type { CheckoutOrder } from '@/types/checkout';
import type { GoodsShop } from '@/types/goods';

const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * Shared by the mock factories and the tests: the goods fields and `ordinaryId` script the
 * answers, and the arrays record what the screens did. `beforeEach` assigns new property values
 * and keeps the object itself, because the mocks hold a reference to it.
 */
const calls = vi.hoisted(() => ({
  spikeGoods: null as unknown,
  ordinaryId: null as unknown,
  advanceGoods: null as unknown,
  checked: [] as unknown[],
  asked: [] as { path: string; params: unknown }[],
  toasts: [] as string[],
  modals: [] as string[],
  navigated: [] as { how: string; url: string }[],
  hooks: {} as Record<string, (() => void)[]>,
  /** Recipe answers the test releases itself; answered at once when null. */
  heldRecipes: null as (() => void)[] | null,
}));

/**
 * Records the request and calls back synchronously, so a screen's callback has run before its
 * promise handlers do. The result is cloned to keep a screen's edits to its goods, such as a
 * rewritten end time, out of the scripted record.
 */
const answer = (path: string, params: unknown, result: unknown, cb?: (res: { result: unknown }) => void) => {
  calls.asked.push({ path, params });
  cb?.({ result: structuredClone(result) });
  return Promise.resolve({ ok: true, code: 200 });
};

vi.mock('@/api/goods', () => ({
  // `selfExtraction` is a separate argument; merging it into the recorded params lets one
  // `toEqual` check the whole request.
  searchSpikeGoodsByGoodsId: (params: unknown, self: unknown, cb: never) =>
    answer('spike', { ...(params as object), selfExtraction: self }, calls.spikeGoods, cb),
  searchGoodShop: (id: string, shopId: string, cb: never) =>
    answer('goodShop', { id, shopId }, calls.ordinaryId, cb),
  searchAdvanceGoodsInfoActivity: (params: unknown, cb: never) =>
    answer('advance', params, calls.advanceGoods, cb),
  searchBuyDetail: (id: string, cb?: never) => answer('buyDetail', id, [], cb),
  searchLatestOrdersInfo: (id: string, cb?: never) => answer('latest', id, [], cb),
  searchOrdinaryGoodsNew: () => Promise.resolve({ ok: true }),
}));
vi.mock('@/api/shoppingcart', () => ({
  // Echoes the proposed orders marked as all pre-sale, which is what turns into `activityflag=1`
  // in the order confirmation address.
  checkShoppingCart: (param: CheckoutOrder[], cb: never) =>
    answer(
      'check',
      param,
      param.map((p) => ({ ...p, allAdvanceGoods: true })),
      cb,
    ),
}));
vi.mock('@/api/cookBook', () => ({
  CookBookByPlantFormId: (p: unknown, cb: never) => {
    // The list is read when the request is made. While one is set, neither the callback nor the
    // promise answers, and nothing is recorded in `asked`, until the test runs the pushed
    // function.
    const held = calls.heldRecipes;
    if (!held) return answer('recipes', p, [], cb);
    return new Promise((settle) => held.push(() => settle(answer('recipes', p, [], cb))));
  },
}));
vi.mock('@/api/goodsComment', () => ({
  searchGoodsCommentByGoodsId: (p: unknown, cb: never) => answer('comments', p, [], cb),
}));
// These two settle without calling back or being recorded, so they never appear in `asked`.
vi.mock('@/api/userFollowGoods', () => ({ searchUserFollowGoods: () => Promise.resolve({ ok: true }) }));
vi.mock('@/api/userStarGoods', () => ({ searchByGoodsIdAndUserId: () => Promise.resolve({ ok: true }) }));
vi.mock('@/components/goods-detail/detailShare', async (real) => ({
  ...(await real<object>()),
  bindShareInvitees: () => undefined,
  bindSharer: () => undefined,
}));
vi.mock('@/kit/feedback', () => ({
  showToast: (o: { title: string }) => calls.toasts.push(o.title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  // Keeps the content, or the title when there is no content, and confirms at once, so a screen
  // goes straight on to whatever follows its dialog.
  showModal: (o: { title?: string; content?: string }) => {
    calls.modals.push(o.content || o.title || '');
    return Promise.resolve({ confirm: true, cancel: false });
  },
}));
vi.mock('@/kit/nav', async (real) => {
  // Tags each navigation with the kit function used, so a test can tell a redirect from a tab
  // switch to the same address.
  const nav = (how: string) => (o: { url: string }) => {
    calls.navigated.push({ how, url: o.url });
    return Promise.resolve({});
  };
  return {
    ...(await real<object>()),
    navigateTo: nav('navigateTo'),
    redirectTo: nav('redirectTo'),
    switchTab: nav('switchTab'),
    navigateBack: nav('navigateBack'),
    // A stack of one entry has no page below to go back to; the missing pre-sale test accordingly
    // expects the switch to the home tab.
    getCurrentPages: () => [{}],
    pageScrollTo: () => undefined,
  };
});
vi.mock('@/kit/lifecycle', () => {
  // Collects the page hooks by name so that `open` can fire them by hand. The list is created on
  // first registration, because `beforeEach` resets `hooks` to an empty object.
  const capture = (name: string) => (fn: () => void) => (calls.hooks[name] ??= []).push(fn);
  return {
    onLoad: capture('load'),
    onShow: capture('show'),
    onHide: capture('hide'),
    onUnload: capture('unload'),
    onBackPress: capture('back'),
    onShareAppMessage: capture('shareApp'),
  };
});
vi.mock('@/utils/utils', async (real) => ({ ...(await real<object>()), loading: () => undefined }));

const SHOP = {
  shopId: 'S1',
  shopName: '王府井店',
  shopLogo: 'logo.png',
  shopDesc: '新鲜',
  selfExtraction: false,
};
/**
 * The nearby shop is given both as state and as a getter, so either way of reading it finds S1,
 * the shop id the tests expect in the lookups.
 */
const store = reactive({
  state: { location: { nearByShopId: 'S1', nearByShopInfo: SHOP }, order: { list: [] } },
  getters: { location: { nearByShopId: 'S1', nearByShopInfo: SHOP } },
  dispatch: vi.fn(() => Promise.resolve()),
});
vi.mock('vuex', () => ({ useStore: () => store }));

/**
 * Loaded only once `answer` and `store` are initialised, so nothing a screen does while loading
 * can meet them unset.
 */
const SpikeDetail = (await import('./spikeDetail.vue')).default;
const AdvanceSaleDetail = (await import('./advanceSaleDetail.vue')).default;

const stubs = {
  DetailQuantityPopup: true,
  ShareMenu: true,
  shareComponents: true,
  popMember: true,
  ossImg: true,
  VanSwipe: true,
  VanSwipeItem: true,
  VanIcon: true,
};

function goodsWith(fields: Partial<GoodsShop>): GoodsShop {
  return {
    goodsShopId: 'G1',
    goodsPlantformId: 'P1',
    shopId: 'S1',
    shop: SHOP,
    goodsName: '黄瓜',
    description: '当日到店',
    defaultPicture: 'p.png',
    goodsMediaList: [],
    goodsSpec: { specName: '500g' },
    presentPrice: 2.6,
    originalPrice: 3.25,
    minNum: 1,
    ssuType: '1',
    ...fields,
  } as GoodsShop;
}

/**
 * Mounting registers the hooks, so they can be fired only afterwards: load first, with the query,
 * then show. The promises are flushed next, and the fake clock steps by 0 ms because timers do not
 * run by themselves here.
 */
async function open(screen: Component, query: Record<string, string> = { id: 'P1' }) {
  const wrapper = mount(screen, { global: { stubs } });
  calls.hooks.load?.forEach((fn) => (fn as (q: unknown) => void)(query));
  calls.hooks.show?.forEach((fn) => fn());
  await flushPromises();
  // The goods is built in the task after its answer.
  await vi.advanceTimersByTimeAsync(0);
  return wrapper;
}

let wrapper: ReturnType<typeof mount> | undefined;
beforeEach(() => {
  // The clock stands at 10:00:00.300 on 1 June 2026, local time, as months count from 0. The odd
  // 300 ms put the countdowns between whole seconds.
  vi.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0, 0, 300) });
  Object.assign(calls, {
    spikeGoods: null,
    ordinaryId: null,
    advanceGoods: null,
    asked: [],
    toasts: [],
    modals: [],
    navigated: [],
    hooks: {},
    heldRecipes: null,
  });
});
afterEach(() => {
  // Unmounted while the fake timers are still installed; real time comes back last.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

const now = () => Date.now();
/**
 * Both times are absolute epoch milliseconds, so a test calls this after `beforeEach` has set the
 * clock.
 */
const spike = (startTime: number, endTime: number) =>
  goodsWith({
    spikeActivity: {
      spikeActivityId: 'K1',
      activityPrice: 0.99,
      orignPrice: 2.6,
      startTime,
      endTime,
      activityInventory: 30,
      lockInventory: 20,
      maxNum: 2,
    },
  });

describe('flash-sale detail', () => {
  it('asks the current shop for the flash sale and shows price, start, stock and limit', async () => {
    calls.spikeGoods = spike(now() - HOUR, now() + HOUR);
    wrapper = await open(SpikeDetail);
    expect(calls.asked[0]).toEqual({
      path: 'spike',
      params: { goodsShopId: 'P1', shopId: 'S1', selfExtraction: 'false' },
    });
    expect(wrapper.find('.spike-detail__price').text()).toBe('秒杀价：￥0.99/500g');
    // The 20 left is `lockInventory` as it stands, neither the activity inventory of 30 nor the
    // difference of 10.
    expect(wrapper.find('.spike-detail__stock').text()).toBe('剩余20份，每人限购2份');
  });

  // A sale already over counts towards its end and stops at zero instead of going negative. Hours
  // are not split into days: 2 days and 5 hours give 2 × 24 + 5 = 53.
  it.each([
    ['ended before opening', -2 * HOUR, -HOUR, '距活动结束', '00时00分00秒'],
    ['2 days and 5 hours away', 2 * DAY + 5 * HOUR, 3 * DAY, '距活动开始', '53时00分00秒'],
  ])('a flash sale %s counts as it should', async (_name, start, end, phase, clock) => {
    // The start lies on a whole second. For the second row it is 52:59:59.7 away from
    // 10:00:00.300, and the clock must still read 53:00:00.
    calls.spikeGoods = spike(Math.floor(now() / 1000) * 1000 + start, now() + end);
    wrapper = await open(SpikeDetail);
    expect(wrapper.find('.spike-detail__phase').text()).toBe(phase);
    expect(wrapper.find('.spike-detail__clock').text()).toBe(clock);
  });

  it('shows the rich detail only once the blocks above it have answered', async () => {
    calls.spikeGoods = { ...spike(now() - HOUR, now() + HOUR), goodsInfo: { goodsInfo: '<p>产地直采</p>' } };
    // A list instead of null makes the recipe mock hold its answer. That keeps `pendingAbove`
    // above zero in the shared loader, so the price shows while the rich detail waits.
    calls.heldRecipes = [];
    wrapper = await open(SpikeDetail);
    expect(wrapper.find('.spike-detail__price').exists()).toBe(true);
    expect(wrapper.find('.detail-frame__info').exists()).toBe(false);
    calls.heldRecipes.forEach((release) => release());
    await flushPromises();
    // the cleaner arrives on its own, after the goods
    await vi.waitFor(() => expect(wrapper!.find('.detail-frame__info').text()).toContain('产地直采'));
  });

  it('switches to the end in the step where the start passes', async () => {
    // The start is 10:00:02.000, which is 1.7 seconds after the screen opens.
    calls.spikeGoods = spike(Math.floor(now() / 1000) * 1000 + 2000, now() + HOUR);
    wrapper = await open(SpikeDetail);
    expect(wrapper.find('.spike-detail__phase').text()).toBe('距活动开始');
    // The clock moves to 10:00:02.300, just past the start. The sale ends at 11:00:00.300, so 59
    // minutes and 58 seconds remain, and phase and clock must both have changed by then.
    await vi.advanceTimersByTimeAsync(2000);
    expect(wrapper.find('.spike-detail__phase').text()).toBe('距活动结束');
    expect(wrapper.find('.spike-detail__clock').text()).toBe('00时59分58秒');
  });

  it('refuses an ended flash sale with "秒杀已结束"', async () => {
    calls.spikeGoods = spike(now() - 2 * HOUR, now() - HOUR);
    wrapper = await open(SpikeDetail);
    // The quantity popup is a stub, so its confirmation is made by calling the handler on the
    // instance.
    (wrapper.vm as unknown as { cartConfirm(): void }).cartConfirm();
    expect(calls.toasts).toEqual(['秒杀已结束']);
  });

  // The fallback lookup turns the id P1 into the shop's own goods id, and the redirect carries
  // that one. Null and the empty text both count as no goods.
  it.each([
    ['the shop sells it', 'G7', [{ how: 'redirectTo', url: '/pages/goods/goodsDetail?id=G7&f=false' }], []],
    ['the lookup names no goods', null, [], ['该商品已失效']],
    ['the lookup answers an empty id', '', [], ['该商品已失效']],
  ])('without a flash sale here: %s', async (_name, ordinaryId, navigated, modals) => {
    calls.ordinaryId = ordinaryId;
    wrapper = await open(SpikeDetail);
    expect(calls.asked.find((a) => a.path === 'goodShop')?.params).toEqual({ id: 'P1', shopId: 'S1' });
    // Only redirects are compared, since the dialog confirms itself and any navigation after it
    // lands in the same list.
    expect(calls.navigated.filter((n) => n.how === 'redirectTo')).toEqual(navigated);
    expect(calls.modals).toEqual(modals);
  });
});

/**
 * `endOffset` is in milliseconds from the current fake time, and the start is one day back, which
 * gives the 2026.05.31 shown below. A null `deliveryTime` stands for a sale without a pickup time.
 */
const advance = (endOffset: number, deliveryTime: number | null) =>
  goodsWith({
    advanceSaleActivity: {
      advanceSaleActivityId: 'A1',
      goodsShopId: 'G1',
      activityPrice: 59.9,
      originPrice: 79.9,
      startTime: now() - DAY,
      endTime: now() + endOffset,
      deliveryTime,
      activityInventory: 50,
      lockInventory: 41,
      maxNum: 3,
    },
  });

describe('pre-sale detail', () => {
  it('counts the days apart and shows the pre-sale and pickup dates', async () => {
    calls.advanceGoods = advance(3 * DAY + 4 * HOUR, new Date(2026, 5, 8).getTime());
    wrapper = await open(AdvanceSaleDetail, { id: 'G1' });
    expect(calls.asked.find((a) => a.path === 'advance')?.params).toEqual({
      goodsShopId: 'G1',
      nearByShopId: 'S1',
    });
    // Unlike the flash sale, whole days are split off here: 76 hours read as 3 days and 04 hours.
    expect(wrapper.find('.advance-detail__clock').text()).toBe('3天04时00分00秒');
    expect(wrapper.find('.advance-detail__start').text()).toBe('预售时间：2026.05.31');
    expect(wrapper.find('.advance-detail__delivery').text()).toBe('提货时间：2026.06.08');
    expect(wrapper.find('.detail-frame__shop-name').text()).toBe('王府井店');
  });

  it('shows "活动未开始" and goes home when the shop has no such pre-sale', async () => {
    // `advanceGoods` is still null from `beforeEach`, so the lookup answers with no goods.
    wrapper = await open(AdvanceSaleDetail, { id: 'G1' });
    expect(calls.modals).toEqual(['活动未开始']);
    expect(calls.navigated).toEqual([{ how: 'switchTab', url: '/pages/tabBar/index/index' }]);
  });

  it.each([
    ['without a pickup time does nothing', null, []],
    ['with one checks the order and opens order confirmation', new Date(2026, 5, 8).getTime(), ['check']],
  ])('buy-now %s', async (_name, deliveryTime, asked) => {
    calls.advanceGoods = advance(DAY, deliveryTime);
    wrapper = await open(AdvanceSaleDetail, { id: 'G1' });
    const vm = wrapper.vm as unknown as { buyGoods(): void; cartConfirm(): void };
    // Both handlers run in either row, so the row without a pickup time shows that confirming
    // afterwards sends no check either.
    vm.buyGoods();
    vm.cartConfirm();
    await flushPromises();
    expect(calls.asked.filter((a) => a.path === 'check').map((a) => a.path)).toEqual(asked);
    const opened = calls.navigated.filter((n) => n.url.startsWith('/pages/shoppingcart/orderlist'));
    // One check opens order confirmation once; without a check it must not open at all.
    expect(opened.length).toBe(asked.length);
    if (deliveryTime !== null) expect(opened[0].url).toContain(`activityflag=1&orderInfo=`);
  });
});
